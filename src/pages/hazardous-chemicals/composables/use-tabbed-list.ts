// The list side of every tabbed chemical list: the list behaviour, loaded when its tab host asks.
import { useGetList, type ListFetcher, type UseGetListOptions } from '@/composables/use-get-list'
import { useTabLoad, type TabLoad } from '@/composables/use-tab-load'
import type { AnyRecord } from '@/types/common'

/**
 * `getList(force, show)` reloads from the first page when forced or while the list is empty (a show's ask
 * merges page 1 into the rows kept); the host
 * (`components/tab-lists`) asks through the `load` prop.
 */
export function useTabbedList<R = AnyRecord, Q extends object = AnyRecord, L = R, F extends ListFetcher = ListFetcher>(
  load: () => TabLoad | undefined,
  options: UseGetListOptions<R, Q, L, F>,
) {
  const list = useGetList(options)
  async function getList(force = false, show = false) {
    if (!force && list.list.value.length) return
    await (show ? list.refresh() : list.topLoad())
  }
  useTabLoad(load, getList)
  return { ...list, getList }
}
