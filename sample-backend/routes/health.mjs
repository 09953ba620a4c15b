// Occupational health: hazard-factor testing plans, the hazardous operation points with their hazard factors and
// test results, exposed staff, outside companies and the staff's physical examinations.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, likeText, newestFirst, ofTenant, oneOf, page, same, sorted } from '../query.mjs'

/**
 * Key of the sample PDF in `state.files` and the file the seeded test and examination records
 * point to; both uses have to stay equal for those links to find the document.
 */
const REPORT = 'health/职业病危害因素检测报告.pdf'

/**
 * Needs `state.files` to exist already, as the report is stored there directly, while the
 * collections are returned. They are built by functions on each call, so changes made by the
 * routes don't carry over into a later seed. The ids of the outside companies are what plans hold
 * in `relevantId` and examinations in `officeId`.
 */
export function seed(state) {
  state.files.set(REPORT, { type: 'application/pdf', data: samplePdf(['Occupational hazard factor test report', 'Sample document of the Tavrel sample backend']) })
  return {
    hazardPlans: hazardPlans(),
    contactUsers: contactUsers(),
    userPlans: userPlans(),
    positions: positions(),
    hazardousOperations: hazardousOperations(),
    examinations: [...examinations(), ...examLogs()],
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

/**
 * The two companies, spread into each record as its tenantId. `userPlan` compares its base with GM
 * by identity, so a copy of this object would get the other company's responsible person.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const PEOPLE = [...USERS, ...STAFF]
/**
 * An unknown id gives an empty name instead of an error, so a plan can be built or saved with a
 * person who is not found.
 */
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
/**
 * A function, not a constant: the dates are counted from the day of seeding. A plan with loop 0
 * replaces the default cycle of 12 with an empty one.
 */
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

/**
 * Factors are matched by id, not by name: the two companies each have their own 噪声, hf-1 and
 * hf-21. The objects are shared by several points and persons, so changing one in place would
 * change it for all of them.
 */
const NOISE = { id: 'hf-1', name: '噪声' }
const AMMONIA = { id: 'hf-2', name: '氨' }
const DUST = { id: 'hf-3', name: '粉尘' }
const METHANOL = { id: 'hf-4', name: '甲醇' }
const BENZENE = { id: 'hf-5', name: '苯' }
const COAL_DUST = { id: 'hf-9', name: '煤尘' }
const MINE_NOISE = { id: 'hf-21', name: '噪声' }
const SILICA = { id: 'hf-22', name: '矽尘' }
/**
 * `latelyTime` is a plain day, or empty for a point never tested. `state` should agree with the
 * point's logs: ho-1 stands at -1 because one of its two factors, 甲醇, has a -1.
 */
const point = (base, id, pointId, deptId, addressName, userId_dictText, factors, state, latelyTime, created, works = []) => ({
  ...base,
  id,
  pointId,
  deptId,
  deptId_dictText: departName(deptId),
  addressName,
  userId_dictText,
  latelyTime,
  healthHazardFactors: factors,
  healthHarmWorks: works,
  state,
  createTime: created,
})
// work types of the points: the exposure and the posts concerned (an empty part between commas names no post)
const SAMPLER = { id: 'hw-1', name: '取样工', contact: '2小时/天', positionId: 'p-operator' }
/**
 * The empty middle part is there to be skipped: splitting gives p-operator, an empty text and
 * p-loader, and `exposure` keeps the two real posts.
 */
const LOADER = { id: 'hw-2', name: '装卸工', contact: '4小时/天', positionId: 'p-operator,,p-loader' }
const MIXER = { id: 'hw-3', name: '配料工', contact: '6小时/天', positionId: 'p-operator' }
const FEEDER = { id: 'hw-4', name: '投料工', contact: '3小时/天', positionId: 'p-operator' }
const SHEARER = { id: 'hw-21', name: '采煤机司机', contact: '8小时/班', positionId: 'p-worker' }
const FAN = { id: 'hw-22', name: '主扇司机', contact: '8小时/班', positionId: 'p-worker' }
const HEADING = { id: 'hw-23', name: '掘进工', contact: '8小时/班', positionId: 'p-worker,p-leader' }
const BLASTER = { id: 'hw-24', name: '爆破工', contact: '4小时/班', positionId: 'p-safety' }
// points with two factors, one, and none configured yet; every testing state
const hazardousOperations = () => [
  point(GM, 'ho-1', '1001', 'd-103', '合成塔取样点', '陈杰', [NOISE, METHANOL], -1, daysAgo(3).slice(0, 10), daysAgo(90), [SAMPLER]),
  point(GM, 'ho-2', '1001', 'd-102', '合成塔压缩机岗位', '王芳', [], 0, '', daysAgo(80)),
  point(GM, 'ho-3', '1002', 'd-103', '液氨装卸鹤位', '陈杰', [AMMONIA], -1, daysAgo(30).slice(0, 10), daysAgo(70), [LOADER, SAMPLER]),
  point(GM, 'ho-4', '', 'd-102', '甲苯溶剂配料间', '王芳', [BENZENE, NOISE], 1, daysAgo(95).slice(0, 10), daysAgo(120), [MIXER]),
  point(GM, 'ho-5', '', 'd-102', '催化剂投料口', '买买提·艾力', [DUST], 0, '', daysAgo(40), [FEEDER]),
  point(MK, 'ho-9', '2001', 'd-201', '1301综采工作面', '赵磊', [COAL_DUST], 1, daysAgo(2).slice(0, 10), daysAgo(60), [SHEARER]),
  // not yet given its hazard factors
  point(MK, 'ho-10', '2001', 'd-201', '1301回风巷转载点', '李强', [], 0, '', daysAgo(20)),
  point(MK, 'ho-6', '', 'd-201', '主通风机房', '李强', [MINE_NOISE], -1, daysAgo(40).slice(0, 10), daysAgo(100), [FAN]),
  point(MK, 'ho-7', '', 'd-201', '1302掘进工作面', '赵磊', [COAL_DUST, SILICA, MINE_NOISE], 0, '', daysAgo(15), [HEADING, SHEARER]),
  point(MK, 'ho-8', '', 'd-202', '井下爆炸材料库', '孙浩', [SILICA], 1, daysAgo(150).slice(0, 10), daysAgo(200), [BLASTER]),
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
/**
 * These logs back the states and days of the points above, so change the two together. For
 * example, ho-4 has 1 for both 苯 and 噪声 and therefore stands at 1, on the same day as both logs.
 */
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

// the posts and the protective equipment they require
const positions = () => [
  { ...GM, id: 'p-safety', name: '安全员', healthProtections: [{ name: '安全帽' }] },
  { ...GM, id: 'p-leader', name: '车间主任', healthProtections: [] },
  { ...GM, id: 'p-operator', name: '操作工', healthProtections: [{ name: '防尘口罩' }, { name: '防噪声耳塞' }] },
  { ...GM, id: 'p-loader', name: '装卸工', healthProtections: [{ name: '防毒面具' }, { name: '防化手套' }] },
  { ...MK, id: 'p-worker', name: '通风工', healthProtections: [{ name: '防尘口罩' }, { name: '防噪声耳塞' }] },
  { ...MK, id: 'p-leader', name: '区队长', healthProtections: [{ name: '防尘口罩' }] },
  { ...MK, id: 'p-safety', name: '安全员', healthProtections: [{ name: '自救器' }] },
]

// occupational diseases and contraindications, as trees under `childrens`
const DISEASES = [
  { id: 'dz-1', name: '尘肺病', childrens: [{ id: 'dz-11', name: '矽肺', childrens: [] }, { id: 'dz-12', name: '煤工尘肺', childrens: [] }] },
  { id: 'dz-2', name: '职业性耳鼻喉口腔疾病', childrens: [{ id: 'dz-21', name: '噪声聋', childrens: [] }] },
  { id: 'dz-3', name: '职业性化学中毒', childrens: [{ id: 'dz-31', name: '苯中毒', childrens: [] }, { id: 'dz-32', name: '氨中毒', childrens: [] }] },
]
/**
 * Both trees are constants outside the state. The routes only read them, and `treeLike` copies the
 * nodes it cuts.
 */
const TABOOS = [
  { id: 'tb-1', name: '活动性肺结核', childrens: [] },
  { id: 'tb-2', name: '听力障碍', childrens: [{ id: 'tb-21', name: '双耳高频平均听阈≥40dB', childrens: [] }] },
  { id: 'tb-3', name: '血液系统疾病', childrens: [{ id: 'tb-31', name: '再生障碍性贫血', childrens: [] }] },
]

/**
 * Builds an exposed person from the staff lists, with the done flags of the examinations in
 * `done`. The user must exist in PEOPLE: unlike `nameOf`, the lookup has no fallback and an
 * unknown id would throw while seeding.
 */
const person = (base, id, userId, postName, deptId, state, points, works, factors, protections, done) => {
  const u = PEOPLE.find((x) => x.id === userId)
  return {
    ...base,
    id,
    userId,
    userName: u.realname,
    deptId,
    deptName: departName(deptId),
    postName,
    phone: u.phone,
    userState: state,
    operations: points,
    healthHarmWorks: works,
    healthHazardFactors: factors,
    healthProtections: protections.map((name) => ({ name })),
    ...done,
  }
}
/**
 * Keeps of a point what a person's record stores, the same two fields that `exposure` writes.
 */
const at_ = (p) => ({ id: p.id, addressName: p.addressName })
// exposed persons of both companies, two of them no longer exposed
const contactUsers = () => {
  // A separate set of points, indexed by id just to copy addresses. It is not the set in the
  // state, so a wrong id here fails in `at_` at seeding.
  const ho = Object.fromEntries(hazardousOperations().map((p) => [p.id, p]))
  return [
    person(GM, 'cu-11', 'u-gm-03', '操作工', 'd-103', 1, [at_(ho['ho-1'])], [SAMPLER], [NOISE, METHANOL], ['防尘口罩', '防噪声耳塞'], { front: 1, duty: 1, transfer: 0 }),
    person(GM, 'cu-12', 'u-gm-04', '操作工', 'd-103', 1, [at_(ho['ho-3'])], [LOADER], [AMMONIA], ['防尘口罩', '防噪声耳塞', '防毒面具', '防化手套'], { front: 1, duty: 0, transfer: 0 }),
    person(GM, 'cu-13', 'u-gm-02', '车间主任', 'd-102', 0, [at_(ho['ho-4'])], [MIXER], [BENZENE], ['防尘口罩', '防噪声耳塞'], { front: 1, duty: 1, transfer: 1 }),
    { ...person(MK, 'cu-1', 'u-mk-01', '通风工', 'd-201', 1, [at_(ho['ho-6'])], [FAN], [MINE_NOISE], ['防尘口罩', '防噪声耳塞'], { front: 1, duty: 0, transfer: 0 }), realname: '李强' },
    person(MK, 'cu-2', 'u-mk-02', '区队长', 'd-201', 1, [at_(ho['ho-9']), at_(ho['ho-7'])], [SHEARER, HEADING], [COAL_DUST, SILICA, MINE_NOISE], ['防尘口罩', '防噪声耳塞', '防尘口罩'], { front: 1, duty: 1, transfer: 0 }),
    person(MK, 'cu-3', 'u-mk-03', '安全员', 'd-202', 0, [at_(ho['ho-8'])], [BLASTER], [SILICA], ['自救器'], { front: 1, duty: 1, transfer: 1 }),
  ]
}

// examination plans in every state, for one person and for three
const userPlan = (base, id, name, state, userIds, relevantId, from, to, created, extra = {}) => ({
  ...base,
  id,
  name,
  state,
  userIds,
  userNumber: userIds.length,
  userName: userIds.map(nameOf).join(','),
  relevantId,
  startTime: from,
  endTime: to,
  loop: 1,
  cycle: 12,
  advance: 15,
  responsibilityUser: base === GM ? 'u-gm-01' : 'u-mk-02',
  createTime: created,
  ...extra,
})
/**
 * The number and the names of the persons are derived from the id list, so only the ids need
 * editing: three ids give userNumber 3 and three names joined by commas.
 */
const userPlans = () => [
  userPlan(GM, 'pe-8101', '合成工段年度在岗体检', 1, ['u-gm-03', 'u-gm-04', 'u-gm-02'], 'tc-4', daysAgo(5, '08:00:00'), at(20, '17:00:00'), daysAgo(30, '09:00:00')),
  userPlan(GM, 'pe-8102', '液氨装卸岗位专项体检', 1, ['u-gm-04'], 'tc-4', daysAgo(2, '08:00:00'), at(10, '17:00:00'), daysAgo(12, '09:00:00'), { loop: 0, cycle: '' }),
  userPlan(GM, 'pe-8103', '甲苯配料岗位复查', 0, ['u-gm-02'], 'tc-4', at(15, '08:00:00'), at(18, '17:00:00'), daysAgo(3, '09:00:00')),
  userPlan(GM, 'pe-8104', '上年度在岗体检', 2, ['u-gm-03', 'u-gm-04'], 'tc-4', daysAgo(380, '08:00:00'), daysAgo(360, '17:00:00'), daysAgo(400, '09:00:00')),
  userPlan(GM, 'pe-8105', '噪声岗位听力复查', 3, ['u-gm-03'], 'tc-4', daysAgo(40, '08:00:00'), daysAgo(30, '17:00:00'), daysAgo(50, '09:00:00')),
  userPlan(MK, 'pe-8001', '年度职业健康体检', 0, ['u-mk-01'], 'tc-4', at(5, '08:00:00'), at(9, '17:00:00'), daysAgo(1, '09:00:00')),
  userPlan(MK, 'pe-8002', '通风区在岗体检', 1, ['u-mk-01', 'u-mk-02', 'u-mk-03'], 'tc-4', daysAgo(3, '08:00:00'), at(12, '17:00:00'), daysAgo(20, '09:00:00')),
  userPlan(MK, 'pe-8003', '掘进工作面尘肺筛查', 1, ['u-mk-02'], 'tc-4', daysAgo(1, '08:00:00'), at(6, '17:00:00'), daysAgo(10, '09:00:00'), { loop: 0, cycle: '' }),
  userPlan(MK, 'pe-8004', '上半年在岗体检', 2, ['u-mk-01', 'u-mk-02'], 'tc-4', daysAgo(200, '08:00:00'), daysAgo(190, '17:00:00'), daysAgo(210, '09:00:00')),
  userPlan(MK, 'pe-8005', '爆破工专项体检', 3, ['u-mk-03'], 'tc-4', daysAgo(60, '08:00:00'), daysAgo(50, '17:00:00'), daysAgo(70, '09:00:00')),
]

// the exposed persons' examination records (`type` 1); 买买提·艾力 was examined twice on one day
const examLog = (base, id, contactUserId, userId, name, day, examinType, examinResult, extra = {}) => ({
  ...base,
  id,
  type: 1,
  contactUserId,
  userId,
  name,
  examinTime: daysAgo(day).slice(0, 10),
  officeId: 'tc-4',
  examinType,
  examinResult,
  isDiseases: '0',
  healthDiseases: [],
  isTaboo: '0',
  healthTaboos: [],
  remarks: '',
  fileUrl: REPORT,
  createTime: daysAgo(day, '16:00:00'),
  ...extra,
})
/**
 * el-3 and el-4 share the examination day and the creation time, so no date can tell them apart;
 * only their place in the list says which was recorded later.
 */
const examLogs = () => [
  examLog(GM, 'el-1', 'cu-11', 'u-gm-03', '2025年岗前体检', 400, 1, 0),
  examLog(GM, 'el-2', 'cu-11', 'u-gm-03', '2026年在岗体检', 100, 2, 1),
  examLog(GM, 'el-3', 'cu-12', 'u-gm-04', '2026年岗前体检', 60, 1, 0),
  examLog(GM, 'el-4', 'cu-12', 'u-gm-04', '2026年岗前体检复查', 60, 1, 4),
  examLog(GM, 'el-5', 'cu-13', 'u-gm-02', '2026年离(调)岗体检', 20, 3, 0),
  examLog(MK, 'el-21', 'cu-1', 'u-mk-01', '2025年岗前体检', 300, 1, 0),
  examLog(MK, 'el-22', 'cu-2', 'u-mk-02', '2026年在岗体检', 90, 2, 3, { isDiseases: '1', healthDiseases: [{ id: 'dz-12' }] }),
  examLog(MK, 'el-23', 'cu-3', 'u-mk-03', '2026年离岗体检', 30, 3, 2, { isTaboo: '1', healthTaboos: [{ id: 'tb-21' }] }),
]

/**
 * Without a page size the whole result becomes one page: 10 rows give a page size of 10. An empty
 * result uses 1, so that the page size is never 0.
 */
const unpaged = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })
/**
 * Takes the company id off a record before it is sent. The copy is shallow: nested lists are still
 * those of the stored record.
 */
const bare = ({ tenantId: _t, ...x }) => x
/**
 * The company's departments are found by the prefix of their code: A01 for 1001, B01 for any other
 * company id. A department without a code belongs to neither.
 */
const companyDeparts = (user) => DEPARTMENTS.filter((d) => d.orgCode?.startsWith(user.relTenantIds === '1001' ? 'A01' : 'B01'))

/** The company's departments as the operation points' tree: sub-departments under `childrens`. */
function departTree(user) {
  // Everything below works on the company's own departments, so no branch can lead into the other
  // company.
  const mine = companyDeparts(user)
  // Calls itself for the departments under each one; a department with none gets an empty
  // `childrens`.
  const node = (d) => ({ id: d.id, departName: d.departName, parentId: d.parentId, childrens: mine.filter((x) => x.parentId === d.id).map(node) })
  // A root is a department whose parent is not in the company's list, so it needs no special
  // parent value.
  return mine.filter((d) => !mine.some((p) => p.id === d.parentId)).map(node)
}

/**
 * Checked from top to bottom, and the first field not given supplies the message. The order is
 * therefore the order in which a user is told of gaps.
 */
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
    // Filters that are not given let every plan through; those given must all hold. The company's
    // own plans are picked out before any filter applies.
    const q = req.query
    const rows = ofTenant(state.hazardPlans, req).filter(
      (x) => (!given(q.id) || x.id === q.id) && like(x.name, q.name) && oneOf(x.deptId, q.deptIdStr) && (!given(q.state) || same(x.state, q.state)),
    )
    return page(sorted(rows, q).map(bare), q)
  })
  // Checks and builds a plan for both adding and editing, without storing it. It returns an object
  // with `record`, or the failure answer itself; the callers tell them apart by whether `record`
  // is there.
  const write = (req, old) => {
    const b = req.body ?? {}
    const missing = PLAN_REQUIRED.find(([k]) => !given(b[k]))
    if (missing) return fail(missing[1])
    // A department of the other company counts as missing, so a plan can't be tied to it.
    if (!companyDeparts(req.user).some((d) => d.id === b.deptId)) return fail('受检部门不存在')
    if (!state.thirdCompanies.some((c) => c.id === b.relevantId)) return fail('受检机构不存在')
    // The order of the spreads matters: sent fields replace old ones, then the company, the names
    // and the state replace what was sent. A plan at 1 edited with state 2 in the body stays at 1,
    // and a new plan starts at 0. The state moves on only through posted test results.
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
    // The number follows the count of plans: after the nine seeded ones the first new plan is
    // hp-7109.
    const id = `hp-${7100 + state.hazardPlans.length}`
    state.hazardPlans.push({ ...out.record, id, createTime: now() })
    return ok(id, '添加成功!')
  })
  r.put('/health/healthHazardPlan', (req) => {
    // The company is part of the search, so another company's plan gives the same answer as an
    // unknown id.
    const i = state.hazardPlans.findIndex((x) => x.id === req.body?.id && x.tenantId === req.user.relTenantIds)
    if (i < 0) return fail('未找到对应计划')
    const out = write(req, state.hazardPlans[i])
    if (!out.record) return out
    // The stored plan is replaced only after all checks passed; a refused edit leaves it as it
    // was.
    state.hazardPlans[i] = out.record
    return ok(null, '编辑成功!')
  })
}

