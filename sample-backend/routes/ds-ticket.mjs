// Third-generation work tickets: templates of the eight types with their white lists, measures and check tables,
// the option lists of the application (certificates, hazards, JSA, protective equipment, work plans, appointments),
// tickets with their step handlers, and the transitions the backend applies to them.
import { fail, ok } from '../envelope.mjs'
import { at, now } from '../fixtures/dates.mjs'
import { approvalTickets, atLastStep, awaitsApprovalBy, checkFiles, DS_PROCESS, filedChecks, openStep, withCheckItems } from '../fixtures/ds-ticket-approval.mjs'
import { dictText } from '../fixtures/dicts.mjs'
import { personNamed, STAFF, USERS } from '../fixtures/users.mjs'
import { decideTask, openTask, seedApproval } from '../fixtures/workflow.mjs'
import { ACTIVITY_STEPS, ACTIVITY_TYPES, activityApprover, activityInstance, seedAppointments } from '../fixtures/ds-activity.mjs'
import { ANALYSIS_RECORDS, CHECK_RECORDS, confirmationOf, disclosureOf, HANDLE_OVERRIDES, recordFiles, RETIRED_TEMPLATES, TFSZY_TICKETS } from '../fixtures/ds-ticket-records.mjs'
import { encodePng } from '../png.mjs'
import { withStepRecords } from '../fixtures/ds-ticket-steps.mjs'
import { given, like, page, same, sorted } from '../query.mjs'

// the address names of the tickets, and the approvals of the seeded tickets
export const reads = ['options', 'workflow']

/**
 * Tenant ids of the two sample companies. They are also the keys of `CREWS`, which `whiteLists`
 * reads for each template, so a template of a further tenant needs a crew there first.
 */
const GM = '1001'
const MK = '1002'
/**
 * Read once when the module loads, so ticket numbers keep this year for as long as the process
 * runs.
 */
const YEAR = new Date().getFullYear()

const pad = (n) => String(n).padStart(2, '0')
/** `days` from today at the given hour, so seeded tickets stay plausible whenever the sample runs. */
const dayAt = (days, hour) => at(days, `${pad(hour)}:00:00`)
/**
 * Null and undefined become an empty string, while 0 and false survive as '0' and 'false'. Request
 * values and stored ids are therefore compared as strings.
 */
const text = (v) => (v == null ? '' : String(v))
/**
 * Splits a comma list and drops empty parts: 'a,,b' gives a and b, and a missing value gives an
 * empty list, so callers need no null check.
 */
const ids = (v) => text(v).split(',').filter(Boolean)

/**
 * The login accounts come first, so `find` prefers them should an id also occur among the staff.
 */
const people = () => [...USERS, ...STAFF]
const userById = (id) => people().find((u) => u.id === id)
/**
 * An id that belongs to nobody stays in the text as it is, so an unknown person remains visible
 * instead of vanishing from the list.
 */
const realnamesOf = (v) => ids(v).map((id) => userById(id)?.realname ?? id).join(',')

/* ---- templates ---- */

const field = (type, label, model, rules = []) => ({ type, label, model, key: model, options: { placeholder: `请输入${label}` }, rules })
/**
 * Extra form fields for four of the types. `templates` stores them as JSON text, and a type
 * without an entry gets an empty form.
 */
const FORMS = {
  DHZY: { list: [field('input', '动火点位置', 'firePoint', [{ required: true, message: '请输入动火点位置' }]), field('input', '动火方式', 'fireWay')], config: { labelWidth: 100 } },
  GCZY: { list: [field('number', '作业高度(米)', 'workHeight', [{ required: true, message: '请输入作业高度' }])], config: { labelWidth: 100 } },
  DLZY: { list: [field('input', '断路路段', 'roadSection', [{ required: true, message: '请输入断路路段' }])], config: { labelWidth: 100 } },
  MBCD: { list: [field('input', '盲板编号', 'blindNo'), field('input', '管道介质', 'medium')], config: { labelWidth: 100 } },
}

// measure text, and whether the confirmation must photograph it on site
const MEASURES = {
  DHZY: [['动火点周围10米内可燃物已清理，不能清理的已用防火毯覆盖', 1], ['与动火设备相连的管线已断开并加盲板隔离', 1], ['动火前30分钟内可燃气体分析合格', 0], ['现场配备灭火器两具以上，设专人监火', 1]],
  YXKJ: [['受限空间已与相连管线隔离，加盲板或拆除一段管道', 1], ['作业前进行氧含量、有毒气体检测并持续通风', 0], ['入口处设专人监护，配备正压式呼吸器和救援三脚架', 1]],
  MBCD: [['管道内介质已泄压至常压、温度降至常温', 0], ['盲板加挂标牌，标明位置和编号', 1], ['作业人员佩戴防毒面具和防护手套', 0]],
  QZDZ: [['吊装区域设置警戒线，无关人员不得进入', 1], ['吊具、索具经检查合格，不超负荷使用', 1], ['司索人员持证上岗，信号统一', 0]],
  LSYD: [['临时用电线路架设高度符合要求，穿越道路处有保护', 1], ['配电箱装设漏电保护器并经试验动作可靠', 1], ['用电设备外壳可靠接地', 0]],
  DLZY: [['作业前已通知相关部门并制定交通组织方案', 0], ['断路两端设置路障、警示标志和夜间警示灯', 1]],
  PTZY: [['已查明地下管线、电缆位置并做好标识', 1], ['挖掘深度超过1.5米时按规定放坡或支护', 1], ['作业现场设置围栏和警示标志', 0]],
  GCZY: [['作业人员系挂全身式安全带，高挂低用', 1], ['脚手架经验收合格挂牌后使用', 1], ['工具材料用绳索系牢，下方设警戒区', 0]],
}

// code, name and level of each template, newest first within the type
const TEMPLATE_TABLE = [
  ['DHZY', '一级动火作业', '1'],
  ['DHZY', '二级动火作业', '2'],
  ['DHZY', '特殊动火作业', '3'],
  ['YXKJ', '受限空间作业', ''],
  ['MBCD', '盲板抽堵作业', ''],
  ['QZDZ', '一级吊装作业', '4'],
  ['QZDZ', '二级吊装作业', '5'],
  ['QZDZ', '三级吊装作业', '6'],
  ['LSYD', '临时用电作业', ''],
  ['DLZY', '断路作业', ''],
  ['PTZY', '动土作业', ''],
  ['GCZY', '一级高处作业', '7'],
  ['GCZY', '二级高处作业', '8'],
  ['GCZY', '三级高处作业', '9'],
  ['GCZY', '四级高处作业', '10'],
]

// the users each step role of a company's white lists allows: analyst, confirmer, discloser, receiver, accepter, accept confirmer
const CREWS = {
  [GM]: [['u-gm-03', 'u-gm-01'], ['u-gm-01', 'u-gm-02'], ['u-gm-02'], ['u-gm-03', 'u-gm-04'], ['u-gm-01'], ['u-gm-02']],
  [MK]: [['u-mk-01', 'u-mk-03'], ['u-mk-01', 'u-mk-02'], ['u-mk-02'], ['u-mk-01', 'u-mk-03'], ['u-mk-01', 'u-mk-03'], ['u-mk-02']],
}
/**
 * The order has to match the inner arrays of `CREWS`: `handle1` is the analyst, `handle2` the
 * confirmer, on to `handle6`, the accept confirmer. `whiteLists` pairs the two by position, so
 * reordering one alone would hand the steps to the wrong people.
 */
const HANDLES = ['handle1', 'handle2', 'handle3', 'handle4', 'handle5', 'handle6']

/**
 * Ids are built from company tag, type and level, with 1 where there is no level: `dst-gm-dhzy-2`,
 * `dst-mk-mbcd-1`. The seeded tickets name these ids directly. Each row is created a day before
 * the one above it, from 60 to 74 days ago, which keeps the table's order in a newest-first list.
 */
function templates(tenantId, tag) {
  return TEMPLATE_TABLE.map(([code, name, level], i) => ({
    id: `dst-${tag}-${code.toLowerCase()}-${level || 1}`,
    tenantId,
    name,
    codePrefix: code,
    ticketLevel: level,
    form: FORMS[code] ? JSON.stringify(FORMS[code]) : '',
    icon: '',
    status: 1,
    applyProcessKey: DS_PROCESS,
    createTime: dayAt(-60 - i, 9),
  }))
}

/**
 * One white list per template. The role columns are joined from the company's crew, so `handle1`
 * of a template of company 1001 reads 'u-gm-03,u-gm-01'.
 */
