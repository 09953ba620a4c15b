import { del, get, post, put } from '@/utils/request'
import { dangerCommit } from '@/api/hidden-danger'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

// Occupational health: testing plans, operation points and their tests, exposed persons, examinations and their plans.

/** Paging and order of the list calls. */
interface ListQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}

/** A hazard-factor testing plan of one department; `state` 0 to 3 (1: open for testing). */
export interface HealthHazardPlan {
  id?: string
  name?: string
  deptId?: string
  deptId_dictText?: string
  startTime?: string
  endTime?: string
  /** The testing agency, an outside company. */
  relevantId?: string
  /** "1" repeated, "0" once. */
  loop?: string | number
  /** Months between two runs. */
  cycle?: string | number
  /** Days of advance reminder. */
  advance?: string | number
  responsibilityUser?: string
  responsibilityUser_dictText?: string
  state?: number | string
  [k: string]: unknown
}
export interface HazardPlanQuery extends ListQuery {
  id?: string
  name?: string
  deptIdStr?: string
  state?: string | number
}

/** An examination plan of exposed persons; `state` 1: the examination can start. */
export interface HealthUserPlan {
  id?: string
  name?: string
  startTime?: string
  endTime?: string
  /** The examining agency, an outside company. */
  relevantId?: string
  loop?: string | number
  cycle?: string | number
  advance?: string | number
  responsibilityUser?: string
  state?: number | string
  userIds?: string[]
  userNumber?: number
  userName?: string
  [k: string]: unknown
}
export interface UserPlanQuery extends ListQuery {
  name?: string
  relevantId?: string
  state?: string | number
}

export interface HazardFactor {
  id?: string
  name?: string
  [k: string]: unknown
}
/** A toxic or harmful work type: exposure `contact`, the posts concerned in `positionId` (comma-separated). */
export interface HarmWork {
  id?: string
  name?: string
  contact?: string
  positionId?: string
  [k: string]: unknown
}

/** A hazardous operation point and the hazard factors measured there. */
export interface HazardousOperation {
  id?: string
  deptId?: string
  deptId_dictText?: string
  addressName?: string
  userId_dictText?: string
  latelyTime?: string
  healthHazardFactors?: HazardFactor[] | null
  healthHarmWorks?: HarmWork[] | null
  /** -1 below standard, 0 not tested, 1 up to standard. */
  state?: number | string
  [k: string]: unknown
}
export interface HazardousOperationQuery extends ListQuery {
  deptId?: string
  deptIdStr?: string
  userName?: string
  pointId?: string
}

/** A hazard-factor test of an operation point; `state` -1 below standard, 0 not tested, 1 up to standard. */
export interface HealthTestingLog {
  id?: string
  deptId?: string
  operationId?: string
  hazardFactorsId?: string
  hazardFactorsId_dictText?: string
  testingTime?: string
  state?: number | string
  /** Report files, comma-separated. */
  fileUrl?: string
  [k: string]: unknown
}
export interface TestingLogQuery extends ListQuery {
  deptId?: string
  /** Factor ids, comma-separated. */
  hazardFactorsId?: string
  operationId?: string
}

/** One examination record; `examinType` 1 pre-job, 2 on duty, 3 leaving or changing post. */
export interface HealthExaminUserLog {
  id?: string
  name?: string
  examinTime?: string
  officeId?: string
  examinType?: string | number
  examinResult?: string | number
  isDiseases?: string | number
  healthDiseases?: unknown[]
  isTaboo?: string | number
  healthTaboos?: unknown[]
  remarks?: string
  fileUrl?: string
  contactUserId?: string
  userId?: string
  type?: number
  [k: string]: unknown
}

/** A person registered as exposed; `userState` 1 exposed, 0 no longer. */
export interface HealthContactUser {
  id?: string
  planId?: string
  userId?: string
  userName?: string
  deptId?: string
  deptName?: string
  postName?: string
  phone?: string
  userState?: string | number
  isExamin?: string | number
  operations?: HazardousOperation[]
  healthHarmWorks?: HarmWork[]
  healthHazardFactors?: HazardFactor[]
  healthProtections?: { name?: string }[]
  front?: number
  duty?: number
  transfer?: number
  healthExaminUserLogs?: HealthExaminUserLog[]
  [k: string]: unknown
}
export interface ContactUserQuery extends ListQuery {
  userName?: string
  userState?: string | number
  userId?: string
  name?: string
  planId?: string
  searchText?: string
  total?: number
}

