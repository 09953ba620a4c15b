// The two shapes of a check item the result form works on: the general one (`result` text, `number`, `money`)
// and the hazard-source one (`itemDetail` object, `res`, `correctionMoney`). The form itself is the same.
import { needsFill, needsPhoto, parseItemDetail, rangeHint } from '@/domains/patrol/patrol-codes'
import { presetResult } from '@/domains/patrol/patrol-states'
import type { AnyRecord } from '@/types/common'
import type { RiskPlanDetailItem, SePlanDatailItem } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

/** Result choices, in the order they are offered. */
export const RESULT_CHOICES = [
  { label: '通过', value: 1 },
  { label: '存在隐患', value: -2 },
  { label: '不涉及', value: 2 },
]

/** The form's names of the fields the shapes fill differently. */
export interface FieldNames {
  data: string
  money: string
  reason: string
  measures: string
  note: string
}

export interface Shape<I> {
  fields: FieldNames
  /** The result choices, when not those of the patrol items. */
  choices?: { label: string; value: number | string }[]
  /** The result that reports a hidden danger (-2 unless given). */
  hiddenResult?: number | string
  /** Whether the note stays beside the report block; by default only when it is not kept in `remark`. */
  noteWithHidden?: boolean
  /** The photo and data groups of the item's evidence; false for checks that record a result and a note only. */
  evidence?: boolean
  /** The item's text at the top of the form. */
  title(item: I): string
  /** Whether photos are required; some shapes ask only for certain results. */
  needsPhoto(item: I, form?: AnyRecord): boolean
  needsFill(item: I): boolean
  dataPlaceholder(item: I): string
  /** The form as it opens for the item. */
  start(item: I): AnyRecord
  /** The one record saved for the item. */
  record(item: I, form: AnyRecord, hiddenId: string): I
  /** The hidden-danger report raised for the item ("存在隐患"). */
  report(item: I, form: AnyRecord, extra?: AnyRecord): AnyRecord
}

const text = (v: unknown) => (v == null ? '' : toText(v))
const photos = (url: unknown) => text(url).split(',').filter(Boolean)
/** Stored file paths as the one comma-separated text a record or report carries. */
export const joined = (v: unknown) => (Array.isArray(v) ? v.filter(Boolean).join(',') : text(v))

/** What every shape of a check that records only a result and a note has: no photos, no data, the note in `remarks`. */
export const PLAIN_SHAPE = {
  fields: { data: 'dataCollect', money: 'rectPrice', reason: 'rectReason', measures: 'rectMeasures', note: 'remarks' },
  evidence: false,
  needsPhoto: () => false,
  needsFill: () => false,
  dataPlaceholder: () => '',
} satisfies Partial<Shape<unknown>>
const isOne = (v: unknown) => text(v).trim() !== '' && toNumber(v) === 1

export type GeneralItem = SePlanDatailItem & { itemDetail?: AnyRecord; spotName?: string; planTypeId?: string }

/** The general item of the check-item tabs (and of the agency-plan list). */
export const generalShape: Shape<GeneralItem> = {
  fields: { data: 'dataCollect', money: 'rectPrice', reason: 'rectReason', measures: 'rectMeasures', note: 'remark' },
  title: (i) => text(detailOf(i).name),
  needsPhoto: (i) => needsPhoto(detailOf(i)),
  needsFill: (i) => needsFill(detailOf(i)),
  dataPlaceholder: (i) => rangeHint(detailOf(i)) || '请输入数据采集',
  start: (i) => ({
    result: presetResult(i.state),
    itemImg: photos(i.url),
    dataCollect: text(i.number),
    rectPrice: text(i.money),
    rectReason: text(i.reason),
    rectMeasures: text(i.measures),
    remark: text(i.remarks),
    checkTypeId: text(i.planTypeId),
    checkTableId: '',
    defRecordId: '',
    riskName: '',
    checkAddress: '',
    itemId: '',
    riskPointId: '',
  }),
  record: ({ itemDetail: _d, ...item }, f, hiddenId) => ({
    ...item,
    hiddenId,
    url: joined(f.itemImg),
    state: toNumber(f.result),
    number: text(f.dataCollect),
    money: text(f.rectPrice),
    reason: text(f.rectReason),
    measures: text(f.rectMeasures),
    remarks: text(f.remark),
  }),
  report: (i, f) => ({
    ...f,
    businessObj: JSON.stringify({ measure: text(detailOf(i).name) }),
    businessType: 3,
    businessId: i.spotId,
    businessName: i.spotName,
    // the report group's own photos; the item's evidence photos stay with the item
    hdangerImg: joined(f.hdangerImg),
  }),
}

