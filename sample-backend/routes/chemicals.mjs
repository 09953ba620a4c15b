// Hazardous chemicals and hazardous wastes the option search pages through; the chemicals kept at the risk
// points, their stock at each place and the movements in and out of it; requisitions from application to return.
import { fail, ok } from '../envelope.mjs'
import { awaitsDecisionOf, seedUseLogs, startRequisitionApproval, syncRequisitions } from '../fixtures/chemicals.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { DEFINITIONS } from '../fixtures/workflow.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { encodePng } from '../png.mjs'
import { given, like, mine, newestFirst, ofTenant, oneOf, page, same, sorted } from '../query.mjs'

/**
 * Names state that the handlers use but this module's seed() does not fill. options is read with a
 * fallback, while users and workflow are expected to exist.
 */
export const reads = ['users', 'options', 'workflow']

/**
 * The tenant ids are text because the handlers compare them with relTenantIds by ===; a number
 * here would match no one.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }

// the sheets of every chemical: a picture, the hazard sign, the safety label and the data sheet
const sheets = (key, title) => ({
  picture: `chemical/${key}.png`,
  sign: `chemical/${key}-sign.png`,
  labelUrl: `chemical/${key}-label.pdf`,
  instructionsUrl: `chemical/${key}-msds.pdf`,
  _title: title,
})
/**
 * The position in this array picks the drum colour in seed(). _title exists only for the text of
 * the PDF sheets and is removed before the rows reach the state. An empty path, as with chem-5,
 * means no file is made for it.
 */
const CHEMICALS = [
  {
    ...GM, id: 'chem-1', name: '甲醇', alias: '木醇', number: 'WHP-1022', units: 'L', casNumber: '67-56-1', unNumber: '1230', dangerType: '易燃液体', violationNum: '32058', moleculeWeight: '32.04', moleculeFormula: 'CH4O', maxCapacity: 20, pageType: '2', typeId: 'dt-1', typeName: '易燃液体',
    melting: '-97.8℃', boiling: '64.7℃', lightning: '11℃', density: '0.79g/cm³', waterSolubility: '与水混溶', description: '无色透明液体，有刺激性气味', phNum: '中性', blast: '5.5%～44.0%',
    hazardDescription: '易燃，其蒸气与空气可形成爆炸性混合物；有毒，可致失明', control: '密闭储存，远离火种热源，配备防爆通风设施', remarks: '', ...sheets('methanol', 'Methanol'),
  },
  {
    ...GM, id: 'chem-2', name: '液氨', alias: '氨', number: 'WHP-2407', units: 'kg', casNumber: '7664-41-7', unNumber: '1005', dangerType: '有毒气体', violationNum: '23003', moleculeWeight: '17.03', moleculeFormula: 'NH3', maxCapacity: 50, pageType: '1,4', typeId: 'dt-5', typeName: '有毒气体',
    melting: '-77.7℃', boiling: '-33.5℃', lightning: '', density: '0.62g/cm³', waterSolubility: '极易溶于水', description: '无色有刺激性恶臭的气体', phNum: '碱性', blast: '15.7%～27.4%',
    hazardDescription: '与空气混合能形成爆炸性混合物；对眼和呼吸道有强烈刺激作用', control: '储罐区设置喷淋和氨气报警仪', remarks: '重大危险源', ...sheets('ammonia', 'Liquid ammonia'),
  },
  {
    ...GM, id: 'chem-3', name: '硫酸', alias: '磺镪水', number: 'WHP-1302', units: 'kg', casNumber: '7664-93-9', unNumber: '1830', dangerType: '腐蚀品', violationNum: '81007', moleculeWeight: '98.08', moleculeFormula: 'H2SO4', maxCapacity: 100, pageType: '2', typeId: 'dt-2', typeName: '腐蚀性物质',
    melting: '10.4℃', boiling: '338℃', lightning: '', density: '1.84g/cm³', waterSolubility: '与水混溶并放热', description: '无色油状液体', phNum: '强酸性', blast: '',
    hazardDescription: '强腐蚀性，遇水大量放热，可致严重灼伤', control: '耐酸容器储存，配备洗眼器和应急喷淋', remarks: '', ...sheets('sulfuric', 'Sulphuric acid'),
  },
  {
    ...GM, id: 'chem-6', name: '液氯', alias: '氯气', number: 'WHP-1381', units: 'kg', casNumber: '7782-50-5', unNumber: '1017', dangerType: '有毒气体', violationNum: '23002', moleculeWeight: '70.90', moleculeFormula: 'Cl2', maxCapacity: 40, pageType: '1', typeId: 'dt-5', typeName: '有毒气体',
    melting: '-101℃', boiling: '-34.5℃', lightning: '', density: '1.47g/cm³', waterSolubility: '可溶于水', description: '黄绿色有刺激性气味的气体，加压液化', phNum: '', blast: '',
    hazardDescription: '剧毒，吸入可致肺水肿', control: '钢瓶专库存放，配备碱液吸收装置', remarks: '', ...sheets('chlorine', 'Liquid chlorine'),
  },
  {
    ...MK, id: 'chem-4', name: '乳化炸药', alias: '岩石乳化炸药', number: 'MK-BP-001', units: 'kg', casNumber: '', unNumber: '0241', dangerType: '爆炸品', violationNum: '11084', moleculeWeight: '', moleculeFormula: '', maxCapacity: 60, pageType: '3', typeId: 'dt-6', typeName: '爆炸品',
    melting: '', boiling: '', lightning: '', density: '1.05g/cm³', waterSolubility: '抗水', description: '乳白色膏状体', phNum: '', blast: '',
    hazardDescription: '受撞击、摩擦或遇明火可引起爆炸', control: '专库专人管理，领退登记，雷管炸药分开运送', remarks: '煤矿许用', ...sheets('emulsion', 'Emulsion explosive'),
  },
  {
    ...MK, id: 'chem-5', name: '乳化油', alias: '乳化液', number: 'MK-RH-002', units: 'kg', casNumber: '', unNumber: '', dangerType: '易燃液体', violationNum: '', moleculeWeight: '', moleculeFormula: '', maxCapacity: 200, pageType: '2', typeId: 'dt-1', typeName: '易燃液体',
    melting: '', boiling: '', lightning: '', density: '0.9g/cm³', waterSolubility: '可与水形成乳液', description: '棕色透明油状液体', phNum: '', blast: '',
    hazardDescription: '可燃，泄漏易造成地面湿滑', control: '远离火源，泄漏时及时清理', remarks: '', picture: '', sign: '', labelUrl: '', instructionsUrl: '', _title: 'Emulsion oil',
  },
]