const whiteLists = (tpls) =>
  tpls.map((t) => ({
    id: `dsw-${t.id}`,
    tenantId: t.tenantId,
    ticketTplId: t.id,
    // temporary power may be analysed when the applicant asks for it; hot work and confined space always are
    canAnalysis: t.codePrefix === 'LSYD' ? 1 : 0,
    ...Object.fromEntries(HANDLES.map((h, i) => [h, CREWS[t.tenantId][i].join(',')])),
  }))

/* ---- option lists ---- */

const certificate = (id, tenantId, name, no, person, isGuardian) => ({ id, tenantId, name, no, person, isGuardian })
/**
 * A function, so each seeding gets arrays of its own. Several ids come from the position in the
 * list: hazards 1 to 5 belong to the first company and 6 to 9 to the second, and `dsj-4` is the
 * second company's first analysis. The tickets refer to these ids, so a row put in the middle
 * shifts the ones after it.
 */
const OPTION_SEED = () => ({
  certificates: [
    certificate('dsw-c-1', GM, '特种作业操作证(焊接与热切割)', 'T320502198806', 'u-gm-03', 0),
    certificate('dsw-c-2', GM, '特种作业操作证(低压电工)', 'T320502199104', 'u-gm-04', 0),
    certificate('dsw-c-3', GM, '特种作业操作证(高处作业)', 'T320502198512', 'u-gm-02', 0),
    certificate('dsw-c-4', GM, '危险作业监护人证', 'JH-2025-017', 'u-gm-01', 1),
    certificate('dsw-c-5', GM, '危险作业监护人证', 'JH-2025-021', 'u-gm-02', 1),
    certificate('dsw-c-11', MK, '特种作业操作证(井下电气)', 'T140421199003', 'u-mk-02', 0),
    certificate('dsw-c-12', MK, '特种作业操作证(焊接与热切割)', 'T140421198711', 'u-mk-03', 0),
    certificate('dsw-c-13', MK, '危险作业监护人证', 'JH-MK-2025-003', 'u-mk-01', 1),
    certificate('dsw-c-14', MK, '危险作业监护人证', 'JH-MK-2025-008', 'u-mk-02', 1),
  ],
  hurts: [
    [GM, '火灾爆炸', '动火前进行可燃气体分析，清除周围可燃物'],
    [GM, '中毒窒息', '作业前检测有毒气体和氧含量，佩戴防毒面具'],
    [GM, '高处坠落', '系挂安全带，设置防护栏杆和安全网'],
    [GM, '触电', '使用漏电保护器，专人监护'],
    [GM, '物体打击', '划定警戒区，工具系防坠绳'],
    [MK, '瓦斯爆炸', '作业前检查作业地点20米内瓦斯浓度低于0.5%'],
    [MK, '煤尘爆炸', '作业地点洒水降尘，清除浮煤'],
    [MK, '火灾', '配备灭火器和沙箱，作业后检查无火源遗留'],
    [MK, '顶板冒落', '作业前敲帮问顶，加强临时支护'],
  ].map(([tenantId, hurt, measures], i) => ({ id: `dsh-${i + 1}`, tenantId, hurtId_dictText: hurt, measures })),
  jsa: [
    [GM, 'JSA-GM-2026-011', '换热器检修动火作业危害分析'],
    [GM, 'JSA-GM-2026-014', '储罐高处作业危害分析'],
    [GM, 'JSA-GM-2026-019', '污水池受限空间作业危害分析'],
    [MK, 'JSA-MK-2026-003', '井下排水管路焊接危害分析'],
    [MK, 'JSA-MK-2026-007', '水仓清淤作业危害分析'],
  ].map(([tenantId, no, name], i) => ({ id: `dsj-${i + 1}`, tenantId, no, name })),
  protective: [
    [GM, ['安全帽', '防护眼镜', '防毒面具', '阻燃服', '绝缘手套', '全身式安全带']],
    [MK, ['矿用安全帽', '自救器', '矿灯', '防尘口罩', '绝缘手套', '焊工面罩']],
  ].flatMap(([tenantId, names], k) => names.map((name, i) => ({ id: `dsp-${k + 1}-${i + 1}`, tenantId, name }))),
  plans: [
    { id: 'dspl-1', tenantId: GM, name: 'E-103换热器检修施工方案', files: 'ds-plan/gm-exchanger.png' },
    { id: 'dspl-2', tenantId: GM, name: '储罐区高处作业专项方案', files: 'ds-plan/gm-tank.png' },
    { id: 'dspl-11', tenantId: MK, name: '中央泵房排水管路更换安全技术措施', files: 'ds-plan/mk-pump.png' },
    { id: 'dspl-12', tenantId: MK, name: '主井底水仓清淤安全技术措施', files: 'ds-plan/mk-sump.png' },
  ],
})

/** A drawing of a work plan: a pipe run with its valves, in the plan's own colour. */
const planPng = (r, g, b) =>
  encodePng(160, 120, (x, y) => {
    // Rows 55 to 65 are the pipe. They are tested before the valves, so the coloured band runs
    // across the grey blocks at columns 39 to 49 and 109 to 119.
    if (y > 54 && y < 66) return [r, g, b]
    if ((x > 38 && x < 50) || (x > 108 && x < 120)) return y > 40 && y < 80 ? [60, 60, 60] : [240, 242, 245]
    return [240, 242, 245]
  })

/**
 * Two tables for each template of hot work, confined space and work at height. The level is cut
 * from the name, so '一级动火作业' gives '动火作业过程安全检查表', and the levels of one type share a table name
 * but not an id.
 */
const checkTables = (tpls) =>
  tpls
    .filter((t) => ['DHZY', 'YXKJ', 'GCZY'].includes(t.codePrefix))
    .flatMap((t) => [
      { id: `dsct-${t.id}-1`, tenantId: t.tenantId, ticketTplId: t.id, name: `${t.name.replace(/^(一级|二级|三级|四级|特殊)/, '')}过程安全检查表` },
      { id: `dsct-${t.id}-2`, tenantId: t.tenantId, ticketTplId: t.id, name: '作业现场通用安全检查表' },
    ])

/* ---- tickets ---- */

const tplMeasures = (tpl) => (MEASURES[tpl.codePrefix] ?? []).map(([measures, hasSite], i) => ({ id: `${tpl.id}-m${i + 1}`, measures, correlation: 1, hasSite }))

