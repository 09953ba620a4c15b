/** The loading states of a scroll list. */
export type ScrollState = 'free' | 'top-loading' | 'bottom-loading' | 'no-data' | 'done'

/** What a list shows, as its owner (`useGetList`) hands it to the scroll list. */
export interface ListState {
  phase: ScrollState
  /** The last load failed and there are no rows: the empty state says so. */
  failed: boolean
  /** Counts the ended loads: each end lets go of the pull or the next-page request the control asked for. */
  ends: number
}

/** What a list reports after a load: `total` is the backend's record count (0 without paging). */
export interface PagingRecord {
  total?: number
  [k: string]: unknown
}

/** What a scroll list offers through its template ref. */
export interface ScrollListExposed {
  /** For a control without a `state` (the detail-tab host still hands its tabs' state this way): `failed`, the load that just ended failed. */
  updateLoadingState(paging: PagingRecord | null | undefined, list: readonly unknown[] | null | undefined, failed?: boolean): Promise<void>
  goTop(): void
  readonly state: ScrollState
}
