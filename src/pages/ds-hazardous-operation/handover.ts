// Hand-overs between the third-generation ticket screens.
import { defineHandover } from '@/utils/page-handover'
import type { DsActivityTicket, DsSeTicket, DsSeTicketTpl, DsTicketMeasure } from '@/api/ds-ticket'

/** Into the application page: the template, a reopened draft, and the measures as the backend sent them. */
export const dsApplyForm = defineHandover<{ data: { ticketTemplateInfo: DsSeTicketTpl; form?: DsSeTicket }; measuresList: DsTicketMeasure[] }>('ds-ho-apply-form')
/** Into the reuse search: the new ticket's type, and where the chosen earlier ticket goes. */
export const searchTicket = defineHandover<{ data: { codePrefix?: string }; callback?: (ticket: DsSeTicket) => void }>('search-ticket')
/** Into the details page: the ticket as its list holds it; "approve" from the approval list, "look" read-only. */
export const dsHoListDetails = defineHandover<{ type?: 'base' | 'approve' | 'look'; data: DsSeTicket }>('ds-ho-list-details')
/** Into the void form: a copy of the ticket. */
export const dsToVoidForm = defineHandover<{ data: DsSeTicket }>('ds-to-void-form')
/** Into the step screens the details page opens: a copy of its ticket (the acceptance also its type and step). */
type StepPayload = { data: DsSeTicket }
export const dsFormEditLsyd = defineHandover<StepPayload>('ds-form-edit-lsyd')
export const dsTaskApprovalForm = defineHandover<StepPayload>('ds-task-approval-form')
export const dsMeasureConfirmForm = defineHandover<StepPayload>('ds-measure-confirm-form')
export const dsSafetyDisclosure = defineHandover<StepPayload>('ds-safety-disclosure')
export const dsAcceptSafetyDisclosure = defineHandover<StepPayload>('ds-accept-safety-disclosure')
export const dsCheckAccept = defineHandover<StepPayload & { codePrefix: string; isAcceptConfirm: boolean }>('ds-check-accept')
/** Into the supervision check form: a copy of the supervised ticket. */
export const processSupervisionForm = defineHandover<{ data: DsSeTicket }>('process-supervision-form')

// ---- activity appointments ----
/** Into the appointment form: its title ("作业活动预约" when absent) and the appointment (a new one when absent). */
export const seDsActivityTicketAdd = defineHandover<{ title?: string; data?: DsActivityTicket }>('se-ds-activity-ticket-add')
/** Into the appointment details: the row completed with its `handles`. */
export const seDsActivityTicketDetails = defineHandover<{ data: DsActivityTicket }>('se-ds-activity-ticket-details')
