// Patrols of the general variant: plans, their time slots and the patrol points.
import { fail, ok } from '../envelope.mjs'
import { now } from '../fixtures/dates.mjs'
import * as F from '../fixtures/patrol.mjs'
import { encodePng } from '../png.mjs'
import { given, like, ofTenant, oneOf, page, same, sorted } from '../query.mjs'

// an appeal moves the spot state of its slot in either variant
export const reads = ['riskPlanDetails']

export function seed(state) {
  // the photos of a few answered items: a grey valve wheel on green and on blue
  F.PATROL_PICTURES.forEach((path, i) => {
    const ground = i ? [70, 120, 200] : [60, 150, 90]
    const data = encodePng(96, 96, (x, y) => ((x - 48) ** 2 + (y - 48) ** 2 < 900 ? [140, 140, 140] : ground))
    state.files.set(path, { type: 'image/png', data })
  })
  const inspectionSpots = F.inspectionSpots()
  return {
    inspectionPlans: F.inspectionPlans(),
    inspectionPlanDetails: F.inspectionPlanDetails(),
    inspectionSpots,
    // the points as placed in the plans: their completion time moves with the items
    inPlans: F.inPlans(inspectionSpots),
    inspections: F.inspections(),
    planDatailItems: F.planDatailItems(),
    appealLogs: F.appealLogs(),
    appealUsers: F.appealUsers(),
  }
}

/** The spot-state entry an appeal speaks of, in the slot of its variant; undefined when the slot is gone. */
function appealedSpot(state, req, log) {
  const general = String(log.type) !== '2'
  const slot = ofTenant(general ? state.inspectionPlanDetails : state.riskPlanDetails, req).find((x) => same(x.id, log.planDatailId))
  return (general ? slot?.spotStateJSONArray : slot?.riskSpotStateJSONArray)?.find((e) => same(e.spotId, log.spotId))
}

const OPEN = ['0', '-4']

/** After a save: a point whose items are all answered is done (2) at this time, one partly answered in progress (5); a slot whose points are all done is patrolled (3). */
function moveStates(state, slotId, spotId) {
  const slot = state.inspectionPlanDetails.find((x) => x.id === slotId)
  const entry = slot?.spotStateJSONArray.find((e) => e.spotId === spotId)
  if (!entry) return
  const items = state.planDatailItems.filter((i) => i.planDatailId === slotId && i.spotId === spotId)
  const open = items.filter((i) => OPEN.includes(String(i.state)))
  entry.state = open.length === 0 ? 2 : open.length < items.length ? 5 : entry.state
  if (entry.state !== 2) return
  // the time belongs to the slot; the placed point carries it only for the slot its results go to
  entry.overTime = now()
  const placed = state.inPlans.find((p) => p.inspectionPlanId === slot.inspectionPlanId && p.spotId === spotId && p.planDatailId === slotId)
  if (placed) placed.overTime = entry.overTime
  if (slot.spotStateJSONArray.every((e) => String(e.state) === '2')) slot.state = 3
}

/** Items as a tree: the groups of a point's table with their items. */
function treeOf(items) {
  const byPid = new Map()
  for (const i of items) if (i.pid) byPid.set(i.pid, [...(byPid.get(i.pid) ?? []), { ...i }])
  return items.filter((i) => !i.pid).map((g) => ({ ...g, children: byPid.get(g.id) ?? [] }))
}

/** 1 when an item of the slot found a hidden danger, else 0. */
const doState = (state, slot) => (state.planDatailItems.some((i) => i.planDatailId === slot.id && String(i.state) === '-2') ? 1 : 0)

// The task lists ask for "进行中" (2); the slots overdue but still waiting for the patroller come with it.
const WAITING = ['2', '-1', '4', '-4']

/**
 * The slots a task-list body asks for: the user's own (mine) or the given departments' (dept), by
 * state and day; or, for the to-do look-up, the one slot `planDetailId` of the user.
 */
