// Occupational health and emergencies: drill plans, hazard-detection plans, exposed staff, third companies.
import { given, like, mine, page } from '../query.mjs'

export function seed() {
  return {
    drillPlans: [{ id: 'dp-6001', name: '罐区泄漏应急演练', category: '2', planId: 'cp-1', planName: '液氨泄漏专项应急预案', status: 1 }],
    hazardPlans: [
      { id: 'hp-7001', deptId: 'd-201', name: '通风区粉尘浓度检测', status: 1 },
      { id: 'hp-7002', deptId: 'd-103', name: '合成工段噪声检测', status: 0 },
    ],
    contactUsers: [{ id: 'cu-1', planId: 'pe-8001', userId: 'u-mk-01', realname: '李强', hazardFactor: '煤尘' }],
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
  r.get('/third/seThirdCompany/list', (req) => page(state.thirdCompanies.filter((x) => like(x.name, req.query.name)), req.query))
}
