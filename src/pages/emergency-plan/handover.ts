// The records the emergency screens hand to one another; the drill-plan details' channel is shared with the
// message centre (`utils/handovers`).
import type { ContingencyDrillPlanRecord, ContingencyPlan, SeComFault } from '@/api/contingency'
import { defineHandover } from '@/utils/page-handover'

export const emergencyPlanDetails = defineHandover<{ data: ContingencyPlan }>('emergency-plan-details')
export const emergencyCardDetails = defineHandover<{ data: SeComFault }>('emergency-card-details')
export const emergencyDrillRecordDetails = defineHandover<{ data: ContingencyDrillPlanRecord }>('emergency-drill-record-details')
export const emergencyDrillRecordForm = defineHandover<{ data: ContingencyDrillPlanRecord }>('emergency-drill-record-form')
export const emergencyDrillRecordAssessment = defineHandover<{ data: ContingencyDrillPlanRecord }>('emergency-drill-record-assessment')
