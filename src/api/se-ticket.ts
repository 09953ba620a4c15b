import { get, post, put } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import type { SeTicket, SeTicketDanger, SeTicketDangerMeasure, SeTicketMeasure } from '@/types/se-ticket'
import { toText, toNumber } from '@/utils/to-text'

export type { SeTicket, SeTicketDanger, SeTicketDangerMeasure, SeTicketFields, SeTicketMeasure } from '@/types/se-ticket'

// Approval of a first-generation ticket from the second directory starts through the shared workflow call.
export { taskStartProcess, type StartProcessBody } from './workflow'

export type Id = string | number

/** A ticket template of either generation. */
export interface SeTicketTpl {
  id?: string
  name?: string
  /** Second generation: the type code (DHZY, GCZY …). */
  codePrefix?: string
  /** Designer form JSON as text. */
  form?: string
  applyProcessKey?: string
  /** First generation: picture of the grid cell. */
  icon?: string
  status?: string | number
  [k: string]: unknown
}

/** A second-generation gas analysis. */
export interface SeTicketAnalysis {
  id?: string
  ticketId?: string
  project?: string
  project_dictText?: string
  pointName?: string
  data?: string
  image?: string
  createTime?: string
  [k: string]: unknown
}

/** A measure as a pre-start check carries it. */
export interface SeTicketBeforeItem extends SeTicketMeasure {
  remark?: string
  canEdit?: boolean
}

/** A pre-start check of a first-generation ticket. */
export interface SeTicketBefore {
  id?: string
  ticketId?: Id
  /** Voucher pictures joined by ","; "" when none. */
  files?: string
  seTicketBeforeItemList?: SeTicketBeforeItem[]
  /** From the backend: 1 when every measure was met. */
  result?: string | number
  createBy_dictText?: string
  createTime?: string
  [k: string]: unknown
}

/** A guardian record. */
export interface SeTicketGuardian {
  id?: string
  ticketId?: Id
  name?: string
  weather?: string
  weather_dictText?: string
  wind?: string | number
  temperature?: string | number
  operatorsList?: string
  operatorsListNames?: string
  /** Number of workers on site. */
  operators?: number | string
  guardian?: string
  guardian_dictText?: string
  measures?: string
  recordTime?: string
  remarks?: string
  files?: string
  [k: string]: unknown
}

/** A suspension record. */
export interface SeTicketOver {
  id?: string
  ticketId?: Id
  createBy?: string
  reason?: string
  note?: string
  operatorsList?: string
  guardian?: string
  overTime?: string
  remarks?: string
  files?: string
  resetTime?: string
  resetBy_dictText?: string
  [k: string]: unknown
}

/** The shared list query; empty fields are dropped by the list behaviour. */
export interface ListQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
  [k: string]: unknown
}

export interface SeTicketQuery extends ListQuery {
  /** Status codes joined by ",". */
  statusList?: string
  status?: string | number
  ticketTplId?: string
  name?: string
  /** "me": the tickets of the current user. */
  operationPerson?: string
  riskPointId?: string
}

/** The option search's query. */
export interface SearchQuery {
  pageNo?: number
  pageSize?: number
  searchText?: string
  [k: string]: unknown
}

type ByTicket = { ticketId: Id }
type EditStatus = { id: Id; status: number | string }

// ---- first generation ----
export const seTicketTplList = (params: { status?: number | string } = { status: 1 }) => get<Envelope<SeTicketTpl[]>>({ url: '/safe/seTicketTpl/list', params })
export const seTicketTplMeasures = (params: { ticketTplId: Id }) => get<Envelope<SeTicketMeasure[]>>({ url: '/safe/seTicket/tpl/measures', params })
export const seTicketList = (params: SeTicketQuery) => get<PageEnvelope<SeTicket>>({ url: '/safe/seTicket/list', params })
export const seTicketMeasures = (params: ByTicket) => get<Envelope<SeTicketMeasure[]>>({ url: '/safe/seTicket/measures', params })
/** An edit (PUT) when the ticket has an id, else an add; the add answers a text or the saved ticket. */
export const saveSeTicket = (data: SeTicket) =>
  data.id ? put<Envelope<SeTicket | string>>({ url: '/safe/seTicket/edit', data }) : post<Envelope<SeTicket | string>>({ url: '/safe/seTicket/add', data })
