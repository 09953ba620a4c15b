import type { SafetyCommitment } from '@/api/safety-commitment'
import type { OptionItem } from '@/types/common'
import { toNumber } from '@/utils/to-text'

const YEARS_BACK = 10

/** The year filter: all years, then this year of the phone's clock and the ten before it, newest first. */
export function yearOptions(today = new Date()): OptionItem[] {
  const year = today.getFullYear()
  return [{ label: '年份', value: '' }, ...Array.from({ length: YEARS_BACK + 1 }, (_, i) => ({ label: `${year - i}年`, value: year - i }))]
}

export const isSigned = (letter: SafetyCommitment) => toNumber(letter.state) === 1
