// Safety checks: the three-violations registrations (registered, handled by a whitelisted handler, and read by a
// person's archive), their description templates and handling bases; protective equipment issued and rewards or
// penalties, as a person's archive reads them.
import { fail, ok } from '../envelope.mjs'
import { daysAgo, now } from '../fixtures/dates.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'
import { encodePng } from '../png.mjs'
import { given, like, ofTenant, page, same, sorted } from '../query.mjs'

// the photos of the registrations
const PHOTOS = { 'violation/no-helmet.png': [200, 60, 40], 'violation/smoking.png': [60, 60, 60], 'violation/no-lamp.png': [30, 30, 90] }

/**
 * Puts the photos into the shared file store and returns the collections the routes work on.
 * Templates, bases and whitelist rows are copied, so changes to the state do not reach the
 * module's constants. Those constants are declared further down, which works because this runs
 * after the module has loaded.
 */
export function seed(state) {
  // The red channel gets a pattern of 0 to 39 on top of its base, so no-helmet.png runs from 200
  // to 239. A base above 216 would pass the byte limit of 255.
  for (const [key, [r, g, b]] of Object.entries(PHOTOS)) state.files.set(key, { type: 'image/png', data: encodePng(320, 240, (x, y) => [r + ((x * y) % 40), g, b]) })
  return {
    violations: violations(),
    violationTemplates: TEMPLATES.map((x) => ({ ...x })),
    violationBases: BASES.map((x) => ({ ...x })),
    violationWhitelist: WHITELIST.map((x) => ({ ...x })),
    protectionStocks: protectionStocks(),
    safetyRewards: safetyRewards(),
  }
}

const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
/**
 * Attachments are kept as a JSON string and not as an array. 'violation/no-lamp.png' becomes an
 * entry with that `filePath` and the `fileName` 'no-lamp.png'; a path without a slash is its own
 * file name, since -1 + 1 is 0.
 */
const files = (...paths) => JSON.stringify(paths.map((filePath) => ({ filePath, fileName: filePath.slice(filePath.lastIndexOf('/') + 1) })))
// registrant, violator and handler by id, with the names the backend adds
const people = [...USERS, ...STAFF]
const nameOf = (id) => people.find((u) => u.id === id)?.realname ?? ''
const departOf = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
/**
 * An unknown id keeps the id but gives empty texts, so it does not throw.
 */
const byUser = (id) => {
  const u = people.find((x) => x.id === id)
  return { createUserId: id, createUserId_dictText: u?.realname ?? '', createDeptId_dictText: u?.departName ?? '' }
}
/**
 * The names are stored with the row and not looked up on reading, so a write that changes one of
 * these ids has to pass through here again. It returns a copy and leaves its argument as it was.
 */
const named = (x) => ({ ...x, userId_dictText: nameOf(x.userId), doUserId_dictText: nameOf(x.doUserId), deptId_dictText: departOf(x.deptId) })
/**
 * `state` as the edit route uses it: 0 is saved and still the registrant's, 1 is submitted and
 * waiting for the handler, 2 is handled, -1 is closed. The seeded rows in state 2 or -1 have a
 * `doTime`, those in 0 or 1 have none.
 */
