// Records read by the personal pages; every field may be missing.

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
