import type { DsSeTicket, DsTicketHandles, DsTicketMeasure } from '@/api/ds-ticket'
import { stringToArray } from '@/utils/list'
import { isRecord } from '@/utils/is-record'
import { plainCopy } from '@/utils/plain'
import { toText } from '@/utils/to-text'

/** The form's record: the ticket's fields, the list fields as lists until "下一步" joins them. */
export type DsApplyRecord = Record<string, unknown>

/** Fields a picker or upload grid holds as a list while the form is edited. */
export const DS_LIST_FIELDS = ['hurtMeasuresIds', 'otherTicketIds', 'operators', 'workTool', 'files'] as const
/** Fields "下一步" joins with "," (a text stays a text). */
export const DS_JOINED_FIELDS = ['protectiveIds', 'hurtMeasuresIds', 'otherTicketIds', 'specialWorkIds', 'operators', 'workTool', 'files'] as const
/** Coded fields the backend sends as numbers and the form edits and sends back as text. */
export const DS_TEXT_FIELDS = ['level', 'unitClass', 'isPlan', 'frequency', 'hasAnalyst'] as const

/** What an earlier ticket loses when it is reused: identity, times, signatures, disclosure, acceptance. */
export const REUSE_DROPPED = [
  'id', 'no', 'status', 'beginTime', 'endTime', 'createBy', 'createTime', 'updateBy', 'updateTime', 'sysOrgCode',
  'confirmStartTime', 'confirmEndTime', 'instanceId', 'reSubmit', 'confirmed', 'operationPersonSign', 'operationFile',
  'safetyDiscloser', 'safetyDiscloserUserId', 'safetyFile', 'safetyText', 'discloser', 'operatorsSign', 'discloserFiles',
  'discloserFile', 'checkPass', 'acceptanceComments', 'checkUserId', 'checkTime', 'checkSign', 'checkFile', 'cancelText',
  'workshopDept',
] as const

const blank = (v: unknown) => v == null || v === ''
const joined = (v: unknown) => (Array.isArray(v) ? v.map((x) => toText(x)).join(',') : blank(v) ? '' : toText(v))

/** A copy of an earlier ticket to fill a new one with: the reuse row shows its content. */
export function reusedTicket(ticket: DsSeTicket): DsApplyRecord {
  const copy: DsApplyRecord = plainCopy({ ...ticket })
  for (const f of REUSE_DROPPED) delete copy[f]
  copy.fyzyp = ticket.content ?? ''
  copy.files = stringToArray(ticket.files)
  return copy
}

/** A stored ticket as the form edits it: coded fields as text, list fields as lists, the plan files as photos. */
export function formOfTicket(ticket: DsApplyRecord): DsApplyRecord {
  const out: DsApplyRecord = { ...ticket }
  for (const f of DS_TEXT_FIELDS) out[f] = blank(ticket[f]) ? '' : toText(ticket[f])
  for (const f of DS_LIST_FIELDS) out[f] = stringToArray(ticket[f])
  // a reopened ticket shows every plan file as an uploaded photo and no picked plan
  out.ticketPlanFile = stringToArray(ticket.ticketPlan)
  out.ticketPlan = []
  return out
}

/** The fields "下一步" hands over: lists joined, the applicant's departments. */
export function formOut(form: DsApplyRecord, departIds: unknown): DsApplyRecord {
  const out: DsApplyRecord = { ...form, operationDept: toText(departIds ?? '') }
  for (const f of DS_JOINED_FIELDS) out[f] = joined(form[f])
  return out
}

/** A measure of the measure tab: the flags as booleans while the page holds them. */
export interface DsMeasureRow extends Omit<DsTicketMeasure, 'correlation' | 'hasSite'> {
  correlation: boolean
  hasSite: boolean
}

const isOne = (v: unknown) => v === 1 || v === '1' || v === true

/** The measures as the backend sends them, for the measure tab. */
export const measureRowsOf = (list: unknown): DsMeasureRow[] =>
  (Array.isArray(list) ? list.filter(isRecord) : []).map((m) => ({ ...(m as DsTicketMeasure), correlation: isOne(m.correlation), hasSite: isOne(m.hasSite) }))

function tplFormObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {}
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

export interface TicketParts {
  /** The template's designer form text. */
  tplForm: unknown
  form: DsApplyRecord
  whiteList: DsTicketHandles
  measures: DsMeasureRow[]
  kind: 'submit' | 'save'
}

/** The ticket a save posts; later parts win over earlier ones. */
export function ticketBody({ tplForm, form, whiteList, measures, kind }: TicketParts): DsSeTicket {
  const { id: _id, ...handles } = whiteList
  const plan = [...stringToArray(form._ticketPlanFile), ...stringToArray(form.ticketPlanFile)].filter((x) => !blank(x))
  return {
    ...handles,
    handle: form.id ? 2 : kind === 'submit' ? 1 : 2,
    tplForm: tplFormObject(tplForm),
    ...form,
    ticketPlan: plan.join(','),
    seTicketMeasuresList: measures.map((m) => ({ ...m, correlation: m.correlation ? 1 : 2, hasSite: m.hasSite ? 1 : 0 })),
  } as DsSeTicket
}
