// Equipment: types, devices with their inspection logs (the devices of the risk points), maintenance plans with
// workload and item rows.
import { fail, ok } from '../envelope.mjs'
import { daysAgo } from '../fixtures/dates.mjs'
import { filterRecords, given, ofTenant, page, same, sorted } from '../query.mjs'

export function seed() {
  return {
    equipmentTypes: [
      { id: 'eq-1', name: '压力容器', type: 1 },
      { id: 'eq-2', name: '起重机械', type: 1 },
      { id: 'eq-3', name: '机泵', type: 2 },
    ],
    equipmentCores: equipmentCores(),
    maintainPlans: maintainPlans(),
    maintainWorkloads: maintainWorkloads(),
    maintainItems: maintainItems(),
  }
}

const log = (id, typeId, days, extra) => ({
  id,
  typeId,
  testTime: daysAgo(days, '09:00:00').slice(0, 10),
  testTermTime: daysAgo(days - 365, '00:00:00').slice(0, 10),
  testRemindTime: daysAgo(days - 335, '00:00:00').slice(0, 10),
  ...extra,
})

const TYPES = { 'eq-1': '压力容器', 'eq-2': '起重机械', 'eq-3': '机泵' }
const device = (id, point, typeId, days) => ({
  id,
  tenantId: point.startsWith('2') ? '1002' : '1001',
  typeId,
  typeId_dictText: TYPES[typeId],
  typeName: TYPES[typeId],
  pointId: point,
  seSrcId: point,
  fileUrl: '',
  state: 1,
  createTime: daysAgo(days, '09:00:00'),
  equipmentTestLogs: [],
})

// devices of 合成塔 (1001), 液氨储罐区 (1002), the switch room (1003) and the coal mine's main ventilator room (2002)
const equipmentCores = () => [
  {
    id: 'eqc-1',
    tenantId: '1001',
    name: '合成塔塔釜再沸器',
    number: 'SB-HC-001',
    typeId: 'eq-1',
    typeId_dictText: '压力容器',
    pointId: '1001',
    seSrcId: '1001',
    address: '合成工段二层',
    typeName: '压力容器',
    deptName: '生产一车间',
    fileUrl: '',
    state: 1,
    repairStatus: 1,
    maintainStatus: 2,
    createTime: daysAgo(40, '09:00:00'),
    equipmentTestLogs: [
      log('etl-1', 'eq-1', 40, { testCompany: '省特种设备检验研究院', testPerson: '刘建国', testResult: 1, reviewUser: 'chenjie', fileUrl: 'hidden/gauge.png' }),
      // a type the type list no longer holds, a failed result, no re-inspector and no report
      log('etl-2', 'eq-old', 400, { testCompany: '市锅炉压力容器检验所', testPerson: '孙立', testResult: 0, reviewUser: '', fileUrl: '' }),
    ],
  },
  // repair and maintenance states of every kind; one without a repair state, one out of use, one scrapped
  { ...device('eqc-2', '1001', 'eq-3', 35), name: '合成气压缩机', number: 'SB-HC-002', deptName: '合成工段', address: '压缩机房', repairStatus: 0, maintainStatus: 5 },
  { ...device('eqc-3', '1001', 'eq-1', 30), name: '废热锅炉', number: 'SB-HC-022', deptName: '合成工段', address: '合成车间一层', repairStatus: null, maintainStatus: 1, state: 0 },
  { ...device('eqc-4', '1002', 'eq-1', 50), name: '液氨储罐 V-301', number: 'SB-CG-001', deptName: '合成工段', address: '罐区东侧', repairStatus: 2, maintainStatus: 4 },
  { ...device('eqc-5', '1002', 'eq-2', 45), name: '罐区电动葫芦', number: 'SB-CG-006', deptName: '合成工段', address: '罐区装卸平台', repairStatus: 1, maintainStatus: 3, state: -1 },
  { ...device('eqc-6', '1003', 'eq-3', 20), name: '10kV 高压开关柜', number: 'SB-PD-003', deptName: '安全环保部', address: '10kV 配电室', repairStatus: 1, maintainStatus: 0 },
  {
    id: 'eqc-9',
    tenantId: '1002',
    name: '主通风机',
    number: 'SB-TF-001',
    typeId: 'eq-3',
    typeId_dictText: '机泵',
    pointId: '2002',
    seSrcId: '2002',
    address: '主通风机房',
    typeName: '机泵',
    deptName: '通风区',
    fileUrl: '',
    state: 1,
    repairStatus: 1,
    maintainStatus: 4,
    createTime: daysAgo(60, '09:00:00'),
    equipmentTestLogs: [log('etl-9', 'eq-3', 20, { testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: 1, reviewUser: 'liqiang', fileUrl: '' })],
  },
  // the working face (2001): a shearer due for maintenance, a support unit out of order, a conveyor without states
  { ...device('eqc-11', '2001', 'eq-3', 80), name: 'MG500/1180-WD 采煤机', number: 'SB-ZC-001', deptName: '通风区', address: '1301综采工作面', repairStatus: 1, maintainStatus: 1 },
  { ...device('eqc-12', '2001', 'eq-1', 75), name: 'ZY10000 液压支架', number: 'SB-ZC-014', deptName: '通风区', address: '1301综采工作面中部', repairStatus: 0, maintainStatus: 2 },
  { ...device('eqc-13', '2001', 'eq-3', 70), name: 'SGZ800 刮板输送机', number: 'SB-ZC-020', deptName: '通风区', address: '1301综采工作面', repairStatus: null, maintainStatus: null },
]

