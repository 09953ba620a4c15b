// Equipment: types, the device ledger with its inspection logs, maintenance plans (their standards, records,
// workers and item results), and the saving of a maintenance and of its verification.
import { fail, ok } from '../envelope.mjs'
import { daysAgo, now } from '../fixtures/dates.mjs'
import { given, like, oneOf, ofTenant, page, same, sorted } from '../query.mjs'

/**
 * The `seed` below makes no `users` collection, yet the maintenance and repair handlers look up
 * workers and responsible people in `state.users`. This list names the collection that has to be
 * in the state from elsewhere.
 */
export const reads = ['users']

/**
 * Calls a builder function for nearly every collection, so a second call gives new rows and none
 * that a handler has changed. The keys are the exact names `routes` reads from `state`, so a key
 * renamed here has to be renamed there too.
 */
export function seed() {
  return {
    equipmentTypes: [
      { id: 'eq-1', name: '压力容器', type: 1 },
      { id: 'eq-2', name: '起重机械', type: 1 },
      { id: 'eq-3', name: '机泵', type: 2 },
      { id: 'eq-4', name: '锅炉', type: 1 },
      { id: 'eq-5', name: '空压机', type: 1 },
      { id: 'eq-6', name: '通风设备', type: 1 },
      // the kinds of inspection an inspection log names
      { id: 'eqt-1', name: '定期检验', type: 2 },
      { id: 'eqt-2', name: '年度检查', type: 2 },
      { id: 'eqt-3', name: '首次检验', type: 2 },
    ],
    equipmentCores: equipmentCores(),
    maintainLibs: maintainLibs(),
    maintainPlans: maintainPlans(),
    maintainRecords: maintainRecords(),
    maintainWorkloads: maintainWorkloads(),
    maintainItems: maintainItems(),
    equipmentTeams: equipmentTeams(),
    equipmentMaintenances: equipmentMaintenances(),
  }
}

// the repair teams of each company and their members
const equipmentTeams = () => [
  { id: 'team-1', tenantId: '1001', name: '机修班', type: 3, userIds: ['u-gm-03', 'u-gm-04'] },
  { id: 'team-2', tenantId: '1001', name: '电仪班', type: 3, userIds: ['u-gm-01', 'u-gm-02'] },
  { id: 'team-11', tenantId: '1002', name: '机修班', type: 3, userIds: ['u-mk-01', 'u-mk-02'] },
  { id: 'team-12', tenantId: '1002', name: '电仪班', type: 3, userIds: ['u-mk-03'] },
]

/**
 * Builds an open repair request: the fault is at 08:40 and the report at 09:00 of the same day.
 * `fields` is spread last and so replaces the defaults. A request for a team has to pass both
 * `dutyType: 2` and `dutyGroup`, because `assignedTo` picks the person or the team by `dutyType`.
 */
const request = (id, tenantId, equipmentId, days, fields) => ({
  id,
  tenantId,
  equipmentId,
  hitchTime: daysAgo(days, '08:40:00'),
  isStop: 0,
  urgentStatus: 0,
  dutyType: 1,
  dutyUserId: '',
  dutyGroup: '',
  status: 0,
  createTime: daysAgo(days, '09:00:00'),
  ...fields,
})
/**
 * The fields that turn an open request into a handled one, meant to be spread inside the `fields`
 * of `request`. `days` is counted separately from the report: em-3 is reported 6 days ago and
 * handled 5 days ago. `status: 1` matches what the `keepRepair` handler writes, and that handler
 * refuses such a request from then on.
 */
const handled = (days, fields) => ({
  status: 1,
  handleStartTime: daysAgo(days, '10:00:00'),
  handleEndTime: daysAgo(days, '15:30:00'),
  isStopHandle: 1,
  isReplacePart: 0,
  handleImgPath: 'hidden/rectified.png',
  ...fields,
})
// requests of every urgency, open and handled, given to a person or to a team
const equipmentMaintenances = () => [
  request('em-1', '1001', 'eqc-21', 1, { urgentStatus: 3, hitchDescription: '泵体振动大，出口压力波动', hitchImgPath: 'hidden/gauge.png,hidden/rectified.png', dutyUserId: 'u-gm-01' }),
  request('em-2', '1001', 'eqc-23', 2, { urgentStatus: 1, isStop: 1, hitchDescription: '排气温度偏高，报警一次', hitchImgPath: 'hidden/gauge.png', dutyType: 2, dutyGroup: 'team-2' }),
  request('em-3', '1001', 'eqc-26', 6, {
    urgentStatus: 2,
    hitchDescription: '风机皮带打滑，异响',
    hitchImgPath: 'hidden/gauge.png',
    dutyUserId: 'u-gm-01',
    ...handled(5, { handleFee: 260, isReplacePart: 1, handleDescription: '更换三角带两根，张紧后试运行正常' }),
  }),
  request('em-4', '1001', 'eqc-2', 3, { urgentStatus: 0, isStop: 1, hitchDescription: '润滑油位低于下限', hitchImgPath: 'hidden/gauge.png', dutyType: 2, dutyGroup: 'team-1' }),
  request('em-5', '1001', 'eqc-6', 12, {
    urgentStatus: 3,
    hitchDescription: '柜内有放电声',
    hitchImgPath: 'hidden/gauge.png',
    dutyType: 2,
    dutyGroup: 'team-2',
    ...handled(11, { handleFee: 1200, isReplacePart: 1, handleDescription: '更换受潮绝缘子并做耐压试验', handleImgPath: 'hidden/rectified.png,hidden/gauge.png' }),
  }),
  request('em-11', '1002', 'eqc-31', 1, { urgentStatus: 2, hitchDescription: '水泵密封漏水', hitchImgPath: 'hidden/gauge.png', dutyUserId: 'u-mk-01' }),
  request('em-12', '1002', 'eqc-32', 2, { urgentStatus: 3, isStop: 1, hitchDescription: '空压机跳闸，无法启动', hitchImgPath: 'hidden/gauge.png,hidden/rectified.png', dutyType: 2, dutyGroup: 'team-11' }),
  request('em-13', '1002', 'eqc-36', 5, {
    urgentStatus: 1,
    hitchDescription: '抽采泵负压偏低',
    hitchImgPath: 'hidden/gauge.png',
    dutyUserId: 'u-mk-01',
    ...handled(4, { handleFee: 480, handleDescription: '清理进气过滤网，调整补水量' }),
  }),
  request('em-14', '1002', 'eqc-38', 8, { urgentStatus: 0, hitchDescription: '托辊卡死两只', hitchImgPath: 'hidden/gauge.png', dutyType: 2, dutyGroup: 'team-12' }),
]

/**
 * Derives the expiry and the reminder from the test day: expiry comes 365 days after the test and
 * the reminder 335 days after it, 30 days before expiry. For `days` = 40, `daysAgo` gets -325 for
 * the expiry and -295 for the reminder, negative counts being days still to come.
 */
const log = (id, typeId, days, extra) => ({
  id,
  typeId,
  testTime: daysAgo(days, '09:00:00'),
  testTermTime: daysAgo(days - 365, '00:00:00'),
  testRemindTime: daysAgo(days - 335, '00:00:00'),
  ...extra,
})

/**
 * Repeats the names that `seed` gives to eq-1 to eq-6, since `device` copies the name into the row
 * instead of joining it later. A type added or renamed has to change in both places, or the
 * devices show a name the type list does not have.
 */
