import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord } from '@/types/common'

export const equipmentType = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/equipment/equipmentType', params })

/** A device of the ledger, as the risk-point tabs read it. */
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
  [k: string]: unknown
}

export const equipmentCoreList = (params: AnyRecord) => get<ListEnvelope<EquipmentCore>>({ url: '/equipment/equipmentCore', params })
