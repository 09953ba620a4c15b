import { get, pagedPost, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'
import type { SlotListBody, SeAppealLog, SeAppealUser, SeInspection, SeInspectionPlan, SeInspectionPlanDatail, SeInspectionSpot, SePlanDatailItem } from '@/types/patrol'

type Query = Record<string, unknown>

export interface PlanDatailQuery extends Query {
  inspectionPlanId?: string
  /** Plan ids joined by ",". */
  inspectionPlanId_MultiString?: string
  state_MultiString?: string
  startDate_begin?: string
  startDate_end?: string
  column?: string
}
export interface ItemTreeQuery extends Query {
  riskId?: string
  planId?: string
  planDatailId?: string
  spotId?: string
}

export const safeSeInspectionPlanDatailMyList = pagedPost<PageEnvelope<SeInspectionPlanDatail>, SlotListBody>('/safe/seInspectionPlanDatail/myList')
export const safeSeInspectionPlanDatailDeptList = pagedPost<PageEnvelope<SeInspectionPlanDatail>, SlotListBody>('/safe/seInspectionPlanDatail/deptList')
export { queryUserInPlan as riskRiskPlanMyList } from './inspection-plan-query'
export const safeSeInspectionPlan = (params: Query = {}) => get<PageEnvelope<SeInspectionPlan>>({ url: '/safe/seInspectionPlan', params })
export const safeSeInspectionPlanQueryById = (params: { id: string }) => get<Envelope<SeInspectionPlan>>({ url: '/safe/seInspectionPlan/queryById', params })
export const riskRiskPlanDetailList = (params: PlanDatailQuery) => get<PageEnvelope<SeInspectionPlanDatail>>({ url: '/safe/seInspectionPlanDatail', params })
export const riskRiskPlanDetailQueryById = (params: { id: string }) => get<Envelope<SeInspectionPlanDatail>>({ url: '/safe/seInspectionPlanDatail/queryById', params })
export const riskRiskPlanSpotsList = (params: Query = {}) => get<PageEnvelope<SeInspectionSpot>>({ url: '/safe/seInspectionSpot', params })
export const safeSeInspectionSpotPut = (data: SeInspectionSpot) => put<Envelope>({ url: '/safe/seInspectionSpot', data })
export const safeSePlanDatailItemTree = (params: ItemTreeQuery) => get<Envelope<SePlanDatailItem[]>>({ url: '/safe/sePlanDatailItem/tree', params })
export const safeSeInspection = (params: { spotId?: string; pageNo?: number; pageSize?: number }) => get<PageEnvelope<SeInspection>>({ url: '/safe/seInspection', params })
export const safeSePlanDatailItemList = (params: Query) => get<PageEnvelope<SePlanDatailItem>>({ url: '/safe/sePlanDatailItem/list', params })
/** Saves results: whole item records with their changed fields (the GET of the same path reads definitions). */
export { safeSePlanDatailItemPost as safeSePlanDatailItem } from './inspection-plan-query'
export const safeSeAppealUserList = (params: Query = { pageNo: 1, pageSize: 1 }) => get<PageEnvelope<SeAppealUser>>({ url: '/safe/seAppealUser/list', params })
export const safeSeAppealLogAdd = (data: SeAppealLog) => post<Envelope>({ url: '/safe/seAppealLog/add', data })
export const safeSeAppealLogList = (params: Query = {}) => get<PageEnvelope<SeAppealLog>>({ url: '/safe/seAppealLog/list', params })
export const safeSeAppealLogPass = (data: SeAppealLog) => post<Envelope>({ url: '/safe/seAppealLog/pass', data })
export const safeSeAppealLogFail = (data: SeAppealLog) => post<Envelope>({ url: '/safe/seAppealLog/fail', data })