const TYPES = { 'eq-1': '压力容器', 'eq-2': '起重机械', 'eq-3': '机泵', 'eq-4': '锅炉', 'eq-5': '空压机', 'eq-6': '通风设备' }
/**
 * The keys are written as numbers but become strings, so a lookup with the text '1001' works. The
 * empty point of a ledger device finds nothing and gets '' as its text.
 */
const POINTS = { 1001: '合成塔', 1002: '液氨储罐区', 1003: '10kV 配电室', 2001: '1301综采工作面', 2002: '主通风机房' }
/**
 * Devices are written with a department name and get their `deptId` from this table, in `ledger`
 * and again in the final pass of `equipmentCores`. The device list filters on `deptId`, so a
 * department name used on a device needs an entry here.
 */
const DEPTS = { 安全环保部: 'd-101', 生产一车间: 'd-102', 合成工段: 'd-103', 通风区: 'd-201', 安全监察科: 'd-202' }
/**
 * Defaults for a device, with the company derived from the first digit of the point: '2001' gives
 * company '1002', while '1003' gives '1001'. Do not mix up the two number ranges: '1002' as a
 * point is a tank area of company '1001'. An empty point would also give '1001', which is why
 * `ledger` sets `tenantId` again after spreading this. The log array is created per call, so
 * devices do not share one when a handler adds to it.
 */
const device = (id, point, typeId, days) => ({
  id,
  tenantId: point.startsWith('2') ? '1002' : '1001',
  typeId,
  typeId_dictText: TYPES[typeId],
  typeName: TYPES[typeId],
  pointId: point,
  seSrcId: point,
  seSrcId_dictText: POINTS[point] ?? '',
  fileUrl: '',
  state: 1,
  especial: 0,
  createTime: daysAgo(days, '09:00:00'),
  equipmentTestLogs: [],
})
// a device of the ledger at no risk point
const ledger = (id, tenantId, typeId, days, fields) => ({
  ...device(id, '', typeId, days),
  tenantId,
  pointId: '',
  seSrcId: '',
  ...fields,
  deptId: DEPTS[fields.deptName],
})

