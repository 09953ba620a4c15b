// The gate log of a passage, as the self-scan and the guard's form send it.
import type { ContractorUserPassLog } from '@/api/contractor'
import { formatDate } from '@/utils/date'
import { toText } from '@/utils/to-text'

export type GateState = 0 | 1

export type GateLog = ContractorUserPassLog

export const GATE_STATES = [
  { label: '进厂', value: 0 },
  { label: '出厂', value: 1 },
]

/**
 * A self-scan log: only the fields of its state. The date is written "yyyy-MM-dd" whatever the phone's locale,
 * as the guard's form writes it into the same field.
 */
export function selfScanLog(userId: string, state: GateState, gateId: string, now: Date = new Date()): GateLog {
  const day = formatDate('yyyy-MM-dd', now)
  return state === 0 ? { userId, state, inTime: day, inContractorAddressId: gateId } : { userId, state, outTime: day, outContractorAddressId: gateId }
}

/** The gate a log names: the entry gate for an entry, else the exit gate. */
export const gateOf = (log: Partial<GateLog>) => (isEntry(log) ? log.inContractorAddressId : log.outContractorAddressId)

/** An entry log; a state sent as text counts the same. */
export const isEntry = (log: Partial<GateLog> | null | undefined) => toText(log?.state ?? '') === '0'
