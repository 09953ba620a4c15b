import { DS_ACTION, type DsSeTicket } from '@/api/ds-ticket'
import { isPositiveWhole, R_ABOVE_ZERO } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'

/** What the approval form edits: the ticket's copy with the decision and the supervision fields as text. */
export interface TicketDecision {
  id?: string
  _taskId?: string
  /** "1" 通过, "2" 拒绝. */
  pass: string
  comment: string
  assigneeSign: string
  assigneeFile: string
  isPlan: string
  checkTableId: string
  checkLeader: string
  frequency: string
}

export const ADOPT_RESULT = [
  { label: '通过', value: '1' },
  { label: '拒绝', value: '2' },
]

/** The comment each decision brings, whatever was typed. */
export const decisionComment = (pass: string) => (pass === '1' ? '同意' : '拒绝')

const text = (v: unknown) => (v == null ? '' : toText(v))

/** The form as it opens on a handed ticket: passed, with the ticket's supervision as text (no interval: "0"). */
export const ticketDecision = (t: DsSeTicket): TicketDecision => ({
  id: t.id,
  _taskId: t._taskId,
  pass: '1',
  comment: decisionComment('1'),
  assigneeSign: '',
  assigneeFile: '',
  isPlan: text(t.isPlan),
  checkTableId: text(t.checkTableId),
  checkLeader: text(t.checkLeader),
  frequency: orZero(t.frequency),
})

const orZero = (v: unknown) => (text(v) === '' ? '0' : text(v))

/** The hours between supervision checks, on the application and the approval: a whole number above 0. */
export const intervalRules = (emptyMessage?: string) => R_ABOVE_ZERO('监管检查频次须为大于0的整数', isPositiveWhole, emptyMessage)

/** The body of the approval (action 30); the last node also fixes the ticket's supervision. */
export function approvalBody(form: TicketDecision, last: boolean) {
  const body = {
    id: form.id,
    status: DS_ACTION.approve,
    pass: form.pass === '1',
    comment: form.comment,
    assigneeSign: form.assigneeSign,
    taskId: form._taskId,
    assigneeFile: form.assigneeFile,
  }
  if (!last) return body
  // without supervision the interval is hidden and means nothing: "0" rather than an emptied field
  return { ...body, isPlan: form.isPlan, checkTableId: form.checkTableId, checkLeader: form.checkLeader, frequency: orZero(form.frequency) }
}
