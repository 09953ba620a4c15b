import { reactive } from 'vue'
import { toText, toNumber } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

const REASONS: Record<number, string> = {
  1: '检查任务逾期',
  2: '发生隐患',
  3: '隐患排查任务',
  4: '培训计划逾期未参加',
  5: '考试任务逾期',
  6: '危害因素检测逾期',
  7: '接害人员体检',
  8: '巡检任务逾期',
  9: '应急演练计划逾期',
  10: '设备保养逾期',
  11: '设备检验逾期',
  12: '设备检验不合格',
  13: '危害因素检测不合格',
}

/** The text of an alarm's `reason`; "未知状态" for any value outside the table. */
export const reasonText = (reason: unknown) => (reason === '' || reason == null ? undefined : REASONS[toNumber(reason)]) ?? '未知状态'

/** The card's sentence: the task, department and post present, then the reason. */
export function alarmText(row: AnyRecord): string {
  const parts = [
    toText(row.taskName) && `任务【${toText(row.taskName)}】`,
    toText(row.departName) && `- 部门【${toText(row.departName)}】`,
    toText(row.name) && `- 岗位【${toText(row.name)}】`,
  ].filter(Boolean)
  return [...parts, `${reasonText(row.reason)}。`].join(' ')
}

export type Alarm = AnyRecord & { leaderName: string }

/**
 * The rows as cards whose responsible person's name starts empty and is filled when its look-up answers; the
 * look-ups go out together, and an answer for a card no longer shown (`shown` false: a reload replaced it) is dropped.
 */
export function fillLeaderNames(rows: readonly AnyRecord[], lookup: (leader: string) => Promise<string>, shown: (alarm: Alarm) => boolean): Alarm[] {
  const alarms = rows.map((r) => reactive({ ...r, leaderName: '' }) as Alarm)
  for (const alarm of alarms) {
    const leader = toText(alarm.leader)
    if (!leader) continue
    void lookup(leader)
      .catch(() => '')
      .then((name) => {
        if (shown(alarm)) alarm.leaderName = name
      })
  }
  return alarms
}
