// Hand-overs along the agency road: plan, its points, a point's items, one item's result.
import { defineHandover } from '@/utils/page-handover'
import type { SeInPlan, SeInspectionPlan } from '@/types/patrol'

export const inspectionList = defineHandover<{ data: SeInspectionPlan }>('inspection-list')
export const agencySelfInspectionTable = defineHandover<{ data: SeInPlan; plan: SeInspectionPlan }>('agency-self-inspection-table')
export const agencyCheckItemList = defineHandover<{ data: SeInPlan; plan: SeInspectionPlan }>('agency-check-item-list')