function operationRoutes(r, state) {
  r.get('/health/healthHazardousOperation', (req) => {
    const q = req.query
    // One search text covers the address, the person and the department: the three are joined and
    // `userName` is looked for in the whole.
    const text = (x) => [x.addressName, x.userId_dictText, x.deptId_dictText].join(' ')
    const rows = ofTenant(state.hazardousOperations, req).filter(
      (x) => (!given(q.pointId) || same(x.pointId, q.pointId)) && (!given(q.deptId) || same(x.deptId, q.deptId)) && oneOf(x.deptId, q.deptIdStr) && like(text(x), q.userName),
    )
    // The sent points lose pointId as well as the company id, though pointId can be filtered on.
    return unpaged(sorted(rows, q).map(({ tenantId: _t, pointId: _p, ...x }) => x), q)
  })
  r.get('/health/healthHazardousOperation/queryTreeList', (req) => ok(departTree(req.user)))
}

function testingRoutes(r, state) {
  r.get('/health/healthTestingLog', (req) => {
    const q = req.query
    // Several factors can be asked for at once: 'hf-1,hf-4' gives the logs of either. Null stands
    // for no filter, which an empty list would not.
    const factors = given(q.hazardFactorsId) ? String(q.hazardFactorsId).split(',') : null
    const rows = ofTenant(state.testingLogs, req).filter(
      (x) => (!given(q.operationId) || same(x.operationId, q.operationId)) && (!given(q.deptId) || same(x.deptId, q.deptId)) && (!factors || factors.includes(x.hazardFactorsId)),
    )
    return page(newestFirst(rows).map(bare), q)
  })
  // one entry per point and factor; each point takes the day and the worst result it was given
  r.post('/health/healthTestingLog', (req) => {
    // A body that is not a list counts as empty and is refused by the next check.
    const entries = Array.isArray(req.body) ? req.body : []
    if (!entries.length) return fail('没有检测结果')
    const points = ofTenant(state.hazardousOperations, req)
    // All entries are checked before the first is stored, so one bad entry refuses the whole batch
    // and changes no log, point or plan. The second loop relies on this: it uses the point and the
    // factor without checking them again.
    for (const e of entries) {
      const p = points.find((x) => x.id === e?.operationId)
      if (!p) return fail('危害作业点不存在')
      // A point without configured factors therefore takes no results at all.
      if (!p.healthHazardFactors.some((f) => f.id === e.hazardFactorsId)) return fail(`${p.addressName}没有该危害因素`)
      if (!given(e.testingTime)) return fail('请选择检测时间')
      if (!given(e.fileUrl)) return fail('请上传检测文档预报告')
    }
    // Taken once, so all logs of one batch carry the same creation time.
    const created = now()
    for (const e of entries) {
      const p = points.find((x) => x.id === e.operationId)
      const factor = p.healthHazardFactors.find((f) => f.id === e.hazardFactorsId)
      // Numbers and numeric texts are both accepted: '-1' becomes -1. Anything but 1 and -1, a
      // missing state included, is stored as 0, no result.
      const result = [1, -1].includes(Number(e.state)) ? Number(e.state) : 0
      // The department and the factor's name come from the stored point, not from the entry, so
      // the filters of the log list agree with the points.
      state.testingLogs.push({ tenantId: req.user.relTenantIds, id: `htl-${100 + state.testingLogs.length}`, ...e, deptId: p.deptId, hazardFactorsId_dictText: factor.name, state: result, createTime: created })
    }
    // Goes through the points, not the entries, so a point with several results is updated once.
    for (const p of points.filter((x) => entries.some((e) => e.operationId === x.id))) {
      const results = entries.filter((e) => e.operationId === p.id).map((e) => Number(e.state))
      // The day of the point's first entry in the batch is taken, even if later entries name other
      // days.
      p.latelyTime = entries.find((e) => e.operationId === p.id).testingTime
      // -1 outweighs 1, and 1 outweighs no result: 1 and -1 give -1, 0 and 1 give 1, only zeros
      // give 0. Just this batch counts, not earlier logs.
      p.state = results.includes(-1) ? -1 : results.includes(1) ? 1 : 0
    }
    // a department whose every factor now has a result has finished its open plan
    for (const deptId of new Set(entries.map((e) => points.find((x) => x.id === e.operationId).deptId))) {
      // Keys such as ho-1/hf-1, one for each factor of each point in the department. As seeded,
      // d-103 has three: two from ho-1 and one from ho-3. Points without factors add none.
      const due = points.filter((x) => x.deptId === deptId).flatMap((x) => x.healthHazardFactors.map((f) => `${x.id}/${f.id}`))
      // Only this batch is looked at, and a 0 is not a result. Results spread over two posts
      // therefore don't finish a plan.
      const stated = new Set(entries.filter((e) => [1, -1].includes(Number(e.state))).map((e) => `${e.operationId}/${e.hazardFactorsId}`))
      // With ho-1 complete but ho-3 left out, d-103 still lacks ho-3/hf-2 and its plan stays open.
      if (!due.every((k) => stated.has(k))) continue
      // a factor not up to standard leaves the plan 异常, not 已完成
      const failed = entries.some((e) => Number(e.state) === -1 && due.includes(`${e.operationId}/${e.hazardFactorsId}`))
      // Only plans under way are closed, and all of them if the department has several; those not
      // started or already ended keep their state. If all three factors of d-103 are sent and one
      // is -1, hp-7006 goes from 1 to 3.
      for (const p of ofTenant(state.hazardPlans, req)) if (p.deptId === deptId && p.state === 1) p.state = failed ? 3 : 2
    }
    return ok(null, '添加成功!')
  })
}