function seedTickets(tpls) {
  // The template must exist, as `ticket` reads its fields straight away; a mistyped template id
  // stops the seeding.
  const tplOf = (id) => tpls.find((t) => t.id === id)
  const ticket = (n, tplId, status, over) => {
    // Defaults are derived from template and status, and `over` is spread last so a row can
    // replace any of them. Number 3 of hot work becomes DHZY, the year and 0003. Measures count as
    // implemented from status 3 up, and their ids get the ticket's id in front so that two tickets
    // of one template do not share them.
    const tpl = tplOf(tplId)
    return {
      id: `dst-${n}`,
      no: `${tpl.codePrefix}${YEAR}${pad(n).padStart(4, '0')}`,
      tenantId: tpl.tenantId,
      ticketTplId: tplId,
      level: tpl.ticketLevel ? Number(tpl.ticketLevel) : '',
      status,
      isWorkshop: '0',
      unitClass: 1,
      otherTicketIds: '不涉及',
      isPlan: 0,
      // temporary power is analysed too where its white list offers it
      hasAnalyst: ['DHZY', 'YXKJ', 'LSYD'].includes(tpl.codePrefix) ? 1 : 0,
      tplForm: tpl.form,
      applyProcessKey: tpl.applyProcessKey,
      // an approval of its own once it was submitted past the confirmation steps
      instanceId: [3, 4, 5, 6, 11].includes(status) ? `proc-dst-${n}` : '',
      seTicketMeasuresList: tplMeasures(tpl).map((m) => ({ ...m, id: `dst-${n}-${m.id}`, implementation: status >= 3 && status !== 0 ? 1 : '', sitePhoto: '', sign: '' })),
      ...over,
    }
  }
  // People and units common to this company's tickets. The guardian matters beyond display: he may
  // void a ticket and delete it.
  const gm = { unitName: 'd-103', operationPhone: '13800000003', operationPerson: 'u-gm-02', preparedBy: 'u-gm-01', guardian: 'u-gm-01', operationDept: 'd-101' }
  const mk = { unitName: 'd-201', operationPhone: '13800000005', operationPerson: 'u-mk-02', preparedBy: 'u-mk-01', guardian: 'u-mk-01', operationDept: 'd-201' }
  // one running ticket of each further status per company: number, template, status, content, place, start day
  const running = (base, tag, rows) =>
    rows.map(([n, code, status, content, place, days]) =>
      ticket(n, `dst-${tag}-${code}`, status, {
        ...base,
        name: content.slice(0, 12),
        content,
        place,
        // each company's tickets lie in its own areas
        address: (tag === 'gm' ? ['addr-1', 'addr-2', 'addr-3'] : ['addr-6', 'addr-10', 'addr-11'])[n % 3],
        beginTime: dayAt(days, 8),
        endTime: dayAt(days, 17),
        hurtMeasuresIds: tag === 'gm' ? 'dsh-1' : 'dsh-6',
        operators: tag === 'gm' ? 'u-gm-03,u-gm-04' : 'u-mk-02,u-mk-03',
        workTool: '1',
        cancelText: status === 8 ? '作业条件变化，取消本次作业' : '',
        createBy: tag === 'gm' ? 'zhangwei' : 'liqiang',
        createTime: dayAt(days - 1, 9 + (n % 8)),
      }),
    )
  // Rows 20 to 29 and 30 to 39 give the companies a ticket in each of the same ten statuses. The
  // number also picks area and creation hour: 20 takes the third area (20 % 3 = 2) and was created
  // at 13:00 (9 + 20 % 8) the day before it starts.
  return [
    ...running(gm, 'gm', [
      [20, 'mbcd-1', 4, '硝酸管线抽出盲板', '硝酸装置出料管线', 0],
      [21, 'dhzy-3', 1, '合成塔底部排污管线补焊', '合成工段一层', 1],
      [22, 'gczy-7', 2, '罐区2号储罐顶部护栏更换', '罐区2号储罐罐顶', 1],
      [23, 'qzdz-5', 9, '循环水泵电机吊装更换', '循环水泵房', 2],
      [24, 'lsyd-1', 10, '检修现场临时照明接电', '合成工段二层平台', 0],
      [25, 'yxkj-1', 3, '污水池清淤作业', '污水处理站调节池', 0],
      [26, 'dlzy-1', 4, '厂区东路管廊施工断路', '厂区东路2号门至3号门', 0],
      [27, 'mbcd-1', 11, '液氨管线加装盲板', '液氨储罐区进料管线', -1],
      [28, 'ptzy-1', 7, '消防管网改造动土开挖', '消防泵房北侧', 1],
      [29, 'gczy-8', 8, '办公楼外墙清洗', '办公楼外立面', -2],
    ]),
    ...running(mk, 'mk', [
      [30, 'mbcd-1', 4, '注氮管路拆除盲板', '地面注氮站出口管路', 0],
      [31, 'dhzy-2', 1, '副井井筒管路支架焊接', '副井井筒-200米处', 1],
      [32, 'lsyd-1', 2, '采区变电所临时供电', '一采区变电所', 1],
      [33, 'gczy-7', 9, '主井井架防腐作业', '主井井架', 2],
      [34, 'qzdz-4', 10, '综采支架吊装入井', '副井井口', 0],
      [35, 'yxkj-1', 3, '中央水仓清淤', '-350水平中央水仓', 0],
      [36, 'dhzy-1', 4, '1301运输巷皮带机架焊接', '1301运输巷', 0],
      [37, 'mbcd-1', 11, '瓦斯抽采管路加装盲板', '地面瓦斯抽采泵站', -1],
      [38, 'ptzy-1', 7, '工业广场排水沟开挖', '工业广场东侧', 1],
      [39, 'dlzy-1', 8, '矿区道路管沟施工断路', '矿区主干道', -2],
    ]),
    ticket(1, 'dst-gm-dhzy-2', 6, {
      ...gm,
      name: 'E-103换热器出口法兰动火',
      content: '合成工段E-103换热器出口管线法兰更换焊接',
      place: '合成工段二层换热器平台',
      address: 'addr-3',
      beginTime: dayAt(-12, 8),
      endTime: dayAt(-12, 17),
      jsaNo: 'dsj-1',
      protectiveIds: 'dsp-1-1,dsp-1-2,dsp-1-4',
      hurtMeasuresIds: 'dsh-1,dsh-2',
      specialWorkIds: 'dsw-c-1',
      operators: 'u-gm-03,u-gm-04',
      workTool: '1,2',
      ticketPlan: 'ds-plan/gm-exchanger.png',
      formData: JSON.stringify({ firePoint: 'E-103出口管线第二道法兰', fireWay: '电焊' }),
      createBy: 'zhangwei',
      createTime: dayAt(-13, 10),
    }),
    ticket(2, 'dst-gm-gczy-8', 5, {
      ...gm,
      name: '仓库屋顶彩钢瓦更换',
      content: '成品仓库屋顶彩钢瓦拆除更换',
      place: '成品仓库屋面',
      address: 'addr-2',
      beginTime: dayAt(-6, 8),
      endTime: dayAt(-6, 16),
      protectiveIds: 'dsp-1-1,dsp-1-6',
      hurtMeasuresIds: 'dsh-3,dsh-5',
      specialWorkIds: 'dsw-c-3',
      operators: 'u-gm-02,u-gm-04',
      workTool: '3',
      formData: JSON.stringify({ workHeight: 9 }),
      createBy: 'zhangwei',
      createTime: dayAt(-7, 9),
    }),
    ticket(3, 'dst-gm-dhzy-1', 0, {
      ...gm,
      name: '循环水泵房出口管线焊接',
      content: '循环水泵房3号泵出口管线补焊',
      place: '循环水泵房',
      address: 'addr-1',
      beginTime: dayAt(2, 8),
      endTime: dayAt(2, 17),
      hurtMeasuresIds: 'dsh-1',
      operators: 'u-gm-03',
      workTool: '1',
      formData: JSON.stringify({ firePoint: '3号泵出口弯头', fireWay: '电焊' }),
      createBy: 'zhangwei',
      createTime: dayAt(-1, 15),
    }),
    ticket(11, 'dst-mk-dhzy-2', 6, {
      ...mk,
      name: '中央泵房排水管焊接',
      content: '井下中央泵房1号排水管法兰焊接',
      place: '-350水平中央泵房',
      address: 'addr-1',
      beginTime: dayAt(-10, 8),
      endTime: dayAt(-10, 18),
      jsaNo: 'dsj-4',
      protectiveIds: 'dsp-2-1,dsp-2-2,dsp-2-6',
      hurtMeasuresIds: 'dsh-6,dsh-8',
      specialWorkIds: 'dsw-c-12',
      operators: 'u-mk-02,u-mk-03',
      workTool: '1',
      ticketPlan: 'ds-plan/mk-pump.png',
      formData: JSON.stringify({ firePoint: '1号排水管出口法兰', fireWay: '电焊' }),
      riskPointId: '2002',
      createBy: 'liqiang',
      createTime: dayAt(-11, 9),
    }),
    ticket(12, 'dst-mk-yxkj-1', 5, {
      ...mk,
      name: '主井底水仓清淤',
      content: '主井底内水仓清淤及仓壁检查',
      place: '主井底内水仓',
      address: 'addr-2',
      beginTime: dayAt(-4, 8),
      endTime: dayAt(-4, 18),
      jsaNo: 'dsj-5',
      protectiveIds: 'dsp-2-1,dsp-2-2,dsp-2-4',
      hurtMeasuresIds: 'dsh-6',
      operators: 'u-mk-01,u-mk-03',
      createBy: 'liqiang',
      createTime: dayAt(-5, 8),
    }),
    ticket(13, 'dst-mk-dhzy-1', 0, {
      ...mk,
      name: '1301回风巷锚杆托盘焊接',
      content: '1301回风巷锚杆托盘补焊加固',
      place: '1301回风巷',
      address: 'addr-3',
      beginTime: dayAt(3, 8),
      endTime: dayAt(3, 18),
      hurtMeasuresIds: 'dsh-6,dsh-9',
      operators: 'u-mk-03',
      workTool: '1',
      formData: JSON.stringify({ firePoint: '1301回风巷200米处', fireWay: '电焊' }),
      createBy: 'liqiang',
      createTime: dayAt(-1, 10),
    }),
    ...approvalTickets(ticket, { gm, mk }),
  ]
}

/**
 * Each step goes to the first person its white list allows, so a list of two names yields one
 * handler. A ticket whose template has no white list gets empty steps, which nobody can take.
 */
const handlesOf = (t, whites) => {
  const white = whites.find((w) => w.ticketTplId === t.ticketTplId)
  return { id: `dsth-${t.id}`, ticketId: t.id, tenantId: t.tenantId, ...Object.fromEntries(HANDLES.map((h) => [h, ids(white?.[h])[0] ?? ''])) }
}

/**
 * Builds the parts in order of dependence: templates, then the white lists made from them, then
 * tickets, then handlers picked from the white lists. The pictures go into `state.files` under the
 * same paths that the plans and tickets carry.
 */
