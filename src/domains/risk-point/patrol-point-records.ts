import { toText } from '@/utils/to-text'
import type { RpiInfoRow } from '@/domains/risk-point/rpi-info/rpi-info.vue'
import type { RiskSpot } from '@/types/patrol'
import type { AnyRecord } from '@/types/common'

const is1 = (v: unknown) => toText(v).trim() === '1'
const filled = (v: unknown) => v != null && toText(v) !== ''

function signWay(info: AnyRecord): string {
  switch (toText(info.signType).trim()) {
    case '1':
      return `位置签到(${toText(info.signRange)}米内)`
    case '2':
      return '二维码签到'
    case '3':
      return 'NFC签到'
    default:
      return '-'
  }
}

/** The basic-information rows of a general patrol point. */
export function patrolPointRows(info: AnyRecord): RpiInfoRow[] {
  return [
    { label: '名称', value: info.name },
    { label: '所在部门', value: info.deptId_dictText },
    { label: '责任人', value: info.userId_dictText },
    { label: '是否巡检', value: is1(info.isInspection) ? '停检' : '巡检' },
    { label: '是否自检', value: is1(info.isSelf) ? '是' : '否' },
    { label: '签到方式', value: signWay(info) },
  ]
}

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
export function dangerPatrolPointRows(info: RiskSpot): RpiInfoRow[] {
  return [
    { label: '巡检点名称', value: info.name },
    { label: '巡检点编号', value: info.number },
    { label: '风险分析对象', value: info.objectId_dictText },
    { label: '检查数量', value: filled(info.itemNum) ? info.itemNum : 0 },
  ]
}
