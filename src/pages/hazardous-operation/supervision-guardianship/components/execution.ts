import { checkPassed } from './open-check'
import { seTicketMeasures, seTicketMeasures_danger, type Id, type SeTicketBefore, type SeTicketMeasure } from '@/api/se-ticket'
import { toText, toNumber } from '@/utils/to-text'

export type Generation = 'first' | 'second'

export type ActionKey = 'record' | 'delay' | 'check' | 'start' | 'suspend' | 'resume' | 'end'

export interface ExecutionAction {
  key: ActionKey
  text: string
  type: 'primary' | 'success' | 'warning'
  /** drawn in the bar fixed above the buttons */
  fixed?: boolean
}

const ACTIONS: (ExecutionAction & { statuses: number[] })[] = [
  { key: 'record', text: '添加监督记录', type: 'primary', fixed: true, statuses: [3] },
  { key: 'delay', text: '延期申请', type: 'primary', fixed: true, statuses: [4] },
  { key: 'check', text: '作业前检查', type: 'primary', statuses: [2] },
  { key: 'start', text: '作业开始', type: 'success', statuses: [2] },
  { key: 'suspend', text: '作业中止', type: 'warning', statuses: [3] },
  { key: 'resume', text: '作业恢复', type: 'warning', statuses: [4] },
  { key: 'end', text: '作业结束', type: 'primary', statuses: [3, 4] },
]

/** The steps the guardian may take; nobody else, and nothing in read-only mode. */
export function executionActions(status: unknown, isGuardian: unknown, mode?: unknown): ExecutionAction[] {
  if (isGuardian !== true || mode === 'read-only') return []
  const s = toNumber(status)
  return ACTIONS.filter((a) => a.statuses.includes(s)).map(({ statuses: _s, ...a }) => a)
}

/** The bar's step: one below the status, nothing lit before approval. */
export function workStep(status: unknown): number {
  const s = toNumber(status)
  return Number.isFinite(s) && s > 1 ? s - 1 : 0
}

/** Warns before the start; the start itself is never refused. */
export function startText(checks: SeTicketBefore[] | null | undefined): string {
  if (!checks?.length) return '还未进行作业前检查, 确认开始作业吗?'
  if (checks.some((c) => !checkPassed(c))) return '作业前检查中有不符合项目, 确认开始作业吗?'
  return '确认开始作业吗?'
}

/** A ticket's measures; the empty list when they cannot be had, so the caller always goes on. */
export async function loadMeasures(generation: Generation, ticketId: Id | undefined): Promise<SeTicketMeasure[]> {
  try {
    const call = generation === 'second' ? seTicketMeasures_danger : seTicketMeasures
    const res = await call({ ticketId: ticketId ?? '' })
    return Array.isArray(res?.result) ? (res.result as SeTicketMeasure[]) : []
  } catch {
    return []
  }
}

/** Splits a stored "a,b" text (or passes a list), dropping empty parts. */
export const splitList = (v: unknown): string[] =>
  (Array.isArray(v) ? v.map(toText) : typeof v === 'string' ? v.split(',') : []).map((x) => x.trim()).filter((x) => x !== '')
