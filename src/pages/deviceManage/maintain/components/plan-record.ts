import type { MaintainPlan, MaintainPlanDetails } from '@/api/equipment'

/** What every tab of a plan's details reads: the plan's details and the list's row as `equipment`. */
export type PlanRecord = MaintainPlanDetails & { equipment: MaintainPlan }
