// Hand-overs between the work-ticket screens of both generations (the second directory's pages wrap these).
import { defineHandover } from '@/utils/page-handover'
import type { SeTicket, SeTicketGuardian, SeTicketOver } from '@/api/se-ticket'
import type { HoAddPayload } from './add/ticket-form'
import type { MeasureFormPayload, MeasureListPayload } from './main-safety-measures/measures'
import type { RecordPayload } from './supervision-guardianship/record-form'

export const ticketAdd = defineHandover<HoAddPayload>('ho-add')
export const applyDetails = defineHandover<{ data: SeTicket; hasExamineApprove?: boolean }>('h-o-apply-details')
/** One ticket from its details, or the ticked tickets of the approval list. */
export const examineApproveForm = defineHandover<{ data: SeTicket | SeTicket[] }>('examine-approve-form')
export const delayApplyForm = defineHandover<{ data: SeTicket & { delayTime?: string }; callback?: () => unknown }>('delay-apply-form')
export const delayExamineApproveForm = defineHandover<{ data: SeTicket }>('delay-examine-approve-form')
/** The opener's measure list: in "add" the page answers each edit through the callback. */
export const measureList = defineHandover<MeasureListPayload>('main-safety-measures-list')
export const measureForm = defineHandover<MeasureFormPayload>('main-safety-measures-form')
export const supervisionRecord = defineHandover<RecordPayload<SeTicketGuardian>>('supervision-record')
export const suspensionForm = defineHandover<RecordPayload<SeTicketOver>>('suspension-form')
