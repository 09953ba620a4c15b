/*
 * Reads and edits recommendations of two kinds through parallel sets of calls. Each kind has its
 * own list, single-record read and edit endpoint, while one record type and one query type serve
 * both. Nothing here chooses between the sets, so the caller must edit a record through the same
 * set it was read from.
 */
import { get, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/**
 * A HAZOP (`riskGuideMsg`) or HAZID (`riskGuideMsgHazid`) recommendation: `state` 0 not implemented, 1 implemented;
 * `reviewState` 0 not reviewed, 1 passed, 2 failed.
 */
export interface RiskGuideMsg {
  id?: string
  state?: number | string
  reviewState?: number | string
  remarks?: string
  reviewRemarks?: string
  implementTerm?: string
  implementUserId?: string
  implementUserId_dictText?: string
  implementReviewUserId?: string
  implementReviewUserId_dictText?: string
  proposalMeasures?: string
  seriousness?: string | number
  possibility?: string | number
  riskLevel?: number | string
  /** Added by the list: "1" HAZOP, "2" HAZID. */
  type?: string
  /** Added by the list: its role, 1 implementation, 2 review. */
  fromType?: number | string
  /**
   * With this signature a misspelt field name still compiles and reads as `unknown`.
   */
  [k: string]: unknown
}

export interface RiskGuideMsgQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  state?: string
  reviewState?: string
  implementUserId?: string
  implementReviewUserId?: string
}

export const riskGuideMsg = (params: RiskGuideMsgQuery) => get<PageEnvelope<RiskGuideMsg>>({ url: '/risk/riskGuideMsg/list', params })
export const riskGuideMsgHazid = (params: RiskGuideMsgQuery) => get<PageEnvelope<RiskGuideMsg>>({ url: '/risk/riskGuideMsgHazid/list', params })
export const queryById = (params: { id: string }) => get<Envelope<RiskGuideMsg>>({ url: '/risk/riskGuideMsg/queryById', params })
export const queryByIdHazid = (params: { id: string }) => get<Envelope<RiskGuideMsg>>({ url: '/risk/riskGuideMsgHazid/queryById', params })
/**
 * `id` is optional in the type, so the compiler accepts an edit without one. The object goes to
 * `put` as given, including `type` and `fromType` if they are still on it.
 */
export const riskGuideMsgEdit = (data: RiskGuideMsg) => put<Envelope>({ url: '/risk/riskGuideMsg/edit', data })
export const riskGuideMsgHazidEdit = (data: RiskGuideMsg) => put<Envelope>({ url: '/risk/riskGuideMsgHazid/edit', data })