/**
 * Accepts plain ids and objects with an id, even mixed: 'a' and { id: 'b' } give a and b. Entries
 * without an id are dropped, and anything that is not a list gives an empty one.
 */
const ids = (list) => (Array.isArray(list) ? list.map((x) => (x && typeof x === 'object' ? x.id : x)).filter(given) : [])
/** The tree cut to the nodes whose name holds the text, with their parents. */
function treeLike(nodes, q) {
  // With no search text the tree is returned whole, as the same objects.
  if (!given(likeText(q))) return nodes
  return nodes.flatMap((n) => {
    const kids = treeLike(n.childrens ?? [], q)
    // A node stays if its own name matches or if a child was kept, and it carries only the kept
    // children. Searching 矽肺 gives 尘肺病 with 矽肺 alone, without 煤工尘肺. The spread makes a new node,
    // so the constant trees stay whole.
    return like(n.name, q) || kids.length ? [{ ...n, childrens: kids }] : []
  })
}

// an examination record sent with a change or by itself marks the kind of examination done
const DONE_FLAG = { 1: 'front', 2: 'duty', 3: 'transfer' }
/**
 * Stores one examination for an exposed person and changes that person in place, so `who` must be
 * the stored record and not a copy. The owner, the company and the time are set after the sent
 * fields and can't be chosen by the sender. Diseases and contraindications are cut down to their
 * ids. The callers do the checks beforehand.
 */
