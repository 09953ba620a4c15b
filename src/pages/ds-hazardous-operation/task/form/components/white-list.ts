import { toText } from '@/utils/to-text'
import type { DsTicketHandles } from '@/api/ds-ticket'

export const HANDLE_KEYS = ['handle1', 'handle2', 'handle3', 'handle4', 'handle5', 'handle6'] as const
export type HandleKey = (typeof HANDLE_KEYS)[number]

/** A handle as a list of user ids: a text split on ",", a list kept, anything else none. */
export function handleIds(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => toText(x)).filter(Boolean)
  if (typeof v === 'string' || typeof v === 'number') return toText(v).split(',').filter(Boolean)
  return []
}

/** The record "下一步" hands over: each handle joined with ",", every other field kept. */
export function joinHandles(form: Record<string, unknown>): DsTicketHandles {
  const out: Record<string, unknown> = { ...form }
  for (const k of HANDLE_KEYS) out[k] = Array.isArray(form[k]) ? (form[k] as unknown[]).map((x) => toText(x)).join(',') : toText(form[k] ?? '')
  return out as DsTicketHandles
}
