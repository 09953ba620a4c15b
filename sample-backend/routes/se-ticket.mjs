// First-generation work tickets: templates with their measures, tickets, pre-start checks, guardian
// records, suspensions and delays.
import { fail, ok } from '../envelope.mjs'
import { dictText } from '../fixtures/dicts.mjs'
import { fenceAround } from '../fixtures/sites.mjs'
import { realnamesOf } from '../fixtures/users.mjs'
import { APPROVAL_CREW, seedApproval } from '../fixtures/workflow.mjs'
import { encodePng } from '../png.mjs'
import { page } from '../query.mjs'

// the address names of the tickets, and the approvals they start
export const reads = ['options', 'workflow']

/**
 * Tenant id of the plant. Templates, tickets and the fence carry this value, and mine compares it
 * with the signed-in user's relTenantIds, so it has to equal the id used in the user and site
 * fixtures.
 */
const GM = '1001'
const MKHY = '1002'
/** The work area of the road-closing ticket on the plant's site: four corners, longitude then latitude. */
export const FENCE = fenceAround(GM)
/**
 * Key of the sample photo. seed stores the picture in state.files under this name and the second
 * seeded check lists it in files, so both uses have to keep the same string.
 */
const VOUCHER = 'ticket/before_se-tk-4_1.png'
/**
 * Holds the same id as MKHY. The first-generation templates use MK and the second-generation ones
 * MKHY, so a change to one needs the same change to the other.
 */
const MK = '1002'

/**
 * Zero padding matters beyond looks: newestFirst compares times as text, and '9' would sort after
 * '10' where '09' sorts before it.
 */
const pad = (n) => String(n).padStart(2, '0')
/**
 * Local time as 'YYYY-MM-DD HH:mm:ss'. getMonth counts from 0, hence the + 1. With each part at a
 * fixed width from year down to second, text order equals time order. The default Date is created
 * on each call, so a bare stamp() means now.
 */
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/** A time `days` from now at the given hour, so seeded tickets stay plausible whenever the sample runs. */
const dayAt = (days, hour) => {
  // setDate rolls over month ends by itself: on the 1st, -3 gives a day near the end of the
  // previous month. The day is set before the hour so that the hour applies to the target day.
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hour, 0, 0, 0)
  return stamp(d)
}


/**
 * One input of a template form. The model name doubles as the key and is the property under which
 * formData holds the answer. Options from extra are spread after the placeholder, so '氧含量' gets
 * both its placeholder and addonAfter '%', and an extra placeholder would win.
 */
const field = (type, label, model, extra = {}) => ({ type, label, model, key: model, options: { placeholder: `请输入${label}`, ...(extra.options ?? {}) }, rules: extra.rules ?? [] })
/**
 * Option values are positions counted from '1', as strings: for fireWay, '1' is 电焊 and '2' is 气割.
 * The seeded formData stores these numbers, so reordering or inserting values changes what
 * existing tickets say.
 */
const select = (label, model, values, required = false) => ({
  type: 'select',
  label,
  model,
  key: model,
  options: { options: values.map((v, i) => ({ label: v, value: String(i + 1) })) },
  rules: required ? [{ required: true, message: `请选择${label}` }] : [],
})

/**
 * Keyed by a template's kind. MEASURES needs the same keys, because seedTickets and the measures
 * route look up MEASURES[tpl.kind] and call map on the result at once; a kind missing there would
 * throw.
 */
const FORMS = {
  fire: {
    list: [
      field('input', '动火部位', 'firePart', { rules: [{ required: true, message: '请输入动火部位' }] }),
      select('动火方式', 'fireWay', ['电焊', '气割', '打磨', '其他'], true),
      field('input', '可燃气体检测值', 'gasValue', { options: { addonAfter: '%LEL' } }),
    ],
    config: { labelWidth: 100 },
  },
  height: {
    list: [
      field('number', '作业高度', 'workHeight', { options: { addonAfter: '米' }, rules: [{ required: true, message: '请输入作业高度' }] }),
      select('安全带类型', 'beltType', ['全身式', '半身式']),
    ],
    config: { labelWidth: 100 },
  },
  space: {
    list: [
      field('input', '受限空间名称', 'spaceName', { rules: [{ required: true, message: '请输入受限空间名称' }] }),
      field('input', '氧含量', 'oxygen', { options: { addonAfter: '%' } }),
      field('textarea', '通风措施', 'ventilation'),
    ],
    config: { labelWidth: 100 },
  },
}

const m = (name, measures) => ({ name, measures })
/**
 * Suggested measures by template kind. Their order counts: ids are built from the position (the
 * second one of se-tk-4 is se-tk-4-m2), and seedChecks picks out the third measure of the space
 * list by its index.
 */
const MEASURES = {
  fire: [
    m('动火点周围存在可燃物', '清理动火点周围10米范围内的可燃物，不能清理的用防火毯覆盖'),
    m('设备管线内残存易燃介质', '动火前对设备管线进行吹扫置换，并加盲板隔离'),
    m('可燃气体浓度超标', '动火前30分钟内进行可燃气体分析，合格后方可动火'),
    m('焊渣飞溅引发火灾', '配备灭火器两具以上，设专人监火'),
  ],
  height: [
    m('人员高处坠落', '作业人员系挂全身式安全带，高挂低用'),
    m('工具材料坠落伤人', '工具用绳索系牢，作业下方设警戒区'),
    m('脚手架失稳', '脚手架搭设完毕经验收合格挂牌后方可使用'),
  ],
  space: [
    m('缺氧窒息', '作业前进行氧含量检测，持续机械通风'),
    m('有毒气体中毒', '检测硫化氢、一氧化碳浓度，合格后方可进入'),
    m('内部设备意外启动', '切断电源并上锁挂牌，专人监护'),
    m('救援不及时', '入口处设监护人，备好救援三脚架和正压式呼吸器'),
  ],
}

function templates() {
  // The form is kept as a JSON string, as tickets carry it in tplForm. kind is internal: it links
  // the template to FORMS and MEASURES, and the template list route strips it together with
  // tenantId.
  const tpl = (id, tenant, name, kind) => ({ id, tenantId: tenant, name, icon: '', form: JSON.stringify(FORMS[kind]), applyProcessKey: 'hot_work_approval', delayProcessKey: 'hot_work_approval', status: 1, kind })
  // The one template with status 0 shows how the list route filters: asked with status=1 it leaves
  // that template out, asked without a status it returns it too.
  return [
    tpl('tpl-gm-1', GM, '动火作业', 'fire'),
    tpl('tpl-gm-2', GM, '高处作业', 'height'),
    tpl('tpl-gm-3', GM, '受限空间作业', 'space'),
    { ...tpl('tpl-gm-4', GM, '临时用电作业', 'fire'), status: 0 },
    tpl('tpl-mk-1', MK, '动火作业', 'fire'),
    tpl('tpl-mk-2', MK, '受限空间作业', 'space'),
  ]
}

const realnames = realnamesOf
/**
 * Names for the department ids that tickets hold in operationDept; an id that is not in the table
 * gives an empty string instead of undefined.
 */
const departName = (id) => ({ 'd-101': '安全环保部', 'd-102': '生产一车间', 'd-103': '合成工段', 'd-201': '通风区' })[id] ?? ''

/**
 * Statuses as the routes below treat them: 0 can still be edited, 1 waits for approval, 2 is
 * approved, 3 is under way, 4 is suspended, 5 is ended and 6 waits for a decision on a delay.
 */