function addExamination(state, req, who, log) {
  const rec = {
    ...log,
    tenantId: req.user.relTenantIds,
    id: `el-${100 + state.examinations.length}`,
    type: Number(log.type) || 1,
    contactUserId: who.id,
    userId: who.userId,
    healthDiseases: ids(log.healthDiseases).map((id) => ({ id })),
    healthTaboos: ids(log.healthTaboos).map((id) => ({ id })),
    createTime: now(),
  }
  state.examinations.push(rec)
  // Kind 1 sets `front`, 2 `duty` and 3 `transfer`; any other kind stores the record without a
  // flag. Flags are only raised here, never taken back.
  const flag = DONE_FLAG[Number(log.examinType)]
  if (flag) who[flag] = 1
  return rec
}
/**
 * Shared by the examination sent by itself and the one sent with a person. The kind of examination
 * is not in the list: the route for single records demands it in addition.
 */
const EXAM_REQUIRED = [
  ['name', '请输入体检名称'],
  ['examinTime', '请选择体检时间'],
  ['officeId', '请选择体检机构'],
  ['examinResult', '请选择体检结果'],
]

function personRoutes(r, state) {
  // in the order they were recorded
  const logsOf = (who) => state.examinations.filter((x) => x.type === 1 && x.contactUserId === who.id)
  // The examinations are joined to the person on reading and are not kept on the stored record, so
  // a new one shows up at the next request. The staff's own examinations, type 2, are left out.
  const withLogs = (who) => bare({ ...who, healthExaminUserLogs: logsOf(who).map(bare) })
  r.get('/health/healthContactUser', (req) => {
    const q = req.query
    // A plan id that is unknown or belongs to the other company leaves the plan undefined, and the
    // filter below then finds nobody. Without a plan id the plan plays no part.
    const plan = given(q.planId) ? ofTenant(state.userPlans, req).find((p) => p.id === q.planId) : null
    // `userName` and `name` both search the person's name; if both are sent, both must match.
    const rows = ofTenant(state.contactUsers, req).filter(
      (x) =>
        (!given(q.planId) || (plan?.userIds ?? []).includes(x.userId)) &&
        like(x.userName, q.userName) &&
        like(x.userName, q.name) &&
        (!given(q.userState) || same(x.userState, q.userState)) &&
        (!given(q.userId) || same(x.userId, q.userId)),
    )
    return page(sorted(rows, q).map(withLogs), q)
  })
  r.get('/health/healthContactUser/queryById', (req) => {
    const who = ofTenant(state.contactUsers, req).find((x) => x.id === req.query.id)
    return who ? ok(withLogs(who)) : fail('未找到接害人员')
  })
  r.get('/health/healthExaminUserLog', (req) => {
    const q = req.query
    const rows = ofTenant(state.examinations, req).filter(
      (x) => (!given(q.type) || same(x.type, q.type)) && (!given(q.userId) || same(x.userId, q.userId)) && (!given(q.contactUserId) || same(x.contactUserId, q.contactUserId)),
    )
    // Sorted only when a column is asked for, otherwise in the order recorded.
    return unpaged((given(q.column) ? sorted(rows, q) : rows).map(bare), q)
  })
  r.post('/health/healthExaminUserLog', (req) => {
    const b = req.body ?? {}
    // The person must be in the caller's company, which also settles whose examination this is:
    // the user id is taken from this record.
    const who = ofTenant(state.contactUsers, req).find((x) => x.id === b.contactUserId)
    if (!who) return fail('未找到接害人员')
    // The kind is put in front of the shared list, so it is the first gap reported.
    const missing = [['examinType', '请选择体检类型'], ...EXAM_REQUIRED].find(([k]) => !given(b[k]))
    if (missing) return fail(missing[1])
    addExamination(state, req, who, b)
    return ok(null, '添加成功!')
  })
  // Paging counts the top nodes of the tree; the children travel with their parent.
  r.get('/health/healthDiseases', (req) => page(treeLike(DISEASES, req.query.name), req.query))
  r.get('/health/healthTaboo', (req) => page(treeLike(TABOOS, req.query.name), req.query))
  r.get('/sys/position/list', (req) => page(ofTenant(state.positions, req).map(bare), req.query))

  // the exposure of a change: the points, their factors and work types as sent, the posts' protective equipment
  const exposure = (req, b) => {
    const points = ofTenant(state.hazardousOperations, req)
    // Ids that match no point of the company are dropped without an error.
    const operations = ids(b.operations).map((id) => points.find((p) => p.id === id)).filter(Boolean)
    // The factors of the chosen points, used to turn the sent factor ids into full entries.
    const factors = operations.flatMap((p) => p.healthHazardFactors)
    // `label` and `value` are taken off the sent work types; the other fields are stored as sent.
    const works = (Array.isArray(b.healthHarmWorks) ? b.healthHarmWorks : []).map(({ label: _l, value: _v, ...w }) => w)
    // The posts of all work types without repeats: 取样工 and 装卸工 together give p-operator and
    // p-loader, as empty parts are skipped.
    const posts = new Set(works.flatMap((w) => String(w.positionId ?? '').split(',').filter(Boolean)))
    // A factor found at none of the chosen points is kept with its id alone. Post ids recur in
    // both companies, so the posts are limited to the caller's. Equipment is not merged: p-worker
    // and p-leader at 1002 both need 防尘口罩, which is then listed twice, as in the seeded cu-2.
    return {
      operations: operations.map((p) => ({ id: p.id, addressName: p.addressName })),
      healthHazardFactors: ids(b.healthHazardFactors).map((id) => factors.find((f) => f.id === id) ?? { id }),
      healthHarmWorks: works,
      healthProtections: ofTenant(state.positions, req).filter((p) => posts.has(p.id)).flatMap((p) => p.healthProtections),
    }
  }
  const checkExams = (b) => {
    // Returns a message to show, or null when nothing is wrong or no examination is sent along.
    // Both 1 and '1' switch it on.
    if (String(b.isExamin) !== '1') return null
    const log = (b.healthExaminUserLogs ?? [])[0]
    // Past this point the list has at least one entry, which is why the callers can loop over it
    // without a fallback when `isExamin` is 1.
    if (!log) return '请填写体检信息'
    return EXAM_REQUIRED.find(([k]) => !given(log[k]))?.[1] ?? null
  }
  r.post('/health/healthContactUser/add', (req) => {
    const b = req.body ?? {}
    // The person must be one of the company's own staff; the name, department and phone are later
    // taken from here, not from the body.
    const u = PEOPLE.find((x) => x.id === b.userId && x.relTenantIds === req.user.relTenantIds)
    if (!u) return fail('请选择接害人员')
    if (!ids(b.operations).length) return fail('请选择危害作业点')
    // Checked before anything is written, so a gap in the examination leaves the person unchanged
    // too.
    const fault = checkExams(b)
    if (fault) return fail(fault)
    // One record per person and company: someone still exposed is refused, someone no longer
    // exposed is taken up again below.
    const known = ofTenant(state.contactUsers, req).find((x) => x.userId === u.id)
    if (known && Number(known.userState) === 1) return fail('该人员已是接害人员')
    // one who left the post comes back on their own record, with its history
    if (known) {
      // Only the exposure and the state are replaced; the id stays, so the earlier examinations
      // remain attached, and the done flags stay too. A missing `userState` means 1, and only a 0
      // keeps the person out.
      Object.assign(known, exposure(req, b), { userState: Number(b.userState) === 0 ? 0 : 1 })
      for (const log of String(b.isExamin) === '1' ? b.healthExaminUserLogs : []) addExamination(state, req, known, log)
      return ok(known.id, '添加成功!')
    }
    // The first of the comma-separated department ids becomes the person's department. The three
    // done flags start at 0 and are raised by the examinations added below.
    const who = {
      tenantId: req.user.relTenantIds,
      id: `cu-${100 + state.contactUsers.length}`,
      userId: u.id,
      userName: u.realname,
      deptId: String(u.departIds).split(',')[0],
      deptName: u.departName,
      postName: u.postName,
      phone: u.phone,
      userState: Number(b.userState) === 0 ? 0 : 1,
      front: 0,
      duty: 0,
      transfer: 0,
      ...exposure(req, b),
      createTime: now(),
    }
    // Stored before its examinations are added; these need its id and set their flags on this same
    // object.
    state.contactUsers.push(who)
    for (const log of String(b.isExamin) === '1' ? b.healthExaminUserLogs : []) addExamination(state, req, who, log)
    return ok(who.id, '添加成功!')
  })
  r.put('/health/healthContactUser/edit', (req) => {
    const b = req.body ?? {}
    const who = ofTenant(state.contactUsers, req).find((x) => x.id === b.id)
    if (!who) return fail('未找到接害人员')
    const fault = checkExams(b)
    if (fault) return fail(fault)
    // Here only a 1 keeps the person exposed and a missing `userState` gives 0, the other way
    // round from adding. Name, department and post are not touched by an edit.
    Object.assign(who, exposure(req, b), { userState: Number(b.userState) === 1 ? 1 : 0 })
    for (const log of String(b.isExamin) === '1' ? b.healthExaminUserLogs : []) addExamination(state, req, who, log)
    return ok(null, '编辑成功!')
  })
  r.delete('/health/healthContactUser/delete', (req) => {
    const i = state.contactUsers.findIndex((x) => x.id === req.query.id && x.tenantId === req.user.relTenantIds)
    if (i < 0) return fail('未找到接害人员')
    // Removes the person only; the examination records stay in the state and can still be listed
    // by themselves.
    state.contactUsers.splice(i, 1)
    return ok(null, '删除成功!')
  })
}

