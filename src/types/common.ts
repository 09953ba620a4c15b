/** The answer envelope every backend call carries. */
export interface Envelope<T = unknown> {
  success: boolean
  code?: number
  message?: string
  result?: T
  timestamp?: number
}

export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

export type PageEnvelope<T> = Envelope<PageResult<T>>

export interface OptionItem {
  label: string
  value: string | number
  [k: string]: unknown
}

/** A loose backend record: every field optional. */
export type AnyRecord = Record<string, unknown>
