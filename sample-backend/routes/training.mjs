// Training: records and exam records of a plan, sign-in by QR code, course types; the staff's training
// archives, certificates and work injuries.
import { fail, ok } from '../envelope.mjs'
import { daysAgo } from '../fixtures/dates.mjs'
import { given, like, mine, ofTenant, page, same } from '../query.mjs'

export function seed() {
  return {
    trainRecords: [
      { id: 'tr-1', planId: 'tp-4001', userId: 'u-gm-01', planName: '新员工三级安全教育', status: 1 },
      ...archiveTrainRecords(),
    ],
    trainArchives: [
      { id: 'ta-1', tenantId: '1001', userId: 'u-gm-01', trainHour: 43200, reqHour: 72000 },
      // not yet one whole hour
      { id: 'ta-2', tenantId: '1001', userId: 'u-gm-02', trainHour: 3599, reqHour: 36000 },
    ],
    certificates: certificates(),
    diseaseRecords: [{ id: 'dr-1', tenantId: '1001', userId: 'u-gm-02', userType: 1, userName: '王芳', harmLevel: 10, lostDays: 3 }],
    examRecords: [{ id: 'er-1', planId: 'ep-5001', userId: 'u-gm-01', planName: '安全生产法知识考试', examMode: 1, status: 2 }],
    // offline training plans one can sign in to by QR code
    trainPlans: [{ id: 'tp-4001', name: '新员工三级安全教育', members: ['u-gm-01'], signed: [] }],
    courseTypes: [
      { id: 'cty-1', typeName: '安全法规' },
      { id: 'cty-2', typeName: '操作规程' },
      { id: 'cty-3', typeName: '应急处置' },
    ],
  }
}

const GM = { tenantId: '1001' }
const archiveTrainRecords = () => [
  { ...GM, id: 'tr-2', planId: 'tp-4002', userId: 'u-gm-01', trainName: '危险化学品安全管理培训', departName: '安全环保部', trainMode: 1, beginTime: daysAgo(30, '09:00:00'), endTime: daysAgo(23, '17:00:00'), joinStatus: 3 },
  { ...GM, id: 'tr-5', planId: 'tp-4004', userId: 'u-gm-01', trainName: '新员工三级安全教育', departName: '安全环保部', trainMode: 2, beginTime: daysAgo(-2, '09:00:00'), endTime: daysAgo(-2, '17:00:00'), joinStatus: 1 },
  { ...GM, id: 'tr-3', planId: 'tp-4003', userId: 'u-gm-01', trainName: '受限空间作业专题培训', departName: '生产一车间', trainMode: 2, beginTime: daysAgo(12, '14:00:00'), endTime: daysAgo(12, '17:00:00'), joinStatus: 2 },
  { ...GM, id: 'tr-4', planId: 'tp-4002', userId: 'u-gm-02', trainName: '危险化学品安全管理培训', departName: '安全环保部', trainMode: 1, beginTime: daysAgo(30, '09:00:00'), endTime: daysAgo(23, '17:00:00'), joinStatus: 4 },
]
const certificates = () => [
  { ...GM, id: 'ca-1', userId: 'u-gm-01', categoryName: '安全生产管理人员资格证', certNo: 'AQ3101202300123', status: 3, trainTime: daysAgo(400, '09:00:00').slice(0, 10), certStartDate: daysAgo(380).slice(0, 10), expiryDate: daysAgo(-715).slice(0, 10), certReviewDate: daysAgo(-350).slice(0, 10) },
  { ...GM, id: 'ca-2', userId: 'u-gm-01', categoryName: '危险化学品特种作业操作证', certNo: '', status: 2, trainTime: daysAgo(20).slice(0, 10), certStartDate: '', expiryDate: '', certReviewDate: '' },
  { ...GM, id: 'ca-3', userId: 'u-gm-02', categoryName: '主要负责人安全资格证', certNo: 'AQ3101202100457', status: 4, trainTime: daysAgo(1200).slice(0, 10), certStartDate: daysAgo(1150).slice(0, 10), expiryDate: daysAgo(55).slice(0, 10), certReviewDate: '' },
]

const byUser = (list, req) => ofTenant(list, req).filter((x) => same(x.userId, req.query.userId))
const all = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })

export function routes(r, state) {
  // a plan's records are the user's own; the archive asks for one person's (`userId`)
  const ofPlan = (list, req) => (given(req.query.userId) ? byUser(list, req) : mine(list, req)).filter((x) => !given(req.query.planId) || x.planId === req.query.planId)
  r.get('/train/seTrainArchives/archiveList', (req) => all(byUser(state.trainArchives, req), req.query))
  r.get('/train/seTrainCategoryArchives/ucalist', (req) => all(byUser(state.certificates, req), req.query))
  r.get('/train/seTrainDiseaseRecord/list', (req) => all(byUser(state.diseaseRecords, req), req.query))
  r.get('/train/seTrainRecord/list', (req) => page(ofPlan(state.trainRecords, req), req.query))
  r.get('/train/seTrainExamRecord', (req) => page(ofPlan(state.examRecords, req), req.query))
  r.get('/train/seTrainCourseType/list', (req) => page(state.courseTypes.filter((x) => like(x.typeName, req.query.typeName)), req.query))

  r.post('/train/seTrainRecord/scanSign', (req) => {
    const plan = state.trainPlans.find((p) => p.id === req.body?.planId)
    if (!plan) return fail('培训计划不存在')
    if (!plan.members.includes(req.user.id)) return fail('您不是该培训计划成员')
    if (plan.signed.includes(req.user.id)) return ok(null, '您已签到, 无需重复签到')
    plan.signed.push(req.user.id)
    return ok(null, '签到成功')
  })
}
