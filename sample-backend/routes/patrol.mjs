// Patrols of the general variant: the time slots of the plans and the plan types.
import { at } from '../fixtures/dates.mjs'
import { given, like, mine, page } from '../query.mjs'

// A time slot (`state` 1 not started, 2 in progress, 3 patrolled, 4 not patrolled, -1 overdue) lies today.
const slot = (id, userId, tenantId, planId, planName, from, to, state, extra = {}) => ({
  id,
  userId,
  tenantId,
  state,
  over: 0,
  inspectionPlanId: planId,
  inspectionPlanId_dictText: planName,
  planType: 'pt-1',
  typeName: 'ct-1',
  startDate: at(0, from),
  endDate: at(0, to),
  ...extra,
})

export function seed() {
  return {
    inspectionPlanDetails: [
      slot('pd-3001', 'u-gm-01', '1001', 'ip-1', '合成工段日常巡检', '08:00:00', '12:00:00', 2, { implementName: '巡检一组', shift: '早班' }),
      slot('pd-3007', 'u-gm-01', '1001', 'ip-1', '合成工段日常巡检', '00:00:00', '04:00:00', 3, { implementName: '巡检一组', shift: '夜班' }),
      slot('pd-3005', 'u-gm-01', '1001', 'ip-2', '罐区巡检', '06:00:00', '08:00:00', 4, { over: 1, implementName: '巡检二组' }),
      slot('pd-3008', 'u-gm-02', '1001', 'ip-2', '罐区巡检', '12:00:00', '14:00:00', 1, { over: 1, implementName: '巡检二组' }),
      slot('pd-3009', 'u-gm-03', '1001', 'ip-3', '危化品仓库消防巡检', '07:00:00', '08:00:00', 3, { implementName: '消防巡查组' }),
      // a general slot of the coal mine, not started yet
      slot('pd-3002', 'u-mk-01', '1002', 'ip-9', '主井提升机房巡检', '08:00:00', '10:00:00', 1, { implementName: '机电班' }),
    ],
    planTypes: [
      { id: 'pt-1', name: '日常巡检' },
      { id: 'pt-2', name: '夜间巡检' },
      { id: 'pt-3', name: '节假日巡检' },
    ],
  }
}

export function routes(r, state) {
  // paging comes in the query, the filter in the body
  r.post('/safe/seInspectionPlanDatail/myList', (req) => {
    const b = req.body ?? {}
    return page(mine(state.inspectionPlanDetails, req).filter((x) => !given(b.planDetailId) || x.id === b.planDetailId), req.query)
  })
  r.get('/safe/sePlanType', (req) => page(state.planTypes.filter((x) => like(x.name, req.query.name)), req.query))
}