function seedTickets(tpls) {
  const byId = (id) => tpls.find((t) => t.id === id)
  // Builds a ticket from defaults, then lets over replace any of them, so the spread has to stay
  // last. The template has to exist in tpls, since tenant, form, process keys and measures are
  // read from it. Ticket 4 gets the id se-tk-4 and a number made of ZY, the current year and 0004.
  const base = (n, tplId, status, over) => {
    const tpl = byId(tplId)
    return {
      id: `se-tk-${n}`,
      no: `ZY${new Date().getFullYear()}${String(n).padStart(4, '0')}`,
      tenantId: tpl.tenantId,
      ticketTplId: tplId,
      tplForm: tpl.form,
      formData: '{}',
      applyProcessKey: tpl.applyProcessKey,
      delayProcessKey: tpl.delayProcessKey,
      riskPointId: '',
      // every submitted ticket has an approval of its own: running while it waits (1), finished after
      instanceId: status >= 1 ? `proc-tk-${n}` : '',
      delayInstanceId: status === 6 ? `proc-dl-${n}` : '',
      createBy: 'zhangwei',
      createTime: dayAt(-3, 9),
      status,
      seTicketMeasuresList: MEASURES[tpl.kind].map((x, i) => ({ id: `se-tk-${n}-m${i + 1}`, ...x })),
      ...over,
    }
  }
  // Shared crew for the plant's tickets, with the work lasting from 8:00 to 18:00 on one day. A
  // caller's over is spread after these values and then again after the defaults in base, so it
  // wins over both.
  const gm = (n, tplId, status, name, address, days, over = {}) =>
    base(n, tplId, status, {
      name,
      address,
      beginTime: dayAt(days, 8),
      endTime: dayAt(days, 18),
      guardian: 'zhangwei',
      operators: 'wangfang,chenjie',
      operationPerson: 'wangfang',
      operationPhone: '13800000003',
      operationDept: 'd-102',
      ...over,
    })
  // Together the plant's tickets cover the statuses 0 to 6, so each list filter and each action
  // has something to work on. Other seeds refer to them by id: checks belong to se-tk-4, guardian
  // records and suspensions to se-tk-4 and se-tk-5.
  return [
    gm(1, 'tpl-gm-1', 0, '合成工段管线法兰焊接', 'addr-3', 2, { riskPointId: '1001', formData: JSON.stringify({ firePart: '合成塔出口法兰', fireWay: '1' }) }),
    gm(2, 'tpl-gm-2', 1, '罐区储罐顶部检修', 'addr-3', 1, { riskPointId: '1002' }),
    gm(3, 'tpl-gm-1', 2, '一号门岗钢结构补焊', 'addr-1', 0, { formData: JSON.stringify({ firePart: '门岗雨棚钢梁', fireWay: '1', gasValue: '0' }) }),
    gm(4, 'tpl-gm-3', 3, '循环水池清淤', 'addr-3', 0, { riskPointId: '1001', formData: JSON.stringify({ spaceName: '二号循环水池', oxygen: '20.9' }) }),
    gm(5, 'tpl-gm-2', 4, '厂房屋面防水维修', 'addr-1', -1),
    gm(6, 'tpl-gm-1', 5, '管廊支架切割拆除', 'addr-3', -5, { riskPointId: '1001' }),
    gm(7, 'tpl-gm-3', 6, '反应釜内部清洗', 'addr-3', -1),
    gm(9, 'tpl-gm-1', 1, '锅炉房燃气管道动火改造', 'addr-1', 2, { createTime: dayAt(-1, 10), formData: JSON.stringify({ firePart: '燃气调压箱出口', fireWay: '2' }) }),
    gm(10, 'tpl-gm-3', 1, '污水调节池清掏', 'addr-3', 3, { createTime: dayAt(-2, 14), formData: JSON.stringify({ spaceName: '一号调节池', oxygen: '20.6' }) }),
    gm(11, 'tpl-gm-2', 6, '精馏塔平台栏杆更换', 'addr-3', -2, { createTime: dayAt(-4, 9) }),
    base(8, 'tpl-mk-1', 2, {
      name: '井下中央泵房管路焊接',
      address: 'addr-1',
      beginTime: dayAt(1, 8),
      endTime: dayAt(1, 16),
      guardian: 'liqiang',
      operators: 'zhaolei',
      operationPerson: 'zhaolei',
      operationPhone: '13800000005',
      operationDept: 'd-201',
      createBy: 'liqiang',
    }),
    ...[
      [12, 1, '副井井口房钢梁焊接', 1],
      [13, 6, '回风巷道风门检修', -1],
      [14, 1, '主排水泵房吸水井清淤', 2],
    ].map(([n, status, name, days]) =>
      base(n, n === 14 ? 'tpl-mk-2' : 'tpl-mk-1', status, {
        name,
        address: 'addr-1',
        beginTime: dayAt(days, 8),
        endTime: dayAt(days, 16),
        guardian: 'liqiang',
        operators: 'zhaolei',
        operationPerson: 'zhaolei',
        operationPhone: '13800000005',
        operationDept: 'd-201',
        createBy: 'liqiang',
        createTime: dayAt(-n + 10, 9),
      }),
    ),
  ]
}

/**
 * Two checks of the same ticket, an hour apart: the first fails on one measure, the second passes.
 * The stored result has to agree with the items, by the same rule the add route uses: 1 when each
 * accord is 1, otherwise 2.
 */
function seedChecks(tickets) {
  const ticket = tickets.find((t) => t.id === 'se-tk-4')
  // Copies the ticket's measures, so check answers do not end up in the ticket itself. Index 2 is
  // the measure on switching off and locking the power, the one that fails here. accord may be a
  // string or a number; the add route converts with Number before comparing.
  const items = ticket.seTicketMeasuresList.map((x, i) => ({ ...x, accord: i === 2 ? '2' : 1, remarks: i === 2 ? '电源已切断，锁具待补' : '', remark: '', canEdit: false }))
  return [
    { id: 'se-bf-1', ticketId: 'se-tk-4', files: '', result: 2, createBy: 'zhangwei', createTime: dayAt(0, 7), items },
    { id: 'se-bf-2', ticketId: 'se-tk-4', files: VOUCHER, result: 1, createBy: 'zhangwei', createTime: dayAt(0, 8), items: items.map((x) => ({ ...x, accord: 1, remarks: '' })) },
  ]
}

function seedGuardians() {
  // recordTime and createTime get the same value, and newestFirst sorts on createTime. operators
  // is the head count and has to match the two usernames in operatorsList.
  const rec = (id, ticketId, name, weather, wind, temperature, measures, days, hour, remarks) => ({
    id,
    ticketId,
    name,
    weather,
    wind,
    temperature,
    operatorsList: 'wangfang,chenjie',
    operators: 2,
    guardian: 'zhangwei',
    measures,
    recordTime: dayAt(days, hour),
    remarks,
    files: '',
    createTime: dayAt(days, hour),
  })
  // se-tk-5 has two records from the same day, at 10:00 and 14:00, so its list comes back with the
  // 14:00 record first.
  return [
    rec('se-gd-1', 'se-tk-4', '循环水池清淤', '1', '2', '18', '1', 0, 9, '通风机运行正常，氧含量20.8%'),
    rec('se-gd-2', 'se-tk-5', '厂房屋面防水维修', '2', '3', '16', '1', -1, 10, '安全带系挂到位'),
    rec('se-gd-3', 'se-tk-5', '厂房屋面防水维修', '5', '6', '12', '0', -1, 14, '风力增大，屋面临边防护需加固'),
  ]
}

