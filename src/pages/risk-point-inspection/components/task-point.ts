/** A risk point of a check task, as the task list answers it. */
export interface TaskPoint {
  riskPointId?: string
  riskPointName?: string
  riskLevel?: number | string
  riskPointImg?: string
  dangerVOList?: { id?: string; dangerSrcName?: string }[]
  [k: string]: unknown
}
