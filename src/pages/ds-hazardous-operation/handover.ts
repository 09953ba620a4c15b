// Hand-overs between the third-generation ticket screens.
import { defineHandover } from '@/utils/page-handover'
import type { DsSeTicket, DsSeTicketTpl, DsTicketMeasure } from '@/api/ds-ticket'

/** Into the application page: the template, a reopened draft, and the measures as the backend sent them. */
export const dsApplyForm = defineHandover<{ data: { ticketTemplateInfo: DsSeTicketTpl; form?: DsSeTicket }; measuresList: DsTicketMeasure[] }>('ds-ho-apply-form')
/** Into the reuse search: the new ticket's type, and where the chosen earlier ticket goes. */
export const searchTicket = defineHandover<{ data: { codePrefix?: string }; callback?: (ticket: DsSeTicket) => void }>('search-ticket')