const plan = (id, tenantId, equId, category, days, maintainStatus, planStatus = 1) => {
  const device = equipmentCores().find((d) => d.id === equId)
  return {
    id,
    tenantId,
    equId,
    equId_dictText: device.name,
    categoryId_dictText: category,
    beginTime: daysAgo(days, '08:00:00'),
    endTime: daysAgo(days - 1, '18:00:00'),
    maintainStatus,
    planStatus,
    createTime: daysAgo(days + 2, '10:00:00'),
  }
}

const maintainPlans = () => [
  plan('mp-1', '1001', 'eqc-1', '一级保养', 10, 4),
  plan('mp-2', '1001', 'eqc-1', '日常保养', 1, 2),
  plan('mp-3', '1001', 'eqc-1', '二级保养', -5, 1),
  // a plan not in force: the device's plan list leaves it out
  plan('mp-4', '1001', 'eqc-1', '日常保养', 30, 5, 0),
  plan('mp-5', '1001', 'eqc-2', '润滑保养', 3, 3),
  plan('mp-9', '1002', 'eqc-9', '一级保养', 6, 4),
]

const maintainWorkloads = () => [
  { id: 'mw-1', planId: 'mp-1', maintainUserId_dictText: '陈杰', beginTime: daysAgo(10, '08:30:00'), endTime: daysAgo(10, '10:10:00'), maintainMinutes: 100, maintainContent: '停车泄压，检查再沸器管束并清理结垢' },
  { id: 'mw-2', planId: 'mp-1', maintainUserId_dictText: '买买提·艾力', beginTime: daysAgo(10, '10:20:00'), endTime: daysAgo(10, '11:00:00'), maintainMinutes: 40, maintainContent: '更换法兰垫片，试压合格后恢复' },
  { id: 'mw-9', planId: 'mp-9', maintainUserId_dictText: '赵磊', beginTime: daysAgo(6, '09:00:00'), endTime: daysAgo(6, '11:30:00'), maintainMinutes: 150, maintainContent: '检查叶轮、轴承温度，补充润滑脂' },
]

const maintainItems = () => [
  { planId: 'mp-1', project: '管束', categoryName: '一级保养', standard: '管束无结垢、无泄漏', isWrite: 0, figure: '', remark: '清理后换热良好', photoUrl: 'hidden/gauge.png' },
  { planId: 'mp-1', project: '安全阀', categoryName: '一级保养', standard: '整定压力2.5MPa，铅封完好', isWrite: 1, figure: '2.5MPa', remark: '', photoUrl: 'hidden/gauge.png,,hidden/rectified.png' },
  { planId: 'mp-1', project: '保温层', categoryName: '一级保养', standard: '保温层完整无破损', isWrite: 0, figure: '', remark: '', photoUrl: '' },
  { planId: 'mp-9', project: '轴承', categoryName: '一级保养', standard: '轴承温度不超过75℃', isWrite: 1, figure: '58℃', remark: '', photoUrl: '' },
]

export function routes(r, state) {
  r.get('/equipment/equipmentType', (req) => page(filterRecords(state.equipmentTypes, req.query, ['type', 'name']), req.query))
  // a device is at a point as `seSrcId` (inspection) and as `pointId` (maintenance); without paging fields all come
  r.get('/equipment/equipmentCore', (req) => {
    const q = req.query
    const rows = ofTenant(state.equipmentCores, req).filter((x) => ['seSrcId', 'pointId'].every((f) => !given(q[f]) || same(x[f], q[f])))
    const shown = sorted(rows, q).map(({ tenantId: _t, seSrcId: _s, pointId: _p, equipmentTestLogs: _l, ...x }) => x)
    return page(shown, given(q.pageSize) ? q : { ...q, pageSize: shown.length || 1 })
  })
  r.get('/equipment/equipmentCore/queryById', (req) => {
    const device = ofTenant(state.equipmentCores, req).find((d) => same(d.id, req.query.id))
    return device ? ok(structuredClone(device)) : fail('未找到对应数据')
  })
  r.get('/equipment/seDeviceMaintainPlan/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.maintainPlans, req).filter((p) => (!given(q.planStatus) || same(p.planStatus, q.planStatus)) && (!given(q.equId) || same(p.equId, q.equId)))
    return page(sorted(rows, q), q)
  })
  const ofPlan = (list, req) => {
    const plans = ofTenant(state.maintainPlans, req).map((p) => p.id)
    return list.filter((x) => plans.includes(x.planId) && same(x.planId, req.query.planId))
  }
  r.get('/equipment/seDeviceMaintainRecord/detailByPlanId', (req) => page(ofPlan(state.maintainWorkloads, req), req.query))
  r.get('/equipment/seDeviceMaintainRecord/detailListByPlanId', (req) => ok(ofPlan(state.maintainItems, req).map(({ planId: _p, ...row }) => row)))
}
