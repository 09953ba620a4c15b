// Patrols of the hazard-source variant: the user's plan slots.
import { given, mine, page } from '../query.mjs'

export function seed() {
  return { riskPlanDetails: [{ id: 'rpd-9001', userId: 'u-mk-01', state: -1, over: 1, planId: 'rp-1', planTypeId: 'pt-2' }] }
}

export function routes(r, state) {
  // paging comes in the query, the filter in the body
  r.post('/risk/riskPlanDetail/myList', (req) => {
    const b = req.body ?? {}
    return page(mine(state.riskPlanDetails, req).filter((x) => !given(b.planDetailId) || x.id === b.planDetailId), req.query)
  })
}
