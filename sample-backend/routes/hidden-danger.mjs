// Hidden dangers of both models: the general list, the coal-mine list and the coal-mine duty sign-in.
import { fail, ok } from '../envelope.mjs'
import { DEPARTMENTS } from '../fixtures/users.mjs'
import { given, ofTenant, page, same, withDictText } from '../query.mjs'

// the risk points a report or a work ticket may name
export const reads = ['riskPoints']

export function seed() {
  return { hiddenDangers: hiddenDangers(), mkHiddenDangers: mkHiddenDangers(), dutySigns: [] }
}

const hiddenDangers = () => [
  { id: 'hd-1001', tenantId: '1001', hdangerTitle: '二车间楼梯扶手松动', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, currentUser: '王芳', currentUserPhone: '13800000003' },
  { id: 'hd-1002', tenantId: '1001', hdangerTitle: '配电室门未上锁', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 4, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1003', tenantId: '1001', hdangerTitle: '液氨储罐压力表超期未检', deptId: 'd-103', departName: '合成工段', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 3, dueDate: 2, currentUser: '陈杰', currentUserPhone: '13800000004' },
  { id: 'hd-1004', tenantId: '1001', hdangerTitle: '消防通道堆放杂物', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 5, dueDate: 1, currentUser: '王芳', currentUserPhone: '13800000003' },
  { id: 'hd-1005', tenantId: '1001', hdangerTitle: '叉车司机未持证上岗', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '2', hdangerLevel_dictText: '较大隐患', disposeStatus: 2, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
]

const mkHiddenDangers = () => [
  { id: 'mk-1', tenantId: '1002', hdangerTitle: '1301工作面顶板离层', departId: 'd-201', departName: '通风区', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, currentUser: '赵磊', currentUserPhone: '13800000005' },
  { id: 'mk-2', tenantId: '1002', hdangerTitle: '回风巷支护变形', departId: 'd-201', departName: '通风区', hdangerLevel: '2', hdangerLevel_dictText: '较大隐患', disposeStatus: 4, dueDate: 2, currentUser: '李强', currentUserPhone: '13800000002' },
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