function seedOvers() {
  // A record without resetTime is an open suspension. This has to fit the ticket's status: se-tk-4
  // is under way (3) and its record was reset after an hour, while se-tk-5 is suspended (4) and
  // its record is still open. The reset route closes records by this same test.
  return [
    {
      id: 'se-ov-1',
      ticketId: 'se-tk-4',
      createBy: '张伟',
      reason: '池内氧含量检测波动',
      note: '人员撤出池外，加强通风后复测',
      operatorsList: 'wangfang,chenjie',
      guardian: 'zhangwei',
      overTime: dayAt(0, 10),
      remarks: '',
      files: '',
      resetTime: dayAt(0, 11),
      resetBy: 'zhangwei',
      createTime: dayAt(0, 10),
    },
    {
      id: 'se-ov-2',
      ticketId: 'se-tk-5',
      createBy: '张伟',
      reason: '风力超过六级',
      note: '收回屋面材料，工具固定，人员下至地面',
      operatorsList: 'wangfang,chenjie',
      guardian: 'zhangwei',
      overTime: dayAt(-1, 15),
      remarks: '待风力减弱后恢复',
      files: '',
      createTime: dayAt(-1, 15),
    },
  ]
}

/* ---- second generation ---- */

const DANGER_FORMS = {
  DHZY: { list: [field('input', '动火点位置', 'firePoint', { rules: [{ required: true, message: '请输入动火点位置' }] }), select('动火方式', 'fireWay', ['电焊', '气割', '打磨'])], config: { labelWidth: 100 } },
  GCZY: { list: [field('number', '作业高度', 'workHeight', { options: { addonAfter: '米' } })], config: { labelWidth: 100 } },
  DLZY: { list: [field('input', '断路路段', 'roadSection', { rules: [{ required: true, message: '请输入断路路段' }] })], config: { labelWidth: 100 } },
  MBCD: { list: [field('input', '盲板编号', 'blindNo'), field('input', '管道介质', 'medium')], config: { labelWidth: 100 } },
}

// what the applicant filled into each template's own form
const DANGER_VALUES = {
  DHZY: { firePoint: '换热器E-103出口管线法兰', fireWay: '1' },
  GCZY: { workHeight: 12 },
  DLZY: { roadSection: '厂区东路管廊段（2号门至3号门）' },
  MBCD: { blindNo: 'MB-017', medium: '液氨' },
}

/**
 * Keyed by a template's codePrefix, as DANGER_FORMS is, and a new prefix needs an entry in both.
 * Unlike MEASURES these are plain strings, so the seed and the measures route wrap them in objects
 * themselves. The first string of each list gets correlation 2 in the seeded tickets, the others
 * 1.
 */
const DANGER_MEASURES = {
  DHZY: ['动火设备内部构件清理干净，蒸汽吹扫或水洗合格', '断开与动火设备相连接的所有管线，加盲板', '动火点周围的下水井、地漏、地沟等已清除易燃物并封严', '现场配备消防蒸汽带、灭火器、铁锹、石棉布', '电焊回路线已接在焊件上，把线未穿过下水井'],
  GCZY: ['作业人员着装符合工作要求，佩戴安全带', '现场搭设的脚手架、防护网、围栏符合安全规定', '垂直分层作业中间有隔离设施', '梯子、绳子符合安全规定'],
  DLZY: ['作业前制定交通组织方案并已通知相关部门', '作业区域设置警示标志和夜间警示灯', '断路路段两端设置路障和指挥人员'],
  MBCD: ['在有毒介质的管道、设备上作业时，作业人员佩戴防护用具', '管道内介质已泄压至常压，温度降至常温', '盲板加挂标牌，标明位置和编号', '现场设置警戒区，无关人员不得进入'],
}

/**
 * Statuses as the second-generation routes use them: 1 waits for a gas analysis, 2 for
 * confirmation of the measures, 3 for approval, 4 for acceptance on site; 5 is accepted and 8 is
 * cancelled.
 */
