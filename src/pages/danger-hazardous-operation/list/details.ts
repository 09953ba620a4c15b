/*
 * Works out what the details page offers for a ticket: the nodes of its step bar, its action
 * buttons, and the message that holds back a confirmation. Everything is computed from the
 * arguments, and a button only names its action, so carrying it out is up to the caller.
 */
import { dangerousStatusStep, ticketTypeCode, ANALYSIS_TYPES } from '@/api/se-ticket'
import type { StepNode } from '@/components/step-list/steps'
import { toText, toNumber } from '@/utils/to-text'

export type DetailsType = 'base' | 'approve' | 'look'
export type DetailsAction = 'goToApprove' | 'goToAnalysisForm' | 'goToMeasureConfirm' | 'goToCheckAccept' | 'goToToVoidPage'

export interface DetailsButton {
  text: string
  style: 'primary' | 'success' | 'warning'
  action: DetailsAction
}

const S = '/static/hazardous-operation'
/** The five steps of a second-generation ticket. */
export const ticketSteps = (): StepNode[] =>
  ['提交', '分析', '措施确认', '作业审批', '现场验收'].map((name, i) => ({ name, value: i + 1, icon: `${S}/s${i + 1}.png`, activeIcon: `${S}/sa${i + 1}.png` }))
export const TICKET_STEP_COLORS = { lit: '#3B5BEA', plain: '#BFBFBF' }

/** The bar's step for a status; none for an unknown one. */
export const ticketStep = (status: unknown): number | undefined => dangerousStatusStep(status)

/**
 * A missing or unknown value falls back to 'base', the type whose buttons depend on the ticket.
 */
export const detailsType = (v: unknown): DetailsType => (v === 'approve' || v === 'look' ? v : 'base')

export interface ButtonInput {
  type: DetailsType
  ticket: { no?: unknown; codePrefix?: unknown; status?: unknown; isConfirmed?: unknown; isAccepter?: unknown }
}

/** The action buttons of the details page, in their order. */
export function detailsButtons({ type, ticket }: ButtonInput): DetailsButton[] {
  if (type === 'look') return []
  if (type === 'approve') return [{ text: '审批', style: 'primary', action: 'goToApprove' }]
  const status = toNumber(ticket.status)
  const analysis = ANALYSIS_TYPES.includes(ticketTypeCode(ticket))
  // Voiding sets status 8; like 5, it leaves a 'base' ticket without any button.
  const closed = status === 5 || status === 8
  const out: DetailsButton[] = []
  if (analysis && status === 1) out.push({ text: '分析', style: 'primary', action: 'goToAnalysisForm' })
  if (analysis && status !== 1 && !closed) out.push({ text: '再次分析', style: 'primary', action: 'goToAnalysisForm' })
  // Only a real `true` counts here and in the next line; a 1 or a "true" text shows no button. At
  // status 4 an accepter of a DHZY ticket gets 再次分析, 现场验收, 废票.
  if (status === 2 && ticket.isConfirmed === true) out.push({ text: '措施确认', style: 'success', action: 'goToMeasureConfirm' })
  if (status === 4 && ticket.isAccepter === true) out.push({ text: '现场验收', style: 'success', action: 'goToCheckAccept' })
  if (!closed) out.push({ text: '废票', style: 'warning', action: 'goToToVoidPage' })
  return out
}

/** The toast that stops a confirmation on a stale analysis; '' lets it go on. */
export function staleAnalysisText(result: unknown): string {
  if (result === null || result === undefined || result === '') return ''
  const minutes = toNumber(result)
  // Exactly 30 minutes still passes and 31 stops. A value that is no finite number also lets the
  // confirmation go on.
  return Number.isFinite(minutes) && minutes > 30 ? `距离上次分析已过去${toText(result)}分钟, 请您再次分析` : ''
}
