// Contractor projects: firms, projects with stages and persons, safe-condition confirmations, safety disclosures
// (one per project person), contractor devices with their acceptance, penalties, gates, pass cards and gate logs.
import { fail, ok } from '../envelope.mjs'
import {
  INSPECTION_TABLES,
  PHOTO,
  SIGN,
  addresses,
  contractorPersons,
  contractors,
  disclosures,
  equipmentTypes,
  equipments,
  projectStages,
  projectTypes,
  projectUsers,
  passLogs,
  projects,
  punishLogs,
  punishTypes,
  userPasses,
} from '../fixtures/contractor.mjs'
import { now } from '../fixtures/dates.mjs'
import { encodePng } from '../png.mjs'
import { given, like, ofTenant, page, same, sorted } from '../query.mjs'

/**
 * The handlers below look up state.users for display names and for the disclosing user, a
 * collection that this module's own seed does not create.
 */
export const reads = ['users']

/**
 * The seed shifts the sine by 11 pixels per step, so neighbouring signatures look different. The
 * curve swings 12 pixels around row 32, and the test for less than 2 gives a dark line three
 * pixels high between x 13 and 147.
 */
const strokePng = (seed) =>
  encodePng(160, 64, (x, y) => (Math.abs(y - (32 + Math.round(12 * Math.sin((x + seed * 11) / 9)))) < 2 && x > 12 && x < 148 ? [30, 30, 30] : [255, 255, 255]))
/**
 * The mark is tested before the floor, so its block (x 31 to 129, from y 71 down) covers the grey
 * strip that starts at y 91.
 */
const photoPng = (ground, mark) => encodePng(160, 120, (x, y) => (y > 70 && x > 30 && x < 130 ? mark : y > 90 ? [120, 120, 120] : ground))

/**
 * Fills state.files as a side effect and returns the record collections. The returned keys are the
 * names under which the routes read state, so renaming one means changing its handlers too.
 */
export function seed(state) {
  Object.values(SIGN).forEach((path, i) => state.files.set(path, { type: 'image/png', data: strokePng(i) }))
  state.files.set(PHOTO.crane, { type: 'image/png', data: photoPng([200, 220, 240], [240, 170, 30]) })
  state.files.set(PHOTO.welder, { type: 'image/png', data: photoPng([235, 235, 235], [59, 91, 234]) })
  state.files.set(PHOTO.site, { type: 'image/png', data: photoPng([210, 230, 210], [160, 110, 70]) })
  return {
    contractors: contractors(),
    contractorPersons: contractorPersons(),
    contractorProjects: projects(),
    contractorProjectTypes: projectTypes(),
    contractorProjectStages: projectStages(),
    contractorProjectUsers: projectUsers(),
    contractorDisclosures: disclosures(),
    contractorEquipmentTypes: equipmentTypes(),
    contractorEquipments: equipments(),
    contractorPunishTypes: punishTypes(),
    contractorPunishLogs: punishLogs(),
    contractorAddresses: addresses(),
    contractorUserPasses: userPasses(),
    contractorPassLogs: passLogs(),
  }
}

/**
 * Gives a shallow copy without tenantId; the stored record keeps it, because ofTenant needs it on
 * the next request.
 */
const bare = ({ tenantId: _t, ...x }) => x
/**
 * Empty parts are dropped and nothing is trimmed: "a,,b" gives a and b, and null gives an empty
 * list.
 */
