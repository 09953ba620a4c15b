/** The loading states of a scroll list. */
export type ScrollState = 'free' | 'top-loading' | 'bottom-loading' | 'no-data' | 'done'

/** What a list reports after a load: `total` is the backend's record count (0 without paging). */
export interface PagingRecord {
  total?: number
  [k: string]: unknown
}

/** What a scroll list offers the screen through its template ref. */
export interface ScrollListExposed {
  /** `failed`: the load that just ended failed; an empty list then says that loading failed. */
  updateLoadingState(paging: PagingRecord | null | undefined, list: readonly unknown[] | null | undefined, failed?: boolean): Promise<void>
  goTop(): void
  readonly state: ScrollState
  readonly init: boolean
}
