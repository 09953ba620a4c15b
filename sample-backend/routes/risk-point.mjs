// Risk points. Ids are numbers, as the risk-point QR code ("<id>:<name>") carries them.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo } from '../fixtures/dates.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { given, like, newestFirst, ofTenant, page, same } from '../query.mjs'

/** The areas of the points come from the area list. */
export const reads = ['options']

export function seed() {
  return { riskPoints: riskPoints(), ...monitorSeed() }
}

const riskPoints = () => [
  { id: '1001', tenantId: '1001', riskPointName: '合成塔', dep: 'd-102', departName: '生产一车间', riskLevel: '2', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003' },
  { id: '1002', tenantId: '1001', riskPointName: '液氨储罐区', dep: 'd-103', departName: '合成工段', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-gm-03', liablePerson: '陈杰', liablePersonPhone: '13800000004' },
  { id: '1003', tenantId: '1001', riskPointName: '10kV 配电室', dep: 'd-101', departName: '安全环保部', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-gm-01', liablePerson: '张伟', liablePersonPhone: '13800000001' },
  // no level and a long name without a phone number
  { id: '1004', tenantId: '1001', riskPointName: '压缩机房', dep: 'd-103', departName: '合成工段', isOutOfControl: 0, liablePersonId: 'u-gm-04', liablePerson: '买买提·艾力', liablePersonPhone: '' },
  { id: '1005', tenantId: '1001', riskPointName: '甲醇装卸站台', dep: 'd-102', departName: '生产一车间', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-gm-02', liablePerson: '王芳', liablePersonPhone: '13800000003' },
  { id: '2001', tenantId: '1002', riskPointName: '1301综采工作面', dep: 'd-201', departName: '通风区', riskLevel: '1', isOutOfControl: 1, liablePersonId: 'u-mk-02', liablePerson: '赵磊', liablePersonPhone: '13800000005' },
  { id: '2002', tenantId: '1002', riskPointName: '主通风机房', dep: 'd-201', departName: '通风区', riskLevel: '3', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
  { id: '2003', tenantId: '1002', riskPointName: '回风巷', dep: 'd-201', departName: '通风区', riskLevel: '2', isOutOfControl: 1, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
  { id: '2004', tenantId: '1002', riskPointName: '井下中央变电所', dep: 'd-201', departName: '通风区', riskLevel: '4', isOutOfControl: 0, liablePersonId: 'u-mk-01', liablePerson: '李强', liablePersonPhone: '13800000002' },
]

export function routes(r, state) {
  dangerListRoute(r, state)
  monitorRoutes(r, state)
  r.post('/api/risk/getRiskList', (req) => {
    const b = req.body ?? {}
    const text = String(b.riskPointName ?? '')
    const rows = ofTenant(state.riskPoints, req).filter(
      (x) =>
        (Number(b.selectType) === 2 || x.liablePersonId === req.user.id) &&
        (!text || x.riskPointName.includes(text)) &&
        (!given(b.dep) || x.dep === b.dep) &&
        (!given(b.riskLevel) || same(x.riskLevel, b.riskLevel)) &&
        (!given(b.isOutOfControl) || same(x.isOutOfControl, b.isOutOfControl)),
    )
    return page(rows, b)
  })
}

// the risk points as the report form's risk-point choice lists them: liable department and person by id, the area
const AREAS = { 1001: 'addr-3', 1002: 'addr-3', 1003: 'addr-1', 1005: 'addr-3', 2001: '' }
function dangerListRoute(r, state) {
  r.get('/risk/riskPoint/list', (req) => {
    const q = req.query
    const users = [...USERS, ...STAFF]
    const areas = state.options?.addressRoots ?? []
    const rows = ofTenant(state.riskPoints, req)
      .filter((x) => (!given(q.id) || same(x.id, q.id)) && like(x.riskPointName, q.riskPointName))
      .map((x) => {
        const area = areas.find((a) => a.id === AREAS[x.id])
        return {
          id: x.id,
          riskPointName: x.riskPointName,
          riskLevel: x.riskLevel,
          isOutOfControl: x.isOutOfControl,
          liableGroup: x.dep,
          liableGroup_dictText: x.departName,
          liablePerson: users.find((u) => u.id === x.liablePersonId)?.username ?? x.liablePersonId,
          liablePerson_dictText: x.liablePerson,
          addressId: area?.id ?? '',
          addressId_dictText: area?.name ?? '',
        }
      })
    return page(rows, q)
  })
}

/* ---- monitors and cameras of the points ---- */

const monitor = (id, tenantId, riskPointId, searchType, monitorName, monitorCode, depart, address) => ({
  id: `sm-${id}`,
  monitorId: id,
  tenantId,
  riskPointId,
  searchType,
  monitorName,
  monitorCode,
  monitorDepart_dictText: depart,
  monitorAddress_dictText: address,
})

/** Eight readings two hours apart, ending this morning. */
const trend = (values) => values.map((value, i) => ({ dateTime: at(0, `${String(2 + i * 2).padStart(2, '0')}:00:00`), value }))

const alarm = (id, iccid, dataValue, alarmLevel, days, time, handled) => ({
  id,
  iccid,
  dataValue,
  alarmLevel,
  status: handled ? 1 : 0,
  dateTime: daysAgo(days, time),
  createTime: daysAgo(days, time),
  handlePerson: handled ? handled[0] : '',
  handleTime: handled ? daysAgo(days, handled[1]) : '',
})

function monitorSeed() {
  return {
    monitors: [
      monitor('mon-101', '1001', '1001', 1, '合成塔顶部摄像头', 'CAM-HC-001', '生产一车间', '合成工段二层'),
      monitor('mon-102', '1001', '1001', 1, '合成塔进料口摄像头', 'CAM-HC-002', '生产一车间', '合成工段一层'),
      monitor('mon-201', '1001', '1001', 2, '合成塔塔顶压力变送器', 'PT-HC-101', '生产一车间', '合成塔塔顶'),
      monitor('mon-202', '1001', '1001', 2, '合成塔可燃气体探测器', 'GT-HC-102', '生产一车间', '合成工段二层'),
      monitor('mon-901', '1002', '2002', 1, '主通风机房摄像头', 'CAM-TF-001', '通风区', '主通风机房'),
      monitor('mon-902', '1002', '2002', 2, '主通风机房瓦斯传感器', 'CH4-TF-001', '通风区', '主通风机房'),
    ],
    monitorReadings: {
      'PT-HC-101': { status: '在线', dataType: '压力', dataValue: 2.31, dataUnit: 'MPa' },
      'GT-HC-102': { status: '离线', dataType: '可燃气体', dataValue: 0, dataUnit: '%LEL' },
      'CH4-TF-001': { status: '在线', dataType: '甲烷', dataValue: 0.12, dataUnit: '%' },
    },
    // the gas detector is offline and has no trend
    monitorTrends: {
      'PT-HC-101': trend([2.28, 2.3, 2.35, 2.41, 2.52, 2.38, 2.33, 2.31]),
      'CH4-TF-001': trend([0.1, 0.11, 0.13, 0.18, 0.22, 0.16, 0.13, 0.12]),
    },
    monitorAlarms: [
      alarm('al-1', 'PT-HC-101', '2.52MPa', 3, 0, '10:00:00'),
      alarm('al-2', 'PT-HC-101', '2.61MPa', 4, 1, '15:20:00', ['王芳', '15:45:00']),
      alarm('al-3', 'PT-HC-101', '1.82MPa', 2, 2, '03:10:00'),
      alarm('al-4', 'GT-HC-102', '25%LEL', 3, 3, '11:05:00', ['陈杰', '11:30:00']),
      alarm('al-9', 'CH4-TF-001', '0.22%', 3, 0, '10:00:00'),
    ],
    // the video source of each camera: the maker's own family (3) or the cloud service with an account
    monitorVideos: {
      'mon-101': { data: { oemType: 3, oemId: 'oem-hk-01', equCode: 'HC-EQ-3301' }, uname: '', pwd: '', passNum: 1 },
      'mon-102': { data: { oemType: 1, oemId: '', equCode: '' }, uname: 'hc-cam-02', pwd: 'Cam#2026hc', passNum: 2 },
      'mon-901': { data: { oemType: '3', oemId: 'oem-hk-09', equCode: 'TF-EQ-0901' }, uname: '', pwd: '', passNum: 1 },
    },
  }
}

function monitorRoutes(r, state) {
  const ofUser = (req) => ofTenant(state.monitors, req)
  const known = (req, iccid) => ofUser(req).some((m) => same(m.monitorCode, iccid))
  // the streams live beside the backend, at the address the app reached it by
  const streamBase = (req) => `http://${req.headers.host ?? '127.0.0.1'}/tavrel-boot/live`

  r.get('/monitor/riskPointMonitorList', (req) => {
    const q = req.query
    const rows = ofUser(req)
      .filter((m) => same(m.riskPointId, q.riskPointId) && (!given(q.searchType) || same(m.searchType, q.searchType)))
      .map(({ tenantId: _t, riskPointId: _r, searchType: _s, ...m }) => m)
    return page(rows, { pageNo: 1, pageSize: 1000 })
  })
  r.get('/monitors/seMonitors/realTimeDataList', (req) => {
    const reading = known(req, req.query.iccid) ? state.monitorReadings[req.query.iccid] : undefined
    return page(reading ? [{ ...reading, iccid: req.query.iccid }] : [], req.query)
  })
  r.get('/monitors/seMonitors/monitorTrend', (req) => {
    const points = known(req, req.query.iccid) ? state.monitorTrends[req.query.iccid] : undefined
    return page(points ? [{ iccid: req.query.iccid, dataList: points.map((p) => ({ ...p })) }] : [], req.query)
  })
  r.get('/monitors/seMonitorsAlarmRecord/list', (req) => {
    const q = req.query
    if (!given(q.iccid)) return fail('iccid不能为空')
    const rows = known(req, q.iccid) ? state.monitorAlarms.filter((a) => same(a.iccid, q.iccid) && (!given(q.status) || same(a.status, q.status))) : []
    return page(newestFirst(rows), q)
  })
  r.get('/monitors/seMonitorsVideo/queryByVideoId', (req) => {
    const camera = ofUser(req).find((m) => same(m.monitorId, req.query.monitorId) && same(m.searchType, 1))
    const source = camera && state.monitorVideos[camera.monitorId]
    return source ? ok(structuredClone(source)) : fail('未找到该摄像头的视频信息')
  })
  r.get('/monitors/seMonitors/getPlayUrl', (req) => {
    const q = req.query
    const source = Object.values(state.monitorVideos).find((v) => v.uname && v.uname === q.sn && v.pwd === q.code)
    if (!source) return ok(null, '设备不在线')
    return ok({ url: `${streamBase(req)}/${encodeURIComponent(q.sn)}.m3u8`, protocol: 'hls', deviceSerial: q.sn, expireTime: at(1, '00:00:00') })
  })
  r.get('/monitors/seMonitors/camPreviewUrl', (req) => {
    const q = req.query
    const source = Object.values(state.monitorVideos).find((v) => v.data.oemId && v.data.oemId === q.oemId && v.data.equCode === q.equCode)
    if (!source) return fail('未获取到预览地址')
    return ok({ url: `${streamBase(req)}/${encodeURIComponent(q.equCode)}.flv` })
  })
}
