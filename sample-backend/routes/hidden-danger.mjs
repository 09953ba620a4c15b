// Hidden dangers of both models: the general list, the coal-mine list and the coal-mine duty sign-in.
import { fail, ok } from '../envelope.mjs'
import { at } from '../fixtures/dates.mjs'
import { DEPARTMENTS } from '../fixtures/users.mjs'
import { given, ofTenant, page, same, withDictText } from '../query.mjs'

// the risk points a report or a work ticket may name
export const reads = ['riskPoints']

export function seed() {
  return { hiddenDangers: hiddenDangers(), mkHiddenDangers: mkHiddenDangers(), dutySigns: [] }
}

// `userId` is the handler of the current step; `updateTime` when the step reached them.
const hiddenDangers = () => [
  { id: 'hd-1001', tenantId: '1001', hdangerTitle: '二车间楼梯扶手松动', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, userId: 'u-gm-01', currentUser: '张伟', currentUserPhone: '13800000001', createTime: at(-1, '10:20:00'), updateTime: at(0, '08:30:00'), allottedTime: at(3, '18:00:00') },
  { id: 'hd-1002', tenantId: '1001', hdangerTitle: '配电室门未上锁', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 4, dueDate: 1, userId: 'u-gm-02', currentUser: '王芳', currentUserPhone: '13800000003', createTime: at(-4, '09:10:00'), updateTime: at(-1, '16:00:00'), allottedTime: at(1, '18:00:00') },
  { id: 'hd-1003', tenantId: '1001', hdangerTitle: '液氨储罐压力表超期未检', deptId: 'd-103', departName: '合成工段', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 3, dueDate: 2, userId: 'u-gm-03', currentUser: '陈杰', currentUserPhone: '13800000004', createTime: at(-9, '14:05:00'), updateTime: at(-8, '09:00:00'), allottedTime: at(-1, '18:00:00') },
  { id: 'hd-1004', tenantId: '1001', hdangerTitle: '消防通道堆放杂物', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 5, dueDate: 1, userId: 'u-gm-02', currentUser: '王芳', currentUserPhone: '13800000003', createTime: at(-12, '09:20:00'), updateTime: at(-6, '15:00:00'), allottedTime: at(-7, '18:00:00') },
  { id: 'hd-1005', tenantId: '1001', hdangerTitle: '叉车司机未持证上岗', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '2', hdangerLevel_dictText: '较大隐患', disposeStatus: 2, dueDate: 1, userId: 'u-gm-02', currentUser: '王芳', currentUserPhone: '13800000003', createTime: at(-2, '11:30:00'), updateTime: at(-2, '11:30:00'), allottedTime: '' },
]

const mkHiddenDangers = () => [
  { id: 'mk-1', tenantId: '1002', hdangerTitle: '1301工作面顶板离层', departId: 'd-201', departName: '通风区', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, userId: 'u-mk-02', currentUser: '赵磊', currentUserPhone: '13800000005', createTime: at(-3, '09:40:00'), updateTime: at(-2, '10:00:00'), allottedTime: at(4, '18:00:00') },
  { id: 'mk-2', tenantId: '1002', hdangerTitle: '回风巷支护变形', departId: 'd-201', departName: '通风区', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 4, dueDate: 2, userId: 'u-mk-01', currentUser: '李强', currentUserPhone: '13800000002', createTime: at(-2, '11:00:00'), updateTime: at(0, '07:50:00'), allottedTime: at(-1, '18:00:00') },
]

/** A department and everything under it. */
function subtree(id) {
  const out = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const d of DEPARTMENTS) {
      if (!out.has(d.parentId) || out.has(d.id)) continue
      out.add(d.id)
      grew = true
    }
  }
  return out
}

export function routes(r, state) {
  r.get('/api/danger/getRiskList', (req) => {
    const id = req.query.id
    return ok(ofTenant(state.riskPoints, req).filter((x) => !given(id) || same(x.id, id)).map((x) => ({ id: x.id, riskPointName: x.riskPointName })))
  })

  r.get('/safe/seHiddenDanger/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.hiddenDangers, req).filter(
      (x) =>
        (!given(q.deptIdStr) || x.deptId === q.deptIdStr) &&
        (!given(q.hdangerLevel) || same(x.hdangerLevel, q.hdangerLevel)) &&
        (!given(q.disposeStatus) || same(x.disposeStatus, q.disposeStatus)) &&
        (!given(q.dueDate) || same(x.dueDate, q.dueDate)),
    )
    return page(rows.map((x) => withDictText(x, { disposeStatus: 'hdanger_status' })), q)
  })

  r.get('/hidden/seMkHiddenDanger/list', (req) => {
    const q = req.query
    const within = given(q.departId) ? subtree(q.departId) : null
    const rows = ofTenant(state.mkHiddenDangers, req).filter((x) => !within || within.has(x.departId))
    return page(rows.map((x) => withDictText(x, { disposeStatus: 'hdanger_mk_status' })), q)
  })

  r.post('/hidden/seMkHiddenDuty/sign', (req) => {
    const departId = req.body?.departId
    if (!DEPARTMENTS.some((d) => d.id === departId)) return fail('部门不存在')
    state.dutySigns.push({ departId, userId: req.user.id, time: new Date().toISOString() })
    return ok(null, '签到成功')
  })
}