// devices of 合成塔 (1001), 液氨储罐区 (1002), the switch room (1003), the coal mine's main ventilator room (2002),
// and the rest of each company's ledger
const equipmentCores = () =>
  [
    {
      id: 'eqc-1',
      tenantId: '1001',
      name: '合成塔塔釜再沸器',
      number: 'SB-HC-001',
      typeId: 'eq-1',
      typeId_dictText: '压力容器',
      pointId: '1001',
      seSrcId: '1001',
      seSrcId_dictText: '合成塔',
      address: '合成工段二层',
      addressId: 'area-1',
      addressId_dictText: '合成车间',
      modelNumber: 'BEM800-2.5-150',
      typeName: '压力容器',
      deptName: '生产一车间',
      remarks: '每年停车大修时清洗管束',
      fileUrl: '',
      state: 1,
      especial: 1,
      testState: 1,
      testTime: daysAgo(40, '09:00:00'),
      repairStatus: 1,
      maintainStatus: 2,
      maintainTime: daysAgo(10, '11:00:00'),
      createTime: daysAgo(40, '09:00:00'),
      equipmentTestLogs: [
        log('etl-1', 'eq-1', 40, { testCompany: '省特种设备检验研究院', testPerson: '刘建国', testResult: 1, reviewUser: 'chenjie', fileUrl: 'hidden/gauge.png' }),
        // a type the type list no longer holds, a failed result, no re-inspector and no report
        log('etl-2', 'eq-old', 400, { testCompany: '市锅炉压力容器检验所', testPerson: '孙立', testResult: 0, reviewUser: '', fileUrl: '' }),
      ],
    },
    // repair and maintenance states of every kind; one without a repair state, one out of use, one scrapped
    { ...device('eqc-2', '1001', 'eq-3', 35), name: '合成气压缩机', number: 'SB-HC-002', deptName: '合成工段', address: '压缩机房', addressId_dictText: '合成车间', modelNumber: 'DH63-5', repairStatus: 0, maintainStatus: 5 },
    { ...device('eqc-3', '1001', 'eq-1', 30), name: '废热锅炉', number: 'SB-HC-022', deptName: '合成工段', address: '合成车间一层', addressId_dictText: '合成车间', modelNumber: 'FRG-12', repairStatus: null, maintainStatus: 1, state: 0 },
    {
      ...device('eqc-4', '1002', 'eq-1', 50),
      name: '液氨储罐 V-301',
      number: 'SB-CG-001',
      deptName: '合成工段',
      address: '罐区东侧',
      addressId_dictText: '罐区',
      modelNumber: 'Φ3000×12000',
      repairStatus: 2,
      maintainStatus: 4,
      especial: 1,
      testState: 1,
      testTime: daysAgo(120, '09:00:00'),
      equipmentTestLogs: [log('etl-4', 'eqt-1', 120, { testCompany: '省特种设备检验研究院', testPerson: '刘建国', testResult: 1, reviewUser: 'u-gm-03', fileUrl: 'hidden/gauge.png' })],
    },
    { ...device('eqc-5', '1002', 'eq-2', 45), name: '罐区电动葫芦', number: 'SB-CG-006', deptName: '合成工段', address: '罐区装卸平台', addressId_dictText: '罐区', modelNumber: 'CD1-2t', repairStatus: 1, maintainStatus: 3, state: -1 },
    { ...device('eqc-6', '1003', 'eq-3', 20), name: '10kV 高压开关柜', number: 'SB-PD-003', deptName: '安全环保部', address: '10kV 配电室', addressId_dictText: '配电区', modelNumber: 'KYN28A-12', repairStatus: 1, maintainStatus: 0 },
    ledger('eqc-21', '1001', 'eq-3', 90, { name: '循环水泵 P-101A', number: 'SB-XH-001', deptName: '生产一车间', address: '循环水站泵房', addressId_dictText: '公用工程区', modelNumber: 'KQSN300-M9', remarks: '一用一备', maintainStatus: 1, maintainTime: daysAgo(32, '16:00:00') }),
    ledger('eqc-22', '1001', 'eq-3', 90, { name: '循环水泵 P-101B', number: 'SB-XH-002', deptName: '生产一车间', address: '循环水站泵房', addressId_dictText: '公用工程区', modelNumber: 'KQSN300-M9', remarks: '备用泵', maintainStatus: 0 }),
    ledger('eqc-23', '1001', 'eq-5', 80, { name: '螺杆空压机 K-201', number: 'SB-KY-001', deptName: '合成工段', address: '空压站', addressId_dictText: '公用工程区', modelNumber: 'LU110-8', maintainStatus: 3, maintainTime: daysAgo(40, '15:00:00') }),
    ledger('eqc-24', '1001', 'eq-4', 200, {
      name: '燃气锅炉 WNS4',
      fileUrl: 'hidden/gauge.png',
      number: 'SB-GL-001',
      deptName: '生产一车间',
      address: '锅炉房',
      addressId_dictText: '公用工程区',
      modelNumber: 'WNS4-1.25-Q',
      remarks: '特种设备，持证操作',
      especial: 1,
      testState: 1,
      testTime: daysAgo(60, '10:00:00'),
      maintainStatus: 6,
      maintainTime: daysAgo(20, '17:00:00'),
      equipmentTestLogs: [
        log('etl-24', 'eqt-1', 60, { testCompany: '省特种设备检验研究院', testPerson: '刘建国', testResult: 1, reviewUser: 'u-gm-01', fileUrl: 'hidden/gauge.png' }),
        log('etl-25', 'eqt-2', 425, { testCompany: '市锅炉压力容器检验所', testPerson: '孙立', testResult: 1, reviewUser: 'u-gm-03', fileUrl: '' }),
      ],
    }),
    ledger('eqc-25', '1001', 'eq-1', 150, {
      name: '压力容器 储气罐 C-201',
      number: 'SB-RQ-003',
      deptName: '合成工段',
      address: '空压站东侧',
      addressId_dictText: '公用工程区',
      modelNumber: 'C-2.0/0.8',
      especial: 1,
      testState: 0,
      testTime: daysAgo(15, '14:00:00'),
      maintainStatus: 5,
      equipmentTestLogs: [log('etl-26', 'eqt-1', 15, { testCompany: '市锅炉压力容器检验所', testPerson: '孙立', testResult: 0, reviewUser: 'u-gm-01', fileUrl: 'hidden/gauge.png' })],
    }),
    ledger('eqc-26', '1001', 'eq-6', 70, { name: '冷却塔风机 F-301', number: 'SB-LQ-001', deptName: '生产一车间', address: '循环水站冷却塔', addressId_dictText: '公用工程区', modelNumber: 'LF-85', maintainStatus: 2 }),
    {
      id: 'eqc-9',
      tenantId: '1002',
      name: '主通风机',
      number: 'SB-TF-001',
      typeId: 'eq-3',
      typeId_dictText: '机泵',
      pointId: '2002',
      seSrcId: '2002',
      seSrcId_dictText: '主通风机房',
      address: '主通风机房',
      addressId_dictText: '工业广场',
      modelNumber: 'FBCDZ-8-No.26',
      typeName: '机泵',
      deptName: '通风区',
      fileUrl: '',
      state: 1,
      especial: 0,
      repairStatus: 1,
      maintainStatus: 4,
      maintainTime: daysAgo(6, '11:30:00'),
      createTime: daysAgo(60, '09:00:00'),
      equipmentTestLogs: [log('etl-9', 'eq-3', 20, { testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: 1, reviewUser: 'liqiang', fileUrl: '' })],
    },
    // the working face (2001): a shearer due for maintenance, a support unit out of order, a conveyor without states
    { ...device('eqc-11', '2001', 'eq-3', 80), name: 'MG500/1180-WD 采煤机', number: 'SB-ZC-001', deptName: '通风区', address: '1301综采工作面', addressId_dictText: '井下一采区', modelNumber: 'MG500/1180-WD', repairStatus: 1, maintainStatus: 1 },
    { ...device('eqc-12', '2001', 'eq-1', 75), name: 'ZY10000 液压支架', number: 'SB-ZC-014', deptName: '通风区', address: '1301综采工作面中部', addressId_dictText: '井下一采区', modelNumber: 'ZY10000/25/50D', repairStatus: 0, maintainStatus: 2 },
    { ...device('eqc-13', '2001', 'eq-3', 70), name: 'SGZ800 刮板输送机', number: 'SB-ZC-020', deptName: '通风区', address: '1301综采工作面', addressId_dictText: '井下一采区', modelNumber: 'SGZ800/1050', repairStatus: null, maintainStatus: null },
    ledger('eqc-31', '1002', 'eq-3', 100, { name: '井下循环水泵 P-01', number: 'SB-PS-001', deptName: '通风区', address: '井底水泵房', addressId_dictText: '井底车场', modelNumber: 'MD280-43×7', maintainStatus: 1, maintainTime: daysAgo(31, '15:00:00') }),
    ledger('eqc-32', '1002', 'eq-5', 95, { name: '地面螺杆空压机 K-01', number: 'SB-KY-011', deptName: '安全监察科', address: '地面空压机房', addressId_dictText: '工业广场', modelNumber: 'LU160-8', maintainStatus: 3, maintainTime: daysAgo(2, '17:00:00') }),
    ledger('eqc-33', '1002', 'eq-4', 300, {
      name: '燃气锅炉 WNS6',
      fileUrl: 'hidden/gauge.png',
      number: 'SB-GL-011',
      deptName: '安全监察科',
      address: '锅炉房',
      addressId_dictText: '工业广场',
      modelNumber: 'WNS6-1.25-Q',
      especial: 1,
      testState: 1,
      testTime: daysAgo(90, '10:00:00'),
      maintainStatus: 4,
      maintainTime: daysAgo(12, '16:00:00'),
      equipmentTestLogs: [log('etl-33', 'eqt-1', 90, { testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: 1, reviewUser: 'u-mk-01', fileUrl: 'hidden/gauge.png' })],
    }),
    ledger('eqc-34', '1002', 'eq-1', 280, {
      name: '压力容器 风包 C-01',
      number: 'SB-RQ-011',
      deptName: '安全监察科',
      address: '地面空压机房外',
      addressId_dictText: '工业广场',
      modelNumber: 'C-3.0/0.8',
      especial: 1,
      testState: 0,
      testTime: daysAgo(25, '10:00:00'),
      maintainStatus: 5,
      equipmentTestLogs: [
        log('etl-34', 'eqt-2', 25, { testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: 0, reviewUser: 'u-mk-03', fileUrl: 'hidden/gauge.png' }),
        log('etl-35', 'eqt-3', 280, { testCompany: '市锅炉压力容器检验所', testPerson: '孙立', testResult: 1, reviewUser: 'u-mk-01', fileUrl: '' }),
      ],
    }),
    ledger('eqc-35', '1002', 'eq-2', 400, {
      name: '主井提升机',
      number: 'SB-TS-001',
      deptName: '通风区',
      address: '主井井口房',
      addressId_dictText: '工业广场',
      modelNumber: 'JKMD-3.5×4',
      especial: 1,
      testState: 1,
      testTime: daysAgo(45, '09:30:00'),
      maintainStatus: 2,
      equipmentTestLogs: [log('etl-36', 'eqt-1', 45, { testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: 1, reviewUser: 'u-mk-02', fileUrl: 'hidden/gauge.png' })],
    }),
    ledger('eqc-36', '1002', 'eq-3', 60, { name: '瓦斯抽采泵 2BEC', number: 'SB-WS-001', deptName: '通风区', address: '地面抽采泵站', addressId_dictText: '工业广场', modelNumber: '2BEC-52', maintainStatus: 0 }),
    ledger('eqc-37', '1002', 'eq-6', 55, { name: '局部通风机 FBD-2×15', number: 'SB-JT-004', deptName: '通风区', address: '1302运输巷', addressId_dictText: '井下一采区', modelNumber: 'FBD-No.6.0/2×15', maintainStatus: 6, maintainTime: daysAgo(8, '12:00:00') }),
    ledger('eqc-38', '1002', 'eq-3', 50, { name: '带式输送机 DTL100', number: 'SB-PD-021', deptName: '通风区', address: '主斜井', addressId_dictText: '主斜井', modelNumber: 'DTL100/63/2×250', state: 0, maintainStatus: null }),
  ].map((d) => ({ ...d, deptId: d.deptId ?? DEPTS[d.deptName], seSrcName: d.seSrcId_dictText ?? '' }))

// the standards a plan is maintained against; `isPic`/`isWrite` 1 when a photo/value is required
const lib = (id, tenantId, categoryName, project, standard, isPic, isWrite, lowerLimit = '', topLimit = '') => ({ id, tenantId, categoryName, project, standard, isPic, isWrite, lowerLimit, topLimit })
/**
 * Limits are given for the rows with `isWrite` 1 and stay '' for the rest; lib-2, for example,
 * takes a figure between 2.4 and 2.6. Plans refer to these rows by id through `libIds`, and saving
 * a maintenance unpacks the row it finds, so an id used by a plan must stay in this list.
 */
