// Behaviour safety: observation plans of each observer (open and completed, with and without an area), the
// unsafe-behaviour standards of two types, the records written against observed persons and their standing.
import { fail, ok } from '../envelope.mjs'
import { daysAgo, now } from '../fixtures/dates.mjs'
import { dictItems } from '../fixtures/dicts.mjs'
import { given, ofTenant, page, same, sorted } from '../query.mjs'

/**
 * Spread into rows to mark their company; the routes filter on it through `ofTenant`, and `bare`
 * takes it off again before rows are returned.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const START_POINTS = 100
const STATUS = { 1: '进行中', 2: '已完成' }

/**
 * A function and not a constant, so a new seed gets new objects: the edit route changes `status`
 * on the stored plan itself.
 */
function plans() {
  const zw = { ...GM, userId: 'u-gm-01', userId_dictText: '张伟', postId_dictText: '安全员' }
  const lq = { ...MK, userId: 'u-mk-01', userId_dictText: '李强', postId_dictText: '通风工' }
  return [
    { ...zw, id: 'sap-101', timeLength: '60分钟', time: daysAgo(-1, '09:00:00'), deptId: 'd-103', deptId_dictText: '合成工段', addressId: 'addr-3', addressId_dictText: '罐区', status: 1, createTime: daysAgo(2, '08:00:00') },
    { ...zw, id: 'sap-102', timeLength: '30分钟', time: daysAgo(0, '14:00:00'), deptId: 'd-102', deptId_dictText: '生产一车间', addressId: '', addressId_dictText: '', status: 1, createTime: daysAgo(3, '08:00:00') },
    { ...zw, id: 'sap-103', timeLength: '45分钟', time: daysAgo(10, '10:00:00'), deptId: 'd-103', deptId_dictText: '合成工段', addressId: 'addr-4', addressId_dictText: '危化品仓库', status: 2, createTime: daysAgo(12, '08:00:00') },
    { ...lq, id: 'sap-201', timeLength: '60分钟', time: daysAgo(-1, '08:30:00'), deptId: 'd-201', deptId_dictText: '通风区', addressId: 'addr-5', addressId_dictText: '井下爆炸材料库', status: 1, createTime: daysAgo(2, '07:00:00') },
    { ...lq, id: 'sap-202', timeLength: '40分钟', time: daysAgo(0, '15:00:00'), deptId: 'd-202', deptId_dictText: '安全监察科', addressId: '', addressId_dictText: '', status: 1, createTime: daysAgo(4, '07:00:00') },
    { ...lq, id: 'sap-203', timeLength: '30分钟', time: daysAgo(8, '09:30:00'), deptId: 'd-201', deptId_dictText: '通风区', addressId: 'addr-5', addressId_dictText: '井下爆炸材料库', status: 2, createTime: daysAgo(9, '07:00:00') },
  ]
}

const standard = (tenant, id, usType, usCate, usLevel, scope) => ({ ...tenant, id, usType, usCate, usLevel, scope })
/**
 * Held at module level and not in the seeded state, because the routes read these rows without
 * changing them. `usLevel` and `scope` are the level and the points that a new record derives from
 * its chosen standards.
 */
const STANDARDS = [
  standard(GM, 'sa-1', '1', '未按规定佩戴劳动防护用品', 3, 2),
  standard(GM, 'sa-2', '1', '高处作业未系安全带', 2, 5),
  standard(GM, 'sa-3', '1', '擅自拆除安全防护装置', 1, 10),
  standard(GM, 'sa-4', '2', '未进行班前安全交底', 3, 2),
  standard(GM, 'sa-5', '2', '作业票证未经审批', 2, 5),
  standard(MK, 'sa-11', '1', '入井未携带自救器', 2, 5),
  standard(MK, 'sa-12', '1', '井下吸烟或携带烟火', 1, 12),
  standard(MK, 'sa-13', '1', '乘坐罐笼不听从指挥', 3, 2),
  standard(MK, 'sa-14', '2', '瓦斯检查漏检', 2, 6),
  standard(MK, 'sa-15', '2', '未执行敲帮问顶制度', 3, 3),
]

/**
 * Seeded rows follow the arithmetic of the add route. In sar-1 the two standards have levels 3 and
 * 2 and points 2 and 5, giving `usLevel` '2' (the smallest number) and `scope` 7.
 */
function records() {
  return [
    { ...GM, id: 'sar-1', planId: 'sap-103', obUserId: 'u-gm-01', obUserId_dictText: '张伟', userId: 'u-gm-03', userId_dictText: '陈杰', obTime: daysAgo(10, '10:20:00'), deptId: 'd-103', deptId_dictText: '合成工段', addressId: 'addr-4', addressId_dictText: '危化品仓库', usType: '1', usCate: '未按规定佩戴劳动防护用品,高处作业未系安全带', usLevel: '2', scope: 7, details: '货架上层取料未系安全带，未戴防护手套', followUp: '已当场纠正并进行安全教育', files: '' },
    { ...GM, id: 'sar-2', planId: 'sap-103', obUserId: 'u-gm-01', obUserId_dictText: '张伟', userId: 'u-gm-04', userId_dictText: '买买提·艾力', obTime: daysAgo(10, '10:40:00'), deptId: 'd-103', deptId_dictText: '合成工段', addressId: 'addr-4', addressId_dictText: '危化品仓库', usType: '2', usCate: '未进行班前安全交底', usLevel: '3', scope: 2, details: '班组未开班前会即开始作业', followUp: '', files: '' },
    { ...MK, id: 'sar-11', planId: 'sap-203', obUserId: 'u-mk-01', obUserId_dictText: '李强', userId: 'u-mk-02', userId_dictText: '赵磊', obTime: daysAgo(8, '09:50:00'), deptId: 'd-201', deptId_dictText: '通风区', addressId: 'addr-5', addressId_dictText: '井下爆炸材料库', usType: '2', usCate: '瓦斯检查漏检', usLevel: '2', scope: 6, details: '交接班时未检查回风流瓦斯浓度', followUp: '通风区已组织复查', files: '' },
  ]
}

