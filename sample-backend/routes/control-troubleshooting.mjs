// Control troubleshooting: each user's plans, their periods listing the risks to look at (at sample risk
// points), and a check log per control content of a risk in a period. A risk's state follows its logs.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { PLAN_DETAIL_LOGS, RISK_LINES, riskState } from '../fixtures/risk-lines.mjs'
import { given, ofTenant, oneOf, page, sorted } from '../query.mjs'

/**
 * Tenant and owner are spread into the sample rows from these constants. The userId must equal the
 * id of the signed-in user, or that user sees no plans.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const LQ = { ...MK, userId: 'u-mk-01', userId_dictText: '李强' }
const ZW = { ...GM, userId: 'u-gm-01', userId_dictText: '张伟' }

const PLANS = [
  { ...LQ, id: 'sp-201', name: '1301综采工作面顶板管控排查', count: 2, frequency: 2, checkType: 'ct-daily', checkType_dictText: '日常检查', isSign: true, createTime: daysAgo(30, '08:00:00') },
  { ...LQ, id: 'sp-202', name: '主通风机房专业排查', count: 1, frequency: 4, checkType: 'ct-pro', checkType_dictText: '专业性检查', isSign: false, createTime: daysAgo(25, '08:00:00') },
  { ...LQ, id: 'sp-203', name: '春节前后安全排查', count: '', frequency: 6, checkType: 'ct-holiday', checkType_dictText: '节假日前后', isSign: false, createTime: daysAgo(20, '08:00:00') },
  { ...ZW, id: 'sp-101', name: '合成塔季节性排查', count: 1, frequency: 3, checkType: 'ct-season', checkType_dictText: '季节性检查', isSign: true, createTime: daysAgo(28, '09:00:00') },
  { ...ZW, id: 'sp-102', name: '液氨储罐区综合排查', count: 3, frequency: 1, checkType: 'ct-all', checkType_dictText: '综合性检查', isSign: false, createTime: daysAgo(26, '09:00:00') },
]

/**
 * The numeric keys are strings at run time, so a pointId such as '1001' finds its name.
 */
const POINT_NAMES = { 2001: '1301综采工作面', 2002: '主通风机房', 1001: '合成塔', 1002: '液氨储罐区' }
// the plant's risks, as the mine's come from its risk lines
const GM_RISKS = [
  { id: 'rk-1001-1', pointId: '1001', riskName: '合成塔超压', riskConsequence: '火灾爆炸', riskReason: '合成塔压力超限引起设备破裂', dangerSrc_dictText: '合成塔本体', riskLevel: '2' },
  { id: 'rk-1001-2', pointId: '1001', riskName: '高处作业', riskConsequence: '高处坠落', riskReason: '塔顶检修平台护栏缺失', dangerSrc_dictText: '塔顶平台', riskLevel: '3' },
  { id: 'rk-1002-1', pointId: '1002', riskName: '液氨泄漏', riskConsequence: '中毒窒息', riskReason: '储罐阀门密封失效导致液氨泄漏', dangerSrc_dictText: '液氨储罐', riskLevel: '1' },
]
// the control contents each period checks, per risk
const CONTROLS = [
  { id: 'mc-1', riskId: 'rl-2001-2', content: '巷道顶帮锚杆、锚索无松动失效' },
  { id: 'mc-2', riskId: 'rl-2001-2', content: '巷道变形超限处已补强支护' },
  { id: 'mc-3', riskId: 'rl-2001-3', content: '皮带跑偏、撕裂保护试验正常' },
  { id: 'mc-4', riskId: 'rl-2001-4', content: '采煤机滚筒附近无人员停留，护帮板及时打开' },
  { id: 'mc-5', riskId: 'rl-2002-1', content: '备用风机切换试运转正常' },
  { id: 'mc-6', riskId: 'rl-2002-1', content: '主通风机双回路供电可靠' },
  { id: 'mc-7', riskId: 'rl-2002-2', content: '反风设施动作灵活，反风演习记录齐全' },
  { id: 'gc-1', riskId: 'rk-1001-1', content: '压力联锁投用，超压报警值设定正确' },
  { id: 'gc-2', riskId: 'rk-1001-1', content: '安全阀在校验有效期内' },
  { id: 'gc-3', riskId: 'rk-1001-2', content: '检修平台护栏、踢脚板完好' },
  { id: 'gc-4', riskId: 'rk-1002-1', content: '氨气泄漏报警仪运行正常' },
  { id: 'gc-5', riskId: 'rk-1002-1', content: '储罐区喷淋系统试验正常' },
]
/**
 * Brings both sources into one shape, with the danger source copied to srcName, the name under
 * which the period list sends it.
 */