const maintainLibs = () => [
  lib('lib-1', '1001', '一级保养', '管束', '管束无结垢、无泄漏', 1, 0),
  lib('lib-2', '1001', '一级保养', '安全阀', '整定压力2.5MPa，铅封完好', 1, 1, 2.4, 2.6),
  lib('lib-3', '1001', '一级保养', '保温层', '保温层完整无破损', 0, 0),
  lib('lib-4', '1001', '一级保养', '轴承', '轴承温度不超过75℃', 1, 1, 20, 75),
  lib('lib-5', '1001', '一级保养', '叶轮', '叶轮无磨损、无气蚀', 1, 0),
  lib('lib-6', '1001', '一级保养', '机械密封', '机械密封无滴漏', 0, 0),
  lib('lib-7', '1001', '润滑保养', '润滑油', '油位在视窗1/2～2/3之间，油质清洁', 1, 1, 50, 67),
  lib('lib-8', '1001', '日常保养', '排污阀', '排污阀动作灵活、无内漏', 0, 0),
  lib('lib-9', '1002', '一级保养', '轴承', '轴承温度不超过75℃', 1, 1, 20, 75),
  lib('lib-10', '1002', '一级保养', '电机', '电机绝缘电阻不低于0.5MΩ', 1, 1, 0.5, 100),
  lib('lib-11', '1002', '一级保养', '联轴器', '联轴器弹性块完好、无松动', 1, 0),
  lib('lib-12', '1002', '日常保养', '制动系统', '闸瓦间隙不大于2mm', 1, 1, 0, 2),
  lib('lib-13', '1002', '日常保养', '钢丝绳', '钢丝绳无断丝、无锈蚀', 1, 0),
]

/**
 * Builds a plan from one day count, the number of days since it began; a negative count puts the
 * start in the future, as with mp-3, which begins in 5 days. `extra` comes last and can replace
 * any default, such as the cycle, the linked record or `planStatus`.
 */
const planOf = (id, tenantId, equId, category, days, maintainStatus, extra = {}) => {
  // Builds a throwaway ledger to read the device name, which is copied into the plan because the
  // plan list searches by that text. The id has to exist in the ledger, since `d.name` is read
  // without a check.
  const d = equipmentCores().find((x) => x.id === equId)
  // With `days` = 10 the plan is created 12 days ago, begins 10 days ago at 08:00 and ends 9 days
  // ago at 18:00. Its previous maintenance lies 40 days back and the next one 20 days ahead.
  return {
    id,
    tenantId,
    equId,
    equId_dictText: d.name,
    categoryId_dictText: category,
    beginTime: daysAgo(days, '08:00:00'),
    endTime: daysAgo(days - 1, '18:00:00'),
    maintainStatus,
    planStatus: 1,
    sorG: 1,
    cycle: 30,
    preTime: daysAgo(days + 30, '17:00:00'),
    nextTime: daysAgo(days - 30, '08:00:00'),
    notifyDays: 3,
    recordId: '',
    libIds: [],
    createTime: daysAgo(days + 2, '10:00:00'),
    ...extra,
  }
}

// every maintenance state of each company; a plan not in force is left out of the lists
const maintainPlans = () => [
  planOf('mp-1', '1001', 'eqc-1', '一级保养', 10, 4, { recordId: 'mr-1', libIds: ['lib-1', 'lib-2', 'lib-3'] }),
  planOf('mp-2', '1001', 'eqc-1', '日常保养', 1, 2, { recordId: 'mr-2', libIds: ['lib-8'], sorG: 2 }),
  planOf('mp-3', '1001', 'eqc-1', '二级保养', -5, 1, { libIds: ['lib-1', 'lib-3'] }),
  planOf('mp-4', '1001', 'eqc-1', '日常保养', 30, 5, { planStatus: 0, libIds: ['lib-8'] }),
  planOf('mp-5', '1001', 'eqc-2', '润滑保养', 3, 3, { recordId: 'mr-5', libIds: ['lib-7'] }),
  planOf('mp-6', '1001', 'eqc-21', '一级保养', 1, 1, { libIds: ['lib-5', 'lib-4', 'lib-6'] }),
  planOf('mp-7', '1001', 'eqc-22', '一级保养', -20, 0, { libIds: ['lib-5', 'lib-4'] }),
  planOf('mp-8', '1001', 'eqc-23', '润滑保养', 2, 3, { recordId: 'mr-8', libIds: ['lib-7', 'lib-4'], cycle: 90 }),
  planOf('mp-10', '1001', 'eqc-24', '一级保养', 21, 6, { recordId: 'mr-10', libIds: ['lib-2', 'lib-3'], cycle: 180 }),
  planOf('mp-11', '1001', 'eqc-25', '日常保养', 6, 5, { libIds: ['lib-8', 'lib-2'] }),
  planOf('mp-9', '1002', 'eqc-9', '一级保养', 6, 4, { recordId: 'mr-9', libIds: ['lib-9'] }),
  planOf('mp-12', '1002', 'eqc-31', '一级保养', 0, 1, { libIds: ['lib-9', 'lib-10', 'lib-11'] }),
  planOf('mp-13', '1002', 'eqc-32', '一级保养', 3, 3, { recordId: 'mr-13', libIds: ['lib-9', 'lib-10'], sorG: 2 }),
  planOf('mp-14', '1002', 'eqc-35', '日常保养', 1, 2, { recordId: 'mr-14', libIds: ['lib-12', 'lib-13'] }),
  planOf('mp-15', '1002', 'eqc-36', '一级保养', -15, 0, { libIds: ['lib-9', 'lib-11'] }),
  planOf('mp-16', '1002', 'eqc-34', '日常保养', 8, 5, { libIds: ['lib-10'] }),
  planOf('mp-17', '1002', 'eqc-37', '一级保养', 9, 6, { recordId: 'mr-17', libIds: ['lib-10', 'lib-11'] }),
]

/**
 * Builds a record that starts and ends on one day, created five minutes after its end unless
 * `extra` moves the end. The link to the plan is kept twice, here as `planId` and in the plan as
 * `recordId`. Both sides must agree, because handlers follow it in either direction.
 */
const rec = (id, tenantId, planId, days, extra) => ({ id, tenantId, planId, beginTime: daysAgo(days, '08:30:00'), endTime: daysAgo(days, '11:00:00'), createTime: daysAgo(days, '11:05:00'), remark: '', spare: '', ...extra })
/**
 * `score` and `assess` are present just where the plan has gone past verification, that is for
 * plans in state 4 or 6. Records of plans in state 2 or 3 leave them out, and `maintainCheck` adds
 * them later.
 */
const maintainRecords = () => [
  rec('mr-1', '1001', 'mp-1', 10, { cost: 860, remark: '停车泄压后检查管束和安全阀', spare: '法兰垫片2片', score: 5, assess: '保养到位，记录完整' }),
  // saved in part: the entry opens with its times and cost
  rec('mr-2', '1001', 'mp-2', 1, { cost: 0, remark: '排污阀检查中', endTime: daysAgo(1, '09:30:00') }),
  rec('mr-5', '1001', 'mp-5', 3, { cost: 320, remark: '更换润滑油', spare: 'L-DAB46 空压机油 18L' }),
  rec('mr-8', '1001', 'mp-8', 2, { cost: 540, remark: '换油并清洗油过滤器', spare: '油过滤器1只' }),
  rec('mr-10', '1001', 'mp-10', 20, { cost: 1200, remark: '锅炉年度保养，安全阀校验', spare: '安全阀铅封', score: 4, assess: '安全阀校验报告已归档' }),
  rec('mr-9', '1002', 'mp-9', 6, { cost: 450, remark: '检查叶轮和轴承温度', score: 5, assess: '风机运行平稳' }),
  rec('mr-13', '1002', 'mp-13', 2, { cost: 380, remark: '空压机保养，紧固接线', spare: '' }),
  rec('mr-14', '1002', 'mp-14', 1, { cost: 0, remark: '提升机日检进行中' }),
  rec('mr-17', '1002', 'mp-17', 8, { cost: 260, remark: '局扇双电源切换试验', score: 4, assess: '切换正常' }),
]

