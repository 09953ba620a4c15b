// Hand-overs between the maintenance screens.
import type { MaintainItem, MaintainPlan } from '@/api/equipment'
import { defineHandover } from '@/utils/page-handover'

/** The plan list's row, to its details. */
export const maintenanceDetails = defineHandover<{ data: MaintainPlan }>('maintenance_details')

/**
 * One item of the maintenance tab, to the item page. The page edits a copy; a successful "提交" writes it into
 * `data` and calls `callback` with a copy.
 */
export const maintainInfo = defineHandover<{ data: MaintainItem; callback?: (item: MaintainItem) => void }>('maintain-info')
