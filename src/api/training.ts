// The training backend: plans and the user's training records with their courseware, feedback, exams,
// practice, must-learn courses, self study, the library and the personal archive.
import { get, post, put } from '@/utils/request'
import type { ListEnvelope } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

type Id = string | number
type Code = string | number

/** A list query: paging and order, plus the filters each call names. */
interface ListQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
}

export interface CourseType {
  id?: string
  typeName?: string
  children?: CourseType[]
  [k: string]: unknown
}

/** A user's training record of one plan (the to-do routing takes the first). */
export interface SeTrainRecord {
  id?: string
  planId?: string
  userId?: string
  trainName?: string
  planName?: string
  beginTime?: string
  endTime?: string
  departName?: string
  icon?: string
  /** 1 online, 2 offline. */
  trainMode?: Code
  /** 1 "未开始", 2 "未参加", 3 "已参加". */
  joinStatus?: Code
  /** 0 while the plan has not started. */
  planStatus?: Code
  trainHours?: Code
  [k: string]: unknown
}

export interface SeTrainPlanContent {
  libName?: string
  libUrl?: string
  teacherName?: string
  [k: string]: unknown
}

export interface SeTrainPlan {
  id?: string
  planName?: string
  typeName?: string
  trainBeginTime?: string
  trainEndTime?: string
  departName?: string
  trainMode?: Code
  address?: string
  hours?: Code
  introduce?: string
  /** The exam plan of the training; empty when there is none. */
  examId?: string
  contentList?: SeTrainPlanContent[]
  [k: string]: unknown
}

/** The user's study record of one courseware item of a plan. */
export interface SeTrainContentDetail {
  id?: string
  contentName?: string
  /** "视频" for a video, anything else a document. */
  contentType?: string
  contentUrl?: string
  /** 0 "未学习", 1 "已学习", 2 "学习中". */
  isLearn?: Code
  /** Seconds studied so far. */
  learnTime?: Code
  /** The study time set for the item, in seconds. */
  libTime?: Code
  trainBeginTime?: string
  trainEndTime?: string
  /** 1 when a face check must precede study. */
  isFaceCheck?: Code
  [k: string]: unknown
}

/** The user's feedback state of a plan. */
export interface SeTrainBack {
  isBack?: Code
  id?: string
  [k: string]: unknown
}

/** A given feedback item; `score` is stars + 5. */
export interface SeTrainBackDetail {
  type?: string
  content?: string
  score?: Code
  [k: string]: unknown
}

/** An item to rate: `type` 1 trainer, 2 gains, 3 course content, else other. */
export interface SeTrainAssess {
  id?: string
  type?: Code
  content?: string
  score?: Code
  [k: string]: unknown
}

/** A question of a paper or a practice type. */
export interface SeTrainSubDetail {
  id?: string
  /** 1 single choice, 2 multiple choice, 3 true or false. */
  questionType?: Code
  examName?: string
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  optionE?: string
  answer?: string
  userAnswer?: string
  analysis?: string
  [k: string]: unknown
}

export interface SeTrainExamRecord {
  id?: string
  planId?: string
  planName?: string
  paperId?: string
  userId?: string
  departName?: string
  address?: string
  startTime?: string
  endTime?: string
  /** 1 online, 2 offline. */
  examMode?: Code
  /** 1 not started … 7 handed in. */
  examState?: Code
  examScore?: Code
  examNote?: string
  remedy?: Code
  viewSet?: Code
  seTrainSubDetails?: SeTrainSubDetail[]
  [k: string]: unknown
}

export interface SeTrainExamPlan {
  id?: string
  isFaceCheck?: Code
  [k: string]: unknown
}

export interface SeTrainLib {
  id?: string
  fileName?: string
  fileUrl?: string
  pid?: string
  /** 1 video … 9 folder. */
  fileType?: Code
  [k: string]: unknown
}

/** A must-learn course of the user's post. */
export interface SeTrainCourse {
  id?: string
  name?: string
  typeId?: string
  typeId_dictText?: string
  num?: Code
  /** 0 "未学习", 1 "学习中", 2 "已学习". */
  studyState?: Code
  [k: string]: unknown
}

export interface SeTrainCourseLib {
  id?: string
  courseId?: string
  libId?: string
  libId_dictText?: string
  type?: Code
  /** Study time in seconds. */
  time?: Code
  state?: Code
  [k: string]: unknown
}

export interface SeTrainSelfStudy {
  libId?: string
  fileName?: string
  fileUrl?: string
  /** Total minutes studied; empty or 0 when never. */
  learnTimes?: Code
  [k: string]: unknown
}

export interface SeTrainExamType {
  id?: string
  typeName?: string
  [k: string]: unknown
}

export interface SeTrainThreeRecord {
  typeName?: string
  beginTime?: string
  endTime?: string
  trainHours?: Code
  /** 1 "未开始", 2 "未参加", 3 "已参加". */
  checkResult?: Code
  [k: string]: unknown
}

export interface SeTrainArchive {
  name?: string
  phone?: string
  departName?: string
  position?: string
  threeSeTrainRecords?: SeTrainThreeRecord[]
  [k: string]: unknown
}

/* ---- training records and plans ---- */

export const seTrainArchives = (userId: Id) => get<Envelope<SeTrainArchive>>({ url: `/train/seTrainArchives/${encodeURIComponent(String(userId))}` })
export const seTrainRecordlist = (params: ListQuery & { planId?: string; userId?: string; userid?: string; joinStatus?: Code; trainMode?: Code; result?: string }) =>
  get<PageEnvelope<SeTrainRecord>>({ url: '/train/seTrainRecord/list', params })
