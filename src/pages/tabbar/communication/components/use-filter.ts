import { computed } from 'vue'
import type { AnyRecord } from '@/types/common'

type FilterValue = string | number

/** Two-way binding of one query field for a dropdown or search box; an empty choice is "". */
export const useFilter = (query: AnyRecord, key: string) =>
  computed<FilterValue>({
    get: () => (query[key] as FilterValue | undefined) ?? '',
    set: (v) => (query[key] = v ?? ''),
  })
