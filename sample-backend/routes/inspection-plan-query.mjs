// Patrol look-ups of the general variant: plan types, the plans of the user and the points placed in plans.
import { ok } from '../envelope.mjs'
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

const parseDetail = (text) => {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export function routes(r, state) {
  r.get('/safe/sePlanType', (req) => page(state.planTypes.filter((x) => like(x.name, req.query.name)), req.query))
  r.get('/safe/seInspectionPlan/queryUserInPlan', (req) => page(ofTenant(state.inspectionPlans, req).filter((p) => like(p.name, req.query.name)), req.query))
  // a placed point counts as inspected (1) once it is done in the slot its results go to
  const withState = (row) => {
    const slot = state.inspectionPlanDetails.find((x) => x.id === row.planDatailId)
    const entry = slot?.spotStateJSONArray.find((e) => e.spotId === row.spotId)
    return { ...structuredClone(row), state: String(entry?.state) === '2' ? 1 : 0 }
  }
  r.get('/safe/seInPlan', (req) => {
    const q = req.query
    const planIds = ofTenant(state.inspectionPlans, req).map((p) => p.id)
    const rows = state.inPlans.filter(
      (x) => planIds.includes(x.inspectionPlanId) && (!given(q.inspectionPlanId) || same(x.inspectionPlanId, q.inspectionPlanId)) && oneOf(x.spotId, q.spotId) && like(x.name, q.name),
    )
    return page(sorted(rows, { column: q.column, order: q.order ?? 'asc' }).map(withState), q)
  })
  // the agency road names the point `inPlanId`
  r.get('/safe/seInspectionSelf/list', (req) => page(ofTenant(state.inspectionSelves, req).filter((x) => same(x.spotId, req.query.spotId ?? req.query.inPlanId)), req.query))
  const items = (req) => ofTenant(state.planDatailItems, req)
  // the item definitions of a point in a plan, as a tree: groups (activities) with their items
  r.get('/safe/sePlanDatailItem', (req) => {
    const q = req.query
    const rows = items(req).filter((i) => same(i.planId, q.inspectionPlanId) && same(i.spotId, q.spotId))
    const firstSlot = rows[0]?.planDatailId
    const node = (i) => {
      const d = parseDetail(i.result)
      return { id: i.itemId, name: d.name ?? '', needFill: d.needFill ?? 0, needPhoto: d.needPhoto ?? 0, itemDetail: d }
    }
    const own = rows.filter((i) => i.planDatailId === firstSlot)
    return ok(own.filter((i) => !i.pid).map((g) => ({ ...node(g), children: own.filter((i) => i.pid === g.id).map(node) })))
  })
  // an item nobody has answered yet waits for the patroller of its slot
  const answererOf = (i) => i.userId || state.inspectionPlanDetails.find((x) => x.id === i.planDatailId)?.userId
  r.get('/safe/sePlanDatailItem/queryPageList', (req) => {
    const q = req.query
    const rows = items(req).filter(
      (i) => ['planDatailId', 'planId', 'state'].every((f) => !given(q[f]) || same(i[f], q[f])) && (!given(q.userId) || same(answererOf(i), q.userId)) && (!given(q.inPlanId) || same(i.spotId, q.inPlanId)),
    )
    return page(rows, q)
  })
  r.get('/safe/seInspectionPlanDatail/list', (req) =>
    page(ofTenant(state.inspectionPlanDetails, req).filter((x) => oneOf(x.inspectionPlanId, req.query.inspectionPlanId_MultiString) && oneOf(x.state, req.query.state)), req.query),
  )
}
