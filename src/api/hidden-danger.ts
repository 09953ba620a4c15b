import { get, post } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** A general hidden-danger row as the lists read it. */
export interface SeHiddenDanger {
  id?: string
  hdangerTitle?: string
  departName?: string
  hdangerLevel?: string
  hdangerLevel_dictText?: string
  disposeStatus?: string | number
  dueDate?: string
  currentUser?: string
  currentUserPhone?: string
  [k: string]: unknown
}

export interface SeHiddenDangerQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  queryType?: number
  deptIdStr?: string
  hdangerLevel?: string
  disposeStatus?: string | number
  dueDate?: number
  [k: string]: unknown
}

export const safeSeHiddenDangerList = (params: SeHiddenDangerQuery) => get<PageEnvelope<SeHiddenDanger>>({ url: '/safe/seHiddenDanger/list', params })
/** The logged-in user signs in as the duty person of a department. */
export const hiddenSeMkHiddenDutySign = (data: { departId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDuty/sign', data })

/** A coal-mine hidden-danger row as the communication tab's list reads it. */
export type SeMkHiddenDanger = SeHiddenDanger

export const hiddenSeMkHiddenDangerList = (params: { queryType?: number; departId?: string; [k: string]: unknown }) =>
  get<PageEnvelope<SeMkHiddenDanger>>({ url: '/hidden/seMkHiddenDanger/list', params })
