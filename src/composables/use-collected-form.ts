import { shallowRef, type Ref } from 'vue'
import { tip } from '@/utils/tip'

/** The tab component that asks its fields: the record, null when they fail, undefined when a later step stopped. */
export interface CollectingTab<T> {
  collect(): Promise<T | null | undefined>
}

/**
 * The first tab's form of an application in tabs: passed once by its "下一步", and asked again at the save, so
 * what was edited after "下一步" is what gets stored. `switchTab` shows a tab by its index.
 */
export function useCollectedForm<T>(tab: Ref<CollectingTab<T> | null>, switchTab: (i: number) => void) {
  const form = shallowRef<T | null>(null)

  /** The form's "下一步": its fields kept, and on to the next tab. */
  function passed(fields: T | null) {
    form.value = fields
    if (fields) switchTab(1)
  }

  /** Before a save: has the form passed once? Else back on its tab, with a tip. */
  function wasPassed() {
    if (form.value) return true
    switchTab(0)
    tip('请先完成表单项')
    return false
  }

  /** At the save: the fields asked again and kept; a refusal goes back on the form's tab. */
  async function collect() {
    const fields = await tab.value?.collect()
    if (!fields) {
      switchTab(0)
      return false
    }
    form.value = fields
    return true
  }

  return { form, passed, wasPassed, collect }
}
