import { get, post, put } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope, PageResult } from '@/types/common'

/** To-do counts by key (`prop` of the to-do table). */
export type HomeMarks = Record<string, number | string | undefined>

/** One entry of a plan count: a plan-detail state and the number of time slots in it. */
export interface PlanCountEntry {
  state?: number | string
  num?: number | string
}
export type PlanCountQuery = { states: number[]; userId: string } | { states: number[]; time: [string, string] }

/** The server fields of the statistics panel. */
export interface TaskStatistics {
  deptUserNumber?: number
  lowControllNum?: number
  lowWarnNum?: number
  commonControllNum?: number
  commonWarnNum?: number
  moreControllNum?: number
  moreWarnNum?: number
  majorControllNum?: number
  majorWarnNum?: number
  seNoDone?: number
  seDone?: number
  seTotal?: number
  seTemporaryNoDone?: number
  seTemporaryDone?: number
  seTemporaryTotal?: number
  examineNum?: number
  checkNum?: number
  modifyNum?: number
  conductTotal?: number
  [k: string]: unknown
}

export interface BannerRecord {
  id?: string
  bannerImg?: string
  status?: number | string
  [k: string]: unknown
}

export interface TodoCalendarRecord {
  id?: string
  title?: string
  buesinessType?: string
  buesinessKey?: string
  createTime?: string
  [k: string]: unknown
}

export interface AnnouncementRecord {
  id?: string
  anntId?: string
  titile?: string
  msgContent?: string
  sendTime?: string
  readFlag?: number | string
  [k: string]: unknown
}


export interface PageQuery {
  pageNo?: number
  pageSize?: number
  [k: string]: unknown
}

export interface FeedbackRecord {
  id?: string
  hiddenId?: string
  [k: string]: unknown
}

export const homeMark = () => get<Envelope<HomeMarks>>({ url: '/safe/seCompany/home/mark' })
export const riskRiskPlanDetailCountPlan = (data: PlanCountQuery) => post<Envelope<PlanCountEntry[]>>({ url: '/risk/riskPlanDetail/countPlan', data })
export const safeSeInspectionPlanDatailCountPlan = (data: PlanCountQuery) =>
  post<Envelope<PlanCountEntry[]>>({ url: '/safe/seInspectionPlanDatail/countPlan', data })
export const safeSeCompanyHomeTaskStatistics = () => get<Envelope<TaskStatistics>>({ url: '/safe/seCompany/home/taskStatistics' })
export const newBanner = () => get<Envelope<BannerRecord[]>>({ url: '/api/userInfo/newBanner' })
export const safeSeCompanyTodoCalendar = (params: { pageNo: number; pageSize: number; buesinessType?: string }) =>
  get<PageEnvelope<TodoCalendarRecord>>({ url: '/safe/seCompany/todoCalendar', params })
export const sysSysAnnouncementSendGetMyAnnouncementSend = (params: {
  pageNo: number
  pageSize: number
  readFlag?: number
  /** 0 all, 1 the last seven days (sent with the span it stands for) */
  timeType?: number
  sendTimeBegin?: string
  sendTimeEnd?: string
}) => get<PageEnvelope<AnnouncementRecord>>({ url: '/sys/sysAnnouncementSend/getMyAnnouncementSend', params })
export const sysSysAnnouncementSendEditByAnntIdAndUserId = (data: { anntId: string }) =>
  put<Envelope>({ url: '/sys/sysAnnouncementSend/editByAnntIdAndUserId', data })
export const sysSysAnnouncementSendReadAll = () => put<Envelope>({ url: '/sys/sysAnnouncementSend/readAll' })
export const getMyTaskList = (params: PageQuery & { searchType?: unknown; queryBy?: unknown }) =>
  get<Envelope<PageResult<TaskRecord> | TaskRecord[]>>({ url: '/api/task/getMyTaskList', params })
export const publishTemporaryTask = (data: TemporaryTaskForm) => post<Envelope>({ url: '/api/task/publishTemporaryTask', data })
export const getMyHistoryList = (data: PageQuery & { dateTime?: string; defStatus?: unknown; checkTypeId?: string; userId?: string; positionId?: string }) =>
  post<PageEnvelope<HistoryTask>>({ url: '/api/task/getMyHistoryList', data })
