// Risk points. Ids are numbers, as the risk-point QR code ("<id>:<name>") carries them.
import { STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, ofTenant, page, same } from '../query.mjs'

/** The areas of the points come from the area list. */
export const reads = ['options']

export function seed() {
  return { riskPoints: riskPoints() }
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
