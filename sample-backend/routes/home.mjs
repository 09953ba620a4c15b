// Home api: to-do marks, plan counts, statistics, banners, notices, tasks, check records, feedback, points,
// the post's task history and the message centre's to-dos.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope.mjs'
import { now } from '../fixtures/dates.mjs'
import * as F from '../fixtures/home.mjs'
import { requisitionsAwaiting } from '../fixtures/chemicals.mjs'
import { activitiesAwaiting } from '../fixtures/ds-activity.mjs'
import { awaitsApprovalBy } from '../fixtures/ds-ticket-approval.mjs'
import { checkRecordRows, filterCheckRecords } from '../fixtures/risk-check.mjs'
import { riskState } from '../fixtures/risk-lines.mjs'
import { DEPARTMENTS, lookedAfter } from '../fixtures/users.mjs'
import { APPROVAL_CREW } from '../fixtures/workflow.mjs'
import { given, like, mine, newestFirst, page, same, sorted } from '../query.mjs'

// the records the counts, statistics and to-dos are drawn from
export const reads = ['users', 'options', 'hiddenDangers', 'hiddenDelayed', 'mkHiddenDangers', 'riskPoints', 'riskCheckRecords', 'inspectionPlanDetails', 'riskPlanDetails', 'safetyCommitments', 'seTicket', 'workflow', 'bluePlanDetailsItems', 'sePlans', 'sePlanDetails', 'sePlanDetailLogs', 'chemicalUseLogs', 'hazardPlans', 'equipmentCores', 'maintainPlans', 'violations', 'troubles', 'equipmentMaintenances', 'equipmentTeams', 'dsTicket']

const here = dirname(fileURLToPath(import.meta.url))
const bannerBytes = Object.fromEntries(Object.entries(F.BANNER_FILES).map(([key, file]) => [key, readFileSync(join(here, '../fixtures/home', file))]))

export function seed(state) {
  for (const [key, data] of Object.entries(bannerBytes)) state.files.set(key, { type: 'image/png', data })
  return {
    banners: F.BANNERS.map((b) => ({ ...b })),
    announcements: F.announcements(),
    myTasks: F.myTasks(),
    agendaRisks: F.agendaRisks(),
    checkedRecords: F.checkedRecords(),
    checkedItems: F.checkedItems(),
    feedbackReports: [],
    feedbacks: F.FEEDBACKS.map((f) => ({ ...f })),
    historyTasks: F.historyTasks(),
    checkRecords: F.checkRecords(),
    todos: F.todos(),
  }
}

const isDate = (s) => /^\d{4}-\d{2}-\d{2}$/.test(String(s ?? ''))
const count = (list, test) => list.filter(test).length

// to-do kinds whose plan still waits for the user, and the states that count as waiting
const WAITING = { 1: [1, 2], 2: [1, 2], 3: [1, 2], 4: [0, 1], 5: [0, 1] }
// hidden dangers waiting for the user's step: review, rectification, acceptance
const HIDDEN_STEPS = [2, 3, 4]
// patrol slots that stand on the to-do list: in progress, and overdue (still open to an appeal)
const PATROL_TODO = [2, -1]

/** Everything the home counts, statistics and to-dos of one user are drawn from. */
function recordsOf(state, user) {
  const own = (list) => list.filter((x) => x.userId === user.id)
  const open = own(state.hiddenDangers.concat(state.mkHiddenDangers)).filter((x) => HIDDEN_STEPS.includes(Number(x.disposeStatus)))
  return {
    hidden: open,
    general: own(state.inspectionPlanDetails),
    hazard: own(state.riskPlanDetails),
    tasks: own(state.myTasks),
  }
}

/** The shift a slot starting at this time belongs to. */
function shiftOf(time) {
  const hour = Number(String(time ?? '').slice(11, 13))
  return hour < 8 ? '夜班' : hour < 16 ? '早班' : '中班'
}

