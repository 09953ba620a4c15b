// HAZOP and HAZID recommendations of both companies: each names its implementer and its reviewer, so both
// sample users meet them in both roles (pending, overdue, implemented, passed, failed review). The edits move
// `state` and `reviewState` only for the person whose step it is.
import { fail, ok } from '../envelope.mjs'
import { at } from '../fixtures/dates.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { given, page, same, sorted } from '../query.mjs'

/**
 * Searches the login users first, then the staff; an id found in neither gives an empty name
 * instead of an error.
 */
const nameOf = (id) => [...USERS, ...STAFF].find((u) => u.id === id)?.realname ?? ''
/**
 * The names are resolved once, at seeding, and stored beside the ids. A change that lets an edit
 * replace a user id must refresh the matching `_dictText` as well. The liable person's name is
 * added just for records that have one, which the HAZID records do and the HAZOP records do not.
 */
const people = (r) => ({ ...r, implementUserId_dictText: nameOf(r.implementUserId), implementReviewUserId_dictText: nameOf(r.implementReviewUserId), ...(r.liableUserId ? { liableUserId_dictText: nameOf(r.liableUserId) } : {}) })

/**
 * Terms and creation times are day offsets, so the mix of pending and overdue records holds on
 * whichever day the data is seeded: hzo-102 is not implemented and its term ended 5 days ago.
 * hzo-105 shows a failed review, with `reviewState` 2 and `state` back at 0.
 */
function hazop() {
  const gm = { tenantId: '1001' }
  const mk = { tenantId: '1002' }
  return [
    { ...gm, id: 'hzo-101', introducer: '温度/过高', deviation: '合成塔催化剂床层温度过高', guideName: '循环气量不足，冷激阀失灵', consequence: '催化剂烧结，超温超压导致设备损坏', measures: '床层温度高报警、联锁切断原料气', seriousness: 4, possibility: 2, riskLevel: 2, proposalMeasures: '增设一套独立的床层温度高高联锁（SIL2），定期校验冷激阀', implementUserId: 'u-gm-01', implementReviewUserId: 'u-gm-02', implementTerm: at(20).slice(0, 10), state: 0, reviewState: 0, remarks: '', reviewRemarks: '', createTime: at(-12, '10:00:00') },
    { ...gm, id: 'hzo-102', introducer: '压力/过高', deviation: '液氨储罐压力过高', guideName: '夏季日照强，喷淋系统未开启', consequence: '安全阀起跳，氨气泄漏中毒', measures: '压力高报警、安全阀', seriousness: 5, possibility: 2, riskLevel: 1, proposalMeasures: '喷淋系统与罐顶温度联锁自动启动，并接入DCS报警', implementUserId: 'u-gm-01', implementReviewUserId: 'u-gm-02', implementTerm: at(-5).slice(0, 10), state: 0, reviewState: 0, remarks: '', reviewRemarks: '', createTime: at(-30, '10:00:00') },
    { ...gm, id: 'hzo-103', introducer: '流量/无', deviation: '冷却水流量中断', guideName: '循环水泵跳车', consequence: '反应釜飞温', measures: '流量低报警', seriousness: 4, possibility: 3, riskLevel: 2, proposalMeasures: '增设备用循环水泵并设自启动', implementUserId: 'u-gm-02', implementReviewUserId: 'u-gm-01', implementTerm: at(-2).slice(0, 10), state: 1, reviewState: 0, remarks: '已于上周完成备用泵安装及自启动调试 & 联锁试验#1合格', reviewRemarks: '', createTime: at(-40, '10:00:00') },
    { ...gm, id: 'hzo-104', introducer: '液位/过低', deviation: '中间罐液位过低', guideName: '出料阀开度过大', consequence: '机泵抽空损坏', measures: '液位低报警', seriousness: 2, possibility: 3, riskLevel: 3, proposalMeasures: '增加液位低低联锁停泵', implementUserId: 'u-gm-03', implementReviewUserId: 'u-gm-01', implementTerm: at(-10).slice(0, 10), state: 1, reviewState: 1, remarks: '联锁已投用', reviewRemarks: '现场核实，联锁动作正常', createTime: at(-60, '10:00:00') },
    { ...gm, id: 'hzo-105', introducer: '组分/杂质', deviation: '原料气含硫超标', guideName: '脱硫塔效率下降', consequence: '催化剂中毒', measures: '在线分析仪', seriousness: 3, possibility: 2, riskLevel: 3, proposalMeasures: '增加脱硫剂更换频次，分析仪超标报警', implementUserId: 'u-gm-01', implementReviewUserId: 'u-gm-02', implementTerm: at(10).slice(0, 10), state: 0, reviewState: 2, remarks: '已调整脱硫剂更换周期', reviewRemarks: '未见分析仪报警设定记录，请补充', createTime: at(-25, '10:00:00') },
    { ...mk, id: 'hzo-201', introducer: '风量/过低', deviation: '工作面风量不足', guideName: '风门未关闭，风流短路', consequence: '瓦斯积聚超限', measures: '瓦斯传感器、断电仪', seriousness: 5, possibility: 2, riskLevel: 1, proposalMeasures: '风门加装闭锁及开关状态传感器', implementUserId: 'u-mk-01', implementReviewUserId: 'u-mk-02', implementTerm: at(15).slice(0, 10), state: 0, reviewState: 0, remarks: '', reviewRemarks: '', createTime: at(-8, '10:00:00') },
    { ...mk, id: 'hzo-202', introducer: '压力/过高', deviation: '压风管路压力过高', guideName: '调压阀故障', consequence: '管路爆裂伤人', measures: '安全阀', seriousness: 3, possibility: 2, riskLevel: 3, proposalMeasures: '更换调压阀并增设压力远传', implementUserId: 'u-mk-02', implementReviewUserId: 'u-mk-01', implementTerm: at(-3).slice(0, 10), state: 1, reviewState: 0, remarks: '调压阀已更换，压力远传已接入监控', reviewRemarks: '', createTime: at(-20, '10:00:00') },
  ].map(people)
}

