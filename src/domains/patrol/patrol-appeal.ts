// Missed-inspection appeals of both patrol variants: who may approve, how a decision reads, how an item
// appeal's reason travels in the item's remark, and where an overdue slot leads.
import type { Code, SeAppealLog, SeAppealUser } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

const key = (v: unknown) => (v == null ? '' : toText(v).trim())

/** The appeal-list variant: 2 hazard-source, anything else (also none) general. */
export const appealType = (type: unknown): 1 | 2 => (key(type) === '2' ? 2 : 1)

/** A user of the approver choice, as the `allUser` option list gives it. */
export interface ApproverCandidate {
  value?: unknown
  id?: unknown
  post?: unknown
  [k: string]: unknown
}

/** The ids of a `userIds` setting, given as one text joined by "," or as a list. */
export function approverIds(userIds: unknown): string[] {
  const parts = Array.isArray(userIds) ? userIds.flatMap((v) => key(v).split(',')) : key(userIds).split(',')
  return parts.map((s) => s.trim()).filter(Boolean)
}

/**
 * The users offered as approvers by the first setting row: with type 1 those listed in `userIds` (ids
 * compared whole, so "12" never matches inside "112"), otherwise the holders of `postId`. No row: nobody.
 * The applicant is never among them: nobody approves his own appeal.
 */
export function approverOptions<U extends ApproverCandidate>(users: U[], setting: SeAppealUser | undefined | null, applicantId?: unknown): U[] {
  if (!setting) return []
  const idOf = (u: U) => key(u.value ?? u.id)
  const applicant = key(applicantId)
  const others = users.filter((u) => applicant === '' || (idOf(u) !== applicant && key(u.id) !== applicant))
  if (key(setting.type) === '1') {
    const ids = new Set(approverIds(setting.userIds))
    return others.filter((u) => ids.has(idOf(u)))
  }
  const post = key(setting.postId)
  return post ? others.filter((u) => key(u.post) === post) : []
}

export interface ReviewLook {
  text: string
  color: string
}

/** Review states of an appeal. */
export const REVIEW_STATES: Record<string, ReviewLook> = {
  '0': { text: '待审核', color: '#409EFF' },
  '1': { text: '通过', color: '#67C23A' },
  '-1': { text: '不通过', color: '#F56C6C' },
}
export const reviewLook = (sate: unknown): ReviewLook => REVIEW_STATES[key(sate)] ?? { text: '-', color: '' }

/** The review-state filter: "审核状态" lists every state. */
export const REVIEW_FILTER = [
  { label: '审核状态', value: '' },
  { label: '待审核', value: '0' },
  { label: '审核通过', value: '1' },
  { label: '审核不通过', value: '-1' },
]

/** Only the approver the appeal names decides it, and only while it is pending. */
export const canDecide = (appeal: SeAppealLog, userId: unknown) => key(appeal.sate) === '0' && key(userId) !== '' && key(appeal.userId) === key(userId)

/* ---- the item appeal's remark ---- */

export const APPEAL_MARK = '; [漏检申诉理由]: '

/** The remark of an appealed item: its result text, the mark and the reason ("无" when empty). */
export const appealRemark = (result: unknown, reason: unknown) => `${key(result) === '' ? '' : toText(result)}${APPEAL_MARK}${key(reason) === '' ? '无' : toText(reason)}`

/** The reason a remark carries: after the first mark, up to a further one; '' without a mark. */
export function appealReason(remarks: unknown): string {
  const parts = typeof remarks === 'string' ? remarks.split(APPEAL_MARK) : []
  return parts.length > 1 ? parts[1] : ''
}

/* ---- overdue slots ---- */

/** Where a slot of the overdue list leads: its missed-inspection points, its patrol points, or nowhere. */
export function overdueSlotRoad(state: Code | undefined): 'missed' | 'patrol' | 'none' {
  const n = key(state) === '' ? NaN : toNumber(state)
  if ([-1, 5, 4, -4].includes(n)) return 'missed'
  return n === 2 ? 'patrol' : 'none'
}

/** The plan of a slot: `inspectionPlanId`, else `planId`. */
export const slotPlanId = (slot: { inspectionPlanId?: string; planId?: string }) => key(slot.inspectionPlanId) || key(slot.planId)

/* ---- hazard-source check log ---- */

/** The check-log texts and colours of hazard-source items. */
export const DANGER_LOG_STATES: Record<string, ReviewLook> = {
  '-3': { text: '逾期', color: '#ff9035' },
  '-2': { text: '存在隐患', color: '#ff9035' },
  '-1': { text: '不通过', color: '#f33' },
  '0': { text: '未检查', color: '#999' },
  '1': { text: '通过', color: '#13b95e' },
  '2': { text: '不涉及', color: '#999' },
}
export const dangerLogLook = (state: unknown): ReviewLook => DANGER_LOG_STATES[key(state)] ?? { text: '', color: '' }