const violations = () =>
  [
    { ...GM, ...byUser('u-gm-01'), id: 'vi-1', userId: 'u-gm-02', deptId: 'd-102', type: 3, grade: 1, address: '生产一车间交接班室', happenTime: daysAgo(40).slice(0, 10), remarks: '交接班时擅自离岗', url: '[]', doUserId: 'u-gm-01', doType: '', money: '', basis: '', doTime: daysAgo(39, '10:00:00'), state: -1, createTime: daysAgo(40, '10:12:00') },
    { ...GM, ...byUser('u-gm-01'), id: 'vi-2', userId: 'u-gm-02', deptId: 'd-102', type: 2, grade: 2, address: '合成塔检修平台', happenTime: daysAgo(8).slice(0, 10), remarks: '未办理高处作业票即安排人员登高作业', url: files('violation/no-helmet.png'), doUserId: 'u-gm-01', doType: '1', money: '200', basis: '《安全生产奖惩管理制度》第十二条', doTime: daysAgo(7, '09:30:00'), state: 2, createTime: daysAgo(8, '15:40:00') },
    { ...GM, ...byUser('u-gm-01'), id: 'vi-3', userId: 'u-gm-03', deptId: 'd-103', type: 1, grade: 1, address: '合成工段压缩机房', happenTime: daysAgo(3).slice(0, 10), remarks: '巡检时未佩戴安全帽', url: files('violation/no-helmet.png'), doUserId: 'u-gm-01', doType: '2', money: '', basis: '', state: 1, createTime: daysAgo(3, '09:05:00') },
    { ...GM, ...byUser('u-gm-01'), id: 'vi-4', userId: 'u-gm-03', deptId: 'd-103', type: 1, grade: 1, address: '甲醇装卸站台', happenTime: daysAgo(1).slice(0, 10), remarks: '装卸区内吸烟', url: files('violation/smoking.png'), doUserId: 'u-gm-02', doType: '1', money: '100', basis: '', state: 0, createTime: daysAgo(1, '16:20:00') },
    { ...GM, ...byUser('u-gm-02'), id: 'vi-5', userId: 'u-gm-03', deptId: 'd-102', type: 3, grade: 1, address: '生产一车间', happenTime: daysAgo(2).slice(0, 10), remarks: '当班期间玩手机', url: '', doUserId: 'u-gm-01', doType: '2', money: '', basis: '', state: 1, createTime: daysAgo(2, '11:00:00') },
    { ...MK, ...byUser('u-mk-01'), id: 'vi-21', userId: 'u-mk-03', deptId: 'd-202', type: 1, grade: 2, address: '1301综采工作面', happenTime: daysAgo(1).slice(0, 10), remarks: '入井未携带矿灯', url: files('violation/no-lamp.png'), doUserId: 'u-mk-02', doType: '1', money: '', basis: '', state: 0, createTime: daysAgo(1, '08:10:00') },
    { ...MK, ...byUser('u-mk-03'), id: 'vi-22', userId: 'u-mk-02', deptId: 'd-201', type: 2, grade: 1, address: '回风巷', happenTime: daysAgo(2).slice(0, 10), remarks: '瓦斯浓度未检测即安排作业', url: '', doUserId: 'u-mk-01', doType: '2', money: '', basis: '', state: 1, createTime: daysAgo(2, '14:30:00') },
    { ...MK, ...byUser('u-mk-01'), id: 'vi-23', userId: 'u-mk-03', deptId: 'd-202', type: 3, grade: 1, address: '井口候罐室', happenTime: daysAgo(10).slice(0, 10), remarks: '班中饮酒', url: '', doUserId: 'u-mk-02', doType: '1', money: '500', basis: '《煤矿安全规程》第八条', doTime: daysAgo(9, '09:00:00'), state: 2, createTime: daysAgo(10, '19:00:00') },
    { ...MK, ...byUser('u-mk-01'), id: 'vi-24', userId: 'u-mk-02', deptId: 'd-201', type: 1, grade: 1, address: '主通风机房', happenTime: daysAgo(15).slice(0, 10), remarks: '停风检修未挂牌', url: '', doUserId: 'u-mk-02', doType: '', money: '', basis: '', doTime: daysAgo(14, '10:00:00'), state: -1, createTime: daysAgo(15, '10:00:00') },
    { ...MK, ...byUser('u-mk-01'), id: 'vi-25', userId: 'u-mk-03', deptId: 'd-202', type: 1, grade: 1, address: '井下中央变电所', happenTime: daysAgo(1).slice(0, 10), remarks: '带电作业未穿绝缘靴', url: '', doUserId: 'u-mk-02', doType: '2', money: '', basis: '', state: 1, createTime: daysAgo(1, '13:00:00') },
  ].map(named)

/**
 * Suggested wording for `remarks`; a registration is checked for having a description, not for
 * matching one of these.
 */
const TEMPLATES = [
  { ...GM, id: 'vt-1', remarks: '作业现场未按规定佩戴劳动防护用品' },
  { ...GM, id: 'vt-2', remarks: '未办理作业票擅自进行危险作业' },
  { ...GM, id: 'vt-3', remarks: '在禁烟区域吸烟' },
  { ...MK, id: 'vt-21', remarks: '入井未携带自救器、矿灯' },
  { ...MK, id: 'vt-22', remarks: '未执行"一炮三检"制度' },
]
/**
 * Texts to quote as the basis of a decision. The edit route stores `basis` as sent and does not
 * look it up here.
 */
