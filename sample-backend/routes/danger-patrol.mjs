// Patrols of the hazard-source variant (`/risk/`): plans, time slots, plan spots and patrol spots.
import { fail, ok } from '../envelope.mjs'
import { now } from '../fixtures/dates.mjs'
import * as F from '../fixtures/patrol.mjs'
import { given, like, ofTenant, oneOf, page, same, sorted } from '../query.mjs'
import { bySlotBody } from './inspection-plan.mjs'

/**
 * The spot list is built once and handed to both the plan-spot and the item builder, so the rows
 * that refer to spots are made from the same spots that `/risk/riskSpot` serves. Passing
 * `undefined` first leaves that argument of `riskPlanDetailItems` at its default.
 */
export function seed() {
  const riskSpots = F.riskSpots()
  return {
    riskPlans: F.riskPlans(),
    riskPlanDetails: F.riskPlanDetails(),
    riskSpots,
    riskPlanSpots: F.riskPlanSpots(riskSpots),
    riskPlanDetailItems: F.riskPlanDetailItems(undefined, riskSpots),
    riskInspectionSelves: F.riskInspectionSelves(),
    riskSpotItems: F.riskSpotItems(),
  }
}


/** After a save: a spot whose listed items are all answered is done (2), else in progress (5) once one is; a slot of done spots is patrolled (3). */
function moveStates(state, slotId, spotId) {
  const slot = state.riskPlanDetails.find((x) => x.id === slotId)
  // A slot id that matches nothing, or a spot the slot does not list, yields undefined here, and
  // the next line then leaves every state as it was.
  const entry = slot?.riskSpotStateJSONArray.find((e) => e.spotId === spotId)
  if (!entry) return
  // Items whose `itemDetail.auto` is not 0 are left out, so they never hold a spot open. The ids
  // come from a split string and are compared strictly, hence they have to be strings in the rows
  // too.
  const items = state.riskPlanDetailItems.filter((i) => i.planDetailId === slotId && i.spotId === spotId && String(i.itemDetail?.auto) === '0')
  const open = items.filter((i) => String(i.state) === '0')
  // With four items: none open gives 2, one to three open gives 5, and all four open keeps
  // whatever state the spot had.
  entry.state = open.length === 0 ? 2 : open.length < items.length ? 5 : entry.state
  // the time belongs to the slot: the plan-spot row stands for every slot of the plan
  if (entry.state === 2) entry.overTime = now()
  // Has to follow the update of `entry.state`, because the spot just finished may be the last one
  // the slot was waiting for.
  if (slot.riskSpotStateJSONArray.every((e) => String(e.state) === '2')) slot.state = 3
}

