// Hazardous chemicals and hazardous wastes the option search pages through; the chemicals kept at the risk
// points, their stock at each place and the movements in and out of it.
import { at, daysAgo } from '../fixtures/dates.mjs'
import { given, like, ofTenant, page, same, sorted } from '../query.mjs'

export function seed() {
  return {
    chemicals: [
      { id: 'chem-1', name: '甲醇', casNo: '67-56-1' },
      { id: 'chem-2', name: '液氨', casNo: '7664-41-7' },
      { id: 'chem-3', name: '硫酸', casNo: '7664-93-9' },
      { id: 'chem-4', name: '乳化炸药', casNo: '' },
      { id: 'chem-5', name: '乳化油', casNo: '' },
    ],
    abandoned: [
      { id: 'waste-1', name: '废矿物油' },
      { id: 'waste-2', name: '废活性炭' },
      { id: 'waste-3', name: '废包装桶' },
    ],
    pointChemicals: pointChemicals(),
    chemicalStocks: chemicalStocks(),
    inOrOutLogs: inOrOutLogs(),
  }
}

const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const NAMES = { 'chem-1': '甲醇', 'chem-2': '液氨', 'chem-3': '硫酸', 'chem-4': '乳化炸药', 'chem-5': '乳化油' }
const DETAILS = {
  'chem-1': { number: 'WHP-1022', maxCapacity: 20 },
  'chem-2': { number: 'WHP-2407', maxCapacity: 50 },
  'chem-3': { number: 'WHP-1302', maxCapacity: 10 },
  'chem-4': { number: 'MK-BP-001', maxCapacity: 60 },
  'chem-5': { number: 'MK-RH-002', maxCapacity: 200 },
}

// 合成塔 keeps methanol (below its limit) and sulphuric acid (no stock booked at that place); the tank farm
// keeps ammonia above its limit and methanol exactly at it
const pointChemicals = () => [
  { ...GM, id: 'pc-1', riskPointId: '1001', chemicalId: 'chem-1', addressId: 'addr-3' },
  { ...GM, id: 'pc-2', riskPointId: '1001', chemicalId: 'chem-3', addressId: 'addr-3' },
  { ...GM, id: 'pc-3', riskPointId: '1002', chemicalId: 'chem-2', addressId: 'addr-3' },
  { ...GM, id: 'pc-4', riskPointId: '1002', chemicalId: 'chem-1', addressId: 'addr-1' },
  // the working face keeps emulsion explosive above its limit and emulsion oil within it
  { ...MK, id: 'pc-9', riskPointId: '2001', chemicalId: 'chem-4', addressId: 'addr-2' },
  { ...MK, id: 'pc-10', riskPointId: '2001', chemicalId: 'chem-5', addressId: 'addr-2' },
]

const stock = (id, chemicalId, addressId, quantity, tenant = GM) => ({ ...tenant, id, chemicalId, addressId, quantity, dangerChemical: { id: chemicalId, name: NAMES[chemicalId], ...DETAILS[chemicalId] } })
const chemicalStocks = () => [
  stock('cs-1', 'chem-1', 'addr-3', 12.5),
  stock('cs-2', 'chem-2', 'addr-3', 51),
  stock('cs-3', 'chem-1', 'addr-1', 20),
  stock('cs-9', 'chem-4', 'addr-2', 72, MK),
  stock('cs-10', 'chem-5', 'addr-2', 150, MK),
]

const log = (id, businessId, type, quantity, realname, createTime, typeName) => ({ ...GM, id, businessId, type, quantity, realname, createTime, typeName })
const inOrOutLogs = () => [
  log('io-1', 'cs-1', 1, 10, '陈杰', daysAgo(20, '09:10:00'), '易燃液体'),
  log('io-2', 'cs-1', 1, 8, '王芳', daysAgo(9, '14:30:00'), '易燃液体'),
  log('io-3', 'cs-1', 2, 3.5, '陈杰', daysAgo(6, '10:00:00'), '易燃液体'),
  log('io-4', 'cs-1', 2, 2, '买买提·艾力', at(-1, '16:20:00'), '易燃液体'),
  log('io-5', 'cs-2', 1, 51, '陈杰', daysAgo(15, '08:40:00'), '有毒气体'),
  log('io-6', 'cs-3', 1, 20, '王芳', daysAgo(11, '11:00:00'), '易燃液体'),
  { ...log('io-9', 'cs-9', 1, 80, '李强', daysAgo(4, '07:30:00'), '爆炸品'), ...MK },
  { ...log('io-10', 'cs-9', 2, 8, '赵磊', daysAgo(1, '08:10:00'), '爆炸品'), ...MK },
  { ...log('io-11', 'cs-10', 1, 150, '李强', daysAgo(12, '09:00:00'), '易燃液体'), ...MK },
]

const nameOf = (x) => ({ ...x, chemicalId_dictText: NAMES[x.chemicalId] ?? '' })
const bare = ({ tenantId: _t, ...x }) => x

export function routes(r, state) {
  r.get('/danger/dangerChemical', (req) => page(state.chemicals.filter((x) => like(x.name, req.query.name)), req.query))
  r.get('/danger/dangerAbandoned', (req) => page(state.abandoned.filter((x) => like(x.name, req.query.name)), req.query))
  r.get('/danger/dangerChemicalStockRiskPoint/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.pointChemicals, req).filter((x) => !given(q.riskPointId) || same(x.riskPointId, q.riskPointId))
    return page(sorted(rows, q).map((x) => bare(nameOf(x))), q)
  })
  r.get('/danger/dangerChemicalStock', (req) => {
    const q = req.query
    const chemical = q['dangerChemical.id']
    const rows = ofTenant(state.chemicalStocks, req).filter((x) => (!given(q.addressId) || same(x.addressId, q.addressId)) && (!given(chemical) || same(x.chemicalId, chemical)))
    return page(rows.map(bare), q)
  })
  r.get('/danger/dangerInOrOutLog/log', (req) => {
    const q = req.query
    const rows = ofTenant(state.inOrOutLogs, req).filter((x) => same(x.businessId, q.businessId ?? '') && (!given(q.type) || same(x.type, q.type)))
    return page(sorted(rows, q).map(bare), q)
  })
}
