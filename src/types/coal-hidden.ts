// The coal-mine hidden-danger record and its step records, named by the api and the hand-overs.

/** A receipt by the responsible unit: `receive` 1 received, 0 refused. */
export type MkReceive = {
  receive?: number | string
  rectPersonId?: string
  rectPersonId_dictText?: string
  superviseDepartId?: string
  superviseDepartId_dictText?: string
  superviseUserId?: string
  superviseUserId_dictText?: string
  reason?: string
  files?: string
  createTime?: string
}

export type MkRect = {
  createTime?: string
  rectPrice?: string
  funding?: string
  funding_dictText?: string
  rectMeasures?: string
  audios?: string
  rectImg?: string
}

/** An acceptance, or with `isEntrust` 1 an entrusting of the acceptance. */
export type MkAccept = {
  isEntrust?: number | string
  createTime?: string
  createBy_dictText?: string
  acceptExplain?: string
  entrustPerson_dictText?: string
  /** 0 refused, 1 passed. */
  acceptResult?: number | string
  audios?: string
  acceptImg?: string
}

/** A coal-mine hidden danger; `riskPointId` holds the id of a risk line, not of a risk point. */
export type SeMkHiddenDanger = {
  id?: string
  hdangerTitle?: string
  hdangerType?: string
  hdangerType_dictText?: string
  /** 1 major, 3 general. */
  hdangerLevel?: number | string
  hdangerLevel_dictText?: string
  subCate?: string
  subCate_dictText?: string
  dutyDepartId?: string
  dutyDepartIdText?: string
  dutyUserId?: string
  departId?: string
  departName?: string
  addressId?: string
  addressIdText?: string
  checkTypeId?: string
  checkTypeId_dictText?: string
  shift?: string
  basisAsserting?: string
  audios?: string
  hdangerImg?: string
  allottedTime?: string
  rectRequirement?: string
  riskPointId?: string
  disposeStatus?: number | string
  disposeStatus_dictText?: string
  /** 1 the coal report page, 2 an embedded report form. */
  upType?: number | string
  upType_dictText?: string
  userId?: string
  createBy?: string
  createBy_dictText?: string
  createTime?: string
  submitTime?: string
  receiveList?: MkReceive[]
  rectList?: MkRect[]
  acceptList?: MkAccept[]
  businessType?: number | string
  businessId?: string
  businessName?: string
  businessObj?: string
  /** Rows of the communication tab. */
  dueDate?: number | string
  currentUser?: string
  currentUserPhone?: string
  _riskPointId_dictText?: string
  _dutyUserId_dictText?: string
}