const BASES = [
  { ...GM, id: 'va-1', content: '《安全生产奖惩管理制度》第十二条：违章作业者每次罚款100至500元' },
  { ...GM, id: 'va-2', content: '《劳动防护用品管理规定》第五条' },
  { ...MK, id: 'va-21', content: '《煤矿安全规程》第八条' },
  { ...MK, id: 'va-22', content: '《矿井"三违"管理办法》第六条：严重三违罚款500元' },
]
// the handlers each company names; 陈杰 and 孙浩 are not on them
const WHITELIST = [
  { ...GM, id: 'vw-1', userId: 'u-gm-01', userId_dictText: '张伟' },
  { ...GM, id: 'vw-2', userId: 'u-gm-02', userId_dictText: '王芳' },
  { ...MK, id: 'vw-21', userId: 'u-mk-01', userId_dictText: '李强' },
  { ...MK, id: 'vw-22', userId: 'u-mk-02', userId_dictText: '赵磊' },
]
// `type` 2: issued to a person (`leader`)
const protectionStocks = () => [
  { ...GM, id: 'lp-1', type: 2, leader: 'u-gm-01', dirId_dictText: '防毒面具', model: '3M 6200', number: 1, time2: daysAgo(60).slice(0, 10) },
  { ...GM, id: 'lp-2', type: 2, leader: 'u-gm-01', dirId_dictText: '安全帽', model: 'ABS-Ⅱ型', number: 1, time2: daysAgo(200).slice(0, 10) },
  { ...GM, id: 'lp-3', type: 2, leader: 'u-gm-02', dirId_dictText: '防化手套', model: 'L 号', number: 2, time2: daysAgo(15).slice(0, 10) },
]
// registered by a user (`createBy`, a user name)
const safetyRewards = () => [
  { ...GM, id: 'sr-1', createBy: 'zhangwei', fromBy_dictText: '隐患排查', money: 200, reason: '及时发现合成塔法兰泄漏隐患', createDate: daysAgo(25).slice(0, 10), type: 1 },
  { ...GM, id: 'sr-2', createBy: 'wangfang', fromBy_dictText: '三违登记', money: 100, reason: '未按规定佩戴防护用品', createDate: daysAgo(40).slice(0, 10), type: 2 },
]

/**
 * Without a `pageSize` the whole list comes back as one page; with one, the query pages as usual.
 * `|| 1` avoids a page size of zero for an empty list.
 */
const all = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })
/**
 * A listed field narrows the result when the query gives it, and the given fields must all match.
 * Example: in company 1001, `state=1` with `doUserId=u-gm-01` leaves vi-3 and vi-5. A query field
 * that is not listed is ignored.
 */
const where = (list, req, fields) => ofTenant(list, req).filter((x) => fields.every((f) => !given(req.query[f]) || same(x[f], req.query[f])))

// what a registrant writes; the backend adds the names, the registrant and the time
const REGISTERED = ['type', 'grade', 'isEducation', 'team', 'deptId', 'userId', 'address', 'happenTime', 'doUserId', 'remarks', 'url', 'doType', 'money', 'basis', 'projectId']

