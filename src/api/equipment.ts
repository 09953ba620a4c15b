import { del, get, post } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

/** Paging and order of a list request. */
interface ListQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
}

/**
 * A maintenance plan of a device. `maintainStatus` 0 not started, 1 awaiting maintenance, 2 under way,
 * 3 awaiting verification, 4 and 6 finished, 5 overdue; `planStatus` 1 in force, 0 no longer.
 */
export type MaintainPlan = {
  id?: string
  equId?: string
  equId_dictText?: string
  categoryId_dictText?: string
  beginTime?: string
  endTime?: string
  maintainStatus?: number | string
  planStatus?: number | string
  /** 1 a person maintains, 2 a group. */
  sorG?: number | string
  cycle?: number | string
  preTime?: string
  nextTime?: string
  notifyDays?: number | string
  /** The device's photo and position, which the plan list adds from the device. */
  fileUrl?: string
  address?: string
}

/** Who maintained a plan, when and for how long. */
export type MaintainWorkload = {
  id?: string
  maintainUserId?: string
  maintainUserId_dictText?: string
  beginTime?: string
  endTime?: string
  maintainMinutes?: number | string
  maintainContent?: string
}

/** The standard an item is maintained against; `isPic`/`isWrite` 1 when a photo/value is required. */
export type MaintainStandard = {
  categoryId?: string
  project?: string
  standard?: string
  isPic?: number | string
  isWrite?: number | string
  lowerLimit?: number | string
  topLimit?: number | string
}

/** One maintained part of a plan with its result; `isDone` 0 not maintained, 1 maintained. */
export type MaintainItem = MaintainStandard & {
  libId?: string
  categoryName?: string
  isDone?: number | string
  /** Stored paths, comma-separated. */
  photoUrl?: string
  figure?: string | number
  remark?: string
  maintainStandard?: MaintainStandard
}

/** The maintenance record saved so far for a plan. */
export type MaintainRecordSaved = {
  id?: string
  beginTime?: string
  endTime?: string
  cost?: number | string
  remark?: string
  spare?: string
}

/** A plan's details: the plan, its device, the record so far, its workers and items. */
export type MaintainPlanDetails = {
  plan?: { id?: string; typeName?: string }
  equ?: { name?: string; number?: string; modelNumber?: string; typeName?: string; departName?: string }
  record?: MaintainRecordSaved | null
  workList?: MaintainWorkload[]
  detailList?: MaintainItem[]
}

/** A maintenance of one plan, flattened with its plan and device. */
export type MaintainRecordRow = {
  id?: string
  recordId?: string
  equId?: string
  equName?: string
  equNumber?: string
  equType?: string
  departName?: string
  categoryName?: string
  maintainUser?: string
  maintainBeginTime?: string
  maintainEndTime?: string
  cost?: number | string
  remark?: string
  spare?: string
  cycle?: number | string
  planBeginTime?: string
  planEndTime?: string
  preTime?: string
  nextTime?: string
}

/** An inspection of a device; `testResult` 0 failed, 1 passed. */
export type EquipmentTestLog = {
  id?: string
  equipmentId?: string
  typeId?: string
  testTime?: string
  testCompany?: string
  testPerson?: string
  testResult?: number | string
  testTermTime?: string
  testRemindTime?: string
  reviewUser?: string
  fileUrl?: string
}

/** A device of the ledger; its details carry the inspection logs. */
export interface EquipmentCore {
  id?: string
  name?: string
  number?: string
  typeId?: string
  typeId_dictText?: string
  typeName?: string
  deptName?: string
  addressId?: string
  addressId_dictText?: string
  address?: string
  modelNumber?: string
  fileUrl?: string
  /** -1 scrapped, 0 out of use, 1 in use. */
  state?: number | string
  /** 1 a special device (inspected by law). */
  especial?: number | string
  seSrcId_dictText?: string
  seSrcName?: string
  remarks?: string
  /** 0 abnormal, 1 normal, 2 not set; may be null. */
  repairStatus?: number | string | null
  /** The plan codes of `MaintainPlan`; may be null. */
  maintainStatus?: number | string | null
  maintainTime?: string
  /** 0 failed, 1 passed the last inspection. */
  testState?: number | string | null
  testTime?: string
  equipmentTestLogs?: EquipmentTestLog[]
  [k: string]: unknown
}

/** A repair request; `urgentStatus` 0 to 3, `status` 0 open, 1 handled. */
export interface EquipmentMaintenance {
  id?: string
  equipmentId?: string
  equipmentCoreVo?: EquipmentCore
  hitchTime?: string
  isStop?: number | string
  hitchDescription?: string
  urgentStatus?: number | string
  hitchImgPath?: string
  /** 1 a person repairs, 2 a work group. */
  dutyType?: number | string
  dutyUserId?: string
  dutyGroup?: string
  status?: number | string
  handleStartTime?: string
  handleEndTime?: string
  handleFee?: number | string
  isStopHandle?: number | string
  isReplacePart?: number | string
  handleDescription?: string
  handleImgPath?: string
}

