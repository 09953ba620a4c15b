// Emergencies: the company's emergency plans with their documents, drill plans with evacuation routes, the held
// drills with their assessments, and the emergency disposal cards (one per kind of accident) with their steps.
import { fail, ok } from '../envelope.mjs'
import { daysAgo, at, now } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { encodePng } from '../png.mjs'
import { DEPARTMENTS } from '../fixtures/users.mjs'
import { given, like, ofTenant, oneOf, page, same, sorted, withDictText } from '../query.mjs'

/**
 * Spread into the fixture records so that each carries its company; ofTenant selects on this field
 * and strip removes it before the answer goes out.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
/**
 * The one dictionary serves both the fileType of plans and the category of drill plans and
 * records.
 */
const DICTS = { fileType: 'contingency_plan_file_type' }
/**
 * Status texts of emergency plans only; the states of drill plans and drill records are separate
 * numberings.
 */
const PLAN_STATUS = { 1: '尚未实施', 2: '现行有效' }

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
// stored documents: a stamp after the name, as the upload stores them
const DOCS = {
  ammonia: 'contingency/液氨泄漏专项应急预案_1735603200123.pdf',
  ammoniaFlow: 'contingency/液氨泄漏处置流程_1735603200456.docx',
  general: 'contingency/总体预案_12_1735603200789.docx',
  generalPdf: 'contingency/生产安全事故综合应急预案_1735603201012.pdf',
  fire: 'contingency/合成工段火灾现场处置方案_1735603201345.docx',
  mine: 'contingency/矿井生产安全事故综合应急预案_1735603201678.pdf',
  mineAnnex: 'contingency/应急通讯录_1735603201901.docx',
  gas: 'contingency/瓦斯爆炸专项应急预案_1735603202234.pdf',
  water: 'contingency/透水事故现场处置方案_1735603202567.docx',
}
/**
 * Keyed by the stored paths, so it has to stand after DOCS. A PDF without an entry here gets a
 * single general line from the seed.
 */
const PDF_TEXT = {
  [DOCS.ammonia]: ['Ammonia leak special emergency plan', 'Tank farm: isolate, spray water curtain, evacuate upwind'],
  [DOCS.generalPdf]: ['Comprehensive emergency plan', 'Organisation, response levels, reporting and recovery'],
  [DOCS.mine]: ['Mine comprehensive emergency plan', 'Command, alarm, evacuation routes and rescue teams'],
  [DOCS.gas]: ['Gas explosion special emergency plan', 'Cut power, withdraw staff, report to the dispatch room'],
}
/**
 * Each entry pairs the storage key with the ground colour as red, green and blue. Records refer to
 * element 0 and the seed draws from both, so a renamed picture stays linked.
 */
const PICTURES = {
  routeTank: ['contingency/罐区疏散路线图_1735603300123.png', [230, 120, 60]],
  routePlant: ['contingency/厂区疏散路线图_1735603300456.png', [60, 150, 90]],
  routeMine: ['contingency/1301工作面避灾路线图_1735603300789.png', [70, 120, 200]],
  signGm: ['contingency/演练签到表_1735603301012.png', [200, 200, 200]],
  photoGm: ['contingency/演练照片_1735603301345.png', [90, 160, 220]],
  signMk: ['contingency/演练签到表_1735603301678.png', [210, 210, 210]],
  photoMk: ['contingency/演练照片_1735603301901.png', [120, 100, 80]],
  // the signed summary sheets, photographed
  summaryGm: ['contingency/演练总结_1735603302123.png', [240, 230, 200]],
  summaryMk: ['contingency/演练总结_1735603302456.png', [230, 220, 190]],
}

/**
 * A function, so each seed gets fresh objects and dates counted from that day. Several documents
 * are joined by commas in file, and an empty string means none, as in cp-4.
 */