/**
 * These records carry a liable person besides the implementer and the reviewer; in the samples it
 * is the same user as the reviewer.
 */
function hazid() {
  const gm = { tenantId: '1001' }
  const mk = { tenantId: '1002' }
  return [
    { ...gm, id: 'hzd-101', firstIntroducer: '火灾爆炸', secondIntroducer: '可燃气体泄漏', source: '合成工段压缩机厂房', event: '氢气泄漏遇点火源爆炸', reason: '密封老化', consequence: '人员伤亡、厂房损毁', preventionReason: '定期更换密封件', relieveConsequence: '可燃气体报警联锁排风', seriousness: 5, possibility: 2, riskLevel: 1, proposalMeasures: '压缩机厂房增设氢气探测器两台并与事故风机联锁', implementUserId: 'u-gm-01', implementReviewUserId: 'u-gm-02', liableUserId: 'u-gm-02', implementTerm: at(-1).slice(0, 10), state: 0, reviewState: 0, remarks: '', reviewRemarks: '', createTime: at(-15, '09:00:00') },
    { ...gm, id: 'hzd-102', firstIntroducer: '中毒窒息', secondIntroducer: '受限空间', source: '污水池', event: '清淤作业硫化氢中毒', reason: '未检测气体', consequence: '人员中毒', preventionReason: '作业前气体检测', relieveConsequence: '配备正压呼吸器', seriousness: 4, possibility: 2, riskLevel: 2, proposalMeasures: '污水池入口设置固定式硫化氢检测报警仪', implementUserId: 'u-gm-02', implementReviewUserId: 'u-gm-01', liableUserId: 'u-gm-01', implementTerm: at(5).slice(0, 10), state: 1, reviewState: 0, remarks: '报警仪已安装并标定', reviewRemarks: '', createTime: at(-18, '09:00:00') },
    { ...mk, id: 'hzd-201', firstIntroducer: '透水', secondIntroducer: '老空水', source: '1301综采工作面', event: '掘进揭露老空区透水', reason: '探放水不到位', consequence: '人员被困', preventionReason: '有掘必探', relieveConsequence: '避灾路线演练', seriousness: 5, possibility: 1, riskLevel: 2, proposalMeasures: '每班执行探放水并留存记录', implementUserId: 'u-mk-01', implementReviewUserId: 'u-mk-02', liableUserId: 'u-mk-02', implementTerm: at(-4).slice(0, 10), state: 0, reviewState: 0, remarks: '', reviewRemarks: '', createTime: at(-14, '09:00:00') },
    { ...mk, id: 'hzd-202', firstIntroducer: '机械伤害', secondIntroducer: '带式输送机', source: '主斜井', event: '人员跨越输送带被卷入', reason: '无过桥', consequence: '人员伤亡', preventionReason: '设置行人过桥', relieveConsequence: '沿线急停拉线', seriousness: 4, possibility: 2, riskLevel: 2, proposalMeasures: '增设行人过桥两处并完善急停拉线', implementUserId: 'u-mk-02', implementReviewUserId: 'u-mk-01', liableUserId: 'u-mk-01', implementTerm: at(-6).slice(0, 10), state: 1, reviewState: 1, remarks: '过桥已安装', reviewRemarks: '验收合格', createTime: at(-50, '09:00:00') },
  ].map(people)
}

