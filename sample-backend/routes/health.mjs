// Occupational health: hazard-factor testing plans, the hazardous operation points with their hazard factors and
// test results, exposed staff, outside companies and the staff's physical examinations.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, mine, newestFirst, ofTenant, oneOf, page, same, sorted } from '../query.mjs'

const REPORT = 'health/职业病危害因素检测报告.pdf'

export function seed(state) {
  state.files.set(REPORT, { type: 'application/pdf', data: samplePdf(['Occupational hazard factor test report', 'Sample document of the Tavrel sample backend']) })
  return {
    hazardPlans: hazardPlans(),
    contactUsers: [{ id: 'cu-1', planId: 'pe-8001', userId: 'u-mk-01', realname: '李强', hazardFactor: '煤尘' }],
    hazardousOperations: hazardousOperations(),
    examinations: examinations(),
    testingLogs: testingLogs(),
    thirdCompanies: [
      { id: 'tc-1', name: '华安建设工程有限公司' },
      { id: 'tc-2', name: '恒通检修服务有限公司' },
      { id: 'tc-3', name: '蓝盾消防技术有限公司' },
      { id: 'tc-4', name: '省职业病防治院' },
      { id: 'tc-5', name: '正衡职业卫生检测中心' },
    ],
  }
}

const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const PEOPLE = [...USERS, ...STAFF]
const nameOf = (id) => PEOPLE.find((u) => u.id === id)?.realname ?? ''
const departName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''

// testing plans of both companies in every state (0 to start, 1 under way, 2 done, 3 abnormal); 王芳 runs 生产一车间's
const plan = (base, id, name, deptId, state, responsibilityUser, relevantId, from, to, created, extra = {}) => ({
  ...base,
  id,
  name,
  deptId,
  deptId_dictText: departName(deptId),
  startTime: from,
  endTime: to,
  relevantId,
  loop: 1,
  cycle: 12,
  advance: 7,
  responsibilityUser,
  responsibilityUser_dictText: nameOf(responsibilityUser),
  state,
  createTime: created,
  ...extra,
})
const hazardPlans = () => [
  plan(GM, 'hp-7002', '合成工段噪声检测', 'd-103', 0, 'u-gm-01', 'tc-5', at(1, '08:00:00'), at(3, '18:00:00'), daysAgo(3, '08:00:00')),
  plan(GM, 'hp-7003', '生产一车间粉尘与苯系物检测', 'd-102', 1, 'u-gm-02', 'tc-5', daysAgo(2, '08:00:00'), at(5, '18:00:00'), daysAgo(10, '09:00:00')),
  plan(GM, 'hp-7006', '合成工段甲醇与氨检测', 'd-103', 1, 'u-gm-03', 'tc-4', daysAgo(1, '08:00:00'), at(6, '18:00:00'), daysAgo(8, '09:00:00'), { loop: 0, cycle: '' }),
  plan(GM, 'hp-7004', '合成工段年度职业病危害因素检测', 'd-103', 2, 'u-gm-03', 'tc-4', daysAgo(40, '08:00:00'), daysAgo(30, '18:00:00'), daysAgo(60, '09:00:00')),
  plan(GM, 'hp-7005', '生产一车间季度噪声复测', 'd-102', 3, 'u-gm-02', 'tc-5', daysAgo(20, '08:00:00'), daysAgo(12, '18:00:00'), daysAgo(30, '09:00:00'), { cycle: 3, advance: 5 }),
  plan(MK, 'hp-7001', '通风区粉尘浓度检测', 'd-201', 1, 'u-mk-01', 'tc-5', daysAgo(3, '08:00:00'), at(4, '18:00:00'), at(0, '08:00:00'), { cycle: 6 }),
  plan(MK, 'hp-7012', '通风区噪声检测', 'd-201', 0, 'u-mk-02', 'tc-4', at(5, '08:00:00'), at(9, '18:00:00'), daysAgo(2, '09:00:00')),
  plan(MK, 'hp-7013', '通风区上半年粉尘检测', 'd-201', 2, 'u-mk-01', 'tc-5', daysAgo(180, '08:00:00'), daysAgo(170, '18:00:00'), daysAgo(200, '09:00:00'), { cycle: 6 }),
  plan(MK, 'hp-7014', '安全监察科矽尘抽检', 'd-202', 3, 'u-mk-02', 'tc-4', daysAgo(15, '08:00:00'), daysAgo(8, '18:00:00'), daysAgo(20, '09:00:00'), { loop: 0, cycle: '' }),
]

