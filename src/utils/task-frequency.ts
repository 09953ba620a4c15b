import { toText, toNumber } from '@/utils/to-text'

/** The fields of a check task that say how often it runs. */
export interface FrequencyFields {
  defType?: number | string
  checkCount?: number | string
  scheduleCurrentCount?: number | string
  checkFrequency?: number | string
}

const PERIODS: Record<string, string> = { 1: '天', 2: '星期', 3: '月', 4: '三个月', 5: '半年', 6: '年' }

/** A count as the backend gives it; `fallback` when it is missing or no number. */
const count = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' || typeof v === 'string' ? toNumber(v) : NaN
  return v === '' || !Number.isFinite(n) ? fallback : n
}

/**
 * "2次 天" for a fixed count per period; "1/3 星期" for the progress in the current period.
 * `atLeastOnce`: a fixed count of 0 reads as once too (the history list), not only a missing one.
 */
export function taskFrequencyText(task: FrequencyFields, { atLeastOnce = false } = {}): string {
  const period = PERIODS[toText(task?.checkFrequency)] ?? ''
  if (toText(task?.defType) === '0') {
    const times = count(task.checkCount, 1)
    return `${atLeastOnce && times === 0 ? 1 : times}次 ${period}`
  }
  return `${count(task?.scheduleCurrentCount, 0) + 1}/${count(task?.checkCount, 0)} ${period}`
}
