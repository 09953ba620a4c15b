// Occupational health and emergencies: drill plans, hazard-detection plans, exposed staff, third companies.
import { daysAgo } from '../fixtures/dates.mjs'
import { given, like, mine, newestFirst, ofTenant, page, same } from '../query.mjs'

export function seed() {
  return {
    drillPlans: [{ id: 'dp-6001', name: '罐区泄漏应急演练', category: '2', planId: 'cp-1', planName: '液氨泄漏专项应急预案', status: 1 }],
    hazardPlans: [
      { id: 'hp-7001', deptId: 'd-201', name: '通风区粉尘浓度检测', status: 1 },
      { id: 'hp-7002', deptId: 'd-103', name: '合成工段噪声检测', status: 0 },
    ],
    contactUsers: [{ id: 'cu-1', planId: 'pe-8001', userId: 'u-mk-01', realname: '李强', hazardFactor: '煤尘' }],
    // hazard-factor tests of the operation points: 合成塔's sampling point (ho-1) and the coal face (ho-9)
    testingLogs: [
      { id: 'htl-1', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '噪声', testingTime: daysAgo(3, '10:00:00'), state: 1, createTime: daysAgo(3, '10:30:00') },
      { id: 'htl-2', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '甲醇', testingTime: daysAgo(3, '10:20:00'), state: -1, createTime: daysAgo(3, '10:40:00') },
      { id: 'htl-3', tenantId: '1001', operationId: 'ho-1', hazardFactorsId_dictText: '一氧化碳', testingTime: '', state: 0, createTime: daysAgo(1, '09:00:00') },
      { id: 'htl-9', tenantId: '1002', operationId: 'ho-9', hazardFactorsId_dictText: '煤尘', testingTime: daysAgo(2, '14:00:00'), state: 1, createTime: daysAgo(2, '15:00:00') },
    ],
    thirdCompanies: [
      { id: 'tc-1', name: '华安建设工程有限公司' },
      { id: 'tc-2', name: '恒通检修服务有限公司' },
      { id: 'tc-3', name: '蓝盾消防技术有限公司' },
    ],
  }
}

export function routes(r, state) {
  const byId = (list, req) => list.filter((x) => !given(req.query.id) || x.id === req.query.id)
  r.get('/contingency/contingencyDrillPlan/list', (req) => page(byId(state.drillPlans, req), req.query))
  r.get('/health/healthHazardPlan', (req) => page(byId(state.hazardPlans, req), req.query))
  r.get('/health/healthContactUser', (req) => page(mine(state.contactUsers, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId), req.query))
  r.get('/health/healthTestingLog', (req) => page(newestFirst(ofTenant(state.testingLogs, req).filter((x) => !given(req.query.operationId) || same(x.operationId, req.query.operationId))), req.query))
  r.get('/third/seThirdCompany/list', (req) => page(state.thirdCompanies.filter((x) => like(x.name, req.query.name)), req.query))
}
