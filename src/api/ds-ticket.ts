import { del, get, post, put } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import { toNumber } from '@/utils/to-text'
import { ANALYSIS_TYPES, TICKET_LEVELS, type LevelOption } from './se-ticket'

// both generations read the type code and the drawing-group titles the same way
export { ticketTypeCode, TICKET_FILE_LABELS, type LevelOption } from './se-ticket'
// the approval screens of every generation ask the same workflow call
export { workflowTaskGetTaskId } from './workflow'

type Id = string | number
/** A coded field: the backend sends a number, the forms send text back. */
type Code = number | string

/** A third-generation ticket template. */
export interface DsSeTicketTpl {
  id?: string
  name?: string
  /** The type code: DHZY, YXKJ, MBCD, QZDZ, LSYD, DLZY, PTZY, GCZY. */
  codePrefix?: string
  /** The level of its type this template stands for; empty for types without levels. */
  ticketLevel?: string
  /** Designer form JSON as text; may be empty or no JSON. */
  form?: string
  icon?: string
  status?: Code
  applyProcessKey?: string
  [k: string]: unknown
}

/** A measure of a ticket or of a template. */
export interface DsTicketMeasure {
  id?: string
  measures?: string
  /** 1 concerns the ticket, 2 does not. */
  correlation?: Code | boolean
  /** 1 asks for a site photo at the confirmation. */
  hasSite?: Code | boolean
  implementation?: Code
  sitePhoto?: string
  sign?: string
  [k: string]: unknown
}

/** A third-generation ticket as the app reads and writes it. */
export interface DsSeTicket {
  id?: string
  no?: string
  status?: Code
  status_dictText?: string
  ticketTplId?: string
  ticketTplId_dictText?: string
  codePrefix?: string
  level?: Code
  instanceId?: string
  applyProcessKey?: string
  createBy?: string
  createBy_dictText?: string
  createTime?: string
  isWorkshop?: string
  activityTicketId?: string
  name?: string
  beginTime?: string
  endTime?: string
  address?: string
  address_dictText?: string
  riskPointId?: string
  content?: string
  place?: string
  reason?: string
  mapPlace?: string
  electronicFence?: string
  jsaNo?: string
  jsaNo_dictText?: string
  unitClass?: Code
  unitName?: string
  protectiveIds?: string
  hurtMeasuresIds?: string
  otherTicketIds?: string
  specialWorkIds?: string
  specialWorkIdsText?: string
  guardian?: string
  operationPerson?: string
  operationPhone?: string
  operators?: string
  preparedBy?: string
  monitorId?: string
  workTool?: string
  workToolOther?: string
  hasAnalyst?: Code
  isPlan?: Code
  checkTableId?: string
  checkLeader?: string
  frequency?: Code
  ticketPlan?: string
  files?: string
  description?: string
  formData?: string
  /** An object when written, text when read. */
  tplForm?: unknown
  operationDept?: string
  fyzyp?: string
  seTicketMeasuresList?: DsTicketMeasure[]
  /** On a first save: 1 submit, 2 save as draft; 2 on every later save. */
  handle?: 1 | 2
  handle1?: string
  handle2?: string
  handle3?: string
  handle4?: string
  handle5?: string
  handle6?: string
  cancelText?: string
  // the current user's role flags, set on every list row
  isAnalyst?: boolean
  isConfirmed?: boolean
  isSafetyDiscloser?: boolean
  isDiscloser?: boolean
  isAccepter?: boolean
  isAcceptConfirmer?: boolean
  isGuardian?: boolean
  /** The approval list's task of the current user. */
  _taskId?: string
  [k: string]: unknown
}

/** A template's white list: the users allowed for each step role. */
export interface DsTicketWhiltes {
  id?: string
  ticketTplId?: string
  /** 1 when the template's tickets may be analysed. */
  canAnalysis?: Code
  handle1?: string
  handle2?: string
  handle3?: string
  handle4?: string
  handle5?: string
  handle6?: string
  [k: string]: unknown
}

