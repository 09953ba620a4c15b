import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/**
 * The rows a list draws: when rows arrive, the ones drawn already and `first` more draw in that task, the rest in
 * the next one, so a page of cards is two short tasks instead of one long one (the first cards fill the screen).
 */
export function useDrawnRows<T>(rows: () => readonly T[], first = 3): ComputedRef<readonly T[]> {
  const limit = ref(Infinity)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(rows, (now, before) => {
    clearTimeout(timer)
    const drawn = Math.min(before?.length ?? 0, limit.value)
    if (now.length <= drawn + first) {
      limit.value = Infinity
      return
    }
    limit.value = drawn + first
    timer = setTimeout(() => (limit.value = Infinity), 0)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
}