// the people who use a chemical sign with their stored signatures
const SIGNATURES = ['temp/sign_wangfang.png', 'temp/sign_chenjie.png', 'temp/sign_zhaolei.png']
/**
 * Draws a sine wave around row 24 that swings 10 rows up and down, three pixels thick, from x 11
 * to 109. The seed shifts the wave by 7 pixels a step, so each signature looks different.
 */
const signaturePng = (seed) =>
  encodePng(120, 48, (x, y) => (Math.abs(y - (24 + Math.round(10 * Math.sin((x + seed * 7) / 8)))) < 2 && x > 10 && x < 110 ? [40, 40, 40] : [255, 255, 255]))

/** A drum of the chemical, its band in a colour of its own. */
const drumPng = (i) =>
  encodePng(120, 120, (x, y) => {
    // The index wraps after six colours, so a seventh chemical would share the band of the first.
    const band = [[59, 91, 234], [230, 126, 34], [39, 174, 96], [192, 57, 43], [142, 68, 173], [22, 160, 133]][i % 6]
    // The background is settled first; what remains is the drum from x 30 to 90, and rows 51 to 69
    // of it form the band.
    if (x < 30 || x > 90 || y < 14 || y > 106) return [245, 246, 248]
    return y > 50 && y < 70 ? band : [170, 176, 186]
  })
/** The diamond of a hazard sign: red edge, white ground. */
const signPng = () =>
  encodePng(96, 96, (x, y) => {
    // The sum of both distances from the centre gives a diamond and not a circle: below 40 is the
    // white ground, 40 to 45 the red edge, and from 46 on the background.
    const d = Math.abs(x - 48) + Math.abs(y - 48)
    return d < 40 ? [255, 255, 255] : d < 46 ? [214, 48, 49] : [245, 246, 248]
  })

/**
 * Writes pictures and sheets straight into state.files, which must therefore exist, and returns
 * the lists for the state. The lists are built by functions on each call, so changes made by
 * handlers do not reach the next seeding.
 */
export function seed(state) {
  SIGNATURES.forEach((path, i) => state.files.set(path, { type: 'image/png', data: signaturePng(i) }))
  CHEMICALS.forEach((c, i) => {
    if (c.picture) state.files.set(c.picture, { type: 'image/png', data: drumPng(i) })
    if (c.sign) state.files.set(c.sign, { type: 'image/png', data: signPng() })
    if (c.labelUrl) state.files.set(c.labelUrl, { type: 'application/pdf', data: samplePdf([`${c._title} safety label`, 'Sample document of the Tavrel sample backend']) })
    if (c.instructionsUrl) state.files.set(c.instructionsUrl, { type: 'application/pdf', data: samplePdf([`${c._title} safety data sheet`, 'Sample document of the Tavrel sample backend']) })
  })
  return {
    chemicals: CHEMICALS.map(({ _title: _x, ...c }) => ({ ...c })),
    abandoned: wasteKinds(),
    wasteLogs: wasteLogs(),
    pointChemicals: pointChemicals(),
    chemicalStocks: chemicalStocks(),
    inOrOutLogs: inOrOutLogs(),
    chemicalUseLogs: seedUseLogs(),
    stockIns: [],
  }
}

// 合成塔 keeps methanol (below its limit) and sulphuric acid (no stock booked at that place); the tank farm
// keeps ammonia above its limit and methanol exactly at it
const pointChemicals = () => [
  { ...GM, id: 'pc-1', riskPointId: '1001', chemicalId: 'chem-1', addressId: 'addr-3' },
  { ...GM, id: 'pc-2', riskPointId: '1001', chemicalId: 'chem-3', addressId: 'addr-3' },
  { ...GM, id: 'pc-3', riskPointId: '1002', chemicalId: 'chem-2', addressId: 'addr-3' },
  { ...GM, id: 'pc-4', riskPointId: '1002', chemicalId: 'chem-1', addressId: 'addr-1' },
  // the working face keeps emulsion explosive above its limit and emulsion oil within it
  { ...MK, id: 'pc-9', riskPointId: '2001', chemicalId: 'chem-4', addressId: 'addr-2' },
  { ...MK, id: 'pc-10', riskPointId: '2001', chemicalId: 'chem-5', addressId: 'addr-2' },
]

const PLACES = { 'addr-1': '一号门岗', 'addr-2': '二号门岗', 'addr-3': '罐区', 'addr-4': '危化品仓库', 'addr-5': '井下爆炸材料库' }
/**
 * Besides giving names, this table decides which departments are accepted: saveKind() and the
 * chemical stock-in refuse a deptId that has no entry here.
 */
const DEPARTS = { 'd-101': '安全环保部', 'd-102': '生产一车间', 'd-103': '合成工段', 'd-201': '通风区', 'd-202': '安全监察科' }
const KEEPERS = { 'u-gm-02': '王芳', 'u-gm-03': '陈杰', 'u-gm-04': '买买提·艾力', 'u-mk-02': '赵磊', 'u-mk-03': '孙浩' }
/**
 * Number keys become text in an object, so the tenant id "1001" finds its entry. stock() reads the
 * entry without a fallback, so every company that books stock needs one.
 */
