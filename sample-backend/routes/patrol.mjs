// Patrols of the general variant: the user's plan slots and the plan types.
import { given, like, mine, page } from '../query.mjs'

export function seed() {
  return {
    inspectionPlanDetails: [
      { id: 'pd-3001', userId: 'u-gm-01', state: 2, over: 0, inspectionPlanId: 'ip-1', inspectionPlanId_dictText: '合成工段日常巡检', planType: 'pt-1' },
      { id: 'pd-3002', userId: 'u-mk-01', state: 1, over: 0, inspectionPlanId: 'ip-2', inspectionPlanId_dictText: '主井提升机房巡检', planType: 'pt-1' },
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
