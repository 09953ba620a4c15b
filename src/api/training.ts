import { get, post } from '@/utils/request'
import type { ListEnvelope } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

export interface CourseType {
  id?: string
  typeName?: string
  [k: string]: unknown
}

export const courseTypeList = (params: AnyRecord = {}) => get<ListEnvelope<CourseType>>({ url: '/train/seTrainCourseType/list', params })

/** A user's training record of one plan (the to-do routing takes the first). */
export interface SeTrainRecord {
  id?: string
  planId?: string
  planName?: string
  [k: string]: unknown
}
export interface SeTrainExamRecord {
  id?: string
  planId?: string
  planName?: string
  examMode?: string | number
  [k: string]: unknown
}

/** Signs the logged-in user in to an offline training plan; `message` says how it went either way. */
export const scanSign = (data: { planId: string }) => post<Envelope>({ url: '/train/seTrainRecord/scanSign', data })
export const seTrainRecordlist = (params: { planId?: string; [k: string]: unknown }) => get<PageEnvelope<SeTrainRecord>>({ url: '/train/seTrainRecord/list', params })
export const seTrainExamRecord = (params: { planId?: string; [k: string]: unknown }) => get<PageEnvelope<SeTrainExamRecord>>({ url: '/train/seTrainExamRecord', params })
