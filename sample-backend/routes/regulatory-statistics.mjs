// Regulatory statistics: the supervising organisations and their figures, by this week, last week or a day.
import { fail, ok } from '../envelope.mjs'
import { day } from '../fixtures/dates.mjs'

const SUPERVISE = {
  orgs: { 'u-gm-01': [{ id: 'org-01', orgName: '示范化工园区安监分局' }] },
  fxnumber: { ssgszs: 12, zdfx: 3, jdfx: 8, ybfx: 25, dfx: 40 },
  warnings: [
    { riskLevel: 1, total: 2 },
    { riskLevel: 2, total: 1 },
    { riskLevel: 3, total: 5 },
  ],
  hidden: {
    amount: 18,
    hiddenDangerVoList: [
      { hdangerLevel: 1, total: 4 },
      { hdangerLevel: 2, total: 6 },
      { hdangerLevel: 3, total: 8 },
    ],
  },
  riskRows: [
    { companyName: 'Tavrel 示范化工有限公司', levelOneCount: 2, levelTwoCount: 5, levelThreeCount: 12, levelFourCount: 20 },
    { companyName: '园区第二精细化工股份有限公司', levelOneCount: 1, levelTwoCount: 3, levelThreeCount: 13, levelFourCount: 20 },
  ],
  // state counts per range kind: "day", "week", "lastWeek"
  stateCounts: {
    day: [],
    week: [
      { name: '待评审', value: 2, total: 1 },
      { name: '待整改', value: 3, total: 4 },
      { name: '待验收', value: 4, total: 2 },
      { name: '已完成', value: 5, total: 9 },
      { name: '已撤销', value: 6, total: 0 },
    ],
    lastWeek: [
      { name: '待评审', value: 2, total: 0 },
      { name: '待整改', value: 3, total: 2 },
      { name: '待验收', value: 4, total: 1 },
      { name: '已完成', value: 5, total: 12 },
      { name: '已撤销', value: 6, total: 1 },
    ],
  },
  rectifyRows: {
    day: [],
    week: [
      { companyName: 'Tavrel 示范化工有限公司', levelOneCount: 1, levelThreeCount: 6, rectifyRate: '85.71%' },
      { companyName: '园区第二精细化工股份有限公司', levelOneCount: 0, levelThreeCount: 3, rectifyRate: '66.67%' },
    ],
    lastWeek: [{ companyName: 'Tavrel 示范化工有限公司', levelOneCount: 2, levelThreeCount: 9, rectifyRate: '100.00%' }],
  },
}

/** Monday to Sunday of this week (`timeType` 2) or of last week (1). */
function weekRange(timeType, now = new Date()) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  if (Number(timeType) === 1) monday.setDate(monday.getDate() - 7)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return [`${day(monday)} 00:00:00`, `${day(sunday)} 23:59:59`]
}

/** Which fixture range a query names: this week, last week, or anything else (a day). */
function rangeKind(q) {
  const same = (r) => String(q.startTime ?? '') === r[0] && String(q.endTime ?? '') === r[1]
  if (same(weekRange(2))) return 'week'
  if (same(weekRange(1))) return 'lastWeek'
  return 'day'
}

export function routes(r) {
  // supervision figures: the big-screen calls read the query from their headers as well
  const supervised = (req) => {
    const safeId = req.body?.safeId ?? req.headers.safeid
    const jcjg = req.body?.jcjg ?? req.headers.jcjg
    return safeId === req.user.id && (SUPERVISE.orgs[req.user.id] ?? []).some((o) => o.id === jcjg)
  }
  r.get('/sys/message/industryManage/findSeGroupOrgInfo', (req) => ok(req.query.safeId === req.user.id ? (SUPERVISE.orgs[req.user.id] ?? []) : []))
  r.post('/bigScreen/seIndustryTree/findFxnumber', (req) => (supervised(req) ? ok({ ...SUPERVISE.fxnumber }) : fail('无监管机构权限')))
  r.post('/bigScreen/alarm/warnRecordList', (req) => (supervised(req) ? ok(SUPERVISE.warnings.map((w) => ({ ...w }))) : fail('无监管机构权限')))
  r.post('/bigScreen/alarm/hiddenDangerList', (req) => (supervised(req) ? ok(structuredClone(SUPERVISE.hidden)) : fail('无监管机构权限')))
  r.get('/safe/seRiskPoint/jgRiskCount', () => ok(SUPERVISE.riskRows.map((x) => ({ ...x }))))
  r.get('/safe/seHiddenDangerSta/jgHdCount', (req) => ok(SUPERVISE.stateCounts[rangeKind(req.query)].map((x) => ({ ...x }))))
  r.get('/safe/seHiddenDangerSta/jgHdRectifyRate', (req) => ok(SUPERVISE.rectifyRows[rangeKind(req.query)].map((x) => ({ ...x }))))
  r.get('/safe/statistics/getTime', (req) => {
    if (![1, 2].includes(Number(req.query.timeType))) return fail('时间类型错误')
    return ok(weekRange(req.query.timeType))
  })
}
