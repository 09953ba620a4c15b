import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** An emergency plan; `status` 1 not yet in force, 2 in force; `file` comma-separated stored references. */
export interface ContingencyPlan {
  id?: string
  fileName?: string
  fileType?: string | number
  fileType_dictText?: string
  createTime?: string
  orgIdText?: string
  orgEmpText?: string
  file?: string
  status?: string | number
  status_dictText?: string
  [k: string]: unknown
}

/** A drill plan; the record form offers plans in states 2 and 3. */
export interface ContingencyDrillPlan {
  id?: string
  name?: string
  planId?: string
  planId_dictText?: string
  category?: string | number
  category_dictText?: string
  type?: string | number
  type_dictText?: string
  drillLevel?: string
  deptId?: string
  deptId_dictText?: string
  startTime?: string
  endTime?: string
  address?: string
  leadingBy_dictText?: string
  /** User names, comma-separated. */
  participants?: string
  participantsText?: string
  evacuationRouteMap?: string
  status?: string | number
  [k: string]: unknown
}

/** A held drill; `relation` 1 after a drill plan, 2 without; `status` 1 awaiting assessment, 2 assessed. */
export interface ContingencyDrillPlanRecord {
  id?: string
  relation?: number
  drillPlanId?: string
  drillPlanId_dictText?: string
  planId?: string
  name?: string
  category?: string | number
  category_dictText?: string
  type?: string | number
  type_dictText?: string
  deptId?: string
  deptId_dictText?: string
  startTime?: string
  endTime?: string
  address?: string
  numbers?: string | number
  players?: string
  players_dictText?: string
  playersText?: string
  processRecord?: string
  signFile?: string
  photo?: string
  summary?: string
  status?: string | number
  [k: string]: unknown
}

export interface ContingencyDrillAssessment {
  recordId?: string
  /** JSON text: the eleven item keys, each the list of grades chosen. */
  assessment: string
  /** The items' scores in order, joined by commas. */
  assessmentScore: string
  suggest?: string
  sign?: string
  filePath: string
}

/** An emergency disposal card, one per kind of accident; `seComDisposals` only in `safeSeComFault`. */
export interface SeComFault {
  id?: string
  name?: string
  seComDisposals?: SeComDisposal[]
  [k: string]: unknown
}
export interface SeComDisposal {
  id?: string
  disposal?: string
  comFaultId?: string
}

interface ListQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}
export interface ContingencyPlanQuery extends ListQuery {
  id?: string
  status?: number | string
  fileName?: string
  fileType?: string | number
}
export interface ContingencyDrillPlanQuery extends ListQuery {
  id?: string
  name?: string
  category?: string | number
  status_MultiString?: string
}
export interface ContingencyDrillPlanRecordsQuery extends ListQuery {
  name?: string
  deptIdStr?: string
  category?: string | number
  status?: string | number
}

export const contingencyContingencyPlanList = (params: ContingencyPlanQuery) => get<PageEnvelope<ContingencyPlan>>({ url: '/contingency/contingencyPlan/list', params })
export const contingencyContingencyDrillPlanList = (params: ContingencyDrillPlanQuery) =>
  get<PageEnvelope<ContingencyDrillPlan>>({ url: '/contingency/contingencyDrillPlan/list', params })
export const contingencyContingencyDrillPlanRecordsList = (params: ContingencyDrillPlanRecordsQuery) =>
  get<PageEnvelope<ContingencyDrillPlanRecord>>({ url: '/contingency/contingencyDrillPlanRecords/list', params })
export const contingencyContingencyDrillPlanRecordsAdd = (data: ContingencyDrillPlanRecord) => post<Envelope>({ url: '/contingency/contingencyDrillPlanRecords/add', data })
export const contingencyContingencyDrillPlanRecordsEdit = (data: ContingencyDrillPlanRecord) => put<Envelope>({ url: '/contingency/contingencyDrillPlanRecords/edit', data })
export const contingencyContingencyDrillAssessmentAdd = (data: ContingencyDrillAssessment) => post<Envelope>({ url: '/contingency/contingencyDrillAssessment/add', data })
/** The cards of the given ids (comma-separated), each with its steps. */
export const safeSeComFault = (params: { id: string }) => get<PageEnvelope<SeComFault>>({ url: '/safe/seComFault', params })
export const seComFault = (params: ListQuery) => get<PageEnvelope<SeComFault>>({ url: '/safe/seComFault/list', params })
export const seComDisposal = (params: { comFaultId?: string }) => get<PageEnvelope<SeComDisposal>>({ url: '/safe/seComDisposal/list', params })
