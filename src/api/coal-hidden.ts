import { del, get, post } from '@/utils/request'
import type { SeDangerRisk } from './risk-point'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import type { SeMkHiddenDanger } from '@/types/coal-hidden'
import { toText } from '@/utils/to-text'

export type { MkAccept, MkReceive, MkRect, SeMkHiddenDanger } from '@/types/coal-hidden'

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
  if (toText(v) === '1') return '重大'
  if (toText(v) === '3') return row?.subCate_dictText ? `一般(${row.subCate_dictText})` : '一般'
  return toText(v)
}
