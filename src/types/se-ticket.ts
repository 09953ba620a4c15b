// The hazardous-work ticket records of both generations, named by the api and the hand-overs.
import type { AnyRecord } from '@/types/common'

/** A first-generation safety measure (item of `seTicketMeasuresList`). */
export interface SeTicketMeasure {
  id?: string
  /** The risk analysis. */
  name?: string
  /** The main safety measure. */
  measures?: string
  /** 1 met, 2 not met: the measure form writes text, "全部符合" the number; unset before a check. */
  accord?: string | number
  remarks?: string
  [k: string]: unknown
}

/** The named fields of a first-generation ticket. */
export interface SeTicketFields {
  id?: string
  no?: string
  name?: string
  ticketTplId?: string
  ticketTplId_dictText?: string
  tplForm?: string
  formData?: string
  address?: string
  address_dictText?: string
  riskPointId?: string
  riskPointId_dictText?: string
  beginTime?: string
  endTime?: string
  guardian?: string
  guardianText?: string
  /** User names joined by ",". */
  operators?: string
  operationsText?: string
  operatorIds?: string | string[]
  operationPerson?: string
  operationPerson_dictText?: string
  operationPhone?: string
  operationDept?: string
  operationDept_dictText?: string
  seTicketMeasuresList?: SeTicketMeasure[]
  status?: string | number
  status_dictText?: string
  instanceId?: string
  applyProcessKey?: string
  delayProcessKey?: string
  delayInstanceId?: string
  isGuardian?: boolean
  isOperationPerson?: boolean
  createBy_dictText?: string
  createTime?: string
}

/** First-generation ticket. */
export interface SeTicket extends SeTicketFields {
  [k: string]: unknown
}

/** A second-generation measure. */
export interface SeTicketDangerMeasure {
  id?: string
  measures?: string
  /** 1 applies, 2 does not. */
  correlation?: string | number
  /** 1 carried out, 2 not. */
  implementation?: string | number
  sitePhoto?: string
  [k: string]: unknown
}

/** Second-generation ticket. */
export interface SeTicketDanger {
  id?: string
  no?: string
  codePrefix?: string
  ticketTplId?: string
  ticketTplId_dictText?: string
  name?: string
  beginTime?: string
  endTime?: string
  address?: string
  address_dictText?: string
  riskPointId?: string
  content?: string
  place?: string
  jsaNo?: string
  unitClass?: string | number
  unitName?: string
  protectiveIds?: string
  hurtMeasuresIdsText?: string
  otherTicketIds?: string
  specialWorkIdsText?: string
  guardian?: string
  operationPerson?: string
  preparedBy?: string
  analyst?: string
  confirmed?: string
  accepter?: string
  safetyDiscloser?: string
  discloser?: string
  getAngry?: string
  operators?: string
  operationPhone?: string
  guardianPost?: string
  level?: string | number
  tank?: string | number
  isPlan?: string | number
  floor?: string | number
  files?: string
  safeDocuments?: string
  /** Sent as an object on application, read back as JSON text. */
  tplForm?: string | AnyRecord
  formData?: string
  seTicketMeasuresList?: SeTicketDangerMeasure[]
  status?: string | number
  status_dictText?: string
  instanceId?: string
  applyProcessKey?: string
  operationPass?: string
  operationPersonSign?: string
  checkPass?: string | number
  acceptanceComments?: string
  checkSign?: string
  cancelText?: string
  electronicFence?: string
  isConfirmed?: boolean
  isAccepter?: boolean
  createBy_dictText?: string
  createTime?: string
  [k: string]: unknown
}
