import type { SeTicket, SeTicketBefore, SeTicketMeasure } from '@/api/se-ticket'
import { toNumber } from '@/utils/to-text'

export type ListMode = 'add' | 'look' | 'check' | 'check-look'
export type FormMode = 'add' | 'modify' | 'look' | 'check' | 'check-look'

/** Hand-over into the measure list; "add" answers the edited list through `callback` after each change. */
export interface MeasureListPayload {
  list?: SeTicketMeasure[]
  type?: ListMode
  taskData?: SeTicket
  fileList?: string[]
  callback?: (list: SeTicketMeasure[]) => void
}

/** Hand-over into the measure form. */
export interface MeasureFormPayload {
  data?: SeTicketMeasure
  type?: FormMode
  callback?: (result: SeTicketMeasure | 'delete') => void
}

const MODES: ListMode[] = ['add', 'look', 'check', 'check-look']
export const listMode = (type: unknown): ListMode => (MODES.includes(type as ListMode) ? (type as ListMode) : 'look')

/** 1 or "1" met, 2 or "2" not met; anything else is unanswered. */
export function accordState(accord: unknown): 'met' | 'unmet' | 'none' {
  if (accord === '' || accord == null) return 'none'
  const n = toNumber(accord)
  return n === 1 ? 'met' : n === 2 ? 'unmet' : 'none'
}

export const unanswered = (list: SeTicketMeasure[]) => list.some((m) => accordState(m.accord) === 'none')

/** The form's callback into the list: the entry at `index` (or a new one) takes what the form hands back. */
export function applyFormResult(list: SeTicketMeasure[], mode: FormMode, index: number, result: SeTicketMeasure | 'delete') {
  if (result === 'delete') {
    if (index >= 0 && index < list.length) list.splice(index, 1)
    return
  }
  if (mode === 'add') list.push(result)
  const entry = list[index]
  if (!entry) return
  if (mode === 'check') Object.assign(entry, { accord: result.accord, remarks: result.remarks })
  else if (mode === 'modify') Object.assign(entry, { name: result.name, measures: result.measures })
}

/** The pre-start check record: every measure with all its fields, plus the two fields the backend wants. */
export function checkRecord(list: SeTicketMeasure[], ticketId: string, files: string[]): SeTicketBefore {
  return {
    files: files.join(','),
    ticketId,
    seTicketBeforeItemList: list.map((m) => ({ ...m, remark: m.remark === undefined ? '' : (m.remark as string), canEdit: m.canEdit === undefined ? false : (m.canEdit as boolean) })),
  }
}