const ids = (text) => String(text ?? '').split(',').filter(Boolean)
const newId = (prefix) => `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
/**
 * Returns the names of the fields without a value, in the order asked, so that the refusal can
 * list them.
 */
const missing = (body, fields) => fields.filter((f) => !given(body[f]))
/**
 * Null and undefined pass because attachments are optional; the handlers store them as ''. An
 * array such as ['x.png'] is refused.
 */
const isText = (v) => v == null || typeof v === 'string'

export function routes(r, state) {
  const own = (key, req) => ofTenant(state[key], req)
  // Gives false for a missing id and undefined for no match, so callers test only for truthiness.
  // Another tenant's id ends like an unknown one.
  const findOwn = (key, req, id) => given(id) && own(key, req).find((x) => same(x.id, id))
  // Searches the firms of all tenants, which suits callers that pass ids from records already
  // narrowed to the caller's tenant. An unknown id gives ''.
  const contractorName = (id) => state.contractors.find((c) => c.id === id)?.name ?? ''
  const userName = (id) => state.users.find((u) => u.id === id)?.realname ?? ''
  const typeName = (key, id) => state[key].find((t) => t.id === id)?.name ?? ''
  // Names keep the order of the ids: "x,y" becomes the name of x, a comma, then the name of y. An
  // unknown id leaves an empty place between the commas.
  const withNames = (p) => ({
    ...bare(p),
    typeId_dictText: typeName('contractorProjectTypes', p.typeId),
    contractorIds_dictText: ids(p.contractorIds).map(contractorName).join(','),
  })
  const deviceRow = (d) => ({ ...bare(d), typeId_dictText: typeName('contractorEquipmentTypes', d.typeId), contractorId_dictText: contractorName(d.contractorId) })
  const personRow = (p) => ({ ...bare(p), departIds_dictText: contractorName(p.contractorId) })
  // The query is spread after the defaults, so a column or order sent by the client replaces
  // newest first.
  const list = (rows, q) => page(sorted(rows, { column: 'createTime', order: 'desc', ...q }), q)
  // Builds a handler for the plain lists: the tenant's rows, filtered by name and paged in stored
  // order.
  const named = (key) => (req) => page(own(key, req).filter((x) => like(x.name, req.query.name)).map(bare), req.query)

  /* ---- projects, stages, safe conditions ---- */
  r.get('/contractor/contractorProject/list', (req) => {
    const q = req.query
    // "0,2,3" becomes three alternatives; null means no filter by state.
    const states = given(q.state_MultiString) ? String(q.state_MultiString).split(',') : null
    // A filter that was not sent lets every row pass. The firm filter compares whole ids within
    // the comma list, so ctr-a does not match a project of ctr-a2.
    const rows = own('contractorProjects', req).filter(
      (p) =>
        like(p.name, q.name) &&
        ['typeId', 'deptId', 'id'].every((f) => !given(q[f]) || same(p[f], q[f])) &&
        (!states || states.some((s) => same(s, p.state))) &&
        (!given(q.contractorIds) || ids(p.contractorIds).includes(String(q.contractorIds))),
    )
    return list(rows.map(withNames), q)
  })
  r.get('/contractor/contractorProjectType/list', named('contractorProjectTypes'))
  r.get('/contractor/contractorProjectStageList/list', (req) => {
    const q = req.query
    // The stages are read straight from state without a tenant filter, so this project look-up is
    // what keeps other tenants' stages out. An unknown project gives an empty page rather than a
    // failure.
    const project = findOwn('contractorProjects', req, q.projectId)
    const rows = project ? state.contractorProjectStages.filter((s) => s.projectId === project.id && (!given(q.fileType) || same(s.fileType, q.fileType))) : []
    return page(rows, q)
  })
  // the form sends the whole record; only the confirmation's two fields are taken, and only once
  r.put('/contractor/contractorProject/edit', (req) => {
    const b = req.body ?? {}
    const found = findOwn('contractorProjects', req, b.id)
    if (!found) return fail('未找到对应项目')
    // Only a stored 1 closes the confirmation; after an answer of 0 the record still accepts
    // another edit.
    if (same(found.isComplete, 1)) return fail('该项目已确认开工前安全条件')
    if (!['0', '1'].includes(String(b.isComplete ?? ''))) return fail('请选择是否全部完成')
    // The signatures travel as one text, company first: "a.png,b.png" passes, "a.png" or ",b.png"
    // is refused, and anything after a second comma is dropped.
    const [company, contractorSign] = String(b.autograph ?? '').split(',')
    if (!company || !contractorSign) return fail('缺少企业人员或承包商人员签字')
    found.isComplete = String(b.isComplete)
    found.autograph = `${company},${contractorSign}`
    found.updateTime = now()
    return ok(null, '编辑成功!')
  })

  /* ---- project persons and their safety disclosure ---- */
  r.get('/contractor/contractorProjectUser/list', (req) => {
    const q = req.query
    const project = findOwn('contractorProjects', req, q.projectId)
    const people = project ? own('contractorProjectUsers', req).filter((u) => u.projectId === project.id && (!given(q.fileType) || same(u.fileType, q.fileType))) : []
    const rows = people.map((u) => ({ ...bare(u), userId_dictText: state.contractorPersons.find((p) => p.id === u.userId)?.realname ?? '' }))
    // The query is not spread here, so the order stays oldest first whatever the client asks.
    return page(sorted(rows, { column: 'createTime', order: 'asc' }), q)
  })
  // the gate's look-up of a personal code
  r.get('/contractor/contractorProjectUser/userList', (req) => {
    const q = req.query
    // Without an id the tenant's whole list of persons is returned.
    return page(own('contractorPersons', req).filter((p) => !given(q.id) || same(p.id, q.id)).map(personRow), q)
  })
  r.post('/contractor/contractorSafetyDisclosure/add', (req) => {
    const b = req.body ?? {}
    const person = findOwn('contractorProjectUsers', req, b.cpUserId)
    if (!person) return fail('未找到交底人员')
    // This flag allows one disclosure per person; it is set below, after the entry is stored, so a
    // refused request leaves the person open for another try.
    if (same(person.isDisclosure, 1)) return fail('该人员已完成安全交底')
    const lacking = missing(b, ['disclosureUserId', 'disclosureTime', 'disclosureContent', 'autograph', 'superviseUserId', 'receiveAutograph'])
    if (lacking.length) return fail(`缺少${lacking.join('、')}`)
    if (!isText(b.url)) return fail('附件格式有误')
    // The disclosing user must exist and belong to the caller's own tenant.
    if (!state.users.some((u) => u.id === b.disclosureUserId && u.relTenantIds === req.user.relTenantIds)) return fail('安全交底人不存在')
    // Only these fields are copied from the body, so a client cannot set the id, tenant or
    // creator. The url is the one field not required above and falls back to ''.
    const keep = ['disclosureUserId', 'disclosureTime', 'disclosureContent', 'autograph', 'superviseUserId', 'receiveAutograph', 'url']
    const entry = { id: newId('csd'), tenantId: req.user.relTenantIds, cpUserId: person.id, createTime: now(), createBy: req.user.username }
    for (const k of keep) entry[k] = b[k] ?? ''
    state.contractorDisclosures.push(entry)
    person.isDisclosure = 1
    return ok(null, '添加成功！')
  })
  r.get('/contractor/contractorSafetyDisclosure/list', (req) => {
    const q = req.query
    // A missing cpUserId selects nothing here, unlike the optional filters of the other lists.
    const rows = own('contractorDisclosures', req)
      .filter((d) => given(q.cpUserId) && same(d.cpUserId, q.cpUserId))
      .map((d) => ({ ...bare(d), disclosureUserId_dictText: userName(d.disclosureUserId) }))
    return page(rows, q)
  })

  /* ---- contractors and their persons ---- */
  r.get('/contractor/contractor/list', (req) => {
    const q = req.query
    const rows = own('contractors', req)
      .filter((c) => like(c.name, q.name) && ['state', 'examineState'].every((f) => !given(q[f]) || same(c[f], q[f])))
      .map((c) => {
        // Both counts are worked out from the devices on each request, so an acceptance shows at
        // once. The second counts those still in state 0: devices in states 0, 1 and 2 give 3 and
        // 1.
        const devices = state.contractorEquipments.filter((d) => d.contractorId === c.id)
        return { ...bare(c), equipmentNum: devices.length, equipmentCheckNum: devices.filter((d) => same(d.state, 0)).length }
      })
    return list(rows, q)
  })
  r.get('/contractor/contractor/userList', (req) => {
    const q = req.query
    // The firm is required: without contractorId the page is empty, not the whole tenant.
    return page(own('contractorPersons', req).filter((p) => given(q.contractorId) && same(p.contractorId, q.contractorId)).map(personRow), q)
  })

  /* ---- contractor devices and their acceptance ---- */
  r.get('/contractor/contractorEquipment/list', (req) => {
    const q = req.query
    const rows = own('contractorEquipments', req).filter((d) => ['contractorId', 'typeId', 'state'].every((f) => !given(q[f]) || same(d[f], q[f])) && like(d.name, q.name))
    return list(rows.map(deviceRow), q)
  })
  r.get('/contractor/contractorEquipmentType/list', named('contractorEquipmentTypes'))
  r.get('/contractor/contractorEquipment/queryById', (req) => {
    const found = findOwn('contractorEquipments', req, req.query.id)
    return found ? ok(deviceRow(found)) : fail('未找到对应数据')
  })
  r.get('/contractor/contractorEquipment/queryTable', (req) => {
    const found = findOwn('contractorEquipments', req, req.query.id)
    if (!found) return fail('未找到对应数据')
    // The device's type names its table. The clone keeps the shared constant apart from what is
    // sent, and a type without a table answers with an empty object, still a success.
    const table = INSPECTION_TABLES[state.contractorEquipmentTypes.find((t) => t.id === found.typeId)?.table]
    return ok(table ? { contractorInspectionItems: structuredClone(table) } : {})
  })
  // the whole record comes back; a device is accepted once, from 0 to 1 or 2
  r.put('/contractor/contractorEquipment/edit', (req) => {
    const b = req.body ?? {}
    const found = findOwn('contractorEquipments', req, b.id)
    if (!found) return fail('未找到对应设备')
    // Any state other than 0 means the result is already recorded, so a second acceptance cannot
    // overwrite it.
    if (!same(found.state, 0)) return fail('该设备已验收')
    if (!['1', '2'].includes(String(b.state ?? ''))) return fail('请选择验收结果')
    if (!isText(b.url)) return fail('设备照片格式有误')
    // Of the body only state and url are taken; time and inspector come from the server. The state
    // is stored as a number, so "2" becomes 2.
    found.state = Number(b.state)
    found.url = b.url ?? ''
    found.checkTime = now()
    found.checkUserId = req.user.id
    return ok(null, '编辑成功!')
  })

  /* ---- penalties ---- */
  r.get('/contractor/contractorPunishType/list', named('contractorPunishTypes'))
  r.post('/contractor/contractorPunishLog/add', (req) => {
    const b = req.body ?? {}
    const lacking = missing(b, ['contractorId', 'projectId', 'typeId', 'punishUserId', 'money', 'punishTime'])
    if (lacking.length) return fail(`缺少${lacking.join('、')}`)
    const firm = findOwn('contractors', req, b.contractorId)
    if (!firm) return fail('未找到对应承包商')
    const project = findOwn('contractorProjects', req, b.projectId)
    // The firm found above anchors the next two checks: the project must list it among its
    // contractors and the punished person must belong to it. A valid project of another firm is
    // therefore refused.
    if (!project || !ids(project.contractorIds).includes(firm.id)) return fail('关联项目不属于该承包商')
    if (!own('contractorPersons', req).some((p) => p.id === b.punishUserId && p.contractorId === firm.id)) return fail('违规人不属于该承包商')
    if (!findOwn('contractorPunishTypes', req, b.typeId)) return fail('处罚类型不存在')
    if (!isText(b.url)) return fail('附件格式有误')
    // The body is spread first so that the id, tenant and creation data set here win over fields
    // of the same name from the client; its other fields are kept as sent.
    const entry = { ...b, id: newId('cpl'), tenantId: req.user.relTenantIds, url: b.url ?? '', createTime: now(), createBy: req.user.username }
    state.contractorPunishLogs.push(entry)
    return ok(null, '添加成功！')
  })

  /* ---- gates, pass cards and gate logs ---- */
  r.get('/contractor/contractorAddress/list', named('contractorAddresses'))
  r.get('/contractor/contractorAddress/queryById', (req) => {
    const found = findOwn('contractorAddresses', req, req.query.id)
    return found ? ok(bare(found)) : fail('未找到对应数据')
  })
  // the cards that let the person through the gate of the latest passage (any card before the first one)
  r.get('/contractor/contractorUserPass/list', (req) => {
    const q = req.query
    // of two logs in one second the one written later counts
    const latest = own('contractorPassLogs', req)
      .filter((l) => same(l.userId, q.userId))
      .reduce((last, l) => (!last || String(l.createTime) >= String(last.createTime) ? l : last), null)
    // State 0 is an entry, so its gate is the entry gate; otherwise the exit gate counts. A null
    // result switches the gate filter off below.
    const gate = latest && (same(latest.state, 0) ? latest.inContractorAddressId : latest.outContractorAddressId)
    const rows = own('contractorUserPasses', req).filter(
      (p) => given(q.userId) && same(p.userId, q.userId) && (!given(q.state) || same(p.state, q.state)) && (!gate || ids(p.gateIds).includes(String(gate))),
    )
    // gateIds serves only the match above and is left out of the answer.
    return page(rows.map(({ gateIds: _g, ...p }) => bare(p)), q)
  })
  r.post('/contractor/contractorUserPassLog/add', (req) => {
    const b = req.body ?? {}
    if (!given(b.userId)) return fail('缺少进出人员')
    const entry = same(b.state, 0)
    const exit = same(b.state, 1)
    if (!entry && !exit) return fail('请选择状态')
    // The direction picks which pair of fields must be filled: state 0 needs inTime and
    // inContractorAddressId, state 1 the two out fields.
    const [time, gate] = entry ? ['inTime', 'inContractorAddressId'] : ['outTime', 'outContractorAddressId']
    if (!given(b[time]) || !given(b[gate])) return fail(entry ? '缺少进厂时间或地点' : '缺少出厂时间或地点')
    if (!findOwn('contractorAddresses', req, b[gate])) return fail('未找到对应门岗')
    // Once stored, this log decides which cards the pass list shows for the person, unless a later
    // one follows.
    state.contractorPassLogs.push({ ...b, id: newId('cpg'), tenantId: req.user.relTenantIds, state: Number(b.state), createTime: now(), createBy: req.user.username })
    return ok(null, '添加成功！')
  })
}