export const seTicketBeforeAdd = (data: SeTicketBefore) => post<Envelope>({ url: '/ticket/seTicketBefore/add', data })
export const seTicketBeforeList = (params: ByTicket & ListQuery) => get<PageEnvelope<SeTicketBefore>>({ url: '/ticket/seTicketBefore/list', params })
export const seTicketBeforeItemList = (params: { ticketBeforeId: Id }) => get<Envelope<SeTicketBeforeItem[]>>({ url: '/ticket/seTicketBeforeItem/list', params })
export const seTicketEditStatus = (data: EditStatus) => put<Envelope>({ url: '/safe/seTicket/editStatus', data })
export const seTicketGuardianAdd = (data: SeTicketGuardian) => post<Envelope>({ url: '/safe/seTicketGuardian/add', data })
export const seTicketGuardianList = (params: ByTicket & ListQuery) => get<PageEnvelope<SeTicketGuardian>>({ url: '/safe/seTicketGuardian/list', params })
export const seTicketOverAdd = (data: SeTicketOver) => post<Envelope>({ url: '/ticket/seTicketOver/add', data })
export const seTicketOverList = (params: ByTicket & ListQuery) => get<PageEnvelope<SeTicketOver>>({ url: '/ticket/seTicketOver/list', params })
export const seTicketOverReset = (data: ByTicket) => post<Envelope>({ url: '/ticket/seTicketOver/reset', data })
export const safeSeTicketSaveDelay = (data: { delayTime: string; ticketId: Id; processKey?: string }) => post<Envelope>({ url: '/safe/seTicket/saveDelay', data })
export const safeSeTicketDelay = (params: ByTicket) => get<Envelope<{ delayTime?: string } | null>>({ url: '/safe/seTicket/delay', params })

// ---- second generation ----
export const seTicketTplList_danger = (params: { status?: number | string } = { status: 1 }) =>
  get<Envelope<SeTicketTpl[]>>({ url: '/safe/dangerous/seTicketTpl/list', params })
export const safeSeTicketTplQueryPage = (params: { pageNo: number; pageSize: number }) => get<PageEnvelope<SeTicketTpl>>({ url: '/safe/dangerous/seTicketTpl/queryPage', params })
export const seTicketTplMeasures_danger = (params: { ticketTplId: Id }) => get<Envelope<SeTicketDangerMeasure[]>>({ url: '/safe/dangerous/seTicket/tpl/measures', params })
export const seTicketList_danger = (params: SeTicketQuery) => get<PageEnvelope<SeTicketDanger>>({ url: '/safe/dangerous/seTicket/list', params })
export const safeSeTicketList = (params: SeTicketQuery & SearchQuery = {}) => get<PageEnvelope<SeTicketDanger>>({ url: '/safe/dangerous/seTicket/list', params })
export const seTicketMeasures_danger = (params: ByTicket & { correlation?: number | string }) =>
  get<Envelope<SeTicketDangerMeasure[]>>({ url: '/safe/dangerous/seTicket/measures', params })
/** Both the edit and the add are POSTs. */
export const saveSeTicket_danger = (data: SeTicketDanger) => post<Envelope>({ url: data.id ? '/safe/dangerous/seTicket/edit' : '/safe/dangerous/seTicket/add', data })
export const seTicketEditStatus_danger = (data: EditStatus) => put<Envelope>({ url: '/safe/dangerous/seTicket/editStatus', data })
export const ticketSeTicketJsaList = (params: SearchQuery = {}) => get<PageEnvelope<{ id?: string; no?: string }>>({ url: '/ticket/dangerous/seTicketJsa/list', params })
export const ticketSeTicketProtectiveList = (params: AnyRecord = {}) =>
  get<Envelope<{ id?: string; name?: string }[] | { records: { id?: string; name?: string }[]; total: number }>>({ url: '/ticket/dangerous/seTicketProtective/list', params })
export const ticketSeTicketHurtMeasuresList = (params: SearchQuery = {}) =>
  get<PageEnvelope<{ id?: string; hurtId_dictText?: string; measures?: string }>>({ url: '/ticket/dangerous/seTicketHurtMeasures/list', params })
