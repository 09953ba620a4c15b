// Home tab: to-do marks, plan counts, statistics, banners, notices, tasks and check records, department tree.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, page } from '../envelope.mjs'
import * as F from '../fixtures/home.mjs'

/**
 * The module's URL is turned into a path, so the fixture files are found beside this code whatever
 * directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * The banner images are read synchronously while the module loads, so a missing file stops the
 * import instead of failing a later request. The result maps each key of BANNER_FILES to its
 * bytes, and seed() uses the same keys for the file store.
 */
const bannerBytes = Object.fromEntries(Object.entries(F.BANNER_FILES).map(([key, file]) => [key, readFileSync(join(here, '../fixtures/home', file))]))

/**
 * Puts the images into the file store when there is one, then fills the lists the handlers below
 * read and change. The banners come from a shared array and are copied row by row, while the other
 * lists are built by a call on each seeding.
 */
export function seed(state) {
  for (const [key, data] of Object.entries(bannerBytes)) state.files?.set(key, { type: 'image/png', data })
  state.banners = F.BANNERS.map((b) => ({ ...b }))
  state.announcements = F.announcements()
  state.myTasks = F.myTasks()
  state.agendaRisks = F.agendaRisks()
  state.checkedRecords = F.checkedRecords()
  state.checkedItems = F.checkedItems()
  state.responsibilityAuths = F.responsibilityAuths()
  state.feedbackReports = []
}

/**
 * Sorts a copy, so the list in state keeps its own order. The comparison is on text, which gives
 * time order only while the field is written year first with padded digits.
 */
const newestFirst = (list, field) => [...list].sort((a, b) => String(b[field]).localeCompare(String(a[field])))
const mine = (list, req) => list.filter((x) => x.userId === req.user.id)
/**
 * Tests the shape of the text and not the calendar, so "2024-13-45" passes; null and undefined
 * become "" and do not.
 */
const isDate = (s) => /^\d{4}-\d{2}-\d{2}$/.test(String(s ?? ''))

