// Safety checks: the staff's violations, protective equipment issued and rewards or penalties, as a person's
// archive reads them.
import { daysAgo } from '../fixtures/dates.mjs'
import { given, ofTenant, page, same } from '../query.mjs'

export function seed() {
  return {
    violations: violations(),
    protectionStocks: protectionStocks(),
    safetyRewards: safetyRewards(),
  }
}

const GM = { tenantId: '1001' }
const violations = () => [
  { ...GM, id: 'vi-1', userId: 'u-gm-02', userId_dictText: '王芳', deptId_dictText: '生产一车间', type: 3, state: -1, createTime: daysAgo(40, '10:12:00') },
  { ...GM, id: 'vi-2', userId: 'u-gm-02', userId_dictText: '王芳', deptId_dictText: '生产一车间', type: 2, state: 2, createTime: daysAgo(8, '15:40:00') },
  { ...GM, id: 'vi-3', userId: 'u-gm-03', userId_dictText: '陈杰', deptId_dictText: '合成工段', type: 1, state: 1, createTime: daysAgo(3, '09:05:00') },
]
// `type` 2: issued to a person (`leader`)
const protectionStocks = () => [
  { ...GM, id: 'lp-1', type: 2, leader: 'u-gm-01', dirId_dictText: '防毒面具', model: '3M 6200', number: 1, time2: daysAgo(60).slice(0, 10) },
  { ...GM, id: 'lp-2', type: 2, leader: 'u-gm-01', dirId_dictText: '安全帽', model: 'ABS-Ⅱ型', number: 1, time2: daysAgo(200).slice(0, 10) },
  { ...GM, id: 'lp-3', type: 2, leader: 'u-gm-02', dirId_dictText: '防化手套', model: 'L 号', number: 2, time2: daysAgo(15).slice(0, 10) },
]
// registered by a user (`createBy`, a user name)
const safetyRewards = () => [
  { ...GM, id: 'sr-1', createBy: 'zhangwei', fromBy_dictText: '隐患排查', money: 200, reason: '及时发现合成塔法兰泄漏隐患', createDate: daysAgo(25).slice(0, 10), type: 1 },
  { ...GM, id: 'sr-2', createBy: 'wangfang', fromBy_dictText: '三违登记', money: 100, reason: '未按规定佩戴防护用品', createDate: daysAgo(40).slice(0, 10), type: 2 },
]

const all = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })
const where = (list, req, fields) => ofTenant(list, req).filter((x) => fields.every((f) => !given(req.query[f]) || same(x[f], req.query[f])))

export function routes(r, state) {
  r.get('/safe/seViolation', (req) => all(where(state.violations, req, ['userId']), req.query))
  r.get('/labour/seLabourProtectionStock/list', (req) => all(where(state.protectionStocks, req, ['type', 'leader']), req.query))
  r.get('/safety/seSafetyReward/list', (req) => all(where(state.safetyRewards, req, ['createBy']), req.query))
}