const plans = () => [
  { ...GM, id: 'cp-1', fileName: '液氨泄漏专项应急预案', fileType: '2', status: 2, orgIdText: '安全环保部', orgEmpText: '张伟', file: `${DOCS.ammonia},${DOCS.ammoniaFlow}`, createTime: daysAgo(200, '10:00:00') },
  { ...GM, id: 'cp-2', fileName: '生产安全事故综合应急预案', fileType: '1', status: 2, orgIdText: 'Tavrel 示范化工有限公司', orgEmpText: '张伟', file: `${DOCS.general},${DOCS.generalPdf}`, createTime: daysAgo(320, '09:00:00') },
  { ...GM, id: 'cp-3', fileName: '合成工段火灾现场处置方案', fileType: '3', status: 1, orgIdText: '合成工段', orgEmpText: '陈杰', file: DOCS.fire, createTime: daysAgo(12, '15:00:00') },
  { ...GM, id: 'cp-4', fileName: '防汛防台应急预案', fileType: '4', status: 2, orgIdText: '安全环保部', orgEmpText: '王芳', file: '', createTime: daysAgo(90, '11:00:00') },
  { ...MK, id: 'cp-11', fileName: '矿井生产安全事故综合应急预案', fileType: '1', status: 2, orgIdText: 'Tavrel 示范煤矿', orgEmpText: '孙浩', file: `${DOCS.mine},${DOCS.mineAnnex}`, createTime: daysAgo(300, '09:00:00') },
  { ...MK, id: 'cp-12', fileName: '瓦斯爆炸专项应急预案', fileType: '2', status: 2, orgIdText: '通风区', orgEmpText: '赵磊', file: DOCS.gas, createTime: daysAgo(150, '14:00:00') },
  { ...MK, id: 'cp-13', fileName: '透水事故现场处置方案', fileType: '3', status: 1, orgIdText: '安全监察科', orgEmpText: '孙浩', file: DOCS.water, createTime: daysAgo(8, '16:00:00') },
]

// states 1 to 3; the record form offers the plans in states 2 and 3
const drillPlans = () => [
  {
    ...GM, id: 'dp-6001', name: '罐区泄漏应急演练', planId: 'cp-1', category: '2', type: '2', drillLevel: '公司级', deptId: 'd-101', status: 2,
    startTime: at(2, '09:30:00'), endTime: at(2, '11:30:00'), address: '液氨罐区东侧围堰', leadingBy_dictText: '张伟',
    participants: 'zhangwei,wangfang,chenjie', evacuationRouteMap: `${PICTURES.routeTank[0]},${PICTURES.routePlant[0]}`, createTime: daysAgo(20, '09:00:00'),
  },
  {
    ...GM, id: 'dp-6002', name: '夏季消防综合演练', planId: 'cp-2', category: '1', type: '3', drillLevel: '公司级', deptId: 'd-102', status: 3,
    startTime: daysAgo(30, '14:00:00'), endTime: daysAgo(30, '16:00:00'), address: '生产一车间南广场', leadingBy_dictText: '王芳',
    participants: 'wangfang,chenjie,maimaiti', evacuationRouteMap: PICTURES.routePlant[0], createTime: daysAgo(60, '09:00:00'),
  },
  {
    ...GM, id: 'dp-6003', name: '合成工段火灾桌面推演', planId: 'cp-3', category: '3', type: '1', drillLevel: '车间级', deptId: 'd-103', status: 1,
    startTime: at(15, '15:00:00'), endTime: at(15, '16:00:00'), address: '合成工段会议室', leadingBy_dictText: '陈杰',
    participants: 'chenjie,maimaiti', evacuationRouteMap: '', createTime: daysAgo(3, '09:00:00'),
  },
  {
    ...MK, id: 'dp-6101', name: '瓦斯超限撤人演练', planId: 'cp-12', category: '2', type: '2', drillLevel: '矿级', deptId: 'd-201', status: 2,
    startTime: at(4, '08:00:00'), endTime: at(4, '10:00:00'), address: '1301综采工作面', leadingBy_dictText: '赵磊',
    participants: 'liqiang,zhaolei,sunhao', evacuationRouteMap: PICTURES.routeMine[0], createTime: daysAgo(15, '09:00:00'),
  },
  {
    ...MK, id: 'dp-6102', name: '矿井综合应急演练', planId: 'cp-11', category: '1', type: '3', drillLevel: '矿级', deptId: 'd-202', status: 3,
    startTime: daysAgo(40, '09:00:00'), endTime: daysAgo(40, '12:00:00'), address: '主井井口及副井车场', leadingBy_dictText: '孙浩',
    participants: 'liqiang,sunhao', evacuationRouteMap: PICTURES.routeMine[0], createTime: daysAgo(70, '09:00:00'),
  },
  {
    ...MK, id: 'dp-6103', name: '透水避灾桌面推演', planId: 'cp-13', category: '3', type: '1', drillLevel: '区队级', deptId: 'd-201', status: 1,
    startTime: at(20, '14:00:00'), endTime: at(20, '15:30:00'), address: '通风区会议室', leadingBy_dictText: '赵磊',
    participants: 'liqiang,zhaolei', evacuationRouteMap: '', createTime: daysAgo(2, '09:00:00'),
  },
]

