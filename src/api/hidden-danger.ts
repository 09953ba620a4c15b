import { del, get, post, put } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import type { DefectCount, SeHiddenDanger, SeHiddenDelayed } from '@/types/hidden-danger'

export type { DefectCount, DisposeStatus, HiddenEntrust, HiddenRect, SeHiddenDanger, SeHiddenDelayed } from '@/types/hidden-danger'

export interface HiddenCandidate {
  sysDeparts?: { id?: string; departName?: string }[]
  sysUsers?: { id?: string; realname?: string }[]
}

export interface RiskPointOption {
  id?: string
  riskPointName?: string
}

/** The paged list query shared by the list calls. */
export interface HdPageQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}

export interface HdUserQuery extends HdPageQuery {
  /** 0 not yet handled, 1 handled. */
  status?: number | string
  deptIdStr?: string
  level?: string
  disposeStatus?: number | string
  /** 1: only what the user reported. */
  myCreate?: number
}

export interface HdDepartQuery extends HdPageQuery {
  departId?: string
  deptIdStr?: string
  level?: string
  disposeStatus?: number | string
}

export interface SeHiddenDangerQuery extends HdPageQuery {
  queryType?: number
  departId?: string
  deptIdStr?: string
  hdangerLevel?: string
  disposeStatus?: string | number
  dueDate?: number
  [k: string]: unknown
}

export interface DelayedListQuery extends HdPageQuery {
  level?: string
}

export interface DelayedAdd {
  targetTime?: string
  remarks?: string
  hiddenId?: string
}

/** The step forms post records of their own shape. */
export type HdStepBody = AnyRecord

const paging = (q: HdPageQuery) => ({ pageNo: q.pageNo, pageSize: q.pageSize })

// the two task lists carry the paging fields in the query string as well as in the body
export const queryHiddenDangerByUser = (data: HdUserQuery) => post<PageEnvelope<SeHiddenDanger>>({ url: '/api/danger/queryHiddenDangerPage', params: paging(data), data })
export const queryHiddenDangerByDepart = (data: HdDepartQuery) =>
  post<PageEnvelope<SeHiddenDanger>>({ url: '/api/danger/queryHiddenDangerByDepartPage', params: paging(data), data })
export const getDefectTotalByUser = () => post<Envelope<DefectCount[]>>({ url: '/api/danger/getDefectTotalByUser' })
export const getDefectTotalByDepart = () => post<Envelope<DefectCount[]>>({ url: '/api/danger/getDefectTotalByDepart' })
export const findDefectById = (params: { defectId: string }) => get<Envelope<SeHiddenDanger>>({ url: '/api/danger/findDefectById', params })
/** The answer is the new record's id, or a record carrying it as `id`. */
export const dangerCommit = (data: HdStepBody) => post<Envelope<string | { id?: string }>>({ url: '/api/danger/commit', data })
export const dangerReview = (data: HdStepBody) => post<Envelope>({ url: '/api/danger/review', data })
export const dangerRepeal = (params: { hiddenId: string; state?: string }) => get<Envelope>({ url: '/api/danger/repeal', params })
export const dangerRectify = (data: HdStepBody) => post<Envelope>({ url: '/api/danger/rectify', data })
export const dangerAccept = (data: HdStepBody) => post<Envelope>({ url: '/api/danger/accept', data })
export const safeSeHiddenDangerDelete = (params: { id: string }) => del<Envelope>({ url: '/safe/seHiddenDanger/delete', params })
export const safeSeHiddenDangerList = (params: SeHiddenDangerQuery) => get<PageEnvelope<SeHiddenDanger>>({ url: '/safe/seHiddenDanger/list', params })
export const dangerGetHiddenCandidate = () => get<Envelope<HiddenCandidate>>({ url: '/api/danger/getHiddenCandidate' })
export const dangerGetRiskList = (params: { id?: string } = {}) => get<Envelope<RiskPointOption[]>>({ url: '/api/danger/getRiskList', params })
export const safeSeHiddenDelayedAdd = (data: DelayedAdd) => post<Envelope>({ url: '/safe/seHiddenDelayed/add', data })
/** The decision travels in the query string; the call has no body. */
export const safeSeHiddenDelayedEdit = (params: { status: number; id: string }) => put<Envelope>({ url: '/safe/seHiddenDelayed/edit', params })
export const safeSeHiddenDelayedRecords = (params: { hiddenId: string; pageNo: number; pageSize: number }) =>
  get<PageEnvelope<SeHiddenDelayed>>({ url: '/safe/seHiddenDelayed/records', params })
export const safeSeHiddenDelayedList = (params: DelayedListQuery) => get<PageEnvelope<SeHiddenDanger>>({ url: '/safe/seHiddenDelayed/list', params })

/** The paging of `safeSeHiddenDelayedRecords`: every application at once. */
export const ALL_DELAYED = { pageNo: 1, pageSize: 9999999 } as const