export type EquipmentQuery = ListQuery & {
  name?: string
  deptIdStr?: string
  typeId?: string
  state?: string | number
  especial?: number | string
  seSrcId?: string
  pointId?: string
}
export type PlanQuery = ListQuery & { equId?: string; equName?: string; planTime?: string; maintainStatus?: string | number }
export type RecordQuery = ListQuery & { equName?: string; maintainBeginTime?: string; equId?: string }

/** The body of a maintenance: `recordId` only when the plan has a record already. */
export interface MaintainBody {
  recordId?: string
  planId: string
  beginTime: string
  endTime: string
  cost: number | string
  remark?: string
  spare?: string
  workList: Pick<MaintainWorkload, 'maintainUserId' | 'beginTime' | 'endTime' | 'maintainMinutes' | 'maintainContent'>[]
  detailList: { libId?: string; photoUrl: string; figure?: string | number; isDone?: number | string; remark?: string }[]
}

export const equipmentType = (params: ListQuery & { type?: number | string } = {}) => get<ListEnvelope<NamedRecord>>({ url: '/equipment/equipmentType', params })
export const equipmentCoreList = (params: EquipmentQuery) => get<ListEnvelope<EquipmentCore>>({ url: '/equipment/equipmentCore', params })
export const equipmentCore = (params: { id: string }) => get<Envelope<EquipmentCore>>({ url: '/equipment/equipmentCore/queryById', params })
export const equipmentTestLog = (data: EquipmentTestLog) => post<Envelope>({ url: '/equipment/equipmentTestLog', data })
export const deleteEquipmentTestLog = (params: { id: string }) => del<Envelope>({ url: '/equipment/equipmentTestLog', params })
// only plans in force: the state is fixed, whatever the caller's query holds
export const maintainPlanList = (params: PlanQuery) => get<PageEnvelope<MaintainPlan>>({ url: '/equipment/seDeviceMaintainPlan/list', params: { ...params, planStatus: 1 } })
export const seDeviceMaintainRecord = (params: RecordQuery) => get<PageEnvelope<MaintainRecordRow>>({ url: '/equipment/seDeviceMaintainRecord/queryPage', params })
export const recordDetailList = (params: { recordId: string; column?: string; order?: string }) =>
  get<Envelope<MaintainItem[]>>({ url: '/equipment/seDeviceMaintainRecord/detailList', params })
export const queryById = (params: { id: string }) => get<Envelope<MaintainPlanDetails>>({ url: '/equipment/seDeviceMaintainPlan/queryById', params })
export const equipmentSeDeviceMaintainRecordDetailByPlanId = (params: { planId: string; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<MaintainWorkload>>({ url: '/equipment/seDeviceMaintainRecord/detailByPlanId', params })
export const equipmentSeDeviceMaintainRecordDetailListByPlanId = (params: { planId: string }) =>
  get<Envelope<MaintainItem[]>>({ url: '/equipment/seDeviceMaintainRecord/detailListByPlanId', params })
export const maintain = (data: MaintainBody) => post<Envelope>({ url: '/equipment/seDeviceMaintainPlan/maintain', data })
export const equipmentSeDeviceMaintainPlanListByPointId = (params: AnyRecord = {}) => get<Envelope>({ url: '/equipment/seDeviceMaintainPlan/listByPointId', params })
export const maintainCheck = (data: { score: number; assess: string; planId: string }) => post<Envelope>({ url: '/equipment/seDeviceMaintainPlan/maintainCheck', data })
export const equipmentTeam = (params: ListQuery & { type?: number | string }) => get<ListEnvelope<NamedRecord>>({ url: '/equipment/equipmentTeam', params })
export const equipmentMaintenanceList = (params: ListQuery) => get<PageEnvelope<EquipmentMaintenance>>({ url: '/equipment/equipmentMaintenance/list', params })
export const equipmentMaintenanceHandleList = (params: ListQuery & { status?: number | string }) =>
  get<PageEnvelope<EquipmentMaintenance>>({ url: '/equipment/equipmentMaintenance/handleList', params })
export const repair = (data: EquipmentMaintenance) => post<Envelope>({ url: '/equipment/equipmentMaintenance/repair', data })
export const keepRepair = (data: EquipmentMaintenance & { id: string }) => post<Envelope>({ url: '/equipment/equipmentMaintenance/keepRepair', data })
