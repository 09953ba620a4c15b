// Position reports of the staff, the reverse-geocoding stand-in and the department tree.
import { fail, filterRecords, ok, openPath, page } from '../envelope.mjs'
import { DEPARTMENTS } from '../fixtures/users.mjs'

// Known places for the geocoding stand-in (GCJ-02); the nearest one within 30 km names the address.
const PLACES = [
  { lat: 39.9087, lng: 116.3975, province: '北京市', city: '北京市', district: '东城区', street: '东华门街道', streetNum: '天安门广场', poiName: '天安门' },
  { lat: 32.2449, lng: 118.7457, province: '江苏省', city: '南京市', district: '六合区', street: '长芦街道', streetNum: '方水路 168 号', poiName: 'Tavrel 示范化工有限公司' },
  { lat: 37.8612, lng: 113.5801, province: '山西省', city: '阳泉市', district: '郊区', street: '荫营镇', streetNum: '矿区路 1 号', poiName: 'Tavrel 示范煤矿' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路街道', streetNum: '人民大道 200 号', poiName: '人民广场' },
]

/**
 * Haversine great-circle distance, with the earth's equatorial radius in km; one degree of
 * latitude comes to about 111.3 km.
 */
function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(h))
}

/**
 * Keeps the nearest place so far and gives its names without lat and lng; with nothing within 30
 * km the result is an empty object.
 */
export function regeo(lat, lng) {
  let best = null
  for (const p of PLACES) {
    const d = distanceKm({ lat, lng }, p)
    if (d <= 30 && (!best || d < best.d)) best = { d, p }
  }
  if (!best) return {}
  const { province, city, district, street, streetNum, poiName } = best.p
  return { province, city, district, street, streetNum, poiName }
}

/** Departments as a tree, each node in the shapes both department-tree calls give. */
export function departTree(list = DEPARTMENTS) {
  const node = (d) => ({ id: d.id, key: d.id, value: d.id, title: d.departName, departName: d.departName, parentId: d.parentId, orgCode: d.orgCode, children: [] })
  // All nodes exist before any is linked, so a child may stand before its parent in the list.
  const byId = new Map(list.map((d) => [d.id, node(d)]))
  const roots = []
  for (const d of list) {
    const n = byId.get(d.id)
    // A parent id that isn't in the list makes the node a root, so no department is lost.
    const parent = d.parentId && byId.get(d.parentId)
    if (parent) parent.children.push(n)
    else roots.push(n)
  }
  // Runs after linking, since only then is it known which nodes stayed without children.
  const finish = (n) => {
    n.isLeaf = n.children.length === 0
    n.children.forEach(finish)
    return n
  }
  return roots.map(finish)
}

/** The company tree the user's department belongs to. */
function treeOf(user) {
  const all = departTree()
  // departIds may be comma-joined; the first id decides.
  const dept = String(user?.departIds ?? '').split(',')[0]
  const contains = (n) => n.id === dept || n.children.some(contains)
  // Keeps the top-level tree that holds the department at any depth; if none does, all trees are
  // given.
  const own = all.filter(contains)
  return own.length ? own : all
}

/**
 * Number('') and Number(null) are 0, which would pass as a real coordinate, so both become NaN and
 * fail the finite check.
 */
const num = (v) => (v === '' || v == null ? NaN : Number(v))

export function seed(state) {
  state.positionReports = []
}

export function routes(r) {
  openPath('/geocode/regeo')
  r.get('/geocode/regeo', (req) => {
    const lat = num(req.query.latitude)
    const lng = num(req.query.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 400, json: { info: '经纬度无效' } }
    return { address: regeo(lat, lng) }
  })

  r.post('/location/seLocalUser/location', (req, st) => {
    const lat = num(req.body?.lat)
    const lng = num(req.body?.lng)
    // The finite test is needed besides the ranges, as comparisons with NaN are false and would
    // let it through. Both limits are inclusive: 90 and 180 pass.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('经纬度不能为空')
    const u = req.user ?? {}
    st.positionReports.push({
      id: String(st.positionReports.length + 1),
      userId: u.id,
      username: u.username,
      realname: u.realname,
      departName: u.departName,
      lat,
      lng,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    })
    return ok(null, '上报成功')
  })

  r.get('/location/seLocalUser/list', (req, st) => {
    // the latest position of each user, as the big screen shows them
    const latest = new Map()
    // Reports are appended in order of arrival, so the last set wins: reports A1, B1, A2 leave A2
    // and B1.
    for (const p of st.positionReports) latest.set(p.userId, p)
    return page(filterRecords([...latest.values()].reverse(), req.query, ['realname', 'userId']), req.query)
  })

  r.get('/sys/sysDepart/queryIdTree', (req) => ok(treeOf(req.user)))
}
