import { computed, type WritableComputedRef } from 'vue'

export type QueryValue = string | number

/** A filter's `v-model` over one field of a list's query: an unset field reads as '' and '' clears it. */
export function useQueryField<Q extends object, K extends keyof Q & string>(query: Q, key: K): WritableComputedRef<QueryValue> {
  const fields = query as Record<string, unknown>
  return computed<QueryValue>({
    get: () => {
      const v = fields[key]
      return typeof v === 'string' || typeof v === 'number' ? v : ''
    },
    set: (v) => {
      fields[key] = v ?? ''
    },
  })
}
