// The cards of the waste lists.
import { dangerAbandoned, waste_dangerInOrOutLog, type WasteKind, type WasteLog } from '@/api/chemicals'
import { go } from '@/utils/navigate'
import { toText } from '@/utils/to-text'
import { wasteAddForm, wasteEnterForm, wasteOutForm } from '../handover'
import type { AnyRecord } from '@/types/common'
import type { ItemEntry, ItemRow } from '../components/item-row'

/**
 * The route has no leading slash, the same form in which the page tests find it on the frame
 * stack.
 */
export const WASTE_ENTER_FORM = 'pages/hazardous-chemicals/waste/enter-form'

/**
 * Null and undefined both end as '', so amount and the stock check need only one test for
 * "nothing". A 0 is not caught here and comes out as "0".
 */
const text = (v: unknown) => (v == null ? '' : toText(v))
const e = (label: string, value: unknown): ItemEntry => ({ label, value: text(value) })
/** A quantity and its unit ("0kg" too); the bare quantity without one; nothing while there is no quantity. */
const amount = (q: unknown, units: unknown) => (text(q) === '' ? '' : `${text(q)}${text(units)}`)

/**
 * The two quantities treat 0 differently. A maxQuantity of 0 in kg goes through amount and reads
 * "0kg", while a stock of 0 or "0" is blanked by comparing its text. The stock is also shown
 * without its unit: 120 in kg reads "120".
 */
export const kindRow = (r: WasteKind): ItemRow<WasteKind> => ({
  source: r,
  name: text(r.name),
  btnText: '详情',
  cols: [
    [e('危废编号', r.number), e('最大存放量', amount(r.maxQuantity, r.units)), e('管辖部门', r.departName), e('存放地', r.address)],
    [e('库存', text(r.quantity) === '0' ? '' : r.quantity), e('类别', r.typeName), e('责任人', r.realname), e('主要来源', r.source)],
  ],
})

/**
 * The mode changes nothing but the button: 0 offers 入库, any other value 查看. WASTE_LISTS.in.open
 * splits on the same test, so the label and what the tap opens have to change together.
 */
export const stockInRow = (r: WasteLog, mode: number): ItemRow<WasteLog> => ({
  source: r,
  name: text(r.name),
  btnText: mode === 0 ? '入库' : '查看',
  cols: [
    [e('危废编号', r.number), e('数量', amount(r.quantity, r.units)), e('联系人', r.contactName), e('存放地', r.address)],
    [e('包装', r.pack), e('类别', r.typeName), e('联系电话', r.phone), e('主要来源', r.source)],
  ],
})

export const stockOutRow = (r: WasteLog): ItemRow<WasteLog> => ({
  source: r,
  name: text(r.name),
  btnText: '详情',
  cols: [
    [e('危废编号', r.number), e('计量单位', r.units), e('对接人', r.fromUser), e('出库量', amount(r.quantity, r.units)), e('废物流向', r.fromWhere)],
    [e('包装', r.pack), e('类别', r.typeName), e('对接人电话', r.fromPhone), e('出库日期', r.outTime), e('出库人', r.realname)],
  ],
})

/** The waste ledger's card: "入" or "出" before four labels; the movement number is never kept. */
export function wasteBookRow(r: WasteLog, mode: number): ItemRow<WasteLog> {
  // Any mode other than 0 counts as out, so mode 1 gives labels such as "出库数量". The field values
  // are read the same way for both.
  const way = mode === 0 ? '入' : '出'
  return {
    source: r,
    name: text(r.name),
    btnText: '查看',
    cols: [
      [e(`${way}库编号`, '无'), e('包装', r.pack), e('联系电话', r.phone), e(`${way}库人`, r.realname), e('存放地', r.address)],
      [e(`${way}库数量`, amount(r.quantity, r.units)), e('联系人', r.contactName), e('类别', r.typeName), e(`${way}库时间`, r.createTime), e('主要来源', r.source)],
    ],
  }
}

export const WASTE_ADD_FORM = 'pages/hazardous-chemicals/waste/add-form'
export const WASTE_OUT_FORM = 'pages/hazardous-chemicals/waste/out-form'

/** The three waste lists: kinds, stock-ins by tab, stock-outs. */
export interface WasteListVariant {
  /**
   * With never as the parameter, functions taking different query types all fit this one field; a
   * caller has to cast the query it passes.
   */
  getAPI: (q: never) => Promise<unknown>
  query: (mode: number) => Record<string, unknown>
  row: (r: never, mode: number) => ItemRow<AnyRecord>
  open: (r: AnyRecord, mode: number) => unknown
}
export const WASTE_LISTS: Record<'kinds' | 'in' | 'out', WasteListVariant> = {
  kinds: {
    getAPI: dangerAbandoned,
    query: () => ({}),
    row: kindRow as WasteListVariant['row'],
    // The record is sent before go, so it is waiting when the form opens. The spread puts isLook
    // on a copy and leaves the list's row as it was.
    open: (r) => {
      wasteAddForm.send({ ...(r as WasteKind), isLook: true })
      return go(WASTE_ADD_FORM)
    },
  },
  in: {
    getAPI: waste_dangerInOrOutLog,
    // the stock-in list asks without a sort column
    query: (mode) => ({ column: '', state: mode === 0 ? 1 : 2, type: 1 }),
    row: stockInRow as WasteListVariant['row'],
    open: (r, mode) => {
      wasteEnterForm.send({ ...(r as WasteLog), _type: mode === 0 ? 'enter' : 'look' })
      return go(WASTE_ENTER_FORM)
    },
  },
  out: {
    getAPI: waste_dangerInOrOutLog,
    // Stock-ins and stock-outs share one request and are told apart by type, 1 or 2. Here column
    // is left out instead of blanked, and the request then goes out sorted by createTime,
    // descending.
    query: () => ({ type: 2 }),
    row: stockOutRow as WasteListVariant['row'],
    open: (r) => {
      wasteOutForm.send({ ...(r as WasteLog), isLook: true })
      return go(WASTE_OUT_FORM)
    },
  },
}