/** The user's to-dos: the calendar's own entries and those that stand for open records. */
function todosOf(state, user) {
  const { hidden, general, hazard } = recordsOf(state, user)
  // a general record names its level by id, a coal one by code
  const levelId = (level) => state.options.hiddenLevels.find((l) => l.id === level || same(l.code, level))?.id ?? ''
  const fromHidden = hidden.map((x) => ({
    id: `td-${x.id}`,
    userId: user.id,
    buesinessType: 8,
    buesinessKey: x.id,
    buesinessName: x.hdangerTitle,
    status: Number(x.disposeStatus),
    typeName: levelId(x.hdangerLevel),
    startDate: x.createTime,
    endDate: x.allottedTime,
    timeOfDay: F.timeOfDay(x.updateTime ?? x.createTime),
    createTime: x.updateTime ?? x.createTime,
  }))
  const fromSlot = (kind, planName) => (x) => ({
    id: `td-${x.id}`,
    userId: user.id,
    buesinessType: kind,
    buesinessKey: x.id,
    // plan, person in charge, group and shift, as the patrol cards read them
    buesinessName: [planName(x), `负责人${user.realname}`, x.implementName, x.shift ?? shiftOf(x.startDate)].filter(Boolean).join('-'),
    status: x.state,
    typeName: x.typeName ?? x.planTypeId ?? '',
    startDate: x.startDate,
    endDate: x.endDate,
    timeOfDay: F.timeOfDay(x.startDate),
    createTime: x.startDate,
  })
  const slots = [
    ...general.filter((x) => PATROL_TODO.includes(x.state)).map(fromSlot(6, (x) => x.inspectionPlanId_dictText)),
    ...hazard.filter((x) => PATROL_TODO.includes(x.state)).map(fromSlot(9, (x) => x.planId_dictText)),
  ]
  // the testing plans the user is in charge of, until they are done
  const fromPlans = state.hazardPlans
    .filter((p) => p.tenantId === user.relTenantIds && p.responsibilityUser === user.id && [0, 1, 3].includes(p.state))
    .map((p) => ({
      id: `td-${p.id}`,
      userId: user.id,
      buesinessType: 4,
      buesinessKey: p.id,
      buesinessName: p.name,
      status: p.state,
      typeName: null,
      startDate: p.startTime,
      endDate: p.endTime,
      timeOfDay: F.timeOfDay(p.createTime),
      createTime: p.createTime,
    }))
  return [...fromHidden, ...slots, ...fromPlans, ...mine(state.todos, { user })]
}

/** The user's tasks of one kind (1 graded control, 2 temporary): still to check (not checked or checking), checked, and overdue. */
function taskCounts(tasks, searchType) {
  const ofKind = tasks.filter((t) => Number(t.searchType) === searchType)
  const inState = (...states) => count(ofKind, (t) => states.includes(Number(t.defStatus)))
  return { noDone: inState(0, 1), done: inState(2), late: inState(3) }
}

/**
 * A first-generation ticket's state as its lists show it: a decided approval has moved the ticket on, and an
 * approval the client started makes a draft one under approval.
 */
function ticketStatus(state, t) {
  const instances = state.workflow?.instances
  const status = Number(t.status)
  if (!instances) return status
  const apply = instances.get(t.instanceId)
  if (status === 1 && apply?.status === 'done') return 2
  if (status === 1 && apply?.status === 'rejected') return 0
  if (status === 0 && [...instances.values()].some((i) => i.tableCode === 'se_ticket' && i.businessKey === t.id && i.status === 'running')) return 1
  const delay = instances.get(t.delayInstanceId)
  if (status === 6 && delay && delay.status !== 'running') return 4
  return status
}

/** The first-generation tickets waiting on the user: approvals and delays of the company, and those he guards that are to start or under way. */
function ticketCounts(state, user) {
  const tickets = (state.seTicket?.tickets ?? []).filter((t) => t.tenantId === user.relTenantIds).map((t) => ({ ...t, status: ticketStatus(state, t) }))
  return {
    ticketApprove: count(tickets, (t) => t.status === 1),
    ticketDelayApprove: count(tickets, (t) => t.status === 6),
    ticketGuardian: count(tickets, (t) => t.guardian === user.username && [2, 3].includes(t.status)),
  }
}

