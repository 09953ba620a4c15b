// Shared calls of every feature: files, dictionaries, option lists, departments and people, positions.
import { fail, ok } from '../envelope.mjs'
import { HIDDEN_LEVELS, dictItems } from '../fixtures/dicts.mjs'
import { POST_LISTS } from '../fixtures/post-duty.mjs'
import { SITES } from '../fixtures/sites.mjs'
import { DEPARTMENTS, DEPT_TREES } from '../fixtures/users.mjs'
import { filterRecords, like, ofTenant, page, same } from '../query.mjs'

/**
 * The routes below look people up in state.users, a key that the seed here does not return.
 */
export const reads = ['users']

/**
 * Returns two keys of the state: the option lists, which the routes below read, and an empty list
 * of position reports, which the location route fills. The lists are built anew on each call, and
 * the hidden levels are spread into new objects, so a change to the state leaves the HIDDEN_LEVELS
 * fixture's own entries as they were.
 */
export function seed() {
  return {
    options: {
      hiddenTypes: [
        { id: 'ht-1', num: '基础管理类' },
        { id: 'ht-2', num: '现场管理类' },
        { id: 'ht-3', num: '设备设施类' },
      ],
      // `code` is what the hidden-danger filters send
      hiddenLevels: HIDDEN_LEVELS.map((l) => ({ ...l })),
      checkTypes: [
        { id: 'ct-1', checkTypeName: '日常检查' },
        { id: 'ct-2', checkTypeName: '专项检查' },
        { id: 'ct-3', checkTypeName: '节假日检查' },
      ],
      checkTables: [
        { id: 'tb-1', tableName: '动火作业安全检查表', type: 1 },
        { id: 'tb-2', tableName: '受限空间作业检查表', type: 1 },
        { id: 'tb-3', tableName: '消防设施月度检查表', type: 2 },
        // the tables of the grading-control check of risk points
        { id: 'tb-11', tableName: '合成塔分级管控检查表', type: 3 },
        { id: 'tb-12', tableName: '液氨储罐日常检查表', type: 3 },
        { id: 'tb-21', tableName: '主通风机房检查表', type: 3 },
      ],
      // ids as the users' `post` holds them
      positions: [['p-safety', '安全员'], ['p-leader', '车间主任'], ['p-operator', '操作工'], ['p-worker', '通风工']].map(([id, name]) => ({ id, name })),
      dangerTypes: [
        { id: 'dt-1', name: '易燃液体', type: 1 },
        { id: 'dt-2', name: '腐蚀性物质', type: 1 },
        { id: 'dt-3', name: '废矿物油', type: 2 },
        { id: 'dt-4', name: '废酸', type: 2 },
        { id: 'dt-5', name: '有毒气体', type: 1 },
        { id: 'dt-6', name: '爆炸品', type: 1 },
      ],
      // each company's own areas: the plant's gates and storage, the mine's faces, roadways and shafts
      addressRoots: [
        ...named('addr', ['一号门岗', '二号门岗', '罐区', '危化品仓库']).map((a) => ({ ...a, tenantId: '1001' })),
        ...['井下爆炸材料库', '1301综采工作面', '北翼回风巷', '副井井口', '主斜井', '中央泵房', '井下中央变电所', '地面工业广场'].map((name, i) => ({ id: `addr-${i + 5}`, name, tenantId: '1002' })),
      ],
      accidentHurts: named('hurt', ['物体打击', '车辆伤害', '机械伤害', '高处坠落', '触电']),
    },
    positionReports: [],
  }
}

/**
 * Ids count from 1 in the order of the names, so inserting a name in the middle shifts the ids
 * after it. The four plant areas become addr-1 to addr-4, which is why the mine's areas start at i
 * + 5 and run from addr-5 to addr-12. A fifth plant area would collide with the mine's first one.
 */
function named(prefix, names) {
  return names.map((name, i) => ({ id: `${prefix}-${i + 1}`, name }))
}

/** The departments of the user's company: the tree under the root of the user's own department. */
function companyDeparts(user) {
  // Works in two passes: climb from the user's department to its topmost ancestor, then collect
  // everything below that root. Both passes rely on parent links without cycles.
  const byId = new Map(DEPARTMENTS.map((d) => [d.id, d]))
  let root = byId.get(user?.departIds)
  // A parentId that names no known department ends the climb there, so root stays a real
  // department instead of turning undefined.
  while (root?.parentId && byId.has(root.parentId)) root = byId.get(root.parentId)
  // A user without a known department gets an empty list, and the routes built on it then answer
  // with no departments.
  if (!root) return []
  const out = [root]
  // Depth first: each department is pushed before its children, so a parent precedes its whole
  // branch in the flat list.
  const walk = (id) => {
    for (const d of DEPARTMENTS.filter((x) => x.parentId === id)) {
      out.push(d)
      walk(d.id)
    }
  }
  walk(root.id)
  return out
}

