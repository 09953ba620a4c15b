import { filterRenderFormJson, type RenderFormJson } from '@/components/render-form/support'
import { stringToArray } from '@/utils/list'
import type { SeTicket, SeTicketFields, SeTicketMeasure, StartProcessBody } from '@/api/se-ticket'
import { toText } from '@/utils/to-text'
import { answerText } from '@/utils/answer'

/** What the grid or a list hands the form: a template's start, or a stored draft with its measures. */
export interface HoAddPayload extends SeTicket {
  seTicketMeasuresList?: SeTicketMeasure[]
}

/** The form's state; `operationPersonId` and `guardianId` are the person selects' values and never travel. */
export interface TicketForm extends Omit<SeTicketFields, 'operators'> {
  [k: string]: unknown
  operators: string[]
  operationPersonId?: string
  guardianId?: string
  seTicketMeasuresList: SeTicketMeasure[]
}

export interface InitText {
  operationDept: string
  guardianId: string
  operators: string
  operationPersonId: string
}

export interface ReceivedTicket {
  form: TicketForm
  initText: InitText
  /** The template's designer form, when it yields one. */
  tplJson: RenderFormJson | null
  /** The designer form's stored values. */
  values: Record<string, unknown>
}

const text = (v: unknown) => (v == null ? '' : toText(v))
const emptyForm = (): TicketForm => ({ operators: [], seTicketMeasuresList: [] })
export const emptyInitText = (): InitText => ({ operationDept: '', guardianId: '', operators: '', operationPersonId: '' })

// an empty text is a template without a form; anything else must read as JSON
function readJson(source: unknown): { ok: boolean; json: unknown } {
  if (source == null || source === '') return { ok: true, json: null }
  if (typeof source !== 'string') return { ok: true, json: source }
  try {
    return { ok: true, json: JSON.parse(source) }
  } catch {
    return { ok: false, json: null }
  }
}

/** Builds the form from a hand-over; a form text that is not JSON keeps the form empty. */
export function receiveTicket(payload: HoAddPayload | null | undefined): ReceivedTicket {
  const p = payload ?? {}
  const tpl = readJson(p.tplForm)
  const stored = readJson(p.formData)
  if (!tpl.ok || !stored.ok) return { form: emptyForm(), initText: emptyInitText(), tplJson: null, values: {} }
  const tplJson = tpl.json && typeof tpl.json === 'object' ? (tpl.json as RenderFormJson) : null
  const yields = !!tplJson && !!filterRenderFormJson(tplJson).list?.length
  const form: TicketForm = {
    ...p,
    operators: stringToArray(p.operators),
    operationPersonId: p.operationPerson,
    guardianId: p.guardian,
    seTicketMeasuresList: Array.isArray(p.seTicketMeasuresList) ? p.seTicketMeasuresList : [],
  }
  return {
    form,
    initText: {
      operationDept: text(p.operationDept_dictText),
      guardianId: text(p.guardianText),
      operators: text(p.operationsText),
      operationPersonId: text(p.operationPerson_dictText),
    },
    tplJson: yields ? tplJson : null,
    values: stored.json && typeof stored.json === 'object' ? (stored.json as Record<string, unknown>) : {},
  }
}

/** The save body: status 0 under the form's own fields, the template's fields from the hand-over. */
export function saveBody(form: TicketForm, loadParams: HoAddPayload): SeTicket {
  const { operationPersonId: _p, guardianId: _g, ...rest } = form
  return { status: 0, ...rest, operators: rest.operators.join(','), ticketTplId: loadParams.ticketTplId, tplForm: loadParams.tplForm }
}

const isRecord = (v: unknown): v is SeTicket => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * What a submit sends with status 2 after the first save, or null when nothing follows: a save answered
 * with a text leaves no id to edit, and a second add would make another ticket.
 */
export function submitBody(result: unknown, body: SeTicket, loadParams: HoAddPayload): SeTicket | null {
  if (isRecord(result) && result.id) return { ...result, applyProcessKey: loadParams.applyProcessKey, status: 2 }
  if (!body.id) return null
  const { seTicketMeasuresList: _m, ...ticket } = { ...loadParams, ...body }
  return { ...ticket, status: 2 }
}

/** The add's answer when no submit could follow it: the user hears that the ticket is still a draft. */
export function stayedDraft<A extends { message?: unknown }>(answer: A): A {
  return { ...answer, message: [answerText(answer), '作业票仍为草稿，请在作业列表中提交'].filter(Boolean).join(' ') }
}

/**
 * The saved ticket as the approval start wants it: the answer's record with the process key, or, when the
 * answer carries none, what was sent over the hand-over (without its measures).
 */
export function savedTicket(result: unknown, body: SeTicket, loadParams: HoAddPayload): SeTicket {
  if (isRecord(result) && result.id) return { ...result, applyProcessKey: loadParams.applyProcessKey }
  const { seTicketMeasuresList: _m, ...ticket } = { ...loadParams, ...body }
  return ticket
}

/** The approval start of a saved ticket: the workflow itself, the ticket as its form data at status 1. */
export function startBody(ticket: SeTicket): StartProcessBody {
  return {
    formData: JSON.stringify({ ...ticket, status: 1 }),
    tableCode: 'se_ticket',
    processKey: toText(ticket.applyProcessKey ?? ''),
    businessKey: toText(ticket.id ?? ''),
    handle: 1,
  }
}
