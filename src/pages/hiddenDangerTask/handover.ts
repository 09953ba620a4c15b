// Hand-overs into the delay application and its approval.
import { defineHandover } from '@/utils/page-handover'
import type { SeHiddenDanger } from '@/api/hidden-danger'

/** What the approval cell hands over: the deadline and the pending application. */
export interface DelayedDecision {
  allottedTime?: string
  hiddenId?: string
  targetTime?: string
  remarks?: string
  recordId?: string
  status: number
}

export const delayApplication = defineHandover<{ data: SeHiddenDanger }>('delayed-rectification-form')
export const delayDecision = defineHandover<{ data: Omit<DelayedDecision, 'status'> }>('delayed-rectification-approval-form')
