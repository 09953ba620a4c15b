// Code tables of devices, maintenance plans and their items, and which tabs a plan's details show.
import type { EquipmentCore, MaintainItem, MaintainStandard } from '@/api/equipment'
import { maintainTag } from '@/domains/risk-point/rpi-equipment/device-tags'
import { badgeOf, type Badge } from '@/components/status-badge/badge'
import { getFileAccessHttpUrl } from '@/utils/file'
import type { InfoBlockRow } from '@/utils/info-block'
import { toText } from '@/utils/to-text'

const textOf = (table: Record<string, string>, code: unknown) => (code === null || code === undefined ? '' : (table[toText(code)] ?? ''))

const DEVICE_STATE: Record<string, string> = { '-1': '报废', '0': '停用', '1': '在用' }
const ESPECIAL: Record<string, string> = { '0': '否', '1': '是' }
export const deviceStateText = (code: unknown) => textOf(DEVICE_STATE, code)
export const especialText = (code: unknown) => textOf(ESPECIAL, code)
export const isSpecial = (device: EquipmentCore | null | undefined) => toText(device?.especial) === '1'

/** The ledger's condition filter; its head sends no `state`. */
export const STATE_OPTIONS = [
  { label: '设备状况', value: '' },
  { label: '报废', value: '-1' },
  { label: '停用', value: '0' },
  { label: '在用', value: '1' },
]

// the ledger shows the risk-point tab's texts; 6 is the second finished state, which that tab never meets
const FINISHED = new Set(['4', '6'])
/** The maintenance badge of a ledger card: green when finished, red otherwise; none for a code without a text. */
export function ledgerMaintainBadge(code: unknown): Badge | null {
  const key = toText(code)
  const text = key === '6' ? '已完成' : (maintainTag(code)?.text ?? '')
  return text ? { text, tone: FINISHED.has(key) ? 'green' : 'red' } : null
}

const TEST_STATE: Record<string, Badge> = { '0': { text: '检验不合格', tone: 'red' }, '1': { text: '检验合格', tone: 'green' } }
/** The inspection badge: only a special device has one. */
export const testBadge = (device: EquipmentCore) => (isSpecial(device) ? badgeOf(TEST_STATE, device.testState) : null)

/** The state label of a plan card. */
export interface PlanLabel {
  text: string
  color: string
}
const PLAN_LABELS: Record<string, PlanLabel> = {
  '0': { text: '未开始', color: '#3B5BEA' },
  '1': { text: '待保养', color: '#3B5BEA' },
  '2': { text: '保养中', color: '#FF9035' },
  '3': { text: '待验证', color: '#7997C3' },
  '4': { text: '已完成', color: '#00AB84' },
  '5': { text: '已逾期', color: '#FF3333' },
  '6': { text: '已完成', color: '#00AB84' },
}
export const DONE_LABEL: PlanLabel = PLAN_LABELS['4']
export const planLabel = (code: unknown): PlanLabel | null => (code === null || code === undefined ? null : (PLAN_LABELS[toText(code)] ?? null))

export type PlanTab = 'maintainInfo' | 'baseInfo' | 'verification'
export const PLAN_TAB_TITLES: Record<PlanTab, string> = { maintainInfo: '保养信息', baseInfo: '基本信息', verification: '验证' }

const inForce = (planStatus: unknown) => toText(planStatus) !== '0'

/** The tabs of a plan's details, in order: verification first wins, then a closed or finished plan's facts alone. */
export function planTabs(maintainStatus: unknown, planStatus: unknown): PlanTab[] {
  const s = toText(maintainStatus)
  if (s === '3') return ['baseInfo', 'verification']
  if (['0', '4', '6'].includes(s) || !inForce(planStatus)) return ['baseInfo']
  return ['maintainInfo', 'baseInfo']
}

/** The details' `status`: "1" read-only, "0" editable. */
export const planDetailsStatus = (maintainStatus: unknown, planStatus: unknown): '0' | '1' =>
  ['0', '4'].includes(toText(maintainStatus)) || !inForce(planStatus) ? '1' : '0'

const IS_DONE: Record<string, string> = { '0': '未保养', '1': '已保养' }
export const isDoneText = (code: unknown) => textOf(IS_DONE, code)
export const isDoneColor = (code: unknown) => (toText(code) === '1' ? '#00AB84' : '#FF3333')
export const DONE_CHOICES = [
  { label: '已保养', value: 1 },
  { label: '未保养', value: 0 },
]

const TEST_RESULT: Record<string, string> = { '0': '不合格', '1': '已合格' }
export const testResultText = (code: unknown) => textOf(TEST_RESULT, code)

/** An item as the maintenance screens read it: `isDone` 0 when unset and its standard built from its own fields when missing. */
export function withStandard(item: MaintainItem): MaintainItem & { maintainStandard: MaintainStandard } {
  const isDone = item.isDone === undefined || item.isDone === null || item.isDone === '' ? 0 : item.isDone
  const maintainStandard = item.maintainStandard ?? {
    categoryId: item.categoryName,
    project: item.project,
    standard: item.standard,
    isPic: item.isPic,
    isWrite: item.isWrite,
    lowerLimit: item.lowerLimit,
    topLimit: item.topLimit,
  }
  return { ...item, isDone, maintainStandard }
}

const t = (v: unknown) => toText(v)
/** Every fact of a device, as its data page (and the repair request's device group) show them. */
export function deviceRows(d: EquipmentCore): InfoBlockRow[] {
  return [
    { label: '设备名称', value: t(d.name) },
    { label: '管辖部门', value: t(d.deptName) },
    { label: '设备编号', value: t(d.number) },
    { label: '区域位置', value: t(d.addressId_dictText) },
    { label: '设备类型', value: t(d.typeName) },
    { label: '规格型号', value: t(d.modelNumber) },
    { label: '位置编号', value: t(d.address) },
    { label: '设备状况', value: deviceStateText(d.state) },
    { label: '是否特种设备', value: especialText(d.especial) },
    { label: '关联风险点', value: t(d.seSrcId_dictText) },
    { label: '备注', value: t(d.remarks) },
    { label: '设备照片', type: 'image', value: d.fileUrl ? [getFileAccessHttpUrl(d.fileUrl)] : [] },
  ]
}
