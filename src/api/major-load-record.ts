import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** A standard line of a loading step: `confirmType` 1 vehicle check, 2 driver, 3 loader, 4 both parties. */
export interface LoadStandard {
  id?: string
  standard?: string
  confirmType?: number | string
}

/** A major-hazard loading: `status` 1 to 6, one step at a time, the backend moving it. */
export interface SeMajorLoadRecord {
  id?: string
  carNum?: string
  regiTime?: string
  team?: string
  driverPhone?: string
  transCompany?: string
  orderNo?: string
  leaveTime?: string
  status?: number | string
  standardList?: LoadStandard[]
  carConfirmState?: unknown
  driverConfirmState?: unknown
  loadConfirmState?: unknown
  bothConfirmState?: unknown
  [k: string]: unknown
}

export interface LoadApplication {
  carNum: string
  regiTime: string
  team: string
  driverPhone: string
  transCompany: string
}

export interface LoadRecordQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  carNum?: string
  status?: string
}

const R = '/majorHazard/seMajorLoadRecord'
export const seMajorLoadRecordAdd = (data: LoadApplication) => post<Envelope>({ url: `${R}/add`, data })
export const seMajorLoadRecordList = (params: LoadRecordQuery) => get<PageEnvelope<SeMajorLoadRecord>>({ url: `${R}/list`, params })
export const queryById = (params: { id: string }) => get<Envelope<SeMajorLoadRecord>>({ url: `${R}/queryById`, params })
export const carConfirm = (data: { id: string; carCheckSign: string; loadConfirmImage: string }) => put<Envelope>({ url: `${R}/carConfirm`, data })
export const driverConfirm = (data: { id: string; driverConfirmSign: string }) => put<Envelope>({ url: `${R}/driverConfirm`, data })
export const loadConfirm = (data: { id: string; loadConfirmSign: string }) => put<Envelope>({ url: `${R}/loadConfirm`, data })
export const bothConfirm = (data: { id: string; bothDriverSign: string; bothLeaderSign: string; bothImage: string; standardList: { id?: string; standard?: string }[] }) =>
  put<Envelope>({ url: `${R}/bothConfirm`, data })
export const photoUpload = (data: { id: string; firstPhoto: string; twoPhoto: string; threePhoto: string; afterPhoto: string; leaveTime: string }) =>
  put<Envelope>({ url: `${R}/photoUpload`, data })
