// Patrol records of both variants as the backend sends them: ids are text, codes arrive as numbers or text.

/** A state or flag value; the backend sends numbers, query strings carry text. */
export type Code = number | string

/** Progress of one patrol point within one time slot. */
export interface SpotState {
  spotId?: string
  state?: Code
  /** When the point was done in this slot. */
  overTime?: string
}

/* ---- general variant (`/safe/`) ---- */

/** Patrol plan. */
export interface SeInspectionPlan {
  id?: string
  name?: string
  /** 0 暂停, 1 启用, 2 已完成, 3 关闭 */
  state?: Code
  startTime?: string
  endTime?: string
  userId?: string
  userId_dictText?: string
  inspectionPlanTypeId?: string
  over?: Code
}

/** Plan type (`/safe/sePlanType`). */
export interface SePlanType {
  id?: string
  name?: string
  url?: string
}

/** Time slot of a plan ("plan detail"). */
export interface SeInspectionPlanDatail {
  id?: string
  inspectionPlanId?: string
  inspectionPlanId_dictText?: string
  startDate?: string
  endDate?: string
  state?: Code
  over?: Code
  /** The plan type id: `planTypeId` downstream, `checkTypeId` on items. */
  planType?: string
  implementName?: string
  userNames?: string[]
  spotStateJSONArray?: SpotState[]
}

/** The risk point behind a placed patrol point. */
export interface SeInPlanRiskPoint {
  id?: string
  /** 1: the self-inspection tables come first. */
  isSelf?: Code
  riskPointImg?: string
  /** 1 to 4 */
  riskLevel?: Code
}

/** A patrol point as placed in a plan. */
export interface SeInPlan {
  id?: string
  spotId?: string
  /** The point's name. */
  spotId_dictText?: string
  name?: string
  inspectionPlanId?: string
  /** The slot the agency road's results go to. */
  planDatailId?: string
  /** 1: inspected (agency road). */
  state?: Code
  seRiskPoint?: SeInPlanRiskPoint
  url?: string
  overTime?: string
  signIn?: Code
  signType?: Code
  signRange?: Code
  latitude?: Code
  longitude?: Code
  isSelf?: Code
}

/** Patrol point. */
export interface SeInspectionSpot {
  id?: string
  name?: string
  deptId?: string
  deptId_dictText?: string
  userId?: string
  userId_dictText?: string
  url?: string
  /** 1 重大, 2 较大, 3 一般, 4 低 */
  riskLevel?: Code
  /** 0 in control, 1 warning */
  isOutOfControl?: Code
  isInspection?: Code
  isSelf?: Code
  signIn?: Code
  signType?: Code
  signRange?: Code
  latitude?: Code
  longitude?: Code
  nfc?: string
}

/** A definition entry of a check table: a group and its items. */
export interface SeInspectionItemDef {
  name?: string
  children?: SeInspectionItemDef[]
}

/** Check table of a patrol point. */
export interface SeInspection {
  id?: string
  name?: string
  riskId?: string
  seInspectionItems?: SeInspectionItemDef[]
}

/** Self-inspection table; `content` is JSON text of `{ cancel }` lines. */
export interface SeInspectionSelf {
  id?: string
  name?: string
  content?: string
}

/** One check item of one point in one slot; groups hold their items in `children`. */
export interface SePlanDatailItem {
  id?: string
  pid?: string
  children?: SePlanDatailItem[]
  planId?: string
  planDatailId?: string
  spotId?: string
  itemId?: string
  /** JSON text of the item definition. */
  result?: string
  state?: Code
  number?: string
  url?: string
  hiddenId?: string
  money?: Code
  reason?: string
  measures?: string
  remarks?: string
  checkTypeId?: string
  userId?: string
  userId_dictText?: string
  updateTime?: string
}

/** The item definition parsed from `result`. */
export interface ItemDetail {
  name?: string
  needPhoto?: Code
  needFill?: Code
  /** JSON text with `min` and `max`. */
  category?: string
  sort?: number
}

