import { get, post } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'
import type { Code, SeInPlan, SeInspectionPlan, SeInspectionPlanDatail, SeInspectionSelf, SePlanDatailItem, SePlanType } from '@/types/patrol'

type Query = Record<string, unknown>
export interface SeInPlanQuery extends Query {
  inspectionPlanId?: string
  /** One id or ids joined by ",". */
  spotId?: string
  column?: string
}
export interface SePlanDatailItemQuery extends Query {
  planDatailId?: string
  inPlanId?: string
  planId?: string
  inspectionPlanId?: string
  spotId?: string
  userId?: string
  state?: Code
}

export const safeSePlanType = (params: Query = {}) => get<Envelope<{ records: SePlanType[]; total: number } | SePlanType[]>>({ url: '/safe/sePlanType', params })
export const queryUserInPlan = (params: Query = {}) => get<PageEnvelope<SeInspectionPlan>>({ url: '/safe/seInspectionPlan/queryUserInPlan', params })
export const safeSeInPlan = (params: SeInPlanQuery) => get<PageEnvelope<SeInPlan>>({ url: '/safe/seInPlan', params })
export const safeSeInspectionPlanDatailList = (params: Query = {}) => get<PageEnvelope<SeInspectionPlanDatail>>({ url: '/safe/seInspectionPlanDatail/list', params })
export const safeSeInspectionSelfList = (params: { spotId?: string; inPlanId?: string } & Query) =>
  get<PageEnvelope<SeInspectionSelf>>({ url: '/safe/seInspectionSelf/list', params })
/** Reads the item definitions of a point (the POST of the same path saves results). */
export const safeSePlanDatailItem = (params: SePlanDatailItemQuery) => get<PageEnvelope<SePlanDatailItem>>({ url: '/safe/sePlanDatailItem', params })
export const safeSePlanDatailItemQueryPageList = (params: SePlanDatailItemQuery) => get<PageEnvelope<SePlanDatailItem>>({ url: '/safe/sePlanDatailItem/queryPageList', params })
export const safeSePlanDatailItemPost = (data: SePlanDatailItem[]) => post<Envelope>({ url: '/safe/sePlanDatailItem', data })