/**
 * Relation 1 marks a drill held from a drill plan and carries its drillPlanId; relation 2 refers
 * straight to an emergency plan and leaves that id empty. Status 1 becomes 2 once an assessment is
 * added. Players are user names, which recordShown turns into real names.
 */
const drillRecords = () => [
  {
    ...GM, id: 'dr-1', relation: 1, drillPlanId: 'dp-6002', planId: 'cp-2', name: '综合演练', category: '1', type: '3', deptId: 'd-102',
    startTime: daysAgo(30, '14:00:00'), endTime: daysAgo(30, '16:00:00'), address: '生产一车间南广场', numbers: '18', players: 'wangfang,chenjie,maimaiti',
    processRecord: '14:00 模拟配电室起火报警；14:05 义务消防队到场灭火；14:20 人员疏散至南广场集合点清点完毕。',
    signFile: PICTURES.signGm[0], photo: PICTURES.photoGm[0], summary: PICTURES.summaryGm[0], status: 1, createTime: daysAgo(30, '17:00:00'),
  },
  {
    ...GM, id: 'dr-2', relation: 2, drillPlanId: '', planId: 'cp-1', name: '液氨泄漏专项应急预案', category: '2', type: '2', deptId: 'd-103',
    startTime: daysAgo(75, '09:00:00'), endTime: daysAgo(75, '10:30:00'), address: '液氨罐区', numbers: '12', players: 'zhangwei,chenjie',
    processRecord: '模拟液氨储罐法兰泄漏，启动水幕喷淋，警戒隔离后完成堵漏。', signFile: PICTURES.signGm[0], photo: '', summary: '', status: 2, createTime: daysAgo(75, '11:00:00'),
  },
  {
    ...MK, id: 'dr-11', relation: 1, drillPlanId: 'dp-6102', planId: 'cp-11', name: '综合演练', category: '1', type: '3', deptId: 'd-202',
    startTime: daysAgo(40, '09:00:00'), endTime: daysAgo(40, '12:00:00'), address: '主井井口及副井车场', numbers: '46', players: 'liqiang,sunhao',
    processRecord: '调度室发布透水警报，各作业地点按避灾路线升井，副井车场清点人数。', signFile: PICTURES.signMk[0], photo: PICTURES.photoMk[0], summary: PICTURES.summaryMk[0], status: 1, createTime: daysAgo(40, '13:00:00'),
  },
  {
    ...MK, id: 'dr-12', relation: 2, drillPlanId: '', planId: 'cp-12', name: '瓦斯爆炸专项应急预案', category: '2', type: '2', deptId: 'd-201',
    startTime: daysAgo(100, '08:00:00'), endTime: daysAgo(100, '09:30:00'), address: '1301回风巷', numbers: '9', players: 'liqiang,zhaolei',
    processRecord: '瓦斯传感器模拟超限报警，断电撤人至进风巷。', signFile: '', photo: PICTURES.photoMk[0], summary: '', status: 2, createTime: daysAgo(100, '10:00:00'),
  },
]

