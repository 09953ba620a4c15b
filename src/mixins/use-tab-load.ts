import { onBeforeUnmount, ref, watch } from 'vue'

/** A tab host's ask to one of its lists: `count` goes up with each ask; `force` false loads only a list that shows nothing yet. */
export interface TabLoad {
  count: number
  force: boolean
}

/** The list side of a tab host (`components/tab-lists`): runs `load` for each ask, also one made before the list was drawn. */
export function useTabLoad(ask: () => TabLoad | undefined, load: (force: boolean) => unknown) {
  // after the host's drawing, so the props handed with the ask (a default filter) are in place, and in the
  // task after it: a list drawn with its ask mounts in one task and sends its requests in the next
  // asks made before it runs are one load, forced if any of them was
  let timer: ReturnType<typeof setTimeout> | undefined
  let force = false
  watch(
    () => ask()?.count ?? 0,
    (n) => {
      if (n <= 0) return
      force ||= ask()?.force ?? true
      clearTimeout(timer)
      timer = setTimeout(() => {
        const forced = force
        force = false
        void load(forced)
      }, 0)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => clearTimeout(timer))
}

/** The host side: one ask per tab list; `ask(i, force)` makes list `i` load. */
export function useTabLoads(count: number) {
  const loads = ref<TabLoad[]>(Array.from({ length: count }, () => ({ count: 0, force: true })))
  function ask(i: number, force = true) {
    const was = loads.value[i]
    if (was) loads.value[i] = { count: was.count + 1, force }
  }
  return { loads, ask }
}
