// Durations as the screens write them: study times, clock texts and spans between two moments.
import { tip } from '@/utils/tip'
import { toNumber } from '@/utils/to-text'

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`)
const wholeSeconds = (seconds: unknown) => {
  const s = Math.floor(toNumber(seconds))
  return Number.isFinite(s) && s > 0 ? s : 0
}

/** Study time: "01小时2分钟5秒" from an hour on, else "2分钟5秒" (only the hours padded). */
export function studyTimeText(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = `${m}分钟${s % 60}秒`
  return h > 0 ? `${two(h)}小时${rest}` : rest
}

/** Clock text "hh:mm:ss"; hours past 99 as they are. */
export function clockText(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':')
}

/**
 * The span of a difference in milliseconds, seconds dropped: "1天1小时3分钟", or with `full` false (the
 * default) without the leading zero units ("2小时0分钟", "0分钟").
 */
export function character(ms: number, { full = false } = {}): string {
  const s = Math.abs(ms) / 1000
  const d = Math.floor(s / 86400)
  const h = Math.floor(s / 3600) - 24 * d
  const m = Math.floor((s % 3600) / 60)
  if (full || d > 0) return `${d}天${h}小时${m}分钟`
  return h > 0 ? `${h}小时${m}分钟` : `${m}分钟`
}

/** A backend time text as a moment: each "-" read as "/" (as the phones parse it); NaN when it is none. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** "截至时间：…" while the end lies ahead, "超出时间：…" after it; '' for an end that is no time. */
export function deadlineText(end: unknown, now = Date.now()): string {
  const at = timeOf(end)
  if (Number.isNaN(at)) return ''
  return at > now ? `截至时间：${character(at - now, { full: true })}` : `超出时间：${character(now - at, { full: true })}`
}

/** True when both times are given and the end lies before the start. */
export function endsBeforeStart(begin: unknown, end: unknown): boolean {
  const a = timeOf(begin)
  const b = timeOf(end)
  return !Number.isNaN(a) && !Number.isNaN(b) && b < a
}

export interface Duration {
  /** Whole minutes, or '' when the two times give none. */
  minutes: number | ''
  /** The span as `character` writes it, or ''. */
  text: string
}

/**
 * A worker's time from `begin` to `end` (`countTime`). A missing time gives empty texts; an end before the
 * start says so and gives empty texts too.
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
