// Risk points. Ids are numbers, as the risk-point QR code ("<id>:<name>") carries them.
import { fail, ok } from '../envelope.mjs'
import { now } from '../fixtures/dates.mjs'
import { CHECK_TABLES, POINT_TABLES, checkRecordRows, openChecks, resultOf, riskCheckRecords } from '../fixtures/risk-check.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, newestFirst, ofTenant, page, same } from '../query.mjs'

/** The areas of the points come from the area list; a hidden-danger result names a reported hidden danger. */
export const reads = ['options', 'hiddenDangers', 'mkHiddenDangers']

export function seed() {
  return { riskPoints: riskPoints(), riskChecks: openChecks(), riskCheckRecords: riskCheckRecords() }
}

const riskPoints = () => [
  { id: '1001', tenantId: '1001', riskPointName: '合成塔', dep: 'd-102', departName: '生产一车间', riskLevel: '2', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003' },
  { id: '1002', tenantId: '1001', riskPointName: '液氨储罐区', dep: 'd-103', departName: '合成工段', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-gm-03', liablePerson: '陈杰', liablePersonPhone: '13800000004' },
  { id: '1003', tenantId: '1001', riskPointName: '10kV 配电室', dep: 'd-101', departName: '安全环保部', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-gm-01', liablePerson: '张伟', liablePersonPhone: '13800000001' },
  // no level and a long name without a phone number
  { id: '1004', tenantId: '1001', riskPointName: '压缩机房', dep: 'd-103', departName: '合成工段', isOutOfControl: 0, liablePersonId: 'u-gm-04', liablePerson: '买买提·艾力', liablePersonPhone: '' },
  { id: '1005', tenantId: '1001', riskPointName: '甲醇装卸站台', dep: 'd-102', departName: '生产一车间', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003' },
  { id: '2001', tenantId: '1002', riskPointName: '1301综采工作面', dep: 'd-201', departName: '通风区', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-mk-02', liablePerson: '赵磊', liablePersonPhone: '13800000005' },
  { id: '2002', tenantId: '1002', riskPointName: '主通风机房', dep: 'd-201', departName: '通风区', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
  { id: '2003', tenantId: '1002', riskPointName: '回风巷', dep: 'd-201', departName: '通风区', riskLevel: '2', isOutOfControl: 1, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
  { id: '2004', tenantId: '1002', riskPointName: '井下中央变电所', dep: 'd-201', departName: '通风区', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
]

export function routes(r, state) {
  dangerListRoute(r, state)
  checkRoutes(r, state)
  r.post('/api/risk/getRiskList', (req) => {
    const b = req.body ?? {}
    const text = String(b.riskPointName ?? '')
    const rows = ofTenant(state.riskPoints, req).filter(
      (x) =>
        (Number(b.selectType) === 2 || x.liablePersonId === req.user.id) &&
        (!text || x.riskPointName.includes(text)) &&
        (!given(b.dep) || x.dep === b.dep) &&
        (!given(b.riskLevel) || same(x.riskLevel, b.riskLevel)) &&
        (!given(b.isOutOfControl) || same(x.isOutOfControl, b.isOutOfControl)),
    )
    return page(rows, b)
  })
}

// the risk points as the report form's risk-point choice lists them: liable department and person by id, the area
const AREAS = { 1001: 'addr-3', 1002: 'addr-3', 1003: 'addr-1', 1005: 'addr-3', 2001: '' }
function dangerListRoute(r, state) {
  r.get('/risk/riskPoint/list', (req) => {
    const q = req.query
    const users = [...USERS, ...STAFF]
    const areas = state.options?.addressRoots ?? []
    const rows = ofTenant(state.riskPoints, req)
      .filter((x) => (!given(q.id) || same(x.id, q.id)) && like(x.riskPointName, q.riskPointName))
      .map((x) => {
        const area = areas.find((a) => a.id === AREAS[x.id])
        return {
          id: x.id,
          riskPointName: x.riskPointName,
          riskLevel: x.riskLevel,
          isOutOfControl: x.isOutOfControl,
          liableGroup: x.dep,
          liableGroup_dictText: x.departName,
          liablePerson: users.find((u) => u.id === x.liablePersonId)?.username ?? x.liablePersonId,
          liablePerson_dictText: x.liablePerson,
          addressId: area?.id ?? '',
          addressId_dictText: area?.name ?? '',
        }
      })
    return page(rows, q)
  })
}

/* ---- grading-control check ---- */

const tableOf = (id) => CHECK_TABLES.find((t) => t.id === id)
const dangerVOList = (table) => table.sources.map((s) => ({ id: s.id, dangerSrcName: s.dangerSrcName }))
const measuresOf = (sources) => sources.flatMap((s) => s.headers.flatMap((h) => h.measures))
const OPEN = 4

function checkRoutes(r, state) {
  const pointOf = (req, id) => ofTenant(state.riskPoints, req).find((p) => same(p.id, id))

  /** The user's check under way of a point and table, by its record-table id or by its task; made when asked to. */
  function checkOf(req, { riskPointId, checkTableId, defRecordId, defId }, make = false) {
    const mine = state.riskChecks.filter((c) => c.userId === req.user.id)
    const byId = given(defRecordId) && mine.find((c) => c.id === defRecordId)
    if (byId) return byId
    const def = String(defId ?? defRecordId ?? '')
    const hit = mine.find((c) => same(c.riskPointId, riskPointId) && c.checkTableId === checkTableId && c.defId === def)
    if (hit || !make) return hit ?? null
    const check = { id: `rct-${state.riskChecks.length + state.riskCheckRecords.length + 100}`, userId: req.user.id, riskPointId: String(riskPointId), checkTableId, defId: def, checkAddress: '', states: {} }
    state.riskChecks.push(check)
    return check
  }

  // the danger sources a tab stands for: one source, or for a temporary task the whole table
  function sourcesOf(b) {
    const table = tableOf(b.checkTableId)
    if (!table) return []
    if (b.isTemp === true) return table.sources
    return table.sources.filter((s) => s.id === b.dangerRiskPointId)
  }

  r.get('/api/check/getByRiskPoint', (req) => {
    const point = pointOf(req, req.query.id)
    if (!point) return ok([])
    const tables = (POINT_TABLES[point.id] ?? []).map(tableOf).filter(Boolean)
    const done = state.riskCheckRecords.filter((x) => x.riskPointId === point.id)
    return ok(tables.map((t) => ({ id: t.id, tableName: t.tableName, checkCount: done.filter((x) => x.checkTableId === t.id).length, dangerVOList: dangerVOList(t) })))
  })

  r.post('/api/check/queryAgendaTaskDetailsV2', (req) => {
    const b = req.body ?? {}
    if (!given(b.checkTableId) || !given(b.riskPointId)) return fail('检查表或风险点不能为空')
    const check = checkOf(req, { ...b, defRecordId: '' })
    const states = check?.states ?? {}
    const taskItemVOS = sourcesOf(b).flatMap((s) =>
      s.headers.map(({ measures, ...h }) => ({
        ...h,
        ...(check ? { defRecordTableId: check.id } : {}),
        children: measures.map((m) => ({ ...m, pid: h.id, status: states[m.id] ?? OPEN, ...(check ? { defRecordTableId: check.id } : {}) })),
      })),
    )
    const allSuccess = taskItemVOS.every((h) => h.children.every((m) => m.status !== OPEN))
    return ok({ allSuccess, taskItemVOS })
  })

  const RESULTS = ['0', '1', '2', '3']
  const known = (b, itemId) => measuresOf(tableOf(b.checkTableId)?.sources ?? []).some((m) => m.id === itemId)

  r.post('/api/check/checkOption', (req) => {
    const b = req.body ?? {}
    if (!RESULTS.includes(String(b.result))) return fail('检查结果不正确')
    if (!known(b, b.itemId)) return fail('检查项不存在')
    if (same(b.result, 2) && !state.hiddenDangers.concat(state.mkHiddenDangers).some((h) => h.id === b.hiddenId)) return fail('隐患信息不存在')
    const check = checkOf(req, b, true)
    check.states[b.itemId] = Number(b.result)
    if (given(b.checkAddress)) check.checkAddress = b.checkAddress
    return ok(null, '提交成功')
  })

  r.post('/api/check/allSuccess', (req) => {
    const b = req.body ?? {}
    const items = Array.isArray(b.itemIdList) ? b.itemIdList : []
    if (!items.length) return fail('没有需要检查的项目')
    if (items.some((x) => !known(b, x?.itemId) || !RESULTS.includes(String(x?.status)))) return fail('检查项不存在')
    for (const x of items) {
      const check = checkOf(req, { ...b, defRecordId: x.defRecordId }, true)
      check.states[x.itemId] = Number(x.status)
      if (given(b.checkAddress)) check.checkAddress = b.checkAddress
    }
    return ok(null, '检查完成')
  })

  r.post('/api/check/recordFinish', (req) => {
    const b = req.body ?? {}
    const check = checkOf(req, { ...b, defRecordId: b.defRecordTableId, defId: b.defRecordId })
    const measures = measuresOf(tableOf(check?.checkTableId)?.sources ?? [])
    if (!check || measures.some((m) => check.states[m.id] === undefined)) return fail('请先完成所有检查!')
    state.riskChecks.splice(state.riskChecks.indexOf(check), 1)
    state.riskCheckRecords.push({
      id: check.id,
      userId: req.user.id,
      riskPointId: check.riskPointId,
      checkTableId: check.checkTableId,
      defId: check.defId,
      checkTypeId: b.checkTypeId ?? '',
      tableResult: resultOf(check.states),
      createTime: now(),
      checkAddress: check.checkAddress,
    })
    return ok(null, '检查已完成')
  })

  r.post('/api/check/getCheckedRecordList', (req) => {
    const b = req.body ?? {}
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
