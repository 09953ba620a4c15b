import { describe, expect, it } from 'vitest'
import type { WasteKind, WasteLog } from '@/api/chemicals'
import type { ItemRow } from '../components/item-row'
import { kindRow, stockInRow, stockOutRow, wasteBookRow } from './waste'

/** The value of a card entry by its label. */
const valueOf = (row: ItemRow<unknown>, label: string) => row.cols.flat().find((e) => e.label === label)?.value

describe('waste card quantities', () => {
  // a quantity of 0 is a quantity: only the bare stock of a kind reads 0 as none ("-" on the card)
  it.each<[string, unknown, unknown, string]>([
    ['zero with its unit', 0, 'kg', '0kg'],
    ['zero as text', '0', 't', '0t'],
    ['a quantity', 12.5, 'kg', '12.5kg'],
    ['no unit: the bare quantity', 40, '', '40'],
    ['no quantity', undefined, 'kg', ''],
  ])('%s', (_n, quantity, units, shown) => {
    const log = { quantity, units } as WasteLog
    expect(valueOf(kindRow({ maxQuantity: quantity, units } as WasteKind), '最大存放量')).toBe(shown)
    expect(valueOf(stockInRow(log, 0), '数量')).toBe(shown)
    expect(valueOf(stockOutRow(log), '出库量')).toBe(shown)
    expect(valueOf(wasteBookRow(log, 0), '入库数量')).toBe(shown)
    expect(valueOf(wasteBookRow(log, 1), '出库数量')).toBe(shown)
  })

  it.each<[unknown, string]>([
    [0, ''],
    ['0', ''],
    [120, '120'],
  ])('a kind with a stock of %j shows %j beside 库存', (quantity, shown) => {
    expect(valueOf(kindRow({ quantity, units: 'kg' } as WasteKind), '库存')).toBe(shown)
  })
})
