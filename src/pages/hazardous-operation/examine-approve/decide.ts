import { workflowDoTask } from '@/api/workflow'
import type { SeTicket } from '@/api/se-ticket'
import { isDone } from '@/utils/answer'

export interface Decision {
  /** "1" agree, "0" refuse. */
  pass: string
  comment: string
  assigneeSign: string
}

/** The tickets handed over: one ticket or a list of them; anything else is an empty batch. */
export function batchOf(data: unknown): SeTicket[] {
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : []
  return rows.filter((t): t is SeTicket => !!t && typeof t === 'object')
}

/**
 * Decides the user's open task of every ticket, strictly one after another (no task id: the backend finds it).
 * Resolves the tickets whose decision failed, in batch order.
 */
export async function decideBatch(tickets: SeTicket[], d: Decision, onStep: (position: number, size: number) => void): Promise<SeTicket[]> {
  const failed: SeTicket[] = []
  for (const [i, t] of tickets.entries()) {
    onStep(i + 1, tickets.length)
    try {
      const res = await workflowDoTask({ instanceId: t.instanceId ?? '', variables: { pass: d.pass === '1', comment: d.comment, assigneeSign: d.assigneeSign } })
      if (!isDone(res)) failed.push(t)
    } catch {
      failed.push(t)
    }
  }
  return failed
}

export const failedText = (n: number) => `有 ${n} 条数据上传失败, 请重试!`
