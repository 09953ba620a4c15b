import { ref, type Ref } from 'vue'
import { latestTurn } from '@/utils/async'
import { plainCopy } from '@/utils/plain'

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * A form filled from a record the backend sends. A record that arrives late never overwrites what the user typed
 * while it was on its way: fields changed since the load began keep the user's value.
 */
export function useRemoteForm<T extends object>(load: () => Promise<T | null | undefined>, initial: T) {
  const form = ref({ ...initial }) as Ref<T>
  const loading = ref(false)
  const turn = latestTurn()

  /** Loads the record into the form; resolves whether one arrived. An answer to an older load is dropped. */
  async function reload(): Promise<boolean> {
    const isLatest = turn()
    const before = plainCopy(form.value) as Record<string, unknown>
    loading.value = true
    let record: T | null | undefined
    try {
      record = (await load()) ?? undefined
    } catch {
      record = undefined
    } finally {
      if (isLatest()) loading.value = false
    }
    if (!isLatest() || !record || typeof record !== 'object') return false
    const now = form.value as Record<string, unknown>
    const next: Record<string, unknown> = { ...(record as Record<string, unknown>) }
    for (const key of Object.keys(now)) if (!same(now[key], before[key])) next[key] = now[key]
    form.value = next as T
    return true
  }

  return { form, loading, reload }
}