/** A ticket's chosen step handlers; absent `id` until the server has stored one. */
export type DsTicketHandles = DsTicketWhiltes & { ticketId?: string }

/** A gas analysis record (its text formats belong to the analysis form). */
export interface DsTicketAnalysis {
  id?: string
  ticketId?: string
  [k: string]: unknown
}

export interface DsTicketQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
  /** Statuses joined by ",". */
  statusList?: string
  queryType?: Code
  status?: Code
  ticketTplId?: string
  codePrefix?: string
  content?: string
  createBy?: string
  deptId?: string
  checkLeader?: string
  isPlan?: Code
  /** The applicant's name, kept beside `createBy` for the filter's text. */
  _createByText?: string
}

/** A search page's query, or a lookup by id or holder that restores a stored value's label. */
export type LookupQuery = AnyRecord
type Paged = { pageNo?: number; pageSize?: number }
type Named = { id?: string; name?: string; [k: string]: unknown }

// ---- tickets ----
/** An edit when the record has an id (a step's action code in `status`), else the add of a new ticket. */
export const saveDsSeTicket = (data: DsSeTicket) => post<Envelope>({ url: data.id ? '/ds/seTicket/edit' : '/ds/seTicket/add', data })
export const dsSeTicketLsydEdit = (data: DsSeTicket) => post<Envelope>({ url: '/ds/seTicket/lsydEdit', data })
export const dsSeTicketSubmit = (params: { ticketId: Id }) => post<Envelope>({ url: '/ds/seTicket/submit', params })
export const dsSeTicketDelete = (params: { id: Id }) => del<Envelope>({ url: '/ds/seTicket/delete', params })
export const dsSeTicketList = (params: DsTicketQuery = {}) => get<PageEnvelope<DsSeTicket>>({ url: '/ds/seTicket/list', params })
export const dsSeTicketMeasures = (params: { ticketId: Id; correlation?: Code }) => get<Envelope<DsTicketMeasure[]>>({ url: '/ds/seTicket/measures', params })
export const dsSeTicketIsLastUserTask = (params: { id: Id }) => get<Envelope<boolean>>({ url: '/ds/seTicket/isLastUserTask', params })
export const dsSeTicketInfoOther = (params: { ticketId: Id }) => get<PageEnvelope<Named>>({ url: '/ds/seTicket/infoOther', params })

// ---- templates and option lists ----
export const dsSafeSeTicketTplList = (params: { pageNo?: number; pageSize?: number; status?: Code; id?: string; column?: string; order?: string } = {}) =>
  get<Envelope<DsSeTicketTpl[] | { records: DsSeTicketTpl[]; total: number }>>({ url: '/ds/safe/seTicketTpl/list', params })
export const dsSeTicketTplMeasures = (params: { ticketTplId: Id }) => get<Envelope<DsTicketMeasure[]>>({ url: '/ds/seTicket/tpl/measures', params })
export const dsTicketSeSpecialWorkList = (params: LookupQuery = {}) =>
  get<PageEnvelope<{ id?: string; name?: string; no?: string; person?: string; person_dictText?: string }>>({ url: '/ds/ticket/seSpecialWork/list', params })
export const dsTicketSeTicketHurtMeasuresList = (params: LookupQuery = {}) =>
  get<PageEnvelope<{ id?: string; hurtId_dictText?: string; measures?: string }>>({ url: '/ds/ticket/seTicketHurtMeasures/list', params })
export const dsticketJsav2List = (params: LookupQuery = {}) => get<PageEnvelope<{ id?: string; no?: string }>>({ url: '/dsticket/jsav2/list', params })
export const dsTicketSeTicketProtectiveList = () => get<Envelope<Named[]>>({ url: '/ds/ticket/seTicketProtective/list' })
export const dsMonitorsSeMonitorsList = (params: LookupQuery = {}) => get<PageEnvelope<Named>>({ url: '/monitors/seMonitors/list', params })
export const dsticketSeDsTicketPlanList = (params: LookupQuery = {}) => get<PageEnvelope<Named & { files?: string }>>({ url: '/dsticket/seDsTicketPlan/list', params })
export const dsTicketSeDsActivityTicketCandidateSelect = (params: { ticketTplId: Id }) =>
  get<Envelope<DsActivityTicket[]>>({ url: '/ds/ticket/seDsActivityTicket/candidateSelect', params })
