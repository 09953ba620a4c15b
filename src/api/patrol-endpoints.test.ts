import { describe, expect, it } from 'vitest'
import { logIn, sent, useHarness, type SampleUser } from '@/test/harness'
import * as danger from './danger-patrol'
import * as plan from './inspection-plan'
import * as query from './inspection-plan-query'
import * as spot from './inspection-spot'

useHarness()

type Call = [name: string, user: SampleUser, call: () => Promise<unknown>, method: string, path: string]

// every patrol call a screen makes, with the method and path the backend must see
const CALLS: Call[] = [
  ['safeSeInspectionPlanDatailMyList', 'zhangwei', () => plan.safeSeInspectionPlanDatailMyList({ states: ['2'] }), 'POST', '/safe/seInspectionPlanDatail/myList'],
  ['safeSeInspectionPlanDatailDeptList', 'zhangwei', () => plan.safeSeInspectionPlanDatailDeptList({ deptId: ['d-101'] }), 'POST', '/safe/seInspectionPlanDatail/deptList'],
  ['safeSeInspectionPlanQueryById', 'zhangwei', () => plan.safeSeInspectionPlanQueryById({ id: 'ip-1' }), 'GET', '/safe/seInspectionPlan/queryById'],
  ['riskRiskPlanDetailList (general)', 'zhangwei', () => plan.riskRiskPlanDetailList({ inspectionPlanId: 'ip-1' }), 'GET', '/safe/seInspectionPlanDatail'],
  ['riskRiskPlanDetailQueryById (general)', 'zhangwei', () => plan.riskRiskPlanDetailQueryById({ id: 'pd-3001' }), 'GET', '/safe/seInspectionPlanDatail/queryById'],
  ['riskRiskPlanSpotsList (general)', 'zhangwei', () => plan.riskRiskPlanSpotsList({}), 'GET', '/safe/seInspectionSpot'],
  ['safeSeInspectionSpotPut', 'zhangwei', () => plan.safeSeInspectionSpotPut({ id: 'sp-101', url: 'picture/spot.png' }), 'PUT', '/safe/seInspectionSpot'],
  ['safeSePlanType', 'zhangwei', () => query.safeSePlanType(), 'GET', '/safe/sePlanType'],
  ['queryUserInPlan', 'zhangwei', () => query.queryUserInPlan(), 'GET', '/safe/seInspectionPlan/queryUserInPlan'],
  ['safeSeInPlan', 'zhangwei', () => query.safeSeInPlan({ inspectionPlanId: 'ip-1', column: 'id' }), 'GET', '/safe/seInPlan'],
  ['safeSePlanDatailItemTree', 'zhangwei', () => plan.safeSePlanDatailItemTree({ riskId: 'rk-1011', planId: 'ip-1', planDatailId: 'pd-3001', spotId: 'sp-101' }), 'GET', '/safe/sePlanDatailItem/tree'],
  ['safeSeInspection', 'zhangwei', () => plan.safeSeInspection({ spotId: 'sp-101', pageNo: 1, pageSize: 9999999 }), 'GET', '/safe/seInspection'],
  ['safeSePlanDatailItemList', 'zhangwei', () => plan.safeSePlanDatailItemList({ planDatailId: 'pd-3001', spotId: 'sp-101' }), 'GET', '/safe/sePlanDatailItem/list'],
  ['safeSePlanDatailItem (save)', 'zhangwei', () => plan.safeSePlanDatailItem([{ id: 'it-pd-3001-sp-101-ins-1011-1', state: 1 }]), 'POST', '/safe/sePlanDatailItem'],
  ['safeSeInspectionSelfList', 'zhangwei', () => query.safeSeInspectionSelfList({ spotId: 'sp-101', pageNo: 1, pageSize: 999999 }), 'GET', '/safe/seInspectionSelf/list'],
  ['safeSePlanDatailItem (definitions)', 'zhangwei', () => query.safeSePlanDatailItem({ inspectionPlanId: 'ip-1', spotId: 'sp-101' }), 'GET', '/safe/sePlanDatailItem'],
  ['safeSePlanDatailItemQueryPageList', 'zhangwei', () => query.safeSePlanDatailItemQueryPageList({ planDatailId: 'pd-3001', inPlanId: 'sp-101' }), 'GET', '/safe/sePlanDatailItem/queryPageList'],
  ['safeSeInspectionSpotQueryById', 'zhangwei', () => spot.safeSeInspectionSpotQueryById({ id: 'sp-101' }), 'GET', '/safe/seInspectionSpot/queryById'],
  ['queryById', 'zhangwei', () => spot.queryById({ id: 'ins-1011' }), 'GET', '/safe/seInspection/queryById'],
  ['riskRiskPlanDetailMyList', 'liqiang', () => danger.riskRiskPlanDetailMyList({ states: ['2'] }), 'POST', '/risk/riskPlanDetail/myList'],
  ['riskRiskPlanDetailDeptList', 'liqiang', () => danger.riskRiskPlanDetailDeptList({ deptId: ['d-201'] }), 'POST', '/risk/riskPlanDetail/deptList'],
  ['riskRiskPlanDetailListDanger', 'liqiang', () => danger.riskRiskPlanDetailListDanger({ planId: 'rp-1', column: 'id' }), 'GET', '/risk/riskPlanDetail/list'],
  ['riskRiskPlanDetailQueryById', 'liqiang', () => danger.riskRiskPlanDetailQueryById({ id: 'rpd-9002' }), 'GET', '/risk/riskPlanDetail/queryById'],
  ['riskRiskPlanQueryById', 'liqiang', () => danger.riskRiskPlanQueryById({ id: 'rp-1' }), 'GET', '/risk/riskPlan/queryById'],
  ['riskRiskPlanSpotsList', 'liqiang', () => danger.riskRiskPlanSpotsList({ planId: 'rp-1', column: 'id' }), 'GET', '/risk/riskPlanSpots/list'],
  ['riskRiskSpot', 'liqiang', () => danger.riskRiskSpot({ isSpot: 1, delFlag: 0 }), 'GET', '/risk/riskSpot'],
  ['riskRiskSpotQueryById', 'liqiang', () => danger.riskRiskSpotQueryById({ id: 'rs-11' }), 'GET', '/risk/riskSpot/queryById'],
  ['riskRiskPlanDetailItemList', 'liqiang', () => danger.riskRiskPlanDetailItemList({ planId: 'rp-1', planDetailId: 'rpd-9002', spotId: 'rs-11' }), 'GET', '/risk/riskPlanDetailItem/list'],
  ['riskRiskPlanDetailItemAdd', 'liqiang', () => danger.riskRiskPlanDetailItemAdd([{ id: 'ri-rpd-9002-rs-11-1', state: 1 }]), 'POST', '/risk/riskPlanDetailItem/add'],
  ['riskRiskPlanDetailItemEdit', 'liqiang', () => danger.riskRiskPlanDetailItemEdit({ id: 'ri-rpd-9002-rs-11-1', remarks: '漏检' }), 'PUT', '/risk/riskPlanDetailItem/edit'],
  ['riskRiskInspectionSelfList', 'liqiang', () => danger.riskRiskInspectionSelfList({ spotId: 'rs-11' }), 'GET', '/risk/riskInspectionSelf/list'],
  ['riskRiskSpotItem', 'liqiang', () => danger.riskRiskSpotItem({ spotId: 'rs-11', column: 'id' }), 'GET', '/risk/riskSpotItem'],
  ['riskRiskSpotEdit', 'liqiang', () => danger.riskRiskSpotEdit({ id: 'rs-11', url: 'picture/spot.png' }), 'PUT', '/risk/riskSpot/edit'],
]

