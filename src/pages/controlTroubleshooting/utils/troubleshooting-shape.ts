// The result form of a control content, as a shape of the shared check-item form: a result and a note, and for
// "存在隐患" the coal-mine report before the log is written.
import type { SePlanDetailLog } from '@/api/control-troubleshooting'
import { PLAIN_SHAPE, joined, type Shape } from '@/domains/check-item/check-item-form/shapes'
import { plainCopy } from '@/utils/plain'
import { toNumber, toText } from '@/utils/to-text'

const HIDDEN = 2

export const troubleshootingShape: Shape<SePlanDetailLog> = {
  ...PLAIN_SHAPE,
  // the values are the log states written
  choices: [
    { label: '通过', value: 1 },
    { label: '存在隐患', value: HIDDEN },
    { label: '不涉及', value: 3 },
  ],
  hiddenResult: HIDDEN,
  title: (l) => toText(l.controlContent),
  // no `riskPointId`: an untouched "关联风险" leaves the log's risk to the report
  start: (l) => ({ result: 1, remarks: '', checkTypeId: toText(l.detailsItemId), hdangerImg: '', audios: [] }),
  record: (l, f, hiddenId) => ({ ...plainCopy(l), hiddenId, state: toNumber(f.result), remarks: toText(f.remarks) }),
  // the group's own `riskPointId` (a chosen risk, or '' after "不需要") wins over the log's risk
  report: (l, { result, ...f }) => ({ riskPointId: toText(l.riskId), ...f, state: toNumber(result), businessType: 6, hdangerImg: joined(f.hdangerImg), audios: joined(f.audios) }),
}