/**
 * Keyed by card name. Every name used in cards() needs an entry, since disposals maps over the
 * list without a fallback and the seed would throw. Cards of the same name in both companies share
 * their texts.
 */
const STEPS = {
  火灾: ['立即切断着火区域电源，关闭相关物料阀门', '使用就近灭火器或消火栓进行初期扑救', '拨打119并报告值班领导，疏散无关人员至上风向', '在路口引导消防车，清点人数并报告'],
  触电: ['立即断开电源，或用干燥木棍挑开电线', '将触电者移至通风处，检查呼吸和心跳', '无呼吸心跳时立即实施心肺复苏', '拨打120并保护现场'],
  中毒窒息: ['佩戴正压式空气呼吸器后方可进入现场', '将中毒人员移至空气新鲜的上风处', '保持呼吸道通畅，必要时进行人工呼吸', '拨打120，检测有限空间气体浓度后再作业'],
  瓦斯爆炸: ['立即佩戴自救器，背向冲击波方向卧倒', '沿避灾路线撤至进风巷', '向调度室报告位置和人数'],
}
const cards = () => [
  { ...GM, id: 'cf-1', name: '火灾' },
  { ...GM, id: 'cf-2', name: '触电' },
  { ...GM, id: 'cf-3', name: '中毒窒息' },
  { ...MK, id: 'cf-11', name: '火灾' },
  { ...MK, id: 'cf-12', name: '触电' },
  { ...MK, id: 'cf-13', name: '中毒窒息' },
  { ...MK, id: 'cf-14', name: '瓦斯爆炸' },
]
/**
 * Flattens the steps into one row each, with the card's company copied on so that ofTenant works
 * on steps too. cf-14 has three steps and yields cf-14-s1 to cf-14-s3. Array order is the order of
 * the actions.
 */
const disposals = (list) => list.flatMap((c) => STEPS[c.name].map((disposal, i) => ({ tenantId: c.tenantId, id: `${c.id}-s${i + 1}`, comFaultId: c.id, disposal })))

/**
 * The seed does not return users; realnames below looks them up in state.users.
 */
export const reads = ['users']

/**
 * Besides returning its own lists, this writes the sample documents and pictures into state.files,
 * so that map must exist before the call. The keys are the same paths the records hold.
 */
export function seed(state) {
  for (const key of Object.values(DOCS)) {
    // The extension decides both type and content: a PDF is generated from its text lines, while
    // any other document just holds its own key as bytes.
    const pdf = key.endsWith('.pdf')
    state.files.set(key, { type: pdf ? 'application/pdf' : DOCX, data: pdf ? samplePdf(PDF_TEXT[key] ?? ['Emergency document']) : Buffer.from(key) })
  }
  // The route is a band around the line y = 60 + (x - 80) / 3. At x = 80 the pixels from y = 55 to
  // 65 are white; at the left edge the centre is near y = 33, at the right near 86, so the band
  // stays inside the 120 rows.
  for (const [key, ground] of Object.values(PICTURES)) {
    // a white route across a coloured ground
    state.files.set(key, { type: 'image/png', data: encodePng(160, 120, (x, y) => (Math.abs(y - 60 - (x - 80) / 3) < 6 ? [255, 255, 255] : ground)) })
  }
  // Kept in a variable because the steps are derived from the same cards that go into the state,
  // and their comFaultId must match.
  const comFaults = cards()
  return { contingencyPlans: plans(), drillPlans: drillPlans(), drillRecords: drillRecords(), drillAssessments: [], comFaults, comDisposals: disposals(comFaults) }
}

/**
 * Returns a copy without the company id; the stored record keeps it, as later requests still
 * filter by it.
 */
const strip = ({ tenantId: _t, ...x }) => x
/**
 * A status outside PLAN_STATUS gives an empty text rather than undefined.
 */
const planShown = (p) => ({ ...withDictText(p, { fileType: DICTS.fileType }), status_dictText: PLAN_STATUS[p.status] ?? '' })

