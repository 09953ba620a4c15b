// The result form of a control measure of the grading-control check, as a shape of the shared check-item form.
import { toText } from '@/utils/to-text'
import type { Shape } from '@/domains/check-item/check-item-form/shapes'
import type { AnyRecord } from '@/types/common'

/** What the check screen hands the result form (`rpsi-add`). */
export interface MeasureItem {
  checkTableId?: string
  defRecordId?: string
  riskName?: string
  itemId?: string
  riskPointId?: string
  last?: boolean
  checkType?: string
  checkAddress?: string
  [k: string]: unknown
}

const joined = (v: unknown) => (Array.isArray(v) ? v.filter(Boolean).join(',') : toText(v))
const HIDDEN = '2'

export const gradingShape: Shape<MeasureItem> = {
  fields: { data: 'dataCollect', money: 'rectPrice', reason: 'rectReason', measures: 'rectMeasures', note: 'checkItemRemark' },
  choices: [
    { label: '通过', value: '0' },
    { label: '存在隐患', value: HIDDEN },
    { label: '不涉及', value: '3' },
  ],
  hiddenResult: HIDDEN,
  // the remark group gives way to the report block; what was typed is still sent
  noteWithHidden: false,
  title: (i) => toText(i.riskName),
  needsPhoto: (_i, f) => toText(f?.result) === HIDDEN,
  needsFill: () => false,
  dataPlaceholder: () => '请输入数据采集',
  start: (i) => ({
    result: '0',
    itemImg: [],
    dataCollect: '',
    checkItemRemark: '',
    audios: [],
    checkTableId: toText(i.checkTableId),
    defRecordId: toText(i.defRecordId),
    riskName: toText(i.riskName),
    itemId: toText(i.itemId),
    riskPointId: toText(i.riskPointId),
    last: i.last === true,
    checkTypeId: toText(i.checkType),
    checkAddress: toText(i.checkAddress),
  }),
  // the item's result as `checkOption` takes it; a hidden danger's id only with that result. The point is the
  // handed-over one: the coal report group writes the form's `riskPointId` (emptied or set to a risk line).
  record: (i, f, hiddenId) => ({
    ...(hiddenId && toText(f.result) === HIDDEN ? { hiddenId } : {}),
    checkAddress: toText(f.checkAddress),
    checkTableId: toText(f.checkTableId),
    dataCollect: toText(f.dataCollect),
    defRecordId: toText(f.defRecordId),
    itemId: toText(f.itemId ?? i.itemId),
    last: f.last === true,
    remark: toText(f.checkItemRemark),
    result: toText(f.result),
    riskPointId: toText(i.riskPointId),
    itemImg: joined(f.itemImg),
  }),
  report: (i, f: AnyRecord) => ({
    ...f,
    businessObj: JSON.stringify({ measure: toText(f.riskName ?? i.riskName) }),
    businessType: 6,
    audios: joined(f.audios),
    hdangerImg: joined(f.itemImg),
  }),
}
