// Occupational health: hazard-detection plans, exposed staff, third companies,
// the hazardous operation points of the risk points with their tests, and the staff's physical examinations.
import { daysAgo } from '../fixtures/dates.mjs'
import { given, like, mine, newestFirst, ofTenant, page, same, sorted } from '../query.mjs'

export function seed() {
  return {
    hazardPlans: [
      { id: 'hp-7001', deptId: 'd-201', name: '通风区粉尘浓度检测', status: 1 },
      { id: 'hp-7002', deptId: 'd-103', name: '合成工段噪声检测', status: 0 },
    ],
    contactUsers: [{ id: 'cu-1', planId: 'pe-8001', userId: 'u-mk-01', realname: '李强', hazardFactor: '煤尘' }],
    hazardousOperations: hazardousOperations(),
    examinations: examinations(),
    // hazard-factor tests of the operation points: 合成塔's sampling point (ho-1) and the coal face (ho-9)
    testingLogs: [
      { id: 'htl-1', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '噪声', testingTime: daysAgo(3, '10:00:00'), state: 1, createTime: daysAgo(3, '10:30:00') },
      { id: 'htl-2', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '甲醇', testingTime: daysAgo(3, '10:20:00'), state: -1, createTime: daysAgo(3, '10:40:00') },
      { id: 'htl-3', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '一氧化碳', testingTime: '', state: 0, createTime: daysAgo(1, '09:00:00') },
      { id: 'htl-9', tenantId: '1002', operationId: 'ho-9', hazardFactorsId_dictText: '煤尘', testingTime: daysAgo(2, '14:00:00'), state: 1, createTime: daysAgo(2, '15:00:00') },
    ],
    thirdCompanies: [
      { id: 'tc-1', name: '华安建设工程有限公司' },
      { id: 'tc-2', name: '恒通检修服务有限公司' },
      { id: 'tc-3', name: '蓝盾消防技术有限公司' },
    ],
  }
}

const GM = { tenantId: '1001' }
const NOISE = { id: 'hf-1', name: '噪声' }
const AMMONIA = { id: 'hf-2', name: '氨' }
const METHANOL = { id: 'hf-4', name: '甲醇' }
// points with two factors, one, and none configured yet; every testing state
const hazardousOperations = () => [
  { ...GM, id: 'ho-1', pointId: '1001', deptId: 'd-103', deptId_dictText: '合成工段', addressName: '合成塔取样点', userId_dictText: '陈杰', latelyTime: daysAgo(3, '10:00:00').slice(0, 10), healthHazardFactors: [NOISE, METHANOL], state: -1, createTime: daysAgo(90) },
  { ...GM, id: 'ho-2', pointId: '1001', deptId: 'd-102', deptId_dictText: '生产一车间', addressName: '合成塔压缩机岗位', userId_dictText: '王芳', latelyTime: '', healthHazardFactors: [], state: 0, createTime: daysAgo(80) },
  { tenantId: '1002', id: 'ho-9', pointId: '2001', deptId: 'd-201', deptId_dictText: '通风区', addressName: '1301综采工作面', userId_dictText: '赵磊', latelyTime: daysAgo(2, '14:00:00').slice(0, 10), healthHazardFactors: [{ id: 'hf-9', name: '煤尘' }], state: 1, createTime: daysAgo(60) },
  // not yet given its hazard factors
  { tenantId: '1002', id: 'ho-10', pointId: '2001', deptId: 'd-201', deptId_dictText: '通风区', addressName: '1301回风巷转载点', userId_dictText: '李强', latelyTime: '', healthHazardFactors: [], state: 0, createTime: daysAgo(20) },
  { ...GM, id: 'ho-3', pointId: '1002', deptId: 'd-103', deptId_dictText: '合成工段', addressName: '液氨装卸鹤位', userId_dictText: '陈杰', latelyTime: daysAgo(30, '09:00:00').slice(0, 10), healthHazardFactors: [AMMONIA], state: -1, createTime: daysAgo(70) },
]

// physical examinations (`type` 2 the staff's own); 王芳 has none
const examinations = () => [
  { ...GM, id: 'ex-1', type: 2, userId: 'u-gm-01', name: '2026年度在岗职业健康体检', examinTime: daysAgo(100, '08:30:00').slice(0, 10), examinType: 2, examinResult: 0 },
  { ...GM, id: 'ex-2', type: 2, userId: 'u-gm-01', name: '入职岗前体检', examinTime: daysAgo(700, '08:30:00').slice(0, 10), examinType: 1, examinResult: 4 },
  { ...GM, id: 'ex-3', type: 2, userId: 'u-gm-03', name: '2026年度在岗职业健康体检', examinTime: daysAgo(100, '08:30:00').slice(0, 10), examinType: 2, examinResult: 1 },
]

const unpaged = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })

export function routes(r, state) {
  r.get('/health/healthHazardousOperation', (req) => {
    const q = req.query
    const rows = ofTenant(state.hazardousOperations, req).filter((x) => !given(q.pointId) || same(x.pointId, q.pointId))
    return unpaged(sorted(rows, q).map(({ tenantId: _t, pointId: _p, ...x }) => x), q)
  })
  r.get('/health/healthExaminUserLog', (req) => {
    const q = req.query
    const rows = ofTenant(state.examinations, req).filter((x) => (!given(q.type) || same(x.type, q.type)) && (!given(q.userId) || same(x.userId, q.userId)))
    return unpaged(rows, q)
  })
  const byId = (list, req) => list.filter((x) => !given(req.query.id) || x.id === req.query.id)
  r.get('/health/healthHazardPlan', (req) => page(byId(state.hazardPlans, req), req.query))
  r.get('/health/healthContactUser', (req) => page(mine(state.contactUsers, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))
  r.get('/health/healthTestingLog', (req) => page(newestFirst(ofTenant(state.testingLogs, req).filter((x) => !given(req.query.operationId) || same(x.operationId, req.query.operationId))), req.query))
  r.get('/third/seThirdCompany/list', (req) => page(state.thirdCompanies.filter((x) => like(x.name, req.query.name)), req.query))
}
