// The testing-plan list hands its row (with the display fields) to the plan details.
import { defineHandover } from '@/utils/page-handover'
import type { HealthHazardPlan } from '@/api/health'
import type { PlanTexts } from './utils/plan-list'

export type TestingPlanRow = HealthHazardPlan & Partial<PlanTexts>
export const testingPlanDetails = defineHandover<{ data: TestingPlanRow }>('testing-plan-details')
