import { formatDate } from '@/utils/date'
import type { Id, SeTicketGuardian, SeTicketOver } from '@/api/se-ticket'
import { splitList } from './components/execution'
import { toText } from '@/utils/to-text'

/** What the details page hands to a record or suspension form; `type` "look" shows a stored record. */
export interface RecordPayload<T> {
  type?: string
  data?: T & { operatorsList_dictText?: string; guardian_dictText?: string; operationsText?: string; guardianText?: string }
  callback?: () => void
}

export interface GuardianForm {
  ticketId?: Id
  name?: string
  weather?: string
  wind?: string | number
  temperature?: string | number
  operatorsList: string[]
  guardian?: string
  measures?: string
  recordTime?: string
  remarks?: string
  files: string[]
  [k: string]: unknown
}

export interface OverForm {
  ticketId?: Id
  createBy?: string
  reason?: string
  note?: string
  operatorsList: string[]
  guardian?: string
  overTime?: string
  remarks?: string
  files: string[]
  [k: string]: unknown
}

const textOf = (v: unknown) => (v == null ? '' : toText(v))

/** The guardian record form from the hand-over; the people are user names, shown by their texts until a choice. */
export function receiveGuardian(data: RecordPayload<SeTicketGuardian>['data'] = {}) {
  const { operatorsList_dictText, guardian_dictText, ...rest } = data
  const form: GuardianForm = { ...rest, operatorsList: splitList(rest.operatorsList), files: splitList(rest.files) }
  const initText = { operatorsList: textOf(operatorsList_dictText) || textOf(rest.operatorsList), guardian: textOf(guardian_dictText) || textOf(rest.guardian) }
  return { form, initText }
}

/** The stored guardian record: lists joined, the head count of the people on site. */
export function guardianBody(form: GuardianForm, files: string[]): SeTicketGuardian {
  return { ...form, operatorsList: form.operatorsList.join(','), operators: form.operatorsList.length, files: files.join(',') }
}

/**
 * The suspension form from the hand-over: the moment of opening, the ticket's people (user names) and the
 * suspending user's name. The second directory shows the user names themselves until a choice.
 */
export function receiveOver(data: RecordPayload<SeTicketOver>['data'] = {}, realname: string, withTexts: boolean, now = new Date()) {
  const { operationsText, guardianText, operatorsList_dictText: _o, guardian_dictText: _g, ...rest } = data
  const form: OverForm = {
    overTime: formatDate('yyyy-MM-dd hh:mm:ss', now),
    ...rest,
    operatorsList: splitList(rest.operatorsList),
    files: splitList(rest.files),
    createBy: realname,
  }
  const initText = {
    operatorsList: (withTexts && textOf(operationsText)) || textOf(rest.operatorsList),
    guardian: (withTexts && textOf(guardianText)) || textOf(rest.guardian),
  }
  return { form, initText }
}

export const overBody = (form: OverForm, files: string[]): SeTicketOver => ({ ...form, operatorsList: form.operatorsList.join(','), files: files.join(',') })

/** The record with its weather as the dictionary's text (the stored code only when the backend sent none), for reading. */
export const withWeatherText = <T extends { weather?: unknown; weather_dictText?: unknown }>(record: T): T => ({
  ...record,
  weather: toText(record.weather_dictText) || toText(record.weather),
})
