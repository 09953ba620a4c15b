import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, PageEnvelope } from '@/types/common'

export const dangerAbandoned = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/danger/dangerAbandoned', params })
export const dangerChemical = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/danger/dangerChemical', params })

/** A chemical kept at a risk point, at one storage place. */
export interface ChemicalOfPoint {
  id?: string
  chemicalId?: string
  chemicalId_dictText?: string
  addressId?: string
  [k: string]: unknown
}

/** The stock of a chemical at a place. */
export interface ChemicalStock {
  id?: string
  quantity?: number | string
  dangerChemical?: { id?: string; maxCapacity?: number | string; number?: string } | null
  [k: string]: unknown
}

/** One movement into (type 1) or out of (type 2) a stock. */
export interface InOrOutLog {
  id?: string
  typeName?: string
  quantity?: number | string
  realname?: string
  createTime?: string
  [k: string]: unknown
}

export const dangerDangerChemicalStockRiskPointList = (params: AnyRecord) =>
  get<PageEnvelope<ChemicalOfPoint>>({ url: '/danger/dangerChemicalStockRiskPoint/list', params })
export const dangerChemicalStockGet = (params: { addressId?: string; 'dangerChemical.id'?: string }) => get<ListEnvelope<ChemicalStock>>({ url: '/danger/dangerChemicalStock', params })
export const dangerInOrOutLog = (params: AnyRecord) => get<PageEnvelope<InOrOutLog>>({ url: '/danger/dangerInOrOutLog/log', params })
