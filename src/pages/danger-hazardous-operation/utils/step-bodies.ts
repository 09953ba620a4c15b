/*
 * Turns stored ticket measures into an editable form and builds the request bodies that confirm or
 * accept a ticket. The photo makes a round trip: confirmMeasure wraps the stored text in a list,
 * and confirmBody unwraps it into one text again.
 */
import type { SeTicketDanger, SeTicketDangerMeasure } from '@/api/se-ticket'
import type { GridEntry } from '@/components/m-u-upload/entries'
import { toText } from '@/utils/to-text'

export interface ConfirmMeasure extends Omit<SeTicketDangerMeasure, 'sitePhoto' | 'implementation'> {
  implementation: string
  sitePhoto: (string | GridEntry)[]
}

const text = (v: unknown) => (v == null ? '' : toText(v))

/** A measure as the confirmation edits it: 已执行 unless the record says otherwise, its photo as a list. */
export const confirmMeasure = (m: SeTicketDangerMeasure): ConfirmMeasure => ({
  ...m,
  implementation: m.implementation == null || m.implementation === '' ? '1' : text(m.implementation),
  sitePhoto: m.sitePhoto ? [text(m.sitePhoto)] : [],
})

/**
 * Status is 3 when operationPass is '1' and 2 for anything else. A measure sends just its first
 * photo, and a GridEntry in that place gives '' even if a string follows it.
 */
export function confirmBody(ticket: SeTicketDanger, form: { operationPass: string; operationPersonSign: string }, measures: ConfirmMeasure[]) {
  return {
    id: ticket.id,
    operationPass: form.operationPass,
    ticketTplId: ticket.ticketTplId,
    applyProcessKey: ticket.applyProcessKey,
    level: ticket.level,
    status: form.operationPass === '1' ? 3 : 2,
    seTicketMeasuresList: measures.map((m) => ({ ...m, sitePhoto: typeof m.sitePhoto[0] === 'string' ? m.sitePhoto[0] : '' })),
    operationPersonSign: form.operationPersonSign,
  }
}

/**
 * checkPass is copied from the ticket, and the status is 5 whatever it holds.
 */
export const acceptBody = (ticket: SeTicketDanger, form: { acceptanceComments: string; checkSign: string }) => ({
  id: ticket.id,
  checkPass: ticket.checkPass,
  acceptanceComments: form.acceptanceComments,
  status: 5,
  checkSign: form.checkSign,
})