function seedDanger() {
  // code is both the key into DANGER_FORMS and, as codePrefix, the start of each ticket number.
  // The tenant defaults to the plant, so the mine's template has to name its own.
  const tpl = (id, name, code, tenantId = GM) => ({ id, tenantId, name, codePrefix: code, form: JSON.stringify(DANGER_FORMS[code]), applyProcessKey: 'hot_work_approval', status: 1 })
  const templates = [tpl('dtpl-1', '动火作业', 'DHZY'), tpl('dtpl-2', '高处作业', 'GCZY'), tpl('dtpl-3', '断路作业', 'DLZY'), tpl('dtpl-4', '盲板抽堵作业', 'MBCD'), tpl('dtpl-mk-1', '动火作业', 'DHZY', MKHY)]
  const year = new Date().getFullYear()
  // Same idea as base in the first generation: defaults first, over last. The template supplies
  // number prefix, form and measures, and its prefix also decides analyst and level. Ticket 4 uses
  // the road-closing template, so its number is DLZY, the year, then 0004. tenantId defaults to
  // the plant even for another company's template, so those tickets have to override it.
  const ticket = (n, tplId, status, name, days, over = {}) => {
    const t = templates.find((x) => x.id === tplId)
    return {
      id: `ds-tk-${n}`,
      no: `${t.codePrefix}${year}${String(n).padStart(4, '0')}`,
      tenantId: GM,
      ticketTplId: tplId,
      name,
      status,
      beginTime: dayAt(days, 8),
      endTime: dayAt(days, 17),
      address: 'addr-3',
      content: name,
      place: '厂区',
      unitClass: '1',
      unitName: 'd-102',
      guardian: 'zhangwei',
      operators: 'wangfang,chenjie',
      operationPerson: 'wangfang',
      operationPhone: '13800000003',
      confirmed: 'zhangwei',
      accepter: 'zhangwei',
      analyst: t.codePrefix === 'DHZY' ? 'zhangwei' : '',
      level: t.codePrefix === 'DHZY' ? '2' : t.codePrefix === 'GCZY' ? '8' : '',
      tank: '0',
      isPlan: '1',
      tplForm: t.form,
      formData: JSON.stringify(DANGER_VALUES[t.codePrefix] ?? {}),
      applyProcessKey: t.applyProcessKey,
      // an approval of its own from the approval on (3): running there, finished after
      instanceId: status >= 3 && status !== 8 ? `proc-ds-${n}` : '',
      createBy: 'zhangwei',
      createTime: dayAt(n - 7, 9),
      seTicketMeasuresList: DANGER_MEASURES[t.codePrefix].map((m, i) => ({ id: `ds-tk-${n}-m${i + 1}`, measures: m, correlation: i === 0 ? 2 : 1, implementation: 1, sitePhoto: '' })),
      ...over,
    }
  }
  // Crew of the mine's tickets, spread into over. It carries tenantId as well, without which the
  // ticket would belong to the plant and stay hidden from the mine's users.
  const mkCrew = { tenantId: MKHY, guardian: 'liqiang', operators: 'liqiang,zhaolei', operationPerson: 'zhaolei', confirmed: 'liqiang', accepter: 'liqiang', analyst: 'liqiang', unitName: '', createBy: 'liqiang' }
  // seq starts above the seeded numbers, so ids made by nextId cannot collide with them. The
  // analyses are written with an age in minutes, which the map turns into a timestamp: 45 becomes
  // now minus 2,700,000 ms. The age itself is dropped from the stored record.
  return {
    seq: 100,
    templates,
    tickets: [
      ticket(1, 'dtpl-1', 1, '合成工段换热器出口管线动火', 0),
      ticket(2, 'dtpl-2', 2, '仓库屋顶彩钢瓦更换', 1),
      ticket(3, 'dtpl-4', 3, '罐区物料管线加盲板', 1),
      ticket(4, 'dtpl-3', 4, '厂区东路管廊施工断路', 0, { electronicFence: FENCE, files: '' }),
      ticket(5, 'dtpl-1', 5, '循环水泵房支架焊接', -3),
      ticket(6, 'dtpl-2', 8, '办公楼外墙清洗', -1, { cancelText: '天气原因取消作业' }),
      ticket(7, 'dtpl-1', 2, '污水处理站格栅间管道动火', 0, { createTime: dayAt(-8, 9) }),
      ticket(8, 'dtpl-mk-1', 2, '井下中央泵房排水管焊接', 0, {
        tenantId: MKHY,
        guardian: 'liqiang',
        operators: 'liqiang',
        operationPerson: 'liqiang',
        confirmed: 'liqiang',
        accepter: 'liqiang',
        analyst: 'liqiang',
        unitName: '',
        createBy: 'liqiang',
        riskPointId: '2001',
      }),
      // special work at the working face, as its risk-point detail lists it
      ticket(9, 'dtpl-mk-1', 3, '1301综采工作面液压支架管路动火', -1, { ...mkCrew, riskPointId: '2001', createTime: dayAt(-3, 10) }),
      ticket(10, 'dtpl-mk-1', 5, '1301回风巷锚杆托盘焊接', -6, { ...mkCrew, riskPointId: '2001', createTime: dayAt(-8, 14) }),
    ],
    // minutes before the backend started; the age the confirmation checks comes from these
    analyses: [
      { id: 'ds-an-1', ticketId: 'ds-tk-5', project: '1', pointName: '泵房支架焊接点', data: '可燃气体 0.1%LEL', image: '', ago: 4320 },
      { id: 'ds-an-2', ticketId: 'ds-tk-5', project: '2', pointName: '泵房支架焊接点', data: '氧含量 20.8%', image: '', ago: 4310 },
      { id: 'ds-an-3', ticketId: 'ds-tk-7', project: '1', pointName: '格栅间东侧管道', data: '可燃气体 0.3%LEL', image: '', ago: 45 },
      { id: 'ds-an-4', ticketId: 'ds-tk-8', project: '1', pointName: '中央泵房排水管', data: '甲烷 0.2%', image: '', ago: 12 },
    ].map(({ ago, ...a }) => ({ ...a, createBy: a.ticketId === 'ds-tk-8' ? 'liqiang' : 'zhangwei', at: Date.now() - ago * 60000 })),
    protective: named('pe', ['安全帽', '防护眼镜', '防毒面具', '绝缘手套', '安全带', '阻燃服']),
    jsa: [
      { id: 'jsa-1', no: 'JSA-2026-001', name: '动火作业工作危害分析' },
      { id: 'jsa-2', no: 'JSA-2026-002', name: '高处作业工作危害分析' },
      { id: 'jsa-3', no: 'JSA-2026-003', name: '受限空间作业工作危害分析' },
    ],
    hurts: [
      { id: 'hm-1', hurtId_dictText: '火灾爆炸', measures: '动火前进行气体分析，清除可燃物' },
      { id: 'hm-2', hurtId_dictText: '高处坠落', measures: '系挂安全带，设置防护栏' },
      { id: 'hm-3', hurtId_dictText: '中毒窒息', measures: '佩戴防毒面具，加强通风' },
      { id: 'hm-4', hurtId_dictText: '触电', measures: '使用漏电保护器，专人监护' },
    ],
    certificates: named('sw', ['焊工证', '高处作业证', '电工证', '起重司索证']),
  }
}

/**
 * Numbers plain names from 1, so the second protective item is pe-2. As a const it cannot be read
 * before this line has run; seedDanger may use it although it stands higher up, because it is
 * called from seed, after the module has loaded.
 */
const named = (prefix, names) => names.map((name, i) => ({ id: `${prefix}-${i + 1}`, name }))

/** A passed measure confirmation starts the ticket's approval, as the workflow sample runs it. */
function startDangerApproval(state, t, user) {
  // Without the workflow state no approval is created: the ticket keeps the status its caller has
  // set and its old instanceId.
  const wf = state.workflow
  if (!wf?.instances) return
  // The id comes from the workflow's own counter, so approvals started here and in startApproval
  // cannot share one. Seeded ones use proc-tk-, proc-dl- or proc-ds- instead.
  const id = `proc-${++wf.seq}`
  const now = stamp()
  wf.instances.set(id, {
    id,
    processKey: t.applyProcessKey || 'hot_work_approval',
    businessKey: t.id,
    tableCode: 'se_ticket_dangerous',
    status: 'running',
    current: 1,
    assignee: APPROVAL_CREW[t.tenantId]?.approver[0],
    history: [{ id: `h-${id}-0`, activityName: '提交申请', assigneeId: user?.id ?? '', assigneeName: user?.realname ?? '', comment: '安全措施已确认', startTime: now, endTime: now, assigneeSign: '', assigneeFile: '' }],
  })
  // Links the ticket to its new approval. followApproval finds the approval through this id, so
  // without it the ticket would stay at 3.
  t.instanceId = id
}

/** An approval that ended approved moves its ticket on to the site acceptance. */
function followApproval(state, t) {
  // The check on status 3 keeps a finished approval from pulling a ticket back to 4 after it has
  // been accepted (5) or cancelled (8).
  if (t.status !== 3 || !t.instanceId) return
  if (state.workflow?.instances?.get(t.instanceId)?.status === 'done') t.status = 4
}

/**
 * Builds the row sent to the client, and may change the ticket on the way. The approval has to be
 * seeded and followed before the ticket is spread into the row; otherwise a ticket approved a
 * moment ago would still show status 3.
 */
function dangerView(state, t, user) {
  if (state.workflow?.instances) seedApproval(state.workflow, t, { key: 'instanceId', kind: 'apply', running: t.status === 3, table: 'se_ticket_dangerous' })
  followApproval(state, t)
  // The tenant id stays inside the backend. The measures are masked with undefined below, which
  // JSON leaves out; clients fetch them through the measures route.
  const { tenantId: _t, ...rest } = t
  const d = state.seTicketDanger
  const tpl = d.templates.find((x) => x.id === t.ticketTplId)
  return {
    ...rest,
    codePrefix: tpl?.codePrefix ?? '',
    status_dictText: dictText('ticket_dangerous_status', t.status),
    ticketTplId_dictText: tpl?.name ?? '',
    address_dictText: state.options?.addressRoots?.find((a) => a.id === t.address)?.name ?? '',
    createBy_dictText: realnames(t.createBy),
    isConfirmed: t.confirmed === user?.username,
    isAccepter: t.accepter === user?.username,
    seTicketMeasuresList: undefined,
  }
}