/** A department of the operation points' tree; sub-departments in `childrens`. */
export interface HealthDepartNode {
  id?: string
  departName?: string
  childrens?: HealthDepartNode[]
  [k: string]: unknown
}
/** A disease or contraindication; sub-entries in `childrens`. */
export interface HealthTreeNode {
  id?: string
  name?: string
  childrens?: HealthTreeNode[]
  [k: string]: unknown
}
export interface HealthPosition {
  id?: string
  name?: string
  healthProtections?: { name?: string }[]
  [k: string]: unknown
}
interface TreeQuery {
  pageNo?: number
  pageSize?: number
  name?: string
}

export const healthHealthHazardPlan = (params: HazardPlanQuery) => get<PageEnvelope<HealthHazardPlan>>({ url: '/health/healthHazardPlan', params })
export const healthHealthHazardPlanPost = (data: HealthHazardPlan) => post<Envelope>({ url: '/health/healthHazardPlan', data })
export const healthHealthHazardPlanPut = (data: HealthHazardPlan) => put<Envelope>({ url: '/health/healthHazardPlan', data })
export const healthHealthUserPlan = (params: UserPlanQuery) => get<PageEnvelope<HealthUserPlan>>({ url: '/health/healthUserPlan', params })
/** A plan with an id is changed, one without is added. */
export const saveHealthHealthUserPlan = (data: HealthUserPlan) =>
  data.id ? put<Envelope>({ url: '/health/healthUserPlan', data }) : post<Envelope>({ url: '/health/healthUserPlan', data })
export const thirdSeThirdCompanyList = (params: AnyRecord = {}) => get<PageEnvelope<NamedRecord>>({ url: '/third/seThirdCompany/list', params })
export const healthHealthContactUserQueryById = (params: { id: string }) => get<Envelope<HealthContactUser>>({ url: '/health/healthContactUser/queryById', params })
export const healthHealthContactUser = (params: ContactUserQuery) => get<PageEnvelope<HealthContactUser>>({ url: '/health/healthContactUser', params })
export const healthHealthContactUserAdd = (data: HealthContactUser) => post<Envelope>({ url: '/health/healthContactUser/add', data })
export const healthHealthContactUserEdit = (data: HealthContactUser) => put<Envelope>({ url: '/health/healthContactUser/edit', data })
export const healthHealthContactUserDelete = (params: { id: string }) => del<Envelope>({ url: '/health/healthContactUser/delete', params })
export const healthHealthExaminUserLogList = (params: ListQuery & { contactUserId?: string }) =>
  get<PageEnvelope<HealthExaminUserLog>>({ url: '/health/healthExaminUserLog', params })
export const healthHealthExaminUserLog = (data: HealthExaminUserLog) => post<Envelope>({ url: '/health/healthExaminUserLog', data })
export const healthHealthDiseases = (params: TreeQuery) => get<PageEnvelope<HealthTreeNode>>({ url: '/health/healthDiseases', params })
export const healthHealthTaboo = (params: TreeQuery) => get<PageEnvelope<HealthTreeNode>>({ url: '/health/healthTaboo', params })
export const healthHealthHazardousOperation = (params: HazardousOperationQuery) =>
  get<ListEnvelope<HazardousOperation>>({ url: '/health/healthHazardousOperation', params })
export const sysPositionList = (params: TreeQuery = { pageNo: 1, pageSize: 10000000 }) => get<PageEnvelope<HealthPosition>>({ url: '/sys/position/list', params })
export const healthHealthHazardousOperationQueryTreeList = () => get<Envelope<HealthDepartNode[]>>({ url: '/health/healthHazardousOperation/queryTreeList' })
export const healthHealthTestingLog = (params: TestingLogQuery) => get<PageEnvelope<HealthTestingLog>>({ url: '/health/healthTestingLog', params })
/** One entry per operation point and hazard factor, in one request. */
export const healthHealthTestingLogAdd = (data: HealthTestingLog[]) => post<Envelope>({ url: '/health/healthTestingLog', data })
/** A finding raised as a hidden danger: the hidden-danger commit itself. */
export const apiDangerCommit = dangerCommit
export const safeSeFeedbackIssueHidden = (data: AnyRecord) => post<Envelope>({ url: '/safe/seFeedback/issueHidden', data })
