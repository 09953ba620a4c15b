import type { OptionItem } from '@/types/common'

/** The query a data-source function receives. */
export interface SearchQuery {
  pageNo: number
  pageSize: number
  total: number
  /** The typed text between asterisks, or "" while the box is empty. */
  searchText: string
}

export interface OptionPageResult {
  records?: OptionItem[]
  total: number
  [k: string]: unknown
}

export type SearchSourceFn = (query: SearchQuery) => unknown

/** An option-list key, a fixed array of options, or a function answering a page record or a list. */
export type SearchSource = string | number | OptionItem[] | SearchSourceFn | null | undefined

export interface MultipleResult {
  label: string[]
  value: (string | number)[]
  selectList: OptionItem[]
}

/** Single choice: the tapped option; multiple choice: labels, values and records in the same order. */
export type SearchSelectResult = OptionItem | MultipleResult

export interface SearchSelectArgs {
  title?: string
  dataSource?: SearchSource
  selectValue?: unknown
  selectList?: OptionItem[]
  hasSearch?: unknown
  checkbox?: unknown
  callback?: (result: SearchSelectResult) => void
}