export function routes(r, state) {
  const slots = (req) => ofTenant(state.riskPlanDetails, req)
  // Takes a function rather than the array, so the list is looked up at request time. The hit is
  // cloned, which keeps the response apart from the stored record.
  const byId = (list) => (req) => {
    const hit = ofTenant(list(), req).find((x) => same(x.id, req.query.id))
    return hit ? ok(structuredClone(hit)) : fail('未找到对应数据')
  }

  // paging comes in the query, the filters in the body
  r.post('/risk/riskPlanDetail/myList', (req) => page(bySlotBody(slots(req), req, 'mine'), req.query))
  r.post('/risk/riskPlanDetail/deptList', (req) => page(bySlotBody(slots(req), req, 'dept'), req.query))

  r.get('/risk/riskPlanDetail/list', (req) => {
    const q = req.query
    // Each condition steps aside when its parameter is not given, so the filters combine freely.
    // Both date bounds are inclusive, and the spot filter looks inside the slot's own list of spot
    // states.
    const rows = slots(req).filter(
      (x) =>
        (!given(q.planId) || same(x.planId, q.planId)) &&
        oneOf(x.planId, q.planId_MultiString) &&
        oneOf(x.state, q.state_MultiString) &&
        (!given(q.spotId) || (x.riskSpotStateJSONArray ?? []).some((e) => same(e.spotId, q.spotId))) &&
        (!given(q.startDate_begin) || x.startDate >= q.startDate_begin) &&
        (!given(q.startDate_end) || x.startDate <= q.startDate_end),
    )
    return page(sorted(rows, q), q)
  })
  // the slots open to a missed-inspection appeal: overdue ones, and those left unfinished
  r.get('/risk/riskPlanDetail/appealList', (req) => {
    const q = req.query
    // An absent or empty `state_MultiString` falls back to the states -1, 4 and 5; a caller that
    // names states replaces that default entirely.
    const rows = slots(req).filter(
      (x) => oneOf(x.state, q.state_MultiString || '-1,4,5') && (!given(q.startDate_begin) || x.startDate >= q.startDate_begin) && (!given(q.startDate_end) || x.startDate <= q.startDate_end),
    )
    return page(sorted(rows, q), q)
  })
  r.get('/risk/riskPlanDetail/queryById', byId(() => state.riskPlanDetails))
  r.get('/risk/riskPlan/queryById', byId(() => state.riskPlans))
  r.get('/risk/riskPlan/list', (req) => page(ofTenant(state.riskPlans, req).filter((p) => like(p.name, req.query.name)), req.query))
  r.get('/risk/riskPlan/myList', (req) => page(ofTenant(state.riskPlans, req).filter((p) => p.userId === req.user.id), req.query))

  r.get('/risk/riskPlanSpots/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.riskPlanSpots, req).filter((x) => (!given(q.planId) || same(x.planId, q.planId)) && (!given(q.spotId) || same(x.spotId, q.spotId)))
    return page(sorted(rows, { column: q.column, order: q.order ?? 'asc' }), q)
  })
  r.get('/risk/riskSpot', (req) => {
    const q = req.query
    // The five named fields share one rule: a field is compared only when the query gives it. A
    // query with just `isSpot` checks that field and skips the other four.
    const rows = ofTenant(state.riskSpots, req).filter(
      (s) => like(s.name, q.name) && ['isSpot', 'delFlag', 'state', 'pointId', 'id'].every((f) => !given(q[f]) || same(s[f], q[f])),
    )
    return page(sorted(rows, q), q)
  })
  // the whole record with its tables and items; the list's joined grade and unit texts are not part of it
  r.get('/risk/riskSpot/queryById', (req) => {
    const spot = ofTenant(state.riskSpots, req).find((x) => same(x.id, req.query.id))
    if (!spot) return fail('未找到对应数据')
    const { controlGrade_dictText: _g, unitId_dictText: _u, ...own } = structuredClone(spot)
    // The item rows are gathered first because `itemNum` is their count; being written after the
    // spread of `own`, it replaces any count stored on the spot.
    const riskSpotItems = ofTenant(state.riskSpotItems, req).filter((x) => same(x.spotId, spot.id))
    return ok({ ...own, itemNum: riskSpotItems.length, riskInspectionSelves: ofTenant(state.riskInspectionSelves, req).filter((x) => same(x.spotId, spot.id)), riskSpotItems })
  })
  r.put('/risk/riskSpot/edit', (req) => {
    const spot = ofTenant(state.riskSpots, req).find((s) => same(s.id, req.body?.id))
    if (!spot) return fail('未找到对应数据')
    // Merges into the stored record in place: fields missing from the body keep their values, and
    // the next read shows the change.
    Object.assign(spot, req.body)
    return ok(null, '编辑成功!')
  })

  const items = (req) => ofTenant(state.riskPlanDetailItems, req)
  r.get('/risk/riskPlanDetailItem/list', (req) => {
    const q = req.query
    const rows = items(req).filter(
      (i) => ['id', 'planId', 'planDetailId', 'spotId', 'state'].every((f) => !given(q[f]) || same(i[f], q[f])) && oneOf(i.state, q.state_MultiString),
    )
    return page(sorted(rows, { column: q.column, order: q.order }), q)
  })
  const save = (req, list) => {
    // Collects slot and spot pairs, not items: ten saved items of one spot leave one key, hence
    // one state update.
    const touched = new Set()
    for (const rec of list) {
      const item = items(req).find((i) => same(i.id, rec.id))
      if (!item) return fail('检查项不存在')
      // The user's name and the time come last, so they win over whatever the posted record
      // carries under those keys.
      Object.assign(item, rec, { userId_dictText: req.user.realname, updateTime: now() })
      touched.add(`${item.planDetailId}|${item.spotId}`)
    }
    // Runs after the loop so that the count of open items sees the whole batch already written.
    for (const k of touched) moveStates(state, ...k.split('|'))
    return ok(null, '保存成功!')
  }
  // whole item records; the spot and the slot move on from them
  r.post('/risk/riskPlanDetailItem/add', (req) => (Array.isArray(req.body) && req.body.length ? save(req, req.body) : fail('没有要保存的检查项')))
  // A single record goes through the same path as a batch, as a list of one.
  r.put('/risk/riskPlanDetailItem/edit', (req) => (req.body?.id ? save(req, [req.body]) : fail('检查项不存在')))
  r.get('/risk/riskInspectionSelf/list', (req) => page(ofTenant(state.riskInspectionSelves, req).filter((x) => same(x.spotId, req.query.spotId)), req.query))
  r.get('/risk/riskSpotItem', (req) => page(ofTenant(state.riskSpotItems, req).filter((x) => !given(req.query.spotId) || same(x.spotId, req.query.spotId)), req.query))
}
