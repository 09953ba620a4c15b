// Patrol look-ups of the general variant: plan types, the plans of the user and the points placed in plans.
import * as F from '../fixtures/patrol.mjs'
import { given, like, oneOf, ofTenant, page, same, sorted } from '../query.mjs'

export const reads = ['inspectionPlans', 'inspectionPlanDetails', 'planDatailItems', 'inPlans']

export function seed() {
  return {
    planTypes: [
      { id: 'pt-1', name: '日常巡检' },
      { id: 'pt-2', name: '夜间巡检' },
      { id: 'pt-3', name: '节假日巡检' },
    ],
    inspectionSelves: F.inspectionSelves(),
  }
}

export function routes(r, state) {
  r.get('/safe/sePlanType', (req) => page(state.planTypes.filter((x) => like(x.name, req.query.name)), req.query))
  r.get('/safe/seInspectionPlan/queryUserInPlan', (req) => page(ofTenant(state.inspectionPlans, req).filter((p) => like(p.name, req.query.name)), req.query))
  r.get('/safe/seInPlan', (req) => {
    const q = req.query
    const planIds = ofTenant(state.inspectionPlans, req).map((p) => p.id)
    const rows = state.inPlans.filter((x) => planIds.includes(x.inspectionPlanId) && (!given(q.inspectionPlanId) || same(x.inspectionPlanId, q.inspectionPlanId)) && oneOf(x.spotId, q.spotId))
    return page(sorted(rows, { column: q.column, order: q.order ?? 'asc' }), q)
  })
  r.get('/safe/seInspectionSelf/list', (req) => page(ofTenant(state.inspectionSelves, req).filter((x) => same(x.spotId, req.query.spotId)), req.query))
  const items = (req) => ofTenant(state.planDatailItems, req)
  r.get('/safe/sePlanDatailItem', (req) =>
    page(items(req).filter((i) => (!given(req.query.inspectionPlanId) || same(i.planId, req.query.inspectionPlanId)) && (!given(req.query.spotId) || same(i.spotId, req.query.spotId))), req.query),
  )
  r.get('/safe/sePlanDatailItem/queryPageList', (req) => {
    const q = req.query
    const rows = items(req).filter((i) => ['planDatailId', 'planId', 'userId', 'state'].every((f) => !given(q[f]) || same(i[f], q[f])) && (!given(q.inPlanId) || same(i.spotId, q.inPlanId)))
    return page(rows, q)
  })
  r.get('/safe/seInspectionPlanDatail/list', (req) =>
    page(ofTenant(state.inspectionPlanDetails, req).filter((x) => oneOf(x.inspectionPlanId, req.query.inspectionPlanId_MultiString) && oneOf(x.state, req.query.state)), req.query),
  )
}
