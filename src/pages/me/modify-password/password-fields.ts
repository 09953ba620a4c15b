import { onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/frame'

/** Password entries that are wiped when the page closes, so no typed password outlives it. */
export function usePasswordForm<T extends Record<string, string>>(initial: T): T {
  const form = reactive({ ...initial }) as T
  const wipe = () => {
    for (const k of Object.keys(form)) (form as Record<string, string>)[k] = ''
  }
  onUnload(wipe)
  onBeforeUnmount(wipe)
  return form
}