const USER_PLAN_REQUIRED = [
  ['name', '请输入计划名称'],
  ['relevantId', '请选择体检机构'],
  ['startTime', '请选择开始时间'],
  ['endTime', '请选择结束时间'],
  ['responsibilityUser', '请选择体检负责人'],
]
function userPlanRoutes(r, state) {
  r.get('/health/healthUserPlan', (req) => {
    const q = req.query
    const rows = ofTenant(state.userPlans, req).filter((x) => like(x.name, q.name) && (!given(q.relevantId) || x.relevantId === q.relevantId) && (!given(q.state) || same(x.state, q.state)))
    return page(sorted(rows, q).map(bare), q)
  })
  // Returns `record` or `error`, both wrapped, and stores nothing. The persons are reduced to ids,
  // and their number and names are worked out from those, whatever the body says: { id: 'u-mk-01'
  // } and 'u-mk-02' give userNumber 2. As with testing plans, the state can't be sent: a new plan
  // starts at 0 and an edited one keeps its own.
  const write = (req, old) => {
    const b = req.body ?? {}
    const missing = USER_PLAN_REQUIRED.find(([k]) => !given(b[k]))
    if (missing) return { error: fail(missing[1]) }
    const userIds = ids(b.userIds)
    if (!userIds.length) return { error: fail('请选择接害人员') }
    return { record: { ...old, ...b, tenantId: req.user.relTenantIds, userIds, userNumber: userIds.length, userName: userIds.map(nameOf).join(','), state: old?.state ?? 0 } }
  }
  r.post('/health/healthUserPlan', (req) => {
    const { record, error } = write(req)
    if (error) return error
    // Ten plans are seeded, so the first new one is pe-8210.
    const id = `pe-${8200 + state.userPlans.length}`
    state.userPlans.push({ ...record, id, createTime: now() })
    return ok(id, '添加成功!')
  })
  r.put('/health/healthUserPlan', (req) => {
    const i = state.userPlans.findIndex((x) => x.id === req.body?.id && x.tenantId === req.user.relTenantIds)
    if (i < 0) return fail('未找到对应计划')
    // The old plan is passed in so that fields missing from the body, such as its creation time,
    // survive the edit.
    const { record, error } = write(req, state.userPlans[i])
    if (error) return error
    state.userPlans[i] = record
    return ok(null, '编辑成功!')
  })
}

/**
 * Registers the routes on a state that must already hold the collections from `seed`. The list of
 * outside companies is not limited by tenant: both companies choose from the same five.
 */
export function routes(r, state) {
  planRoutes(r, state)
  operationRoutes(r, state)
  testingRoutes(r, state)
  personRoutes(r, state)
  userPlanRoutes(r, state)
  r.get('/third/seThirdCompany/list', (req) => page(state.thirdCompanies.filter((x) => like(x.name, req.query.name)), req.query))
}
