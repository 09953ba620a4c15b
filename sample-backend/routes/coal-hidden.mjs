// Hidden dangers of the coal-mine model: the lists, the report with its duty and risk look-ups, the details
// view with its step records, the receipt, rectification and acceptance steps, and the duty sign-in.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { RISK_LINES } from '../fixtures/risk-lines.mjs'
import { DEPARTMENTS, STAFF, USERS, subtree } from '../fixtures/users.mjs'
import { given, ofTenant, oneOf, page, same, withDictText } from '../query.mjs'

// the hidden-danger types the report form offers (`yhlx`)
export const reads = ['options']

/**
 * Each call builds fresh record objects because mkHiddenDangers is a function, so changes the
 * routes make to one state never reach the next seeding. state.files must already exist, since the
 * PDF is stored into it directly. The routes expect the two returned collections on state under
 * these same names.
 */
export function seed(state) {
  state.files.set(PDF, { type: 'application/pdf', data: Buffer.from(TINY_PDF) })
  // the supervisor named by a record's latest receipt follows its supervision list
  const supervised = (x) => ({ ...x, superviseUserId: x.superviseUserId ?? (x.receiveList ?? []).filter((v) => v.receive === 1).at(-1)?.superviseUserId })
  // The latest accepted receipt wins: mk-2 has a refusal followed by a receipt, so the filter
  // drops the first and the record gets superviseUserId u-mk-03. A record without receipts, such
  // as mk-3, keeps it undefined. The list route filters on this record-level copy and does not
  // look into receiveList.
  return { mkHiddenDangers: mkHiddenDangers().map(supervised), dutySigns: [] }
}

// stored files of the general model's records, reused as the mine's pictures and recording
const PIC = (name) => `hidden/${name}`
const WAV = 'hidden/report.wav'
/**
 * The refused receipt of mk-2 lists this same path in its files, so the key used in seed and the
 * one in the record have to stay equal.
 */
const PDF = 'coal/照明整改说明.pdf'
const TINY_PDF = '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'

/**
 * Spread first into every record, so a field written after it wins: mk-7 replaces dutyUserId with
 * u-mk-01 this way.
 */
const MK = { tenantId: '1002', departId: 'd-201', departName: '通风区', dutyDepartId: 'd-201', dutyDepartIdText: '通风区', dutyUserId: 'u-mk-02', _dutyUserId_dictText: '赵磊' }
/**
 * Builds an accepted receipt. The creator is a username while the rectifier and supervisor are
 * user ids, and the look-ups further down depend on that difference.
 */
const received = (by, time, rectPersonId, superviseDepartId = 'd-202', superviseUserId = 'u-mk-03') => ({ receive: 1, createBy: by, createTime: time, rectPersonId, superviseDepartId, superviseUserId })