export const dsCheckTableList = (params: { pageNo: number; pageSize: number; ticketTplId?: Id }) => get<PageEnvelope<Named>>({ url: '/ds/checkTable/list', params })

// ---- white list ----
export const dsticketSeDsTicketWhiltesList = (params: { ticketTplId: Id } & Paged) => get<PageEnvelope<DsTicketWhiltes>>({ url: '/dsticket/seDsTicketWhiltes/list', params })
export const dsticketSeDsTicketWhiltesQueryById = (params: { id: Id }) => get<Envelope<DsTicketWhiltes>>({ url: '/dsticket/seDsTicketWhiltes/queryById', params })
export const dsticketSeDsTicketHandlesQueryByTicketId = (params: { ticketId: Id }) =>
  get<Envelope<DsTicketHandles | null>>({ url: '/dsticket/seDsTicketHandles/queryByTicketId', params })
export const dsticketSeDsTicketHandlesEdit = (data: DsTicketHandles) => post<Envelope>({ url: '/dsticket/seDsTicketHandles/edit', data })

// ---- gas analysis ----
/** `success` says whether the latest analysis lets the ticket go on; a refusal names the reason. */
export const dsTicketSeTicketAnalysisQueryByTicketId = (params: { ticketId: Id }) => get<Envelope>({ url: '/ds/ticket/seTicketAnalysis/queryByTicketId', params })
export const dsTicketSeTicketAnalysisList = (params: { ticketId?: Id } & Paged & AnyRecord) => get<PageEnvelope<DsTicketAnalysis>>({ url: '/ds/ticket/seTicketAnalysis/list', params })
export const dsTicketSeTicketAnalysisAdd = (data: { ticketAnalysisList: DsTicketAnalysis[] } & AnyRecord) => post<Envelope>({ url: '/ds/ticket/seTicketAnalysis/add', data })
export const dsticketSeDsTicketStandardList = (params: Paged = { pageNo: 1, pageSize: 9999999 }) => get<PageEnvelope<AnyRecord>>({ url: '/dsticket/seDsTicketStandard/list', params })

