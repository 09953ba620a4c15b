// State tables of the patrol records (both variants) and the small rules read from them.
import type { Code } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

export interface StateLook {
  text: string
  color: string
}

const GREY = '#C0C4CC'
const key = (v: unknown) => (v == null ? '' : toText(v).trim())

/** Plan-detail states as the task lists show them (general variant; also the home to-do list). */
export const TASK_LIST_STATES: Record<string, StateLook> = {
  '0': { text: '初始状态', color: GREY },
  '1': { text: '未开始', color: '#909399' },
  '2': { text: '进行中', color: '#67C23A' },
  '3': { text: '已巡检', color: '#3ac2a2' },
  '4': { text: '未巡检', color: '#E6A23C' },
  '5': { text: '未做完', color: '#67C23A' },
  '-1': { text: '已逾期', color: '#E6A23C' },
  '-2': { text: '已关闭', color: '#F56C6C' },
  '-3': { text: '暂停', color: '#E6A23C' },
  // an overdue slot that may still be patrolled reads as it does on the slot lists, never as its code
  '-4': { text: '逾期, 可巡检', color: '#67C23A' },
  '-6': { text: '逾期申诉完成', color: '#3ac2a2' },
}

/** The hazard-source task list: the same texts for 0 to 4 and -1 to -4 only. */
export const DANGER_TASK_LIST_STATES: Record<string, StateLook> = Object.fromEntries(
  ['0', '1', '2', '3', '4', '-1', '-2', '-3', '-4'].map((s) => [s, TASK_LIST_STATES[s]]),
)

/**
 * Plan-detail states as the time-slot lists show them; the same set serves both variants
 * (the hazard-source list shows -4, which its "进行中" filter asks for, as the general one does).
 */
export const TIME_SLOT_STATES: Record<string, StateLook> = {
  '0': { text: '初始化状态', color: '#409EFF' },
  '1': { text: '已加入计划', color: '#409EFF' },
  '2': { text: '已开始', color: '#67C23A' },
  '3': { text: '已巡检', color: '#67C23A' },
  '4': { text: '已逾期', color: '#E6A23C' },
  '5': { text: '未做完', color: '#909399' },
  '-1': { text: '已逾期', color: '#E6A23C' },
  '-2': { text: '已关闭', color: '#F56C6C' },
  '-3': { text: '暂停', color: '#E6A23C' },
  '-4': { text: '逾期, 可巡检', color: '#67C23A' },
}

/** A task-list look; a state without an entry shows its own value in grey. */
export function taskListState(state: unknown, table: Record<string, StateLook> = TASK_LIST_STATES): StateLook {
  const k = key(state)
  return table[k] ?? { text: k, color: GREY }
}

/** A time-slot look; a state without an entry shows no text. */
export function timeSlotState(state: unknown): StateLook {
  return TIME_SLOT_STATES[key(state)] ?? { text: '', color: '' }
}

/** Where a tap on a time slot leads: its patrol, the missed-inspection road, or nowhere. */
export type SlotRoad = 'patrol' | 'missed' | 'none'
export function slotRoad(state: unknown): SlotRoad {
  const k = key(state)
  if (k === '2') return 'patrol'
  if (k === '-1' || k === '4' || k === '-4') return 'missed'
  return 'none'
}

const given = (v: unknown) => v != null && key(v) !== ''

/** `over` 0 (number or text): points in list order, the slot is tagged "不允许跨检". */
export const isSequential = (over: unknown) => given(over) && toNumber(over) === 0
/** `over` 1: any order. */
export const isAnyOrder = (over: unknown) => given(over) && toNumber(over) === 1
/**
 * `over` as a page address carries it: addresses drop empty values, and a missing `over` lifts the hazard-source
 * order rule, so the empty text (which keeps the rule in both variants, like 0) travels as "0".
 */
export const orderFlag = (over: unknown) => (over === '' ? '0' : over)

/** The patrol persons of a slot: `implementName`, else the `userNames` joined. */
export function slotPerson(slot: { implementName?: unknown; userNames?: unknown }): string {
  const named = toText(slot.implementName)
  if (named) return named
  return Array.isArray(slot.userNames) ? toText(slot.userNames) : ''
}

/** A state choice of a filter; its value may name several states joined by ",". */
export interface StateChoice {
  label: string
  value: string
  checked?: boolean
}

const valuesOf = (text: unknown) => key(text).split(',').map((s) => s.trim()).filter(Boolean)

/**
 * Ticks the choices whose every state is in the default set. (Matching the value as a substring
 * would tick "1" inside "-1,4" and ask for slots that have not started.)
 */