describe('patrol endpoints', () => {
  it.each(CALLS)('%s reaches %s %s and is answered', async (_name, user, call, method, path) => {
    await logIn(user)
    const answer = (await call()) as { success?: boolean }
    const [req] = await sent(path)
    expect(req.method).toBe(method)
    expect(answer.success).toBe(true)
  })

  it('a paged POST list sends its paging in the query string, never in the body', async () => {
    await logIn('zhangwei')
    await plan.safeSeInspectionPlanDatailMyList({ userId: 'u-gm-01' })
    await plan.safeSeInspectionPlanDatailDeptList({ pageNo: 3, pageSize: 5, deptId: ['d-101'] })
    const [mine] = await sent('/safe/seInspectionPlanDatail/myList')
    const [dept] = await sent('/safe/seInspectionPlanDatail/deptList')
    expect([mine.query, mine.body]).toEqual([{ pageNo: '1', pageSize: '20' }, { userId: 'u-gm-01' }])
    expect([dept.query, dept.body]).toEqual([{ pageNo: '3', pageSize: '5' }, { deptId: ['d-101'] }])
  })

  it('hands the inspection-spot look-ups their argument as query parameters', async () => {
    await logIn('zhangwei')
    await spot.seInspection({ spotId: 'sp-101' })
    const [req] = await sent('/safe/seInspection')
    expect(req.query).toMatchObject({ spotId: 'sp-101' })
  })

  it('keeps one name per call where the modules share a path', () => {
    expect(plan.riskRiskPlanMyList).toBe(query.queryUserInPlan)
    expect(plan.safeSePlanDatailItem).toBe(query.safeSePlanDatailItemPost)
  })
})
