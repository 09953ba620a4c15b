// Risk points. Ids are numbers, as the risk-point QR code ("<id>:<name>") carries them.
import { ok } from '../envelope.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { daysAgo } from '../fixtures/dates.mjs'
import { given, like, newestFirst, ofTenant, page, same } from '../query.mjs'

/** The areas of the points come from the area list; hidden dangers are listed by the point they were found at. */
export const reads = ['options', 'hiddenDangers', 'mkHiddenDangers']

export function seed() {
  return { riskPoints: riskPoints(), pointCheckRecords: pointCheckRecords() }
}

// grading-control check records of the agency check log: the table results 0 to 4
const pointCheckRecords = () => {
  const rec = (id, tenantId, riskPointId, checkTableId, tableName, n, tableResult, realname, checkAddress) => {
    const p = riskPoints().find((x) => x.id === riskPointId)
    return { id, tenantId, riskPointId, checkTableId, tableName, tableResult, createTime: daysAgo(n, '09:30:00'), riskPointName: p.riskPointName, riskLevel: p.riskLevel, riskPointImg: '', realname, departName: p.departName, checkAddress }
  }
  return [
    rec('pcr-1', '1001', '1003', 'ct-1003-1', '配电室分级管控检查表', 1, '0', '张伟', '上海市浦东新区化工路 18 号 10kV 配电室'),
    rec('pcr-2', '1001', '1003', 'ct-1003-1', '配电室分级管控检查表', 3, '2', '王芳', '上海市浦东新区化工路 18 号 10kV 配电室'),
    rec('pcr-3', '1001', '1003', 'ct-1003-1', '配电室分级管控检查表', 7, '1', '张伟', '上海市浦东新区化工路 18 号 10kV 配电室'),
    rec('pcr-4', '1001', '1002', 'ct-1002-1', '储罐区分级管控检查表', 2, '3', '陈杰', '上海市浦东新区化工路 18 号罐区'),
    rec('pcr-5', '1002', '2001', 'ct-2001-1', '综采工作面分级管控检查表', 1, '0', '李强', '1301综采工作面'),
    rec('pcr-6', '1002', '2001', 'ct-2001-1', '综采工作面分级管控检查表', 4, '4', '赵磊', '1301综采工作面'),
  ]
}

const USER_NAMES = Object.fromEntries([...USERS, ...STAFF].map((u) => [u.username, u.realname]))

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
  r.post('/api/check/getCheckedRecordList', (req) => {
    const b = req.body ?? {}
    const rows = ofTenant(state.pointCheckRecords, req).filter((x) => ['riskPointId', 'checkTableId'].every((f) => !given(b[f]) || same(x[f], b[f])))
    return page(newestFirst(rows), b)
  })
  // the hidden dangers found at a patrol point (`businessId`) or a risk point (`riskPointId`), in both models
  r.post('/api/risk/queryHiddenDangerByRisk', (req) => {
    const b = req.body ?? {}
    const all = ofTenant([...state.hiddenDangers, ...state.mkHiddenDangers], req)
    const rows = all.filter(
      (h) =>
        (given(b.businessId) || given(b.riskPointId)) &&
        ['businessId', 'riskPointId', 'disposeStatus'].every((f) => !given(b[f]) || same(h[f], b[f])) &&
        (!given(b.level) || same(h.hdangerLevel, b.level)),
    )
    return ok(
      newestFirst(rows).map((h) => ({
        id: h.id,
        hdangerTitle: h.hdangerTitle,
        hdangerImg: h.hdangerImg ?? '',
        createBy: h.createBy_dictText ?? USER_NAMES[h.createBy] ?? h.createBy ?? '',
        hdangerLevel: h.hdangerLevel,
        hdangerLevelName: h.hdangerLevelName ?? h.hdangerLevel_dictText ?? '',
        allottedTime: h.allottedTime ?? '',
        disposeStatus: h.disposeStatus,
      })),
    )
  })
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