export const seTrainPlanqueryById = (params: { id: Id }) => get<Envelope<SeTrainPlan>>({ url: '/train/seTrainPlan/queryById', params })
export const seTrainPlanlist = (params: AnyRecord = {}) => get<PageEnvelope<SeTrainPlan>>({ url: '/train/seTrainPlan/list', params })
/** Signs the logged-in user in to an offline training plan; `message` says how it went either way. */
export const scanSign = (data: { planId: string }) => post<Envelope>({ url: '/train/seTrainRecord/scanSign', data })

/* ---- courseware, feedback and assessment ---- */

export const listByPlanId = (data: { planId: Id }) => post<Envelope<SeTrainContentDetail[]>>({ url: '/train/seTrainContentDetail/listByPlanId', data })
/** Stores the running total of seconds studied with the signature of this visit. */
export const toLearn = (data: { id: Id; learnTime: number; autograph: string }) => put<Envelope>({ url: '/train/seTrainContentDetail/toLearn', data })
export const myFeedBack = (data: { planId: Id }) => post<Envelope<SeTrainBack>>({ url: '/train/seTrainBack/myFeedBack', data })
export const listDetail = (data: { id: Id }) => post<Envelope<SeTrainBackDetail[]>>({ url: '/train/seTrainBackDetail/listDetail', data })
export const seTrainAssesslist = () => get<PageEnvelope<SeTrainAssess>>({ url: '/train/seTrainAssess/list' })
export const seTrainBackadd = (data: { planId: Id; backDetailList: SeTrainBackDetail[] }) => post<Envelope>({ url: '/train/seTrainBack/add', data })

/* ---- exams and practice ---- */

export const seTrainExamRecord = (params: ListQuery & { planId?: string; userid?: string; examStates?: string; examMode?: Code; result?: string }) =>
  get<PageEnvelope<SeTrainExamRecord>>({ url: '/train/seTrainExamRecord', params })
export const queryById = (id: Id) => get<Envelope<SeTrainExamRecord>>({ url: `/train/seTrainExamRecord/queryById/${encodeURIComponent(String(id))}` })
export const queryByAdmin = (params: AnyRecord = {}) => get<PageEnvelope<SeTrainExamRecord>>({ url: '/train/seTrainExamRecord/queryByAdmin', params })
/** The hand-in: the record's own fields, the signature and the answers (the questions themselves stay home). */
export type PaperHandIn = Omit<SeTrainExamRecord, 'seTrainSubDetails'> & { autograph: string; seTrainSubDetails: null; seTrainExamDetails: { subId: string; userAnswer: string }[] }
export const submitthepaper = (data: PaperHandIn) => post<Envelope>({ url: '/train/seTrainExamRecord', data })
export const trainSeTrainExamPlan = (params: { id: Id }) => get<PageEnvelope<SeTrainExamPlan>>({ url: '/train/seTrainExamPlan', params })
export const trainSeTrainExamPaper = (params: AnyRecord = {}) => get<PageEnvelope<AnyRecord>>({ url: '/train/seTrainExamPaper', params })
export const trainSeTrainSubDetailQueryByPaperId = (params: { typeId: Id }) => get<PageEnvelope<SeTrainSubDetail>>({ url: '/train/seTrainSubDetail', params })
export const trainSeTrainSelfPractiseList = (params: ListQuery & { typeName?: string }) => get<PageEnvelope<SeTrainExamType>>({ url: '/train/seTrainExamType', params })
export const trainSeTrainSelfPractiseFinish = (data: AnyRecord) => post<Envelope>({ url: '/train/seTrainSelfPractise/finish', data })
export const trainSeTrainSelfPractiseUpdate = (data: AnyRecord) => post<Envelope>({ url: '/train/seTrainSelfPractise/update', data })
export const trainSeTrainArchivesAddPractise = (data: { userId: Id }) => post<Envelope>({ url: '/train/seTrainArchives/addPractise', data })

/* ---- self study and must-learn courses ---- */

export const trainSeTrainArchivesAddStudy = (data: { userId: Id }) => post<Envelope>({ url: '/train/seTrainArchives/addStudy', data })
export const trainSeTrainSelfStudyList = (params: ListQuery & { fileName?: string }) => get<PageEnvelope<SeTrainSelfStudy>>({ url: '/train/seTrainSelfStudy/list', params })
/** Logs the minutes of one self-study visit. */
export const trainSeTrainSelfStudyUpdate = (data: { userId: Id; libId: Id; learnTimes: number }) => post<Envelope>({ url: '/train/seTrainSelfStudy/update', data })
export const courseTypeList = (params: AnyRecord = {}) => get<ListEnvelope<CourseType>>({ url: '/train/seTrainCourseType/list', params })
export const courseList = (params: ListQuery & { name?: string; typeId?: string }) => get<PageEnvelope<SeTrainCourse>>({ url: '/train/seTrainCourse/studyList', params })
export const getCourseListById = (params: ListQuery & { courseId?: string }) => get<PageEnvelope<SeTrainCourseLib>>({ url: '/train/seTrainCourseLib/list', params })
export const getCourseDetailById = (params: { id: Id }) => get<Envelope<SeTrainLib>>({ url: '/train/seTrainLib/queryById', params })
/** Logs the seconds of one visit to a course file. */
export const seTrainCourseUserLog = (data: { libId: Id; studyTime: number; courseId: Id }) => post<Envelope>({ url: '/train/seTrainCourseUserLog/add', data })

/* ---- the company library ---- */

export const seTrainLiblist = (params: ListQuery & { fileName?: string; fileType?: Code; pid?: string }) => get<PageEnvelope<SeTrainLib>>({ url: '/train/seTrainLib/list', params })
