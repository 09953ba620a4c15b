// Control troubleshooting: the risks of a plan's open periods by tab, and the rules over a risk's check logs.
import type { PlanRisk, SePlanDetail, SePlanDetailLog } from '@/api/control-troubleshooting'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'

export const TABS = [{ name: '未检查' }, { name: '已检查' }]
const TAB_STATES = [['0', '1'], ['2']]

/** The risks of the periods, period by period, each with its period's id; tab 0 the unfinished ones, tab 1 the finished. */
export function risksOf(periods: readonly SePlanDetail[], tab: number): PlanRisk[] {
  const states = TAB_STATES[tab] ?? TAB_STATES[0]
  return periods.flatMap((p) =>
    (Array.isArray(p.riskStateList) ? p.riskStateList.filter(isRecord) : [])
      .filter((r) => states.includes(toText(r.state)))
      .map((r) => ({ ...r, detailId: toText(p.id) })),
  )
}

/** A finished risk opens without a sign-in; an unfinished one of a signing plan asks for its risk point's code. */
export const needsSignIn = (plan: { isSign?: unknown }, risk: PlanRisk) => plan.isSign === true && toText(risk.state) !== '2'

const isOpen = (log: SePlanDetailLog) => toText(log.state) === '0'
/** Only an unchecked log opens the result form; any other (overdue ones too) its display. */
export const opensForm = isOpen
export const logColor = (log: SePlanDetailLog) => (isOpen(log) ? '#333' : '#67C23A')
/** "全部通过": the unchecked logs, whole, as passed; overdue ones stay. */
export const passAllLogs = (logs: readonly SePlanDetailLog[]) => logs.filter(isOpen).map((l) => ({ ...l, state: 1 }))
