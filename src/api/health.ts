import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, PageEnvelope } from '@/types/common'

export const thirdSeThirdCompanyList = (params: AnyRecord = {}) => get<PageEnvelope<NamedRecord>>({ url: '/third/seThirdCompany/list', params })

export interface HealthHazardPlan {
  id?: string
  deptId?: string
  [k: string]: unknown
}
export interface HealthContactUser {
  id?: string
  planId?: string
  userId?: string
  [k: string]: unknown
}

export const healthHealthHazardPlan = (params: { id?: string; [k: string]: unknown }) => get<PageEnvelope<HealthHazardPlan>>({ url: '/health/healthHazardPlan', params })
export const healthHealthContactUser = (params: { planId?: string; [k: string]: unknown }) =>
  get<PageEnvelope<HealthContactUser>>({ url: '/health/healthContactUser', params })

/** A hazardous operation point and the hazard factors measured there. */
export interface HazardousOperation {
  id?: string
  deptId?: string
  deptId_dictText?: string
  addressName?: string
  userId_dictText?: string
  latelyTime?: string
  healthHazardFactors?: { id?: string; name?: string }[] | null
  /** -1 below standard, 0 not tested, 1 up to standard. */
  state?: number | string
  [k: string]: unknown
}

export const healthHealthHazardousOperation = (params: AnyRecord) => get<ListEnvelope<HazardousOperation>>({ url: '/health/healthHazardousOperation', params })

/** A hazard-factor test of an operation point; `state` -1 below standard, 0 not tested, 1 up to standard. */
export type HealthTestingLog = {
  id?: string
  hazardFactorsId_dictText?: string
  testingTime?: string
  state?: number | string
}
export const healthHealthTestingLog = (params: { operationId?: string; [k: string]: unknown }) => get<PageEnvelope<HealthTestingLog>>({ url: '/health/healthTestingLog', params })