/** The user's patrol slots of the variant his company runs (hazard source for chemical works and mines). */
const patrolSlotsOf = (user, { general, hazard }) => (['HG', 'MKHY'].includes(user.companyType) ? hazard : general)

// what a temporary task cannot be published without
const PUBLISH_REQUIRED = [
  ['defName', '任务名称不能为空'],
  ['checkType', '请选择检查类型'],
  ['checkGroup', '请选择执行单位'],
  ['checkPerson', '请选择执行人员'],
  ['examinedGroup', '请选择受检单位'],
  ['startTime', '请选择开始时间'],
  ['endTime', '请选择结束时间'],
  ['checkTable', '请选择检查表'],
]

// plans in force that wait for a maintenance or its verification, special devices that failed their last inspection,
// and the repairs waiting for the user
const MAINTAIN_WAITING = [1, 2, 3, 5]
function equipmentCounts(state, user) {
  const ours = (list) => list.filter((x) => x.tenantId === user.relTenantIds)
  return {
    maintenancePlan: count(ours(state.maintainPlans), (p) => Number(p.planStatus) === 1 && MAINTAIN_WAITING.includes(Number(p.maintainStatus))),
    equipmentInspection: count(ours(state.equipmentCores), (d) => Number(d.especial) === 1 && d.testState != null && Number(d.testState) === 0),
    // open repair requests given to the user or to a team of his
    equipmentKeepRepair: count(ours(state.equipmentMaintenances), (x) => Number(x.status) === 0 && (Number(x.dutyType) === 2 ? ours(state.equipmentTeams).some((t) => t.id === x.dutyGroup && t.userIds.includes(user.id)) : x.dutyUserId === user.id)),
  }
}

/** The to-do counts of the home tab. */
function marksOf(state, user) {
  const records = recordsOf(state, user)
  const { hidden, tasks } = records
  const todos = todosOf(state, user)
  const waiting = (kind) => count(todos, (t) => t.buesinessType === kind && WAITING[kind].includes(Number(t.status)))
  return {
    ...ticketCounts(state, user),
    hiddenCount: hidden.length,
    taskCount: taskCounts(tasks, 1).noDone,
    // the home tab replaces it with the slots under way it counts itself, and so does this
    inspection: count(patrolSlotsOf(user, records), (x) => x.state === 2),
    trainPlan: waiting(1),
    examPlan: waiting(3),
    hazardNum: waiting(4),
    tempTask: taskCounts(tasks, 2).noDone,
    // delay requests waiting for this user's decision
    hiddenDelayedCount: count(state.hiddenDelayed, (d) => d.approver === user.id && Number(d.status) === 0),
    // commitment letters the user has still to sign
    target: count(state.safetyCommitments, (x) => x.userId === user.id && Number(x.state) === 0),
    // special-check plan items under way: the list's first view
    inspectCount: count(state.bluePlanDetailsItems, (x) => x.userId === user.id && Number(x.state) === 1),
    seNoDoneMK: openRisks(state, user),
    // submitted three violations the user is to handle
    threeViolations: count(state.violations, (x) => x.doUserId === user.id && Number(x.state) === 1),
    // chemical requisitions whose approval task is the user's
    requisitionApproval: requisitionsAwaiting(state, user).length,
    ...equipmentCounts(state, user),
    accidentAudit: accidentsToReview(state, user),
    // activity appointments waiting for this user's approval
    dangerousActivity: activitiesAwaiting(state, user),
    ...dsTicketCounts(state, user),
  }
}

/** Third-generation tickets whose approval task is the user's, and those he supervises at work. */
function dsTicketCounts(state, user) {
  const tickets = (state.dsTicket?.tickets ?? []).filter((t) => t.tenantId === user.relTenantIds)
  return {
    dangerousTicketApproval: count(tickets, (t) => awaitsApprovalBy(state.workflow, t, user)),
    dangerousPlan: count(tickets, (t) => t.status === 4 && Number(t.isPlan) === 1 && t.checkLeader === user.id),
  }
}

/** Accident reports whose review waits for this user (a seeded report's instance is made on its first read). */
function accidentsToReview(state, user) {
  return count(state.troubles, (t) => {
    if (Number(t.state) !== 1) return false
    const inst = state.workflow?.instances?.get(t.instanceId)
    return inst ? inst.status === 'running' && inst.assignee === user.id : APPROVAL_CREW[t.tenantId]?.approver[0] === user.id
  })
}