/** A small site photo standing in for a check's voucher: a fire extinguisher by a tank wall. */
const voucherPng = () =>
  encodePng(160, 120, (x, y) => {
    // The first matching test decides the colour, so the order is front to back: the red body
    // covers x 97 to 117 and y 47 to 103, the dark cap sits right above it at y 37 to 46, the
    // floor starts at y 105, and the rest is wall, split at x 70.
    if (x > 96 && x < 118 && y > 46 && y < 104) return [214, 48, 49]
    if (x > 101 && x < 113 && y > 36 && y < 47) return [60, 60, 60]
    if (y > 104) return [150, 150, 150]
    return x < 70 ? [205, 212, 220] : [232, 236, 240]
  })

/**
 * Returns the two state slices the routes read, state.seTicket and state.seTicketDanger, and needs
 * state.files to exist already. Templates come first, then tickets, since tickets copy from
 * templates and checks and delays are derived from tickets.
 */
export function seed(state) {
  state.files.set(VOUCHER, { type: 'image/png', data: voucherPng() })
  const tpls = templates()
  const tickets = seedTickets(tpls)
  // Each ticket waiting on a delay needs a delay record, or an approval would have no new end time
  // to apply. The requested end is four hours after the planned one: 18:00:00 becomes 22:00:00.
  // The hour is only rewritten as text, without rolling over to the next day, so seeded tickets
  // have to end before 20:00.
  const delays = tickets
    .filter((t) => t.status === 6)
    .map((t, i) => ({ id: `se-dl-${i + 1}`, ticketId: t.id, delayTime: t.endTime.replace(/ \d\d:/, (m) => ` ${String(Number(m.slice(1, 3)) + 4).padStart(2, '0')}:`), processKey: t.delayProcessKey, createTime: dayAt(-1, 9) }))
  return { seTicket: { seq: 100, templates: tpls, tickets, checks: seedChecks(tickets), guardians: seedGuardians(), overs: seedOvers(), delays }, seTicketDanger: seedDanger() }
}

/**
 * Makes null and undefined an empty string while 0 stays '0', so the sorting and matching helpers
 * can take missing fields.
 */
const text = (v) => (v == null ? '' : String(v))
/**
 * The tenant filter: a record belongs to the user when its tenantId strictly equals relTenantIds.
 * The routes apply it before any lookup by id, so another company's record looks the same as one
 * that does not exist.
 */
const mine = (user) => (x) => x.tenantId === user?.relTenantIds
/**
 * One counter serves all the prefixes of a state slice, so numbers have gaps within a prefix:
 * after se-tk-101 the next check may be se-bf-102. store and the danger add route read seq right
 * after this call to build the ticket number from the same value.
 */
const nextId = (s, prefix) => `${prefix}-${++s.seq}`
/**
 * Whole-entry match in a comma-separated list; an empty list lets everything through, as an unset
 * filter should. Numbers work too: status 1 is found in '0,1'. Entries are not trimmed, so the
 * lists have to be written without spaces.
 */
const inList = (list, v) => !list || String(list).split(',').includes(String(v))
/**
 * Substring match that drops one asterisk at each end of the search text, so '*焊接*' finds names
 * containing 焊接. An empty search matches everything; upper and lower case are told apart.
 */
const fuzzy = (v, q) => !q || text(v).includes(text(q).replace(/^\*|\*$/g, ''))
/** Pages when asked for one; a caller without paging fields gets every record. */
const maybePaged = (records, query) => (query.pageNo || query.pageSize ? page(records, query) : ok({ records, total: records.length, size: records.length, current: 1, pages: 1 }))
/**
 * Relies on the fixed-width format of stamp. Callers sort arrays that filter has just created, so
 * the stored order stays untouched; the search for a ticket's latest delay depends on that order.
 */
const newestFirst = (a, b) => text(b.createTime).localeCompare(text(a.createTime))

/**
 * Adds the display names and the two role flags to a ticket. The added keys come after the spread,
 * so text a client once sent back and store kept is replaced by fresh values. The list of measures
 * is masked with undefined, so a caller that wants it, such as the add route, has to put it back.
 */
function view(state, t, user) {
  const { tenantId: _t, ...rest } = t
  const tpl = state.seTicket.templates.find((x) => x.id === t.ticketTplId)
  const address = state.options?.addressRoots?.find((a) => a.id === t.address)
  return {
    ...rest,
    status_dictText: dictText('ticket_status', t.status),
    ticketTplId_dictText: tpl?.name ?? '',
    address_dictText: address?.name ?? '',
    guardianText: realnames(t.guardian),
    operationsText: realnames(t.operators),
    operationPerson_dictText: realnames(t.operationPerson),
    operationDept_dictText: departName(t.operationDept),
    createBy_dictText: realnames(t.createBy),
    isGuardian: t.guardian === user?.username,
    isOperationPerson: t.operationPerson === user?.username,
    seTicketMeasuresList: undefined,
  }
}

/**
 * A seeded ticket's own approval in the workflow sample, made the first time the ticket is read: one that waits
 * stands at its last step for the company's approver, one that ended has every step decided.
 */
/**
 * The seeded approvals live in the workflow sample, one per ticket. A decided approval moves its ticket on, as
 * the backend's workflow listener does.
 */
function syncWithWorkflow(state) {
  // Works through each ticket in a fixed order: make sure seeded approvals exist, pick up one the
  // client started, then apply outcomes. Statuses change here as a side effect of reading, which
  // is why own runs this before any route looks at a status.
  const wf = state.workflow
  if (!wf?.instances) return
  for (const t of state.seTicket.tickets) {
    seedApproval(wf, t, { key: 'instanceId', kind: 'apply', running: t.status === 1, table: 'se_ticket' })
    seedApproval(wf, t, { key: 'delayInstanceId', kind: 'delay', running: t.status === 6, table: 'se_ticket' })
    // an approval started by the client itself names the ticket as its business key
    if (t.status === 0) {
      // The table code is part of the test because the second generation's approvals live in the
      // same map. Only a running approval counts, so one that was rejected earlier does not send
      // the ticket back to waiting.
      const started = [...wf.instances.values()].find((i) => i.tableCode === 'se_ticket' && i.businessKey === t.id && i.status === 'running')
      if (started) Object.assign(t, { instanceId: started.id, status: 1 })
    }
    // An empty or unknown instanceId finds nothing and leaves the status alone. A rejected
    // approval returns the ticket to 0, where the edit route accepts it again and a new submit
    // replaces instanceId.
    const apply = wf.instances.get(t.instanceId)
    if (t.status === 1 && apply?.status === 'done') t.status = 2
    else if (t.status === 1 && apply?.status === 'rejected') t.status = 0
    const delay = wf.instances.get(t.delayInstanceId)
    // The check on status 6 makes the outcome apply once: afterwards the ticket is at 4 and the
    // same finished approval is ignored on later reads.
    if (t.status === 6 && delay && delay.status !== 'running') {
      // Delays are pushed in the order they are asked for, so the last one of this ticket is the
      // request being decided. Its time replaces endTime if approved; a refusal leaves endTime as
      // it was. In both cases the ticket goes back to suspended and has to be resumed through the
      // reset route.
      const asked = state.seTicket.delays.filter((x) => x.ticketId === t.id).at(-1)
      if (delay.status === 'done' && asked) t.endTime = asked.delayTime
      t.status = 4
    }
  }
}

