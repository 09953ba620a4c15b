// Message centre to-dos and their look-ups, the communication tab's lists, and the calls of scanned codes.
import { fail, ok, page } from '../envelope.mjs'
import { DEPARTMENTS } from '../fixtures/users.mjs'
import * as F from '../fixtures/shell.mjs'

/**
 * state.options has to be filled before this runs, because the loop at the end adds codes to its
 * hidden levels; without options the loop does nothing. A level that already has a code keeps it.
 */
export function seed(state) {
  state.shellTodos = F.todos()
  state.trainRecords = F.trainRecords()
  state.drillPlans = F.drillPlans()
  state.examRecords = F.examRecords()
  state.hazardPlans = F.hazardPlans()
  state.contactUsers = F.contactUsers()
  state.inspectionPlanDetails = F.inspectionPlanDetails()
  state.riskPlanDetails = F.riskPlanDetails()
  state.trainPlans = F.trainPlans()
  state.riskPoints = F.riskPoints()
  state.hiddenDangers = F.hiddenDangers()
  state.mkHiddenDangers = F.mkHiddenDangers()
  state.dutySigns = []
  // level records carry the code the hidden-danger filters send
  for (const level of state.options?.hiddenLevels ?? []) level.code ??= F.LEVEL_CODES[level.id]
}

/**
 * Compares as text, so the number 2 in a record equals the "2" of a query string.
 */
const same = (a, b) => String(a) === String(b)
/**
 * Only null, undefined and "" count as not given; 0 and false are real filter values.
 */
const given = (v) => v != null && v !== ''
const mine = (list, req) => list.filter((x) => x.userId === req.user.id)
const ofTenant = (list, req) => list.filter((x) => x.tenantId === req.user.relTenantIds)
const newestFirst = (list, field) => [...list].sort((a, b) => String(b[field]).localeCompare(String(a[field])))

/** A department and everything under it. */
function subtree(id) {
  // Starts with the department itself and repeats passes over the list until one adds nothing. The
  // repeats matter when a child is listed before its parent: with C under B listed before B under
  // A, subtree(A) gains B in the first pass, C in the second, and stops after the third.
  const out = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const d of DEPARTMENTS) {
      // Skipping departments already in the set is what lets the loop end, even if parents formed
      // a circle.
      if (!out.has(d.parentId) || out.has(d.id)) continue
      out.add(d.id)
      grew = true
    }
  }
  return out
}

export function routes(r, state) {
  // the kinds are numbers, the query sends them as text
  r.get('/safe/seCompany/todoCalendar', (req) => {
    // The field is spelled buesinessType in both the query and the records, so the two must be
    // renamed together or not at all.
    const type = req.query.buesinessType
    const rows = mine(state.shellTodos, req).filter((t) => !given(type) || same(t.buesinessType, type))
    return page(newestFirst(rows, 'createTime'), req.query)
  })

  // the check types as a table dictionary ("table,text field,value field"), the code arriving encoded or not
  const checkTypeDict = () => ok((state.options?.checkTypes ?? []).map((t) => ({ value: t.id, text: t.checkTypeName, title: t.checkTypeName, label: t.checkTypeName })))
  // The encoded form has %2C in place of each comma, so the same handler is registered under two
  // different paths.
  for (const code of ['se_check_type,check_type_name,id', encodeURIComponent('se_check_type,check_type_name,id')]) r.get(`/sys/dict/getDictItems/${code}`, checkTypeDict)

  // Like the exam and contact lists below, this one holds only the caller's rows, and planId
  // narrows them further when it is given.
  r.get('/train/seTrainRecord/list', (req) => page(mine(state.trainRecords, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))
  r.get('/train/seTrainExamRecord', (req) => page(mine(state.examRecords, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))
  r.get('/contingency/contingencyDrillPlan/list', (req) => page(state.drillPlans.filter((x) => !given(req.query.id) || x.id === req.query.id), req.query))
  r.get('/health/healthHazardPlan', (req) => page(state.hazardPlans.filter((x) => !given(req.query.id) || x.id === req.query.id), req.query))
  r.get('/health/healthContactUser', (req) => page(mine(state.contactUsers, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))

  // Takes the name of the list and looks it up in state on each request, so a list replaced by a
  // new seeding is still found. The filter comes from the body, but paging comes from the query.
  const myDetails = (key) => (req) => {
    const b = req.body ?? {}
    return page(mine(state[key], req).filter((x) => !given(b.planDetailId) || x.id === b.planDetailId), req.query)
  }
  r.post('/safe/seInspectionPlanDatail/myList', myDetails('inspectionPlanDetails'))
  r.post('/risk/riskPlanDetail/myList', myDetails('riskPlanDetails'))

  r.post('/train/seTrainRecord/scanSign', (req) => {
    const plan = state.trainPlans.find((p) => p.id === req.body?.planId)
    if (!plan) return fail('培训计划不存在')
    if (!plan.members.includes(req.user.id)) return fail('您不是该培训计划成员')
    // A second scan is answered as a success and adds nothing, so each member stands in signed at
    // most once.
    if (plan.signed.includes(req.user.id)) return ok(null, '您已签到, 无需重复签到')
    plan.signed.push(req.user.id)
    return ok(null, '签到成功')
  })

  r.post('/hidden/seMkHiddenDuty/sign', (req) => {
    const departId = req.body?.departId
    if (!DEPARTMENTS.some((d) => d.id === departId)) return fail('部门不存在')
    // Unlike the training sign-in, every scan adds a row of its own, so one user can sign in for a
    // department several times.
    state.dutySigns.push({ departId, userId: req.user.id, time: new Date().toISOString() })
    return ok(null, '签到成功')
  })

  r.post('/api/risk/getRiskList', (req) => {
    const b = req.body ?? {}
    const text = String(b.riskPointName ?? '')
    // selectType 2 opens the list to the whole company; with any other value, or none, only risk
    // points the caller is liable for remain. The further filters apply in both cases.
    const rows = ofTenant(state.riskPoints, req).filter(
      (x) =>
        (Number(b.selectType) === 2 || x.liablePersonId === req.user.id) &&
        (!text || x.riskPointName.includes(text)) &&
        (!given(b.dep) || x.dep === b.dep) &&
        (!given(b.riskLevel) || same(x.riskLevel, b.riskLevel)) &&
        (!given(b.isOutOfControl) || same(x.isOutOfControl, b.isOutOfControl)),
    )
    return page(rows, b)
  })

  r.get('/safe/seHiddenDanger/list', (req) => {
    const q = req.query
    // deptIdStr matches one department exactly, without the departments below it, and dueDate must
    // equal the stored text.
    const rows = ofTenant(state.hiddenDangers, req).filter(
      (x) =>
        (!given(q.deptIdStr) || x.deptId === q.deptIdStr) &&
        (!given(q.hdangerLevel) || same(x.hdangerLevel, q.hdangerLevel)) &&
        (!given(q.disposeStatus) || same(x.disposeStatus, q.disposeStatus)) &&
        (!given(q.dueDate) || same(x.dueDate, q.dueDate)),
    )
    return page(rows, q)
  })

  r.get('/hidden/seMkHiddenDanger/list', (req) => {
    const q = req.query
    // Here a department stands for its whole subtree, unlike the list above. The set is built once
    // before filtering, and null means no department was asked for.
    const within = given(q.departId) ? subtree(q.departId) : null
    return page(ofTenant(state.mkHiddenDangers, req).filter((x) => !within || within.has(x.departId)), q)
  })
}
