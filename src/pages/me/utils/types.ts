// Records read by the personal pages; every field may be missing.
export type { CheckRecord, HistoryTask } from '@/api/home'

export interface FeedbackDetail {
  id?: string
  executorUser_dictText?: string
  executorGroup_dictText?: string
  createTime?: string
  spotRemark?: string
  sceneImg?: string
  disposeResult?: number | string
  disposeUser_dictText?: string
  resultRemark?: string
  hiddenId?: string
  [k: string]: unknown
}

