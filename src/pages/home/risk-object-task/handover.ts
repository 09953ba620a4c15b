// Hand-overs between the patrol screens of both variants.
import { defineHandover } from '@/utils/page-handover'
import type { DangerItem } from '@/domains/check-item/check-item-form/shapes'
import type { RiskPlanDetailItem, SeAppealLog } from '@/types/patrol'

/** The hazard-source item shape to its result form (also the general folder's form of that shape). */
export const dangerItemForm = defineHandover<{ data: DangerItem }>('danger-check-item-form')
/** An overdue hazard-source item to its appeal; "ok" comes back once the item passed. */
export const itemAppeal = defineHandover<{ data: RiskPlanDetailItem; callback?: (answer: 'ok') => void }>('missed-inspection-appeal')
/** An appeal to its approval form. */
export const appealApproval = defineHandover<{ data: SeAppealLog }>('rot-approval-form')
