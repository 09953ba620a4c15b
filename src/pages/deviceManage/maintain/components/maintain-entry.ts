// The maintenance tab's workers, items, rules and body; the item page's rules.
import type { MaintainBody, MaintainItem, MaintainPlanDetails, MaintainStandard, MaintainWorkload } from '@/api/equipment'
import { countTime, endsBeforeStart } from '@/utils/duration'
import { R, RA, RN, type FormRules } from '@/utils/form-rules'
import { stringToArray } from '@/utils/list'
import { toNumber, toText } from '@/utils/to-text'
import { withStandard } from '../../utils/states'

/** A worker row of the tab: the record's fields and the duration text it shows. */
export type Worker = MaintainWorkload & { maintainMinutesform: string }
export type EntryItem = MaintainItem & { maintainStandard: MaintainStandard }

export interface EntryForm {
  beginTime: string
  endTime: string
  cost: number | ''
  remark: string
  spare: string
}

/** The form as the plan's record so far left it (empty for a plan maintained for the first time). */
export function startForm(details: MaintainPlanDetails): EntryForm {
  const r = details.record
  if (!r?.id) return { beginTime: '', endTime: '', cost: '', remark: '', spare: '' }
  const cost = toText(r.cost) === '' ? '' : toNumber(r.cost)
  return { beginTime: toText(r.beginTime), endTime: toText(r.endTime), cost: Number.isNaN(cost) ? '' : cost, remark: toText(r.remark), spare: toText(r.spare) }
}

/** The saved workers; an empty start or end is left out, and the duration text follows from the times. */
export function startWorkers(list: MaintainWorkload[] | undefined): Worker[] {
  return (list ?? []).map((w) => {
    const out: Worker = { ...w, maintainMinutesform: '' }
    if (!toText(w.beginTime)) delete out.beginTime
    if (!toText(w.endTime)) delete out.endTime
    if (out.beginTime && out.endTime && !endsBeforeStart(out.beginTime, out.endTime)) out.maintainMinutesform = countTime(out.beginTime, out.endTime).text
    return out
  })
}

export const startItems = (list: MaintainItem[] | undefined): EntryItem[] => (list ?? []).map(withStandard)

/** A picked time of a worker: the minutes and their text, emptied (with the toast) for an end before the start. */
export function timeWorker(w: Worker) {
  const { minutes, text } = countTime(w.beginTime, w.endTime)
  w.maintainMinutes = minutes
  w.maintainMinutesform = text
}

/** The first worker whose end lies before his start, if any. */
export const reversedWorker = (workers: Worker[]) => workers.find((w) => endsBeforeStart(w.beginTime, w.endTime))

/** Stored paths as one text: a list is joined, a text goes as it came. */
const joined = (v: unknown) => (Array.isArray(v) ? v.filter((p) => typeof p === 'string' && p !== '').join(',') : toText(v))

/** The `maintain` body: `recordId` only for a plan saved before; `remark`/`spare` only when entered. */
export function maintainBody(details: MaintainPlanDetails, form: EntryForm, workers: Worker[], items: EntryItem[]): MaintainBody {
  const body: MaintainBody = {
    planId: toText(details.plan?.id),
    beginTime: form.beginTime,
    endTime: form.endTime,
    cost: form.cost,
    workList: workers.map((w) => ({ maintainUserId: w.maintainUserId, beginTime: w.beginTime, endTime: w.endTime, maintainMinutes: w.maintainMinutes, maintainContent: w.maintainContent })),
    detailList: items.map((i) => ({ libId: i.libId, photoUrl: joined(i.photoUrl), figure: i.figure, isDone: i.isDone, remark: i.remark })),
  }
  if (details.record?.id) body.recordId = toText(details.record.id)
  if (form.remark) body.remark = form.remark
  if (form.spare) body.spare = form.spare
  return body
}

export const tabRules: FormRules = { beginTime: R(), endTime: R(), cost: RN() }

/** The item page's rules: a maintained item needs the photo and the value its standard asks for. */
export function itemRules(isDone: unknown, standard: MaintainStandard | undefined): FormRules {
  if (toText(isDone) !== '1') return {}
  const rules: FormRules = {}
  if (toText(standard?.isPic) === '1') rules.photoUrl = RA()
  if (toText(standard?.isWrite) === '1') rules.figure = RN()
  return rules
}

/** The item page's photo field: the comma text split into paths, nothing when missing. */
export const photoList = (v: unknown): string[] => (Array.isArray(v) ? v.map(toText).filter(Boolean) : stringToArray(v))