/**
 * Turns the flat company list back into nested nodes. The same id is given as id, key and value,
 * and the name as title and departName, so a tree widget can read whichever it expects.
 */
function departTree(user) {
  const mine = companyDeparts(user)
  const node = (d) => {
    const children = mine.filter((x) => x.parentId === d.id).map(node)
    // A leaf gets no children key at all, rather than an empty array.
    return { id: d.id, key: d.id, value: d.id, title: d.departName, departName: d.departName, parentId: d.parentId, orgCode: d.orgCode, ...(children.length ? { children } : {}) }
  }
  // The top nodes are those whose parent is not in the list. The company root qualifies even when
  // it carries a parentId that points to no known department.
  return mine.filter((d) => !mine.some((p) => p.id === d.parentId)).map(node)
}

/**
 * The fields of a user that departUserList may send. A field added to the user records stays out
 * of that answer until it is named here.
 */
const DEPART_FIELDS = ['id', 'username', 'realname', 'phone', 'post', 'postName', 'departIds', 'departName', 'relTenantIds', 'userIdentity', 'avatar', 'idCard', 'email', 'sex', 'birthday']
/**
 * Skips fields that are undefined, while null and empty strings are kept.
 */
const pick = (u, fields) => Object.fromEntries(fields.filter((f) => u[f] !== undefined).map((f) => [f, u[f]]))
/**
 * The shorter form used by the three people pickers. The real name goes out under both realname
 * and name, and a missing electronTag becomes an empty string.
 */
const person = (u) => ({ id: u.id, username: u.username, realname: u.realname, name: u.realname, phone: u.phone, departIds: u.departIds, departName: u.departName, post: u.post, electronTag: u.electronTag ?? '' })

// Known places for the geocoding stand-in (GCJ-02); the nearest one within 30 km names the address. The sample
// companies' sites come first: a phone on site (the sample device, a watermark) is named after its own company.
const site = (id, address) => ({ lat: SITES[id].latitude, lng: SITES[id].longitude, ...address, poiName: SITES[id].name })
/**
 * Order matters only for a tie: regeo replaces its best match on a strictly smaller distance, so
 * of two equally near places the earlier one wins.
 */
const PLACES = [
  site(1001, { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路街道', streetNum: '人民大道 200 号' }),
  site(1002, { province: '山西省', city: '太原市', district: '迎泽区', street: '柳巷街道', streetNum: '矿区路 1 号' }),
  { lat: 39.9087, lng: 116.3975, province: '北京市', city: '北京市', district: '东城区', street: '东华门街道', streetNum: '天安门广场', poiName: '天安门' },
  { lat: 32.2449, lng: 118.7457, province: '江苏省', city: '南京市', district: '六合区', street: '长芦街道', streetNum: '方水路 168 号', poiName: 'Tavrel 示范化工有限公司' },
  { lat: 37.8612, lng: 113.5801, province: '山西省', city: '阳泉市', district: '郊区', street: '荫营镇', streetNum: '矿区路 1 号', poiName: 'Tavrel 示范煤矿' },
]

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first and the
 * Earth's radius in kilometres. One degree of latitude comes to about 111.3 km, so the 30 km limit
 * in regeo is roughly 0.27 degrees north or south.
 */
function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(h))
}

/**
 * Scans all places and keeps the nearest within the limit, 30 km itself included. For 39.91,
 * 116.40 the 天安门 entry is about 0.26 km away and so qualifies.
 */
export function regeo(lat, lng) {
  let best = null
  for (const p of PLACES) {
    const d = distanceKm({ lat, lng }, p)
    if (d <= 30 && (!best || d < best.d)) best = { d, p }
  }
  // Too far from every place is not an error: the caller gets an empty object.
  if (!best) return {}
  // Copies the address fields by name, so the place's own coordinates do not end up in the answer
  // as if they were the caller's.
  const { province, city, district, street, streetNum, poiName } = best.p
  return { province, city, district, street, streetNum, poiName }
}