// ---- completion acceptance ----
export const dsticketSeDsTicketChecksCheckSave = (data: DsSeTicket) => post<Envelope>({ url: '/dsticket/seDsTicketChecks/checkSave', data })
export const dsticketSeDsTicketChecksCheckSubmit = (data: DsSeTicket) => post<Envelope>({ url: '/dsticket/seDsTicketChecks/checkSubmit', data })
export const dsticketSeDsTicketChecksCheckList = (params: { ticketId: Id; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<AnyRecord>>({ url: '/dsticket/seDsTicketChecks/checkList', params: { pageNo: 1, pageSize: 999999, ...params } })

// ---- activity appointments ----
/** A ticket template an appointment involves, with its on-site people; other stored fields travel back unchanged. */
export interface DsActivityHandle {
  ticketTplId?: string
  /** User ids joined by ",". */
  handled?: string
  [k: string]: unknown
}
/** An activity appointment (`seDsActivityTicket`); the ticket application takes over its times and place. */
export interface DsActivityTicket {
  id?: string
  no?: string
  name?: string
  activityTypeId?: string
  activityTypeId_dictText?: string
  address?: string
  address_dictText?: string
  beginTime?: string
  endTime?: string
  content?: string
  reason?: string
  mapPlace?: string
  electronicFence?: string
  handles?: DsActivityHandle[]
  /** 1 not submitted, 2 under approval, 3 approved, 4 not approved. */
  status?: Code
  /** On list rows: the user may edit and submit it. */
  canSubmit?: boolean
  instanceId?: string
  createTime?: string
  pass?: boolean
  comment?: string
  [k: string]: unknown
}
export interface DsActivityType {
  id?: string
  title?: string
  status?: Code
  [k: string]: unknown
}
export type DsActivityQuery = Paged & { column?: string; order?: string; no?: string; activityTypeId?: string; status?: Code }
export const dsTicketSeDsActivityTypeList = (params: { status?: Code } & Paged = { status: 1 }) => get<PageEnvelope<DsActivityType>>({ url: '/ds/ticket/seDsActivityType/list', params })
export const dsTicketSeDsActivityTicketList = (params: DsActivityQuery = {}) => get<PageEnvelope<DsActivityTicket>>({ url: '/ds/ticket/seDsActivityTicket/list', params })
export const dsTicketSeDsActivityTicketQueryById = (params: { id: Id }) => get<Envelope<DsActivityTicket>>({ url: '/ds/ticket/seDsActivityTicket/queryById', params })
export const dsTicketSeDsActivityTicketAdd = (data: DsActivityTicket) => post<Envelope>({ url: '/ds/ticket/seDsActivityTicket/add', data })
export const dsTicketSeDsActivityTicketEdit = (data: DsActivityTicket) => put<Envelope>({ url: '/ds/ticket/seDsActivityTicket/edit', data })
/** `result` true when the user may add an appointment. */
export const dsTicketSeDsActivityTicketCanSave = () => post<Envelope<boolean>>({ url: '/ds/ticket/seDsActivityTicket/canSave' })

// ---- process supervision ----
export const dsCheckTableQueryById = (params: { id: Id }) => get<Envelope<AnyRecord>>({ url: '/ds/checkTable/queryById', params })
export const dsTicketCheckTableAdd = (data: AnyRecord) => post<Envelope>({ url: '/ds/ticket/checkTable/add', data })
export const dsTicketCheckTableList = (params: Paged & AnyRecord = {}) => get<PageEnvelope<AnyRecord>>({ url: '/ds/ticket/checkTable/list', params })
export const dsTicketCheckTableItemList = (params: { checkTableId: Id }) => get<Envelope<AnyRecord[]>>({ url: '/ds/ticket/checkTable/itemList', params })

// ---- status, action codes and type tables ----

/** `dsTicketStatus`: what each status lights on the seven-step bar; texts come from `ticket_dangerous_status`. */
export const DS_TICKET_STATUS: Record<number, { code: number; steps: number }> = {
  0: { code: 0, steps: 0 },
  1: { code: 1, steps: 2 },
  2: { code: 2, steps: 3 },
  9: { code: 9, steps: 4 },
  10: { code: 10, steps: 5 },
  3: { code: 3, steps: 6 },
  4: { code: 4, steps: 6 },
  11: { code: 11, steps: 6 },
  5: { code: 5, steps: 7 },
  6: { code: 6, steps: 7 },
  7: { code: 7, steps: 2 },
  8: { code: 8, steps: 7 },
}

/** The codes a step screen sends in `status`; the backend applies the step and sets the next status. */
export const DS_ACTION = {
  confirmPass: 3,
  confirmRefuse: 2,
  disclose: 9,
  acceptDisclosureSubmit: 12,
  acceptDisclosureSave: 13,
  approve: 30,
  void: 8,
} as const

/** Statuses the list shows under "已完结". */
export const DS_FINISHED = [6, 8]

/** Steps lit for a status; none for an unknown one. */
export const dsStatusSteps = (status: unknown) => (status === '' || status == null ? 0 : (DS_TICKET_STATUS[toNumber(status)]?.steps ?? 0))

/** The levels of each type (`ticketLevel`): the second generation's, and hot work's upgraded special level. */
export const DS_TICKET_LEVELS: Record<string, LevelOption[]> = { ...TICKET_LEVELS, DHZY: [...TICKET_LEVELS.DHZY, { label: '特殊动火升级', value: '11' }] }

/** Types that are always analysed. */
export const DS_ANALYSED_TYPES = ANALYSIS_TYPES
