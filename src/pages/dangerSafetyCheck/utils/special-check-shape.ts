// The result form of a special-check line, as a shape of the shared check-item form: a result and a note,
// and for "存在隐患" the hidden-danger report (origin 6) before the line is written.
import type { BluePlanRecord } from '@/api/special-check'
import { PLAIN_SHAPE, joined, type Shape } from '@/domains/check-item/check-item-form/shapes'
import { plainCopy } from '@/utils/plain'
import { toNumber, toText } from '@/utils/to-text'
import { lineText } from './special-check'

const HIDDEN = 5

/** The general model's form: `checkTypeId` carries the plan item to the report. */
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
  start: (r) => ({ result: 1, remarks: '', checkTypeId: toText(r.detailsItemId), hdangerImg: [], audios: [] }),
  record: (r, f, hiddenId) => ({ ...plainCopy(r), hiddenId, state: toNumber(f.result), remarks: toText(f.remarks) }),
  report: (_r, f) => ({ ...f, businessType: 6, hdangerImg: joined(f.hdangerImg), audios: joined(f.audios) }),
}

/**
 * A coal mine's form: the coal report block asks for a check type of its own under `checkTypeId`, so the plan
 * item is not put there; the line keeps the link through its `hiddenId`.
 */
export const coalSpecialCheckShape: Shape<BluePlanRecord> = {
  ...specialCheckShape,
  start: () => ({ result: 1, remarks: '', hdangerImg: [], audios: [] }),
}

/** The shape and the hidden-danger model of a company's special check: a coal mine reports in its own model. */
export const specialCheckModel = (companyType: unknown) =>
  toText(companyType) === 'MKHY' ? { trade: 'MKHY', shape: coalSpecialCheckShape } : { trade: 'GM', shape: specialCheckShape }
