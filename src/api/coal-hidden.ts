import { del, get, post } from '@/utils/request'
import type { SeDangerRisk } from './risk-point'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

/** A receipt by the responsible unit: `receive` 1 received, 0 refused. */
export type MkReceive = {
  receive?: number | string
  rectPersonId?: string
  rectPersonId_dictText?: string
  superviseDepartId?: string
  superviseDepartId_dictText?: string
  superviseUserId?: string
  superviseUserId_dictText?: string
  reason?: string
  files?: string
  createTime?: string
}

export type MkRect = {
  createTime?: string
  rectPrice?: string
  funding?: string
  funding_dictText?: string
  rectMeasures?: string
  audios?: string
  rectImg?: string
}

/** An acceptance, or with `isEntrust` 1 an entrusting of the acceptance. */
export type MkAccept = {
  isEntrust?: number | string
  createTime?: string
  createBy_dictText?: string
  acceptExplain?: string
  entrustPerson_dictText?: string
  /** 0 refused, 1 passed. */
  acceptResult?: number | string
  audios?: string
  acceptImg?: string
}

/** A coal-mine hidden danger; `riskPointId` holds the id of a risk line, not of a risk point. */
export type SeMkHiddenDanger = {
  id?: string
  hdangerTitle?: string
  hdangerType?: string
  hdangerType_dictText?: string
  /** 1 major, 3 general. */
  hdangerLevel?: number | string
  hdangerLevel_dictText?: string
  subCate?: string
  subCate_dictText?: string
  dutyDepartId?: string
  dutyDepartIdText?: string
  dutyUserId?: string
  departId?: string
  departName?: string
  addressId?: string
  addressIdText?: string
  checkTypeId?: string
  checkTypeId_dictText?: string
  shift?: string
  basisAsserting?: string
  audios?: string
  hdangerImg?: string
  allottedTime?: string
  rectRequirement?: string
  riskPointId?: string
  disposeStatus?: number | string
  disposeStatus_dictText?: string
  /** 1 the coal report page, 2 an embedded report form. */
  upType?: number | string
  upType_dictText?: string
  userId?: string
  createBy?: string
  createBy_dictText?: string
  createTime?: string
  submitTime?: string
  receiveList?: MkReceive[]
  rectList?: MkRect[]
  acceptList?: MkAccept[]
  businessType?: number | string
  businessId?: string
  businessName?: string
  businessObj?: string
  /** Rows of the communication tab. */
  dueDate?: number | string
  currentUser?: string
  currentUserPhone?: string
  _riskPointId_dictText?: string
  _dutyUserId_dictText?: string
}

export interface MkListQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  /** 5 mine, 7 my supervision, 9 a department's (with `departId`). */
  queryType?: number
  departId?: string
  riskPointId?: string
  createBy?: string
  hdangerLevel?: string
  disposeStatus?: number | string
  [k: string]: unknown
}

export const hiddenSeMkHiddenDangerList = (params: MkListQuery) => get<PageEnvelope<SeMkHiddenDanger>>({ url: '/hidden/seMkHiddenDanger/list', params })
/** `handle` 1 saves for later, 2 submits; the answer is the record's id. */
export const hiddenSeMkHiddenDangerSave = (data: SeMkHiddenDanger & { handle: number; upType?: number | string } & AnyRecord) =>
  post<Envelope<string>>({ url: '/hidden/seMkHiddenDanger/save', data })
export const hiddenSeMkHiddenDangerSubmit = (params: { hiddenId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDanger/submit', params })
export const hiddenSeMkHiddenDangerReceive = (data: AnyRecord & { hiddenId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDanger/receive', data })
export const hiddenSeMkHiddenDangerRect = (data: AnyRecord & { hiddenId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDanger/rect', data })
export const hiddenSeMkHiddenDangerAccept = (data: AnyRecord & { hiddenId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDanger/accept', data })
export const hiddenSeMkHiddenDangerView = (params: { hiddenId: string }) => get<Envelope<SeMkHiddenDanger>>({ url: '/hidden/seMkHiddenDanger/view', params })
export const hiddenSeMkHiddenDangerDel = (params: AnyRecord) => del<Envelope>({ url: '/hidden/seMkHiddenDanger/del', params })
/** The department's duty person: `result` is empty when it has none. */
export const hiddenSeMkHiddenDutyHiddenDuty = (params: { departId: string }) =>
  post<Envelope<{ userId?: string; [k: string]: unknown } | null>>({ url: '/hidden/seMkHiddenDuty/hiddenDuty', params })
/** The logged-in user signs in as the duty person of a department. */
export const hiddenSeMkHiddenDutySign = (data: { departId: string }) => post<Envelope>({ url: '/hidden/seMkHiddenDuty/sign', data })
export const safeSeDangerRiskListPage = (params: AnyRecord) => get<PageEnvelope<SeDangerRisk>>({ url: '/safe/seDangerRisk/listPage', params })

/** The level as lists and details show it: "重大", "一般" with its grade, else the raw value or "-". */
export function coalLevelText(row: Pick<SeMkHiddenDanger, 'hdangerLevel' | 'subCate_dictText'> | null | undefined): string {
  const v = row?.hdangerLevel
  if (v === undefined || v === null || v === '') return '-'
  if (String(v) === '1') return '重大'
  if (String(v) === '3') return row?.subCate_dictText ? `一般(${row.subCate_dictText})` : '一般'
  return String(v)
}
