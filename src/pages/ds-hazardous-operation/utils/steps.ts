// The bodies of the disclosure steps and the signature list of its acceptance.
import { DS_ACTION } from '@/api/ds-ticket'
import { joinFiles } from '@/domains/ticket/ticket-form/step-bodies'

type Ticket = Record<string, unknown> & { id?: string }

/** The disclosure: the whole record with action 9, its photos and plan files as comma texts. */
export const disclosureBody = <T extends Ticket>(record: T) => ({
  ...record,
  id: record.id,
  status: DS_ACTION.disclose,
  safetyFile: joinFiles(record.safetyFile),
  ticketPlan: joinFiles(record.ticketPlan),
})

/** Its acceptance: 13 keeps the step open for more receivers, 12 submits it. */
export const acceptDisclosureBody = <T extends Ticket>(record: T, mode: 'save' | 'submit') => ({
  ...record,
  id: record.id,
  discloser: joinFiles(record.discloser),
  discloserFiles: joinFiles(record.discloserFiles),
  discloserFile: joinFiles(record.discloserFile),
  ticketPlan: joinFiles(record.ticketPlan),
  status: mode === 'save' ? DS_ACTION.acceptDisclosureSave : DS_ACTION.acceptDisclosureSubmit,
})

/** A new signature goes after the others; a removed one leaves the rest in their order. */
export const imgAdd = (list: string[], ref: string) => (ref ? [...list, ref] : list)
export const imgDelete = (list: string[], index: number) => list.filter((_, i) => i !== index)