export const ticketSeSpecialWorkList = (params: SearchQuery = {}) => get<PageEnvelope<{ id?: string; name?: string }>>({ url: '/ticket/seSpecialWork/list', params })
export const ticketSeTicketAnalysisList = (params: ByTicket & ListQuery) => get<PageEnvelope<SeTicketAnalysis>>({ url: '/ticket/dangerous/seTicketAnalysis/list', params })
export const ticketSeTicketAnalysisAdd = (data: { ticketId: Id; project: string; pointName: string; data: string; image: string }) =>
  post<Envelope>({ url: '/ticket/dangerous/seTicketAnalysis/add', data })
/** Minutes since the ticket's last gas analysis. */
export const ticketSeTicketAnalysisQueryByTicketId = (params: ByTicket) => get<Envelope<number>>({ url: '/ticket/dangerous/seTicketAnalysis/queryByTicketId', params })

// ---- status and type tables ----

export interface StatusRow {
  code: number
  /** List colour; none for the default text colour. */
  color?: string
}

/** First-generation status (`ticket_status`); the texts come from the dictionary. */
export const TICKET_STATUS: Record<number, StatusRow> = {
  0: { code: 0, color: '#409EFF' },
  1: { code: 1, color: '#f50' },
  2: { code: 2, color: '#409EFF' },
  3: { code: 3, color: '#67C23A' },
  4: { code: 4, color: '#F56C6C' },
  5: { code: 5, color: '#909399' },
  6: { code: 6 },
}

/** Second-generation status (`ticket_dangerous_status`) with its step-bar value; the texts come from the dictionary. */
export const TICKET_DANGEROUS_STATUS: Record<number, { code: number; step: number }> = {
  1: { code: 1, step: 2 },
  2: { code: 2, step: 3 },
  3: { code: 3, step: 4 },
  4: { code: 4, step: 4 },
  5: { code: 5, step: 5 },
  6: { code: 6, step: 6 },
  7: { code: 7, step: 2 },
  8: { code: 8, step: 6 },
}

const numberOf = (status: unknown) => (status === '' || status == null ? NaN : toNumber(status))

/** The list colour of a first-generation status; undefined keeps the default text colour. */
export const ticketStatusColor = (status: unknown) => TICKET_STATUS[numberOf(status)]?.color
/** The step-bar value of a second-generation status. */
export const dangerousStatusStep = (status: unknown) => TICKET_DANGEROUS_STATUS[numberOf(status)]?.step

/** The type code of a second-generation ticket or template: `codePrefix` when given, else the first letters of `no`. */
export function ticketTypeCode(record: { codePrefix?: unknown; no?: unknown } | null | undefined): string {
  const prefix = record?.codePrefix
  if (typeof prefix === 'string' && prefix) return prefix
  const m = /[A-Za-z]+/.exec(toText(record?.no ?? ''))
  return m ? m[0] : ''
}

export interface LevelOption {
  label: string
  value: string
}

const levels = (rows: [string, string][]): LevelOption[] => rows.map(([label, value]) => ({ label, value }))

/** Level lists by type code. */
export const TICKET_LEVELS: Record<string, LevelOption[]> = {
  DHZY: levels([['一级动火', '1'], ['二级动火', '2'], ['特殊动火', '3']]),
  QZDZ: levels([['一级起重', '4'], ['二级起重', '5'], ['三级起重', '6']]),
  GCZY: levels([['一级高处', '7'], ['二级高处', '8'], ['三级高处', '9'], ['四级高处', '10']]),
}

/** Titles of the drawing-file group by type code. */
export const TICKET_FILE_LABELS: Record<string, string> = {
  DLZY: '断路地段示意图',
  MBCD: '盲板位置图',
  PTZY: '作业简图',
}

/** Type codes whose tickets need a gas analysis first. */
export const ANALYSIS_TYPES = ['DHZY', 'YXKJ']

export const ticketLevels = (record: Parameters<typeof ticketTypeCode>[0]) => TICKET_LEVELS[ticketTypeCode(record)] ?? []
export const ticketFileLabel = (record: Parameters<typeof ticketTypeCode>[0]) => TICKET_FILE_LABELS[ticketTypeCode(record)] ?? ''
export const needsAnalysis = (record: Parameters<typeof ticketTypeCode>[0]) => ANALYSIS_TYPES.includes(ticketTypeCode(record))
