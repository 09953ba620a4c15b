// The cards of the standing books.
import { dangerInOrOutLog, waste_dangerInOrOutLog, type InOrOutLog, type WasteLog } from '@/api/chemicals'
import { go } from '@/utils/navigate'
import { toText } from '@/utils/to-text'
import { wasteEnterForm, wasteOutForm } from '../handover'
import { WASTE_ENTER_FORM, WASTE_OUT_FORM, wasteBookRow } from './waste'
import type { AnyRecord } from '@/types/common'
import type { ItemRow } from '../components/item-row'


const text = (v: unknown) => (v == null ? '' : toText(v))
/** The movement's card: "入" or "出" before three of its labels. */
export function movementRow(r: InOrOutLog, mode: number): ItemRow<InOrOutLog> {
  const way = mode === 0 ? '入' : '出'
  const amount = text(r.quantity) === '' ? '' : `${text(r.quantity)}${text(r.units)}`
  return {
    source: r,
    name: text(r.name),
    btnText: '',
    cols: [
      [
        { label: '别名', value: text(r.alias) },
        { label: '存放位置', value: text(r.address) },
        { label: `${way}库数量`, value: amount },
        { label: `${way}库人`, value: text(r.realname) },
        { label: '供应商', value: text(r.supplier) },
      ],
      [
        { label: '危化品编号', value: text(r.number) },
        { label: 'CAS号', value: text(r.cas) },
        { label: '总库数量', value: amount },
        { label: `${way}库时间`, value: text(r.createTime) },
        { label: '危害类别', value: text(r.typeName) },
      ],
    ],
  }
}


/** The two standing books: the chemical one reads its movements, the waste one opens each read-only. */
export interface StandingBookVariant {
  title: string
  getAPI: (q: never) => Promise<unknown>
  row: (r: never, mode: number) => ItemRow<AnyRecord>
  open?: (r: AnyRecord, mode: number) => unknown
}
export const STANDING_BOOKS: Record<'chemical' | 'waste', StandingBookVariant> = {
  chemical: { title: '危化品出入库台账', getAPI: dangerInOrOutLog, row: movementRow as StandingBookVariant['row'] },
  waste: {
    title: '废弃物出入库台账',
    getAPI: waste_dangerInOrOutLog,
    row: wasteBookRow as StandingBookVariant['row'],
    // a stock-out is shown in its own form, which has its fields
    open: (r, mode) => {
      if (mode === 1) {
        wasteOutForm.send({ ...(r as WasteLog), isLook: true })
        return go(WASTE_OUT_FORM)
      }
      wasteEnterForm.send({ ...(r as WasteLog), _type: 'look' })
      return go(WASTE_ENTER_FORM)
    },
  },
}