// `userId` is the handler of the current step; `updateTime` when the step reached them.
const mkHiddenDangers = () => [
  {
    ...MK, id: 'mk-1', hdangerTitle: '1301工作面顶板离层', hdangerType: 'ht-2', hdangerLevel: '3', subCate: '2', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, currentUser: '赵磊', currentUserPhone: '13800000005',
    createBy: 'liqiang', createBy_dictText: '李强', createTime: at(-3, '09:40:00'), submitTime: at(-3, '09:40:00'), updateTime: at(-2, '10:00:00'), allottedTime: at(4, '18:00:00'), addressId: 'addr-6', addressIdText: '1301综采工作面', checkTypeId: 'ct-1', checkTypeId_dictText: '日常检查', shift: '1',
    basisAsserting: '《煤矿安全规程》第一百零一条', rectRequirement: '加密锚杆支护，离层仪每班观测', riskPointId: 'rl-2001-1', _riskPointId_dictText: '顶板离层冒落伤人', upType: 1, userId: 'u-mk-02', hdangerImg: PIC('handrail.png'), audios: WAV,
    // liqiang supervises its rectification
    receiveList: [received('zhaolei', at(-2, '10:00:00'), 'u-mk-02', 'd-201', 'u-mk-01')],
  },
  {
    ...MK, id: 'mk-2', hdangerTitle: '回风巷支护变形', hdangerType: 'ht-2', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 4, dueDate: 2, currentUser: '李强', currentUserPhone: '13800000002',
    createBy: 'sunhao', createBy_dictText: '孙浩', createTime: at(-4, '11:00:00'), submitTime: at(-3, '08:30:00'), updateTime: at(0, '07:50:00'), allottedTime: at(-1, '18:00:00'), addressId: 'addr-7', addressIdText: '北翼回风巷', checkTypeId: 'ct-2', checkTypeId_dictText: '专项检查', shift: '2',
    basisAsserting: '《煤矿重大事故隐患判定标准》第十条', rectRequirement: '更换变形U型钢棚，补打锚索', riskPointId: 'rl-2001-2', _riskPointId_dictText: '巷道支护失效片帮', upType: 1, userId: 'u-mk-01', hdangerImg: PIC('fire-dike.png'),
    receiveList: [
      { receive: 0, createBy: 'zhaolei', createTime: at(-4, '14:20:00'), reason: '变形段位置描述不清，请补充测量数据', files: `${PDF},${PIC('gauge.png')}` },
      received('zhaolei', at(-3, '09:10:00'), 'u-mk-02'),
    ],
    rectList: [{ createBy: 'zhaolei', createTime: at(-1, '16:40:00'), rectPrice: '8600', funding: '1', rectMeasures: '更换U型钢棚6架，补打锚索12根，顶板离层仪复测正常', audios: WAV, rectImg: PIC('rectified.png') }],
    acceptList: [{ isEntrust: 1, createBy: 'zhaolei', createTime: at(0, '07:50:00'), entrustPerson: 'u-mk-01', acceptExplain: '本人下井带班，请李强代为验收' }],
  },
  { ...MK, id: 'mk-3', hdangerTitle: '主斜井皮带机头托辊缺失', hdangerType: 'ht-2', hdangerLevel: '3', subCate: '1', hdangerLevel_dictText: '一般隐患', disposeStatus: 1, createBy: 'liqiang', createBy_dictText: '李强', createTime: daysAgo(1, '10:40:00'), addressId: 'addr-9', checkTypeId: 'ct-1', shift: '1', riskPointId: 'rl-2001-3', _riskPointId_dictText: '皮带跑偏撕裂伤人', allottedTime: daysAgo(-3, '18:00:00'), rectRequirement: '补齐托辊并试运转', upType: 1, userId: 'u-mk-01', businessId: 'rs-21' },
  { ...MK, id: 'mk-4', hdangerTitle: '井底车场照明不足', hdangerType: 'ht-2', hdangerLevel: '3', subCate: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 2, createBy: 'liqiang', createBy_dictText: '李强', createTime: daysAgo(2, '08:15:00'), submitTime: daysAgo(2, '08:15:00'), upType: 2, userId: 'u-mk-02', businessId: 'rs-22' },
  {
    ...MK, id: 'mk-5', hdangerTitle: '局部通风机未挂牌', hdangerType: 'ht-1', hdangerLevel: '3', subCate: '4', hdangerLevel_dictText: '一般隐患', disposeStatus: 5, createBy: 'liqiang', createBy_dictText: '李强', createTime: daysAgo(9, '16:30:00'), submitTime: daysAgo(9, '16:30:00'), allottedTime: daysAgo(6, '18:00:00'),
    shift: '3', rectRequirement: '悬挂管理牌板，明确司机及检查人', upType: 1, userId: 'u-mk-01', hdangerImg: PIC('sign.png'),
    receiveList: [received('zhaolei', daysAgo(9, '18:00:00'), 'u-mk-02')],
    rectList: [
      { createBy: 'zhaolei', createTime: daysAgo(8, '10:00:00'), rectPrice: '120', funding: '2', rectMeasures: '已挂牌', audios: '', rectImg: '' },
      { createBy: 'zhaolei', createTime: daysAgo(7, '15:30:00'), rectPrice: '', rectMeasures: '补挂管理牌板，注明司机、检查人及联系电话', audios: WAV, rectImg: PIC('rectified.png') },
    ],
    acceptList: [
      { isEntrust: 0, acceptResult: 0, createBy: 'zhaolei', createTime: daysAgo(8, '16:00:00'), acceptExplain: '牌板未注明检查人，重新整改', audios: '', acceptImg: '' },
      { isEntrust: 0, acceptResult: 1, createBy: 'zhaolei', createTime: daysAgo(7, '17:00:00'), acceptExplain: '现场复查合格', audios: '', acceptImg: PIC('rectified.png'), signFile: PIC('sign.png') },
    ],
  },
  { ...MK, id: 'mk-6', hdangerTitle: '瓦斯检查记录未上墙', hdangerType: 'ht-2', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 6, createBy: 'liqiang', createBy_dictText: '李强', createTime: daysAgo(12, '11:00:00'), upType: 1, userId: 'u-mk-01' },
  // reported while liqiang was on duty for the ventilation area, so its receipt is his
  {
    ...MK, id: 'mk-7', dutyUserId: 'u-mk-01', _dutyUserId_dictText: '李强', hdangerTitle: '副井井口安全门闭锁失灵', hdangerType: 'ht-2', hdangerLevel: '3', subCate: '1', hdangerLevel_dictText: '一般隐患', disposeStatus: 2, dueDate: 1, currentUser: '李强', currentUserPhone: '13800000002',
    createBy: 'sunhao', createBy_dictText: '孙浩', createTime: at(0, '08:20:00'), submitTime: at(0, '08:25:00'), updateTime: at(0, '08:25:00'), allottedTime: at(2, '18:00:00'), addressId: 'addr-8', addressIdText: '副井井口', checkTypeId: 'ct-1', checkTypeId_dictText: '日常检查', shift: '1',
    basisAsserting: '《煤矿安全规程》第三百八十条', rectRequirement: '检修安全门闭锁装置，试验合格后方可提升', upType: 1, userId: 'u-mk-01', hdangerImg: PIC('gauge.png'),
  },
]

