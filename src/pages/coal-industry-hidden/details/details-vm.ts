import { inject, provide, type Ref } from 'vue'
import { coalLevelText, type SeMkHiddenDanger } from '@/api/coal-hidden'
import { stringToArray } from '@/utils/list'
import type { OptionItem } from '@/types/common'
import { toText } from '@/utils/to-text'

/** The record the details show, with the texts the page forms for its blocks. */
export type CihDetails = SeMkHiddenDanger & { _hdangerLevelText?: string; _shiftText?: string; dutyUserId_dictText?: string }

/** What the details page hands its blocks. */
export interface CihDetailsVm {
  details: Readonly<Ref<CihDetails>>
  readOnly: Readonly<Ref<boolean>>
}

const KEY = 'cihDetailsVm'
export const provideCihDetailsVm = (vm: CihDetailsVm) => provide(KEY, vm)
export function useCihDetailsVm(): CihDetailsVm {
  const vm = inject<CihDetailsVm | null>(KEY, null)
  if (!vm) throw new Error('a details block needs the coal details page around it')
  return vm
}

const ACTIONS: Record<string, string> = { 2: '接收', 3: '整改', 4: '验收' }

/** The step the user may take on the record: only its handler, and never from a read-only list. */
export function coalAction(details: Pick<SeMkHiddenDanger, 'userId' | 'disposeStatus'>, userId: string, readOnly: boolean): string {
  if (readOnly || !details.userId || toText(details.userId) !== userId) return ''
  return ACTIONS[toText(details.disposeStatus ?? '')] ?? ''
}

/** Labels of the shift values among the options, joined by commas. */
export const shiftText = (options: OptionItem[], shift: unknown) =>
  stringToArray(shift)
    .map((v) => options.find((o) => toText(o.value) === v)?.label)
    .filter((l) => l != null && l !== '')
    .join(',')

export const withTexts = (record: CihDetails, shifts: OptionItem[]): CihDetails => ({ ...record, _hdangerLevelText: coalLevelText(record), _shiftText: shiftText(shifts, record.shift) })

/** A sub-record list of the view, absent or not, as a list of records. */
export const recordsOf = <T extends object>(list: unknown): T[] => (Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : [])
