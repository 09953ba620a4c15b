// Risk points, their counts, alarms and visit traces, the mine's risk lines with their logs and measures, and the
// grading-control check of the points. Ids are numbers, as the risk-point QR code ("<id>:<name>") carries them.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { CHECK_TABLES, POINT_TABLES, checkRecordRows, openChecks, resultOf, riskCheckRecords } from '../fixtures/risk-check.mjs'
import { DANGER_CONTROLS, RISK_LINES } from '../fixtures/risk-lines.mjs'
import { INSTRUCTION_FILES, INSTRUCTIONS, SPOT_PERSONS } from '../fixtures/risk-point-tabs.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { DANGER_SOURCES, SOURCE_RISKS } from '../fixtures/post-duty.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, newestFirst, ofTenant, page, same, sorted } from '../query.mjs'

/** The areas of the points come from the area list; a hidden-danger result names a reported hidden danger. */
export const reads = ['options', 'hiddenDangers', 'mkHiddenDangers']

/**
 * Fixture paths are built from the module's own location, so reading the pictures does not depend
 * on the directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
const PICTURE = 'risk-point/hecheng-tower.png'

/**
 * Besides returning its lists, the seed writes into `state.files`, so that map must exist before
 * it runs. The keys are the ones the points and instruction files refer to; a renamed key has to
 * change on both sides.
 */
