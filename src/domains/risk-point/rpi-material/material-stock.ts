import { toNumber, toText } from '@/utils/to-text'
import type { ChemicalOfPoint, ChemicalStock } from '@/api/chemicals'

/** A chemical of the point with its stock, 0 until the stock record has come; `_logId` names that record. */
export interface MaterialRow extends ChemicalOfPoint {
  maxCapacity: number | string
  number: number | string
  quantity: number | string
  _logId?: string
}

export const withoutStock = (row: ChemicalOfPoint): MaterialRow => ({ ...row, maxCapacity: 0, number: 0, quantity: 0 })

/** What the first stock record gives the row; null when there is none. */
export function stockFields(stock: ChemicalStock | undefined): Partial<MaterialRow> | null {
  if (!stock || typeof stock !== 'object') return null
  const chemical = stock.dangerChemical ?? {}
  return { maxCapacity: chemical.maxCapacity ?? 0, number: chemical.number ?? 0, quantity: stock.quantity ?? 0, _logId: toText(stock.id) || undefined }
}

/** More in stock than may be kept there. */
export const isOverStock = (row: Pick<MaterialRow, 'quantity' | 'maxCapacity'>) => toNumber(row.quantity) > toNumber(row.maxCapacity)
