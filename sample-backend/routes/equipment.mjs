// Equipment types and the device ledger (the devices of the risk points).
import { daysAgo } from '../fixtures/dates.mjs'
import { filterRecords, given, ofTenant, page, same, sorted } from '../query.mjs'

export function seed() {
  return {
    equipmentTypes: [
      { id: 'eq-1', name: '压力容器', type: 1 },
      { id: 'eq-2', name: '起重机械', type: 1 },
      { id: 'eq-3', name: '机泵', type: 2 },
    ],
    devices: devices(),
  }
}

const GM = { tenantId: '1001' }
const TYPES = { 'eq-1': '压力容器', 'eq-2': '起重机械', 'eq-3': '机泵' }
const device = (id, seSrcId, typeId, over) => ({ ...GM, id, seSrcId, pointId: seSrcId, typeId, typeId_dictText: TYPES[typeId], typeName: TYPES[typeId], fileUrl: '', state: 1, ...over })

// repair and maintenance states of every kind; one without a repair state, one out of use
const devices = () => [
  device('dev-1001-1', '1001', 'eq-1', { name: '氨合成塔', number: 'SB-HC-001', deptName: '生产一车间', address: '合成车间二层', repairStatus: 1, maintainStatus: 2, createTime: daysAgo(40, '09:00:00') }),
  device('dev-1001-2', '1001', 'eq-3', { name: '循环水泵 P-201', number: 'SB-HC-014', deptName: '合成工段', address: '合成车间泵房', repairStatus: 0, maintainStatus: 5, createTime: daysAgo(35, '09:00:00') }),
  device('dev-1001-3', '1001', 'eq-1', { name: '废热锅炉', number: 'SB-HC-022', deptName: '合成工段', address: '合成车间一层', repairStatus: null, maintainStatus: 1, state: 0, createTime: daysAgo(30, '09:00:00') }),
  device('dev-1002-1', '1002', 'eq-1', { name: '液氨储罐 V-301', number: 'SB-CG-001', deptName: '合成工段', address: '罐区东侧', repairStatus: 2, maintainStatus: 4, createTime: daysAgo(50, '09:00:00') }),
  device('dev-1002-2', '1002', 'eq-2', { name: '罐区电动葫芦', number: 'SB-CG-006', deptName: '合成工段', address: '罐区装卸平台', repairStatus: 1, maintainStatus: 3, state: -1, createTime: daysAgo(45, '09:00:00') }),
  device('dev-1003-1', '1003', 'eq-3', { name: '10kV 高压开关柜', number: 'SB-PD-003', deptName: '安全环保部', address: '10kV 配电室', repairStatus: 1, maintainStatus: 0, createTime: daysAgo(20, '09:00:00') }),
]

export function routes(r, state) {
  r.get('/equipment/equipmentType', (req) => page(filterRecords(state.equipmentTypes, req.query, ['type', 'name']), req.query))
  // a device is at a point as `seSrcId` (inspection) and as `pointId` (maintenance); without paging fields all come
  r.get('/equipment/equipmentCore', (req) => {
    const q = req.query
    const rows = ofTenant(state.devices, req).filter((x) => ['seSrcId', 'pointId'].every((f) => !given(q[f]) || same(x[f], q[f])))
    const shown = sorted(rows, q).map(({ tenantId: _t, seSrcId: _s, pointId: _p, ...x }) => x)
    return page(shown, given(q.pageSize) ? q : { ...q, pageSize: shown.length || 1 })
  })
}
