// Personal pages: points, own record, feedback details, task history and check logs; regulatory statistics.
import { fail, ok, page } from '../envelope.mjs'
import { checkRecords, FEEDBACKS, historyTasks, INTEGRALS, SUPERVISE } from '../fixtures/me.mjs'

/**
 * FEEDBACKS is a shared array and its rows are copied, while the other two lists are built by a
 * call on each seeding.
 */
export function seed(state) {
  state.feedbacks = FEEDBACKS.map((f) => ({ ...f }))
  state.historyTasks = historyTasks()
  state.checkRecords = checkRecords()
}

const DEPART_FIELDS = ['id', 'username', 'realname', 'phone', 'post', 'postName', 'departIds', 'departName', 'relTenantIds', 'userIdentity', 'avatar', 'idCard', 'email', 'sex', 'birthday']
/**
 * Leaves out fields that are undefined but keeps null ones, so an answer has no key for a value
 * the user record lacks.
 */
const pick = (u, fields) => Object.fromEntries(fields.filter((f) => u[f] !== undefined).map((f) => [f, u[f]]))
const newestFirst = (list, field = 'createTime') => [...list].sort((a, b) => String(b[field]).localeCompare(String(a[field])))

const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, because toISOString() works in UTC and could name the neighbouring
 * day.
 */
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Monday to Sunday of this week (`timeType` 2) or of last week (1). */
function weekRange(timeType, now = new Date()) {
  // getDay() counts Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. A day of zero or less rolls back into the
  // month before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  if (Number(timeType) === 1) monday.setDate(monday.getDate() - 7)
  // Going through the constructor lets the date roll over the month's end: Monday the 29th plus 6
  // is day 35, which in a 30-day month becomes the 5th.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return [`${day(monday)} 00:00:00`, `${day(sunday)} 23:59:59`]
}

/** Which fixture range a query names: this week, last week, or anything else (a day). */
function rangeKind(q) {
  // Both ends must equal the text of weekRange() character for character, as getTime hands it out.
  // Any other format of the same week falls through to "day".
  const same = (r) => String(q.startTime ?? '') === r[0] && String(q.endTime ?? '') === r[1]
  if (same(weekRange(2))) return 'week'
  if (same(weekRange(1))) return 'lastWeek'
  return 'day'
}

export function routes(r, state) {
  r.get('/api/integral/userList', (req) => {
    const mine = INTEGRALS[req.user.id]
    // A user without points gets an empty page and not a row with a zero score.
    return page(mine ? [{ userId: req.user.id, realname: req.user.realname, allscore: mine.allscore }] : [], req.query)
  })
  r.get('/api/integral/deptList', (req) => {
    const mine = INTEGRALS[req.user.id]
    return page(mine ? [{ departId: req.user.departIds, departName: req.user.departName, average: mine.average }] : [], req.query)
  })

  // the user name is matched by part, as the real list does
  r.get('/sys/user/departUserList', (req) => {
    // One wildcard asterisk is cut from each end, so "*li*" finds every name containing "li", and
    // "*" alone filters nothing.
    const name = String(req.query.username ?? '').replace(/^\*|\*$/g, '')
    const rows = (state.users ?? [])
      .filter((u) => u.relTenantIds === req.user.relTenantIds)
      .filter((u) => !name || String(u.username ?? '').includes(name))
      .filter((u) => !req.query.realname || String(u.realname ?? '').includes(String(req.query.realname).replace(/^\*|\*$/g, '')))
      .filter((u) => !req.query.dep || u.departIds === req.query.dep)
    // the dictionary texts the subordinates cards show
    return page(rows.map((u) => ({ ...pick(u, DEPART_FIELDS), post_dictText: u.postName, departIds_dictText: u.departName })), req.query)
  })

  r.get('/safe/seFeedback/list', (req) => {
    const rows = state.feedbacks.filter((f) => f.tenantId === req.user.relTenantIds && (!req.query.id || f.id === req.query.id))
    return page(rows, req.query)
  })

  r.post('/api/task/getMyHistoryList', (req) => {
    const b = req.body ?? {}
    // A task matches when dateTime falls within its days, both ends included: one running from
    // 2024-05-01 to 2024-05-03 is found for 2024-05-03. dateTime must be a bare day, since a text
    // with a time sorts after the ten-character end day and would miss it.
    const rows = state.historyTasks.filter(
      (t) =>
        (!b.userId || t.userId === b.userId) &&
        (!b.positionId || t.positionId === b.positionId) &&
        (b.defStatus == null || b.defStatus === '' || String(t.defStatus) === String(b.defStatus)) &&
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

  // supervision figures: the big-screen calls read the query from their headers as well
  const supervised = (req) => {
    // The body wins over the header. Node gives header names in lower case, hence safeid here
    // beside safeId in the body.
    const safeId = req.body?.safeId ?? req.headers.safeid
    const jcjg = req.body?.jcjg ?? req.headers.jcjg
    // Two things must hold: the named supervisor is the caller, and the organisation is one of
    // those listed for that caller.
    return safeId === req.user.id && (SUPERVISE.orgs[req.user.id] ?? []).some((o) => o.id === jcjg)
  }
  // Another person's safeId gives an empty list here, while the bigScreen calls below answer a
  // failure.
  r.get('/sys/message/industryManage/findSeGroupOrgInfo', (req) => ok(req.query.safeId === req.user.id ? (SUPERVISE.orgs[req.user.id] ?? []) : []))
  r.post('/bigScreen/seIndustryTree/findFxnumber', (req) => (supervised(req) ? ok({ ...SUPERVISE.fxnumber }) : fail('无监管机构权限')))
  r.post('/bigScreen/alarm/warnRecordList', (req) => (supervised(req) ? ok(SUPERVISE.warnings.map((w) => ({ ...w }))) : fail('无监管机构权限')))
  // The hidden-danger figures are copied deeply, where the warnings above are copied one level
  // down.
  r.post('/bigScreen/alarm/hiddenDangerList', (req) => (supervised(req) ? ok(structuredClone(SUPERVISE.hidden)) : fail('无监管机构权限')))
  r.get('/safe/seRiskPoint/jgRiskCount', () => ok(SUPERVISE.riskRows.map((x) => ({ ...x }))))
  // rangeKind() returns "week", "lastWeek" or "day", so stateCounts and rectifyRows must both have
  // all three keys, or the map call throws.
  r.get('/safe/seHiddenDangerSta/jgHdCount', (req) => ok(SUPERVISE.stateCounts[rangeKind(req.query)].map((x) => ({ ...x }))))
  r.get('/safe/seHiddenDangerSta/jgHdRectifyRate', (req) => ok(SUPERVISE.rectifyRows[rangeKind(req.query)].map((x) => ({ ...x }))))
  r.get('/safe/statistics/getTime', (req) => {
    // The query carries text, so "1" is converted before the test. weekRange() treats whatever is
    // not 1 as this week, which is why other values have to be stopped here.
    if (![1, 2].includes(Number(req.query.timeType))) return fail('时间类型错误')
    return ok(weekRange(req.query.timeType))
  })
}
