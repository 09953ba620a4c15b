// What the recommendation screens read from a record: its kind's rows, its badge by role, the details' button
// and the review's body.
import { riskGuideMsg, riskGuideMsgEdit, riskGuideMsgHazid, riskGuideMsgHazidEdit, type RiskGuideMsg } from '@/api/risk-guide-msg'
import { badgeOf, type Badge } from '@/components/status-badge/badge'
import type { OptionItem } from '@/types/common'
import { parseLocalTime } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'

export type Kind = '1' | '2'
/** 1 implementation (措施落实), 2 review (措施复核). */
export type Role = 1 | 2

/** The screen a list `type` opens: any but 1 looks like the review list (its user filter is `userKeyOf`'s). */
export const roleOf = (type: unknown): Role => (toText(type) === '1' ? 1 : 2)
export const titleOf = (role: unknown) => (toText(role) === '1' ? '措施落实' : '措施复核')
export const isHazop = (type: unknown) => toText(type) === '1'

export const listCall = (kind: Kind) => (kind === '1' ? riskGuideMsg : riskGuideMsgHazid)
export const editCall = (type: unknown) => (isHazop(type) ? riskGuideMsgEdit : riskGuideMsgHazidEdit)
/** The user filter a role adds: the implementer's or the reviewer's id. */
export const userKeyOf = (role: unknown) => (toText(role) === '1' ? 'implementUserId' : toText(role) === '2' ? 'implementReviewUserId' : null)

export const KIND_OPTIONS: OptionItem[] = [
  { label: 'HAZOP', value: '1' },
  { label: 'HAZID', value: '2' },
]
export const STATE_OPTIONS: OptionItem[] = [
  { label: '状态', value: '' },
  { label: '待落实', value: '0' },
  { label: '已落实', value: '1' },
]
export const REVIEW_OPTIONS: OptionItem[] = [
  { label: '状态', value: '' },
  { label: '待复核', value: '0' },
  { label: '复核通过', value: '1' },
  { label: '复核不通过', value: '2' },
]

const ROMAN = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ']
export const riskLevelText = (v: unknown) => {
  const n = toText(v)
  return /^[1-4]$/.test(n) ? ROMAN[+n - 1] : ''
}

export interface Row {
  label: string
  value: (r: RiskGuideMsg) => string
}
const field = (label: string, key: string): Row => ({ label, value: (r) => toText(r[key]) })
const level = (label: string): Row => ({ label, value: (r) => riskLevelText(r.riskLevel) })

export const DETAIL_ROWS: Record<Kind, Row[]> = {
  '1': [
    field('参数/引导词', 'introducer'),
    field('偏差', 'deviation'),
    field('原因', 'guideName'),
    field('后果', 'consequence'),
    field('已有保护措施', 'measures'),
    field('严重性', 'seriousness'),
    field('可能性', 'possibility'),
    level('风险等级'),
    field('建议措施', 'proposalMeasures'),
    field('落实方', 'implementUserId_dictText'),
    field('落实期限', 'implementTerm'),
    field('落实复核人', 'implementReviewUserId_dictText'),
  ],
  '2': [
    field('一级危险源/引导词', 'firstIntroducer'),
    field('二级危险源/引导词', 'secondIntroducer'),
    field('位置/源头', 'source'),
    field('危害事件', 'event'),
    field('原因', 'reason'),
    field('后果', 'consequence'),
    field('预防原因', 'preventionReason'),
    field('缓解后果', 'relieveConsequence'),
    field('后果等级', 'seriousness'),
    field('可能性等级', 'possibility'),
    level('风险等级'),
    field('建议措施', 'proposalMeasures'),
    field('责任方', 'implementUserId_dictText'),
    field('负责人', 'liableUserId_dictText'),
    field('目标完成日期', 'implementTerm'),
    field('落实复核人', 'implementReviewUserId_dictText'),
  ],
}
/** The details follow the record's kind: HAZOP for "1", HAZID for anything else. */
export const detailRows = (type: unknown) => DETAIL_ROWS[isHazop(type) ? '1' : '2']

export const CARD_ROWS: Record<Kind, Row[]> = {
  '1': [
    field('参数/引导词:', 'introducer'),
    field('偏差:', 'deviation'),
    field('落实方:', 'implementUserId_dictText'),
    field('建议措施:', 'proposalMeasures'),
    field('落实期限:', 'implementTerm'),
    field('落实复核人:', 'implementReviewUserId_dictText'),
  ],
  '2': [
    field('一级危险源/引导词:', 'firstIntroducer'),
    field('二级危险源/引导词:', 'secondIntroducer'),
    // the card names the implementer here; the details show the person in charge
    field('负责人:', 'implementUserId_dictText'),
    field('建议措施:', 'proposalMeasures'),
    field('目标完成日期:', 'implementTerm'),
    field('落实复核人:', 'implementReviewUserId_dictText'),
  ],
}

const STATE_BADGES: Record<string, Badge> = { 0: { text: '待落实', tone: 'red' }, 1: { text: '已落实', tone: 'green' } }
const REVIEW_BADGES: Record<string, Badge> = {
  0: { text: '待复核', tone: 'red' },
  1: { text: '复核通过', tone: 'green' },
  2: { text: '复核不通过', tone: 'amber' },
}

/** A term given as a day runs to that day's end; a term with a time of day ends then. */
export function termEnd(term: unknown): number {
  const text = toText(term).trim()
  const at = parseLocalTime(text)
  if (Number.isNaN(at)) return NaN
  return /\d{1,2}:\d{1,2}/.test(text) ? at : at + 24 * 3600 * 1000 - 1000
}
/** Past its term and not implemented: a display state of the implementation list only, never stored. */
export const isOverdue = (r: RiskGuideMsg, now = Date.now()) => toText(r.state) === '0' && now > termEnd(r.implementTerm)

const OVERDUE: Badge = { text: '逾期待落实', tone: 'red' }
/** A card's badge: the review state on the review list, the implementation state (or overdue) on the other. */
export function badgeFor(r: RiskGuideMsg, role: Role, now = Date.now()): Badge | null {
  if (role === 2) return badgeOf(REVIEW_BADGES, r.reviewState)
  return isOverdue(r, now) ? OVERDUE : badgeOf(STATE_BADGES, r.state)
}

/** The details' one button: the implementer's, or the reviewer's once the record is implemented. */
export function detailAction(r: RiskGuideMsg): { text: string; path: string } | null {
  const implemented = toText(r.state) === '1'
  if (toText(r.fromType) === '1') return { text: implemented ? '查看落实' : '落实', path: 'pages/implementReviewOmra/lsf-form' }
  if (!implemented) return null
  return { text: toText(r.reviewState) === '1' ? '查看复核' : '复核', path: 'pages/implementReviewOmra/fhr-form' }
}

/** The review as sent: "不通过" sends the record back to the implementer with `state` 0; "通过" never does. */
export function reviewBody(r: RiskGuideMsg, reviewState: 1 | 2, reviewRemarks: string): RiskGuideMsg {
  return { ...r, reviewState, reviewRemarks, ...(reviewState === 2 ? { state: 0 } : {}) }
}
/** The review form starts from the stored review, or "通过" when there is none yet. */
export const initialReview = (r: RiskGuideMsg): 1 | 2 => (toText(r.reviewState) === '2' ? 2 : 1)
