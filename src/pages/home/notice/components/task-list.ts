import type { OptionItem } from '@/types/common'
import { toText, toNumber } from '@/utils/to-text'

/** One to-do as the calendar answer sends it (field names as the backend spells them). */
export interface TodoCalendar {
  id?: string
  buesinessType?: number | string
  buesinessKey?: string
  buesinessName?: string
  status?: number | string
  typeName?: number | string | null
  startDate?: string
  endDate?: string
  timeOfDay?: string
  [k: string]: unknown
}

export interface CardLine {
  label: string
  value: string
}

/** A to-do with what the card shows worked out. */
export type TodoRow = TodoCalendar & { stateInfo: string; _lvs: CardLine[] }

/** Option lists by kind: 2 drill categories, 3 exam types, 8 hidden-danger levels, 9 check types (also kind 6). */
export type ModeSources = Partial<Record<2 | 3 | 8 | 9, OptionItem[]>>

const PATROL_STATES: Record<string, string> = {
  '0': '初始状态',
  '1': '未开始',
  '2': '进行中',
  '3': '已巡检',
  '4': '未巡检',
  '-1': '已逾期',
  '-2': '已关闭',
  '-3': '暂停',
}
const PLAN_STATES: Record<string, string> = { '0': '待开始', '1': '进行中', '2': '已完成', '3': '异常' }

const STATES: Record<string, Record<string, string>> = {
  '1': { '1': '未开始', '2': '未参加', '3': '已参加', '4': '已关闭' },
  '2': { '1': '待开始', '2': '进行中', '3': '已完成', '4': '异常' },
  '3': { '1': '未开始', '2': '进行中', '3': '不及格', '4': '及格', '5': '缺考', '6': '已交卷' },
  '4': PLAN_STATES,
  '5': PLAN_STATES,
  '6': { ...PATROL_STATES, '5': '未做完', '-6': '逾期申诉完成' },
  '8': { '1': '待提交', '2': '待审核', '3': '待整改', '4': '待验收', '5': '已完成', '6': '已撤销' },
  '9': PATROL_STATES,
}

const text = (v: unknown) => (v == null ? '' : toText(v))
const has = (v: unknown) => v != null && v !== ''

export function stateText(kind: unknown, status: unknown): string {
  const table = STATES[text(kind)]
  return (table && Object.hasOwn(table, text(status)) && table[text(status)]) || '未知状态'
}

/** The type filter; patrol to-dos are kind 9 in HG companies and 6 elsewhere. */
export function todoFilters(companyType?: string): OptionItem[] {
  return [
    { label: '全部任务', value: '' },
    { label: '培训', value: 1 },
    { label: '应急', value: 2 },
    { label: '考试', value: 3 },
    { label: '危害因素', value: 4 },
    { label: '体检', value: 5 },
    { label: '巡检', value: companyType === 'HG' ? 9 : 6 },
    { label: '隐患', value: 8 },
  ]
}

/** The label of the first option whose value is `typeName`, or "-". */
export function subTypeLabel(options: OptionItem[] | undefined, typeName: unknown): string {
  const hit = (options ?? []).find((o) => o != null && text(o.value) === text(typeName))
  return hit ? text(hit.label) : '-'
}

const firstIndex = (s: string, ...needles: string[]) => {
  const found = needles.map((n) => s.indexOf(n)).filter((i) => i >= 0)
  return found.length ? Math.min(...found) : -1
}

/**
 * A patrol to-do's name holds "title-负责人persons-…-tail": the title is what comes before the first "-" or
 * "负责人", the persons what is left once tail and title are taken out.
 */
export function splitPatrolName(name: unknown): { title: string; persons: string } {
  const full = text(name)
  const tail = full.includes('-') ? full.slice(full.lastIndexOf('-') + 1) : full
  const end = firstIndex(full, '-', '负责人')
  const head = end < 0 ? full : full.slice(0, end)
  const persons = full
    .replace(tail, '')
    .replace(head, '')
    .replace(/^-/, '')
    .split('负责人')
    .join('负责人：')
    .replace(/-$/, '')
  return { title: head, persons }
}

/** Adds the state text and the card lines; a patrol to-do's name becomes its title. */
export function prepareTodo(row: TodoCalendar, sources: ModeSources): TodoRow {
  const kind = toNumber(row?.buesinessType)
  const out: TodoRow = { ...row, stateInfo: stateText(row?.buesinessType, row?.status), _lvs: [] }
  const start = { label: '开始时间: ', value: text(row?.startDate) }
  const end = { label: '结束时间: ', value: text(row?.endDate) }
  const typed = has(row?.typeName)
  const sub = (key: 2 | 3 | 8 | 9) => subTypeLabel(sources[key], row?.typeName)
  switch (kind) {
    case 1:
    case 4:
    case 5:
      out._lvs = [start, end]
      break
    case 2:
      out._lvs = [...(typed ? [{ label: '演练类型: ', value: sub(2) }] : []), start, end]
      break
    case 3:
      out._lvs = [...(typed ? [{ label: '考试类型: ', value: sub(3) }] : []), start, end]
      break
    case 6:
    case 9: {
      const { title, persons } = splitPatrolName(row?.buesinessName)
      out.buesinessName = title
      out._lvs = [{ label: '巡检人员/组: ', value: persons }, ...(typed ? [{ label: '巡检类型: ', value: sub(9) }] : []), start, end]
      break
    }
    case 8:
      out._lvs = [
        ...(typed ? [{ label: '隐患等级: ', value: sub(8) }] : []),
        { label: '提交时间', value: text(row?.startDate) },
        { label: '整改时间', value: text(row?.endDate) },
      ]
      break
  }
  return out
}