/**
 * Number('') and Number(null) are both 0, a valid coordinate. Mapping them to NaN lets the
 * isFinite checks below reject a missing latitude or longitude instead of placing it on the
 * equator.
 */
const num = (v) => (v === '' || v == null ? NaN : Number(v))

// bases of determination: several records, one basis per line of their content
const hiddenBases = () => [
  {
    id: 'hb-1',
    tenantId: '1001',
    title: '危险化学品安全管理',
    content: [
      '《危险化学品安全管理条例》第二十条 储存设施应定期检测、检验',
      '《危险化学品储罐区作业安全通则》防火堤应完好无裂缝',
      '《危险化学品重大危险源监督管理暂行规定》压力表应在检定有效期内',
      '《常用化学危险品贮存通则》仓库应记录温湿度',
      '《化工企业安全卫生设计规范》液氨储罐应设置压力、液位监测',
      '《危险化学品企业特殊作业安全规范》动火作业应办理作业票',
      '《危险化学品企业特殊作业安全规范》受限空间作业应先通风、检测',
      '《危险化学品企业特殊作业安全规范》高处作业应系挂安全带',
      '《危险化学品企业安全风险隐患排查治理导则》隐患应闭环管理',
      '《危险化学品单位应急救援物资配备要求》应急物资应定期检查',
    ].join('\n'),
  },
  {
    id: 'hb-2',
    tenantId: '1001',
    title: '设备设施',
    content: [
      '《特种设备安全法》第三十九条 特种设备应定期检验',
      '《固定式压力容器安全技术监察规程》安全阀应每年校验',
      '《离心泵技术条件》泵体密封应无泄漏',
      '《离心泵技术条件》泵的联轴器应设防护罩',
      '《机械设备防护罩安全要求》外露传动部位应有防护',
      '《电气装置安装工程接地装置施工及验收规范》设备应可靠接地',
      '《建筑物防雷设计规范》防雷装置应每年检测',
      '《起重机械安全规程》吊钩应设防脱钩装置',
      '《叉车安全使用规范》叉车司机应持证上岗',
      '《低压配电设计规范》配电室门应上锁并有警示标识',
    ].join('\n'),
  },
  {
    id: 'hb-3',
    tenantId: '1001',
    title: '作业环境与消防',
    content: [
      '《建筑设计防火规范》消防通道应保持畅通',
      '《建筑灭火器配置设计规范》灭火器应在有效期内',
      '《消防应急照明和疏散指示系统技术标准》应急照明应完好',
      '《工业企业设计卫生标准》作业场所应通风良好',
      '《安全标志及其使用导则》危险场所应设置安全标志',
      '《个体防护装备配备规范》安全帽应完好并按期更换',
      '《生产过程安全卫生要求总则》楼梯扶手应牢固',
      '《厂区道路安全规范》厂内道路应设限速标志',
      '《仓储场所消防安全管理通则》物品堆放应留出防火间距',
      '《用人单位劳动防护用品管理规范》劳保用品应按标准发放',
    ].join('\n'),
  },
  { id: 'hb-4', tenantId: '1002', title: '煤矿安全规程', content: '《煤矿安全规程》第一百零一条 采煤工作面必须及时支护\n《煤矿安全规程》第一百五十四条 回风巷应保持畅通' },
]

// Stored files are whatever users uploaded: never a document that runs as this origin, never sniffed into one.
export const STORED_FILE_HEADERS = Object.freeze({ 'Content-Security-Policy': 'sandbox', 'X-Content-Type-Options': 'nosniff' })

