// What the general hidden-danger screens derive from a record: state texts, the cell's time row and pill,
// the folded counts, the link details and the details page's action.
import type { DefectCount, HiddenEntrust, SeHiddenDanger, SeHiddenDelayed } from '@/types/hidden-danger'
import { toText, toNumber } from '@/utils/to-text'

const text = (v: unknown) => (v == null ? '' : toText(v))
const num = (v: unknown) => toNumber(v)

export const DISPOSE_TEXT: Record<number, string> = { 1: '待提交', 2: '待审核', 3: '待整改', 4: '待验收', 5: '已完成', 6: '已撤销' }

export const disposeText = (status: unknown) => DISPOSE_TEXT[num(status)] ?? ''

/** The state pill: a button kind, or `done` for the grey pill of a completed record. */
export type PillKind = 'warning' | 'success' | 'primary' | 'danger' | 'default' | 'done'
const PILL: Record<number, PillKind> = { 1: 'warning', 2: 'success', 3: 'primary', 4: 'danger', 5: 'done', 6: 'default' }
export const pillKind = (status: unknown): PillKind => PILL[num(status)] ?? 'default'

export const OVERDUE = '已超时'

/** The cell's time row: its label and the value shown in red. */
export function timeRow(row: SeHiddenDanger): { label: string; value: string } {
  const late = row.overdue === OVERDUE
  switch (num(row.disposeStatus)) {
    case 3:
      return { label: '整改日期', value: late ? '整改超时' : text(row.allottedTime) }
    case 4:
      return { label: '验收期限', value: late ? '验收超时' : text(row.allottedTime) }
    case 5:
      return { label: '验收期限', value: text(row.allottedTime) }
    default:
      return { label: '提交时间', value: text(row.createTime) || text(row.allottedTime) }
  }
}

/** The counts of a tab by level; a missing entry counts 0, numeric texts count as numbers. */
export type CountsMap = Record<string, number> & { num99: number; num1: number; num3: number }

export function foldCounts(entries: unknown): CountsMap {
  const out: CountsMap = { num99: 0, num1: 0, num3: 0 }
  if (!Array.isArray(entries)) return out
  for (const e of entries as DefectCount[]) {
    if (!e || typeof e !== 'object' || e.status == null || e.status === '') continue
    const n = toNumber(e.num)
    out[`num${toText(e.status)}`] = Number.isFinite(n) ? n : 0
  }
  return out
}

/** The link details of `businessObj`. */
export interface BusinessObj {
  measure?: string
  deptName?: string
  personName?: string
  riskPointId?: string
  riskPointName?: string
  source?: unknown
  indexes?: string
  [k: string]: unknown
}

const isPlain = (v: unknown): v is Record<string, unknown> => Object.prototype.toString.call(v) === '[object Object]'

/** The link details; anything but a JSON object (or an object) reads as none. */
export function readBusinessObj(value: unknown): BusinessObj {
  if (isPlain(value)) return { ...value }
  if (typeof value !== 'string' || !value.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isPlain(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export const RECT_TYPE_TEXT: Record<number, string> = { 1: '立即整改', 2: '限期整改', 3: '停产停业整改' }
export const rectTypeText = (v: unknown) => RECT_TYPE_TEXT[num(v)] ?? ''

export const DELAYED_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '审核中', color: '#1989fa' },
  1: { text: '审核通过', color: '#07c160' },
  2: { text: '审核拒绝', color: '#ee0a24' },
}
export const delayedStatus = (v: unknown) => (v == null || v === '' ? undefined : DELAYED_STATUS[num(v)])

const isPending = (d: SeHiddenDelayed | null | undefined) => !!d && d.status != null && d.status !== '' && num(d.status) === 0

/** The first pending application, if any. */
export const pendingDelay = (delays: readonly SeHiddenDelayed[] | null | undefined) => (Array.isArray(delays) ? delays.find(isPending) : undefined)

/** The entrust records of one step (3 review, 1 rectification, 2 acceptance), in their order. */
export const entrustsOf = (row: SeHiddenDanger, type: 1 | 2 | 3): HiddenEntrust[] =>
  (Array.isArray(row.entrustDTOS) ? row.entrustDTOS : []).filter((e) => !!e && num(e.type) === type)

export type StepAction = '' | '审核' | '整改' | '验收'
const ACTION: Record<number, StepAction> = { 2: '审核', 3: '整改', 4: '验收' }

/** The details page's step button: only the current handler gets one, and no rectification while a delay is pending. */
export function actionText(opts: { readOnly: boolean; userId: string; record: SeHiddenDanger; delays: readonly SeHiddenDelayed[] }): StepAction {
  const { readOnly, userId, record, delays } = opts
  if (readOnly) return ''
  // a record without a handler belongs to nobody, also not to a user whose id is not known yet
  if (!record.userId || text(record.userId) !== text(userId)) return ''
  const action = ACTION[num(record.disposeStatus)] ?? ''
  if (action === '整改' && pendingDelay(delays)) return ''
  return action
}

/** A step form's request body: every field as it stands, the named lists as one comma text (none gives ""). */
export function joinedLists<T extends Record<string, unknown>>(form: T, keys: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(form)) if (v !== undefined) body[k] = v
  for (const k of keys) {
    const v = form[k]
    body[k] = Array.isArray(v) ? v.filter((p) => p != null && p !== '').join(',') : typeof v === 'string' ? v : ''
  }
  return body
}
