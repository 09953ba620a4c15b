import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** A row of a department's head count on the day of a summary. */
export interface DepartHeadcount {
  /** Made by the client: the row's place from 1 for the day's totals, a time stamp for a row added by hand. */
  key?: number | string
  departId?: string
  departName?: string
  num?: number | string | null
}

/** A department's judgement of one day; `status` 0 saved, 1 submitted. */
export interface StudyJudgeRecord {
  id?: string
  departId?: string
  departName?: string
  departUserNum?: number | string
  startOrStop?: string | number
  tryProd?: string | number
  remark?: string
  signPath?: string
  status?: number
  studyJudgeDate?: string
  userName?: string
  canEdit?: boolean
  [k: string]: unknown
}

/** The company's summary of one day; `status` 0 saved, 1 submitted, 2 affirmed, 3 accepted. */
export interface StudyJudgeSum {
  id?: string
  studyJudgeDate?: string
  promiseContent?: string
  promiseUserId?: string
  promiseUserName?: string
  promiseDate?: string
  companyUser?: number | string | null
  companyUserDepart?: DepartHeadcount[]
  remark?: string
  signPath?: string
  status?: number
  userName?: string
  canEdit?: boolean
  affirmSign?: string
  affirmUserName?: string
  affirmTime?: string
  checkSign?: string
  checkUserName?: string
  checkTime?: string
  [k: string]: unknown
}

/** The day's totals the summary form starts from: counts, `companyUser` and the departments' head counts. */
export interface StudyJudgeDayTotals {
  companyUser?: number | string | null
  companyUserDepart?: DepartHeadcount[]
  [k: string]: unknown
}

/** The filters of the four lists; the second day filters travel as their `_begin`/`_end` pair. */
export interface StudyJudgeQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  departId?: string
  studyJudgeDate?: string
  status?: string
  status_MultiString?: string
  affirmTime?: string
  affirmTime_begin?: string
  affirmTime_end?: string
  checkTime?: string
  checkTime_begin?: string
  checkTime_end?: string
}

const R = '/riskStudyJudge'

export const riskStudyJudgeStudyJudgeRecordList = (params: StudyJudgeQuery) => get<PageEnvelope<StudyJudgeRecord>>({ url: `${R}/studyJudgeRecord/list`, params })
export const riskStudyJudgeStudyJudgeRecordSave = (data: StudyJudgeRecord) =>
  data.id ? put<Envelope>({ url: `${R}/studyJudgeRecord/edit`, data }) : post<Envelope>({ url: `${R}/studyJudgeRecord/add`, data })

export const riskStudyJudgeStudyJudgeSumList = (params: StudyJudgeQuery) => get<PageEnvelope<StudyJudgeSum>>({ url: `${R}/studyJudgeSum/list`, params })
export const riskStudyJudgeStudyJudgeSumSave = (data: StudyJudgeSum) =>
  data.id ? put<Envelope>({ url: `${R}/studyJudgeSum/edit`, data }) : post<Envelope>({ url: `${R}/studyJudgeSum/add`, data })
export const riskStudyJudgeStudyJudgeSumSubmit = (params: { id: string }) => put<Envelope>({ url: `${R}/studyJudgeSum/submit`, params })
export const riskStudyJudgeStudyJudgeSumQuerySumDataByDate = (params: { studyJudgeDate: string }) =>
  get<Envelope<StudyJudgeDayTotals | null>>({ url: `${R}/studyJudgeSum/querySumDataByDate`, params })
/** Bare booleans, not envelopes: true when the user holds the role. */
export const riskStudyJudgeStudyJudgeSumHaveRiskStudyJudgeSumRole = () => get<unknown>({ url: `${R}/studyJudgeSum/haveRiskStudyJudgeSumRole` })

export const riskStudyJudgeStudyJudgeAffirmList = (params: StudyJudgeQuery) => get<PageEnvelope<StudyJudgeSum>>({ url: `${R}/studyJudgeAffirm/list`, params })
export const riskStudyJudgeStudyJudgeAffirmAffirm = (params: { id: string; affirmSign: string }) => put<Envelope>({ url: `${R}/studyJudgeAffirm/affirm`, params })
export const riskStudyJudgeStudyJudgeAffirmHaveRiskStudyJudgeAffirmRole = () => get<unknown>({ url: `${R}/studyJudgeAffirm/haveRiskStudyJudgeAffirmRole` })

export const riskStudyJudgeStudyJudgeCheckList = (params: StudyJudgeQuery) => get<PageEnvelope<StudyJudgeSum>>({ url: `${R}/studyJudgeCheck/list`, params })
export const riskStudyJudgeStudyJudgeCheckCheck = (params: { id: string; checkSign: string }) => put<Envelope>({ url: `${R}/studyJudgeCheck/check`, params })
export const riskStudyJudgeStudyJudgeCheckHaveRiskStudyJudgeCheckRole = () => get<unknown>({ url: `${R}/studyJudgeCheck/haveRiskStudyJudgeCheckRole` })
