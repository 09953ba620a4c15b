// The investigation records the accident screens hand to one another.
import { defineHandover } from '@/utils/page-handover'
import type { InvestigationRow } from './utils/accident'

export const accidentInvestigation = defineHandover<{ data: InvestigationRow }>('accident-investigation')
/**
 * Carries the same id and state that emptyInvestigation takes; the callback may be left out.
 */
export const accidentInvestigationStepTwo = defineHandover<{ data: { id?: string; state?: number | string }; callback?: () => unknown }>('accident-investigation-step-two')
/**
 * The type must come with the row and is either examine or look.
 */
export const accidentApproval = defineHandover<{ type: 'examine' | 'look'; data: InvestigationRow }>('accident-approval')
