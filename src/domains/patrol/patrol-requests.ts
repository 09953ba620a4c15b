// Request building of the patrol task lists and time-slot lists, shared by both variants.
import { formatDate } from '@/utils/date'
import { checkedStates, type StateChoice } from '@/domains/patrol/patrol-states'
import type { AnyRecord } from '@/types/common'
import { toText } from '@/utils/to-text'

/** The start and the end of a day ("yyyy-MM-dd"). */
export const dayRange = (day: string): [string, string] => [`${day} 00:00:00`, `${day} 23:59:59`]

export interface TaskListFilters {
  /** "1" mine, "2" department (compared loosely). */
  type: unknown
  /** A day "yyyy-MM-dd" or ''. */
  startTime: string
  choices: StateChoice[]
  user: { id?: unknown; departIds?: unknown }
}

export const isMineTab = (type: unknown) => toText(type ?? '') === '1'

/** The body of a task list's time-slot request, built on the list's own query. */
export function taskListBody(request: AnyRecord, f: TaskListFilters): AnyRecord {
  const { startTime: _day, ...body } = request
  if (f.startTime) body.time = dayRange(f.startTime)
  const states = f.choices.filter((c) => c.checked).map((c) => c.value)
  if (states.length) body.states = states
  else {
    // only the department tab can tick nothing: it then asks for today's running slots
    body.states = [2]
    body.time = dayRange(formatDate())
  }
  if (isMineTab(f.type)) body.userId = f.user.id
  else body.deptId = [f.user.departIds]
  return body
}

/** The filters a task list starts with and returns to on "重置". */
export function taskListReset(type: unknown, defaultState: unknown, choices: StateChoice[]): { startTime: string; choices: StateChoice[] } {
  if (!isMineTab(type)) return { startTime: '', choices: choices.map((c) => ({ ...c, checked: false })) }
  return {
    startTime: toText(defaultState ?? '') === '1,2' ? formatDate() : '',
    choices: choices.map((c) => ({ ...c, checked: c.value === '2' })),
  }
}

/** The query of a time-slot list, built on the list's own query. */
export function timeSlotQuery(request: AnyRecord, f: { startDate: string; choices: StateChoice[] }): AnyRecord {
  const { startDate: _day, ...query } = request
  if (f.startDate) [query.startDate_begin, query.startDate_end] = dayRange(f.startDate)
  const states = checkedStates(f.choices)
  if (states) query.state_MultiString = states
  return query
}
