import { events } from '@/platform/events'
import { go } from '@/utils/navigate'
import { pageEmit } from '@/utils/page-handover'
import type { TaskRecord } from '@/api/home'

const CHECK = 'risk-point-inspection-info'

/** What the check screen receives for a temporary task: the task itself is its one danger source. */
export function taskCheckPayload(task: TaskRecord, hasModify: boolean) {
  return {
    checkTableId: task.checkTableId,
    dangerRiskPoints: [{ ...task, dangerSrcName: task.riskPointName }],
    riskPointId: task.riskPointId,
    defId: task.id,
    hasModify,
    isTemp: true,
    checkType: task.checkType,
  }
}

/** Opens the check of a task on top of the list; `hasModify` false makes the check read-only. */
export async function openTaskCheck(task: TaskRecord, hasModify: boolean) {
  pageEmit(CHECK, taskCheckPayload(task, hasModify))
  const opened = await go(`pages/${CHECK}/${CHECK}`).catch(() => false)
  if (!opened) events.off(`${CHECK}-load`)
}
