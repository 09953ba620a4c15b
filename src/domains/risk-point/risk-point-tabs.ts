import type { RpiTab } from '@/domains/risk-point/rpi-tab-host'
import type { AnyRecord } from '@/types/common'
import { toNumber } from '@/utils/to-text'

/** The risk-point details: general (`pages/risk-point-info`) and hazard source (`pages/workbench/danger-risk-point-info`). */
export type RiskPointVariant = 'general' | 'danger'

/** A tab of a set, shown always or when its count is not 0. */
interface TabRule extends RpiTab {
  count?: string
}

const GENERAL: TabRule[] = [
  { name: '基本信息', key: 'rpi-info' },
  { name: '检查日志', key: 'rpi-check-log' },
  { name: '设备', key: 'rpi-equipment', count: 'equipmentNum' },
  { name: '现场人员', key: 'rpi-field-personnel', count: 'userNum' },
  { name: '环境', key: 'rpi-danger-operation-point', count: 'harmNum' },
  { name: '物资', key: 'rpi-material', count: 'materialNum' },
  { name: '特殊作业', key: 'rpi-special-operation', count: 'operationNum' },
  { name: '作业指导书', key: 'rpi-operation-instruction' },
  { name: '风险', key: 'rpi-risk' },
  { name: '隐患', key: 'rpi-hidden-danger' },
  { name: '安全检查', key: 'rpi-security-check' },
]

// one component stands under "检查日志" and "风险"; its position tells it which of the two it is
const COLLIERY: TabRule[] = [
  { name: '基本信息', key: 'rpi-info' },
  { name: '检查日志', key: 'colliery-rpi-risk' },
  { name: '风险', key: 'colliery-rpi-risk' },
  { name: '隐患', key: 'colliery-rpi-hidden-danger' },
]

const DANGER: TabRule[] = [
  { name: '基本信息', key: 'rpi-info' },
  { name: '设备', key: 'rpi-equipment', count: 'equipmentNum' },
  { name: '环境', key: 'rpi-danger-operation-point', count: 'harmNum' },
  { name: '物资', key: 'rpi-material', count: 'materialNum' },
  { name: '特殊作业', key: 'rpi-special-operation', count: 'operationNum' },
  { name: '巡检点列表', key: 'rpi-security-check' },
  { name: '作业指导书', key: 'rpi-operation-instruction' },
  { name: '隐患', key: 'rpi-hidden-danger' },
  { name: '检查日志', key: 'rpi-patrol-point' },
  { name: '现场人员', key: 'rpi-field-personnel', count: 'userNum' },
]

/** A count of the point; missing, empty or not a number counts 0. */
export const countOf = (counts: AnyRecord | null | undefined, key: string) => toNumber(counts?.[key]) || 0

/**
 * The tabs of a risk point by its counts (a missing or 0 count hides its tab); a general point of `trade`
 * "colliery" has the fixed colliery set whatever its counts.
 */
export function riskPointTabs(variant: RiskPointVariant, counts: AnyRecord | null | undefined, trade?: unknown): RpiTab[] {
  const rules = variant === 'danger' ? DANGER : trade === 'colliery' ? COLLIERY : GENERAL
  return rules.filter((t) => !t.count || countOf(counts, t.count) !== 0).map(({ name, key }) => ({ name, key }))
}
