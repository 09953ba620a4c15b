import type { SeTrouble, SeTroubleHandle } from '@/api/trouble'
import { useParamsStore } from '@/store/modules/params'
import type { OptionItem } from '@/types/common'
import type { InfoBlockSetting } from '@/utils/info-block'
import { getLabelByValue } from '@/utils/options'
import { toText } from '@/utils/to-text'

export interface ColouredText {
  text: string
  color: string
}

/** The level tag of a card, by `sgdj`. */
export const LEVEL_TAGS: Readonly<Record<string, ColouredText>> = {
  '1': { text: '特别重大', color: '#FF3333' },
  '2': { text: '重大', color: '#FF9035' },
  '3': { text: '较大', color: '#FFC106' },
  '4': { text: '一般', color: '#3B5BEA' },
}

/** A report card's review state; a missing state counts as 0, which has not passed either. */
export const REPORT_CARD_STATES: Readonly<Record<string, ColouredText>> = {
  '-1': { text: '审核不通过', color: '#FF3333' },
  '0': { text: '审核不通过', color: '#FF3333' },
  '1': { text: '待审核', color: '#333333' },
  '2': { text: '审核通过', color: '#13B95E' },
}

/** An investigation card's state. */
export const INVESTIGATION_CARD_STATES: Readonly<Record<string, ColouredText>> = {
  '-1': { text: '审批不通过', color: '#FF3333' },
  '0': { text: '审核通过, 待调查', color: '#FF9035' },
  '1': { text: '已调查处理', color: '#3B5BEA' },
  '2': { text: '审批通过', color: '#67C23A' },
}

/** The report's state on its details (state 0 shows nothing). */
export const REPORT_DETAIL_STATES: Readonly<Record<string, ColouredText>> = {
  '-1': { text: '审核不通过', color: '#f33' },
  '1': { text: '待审核', color: '#333' },
  '2': { text: '审核通过', color: '#13B95E' },
}

/** The "状态" row of the review screen. */
export const REVIEW_STATES: Readonly<Record<string, string>> = { '-1': '审批不通过', '0': '未提交', '1': '待审批', '2': '已审批' }

/** A state code as the tables key it: a missing state counts as 0. */
export const stateKey = (state: unknown) => (state == null || state === '' ? '0' : toText(state))
export const lookUp = <T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined => (Object.hasOwn(table, code as string) ? table[code as string] : undefined)

/** The report's rows: its own, a state row of the screen's, then the accounts and the attachments. */
export function reportRows(state?: { label: string; prop: string; valueSlot?: string }, extra: InfoBlockSetting[] = []): InfoBlockSetting[] {
  return [
    { label: '事故名称', prop: 'name' },
    { label: '发生时间', prop: 'happenTime' },
    { label: '所属部门', prop: 'deptId_dictText' },
    { label: '发生地点', prop: 'address' },
    ...(state ? [state] : []),
    ...extra,
    { label: '事故发生简要经过', prop: 'story', layout: 'vertical' },
    { label: '事故人员伤亡情况', prop: 'casualties', layout: 'vertical' },
    { label: '现场处理情况', prop: 'handle', layout: 'vertical' },
    { label: '已采取的措施', prop: 'measures', layout: 'vertical' },
    { label: '上传附件', prop: 'url', type: 'image', layout: 'vertical' },
  ]
}

/** The report with its department's name, read from the department options when the answer brings none. */
export async function withDepartName<T extends SeTrouble>(report: T): Promise<T> {
  if (toText(report.deptId_dictText)) return report
  const departs = await useParamsStore().getBO('app_dep')
  return { ...report, deptId_dictText: getLabelByValue(departs, report.deptId) }
}

/** The accident report an investigation carries as JSON text; an empty record for one that does not parse. */
export function reportOf(h: SeTroubleHandle): SeTrouble {
  try {
    const parsed: unknown = JSON.parse(toText(h.troubleMsg))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SeTrouble) : {}
  } catch {
    return {}
  }
}

/** The ids of a responsible-person field: a JSON list of ids; any other text names nobody. */
export function idsOf(text: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(toText(text))
    return Array.isArray(parsed) ? parsed.filter((x) => typeof x === 'string' || typeof x === 'number').map((x) => toText(x)) : []
  } catch {
    return []
  }
}

export interface InvestigationRow extends SeTroubleHandle {
  _accidentSource: SeTrouble
  _typeName: string
  _gradeName: string
  _mainUserName: string
  _secondaryUserName: string
}

const labelOf = (options: readonly OptionItem[], value: unknown) => toText(options.find((o) => toText(o.value) === toText(value) && toText(value) !== '')?.label)
const namesOf = (users: readonly OptionItem[], ids: string[]) =>
  ids
    .map((id) => labelOf(users, id))
    .filter((x) => x !== '')
    .join(',')

/** An investigation with the report it belongs to and the names of its type, level and responsible persons. */
export function annotate(h: SeTroubleHandle, o: { types: readonly OptionItem[]; levels: readonly OptionItem[]; users: readonly OptionItem[] }): InvestigationRow {
  return {
    ...h,
    _accidentSource: reportOf(h),
    _typeName: labelOf(o.types, h.typeId),
    _gradeName: labelOf(o.levels, h.grade),
    _mainUserName: namesOf(o.users, idsOf(h.mainUser)),
    _secondaryUserName: namesOf(o.users, idsOf(h.secondaryUser)),
  }
}

