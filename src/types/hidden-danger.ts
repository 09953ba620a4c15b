// The general hidden-danger records, named by the api and by the helpers below it.

/** State of a general hidden danger: 1 to submit, 2 review, 3 rectify, 4 accept, 5 done, 6 revoked. */
export type DisposeStatus = 1 | 2 | 3 | 4 | 5 | 6

/** One rectification done on a hidden danger. */
export interface HiddenRect {
  id?: string
  /** User name or id of the rectifier. */
  personId?: string
  reason?: string
  rectMeasures?: string
  rectPrice?: string | number
  rectImg?: string
  audios?: string
  rectTime?: string
}

/** One entrusting of a step: `type` 3 review, 1 rectification, 2 acceptance. */
export interface HiddenEntrust {
  id?: string
  type?: number | string
  /** User name or id of the handler who entrusted. */
  createBy?: string
  /** User name or id of the person the step went to. */
  entrustPerson?: string
  createTime?: string
}

/** A general hidden-danger record; ids are texts, times "yyyy-MM-dd hh:mm:ss". */
// a type, not an interface, so rows pass where loose records are taken
export type SeHiddenDanger = {
  id?: string
  hdangerTitle?: string
  hdangerType?: string
  hiddenTypeName?: string
  hdangerLevel?: string
  hdangerLevelName?: string
  hdangerLevel_dictText?: string
  subCate?: string
  remark?: string
  departId?: string
  departName?: string
  addressId?: string
  checkTypeId?: string
  shift?: string
  basisAsserting?: string
  audios?: string
  hdangerImg?: string
  riskPointId?: string
  riskPointName?: string
  businessType?: number | string
  businessType_dictText?: string
  businessId?: string
  businessName?: string
  /** JSON text of the link details; read it with `readBusinessObj`. */
  businessObj?: string
  reviewDepartName?: string
  reviewPersonName?: string
  target?: string
  task?: string
  method?: string
  treatmentMeasures?: string
  management?: string
  createBy?: string
  createTime?: string
  disposeStatus?: DisposeStatus | number | string
  /** The current handler. */
  userId?: string
  allottedTime?: string
  /** "已超时" once the current step is past its deadline. */
  overdue?: string
  reviewState?: string
  rectDepartName?: string
  rectPersonName?: string
  acceptDepartName?: string
  acceptPersonName?: string
  rectTime?: string
  rectType?: number | string
  rectRequirement?: string
  rects?: HiddenRect[]
  acceptTime?: string
  acceptExplain?: string
  acceptImg?: string
  signFile?: string
  acceptAudios?: string
  entrustDTOS?: HiddenEntrust[]
  /** Rows of the communication tab's list. */
  currentUser?: string
  currentUserPhone?: string
  /** 2: overdue (communication tab's list). */
  dueDate?: number | string
  /** Rows of the delay approval list: the user may decide its pending application. */
  canReview?: boolean
}

/** A delayed-rectification application: `status` 0 pending, 1 approved, 2 refused. */
export interface SeHiddenDelayed {
  id?: string
  hiddenId?: string
  targetTime?: string
  remarks?: string
  status?: number | string
  createTime?: string
}

/** One count of the task list: `status` 99 all, 1 major, 3 general. */
export interface DefectCount {
  status?: number | string
  num?: number | string
}
