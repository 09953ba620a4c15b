import { post } from '@/utils/request'
import type { PageEnvelope } from '@/types/common'

/** A hazard-source plan detail (one time slot of a patrol plan). */
export interface RiskPlanDetail {
  id?: string
  state?: number | string
  over?: number | string
  planId?: string
  planTypeId?: string
  [k: string]: unknown
}

export interface PlanDetailQuery {
  pageNo?: number
  pageSize?: number
  planDetailId?: string
  [k: string]: unknown
}

/** Paging goes in the query string; the rest of the argument is the body. */
export const riskRiskPlanDetailMyList = ({ pageNo = 1, pageSize = 20, ...data }: PlanDetailQuery = {}) =>
  post<PageEnvelope<RiskPlanDetail>>({ url: '/risk/riskPlanDetail/myList', params: { pageNo, pageSize }, data })