const SUPPLIERS = { 1001: ['江苏恒泰化工有限公司', '025-58761234'], 1002: ['山西民爆器材有限公司', '0351-6623456'] }

/**
 * Builds a stock row with its display names from the tables above. The stock-in handler uses it
 * too and then replaces the keeper, place and supplier texts, because users and places there need
 * not be in these tables.
 */
const stock = (id, chemicalId, addressId, quantity, deptId, userId, tenant = GM) => ({
  ...tenant,
  id,
  chemicalId,
  addressId,
  addressName: PLACES[addressId],
  deptId,
  departName: DEPARTS[deptId],
  userId,
  userName: KEEPERS[userId],
  quantity,
  supplier: SUPPLIERS[tenant.tenantId][0],
  phone: SUPPLIERS[tenant.tenantId][1],
})
// methanol is kept by two departments, sulphuric acid by two keepers at the warehouse
const chemicalStocks = () => [
  stock('cs-1', 'chem-1', 'addr-3', 12.5, 'd-103', 'u-gm-03'),
  stock('cs-2', 'chem-2', 'addr-3', 51, 'd-103', 'u-gm-03'),
  stock('cs-3', 'chem-1', 'addr-1', 20, 'd-103', 'u-gm-04'),
  stock('cs-4', 'chem-3', 'addr-4', 50, 'd-101', 'u-gm-02'),
  stock('cs-5', 'chem-3', 'addr-4', 20, 'd-101', 'u-gm-04'),
  stock('cs-6', 'chem-6', 'addr-4', 30, 'd-102', 'u-gm-02'),
  stock('cs-7', 'chem-1', 'addr-4', 40, 'd-101', 'u-gm-02'),
  stock('cs-9', 'chem-4', 'addr-2', 72, 'd-202', 'u-mk-03', MK),
  stock('cs-10', 'chem-5', 'addr-2', 150, 'd-201', 'u-mk-02', MK),
  stock('cs-11', 'chem-4', 'addr-5', 30, 'd-202', 'u-mk-02', MK),
]

const log = (id, businessId, type, quantity, realname, createTime, typeName) => ({ ...GM, id, businessId, type, quantity, realname, createTime, typeName })
/**
 * Type 1 is a movement in and type 2 a movement out. Where a stock has movements they add up to
 * its quantity: cs-1 has 10 + 8 - 3.5 - 2 = 12.5, and cs-9 has 80 - 8 = 72. log() writes the GM
 * tenant, so MK rows must spread MK after it.
 */
const inOrOutLogs = () => [
  log('io-1', 'cs-1', 1, 10, '陈杰', daysAgo(20, '09:10:00'), '易燃液体'),
  log('io-2', 'cs-1', 1, 8, '王芳', daysAgo(9, '14:30:00'), '易燃液体'),
  log('io-3', 'cs-1', 2, 3.5, '陈杰', daysAgo(6, '10:00:00'), '易燃液体'),
  log('io-4', 'cs-1', 2, 2, '买买提·艾力', at(-1, '16:20:00'), '易燃液体'),
  log('io-5', 'cs-2', 1, 51, '陈杰', daysAgo(15, '08:40:00'), '有毒气体'),
  log('io-6', 'cs-3', 1, 20, '王芳', daysAgo(11, '11:00:00'), '易燃液体'),
  { ...log('io-9', 'cs-9', 1, 80, '李强', daysAgo(4, '07:30:00'), '爆炸品'), ...MK },
  { ...log('io-10', 'cs-9', 2, 8, '赵磊', daysAgo(1, '08:10:00'), '爆炸品'), ...MK },
  { ...log('io-11', 'cs-10', 1, 150, '李强', daysAgo(12, '09:00:00'), '易燃液体'), ...MK },
]

// waste kinds of both companies with their stock; the movements in and out of it
const kind = (id, tenant, number, name, typeId, units, maxQuantity, quantity, deptId, userId, address, source, control) => ({
  ...tenant, id, number, name, typeId, typeName: typeId === 'dt-3' ? '废矿物油' : '废酸', units, maxQuantity, quantity, deptId, departName: DEPARTS[deptId], userId, realname: KEEPERS[userId] ?? '', address, source, control, createTime: daysAgo(60, '09:00:00'),
})
const wasteKinds = () => [
  kind('waste-1', GM, 'HW08-900-249-08', '废矿物油', 'dt-3', 'kg', 500, 120, 'd-102', 'u-gm-02', '危废暂存间A区', '设备检修更换的润滑油', '专用桶密闭存放，防渗漏托盘'),
  kind('waste-2', GM, 'HW34-900-300-34', '废酸', 'dt-4', 'kg', 300, 0, 'd-103', 'u-gm-03', '危废暂存间B区', '化验室及污水处理', '耐酸桶存放，远离碱类'),
  kind('waste-3', GM, 'HW49-900-041-49', '废包装桶', 'dt-3', '个', 200, 36, 'd-101', 'u-gm-04', '危废暂存间C区', '危化品使用后的包装物', '倒置沥干，分区码放'),
  kind('waste-11', MK, 'HW08-900-214-08', '废矿物油', 'dt-3', 'kg', 800, 260, 'd-201', 'u-mk-02', '地面危废库', '采掘设备更换的液压油', '专用桶存放，设置围堰'),
  kind('waste-12', MK, 'HW09-900-006-09', '废乳化液', 'dt-4', 'kg', 1000, 0, 'd-202', 'u-mk-03', '地面危废库', '支架乳化液更换', '密闭储罐存放'),
]
// pending and stocked stock-ins (one the backend made, whose kind the form does not take over), stock-outs
const wasteLog = (id, tenant, businessId, type, state, quantity, pack, contactId, phone, days, more = {}) => ({ ...tenant, id, businessId, type, state, quantity, pack, contactId, phone, realname: '', createTime: daysAgo(days, '10:30:00'), businessType: 1, ...more })
/**
 * State 1 is a stock-in still waiting and state 2 a booked movement. Waiting amounts are not part
 * of the kind's quantity: waste-2 holds 0 although wl-2 waits with 25.
 */