const NOISE = { id: 'hf-1', name: '噪声' }
const AMMONIA = { id: 'hf-2', name: '氨' }
const DUST = { id: 'hf-3', name: '粉尘' }
const METHANOL = { id: 'hf-4', name: '甲醇' }
const BENZENE = { id: 'hf-5', name: '苯' }
const COAL_DUST = { id: 'hf-9', name: '煤尘' }
const MINE_NOISE = { id: 'hf-21', name: '噪声' }
const SILICA = { id: 'hf-22', name: '矽尘' }
const point = (base, id, pointId, deptId, addressName, userId_dictText, factors, state, latelyTime, created) => ({
  ...base,
  id,
  pointId,
  deptId,
  deptId_dictText: departName(deptId),
  addressName,
  userId_dictText,
  latelyTime,
  healthHazardFactors: factors,
  state,
  createTime: created,
})
// points with two factors, one, and none configured yet; every testing state
const hazardousOperations = () => [
  point(GM, 'ho-1', '1001', 'd-103', '合成塔取样点', '陈杰', [NOISE, METHANOL], -1, daysAgo(3).slice(0, 10), daysAgo(90)),
  point(GM, 'ho-2', '1001', 'd-102', '合成塔压缩机岗位', '王芳', [], 0, '', daysAgo(80)),
  point(GM, 'ho-3', '1002', 'd-103', '液氨装卸鹤位', '陈杰', [AMMONIA], -1, daysAgo(30).slice(0, 10), daysAgo(70)),
  point(GM, 'ho-4', '', 'd-102', '甲苯溶剂配料间', '王芳', [BENZENE, NOISE], 1, daysAgo(95).slice(0, 10), daysAgo(120)),
  point(GM, 'ho-5', '', 'd-102', '催化剂投料口', '买买提·艾力', [DUST], 0, '', daysAgo(40)),
  point(MK, 'ho-9', '2001', 'd-201', '1301综采工作面', '赵磊', [COAL_DUST], 1, daysAgo(2).slice(0, 10), daysAgo(60)),
  // not yet given its hazard factors
  point(MK, 'ho-10', '2001', 'd-201', '1301回风巷转载点', '李强', [], 0, '', daysAgo(20)),
  point(MK, 'ho-6', '', 'd-201', '主通风机房', '李强', [MINE_NOISE], -1, daysAgo(40).slice(0, 10), daysAgo(100)),
  point(MK, 'ho-7', '', 'd-201', '1302掘进工作面', '赵磊', [COAL_DUST, SILICA, MINE_NOISE], 0, '', daysAgo(15)),
  point(MK, 'ho-8', '', 'd-202', '井下爆炸材料库', '孙浩', [SILICA], 1, daysAgo(150).slice(0, 10), daysAgo(200)),
]

// earlier results, newest last written
const log = (base, id, operationId, deptId, factor, testingTime, state, created, fileUrl = REPORT) => ({
  ...base,
  id,
  operationId,
  deptId,
  hazardFactorsId: factor.id,
  hazardFactorsId_dictText: factor.name,
  testingTime,
  state,
  fileUrl,
  createTime: created,
})
const testingLogs = () => [
  log(GM, 'htl-1', 'ho-1', 'd-103', NOISE, daysAgo(3).slice(0, 10), 1, daysAgo(3, '10:30:00')),
  log(GM, 'htl-2', 'ho-1', 'd-103', METHANOL, daysAgo(3).slice(0, 10), -1, daysAgo(3, '10:40:00')),
  log(GM, 'htl-4', 'ho-3', 'd-103', AMMONIA, daysAgo(30).slice(0, 10), -1, daysAgo(30, '15:00:00')),
  log(GM, 'htl-5', 'ho-4', 'd-102', BENZENE, daysAgo(95).slice(0, 10), 1, daysAgo(95, '11:00:00')),
  log(GM, 'htl-6', 'ho-4', 'd-102', NOISE, daysAgo(95).slice(0, 10), 1, daysAgo(95, '11:05:00')),
  // a factor the agency did not get to
  log(GM, 'htl-3', 'ho-1', 'd-103', NOISE, '', 0, daysAgo(1, '09:00:00')),
  log(MK, 'htl-9', 'ho-9', 'd-201', COAL_DUST, daysAgo(2).slice(0, 10), 1, daysAgo(2, '15:00:00')),
  log(MK, 'htl-10', 'ho-6', 'd-201', MINE_NOISE, daysAgo(40).slice(0, 10), -1, daysAgo(40, '16:00:00')),
  log(MK, 'htl-11', 'ho-8', 'd-202', SILICA, daysAgo(150).slice(0, 10), 1, daysAgo(150, '10:00:00')),
]

