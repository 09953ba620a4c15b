import { useParamsStore } from '@/store/modules/params'
import { toText } from '@/utils/to-text'
import type { SearchQuery } from '@/types/search-select'

/**
 * A person picker that follows its department picker: it offers the chosen department's users (every user while
 * none is chosen), and `departChanged`, bound to the department picker's `@change` (a choice by the user, never a
 * hand-over filling the form), clears the person, who belonged to the department before.
 */
export function useDepartUsers<F extends object>(form: F, depart: keyof F & string, person: keyof F & string, query: (q: SearchQuery) => Record<string, unknown> = (q) => ({ ...q })) {
  const params = useParamsStore()
  const fields = form as Record<string, unknown>
  return {
    users: (q: SearchQuery) => params.getNBO('user_list', { ...query(q), departIds: toText(fields[depart] ?? '') }),
    departChanged: () => void (fields[person] = ''),
  }
}
