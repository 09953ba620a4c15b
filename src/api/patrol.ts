import { get, post } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, PageEnvelope } from '@/types/common'

export const safeSePlanType = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/safe/sePlanType', params })

/** A general-variant plan detail (one time slot of a patrol plan). */
export interface SeInspectionPlanDatail {
  id?: string
  state?: number | string
  over?: number | string
  inspectionPlanId?: string
  inspectionPlanId_dictText?: string
  planType?: string
  [k: string]: unknown
}

/** Paging goes in the query string; the rest of the argument is the body. */
export const safeSeInspectionPlanDatailMyList = ({ pageNo = 1, pageSize = 20, ...data }: { pageNo?: number; pageSize?: number; planDetailId?: string; [k: string]: unknown } = {}) =>
  post<PageEnvelope<SeInspectionPlanDatail>>({ url: '/safe/seInspectionPlanDatail/myList', params: { pageNo, pageSize }, data })