function detailOf(i: GeneralItem): AnyRecord {
  const d = i.itemDetail && typeof i.itemDetail === 'object' ? i.itemDetail : parseItemDetail(i.result)
  return d as AnyRecord
}

export type DangerItem = RiskPlanDetailItem & { planTypeId?: string; riskId?: string }

/** The hazard-source item of the point's item list. */
export const dangerShape: Shape<DangerItem> = {
  fields: { data: 'res', money: 'correctionMoney', reason: 'reason', measures: 'measures', note: 'remarks' },
  title: (i) => text(i.itemDetail?.content),
  needsPhoto: (i) => isOne(i.itemDetail?.photo),
  needsFill: (i) => isOne(i.itemDetail?.fill),
  dataPlaceholder: () => '请输入运行数据',
  start: (i) => ({
    result: presetResult(i.state),
    itemImg: photos(i.url),
    hiddenId: text(i.hiddenId),
    res: text(i.res),
    correctionMoney: text(i.correctionMoney),
    reason: text(i.reason),
    measures: text(i.measures),
    remarks: text(i.remarks),
    checkTypeId: text(i.planTypeId),
    hazardCategory: i.hazardCategory ?? 0,
    checkTableId: '',
    defRecordId: '',
    riskName: '',
    checkAddress: '',
    itemId: '',
    riskPointId: '',
  }),
  record: (item, f, hiddenId) => ({
    ...item,
    hiddenId,
    url: joined(f.itemImg),
    state: toNumber(f.result),
    res: text(f.res),
    correctionMoney: text(f.correctionMoney),
    reason: text(f.reason),
    measures: text(f.measures),
    remarks: text(f.remarks),
  }),
  report: (i, f, point = {}) => {
    // the evidence photos of the item are the report's pictures, whatever the report block uploaded
    const base: AnyRecord = { ...f, businessType: 3, businessId: i.spotId, businessName: i.spotName, hdangerImg: joined(f.itemImg) }
    const obj: AnyRecord = { measure: text(i.itemDetail?.content) }
    if (i.riskId) {
      Object.assign(obj, { deptName: text(point.departName), personName: text(point.realname), riskPointId: text(point.id), riskPointName: text(point.riskPointName) })
      Object.assign(base, { riskPointId: text(point.id), riskPointName: text(point.riskPointName) })
    }
    return { ...base, businessObj: JSON.stringify(obj) }
  },
}

/** Whether the form's result is the one that reports a hidden danger. */
export const reportsHidden = <I>(shape: Shape<I>, form: AnyRecord) => toText(form.result) === toText(shape.hiddenResult ?? -2)

/**
 * The hidden danger's own part of the report: the body without the check record's fields it carries too (the
 * result, the evidence photos, the data, the rectification and the note the item form draws), so a correction
 * of the record is the record's alone. A note kept in `remark` is the report block's description then.
 */
export function hiddenPart<I>(shape: Shape<I>, item: I, form: AnyRecord): AnyRecord {
  const f = shape.fields
  const own: AnyRecord = { ...shape.report(item, form) }
  for (const key of ['result', 'itemImg', f.data, f.money, f.reason, f.measures, ...(f.note === 'remark' ? [] : [f.note])]) delete own[key]
  return own
}

/** The new hidden danger's id from a report's result: the id itself, or a record's `id`. */
export function hiddenIdOf(result: unknown): string {
  if (result && typeof result === 'object') return text((result as { id?: unknown }).id)
  return text(result)
}