const wasteLogs = () => [
  wasteLog('wl-1', GM, 'waste-1', 1, 1, 40, '200L铁桶', 'u-gm-02', '13800000003', 1),
  wasteLog('wl-2', GM, 'waste-2', 1, 1, 25, '25L塑料桶', 'u-gm-03', '13800000004', 2, { businessType: 3 }),
  wasteLog('wl-3', GM, 'waste-1', 1, 2, 120, '200L铁桶', 'u-gm-02', '13800000003', 9, { realname: '张伟' }),
  wasteLog('wl-4', GM, 'waste-3', 1, 2, 36, '托盘码放', 'u-gm-04', '13800000006', 7, { realname: '张伟' }),
  wasteLog('wl-5', GM, 'waste-1', 2, 2, 60, '200L铁桶', '', '', 4, { realname: '张伟', fromWhere: '江苏绿源环保科技有限公司', outTime: daysAgo(4, '14:00:00'), fromUser: '周明', fromPhone: '13912345678' }),
  wasteLog('wl-11', MK, 'waste-11', 1, 1, 80, '200L铁桶', 'u-mk-02', '13800000005', 1),
  wasteLog('wl-12', MK, 'waste-11', 1, 2, 260, '200L铁桶', 'u-mk-02', '13800000005', 10, { realname: '李强' }),
  wasteLog('wl-13', MK, 'waste-11', 2, 2, 100, '200L铁桶', '', '', 3, { realname: '李强', fromWhere: '山西清源危废处置中心', outTime: daysAgo(3, '15:30:00'), fromUser: '郝建国', fromPhone: '13512345678' }),
]

/**
 * Built once from the constant, so a chemical put into the state later would get an empty name
 * from nameOf().
 */
const NAMES = Object.fromEntries(CHEMICALS.map((c) => [c.id, c.name]))
const nameOf = (x) => ({ ...x, chemicalId_dictText: NAMES[x.chemicalId] ?? '' })
/**
 * Answers go out without tenantId; the argument itself is not changed, as the rest is collected
 * into a new object.
 */
const bare = ({ tenantId: _t, ...x }) => x

// decimals compared as whole millionths, so 0.1 + 0.2 is 0.3
const micro = (v) => Math.round(Number(v) * 1e6)
/**
 * Number() turns "" and null into 0 and true into 1, so these are ruled out by hand. Text such as
 * "12.5" passes, and so do negative values, so the callers test the sign themselves.
 */
const isAmount = (v) => v !== '' && v !== null && v !== undefined && typeof v !== 'boolean' && Number.isFinite(Number(v))