// physical examinations (`type` 2 the staff's own); 王芳 has none
const examinations = () => [
  { ...GM, id: 'ex-1', type: 2, userId: 'u-gm-01', name: '2026年度在岗职业健康体检', examinTime: daysAgo(100, '08:30:00').slice(0, 10), examinType: 2, examinResult: 0 },
  { ...GM, id: 'ex-2', type: 2, userId: 'u-gm-01', name: '入职岗前体检', examinTime: daysAgo(700, '08:30:00').slice(0, 10), examinType: 1, examinResult: 4 },
  { ...GM, id: 'ex-3', type: 2, userId: 'u-gm-03', name: '2026年度在岗职业健康体检', examinTime: daysAgo(100, '08:30:00').slice(0, 10), examinType: 2, examinResult: 1 },
]

const unpaged = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })
const bare = ({ tenantId: _t, ...x }) => x
const companyDeparts = (user) => DEPARTMENTS.filter((d) => d.orgCode?.startsWith(user.relTenantIds === '1001' ? 'A01' : 'B01'))

/** The company's departments as the operation points' tree: sub-departments under `childrens`. */
function departTree(user) {
  const mine = companyDeparts(user)
  const node = (d) => ({ id: d.id, departName: d.departName, parentId: d.parentId, childrens: mine.filter((x) => x.parentId === d.id).map(node) })
  return mine.filter((d) => !mine.some((p) => p.id === d.parentId)).map(node)
}

const PLAN_REQUIRED = [
  ['name', '请输入计划名称'],
  ['deptId', '请选择受检部门'],
  ['startTime', '请选择检测开始时间'],
  ['endTime', '请选择检测结束时间'],
  ['relevantId', '请选择受检机构'],
  ['responsibilityUser', '请选择检测负责人'],
]

function planRoutes(r, state) {
  r.get('/health/healthHazardPlan', (req) => {
    const q = req.query
    const rows = ofTenant(state.hazardPlans, req).filter(
      (x) => (!given(q.id) || x.id === q.id) && like(x.name, q.name) && oneOf(x.deptId, q.deptIdStr) && (!given(q.state) || same(x.state, q.state)),
    )
    return page(sorted(rows, q).map(bare), q)
  })
  const write = (req, old) => {
    const b = req.body ?? {}
    const missing = PLAN_REQUIRED.find(([k]) => !given(b[k]))
    if (missing) return fail(missing[1])
    if (!companyDeparts(req.user).some((d) => d.id === b.deptId)) return fail('受检部门不存在')
    if (!state.thirdCompanies.some((c) => c.id === b.relevantId)) return fail('受检机构不存在')
    const record = {
      ...old,
      ...b,
      tenantId: req.user.relTenantIds,
      deptId_dictText: departName(b.deptId),
      responsibilityUser_dictText: nameOf(b.responsibilityUser),
      loop: Number(b.loop),
      state: old?.state ?? 0,
    }
    return { record }
  }
  r.post('/health/healthHazardPlan', (req) => {
    const out = write(req)
    if (!out.record) return out
    const id = `hp-${7100 + state.hazardPlans.length}`
    state.hazardPlans.push({ ...out.record, id, createTime: now() })
    return ok(id, '添加成功!')
  })
  r.put('/health/healthHazardPlan', (req) => {
    const i = state.hazardPlans.findIndex((x) => x.id === req.body?.id && x.tenantId === req.user.relTenantIds)
    if (i < 0) return fail('未找到对应计划')
    const out = write(req, state.hazardPlans[i])
    if (!out.record) return out
    state.hazardPlans[i] = out.record
    return ok(null, '编辑成功!')
  })
}