export const queryAgendaTaskRisk = (data: PageQuery & { defId?: string; riskName?: string; status?: unknown }) =>
  post<PageEnvelope<AnyRecord>>({ url: '/api/check/queryAgendaTaskRisk', data })
export const queryCheckedRecordHomePage = (data: PageQuery & { checkType?: unknown; userId?: string; checkedTime?: string }) =>
  post<PageEnvelope<AnyRecord>>({ url: '/api/check/queryCheckedRecordHomePage', data })
/** One item of a grading-control check record; `itemResult` 0 to 4. */
export type CheckedItem = {
  riskPointName?: string
  itemResult?: number | string
  realname?: string
  createTime?: string
  itemDesc?: string
  collect?: string
  notes?: string
}
export const getCheckedRecordItem = (data: PageQuery & { recordTableId?: string }) => post<PageEnvelope<CheckedItem>>({ url: '/api/check/getCheckedRecordItem', data })
export const getByDefRecordId = (data: PageQuery & { defRecordId?: string }) => post<PageEnvelope<CheckRecord>>({ url: '/api/check/getByDefRecordId', data })
export const queryFeedbackListPC = (params: { id: string }) => get<PageEnvelope<FeedbackRecord>>({ url: '/safe/seFeedback/list', params })
export const userIntegral = () => get<PageEnvelope<{ allscore?: number | string }>>({ url: '/api/integral/userList' })
export const deptIntegral = () => get<PageEnvelope<{ average?: number | string }>>({ url: '/api/integral/deptList' })

// Declared for the backend's completeness; no screen calls them.
export const problemFeedback = (data: AnyRecord) => post<Envelope>({ url: '/api/risk/problemFeedback', data })
export const safeSeFeedbackAdd = (data: AnyRecord) => post<Envelope>({ url: '/safe/seFeedback/add', data })
export const queryFeedbackList = (data: AnyRecord) => post<PageEnvelope<FeedbackRecord>>({ url: '/api/userInfo/queryFeedbackList', data })
export const queryFeedbackListById = (params: { id?: string; [k: string]: unknown }) =>
  get<Envelope<FeedbackRecord>>({ url: '/api/userInfo/queryFeedbackListById', params: { id: params.id } })
export const safeSeFeedbackQueryById = (params: { id: string }) => get<Envelope<FeedbackRecord>>({ url: '/safe/seFeedback/queryById', params })
export const safeSeInspectionPlanQueryUserCount = (params: AnyRecord = {}) => get<Envelope>({ url: '/safe/seInspectionPlan/queryUserCount', params })

/** One history entry of the user's post tasks. */
export interface HistoryTask {
  id?: string
  defName?: string
  startTime?: string
  endTime?: string
  checkTypeName?: string
  positionName?: string
  defStatus?: number | string
  defType?: number | string
  checkCount?: number | string
  scheduleCurrentCount?: number | string
  checkFrequency?: number | string
  [k: string]: unknown
}

/** One check record made under a history entry. */
export interface CheckRecord {
  id?: string
  tableResult?: number | string
  createTime?: string
  riskPointImg?: string
  riskPointName?: string
  riskLevel?: number | string
  departName?: string
  realname?: string
  checkAddress?: string
  tableName?: string
  [k: string]: unknown
}

/** One check task of the user's task lists (risk-control, temporary and issued tasks). */
export interface TaskRecord {
  id?: string
  defName?: string
  startTime?: string
  endTime?: string
  /** Name of the inspected unit. */
  inspectedCom?: string
  checkType?: string
  checkTypeName?: string
  checkTableId?: string
  riskPointId?: string
  riskPointName?: string
  /** 0 not checked, 1 checking, 2 checked, 3 overdue. */
  defStatus?: number | string
  checkFrequency?: number | string
  checkCount?: number | string
  scheduleCurrentCount?: number | string
  /** 0: a fixed count per period; otherwise the progress in the current period. */
  defType?: number | string
  positionName?: string
  [k: string]: unknown
}

/** The temporary-task form as it is published. */
export interface TemporaryTaskForm {
  /** 1 basic task, 2 on-site task. */
  checkModel: number
  defName?: string
  checkType?: string
  checkGroup?: string
  checkPerson?: string
  checkPosition?: string
  /** User ids joined with ",". */
  checkParticipant?: string
  examinedGroup?: string
  startTime?: string
  endTime?: string
  checkTable?: string
  defDesc?: string
}
