import { get, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** A safety commitment letter of one person and year; `state` 0 not signed, 1 signed. */
export interface SafetyCommitment {
  id?: string
  year?: number | string
  post?: string
  post_dictText?: string
  userId?: string
  userId_dictText?: string
  /** The commitments, plain text. */
  content?: string
  /** The letter document: an address a web view shows. */
  file?: string
  state?: number | string
  /** The stored signature picture. */
  url?: string
  [k: string]: unknown
}

export interface SafetyCommitmentQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  year?: number | string
}

export const seSafetyCommitmentList = (params: SafetyCommitmentQuery) => get<PageEnvelope<SafetyCommitment>>({ url: '/safety/seSafetyCommitment/list', params })
export const seSafetyCommitmentEdit = (data: SafetyCommitment) => put<Envelope>({ url: '/safety/seSafetyCommitment/edit', data })
