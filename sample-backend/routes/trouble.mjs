// Accidents and near misses: the near-miss events (未遂事件) of each company, with their pictures and documents.
import { fail, ok } from '../envelope.mjs'
import { daysAgo, now } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { encodePng } from '../png.mjs'
import { given, ofTenant, oneOf, page, same, sorted } from '../query.mjs'

const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
const FILES = {
  valve: ['attempted/阀门脱落现场_1735603400123.png', 'image/png'],
  // an upper-case ending, as some phones store their photos
  forklift: ['attempted/叉车通道_1735603400456.JPG', 'image/png'],
  forkliftReport: ['attempted/叉车险情说明_1735603400789.pdf', 'application/pdf'],
  belt: ['attempted/皮带跑偏_1735603401012.jpg', 'image/png'],
  beltReport: ['attempted/未遂事件报告_1735603401345.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
}
const path = (k) => FILES[k][0]

const attempted = () => [
  {
    ...GM, id: 'ta-1', name: '合成塔平台阀门手轮脱落', place: '合成塔三层平台', happenTime: daysAgo(6, '10:20:00'), deptId: 'd-103', dutyUserId: 'u-gm-03', involveUserId: 'u-gm-04,u-gm-03',
    reason: '2', reasonChildren: '1,5', after: '巡检时阀门手轮松脱坠落，落在作业人员身旁约一米处，未造成伤害。', measures: '更换手轮紧固螺母，平台下方设置警戒区。',
    url: path('valve'), state: 1, createTime: daysAgo(6, '11:00:00'),
  },
  {
    ...GM, id: 'ta-2', name: '叉车倒车险些碰撞行人', place: '成品仓库通道', happenTime: daysAgo(18, '15:40:00'), deptId: 'd-102', dutyUserId: 'u-gm-02', involveUserId: 'u-gm-01',
    reason: '1', reasonChildren: '3', after: '叉车倒车未鸣笛，行人及时避让。', measures: '对叉车司机进行安全教育，通道加装反光镜。',
    url: `${path('forklift')},${path('forkliftReport')}`, state: 1, createTime: daysAgo(18, '16:10:00'),
  },
  {
    ...GM, id: 'ta-3', name: '配电室地面积水', place: '一车间配电室', happenTime: daysAgo(40, '08:10:00'), deptId: 'd-101', dutyUserId: 'u-gm-01', involveUserId: 'u-gm-02',
    reason: '3', reasonChildren: '', after: '暴雨后配电室门口积水渗入，值班人员发现后断电排水。', measures: '门口加设挡水板。', url: '', state: 1, createTime: daysAgo(40, '09:00:00'),
  },
  {
    ...MK, id: 'ta-11', name: '主运输皮带跑偏', place: '主斜井皮带机头', happenTime: daysAgo(4, '22:30:00'), deptId: 'd-201', dutyUserId: 'u-mk-02', involveUserId: 'u-mk-01',
    reason: '2', reasonChildren: '5', after: '皮带跑偏摩擦机架冒烟，司机紧急停机。', measures: '调整托辊，增加夜班巡检频次。',
    url: `${path('belt')},${path('beltReport')}`, state: 1, createTime: daysAgo(4, '23:00:00'),
  },
  {
    ...MK, id: 'ta-12', name: '回风巷顶板掉渣', place: '1301回风巷', happenTime: daysAgo(12, '09:15:00'), deptId: 'd-201', dutyUserId: 'u-mk-01,u-mk-03', involveUserId: 'u-mk-02',
    reason: '4', reasonChildren: '1', after: '巡查时发现顶板少量掉渣，及时撤出人员。', measures: '补打锚杆，挂网支护。', url: '', state: 1, createTime: daysAgo(12, '10:00:00'),
  },
]

export function seed(state) {
  for (const [key, type] of Object.values(FILES)) {
    const data =
      type === 'image/png'
        ? encodePng(120, 90, (x, y) => (x > 30 && x < 90 && y > 20 && y < 70 ? [240, 180, 40] : [80, 90, 110]))
        : type === 'application/pdf'
          ? samplePdf(['Near-miss statement', 'Written by the department concerned'])
          : Buffer.from(key)
    state.files.set(key, { type, data })
  }
  return { troubleAttempted: attempted() }
}

const strip = ({ tenantId: _t, ...x }) => x
const FIELDS = ['name', 'place', 'happenTime', 'deptId', 'dutyUserId', 'involveUserId', 'reason', 'reasonChildren', 'after', 'measures', 'url']
const fieldsOf = (b) => Object.fromEntries(FIELDS.filter((k) => b?.[k] !== undefined).map((k) => [k, b[k] == null ? '' : String(b[k])]))
const REQUIRED = ['name', 'place', 'happenTime', 'deptId', 'dutyUserId', 'involveUserId', 'reason', 'after', 'measures']

export function routes(r, state) {
  r.get('/trouble/seTroubleAttempted/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.troubleAttempted, req).filter(
      (x) => (!given(q.name) || String(x.name).includes(String(q.name))) && oneOf(x.deptId, q.deptIdStr) && (!given(q.reason) || same(x.reason, q.reason)),
    )
    return page(sorted(rows, q).map(strip), q)
  })
  r.post('/trouble/seTroubleAttempted/add', (req) => {
    const rec = fieldsOf(req.body)
    if (REQUIRED.some((k) => !given(rec[k]))) return fail('事件信息不完整')
    const id = `ta-${state.troubleAttempted.length + 1}-${Date.now().toString(36)}`
    state.troubleAttempted.push({ tenantId: req.user.relTenantIds, ...rec, id, state: 1, createBy: req.user.username, createTime: now() })
    return ok(null, '添加成功！')
  })
  r.put('/trouble/seTroubleAttempted/edit', (req) => {
    const found = ofTenant(state.troubleAttempted, req).find((x) => x.id === req.body?.id)
    if (!found) return fail('未找到对应数据')
    Object.assign(found, fieldsOf(req.body))
    return ok(null, '编辑成功!')
  })
  r.get('/trouble/seTroubleAttempted/queryById', (req) => {
    const found = ofTenant(state.troubleAttempted, req).find((x) => x.id === req.query.id)
    return found ? ok(strip(found)) : fail('未找到对应数据')
  })
}
