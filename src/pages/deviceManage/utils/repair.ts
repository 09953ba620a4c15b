// Code tables of repair requests, what their details show, and the handling form's rules.
import type { EquipmentMaintenance } from '@/api/equipment'
import { MAIN_TIME, R, RA, required, type FormRules } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'
import { timeOf } from '@/utils/duration'

/** A light tag of a card or a details row: its text and the kind of the platform's tags. */
export interface RepairTag {
  text: string
  kind: 'success' | 'primary' | 'warning'
}
const tagOf = (table: Record<string, RepairTag>, code: unknown): RepairTag | null => (code === null || code === undefined ? null : (table[toText(code)] ?? null))

// the kinds rise with the urgency; these codes are the ones the form sends
const URGENCY: Record<string, RepairTag> = {
  '0': { text: '低', kind: 'success' },
  '1': { text: '中', kind: 'primary' },
  '2': { text: '高', kind: 'warning' },
  '3': { text: '紧急', kind: 'warning' },
}
const STOP: Record<string, RepairTag> = { '0': { text: '已停用', kind: 'warning' }, '1': { text: '未停用', kind: 'success' } }
export const urgencyTag = (code: unknown) => tagOf(URGENCY, code)
export const stopTag = (code: unknown) => tagOf(STOP, code)

/** The form's urgency choices, left to right; "低" (0) is chosen at start. */
export const URGENCY_CHOICES = [3, 2, 1, 0].map((value) => ({ label: URGENCY[value].text, value }))
export const STOP_CHOICES = [
  { label: '已停用', value: 0 },
  { label: '未停用', value: 1 },
]
export const NO_YES = [
  { label: '否', value: 0 },
  { label: '是', value: 1 },
]
export const DUTY_CHOICES = [
  { label: '人员', value: 1 },
  { label: '工作组', value: 2 },
]
const NO_YES_TEXT: Record<string, string> = { '0': '否', '1': '是' }
export const noYesText = (code: unknown) => (code === null || code === undefined ? '' : (NO_YES_TEXT[toText(code)] ?? ''))

/** The list a request was opened from: 0 own unhandled, 1 own handled, 2 all. */
export type RepairFrom = 0 | 1 | 2
export type RepairRow = EquipmentMaintenance & { from?: RepairFrom | number }

/** What the details show: own unhandled requests are "故障详情" with "维修处理"; a handled one from elsewhere both views. */
export function detailsView(from: unknown, status: unknown): { title: string; tabs: boolean; deal: boolean } {
  const own = toText(from) === '0'
  const handled = toText(status) === '1'
  return { title: own ? '故障详情' : '详情', tabs: !own && handled, deal: own && toText(status) === '0' }
}

/** The handling form's rules: the end must lie after the start (after 0 while no start is chosen). */
export function dealRules(start: () => unknown): FormRules {
  return {
    ...required('handleStartTime', 'handleDescription'),
    handleImgPath: RA(),
    handleEndTime: [
      MAIN_TIME(() => {
        const at = timeOf(toText(start()))
        return { time: Number.isNaN(at) ? 0 : at, message: '不可小于开始时间' }
      }),
    ],
  }
}

/** The report form's rules: the responsible person or the work group, whichever `dutyType` shows. */
export function repairRules(dutyType: unknown): FormRules {
  const rules: FormRules = { ...required('equipmentId', 'hitchTime', 'hitchDescription'), hitchImgPath: RA() }
  if (toText(dutyType) === '2') rules.dutyGroup = R()
  else rules.dutyUserId = R()
  return rules
}

/**
 * The repair request as posted: the photos' stored paths as one text, and the person and the group only as far as
 * chosen (one chosen before the switch stays; `dutyType` tells which applies).
 */
export function repairBody<F extends { dutyUserId?: string; dutyGroup?: string }>(form: F, photos: string[]) {
  const { dutyUserId, dutyGroup, ...rest } = form
  return { ...rest, hitchImgPath: photos.join(','), ...(dutyUserId ? { dutyUserId } : {}), ...(dutyGroup ? { dutyGroup } : {}) }
}