/** A missed-inspection appeal. */
export interface SeAppealLog {
  id?: string
  /** The approver. */
  userId?: string
  reason?: string
  /** 1 general, 2 hazard-source */
  type?: Code
  planDatailId?: string
  spotId?: string
  /** 0 pending, 1 passed, -1 refused (the backend's spelling) */
  sate?: Code
  failReason?: string
  submitUserId?: string
  submitUserId_dictText?: string
  createTime?: string
}

/** Who may decide appeals: type 1 the users in `userIds`, otherwise the holders of post `postId`. */
export interface SeAppealUser {
  id?: string
  type?: Code
  userIds?: string | string[]
  postId?: string
}

/* ---- hazard-source variant (`/risk/`) ---- */

export interface RiskPlan {
  id?: string
  over?: Code
}

/** Time slot of a hazard-source plan. */
export interface RiskPlanDetail {
  id?: string
  planId?: string
  planId_dictText?: string
  startDate?: string
  endDate?: string
  state?: Code
  over?: Code
  /** A check-type id of `se_check_type`. */
  planType?: string
  /** Hazard category 0 to 3. */
  doType?: Code
  implementName?: string
  userNames?: string[]
  riskSpotStateJSONArray?: SpotState[]
}

/** A patrol point of a plan (plan-spot row). */
export interface RiskPlanSpot {
  id?: string
  planId?: string
  spotId?: string
  spotName?: string
  /** The risk point the spot belongs to. */
  spotId_dictText?: string
  /** 1 QR code, 2 NFC tag, 3 none */
  signType?: Code
  self?: Code
  overTime?: string
  url?: string
}

/** Patrol spot (master record). */
export interface RiskSpot {
  id?: string
  name?: string
  pointId?: string
  objectId_dictText?: string
  deptId_dictText?: string
  userId_dictText?: string
  controlGrade_dictText?: string
  unitId_dictText?: string
  number?: string
  itemNum?: Code
  /** 1 受控, 2 预警 */
  state?: Code
  isSpot?: Code
  delFlag?: Code
  nfc?: string
  longitude?: Code
  latitude?: Code
  url?: string
  signType?: Code
  riskInspectionSelves?: RiskInspectionSelf[]
  riskSpotItems?: RiskSpotItem[]
}

/** A check-item definition of a spot. */
export interface RiskSpotItem {
  id?: string
  spotId?: string
  content?: string
  photo?: Code
  fill?: Code
  auto?: Code
  /** How the item is inspected. */
  inspectType?: string
  /** Bounds of sound data while running and on standby. */
  runOff?: Code
  runTop?: Code
  stopOff?: Code
  stopTop?: Code
}

/** The definition carried on a hazard-source check item. */
export interface RiskItemDetail {
  content?: string
  photo?: Code
  fill?: Code
  /** 0: listed for the inspector. */
  auto?: Code
}

/** One check of one spot in one slot. */
export interface RiskPlanDetailItem {
  id?: string
  planId?: string
  planDetailId?: string
  spotId?: string
  spotName?: string
  itemDetail?: RiskItemDetail | null
  state?: Code
  res?: string
  url?: string
  hiddenId?: string
  correctionMoney?: Code
  reason?: string
  measures?: string
  remarks?: string
  result?: string
  imei?: string
  checkTypeId?: string
  hazardCategory?: Code
  userId_dictText?: string
  updateTime?: string
  createTime?: string
}

/** Self-inspection table of a spot. */
export interface RiskInspectionSelf {
  id?: string
  spotId?: string
  name?: string
  content?: { cancel?: string }[] | string
}

/** Body of the paged time-slot lists of the task lists (or `planDetailId` alone). */
export interface SlotListBody {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
  userId?: string
  deptId?: string[]
  states?: Code[]
  /** The day's start and end, "yyyy-MM-dd hh:mm:ss". */
  time?: string[]
  planDetailId?: string
}
