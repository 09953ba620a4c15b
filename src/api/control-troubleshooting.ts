import { get, post } from '@/utils/request'
import type { ListEnvelope } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

/** A control-troubleshooting plan of a user: it recurs `count` times per `frequency` unit. */
export interface SePlan {
  id?: string
  name?: string
  count?: number | string
  /** 1 天, 2 星期, 3 半月, 4 月, 5 半年, 6 年. */
  frequency?: number | string
  checkType_dictText?: string
  userId_dictText?: string
  /** Each unfinished risk is signed in by its risk point's QR code first. */
  isSign?: boolean
  [k: string]: unknown
}

/** A risk to look at in one period of a plan. */
export interface PlanRisk {
  riskId?: string
  pointId?: string
  pointName?: string
  riskReason?: string
  riskConsequence?: string
  riskName?: string
  srcName?: string
  riskLevel?: number | string
  /** 0 and 1 not finished, 2 finished. */
  state?: number | string
  /** The period's id, added by the list. */
  detailId?: string
  [k: string]: unknown
}

/** One period of a plan. */
export interface SePlanDetail {
  id?: string
  planId?: string
  generateTime?: string
  state?: number | string
  riskStateList?: PlanRisk[] | null
  [k: string]: unknown
}

/** One control content of one risk in one period. */
export interface SePlanDetailLog {
  id?: string
  detailId?: string
  riskId?: string
  controlContent?: string
  /** 0 未检查, 1 通过, 2 存在隐患, 3 不涉及, 4 逾期. */
  state?: number | string
  completeTime?: string
  username?: string
  remarks?: string
  hiddenId?: string
  [k: string]: unknown
}

export interface SePlanDetailQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  planId?: string
  state_MultiString?: string
}

export interface SePlanDetailLogQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  detailId?: string
  riskId?: string
}

export const listByUser = (params: { column?: string; order?: string } = {}) => get<ListEnvelope<SePlan>>({ url: '/safe/sePlan/listByUser', params })
export const sePlanDetail = (params: SePlanDetailQuery) => get<PageEnvelope<SePlanDetail>>({ url: '/safe/sePlanDetail/list', params })
export const sePlanDetailLog = (params: SePlanDetailLogQuery) => get<ListEnvelope<SePlanDetailLog>>({ url: '/safe/sePlanDetailLog/list', params })
/** Writes whole logs (never an empty array). */
export const sePlanDetailLogAdd = (logs: (SePlanDetailLog & AnyRecord)[]) => post<Envelope>({ url: '/safe/sePlanDetailLog/add', data: logs })
