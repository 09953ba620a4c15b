// The cards of the standing books.
import { toText } from '@/utils/to-text'
import type { InOrOutLog } from '@/api/chemicals'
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

