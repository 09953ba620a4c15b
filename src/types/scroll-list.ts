/** The loading states of a scroll list. */
export type ScrollState = 'free' | 'top-loading' | 'bottom-loading' | 'no-data' | 'done'

/** What a list shows, as its owner (`useGetList`) hands it to the scroll list. */
export interface ListState {
  phase: ScrollState
  /** The last load failed and there are no rows: the empty state says so. */
  failed: boolean
  /** Counts the ended loads: each end lets go of the pull or the next-page request the control asked for. */
  ends: number
  /** Counts the top loads that replaced the rows: each brings the scroller back to its top. */
  replaced?: number
}

/** What a tab reports to the detail-tab host after a load: `total` is the backend's record count (0 without paging). */
export interface PagingRecord {
  total?: number
  [k: string]: unknown
}
