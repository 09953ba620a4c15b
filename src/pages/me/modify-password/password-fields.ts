import { onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/frame'
import { sm2Utils } from '@/utils/sm2'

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

/** Sends the SM2 ciphertexts of the entries, each encrypted on its own; when encryption fails, nothing is sent. */
export async function sendSealed<A>(entries: string[], send: (ciphertexts: string[]) => Promise<A>): Promise<A | { success: false; message: string }> {
  let ciphertexts: string[]
  try {
    ciphertexts = entries.map((e) => sm2Utils(e))
  } catch (e) {
    return { success: false, message: e instanceof Error ? e.message : '' }
  }
  return send(ciphertexts)
}
