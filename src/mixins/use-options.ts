import { computed, ref, type ComputedRef } from 'vue'
import { useParamsStore } from '@/store/modules/params'
import type { OptionItem } from '@/types/common'

export interface UseOptionsConfig {
  /** The first item, standing for "no filter" ("全部", "部门", "类型"); its value is ''. */
  head?: string
  /** Passed to the option source (a narrowed load is not cached). */
  params?: Record<string, unknown>
}

/** An option list of the shared option store, with its head item first; empty until it arrives or when it fails. */
export function useOptions(key: string, config: UseOptionsConfig = {}): ComputedRef<OptionItem[]> & { loaded: Promise<OptionItem[]> } {
  const items = ref<OptionItem[]>([])
  const loaded = useParamsStore()
    .getBO(key, config.params)
    .then(
      (opts) => (items.value = Array.isArray(opts) ? opts : []),
      () => (items.value = []),
    )
  const options = computed(() => (config.head == null ? items.value : [{ label: config.head, value: '' }, ...items.value]))
  return Object.assign(options, { loaded })
}