export function routes(r, state) {
  // the archive asks by violator (`userId`), the register list by registrant (`userid`), the handle list by handler
  r.get('/safe/seViolation', (req) => {
    const q = req.query
    const rows = where(state.violations, req, ['userId', 'doUserId', 'deptId', 'state', 'type']).filter((x) => !given(q.userid) || x.createUserId === q.userid)
    // The query is spread over the defaults, so newest first holds until the request names its own
    // `column` or `order`.
    return all(sorted(rows, { column: 'createTime', order: 'desc', ...q }), q)
  })
  const onWhitelist = (req, userId) => ofTenant(state.violationWhitelist, req).some((x) => x.userId === userId)
  // Shared by adding and by editing a saved registration. It returns either a failed answer or the
  // fields to store, and callers tell them apart by `success === false`. That works because
  // `success` is not in `REGISTERED`, so a body cannot bring it into the fields.
  const registration = (req, b) => {
    // Keys missing from the body are left out and not set to undefined, so an edit does not wipe
    // the stored values of fields it was not sent.
    const fields = Object.fromEntries(REGISTERED.filter((k) => k in b).map((k) => [k, b[k]]))
    if (!given(fields.userId) || !given(fields.remarks)) return fail('违规人和三违描述不能为空')
    // A registrant can save (0) or submit (1); the results 2 and -1 belong to the handler. A
    // missing state becomes NaN and is refused.
    if (![0, 1].includes(Number(b.state))) return fail('状态有误')
    // The handler is checked on submitting, so a saved registration may still lack one or name
    // somebody outside the whitelist.
    if (Number(b.state) === 1 && !onWhitelist(req, fields.doUserId)) return fail('三违处理人员不在白名单中')
    return named({ ...fields, state: Number(b.state) })
  }
  r.post('/safe/seViolation', (req) => {
    const x = registration(req, req.body ?? {})
    if (x.success === false) return x
    // The company, registrant, id and time come after `...x` and are set by the backend. The id
    // uses the length before the insert: with the 10 seeded rows the first new one is vi-110 and
    // the next vi-111, which stay unique because no route here removes rows.
    state.violations.unshift({ ...x, tenantId: req.user.relTenantIds, ...byUser(req.user.id), id: `vi-${100 + state.violations.length}`, createTime: now() })
    return ok(null, '添加成功！')
  })
  r.put('/safe/seViolation/edit', (req) => {
    const b = req.body ?? {}
    const x = ofTenant(state.violations, req).find((v) => v.id === b.id)
    if (!x) return fail('未找到对应数据')
    // the registrant edits a saved registration; the handler closes or handles a submitted one
    if (Number(x.state) === 0 && x.createUserId === req.user.id) {
      const y = registration(req, b)
      if (y.success === false) return y
      // `id`, `tenantId`, the registrant and `createTime` survive the edit, because `registration`
      // does not pass them on.
      Object.assign(x, y)
      return ok(null, '编辑成功!')
    }
    // Also reached by somebody else's saved registration (state 0), which gets this same answer.
    // For rows in 2 or -1 it makes the result final.
    if (Number(x.state) !== 1) return fail('该三违登记已处理')
    // The whitelist is checked again at this point, so a handler who was on it at submission but
    // has since left it can no longer decide.
    if (x.doUserId !== req.user.id || !onWhitelist(req, req.user.id)) return fail('当前账号不是该三违的处理人')
    if (!['-1', '2'].includes(String(b.state))) return fail('处理结果有误')
    // Handling needs a way of handling, and way '1' needs an amount too. State 2 with `doType` '2'
    // and no money passes; with `doType` '1' and no money it is refused. Closing with -1 needs
    // neither.
    if (String(b.state) === '2' && (!given(b.doType) || (String(b.doType) === '1' && !given(b.money)))) return fail('请填写处理方式和罚款金额')
    // The handler's values replace what the registrant proposed, even where none are sent: closing
    // vi-3 with just state -1 turns its `doType` from '2' into an empty text. `doTime` falls back
    // to the current time, and the registered facts stay as they are.
    Object.assign(x, { state: Number(b.state), doType: String(b.doType ?? ''), money: String(b.money ?? ''), basis: String(b.basis ?? ''), doTime: String(b.doTime ?? now()) })
    return ok(null, '处理成功!')
  })
  r.get('/safe/seViolationRemarks', (req) => page(ofTenant(state.violationTemplates, req).filter((x) => like(x.remarks, req.query.remarks)), req.query))
  r.get('/safe/seViolationAccord/list', (req) => page(ofTenant(state.violationBases, req).filter((x) => like(x.content, req.query.content)), req.query))
  // Goes through `all`, so a request without a page size gets the complete whitelist, unlike the
  // two lists above, which pass the query straight to `page`.
  r.get('/safe/seViolationWhite/list', (req) => all(where(state.violationWhitelist, req, ['userId']), req.query))
  r.get('/labour/seLabourProtectionStock/list', (req) => all(where(state.protectionStocks, req, ['type', 'leader']), req.query))
  // Selected by user name, such as zhangwei, whereas the equipment list above takes a user id,
  // such as u-gm-01, in `leader`.
  r.get('/safety/seSafetyReward/list', (req) => all(where(state.safetyRewards, req, ['createBy']), req.query))
}