/** A submit (status 2) waits for its approval: status 1 with a running workflow instance. */
function startApproval(state, t, user) {
  // Without the workflow state the ticket still goes to 1, but with no instance behind it, so
  // nothing moves it on from there.
  const wf = state.workflow
  if (!wf?.instances) {
    t.status = 1
    return
  }
  const id = `proc-${++wf.seq}`
  const now = stamp()
  // formData is a snapshot of the ticket at the moment of submitting, without its measures, so
  // later changes to the ticket do not alter what the approver sees. The history opens with the
  // submission, which starts and ends at the same time because it needs no decision.
  wf.instances.set(id, {
    id,
    processKey: t.applyProcessKey || 'hot_work_approval',
    businessKey: t.id,
    tableCode: 'se_ticket',
    formData: JSON.stringify({ ...t, seTicketMeasuresList: undefined }),
    status: 'running',
    current: 1,
    // each step of a company's approval goes to its own approver
    assignee: APPROVAL_CREW[t.tenantId]?.approver[0],
    history: [{ id: `h-${id}-0`, activityName: '提交申请', assigneeId: user?.id ?? '', assigneeName: user?.realname ?? '', comment: '', startTime: now, endTime: now, assigneeSign: '', assigneeFile: '' }],
  })
  // Set after the snapshot above. The status changes from the submitted 2 to 1 here, so 2 on a
  // stored ticket means that its approval has passed.
  t.instanceId = id
  t.status = 1
}

/**
 * Copies each measure and keeps an id it already has; one without gets an id from its position, so
 * the second becomes se-tk-101-m2. Anything but an array counts as no measures.
 */
const cleanMeasures = (list, ticketId) => (Array.isArray(list) ? list : []).map((x, i) => ({ ...x, id: x.id || `${ticketId}-m${i + 1}` }))

/**
 * Shared by add and edit: with existing it changes that ticket in place, without it it builds a
 * new one, which the caller has to push. It does not check whether the ticket may be edited; the
 * edit route does that first.
 */
function store(state, body, user, existing) {
  const s = state.seTicket
  // Takes out values that view computes and clients send back with the form, so they are not
  // stored as part of the ticket. The measures are held back as well because they are cleaned
  // separately.
  const { seTicketMeasuresList, status_dictText: _s, isGuardian: _g, isOperationPerson: _o, ...fields } = body
  const t = existing ?? { id: nextId(s, 'se-tk'), tenantId: user.relTenantIds, createBy: user.username, createTime: stamp(), instanceId: '', delayInstanceId: '' }
  // Needs nextId to have run on the line before: seq then holds this ticket's own number, so
  // se-tk-101 gets a number ending in 0101.
  if (!existing) t.no = `ZY${new Date().getFullYear()}${String(s.seq).padStart(4, '0')}`
  const tpl = s.templates.find((x) => x.id === (fields.ticketTplId ?? t.ticketTplId))
  // The last argument restores id, number and tenant, so a request body cannot rename a ticket or
  // move it to another company.
  Object.assign(t, fields, { id: t.id, no: t.no, tenantId: t.tenantId })
  // The delay process comes from the template only while the ticket has none of its own.
  if (!t.delayProcessKey) t.delayProcessKey = tpl?.delayProcessKey ?? ''
  // An edit that leaves out the measures keeps the stored ones, while an empty array clears them.
  // The fallback guarantees an array, which the measures route maps over without checking.
  if (Array.isArray(seTicketMeasuresList)) t.seTicketMeasuresList = cleanMeasures(seTicketMeasuresList, t.id)
  else if (!t.seTicketMeasuresList) t.seTicketMeasuresList = []
  // Number is needed because forms may send '2' and the checks below and in the routes use strict
  // comparison.
  t.status = Number(fields.status ?? t.status ?? 0)
  // Has to come last: the approval copies the ticket's fields, so these must be complete by now.
  if (t.status === 2) startApproval(state, t, user)
  return t
}