function operationRoutes(r, state) {
  r.get('/health/healthHazardousOperation', (req) => {
    const q = req.query
    const text = (x) => [x.addressName, x.userId_dictText, x.deptId_dictText].join(' ')
    const rows = ofTenant(state.hazardousOperations, req).filter(
      (x) => (!given(q.pointId) || same(x.pointId, q.pointId)) && (!given(q.deptId) || same(x.deptId, q.deptId)) && oneOf(x.deptId, q.deptIdStr) && like(text(x), q.userName),
    )
    return unpaged(sorted(rows, q).map(({ tenantId: _t, pointId: _p, ...x }) => x), q)
  })
  r.get('/health/healthHazardousOperation/queryTreeList', (req) => ok(departTree(req.user)))
}

function testingRoutes(r, state) {
  r.get('/health/healthTestingLog', (req) => {
    const q = req.query
    const factors = given(q.hazardFactorsId) ? String(q.hazardFactorsId).split(',') : null
    const rows = ofTenant(state.testingLogs, req).filter(
      (x) => (!given(q.operationId) || same(x.operationId, q.operationId)) && (!given(q.deptId) || same(x.deptId, q.deptId)) && (!factors || factors.includes(x.hazardFactorsId)),
    )
    return page(newestFirst(rows).map(bare), q)
  })
  // one entry per point and factor; each point takes the day and the worst result it was given
  r.post('/health/healthTestingLog', (req) => {
    const entries = Array.isArray(req.body) ? req.body : []
    if (!entries.length) return fail('没有检测结果')
    const points = ofTenant(state.hazardousOperations, req)
    for (const e of entries) {
      const p = points.find((x) => x.id === e?.operationId)
      if (!p) return fail('危害作业点不存在')
      if (!p.healthHazardFactors.some((f) => f.id === e.hazardFactorsId)) return fail(`${p.addressName}没有该危害因素`)
      if (!given(e.testingTime)) return fail('请选择检测时间')
      if (!given(e.fileUrl)) return fail('请上传检测文档预报告')
    }
    const created = now()
    for (const e of entries) {
      const p = points.find((x) => x.id === e.operationId)
      const factor = p.healthHazardFactors.find((f) => f.id === e.hazardFactorsId)
      const result = [1, -1].includes(Number(e.state)) ? Number(e.state) : 0
      state.testingLogs.push({ tenantId: req.user.relTenantIds, id: `htl-${100 + state.testingLogs.length}`, ...e, deptId: p.deptId, hazardFactorsId_dictText: factor.name, state: result, createTime: created })
    }
    for (const p of points.filter((x) => entries.some((e) => e.operationId === x.id))) {
      const results = entries.filter((e) => e.operationId === p.id).map((e) => Number(e.state))
      p.latelyTime = entries.find((e) => e.operationId === p.id).testingTime
      p.state = results.includes(-1) ? -1 : results.includes(1) ? 1 : 0
    }
    // a department whose every factor now has a result has finished its open plan
    for (const deptId of new Set(entries.map((e) => points.find((x) => x.id === e.operationId).deptId))) {
      const due = points.filter((x) => x.deptId === deptId).flatMap((x) => x.healthHazardFactors.map((f) => `${x.id}/${f.id}`))
      const stated = new Set(entries.filter((e) => [1, -1].includes(Number(e.state))).map((e) => `${e.operationId}/${e.hazardFactorsId}`))
      if (!due.every((k) => stated.has(k))) continue
      for (const p of ofTenant(state.hazardPlans, req)) if (p.deptId === deptId && p.state === 1) p.state = 2
    }
    return ok(null, '添加成功!')
  })
}

export function routes(r, state) {
  planRoutes(r, state)
  operationRoutes(r, state)
  testingRoutes(r, state)
  r.get('/health/healthExaminUserLog', (req) => {
    const q = req.query
    const rows = ofTenant(state.examinations, req).filter((x) => (!given(q.type) || same(x.type, q.type)) && (!given(q.userId) || same(x.userId, q.userId)))
    return unpaged(rows, q)
  })
  r.get('/health/healthContactUser', (req) => page(mine(state.contactUsers, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))
  r.get('/third/seThirdCompany/list', (req) => page(state.thirdCompanies.filter((x) => like(x.name, req.query.name)), req.query))
}
