// The special safety check: plan-item badges, the looks of a check line, the daily window, the lines by project.
import type { BluePlanDetailsItem, BluePlanRecord, BluePlanRecordWrite } from '@/api/special-check'
import type { Badge } from '@/components/status-badge/badge'
import { toText } from '@/utils/to-text'

export const PLAN_ITEM_BADGES: Readonly<Record<string, Badge>> = {
  '0': { text: '未开始', tone: 'red' },
  '1': { text: '进行中', tone: 'blue' },
  '2': { text: '已完成', tone: 'green' },
  '3': { text: '已逾期', tone: 'red' },
  '4': { text: '逾期已完成', tone: 'green' },
}

/** The state filter; "检查计划状态" sends no state. The list starts on "进行中". */
export const STATE_FILTER = [
  { label: '检查计划状态', value: '' },
  { label: '进行中', value: '1' },
  { label: '已完成', value: '2' },
  { label: '已逾期', value: '3' },
  { label: '逾期已完成', value: '4' },
]

export interface LineLook {
  text: string
  icon: string
  color: string
}
const look = (text: string, icon: string, color: string): LineLook => ({ text, icon: `/static/risk-point-inspection-info/${icon}`, color })
export const LINE_LOOKS: Readonly<Record<string, LineLook>> = {
  '0': look('未检查', 'default.png', '#333'),
  '1': look('通过', 'adopt.png', '#22CA50'),
  '2': look('不涉及', 'not-involved.png', '#3B5BEA'),
  '3': look('逾期已完成', 'default.png', '#22CA50'),
  '4': look('逾期', 'default.png', '#FF3333'),
  '5': look('存在隐患', 'hidden-danger.png', '#FF9035'),
}
/** The look of a line's state; an unknown one looks unchecked without a text. */
export const lineLook = (state: unknown): LineLook => (Object.hasOwn(LINE_LOOKS, toText(state)) ? LINE_LOOKS[toText(state)] : { ...LINE_LOOKS['0'], text: '' })

/** The "hh:mm" of a "yyyy-MM-dd hh:mm:ss" text; empty when it has no time. */
const clock = (t: unknown) => /\d{1,2}:\d{2}/.exec(toText(t))?.[0] ?? ''
/** The daily window, "08:00~17:30"; a side without a time stays empty. */
export const timeWindow = (item: BluePlanDetailsItem) => `${clock(item.startDate)}~${clock(item.endDate)}`
/** The start date: the day of `startDate`. */
export const startDay = (item: BluePlanDetailsItem) => /^\d{4}-\d{2}-\d{2}/.exec(toText(item.startDate))?.[0] ?? toText(item.startDate)

const projectOf = (r: BluePlanRecord) => toText(r.content?.project)
export const lineText = (r: BluePlanRecord) => toText(r.content?.content)

export interface ProjectGroup {
  project: string
  /** The lines of the project with their number in the whole list (from 1). */
  rows: { record: BluePlanRecord; number: number }[]
}

/** The lines by project, projects in the order they first appear; each line keeps its number in the whole list. */
export function groupByProject(records: readonly BluePlanRecord[]): ProjectGroup[] {
  const groups = new Map<string, ProjectGroup>()
  records.forEach((record, i) => {
    const project = projectOf(record)
    let g = groups.get(project)
    if (!g) groups.set(project, (g = { project, rows: [] }))
    g.rows.push({ record, number: i + 1 })
  })
  return [...groups.values()]
}

const isState = (r: { state?: unknown }, ...states: string[]) => states.includes(toText(r.state))

/** A line still to be checked opens the result form (overdue ones too); any other its history. */
export const opensForm = (r: BluePlanRecord) => isState(r, '0', '4')

/** "全部通过" passes the unchecked lines (never the overdue ones), and only while the plan item is not done. */
export function passAllRecords(item: BluePlanDetailsItem, records: readonly BluePlanRecord[]): BluePlanRecordWrite[] {
  if (isState(item, '2', '4')) return []
  return records.filter((r) => isState(r, '0')).map((r) => ({ id: r.id, state: 1, detailsItemId: r.detailsItemId }))
}
