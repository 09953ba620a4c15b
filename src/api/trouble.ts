/*
 * Describes accident reports, their investigations and near-miss events, and wraps each backend
 * endpoint for them in a thin typed call. A report is added, submitted and reviewed; its
 * investigation is a separate record with its own id, state and workflow instance, which carries
 * the report along as JSON text. Queries send their arguments as `params` and changes send theirs
 * as `data`, with the answer's envelope passed on unchanged. A refusal can arrive as `success:
 * false` in a resolved answer, so callers have to check that flag before using `result`.
 */
import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** An accident report; `state` -1 review not passed, 0 stored, 1 awaiting review, 2 review passed. */
export interface SeTrouble {
  /**
   * Absent while a report is being added; the stored report in the answer carries it, and submit
   * and look-up need it.
   */
  id?: string
  name?: string
  happenTime?: string
  deptId?: string
  /**
   * The readable name for `deptId`, filled in on reading: `d-103` comes back with 合成工段.
   */
  deptId_dictText?: string
  address?: string
  applyProcessKey?: string
  story?: string
  casualties?: string
  handle?: string
  measures?: string
  /** Comma-separated stored references. */
  url?: string
  /**
   * Both types are allowed, so a strict comparison with a number misses a state held as text, such
   * as "1".
   */
  state?: number | string
  /**
   * Identifies the approval process of a submitted report; it is the key for finding and deciding
   * the review task.
   */
  instanceId?: string
  opinion?: string
  /** 1 特别重大 … 4 一般. */
  sgdj?: number | string
  /**
   * Lets extra backend fields through, at the price that a misspelt property name still compiles,
   * with type unknown.
   */
  [k: string]: unknown
}

/** A member of an investigation team; `post` "1" 组长, "2" 副组长, "3" 成员; `type` the investigation's `doType`. */
export interface SeTroubleUser {
  /**
   * The id of the investigation, not of the report; the member list is looked up by it.
   */
  handleId?: string
  userId?: string
  name?: string
  departName?: string
  phone?: string
  post?: string
  type?: string
  [k: string]: unknown
}

/** The investigation of a passed report; `state` 0 to investigate, 1 awaiting approval, 2 passed, -1 not passed. */
export interface SeTroubleHandle {
  id?: string
  /** The report as JSON text. */
  troubleMsg?: string
  /**
   * Counts separately from the report's own state: a report at 2 can have an investigation at 0.
   */
  state?: number | string
  instanceId?: string
  /** "1" internal group, "2" external group. */
  doType?: string
  typeId?: string
  grade?: string | number
  death?: number | string
  injured?: number | string
  wound?: number | string
  missing?: number | string
  directLoss?: number | string
  indirectLoss?: number | string
  /** JSON text of a list of user ids. */
  mainUser?: string
  /**
   * Written like `mainUser`, for example '["u-gm-02"]', so it has to be parsed before use.
   */
  secondaryUser?: string
  whatHappened?: string
  thingOpinion?: string
  measures?: string
  url?: string
  /**
   * Members travel inside the investigation when it is saved, but are read back through their own
   * paged list.
   */
  seTroubleUsers?: SeTroubleUser[]
  sgdj?: number | string
  [k: string]: unknown
}

/** A near-miss event; `reason` the main cause "1"–"4", `reasonChildren` its sub-causes, comma-separated. */
export interface SeTroubleAttempted {
  id?: string
  name?: string
  place?: string
  happenTime?: string
  deptId?: string
  dutyUserId?: string
  involveUserId?: string
  reason?: string
  reasonChildren?: string
  after?: string
  measures?: string
  url?: string
  state?: number
  gather?: { label?: string; value?: string; list?: string }
  [k: string]: unknown
}

/**
 * Sorting and paging shared by the list queries below. All of it is optional, and these calls add
 * no defaults, so whatever is omitted is left to the backend.
 */
interface ListQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}
export interface TroubleListQuery extends ListQuery {
  name?: string
  state?: string | number
  state_MultiString?: string
}
export interface TroubleExamQuery extends ListQuery {
  name?: string
  grade?: string | number
  typeId?: string
}
export interface AttemptedListQuery extends ListQuery {
  name?: string
  deptIdStr?: string
  reason?: string
}

export const troubleSeTroubleAdd = (data: SeTrouble) => post<Envelope<SeTrouble>>({ url: '/trouble/seTrouble', data })
/**
 * Moves a stored report from 0 to 1 and starts its review. It works once per report: a repeat
 * resolves with `success: false`.
 */
export const troubleSeTroubleSubmit = (data: { id: string }) => post<Envelope>({ url: '/trouble/seTrouble/submit', data })
export const troubleSeTroubleList = (params: TroubleListQuery) => get<PageEnvelope<SeTrouble>>({ url: '/trouble/seTrouble', params })
/**
 * Separate from the plain list: a submitted report shows up here while it awaits review.
 */
export const troubleSeTroubleExamList = (params: TroubleExamQuery) => get<PageEnvelope<SeTrouble>>({ url: '/trouble/seTrouble/examList', params })
export const troubleSeTroubleQueryById = (params: { id: string }) => get<Envelope<SeTrouble>>({ url: '/trouble/seTrouble/queryById', params })
/**
 * Rows are investigations, so `id` is the investigation's; to match one to a report, parse
 * `troubleMsg` and compare the id inside.
 */
export const troubleSeTroubleHandle = (params: TroubleExamQuery) => get<PageEnvelope<SeTroubleHandle>>({ url: '/trouble/seTroubleHandle', params })
export const troubleSeTroubleHandleExamList = (params: TroubleExamQuery) => get<PageEnvelope<SeTroubleHandle>>({ url: '/trouble/seTroubleHandle/examList', params })
export const troubleSeTroubleHandleAdd = (data: SeTroubleHandle) => post<Envelope>({ url: '/trouble/seTroubleHandle', data })
/**
 * Takes the same type as the add call, where `id` is optional, so the compiler does not notice an
 * edit sent without one.
 */
export const troubleSeTroubleHandleEdit = (data: SeTroubleHandle) => put<Envelope>({ url: '/trouble/seTroubleHandle/edit', data })
/** Every member of one investigation, in one page. */
export const troubleSeTroubleUserList = (params: { handleId: string }) =>
  get<PageEnvelope<SeTroubleUser>>({ url: '/trouble/seTroubleUser/list', params: { ...params, pageNo: 1, pageSize: 9999999 } })
export const seTroubleAttemptedList = (params: AttemptedListQuery) => get<PageEnvelope<SeTroubleAttempted>>({ url: '/trouble/seTroubleAttempted/list', params })
export const seTroubleAttemptedAdd = (data: SeTroubleAttempted) => post<Envelope>({ url: '/trouble/seTroubleAttempted/add', data })
export const seTroubleAttemptedEdit = (data: SeTroubleAttempted) => put<Envelope>({ url: '/trouble/seTroubleAttempted/edit', data })
export const seTroubleAttemptedqueryById = (params: { id: string }) => get<Envelope<SeTroubleAttempted>>({ url: '/trouble/seTroubleAttempted/queryById', params })
