import { toText } from '@/utils/to-text'
import type { RiskSpot } from '@/types/patrol'

const filled = (v: unknown) => v != null && toText(v) !== ''

/**
 * The detail record of a hazard-source patrol point: the list record overlaid by the by-id record, the check
 * count of the by-id record unless it is empty, and the grade and unit texts that only the list joins in.
 */
export function mergeDangerSpot(listed: RiskSpot | null | undefined, byId: RiskSpot | null | undefined, id: string): RiskSpot {
  const base = listed && typeof listed === 'object' ? listed : {}
  const own = byId && typeof byId === 'object' ? byId : {}
  return {
    id,
    ...base,
    ...own,
    itemNum: filled(own.itemNum) ? own.itemNum : base.itemNum,
    controlGrade_dictText: base.controlGrade_dictText,
    unitId_dictText: base.unitId_dictText,
  }
}

/** The basic-information rows of a hazard-source patrol point. */
export function dangerPatrolPointRows(info: RiskSpot) {
  return [
    { label: '巡检点名称', value: info.name },
    { label: '巡检点编号', value: info.number },
    { label: '风险分析对象', value: info.objectId_dictText },
    { label: '检查数量', value: filled(info.itemNum) ? info.itemNum : 0 },
  ]
}
