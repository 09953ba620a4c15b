import { dsStatusSteps } from '@/api/ds-ticket'
import type { StepNode } from '@/components/step-list/steps'
import { toNumber, toText } from '@/utils/to-text'

export type DsDetailsType = 'base' | 'approve' | 'look'
export type DsDetailsAction = 'edit' | 'approve' | 'analysis' | 'measureConfirm' | 'safetyDisclosure' | 'acceptSafetyDisclosure' | 'checkAccept' | 'checkAcceptConfirm' | 'void'

export interface DsDetailsButton {
  text: string
  style: 'primary' | 'success' | 'warning'
  action: DsDetailsAction
}

const S = '/static/hazardous-operation'
// the three disclosure steps share the confirmation's pictures
const PICTURES = [1, 2, 3, 3, 3, 4, 5]
/** The seven steps of a third-generation ticket. */
export const dsTicketSteps = (): StepNode[] =>
  ['提交', '分析', '措施确认', '安全交底', '接受安全交底', '作业审批', '完工验收'].map((name, i) => ({ name, value: i + 1, icon: `${S}/s${PICTURES[i]}.png`, activeIcon: `${S}/sa${PICTURES[i]}.png` }))

/** The steps a status lights (0: none). */
export const dsTicketStep = (status: unknown) => dsStatusSteps(status)

export const dsDetailsType = (v: unknown): DsDetailsType => (v === 'approve' || v === 'look' ? v : 'base')

/** The type code the details read: the first run of Latin letters of the number; none without one. */
export const numberCode = (no: unknown) => /[A-Za-z]+/.exec(toText(no ?? ''))?.[0] ?? ''

export interface DsButtonTicket {
  no?: unknown
  status?: unknown
  hasAnalyst?: unknown
  isAnalyst?: unknown
  isConfirmed?: unknown
  isSafetyDiscloser?: unknown
  isDiscloser?: unknown
  isAccepter?: unknown
  isAcceptConfirmer?: unknown
  isGuardian?: unknown
}

const ANALYSED = ['DHZY', 'YXKJ', 'LSYD']
const EDITABLE = [1, 2, 9, 10, 3, 4]

/** The action bar of the details page, in its order: a pure function of the opening type and the ticket. */
export function dsDetailsButtons(type: DsDetailsType, ticket: DsButtonTicket): DsDetailsButton[] {
  if (type === 'look') return []
  const status = ticket.status === '' || ticket.status == null ? NaN : toNumber(ticket.status)
  const base = type === 'base'
  const analyst = toText(ticket.hasAnalyst ?? '') === '1' && ticket.isAnalyst === true && ANALYSED.includes(numberCode(ticket.no))
  const rows: [boolean, DsDetailsButton][] = [
    [EDITABLE.includes(status), { text: '编辑', style: 'primary', action: 'edit' }],
    [type === 'approve', { text: '审批', style: 'primary', action: 'approve' }],
    [base && status === 1 && analyst, { text: '分析', style: 'primary', action: 'analysis' }],
    [base && ![1, 6, 8].includes(status) && analyst, { text: '再次分析', style: 'primary', action: 'analysis' }],
    [base && status === 2 && ticket.isConfirmed === true, { text: '措施确认', style: 'success', action: 'measureConfirm' }],
    [base && status === 9 && ticket.isSafetyDiscloser === true, { text: '安全交底', style: 'success', action: 'safetyDisclosure' }],
    [base && status === 10 && ticket.isDiscloser === true, { text: '接受安全交底', style: 'success', action: 'acceptSafetyDisclosure' }],
    [base && status === 4 && ticket.isAccepter === true, { text: '完工验收', style: 'success', action: 'checkAccept' }],
    [base && status === 11 && ticket.isAcceptConfirmer === true, { text: '完工验收确认', style: 'success', action: 'checkAcceptConfirm' }],
    [base && ticket.isGuardian === true && status !== 6 && status !== 8, { text: '废票', style: 'warning', action: 'void' }],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}

/** The title bar's "删除": a guardian's, in any status but finished, whatever the opening type. */
export const dsCanDelete = (ticket: DsButtonTicket) => ticket.isGuardian === true && toText(ticket.status ?? '') !== '6'