/**
 * `minutes` is passed in and not worked out from the two times, so they have to be kept in step by
 * hand: 08:30 to 10:10 is 100. The worker's name is stored beside the id because the record list
 * joins these names without looking up the user.
 */
const work = (id, recordId, planId, maintainUserId, name, day, from, to, minutes, content) => ({
  id,
  recordId,
  planId,
  maintainUserId,
  maintainUserId_dictText: name,
  beginTime: daysAgo(day, from),
  endTime: daysAgo(day, to),
  maintainMinutes: minutes,
  maintainContent: content,
})
/**
 * One record can have several rows, as mr-1 has with two workers. Rows carry both ids because they
 * are read in two ways: by `recordId` when a record is shown or replaced, and by `planId` in the
 * lookups by plan.
 */
const maintainWorkloads = () => [
  work('mw-1', 'mr-1', 'mp-1', 'u-gm-03', '陈杰', 10, '08:30:00', '10:10:00', 100, '停车泄压，检查再沸器管束并清理结垢'),
  work('mw-2', 'mr-1', 'mp-1', 'u-gm-04', '买买提·艾力', 10, '10:20:00', '11:00:00', 40, '更换法兰垫片，试压合格后恢复'),
  work('mw-3', 'mr-2', 'mp-2', 'u-gm-03', '陈杰', 1, '08:30:00', '09:30:00', 60, '检查排污阀'),
  work('mw-5', 'mr-5', 'mp-5', 'u-gm-04', '买买提·艾力', 3, '08:30:00', '11:00:00', 150, '放油、清洗油箱、加注新油'),
  work('mw-8', 'mr-8', 'mp-8', 'u-gm-04', '买买提·艾力', 2, '08:30:00', '11:00:00', 150, '换油、清洗油过滤器'),
  work('mw-10', 'mr-10', 'mp-10', 'u-gm-03', '陈杰', 20, '08:30:00', '11:00:00', 150, '安全阀拆检校验、保温层修补'),
  work('mw-9', 'mr-9', 'mp-9', 'u-mk-02', '赵磊', 6, '09:00:00', '11:30:00', 150, '检查叶轮、轴承温度，补充润滑脂'),
  work('mw-13', 'mr-13', 'mp-13', 'u-mk-01', '李强', 2, '08:30:00', '11:00:00', 150, '测电机绝缘、检查轴承'),
  work('mw-14', 'mr-14', 'mp-14', 'u-mk-01', '李强', 1, '08:30:00', '10:00:00', 90, '测闸瓦间隙'),
  work('mw-17', 'mr-17', 'mp-17', 'u-mk-03', '孙浩', 8, '09:00:00', '10:30:00', 90, '双电源切换、检查电机绝缘'),
]

/**
 * This runs while the module loads, so `lib` and `maintainLibs` must be defined above it. The
 * builders that first run inside `seed` can stand in any order.
 */
const LIBS = Object.fromEntries(maintainLibs().map((l) => [l.id, l]))
/**
 * Makes an item result that carries a copy of the standard it was checked against, so a result can
 * be shown without going back to the standards. The `maintain` handler writes rows of the same
 * shape, and the two should be changed together.
 */
const result = (recordId, planId, libId, isDone, photoUrl, figure, remark = '') => {
  // Takes `id` and `tenantId` out of the copy: the standard's id is kept as `libId`, and the
  // company of a result follows from its plan. An unknown `libId` throws here, while the data is
  // being built.
  const { id: _id, tenantId: _t, ...standard } = LIBS[libId]
  return { recordId, planId, libId, ...standard, isDone, photoUrl, figure, remark }
}
/**
 * For every record the items cover exactly the `libIds` of its plan. The values vary in form on
 * purpose of the readers' checks: `figure` is a number, a text with its unit or empty, and
 * `photoUrl` is a comma-separated list that can hold an empty piece between two commas.
 */
const maintainItems = () => [
  { ...result('mr-1', 'mp-1', 'lib-1', 1, 'hidden/gauge.png', ''), remark: '清理后换热良好' },
  result('mr-1', 'mp-1', 'lib-2', 1, 'hidden/gauge.png,,hidden/rectified.png', '2.5MPa'),
  result('mr-1', 'mp-1', 'lib-3', 0, '', ''),
  result('mr-2', 'mp-2', 'lib-8', 0, '', ''),
  result('mr-5', 'mp-5', 'lib-7', 1, 'hidden/gauge.png', 60),
  result('mr-8', 'mp-8', 'lib-7', 1, 'hidden/gauge.png', 58),
  result('mr-8', 'mp-8', 'lib-4', 1, 'hidden/rectified.png', 63, '温度正常'),
  result('mr-10', 'mp-10', 'lib-2', 1, 'hidden/gauge.png', 2.5),
  result('mr-10', 'mp-10', 'lib-3', 1, '', ''),
  result('mr-9', 'mp-9', 'lib-9', 1, '', '58℃'),
  result('mr-13', 'mp-13', 'lib-9', 1, 'hidden/gauge.png', 61),
  result('mr-13', 'mp-13', 'lib-10', 1, 'hidden/rectified.png', 12.5),
  result('mr-14', 'mp-14', 'lib-12', 1, 'hidden/gauge.png', 1.2),
  result('mr-14', 'mp-14', 'lib-13', 0, '', ''),
  result('mr-17', 'mp-17', 'lib-10', 1, 'hidden/gauge.png', 8.6),
  result('mr-17', 'mp-17', 'lib-11', 1, 'hidden/rectified.png', ''),
]

/**
 * Adds whole days to a stored time and keeps the clock time. `setDate` accepts a day beyond the
 * end of the month and rolls over: 31 January plus 30 days becomes 2 March, or 1 March in a leap
 * year. An empty `days` counts as 0.
 */
const addDays = (time, days) => {
  // Slashes replace the dashes because some JavaScript engines do not parse a dashed date followed
  // by a space and a time. The slash form is read as local time, which fits the local `setDate`
  // below.
  const d = new Date(String(time).replace(/-/g, '/'))
  // A text that is not a date gives '' here, before an invalid date can reach the formatting in
  // `now`.
  if (Number.isNaN(d.getTime())) return ''
  d.setDate(d.getDate() + Number(days || 0))
  return now(d)
}
/**
 * Requires the full zero-padded form, with null and undefined turned into '' and refused. The
 * handlers rely on this fixed width when they compare two times as plain strings, where text order
 * is then also time order.
 */
const validTime = (t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(t ?? ''))
// plans still to be maintained: a saved maintenance is refused for the others
const OPEN_FOR_ENTRY = [1, 2, 5]

/**
 * Registers the handlers on `r`, all working on the one `state` object. The `maintain` handler
 * replaces whole arrays in it, so helpers and handlers must read `state.maintainItems` and
 * `state.maintainWorkloads` at the time of the request and not keep a reference from registration.
 */
