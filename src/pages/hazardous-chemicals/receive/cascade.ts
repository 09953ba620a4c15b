// The application's cascade: the stock records alone offer the departments, places and keepers of a chemical.
import { toNumber, toText } from '@/utils/to-text'
import type { ChemicalStock } from '@/api/chemicals'
import type { OptionItem } from '@/types/common'

/** A department or place option with the stock records it stands for. */
export interface StockGroup extends OptionItem {
  value: string
  records: ChemicalStock[]
}

/** A keeper option: one stock record. */
export interface KeeperOption extends OptionItem {
  value: string
  record: ChemicalStock
}

const text = (v: unknown) => (v == null ? '' : toText(v))
const amount = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** Groups records by a key, in the order the keys first occur. */
function groupBy(records: ChemicalStock[], key: (r: ChemicalStock) => string, label: (r: ChemicalStock) => string): StockGroup[] {
  const out: StockGroup[] = []
  for (const r of records) {
    const value = key(r)
    const hit = out.find((g) => g.value === value)
    if (hit) hit.records.push(r)
    else out.push({ label: label(r), value, records: [r] })
  }
  return out
}

/** A chemical is chosen: its departments. */
export const departsOf = (stock: ChemicalStock[], chemicalId: unknown): StockGroup[] =>
  groupBy(
    stock.filter((r) => text(r.dangerChemical?.id) === text(chemicalId) && text(chemicalId) !== ''),
    (r) => text(r.deptId),
    (r) => text(r.departName),
  )

/** A department is chosen: the places of its records. */
export const placesOf = (departs: StockGroup[], deptId: unknown): StockGroup[] =>
  groupBy(
    departs.filter((d) => d.value === text(deptId)).flatMap((d) => d.records),
    (r) => text(r.addressId),
    (r) => text(r.addressName) || '-',
  )

/** A place is chosen: its keepers, and the stock of the first one as the limit. */
export function keepersOf(places: StockGroup[], addressId: unknown): { keepers: KeeperOption[]; limit: number } {
  const keepers = places
    .filter((p) => p.value === text(addressId))
    .flatMap((p) => p.records)
    .map((record) => ({ label: text(record.userName) || '-', value: text(record.userId), record }))
  return { keepers, limit: amount(keepers[0]?.record.quantity) }
}

/** A keeper is chosen: the stock row it fixes, and that row's quantity as the limit. */
export function stockRowOf(keepers: KeeperOption[], userId: unknown): { stockId: string; limit: number } | null {
  const hit = keepers.find((k) => k.value === text(userId))
  return hit ? { stockId: text(hit.record.id), limit: amount(hit.record.quantity) } : null
}