/**
 * The add route takes names from `state.users`, a collection that the seed here does not create.
 */
export const reads = ['users']

export function seed() {
  return { safePlans: plans(), safeActionRecords: records() }
}

export function routes(r, state) {
  // The status text is worked out on reading and not stored, so a plan moved from 1 to 2 shows 已完成
  // in the next list without a second field to keep in step.
  const withStatus = (p) => ({ ...p, status_dictText: STATUS[p.status] ?? '' })
  const bare = ({ tenantId: _t, ...x }) => x
  // the observer's own plans
  r.get('/action/seSafeActivityPlan/list', (req) => page(sorted(ofTenant(state.safePlans, req).filter((p) => p.userId === req.user.id), req.query).map((p) => bare(withStatus(p))), req.query))
  r.put('/action/seSafeActivityPlan/edit', (req) => {
    // Another observer's plan gets the same answer as an id that does not exist.
    const plan = ofTenant(state.safePlans, req).find((p) => p.id === req.body?.id && p.userId === req.user.id)
    if (!plan) return fail('未找到对应计划')
    // only the status moves here, and only from open to completed
    if (!same(req.body.status, 2) || !same(plan.status, 1)) return fail('计划状态不可修改')
    // Writes to the object found in the list, so this relies on `ofTenant` handing back the stored
    // rows and not copies.
    plan.status = 2
    return ok(null, '编辑成功!')
  })
  r.get('/action/seSafeActionRecord/scopeList', (req) => {
    const own = ofTenant(state.safeActionRecords, req).filter((x) => same(x.userId, req.query.userId ?? ''))
    if (!given(req.query.userId)) return page([], req.query)
    // The balance is summed from the records on each request, so a new record lowers it without
    // any stored counter. For u-gm-03 the single seeded record costs 7 points: `violation` is 1
    // and `balanceScope` is 100 - 7 = 93. A record without points counts as 0.
    const used = own.reduce((sum, x) => sum + Number(x.scope || 0), 0)
    return page([{ userId: req.query.userId, violation: own.length, balanceScope: START_POINTS - used }], req.query)
  })
  r.get('/action/seSafeActionRecord/list', (req) => {
    const rows = ofTenant(state.safeActionRecords, req).filter((x) => same(x.planId ?? '', req.query.planId ?? ''))
    // The order is fixed at latest observation first; the query affects the paging but not the
    // sorting.
    return page(sorted(rows, { column: 'obTime', order: 'desc' }).map(bare), req.query)
  })
  r.get('/action/seSafeAction/list', (req) => {
    const rows = ofTenant(STANDARDS, req).filter((x) => same(x.usType, req.query.usType ?? ''))
    // Returns the matching standards as one page, whatever paging the query asks for. `|| 1` keeps
    // the page size above zero when nothing matches.
    return page(rows.map(bare), { pageNo: 1, pageSize: rows.length || 1 })
  })
  r.post('/action/seSafeActionRecord/add', (req) => {
    const b = req.body ?? {}
    // Finds the first required field that is absent. `planId`, the address and the follow-up are
    // not in the list, so a record can be written without them.
    const missing = ['obUserId', 'userId', 'obTime', 'deptId', 'usType', 'usCate', 'details'].find((k) => !given(b[k]))
    if (missing) return fail('不安全行为信息不完整')
    // `null` stands for a record made outside any plan, which is allowed. A given `planId` that
    // matches nothing in the company leaves `plan` undefined, and the next check then refuses it
    // with the same message as a completed plan.
    const plan = given(b.planId) ? ofTenant(state.safePlans, req).find((p) => p.id === b.planId) : null
    if (given(b.planId) && !same(plan?.status, 1)) return fail('计划已完成，不能添加记录')
    // the points follow from the company's standards, never from the body
    const picked = String(b.usCate).split(',').map((c) => ofTenant(STANDARDS, req).find((x) => same(x.usType, b.usType) && x.usCate === c))
    // Must come before the level and points are computed, since reading `usLevel` of an unmatched
    // entry would throw.
    if (picked.some((x) => !x)) return fail('不安全行为种类不存在')
    const people = state.users ?? []
    const nameOf = (id) => people.find((u) => u.id === id)?.realname ?? ''
    const dictText = (code, v) => dictItems(code).find((d) => same(d.value, v))?.text ?? ''
    // The names, level, points and time stand after `...b`, so they replace values of the same
    // name in the body. Example: a type 1 record with 入井未携带自救器 (level 2, 5 points) and 乘坐罐笼不听从指挥
    // (level 3, 2 points) is stored with `usLevel` '2' and `scope` 7. An observer id without a
    // known name falls back to the login's own name, while the observed person's name is left
    // empty.
    state.safeActionRecords.push({
      tenantId: req.user.relTenantIds,
      id: `sar-${state.safeActionRecords.length + 1}-${Date.now().toString(36)}`,
      ...b,
      obUserId_dictText: nameOf(b.obUserId) || req.user.realname,
      userId_dictText: nameOf(b.userId),
      usLevel: String(Math.min(...picked.map((x) => x.usLevel))),
      usLevel_dictText: dictText('un_safe_level', Math.min(...picked.map((x) => x.usLevel))),
      scope: picked.reduce((s, x) => s + x.scope, 0),
      createTime: now(),
    })
    return ok(null, '添加成功！')
  })
}