export function preselect<C extends StateChoice>(choices: C[], defaultState: unknown): C[] {
  const wanted = new Set(valuesOf(defaultState))
  return choices.map((c) => ({ ...c, checked: valuesOf(c.value).length > 0 && valuesOf(c.value).every((v) => wanted.has(v)) }))
}

/** The ticked values joined with "," in choice order; empty when nothing is ticked. */
export const checkedStates = (choices: StateChoice[]) =>
  choices
    .filter((c) => c.checked)
    .map((c) => c.value)
    .join(',')

/** The title of a state filter: the ticked labels, or "请选择". */
export function stateFilterTitle(choices: StateChoice[]): string {
  const picked = choices.filter((c) => c.checked).map((c) => c.label)
  return picked.length ? picked.join(',') : '请选择'
}

/** The state choices of the time-slot lists, in table order. */
export const TIME_SLOT_CHOICES: StateChoice[] = [
  { label: '进行中', value: '2,-4' },
  { label: '已加入计划', value: '1' },
  { label: '已逾期', value: '-1,4' },
  { label: '已暂停', value: '-3' },
]

/** The state choices of the task lists. */
export const TASK_LIST_CHOICES: StateChoice[] = [
  { label: '未开始', value: '1' },
  { label: '进行中', value: '2' },
]

/* ---- spot states ---- */

const ICON_DONE = '/static/public/done.png'
const ICON_WAIT = '/static/public/time-yellow.png'

export interface SpotLook {
  text: string
  icon: string
  /** The point's button can never be used. */
  disabled: boolean
}

/** A spot state in the patrol-point list (general variant). */
export function spotLook(state: unknown): SpotLook {
  const k = key(state)
  const icon = k === '2' ? ICON_DONE : ICON_WAIT
  const text = { '0': '未巡检', '2': '已完成', '4': '逾期', '5': '进行中' }[k] ?? ''
  return { text, icon, disabled: k === '4' }
}

/** Only state 2 counts as done for the order rule. */
export const isSpotDone = (state: unknown) => key(state) === '2'

export interface MissedSpotLook {
  text: string
  /** What the point's button does; none for a disabled one. */
  action: 'appeal' | 'patrol' | null
}

/** A spot state in the missed-inspection point list. */
export function missedSpotLook(state: unknown): MissedSpotLook {
  switch (key(state)) {
    case '4':
      return { text: '漏检申诉', action: 'appeal' }
    case '-4':
      return { text: '巡检', action: 'patrol' }
    case '0':
      return { text: '未巡检', action: null }
    case '2':
      return { text: '已完成', action: null }
    case '5':
      return { text: '未做完', action: null }
    case '6':
      return { text: '申诉中', action: null }
    case '7':
      return { text: '申诉完成', action: null }
    case '-5':
      return { text: '申诉不通过', action: null }
    default:
      return { text: '未知状态', action: null }
  }
}

/** A spot state in the hazard-source patrol-point list. */
export const dangerSpotText = (state: unknown) => (isSpotDone(state) ? '已检查' : '未检查')

/** The state of a point within a slot; undefined when the slot has no entry for it. */
export function spotStateOf(entries: { spotId?: string; state?: Code }[] | undefined, spotId: unknown): Code | undefined {
  const hit = (entries ?? []).find((e) => key(e?.spotId) === key(spotId) && key(spotId) !== '')
  return hit?.state
}

/* ---- check-item states ---- */

const ITEM_ICONS = '/static/risk-point-inspection-info'

export interface ItemLook {
  /** The result form's option for this state, if it has one. */
  option: string
  /** The check-log text. */
  logText: string
  icon: string
  color: string
}

const item = (option: string, logText: string, icon: string, color: string): ItemLook => ({ option, logText, icon: `${ITEM_ICONS}/${icon}`, color })
const OPEN_ITEM = item('', '未检查', 'default.png', '#333')

/** Check-item states (general variant); -4 counts as open everywhere. */
export const ITEM_STATES: Record<string, ItemLook> = {
  '0': OPEN_ITEM,
  '-4': { ...OPEN_ITEM, logText: '' },
  '1': item('通过', '正常', 'adopt.png', '#22ca50'),
  '-1': item('', '异常', 'no-adopt.png', '#f33'),
  '-2': item('存在隐患', '存在隐患', 'hidden-danger.png', '#ff9035'),
  '2': item('不涉及', '不涉及', 'not-involved.png', '#3b5bea'),
  '-3': item('', '逾期', 'default.png', '#333'),
}

export function itemLook(state: unknown): ItemLook {
  return ITEM_STATES[key(state)] ?? { ...OPEN_ITEM, logText: '' }
}