export function routes(r, state) {
  // Device lookups in the handlers start from this list of the requester's company, so an id of
  // another company ends in the same "not found" answer as an unknown one. Handlers write directly
  // to the device they get, so it has to be the stored object and not a copy.
  const devicesOf = (req) => ofTenant(state.equipmentCores, req)
  const deviceOf = (req, id) => devicesOf(req).find((d) => same(d.id, id))
  const planOfReq = (req, id) => ofTenant(state.maintainPlans, req).find((p) => same(p.id, id))
  // A plan without a record holds '' as its `recordId`, and the `given` test stops that from being
  // searched for. The result is then false and not undefined, so callers test it for truth.
  const recordOf = (req, id) => given(id) && ofTenant(state.maintainRecords, req).find((x) => same(x.id, id))
  // This and `worksOf` do not look at the company, as these rows carry no `tenantId`. Callers pass
  // the id of a record they have already found among the records of the requester's company.
  const itemsOf = (recordId) => state.maintainItems.filter((i) => i.recordId === recordId)
  const worksOf = (recordId) => state.maintainWorkloads.filter((w) => w.recordId === recordId)
  // Cuts a device down to what list rows and repair requests show; the inspection logs stay with
  // `queryById`. It has to run after filtering, because the filters read `seSrcId`, `pointId` and
  // `deptId`, which are gone afterwards.
  const listed = ({ tenantId: _t, seSrcId: _s, pointId: _p, equipmentTestLogs: _l, deptId: _d, ...x }) => x

  r.get('/equipment/equipmentType', (req) => {
    const q = req.query
    // Types have no `tenantId` and are shared by the companies, so `ofTenant` is not applied here.
    // Without a `type` in the query, device types and inspection kinds come back together.
    return page(state.equipmentTypes.filter((t) => (!given(q.type) || same(t.type, q.type)) && like(t.name, q.name)), q)
  })
  // a device is at a point as `seSrcId` (inspection) and as `pointId` (maintenance); without paging fields all come
  r.get('/equipment/equipmentCore', (req) => {
    const q = req.query
    // Conditions add up, and a field missing from the query does not restrict the result. The
    // listed fields are matched by `same`, the name by `like`, and `deptIdStr` by `oneOf`.
    const rows = devicesOf(req).filter(
      (x) =>
        ['seSrcId', 'pointId', 'typeId', 'state', 'especial'].every((f) => !given(q[f]) || same(x[f], q[f])) && like(x.name, q.name) && oneOf(x.deptId, q.deptIdStr),
    )
    // Sorting comes before the cut, so rows can still be ordered by a field that `listed` removes.
    const shown = sorted(rows, q).map(listed)
    // Without a page size, the number of rows found becomes the page size, so one page holds them
    // all: 17 rows give a size of 17. An empty result uses 1, which avoids a page size of 0.
    return page(shown, given(q.pageSize) ? q : { ...q, pageSize: shown.length || 1 })
  })
  r.get('/equipment/equipmentCore/queryById', (req) => {
    const found = deviceOf(req, req.query.id)
    // Sends a deep copy, so the answer does not share the nested log array with the stored device,
    // which later requests add to and remove from.
    return found ? ok(structuredClone(found)) : fail('未找到对应数据')
  })

  r.post('/equipment/equipmentTestLog', (req) => {
    const b = req.body ?? {}
    const found = deviceOf(req, b.equipmentId)
    if (!found) return fail('未找到对应设备')
    // Inspections are accepted just for devices with `especial` 1. This is checked before the
    // fields, so an ordinary device gets this answer however complete the form is.
    if (!same(found.especial, 1)) return fail('只有特种设备需要检验记录')
    // Collects all missing fields first, so one answer names them together, joined by 、, and not
    // one per attempt.
    const missing = ['typeId', 'testTime', 'testCompany', 'testPerson', 'testResult', 'testTermTime', 'testRemindTime', 'reviewUser', 'fileUrl'].filter((f) => !given(b[f]))
    if (missing.length) return fail(`缺少${missing.join('、')}`)
    // The result may come as a number or as text, so it is compared as a string; 0 for failed and
    // 1 for passed are the accepted values.
    if (!['0', '1'].includes(String(b.testResult))) return fail('检验结果有误')
    // `equipmentId` and `createTime` stand after the spread of the body, so the id of the stored
    // device and the current time win over values the client sent under those names.
    const entry = { id: `etl-${Date.now().toString(36)}`, ...b, equipmentId: found.id, createTime: now() }
    // Added at the front, which keeps the newest entry first, the order the seeded logs have too.
    found.equipmentTestLogs.unshift(entry)
    // The device repeats the outcome and time of the entry just added, so lists can show them
    // although `listed` drops the logs. `Number` turns a '1' from a form into the numeric state
    // the seeded devices use.
    found.testState = Number(b.testResult)
    found.testTime = b.testTime
    return ok(entry, '添加成功！')
  })
  r.delete('/equipment/equipmentTestLog', (req) => {
    // The request names just the log and not its device, so the company's devices are searched one
    // after another. The loop ends at the first match, directly after the `splice`.
    for (const d of devicesOf(req)) {
      const i = d.equipmentTestLogs.findIndex((l) => same(l.id, req.query.id))
      if (i < 0) continue
      d.equipmentTestLogs.splice(i, 1)
      return ok(null, '删除成功!')
    }
    return fail('未找到对应数据')
  })

  r.get('/equipment/seDeviceMaintainPlan/list', (req) => {
    const q = req.query
    // A plan matches `planTime` when that day lies from its first to its last day, both included.
    // Cutting the times to ten characters leaves year, month and day, which compare correctly as
    // text. Plans with `planStatus` 0 are left out when the query asks for `planStatus` 1, and not
    // otherwise.
    const rows = ofTenant(state.maintainPlans, req).filter(
      (p) =>
        ['planStatus', 'equId', 'maintainStatus'].every((f) => !given(q[f]) || same(p[f], q[f])) &&
        like(p.equId_dictText, q.equName) &&
        (!given(q.planTime) || (p.beginTime.slice(0, 10) <= q.planTime && q.planTime <= p.endTime.slice(0, 10))),
    )
    // The linked record and the standards are removed after sorting; `queryById` resolves both
    // into their contents.
    return page(sorted(rows, q).map(({ tenantId: _t, libIds: _l, recordId: _r, ...p }) => p), q)
  })
  r.get('/equipment/seDeviceMaintainPlan/listByPointId', (req) => {
    // Plans do not know their risk point, so the devices at the point are found first and the
    // plans through them. In the seeded data point 1001 holds eqc-1, eqc-2 and eqc-3, which leads
    // to plans mp-1 to mp-5, including mp-4 that is not in force.
    const at = new Set(devicesOf(req).filter((d) => same(d.pointId, req.query.pointId)).map((d) => d.id))
    return ok(ofTenant(state.maintainPlans, req).filter((p) => at.has(p.equId)))
  })
  r.get('/equipment/seDeviceMaintainPlan/queryById', (req) => {
    const plan = planOfReq(req, req.query.id)
    if (!plan) return fail('未找到对应数据')
    // The empty object stands in for a device that is not found, so the plan still opens with the
    // device fields undefined.
    const d = deviceOf(req, plan.equId) ?? {}
    const record = recordOf(req, plan.recordId)
    // With a record, the saved results are sent; without one, the plan's standards serve as an
    // empty form. In the second case `id` is renamed to `libId`, so the client finds the same key
    // in both and can send it back to `maintain`. Ids with no standard are dropped. For mp-1 this
    // gives three saved results, for mp-3 two bare standards without `isDone`.
    const detailList = record
      ? itemsOf(record.id).map(({ recordId: _r, planId: _p, ...i }) => i)
      : plan.libIds.map((id) => state.maintainLibs.find((l) => l.id === id)).filter(Boolean).map(({ id, tenantId: _t, ...l }) => ({ libId: id, ...l }))
    return ok({
      plan: { id: plan.id, typeName: plan.categoryId_dictText },
      equ: { name: d.name, number: d.number, modelNumber: d.modelNumber, typeName: d.typeName, departName: d.deptName },
      record: record ? { id: record.id, beginTime: record.beginTime, endTime: record.endTime, cost: record.cost, remark: record.remark, spare: record.spare } : {},
      workList: record ? worksOf(record.id).map(({ recordId: _r, planId: _p, ...w }) => w) : [],
      detailList,
    })
  })
  // Saves a maintenance and moves the plan to state 3, waiting for verification. All checks stand
  // before the first write, so a refused request leaves the record, its items and its workers as
  // they were; new checks belong above the lookup of the record.
  r.post('/equipment/seDeviceMaintainPlan/maintain', (req) => {
    const b = req.body ?? {}
    const plan = planOfReq(req, b.planId)
    if (!plan) return fail('未找到对应保养计划')
    // The plan must be in force and in one of the open states. So mp-2 in state 2 can be
    // continued, while mp-5 in state 3 is refused, which also stops the same maintenance from
    // being saved twice.
    if (!same(plan.planStatus, 1) || !OPEN_FOR_ENTRY.includes(Number(plan.maintainStatus))) return fail('该计划当前不可保养')
    // Once both times have passed `validTime`, comparing them as strings gives their order. An end
    // equal to the beginning is accepted here.
    if (!validTime(b.beginTime) || !validTime(b.endTime) || b.endTime < b.beginTime) return fail('保养时间有误')
    // The cost has to be a real number, so text from a form field is refused, and `!(b.cost >= 0)`
    // also catches NaN, for which every comparison is false. A cost of 0 is allowed.
    if (typeof b.cost !== 'number' || !(b.cost >= 0)) return fail('保养费用有误')
    // The client must show that it knows the current record. For mp-2 it has to send mr-2; for
    // mp-6, which has none yet, it has to send no id. A form opened before someone else created
    // the record is refused this way.
    if (given(b.recordId) ? !same(b.recordId, plan.recordId) : given(plan.recordId)) return fail('保养记录与计划不符')
    const details = Array.isArray(b.detailList) ? b.detailList : []
    // The optional chaining lets a null entry fail as an unknown item and not throw. Passing this
    // test is also what the lookup of the standard further down depends on.
    if (details.some((x) => !plan.libIds.includes(x?.libId))) return fail('保养项不属于该计划')
    const workers = Array.isArray(b.workList) ? b.workList : []
    // Colleagues are the users whose `relTenantIds` is exactly the same value as the requester's.
    // The same list later supplies the worker's name.
    const people = state.users.filter((u) => u.relTenantIds === req.user.relTenantIds)
    if (workers.some((w) => !people.some((u) => u.id === w?.maintainUserId))) return fail('保养人员有误')

    let record = recordOf(req, plan.recordId)
    // The first save creates the record and links it in both directions. A later save finds it
    // through `plan.recordId` and keeps its id and creation time, with the entered fields replaced
    // below.
    if (!record) {
      record = { id: `mr-${Date.now().toString(36)}`, tenantId: plan.tenantId, planId: plan.id, createTime: now() }
      state.maintainRecords.push(record)
      plan.recordId = record.id
    }
    Object.assign(record, { beginTime: b.beginTime, endTime: b.endTime, cost: b.cost, remark: b.remark ?? '', spare: b.spare ?? '' })
    // Results are replaced and not merged: the old ones of this record go and those sent are
    // written. An item left out of `detailList` therefore disappears from the record, and rows of
    // other records are kept.
    state.maintainItems = state.maintainItems.filter((i) => i.recordId !== record.id)
    for (const x of details) {
      // The wording and the limits are taken from the stored standard, so such texts in the
      // request are ignored.
      const { id: _id, tenantId: _t, ...standard } = state.maintainLibs.find((l) => l.id === x.libId)
      state.maintainItems.push({ recordId: record.id, planId: plan.id, libId: x.libId, ...standard, isDone: Number(x.isDone) === 1 ? 1 : 0, photoUrl: String(x.photoUrl ?? ''), figure: x.figure ?? '', remark: x.remark ?? '' })
    }
    // Workers are replaced in the same way as the item results, so the request has to carry the
    // complete list each time.
    state.maintainWorkloads = state.maintainWorkloads.filter((w) => w.recordId !== record.id)
    workers.forEach((w, i) => {
      const who = people.find((u) => u.id === w.maintainUserId)
      // The id is made of the record id and the position, such as mr-2-w0, unless the entry
      // already has one, as rows loaded through `queryById` do. The name comes after the spread,
      // so it is taken from the user and not from the request.
      state.maintainWorkloads.push({ id: `${record.id}-w${i}`, recordId: record.id, planId: plan.id, ...w, maintainUserId_dictText: who.realname })
    })
    // Plan and device each hold a maintenance state, and both are set so the device list agrees
    // with the plan. The device is optional at this point; the plan is saved even if its device is
    // not found.
    plan.maintainStatus = 3
    const d = deviceOf(req, plan.equId)
    if (d) d.maintainStatus = 3
    return ok(null, '保养成功！')
  })
  r.post('/equipment/seDeviceMaintainPlan/maintainCheck', (req) => {
    const b = req.body ?? {}
    const plan = planOfReq(req, b.planId)
    if (!plan) return fail('未找到对应保养计划')
    // Verification follows a save and can happen once: it needs state 3 and leaves state 4, so a
    // second attempt ends here.
    if (Number(plan.maintainStatus) !== 3) return fail('该计划不在待验证状态')
    // Whole numbers from 1 to 5 pass; 4.5 is refused, and so is the text '5', because
    // `Number.isInteger` does not convert.
    if (!Number.isInteger(b.score) || b.score < 1 || b.score > 5) return fail('评分有误')
    if (!given(b.assess)) return fail('请填写评价')
    const record = recordOf(req, plan.recordId)
    if (!record) return fail('该计划还没有保养记录')
    Object.assign(record, { score: b.score, assess: b.assess })
    plan.maintainStatus = 4
    // The next date counts from the actual end of the work and not from the planned end. With a
    // cycle of 30, work that ended at 11:00 today is due again in 30 days at 11:00.
    plan.preTime = record.endTime
    plan.nextTime = addDays(record.endTime, plan.cycle)
    const d = deviceOf(req, plan.equId)
    if (d) Object.assign(d, { maintainStatus: 4, maintainTime: record.endTime })
    return ok(null, '验证成功！')
  })

  // one row per maintenance, flattened with its plan and device
  const recordRow = (req, x) => {
    // The empty objects keep a record in the list even when its plan or device is not found; the
    // columns taken from them are then undefined.
    const plan = planOfReq(req, x.planId) ?? {}
    const d = deviceOf(req, plan.equId) ?? {}
    // The row gets an id of its own, with the real one in `recordId`, which is the value
    // `detailList` expects. `equType` is filled from the model number and not from the device
    // type.
    return {
      id: `row-${x.id}`,
      recordId: x.id,
      equId: d.id,
      equName: d.name,
      equNumber: d.number,
      equType: d.modelNumber,
      departName: d.deptName,
      categoryName: plan.categoryId_dictText,
      maintainUser: worksOf(x.id)
        .map((w) => w.maintainUserId_dictText)
        .join('、'),
      maintainBeginTime: x.beginTime,
      maintainEndTime: x.endTime,
      cost: x.cost,
      remark: x.remark,
      spare: x.spare,
      cycle: plan.cycle,
      planBeginTime: plan.beginTime,
      planEndTime: plan.endTime,
      preTime: plan.preTime,
      nextTime: plan.nextTime,
      createTime: x.createTime,
    }
  }
  r.get('/equipment/seDeviceMaintainRecord/queryPage', (req) => {
    const q = req.query
    // Rows are flattened before filtering because the device id and name are not part of a record.
    // The begin time is matched as a prefix, so a query can give a month, a day or a full time.
    const rows = ofTenant(state.maintainRecords, req)
      .map((x) => recordRow(req, x))
      .filter((x) => like(x.equName, q.equName) && (!given(q.equId) || same(x.equId, q.equId)) && (!given(q.maintainBeginTime) || String(x.maintainBeginTime).startsWith(q.maintainBeginTime)))
    return page(sorted(rows, q), q)
  })
  r.get('/equipment/seDeviceMaintainRecord/detailList', (req) => {
    const record = recordOf(req, req.query.recordId)
    // A record that is not found gives an empty list and not an error, unlike the lookups of a
    // single plan or device.
    return ok(record ? itemsOf(record.id).map(({ recordId: _r, planId: _p, ...i }) => i) : [])
  })
  const teamsOf = (req) => ofTenant(state.equipmentTeams, req)
  r.get('/equipment/equipmentTeam', (req) => {
    const q = req.query
    // Members are not sent; `assignedTo` reads them from the stored team.
    return page(teamsOf(req).filter((t) => !given(q.type) || same(t.type, q.type)).map(({ tenantId: _t, userIds: _u, ...t }) => t), q)
  })
  // a request as the lists send it: with its device
  const withDevice = (req, { tenantId: _t, ...x }) => {
    // A request whose device is not found is still listed, with null in place of the device.
    const d = deviceOf(req, x.equipmentId)
    return { ...x, equipmentCoreVo: d ? listed(d) : null }
  }
  // Decides whether a request belongs to the logged-in user. With `dutyType` 2 any member of the
  // named team qualifies, otherwise the named person alone. So em-1 belongs to u-gm-01, while em-2
  // goes to team-2 and can be handled by u-gm-01 or u-gm-02.
  const assignedTo = (req, x) => (same(x.dutyType, 2) ? teamsOf(req).some((t) => t.id === x.dutyGroup && t.userIds.includes(req.user.id)) : x.dutyUserId === req.user.id)
  r.get('/equipment/equipmentMaintenance/list', (req) => page(sorted(ofTenant(state.equipmentMaintenances, req), req.query).map((x) => withDevice(req, x)), req.query))
  r.get('/equipment/equipmentMaintenance/handleList', (req) => {
    const q = req.query
    // Uses the same `assignedTo` test as `keepRepair`, so the requests shown here are those the
    // user may complete.
    const rows = ofTenant(state.equipmentMaintenances, req).filter((x) => assignedTo(req, x) && (!given(q.status) || same(x.status, q.status)))
    return page(sorted(rows, q).map((x) => withDevice(req, x)), q)
  })
  r.post('/equipment/equipmentMaintenance/repair', (req) => {
    const b = req.body ?? {}
    if (!deviceOf(req, b.equipmentId)) return fail('未找到对应设备')
    if (!validTime(b.hitchTime)) return fail('故障时间有误')
    if (!given(b.hitchDescription) || !given(b.hitchImgPath)) return fail('请填写故障描述并上传故障图片')
    // `includes` compares strictly, so both values must arrive as numbers; '1' is refused.
    // `dutyType` is looser: it is compared with `same` and converted when stored.
    if (![0, 1, 2, 3].includes(b.urgentStatus) || ![0, 1].includes(b.isStop)) return fail('紧急程度或停用状态有误')
    const people = state.users.filter((u) => u.relTenantIds === req.user.relTenantIds)
    // The responsible side must match the type: a colleague for 1, a team of the company for 2.
    // Any other type is refused as well, because the second branch requires 2.
    if (same(b.dutyType, 1) ? !people.some((u) => u.id === b.dutyUserId) : !(same(b.dutyType, 2) && teamsOf(req).some((t) => t.id === b.dutyGroup))) return fail('请选择维修责任人或维修班组')
    // The fields are copied one by one, so others in the body are not stored. Company, author,
    // creation time and the open `status` 0 are set here and cannot come from the client.
    const entry = {
      id: `em-${Date.now().toString(36)}`,
      tenantId: req.user.relTenantIds,
      equipmentId: b.equipmentId,
      hitchTime: b.hitchTime,
      isStop: b.isStop,
      hitchDescription: b.hitchDescription,
      urgentStatus: b.urgentStatus,
      hitchImgPath: b.hitchImgPath,
      dutyType: Number(b.dutyType),
      dutyUserId: b.dutyUserId ?? '',
      dutyGroup: b.dutyGroup ?? '',
      status: 0,
      createBy: req.user.username,
      createTime: now(),
    }
    state.equipmentMaintenances.push(entry)
    return ok(null, '报修成功！')
  })
  r.post('/equipment/equipmentMaintenance/keepRepair', (req) => {
    const b = req.body ?? {}
    const x = ofTenant(state.equipmentMaintenances, req).find((m) => same(m.id, b.id))
    if (!x) return fail('未找到对应报修单')
    if (!assignedTo(req, x)) return fail('该报修单不由您处理')
    // A request can be completed once, since the update below sets `status` to 1.
    if (Number(x.status) !== 0) return fail('该报修单已处理')
    // The end must be later than the start; equal times are refused here, unlike in the saving of
    // a maintenance.
    if (!validTime(b.handleStartTime) || !validTime(b.handleEndTime) || b.handleEndTime <= b.handleStartTime) return fail('维修时间有误')
    if (!given(b.handleDescription) || !given(b.handleImgPath)) return fail('请填写工作描述并上传维修图片')
    // The fee may be left out and is then stored as ''. If present it has to be a number of at
    // least 0, so null and text are refused.
    if (b.handleFee !== undefined && !(typeof b.handleFee === 'number' && b.handleFee >= 0)) return fail('维修费用有误')
    // Writes into the stored request, so the reported fault and the repair stay in one row. Both
    // flags become a plain 1 or 0, whether they were sent as a number, as text or not at all.
    Object.assign(x, {
      handleStartTime: b.handleStartTime,
      handleEndTime: b.handleEndTime,
      handleFee: b.handleFee ?? '',
      isStopHandle: Number(b.isStopHandle) === 1 ? 1 : 0,
      isReplacePart: Number(b.isReplacePart) === 1 ? 1 : 0,
      handleDescription: b.handleDescription,
      handleImgPath: b.handleImgPath,
      status: 1,
    })
    return ok(null, '处理成功！')
  })

  const ofPlan = (list, req) => {
    // Worker and result rows hold no company, so they are limited through the ids of the company's
    // plans. A `planId` of another company therefore gives an empty list.
    const plans = ofTenant(state.maintainPlans, req).map((p) => p.id)
    return list.filter((x) => plans.includes(x.planId) && same(x.planId, req.query.planId))
  }
  r.get('/equipment/seDeviceMaintainRecord/detailByPlanId', (req) => page(ofPlan(state.maintainWorkloads, req), req.query))
  r.get('/equipment/seDeviceMaintainRecord/detailListByPlanId', (req) => ok(ofPlan(state.maintainItems, req).map(({ planId: _p, recordId: _r, ...row }) => row)))
}