export function seed() {
  return { riskGuideMsgs: hazop(), riskGuideMsgHazids: hazid() }
}

export function routes(r, state) {
  // Ties each base path to the state list it serves. The loop registers the same three routes for
  // both, so a rule changed below changes for HAZOP and HAZID alike.
  const kinds = { '/risk/riskGuideMsg': 'riskGuideMsgs', '/risk/riskGuideMsgHazid': 'riskGuideMsgHazids' }
  for (const [base, key] of Object.entries(kinds)) {
    // Filters the live list on each call, so edits show in the next answer. Detail and edit search
    // through it too, which is why another company's id is answered as not found.
    const ofCompany = (req) => state[key].filter((x) => x.tenantId === req.user.relTenantIds)
    r.get(`${base}/list`, (req) => {
      const q = req.query
      // A filter that is not given lets the record through, and the given ones must all match. For
      // a user of tenant 1001, `implementReviewUserId=u-gm-02` alone leaves hzo-101, hzo-102 and
      // hzo-105 in the seeded HAZOP list.
      const rows = ofCompany(req).filter(
        (x) =>
          ['implementUserId', 'implementReviewUserId', 'state', 'reviewState'].every((f) => !given(q[f]) || same(x[f], q[f])),
      )
      return page(sorted(rows, q), q)
    })
    r.get(`${base}/queryById`, (req) => {
      const found = ofCompany(req).find((x) => x.id === req.query.id)
      return found ? ok(found) : fail('未找到对应数据')
    })
    r.put(`${base}/edit`, (req) => {
      const b = req.body ?? {}
      const found = ofCompany(req).find((x) => x.id === b.id)
      if (!found) return fail('未找到对应数据')
      const me = req.user.id
      // the implementer's save: the opinion, and the record implemented
      if (found.implementUserId === me && Number(b.state) === 1 && found.state === 0) {
        // The opinion is checked before anything is written, so a refused save leaves the record
        // pending.
        if (!given(b.remarks)) return fail('请输入落实意见')
        // Just these two fields are taken from the request. `reviewState` is left alone: a record
        // sent back with 2 keeps the 2 when it is implemented again, and the reviewer's branch
        // accepts that.
        Object.assign(found, { remarks: String(b.remarks), state: 1 })
        return ok(null, '落实成功!')
      }
      // the reviewer's decision on an implemented record; a failed one goes back to the implementer
      if (found.implementReviewUserId === me && [1, 2].includes(Number(b.reviewState))) {
        // A decision needs an implemented record, and a passed review is final. `state` 1 with
        // `reviewState` 2 is a record implemented again after a failed review, so it may be
        // decided again.
        if (found.state !== 1 || found.reviewState === 1) return fail('该措施不在待复核状态')
        const failed = Number(b.reviewState) === 2
        // The body's `state` must agree with the decision: a failed review has to send `state` 0,
        // a passed one must not. `reviewState` 2 with `state` 0 is accepted; `reviewState` 1 with
        // `state` 0 is refused, while 1 with no `state` passes.
        if (failed !== (b.state !== undefined && Number(b.state) === 0)) return fail('复核状态不正确')
        // Putting `state` back to 0 is what reopens the implementer's branch above. A passed
        // review leaves it at 1.
        Object.assign(found, { reviewState: Number(b.reviewState), reviewRemarks: String(b.reviewRemarks ?? ''), ...(failed ? { state: 0 } : {}) })
        return ok(null, '复核成功!')
      }
      // Reached by a user who is neither person of the record, and also by one whose step is not
      // open, such as an implementer saving an already implemented record again.
      return fail('您不能修改该措施')
    })
  }
}
