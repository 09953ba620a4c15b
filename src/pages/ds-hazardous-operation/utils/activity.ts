import { getUserRealName } from '@/api/common'
import { dsSafeSeTicketTplList, type DsActivityHandle, type DsActivityTicket, type DsSeTicketTpl } from '@/api/ds-ticket'
import { isDone } from '@/utils/answer'
import { MAIN_TIME, parseLocalTime, type FormRule } from '@/utils/form-rules'
import { toNumber, toText } from '@/utils/to-text'

/** The appointment's states as its list cell shows them; other values show no text. */
export const ACTIVITY_STATES: Record<number, { text: string; color: string }> = {
  1: { text: '未提交', color: '#909399' },
  2: { text: '待审批', color: '#409EFF' },
  3: { text: '通过', color: '#67C23A' },
  4: { text: '未通过', color: '#F56C6C' },
}
export const activityState = (status: unknown) => (status === '' || status == null ? undefined : ACTIVITY_STATES[toNumber(status)])

/** The form's mode: the record's status, or false for a new one. */
export const activityMode = (record: DsActivityTicket | null | undefined): number | false =>
  record?.status === '' || record?.status == null ? false : toNumber(record.status)

export type ActivityTab = 'base' | 'tickets' | 'approval'
export const ACTIVITY_TAB_TITLES: Record<ActivityTab, string> = { base: '基础信息', tickets: '涉及作业票', approval: '审批信息' }

/** The tabs of the form: the applicant's two while it is new, unsubmitted, under approval or refused; the approver's third. */
export function activityTabs(mode: number | false): ActivityTab[] {
  const editable = mode === false || [1, 2, 4].includes(mode)
  return [...(editable ? (['base', 'tickets'] as const) : []), ...(mode === 2 ? (['approval'] as const) : [])]
}

/** The end of the window: after the start; with no start any end passes. */
export function activityEndRule(begin: () => unknown): FormRule {
  return MAIN_TIME(() => {
    const at = parseLocalTime(begin())
    return { time: Number.isNaN(at) ? 0 : at, message: '不可小于开始时间' }
  })
}

/** What the user set for one template on the tickets tab. */
export interface TemplatePick {
  checked: boolean
  /** The stored text while untouched, the chosen ids after a choice; absent when never given. */
  handled?: string | (string | number)[]
}

/** People chosen for a template involve it: a choice with anyone in it ticks the template (unticking still drops them). */
export function choosePeople(pick: TemplatePick, value: unknown): void {
  pick.handled = Array.isArray(value) ? (value as (string | number)[]) : value == null ? undefined : toText(value)
  const chosen = Array.isArray(pick.handled) ? pick.handled.length > 0 : toText(pick.handled ?? '') !== ''
  if (chosen) pick.checked = true
}

/**
 * The `handles` the tab leaves on the record: the ticked templates in list order, each with its stored entry's own
 * fields, `handled` joined ("" once all were removed; none for a template never given people).
 */
export function rebuildHandles(templates: DsSeTicketTpl[], picks: Record<string, TemplatePick | undefined>, stored: DsActivityHandle[] = []): DsActivityHandle[] {
  const out: DsActivityHandle[] = []
  for (const tpl of templates) {
    const id = toText(tpl.id ?? '')
    const pick = picks[id]
    if (!id || !pick?.checked) continue
    const entry: DsActivityHandle = { ...stored.find((h) => toText(h.ticketTplId ?? '') === id) }
    if (Array.isArray(pick.handled)) entry.handled = pick.handled.map(toText).join(',')
    else if (pick.handled != null) entry.handled = pick.handled
    else delete entry.handled
    entry.ticketTplId = id
    out.push(entry)
  }
  return out
}

/** Every ticket template in the order received (a list or a page of them); none when the list fails. */
export async function activityTemplates(): Promise<DsSeTicketTpl[]> {
  try {
    const answer = await dsSafeSeTicketTplList({ pageNo: 1, pageSize: 999999 })
    const result = isDone(answer) ? answer.result : undefined
    const rows = Array.isArray(result) ? result : Array.isArray(result?.records) ? result.records : []
    return rows.filter((t) => t?.id != null)
  } catch {
    // the request layer has told the user; no templates are offered
    return []
  }
}

/** The names of each entry's people by template id, looked up one entry after the other; '' for none or a failed look-up. */
export async function handleNames(handles: unknown): Promise<Map<string, string>> {
  const names = new Map<string, string>()
  for (const h of Array.isArray(handles) ? (handles as DsActivityHandle[]) : []) {
    const handled = toText(h?.handled ?? '')
    names.set(toText(h?.ticketTplId ?? ''), handled ? await getUserRealName(handled) : '')
  }
  return names
}

export type ActivityAction = 'save' | 'submit' | 'approval'
const ACTION_STATUS: Record<ActivityAction, number> = { save: 1, submit: 2, approval: 3 }
/** Stands in the place field when the appointment has no map position of its own. */
export const MAP_PLACE_DEFAULT = '作业位置'

/** The body of a save: the record with the action's status; a map position it came with stays. */
export function activityBody(record: DsActivityTicket, action: ActivityAction): DsActivityTicket {
  const place = toText(record.mapPlace ?? '')
  return { ...record, mapPlace: place || MAP_PLACE_DEFAULT, status: ACTION_STATUS[action] }
}

export type ActivityListVariant = 'apply' | 'approve'
export type ActivityDoor = 'form' | 'approve' | 'details'

/** Where a tapped row leads: the applicant edits his own unsubmitted or refused ones, the approver decides the waiting ones. */
export function activityDoor(row: DsActivityTicket, variant: ActivityListVariant): ActivityDoor {
  const status = toNumber(row.status)
  if (variant === 'approve') return status === 2 ? 'approve' : 'details'
  if (status === 2 || status === 3 || row.canSubmit !== true) return 'details'
  return 'form'
}
