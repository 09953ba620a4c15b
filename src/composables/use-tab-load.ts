import { onBeforeUnmount, ref, watch } from 'vue'

/**
 * A tab host's ask to one of its lists: `count` goes up with each ask; `force` false loads only a list that shows
 * nothing yet; `show` marks the reload of a page's show, which keeps the list's rows and place (`refresh`).
 */
export interface TabLoad {
  count: number
  force: boolean
  show?: boolean
}

/** A list as `useGetList` hands it: a load from the top, and the refresh of a show. */
export interface TabList {
  topLoad: () => unknown
  refresh: () => unknown
}

/**
 * The list side of a tab host (`components/tab-lists`): runs `load` for each ask, also one made before the list was
 * drawn. `load` is a list (a show refreshes it, any other ask loads it from its top) or `(force, show) => ...`.
 */
export function useTabLoad(ask: () => TabLoad | undefined, load: TabList | ((force: boolean, show: boolean) => unknown)) {
  // after the host's drawing, so the props handed with the ask (a default filter) are in place, and in the
  // task after it: a list drawn with its ask mounts in one task and sends its requests in the next
  // asks made before it runs are one load, forced if any of them was, a show's only if all of them were
  let timer: ReturnType<typeof setTimeout> | undefined
  let force = false
  let show: boolean | undefined
  const run = (forced: boolean, shown: boolean) => {
    if (typeof load === 'function') return load(forced, shown)
    return shown ? load.refresh() : load.topLoad()
  }
  watch(
    () => ask()?.count ?? 0,
    (n) => {
      if (n <= 0) return
      force ||= ask()?.force ?? true
      show = (show ?? true) && !!ask()?.show
      clearTimeout(timer)
      timer = setTimeout(() => {
        const forced = force
        const shown = !!show
        force = false
        show = undefined
        void run(forced, shown)
      }, 0)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => clearTimeout(timer))
}

/** The host side: one ask per tab list; `ask(i, force, show)` makes list `i` load (`show`: for a page's show). */
export function useTabLoads(count: number) {
  const loads = ref<TabLoad[]>(Array.from({ length: count }, () => ({ count: 0, force: true })))
  function ask(i: number, force = true, show = false) {
    const was = loads.value[i]
    if (was) loads.value[i] = { count: was.count + 1, force, show }
  }
  return { loads, ask }
}
