// The result form of a special-check line, as a shape of the shared check-item form: a result and a note,
// and for "存在隐患" the general hidden-danger report (origin 6) before the line is written.
import type { BluePlanRecord } from '@/api/special-check'
import { PLAIN_SHAPE, joined, type Shape } from '@/components/check-item-form/shapes'
import { plainCopy } from '@/utils/plain'
import { toNumber, toText } from '@/utils/to-text'
import { lineText } from './special-check'

const HIDDEN = 5

export const specialCheckShape: Shape<BluePlanRecord> = {
  ...PLAIN_SHAPE,
  // the values are the line states written
  choices: [
    { label: '通过', value: 1 },
    { label: '存在隐患', value: HIDDEN },
    { label: '不涉及', value: 2 },
  ],
  hiddenResult: HIDDEN,
  title: lineText,
  // `checkTypeId` carries the plan item to the report
  start: (r) => ({ result: 1, remarks: '', checkTypeId: toText(r.detailsItemId), hdangerImg: [], audios: [] }),
  record: (r, f, hiddenId) => ({ ...plainCopy(r), hiddenId, state: toNumber(f.result), remarks: toText(f.remarks) }),
  report: (_r, f) => ({ ...f, businessType: 6, hdangerImg: joined(f.hdangerImg), audios: joined(f.audios) }),
}