export function routes(r, state) {
  // A function, so the state is read on each request and the routes can be registered before seed
  // has filled it.
  const s = () => state.seTicket
  // The tenant's tickets with their approvals already applied. The objects are the stored ones,
  // not copies, so a route that assigns to a ticket changes the state directly.
  const own = (req) => {
    syncWithWorkflow(state)
    return s().tickets.filter(mine(req.user))
  }
  // A missing id becomes '' and finds nothing. Going through own means that the status checks in
  // the routes see the result of an approval decided since the last request.
  const ticketOf = (req, id) => own(req).find((t) => t.id === String(id ?? ''))

  r.get('/safe/seTicketTpl/list', (req) =>
    ok(
      s()
        .templates.filter(mine(req.user))
        .filter((t) => req.query.status == null || req.query.status === '' || String(t.status) === String(req.query.status))
        .map(({ tenantId: _t, kind: _k, ...t }) => t),
    ),
  )
  // Suggestions for a new ticket. The ids are built from the template, such as tpl-gm-3-m1, and
  // cleanMeasures keeps them if the client sends them back.
  r.get('/safe/seTicket/tpl/measures', (req) => {
    const tpl = s().templates.filter(mine(req.user)).find((t) => t.id === req.query.ticketTplId)
    if (!tpl) return fail('模板不存在')
    return ok(MEASURES[tpl.kind].map((x, i) => ({ id: `${tpl.id}-m${i + 1}`, ...x })))
  })

  // Filters narrow one after the other and an unset one lets everything pass. operationPerson=me
  // widens to the tickets where the user is guardian, operator, responsible person or creator.
  // Rows are built after sorting and paged last, so the page sees the filtered list.
  r.get('/safe/seTicket/list', (req) => {
    const q = req.query
    const me = req.user.username
    const rows = own(req)
      .filter((t) => inList(q.statusList, t.status))
      .filter((t) => q.status == null || q.status === '' || String(t.status) === String(q.status))
      .filter((t) => !q.ticketTplId || t.ticketTplId === q.ticketTplId)
      .filter((t) => !q.riskPointId || t.riskPointId === q.riskPointId)
      .filter((t) => fuzzy(t.name, q.name))
      .filter((t) => q.operationPerson !== 'me' || [t.guardian, t.operationPerson, t.createBy].includes(me) || inList(t.operators, me))
      .sort(newestFirst)
      .map((t) => view(state, t, req.user))
    return page(rows, q)
  })
  r.get('/safe/seTicket/measures', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    return t ? ok(t.seTicketMeasuresList.map((x) => ({ ...x }))) : fail('作业票不存在')
  })

  r.post('/safe/seTicket/add', (req) => {
    const b = req.body ?? {}
    if (!b.name) return fail('作业名称不能为空')
    const t = store(state, b, req.user)
    s().tickets.push(t)
    // view masks the measures, so they are added back for the answer. A ticket sent with status 2
    // comes back with status 1, because store has already started its approval.
    return ok({ ...view(state, t, req.user), seTicketMeasuresList: t.seTicketMeasuresList }, '添加成功！')
  })
  r.put('/safe/seTicket/edit', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.id)
    if (!t) return fail('作业票不存在')
    // Only a ticket at 0 can change. ticketOf has just applied the approvals, so a rejected ticket
    // is editable again and one whose approval is running is refused.
    if (t.status !== 0) return fail('作业票已提交，不能修改')
    store(state, b, req.user, t)
    // store turns a submit into status 1, so that value tells a submit from a plain save.
    return ok(null, t.status === 1 ? '提交成功!' : '编辑成功!')
  })
  r.put('/safe/seTicket/editStatus', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.id)
    if (!t) return fail('作业票不存在')
    const to = Number(b.status)
    // The two moves made by hand: start an approved ticket (2 to 3), and end one that is under way
    // or suspended (3 or 4 to 5). Approval, suspension and delay go through their own routes. A
    // missing status becomes NaN and is refused.
    const allowed = (to === 3 && t.status === 2) || (to === 5 && (t.status === 3 || t.status === 4))
    if (!allowed) return fail('作业票状态已变化，请刷新后重试')
    t.status = to
    return ok(null, to === 3 ? '作业已开始' : '作业已结束')
  })

  r.post('/ticket/seTicketBefore/add', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    const items = Array.isArray(b.seTicketBeforeItemList) ? b.seTicketBeforeItemList : []
    // The result is worked out here, not taken from the client. One answer other than 1 makes the
    // whole check 2; Number lets '1' count like 1.
    const result = items.every((x) => Number(x.accord) === 1) ? 1 : 2
    s().checks.push({ id: nextId(s(), 'se-bf'), ticketId: t.id, files: text(b.files), result, createBy: req.user.username, createTime: stamp(), items })
    return ok(null, '保存成功!')
  })
  // An unknown ticket gives an empty list, not an error. The items are left out of the rows and
  // fetched per check through the item route.
  r.get('/ticket/seTicketBefore/list', (req) => {
    if (!ticketOf(req, req.query.ticketId)) return maybePaged([], req.query)
    const rows = s()
      .checks.filter((c) => c.ticketId === req.query.ticketId)
      .sort(newestFirst)
      .map(({ items: _i, ...c }) => ({ ...c, createBy_dictText: realnames(c.createBy) }))
    return maybePaged(rows, req.query)
  })
  r.get('/ticket/seTicketBeforeItem/list', (req) => {
    // The check itself has no tenant, so ownership is tested through its ticket. Both failures
    // give the same message.
    const c = s().checks.find((x) => x.id === req.query.ticketBeforeId)
    if (!c || !ticketOf(req, c.ticketId)) return fail('检查记录不存在')
    return ok(c.items.map((x) => ({ ...x })))
  })

  r.post('/safe/seTicketGuardian/add', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    // The body is spread first, so the server's id, ticket and time win over anything the client
    // sent under those names.
    s().guardians.push({ ...b, id: nextId(s(), 'se-gd'), ticketId: t.id, createTime: stamp() })
    return ok(null, '添加成功！')
  })
  r.get('/safe/seTicketGuardian/list', (req) => {
    // The ticket test comes second in the condition, so it runs just for records of the requested
    // ticket. It keeps out records whose ticket belongs to another company.
    const rows = s()
      .guardians.filter((g) => g.ticketId === req.query.ticketId && ticketOf(req, g.ticketId))
      .sort(newestFirst)
      .map((g) => ({ ...g, weather_dictText: dictText('ticket_weathers', g.weather), operatorsListNames: realnames(g.operatorsList), guardian_dictText: realnames(g.guardian) }))
    return maybePaged(rows, req.query)
  })

  r.post('/ticket/seTicketOver/add', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    // Only work under way can be suspended, so a ticket that is already suspended does not get a
    // second open record this way.
    if (t.status !== 3) return fail('作业不在进行中')
    // createBy holds a display name here, not a username as in the checks, so without one from the
    // client the user's real name is looked up.
    s().overs.push({ ...b, id: nextId(s(), 'se-ov'), ticketId: t.id, createBy: text(b.createBy) || realnames(req.user.username), createTime: stamp() })
    t.status = 4
    return ok(null, '作业已中止')
  })
  r.get('/ticket/seTicketOver/list', (req) => {
    const rows = s()
      .overs.filter((o) => o.ticketId === req.query.ticketId && ticketOf(req, o.ticketId))
      .sort(newestFirst)
      .map((o) => ({ ...o, resetBy_dictText: realnames(o.resetBy) }))
    return maybePaged(rows, req.query)
  })
  r.post('/ticket/seTicketOver/reset', (req) => {
    const t = ticketOf(req, req.body?.ticketId)
    if (!t || t.status !== 4) return fail('作业未中止')
    // Closes each record of the ticket that has no resetTime, so none stays open once the work
    // goes on. Records reset earlier keep their own time and name.
    const open = s().overs.filter((o) => o.ticketId === t.id && !o.resetTime)
    for (const o of open) Object.assign(o, { resetTime: stamp(), resetBy: req.user.username })
    t.status = 3
    return ok(null, '作业已恢复')
  })

  r.post('/safe/seTicket/saveDelay', (req) => {
    const b = req.body ?? {}
    const t = ticketOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    if (!b.delayTime) return fail('延期时间不能为空')
    // A delay can be asked for from status 4 alone, which is also where the ticket returns once
    // the request is decided.
    if (t.status !== 4) return fail('只有已中止的作业可以申请延期')
    const id = nextId(s(), 'se-dl')
    s().delays.push({ id, ticketId: t.id, delayTime: b.delayTime, processKey: text(b.processKey), createTime: stamp() })
    // A fresh id for each request, such as proc-dl-se-dl-101. With the id of an earlier, decided
    // delay the sync below would take that old outcome as the answer to this request.
    t.delayInstanceId = `proc-dl-${id}`
    t.status = 6
    // Run right away, after the record, the new id and status 6 are in place, so the approval is
    // seeded as running without waiting for the next read.
    syncWithWorkflow(state)
    return ok(null, '延期申请已提交')
  })
  r.get('/safe/seTicket/delay', (req) => {
    const t = ticketOf(req, req.query.ticketId)
    // The latest request, whether decided or not. An unknown ticket or one without a request gives
    // an empty delayTime instead of an error.
    const last = t && s().delays.filter((d) => d.ticketId === t.id).at(-1)
    return ok({ delayTime: last?.delayTime ?? '' })
  })
  const d = () => state.seTicketDanger
  // Seeds the approvals of the tenant's tickets but does not apply their outcome. The step from 3
  // to 4 is left to followApproval, which dangerView calls while it builds a row.
  const dangerOwn = (req) => {
    const rows = d().tickets.filter(mine(req.user))
    if (state.workflow?.instances) for (const t of rows) seedApproval(state.workflow, t, { key: 'instanceId', kind: 'apply', running: t.status === 3, table: 'se_ticket_dangerous' })
    return rows
  }
  const dangerOf = (req, id) => dangerOwn(req).find((t) => t.id === String(id ?? ''))
  const tplRow = ({ tenantId: _t, ...t }) => t

  r.get('/safe/dangerous/seTicketTpl/queryPage', (req) => page(d().templates.filter(mine(req.user)).map(tplRow), req.query))
  r.get('/safe/dangerous/seTicketTpl/list', (req) =>
    ok(
      d()
        .templates.filter(mine(req.user))
        .filter((t) => !req.query.status || String(t.status) === String(req.query.status))
        .map(tplRow),
    ),
  )
  r.get('/safe/dangerous/seTicket/tpl/measures', (req) => {
    const tpl = d().templates.filter(mine(req.user)).find((t) => t.id === req.query.ticketTplId)
    if (!tpl) return fail('模板不存在')
    return ok(DANGER_MEASURES[tpl.codePrefix].map((m, i) => ({ id: `${tpl.id}-m${i + 1}`, measures: m })))
  })
  r.get('/safe/dangerous/seTicket/list', (req) => {
    const q = req.query
    const me = req.user.username
    const rows = dangerOwn(req)
      .filter((t) => inList(q.statusList, t.status))
      .filter((t) => q.status == null || q.status === '' || String(t.status) === String(q.status))
      .filter((t) => !q.ticketTplId || t.ticketTplId === q.ticketTplId)
      .filter((t) => !q.riskPointId || t.riskPointId === q.riskPointId)
      .filter((t) => fuzzy(t.name, q.name))
      .filter((t) => q.operationPerson !== 'me' || [t.guardian, t.operationPerson, t.createBy].includes(me) || inList(t.operators, me))
      .sort(newestFirst)
      .map((t) => dangerView(state, t, req.user))
    return page(rows, q)
  })
  r.get('/safe/dangerous/seTicket/measures', (req) => {
    const t = dangerOf(req, req.query.ticketId)
    if (!t) return fail('作业票不存在')
    // Without correlation all measures are returned. For a seeded hot-work ticket correlation=1
    // gives four of the five, since the first one has 2. The rows are copies, so changing them
    // does not touch the ticket.
    return ok(t.seTicketMeasuresList.filter((m) => !req.query.correlation || String(m.correlation) === String(req.query.correlation)).map((m) => ({ ...m })))
  })
  r.post('/safe/dangerous/seTicket/add', (req) => {
    const b = req.body ?? {}
    // The template is looked up among the tenant's own, because its prefix is needed for the
    // number; an id from another company is refused.
    const tpl = d().templates.filter(mine(req.user)).find((t) => t.id === b.ticketTplId)
    if (!tpl) return fail('作业票模板不存在')
    if (!b.name) return fail('作业名称不能为空')
    const id = nextId(d(), 'ds-tk')
    const { _ticketTplIdName: _n, ...fields } = b
    // Client fields come first and the server's values after them, so id, number, tenant, creator
    // and status cannot be set freely. Status 1 is kept if asked for, and anything else becomes 2.
    // The form is stored as a JSON string whether it arrives as text or as an object. Measure ids
    // are always renumbered here, unlike in cleanMeasures.
    const t = {
      ...fields,
      id,
      no: `${tpl.codePrefix}${new Date().getFullYear()}${String(d().seq).padStart(4, '0')}`,
      tenantId: req.user.relTenantIds,
      status: Number(b.status) === 1 ? 1 : 2,
      tplForm: typeof b.tplForm === 'string' ? b.tplForm : JSON.stringify(b.tplForm ?? {}),
      createBy: req.user.username,
      createTime: stamp(),
      instanceId: '',
      seTicketMeasuresList: (Array.isArray(b.seTicketMeasuresList) ? b.seTicketMeasuresList : []).map((m, i) => ({ ...m, id: `${id}-m${i + 1}`, implementation: 1, sitePhoto: '' })),
    }
    d().tickets.push(t)
    return ok(null, '添加成功！')
  })
  r.post('/safe/dangerous/seTicket/edit', (req) => {
    const b = req.body ?? {}
    const t = dangerOf(req, b.id)
    if (!t) return fail('作业票不存在')
    // An edit without a status counts as a move to the current one and passes the same checks.
    // Tickets at 3, 5 and 8 are therefore refused even for a plain edit, while those at 1, 2 and 4
    // can still be changed.
    const to = b.status == null || b.status === '' ? t.status : Number(b.status)
    if (to === 8 && (t.status === 5 || t.status === 8)) return fail('该作业票已验收或已作废, 不能作废')
    if (to === 5 && t.status !== 4) return fail('作业票当前不能验收')
    if (to === 3 && t.status !== 2) return fail('作业票当前不能确认措施')
    // Drops what the client may not change, along with the flags and prefix that dangerView
    // computes. The status is left out too and set from the checked number, so a '3' sent as text
    // is stored as 3.
    const { id: _i, tenantId: _t, no: _n, status: _s, isConfirmed: _c, isAccepter: _a, codePrefix: _p, ...fields } = b
    // Comes before the approval is started: the body may carry an old instanceId, which would
    // otherwise overwrite the link to the new approval.
    Object.assign(t, fields, { status: to })
    // a passed confirmation sends the ticket into its approval
    if (to === 3) startDangerApproval(state, t, req.user)
    return ok(null, '编辑成功!')
  })
  // at is kept in milliseconds for sorting and for the age; clients get it as createTime text
  // instead.
  const analysisRow = ({ at, ...a }) => ({ ...a, project_dictText: dictText('ticket_analysis_project', a.project), createTime: stamp(new Date(at)) })
  r.get('/ticket/dangerous/seTicketAnalysis/list', (req) => {
    const t = dangerOf(req, req.query.ticketId)
    const rows = t ? d().analyses.filter((a) => a.ticketId === t.id) : []
    // Sorted by at, newest first, before analysisRow removes that field. An unknown ticket gives
    // an empty page.
    return page([...rows].sort((a, b) => b.at - a.at).map(analysisRow), req.query)
  })
  r.post('/ticket/dangerous/seTicketAnalysis/add', (req) => {
    const b = req.body ?? {}
    const t = dangerOf(req, b.ticketId)
    if (!t) return fail('作业票不存在')
    // The values are stored as strings further down, so they are tested for being present first;
    // otherwise a missing one would end up as the text 'undefined'.
    if (!b.project || !b.pointName || !b.data) return fail('分析项目、分析点名称和分析数据不能为空')
    if (typeof b.image !== 'string') return fail('分析图片格式不正确')
    d().analyses.push({ id: nextId(d(), 'ds-an'), ticketId: t.id, project: String(b.project), pointName: String(b.pointName), data: String(b.data), image: b.image, createBy: req.user.username, at: Date.now() })
    // The first analysis moves a waiting ticket on to the confirmation of its measures. Further
    // analyses add a record and leave the status alone.
    if (t.status === 1) t.status = 2
    return ok(null, '添加成功！')
  })
  // minutes since the ticket's last analysis; none without one
  r.get('/ticket/dangerous/seTicketAnalysis/queryByTicketId', (req) => {
    const t = dangerOf(req, req.query.ticketId)
    // Takes the largest timestamp, so the order of the records does not matter. Starting from 0
    // gives 0 when there are none, which the next line turns into null, as it does for an unknown
    // ticket.
    const last = t && d().analyses.filter((a) => a.ticketId === t.id).reduce((m, a) => Math.max(m, a.at), 0)
    // Whole minutes, rounded down: an analysis made 12 minutes and 50 seconds ago gives 12. One
    // made just now gives 0, which differs from null for no analysis.
    return ok(last ? Math.floor((Date.now() - last) / 60000) : null)
  })
  r.put('/safe/dangerous/seTicket/editStatus', (req) => {
    const t = dangerOf(req, req.body?.id)
    if (!t) return fail('作业票不存在')
    t.status = Number(req.body.status)
    return ok(null, '操作成功!')
  })
  r.get('/ticket/dangerous/seTicketProtective/list', () => ok(d().protective))
  // A row matches if the search text is in its number or in its name; without a search text the
  // whole list is paged.
  r.get('/ticket/dangerous/seTicketJsa/list', (req) => page(d().jsa.filter((x) => fuzzy(x.no, req.query.searchText) || fuzzy(x.name, req.query.searchText)), req.query))
  r.get('/ticket/dangerous/seTicketHurtMeasures/list', (req) => page(d().hurts.filter((x) => fuzzy(x.hurtId_dictText, req.query.searchText)), req.query))
  r.get('/ticket/seSpecialWork/list', (req) => page(d().certificates.filter((x) => fuzzy(x.name, req.query.searchText)), req.query))
}