export function routes(r, state) {
  const chemicalOf = (id) => state.chemicals.find((c) => c.id === id)
  const stockView = (s) => {
    const c = chemicalOf(s.chemicalId) ?? { id: s.chemicalId }
    const { tenantId: _t, ...rest } = s
    return { ...rest, dangerChemical: bare(c), typeName: c.typeName ?? '' }
  }
  const stockOf = (x) => state.chemicalStocks.find((s) => s.id === x.chemicalStockId && s.tenantId === x.tenantId)
  // Joins a requisition with its stock row and chemical at the moment of reading, so stock is the
  // amount there now and not the one at application. If the stock row is gone, the chemical is
  // null and the amount 0.
  const useView = (x) => {
    const s = stockOf(x)
    const c = s ? chemicalOf(s.chemicalId) : undefined
    const { tenantId: _t, ...rest } = x
    return {
      ...rest,
      dangerChemical: c ? { id: c.id, name: c.name, alias: c.alias, number: c.number, units: c.units } : null,
      departId: s?.deptId ?? '',
      addressId: s?.addressId ?? '',
      controlUserId: s?.userId ?? '',
      stock: s?.quantity ?? 0,
    }
  }
  const useList = (req, test) => {
    // The sync has to come before the filter, because the tests passed in look at x.state;
    // afterwards it would be too late for this page.
    syncRequisitions(state)
    const rows = ofTenant(state.chemicalUseLogs, req).filter(test)
    return page(sorted(rows, req.query).map(useView), req.query)
  }
  // Limits the search to the caller's company, not to the caller. Handlers that are only for the
  // applicant compare userId in addition.
  const ownUse = (req, id) => state.chemicalUseLogs.find((x) => x.id === String(id ?? '') && x.tenantId === req.user.relTenantIds)
  const touch = (x) => (x.updateTime = now())
  // Writes the movement only; the caller must change s.quantity itself, or ledger and stock drift
  // apart. The offset of 100 keeps new ids clear of the seeded ones: nine rows give "io-109".
  const moveStock = (s, quantity, type, req) =>
    state.inOrOutLogs.push({ tenantId: s.tenantId, id: `io-${state.inOrOutLogs.length + 100}`, businessId: s.id, type, quantity, realname: req.user.realname, createTime: now(), typeName: chemicalOf(s.chemicalId)?.typeName ?? '' })

  r.get('/danger/dangerChemical', (req) => {
    const q = req.query
    const rows = ofTenant(state.chemicals, req).filter((x) => like(x.name, q.name) && (!given(q.id) || same(x.id, q.id)))
    return page(rows.map(bare), q)
  })
  r.get('/danger/dangerChemical/queryById', (req) => {
    // A missing id becomes "", which no chemical has, and so ends in the failure below.
    const c = ofTenant(state.chemicals, req).find((x) => same(x.id, req.query.id ?? ''))
    return c ? ok(bare(c)) : fail('未找到对应数据')
  })
  r.get('/danger/dangerAbandoned', (req) => page(ofTenant(state.abandoned, req).filter((x) => like(x.name, req.query.name)).map(bare), req.query))
  // All of these are required and copied by saveKind(). The stock amount is not among them, so
  // editing a waste kind cannot change what is booked.
  const KIND_FIELDS = ['number', 'name', 'deptId', 'userId', 'typeId', 'units', 'maxQuantity', 'source', 'control', 'address']
  const kindOf = (req, id) => state.abandoned.find((x) => x.id === String(id ?? '') && x.tenantId === req.user.relTenantIds)
  // Checks the body and writes it into x, returning null on success or a finished failure answer.
  // Nothing is written before all checks have passed, so a refused edit leaves the row as it was.
  function saveKind(req, x) {
    const b = req.body ?? {}
    if (KIND_FIELDS.some((k) => !given(b[k]))) return fail('请完整填写危废信息')
    if (!isAmount(b.maxQuantity) || Number(b.maxQuantity) < 0) return fail('请输入正确的最大存放量')
    const keeper = state.users.find((u) => u.id === b.userId && u.relTenantIds === req.user.relTenantIds)
    const type = (state.options?.dangerTypes ?? []).find((t) => t.id === b.typeId && t.type === 2)
    if (!keeper || !type || !DEPARTS[b.deptId]) return fail('请选择管控部门、管控人和危害类别')
    // Every field is first stored as text, then maxQuantity is replaced by its number and the
    // names are taken afresh from the chosen department, keeper and type.
    Object.assign(x, Object.fromEntries(KIND_FIELDS.map((k) => [k, String(b[k])])), { maxQuantity: Number(b.maxQuantity), departName: DEPARTS[b.deptId], realname: keeper.realname, typeName: type.name })
    return null
  }
  r.post('/danger/dangerAbandoned', (req) => {
    // The row joins the list only after saveKind() has accepted it, so a refused request leaves
    // nothing behind.
    const x = { tenantId: req.user.relTenantIds, id: `waste-${state.abandoned.length + 100}`, quantity: 0, createTime: now() }
    const fault = saveKind(req, x)
    if (fault) return fault
    state.abandoned.push(x)
    return ok(null, '添加成功')
  })
  r.put('/danger/dangerAbandoned/edit', (req) => {
    const x = kindOf(req, req.body?.id)
    if (!x) return fail('未找到对应数据')
    // saveKind() gives null when all is well, and only then does ?? go on to the success answer.
    return saveKind(req, x) ?? ok(null, '编辑成功')
  })

  /* ---- waste movements ---- */

  const wasteView = (x) => {
    // The kind's details are looked up on reading, so renaming a kind also changes how its earlier
    // movements are shown. Stock-outs have an empty contactId and get an empty contact name.
    const k = state.abandoned.find((w) => w.id === x.businessId)
    const contact = state.users.find((u) => u.id === x.contactId)
    return { ...bare(x), name: k?.name ?? '', number: k?.number ?? '', typeName: k?.typeName ?? '', units: k?.units ?? '', address: k?.address ?? '', source: k?.source ?? '', contactName: contact?.realname ?? '' }
  }
  r.get('/danger/dangerInOrOutLog', (req) => {
    const q = req.query
    // The name test has to follow the mapping, because a movement stores only businessId and gets
    // its name from wasteView().
    const rows = ofTenant(state.wasteLogs, req)
      .filter((x) => (!given(q.type) || same(x.type, q.type)) && (!given(q.state) || same(x.state, q.state)))
      .map(wasteView)
      .filter((x) => like(x.name, q.name))
    return page(newestFirst(rows), q)
  })
  // Narrower than the phone test in account.mjs: the second digit must be 3 to 9, so 12012345678
  // is refused here.
  const isMobile = (v) => /^1[3-9]\d{9}$/.test(String(v ?? ''))
  /** The stock-in's fields; a message when one is missing or wrong. */
  function stockInFault(req, b) {
    // The first failing check decides the message, and "" at the end means no fault. Passing this
    // check also guarantees that the kind exists, on which the booking below relies.
    if (!kindOf(req, b.businessId)) return '请选择危废名称'
    if (!isAmount(b.quantity) || Number(b.quantity) <= 0) return '请输入正确的数量'
    if (!given(b.pack)) return '请输入包装'
    if (!state.users.some((u) => u.id === b.contactId && u.relTenantIds === req.user.relTenantIds)) return '请选择联系人'
    if (!isMobile(b.phone)) return '手机号格式不对!'
    return ''
  }
  // Copies just these five values, so id, state or tenantId in a body cannot reach a stored
  // movement.
  const IN_FIELDS = (b) => ({ businessId: String(b.businessId), quantity: Number(b.quantity), pack: String(b.pack), contactId: String(b.contactId), phone: String(b.phone) })
  const pendingOf = (req, id) => state.wasteLogs.find((x) => x.id === String(id ?? '') && x.tenantId === req.user.relTenantIds && x.type === 1 && x.state === 1)
  r.post('/danger/dangerInOrOutLog', (req) => {
    const b = req.body ?? {}
    const fault = stockInFault(req, b)
    if (fault) return fail(fault)
    // Saved in state 1 without touching the kind's quantity; only the booking call below adds it
    // to the stock.
    state.wasteLogs.push({ tenantId: req.user.relTenantIds, id: `wl-${state.wasteLogs.length + 100}`, type: 1, state: 1, businessType: 1, realname: '', createTime: now(), ...IN_FIELDS(b) })
    return ok(null, '保存成功')
  })
  r.post('/danger/dangerInOrOutLog/in', (req) => {
    const b = req.body ?? {}
    const fault = stockInFault(req, b)
    if (fault) return fail(fault)
    if (b.userId !== req.user.id) return fail('入库人不是当前用户')
    // With an id an existing waiting stock-in is booked, without one a new row is made and booked
    // at once. An id that is unknown, of another company or already booked is refused, so the same
    // row cannot be added to the stock twice.
    let x = b.id ? pendingOf(req, b.id) : undefined
    if (b.id && !x) return fail('该记录不在待入库状态')
    if (!x) {
      x = { tenantId: req.user.relTenantIds, id: `wl-${state.wasteLogs.length + 100}`, type: 1, businessType: 1, createTime: now() }
      state.wasteLogs.push(x)
    }
    // The fields are taken from the body again, so they may differ from what was saved as waiting.
    // createTime moves to the moment of booking.
    Object.assign(x, IN_FIELDS(b), { state: 2, realname: req.user.realname, createTime: now() })
    // Looked up after the assignment, because the body may have changed the waste kind of the
    // waiting row.
    const k = kindOf(req, x.businessId)
    // Adding in whole millionths avoids floating-point remainders: 0.1 + 0.2 is computed as 100000
    // + 200000 and divided back to 0.3.
    k.quantity = (micro(k.quantity) + micro(x.quantity)) / 1e6
    return ok(null, '入库成功')
  })
  r.put('/danger/dangerInOrOutLog/return', (req) => {
    // A waiting row was never added to the kind's quantity, so sending it back needs no correction
    // of the stock.
    const x = pendingOf(req, req.body?.id)
    if (!x) return fail('该记录不在待入库状态')
    // sent back to where it came from: it leaves the pending list
    x.state = 3
    return ok(null, '退回成功')
  })
  r.post('/danger/dangerInOrOutLog/out', (req) => {
    const b = req.body ?? {}
    const k = kindOf(req, b.businessId)
    if (!k) return fail('请选择危废名称')
    for (const key of ['fromWhere', 'pack', 'outTime', 'fromUser']) if (!given(b[key])) return fail('请完整填写出库信息')
    if (!isMobile(b.fromPhone)) return fail('手机号格式不对!')
    if (!isAmount(b.quantity) || Number(b.quantity) <= 0) return fail('请输入正确的出库量')
    // Taking out exactly what is there is allowed and leaves 0. The check comes before the
    // subtraction, so a stock-out cannot make the quantity negative.
    if (micro(b.quantity) > micro(k.quantity)) return fail(`库存不足: ${k.quantity}${k.units}`)
    k.quantity = (micro(k.quantity) - micro(b.quantity)) / 1e6
    // A stock-out has no waiting step; it is written in state 2 in the same call that lowers the
    // stock.
    state.wasteLogs.push({ tenantId: req.user.relTenantIds, id: `wl-${state.wasteLogs.length + 100}`, type: 2, state: 2, businessType: 1, businessId: k.id, quantity: Number(b.quantity), pack: String(b.pack), fromWhere: String(b.fromWhere), outTime: String(b.outTime), fromUser: String(b.fromUser), fromPhone: String(b.fromPhone), contactId: '', phone: '', realname: req.user.realname, createTime: now() })
    return ok(null, '出库成功')
  })
  r.get('/danger/dangerChemicalStockRiskPoint/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.pointChemicals, req).filter((x) => !given(q.riskPointId) || same(x.riskPointId, q.riskPointId))
    return page(sorted(rows, q).map((x) => bare(nameOf(x))), q)
  })
  r.get('/danger/dangerChemicalStock', (req) => {
    const q = req.query
    // The dot is part of the parameter's name and does not lead into a nested object, so it has to
    // be read with brackets.
    const chemical = q['dangerChemical.id']
    // Name and type belong to the chemical and not to the stock row, hence the look-up for each
    // row; c is undefined for an unknown chemical.
    const rows = ofTenant(state.chemicalStocks, req).filter((x) => {
      const c = chemicalOf(x.chemicalId)
      return (
        (!given(q.addressId) || same(x.addressId, q.addressId)) &&
        (!given(chemical) || same(x.chemicalId, chemical)) &&
        like(c?.name, q.name) &&
        (!given(q.type) || same(c?.typeId, q.type)) &&
        oneOf(x.deptId, q.deptIdStr)
      )
    })
    return page(rows.map(stockView), q)
  })
  r.get('/danger/dangerChemical/queryStockById', (req) => {
    const rows = ofTenant(state.chemicalStocks, req).filter((x) => same(x.chemicalId, req.query.id ?? ''))
    // Sums in millionths and divides once at the end. For chem-1 the seeded rows 12.5, 20 and 40
    // give 72.5; a chemical without stock gives 0.
    return ok(rows.reduce((sum, x) => sum + micro(x.quantity), 0) / 1e6)
  })
  r.post('/danger/dangerChemicalStock', (req) => {
    const b = req.body ?? {}
    const tenant = req.user.relTenantIds
    const c = state.chemicals.find((x) => x.id === b.chemicalId && x.tenantId === tenant)
    if (!c) return fail('请选择品名')
    // Looks only within the caller's company, so neither keeper nor supervisor can come from
    // another one.
    const person = (id) => state.users.find((u) => u.id === id && u.relTenantIds === tenant)
    const keeper = person(b.userId)
    if (!given(b.deptId) || !DEPARTS[b.deptId]) return fail('请选择管辖部门')
    if (!keeper) return fail('请选择负责人')
    if (!given(b.addressId) || !(state.options?.addressRoots ?? []).some((a) => a.id === b.addressId)) return fail('请选择存放位置')
    const supervisor = person(b.superviseUserIds)
    // The supervisor needs a stored stamp, and the one sent must be the same text. A user without
    // a stamp fails even if the body leaves it out as well.
    if (!supervisor || !given(supervisor.electronTag) || supervisor.electronTag !== b.superviseUserUr) return fail('监督人未配置签章')
    // Stricter than isAmount(): the quantity must be a real number, so the text "5" is refused.
    // Zero is accepted, unlike in the waste stock-in.
    if (typeof b.quantity !== 'number' || !Number.isFinite(b.quantity) || b.quantity < 0) return fail('请输入正确的入库数量')
    if (!given(b.supplier) || !given(b.phone)) return fail('请填写供应商和联系方式')
    // Chemical, department, place and keeper together identify a stock row. The seeded cs-4 and
    // cs-5 differ only in their keeper and are two rows for that reason.
    let row = state.chemicalStocks.find((x) => x.tenantId === tenant && x.chemicalId === c.id && x.deptId === b.deptId && x.addressId === b.addressId && x.userId === b.userId)
    if (!row) {
      // A new row starts at 0, because the amount is added below for new and existing rows alike;
      // starting with the amount would count it twice.
      row = { ...stock(`cs-${state.chemicalStocks.length + 100}`, c.id, b.addressId, 0, b.deptId, b.userId, { tenantId: tenant }), userName: keeper.realname, addressName: (state.options?.addressRoots ?? []).find((a) => a.id === b.addressId)?.name ?? '', createTime: now() }
      state.chemicalStocks.push(row)
    }
    // The quantity adds up, while supplier and phone are replaced by those of the latest delivery.
    Object.assign(row, { quantity: (micro(row.quantity) + micro(b.quantity)) / 1e6, supplier: String(b.supplier), phone: String(b.phone) })
    moveStock(row, b.quantity, 1, req)
    state.stockIns.push({ tenantId: tenant, stockId: row.id, ...b, createTime: now() })
    return ok(null, '入库成功')
  })
  // a movement as the ledger reads it: the chemical and the place of its stock row
  const movementView = (x) => {
    const s = state.chemicalStocks.find((row) => row.id === x.businessId)
    const c = s ? chemicalOf(s.chemicalId) : undefined
    return { ...bare(x), name: c?.name ?? '', alias: c?.alias ?? '', number: c?.number ?? '', cas: c?.casNumber ?? '', address: s?.addressName ?? '', units: c?.units ?? '', supplier: s?.supplier ?? '' }
  }
  r.get('/danger/dangerInOrOutLog/log', (req) => {
    const q = req.query
    // Filters on the movement's own fields come first; the name is only known after movementView()
    // has joined the chemical.
    const rows = ofTenant(state.inOrOutLogs, req)
      .filter((x) => (!given(q.businessId) || same(x.businessId, q.businessId)) && (!given(q.type) || same(x.type, q.type)))
      .map(movementView)
      .filter((x) => like(x.name, q.name))
    return page(sorted(rows, q), q)
  })

  /* ---- requisitions ---- */

  r.get('/danger/dangerChemicalUseLog/apply', (req) => {
    // Synchronised before reading, as in useList(), but this list is narrowed to the caller's own
    // requisitions, which useList() does not do.
    syncRequisitions(state)
    const rows = mine(ofTenant(state.chemicalUseLogs, req), req).filter((x) => oneOf(x.state, req.query.states))
    return page(sorted(rows, req.query).map(useView), req.query)
  })

  /** The application's fields, checked as the backend would; a message when one is missing or wrong. */
  function applicationFault(req, b) {
    // The stock must belong to the caller's company. The amount is only compared with it and not
    // reserved, so two applications can both fit the same stock; the issue call checks again.
    const s = state.chemicalStocks.find((x) => x.id === b.chemicalStockId && x.tenantId === req.user.relTenantIds)
    if (!s) return '请选择库存'
    if (!isAmount(b.quantity) || Number(b.quantity) <= 0) return '请输入正确的领取数量'
    if (Number(b.quantity) > Number(s.quantity)) return `领用量不可超过库存: ${s.quantity}`
    if (!DEFINITIONS.some((d) => d.key === b.applyProcessKey && d.category === 'chemical')) return '请选择审批流程'
    for (const k of ['useTime', 'useAddress', 'useFor']) if (!given(b[k])) return '请完整填写申请信息'
    return ''
  }
  const FIELDS = ['chemicalStockId', 'quantity', 'applyProcessKey', 'useTime', 'useAddress', 'useFor']
  // Limits what a body can set to the six fields, so state and userId cannot be sent along. The
  // quantity becomes a number, all others text.
  const fieldsOf = (b) => Object.fromEntries(FIELDS.map((k) => [k, k === 'quantity' ? Number(b[k]) : String(b[k])]))

  r.post('/danger/dangerChemicalUseLog', (req) => {
    const b = req.body ?? {}
    const fault = applicationFault(req, b)
    if (fault) return fail(fault)
    const id = `cu-${state.chemicalUseLogs.length + 100}`
    const stamp = now()
    // Starts as a draft in state 1 with no approval attached. The id is returned as the answer
    // because the submit call needs it.
    state.chemicalUseLogs.push({ tenantId: req.user.relTenantIds, id, userId: req.user.id, userName: req.user.realname, ...fieldsOf(b), state: 1, createTime: stamp, updateTime: stamp, opinion: '', instanceId: '' })
    return ok(id, '保存成功')
  })
  r.put('/danger/dangerChemicalUseLog/edit', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    if (!x || x.userId !== req.user.id) return fail('未找到对应数据')
    // States 1 and 6 are the two in which a requisition may still be edited and submitted; the
    // submit call uses the same pair, so change both together.
    if (![1, 6].includes(x.state)) return fail('已提交的申请不可修改')
    const fault = applicationFault(req, b)
    if (fault) return fail(fault)
    Object.assign(x, fieldsOf(b))
    touch(x)
    return ok(null, '保存成功')
  })
  r.post('/danger/dangerChemicalUseLog/submit', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    if (!x || x.userId !== req.user.id) return fail('未找到对应数据')
    if (![1, 6].includes(x.state)) return fail('该申请已提交')
    // The approval is started before the state changes, so if that call throws, the requisition
    // can still be submitted. A previous opinion is cleared for the new round.
    x.instanceId = startRequisitionApproval(state.workflow, x, req.user, now())
    x.state = 2
    x.opinion = ''
    touch(x)
    return ok(null, '提交成功')
  })

  r.get('/danger/dangerChemicalUseLog/toReviewedPage', (req) => {
    // A missing state becomes NaN, which equals nothing, so the page is then empty.
    const code = Number(req.query.state)
    // what waits is what waits for this user; decided and issued ones are the company's
    return useList(req, (x) => x.state === code && (code !== 2 || awaitsDecisionOf(state, x, req.user)))
  })

  r.get('/danger/dangerChemicalUseLog/out', (req) => useList(req, (x) => same(x.state, req.query.state)))
  r.put('/danger/dangerChemicalUseLog/out', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    if (!x) return fail('未找到对应数据')
    if (x.state !== 3) return fail('该申请不在待领取状态')
    const s = stockOf(x)
    if (!isAmount(b.actualQuantity) || Number(b.actualQuantity) <= 0) return fail('请输入正确的领取数量')
    const q = Number(b.actualQuantity)
    // Less than the applied amount may be issued but never more: for an application of 5, 4 passes
    // and 6 is refused.
    if (q > Number(x.quantity)) return fail('不可大于实际领取数量')
    // The stock is tested again because other issues may have lowered it since the application.
    if (!s || micro(q) > micro(s.quantity)) return fail('库存不足')
    // Stock, movement and requisition are changed only after every check, so a refused issue
    // leaves all three untouched.
    s.quantity = (micro(s.quantity) - micro(q)) / 1e6
    moveStock(s, q, 2, req)
    Object.assign(x, { actualQuantity: q, state: 4 })
    touch(x)
    return ok(null, '发放成功')
  })

  // 待使用 holds the issued requisitions and those whose use was sent back
  const USE_CODES = { 4: [4, 7, 9], 10: [] }
  r.get('/danger/dangerChemicalUseLog/use', (req) => {
    const asked = String(req.query.states ?? '').split(',').filter(Boolean).map(Number)
    // Codes listed in USE_CODES are replaced by their group and others stand for themselves: "4,8"
    // gives 4, 7, 9 and 8, while "10" gives nothing.
    const codes = new Set(asked.flatMap((c) => USE_CODES[c] ?? [c]))
    return useList(req, (x) => codes.has(x.state))
  })
  r.put('/danger/dangerChemicalUseLog/use', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    if (!x || x.userId !== req.user.id) return fail('只能录入本人的领用')
    // The same three states that the list above shows for code 4; a state added to one belongs in
    // the other too.
    if (![4, 7, 9].includes(x.state)) return fail('该领用不在待使用状态')
    const keys = ['useQuantity', 'abandonedQuantity', 'returnQuantity']
    if (keys.some((k) => !isAmount(b[k]) || Number(b[k]) < 0)) return fail('请输入正确的数量')
    // Used, scrapped and returned amounts must account for exactly what was issued: 3 + 0.5 + 1.5
    // fits an issue of 5. The sum is made in millionths, so decimals do not fail through rounding.
    if (keys.reduce((sum, k) => sum + micro(b[k]), 0) !== micro(x.actualQuantity)) return fail('消耗、报废、归还之和与实际领取量不相等')
    const users = String(b.useUserId ?? '').split(',').filter(Boolean)
    // Several users may be joined by ",", and each must exist in the requisition's company; one
    // unknown id refuses the whole entry.
    if (!users.length || users.some((id) => !state.users.some((u) => u.id === id && u.relTenantIds === x.tenantId))) return fail('请选择使用人')
    if (!given(b.dateTime)) return fail('请选择实际使用时间')
    // returnQuantity is only what the user declares. The stock does not change until the return
    // call confirms the amount.
    Object.assign(x, { useQuantity: Number(b.useQuantity), abandonedQuantity: Number(b.abandonedQuantity), returnQuantity: Number(b.returnQuantity), useUserId: users.join(','), useUserUrl: String(b.useUserUrl ?? ''), actualUseTime: String(b.dateTime), state: 8 })
    touch(x)
    return ok(null, '录入成功')
  })

  // Waiting for return means an amount was declared and none has been received. Number(undefined)
  // is NaN and NaN > 0 is false, so a requisition without actualReturnQuantity counts as not
  // returned.
  const unreturned = (x) => [8, 9].includes(x.state) && Number(x.returnQuantity) > 0 && !(Number(x.actualReturnQuantity) > 0)
  r.get('/danger/dangerChemicalUseLog/return', (req) => {
    const code = Number(req.query.state)
    // Codes 11 and 12 are computed here from the amounts, for returned and still to be returned;
    // any other code is compared with the stored state.
    return useList(req, (x) => (code === 12 ? unreturned(x) : code === 11 ? Number(x.actualReturnQuantity) > 0 : x.state === code))
  })
  r.put('/danger/dangerChemicalUseLog/return', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    // unreturned() also accepts state 9, so state 8 is required separately; a use that was sent
    // back has to be entered again first.
    if (!x || !unreturned(x) || x.state !== 8) return fail('该领用没有待归还的数量')
    if (!isAmount(b.actualReturnQuantity) || Number(b.actualReturnQuantity) <= 0) return fail('请输入正确的归还数量')
    const q = Number(b.actualReturnQuantity)
    // A smaller return is accepted and closes the matter: with 1.5 declared and 1 brought back,
    // unreturned() is false afterwards and a second return is refused.
    if (micro(q) > micro(x.returnQuantity)) return fail(`不可大于最大值: ${x.returnQuantity}`)
    const s = stockOf(x)
    // If the stock row no longer exists, the return is still recorded on the requisition, but
    // nothing is booked.
    if (s) {
      s.quantity = (micro(s.quantity) + micro(q)) / 1e6
      moveStock(s, q, 1, req)
    }
    x.actualReturnQuantity = q
    touch(x)
    return ok(null, '入库成功')
  })
  r.put('/danger/dangerChemicalUseLog/noReturn', (req) => {
    const b = req.body ?? {}
    const x = ownUse(req, b.id)
    if (!x || !unreturned(x) || x.state !== 8) return fail('该领用没有待归还的数量')
    // State 9 belongs to the group of code 4, so the requisition shows up again among those to be
    // used, and the use call accepts corrected amounts and sets it back to 8.
    x.state = 9
    touch(x)
    return ok(null, '已退回')
  })
}
