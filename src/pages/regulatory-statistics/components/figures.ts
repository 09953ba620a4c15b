/*
 * Turns the statistics answers into plain input for the bar chart, the pie and the level circles;
 * nothing here draws or sends a request. The builders accept a missing answer and still return a
 * complete structure. Chart counts go through one number reader, while the circles keep their
 * counts as text. The bar builders push one entry to each of their three arrays per row, so label,
 * column and tooltip share an index and must stay in step.
 */
import { formatDate } from '@/utils/date'
import type { FxNumber, HdStateCount, HiddenDangerSummary, TimeRange, WarnRecord } from '@/api/regulatory-statistics'
import { toText, toNumber } from '@/utils/to-text'

export interface BarValue {
  value: number
  color: string
}
export interface Tooltip {
  text: string
  color: string
}
export interface BarInput {
  label: string[]
  value: (BarValue | number)[]
  tooltipArr: Tooltip[]
}
export interface PieSlice {
  name: string
  value: number
}
export interface PieInput {
  valuePie: PieSlice[]
  color: string[]
}
export interface LevelCircle {
  name: string
  value: number | string
  color: string
}

/**
 * Whatever does not read as a finite number counts as 0, so one bad total cannot turn a whole sum
 * into NaN.
 */
const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Keys are looked up through toText, so level 3 and level '3' find the same entry.
 */
const LEVELS: Record<string, { name: string; color: string }> = {
  1: { name: '重大风险', color: '#ff4b28' },
  2: { name: '较大风险', color: '#ff6c00' },
  3: { name: '一般风险', color: '#ffdf0e' },
  4: { name: '低风险', color: '#00c0ff' },
}

/** The four level circles, in fixed order. */
export function riskCircles(fx: FxNumber | undefined): LevelCircle[] {
  // Without an answer the fields are undefined and the circles keep their names and colours with
  // an empty text instead of a 0.
  const f = fx ?? {}
  // the counts are drawn as text: a record in their place draws nothing
  return [
    { name: '重大风险', value: toText(f.zdfx), color: '#ff4b28' },
    { name: '较大风险', value: toText(f.jdfx), color: '#ff6c00' },
    { name: '一般风险', value: toText(f.ybfx), color: '#ffdf0e' },
    { name: '低风险', value: toText(f.dfx), color: '#00c0ff' },
  ]
}

/** Warning columns in the order received, and their sum. */
export function warnBars(list: WarnRecord[] | undefined): { bar: BarInput; riskNum: number } {
  const bar: BarInput = { label: [], value: [], tooltipArr: [] }
  let riskNum = 0
  // An answer that is not an array gives no columns and a sum of 0. A null entry inside the list
  // still gets a column, with an empty name and 0.
  for (const w of Array.isArray(list) ? list : []) {
    const total = num(w?.total)
    riskNum += total
    // A level outside 1 to 4 keeps its column and still counts in the sum, but has no name or
    // colour.
    const level = LEVELS[toText(w?.riskLevel)] ?? { name: '', color: '' }
    bar.label.push(level.name)
    bar.value.push({ value: total, color: level.color })
    bar.tooltipArr.push({ text: `${level.name}:${total}`, color: level.color })
  }
  return { bar, riskNum }
}

/** Two slices: level 1 against every other level. */
export function hiddenPie(summary: HiddenDangerSummary | undefined): PieInput {
  let major = 0
  let common = 0
  for (const e of Array.isArray(summary?.hiddenDangerVoList) ? summary.hiddenDangerVoList : []) {
    // An entry whose level is missing or unknown falls into the second slice, so no total is
    // dropped.
    if (toText(e?.hdangerLevel) === '1') major += num(e?.total)
    else common += num(e?.total)
  }
  return {
    valuePie: [
      { name: '重大隐患', value: major },
      { name: '一般隐患', value: common },
    ],
    color: ['#ff4b28', '#ffdf0e'],
  }
}

/**
 * Keyed by the state code in a row's `value`, not by its position or name.
 */
const STATE_COLORS: Record<string, string> = { 2: '#ff4b28', 3: '#ff6c00', 4: '#ffdf0e', 5: '#00ab88', 6: '#00c0ff' }
const DEFAULT_STATES: HdStateCount[] = [
  { name: '待评审', value: 2, total: 0 },
  { name: '待整改', value: 3, total: 0 },
  { name: '待验收', value: 4, total: 0 },
  { name: '已完成', value: 5, total: 0 },
  { name: '已撤销', value: 6, total: 0 },
]

/** One column per state; an empty answer gives the five states at 0. */
export function hdStateBars(list: HdStateCount[] | undefined | null): BarInput {
  // The shared default rows are only read below; changing them here would alter later empty
  // answers too.
  const rows = Array.isArray(list) && list.length ? list : DEFAULT_STATES
  const bar: BarInput = { label: [], value: [], tooltipArr: [] }
  for (const r of rows) {
    const name = r?.name == null ? '' : toText(r.name)
    const total = num(r?.total)
    const color = STATE_COLORS[toText(r?.value)] ?? ''
    bar.label.push(name)
    bar.value.push({ value: total, color })
    bar.tooltipArr.push({ text: `${name}:${total}`, color })
  }
  return bar
}

/** The range "当日": today from midnight to the last second. */
export function todayRange(now: Date = new Date()): TimeRange {
  // Both ends use the same formatted day, so a call near midnight cannot give a range over two
  // dates.
  const day = formatDate('yyyy-MM-dd', now)
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }
}

export const TIME_LIST = [
  { label: '当日', value: 3 },
  { label: '本周', value: 2 },
  { label: '上周', value: 1 },
] as const