export function routes(r, state) {
  r.get('/safe/seHiddenBasis/list', (req) => page(hiddenBases().filter((b) => b.tenantId === req.user.relTenantIds), req.query))
  // A function rather than a constant, so each request reads the options the state holds at that
  // moment, even if the object was replaced after the routes were registered.
  const o = () => state.options
  // Every people route below starts from this list, so names, ids and searches match only users of
  // the caller's own company.
  const peopleOf = (user) => state.users.filter((u) => u.relTenantIds === user?.relTenantIds)

  /* ---- files: upload stores in memory, static serves them back ---- */
  r.open('/sys/common/static/*')
  r.post('/sys/common/upload', (req) => {
    // Only the part sent under the field name "file" is stored; other parts are ignored.
    const f = req.files?.find((x) => x.field === 'file')
    if (!f) return fail('未收到文件')
    // Dropping all but word characters and hyphens keeps slashes and dots out of the folder: "a/b"
    // becomes "ab", and a value with nothing left falls back to "temp".
    const biz = String(req.body?.biz ?? 'temp').replace(/[^\w-]/g, '') || 'temp'
    // \w covers ASCII only, so each Chinese character turns into an underscore: "罐区.png" is stored
    // as "__.png". Dots are kept, and the extension with them.
    const safe = f.name.replace(/[^\w.-]/g, '_')
    // The millisecond stamp keeps later uploads of the same name apart. This whole string is the
    // key in state.files.
    const path = `${biz}/${Date.now()}_${safe}`
    state.files.set(path, { type: f.type, data: f.data })
    // The path travels in the second argument of ok; the client needs it to fetch the file again
    // from the static route.
    return ok(null, path)
  })
  r.get('/sys/common/static/*', (req) => {
    // The tail after the static prefix has to equal the stored key, folder and stamp included.
    const f = state.files.get(req.tail)
    if (!f) return { status: 404, json: fail('文件不存在', 404) }
    return { status: 200, bytes: f.data, type: f.type, headers: STORED_FILE_HEADERS }
  })
  // the stand-in passes any photo that was uploaded here; a real backend compares faces
  r.get('/train/seTrainContentDetail/faceCheck', (req) => {
    const url = String(req.query.imgUrl ?? '')
    if (!url) return fail('缺少人脸照片')
    // Reduces a full or relative address to the storage key: "/x/sys/common/static/temp/1_a.png"
    // becomes "temp/1_a.png", and a bare key passes unchanged.
    const key = url.replace(/^https?:\/\/[^/]+/, '').replace(/^.*\/sys\/common\/static\//, '')
    // An unknown photo is still an ok answer, with false as its result; only a missing imgUrl
    // fails.
    return ok(state.files.has(key), state.files.has(key) ? '人脸比对通过' : '人脸比对不通过')
  })

  /* ---- dictionaries and option lists ---- */
  // the check types also come as a table dictionary ("table,text field,value field")
  const tableDicts = {
    'se_check_type,check_type_name,id': () => o().checkTypes.map((t) => ({ value: t.id, text: t.checkTypeName, title: t.checkTypeName, label: t.checkTypeName })),
  }
  // A table dictionary is found by its complete code string, so other spacing or column order
  // falls through to dictItems.
  const dict = (code) => (tableDicts[code] ? tableDicts[code]() : dictItems(code))
  r.get('/api/common/dictItem', (req) => ok(dict(req.query.dictCode)))
  r.get('/sys/dict/getDictItems/*', (req) => ok(dict(req.tail)))

  r.get('/api/task/getAllCheckTable', (req) => {
    // A missing type counts as -1 and returns all tables. "3" returns the three grading-control
    // tables, while an empty string becomes 0, which no table has.
    const type = Number(req.query.type ?? -1)
    return ok(type === -1 ? o().checkTables : o().checkTables.filter((t) => t.type === type))
  })
  r.post('/api/task/getAllCheckType', () => ok(o().checkTypes))
  r.get('/api/danger/queryDepartTypeList', () => ok(o().hiddenTypes))
  // The query is spread last, so 100 is just the default and a pageSize in the request replaces
  // it.
  r.get('/safe/seHiddenLevel/list', (req) => page(filterRecords(o().hiddenLevels, req.query, ['status']), { pageSize: 100, ...req.query }))
  r.post('/api/task/getAllPosition', () => ok(o().positions))
  // a post's duty-card lists of one type
  r.get('/safe/sePositionRisk/list', (req) => {
    // An absent postId or type is compared as an empty string; it does not switch the test off.
    const rows = ofTenant(POST_LISTS, req).filter((x) => same(x.postId, req.query.postId ?? '') && same(x.type, req.query.type ?? ''))
    // The deep copy keeps nested parts of the answer separate from the POST_LISTS fixture.
    return page(rows.map(({ tenantId: _t, ...x }) => structuredClone(x)), req.query)
  })
  r.get('/danger/dangerType', (req) => page(filterRecords(o().dangerTypes, req.query, ['type']), req.query))
  // a company picks only among its own areas
  const areas = (req) => ofTenant(o().addressRoots, req).map(({ tenantId: _t, ...a }) => a)
  r.get('/safe/seAddress/rootList', (req) => page(areas(req), req.query))
  r.post('/safe/seAddress/treeList', (req) => ok(areas(req).map((a) => ({ ...a, title: a.name, value: a.id, key: a.id }))))
  r.get('/safe/seAccident/hurtList', () => ok(o().accidentHurts))

  /* ---- departments and people ---- */
  r.post('/api/danger/getDepartListById', (req) => ok(companyDeparts(req.user).map((d) => ({ id: d.id, name: d.departName }))))
  r.get('/api/danger/queryDepartByName', (req) =>
    ok(companyDeparts(req.user).filter((d) => like(d.departName, req.query.departName)).map((d) => ({ id: d.id, name: d.departName, orgCode: d.orgCode }))),
  )
  r.get('/sys/sysDepart/queryTreeList', (req) => ok(departTree(req.user)))
  // Looked up by user id, not by company; a user without an entry gets an empty list.
  r.get('/safe/seCompany/home/deptTree', (req) => ok(structuredClone(DEPT_TREES[req.user.id] ?? [])))

  r.get('/api/task/getAllUser', (req) => ok(peopleOf(req.user).filter((u) => like(u.realname, req.query.realname)).map(person)))
  r.get('/api/task/getAllPerson', (req) => ok(peopleOf(req.user).filter((u) => like(u.realname, req.query.realname)).map(person)))
  // The department id arrives as defectId, and it is compared with departIds. An empty value skips
  // that filter; otherwise only people directly in that department match, not those in departments
  // below it.
  r.get('/api/danger/getPersonByDepartId', (req) =>
    ok(
      peopleOf(req.user)
        .filter((u) => !req.query.defectId || u.departIds === req.query.defectId)
        .filter((u) => like(u.realname, req.query.userName))
        .map(person),
    ),
  )
  // Each part may be an id or a user name. Unknown ones are left out, so "a,x,b" with x unknown
  // yields two names, and the results cannot be paired with the keys by position.
  r.get('/sys/user/queryRealName', (req) => {
    const key = String(req.query.userNameOrId ?? '')
    // several people come joined by ","; their names come back joined the same way
    const names = key
      .split(',')
      .filter((k) => k !== '')
      .map((k) => peopleOf(req.user).find((x) => x.id === k || x.username === k)?.realname ?? '')
    return ok(null, names.filter((n) => n !== '').join(','))
  })
  // the user name is matched by part, as the real list does
  r.get('/sys/user/departUserList', (req) => {
    const rows = peopleOf(req.user)
      .filter((u) => like(u.username, req.query.username))
      .filter((u) => like(u.realname, req.query.realname))
      .filter((u) => !req.query.dep || u.departIds === req.query.dep)
    // the dictionary texts the subordinates cards show
    const roleNames = (u) => (u.userIdentity === 2 ? ['安全管理员', '普通员工'] : ['普通员工'])
    // The texts are added after pick because their keys are not stored on the user; the status
    // text is the same for everyone.
    return page(rows.map((u) => ({ ...pick(u, DEPART_FIELDS), post_dictText: u.postName, departIds_dictText: u.departName, roleNames: roleNames(u), status_dictText: '正常' })), req.query)
  })

  /* ---- positions: staff reports and the reverse-geocoding stand-in ---- */
  r.open('/geocode/regeo')
  // Answers without the ok envelope: an address object on success, which is empty when no known
  // place is near, and status 400 with an info text for unusable numbers.
  r.get('/geocode/regeo', (req) => {
    const lat = num(req.query.latitude)
    const lng = num(req.query.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 400, json: { info: '经纬度无效' } }
    return { address: regeo(lat, lng) }
  })
  r.post('/location/seLocalUser/location', (req) => {
    const lat = num(req.body?.lat)
    const lng = num(req.body?.lng)
    // Stricter than the geocoding route: besides being numbers, the values must lie within ±90 and
    // ±180, limits included.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('经纬度不能为空')
    const u = req.user ?? {}
    // Reports are only ever appended here, so the length gives the next id and the array stays in
    // order of arrival, which the list route relies on. createTime is UTC, cut to seconds.
    state.positionReports.push({
      id: String(state.positionReports.length + 1),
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
  r.get('/location/seLocalUser/list', (req) => {
    // the latest position of each user, as the big screen shows them
    const latest = new Map()
    // Setting an existing key replaces the report but keeps the key's first position. Reports from
    // A, B, A therefore give A's second report, then B's, and the reversal below returns B before
    // A.
    for (const p of state.positionReports) latest.set(p.userId, p)
    return page(filterRecords([...latest.values()].reverse(), req.query, ['realname', 'userId']), req.query)
  })
}
