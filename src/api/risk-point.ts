import { post } from '@/utils/request'
import type { PageEnvelope } from '@/types/common'

export interface RiskPointRecord {
  id?: string
  riskPointName?: string
  departName?: string
  riskLevel?: string | number
  isOutOfControl?: string | number
  liablePerson?: string
  liablePersonPhone?: string
  [k: string]: unknown
}

export interface RiskListQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  /** 2: the points of the user's departments, not only the user's own. */
  selectType?: number
  riskPointName?: string
  dep?: string
  riskLevel?: string
  isOutOfControl?: string
  [k: string]: unknown
}

export const getRiskList = (data: RiskListQuery) => post<PageEnvelope<RiskPointRecord>>({ url: '/api/risk/getRiskList', data })