/** The unfinished risks of the open periods of the user's troubleshooting plans. */
function openRisks(state, user) {
  const plans = new Set(state.sePlans.filter((x) => x.userId === user.id).map((x) => x.id))
  const periods = state.sePlanDetails.filter((p) => plans.has(p.planId) && Number(p.state) !== 2)
  return periods.reduce((n, p) => n + count(p.riskIds, (riskId) => riskState(state.sePlanDetailLogs.filter((l) => l.detailId === p.id && l.riskId === riskId)) !== 2), 0)
}

/** The statistics record of the home tab's panel and management grid. */
function statisticsOf(state, user) {
  const records = recordsOf(state, user)
  const { hidden, tasks } = records
  // a manager sees the risk points and people of the departments he looks after, anyone else his own points
  const manager = Number(user.userIdentity) === 2
  const departs = new Set(lookedAfter(user))
  const points = state.riskPoints.filter((p) => p.tenantId === user.relTenantIds && (manager ? departs.has(p.dep) : p.liablePersonId === user.id || (p.controlUserIds ?? []).includes(user.id)))
  const risk = (level, warn) => count(points, (p) => same(p.riskLevel, level) && Number(p.isOutOfControl) === (warn ? 1 : 0))
  const temp = taskCounts(tasks, 2)
  const graded = taskCounts(tasks, 1)
  const step = (s) => count(hidden, (x) => Number(x.disposeStatus) === s)
  return {
    seNoDone: graded.noDone,
    seDone: graded.done,
    seTotal: graded.late,
    // the client counts the slots under way itself and adds this; no other patrol record here is open
    conductTotal: 0,
    deptUserNumber: manager ? count(state.users, (u) => u.id !== user.id && u.relTenantIds === user.relTenantIds && departs.has(u.departIds)) : 0,
    majorControllNum: risk(1, false),
    majorWarnNum: risk(1, true),
    moreControllNum: risk(2, false),
    moreWarnNum: risk(2, true),
    commonControllNum: risk(3, false),
    commonWarnNum: risk(3, true),
    lowControllNum: risk(4, false),
    lowWarnNum: risk(4, true),
    seTemporaryNoDone: temp.noDone,
    seTemporaryDone: temp.done,
    seTemporaryTotal: temp.late,
    examineNum: step(2),
    modifyNum: step(3),
    checkNum: step(4),
  }
}

/** Plan-count entries: how many slots are in each state. */
function byState(slots) {
  const counts = new Map()
  for (const x of slots) counts.set(x.state, (counts.get(x.state) ?? 0) + 1)
  return [...counts].map(([state, num]) => ({ state, num }))
}

