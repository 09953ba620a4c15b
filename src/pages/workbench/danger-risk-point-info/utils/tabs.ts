import type { RpiTab } from '@/mixins/rpi-tab-host'
import type { AnyRecord } from '@/types/common'
import { toNumber } from '@/utils/to-text'

/** A tab of the hazard-source set, shown always or when its count is not 0. */
interface TabRule extends RpiTab {
  count?: string
}

const TABLE: TabRule[] = [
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

// a missing, empty or non-numeric count is 0
const countOf = (counts: AnyRecord | null | undefined, key: string) => toNumber(counts?.[key]) || 0

/** The tabs of a hazard-source risk point by its counts; a missing or 0 count hides its tab. */
export function dangerRiskPointTabs(counts: AnyRecord | null | undefined): RpiTab[] {
  return TABLE.filter((t) => !t.count || countOf(counts, t.count) !== 0).map(({ name, key }) => ({ name, key }))
}
