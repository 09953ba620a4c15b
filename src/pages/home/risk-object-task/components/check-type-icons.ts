// The task card's type icon: the hazard category's own picture, else the check type's (by its dictionary text).
import type { Code } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

const files = import.meta.glob<string>('/src/static/risk-object/*.png', { eager: true, import: 'default' })
const picture = (name: string) => files[`/src/static/risk-object/${name}.png`] ?? `/static/risk-object/${name}.png`

const BY_CHECK_TYPE: Record<string, string> = {
  综合性检查: 't1',
  季节性检查: 't2',
  事故类比检查: 't3',
  节假日前后: 't4',
  日常检查: 't5',
  专业性检查: 't6',
  其他: 't7',
}
const BY_DO_TYPE = ['t8', 't9', 't10', 't11']

export interface CheckTypeOption {
  label: string
  value: string
  icon: string
}

/** A check type of the dictionary with the icon its text names ('' for a text without one). */
export const checkTypeOption = (item: { text?: string; value?: string }): CheckTypeOption => {
  const label = item.text ?? ''
  return { label, value: item.value ?? '', icon: BY_CHECK_TYPE[label] ? picture(BY_CHECK_TYPE[label]) : '' }
}

/** `doType` 0 to 3 wins; otherwise the icon of the check type whose value is `planType`. */
export function typeIcon(row: { doType?: Code; planType?: string }, options: CheckTypeOption[]): string {
  const d = row.doType
  if (d != null && toText(d).trim() !== '' && BY_DO_TYPE[toNumber(d)]) return picture(BY_DO_TYPE[toNumber(d)])
  return options.find((o) => o.value !== '' && o.value === toText(row.planType ?? ''))?.icon ?? ''
}
