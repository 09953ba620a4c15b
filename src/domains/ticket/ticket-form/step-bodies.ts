// What the step screens of both typed generations send: the measure confirmation and the completion acceptance.
import type { SeTicketDanger, SeTicketDangerMeasure } from '@/api/se-ticket'
import type { GridEntry } from '@/components/m-u-upload/entries'
import type { OptionItem } from '@/types/common'
import { formatDate } from '@/utils/date'
import { toText } from '@/utils/to-text'

export type Generation = 'second' | 'third'

/** The overall result of a measure confirmation. */
export const PASS_OPTIONS: OptionItem[] = [
  { label: '通过', value: '1' },
  { label: '拒绝', value: '2' },
]
/** The completion acceptance's result. */
export const CHECK_PASS_OPTIONS: OptionItem[] = [
  { label: '通过', value: '1' },
  { label: '不通过', value: '2' },
]

const text = (v: unknown) => (v == null ? '' : toText(v))

/** Stored file references as one comma text: a list is joined (empty parts dropped), a text stays as it is. */
export const joinFiles = (v: unknown): string =>
  Array.isArray(v)
    ? v
        .filter((x) => typeof x === 'string' || typeof x === 'number')
        .map(text)
        .filter((x) => x !== '')
        .join(',')
    : text(v)

/** A comma text of file references as a list, empty parts dropped. */
export const splitFiles = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',')).filter((x) => x !== '')

/** The second generation's measure: 已执行 unless the record says otherwise, its one photo as a grid list. */
export interface SecondConfirmMeasure extends Omit<SeTicketDangerMeasure, 'sitePhoto' | 'implementation'> {
  implementation: string
  sitePhoto: (string | GridEntry)[]
}
/** The third generation's measure: signed per measure, up to four site photos. */
export interface ThirdConfirmMeasure {
  id?: string
  measures?: string
  correlation?: unknown
  hasSite?: unknown
  implementation?: unknown
  sitePhoto: string[]
  sign: string
  [k: string]: unknown
}

export const secondConfirmMeasure = (m: SeTicketDangerMeasure): SecondConfirmMeasure => ({
  ...m,
  implementation: m.implementation == null || m.implementation === '' ? '1' : text(m.implementation),
  sitePhoto: m.sitePhoto ? [text(m.sitePhoto)] : [],
})
export const thirdConfirmMeasure = (m: Record<string, unknown>): ThirdConfirmMeasure => ({
  ...m,
  implementation: m.implementation == null || m.implementation === '' ? 1 : m.implementation,
  sitePhoto: splitFiles(m.sitePhoto),
  sign: text(m.sign),
})

/** A tap on a measure's line: 1 becomes 2, anything else 1. */
export const toggleCorrelation = (c: unknown) => (c === 1 || c === '1' ? 2 : 1)

/** A measure that asks for a site photo and has none (its photo box is tinted). */
export const missingPhoto = (m: ThirdConfirmMeasure) => (m.hasSite === 1 || m.hasSite === '1' || m.hasSite === true) && !m.sitePhoto.length

/** The third generation's checks before a confirmation is sent, whatever the result and each measure's concern. */
export function confirmRefusal(measures: ThirdConfirmMeasure[]): string {
  if (measures.some((m) => !m.sign)) return '请先完成所有安全措施签字!'
  if (measures.some(missingPhoto)) return '请上传管控措施现场照片!'
  return ''
}

/** Action code of a confirmation: 3 passes, 2 refuses. */
export const confirmAction = (operationPass: unknown) => (text(operationPass) === '1' ? 3 : 2)

const confirmCore = <L>(ticket: { id?: string; ticketTplId?: string; applyProcessKey?: string; level?: L }, operationPass: string) => ({
  id: ticket.id,
  operationPass,
  ticketTplId: ticket.ticketTplId,
  applyProcessKey: ticket.applyProcessKey,
  level: ticket.level,
  status: confirmAction(operationPass),
})

/** The second generation sends the step's own fields, with the person in charge's signature. */
export const secondConfirmBody = (ticket: SeTicketDanger, form: { operationPass: string; operationPersonSign: string }, measures: SecondConfirmMeasure[]) => ({
  ...confirmCore(ticket, form.operationPass),
  seTicketMeasuresList: measures.map((m) => ({ ...m, sitePhoto: typeof m.sitePhoto[0] === 'string' ? m.sitePhoto[0] : '' })),
  operationPersonSign: form.operationPersonSign,
})

/** The third generation sends the whole ticket; its signatures are the measures' own, so the step's is empty. */
export const thirdConfirmBody = <T extends Record<string, unknown> & { id?: string; ticketTplId?: string; applyProcessKey?: string }>(
  ticket: T,
  form: { operationPass: string; operationFile: string[] },
  measures: ThirdConfirmMeasure[],
) => ({
  ...ticket,
  ...confirmCore(ticket, form.operationPass),
  seTicketMeasuresList: measures.map((m) => ({ ...m, sitePhoto: joinFiles(m.sitePhoto) })),
  operationPersonSign: '',
  operationFile: joinFiles(form.operationFile),
  ticketPlan: joinFiles(ticket.ticketPlan),
})

export const secondAcceptBody = (ticket: SeTicketDanger, form: { acceptanceComments: string; checkSign: string }) => ({
  id: ticket.id,
  checkPass: ticket.checkPass,
  acceptanceComments: form.acceptanceComments,
  status: 5,
  checkSign: form.checkSign,
})

export interface ThirdAcceptForm {
  checkPass: string
  acceptanceComments: string
  checkSign: string
  checkFile: string[]
}
/** What an earlier acceptance left on the record is never offered again. */
export function freshAcceptance<T extends Record<string, unknown>>(ticket: T): T & { checkPass: string } {
  const { acceptanceComments: _c, checkSign: _s, checkFile: _f, ...rest } = ticket
  return { ...(rest as T), checkPass: '1' }
}
/** The acceptance record: the ticket with the accepter, the result, status 5 and the moment of sending. */
export const thirdAcceptBody = <T extends Record<string, unknown> & { id?: string }>(ticket: T, form: ThirdAcceptForm, accepter: string, at: Date = new Date()) => ({
  ...ticket,
  id: ticket.id,
  accepter,
  checkPass: form.checkPass,
  acceptanceComments: form.acceptanceComments,
  status: 5,
  checkTime: formatDate('yyyy-MM-dd hh:mm:ss', at),
  checkSign: form.checkSign,
  checkFile: joinFiles(form.checkFile),
  ticketPlan: joinFiles(ticket.ticketPlan),
})

/** MBCD and TFSZY acceptances wait for a confirmation (checkSave); every other one, and each confirmation, is final. */
export const acceptanceEndpoint = (codePrefix: unknown, isAcceptConfirm: unknown): 'checkSave' | 'checkSubmit' =>
  (codePrefix === 'MBCD' || codePrefix === 'TFSZY') && isAcceptConfirm !== true ? 'checkSave' : 'checkSubmit'