const RISKS = [...RISK_LINES.map((x) => ({ ...x, srcName: x.dangerSrc_dictText })), ...GM_RISKS.map((x) => ({ ...GM, ...x, srcName: x.dangerSrc_dictText }))]

// periods of a plan, newest first per plan: the risks they list and the states of their logs (in control order)
const PERIODS = [
  [{ ...MK, id: 'pd-2013', planId: 'sp-201', generateTime: at(0, '00:00:00'), state: 0 }, { 'rl-2001-2': [0, 0], 'rl-2001-3': [0], 'rl-2001-4': [0] }],
  [{ ...MK, id: 'pd-2012', planId: 'sp-201', generateTime: daysAgo(3, '00:00:00'), state: 1 }, { 'rl-2001-2': [1, 0], 'rl-2001-3': [1], 'rl-2001-4': [0] }],
  // closed: the earlier logs of the risk lines, as the colliery risk's check log shows them
  [{ ...MK, id: 'pd-2010', planId: 'sp-201', generateTime: daysAgo(10, '00:00:00'), state: 2 }, {}],
  [{ ...MK, id: 'pd-2021', planId: 'sp-202', generateTime: daysAgo(5, '00:00:00'), state: 1 }, { 'rl-2002-1': [1, 0], 'rl-2002-2': [0] }],
  [{ ...MK, id: 'pd-2031', planId: 'sp-203', generateTime: daysAgo(15, '00:00:00'), state: 2 }, { 'rl-2002-2': [3] }],
  [{ ...GM, id: 'pd-1011', planId: 'sp-101', generateTime: daysAgo(2, '00:00:00'), state: 1 }, { 'rk-1001-1': [1, 0], 'rk-1001-2': [0] }],
  [{ ...GM, id: 'pd-1021', planId: 'sp-102', generateTime: at(0, '00:00:00'), state: 0 }, { 'rk-1002-1': [0, 0] }],
]
/**
 * This period receives the logs of the risk lines. It lists no risks itself, so they show in the
 * log list, not in its risk states.
 */
const OLD_PERIOD = 'pd-2010'

/**
 * The keys of the second element become riskIds: pd-2013 gets three, pd-2010 none.
 */
function periods() {
  return PERIODS.map(([p, risks]) => ({ ...p, riskIds: Object.keys(risks) }))
}

/**
 * Makes one log per control content of each listed risk. For pd-2012 the states [1, 0] of
 * rl-2001-2 fall on mc-1 and mc-2 in the order of CONTROLS, so reordering those rows moves the
 * results.
 */
function logs() {
  // Goes from the period to its plan, whose owner is named as the one who did the check.
  const planOf = (detailId) => PLANS.find((x) => x.id === PERIODS.find(([p]) => p.id === detailId)?.[0].planId)
  const made = PERIODS.flatMap(([p, risks]) =>
    Object.entries(risks).flatMap(([riskId, states]) =>
      CONTROLS.filter((c) => c.riskId === riskId).map((c, i) => {
        // A state left out counts as 0, not yet checked; such a log has an empty user and time.
        const s = states[i] ?? 0
        // The index becomes the second digit of the hour, giving 10:20, 11:20 and so on; with more
        // than ten controls on one risk it would no longer be a valid time.
        return { tenantId: p.tenantId, id: `pdl-${p.id}-${c.id}`, detailId: p.id, riskId, controlContent: c.content, state: s, username: s ? planOf(p.id).userId_dictText : '', completeTime: s ? at(-1, `1${i}:20:00`) : '', remarks: '', hiddenId: '' }
      }),
    ),
  )
  // The defaults come before the line's own values and the period after them, so a log may bring
  // remarks but always lands in the old period.
  return [...made, ...PLAN_DETAIL_LOGS.map((x) => ({ ...MK, remarks: '', hiddenId: '', ...x, detailId: OLD_PERIOD }))]
}