export function seed(state) {
  state.files.set('ds-plan/gm-exchanger.png', { type: 'image/png', data: planPng(59, 91, 234) })
  state.files.set('ds-plan/gm-tank.png', { type: 'image/png', data: planPng(103, 194, 58) })
  state.files.set('ds-plan/mk-pump.png', { type: 'image/png', data: planPng(230, 162, 60) })
  state.files.set('ds-plan/mk-sump.png', { type: 'image/png', data: planPng(144, 147, 153) })
  const tpls = [...templates(GM, 'gm'), ...templates(MK, 'mk'), ...RETIRED_TEMPLATES]
  const whites = whiteLists(tpls)
  // The imported tickets are cloned because requests change tickets in place; without the copy
  // those changes would reach the shared fixture.
  const tickets = [...seedTickets(tpls), ...structuredClone(TFSZY_TICKETS)]
  const handles = tickets.map((t) => handlesOf(t, whites))
  for (const [key, data] of checkFiles()) state.files.set(key, { type: 'image/png', data })
  // The callback tells the item builder the type of a template, so check items can be chosen by
  // the type of work.
  const tables = withCheckItems(checkTables(tpls), (id) => tpls.find((t) => t.id === id)?.codePrefix)
  // The `seq` counter starts at 100, above the ticket numbers written in this module, and is
  // raised before use: the first new id ends in 101.
  return {
    dsTicket: withRecords(state, {
      seq: 100,
      templates: tpls,
      whiteLists: whites,
      handles,
      tickets,
      appointments: seedAppointments(),
      activityTypes: ACTIVITY_TYPES.map((t) => ({ ...t })),
      checkTables: tables,
      supervision: filedChecks(tickets, tables),
      ...OPTION_SEED(),
      // the gas standards, with the fences and handlers of the step flows
      ...withStepRecords(tickets, handles),
    }),
  }
}

/* ---- what the steps recorded on the seeded tickets ---- */

/** Adds the analyses, disclosures and acceptances of the seeded tickets, with the pictures they point to. */
function withRecords(state, dsTicket) {
  for (const [key, data] of recordFiles()) state.files.set(key, { type: 'image/png', data })
  // The status is passed along since what a disclosure left on a ticket depends on how far it got.
  for (const t of dsTicket.tickets) Object.assign(t, disclosureOf(t.id, t.status))
  // Must come before the confirmations, which read the confirmer from `handle2`. In the other
  // order they would be signed by the handler the override replaces.
  for (const h of dsTicket.handles) Object.assign(h, HANDLE_OVERRIDES[h.ticketId] ?? {})
  for (const t of dsTicket.tickets) Object.assign(t, confirmationOf(t, ids(dsTicket.handles.find((h) => h.ticketId === t.id)?.handle2)[0] ?? ''))
  // Both lists are cloned because the routes push new records into them.
  return { ...dsTicket, analyses: structuredClone(ANALYSIS_RECORDS), checks: structuredClone(CHECK_RECORDS) }
}

/** The record lists the details tabs read: a ticket's analyses (newest first) and its acceptances. */
function recordRoutes(r, d, own, row) {
  r.get('/ds/ticket/seTicketAnalysis/list', (req) => {
    // Without a `ticketId` this lists the company's analyses altogether; the acceptance list below
    // compares the id in any case.
    const q = req.query
    const rows = own(d().analyses, req).filter((a) => !given(q.ticketId) || a.ticketId === q.ticketId)
    return page(sorted(rows, { column: q.column || 'createTime', order: q.order || 'desc' }).map(row), q)
  })
  r.get('/dsticket/seDsTicketChecks/checkList', (req) => {
    const q = req.query
    return page(own(d().checks, req).filter((c) => c.ticketId === text(q.ticketId)).map(row), q)
  })
}

/* ---- transitions ---- */

const ANALYSED = ['DHZY', 'YXKJ']
/** Where a submitted ticket starts: at the analysis when it is analysed, else at the measure confirmation. */
const startStatus = (t, tpl) => (ANALYSED.includes(tpl?.codePrefix) || same(t.hasAnalyst, 1) ? 1 : 2)

/** Action code of a step screen → the next status (null: the action is not open in the ticket's status). */
// `by`: the step handler of the white list who takes the step, with the refusal for anyone else
const ACTIONS = {
  3: { from: [2], to: () => 9, by: ['handle2', '您不是该作业票的措施确认人'] },
  2: { from: [2], to: () => 0, by: ['handle2', '您不是该作业票的措施确认人'] },
  9: { from: [9], to: () => 10, by: ['handle3', '您不是该作业票的安全交底人'] },
  12: { from: [10], to: () => 3, by: ['handle4', '您不是该作业票的接受安全交底人'] },
  13: { from: [10], to: () => 10, by: ['handle4', '您不是该作业票的接受安全交底人'] },
  8: { from: [0, 1, 2, 3, 4, 5, 7, 9, 10, 11], to: () => 8 },
}
/** On add: `handle` 1 submits, 2 keeps a draft. */
const ON_ADD = { 1: (t, tpl) => startStatus(t, tpl), 2: () => 0 }

// fields the app may not set on a save
const KEPT = ['id', 'no', 'tenantId', 'status', 'createBy', 'createTime', 'instanceId', 'handle', ...HANDLES]
/**
 * Flags that `view` works out for whoever is looking. A screen posts its whole row back, and
 * storing them would fix one viewer's rights on the ticket.
 */
const ROLE_FLAGS = ['isAnalyst', 'isConfirmed', 'isSafetyDiscloser', 'isDiscloser', 'isAccepter', 'isAcceptConfirmer', 'isGuardian', 'codePrefix']
/**
 * Drops the protected fields, the viewer flags and the joined texts. A body with `content`,
 * `status`, `isGuardian` and `createBy_dictText` leaves just `content`, so a status change has to
 * be made by the route itself.
 */
const strip = (b) => Object.fromEntries(Object.entries(b).filter(([k]) => !KEPT.includes(k) && !ROLE_FLAGS.includes(k) && !k.endsWith('_dictText')))