/** Check-item states of the hazard-source variant, with their check-log texts. */
export const DANGER_ITEM_STATES: Record<string, ItemLook> = {
  '0': OPEN_ITEM,
  '1': item('通过', '通过', 'adopt.png', '#22ca50'),
  '-1': item('', '不通过', 'no-adopt.png', '#f33'),
  '-2': item('存在隐患', '存在隐患', 'hidden-danger.png', '#ff9035'),
  '2': item('不涉及', '不涉及', 'not-involved.png', '#3b5bea'),
  '-3': item('', '逾期', 'default.png', '#333'),
}

export function dangerItemLook(state: unknown): ItemLook {
  return DANGER_ITEM_STATES[key(state)] ?? { ...OPEN_ITEM, logText: '' }
}

/** A group row shows "活动", or "不涉及" when the whole group does not apply. */
export const groupText = (state: unknown) => (key(state) === '2' ? '不涉及' : '活动')

/** The result form's first choice: the item's own state when it is a result, else "通过". */
export function presetResult(state: unknown): number {
  const n = toNumber(key(state))
  return [1, -1, -2, 2].includes(n) ? n : 1
}

/* ---- sign-in ---- */

const asNumber = (v: unknown) => (key(v) === '' ? NaN : toNumber(v))

/**
 * The sign-in a general point asks for: 1 position, 2 QR code, 3 NFC tag, 0 none. Flags count as
 * numbers whether they come as numbers or text, so a required sign-in is never skipped.
 */
export function signInKind(p: { signIn?: unknown; signType?: unknown }): 0 | 1 | 2 | 3 {
  const t = asNumber(p.signType)
  return asNumber(p.signIn) === 1 && (t === 1 || t === 2 || t === 3) ? t : 0
}

/** How a general point's cell names its sign-in. */
export function signInText(p: { signIn?: unknown; signType?: unknown; signRange?: unknown }): string {
  if (asNumber(p.signIn) !== 1) return '签到方式: 不需要签到'
  const t = asNumber(p.signType)
  if (t === 1) return `签到方式: 位置签到(${key(p.signRange)}米内)`
  return `签到方式: ${t === 2 ? '二维码签到' : t === 3 ? 'NFC签到' : '-'}`
}

/** The sign-in of a hazard-source point: 1 QR code, 2 NFC tag, anything else none. */
export const dangerSignInKind = (signType: unknown): 0 | 1 | 2 => {
  const t = asNumber(signType)
  return t === 1 || t === 2 ? t : 0
}

export function dangerSignInText(signType: unknown): string {
  const t = asNumber(signType)
  return `签到方式: ${t === 1 ? '二维码签到' : t === 2 ? 'NFC签到' : t === 3 ? '无需签到' : '-'}`
}

/** A self-inspection flag (`isSelf`, `self`) as a number. */
export const isSelfRequired = (flag: unknown) => asNumber(flag) === 1

/* ---- check logs ---- */

/** Check-item states as the check logs show them; any other state shows no text. */
export const CHECK_LOG_STATES: Record<string, StateLook> = {
  '-3': { text: '逾期', color: '#ff9035' },
  '-2': { text: '存在隐患', color: '#ff9035' },
  '-1': { text: '异常', color: '#f33' },
  '0': { text: '未检查', color: '#999' },
  '1': { text: '正常', color: '#13b95e' },
  '2': { text: '不涉及', color: '#999' },
}

export function checkLogState(state: unknown): StateLook {
  return CHECK_LOG_STATES[key(state)] ?? { text: '', color: '' }
}

/** A slot in a point's check log: the time-slot texts, where -4 shows none. */
export const checkLogSlotState = (state: unknown): StateLook => (key(state) === '-4' ? { text: '', color: '' } : timeSlotState(state))

/** A point's state within a hazard-source slot, as its check log names it. */
export function dangerLogSpotText(state: unknown): string {
  return { '0': '未巡检', '2': '已完成', '4': '逾期', '5': '未做完' }[key(state)] ?? ''
}

export interface BadgeLook {
  text: string
  /** Text colour and background of the badge. */
  color: string
  background: string
}

/** The header of a hazard-source check-log cell by the slot's state: done green, overdue orange, else blue. */
export function dangerLogSlotLook(state: unknown): Omit<BadgeLook, 'text'> {
  const k = key(state)
  if (k === '3') return { color: '#13b95e', background: '#e7f8ef' }
  if (k === '-1' || k === '4') return { color: '#ff9035', background: '#ffe9d7' }
  return { color: '#3b5bea', background: '#d8defb' }
}
