// A risk of a risk point, named by the api and the hand-overs.

/** One risk of a risk point, under a danger source. */
export type SeDangerRisk = {
  id?: string
  riskName?: string
  riskReason?: string
  riskConsequence?: string
  riskLevel?: string | number
  dangerSrc?: string
  dangerSrc_dictText?: string
  deptId_dictText?: string
  userId_dictText?: string
}
