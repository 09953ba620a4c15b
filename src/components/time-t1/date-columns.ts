import type { PickerValue } from '@/utils/date'
import { toText, toNumber } from '@/utils/to-text'

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'
export const DATE_PARTS: DatePart[] = ['year', 'month', 'day', 'hour', 'minute', 'second']

const UNIT: Record<DatePart, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }
const pad = (n: number) => toText(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** Reads "yyyy-MM-dd[ hh:mm[:ss]]" (dashes or slashes) as local time; null for anything else. */
export function parseDateText(text: unknown): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(toText(text ?? ''))
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The picker's selected values for a moment, one per part. */
export function valuesOf(date: Date, parts: DatePart[]): string[] {
  const all: Record<DatePart, string> = {
    year: toText(date.getFullYear()),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
    second: pad(date.getSeconds()),
  }
  return parts.map((p) => all[p])
}

export interface Column {
  text: string
  value: string
}

/** Columns for the parts; the day column follows the selected year and month. */
export function buildColumns(parts: DatePart[], selected: string[], startYear: number, endYear: number): Column[][] {
  const at = (p: DatePart) => selected[parts.indexOf(p)]
  const year = toNumber(at('year')) || new Date().getFullYear()
  const month = toNumber(at('month')) || 1
  const spans: Record<DatePart, number[]> = {
    year: range(startYear, endYear),
    month: range(1, 12),
    day: range(1, daysIn(year, month)),
    hour: range(0, 23),
    minute: range(0, 59),
    second: range(0, 59),
  }
  return parts.map((p) => spans[p].map((n) => ({ text: `${p === 'year' ? n : pad(n)}${UNIT[p]}`, value: p === 'year' ? toText(n) : pad(n) })))
}

/** Keeps the day inside the selected month (31 March turned to February becomes the 28th or 29th). */
export function clampDay(parts: DatePart[], selected: string[]): string[] {
  const yi = parts.indexOf('year')
  const mi = parts.indexOf('month')
  const di = parts.indexOf('day')
  if (di < 0) return selected
  const max = daysIn(toNumber(selected[yi]) || new Date().getFullYear(), toNumber(selected[mi]) || 1)
  if (toNumber(selected[di]) <= max) return selected
  const next = [...selected]
  next[di] = pad(max)
  return next
}

export function toPickerValue(parts: DatePart[], selected: (string | number)[]): PickerValue {
  const out: PickerValue = {}
  parts.forEach((p, i) => {
    if (selected[i] !== undefined) out[p] = toText(selected[i])
  })
  return out
}

/** The year span of a picker: ten years either side of now, stretched to hold the preset. */
export function yearSpan(preset: Date, start?: number, end?: number): [number, number] {
  const now = new Date().getFullYear()
  const from = start ?? now - 10
  const to = end ?? now + 10
  const y = preset.getFullYear()
  return [Math.min(from, y), Math.max(to, y)]
}
