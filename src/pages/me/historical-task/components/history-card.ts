import type { HistoryTask } from '../../utils/types'
import { toText, toNumber } from '@/utils/to-text'

const PERIODS: Record<string, string> = { 1: '天', 2: '星期', 3: '月', 4: '三个月', 5: '半年', 6: '年' }

const count = (v: unknown, fallback: number) => {
  const n = toNumber(v)
  return v == null || v === '' || !Number.isFinite(n) ? fallback : n
}

/** "2次 月" for a fixed count per period; "1/3 星期" for the current period's progress. */
export function frequencyText(r: HistoryTask): string {
  const period = PERIODS[toText(r?.checkFrequency)] ?? ''
  if (toText(r?.defType) === '0') return `${count(r.checkCount, 0) || 1}次 ${period}`
  return `${count(r?.scheduleCurrentCount, 0) + 1}/${count(r?.checkCount, 0)} ${period}`
}

export interface TagStyle {
  color: string
  background: string
  borderColor: string
}

const TAGS: Record<string, TagStyle> = {
  综合性检查: { color: '#fa3534', background: '#fef0f0', borderColor: '#fab6b6' },
  季节性检查: { color: '#f90', background: '#fdf6ec', borderColor: '#fcbd71' },
  事故类比检查: { color: '#00b2ff', background: '#ecf8fd', borderColor: '#71d7fc' },
  节假日前后: { color: '#9900ff', background: '#f7ecfd', borderColor: '#bd71fc' },
  日常检查: { color: '#19be6b', background: '#dbf1e1', borderColor: '#71d5a1' },
  专业性检查: { color: '#2979ff', background: '#ecf5ff', borderColor: '#a0cfff' },
}
const OTHER: TagStyle = { color: '#909399', background: '#f4f4f5', borderColor: '#c8c9cc' }

export const checkTypeTag = (name: unknown): TagStyle => (typeof name === 'string' && Object.hasOwn(TAGS, name) ? TAGS[name] : OTHER)

export const isOverdue = (r: HistoryTask) => toText(r?.defStatus) === '3'
