import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

/** A maintenance plan of a device; `maintainStatus` 0 to 5. */
export type MaintainPlan = {
  id?: string
  equId_dictText?: string
  categoryId_dictText?: string
  beginTime?: string
  endTime?: string
  maintainStatus?: number | string
}

/** Who maintained a plan, when and for how long. */
export type MaintainWorkload = {
  id?: string
  maintainUserId_dictText?: string
  beginTime?: string
  endTime?: string
  maintainMinutes?: number | string
  maintainContent?: string
}

/** One maintained part of a plan; `isWrite` 1 when a figure was to be written. */
export type MaintainItem = {
  project?: string
  categoryName?: string
  standard?: string
  isWrite?: number | string
  figure?: string
  remark?: string
  photoUrl?: string
}

/** An inspection of a device; `testResult` 0 failed, 1 passed. */
export type EquipmentTestLog = {
  id?: string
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

export const equipmentType = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/equipment/equipmentType', params })

/** A device of the ledger; its details carry the inspection logs. */
export interface EquipmentCore {
  id?: string
  name?: string
  number?: string
  typeId?: string
  typeId_dictText?: string
  typeName?: string
  deptName?: string
  address?: string
  fileUrl?: string
  /** -1 scrapped, 0 out of use, 1 in use. */
  state?: number | string
  /** 0 abnormal, 1 normal, 2 not set; may be null. */
  repairStatus?: number | string | null
  /** 0 not started … 5 overdue; may be null. */
  maintainStatus?: number | string | null
  equipmentTestLogs?: EquipmentTestLog[]
  [k: string]: unknown
}

export const equipmentCoreList = (params: AnyRecord) => get<ListEnvelope<EquipmentCore>>({ url: '/equipment/equipmentCore', params })
// only plans in force: the state is fixed, whatever the caller's query holds
export const maintainPlanList = (params: AnyRecord) => get<PageEnvelope<MaintainPlan>>({ url: '/equipment/seDeviceMaintainPlan/list', params: { ...params, planStatus: 1 } })
export const equipmentSeDeviceMaintainRecordDetailByPlanId = (params: { planId: string; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<MaintainWorkload>>({ url: '/equipment/seDeviceMaintainRecord/detailByPlanId', params })
export const equipmentSeDeviceMaintainRecordDetailListByPlanId = (params: { planId: string }) =>
  get<Envelope<MaintainItem[]>>({ url: '/equipment/seDeviceMaintainRecord/detailListByPlanId', params })
export const equipmentCore = (params: { id: string }) => get<Envelope<EquipmentCore>>({ url: '/equipment/equipmentCore/queryById', params })
