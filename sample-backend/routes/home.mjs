// Home api: to-do marks, plan counts, statistics, banners, notices, tasks, check records, feedback, points,
// the post's task history and the message centre's to-dos.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope.mjs'
import { today } from '../fixtures/dates.mjs'
import * as F from '../fixtures/home.mjs'
import { given, like, mine, newestFirst, page, same } from '../query.mjs'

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

export function routes(r, state) {
  r.get('/safe/seCompany/home/mark', (req) => ok({ ...(F.MARKS[req.user.id] ?? {}) }))

  // both variants' plan counts: the user's own slots when a user is named, else today's slots of the company
  const countPlan = (req) => {
    const b = req.body ?? {}
    if (!Array.isArray(b.states)) return fail('states不能为空')
    const counts = F.PLAN_COUNTS[req.user.id]
    if (b.userId != null) return ok(b.userId === req.user.id && counts ? counts.own.map((x) => ({ ...x })) : [])
    if (Array.isArray(b.time) && b.time.length === 2) return ok(counts && String(b.time[0]).startsWith(today()) ? counts.today.map((x) => ({ ...x })) : [])
    return fail('缺少统计条件')
  }
  r.post('/risk/riskPlanDetail/countPlan', countPlan)
  r.post('/safe/seInspectionPlanDatail/countPlan', countPlan)
  r.get('/safe/seInspectionPlan/queryUserCount', (req) => ok({ userId: req.user.id, count: (F.PLAN_COUNTS[req.user.id]?.own ?? []).reduce((n, x) => n + x.num, 0) }))

  r.get('/safe/seCompany/home/taskStatistics', (req) => ok({ ...(F.STATISTICS[req.user.id] ?? {}) }))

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
    const rows = mine(state.todos, req).filter((t) => !given(type) || same(t.buesinessType, type))
    return page(newestFirst(rows, 'createTime'), req.query)
  })

  /* ---- tasks and check records ---- */
  r.get('/api/task/getMyTaskList', (req) => {
    const q = req.query
    const rows = mine(state.myTasks, req).filter((t) => !q.searchType || same(t.searchType, q.searchType))
    // unpaged callers get the plain list
    return q.pageNo ? page(rows, q) : ok(rows)
  })
  r.post('/api/task/publishTemporaryTask', (req) => {
    const b = req.body ?? {}
    if (!b.taskName) return fail('任务名称不能为空')
    if (!b.checkPerson) return fail('请选择检查人')
    state.myTasks.push({ ...b, id: `task-${state.myTasks.length + 1}`, userId: req.user.id, status: 0, searchType: 1, createTime: new Date().toISOString() })
    return ok(null, '发布成功')
  })

  r.post('/api/check/queryAgendaTaskRisk', (req) => {
    const b = req.body ?? {}
    const rows = state.agendaRisks.filter((x) => (!b.defId || x.defId === b.defId) && like(x.riskName, b.riskName) && (!given(b.status) || same(x.status, b.status)))
    return page(rows, b)
  })
  r.post('/api/check/queryCheckedRecordHomePage', (req) => {
    const b = req.body ?? {}
    const day = String(b.checkedTime ?? '').slice(0, 10)
    if (b.checkedTime && !isDate(day)) return fail('日期格式错误')
    const rows = state.checkedRecords.filter((x) => (!b.userId || x.userId === b.userId) && (!given(b.checkType) || same(x.checkType, b.checkType)) && (!day || x.createTime.startsWith(day)))
    return page(newestFirst(rows), b)
  })
  r.post('/api/check/getCheckedRecordItem', (req) => {
    const b = req.body ?? {}
    if (!b.recordTableId) return fail('recordTableId不能为空')
    return page(state.checkedItems.filter((x) => x.recordTableId === b.recordTableId), b)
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