// a unit without a duty person: the mine's head office
const DUTY = { 'd-201': 'u-mk-02' }

/**
 * Look-ups take the first match, so an entry of USERS wins over one of STAFF with the same id or
 * username.
 */
const PEOPLE = [...USERS, ...STAFF]
/**
 * Takes a user id, as in userId or rectPersonId, while nameOf takes a username, as in createBy.
 * Swapping them gives an empty text instead of an error.
 */
const personName = (id) => PEOPLE.find((u) => u.id === id)?.realname ?? ''
const nameOf = (username) => PEOPLE.find((u) => u.username === username)?.realname ?? ''
const departName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
/**
 * Strict comparison on both sides: the person's relTenantIds must equal the acting user's in type
 * as well as value.
 */
const sameTenant = (id, tenant) => PEOPLE.some((u) => u.id === id && u.relTenantIds === tenant)

/**
 * Status and handler move together through these routes: 1 draft, 2 submitted, 3 in rectification,
 * 4 in acceptance, 5 completed. A refused receipt goes from 2 back to 1, a failed acceptance from
 * 4 back to 3. Records are changed in place in state.mkHiddenDangers, and userId names who may act
 * next.
 */
export function routes(r, state) {
  // Options are read from state at each request, so later changes to them show up at once, and a
  // missing list or unknown id yields an empty text.
  const typeName = (id) => state.options?.hiddenTypes?.find((t) => t.id === id)?.num ?? ''
  // the step records come only with the view
  const addressName = (id) => state.options?.addressRoots?.find((a) => a.id === id)?.name ?? ''
  const checkTypeName = (id) => state.options?.checkTypes?.find((t) => t.id === id)?.checkTypeName ?? ''
  // Works on a copy without the three step lists, so the stored record keeps them. Unit, place and
  // check type texts already stored on the record win, and the look-up fills in only when they are
  // empty or absent.
  const shown = ({ receiveList: _rv, rectList: _rc, acceptList: _ac, ...x }) => ({
    ...withDictText(x, { disposeStatus: 'hdanger_mk_status', subCate: 'hidden_danger_sub_cate' }),
    // a report names its unit, place and check type by id: their texts come with every answer
    dutyDepartIdText: x.dutyDepartIdText || departName(x.dutyDepartId),
    addressIdText: x.addressIdText || addressName(x.addressId),
    checkTypeId_dictText: x.checkTypeId_dictText || checkTypeName(x.checkTypeId),
    hdangerType_dictText: typeName(x.hdangerType),
    upType_dictText: same(x.upType, 2) ? '检查上报' : '隐患上报',
  })
  /** The record as the details read it: its texts and the step records with theirs. */
  const viewOf = (x) => ({
    ...shown(x),
    dutyUserId_dictText: personName(x.dutyUserId),
    receiveList: (x.receiveList ?? []).map((v) => ({
      ...v,
      rectPersonId_dictText: personName(v.rectPersonId),
      superviseDepartId_dictText: departName(v.superviseDepartId),
      superviseUserId_dictText: personName(v.superviseUserId),
    })),
    rectList: (x.rectList ?? []).map((v) => ({ ...withDictText(v, { funding: 'se_mk_hidden_rect_funding' }), createBy_dictText: nameOf(v.createBy) })),
    acceptList: (x.acceptList ?? []).map((v) => ({ ...v, createBy_dictText: nameOf(v.createBy), entrustPerson_dictText: personName(v.entrustPerson) })),
  })

  r.get('/hidden/seMkHiddenDanger/list', (req) => {
    const q = req.query
    // Null means no limit by unit; otherwise a record of the unit itself or of one below it
    // passes, as far as subtree lists them.
    const within = given(q.departId) ? subtree(q.departId) : null
    const type = String(q.queryType ?? '')
    // All conditions must hold, and an absent parameter lifts its own. Type 5 gives the user's own
    // reports plus those waiting for them in status 2 to 4: zhaolei (u-mk-02) reported none of the
    // seeded records but sees mk-1 and mk-4 as their handler. Type 7 gives what the user
    // supervises, unless risk points are named.
    const rows = ofTenant(state.mkHiddenDangers, req).filter(
      (x) =>
        (!within || within.has(x.departId)) &&
        (type !== '5' || x.createBy === req.user.username || (x.userId === req.user.id && [2, 3, 4].includes(Number(x.disposeStatus)))) &&
        // a risk point's supervision list names its risk lines: those are the point's hidden dangers
        (type !== '7' || given(q.riskPointId) || x.superviseUserId === req.user.id) &&
        oneOf(x.riskPointId, q.riskPointId) &&
        (!given(q.createBy) || x.createBy === q.createBy) &&
        (!given(q.hdangerLevel) || same(x.hdangerLevel, q.hdangerLevel)) &&
        (!given(q.disposeStatus) || same(x.disposeStatus, q.disposeStatus)),
    )
    return page(rows.map(shown), q)
  })

  r.get('/hidden/seMkHiddenDanger/view', (req) => {
    // The search runs within the user's tenant, so an id from another tenant is answered as not
    // existing.
    const x = ofTenant(state.mkHiddenDangers, req).find((r0) => r0.id === req.query.hiddenId)
    return x ? ok(viewOf(x)) : fail('隐患不存在')
  })

  // handle 1 keeps a draft, 2 submits it to the duty person; only its reporter may touch a saved record
  r.post('/hidden/seMkHiddenDanger/save', (req) => {
    const b = req.body ?? {}
    const old = given(b.id) ? state.mkHiddenDangers.find((x) => x.id === b.id) : null
    // An id that matches nothing is refused instead of being saved as a new record.
    if (given(b.id) && !old) return fail('隐患不存在')
    if (old && old.createBy !== req.user.username) return fail('只能修改本人上报的隐患')
    // The title has to be in the body on every save, also when the stored record already has one.
    if (!given(b.hdangerTitle)) return fail('隐患描述不能为空')
    const submit = same(b.handle, 2)
    // An existing record is the stored object itself, so the assignment below updates it in its
    // place. For a new one the list length is part of the generated id, which keeps two reports
    // created within the same millisecond apart.
    const record = old ?? { id: `mk-${Date.now()}-${state.mkHiddenDangers.length}`, tenantId: String(req.user.relTenantIds), createBy: req.user.username, createBy_dictText: req.user.realname, createTime: now() }
    // the step records are the backend's own
    const { handle: _h, receiveList: _rv, rectList: _rc, acceptList: _ac, ...fields } = b
    // Status and handler come after the body's fields so that values sent for them are overridden.
    // A draft stays with its reporter. A submitted report goes to the duty person sent, else to
    // the unit's entry in DUTY: d-201 without dutyUserId goes to u-mk-02.
    Object.assign(record, fields, { disposeStatus: submit ? 2 : 1, userId: submit ? (b.dutyUserId ?? DUTY[b.dutyDepartId] ?? '') : req.user.id })
    if (submit) record.submitTime = now()
    // New records go to the front of the list; a resaved one keeps its position.
    if (!old) state.mkHiddenDangers.unshift(record)
    // The answer carries the id, which the submit route takes as hiddenId.
    return ok(record.id, submit ? '提交成功' : '保存成功')
  })
  // a reporter may take back a report the responsible unit has not received yet
  r.delete('/hidden/seMkHiddenDanger/del', (req) => {
    // An index is needed because the splice below must act on the stored array, not on a filtered
    // copy. Tenants are compared as strings, so a number and its text match.
    const i = state.mkHiddenDangers.findIndex((x) => x.id === req.query.id && String(x.tenantId) === String(req.user.relTenantIds))
    if (i < 0) return fail('隐患不存在')
    const x = state.mkHiddenDangers[i]
    if (x.createBy !== req.user.username) return fail('只能删除本人上报的隐患')
    // The status alone is not enough: a refused receipt puts the record back to 1 but leaves its
    // entry in receiveList, and such a draft can no longer be deleted.
    if (Number(x.disposeStatus) > 2 || (x.receiveList ?? []).length) return fail('隐患已被接收，不能删除')
    state.mkHiddenDangers.splice(i, 1)
    return ok(null, '删除成功')
  })
  r.post('/hidden/seMkHiddenDanger/submit', (req) => {
    const x = state.mkHiddenDangers.find((r0) => r0.id === req.query.hiddenId)
    if (!x) return fail('隐患不存在')
    if (x.createBy !== req.user.username) return fail('只能提交本人上报的隐患')
    // The handler comes from the stored record, as the request brings only the id: mk-3 goes from
    // status 1 with u-mk-01 to status 2 with u-mk-02.
    Object.assign(x, { disposeStatus: 2, userId: x.dutyUserId ?? '', submitTime: now() })
    return ok(null, '提交成功')
  })

  /** The record of the request and, unless the user is its handler in the given state, the refusal. */
  const handled = (req, status) => {
    // A request without a body finds no record and is refused here, so callers may read req.body
    // unguarded once there is no refusal. Each caller must return the refusal before touching x.
    const x = ofTenant(state.mkHiddenDangers, req).find((r0) => r0.id === req.body?.hiddenId)
    if (!x) return { refusal: fail('隐患不存在') }
    if (x.userId !== req.user.id) return { refusal: fail('您不是该隐患的当前处理人') }
    if (Number(x.disposeStatus) !== status) return { refusal: fail('隐患已不在当前环节') }
    return { x }
  }
  // The chosen person must belong to the acting user's tenant; an empty choice fails before the
  // look-up.
  const person = (req, id) => given(id) && sameTenant(id, req.user.relTenantIds)

  // a refused receipt goes back to the reporter as a draft; a receipt hands it to the named rectifier
  r.post('/hidden/seMkHiddenDanger/receive', (req) => {
    const { x, refusal } = handled(req, 2)
    if (refusal) return refusal
    const b = req.body
    // The list is created on the record itself so that the pushes below are kept. If a check then
    // fails, an empty list remains, which the delete route treats like none because it tests the
    // length.
    const list = (x.receiveList ??= [])
    if (same(b.receive, 0)) {
      if (!given(b.reason)) return fail('驳回事由不能为空')
      list.push({ receive: 0, createBy: req.user.username, createTime: now(), reason: b.reason, files: b.files ?? '' })
      // createBy holds a username but userId needs an id, hence the look-up before handing the
      // draft back.
      const reporter = PEOPLE.find((u) => u.username === x.createBy)
      Object.assign(x, { disposeStatus: 1, userId: reporter?.id ?? '', updateTime: now() })
      return ok(null, '已驳回')
    }
    // All three choices are checked before anything is pushed, so a refused request adds no
    // receipt and leaves status and handler alone.
    if (!person(req, b.rectPersonId) || !person(req, b.superviseUserId) || !DEPARTMENTS.some((d) => d.id === b.superviseDepartId)) return fail('请选择整改责任人和督办人')
    list.push({ receive: 1, createBy: req.user.username, createTime: now(), rectPersonId: b.rectPersonId, superviseDepartId: b.superviseDepartId, superviseUserId: b.superviseUserId })
    // The supervisor is stored on the record as well as in the receipt, because the supervision
    // list (queryType 7) compares only the record's field.
    Object.assign(x, { disposeStatus: 3, userId: b.rectPersonId, superviseUserId: b.superviseUserId, updateTime: now() })
    return ok(null, '接收成功')
  })

  // a rectification goes to the receiver for acceptance
  r.post('/hidden/seMkHiddenDanger/rect', (req) => {
    const { x, refusal } = handled(req, 3)
    if (refusal) return refusal
    const b = req.body
    if (!given(b.rectMeasures)) return fail('整改结果不能为空')
    ;(x.rectList ??= []).push({ createBy: req.user.username, createTime: now(), rectPrice: b.rectPrice ?? '', funding: b.funding ?? '', rectMeasures: b.rectMeasures, audios: b.audios ?? '', rectImg: b.rectImg ?? '' })
    // Earlier refusals are skipped and the latest accepted receipt counts: for mk-1 that is
    // zhaolei's, so acceptance goes to u-mk-02. If no receiver is found, the rectifier stays the
    // handler.
    const receiver = PEOPLE.find((u) => u.username === x.receiveList?.filter((v) => same(v.receive, 1)).at(-1)?.createBy)
    Object.assign(x, { disposeStatus: 4, userId: receiver?.id ?? req.user.id, updateTime: now() })
    return ok(null, '整改成功')
  })

  // "通过" completes it, "不通过" sends it back to the rectifier, an entrusting hands the acceptance on
  r.post('/hidden/seMkHiddenDanger/accept', (req) => {
    const { x, refusal } = handled(req, 4)
    if (refusal) return refusal
    const b = req.body
    const list = (x.acceptList ??= [])
    // Entrusting changes only the handler and leaves status 4, so the entrusted person passes the
    // same check next and may accept, reject or entrust again. No signature is asked for here,
    // unlike the two results below.
    if (same(b.isEntrust, 1)) {
      if (!person(req, b.entrustPerson)) return fail('请选择委托人')
      list.push({ isEntrust: 1, createBy: req.user.username, createTime: now(), entrustPerson: b.entrustPerson, acceptExplain: b.acceptExplain ?? '' })
      Object.assign(x, { userId: b.entrustPerson, updateTime: now() })
      return ok(null, '委托成功')
    }
    if (!given(b.signFile)) return fail('请签字')
    // Only 1 passes; any other value, or none, is recorded as 0 and sends the record back.
    const pass = same(b.acceptResult, 1)
    list.push({ isEntrust: 0, acceptResult: pass ? 1 : 0, createBy: req.user.username, createTime: now(), acceptExplain: b.acceptExplain ?? '', audios: b.audios ?? '', acceptImg: b.acceptImg ?? '', signFile: b.signFile })
    // By now userId is the accepting person, so the rectifier has to come from the latest accepted
    // receipt. In mk-5 the first acceptance failed and zhaolei, named in that receipt, rectified a
    // second time.
    const rectifier = x.receiveList?.filter((v) => same(v.receive, 1)).at(-1)?.rectPersonId
    // A pass leaves userId as it was; status 5 alone keeps the receipt, rectification and
    // acceptance steps from running again.
    Object.assign(x, pass ? { disposeStatus: 5, updateTime: now() } : { disposeStatus: 3, userId: rectifier ?? '', updateTime: now() })
    return ok(null, pass ? '验收成功' : '验收不通过，已退回整改')
  })

  r.post('/hidden/seMkHiddenDuty/hiddenDuty', (req) => {
    const userId = DUTY[req.query.departId]
    // A unit without a duty person is a successful answer with null data, not a failure. The unit
    // is read from the query although the route is a POST.
    return ok(userId ? { userId, departId: req.query.departId } : null)
  })
  r.get('/safe/seDangerRisk/listPage', (req) => {
    const q = req.query
    // One leading and one trailing asterisk are removed, so "*顶板*" searches for "顶板" as a plain
    // substring. A lone "*" becomes empty and does not filter at all.
    const text = String(q.riskReason ?? '').replace(/^\*|\*$/g, '')
    const rows = ofTenant(RISK_LINES, req).filter(
      (x) => (!given(q.id) || x.id === q.id) && (!given(q.pointId) || x.pointId === q.pointId) && (!text || x.riskReason.includes(text)),
    )
    return page(rows, q)
  })

  r.post('/hidden/seMkHiddenDuty/sign', (req) => {
    const departId = req.body?.departId
    if (!DEPARTMENTS.some((d) => d.id === departId)) return fail('部门不存在')
    // Each sign-in is appended, so signing twice gives two entries. DUTY stays as it is, so
    // signing in does not change who receives new reports.
    state.dutySigns.push({ departId, userId: req.user.id, time: new Date().toISOString() })
    return ok(null, '签到成功')
  })
}
