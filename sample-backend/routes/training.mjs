// Training: records and exam records of a plan, sign-in by QR code, course types.
import { fail, ok } from '../envelope.mjs'
import { given, like, mine, page } from '../query.mjs'

export function seed() {
  return {
    trainRecords: [{ id: 'tr-1', planId: 'tp-4001', userId: 'u-gm-01', planName: '新员工三级安全教育', status: 1 }],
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

export function routes(r, state) {
  const ofPlan = (list, req) => mine(list, req).filter((x) => !given(req.query.planId) || x.planId === req.query.planId)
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
