// Regulatory statistics: the supervising organisation of a user and the figures of the companies it
// supervises, all counted from the supervised records; the hidden-danger figures by a chosen time range.
import { fail, ok } from '../envelope.mjs'
import { day } from '../fixtures/dates.mjs'

const ORGS = { 'u-gm-01': [{ id: 'org-01', orgName: '示范化工园区安监分局' }] }
const A = 'Tavrel 示范化工有限公司'
const B = '园区第二精细化工股份有限公司'

/** Risk points of the supervised companies by level (1 major … 4 low), with those in warning. */
const COMPANY_RISKS = [
  { companyName: A, levels: [2, 5, 12, 20], warns: [1, 1, 3, 0] },
  { companyName: B, levels: [1, 3, 13, 20], warns: [1, 0, 2, 0] },
]

// the state names the supervision figures use, by code
const STATES = [
  [2, '待评审'],
  [3, '待整改'],
  [4, '待验收'],
  [5, '已完成'],
  [6, '已撤销'],
]

/** Monday to Sunday of this week (`timeType` 2) or of last week (1). */
function weekRange(timeType, now = new Date()) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  if (Number(timeType) === 1) monday.setDate(monday.getDate() - 7)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return [`${day(monday)} 00:00:00`, `${day(sunday)} 23:59:59`]
}

/**
 * Hidden dangers of the supervised companies: some of today, some earlier this week, some of last week and
 * some older, so every range of the page has figures and the all-time total is more than any range.
 */
function supervisedHiddenDangers(now = new Date()) {
  const shifted = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
  const monday = shifted(now, -((now.getDay() + 6) % 7))
  // on a Monday nothing lies earlier this week: those two go to before last week, so only the week's figures move
  const earlierThisWeek = now.getDay() === 1 ? shifted(now, -10) : monday
  const lastMonday = shifted(monday, -7)
  const at = (d, time) => `${day(d)} ${time}`
  const hd = (n, companyName, level, status, when) => ({ id: `jg-${n}`, companyName, hdangerLevel: level, disposeStatus: status, createTime: when })
  return [
    hd(1, A, 3, 2, at(now, '08:40:00')),
    hd(2, A, 1, 3, at(now, '09:15:00')),
    hd(3, B, 3, 4, at(now, '10:05:00')),
    hd(4, A, 3, 5, at(earlierThisWeek, '14:20:00')),
    hd(5, B, 3, 3, at(earlierThisWeek, '16:00:00')),
    hd(6, A, 3, 5, at(shifted(lastMonday, 1), '09:00:00')),
    hd(7, A, 1, 5, at(shifted(lastMonday, 2), '10:30:00')),
    hd(8, B, 3, 6, at(shifted(lastMonday, 3), '15:45:00')),
    hd(9, B, 3, 5, at(shifted(lastMonday, 4), '11:10:00')),
    hd(10, A, 3, 4, at(shifted(lastMonday, 4), '13:30:00')),
    hd(11, A, 1, 5, at(shifted(now, -24), '09:00:00')),
    hd(12, B, 3, 5, at(shifted(now, -30), '10:00:00')),
  ]
}

export function seed() {
  return { supervisedHiddenDangers: supervisedHiddenDangers() }
}

const count = (list, test) => list.filter(test).length
const percent = (part, whole) => (whole ? `${((part * 100) / whole).toFixed(2)}%` : '0.00%')

export function routes(r, state) {
  const within = (q) => {
    const from = String(q.startTime ?? '')
    const to = String(q.endTime ?? '')
    return state.supervisedHiddenDangers.filter((x) => (!from || x.createTime >= from) && (!to || x.createTime <= to))
  }

  // supervision figures: the big-screen calls read the query from their headers as well
  const supervised = (req) => {
    const safeId = req.body?.safeId ?? req.headers.safeid
    const jcjg = req.body?.jcjg ?? req.headers.jcjg
    return safeId === req.user.id && (ORGS[req.user.id] ?? []).some((o) => o.id === jcjg)
  }
  const refused = () => fail('无监管机构权限')

  r.get('/sys/message/industryManage/findSeGroupOrgInfo', (req) => ok(req.query.safeId === req.user.id ? structuredClone(ORGS[req.user.id] ?? []) : []))

  r.post('/bigScreen/seIndustryTree/findFxnumber', (req) => {
    if (!supervised(req)) return refused()
    const sum = (i) => COMPANY_RISKS.reduce((n, c) => n + c.levels[i], 0)
    return ok({ ssgszs: COMPANY_RISKS.length, zdfx: sum(0), jdfx: sum(1), ybfx: sum(2), dfx: sum(3) })
  })
  r.post('/bigScreen/alarm/warnRecordList', (req) => {
    if (!supervised(req)) return refused()
    // levels without a point in warning are left out, as the backend does
    return ok([1, 2, 3, 4].map((level) => ({ riskLevel: level, total: COMPANY_RISKS.reduce((n, c) => n + c.warns[level - 1], 0) })).filter((w) => w.total > 0))
  })
  r.get('/safe/seRiskPoint/jgRiskCount', () =>
    ok(COMPANY_RISKS.map(({ companyName, levels }) => ({ companyName, levelOneCount: levels[0], levelTwoCount: levels[1], levelThreeCount: levels[2], levelFourCount: levels[3] }))),
  )

  // all time: the range is not asked here
  r.post('/bigScreen/alarm/hiddenDangerList', (req) => {
    if (!supervised(req)) return refused()
    const all = state.supervisedHiddenDangers
    const levels = [...new Set(all.map((x) => x.hdangerLevel))].sort()
    return ok({ amount: all.length, hiddenDangerVoList: levels.map((level) => ({ hdangerLevel: level, total: count(all, (x) => x.hdangerLevel === level) })) })
  })
  r.get('/safe/seHiddenDangerSta/jgHdCount', (req) => {
    const rows = within(req.query)
    return ok(STATES.map(([value, name]) => ({ name, value, total: count(rows, (x) => x.disposeStatus === value) })))
  })
  r.get('/safe/seHiddenDangerSta/jgHdRectifyRate', (req) => {
    const rows = within(req.query)
    const companies = [...new Set(rows.map((x) => x.companyName))]
    return ok(
      companies.map((companyName) => {
        const own = rows.filter((x) => x.companyName === companyName)
        const counted = own.filter((x) => x.disposeStatus !== 6)
        return {
          companyName,
          levelOneCount: count(own, (x) => x.hdangerLevel === 1),
          levelThreeCount: count(own, (x) => x.hdangerLevel !== 1),
          rectifyRate: percent(count(counted, (x) => x.disposeStatus === 5), counted.length),
        }
      }),
    )
  })
  r.get('/safe/statistics/getTime', (req) => {
    if (![1, 2].includes(Number(req.query.timeType))) return fail('时间类型错误')
    return ok(weekRange(req.query.timeType))
  })
}
