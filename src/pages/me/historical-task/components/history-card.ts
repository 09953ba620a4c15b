import type { HistoryTask } from '../../utils/types'
import { checkTypeTagStyle, type CheckTypeTagStyle } from '@/domains/check-item/check-type-tag'
import { taskFrequencyText } from '@/utils/task-frequency'
import { toText } from '@/utils/to-text'

/** The card's frequency text; a fixed count of 0 reads as once. */
export const frequencyText = (r: HistoryTask): string => taskFrequencyText(r, { atLeastOnce: true })

/** The tag colours of the shared table, except that the history list greys "其他" as well. */
export const checkTypeTag = (name: unknown): CheckTypeTagStyle => checkTypeTagStyle(name === '其他' ? undefined : name)

export const isOverdue = (r: HistoryTask) => toText(r?.defStatus) === '3'
