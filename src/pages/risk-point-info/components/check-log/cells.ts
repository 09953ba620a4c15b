// The cells of the check-log types 2 to 5: three label rows on the left, a state on the right.
import { toText } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

export interface LogState {
  text: string
  color?: string
}

const DEVICE: Record<string, LogState> = {
  '-1': { text: '报废', color: '#F56C6C' },
  '0': { text: '停用', color: '#E6A23C' },
  '1': { text: '在用', color: '#67C23A' },
}
const TESTING: Record<string, LogState> = {
  '-1': { text: '未达标', color: '#F56C6C' },
  '0': { text: '未检测', color: '#E6A23C' },
  '1': { text: '达标', color: '#67C23A' },
}
const NONE: LogState = { text: '' }

const or = (v: unknown) => toText(v) || '-'

/** The device rows of the maintenance and inspection cells. */
export const deviceRows = (d: AnyRecord): [string, string][] => [
  ['设备名称: ', or(d.name)],
  ['设备类型: ', or(d.typeId_dictText)],
  ['区域位置: ', or(d.address)],
]
export const deviceState = (d: AnyRecord) => DEVICE[toText(d.state)] ?? NONE

export const spotRows = (s: AnyRecord): [string, string][] => [
  ['巡检点名称: ', toText(s.name)],
  ['责任部门: ', toText(s.deptId_dictText)],
  ['责任人: ', toText(s.userId_dictText)],
]
// a patrol point's cell does not weigh its records
export const spotState = (): LogState => ({ text: '正常' })

export const operationRows = (p: AnyRecord): [string, string][] => [
  ['危害作业点: ', toText(p.addressName)],
  ['责任人: ', toText(p.userId_dictText)],
  ['检测日期: ', toText(p.latelyTime)],
]
export const operationState = (p: AnyRecord) => TESTING[toText(p.state)] ?? NONE