export function seed(state) {
  state.files.set(PICTURE, { type: 'image/png', data: readFileSync(join(here, '../fixtures/hidden-danger/gauge.png')) })
  state.files.set(INSTRUCTION_FILES.picture, { type: 'image/png', data: readFileSync(join(here, '../fixtures/hidden-danger/handrail.png')) })
  // the instruction documents open in the preview stand-in: two PDFs and a Word file it offers for download
  state.files.set(INSTRUCTION_FILES.manual, { type: 'application/pdf', data: samplePdf(['Synthesis tower start-up and shut-down', 'Sample document of the Tavrel sample backend']) })
  state.files.set(INSTRUCTION_FILES.sheet, { type: 'application/pdf', data: samplePdf(['Liquid ammonia filling work instruction', 'Sample document of the Tavrel sample backend']) })
  state.files.set(INSTRUCTION_FILES.card, { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', data: Buffer.from('作业指导书') })
  // The points are built anew on each seeding, so a picture changed by a request does not live on
  // in the next seed. The same array goes into the state and to `withItems`, which takes the point
  // names from it.
  const points = riskPoints()
  return { riskPoints: points, riskWarnings: riskWarnings(), wqTraces: [], ...monitorSeed(), riskChecks: openChecks(), riskCheckRecords: riskCheckRecords().map((x) => withItems(x, points)) }
}

// the item a finished record's result comes from, with what the inspector wrote down
const ODD_ITEM = { 1: { collect: '', notes: '现场复查未达标，已要求班组整改' }, 2: { collect: '', notes: '发现隐患，已登记上报' } }

/** A finished check of the samples with the items its record page lists: its result sits on the first measure. */
function withItems(x, points) {
  // The inspector may be a login user or a staff member without a login, so both lists are
  // searched; an unknown id leaves the name empty.
  const person = [...USERS, ...STAFF].find((u) => u.id === x.userId)
  const riskPointName = points.find((p) => p.id === x.riskPointId)?.riskPointName ?? ''
  // Leads from table to sources to measures. A record whose table is not among the check tables
  // gets an empty item list.
  const measures = measuresOf(tableOf(x.checkTableId)?.sources ?? [])
  // A record result of 3 is repeated on each item. Any other result sits on the first item and the
  // rest get 0, so a record with result 2 and three measures gets 2, 0, 0.
  const resultAt = (i) => (x.tableResult === 3 ? 3 : i === 0 ? x.tableResult : 0)
  // The notes of the odd item are spread last so that they replace the blank ones. Results 0 and 3
  // have no entry in `ODD_ITEM`, and spreading undefined adds nothing.
  const items = measures.map((m, i) => ({ id: `${x.id}-${m.id}`, recordTableId: x.id, riskPointName, itemDesc: m.itemDesc, itemResult: resultAt(i), realname: person?.realname ?? '', createTime: x.createTime, collect: '', notes: '', ...(i === 0 ? ODD_ITEM[x.tableResult] : {}) }))
  return { ...x, items }
}

/**
 * Keyed by login name, not by id: the hidden-danger list uses it for records whose `createBy` has
 * no display text of its own.
 */
const USER_NAMES = Object.fromEntries([...USERS, ...STAFF].map((u) => [u.username, u.realname]))

const GM = { tenantId: '1001', qymc: '华东化工有限公司' }
const MK = { tenantId: '1002', qymc: '青山煤矿' }
// `controlUserIds`: who else holds the point as their own besides the liable person; `counts`: what the point
// holds of equipment, persons, materials… (the records live with their own features)
const riskPoints = () => [
  { ...GM, id: '1001', riskPointName: '合成塔', dep: 'd-102', departName: '生产一车间', riskLevel: '2', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003', controlUserIds: ['u-gm-01'], riskPointImg: PICTURE, pointType: 1, counts: { equipmentNum: 3, userNum: 4, harmNum: 2, materialNum: 2, operationNum: 3, spotNum: 2, cameraNum: 2, testingNum: 2 }, createTime: daysAgo(60) },
  { ...GM, id: '1002', riskPointName: '液氨储罐区', dep: 'd-103', departName: '合成工段', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-gm-03', liablePerson: '陈杰', liablePersonPhone: '13800000004', controlUserIds: ['u-gm-01'], riskPointImg: '', pointType: 1, counts: { equipmentNum: 2, userNum: 2, harmNum: 1, materialNum: 2, operationNum: 1, cameraNum: 1 }, createTime: daysAgo(58) },
  { ...GM, id: '1003', riskPointName: '10kV 配电室', dep: 'd-101', departName: '安全环保部', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-gm-01', liablePerson: '张伟', liablePersonPhone: '13800000001', riskPointImg: '', pointType: 2, counts: { equipmentNum: 1 }, createTime: daysAgo(50) },
  // no level and a long name without a phone number
  { ...GM, id: '1004', riskPointName: '压缩机房', dep: 'd-103', departName: '合成工段', isOutOfControl: 0, liablePersonId: 'u-gm-04', liablePerson: '买买提·艾力', liablePersonPhone: '', riskPointImg: '', counts: {}, createTime: daysAgo(40) },
  { ...GM, id: '1005', riskPointName: '甲醇装卸站台', dep: 'd-102', departName: '生产一车间', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003', riskPointImg: '', pointType: 1, counts: {}, createTime: daysAgo(30) },
  { ...MK, id: '2001', riskPointName: '1301综采工作面', dep: 'd-201', departName: '通风区', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-mk-02', liablePerson: '赵磊', liablePersonPhone: '13800000005', controlUserIds: ['u-mk-01'], riskPointImg: '', pointType: 1, counts: { equipmentNum: 3, harmNum: 2, materialNum: 2, operationNum: 3, userNum: 3, spotNum: 4, cameraNum: 2, testingNum: 3 }, createTime: daysAgo(70) },
  { ...MK, id: '2002', riskPointName: '主通风机房', dep: 'd-201', departName: '通风区', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002', riskPointImg: '', pointType: 1, counts: { cameraNum: 1, testingNum: 1 }, createTime: daysAgo(65) },
  { ...MK, id: '2003', riskPointName: '回风巷', dep: 'd-201', departName: '通风区', riskLevel: '2', isOutOfControl: 1, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002', riskPointImg: '', pointType: 1, counts: {}, createTime: daysAgo(64) },
  { ...MK, id: '2004', riskPointName: '井下中央变电所', dep: 'd-201', departName: '通风区', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002', riskPointImg: '', pointType: 1, counts: {}, createTime: daysAgo(63) },
]

// what the hazard-source detail of a point shows of its cameras and sensors
const DEVICES = {
  2001: {
    videos: [
      { id: 'v-2001-1', monitorId: 'mon-911', name: '综采面进风巷摄像头', code: 'CAM-ZC-001', departName: '通风区', addressName: '1301综采工作面进风巷' },
      { id: 'v-2001-2', monitorId: 'mon-912', name: '综采面回风巷摄像头', code: 'CAM-ZC-002', departName: '通风区', addressName: '' },
    ],
    sensors: [
      { id: 's-2001-1', name: '工作面甲烷传感器', code: 'CH4-ZC-001', departName: '通风区', addressName: '1301综采工作面上隅角', status: 1, monitorName: '工作面甲烷传感器', monitorCode: 'CH4-ZC-001' },
      { id: 's-2001-2', name: '回风巷一氧化碳传感器', code: 'CO-ZC-002', departName: '通风区', addressName: '1301回风巷', status: '1', monitorName: '回风巷一氧化碳传感器', monitorCode: 'CO-ZC-002' },
      { id: 's-2001-3', name: '进风巷风速传感器', code: 'FS-ZC-003', departName: '', addressName: '1301进风巷', status: 0, monitorName: '进风巷风速传感器', monitorCode: 'FS-ZC-003' },
    ],
  },
}

// alarms the backend raised on the points; `leader` is a user name
const riskWarnings = () => [
  { id: 'w-1', tenantId: '1001', riskPointId: '1001', reason: 1, taskName: '合成塔日常巡检', name: '操作工', leader: 'wangfang', createTime: at(0, '08:10:00') },
  { id: 'w-2', tenantId: '1001', riskPointId: '1001', reason: 10, taskName: '循环水泵保养', name: '', leader: 'chenjie', createTime: at(-1, '17:30:00') },
  { id: 'w-3', tenantId: '1001', riskPointId: '1001', reason: 2, taskName: '', name: '', leader: 'wangfang', createTime: at(-3, '10:05:00') },
  { id: 'w-4', tenantId: '1001', riskPointId: '1002', reason: 6, taskName: '氨浓度检测', name: '安全员', leader: 'chenjie', createTime: at(-1, '09:00:00') },
  { id: 'w-5', tenantId: '1001', riskPointId: '1002', reason: 12, taskName: '压力表检验', name: '', leader: '', createTime: at(-2, '14:20:00') },
  // a reason the app has no text for
  { id: 'w-6', tenantId: '1001', riskPointId: '1004', reason: 14, taskName: '', name: '', leader: 'maimaiti', createTime: at(-4, '11:00:00') },
  { id: 'w-7', tenantId: '1002', riskPointId: '2001', reason: 8, taskName: '综采面瓦斯巡检', name: '瓦斯检查工', leader: 'zhaolei', createTime: at(0, '06:40:00') },
  { id: 'w-8', tenantId: '1002', riskPointId: '2003', reason: 3, taskName: '回风巷隐患排查', name: '', leader: 'liqiang', createTime: at(-1, '15:00:00') },
]

/** Whether the user holds the point as their own. */
const isOwn = (x, user) => x.liablePersonId === user.id || (x.controlUserIds ?? []).includes(user.id)

/**
 * Counted at the time of the answer from the live warnings, so no stored figure has to be kept in
 * step.
 */
const warningsOf = (state, x) => state.riskWarnings.filter((w) => w.riskPointId === x.id).length

/** A point as the risk-point endpoints answer it. */
function shown(state, x) {
  // Takes out the fields that serve filtering, ownership and the statistics, so they do not reach
  // the answer. A new internal field on a point must be added here, since `rest` passes on
  // whatever is not named.
  const { liablePersonId: _l, controlUserIds: _c, counts: _n, dep: _d, tenantId: _t, ...rest } = x
  const liable = [...USERS, ...STAFF].find((u) => u.id === x.liablePersonId)
  // `realname` comes from the user record when there is one and otherwise from the name stored
  // with the point; `liablePerson` itself stays in the answer too.
  return { ...rest, realname: liable?.realname ?? x.liablePerson, riskWarnCount: warningsOf(state, x) }
}

/** The points of a list query: the user's own (`selectType` 1) or the tenant's, with the filters. */
function listed(state, req, b) {
  const text = String(b.riskPointName ?? '')
  // `deptIdStr` is a comma-separated list of departments while `dep` is a single one. When both
  // are sent, a point has to satisfy both.
  const departs = given(b.deptIdStr) ? String(b.deptIdStr).split(',') : null
  // Just `selectType` 2 opens the whole tenant; a missing value is treated like 1. With the seeded
  // data, u-gm-01 gets points 1001 and 1002 as a control user and 1003 as the liable person.
  return ofTenant(state.riskPoints, req).filter(
    (x) =>
      (Number(b.selectType) === 2 || isOwn(x, req.user)) &&
      (!text || x.riskPointName.includes(text)) &&
      (!given(b.dep) || x.dep === b.dep) &&
      (!departs || departs.includes(x.dep)) &&
      (!given(b.riskLevel) || same(x.riskLevel, b.riskLevel)) &&
      (!given(b.isOutOfControl) || same(x.isOutOfControl, b.isOutOfControl)),
  )
}

/**
 * The route groups share one state: a check finished through `checkRoutes` or a picture changed
 * here shows in later answers of the others.
 */
export function routes(r, state) {
  dangerListRoute(r, state)
  checkRoutes(r, state)
  monitorRoutes(r, state)
  // the hidden dangers found at a patrol point (`businessId`) or a risk point (`riskPointId`), in both models
  r.post('/api/risk/queryHiddenDangerByRisk', (req) => {
    const b = req.body ?? {}
    // a coal hidden danger names one of the point's risks: it is found at the point of that risk too
    const pointOf = (h) => RISK_LINES.find((l) => l.id === h.riskPointId)?.pointId
    // a general record names its level by id, a coal one by code: the tab filters and colours by the code
    const codeOf = (h) => state.options.hiddenLevels.find((l) => l.id === h.hdangerLevel)?.code ?? h.hdangerLevel
    // Both models are merged before filtering, so one query covers general and coal records of the
    // user's company.
    const all = ofTenant([...state.hiddenDangers, ...state.mkHiddenDangers], req)
    // With neither `businessId` nor `riskPointId` the answer is empty instead of the company's
    // whole list. Given filters are combined, and the level is compared after translation to its
    // code.
    const rows = all.filter(
      (h) =>
        (given(b.businessId) || given(b.riskPointId)) &&
        ['businessId', 'disposeStatus'].every((f) => !given(b[f]) || same(h[f], b[f])) &&
        (!given(b.riskPointId) || same(h.riskPointId, b.riskPointId) || same(pointOf(h) ?? '', b.riskPointId)) &&
        (!given(b.level) || same(codeOf(h), b.level)),
    )
    // The creator's name falls back from the record's own text to the login-name table, then to
    // the raw value. Missing optional fields become empty strings.
    return ok(
      newestFirst(rows).map((h) => ({
        id: h.id,
        hdangerTitle: h.hdangerTitle,
        hdangerImg: h.hdangerImg ?? '',
        createBy: h.createBy_dictText ?? USER_NAMES[h.createBy] ?? h.createBy ?? '',
        hdangerLevel: codeOf(h),
        hdangerLevelName: h.hdangerLevelName ?? h.hdangerLevel_dictText ?? '',
        allottedTime: h.allottedTime ?? '',
        disposeStatus: h.disposeStatus,
      })),
    )
  })
  // The body supplies both the filters and the paging; points are filtered and dressed before the
  // page is cut, so the paging works on the filtered list.
  r.post('/api/risk/getRiskList', (req) => page(listed(state, req, req.body ?? {}).map((x) => shown(state, x)), req.body ?? {}))
  // Uses the same filter as the list, so a `riskLevel` in the body narrows these figures too. The
  // four levels can add up to less than the list: the five seeded points of tenant 1001 give 1 per
  // level, because 1004 has none, and a `riskStatusCount` of 1.
  r.post('/api/risk/getPointLevelStat', (req) => {
    const rows = listed(state, req, req.body ?? {})
    const of = (level) => rows.filter((x) => same(x.riskLevel ?? '', level)).length
    return ok({ riskLevel1: of(1), riskLevel2: of(2), riskLevel3: of(3), riskLevel4: of(4), riskStatusCount: rows.filter((x) => same(x.isOutOfControl, 1)).length })
  })
  // no point found answers without a result
  r.get('/api/risk/getDetail/*', (req) => {
    // `req.tail` is the part of the path matched by the asterisk. The comparison is strict, so
    // point ids have to stay strings.
    const x = ofTenant(state.riskPoints, req).find((p) => p.id === req.tail)
    return ok(x ? shown(state, x) : null)
  })
  r.get('/safe/seCompany/home/screenStatistics', (req) => {
    const x = ofTenant(state.riskPoints, req).find((p) => p.id === String(req.query.pointId ?? ''))
    // Hands out a copy of the point's counts. Kinds a point does not hold are absent and not 0:
    // point 1003 answers `equipmentNum` alone.
    return x ? ok({ ...x.counts }) : fail('风险点不存在')
  })
  r.get('/api/risk/updateRiskImg', (req) => {
    const x = ofTenant(state.riskPoints, req).find((p) => p.id === String(req.query.riskId ?? ''))
    if (!x) return fail('风险点不存在')
    if (!given(req.query.riskImg)) return fail('图片不能为空')
    // Changes the point held in the state, so the list and the detail show the new picture from
    // the next call on. Both checks come first, so a refused call keeps the old one.
    x.riskPointImg = String(req.query.riskImg)
    return ok(null, '修改成功')
  })
  r.post('/api/risk/queryWarnRiskPoint', (req) => {
    const b = req.body ?? {}
    // A missing `checkStatus` counts as 1 and covers the points of the whole company; any other
    // value limits the answer to the user's own points.
    const points = ofTenant(state.riskPoints, req).filter((x) => same(b.checkStatus ?? 1, 1) || isOwn(x, req.user))
    // Cut to the date part, so a full timestamp also selects a whole day; the warnings are then
    // matched by the start of their `createTime`.
    const day = given(b.checkTime) ? String(b.checkTime).slice(0, 10) : ''
    // Each warning is joined to its point, and those whose point was filtered out above drop away
    // here. For u-gm-01 asking with `checkStatus` 2, w-6 disappears because point 1004 is not
    // theirs.
    const rows = state.riskWarnings
      .map((w) => ({ w, x: points.find((p) => p.id === w.riskPointId) }))
      .filter(({ w, x }) => x && (!given(b.riskPointId) || same(w.riskPointId, b.riskPointId)) && (!given(b.level) || same(x.riskLevel ?? '', b.level)) && (!day || w.createTime.startsWith(day)))
      .map(({ w, x }) => ({ ...w, riskName: x.riskPointName, riskLevel: x.riskLevel, departName: x.departName }))
    // The sort column is fixed to the time of the warning; the request chooses just the direction.
    return page(sorted(rows, { column: 'createTime', order: b.order }), b)
  })

  r.post('/wq/wqTrace/add', (req) => {
    const b = req.body ?? {}
    if (!given(b.pointId)) return fail('风险点不能为空')
    // The id and the time follow the spread, so values sent in the body cannot replace them.
    // Numbering by list length yields fresh ids as long as traces are not removed; a delete route
    // would need another scheme.
    const trace = { ...b, id: `wq-${state.wqTraces.length + 1}`, createTime: now() }
    state.wqTraces.push(trace)
    return ok({ id: trace.id, createTime: trace.createTime }, '添加成功')
  })
  r.put('/wq/wqTrace/edit', (req) => {
    const b = req.body ?? {}
    // For a known trace the body's fields overwrite the stored ones and fields not sent keep their
    // values.
    const trace = state.wqTraces.find((t) => t.id === b.id)
    // an edit without a written trace still records the hidden danger of the visit
    if (!trace) state.wqTraces.push({ ...b, id: `wq-${state.wqTraces.length + 1}`, createTime: now() })
    else Object.assign(trace, b)
    return ok(null, '编辑成功')
  })

  r.get('/safe/seDangerRisk/list', (req) => {
    const q = req.query
    const rows = ofTenant(RISK_LINES, req).filter((x) => !given(q.pointId) || x.pointId === q.pointId)
    // Without a `pageSize` the caller gets up to 1000 lines on a page, which suits a caller that
    // does not page; a size in the query still wins.
    return page(sorted(rows, q), { ...q, pageSize: q.pageSize ?? 1000 })
  })
  // the danger sources a post duty card names, and each one's risks
  r.get('/safe/seDangerSrc/list', (req) => {
    // The ids arrive as one comma-separated text. Dropping empty parts turns a missing `id` into
    // an empty list, which answers no sources instead of all of them.
    const ids = String(req.query.id ?? '').split(',').filter(Boolean)
    const rows = ofTenant(DANGER_SOURCES, req).filter((x) => ids.includes(x.id))
    // The page is made as large as the result so that no source is cut off; the 1 keeps the page
    // size above zero when nothing was found.
    return page(rows.map(({ tenantId: _t, ...x }) => x), { pageNo: 1, pageSize: rows.length || 1 })
  })
  r.post('/safe/seDangerRisk/listNoPage', (req) => ok(ofTenant(SOURCE_RISKS, req).filter((x) => same(x.dangerSrc, req.body?.dangerSrc ?? '')).map(({ tenantId: _t, ...x }) => x)))
  // Controls are matched to a company through their risk line: the route below answers a control
  // just when its `riskId` is among these ids.
  const linesOf = (req) => new Set(ofTenant(RISK_LINES, req).map((x) => x.id))
  tabRoutes(r, state)
  r.get('/safe/seDangerControl/list', (req) => {
    const lines = linesOf(req)
    return page(DANGER_CONTROLS.filter((x) => lines.has(x.riskId) && x.riskId === req.query.riskId), { pageSize: 1000 })
  })
}

// the risk points of the hazard-source variant: the report form's risk-point choice and the risk-point search list
// them (liable department and person by id, the area); the detail adds the company, picture, cameras and sensors
const AREAS = { 1001: 'addr-3', 1002: 'addr-3', 1003: 'addr-1', 1005: 'addr-3', 2001: '', 2002: 'addr-12' }
/**
 * An area is found by way of `AREAS`, from point id to address id, and then looked up in the live
 * area list. Points without an area id, such as 1004 with no entry, get a blank area. A new point
 * needs an entry here to show one.
 */
function dangerListRoute(r, state) {
  const users = [...USERS, ...STAFF]
  const dangerRow = (x) => {
    // Looked up for each row when asked, so a change of an area's name in the state is reflected
    // in the next answer.
    const area = (state.options?.addressRoots ?? []).find((a) => a.id === AREAS[x.id])
    return {
      id: x.id,
      riskPointName: x.riskPointName,
      riskLevel: x.riskLevel,
      isOutOfControl: x.isOutOfControl,
      departName: x.departName,
      liableGroup: x.dep,
      liableGroup_dictText: x.departName,
      liablePerson: users.find((u) => u.id === x.liablePersonId)?.username ?? x.liablePersonId,
      liablePerson_dictText: x.liablePerson,
      addressId: area?.id ?? '',
      addressId_dictText: area?.name ?? '',
      createTime: x.createTime,
    }
  }
  r.get('/risk/riskPoint/list', (req) => {
    const q = req.query
    // Works on the raw points and not on the answered rows, because ownership needs
    // `liablePersonId` and `controlUserIds`, which `dangerRow` does not pass on.
    const rows = ofTenant(state.riskPoints, req).filter(
      (x) =>
        (!given(q.id) || same(x.id, q.id)) &&
        like(x.riskPointName, q.riskPointName) &&
        // `selectType` 1: the user's own points; `isActive` 0: the points in use, which all sample points are
        (!same(q.selectType ?? '', 1) || isOwn(x, req.user)) &&
        ['riskLevel', 'isOutOfControl'].every((f) => !given(q[f]) || same(x[f] ?? '', q[f])),
    )
    return page(rows.map(dangerRow), q)
  })
  r.get('/risk/riskPoint/queryById', (req) => {
    const x = ofTenant(state.riskPoints, req).find((p) => same(p.id, req.query.id ?? ''))
    if (!x) return ok(null, '未找到对应数据')
    // The detail is the list row without the department and person keys; the person's display name
    // is set again below. The renamed variables serve just to leave the fields out.
    const { liableGroup: _g, liableGroup_dictText: _t, liablePerson: _p, ...row } = dangerRow(x)
    return ok({
      ...row,
      qymc: x.qymc,
      liablePerson_dictText: x.liablePerson,
      riskPointImg: x.riskPointImg,
      pointType: x.pointType,
      riskWarnCount: warningsOf(state, x),
      ...structuredClone(DEVICES[x.id] ?? { videos: [], sensors: [] }),
    })
  })
}

// what the point's own detail tabs list; each answers every record of the point at once
function tabRoutes(r, state) {
  // The tenant is applied before the point, so the id of another company's point yields an empty
  // list.
  const ofPoint = (list, req, id) => ofTenant(list, req).filter((x) => same(x.riskPointId, id ?? ''))
  // Removes the two keys used for the lookup; all other fields of a fixture record reach the
  // answer.
  const bare = ({ tenantId: _t, riskPointId: _p, ...x }) => x
  // the danger sources of the point's check tables, their headers being the risk lines
  r.get('/api/risk/getDangerRiskList/*', (req) => {
    const point = ofTenant(state.riskPoints, req).find((p) => p.id === req.tail)
    // Follows the point to its table ids and each table to its sources. An unknown point, a point
    // without tables and an id without a table all contribute nothing, so the tab is empty and not
    // an error.
    const sources = (point ? (POINT_TABLES[point.id] ?? []) : []).flatMap((id) => CHECK_TABLES.find((t) => t.id === id)?.sources ?? [])
    const lines = (s) => s.headers.map((h) => ({ id: h.id, riskLevel: String(h.riskLevel), riskName: h.itemName, riskReason: h.riskReason, riskConsequence: h.riskConsequence }))
    return ok(sources.map((s) => ({ id: s.id, dangerSrcName: s.dangerSrcName, seDangerRiskList: lines(s) })))
  })
  r.get('/api/risk/queryInstructorByRisk', (req) => ok(ofPoint(INSTRUCTIONS, req, req.query.riskPointId).map(bare)))
  r.get('/safe/seRiskSpotPerson/listUser', (req) => {
    // One page holds all persons of the point, whatever page size the query asks for; the query
    // affects just the sorting.
    const rows = sorted(ofPoint(SPOT_PERSONS, req, req.query.riskPointId), req.query).map(bare)
    return page(rows, { pageSize: rows.length || 1 })
  })
}

/* ---- grading-control check ---- */

const tableOf = (id) => CHECK_TABLES.find((t) => t.id === id)
/**
 * Gives only the id and name of each source. The id is what a client sends back as
 * `dangerRiskPointId` to open that source's tab.
 */
const dangerVOList = (table) => table.sources.map((s) => ({ id: s.id, dangerSrcName: s.dangerSrcName }))
/**
 * Flattens in table order: sources, then headers, then measures. `withItems` relies on that order
 * to place a record's result on the first measure, and `recordFinish` uses the full list to decide
 * whether a check is complete.
 */
const measuresOf = (sources) => sources.flatMap((s) => s.headers.flatMap((h) => h.measures))
/**
 * The status of a measure without a result yet. It lies outside the results 0 to 3 that are
 * accepted, so an answered measure cannot be taken for an open one.
 */
const OPEN = 4

/**
 * A check starts with the first saved result, gathers results in `state.riskChecks`, and moves to
 * `state.riskCheckRecords` when finished. Reading the tables or the task details does not start
 * one.
 */
function checkRoutes(r, state) {
  const pointOf = (req, id) => ofTenant(state.riskPoints, req).find((p) => same(p.id, id))

  /** The user's check under way of a point and table, by its record-table id or by its task; made when asked to. */
  function checkOf(req, { riskPointId, checkTableId, defRecordId, defId }, make = false) {
    // The search is limited to the caller's own checks, so two users can check the same point and
    // table side by side.
    const mine = state.riskChecks.filter((c) => c.userId === req.user.id)
    // A matching check id decides at once, whatever point or table the body names. An id that
    // matches nothing falls through to the search by point, table and task.
    const byId = given(defRecordId) && mine.find((c) => c.id === defRecordId)
    if (byId) return byId
    // The task id is `defId`, or `defRecordId` when that is missing. It is stored with a new check
    // as text, so the same request finds the check again.
    const def = String(defId ?? defRecordId ?? '')
    const hit = mine.find((c) => same(c.riskPointId, riskPointId) && c.checkTableId === checkTableId && c.defId === def)
    if (hit || !make) return hit ?? null
    // The number counts open and finished checks together. Finishing moves a check from one list
    // to the other, so the sum does not fall: 3 open and 5 finished give rct-108, and after that
    // the next is rct-109 even if one was finished in between.
    const check = { id: `rct-${state.riskChecks.length + state.riskCheckRecords.length + 100}`, userId: req.user.id, riskPointId: String(riskPointId), checkTableId, defId: def, checkAddress: '', states: {} }
    state.riskChecks.push(check)
    return check
  }

  // the danger sources a tab stands for: one source, or for a temporary task the whole table
  function sourcesOf(b) {
    const table = tableOf(b.checkTableId)
    if (!table) return []
    // Just the boolean true selects the whole table; otherwise the tab is the one source named by
    // `dangerRiskPointId`, and an unknown source gives an empty list.
    if (b.isTemp === true) return table.sources
    return table.sources.filter((s) => s.id === b.dangerRiskPointId)
  }

  r.get('/api/check/getByRiskPoint', (req) => {
    const point = pointOf(req, req.query.id)
    if (!point) return ok([])
    // Table ids without a matching table are dropped here, before their fields are read.
    const tables = (POINT_TABLES[point.id] ?? []).map(tableOf).filter(Boolean)
    // Counts the finished checks of the point by any user, whereas open checks belong to one user.
    const done = state.riskCheckRecords.filter((x) => x.riskPointId === point.id)
    return ok(tables.map((t) => ({ id: t.id, tableName: t.tableName, checkCount: done.filter((x) => x.checkTableId === t.id).length, dangerVOList: dangerVOList(t) })))
  })

  r.post('/api/check/queryAgendaTaskDetailsV2', (req) => {
    const b = req.body ?? {}
    if (!given(b.checkTableId) || !given(b.riskPointId)) return fail('检查表或风险点不能为空')
    // Called without `make`, so looking at a task leaves no check behind. Blanking `defRecordId`
    // keeps it from being used as a check id; the search goes by point, table and `defId`.
    const check = checkOf(req, { ...b, defRecordId: '' })
    const states = check?.states ?? {}
    // Headers become the parents and their measures the children, linked by `pid`.
    // `defRecordTableId` is added once a check exists, which lets the client name that check in
    // later calls.
    const taskItemVOS = sourcesOf(b).flatMap((s) =>
      s.headers.map(({ measures, ...h }) => ({
        ...h,
        ...(check ? { defRecordTableId: check.id } : {}),
        children: measures.map((m) => ({ ...m, pid: h.id, status: states[m.id] ?? OPEN, ...(check ? { defRecordTableId: check.id } : {}) })),
      })),
    )
    // Means that no measure of the tab is still open, not that the results were good: a measure
    // with result 2 counts as done. It covers the shown tab, while `recordFinish` looks at the
    // whole table.
    const allSuccess = taskItemVOS.every((h) => h.children.every((m) => m.status !== OPEN))
    return ok({ allSuccess, taskItemVOS })
  })

  // Kept as text because results are compared through `String`, so 2 and '2' are both accepted.
  const RESULTS = ['0', '1', '2', '3']
  // Looks through the whole table and not just the open tab, so a measure of any of its sources is
  // accepted.
  const known = (b, itemId) => measuresOf(tableOf(b.checkTableId)?.sources ?? []).some((m) => m.id === itemId)

  r.post('/api/check/checkOption', (req) => {
    const b = req.body ?? {}
    if (!RESULTS.includes(String(b.result))) return fail('检查结果不正确')
    if (!known(b, b.itemId)) return fail('检查项不存在')
    // Result 2 stands for a hidden danger, so it must name a record that exists in one of the two
    // lists; the other results need none.
    if (same(b.result, 2) && !state.hiddenDangers.concat(state.mkHiddenDangers).some((h) => h.id === b.hiddenId)) return fail('隐患信息不存在')
    // Creates the check on the first result. It comes after the refusals above, so a rejected
    // result does not leave an empty check behind.
    const check = checkOf(req, b, true)
    // Results are keyed by measure id, so answering a measure again replaces its earlier result.
    check.states[b.itemId] = Number(b.result)
    // A new check has no `notes`; spreading undefined is harmless, so the first note creates the
    // object. Each submission replaces both texts of its measure, with blanks where none are sent.
    check.notes = { ...check.notes, [b.itemId]: { collect: String(b.dataCollect ?? ''), notes: String(b.remark ?? '') } }
    // A call without an address keeps the one recorded earlier.
    if (given(b.checkAddress)) check.checkAddress = b.checkAddress
    return ok(null, '提交成功')
  })

  r.post('/api/check/allSuccess', (req) => {
    const b = req.body ?? {}
    const items = Array.isArray(b.itemIdList) ? b.itemIdList : []
    if (!items.length) return fail('没有需要检查的项目')
    // The whole list is tested before the first write, so one unknown measure or bad status
    // refuses the batch and changes nothing.
    if (items.some((x) => !known(b, x?.itemId) || !RESULTS.includes(String(x?.status)))) return fail('检查项不存在')
    for (const x of items) {
      // Each item can name its own check. Where none exists, the first item creates it and later
      // items with the same task find it. Just the states are written, so notes from single
      // submissions stay.
      const check = checkOf(req, { ...b, defRecordId: x.defRecordId }, true)
      check.states[x.itemId] = Number(x.status)
      if (given(b.checkAddress)) check.checkAddress = b.checkAddress
    }
    return ok(null, '检查完成')
  })

  r.post('/api/check/recordFinish', (req) => {
    const b = req.body ?? {}
    // The field names shift here: the body's `defRecordTableId` is the id of the check itself, and
    // its `defRecordId` is the task, so both are renamed for `checkOf`. No check is created at
    // this point.
    const check = checkOf(req, { ...b, defRecordId: b.defRecordTableId, defId: b.defRecordId })
    const measures = measuresOf(tableOf(check?.checkTableId)?.sources ?? [])
    // Compared with undefined because 0 is a valid result. With five measures and four answered,
    // the finish is refused and the check stays open.
    if (!check || measures.some((m) => check.states[m.id] === undefined)) return fail('请先完成所有检查!')
    // The check leaves the open list, so a later result for the same point, table and task starts
    // a new one instead of altering the finished record.
    state.riskChecks.splice(state.riskChecks.indexOf(check), 1)
    const point = state.riskPoints.find((p) => p.id === check.riskPointId)
    // Read once, so the record and its items carry the same time.
    const createTime = now()
    // the items as the record's page lists them
    const items = measures.map((m) => ({ id: `${check.id}-${m.id}`, recordTableId: check.id, riskPointName: point?.riskPointName ?? '', itemDesc: m.itemDesc, itemResult: check.states[m.id], realname: req.user.realname, createTime, collect: check.notes?.[m.id]?.collect ?? '', notes: check.notes?.[m.id]?.notes ?? '' }))
    // The record keeps the check's id, which the items repeat as `recordTableId`. Its overall
    // result is derived from the stored states and not taken from the request.
    state.riskCheckRecords.push({
      items,
      id: check.id,
      userId: req.user.id,
      riskPointId: check.riskPointId,
      checkTableId: check.checkTableId,
      defId: check.defId,
      checkTypeId: b.checkTypeId ?? '',
      tableResult: resultOf(check.states),
      createTime,
      checkAddress: check.checkAddress,
    })
    return ok(null, '检查已完成')
  })

  r.post('/api/check/getCheckedRecordList', (req) => {
    const b = req.body ?? {}
    // The records made above hold no tenant, so they are first turned into rows together with the
    // points, and the company is tested on the row. The list is not limited to the caller's own
    // checks.
    const rows = checkRecordRows(state.riskCheckRecords, state.riskPoints).filter(
      (x) =>
        x.tenantId === req.user.relTenantIds &&
        (!given(b.riskPointId) || x.riskPointId === String(b.riskPointId)) &&
        (!given(b.checkTableId) || x.checkTableId === b.checkTableId) &&
        (!given(b.tableResult) || same(x.tableResult, b.tableResult)),
    )
    return page(newestFirst(rows), b)
  })
}

/* ---- monitors and cameras of the points ---- */

const monitor = (id, tenantId, riskPointId, searchType, monitorName, monitorCode, depart, address) => ({
  id: `sm-${id}`,
  monitorId: id,
  tenantId,
  riskPointId,
  searchType,
  monitorName,
  monitorCode,
  monitorDepart_dictText: depart,
  monitorAddress_dictText: address,
})

/** Eight readings two hours apart, ending this morning. */
const trend = (values) => values.map((value, i) => ({ dateTime: at(0, `${String(2 + i * 2).padStart(2, '0')}:00:00`), value }))

/**
 * `handled` is an optional pair of person and time. Leaving it out gives status 0 with blank
 * handling fields; al-2 has it, so it gets status 1 and a handling time 25 minutes after its 15:20
 * alarm, on the same day.
 */
const alarm = (id, iccid, dataValue, alarmLevel, days, time, handled) => ({
  id,
  iccid,
  dataValue,
  alarmLevel,
  status: handled ? 1 : 0,
  dateTime: daysAgo(days, time),
  createTime: daysAgo(days, time),
  handlePerson: handled ? handled[0] : '',
  handleTime: handled ? daysAgo(days, handled[1]) : '',
})

/**
 * Readings, trends and alarms hang on the `monitorCode`, video sources on the `monitorId`; a new
 * device needs matching keys in each. The figures agree with each other: the last trend value is
 * the current reading, and alarm al-1 with 2.52MPa at 10:00 is the fifth value of its trend.
 */
function monitorSeed() {
  return {
    monitors: [
      monitor('mon-101', '1001', '1001', 1, '合成塔顶部摄像头', 'CAM-HC-001', '生产一车间', '合成工段二层'),
      monitor('mon-102', '1001', '1001', 1, '合成塔进料口摄像头', 'CAM-HC-002', '生产一车间', '合成工段一层'),
      monitor('mon-103', '1001', '1002', 1, '液氨储罐区摄像头', 'CAM-YA-001', '合成工段', '液氨储罐区东侧'),
      monitor('mon-201', '1001', '1001', 2, '合成塔塔顶压力变送器', 'PT-HC-101', '生产一车间', '合成塔塔顶'),
      monitor('mon-202', '1001', '1001', 2, '合成塔可燃气体探测器', 'GT-HC-102', '生产一车间', '合成工段二层'),
      monitor('mon-901', '1002', '2002', 1, '主通风机房摄像头', 'CAM-TF-001', '通风区', '主通风机房'),
      monitor('mon-902', '1002', '2002', 2, '主通风机房瓦斯传感器', 'CH4-TF-001', '通风区', '主通风机房'),
      // the working face: its hazard-source detail lists these by its record
      monitor('mon-911', '1002', '2001', 1, '综采面进风巷摄像头', 'CAM-ZC-001', '通风区', '1301综采工作面进风巷'),
      monitor('mon-912', '1002', '2001', 1, '综采面回风巷摄像头', 'CAM-ZC-002', '通风区', '1301回风巷'),
      monitor('mon-913', '1002', '2001', 2, '工作面甲烷传感器', 'CH4-ZC-001', '通风区', '1301综采工作面上隅角'),
      monitor('mon-914', '1002', '2001', 2, '回风巷一氧化碳传感器', 'CO-ZC-002', '通风区', '1301回风巷'),
      monitor('mon-915', '1002', '2001', 2, '进风巷风速传感器', 'FS-ZC-003', '', '1301进风巷'),
    ],
    monitorReadings: {
      'PT-HC-101': { status: '在线', dataType: '压力', dataValue: 2.31, dataUnit: 'MPa' },
      'GT-HC-102': { status: '离线', dataType: '可燃气体', dataValue: 0, dataUnit: '%LEL' },
      'CH4-TF-001': { status: '在线', dataType: '甲烷', dataValue: 0.12, dataUnit: '%' },
      'CH4-ZC-001': { status: '在线', dataType: '甲烷', dataValue: 0.32, dataUnit: '%' },
      'CO-ZC-002': { status: '在线', dataType: '一氧化碳', dataValue: 6, dataUnit: 'ppm' },
      'FS-ZC-003': { status: '离线', dataType: '风速', dataValue: 0, dataUnit: 'm/s' },
    },
    // the gas detector is offline and has no trend
    monitorTrends: {
      'PT-HC-101': trend([2.28, 2.3, 2.35, 2.41, 2.52, 2.38, 2.33, 2.31]),
      'CH4-TF-001': trend([0.1, 0.11, 0.13, 0.18, 0.22, 0.16, 0.13, 0.12]),
      'CH4-ZC-001': trend([0.28, 0.3, 0.35, 0.41, 0.38, 0.33, 0.31, 0.32]),
      'CO-ZC-002': trend([4, 5, 5, 7, 9, 8, 6, 6]),
    },
    monitorAlarms: [
      alarm('al-1', 'PT-HC-101', '2.52MPa', 3, 0, '10:00:00'),
      alarm('al-2', 'PT-HC-101', '2.61MPa', 4, 1, '15:20:00', ['王芳', '15:45:00']),
      alarm('al-3', 'PT-HC-101', '1.82MPa', 2, 2, '03:10:00'),
      alarm('al-4', 'GT-HC-102', '25%LEL', 3, 3, '11:05:00', ['陈杰', '11:30:00']),
      alarm('al-9', 'CH4-TF-001', '0.22%', 3, 0, '10:00:00'),
    ],
    // the video source of each camera: the maker's own family (3) or the cloud service with an account
    monitorVideos: {
      'mon-101': { data: { oemType: 3, oemId: 'oem-hk-01', equCode: 'HC-EQ-3301' }, uname: '', pwd: '', passNum: 1 },
      'mon-102': { data: { oemType: 1, oemId: '', equCode: '' }, uname: 'hc-cam-02', pwd: 'Cam#2026hc', passNum: 2 },
      // the video service gives no stream for it: the camera is offline
      'mon-103': { data: { oemType: 2, oemId: '', equCode: '' }, uname: 'ya-cam-01', pwd: 'Ya@2026ya', passNum: 1, offline: true },
      'mon-901': { data: { oemType: '3', oemId: 'oem-hk-09', equCode: 'TF-EQ-0901' }, uname: '', pwd: '', passNum: 1 },
      'mon-911': { data: { oemType: 3, oemId: 'oem-hk-11', equCode: 'ZC-EQ-0911' }, uname: '', pwd: '', passNum: 1 },
      'mon-912': { data: { oemType: 1, oemId: '', equCode: '' }, uname: 'zc-cam-12', pwd: 'Zc#2026cam', passNum: 1 },
    },
  }
}

function monitorRoutes(r, state) {
  const ofUser = (req) => ofTenant(state.monitors, req)
  // Readings, trends and alarms hold no tenant of their own. Whether a user may see them is
  // decided here, through the monitor that carries the code.
  const known = (req, iccid) => ofUser(req).some((m) => same(m.monitorCode, iccid))
  // the streams live beside the backend, at the address the app reached it by
  const streamBase = (req) => `http://${req.headers.host ?? '127.0.0.1'}/tavrel-boot/live`

  r.get('/monitor/riskPointMonitorList', (req) => {
    const q = req.query
    // Selects by point, and by kind when one is given, then strips the three fields used for the
    // selection.
    const rows = ofUser(req)
      .filter((m) => same(m.riskPointId, q.riskPointId) && (!given(q.searchType) || same(m.searchType, q.searchType)))
      .map(({ tenantId: _t, riskPointId: _r, searchType: _s, ...m }) => m)
    return page(rows, { pageNo: 1, pageSize: 1000 })
  })
  // the third-generation ticket's monitor picker: by name while searching, by id to restore a stored label
  r.get('/monitors/seMonitors/list', (req) => {
    const q = req.query
    const rows = ofUser(req)
      .filter((m) => (!given(q.id) || String(q.id).split(',').includes(m.id)) && like(m.monitorName, q.name))
      .map((m) => ({ id: m.id, name: m.monitorName, monitorCode: m.monitorCode, searchType: m.searchType }))
    return page(rows, q)
  })
  r.get('/monitors/seMonitors/realTimeDataList', (req) => {
    // A code of another company and a device without a reading both give an empty page, not an
    // error.
    const reading = known(req, req.query.iccid) ? state.monitorReadings[req.query.iccid] : undefined
    return page(reading ? [{ ...reading, iccid: req.query.iccid }] : [], req.query)
  })
  r.get('/monitors/seMonitors/monitorTrend', (req) => {
    // The points are copied into the answer so that the seeded series is not shared with it.
    // GT-HC-102 has no series and therefore answers an empty page.
    const points = known(req, req.query.iccid) ? state.monitorTrends[req.query.iccid] : undefined
    return page(points ? [{ iccid: req.query.iccid, dataList: points.map((p) => ({ ...p })) }] : [], req.query)
  })
  r.get('/monitors/seMonitorsAlarmRecord/list', (req) => {
    const q = req.query
    if (!given(q.iccid)) return fail('iccid不能为空')
    // A missing code was refused above, but a code the company does not have yields an empty list,
    // the same as a device without alarms.
    const rows = known(req, q.iccid) ? state.monitorAlarms.filter((a) => same(a.iccid, q.iccid) && (!given(q.status) || same(a.status, q.status))) : []
    return page(newestFirst(rows), q)
  })
  r.get('/monitors/seMonitorsVideo/queryByVideoId', (req) => {
    // Restricted to `searchType` 1, the cameras, so the id of a sensor is answered as not found.
    const camera = ofUser(req).find((m) => same(m.monitorId, req.query.monitorId) && same(m.searchType, 1))
    const source = camera && state.monitorVideos[camera.monitorId]
    if (!source) return fail('未找到该摄像头的视频信息')
    // `offline` steers just `getPlayUrl` and is taken out of the answer. The rest is a copy, so
    // the stored source stays as it is.
    const { offline: _o, ...answer } = structuredClone(source)
    return ok(answer)
  })
  r.get('/monitors/seMonitors/getPlayUrl', (req) => {
    const q = req.query
    // Serves the cameras that have an account, found by account name and code together. The seeded
    // cameras of `oemType` 3 have none and are reached through `camPreviewUrl`.
    const source = Object.values(state.monitorVideos).find((v) => v.uname && v.uname === q.sn && v.pwd === q.code)
    // An unknown account and an offline camera such as mon-103 get the same successful answer
    // without a result, so a caller must test the result and not just the success flag.
    if (!source || source.offline) return ok(null, '设备不在线')
    // The account name becomes the stream's file name: hc-cam-02 leads to `live/hc-cam-02.m3u8`.
    // The expiry is set to the start of the next day.
    return ok({ url: `${streamBase(req)}/${encodeURIComponent(q.sn)}.m3u8`, protocol: 'hls', deviceSerial: q.sn, expireTime: at(1, '00:00:00') })
  })
  r.get('/monitors/seMonitors/camPreviewUrl', (req) => {
    const q = req.query
    // Both the maker's id and the equipment code must belong to the same camera. HC-EQ-3301 with
    // its own `oemId` leads to `live/HC-EQ-3301.flv`; with another camera's `oemId` the call
    // fails.
    const source = Object.values(state.monitorVideos).find((v) => v.data.oemId && v.data.oemId === q.oemId && v.data.equCode === q.equCode)
    if (!source) return fail('未获取到预览地址')
    return ok({ url: `${streamBase(req)}/${encodeURIComponent(q.equCode)}.flv` })
  })
}
