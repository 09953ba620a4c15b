import type { Ref } from 'vue'
import { useGetList, type ListFetcher, type ListStatus, type UseGetListOptions } from '@/composables/use-get-list'
import { onShow } from '@/platform/frame'
import type { AnyRecord, OptionItem } from '@/types/common'

export interface KitListOptions {
  /**
   * What a show of the page does: 'refresh' asks page 1 again and merges it (a back keeps the rows and the place);
   * false leaves the loads to the screen (a list loaded once, on the page's ready).
   */
  show?: 'refresh' | false
}

/**
 * A list screen's list: `useGetList` with the page's show wired, handed whole to `<kit-list :list>`. Its `topLoad`,
 * `refresh`, `replaceRow`, `status` and `queryParams` stay the screen's for its filters and its cells.
 */
export function useKitList<R = AnyRecord, Q extends object = AnyRecord, L = R, F extends ListFetcher = ListFetcher>(
  options: UseGetListOptions<R, Q, L, F>,
  { show = 'refresh' }: KitListOptions = {},
) {
  const list = useGetList<R, Q, L, F>(options)
  if (show === 'refresh') onShow(() => void list.refresh())
  return list
}

/** What `<kit-list>` draws from: the handle `useKitList` returns. */
export interface KitListHandle<L, Q extends object = object> {
  list: Ref<L[]>
  listBinding: ReturnType<typeof useGetList>['listBinding']
  status: Ref<ListStatus>
  queryParams: Q
  topLoad: () => Promise<boolean>
}

/**
 * A filter of the bar, by the query field it sets: a dropdown of options (its `title` while nothing is chosen), a
 * department (`kind: 'depart'`, the ones below it chosen too) or a day (`kind: 'day'`).
 */
export type KitFilter<Q extends object = object> =
  | {
      kind?: 'options'
      key: keyof Q & string
      title: string
      /** A list, or an option source (`useOptions`, `useRemoteOptions`, a computed list). */
      options: OptionItem[] | Readonly<Ref<OptionItem[]>>
      /** Height of the dropped list (numbers are rpx). */
      height?: number | string
    }
  | { kind: 'depart'; key: keyof Q & string; placeholder: string }
  | { kind: 'day'; key: keyof Q & string; title: string }
