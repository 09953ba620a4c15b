// The coal model's control checks of risks: the risk-level tag and the check-log states, as the colliery
// risk-point views and the control troubleshooting show them, and the troubleshooting plan's frequency.
import { toText, toNumber } from '@/utils/to-text'

/** The tag of a risk's `riskLevel` (white text); none for an empty or unknown value. */
export const RISK_LEVELS: Record<string, { text: string; color: string }> = {
  '1': { text: '重大', color: '#EB0603' },
  '2': { text: '较大', color: '#FF5C03' },
  '3': { text: '一般', color: '#FFF001' },
  '4': { text: '低', color: '#005eff' },
}
export const collieryLevel = (v: unknown) => (Object.hasOwn(RISK_LEVELS, toText(v)) ? RISK_LEVELS[toText(v)] : undefined)

/** The texts of a check log's `state`. */
export const CHECK_STATES: Record<string, string> = { '0': '未检查', '1': '通过', '2': '存在隐患', '3': '不涉及', '4': '逾期' }
export const checkStateText = (v: unknown) => (Object.hasOwn(CHECK_STATES, toText(v)) ? CHECK_STATES[toText(v)] : '')

const UNITS: Record<string, string> = { '1': '天', '2': '星期', '3': '半月', '4': '月', '5': '半年', '6': '年' }

/** "2次/ 星期": the count (1 when empty or 0), then the unit of `frequency`, nothing for an unknown one. */
export function frequencyText(count: unknown, frequency: unknown): string {
  const n = toText(count).trim() === '' ? 0 : toNumber(count)
  const unit = Object.hasOwn(UNITS, toText(frequency)) ? UNITS[toText(frequency)] : ''
  return `${Number.isFinite(n) && n !== 0 ? toText(count) : '1'}次/ ${unit}`
}
