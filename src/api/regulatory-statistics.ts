import { get, post } from '@/utils/request'
import type { Envelope } from '@/types/common'
import { toText } from '@/utils/to-text'

export interface SuperviseQuery {
  safeId: string
  jcjg: string
}
export interface OrgInfo {
  id?: string
  [k: string]: unknown
}
export interface FxNumber {
  ssgszs?: number | string
  zdfx?: number | string
  jdfx?: number | string
  ybfx?: number | string
  dfx?: number | string
}
export interface WarnRecord {
  riskLevel?: number | string
  total?: number | string
}
export interface HiddenDangerSummary {
  amount?: number | string
  hiddenDangerVoList?: { hdangerLevel?: number | string; total?: number | string }[]
}
export interface CompanyRow {
  companyName?: string
  levelOneCount?: number | string
  levelTwoCount?: number | string
  levelThreeCount?: number | string
  levelFourCount?: number | string
  rectifyRate?: number | string
  [k: string]: unknown
}
export interface HdStateCount {
  name?: string
  value?: number | string
  total?: number | string
}
export interface TimeRange {
  startTime: string
  endTime: string
}

// The big-screen endpoints read the query from the headers as well as from the body.
const asHeaders = (q: SuperviseQuery): Record<string, string> => ({ safeId: toText(q.safeId ?? ''), jcjg: toText(q.jcjg ?? '') })

export const findSeGroupOrgInfo = (params: { safeId: string }) =>
  get<Envelope<OrgInfo[]>>({ url: '/sys/message/industryManage/findSeGroupOrgInfo', params })
export const findFxnumber = (q: SuperviseQuery) => post<Envelope<FxNumber>>({ url: '/bigScreen/seIndustryTree/findFxnumber', data: q, header: asHeaders(q) })
export const warnRecordList = (q: SuperviseQuery) => post<Envelope<WarnRecord[]>>({ url: '/bigScreen/alarm/warnRecordList', data: q, header: asHeaders(q) })
export const hiddenDangerList = (q: SuperviseQuery) =>
  post<Envelope<HiddenDangerSummary>>({ url: '/bigScreen/alarm/hiddenDangerList', data: q, header: asHeaders(q) })
export const jgRiskCount = () => get<Envelope<CompanyRow[]>>('/safe/seRiskPoint/jgRiskCount')
export const jgHdCount = (params: TimeRange) => get<Envelope<HdStateCount[]>>({ url: '/safe/seHiddenDangerSta/jgHdCount', params })
export const jgHdRectifyRate = (params: TimeRange) => get<Envelope<CompanyRow[]>>({ url: '/safe/seHiddenDangerSta/jgHdRectifyRate', params })
export const getTime = (params: { timeType: 1 | 2 }) => get<Envelope<string[]>>({ url: '/safe/statistics/getTime', params })
