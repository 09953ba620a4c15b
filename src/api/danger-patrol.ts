/*
 * Binds the risk patrol endpoints to typed request functions: plans, their periodic details, the
 * check items of a detail, self inspections and risk spots. Reads pass their filters as `params`
 * of a GET, except the two slot lists, which go through `pagedPost`; writes send the record as
 * `data`. The functions keep no state and return what the request helper returns, so unpacking the
 * envelope is left to the caller.
 */
import { get, pagedPost, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'
import type { SlotListBody, RiskInspectionSelf, RiskPlan, RiskPlanDetail, RiskPlanDetailItem, RiskPlanSpot, RiskSpot, RiskSpotItem } from '@/types/patrol'

/**
 * An open record: a misspelled filter name compiles and is simply sent along.
 */
type Query = Record<string, unknown>

/**
 * The named fields only document the known filters; through `Query` other keys, such as paging,
 * are accepted too.
 */
export interface PlanDetailQuery extends Query {
  planId?: string
  planId_MultiString?: string
  spotId?: string
  state_MultiString?: string
  startDate_begin?: string
  startDate_end?: string
  column?: string
}

/**
 * `pagedPost` is called once, when the module loads, with the address alone; what it returns is
 * the function that screens call with a `SlotListBody`.
 */
export const riskRiskPlanDetailMyList = pagedPost<PageEnvelope<RiskPlanDetail>, SlotListBody>('/risk/riskPlanDetail/myList')
export const riskRiskPlanDetailDeptList = pagedPost<PageEnvelope<RiskPlanDetail>, SlotListBody>('/risk/riskPlanDetail/deptList')
export const riskRiskPlanDetailListDanger = (params: PlanDetailQuery) => get<PageEnvelope<RiskPlanDetail>>({ url: '/risk/riskPlanDetail/list', params })
export const riskRiskPlanDetailQueryById = (params: { id: string }) => get<Envelope<RiskPlanDetail>>({ url: '/risk/riskPlanDetail/queryById', params })
export const riskRiskPlanDetailAppealList = (params: PlanDetailQuery) => get<PageEnvelope<RiskPlanDetail>>({ url: '/risk/riskPlanDetail/appealList', params })
export const riskRiskPlanQueryById = (params: { id: string }) => get<Envelope<RiskPlan>>({ url: '/risk/riskPlan/queryById', params })
export const riskRiskPlanMyList = (params: Query = {}) => get<PageEnvelope<RiskPlan>>({ url: '/risk/riskPlan/myList', params })
export const riskRiskPlanListDanger = (params: Query = {}) => get<PageEnvelope<RiskPlan>>({ url: '/risk/riskPlan/list', params })
export const riskRiskPlanSpotsList = (params: Query) => get<PageEnvelope<RiskPlanSpot>>({ url: '/risk/riskPlanSpots/list', params })
export const riskRiskPlanDetailItemList = (params: Query) => get<PageEnvelope<RiskPlanDetailItem>>({ url: '/risk/riskPlanDetailItem/list', params })
/**
 * Takes an array, so the items of a detail can go out in one request; the edit below takes a
 * single item.
 */
export const riskRiskPlanDetailItemAdd = (data: RiskPlanDetailItem[]) => post<Envelope>({ url: '/risk/riskPlanDetailItem/add', data })
export const riskRiskPlanDetailItemEdit = (data: RiskPlanDetailItem) => put<Envelope>({ url: '/risk/riskPlanDetailItem/edit', data })
export const riskRiskInspectionSelfList = (params: Query) => get<PageEnvelope<RiskInspectionSelf>>({ url: '/risk/riskInspectionSelf/list', params })
/**
 * The address ends at the resource itself, without the `/list` of its neighbours;
 * `riskRiskSpotItem` does the same.
 */
export const riskRiskSpot = (params: Query) => get<PageEnvelope<RiskSpot>>({ url: '/risk/riskSpot', params })
export const riskRiskSpotQueryById = (params: { id: string }) => get<Envelope<RiskSpot>>({ url: '/risk/riskSpot/queryById', params })
export const riskRiskSpotEdit = (data: RiskSpot) => put<Envelope>({ url: '/risk/riskSpot/edit', data })
export const riskRiskSpotItem = (params: Query) => get<PageEnvelope<RiskSpotItem>>({ url: '/risk/riskSpotItem', params })
