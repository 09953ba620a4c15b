import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'

/** A time text as the pickers write it ("yyyy-MM-dd hh:mm:ss", "-" or "/" in the date) in ms; NaN when none. */
function timeOf(text: unknown): number {
  const s = toText(text).trim()
  return s ? new Date(s.replace(/-/g, '/')).getTime() : Number.NaN
}

/** A duration of `ms` as d天h小时m分钟, leaving out the leading zero parts; seconds are dropped. */
export function character(ms: number): string {
  const s = ms / 1000
  const d = Math.floor(s / 86400)
  const h = Math.floor(s / 3600) - 24 * d
  const m = Math.floor((s % 3600) / 60)
  if (d > 0) return `${d}天${h}小时${m}分钟`
  if (h > 0) return `${h}小时${m}分钟`
  return `${m}分钟`
}

export interface Duration {
  /** Whole minutes, or '' when the two times give none. */
  minutes: number | ''
  /** The duration as `character` writes it, or ''. */
  text: string
}

/** True when both times are given and the end lies before the start. */
export function endsBeforeStart(begin: unknown, end: unknown): boolean {
  const a = timeOf(begin)
  const b = timeOf(end)
  return !Number.isNaN(a) && !Number.isNaN(b) && b < a
}

/**
 * The time from `begin` to `end`. A missing time gives empty texts; an end before the start says so and
 * gives empty texts too.
 */
export function countTime(begin: unknown, end: unknown): Duration {
  const a = timeOf(begin)
  const b = timeOf(end)
  if (Number.isNaN(a) || Number.isNaN(b)) return { minutes: '', text: '' }
  if (b < a) {
    tip('保养开始时间不能大于结束时间！')
    return { minutes: '', text: '' }
  }
  return { minutes: Math.floor((b - a) / 60000), text: character(b - a) }
}