export function routes(r, state) {
  // Searches the departments of all companies, which is enough because the records it is used on
  // were already limited to the caller's company.
  const deptName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
  const realnames = (names) =>
    String(names ?? '')
      .split(',')
      .filter(Boolean)
      .map((u) => state.users.find((x) => x.username === u)?.realname ?? u)
      .join(',')
  // Looks only among the caller's own plans; an empty or unknown id gives an empty text.
  const planName = (req, id) => ofTenant(state.contingencyPlans, req).find((p) => p.id === id)?.fileName ?? ''
  // Adds readable texts beside the stored ids. In participantsText a user name without a matching
  // user stays as it is, so the number of people shown does not shrink.
  const drillShown = (req, d) => ({
    ...strip(withDictText(d, { category: DICTS.fileType, type: 'contingency_drill_plan_category' })),
    planId_dictText: planName(req, d.planId),
    deptId_dictText: deptName(d.deptId),
    participantsText: realnames(d.participants),
  })
  // Much like drillShown, but the linked drill plan is named instead of the emergency plan, and
  // the people come from players. Records of relation 2 have no drill plan and get an empty text.
  const recordShown = (req, d) => ({
    ...strip(withDictText(d, { category: DICTS.fileType, type: 'contingency_drill_plan_category' })),
    drillPlanId_dictText: ofTenant(state.drillPlans, req).find((p) => p.id === d.drillPlanId)?.name ?? '',
    deptId_dictText: deptName(d.deptId),
    players_dictText: realnames(d.players),
  })

  r.get('/contingency/contingencyPlan/list', (req) => {
    const q = req.query
    // Conditions are joined by "and", and those guarded by given drop out when the parameter is
    // not supplied. The name goes through like, the others through same or strict equality.
    const rows = ofTenant(state.contingencyPlans, req).filter(
      (p) => (!given(q.id) || p.id === q.id) && (!given(q.status) || same(p.status, q.status)) && (!given(q.fileType) || same(p.fileType, q.fileType)) && like(p.fileName, q.fileName),
    )
    // Sorting runs on the stored rows, before the dictionary texts are added, so a sort column has
    // to be a stored field.
    return page(sorted(rows, q).map((p) => strip(planShown(p))), q)
  })
  r.get('/contingency/contingencyDrillPlan/list', (req) => {
    const q = req.query
    // Unlike the single status of the plan list, status_MultiString can name several states, which
    // the record form needs to offer states 2 and 3 together.
    const rows = ofTenant(state.drillPlans, req).filter(
      (p) => (!given(q.id) || p.id === q.id) && (!given(q.category) || same(p.category, q.category)) && oneOf(p.status, q.status_MultiString) && like(p.name, q.name),
    )
    return page(sorted(rows, q).map((p) => drillShown(req, p)), q)
  })
  r.get('/contingency/contingencyDrillPlanRecords/list', (req) => {
    const q = req.query
    // deptIdStr goes through oneOf and so may hold several departments, while category and status
    // take one value each.
    const rows = ofTenant(state.drillRecords, req).filter(
      (d) => like(d.name, q.name) && oneOf(d.deptId, q.deptIdStr) && (!given(q.category) || same(d.category, q.category)) && (!given(q.status) || same(d.status, q.status)),
    )
    return page(sorted(rows, q).map((d) => recordShown(req, d)), q)
  })

  // The fields a client may set. An id, status, tenantId or createTime in the body is left out by
  // recordOf, so those stay under the server's control.
  const RECORD_FIELDS = ['relation', 'drillPlanId', 'planId', 'name', 'category', 'type', 'deptId', 'startTime', 'endTime', 'address', 'numbers', 'players', 'processRecord', 'signFile', 'photo', 'summary']
  // Absent fields stay absent, null becomes an empty string and the rest become strings: {
  // numbers: 18, photo: null, status: 2 } gives { numbers: '18', photo: '' }. The edit route
  // depends on this, as an absent field keeps its old value and null clears it.
  const recordOf = (body) => Object.fromEntries(RECORD_FIELDS.filter((k) => body?.[k] !== undefined).map((k) => [k, body[k] == null ? '' : String(body[k])]))
  // Returns the name of the first required field without a value, or undefined when all are there;
  // callers only test whether something came back. endTime is not required.
  const missing = (rec) => ['name', 'category', 'type', 'deptId', 'startTime', 'address'].find((k) => !given(rec[k]))
  r.post('/contingency/contingencyDrillPlanRecords/add', (req) => {
    const rec = recordOf(req.body)
    if (missing(rec)) return fail('演练信息不完整')
    // The time in base 36 follows the running number, so the id does not rest on the list length
    // alone.
    const id = `dr-${state.drillRecords.length + 1}-${Date.now().toString(36)}`
    // The server's own values come after the spread and win over it. Relation is stored as a
    // number like in the fixtures; an absent, empty or non-numeric one becomes 1.
    state.drillRecords.push({ tenantId: req.user.relTenantIds, ...rec, relation: Number(rec.relation) || 1, id, status: 1, createTime: now() })
    return ok(null, '添加成功！')
  })
  r.put('/contingency/contingencyDrillPlanRecords/edit', (req) => {
    // The search covers only the caller's company, so another company's record gets the same
    // answer as an unknown id.
    const found = ofTenant(state.drillRecords, req).find((d) => d.id === req.body?.id)
    if (!found) return fail('未找到对应数据')
    // Merged into a new object first, so the required fields are checked on the result and a
    // refused edit leaves the stored record untouched.
    const rec = { ...found, ...recordOf(req.body) }
    if (missing(rec)) return fail('演练信息不完整')
    // Writes into the found object instead of replacing it. Its id, status, company and creation
    // time are carried over unchanged.
    Object.assign(found, rec, { relation: Number(rec.relation) || 1 })
    return ok(null, '编辑成功!')
  })
  r.post('/contingency/contingencyDrillAssessment/add', (req) => {
    const b = req.body ?? {}
    const found = ofTenant(state.drillRecords, req).find((d) => d.id === b.recordId)
    if (!found) return fail('未找到对应演练记录')
    // Each call adds a row, so one record may collect several assessments. Scores are kept as
    // strings.
    state.drillAssessments.push({ id: `da-${state.drillAssessments.length + 1}`, recordId: found.id, assessment: String(b.assessment ?? ''), assessmentScore: String(b.assessmentScore ?? ''), suggest: b.suggest ?? '', sign: b.sign ?? '', filePath: String(b.filePath ?? ''), createBy: req.user.username, createTime: now() })
    // Moves the record to the state the list's status filter finds as 2; done after the lookup
    // succeeded, so a failed request changes nothing.
    found.status = 2
    return ok(null, '添加成功！')
  })

  // the cards a post duty card names, each with its steps
  r.get('/safe/seComFault', (req) => {
    // Several ids come joined by commas. Without any, the list is empty and no card matches,
    // rather than all of them.
    const ids = String(req.query.id ?? '').split(',').filter(Boolean)
    const rows = ofTenant(state.comFaults, req)
      .filter((c) => ids.includes(c.id))
      .map((c) => ({ ...strip(c), seComDisposals: state.comDisposals.filter((s) => s.comFaultId === c.id).map(({ id, disposal }) => ({ id, disposal })) }))
    // The page is as large as the result, so all requested cards arrive at once whatever paging
    // the request asks for. The fallback to 1 avoids a page size of 0 when nothing matched.
    return page(rows, { pageNo: 1, pageSize: rows.length || 1 })
  })
  r.get('/safe/seComFault/list', (req) => page(ofTenant(state.comFaults, req).map(strip), req.query))
  r.get('/safe/seComDisposal/list', (req) => {
    const rows = ofTenant(state.comDisposals, req).filter((s) => same(s.comFaultId, req.query.comFaultId))
    // Ten steps per page unless the request names its own pageSize, since the query is spread
    // last.
    return page(rows.map(strip), { pageSize: 10, ...req.query })
  })
}
