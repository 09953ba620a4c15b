import { openRiskCheck, riskCheckPayload } from '@/domains/risk-point/risk-check'
import type { TaskRecord } from '@/api/home'

/** What the check screen receives for a temporary task: the task itself is its one danger source. */
export const taskCheckPayload = (task: TaskRecord, hasModify: boolean) => riskCheckPayload({ from: 'temporary-task', task, hasModify })

/** Opens the check of a task on top of the list; `hasModify` false makes the check read-only. */
export async function openTaskCheck(task: TaskRecord, hasModify: boolean) {
  await openRiskCheck(taskCheckPayload(task, hasModify), 'push')
}