export function routes(r, state) {
  r.get('/safe/seCompany/home/mark', (req) => ok(marksOf(state, req.user)))

  // both variants' plan counts: the user's own slots when a user is named, else the company's slots of the day asked
  const countPlan = (key) => (req) => {
    const b = req.body ?? {}
    if (!Array.isArray(b.states)) return fail('states不能为空')
    const slots = state[key].filter((x) => x.tenantId === req.user.relTenantIds)
    if (b.userId != null) return ok(byState(slots.filter((x) => x.userId === b.userId && b.userId === req.user.id)))
    if (Array.isArray(b.time) && b.time.length === 2) {
      const [from, to] = b.time.map(String)
      return ok(byState(slots.filter((x) => x.startDate >= from && x.startDate <= to)))
    }
    return fail('缺少统计条件')
  }
  r.post('/risk/riskPlanDetail/countPlan', countPlan('riskPlanDetails'))
  r.post('/safe/seInspectionPlanDatail/countPlan', countPlan('inspectionPlanDetails'))
  r.get('/safe/seInspectionPlan/queryUserCount', (req) => ok({ userId: req.user.id, count: recordsOf(state, req.user).general.length }))

  r.get('/safe/seCompany/home/taskStatistics', (req) => ok(statisticsOf(state, req.user)))

  r.get('/api/userInfo/newBanner', (req) => ok(state.banners.filter((b) => b.tenantId === req.user.relTenantIds).map((b) => ({ ...b }))))

  /* ---- notices ---- */
  r.get('/sys/sysAnnouncementSend/getMyAnnouncementSend', (req) => {
    const q = req.query
    const rows = mine(state.announcements, req).filter(
      (a) => (!given(q.readFlag) || same(a.readFlag, q.readFlag)) && (!q.sendTimeBegin || a.sendTime >= q.sendTimeBegin) && (!q.sendTimeEnd || a.sendTime <= q.sendTimeEnd),
    )
    return page(newestFirst(rows, 'sendTime'), q)
  })
  r.put('/sys/sysAnnouncementSend/editByAnntIdAndUserId', (req) => {
    const hit = mine(state.announcements, req).find((a) => a.anntId === req.body?.anntId)
    if (!hit) return fail('未找到对应通知')
    hit.readFlag = 1
    return ok(null, '操作成功')
  })
  r.put('/sys/sysAnnouncementSend/readAll', (req) => {
    for (const a of mine(state.announcements, req)) a.readFlag = 1
    return ok(null, '全部已读')
  })

  // the to-do kinds are numbers, the query sends them as text
  r.get('/safe/seCompany/todoCalendar', (req) => {
    const type = req.query.buesinessType
    const rows = todosOf(state, req.user).filter((t) => !given(type) || same(t.buesinessType, type))
    return page(newestFirst(rows, 'createTime'), req.query)
  })

  /* ---- tasks and check records ---- */
  r.get('/api/task/getMyTaskList', (req) => {
    const q = req.query
    // `queryBy` 2: the tasks of the units the user looks after; otherwise the user's own
    const departs = new Set(lookedAfter(req.user))
    const rows = state.myTasks.filter(
      (t) =>
        t.tenantId === req.user.relTenantIds &&
        (!given(q.searchType) || same(t.searchType, q.searchType)) &&
        (String(q.queryBy) === '2' ? departs.has(t.checkGroup) : t.userId === req.user.id),
    )
    const out = sorted(rows, q)
    // unpaged callers get the plain list
    return q.pageNo ? page(out, q) : ok(out)
  })
  r.post('/api/task/publishTemporaryTask', (req) => {
    const b = req.body ?? {}
    const missing = PUBLISH_REQUIRED.find(([field]) => !given(b[field]))
    if (missing) return fail(missing[1])
    if (String(b.endTime) <= String(b.startTime)) return fail('结束时间不可小于开始时间')
    const tenant = req.user.relTenantIds
    const executor = state.users.find((u) => u.id === b.checkPerson && u.relTenantIds === tenant)
    if (!executor) return fail('执行人员不存在')
    const coworkers = String(b.checkParticipant ?? '').split(',').filter(Boolean)
    if (coworkers.includes(executor.id)) return fail('执行人员不可同时为协同人员')
    const examined = DEPARTMENTS.find((d) => d.id === b.examinedGroup)
    // the inspected unit's first risk point is the one checked
    const point = state.riskPoints.find((p) => p.tenantId === tenant && p.dep === b.examinedGroup)
    state.myTasks.push({
      id: `tt-${state.myTasks.length + 1}`,
      tenantId: tenant,
      searchType: 2,
      userId: executor.id,
      publisherId: req.user.id,
      checkGroup: b.checkGroup,
      checkModel: Number(b.checkModel) || 1,
      defName: b.defName,
      defDesc: b.defDesc ?? '',
      checkType: b.checkType,
      checkTypeName: state.options.checkTypes.find((t) => t.id === b.checkType)?.checkTypeName ?? '',
      checkTableId: b.checkTable,
      checkPosition: b.checkPosition ?? '',
      positionName: executor.postName ?? '',
      checkParticipant: coworkers.join(','),
      examinedGroup: b.examinedGroup,
      inspectedCom: examined?.departName ?? '',
      riskPointId: point?.id ?? '',
      riskPointName: point?.riskPointName ?? '',
      startTime: b.startTime,
      endTime: b.endTime,
      defStatus: 0,
      defType: 0,
      checkCount: 1,
      checkFrequency: 1,
      scheduleCurrentCount: 0,
      createTime: now(),
    })
    return ok(null, '发布成功')
  })

  // a point of a task is checked once a check of that task at the point has finished
  const statusOf = (x) => (state.riskCheckRecords.some((c) => c.defId === x.defId && c.riskPointId === x.riskPointId) ? 0 : x.status)
  r.post('/api/check/queryAgendaTaskRisk', (req) => {
    const b = req.body ?? {}
    const rows = state.agendaRisks
      .map((x) => ({ ...x, status: statusOf(x) }))
      .filter((x) => (!b.defId || x.defId === b.defId) && like(x.riskPointName, b.riskName) && (!given(b.status) || same(x.status, b.status)))
    return page(rows, b)
  })
  r.post('/api/check/queryCheckedRecordHomePage', (req) => {
    const b = req.body ?? {}
    const day = String(b.checkedTime ?? '').slice(0, 10)
    if (b.checkedTime && !isDate(day)) return fail('日期格式错误')
    const rows = checkRecordRows([...state.checkedRecords, ...state.riskCheckRecords], state.riskPoints)
    return page(newestFirst(filterCheckRecords(rows, b, req.user)), b)
  })
  r.post('/api/check/getCheckedRecordItem', (req) => {
    const b = req.body ?? {}
    if (!b.recordTableId) return fail('recordTableId不能为空')
    const finished = state.riskCheckRecords.find((x) => x.id === b.recordTableId)?.items ?? []
    return page([...state.checkedItems, ...finished].filter((x) => x.recordTableId === b.recordTableId), b)
  })

  r.post('/api/task/getMyHistoryList', (req) => {
    const b = req.body ?? {}
    const rows = state.historyTasks.filter(
      (t) =>
        (!b.userId || t.userId === b.userId) &&
        (!b.positionId || t.positionId === b.positionId) &&
        (!given(b.defStatus) || same(t.defStatus, b.defStatus)) &&
        (!b.checkTypeId || t.checkTypeId === b.checkTypeId) &&
        (!b.dateTime || (t.startTime.slice(0, 10) <= b.dateTime && b.dateTime <= t.endTime.slice(0, 10))),
    )
    return page(newestFirst(rows), b)
  })
  r.post('/api/check/getByDefRecordId', (req) => {
    const b = req.body ?? {}
    if (!b.defRecordId) return fail('defRecordId不能为空')
    return page(newestFirst(state.checkRecords.filter((c) => c.defRecordId === b.defRecordId)), b)
  })

  /* ---- points ---- */
  r.get('/api/integral/userList', (req) => {
    const own = F.INTEGRALS[req.user.id]
    return page(own ? [{ userId: req.user.id, realname: req.user.realname, allscore: own.allscore }] : [], req.query)
  })
  r.get('/api/integral/deptList', (req) => {
    const own = F.INTEGRALS[req.user.id]
    return page(own ? [{ departId: req.user.departIds, departName: req.user.departName, average: own.average }] : [], req.query)
  })

  /* ---- feedback ---- */
  r.get('/safe/seFeedback/list', (req) => {
    const rows = state.feedbacks.filter((f) => f.tenantId === req.user.relTenantIds && (!req.query.id || f.id === req.query.id))
    return page(rows, req.query)
  })
  r.get('/safe/seFeedback/queryById', (req) => ok(state.feedbacks.find((x) => x.id === req.query.id) ?? null))
  // declared by the app without a screen calling them
  const report = (kind) => (req) => {
    state.feedbackReports.push({ kind, userId: req.user.id, body: req.body ?? null })
    return ok(null, '提交成功')
  }
  r.post('/api/risk/problemFeedback', report('problemFeedback'))
  r.post('/safe/seFeedback/add', report('seFeedback'))
  r.post('/api/userInfo/queryFeedbackList', (req) => page(mine(state.feedbackReports, req), req.body ?? {}))
  r.get('/api/userInfo/queryFeedbackListById', (req) => ok(state.feedbackReports.find((x, i) => String(i) === String(req.query.id)) ?? null))
}