export function routes(r, state) {
  r.get('/safe/seCompany/home/mark', (req) => ok({ ...(F.MARKS[req.user.id] ?? {}) }))

  // both variants' plan counts: the user's own slots when a user is named, else today's slots of the company
  const countPlan = (req) => {
    const b = req.body ?? {}
    // The states must be sent as an array, but their values do not narrow the counts below.
    if (!Array.isArray(b.states)) return fail('states不能为空')
    const counts = F.PLAN_COUNTS[req.user.id]
    // A named user decides the case before any time span is looked at. Naming someone other than
    // the caller gives an empty list, not a failure.
    if (b.userId != null) return ok(b.userId === req.user.id && counts ? counts.own.map((x) => ({ ...x })) : [])
    // Only the start of the span is compared with today; the end is not read. A span starting on
    // another day gives an empty list.
    if (Array.isArray(b.time) && b.time.length === 2) return ok(counts && String(b.time[0]).startsWith(F.today()) ? counts.today.map((x) => ({ ...x })) : [])
    return fail('缺少统计条件')
  }
  r.post('/risk/riskPlanDetail/countPlan', countPlan)
  r.post('/safe/seInspectionPlanDatail/countPlan', countPlan)

  r.get('/safe/seCompany/home/taskStatistics', (req) => ok({ ...(F.STATISTICS[req.user.id] ?? {}) }))

  r.get('/api/userInfo/newBanner', (req) => ok(state.banners.filter((b) => b.tenantId === req.user.relTenantIds).map((b) => ({ ...b }))))

  r.get('/sys/sysAnnouncementSend/getMyAnnouncementSend', (req) => {
    const q = req.query
    // Both time limits are inclusive and compared as text, so they must be written in the same
    // format as sendTime. An empty readFlag means no filter, while "0" is a real value and does
    // filter.
    const rows = mine(state.announcements, req).filter(
      (a) =>
        (q.readFlag == null || q.readFlag === '' || String(a.readFlag) === String(q.readFlag)) &&
        (!q.sendTimeBegin || a.sendTime >= q.sendTimeBegin) &&
        (!q.sendTimeEnd || a.sendTime <= q.sendTimeEnd),
    )
    return page(newestFirst(rows, 'sendTime'), q)
  })
  r.put('/sys/sysAnnouncementSend/editByAnntIdAndUserId', (req) => {
    // The search runs over the caller's own rows, so marking a notice read leaves another user's
    // row with the same anntId as it was.
    const hit = mine(state.announcements, req).find((a) => a.anntId === req.body?.anntId)
    if (!hit) return fail('未找到对应通知')
    hit.readFlag = 1
    return ok(null, '操作成功')
  })
  r.put('/sys/sysAnnouncementSend/readAll', (req) => {
    for (const a of mine(state.announcements, req)) a.readFlag = 1
    return ok(null, '全部已读')
  })

  r.get('/api/task/getMyTaskList', (req) => {
    const q = req.query
    const rows = mine(state.myTasks, req).filter((t) => !q.searchType || String(t.searchType) === String(q.searchType))
    // unpaged callers get the plain list
    return q.pageNo ? page(rows, q) : ok(rows)
  })
  r.post('/api/task/publishTemporaryTask', (req) => {
    const b = req.body ?? {}
    if (!b.taskName) return fail('任务名称不能为空')
    if (!b.checkPerson) return fail('请选择检查人')
    // The body is spread first so that id, userId, status, searchType and createTime always come
    // from here. With three tasks in state the new one becomes "task-4", and because userId is the
    // caller it appears in the publisher's own task list.
    state.myTasks.push({ ...b, id: `task-${state.myTasks.length + 1}`, userId: req.user.id, status: 0, searchType: 1, createTime: new Date().toISOString() })
    return ok(null, '发布成功')
  })

  r.post('/api/check/queryAgendaTaskRisk', (req) => {
    const b = req.body ?? {}
    // The name may arrive wrapped in wildcard asterisks; one is cut from each end, so "*pump*" is
    // searched as "pump".
    const rows = state.agendaRisks.filter(
      (x) => (!b.defId || x.defId === b.defId) && (!b.riskName || x.riskName.includes(String(b.riskName).replace(/^\*|\*$/g, ''))) && (b.status == null || b.status === '' || String(x.status) === String(b.status)),
    )
    return page(rows, b)
  })
  r.post('/api/check/queryCheckedRecordHomePage', (req) => {
    const b = req.body ?? {}
    // A full timestamp is cut to its day, so "2024-05-01 08:30:00" selects every record whose
    // createTime starts with "2024-05-01". An absent time gives "", which switches the day filter
    // off.
    const day = String(b.checkedTime ?? '').slice(0, 10)
    if (b.checkedTime && !isDate(day)) return fail('日期格式错误')
    const rows = state.checkedRecords.filter(
      (x) => (!b.userId || x.userId === b.userId) && (b.checkType == null || b.checkType === '' || String(x.checkType) === String(b.checkType)) && (!day || x.createTime.startsWith(day)),
    )
    return page(newestFirst(rows, 'createTime'), b)
  })
  r.post('/api/check/getCheckedRecordItem', (req) => {
    const b = req.body ?? {}
    if (!b.recordTableId) return fail('recordTableId不能为空')
    return page(state.checkedItems.filter((x) => x.recordTableId === b.recordTableId), b)
  })

  r.put('/safe/seResponsibilityAuth/edit', (req) => {
    const b = req.body ?? {}
    const hit = state.responsibilityAuths.find((x) => x.id === b.id)
    if (!hit) return fail('未找到授权记录')
    // The presence of autographUrl decides which party is signing. The caller must then be that
    // party, authUserId for the one side and beAuthUserId for the other, and only that side's time
    // and signature are written.
    const byAuthoriser = b.autographUrl != null
    if (byAuthoriser ? hit.authUserId !== req.user.id : hit.beAuthUserId !== req.user.id) return fail('您不是该授权书的签字人')
    if (byAuthoriser) Object.assign(hit, { autographTime: b.autographTime, autographUrl: b.autographUrl })
    else if (b.beAutographUrl != null) Object.assign(hit, { beAutographTime: b.beAutographTime, beAutographUrl: b.beAutographUrl })
    else return fail('缺少签名')
    return ok(null, '签字成功')
  })

  // The tree is nested, so a deep copy is needed; a spread would still share the child nodes with
  // the fixture.
  r.get('/safe/seCompany/home/deptTree', (req) => ok(structuredClone(F.DEPT_TREES[req.user.id] ?? [])))

  // declared by the app without a screen calling them
  const report = (kind) => (req) => {
    // Both feedback calls write to this one list, with kind telling them apart.
    state.feedbackReports.push({ kind, userId: req.user.id, body: req.body ?? null })
    return ok(null, '提交成功')
  }
  r.post('/api/risk/problemFeedback', report('problemFeedback'))
  r.post('/safe/seFeedback/add', report('seFeedback'))
  r.post('/api/userInfo/queryFeedbackList', (req) => page(state.feedbackReports.filter((x) => x.userId === req.user.id), req.body ?? {}))
  r.get('/api/userInfo/queryFeedbackListById', (req) => ok(state.feedbackReports.find((x, i) => String(i) === String(req.query.id)) ?? null))
  // This list is filled by the seed of 17-me.mjs, so the fallback answers null when that seed has
  // not run.
  r.get('/safe/seFeedback/queryById', (req) => ok((state.feedbacks ?? []).find((x) => x.id === req.query.id) ?? null))
  // Adds up num over the user's own slots, so slots of 2 and 3 give 5; a user without counts gets
  // 0.
  r.get('/safe/seInspectionPlan/queryUserCount', (req) => ok({ userId: req.user.id, count: (F.PLAN_COUNTS[req.user.id]?.own ?? []).reduce((n, x) => n + x.num, 0) }))
}
