// Accidents and near misses: accident reports with their review in the workflow sample, the investigations of the
// passed reports with their teams and their approval, and the near-miss events (未遂事件).
import { fail, ok } from '../envelope.mjs'
import { daysAgo, now } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'
import { APPROVAL_CREW, DEFINITIONS } from '../fixtures/workflow.mjs'
import { encodePng } from '../png.mjs'
import { given, like, ofTenant, oneOf, page, same, sorted } from '../query.mjs'
import * as A from '../fixtures/accidents.mjs'

// a report's review and an investigation's approval run in the workflow sample
export const reads = ['workflow']

/**
 * Spread into seeded records to give them their company; `ofTenant` later filters on this id.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
/**
 * Maps a short key to a storage path and content type. The type, not the file ending, decides
 * which content is generated, so the `.JPG` entry is served as a PNG.
 */
const FILES = {
  valve: ['attempted/阀门脱落现场_1735603400123.png', 'image/png'],
  // an upper-case ending, as some phones store their photos
  forklift: ['attempted/叉车通道_1735603400456.JPG', 'image/png'],
  forkliftReport: ['attempted/叉车险情说明_1735603400789.pdf', 'application/pdf'],
  belt: ['attempted/皮带跑偏_1735603401012.jpg', 'image/png'],
  beltReport: ['attempted/未遂事件报告_1735603401345.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
}
const path = (k) => FILES[k][0]

/**
 * A function rather than a constant, so each seeding gets new objects, which the routes change in
 * place, and dates counted from that moment. Several people or files in one field are joined with
 * commas.
 */
const attempted = () => [
  {
    ...GM, id: 'ta-1', name: '合成塔平台阀门手轮脱落', place: '合成塔三层平台', happenTime: daysAgo(6, '10:20:00'), deptId: 'd-103', dutyUserId: 'u-gm-03', involveUserId: 'u-gm-04,u-gm-03',
    reason: '2', reasonChildren: '1,5', after: '巡检时阀门手轮松脱坠落，落在作业人员身旁约一米处，未造成伤害。', measures: '更换手轮紧固螺母，平台下方设置警戒区。',
    url: path('valve'), state: 1, createTime: daysAgo(6, '11:00:00'),
  },
  {
    ...GM, id: 'ta-2', name: '叉车倒车险些碰撞行人', place: '成品仓库通道', happenTime: daysAgo(18, '15:40:00'), deptId: 'd-102', dutyUserId: 'u-gm-02', involveUserId: 'u-gm-01',
    reason: '1', reasonChildren: '3', after: '叉车倒车未鸣笛，行人及时避让。', measures: '对叉车司机进行安全教育，通道加装反光镜。',
    url: `${path('forklift')},${path('forkliftReport')}`, state: 1, createTime: daysAgo(18, '16:10:00'),
  },
  {
    ...GM, id: 'ta-3', name: '配电室地面积水', place: '一车间配电室', happenTime: daysAgo(40, '08:10:00'), deptId: 'd-101', dutyUserId: 'u-gm-01', involveUserId: 'u-gm-02',
    reason: '3', reasonChildren: '', after: '暴雨后配电室门口积水渗入，值班人员发现后断电排水。', measures: '门口加设挡水板。', url: '', state: 1, createTime: daysAgo(40, '09:00:00'),
  },
  {
    ...MK, id: 'ta-11', name: '主运输皮带跑偏', place: '主斜井皮带机头', happenTime: daysAgo(4, '22:30:00'), deptId: 'd-201', dutyUserId: 'u-mk-02', involveUserId: 'u-mk-01',
    reason: '2', reasonChildren: '5', after: '皮带跑偏摩擦机架冒烟，司机紧急停机。', measures: '调整托辊，增加夜班巡检频次。',
    url: `${path('belt')},${path('beltReport')}`, state: 1, createTime: daysAgo(4, '23:00:00'),
  },
  {
    ...MK, id: 'ta-12', name: '回风巷顶板掉渣', place: '1301回风巷', happenTime: daysAgo(12, '09:15:00'), deptId: 'd-201', dutyUserId: 'u-mk-01,u-mk-03', involveUserId: 'u-mk-02',
    reason: '4', reasonChildren: '1', after: '巡查时发现顶板少量掉渣，及时撤出人员。', measures: '补打锚杆，挂网支护。', url: '', state: 1, createTime: daysAgo(12, '10:00:00'),
  },
]

/**
 * Fills `state.files` directly but returns the record lists, which the routes then read as
 * `state.troubles`, `state.troubleHandles` and so on. Paths in a record's `url` need a matching
 * key in `state.files` to be found there.
 */
export function seed(state) {
  for (const key of A.FILES) state.files.set(key, key.endsWith('.pdf') ? { type: 'application/pdf', data: samplePdf(['Accident file', key.split('/').pop()]) } : { type: 'image/png', data: encodePng(120, 90, (x, y) => (y > 60 ? [120, 120, 120] : [200, 90 + x, 60])) })
  for (const [key, type] of Object.values(FILES)) {
    const data =
      type === 'image/png'
        ? encodePng(120, 90, (x, y) => (x > 30 && x < 90 && y > 20 && y < 70 ? [240, 180, 40] : [80, 90, 110]))
        : type === 'application/pdf'
          ? samplePdf(['Near-miss statement', 'Written by the department concerned'])
          : Buffer.from(key)
    state.files.set(key, { type, data })
  }
  return { troubleAttempted: attempted(), troubles: A.reports(), troubleHandles: A.investigations(), troubleUsers: A.members() }
}

const strip = ({ tenantId: _t, ...x }) => x
const FIELDS = ['name', 'place', 'happenTime', 'deptId', 'dutyUserId', 'involveUserId', 'reason', 'reasonChildren', 'after', 'measures', 'url']
/**
 * Copies only the listed fields, so an id or tenant in the body cannot overwrite the record's own.
 * A missing field is left out, which lets an edit keep the old value, while null becomes an empty
 * string and clears it: `{ name: null, place: 5 }` gives `{ name: '', place: '5' }`.
 */
const fieldsOf = (b) => Object.fromEntries(FIELDS.filter((k) => b?.[k] !== undefined).map((k) => [k, b[k] == null ? '' : String(b[k])]))
/**
 * What a new event must bring; `reasonChildren` and `url` may stay empty.
 */
const REQUIRED = ['name', 'place', 'happenTime', 'deptId', 'dutyUserId', 'involveUserId', 'reason', 'after', 'measures']

const userOf = (id) => [...USERS, ...STAFF].find((u) => u.id === id)
const stamp = () => now()
const approverOf = (tenantId) => APPROVAL_CREW[tenantId]?.approver[0]
/** Who approves an investigation: the company's approver, unless they lead its team; then the department head. */
function deciderOf(state, h) {
  const crew = APPROVAL_CREW[h.tenantId]
  // Post '1' marks the team's leader. The answer depends on the stored team rows, so these must be
  // up to date before this is called.
  const leads = state.troubleUsers.some((u) => u.handleId === h.id && u.post === '1' && u.userId === crew.approver[0])
  // Both are pairs of user id and name: `seedInstance` takes the whole pair, a resubmission only
  // the id.
  return leads ? crew.head : crew.approver
}
const ACCIDENT_KEYS = new Set(DEFINITIONS.filter((d) => d.category === 'accident').map((d) => d.key))

/** A seeded record's own instance in the workflow sample, made on the first read: running, or decided with its comment. */
function seedInstance(wf, rec, { kind, decider = APPROVAL_CREW[rec.tenantId].approver }) {
  const id = rec.instanceId
  // Instances started by `startInstance` are named `proc-` plus a number and never match this
  // pattern. An instance that already exists is left alone, so repeated reads don't undo a
  // decision taken since.
  if (!id || !/^proc-(tr|tm|th)-/.test(id) || wf.instances.has(id)) return
  const processKey = rec.applyProcessKey || 'accident_report'
  const steps = DEFINITIONS.find((d) => d.key === processKey)?.steps ?? ['提交申请', '审批']
  const [approver, approverName] = decider
  // State 1 is the one still under review; any other state here counts as decided.
  const decided = rec.state !== 1
  const reporter = userOf(rec.createById)
  // The submission is entered as finished step 0, with blank names when the reporter is not among
  // the known users.
  const history = [{ id: `h-${id}-0`, activityName: steps[0], assigneeId: reporter?.id ?? '', assigneeName: reporter?.realname ?? '', comment: kind === 'report' ? '事故已上报，请审核' : '调查完成', startTime: rec.createTime, endTime: rec.createTime, assigneeSign: '', assigneeFile: '' }]
  if (decided) history.push({ id: `h-${id}-1`, activityName: steps[1], assigneeId: approver, assigneeName: approverName, comment: rec.opinion ?? '', startTime: rec.createTime, endTime: rec.createTime, assigneeSign: '', assigneeFile: '' })
  const status = !decided ? 'running' : rec.state === -1 ? 'rejected' : 'done'
  // `current` is an index into the steps: 1 is the approval while it runs, and the step count puts
  // a decided instance past the last one. With the two fallback steps that is 1 or 2.
  wf.instances.set(id, { id, processKey, businessKey: rec.id, tableCode: kind === 'report' ? 'se_trouble' : 'se_trouble_handle', status, current: decided ? steps.length : 1, assignee: approver, history })
}

/**
 * Opens a running instance whose submission step is already done, and returns its id. It does not
 * touch the record: the caller has to store the id in `instanceId` and set state 1, otherwise
 * `sync` never picks up the decision.
 */
function startInstance(state, rec, user, tableCode, assignee = approverOf(rec.tenantId)) {
  const wf = state.workflow
  const processKey = rec.applyProcessKey || 'accident_report'
  const id = `proc-${++wf.seq}`
  const t = stamp()
  wf.instances.set(id, {
    id,
    processKey,
    businessKey: rec.id,
    tableCode,
    status: 'running',
    current: 1,
    // the approver of the record's own company decides
    assignee,
    history: [{ id: `h-${id}-0`, activityName: '提交申请', assigneeId: user.id, assigneeName: user.realname ?? '', comment: '', startTime: t, endTime: t, assigneeSign: '', assigneeFile: '' }],
  })
  return id
}

/**
 * The decision is the newest history entry, so its comment is the opinion; a missing instance or
 * empty history gives an empty string.
 */
const lastComment = (inst) => String(inst?.history?.at(-1)?.comment ?? '')

/** Decisions taken in the workflow move the records on, as the backend's listener does. */
function sync(state) {
  const wf = state.workflow
  // Seeded instances must exist before the loops below look them up.
  for (const t of state.troubles) seedInstance(wf, t, { kind: 'report' })
  for (const h of state.troubleHandles) seedInstance(wf, h, { kind: 'handle', decider: deciderOf(state, h) })
  for (const t of state.troubles) {
    const inst = wf.instances.get(t.instanceId)
    // Only records under review move on, so running `sync` on each read is harmless: once a report
    // is at 2 or -1 it is skipped.
    if (t.state !== 1 || !inst || inst.status === 'running') continue
    t.opinion = lastComment(inst)
    if (inst.status === 'rejected') t.state = -1
    else {
      // The new investigation starts at state 0 without an instance, under an id derived from the
      // report, e.g. `th-tr-9` for `tr-9`. The check below keeps a report from getting a second
      // one.
      t.state = 2
      // a passed report waits for its investigation
      if (!state.troubleHandles.some((h) => h.troubleId === t.id)) state.troubleHandles.push({ tenantId: t.tenantId, id: `th-${t.id}`, troubleId: t.id, state: 0, instanceId: '', createTime: stamp() })
    }
  }
  for (const h of state.troubleHandles) {
    const inst = wf.instances.get(h.instanceId)
    if (h.state !== 1 || !inst || inst.status === 'running') continue
    // -1 opens the investigation for another submission, while 2 closes it to that route.
    h.state = inst.status === 'rejected' ? -1 : 2
  }
}

/**
 * Doubles as the list of keys a client may set; state, instance and reporter are set by the
 * routes.
 */
const REPORT_FIELDS = ['name', 'happenTime', 'deptId', 'address', 'applyProcessKey', 'story', 'casualties', 'handle', 'measures', 'url']
const HANDLE_FIELDS = ['doType', 'typeId', 'grade', 'death', 'injured', 'wound', 'missing', 'directLoss', 'indirectLoss', 'mainUser', 'secondaryUser', 'whatHappened', 'thingOpinion', 'measures', 'url']
// a report's level tag (`sgdj`: 1 特别重大 … 4 一般) runs the other way from the investigation's `accident_level`
// (1 一般事故 … 4 特别重大事故): the investigation's grade sets it
const levelTagOf = (grade) => (['1', '2', '3', '4'].includes(String(grade)) ? 5 - Number(grade) : '')
/**
 * Like `fieldsOf`, but numbers stay numbers, so a count such as `death: 0` is stored as 0 and not
 * as '0'.
 */
const picked = (b, fields) => Object.fromEntries(fields.filter((k) => b?.[k] !== undefined).map((k) => [k, b[k] == null ? '' : typeof b[k] === 'number' ? b[k] : String(b[k])]))

export function routes(r, state) {
  const departName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
  // Searches the user's own company only, so another company's report looks the same as one that
  // doesn't exist.
  const report = (req, id) => ofTenant(state.troubles, req).find((x) => x.id === id)
  // Setting `createById` to undefined hides it, since JSON serialisation drops such keys.
  const shown = (t) => ({ ...strip(t), deptId_dictText: departName(t.deptId), createById: undefined })
  const handleShown = (h) => {
    const t = state.troubles.find((x) => x.id === h.troubleId)
    // The report travels as a JSON string inside `troubleMsg`, empty if it can't be found, and its
    // level tag is copied next to the investigation's own grade.
    return { ...strip(h), troubleId: undefined, troubleMsg: t ? JSON.stringify(shown(t)) : '', sgdj: t?.sgdj }
  }
  // An absent filter lets every row through; a missing name is treated as empty text.
  const nameLike = (name, q) => !given(q) || String(name ?? '').includes(String(q))
  // Uses the company's approver, the same default `startInstance` assigns to a report.
  const mineToDecide = (req, x) => approverOf(x.tenantId) === req.user.id && given(x.instanceId)

  r.post('/trouble/seTrouble', (req) => {
    const rec = picked(req.body, REPORT_FIELDS)
    if (['name', 'happenTime', 'deptId', 'address', 'applyProcessKey', 'url'].some((k) => !given(rec[k]))) return fail('事故信息不完整')
    if (!ACCIDENT_KEYS.has(rec.applyProcessKey)) return fail('未找到审批流程')
    // Saved as a draft at state 0 with no instance; review begins only with the submit route. The
    // tenant comes from the signed-in user, and the id joins the list length with the time in base
    // 36.
    const t = { tenantId: req.user.relTenantIds, ...rec, id: `tr-${state.troubles.length + 1}-${Date.now().toString(36)}`, state: 0, instanceId: '', opinion: '', createById: req.user.id, createTime: stamp() }
    state.troubles.push(t)
    return ok(shown(t), '保存成功！')
  })
  r.post('/trouble/seTrouble/submit', (req) => {
    sync(state)
    const t = report(req, req.body?.id)
    if (!t) return fail('未找到对应数据')
    // Only a draft can be submitted, so a second request can't open a second instance for the same
    // report.
    if (t.state !== 0) return fail('事故已提交')
    t.instanceId = startInstance(state, t, req.user, 'se_trouble')
    t.state = 1
    return ok(null, '提交成功！')
  })
  r.get('/trouble/seTrouble', (req) => {
    sync(state)
    const q = req.query
    const rows = ofTenant(state.troubles, req).filter((x) => like(x.name, q.name) && (!given(q.state) || same(x.state, q.state)) && oneOf(x.state, q.state_MultiString))
    return page(sorted(rows, q).map(shown), q)
  })
  r.get('/trouble/seTrouble/examList', (req) => {
    sync(state)
    const q = req.query
    // The filter arrives on the investigation's scale and is turned round before comparing: grade
    // 1 looks for level tag 4, grade 4 for tag 1. Reports without a tag drop out once a grade is
    // given.
    const rows = ofTenant(state.troubles, req).filter((x) => mineToDecide(req, x) && nameLike(x.name, q.name) && (!given(q.grade) || same(x.sgdj, levelTagOf(q.grade))))
    return page(sorted(rows, q).map(shown), q)
  })
  r.get('/trouble/seTrouble/queryById', (req) => {
    sync(state)
    const t = report(req, req.query.id)
    return t ? ok(shown(t)) : fail('未找到对应数据')
  })

  // An investigation holds no name of its own, so the name filter goes through its report; grade
  // and type are read from the investigation itself.
  const handlesOf = (req, list, q) =>
    list.filter((h) => {
      const t = state.troubles.find((x) => x.id === h.troubleId)
      return nameLike(t?.name, q.name) && (!given(q.grade) || same(h.grade, q.grade)) && (!given(q.typeId) || same(h.typeId, q.typeId))
    })
  r.get('/trouble/seTroubleHandle', (req) => {
    sync(state)
    return page(sorted(handlesOf(req, ofTenant(state.troubleHandles, req), req.query), req.query).map(handleShown), req.query)
  })
  r.get('/trouble/seTroubleHandle/examList', (req) => {
    sync(state)
    // Reads the assignee from the instance instead of assuming the company's approver, because an
    // investigation led by that approver goes to the department head.
    const rows = ofTenant(state.troubleHandles, req).filter((h) => h.state !== 0 && given(h.instanceId) && state.workflow.instances.get(h.instanceId)?.assignee === req.user.id)
    return page(sorted(handlesOf(req, rows, req.query), req.query).map(handleShown), req.query)
  })
  r.post('/trouble/seTroubleHandle', (req) => {
    sync(state)
    const b = req.body ?? {}
    const h = ofTenant(state.troubleHandles, req).find((x) => x.id === b.id)
    if (!h) return fail('未找到对应数据')
    // Accepts a fresh investigation or a rejected one; while under approval or passed it can't be
    // submitted again.
    if (h.state !== 0 && h.state !== -1) return fail('数据已被处理, 请刷新后重试')
    const rec = picked(b, HANDLE_FIELDS)
    if (['doType', 'typeId', 'grade', 'mainUser', 'secondaryUser', 'whatHappened', 'thingOpinion', 'measures', 'url'].some((k) => !given(rec[k]))) return fail('调查信息不完整')
    Object.assign(h, rec)
    // The submitted team replaces the old one entirely, so a resubmission without members leaves
    // none.
    state.troubleUsers = state.troubleUsers.filter((u) => u.handleId !== h.id)
    for (const [i, u] of (Array.isArray(b.seTroubleUsers) ? b.seTroubleUsers : []).entries())
      state.troubleUsers.push({ id: `tu-${h.id}-${Date.now().toString(36)}-${i}`, handleId: h.id, userId: String(u?.userId ?? ''), name: String(u?.name ?? ''), departName: String(u?.departName ?? ''), phone: String(u?.phone ?? ''), post: String(u?.post ?? ''), type: String(u?.type ?? rec.doType) })
    const t = state.troubles.find((x) => x.id === h.troubleId)
    // Keeps the report's level in step with the grade, as the report lists show and filter by the
    // tag: grade 3 gives tag 2.
    if (t) t.sgdj = levelTagOf(rec.grade)
    // Must follow the storing of the team, since `deciderOf` looks there for the leader. The
    // process key is taken from the report because the investigation has none; without it the
    // default process would be used.
    h.instanceId = startInstance(state, { ...h, applyProcessKey: t?.applyProcessKey }, req.user, 'se_trouble_handle', deciderOf(state, h)[0])
    h.state = 1
    return ok(null, '提交成功！')
  })
  r.put('/trouble/seTroubleHandle/edit', (req) => {
    const h = ofTenant(state.troubleHandles, req).find((x) => x.id === req.body?.id)
    if (!h) return fail('未找到对应数据')
    Object.assign(h, picked(req.body, HANDLE_FIELDS))
    const t = state.troubles.find((x) => x.id === h.troubleId)
    // Reads the grade after the merge, so an edit that leaves it out still writes the tag from the
    // stored grade.
    if (t && given(h.grade)) t.sgdj = levelTagOf(h.grade)
    return ok(null, '编辑成功!')
  })
  r.get('/trouble/seTroubleUser/list', (req) => {
    // Team rows carry no tenant, so the company check runs through the investigations they belong
    // to; a foreign `handleId` yields an empty page.
    const own = new Set(ofTenant(state.troubleHandles, req).map((h) => h.id))
    const rows = state.troubleUsers.filter((u) => own.has(u.handleId) && u.handleId === req.query.handleId)
    return page(rows, req.query)
  })
  r.get('/trouble/seTroubleAttempted/list', (req) => {
    const q = req.query
    // The filters combine, and one left empty excludes nothing.
    const rows = ofTenant(state.troubleAttempted, req).filter(
      (x) => (!given(q.name) || String(x.name).includes(String(q.name))) && oneOf(x.deptId, q.deptIdStr) && (!given(q.reason) || same(x.reason, q.reason)),
    )
    return page(sorted(rows, q).map(strip), q)
  })
  r.post('/trouble/seTroubleAttempted/add', (req) => {
    const rec = fieldsOf(req.body)
    if (REQUIRED.some((k) => !given(rec[k]))) return fail('事件信息不完整')
    const id = `ta-${state.troubleAttempted.length + 1}-${Date.now().toString(36)}`
    // Company and author come from the signed-in user, never from the body. A near miss has no
    // review here and is stored at state 1 at once.
    state.troubleAttempted.push({ tenantId: req.user.relTenantIds, ...rec, id, state: 1, createBy: req.user.username, createTime: now() })
    return ok(null, '添加成功！')
  })
  r.put('/trouble/seTroubleAttempted/edit', (req) => {
    const found = ofTenant(state.troubleAttempted, req).find((x) => x.id === req.body?.id)
    if (!found) return fail('未找到对应数据')
    // Changes only the fields that were sent; id, company, state and creation data stay as they
    // are.
    Object.assign(found, fieldsOf(req.body))
    return ok(null, '编辑成功!')
  })
  r.get('/trouble/seTroubleAttempted/queryById', (req) => {
    const found = ofTenant(state.troubleAttempted, req).find((x) => x.id === req.query.id)
    return found ? ok(strip(found)) : fail('未找到对应数据')
  })
}