export function bySlotBody(rows, req, kind) {
  const b = req.body ?? {}
  const depts = (Array.isArray(b.deptId) ? b.deptId : [b.deptId]).filter(given).flatMap((d) => String(d).split(','))
  let out = kind === 'mine' ? rows.filter((x) => x.userId === req.user.id) : rows.filter((x) => depts.includes(String(x.deptId)))
  if (given(b.planDetailId)) return out.filter((x) => same(x.id, b.planDetailId))
  const states = (Array.isArray(b.states) ? b.states : [b.states]).filter(given).flatMap((s) => (same(s, 2) ? WAITING : [String(s)]))
  if (states.length) out = out.filter((x) => states.includes(String(x.state)))
  if (Array.isArray(b.time) && b.time.length === 2) out = out.filter((x) => x.startDate >= b.time[0] && x.startDate <= b.time[1])
  return sorted(out, b)
}

export function routes(r, state) {
  const slots = (req) => ofTenant(state.inspectionPlanDetails, req)

  // paging comes in the query, the filters in the body
  r.post('/safe/seInspectionPlanDatail/myList', (req) => page(bySlotBody(slots(req), req, 'mine'), req.query))
  r.post('/safe/seInspectionPlanDatail/deptList', (req) => page(bySlotBody(slots(req), req, 'dept'), req.query))

  r.get('/safe/seInspectionPlan', (req) => page(ofTenant(state.inspectionPlans, req).filter((p) => like(p.name, req.query.name)), req.query))
  r.get('/safe/seInspectionPlan/queryById', (req) => {
    const plan = ofTenant(state.inspectionPlans, req).find((p) => same(p.id, req.query.id))
    return plan ? ok({ ...plan }) : fail('未找到对应数据')
  })

  r.get('/safe/seInspectionPlanDatail', (req) => {
    const q = req.query
    const rows = slots(req).filter(
      (x) =>
        (!given(q.inspectionPlanId) || same(x.inspectionPlanId, q.inspectionPlanId)) &&
        oneOf(x.inspectionPlanId, q.inspectionPlanId_MultiString) &&
        oneOf(x.state, q.state_MultiString) &&
        (!given(q.doState) || same(doState(state, x), q.doState)) &&
        (!given(q.startDate_begin) || x.startDate >= q.startDate_begin) &&
        (!given(q.startDate_end) || x.startDate <= q.startDate_end),
    )
    return page(sorted(rows, q), q)
  })
  r.get('/safe/seInspectionPlanDatail/queryById', (req) => {
    const slot = slots(req).find((x) => same(x.id, req.query.id))
    return slot ? ok(structuredClone(slot)) : fail('未找到对应数据')
  })

  r.get('/safe/seInspectionSpot', (req) =>
    page(ofTenant(state.inspectionSpots, req).filter((s) => like(s.name, req.query.name) && ['deptId', 'pointId'].every((f) => !given(req.query[f]) || same(s[f], req.query[f]))), req.query),
  )
  r.put('/safe/seInspectionSpot', (req) => {
    const spot = ofTenant(state.inspectionSpots, req).find((s) => same(s.id, req.body?.id))
    if (!spot) return fail('未找到对应数据')
    Object.assign(spot, req.body)
    return ok(null, '编辑成功!')
  })

  const items = (req) => ofTenant(state.planDatailItems, req)
  r.get('/safe/seInspection', (req) =>
    page(
      ofTenant(state.inspections, req).filter((t) => (!given(req.query.spotId) || same(t.spotId, req.query.spotId)) && (!given(req.query.inPlanId) || same(t.spotId, req.query.inPlanId))).map(({ seInspectionItems: _d, ...t }) => t),
      req.query,
    ),
  )
  r.get('/safe/sePlanDatailItem/tree', (req) => {
    const q = req.query
    const rows = items(req).filter((i) => same(i.riskId, q.riskId) && same(i.spotId, q.spotId) && (!given(q.planDatailId) || same(i.planDatailId, q.planDatailId)) && (!given(q.planId) || same(i.planId, q.planId)))
    return ok(treeOf(rows))
  })
  r.get('/safe/sePlanDatailItem/list', (req) => {
    const q = req.query
    const rows = items(req).filter(
      (i) =>
        (!given(q.planDatailId) || same(i.planDatailId, q.planDatailId)) &&
        (!given(q.spotId) || same(i.spotId, q.spotId)) &&
        oneOf(i.spotId, q.spotId_MultiString) &&
        (!given(q.riskId) || same(i.riskId, q.riskId)) &&
        (!given(q.planId) || same(i.planId, q.planId)) &&
        (!given(q.state) || same(i.state, q.state)),
    )
    return page(rows, q)
  })
  // whole item records come back with their changed fields; the points and the slot move on from them
  r.post('/safe/sePlanDatailItem', (req) => {
    const list = Array.isArray(req.body) ? req.body : []
    if (!list.length) return fail('没有要保存的检查项')
    const touched = new Set()
    for (const rec of list) {
      const item = items(req).find((i) => same(i.id, rec.id))
      if (!item) return fail('检查项不存在')
      const { children: _c, itemDetail: _d, ...fields } = rec
      Object.assign(item, fields, { userId: req.user.id, userId_dictText: req.user.realname, updateTime: now() })
      touched.add(`${item.planDatailId}|${item.spotId}`)
    }
    for (const k of touched) moveStates(state, ...k.split('|'))
    return ok(null, '保存成功!')
  })

  /* ---- missed-inspection appeals ---- */
  const appeals = (req) => ofTenant(state.appealLogs, req)
  r.get('/safe/seAppealUser/list', (req) => page(ofTenant(state.appealUsers, req), req.query))
  r.get('/safe/seAppealLog/list', (req) => {
    const q = req.query
    const rows = appeals(req).filter((a) => (!given(q.type) || same(a.type, q.type)) && (!given(q.sate) || same(a.sate, q.sate)))
    return page(sorted(rows, q), q)
  })
  // only an overdue point (4) can be appealed; the appeal puts it "申诉中" (6)
  r.post('/safe/seAppealLog/add', (req) => {
    const b = req.body ?? {}
    if (!given(b.userId) || !given(b.reason)) return fail('请选择审批人并填写申诉理由')
    const log = { type: given(b.type) ? Number(b.type) : 1, planDatailId: String(b.planDatailId ?? ''), spotId: String(b.spotId ?? '') }
    const entry = appealedSpot(state, req, log)
    if (!entry) return fail('未找到对应的巡检点')
    if (String(entry.state) !== '4') return fail('该巡检点当前不可申诉')
    state.appealLogs.push({
      id: `al-${Date.now().toString(36)}-${state.appealLogs.length + 1}`,
      tenantId: req.user.relTenantIds,
      ...log,
      userId: String(b.userId),
      reason: String(b.reason),
      submitUserId: req.user.id,
      submitUserId_dictText: req.user.realname,
      sate: 0,
      failReason: '',
      createTime: now(),
    })
    entry.state = 6
    return ok(null, '申诉已提交!')
  })
  // only the approver the appeal names decides it, and only once: passed 7, refused -5
  const decide = (sate, spotState, message) => (req) => {
    const log = appeals(req).find((a) => same(a.id, req.body?.id))
    if (!log) return fail('未找到对应数据')
    if (log.userId !== req.user.id) return fail('您不是该申诉的审批人')
    if (String(log.sate) !== '0') return fail('该申诉已审批')
    log.sate = sate
    log.failReason = String(req.body?.failReason ?? '')
    const entry = appealedSpot(state, req, log)
    if (entry) entry.state = spotState
    return ok(null, message)
  }
  r.post('/safe/seAppealLog/pass', decide(1, 7, '审批通过!'))
  r.post('/safe/seAppealLog/fail', decide(-1, -5, '审批不通过!'))
}
