import { hiddenSeMkHiddenDangerDel } from '@/api/coal-hidden'
import { safeSeHiddenDangerDelete } from '@/api/hidden-danger'
import { useIndustryHidden } from '@/domains/hidden-danger/use-industry-hidden'
import type { AnyRecord } from '@/types/common'

/**
 * Raises a check item's hidden-danger report in the model of the company's industry, or of the industry code
 * given (checks that belong to one model whatever the company); resolves the backend's answer, whose `result`
 * names the new hidden danger.
 */
export function reportHidden(body: AnyRecord, trade?: string) {
  return useIndustryHidden(trade).raiseHidden(body)
}

/** Takes back a hidden danger a check raised, in the model it was raised in (neither model edits a report). */
export function withdrawHidden(id: string, trade?: string) {
  const coal = useIndustryHidden(trade).comCompanyType.value === 'MKHY'
  return coal ? hiddenSeMkHiddenDangerDel({ id }) : safeSeHiddenDangerDelete({ id })
}
