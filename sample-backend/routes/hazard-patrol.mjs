// Patrols of the hazard-source variant: the time slots of the plans.
import { at } from '../fixtures/dates.mjs'
import { given, mine, page } from '../query.mjs'

// A time slot (`state` 1 not started, 2 in progress, 3 patrolled, 4 not patrolled, -1 overdue) lies today.
const slot = (id, userId, planId, planName, from, to, state, extra = {}) => ({
  id,
  userId,
  tenantId: '1002',
  state,
  over: 0,
  planId,
  planId_dictText: planName,
  planTypeId: 'ct-1',
  startDate: at(0, from),
  endDate: at(0, to),
  ...extra,
})

export function seed() {
  return {
    riskPlanDetails: [
      slot('rpd-9001', 'u-mk-01', 'rp-1', '采区皮带巡检', '00:00:00', '02:00:00', -1, { over: 1, planTypeId: 'ct-2', shift: '夜班' }),
      slot('rpd-9002', 'u-mk-01', 'rp-1', '通风区巡检', '08:00:00', '12:00:00', 2, { implementName: '通风一班', shift: '早班' }),
      slot('rpd-9003', 'u-mk-01', 'rp-1', '通风区巡检', '14:00:00', '18:00:00', 1, { implementName: '通风一班', shift: '中班' }),
      slot('rpd-9005', 'u-mk-01', 'rp-2', '主运输巡检', '04:00:00', '06:00:00', 3),
      slot('rpd-9006', 'u-mk-02', 'rp-2', '主运输巡检', '06:00:00', '08:00:00', 4),
    ],
  }
}

export function routes(r, state) {
  // paging comes in the query, the filter in the body
  r.post('/risk/riskPlanDetail/myList', (req) => {
    const b = req.body ?? {}
    return page(mine(state.riskPlanDetails, req).filter((x) => !given(b.planDetailId) || x.id === b.planDetailId), req.query)
  })
}