export function routes(r, state) {
  // Looked up on every use, so handlers work with what `state` holds at the time of the request.
  const d = () => state.dsTicket
  // The company boundary of these routes: a row counts only when its tenant equals the caller's
  // `relTenantIds`. Through `ticketOf`, another company's ticket is simply not found.
  const own = (list, req) => list.filter((x) => x.tenantId === req.user.relTenantIds)
  const tplOf = (req, id) => own(d().templates, req).find((t) => t.id === text(id))
  const ticketOf = (req, id) => own(d().tickets, req).find((t) => t.id === text(id))
  const handlesFor = (t) => d().handles.find((h) => h.ticketId === t.id)
  // One counter serves all prefixes, so numbers are unique across kinds but have gaps: a new
  // ticket may be `dst-101` and its handler record `dsth-102`.
  const nextId = (prefix) => `${prefix}-${++d().seq}`
  // Returns a copy without the tenant id. It is shallow, so nested arrays are still the stored
  // ones.
  const row = ({ tenantId: _t, ...x }) => x

  function view(t, user) {
    const wf = state.workflow
    // The approval is prepared when the ticket is read, so the workflow routes have something to
    // find under its `instanceId`. It is marked running while the ticket is at 3, opened at the
    // step `openStep` names. A copy is passed, which keeps top-level writes off the stored ticket.
    if (wf?.instances) seedApproval(wf, { ...t, createBy: t.createBy }, { key: 'instanceId', kind: 'apply', running: t.status === 3, table: 'se_ds_ticket', at: openStep(t.id) })
    // Searches all templates, not just listed ones, so a ticket on a retired template still shows
    // its name and type.
    const tpl = d().templates.find((x) => x.id === t.ticketTplId)
    const h = handlesFor(t) ?? {}
    // A step may have several handlers in one comma list; the flag is true when the viewer is
    // among them, and false throughout when the ticket has no handler record.
    const has = (key) => ids(h[key]).includes(user.id)
    const { tenantId: _t, ...rest } = t
    return {
      ...rest,
      // a row carries its measures as the record does
      seTicketMeasuresList: (t.seTicketMeasuresList ?? []).map((m) => ({ ...m })),
      codePrefix: tpl?.codePrefix ?? '',
      status_dictText: dictText('ticket_dangerous_status', t.status),
      ticketTplId_dictText: tpl?.name ?? '',
      address_dictText: state.options?.addressRoots?.find((a) => a.id === t.address)?.name ?? '',
      jsaNo_dictText: d().jsa.find((j) => j.id === t.jsaNo)?.no ?? '',
      // the people by name for an own-plant ticket (an outside party's are free text)
      ...(same(t.unitClass, 1)
        ? { operators_dictText: realnamesOf(t.operators), guardian_dictText: realnamesOf(t.guardian), operationPerson_dictText: realnamesOf(t.operationPerson), preparedBy_dictText: realnamesOf(t.preparedBy) }
        : {}),
      hurtMeasuresIdsText_dictText: ids(t.hurtMeasuresIds)
        .map((id) => d().hurts.find((h) => h.id === id)?.hurtId_dictText ?? '')
        .filter(Boolean)
        .join(','),
      otherTicketIds_dictText: ids(t.otherTicketIds)
        .map((id) => (id === '不涉及' ? id : (d().templates.find((x) => x.id === id)?.name ?? '')))
        .filter(Boolean)
        .join(','),
      createBy_dictText: personNamed(t.createBy)?.realname ?? t.createBy ?? '',
      isAnalyst: has('handle1'),
      isConfirmed: has('handle2'),
      isSafetyDiscloser: has('handle3'),
      isDiscloser: has('handle4'),
      isAccepter: has('handle5'),
      isAcceptConfirmer: has('handle6'),
      isGuardian: ids(t.guardian).includes(user.id),
    }
  }

  /** Stores the white-list fields a save carries, creating the ticket's record when it has none. */
  function storeHandles(t, body) {
    // A save that carries none of the step fields must not create an empty record, so it leaves
    // here.
    if (!HANDLES.some((k) => k in body)) return
    let h = handlesFor(t)
    if (!h) {
      h = { id: nextId('dsth'), ticketId: t.id, tenantId: t.tenantId }
      d().handles.push(h)
    }
    // Presence of the key decides, not its value: an empty or null entry clears that step, while a
    // step left out keeps its handlers.
    for (const k of HANDLES) if (k in body) h[k] = text(body[k])
  }
  /** A ticket entering approval gets a running approval of its own, open at the first step after the applicant's. */
  function startApproval(t) {
    const wf = state.workflow
    if (!wf?.instances) return
    // An approval already under way is kept, so its decisions are not lost to a second start.
    if (wf.instances.get(t.instanceId)?.status === 'running') return
    // The first approval is `proc-dst-34`. If the ticket was rejected and comes round again, that
    // id is taken and a number is added, as in `proc-dst-34-105`; the rejected approval keeps its
    // history under the old id.
    t.instanceId = wf.instances.has(`proc-${t.id}`) ? `proc-${t.id}-${++d().seq}` : `proc-${t.id}`
    seedApproval(wf, t, { key: 'instanceId', kind: 'apply', running: true, table: 'se_ds_ticket', at: 1 })
  }
  // Anything but an array becomes an empty list. A measure without an id is numbered by position,
  // so the second one of ticket `dst-101` becomes `dst-101-m2`.
  const cleanMeasures = (list, ticketId) => (Array.isArray(list) ? list : []).map((m, i) => ({ ...m, id: text(m.id) || `${ticketId}-m${i + 1}` }))

  // ---- templates ----
  r.get('/ds/safe/seTicketTpl/list', (req) => {
    const q = req.query
    // A given status decides by itself; failing that, an id finds a template of any status, and a
    // plain list shows those with status 1.
    const rows = sorted(own(d().templates, req), { column: q.column || 'createTime', order: q.order || 'desc' })
      // a retired template is still read by the tickets that name it, but no longer listed
      .filter((t) => (given(q.status) ? same(t.status, q.status) : given(q.id) || same(t.status, 1)) && (!given(q.id) || t.id === q.id))
      .map(row)
    // Callers that send no `pageNo` get the bare array instead of a page object.
    return given(q.pageNo) ? page(rows, q) : ok(rows)
  })
  r.get('/ds/seTicket/tpl/measures', (req) => {
    const tpl = tplOf(req, req.query.ticketTplId)
    if (!tpl) return fail('作业票模板不存在')
    return ok(tplMeasures(tpl))
  })

  // ---- tickets ----
  r.get('/ds/seTicket/list', (req) => {
    const q = req.query
    const me = req.user
    // True for '3' and false for '3,4'. It switches the user filter at the end of the chain from
    // tickets he takes part in to those awaiting his decision.
    const approvalsOnly = ids(q.statusList).length === 1 && same(ids(q.statusList)[0], 3)
    // Taking part means having applied, being guardian or being handler of any step, whether or
    // not that step is open now.
    const takesPart = (t) => t.createBy === me.username || ids(t.guardian).includes(me.id) || HANDLES.some((h) => ids(handlesFor(t)?.[h]).includes(me.id))
    const awaits = (t) => awaitsApprovalBy(state.workflow, t, me)
    const rows = own(d().tickets, req)
      .filter((t) => !given(q.statusList) || ids(q.statusList).some((s) => same(s, t.status)))
      .filter((t) => !given(q.status) || same(t.status, q.status))
      .filter((t) => !given(q.ticketTplId) || t.ticketTplId === q.ticketTplId)
      .filter((t) => !given(q.codePrefix) || d().templates.find((x) => x.id === t.ticketTplId)?.codePrefix === q.codePrefix)
      .filter((t) => like(t.content, q.content) && (!given(q.createBy) || t.createBy === q.createBy))
      .filter((t) => !given(q.deptId) || ids(t.operationDept).includes(q.deptId))
      .filter((t) => (!given(q.checkLeader) || t.checkLeader === q.checkLeader) && (!given(q.isPlan) || same(t.isPlan, q.isPlan)))
      // queryType 1: the user's tickets (applied for, a part in them, or his approval waiting); asked for the
      // approval status alone, the approvals waiting for his decision
      .filter((t) => !same(q.queryType, 1) || (approvalsOnly ? awaits(t) : takesPart(t) || awaits(t)))
    // Sorting happens on the stored fields, before `view` adds the joined texts, so a column such
    // as `status_dictText` is not there to sort by.
    return page(sorted(rows, { column: q.column || 'createTime', order: q.order || 'desc' }).map((t) => view(t, me)), q)
  })
  r.get('/ds/seTicket/measures', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    if (!t) return fail('作业票不存在')
    return ok(t.seTicketMeasuresList.filter((m) => !given(req.query.correlation) || same(m.correlation, req.query.correlation)).map((m) => ({ ...m })))
  })
  r.post('/ds/seTicket/add', (req) => {
    const b = req.body ?? {}
    const tpl = tplOf(req, b.ticketTplId)
    if (!tpl) return fail('作业票模板不存在')
    if (!given(b.content)) return fail('作业内容不能为空')
    // Anything but 1 or 2 finds no entry and is refused before an id is used up.
    const start = ON_ADD[Number(b.handle)]
    if (!start) return fail('handle参数错误')
    const id = nextId('dst')
    // The cleaned body is spread first so the generated fields win. The number reuses the counter
    // that the id has just raised, so `dst-101` ends in 0101; another `nextId` call in between
    // would make them differ.
    const t = {
      ...strip(b),
      id,
      no: `${tpl.codePrefix}${YEAR}${String(d().seq).padStart(4, '0')}`,
      tenantId: req.user.relTenantIds,
      tplForm: typeof b.tplForm === 'string' ? b.tplForm : JSON.stringify(b.tplForm ?? {}),
      applyProcessKey: tpl.applyProcessKey,
      createBy: req.user.username,
      createTime: now(),
      instanceId: '',
      seTicketMeasuresList: cleanMeasures(b.seTicketMeasuresList, id),
    }
    // Set once the ticket is complete, because the start depends on its `hasAnalyst`. Hot work
    // starts at 1, temporary power at 1 if the applicant asked for an analysis and at 2 if not; a
    // draft is 0.
    t.status = start(t, tpl)
    d().tickets.push(t)
    // with the white-list step off the template's first allowed users take the steps
    if (HANDLES.some((k) => k in b)) storeHandles(t, b)
    else d().handles.push({ ...handlesOf(t, d().whiteLists), id: nextId('dsth') })
    return ok(null, '添加成功！')
  })
  r.post('/ds/seTicket/lsydEdit', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.id)
    if (!t) return fail('作业票不存在')
    // Finished (6) and voided (8) tickets are closed. At any other status the fields can be
    // changed, and the status stays put because `strip` removes it from the body.
    if ([6, 8].includes(t.status)) return fail('作业票已完结, 不能修改')
    // Measures are replaced only by an array. The explicit entry comes after the stripped body, so
    // a missing or malformed list leaves the stored one standing.
    Object.assign(t, strip(b), { seTicketMeasuresList: Array.isArray(b.seTicketMeasuresList) ? cleanMeasures(b.seTicketMeasuresList, t.id) : t.seTicketMeasuresList })
    storeHandles(t, b)
    return ok(null, '编辑成功!')
  })
  r.post('/ds/seTicket/submit', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    if (!t) return fail('作业票不存在')
    // Only a draft can be submitted, which also stops a second click from sending a ticket back to
    // its first step.
    if (t.status !== 0) return fail('作业票已提交')
    t.status = startStatus(t, d().templates.find((x) => x.id === t.ticketTplId))
    return ok(null, '提交成功!')
  })
  r.delete('/ds/seTicket/delete', (req) => {
    const t = ticketOf(req, req.query.id)
    if (!t) return fail('作业票不存在')
    if (t.status === 6) return fail('作业票已完结, 不能删除')
    // The applicant is stored by username and the guardian by id, hence the two different
    // comparisons.
    if (t.createBy !== req.user.username && !ids(t.guardian).includes(req.user.id)) return fail('只有申请人或监护人可以删除作业票')
    d().tickets = d().tickets.filter((x) => x !== t)
    // The handler record goes with its ticket, as it is found through the ticket's id.
    d().handles = d().handles.filter((h) => h.ticketId !== t.id)
    return ok(null, '删除成功!')
  })
  r.post('/ds/seTicket/edit', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.id)
    if (!t) return fail('作业票不存在')
    // A decision depends on the workflow task and its outcome, so it has its own function and no
    // entry in `ACTIONS`.
    if (Number(b.status) === 30) return approve(t, b, req.user)
    const action = ACTIONS[Number(b.status)]
    if (!action) return fail('未知的操作')
    // Checks the ticket's present status against the action: 12 and 13 are open at 10 only, so a
    // screen left open after the step was taken is refused.
    if (!action.from.includes(t.status)) return fail('作业票当前状态不能进行该操作')
    // only the ticket's guardian voids it
    if (Number(b.status) === 8 && !ids(t.guardian).includes(req.user.id)) return fail('只有监护人可以作废作业票')
    // Voiding has no `by` entry and passes here; the other actions belong to the handler of one
    // step, and each has a refusal text of its own.
    if (action.by && !ids(handlesFor(t)?.[action.by[0]]).includes(req.user.id)) return fail(action.by[1])
    // The body's `status` was an action code and is removed by `strip`; the status stored is the
    // action's target. Action 3 at status 2, for instance, leads to 9.
    Object.assign(t, strip(b), { status: action.to(b), seTicketMeasuresList: Array.isArray(b.seTicketMeasuresList) ? cleanMeasures(b.seTicketMeasuresList, t.id) : t.seTicketMeasuresList })
    // Comes after the assignment since it looks at the new status. Of the actions, 12 is the one
    // that leads to 3.
    if (t.status === 3) startApproval(t)
    return ok(null, '操作成功!')
  })
  r.get('/ds/seTicket/isLastUserTask', (req) => {
    const t = ticketOf(req, req.query.id)
    // The status test comes first, so the workflow is consulted only for a ticket in approval; an
    // unknown ticket answers false, not an error.
    return ok(!!t && t.status === 3 && atLastStep(state.workflow.instances.get(t.instanceId)))
  })
  r.get('/ds/seTicket/infoOther', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    // The field holds template ids, or '不涉及' when no other work is involved. Whatever matches no
    // template is dropped, so the marker yields an empty list.
    const records = ids(t?.otherTicketIds)
      .map((id) => d().templates.find((x) => x.id === id))
      .filter(Boolean)
      .map((x) => ({ id: x.id, name: x.name }))
    return ok({ records, total: records.length })
  })

  recordRoutes(r, d, own, row)

  // ---- gas analysis ----
  // the backend's verdict on the latest analysis: the pump-room belt-frame welding waits too long since its own
  const STALE = { 'dst-36': '距离上次气体分析已超过30分钟, 请重新进行气体分析' }
  r.get('/ds/ticket/seTicketAnalysis/queryByTicketId', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    if (!t) return fail('作业票不存在')
    return STALE[t.id] ? fail(STALE[t.id]) : ok(null, '分析结果有效')
  })

  // ---- gas analyses and completion acceptance ----
  const handlerOf = (t, key, user) => ids(handlesFor(t)?.[key]).includes(user.id)
  r.get('/dsticket/seDsTicketStandard/list', (req) => page(own(d().standards, req).map(row), req.query))
  // one request carries every record of an analysis; a ticket waiting for it (1, or 7 returned) goes on to the confirmation
  r.post('/ds/ticket/seTicketAnalysis/add', (req) => {
    const list = req.body?.ticketAnalysisList
    if (!Array.isArray(list) || !list.length) return fail('分析数据不能为空')
    // Reduces the records to their distinct tickets: two records of `dst-31` give one id and pass,
    // while a mix of two tickets gives two and is refused.
    const ticketIds = [...new Set(list.map((a) => text(a?.ticketId)))]
    if (ticketIds.length !== 1) return fail('分析数据须属于同一作业票')
    const t = ticketOf(req, ticketIds[0])
    if (!t) return fail('作业票不存在')
    // Drafts and accepted, finished or voided tickets take no analysis. The later steps and a
    // ticket at work do, as the gas is measured again there.
    if ([0, 5, 6, 8].includes(t.status)) return fail('作业票当前状态不能进行分析')
    if (!handlerOf(t, 'handle1', req.user)) return fail('您不是该作业票的分析人')
    // Every record is checked before the first is stored, so a missing signature never leaves half
    // an analysis behind.
    if (list.some((a) => !given(a?.image))) return fail('请完成分析人签字')
    // One time for the whole request, so the records of an analysis stay together when sorted by
    // creation time.
    const when = now()
    for (const a of list) {
      // An id or tenant sent by the client is discarded; both are set afresh from the counter and
      // the ticket.
      const { id: _id, tenantId: _t, ...fields } = a
      d().analyses.push({ ...fields, id: nextId('dsan'), tenantId: t.tenantId, ticketId: t.id, createBy: req.user.id, createTime: when })
    }
    // From 1 or 7 the ticket goes on to 2. At 4, for example, the records are filed and the work
    // continues undisturbed.
    if ([1, 7].includes(t.status)) t.status = 2
    return ok(null, '添加成功！')
  })
  /** Files an acceptance record of `type` (1 the acceptance, 2 its confirmation) and moves the ticket to `to`. */
  function fileCheck(req, t, type, to) {
    const b = req.body ?? {}
    // Checked before anything is written, so a refused acceptance leaves both the ticket and the
    // list untouched.
    if (!given(b.acceptanceComments) || !given(b.checkSign)) return fail('验收意见和验收人签字不能为空')
    const when = now()
    // The list keeps a record per filing, so an acceptance and its confirmation remain side by
    // side with their types 1 and 2. An empty result counts as '1', passed, and an empty check
    // time becomes the time of filing.
    d().checks.push({
      id: nextId('dsck'),
      tenantId: t.tenantId,
      ticketId: t.id,
      type,
      accepter: req.user.id,
      accepter_dictText: req.user.realname,
      checkPass: text(b.checkPass) || '1',
      checkPass_dictText: same(b.checkPass, 2) ? '不通过' : '通过',
      acceptanceComments: text(b.acceptanceComments),
      checkTime: text(b.checkTime) || when,
      checkSign: text(b.checkSign),
      checkFile: text(b.checkFile),
      createTime: when,
    })
    const { checkPass, acceptanceComments, checkTime, checkSign, checkFile } = b
    // The ticket carries the latest filing, so a confirmation overwrites what the acceptance put
    // there. The new status is the caller's `to`; the result has no say in it.
    Object.assign(t, { accepter: req.user.id, checkPass, acceptanceComments, checkTime, checkSign, checkFile, status: to })
    return ok(null, '验收成功!')
  }
  // blind plates and the like wait for a confirmation of their acceptance
  r.post('/dsticket/seDsTicketChecks/checkSave', (req) => {
    const t = ticketOf(req, req.body?.id)
    if (!t) return fail('作业票不存在')
    // The two-stage route starts here: 4 to 11 with a type 1 record. `checkSubmit` then completes
    // it from 11.
    if (t.status !== 4) return fail('作业票当前状态不能进行验收')
    if (!handlerOf(t, 'handle5', req.user)) return fail('您不是该作业票的验收人')
    return fileCheck(req, t, 1, 11)
  })
  r.post('/dsticket/seDsTicketChecks/checkSubmit', (req) => {
    const t = ticketOf(req, req.body?.id)
    if (!t) return fail('作业票不存在')
    // Submitting straight from work is final, 4 to 5, and belongs to the accepter.
    if (t.status === 4) return handlerOf(t, 'handle5', req.user) ? fileCheck(req, t, 1, 5) : fail('您不是该作业票的验收人')
    // From 11 the same route files the confirmation, type 2, and asks for the accept confirmer
    // instead of the accepter.
    if (t.status === 11) return handlerOf(t, 'handle6', req.user) ? fileCheck(req, t, 2, 5) : fail('您不是该作业票的验收确认人')
    return fail('作业票当前状态不能进行验收')
  })

  // ---- option lists ----
  const byIds = (x, q) => !given(q.id) || ids(q.id).includes(x.id)
  r.get('/ds/ticket/seSpecialWork/list', (req) => {
    const q = req.query
    // The person can be found by id or by name. The name is not on the certificate, so it is
    // looked up among the people for the filter and again for the text shown.
    const rows = own(d().certificates, req)
      .filter((c) => byIds(c, q) && (!given(q.person) || ids(q.person).includes(c.person)) && (!given(q.isGuardian) || same(c.isGuardian, q.isGuardian)))
      .filter((c) => like(userById(c.person)?.realname, q.realname))
      .map((c) => ({ ...row(c), person_dictText: realnamesOf(c.person) }))
    return page(rows, q)
  })
  r.get('/ds/ticket/seTicketHurtMeasures/list', (req) => page(own(d().hurts, req).filter((x) => byIds(x, req.query) && like(x.hurtId_dictText, req.query.searchText)).map(row), req.query))
  r.get('/dsticket/jsav2/list', (req) => page(own(d().jsa, req).filter((x) => byIds(x, req.query) && like(x.no, req.query.no)).map(row), req.query))
  // Answers with the plain array, not a page, unlike the other option lists around it.
  r.get('/ds/ticket/seTicketProtective/list', (req) => ok(own(d().protective, req).map(row)))
  r.get('/dsticket/seDsTicketPlan/list', (req) => page(own(d().plans, req).filter((x) => byIds(x, req.query) && like(x.name, req.query.name)).map(row), req.query))
  // approved appointments that involve the template
  r.get('/ds/ticket/seDsActivityTicket/candidateSelect', (req) =>
    ok(
      own(d().appointments, req)
        .filter((a) => a.status === 3 && a.handles.some((h) => h.ticketTplId === text(req.query.ticketTplId)))
        .map(({ id, name, address, beginTime, endTime, content, reason, mapPlace, electronicFence }) => ({ id, name, address, beginTime, endTime, content, reason, mapPlace, electronicFence })),
    ),
  )
  r.get('/ds/checkTable/list', (req) => page(own(d().checkTables, req).filter((c) => !given(req.query.ticketTplId) || c.ticketTplId === req.query.ticketTplId).map(row), req.query))

  // ---- white lists and step handlers ----
  r.get('/dsticket/seDsTicketWhiltes/list', (req) => page(own(d().whiteLists, req).filter((w) => !given(req.query.ticketTplId) || w.ticketTplId === req.query.ticketTplId).map(row), req.query))
  r.get('/dsticket/seDsTicketWhiltes/queryById', (req) => {
    const w = own(d().whiteLists, req).find((x) => x.id === req.query.id)
    return w ? ok(row(w)) : fail('白名单不存在')
  })
  r.get('/dsticket/seDsTicketHandles/queryByTicketId', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    // A missing ticket and a ticket without handlers both end as a successful null.
    const h = t && handlesFor(t)
    return ok(h ? row(h) : null)
  })
  r.post('/dsticket/seDsTicketHandles/edit', (req) => {
    const b = req.body ?? {}
    const h = own(d().handles, req).find((x) => x.id === b.id)
    if (!h) return fail('白名单记录不存在')
    // Only the step fields are taken from the body, so the record cannot be moved to another
    // ticket or company through this route.
    for (const k of HANDLES) if (k in b) h[k] = text(b[k])
    return ok(null, '编辑成功!')
  })
  // ---- approval (action 30) and process supervision ----
  /** Decides the user's open task; the last step sends a passed ticket to work with the supervision it fixes. */
  function approve(t, b, user) {
    if (t.status !== 3) return fail('作业票当前状态不能进行该操作')
    const inst = state.workflow.instances.get(t.instanceId)
    const task = inst && openTask(inst)
    // The task must be the user's own. A `taskId` is optional, but when sent it has to be the open
    // one, so a screen still holding the middle step's task cannot decide the last.
    if (!task || task.assignee !== user.id || (given(b.taskId) && b.taskId !== task.id)) return fail('任务不存在或已被处理')
    // Requires a real boolean: the string 'false' is truthy and would otherwise count as a pass
    // further down.
    if (typeof b.pass !== 'boolean') return fail('缺少审批结果')
    // Read before `decideTask`, because the decision moves the approval on and the answer would no
    // longer concern the step being decided.
    const last = atLastStep(inst)
    const planned = last && same(b.isPlan, 1)
    if (planned && !(given(b.checkTableId) && given(b.checkLeader))) return fail('请选择过程安全检查表和过程监管人')
    // Written as a negated comparison so that text which is not a number is refused along with 0
    // and negative values.
    if (planned && !(Number(b.frequency) > 0)) return fail('监管检查频次必须大于0')
    decideTask(inst, user, { pass: b.pass, comment: b.comment, assigneeSign: b.assigneeSign, assigneeFile: b.assigneeFile }, now())
    t.updateTime = now()
    // A rejection at either step returns the ticket to draft, 0. A pass at the middle step matches
    // neither branch, and the status stays 3 for the next approver.
    if (!b.pass) t.status = 0
    else if (last) {
      t.status = 4
      // Fixes the supervision of the work. Filing a process check later relies on `isPlan` being 1
      // and on `checkLeader` naming the user.
      Object.assign(t, { isPlan: Number(b.isPlan) === 1 ? 1 : 0, checkTableId: text(b.checkTableId), checkLeader: text(b.checkLeader), frequency: given(b.frequency) ? Number(b.frequency) : '' })
    }
    return ok(null, b.pass ? '审批通过' : '已驳回')
  }

  const sv = () => d().supervision
  r.get('/ds/checkTable/queryById', (req) => {
    const table = own(d().checkTables, req).find((c) => c.id === text(req.query.id))
    return table ? ok(structuredClone(row(table))) : fail('检查表不存在')
  })
  r.post('/ds/ticket/checkTable/add', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    // Process checks belong to work in progress that was approved with supervision; both
    // conditions come from the last approval step.
    if (t.status !== 4 || !same(t.isPlan, 1)) return fail('作业票不在监管中')
    if (t.checkLeader !== req.user.id) return fail('您不是该作业票的过程监管人')
    const table = own(d().checkTables, req).find((c) => c.id === text(b.checkTableId))
    if (!table) return fail('检查表不存在')
    if (!given(b.sign)) return fail('请进行签字后重试!')
    const list = Array.isArray(b.checkItemList) ? b.checkItemList : []
    const id = nextId('dsck')
    // The check takes a copy of the table's name when the body sends none, so later changes to the
    // table do not rename what was filed.
    sv().checks.push({ id, tenantId: t.tenantId, ticketId: t.id, checkTableId: table.id, name: text(b.name) || table.name, sign: text(b.sign), signFile: text(b.signFile), createTime: now() })
    // Entries are stored apart from their check and point back to it by `filedId`. Their ids add
    // the position, as in `dsck-120-e1`.
    list.forEach((e, i) => sv().entries.push({ id: `${id}-e${i + 1}`, filedId: id, itemName: text(e?.itemName), result: text(e?.result), signFile: text(e?.signFile) }))
    return ok(null, '提交成功!')
  })
  r.get('/ds/ticket/checkTable/list', (req) => {
    const q = req.query
    const rows = own(sv().checks, req).filter((c) => !given(q.ticketId) || c.ticketId === q.ticketId)
    return page(sorted(rows, { column: q.column || 'createTime', order: q.order || 'desc' }).map(row), q)
  })
  // the entries are asked for by the filed check's id
  r.get('/ds/ticket/checkTable/itemList', (req) => {
    // Entries carry no tenant of their own, so the check is looked up within the company first;
    // without a match the answer is an empty list.
    const check = own(sv().checks, req).find((c) => c.id === text(req.query.checkTableId))
    return ok(check ? sv().entries.filter((e) => e.filedId === check.id).map(({ filedId: _f, ...e }) => e) : [])
  })

  // ---- activity appointments ----
  const activityTypeOf = (req, id) => own(d().activityTypes, req).find((t) => t.id === text(id))
  const appointmentOf = (req, id) => own(d().appointments, req).find((a) => a.id === text(id))
  // Status 1 is a saved booking and 4 a rejected one. In both the applicant may edit and submit;
  // at 2 or 3 he may not.
  const APPLICANT_EDITS = [1, 4]
  /** The appointment's approval in the workflow sample (seeded ones get theirs on first read). */
  function approvalOf(a) {
    const wf = state.workflow
    // A booking that was never submitted has no instance id, so it has no approval either, and
    // callers have to cope with null.
    if (!a.instanceId || !wf?.instances) return null
    if (!wf.instances.has(a.instanceId)) wf.instances.set(a.instanceId, activityInstance(a))
    return wf.instances.get(a.instanceId)
  }
  function activityRow(a, user) {
    // Called for its effect alone: listing a booking makes sure its approval exists before a
    // screen asks the workflow for it.
    approvalOf(a)
    // The work tickets and the approver's opinion are left out of rows; `queryById` adds the
    // tickets back as copies.
    const { tenantId: _t, handles: _h, opinion: _o, ...rest } = a
    return {
      ...rest,
      activityTypeId_dictText: d().activityTypes.find((t) => t.id === a.activityTypeId)?.title ?? '',
      address_dictText: state.options?.addressRoots?.find((x) => x.id === a.address)?.name ?? '',
      status_dictText: dictText('activity_ticket_status', a.status),
      createBy_dictText: personNamed(a.createBy)?.realname ?? a.createBy,
      canSubmit: a.createBy === user.username && APPLICANT_EDITS.includes(a.status),
    }
  }
  /** What a save may change, checked; a text naming the first fault. */
  function activityFields(req, b) {
    const need = [['name', '作业活动名称不能为空'], ['activityTypeId', '作业类型不能为空'], ['address', '作业区域不能为空'], ['beginTime', '作业开始时间不能为空'], ['endTime', '作业结束时间不能为空'], ['content', '作业内容不能为空'], ['reason', '作业原因不能为空']]
    // The order of `need` sets which message the user sees when several fields are missing.
    const missing = need.find(([k]) => !given(b[k]))
    if (missing) return missing[1]
    if (!activityTypeOf(req, b.activityTypeId)) return '作业类型不存在'
    if (!(state.options?.addressRoots ?? []).some((x) => x.id === text(b.address))) return '作业区域不存在'
    // Compared as text, which orders correctly as long as times run from year to second with
    // leading zeros. Equal times are refused too.
    if (!(text(b.endTime) > text(b.beginTime))) return '作业结束时间不可小于开始时间'
    const handles = Array.isArray(b.handles) ? b.handles : []
    // A null row is caught here as well, since its template cannot be found. `storeActivity`
    // counts on that, reading the rows without a check.
    if (handles.some((h) => !tplOf(req, h?.ticketTplId))) return '作业票模板不存在'
    return null
  }
  const FIELDS = ['name', 'activityTypeId', 'address', 'beginTime', 'endTime', 'content', 'reason', 'mapPlace', 'electronicFence']
  function storeActivity(a, b) {
    // Copies just the named fields and only if the body has them, so status, number and applicant
    // cannot be changed by a save.
    for (const k of FIELDS) if (k in b) a[k] = text(b[k])
    // The ticket rows are replaced as a whole: a body without `handles` empties the list. Rows
    // keep an id they bring; new ones get one from the booking, the counter and the position.
    a.handles = (Array.isArray(b.handles) ? b.handles : []).map((h, i) => ({ ...h, id: text(h.id) || `${a.id}-h${++d().seq}-${i}`, activityTicketId: a.id, ticketTplId: text(h.ticketTplId) }))
  }
  function submitActivity(a, user) {
    a.status = 2
    a.opinion = ''
    // Each submission opens a new approval. After a rejection the old one keeps its history under
    // its former id.
    a.instanceId = `proc-dsa-${++d().seq}`
    // The instance id is assigned before this line so that the copy handed over already contains
    // it. The copy's `createTime` is the moment of submission, not that of the booking.
    state.workflow?.instances?.set(a.instanceId, activityInstance({ ...a, createBy: user.username, createTime: now() }))
  }
  // Accepts the boolean as well as its text, since the value is passed through `text` first.
  // Anything else gives undefined, which the edit route treats as a missing result.
  const PASS = { true: true, false: false }

  r.get('/ds/ticket/seDsActivityType/list', (req) => page(own(d().activityTypes, req).filter((t) => !given(req.query.status) || same(t.status, req.query.status)).map(row), req.query))
  r.get('/ds/ticket/seDsActivityTicket/list', (req) => {
    const q = req.query
    const rows = own(d().appointments, req)
      .filter((a) => like(a.no, q.no) && (!given(q.activityTypeId) || a.activityTypeId === q.activityTypeId) && (!given(q.status) || same(a.status, q.status)))
      // the approval list's rows: the ones this user decides
      .filter((a) => !same(q.status, 2) || activityApprover(a.tenantId)[0] === req.user.id || a.createBy === req.user.username)
    return page(sorted(rows, { column: q.column || 'createTime', order: q.order || 'desc' }).map((a) => activityRow(a, req.user)), q)
  })
  r.get('/ds/ticket/seDsActivityTicket/queryById', (req) => {
    // The ticket rows are copied one by one, so what is returned does not share objects with the
    // store.
    const a = appointmentOf(req, req.query.id)
    return a ? ok({ ...activityRow(a, req.user), handles: a.handles.map((h) => ({ ...h })) }) : fail('预约不存在')
  })
  // the sample accounts book activities; their colleagues work under them
  r.post('/ds/ticket/seDsActivityTicket/canSave', (req) => ok(USERS.some((u) => u.id === req.user.id)))
  r.post('/ds/ticket/seDsActivityTicket/add', (req) => {
    const b = req.body ?? {}
    // Repeats the rule that `canSave` answers, so calling this route directly does not get round
    // it.
    if (!USERS.some((u) => u.id === req.user.id)) return fail('没有新增作业活动预约的权限')
    const status = Number(b.status)
    if (![1, 2].includes(status)) return fail('status参数错误')
    const fault = activityFields(req, b)
    if (fault) return fail(fault)
    // Kept in a variable because the id and the number share it, and `storeActivity` raises the
    // counter again for the ticket rows. With 105 the booking is `dsa-105`, numbered YY, the year
    // and 0105.
    const n = ++d().seq
    // Starts as a saved booking even when it is to be submitted; `submitActivity` raises the
    // status to 2 once the fields are in place.
    const a = { id: `dsa-${n}`, tenantId: req.user.relTenantIds, no: `YY${YEAR}${String(n).padStart(4, '0')}`, status: 1, createBy: req.user.username, createTime: now(), instanceId: '', opinion: '', mapPlace: '', electronicFence: '' }
    storeActivity(a, b)
    d().appointments.push(a)
    if (status === 2) submitActivity(a, req.user)
    return ok(null, status === 2 ? '提交成功!' : '保存成功!')
  })
  r.put('/ds/ticket/seDsActivityTicket/edit', (req) => {
    const b = req.body ?? {}
    const a = appointmentOf(req, b.id)
    if (!a) return fail('预约不存在')
    const status = Number(b.status)
    // Worked out once for both branches but reported later, so that a user without the right to
    // act is told that first.
    const fault = activityFields(req, b)
    if (status === 3) {
      // A booking can be decided once: after that it stands at 3 or 4 and a repeated request stops
      // here.
      if (a.status !== 2) return fail('该预约不在审批中')
      const inst = approvalOf(a)
      if (activityApprover(a.tenantId)[0] !== req.user.id) return fail('您不是该预约的审批人')
      const pass = PASS[text(b.pass)]
      if (pass === undefined) return fail('缺少审批结果')
      if (!given(b.comment)) return fail('审批意见不能为空')
      if (fault) return fail(fault)
      // The decision saves the form as well, so an approver's corrections are kept. It also means
      // the request must bring the ticket rows, which are replaced here.
      storeActivity(a, b)
      // A rejection leads to 4, which gives the booking back to the applicant for another try.
      a.status = pass ? 3 : 4
      a.opinion = text(b.comment)
      if (inst) {
        const stamp = now()
        // The step is taken to begin when the previous one ended, which keeps the history without
        // gaps; an empty history falls back to the present moment.
        inst.history.push({ id: `h-${inst.id}-${inst.history.length}`, activityName: ACTIVITY_STEPS[1], assigneeId: req.user.id, assigneeName: req.user.realname ?? '', comment: a.opinion, startTime: inst.history.at(-1)?.endTime ?? stamp, endTime: stamp, assigneeSign: '', assigneeFile: '', variables: { pass } })
        inst.status = pass ? 'done' : 'rejected'
        // A pass advances to index 2, past the approver's step at index 1; a rejection leaves it
        // there.
        inst.current = pass ? 2 : 1
      }
      return ok(null, '审批成功!')
    }
    if (![1, 2].includes(status)) return fail('status参数错误')
    if (a.createBy !== req.user.username || !APPLICANT_EDITS.includes(a.status)) return fail('该预约不能修改')
    if (fault) return fail(fault)
    storeActivity(a, b)
    // Brings a rejected booking back to 1 when it is merely saved; with status 2 the next line
    // raises it again and opens a new approval.
    a.status = 1
    if (status === 2) submitActivity(a, req.user)
    return ok(null, status === 2 ? '提交成功!' : '保存成功!')
  })
}