export function seed() {
  // Plans are copied and the rest is built anew, so changes to seeded state do not reach the
  // constants above.
  return { sePlans: PLANS.map((p) => ({ ...p })), sePlanDetails: periods(), sePlanDetailLogs: logs() }
}

// checks written by the client: pass, hidden danger, not applicable
const WRITABLE = ['1', '2', '3']

export function routes(r, state) {
  // Ownership of periods and the right to write logs both rest on this: a period is the caller's
  // when its plan is in this list.
  const plansOf = (req) => ofTenant(state.sePlans, req).filter((x) => x.userId === req.user.id)
  r.get('/safe/sePlan/listByUser', (req) => ok(sorted(plansOf(req), req.query)))

  // The state of each risk is worked out from its logs in this period on each request, so a
  // submitted check shows without updating the period. Setting riskIds to undefined drops it from
  // the JSON.
  const withRisks = (p) => ({
    ...p,
    riskIds: undefined,
    riskStateList: p.riskIds.map((riskId) => {
      // An unknown risk still gives a row with its id, but without name, reason or level.
      const risk = RISKS.find((x) => x.id === riskId) ?? {}
      const own = state.sePlanDetailLogs.filter((l) => l.detailId === p.id && l.riskId === riskId)
      const { riskName, riskConsequence, riskReason, srcName, riskLevel, pointId } = risk
      return { riskId, pointId, pointName: POINT_NAMES[pointId] ?? '', riskName, riskConsequence, riskReason, srcName, riskLevel, state: riskState(own) }
    }),
  })
  r.get('/safe/sePlanDetail/list', (req) => {
    const q = req.query
    const mine = new Set(plansOf(req).map((x) => x.id))
    // Periods carry no user of their own, so they are selected through the caller's plans.
    const rows = state.sePlanDetails.filter((p) => mine.has(p.planId) && (!given(q.planId) || p.planId === q.planId) && oneOf(p.state, q.state_MultiString))
    return page(sorted(rows, q).map(withRisks), q)
  })

  // a risk's logs of one period, or (the colliery risk's check log) of all its periods, latest first
  r.get('/safe/sePlanDetailLog/list', (req) => {
    const q = req.query
    if (!given(q.riskId)) return fail('riskId不能为空')
    // Limited by tenant and risk rather than by plan owner, so colleagues' logs appear too.
    const rows = ofTenant(state.sePlanDetailLogs, req).filter((x) => x.riskId === q.riskId && (!given(q.detailId) || x.detailId === q.detailId))
    // Within one period the logs keep their stored order, which follows the controls. The page
    // number is not passed on; the default size of 1000 is meant to hold the whole list.
    return page(given(q.detailId) ? rows : sorted(rows, { column: 'completeTime', order: q.order }), { pageSize: q.pageSize ?? 1000 })
  })

  r.post('/safe/sePlanDetailLog/add', (req) => {
    const list = req.body
    if (!Array.isArray(list) || !list.length) return fail('检查记录不能为空')
    const mine = new Set(plansOf(req).map((x) => x.id))
    // State 2 closes a period, and its logs then no longer accept results.
    const open = new Set(state.sePlanDetails.filter((p) => mine.has(p.planId) && Number(p.state) !== 2).map((p) => p.id))
    // Keeps the order of the request, so targets[i] is the stored log for list[i]. A null entry or
    // an unknown, foreign or closed log leaves undefined, which refuses the whole batch.
    const targets = list.map((x) => ofTenant(state.sePlanDetailLogs, req).find((l) => l.id === x?.id && open.has(l.detailId)))
    if (targets.some((x) => !x)) return fail('检查记录不存在或已关闭')
    // Runs after the check above, which has already turned away null entries, so x.state can be
    // read. Nothing is written before both checks pass: one bad entry among five leaves all five
    // logs unchanged.
    if (list.some((x) => !WRITABLE.includes(String(x.state)))) return fail('检查结果有误')
    list.forEach((x, i) => {
      Object.assign(targets[i], { state: Number(x.state), completeTime: now(), username: req.user.realname })
      // A field that was not sent keeps its stored value, while null or '' clears it.
      if (x.remarks !== undefined) targets[i].remarks = String(x.remarks ?? '')
      if (x.hiddenId !== undefined) targets[i].hiddenId = String(x.hiddenId ?? '')
    })
    return ok(null, '提交成功')
  })
}
