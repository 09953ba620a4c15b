import type { SafeActionStandard } from '@/api/safe-action'
import { isRecord } from '@/utils/is-record'
import { toNumber, toText } from '@/utils/to-text'

/** What the ticked categories make of the record: their names, the smallest level and the points summed. */
export function fromTicks(ticked: string[], standards: SafeActionStandard[]): { usCate: string; usLevel: string; scope: number | '' } {
  if (!ticked.length) return { usCate: '', usLevel: '', scope: '' }
  const matched = ticked.flatMap((name) => standards.filter((s) => s.usCate === name))
  const levels = matched.map((s) => toNumber(s.usLevel)).filter((n) => Number.isFinite(n))
  return {
    usCate: ticked.join(','),
    usLevel: levels.length ? toText(Math.min(...levels)) : '',
    scope: matched.reduce((sum, s) => sum + (toNumber(s.scope) || 0), 0),
  }
}

/** The observer of a record: a plan, or the current user alone. */
export interface Observer {
  id?: string
  userId?: string
  userId_dictText?: string
  deptId?: string
  deptId_dictText?: string
  addressId?: string
  addressId_dictText?: string
  [k: string]: unknown
}

/** The observer's fields that win over the pickers: the plan and its department and area, when it has them. */
export function observerFields(observer: Observer, personId: unknown) {
  const out: Record<string, unknown> = { obUserId: toText(observer.userId), userId: toText(personId) }
  if (observer.id) out.planId = toText(observer.id)
  if (observer.addressId) out.addressId = toText(observer.addressId)
  if (observer.deptId) out.deptId = toText(observer.deptId)
  return out
}

/** Where a saved record leads: back to a fresh plan list when the observer names an area, else the workbench. */
export const afterSave = (observer: Observer): 'plans' | 'workbench' => (observer.addressId ? 'plans' : 'workbench')

export const asObserver = (v: unknown): Observer => (isRecord(v) ? (v as Observer) : {})
