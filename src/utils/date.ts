import { toText } from '@/utils/to-text'
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

function toDate(date: unknown): Date {
  if (!date) return new Date()
  if (date instanceof Date) return date
  if (typeof date === 'number') return new Date(date)
  const s = toText(date).trim()
  // local date-time texts; one with a zone (Z, +08:00) is left to the platform's parser
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(s)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return new Date(s)
}

/** Formats with the tokens y M d h m s (h is 24-hour) and w (the week day as one character). */
export function formatDate(format = 'yyyy-MM-dd', date?: unknown): string {
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  const values: Record<string, number> = { y: d.getFullYear(), M: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), m: d.getMinutes(), s: d.getSeconds() }
  let out = format || 'yyyy-MM-dd'
  for (const t of ['y', 'M', 'd', 'h', 'm', 's', 'w']) {
    const run = new RegExp(`${t}+`).exec(out)?.[0]
    if (!run) continue
    const rep = t === 'w' ? WEEK[d.getDay()] : `00${values[t]}`.slice(-run.length)
    out = out.split(run).join(rep)
  }
  return out
}

export interface PickerValue {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
  second?: string
}

/** The current local time with the picked fields put in; a day past the month's end becomes its last day. */
export function parsePickerValue(v: PickerValue = {}): Date {
  const now = new Date()
  const pick = (x: string | undefined, dflt: number) => (x != null && x !== '' && Number.isFinite(+x) ? +x : dflt)
  const year = pick(v.year, now.getFullYear())
  const month = pick(v.month, now.getMonth() + 1) - 1
  const lastDay = new Date(year, month + 1, 0).getDate()
  const day = Math.min(pick(v.day, now.getDate()), lastDay)
  return new Date(year, month, day, pick(v.hour, now.getHours()), pick(v.minute, now.getMinutes()), pick(v.second, now.getSeconds()))
}
