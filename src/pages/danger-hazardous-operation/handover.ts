// Hand-overs between the second-generation ticket screens.
import { defineHandover } from '@/utils/page-handover'
import type { SeTicketDanger, SeTicketDangerMeasure, SeTicketTpl } from '@/api/se-ticket'

/**
 * The measures travel with the template, so they must be loaded before the hand-over.
 */
export const applyForm = defineHandover<{ data: SeTicketTpl; measuresList: SeTicketDangerMeasure[] }>('ho-apply-form')
/**
 * This and the next two each pass a whole ticket under their own key.
 */
export const measureConfirmForm = defineHandover<{ data: SeTicketDanger }>('measure-confirm-form')
export const checkAccept = defineHandover<{ data: SeTicketDanger }>('check-accept')
export const toVoidForm = defineHandover<{ data: SeTicketDanger }>('to-void-form')
