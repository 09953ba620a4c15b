// Option lists and dictionaries that forms and filters choose from.
import { filterRecords, ok, page } from '../envelope.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'

/**
 * Rows are [text, value] pairs under their dictionary code; values are strings, also where they
 * look like numbers, and the row order is the order the lists are answered in.
 */
const DICTS = {
  yn: [['是', '1'], ['否', '0']],
  is_user: [['是', '1'], ['否', '0']],
  ticket_status: [['待提交', '0'], ['审批中', '1'], ['待作业', '2'], ['作业中', '3'], ['已中止', '4'], ['已结束', '5'], ['延期审批中', '6']],
  ticket_dangerous_status: [['待分析', '1'], ['待措施确认', '2'], ['审批中', '3'], ['待验收', '4'], ['已验收', '5'], ['已作废', '8']],
  activity_ticket_status: [['待预约', '0'], ['已预约', '1'], ['已取消', '2']],
  accident_level: [['一般事故', '1'], ['较大事故', '2'], ['重大事故', '3'], ['特别重大事故', '4']],
  hidden_danger_shift: [['早班', '1'], ['中班', '2'], ['夜班', '3']],
  occupational_health_plan_status: [['未开始', '0'], ['进行中', '1'], ['已完成', '2']],
  hdanger_status: [['待审核', '0'], ['待整改', '1'], ['待验收', '2'], ['已完成', '3'], ['已驳回', '4']],
  hdanger_mk_status: [['待签收', '0'], ['待整改', '1'], ['待验收', '2'], ['已销号', '3']],
  hidden_rect_type: [['立即整改', '1'], ['限期整改', '2']],
  hidden_danger_sub_cate: [['设备设施', '1'], ['作业环境', '2'], ['人员行为', '3'], ['安全管理', '4']],
  contingency_plan_file_type: [['综合预案', '1'], ['专项预案', '2'], ['现场处置方案', '3']],
  contingency_drill_plan_category: [['桌面演练', '1'], ['实战演练', '2'], ['综合演练', '3']],
  unit_measure: [['千克', 'kg'], ['吨', 't'], ['升', 'L'], ['立方米', 'm3']],
  sys_position: [['安全员', 'p-safety'], ['车间主任', 'p-leader'], ['操作工', 'p-operator']],
  maintenance_status: [['待保养', '0'], ['保养中', '1'], ['已保养', '2'], ['已验证', '3']],
  ds_ticket_work_tool: [['电焊机', '1'], ['气割枪', '2'], ['手持电动工具', '3']],
  dangerous_chemicals_package_type: [['钢瓶', '1'], ['桶装', '2'], ['袋装', '3'], ['槽罐', '4']],
  exam_type: [['正式考试', '1'], ['补考', '2']],
}
/**
 * Turns ['是', '1'] into value '1' with 是 repeated under text, title and label. A code missing from
 * DICTS gives an empty list, not an error.
 */
const dictItems = (code) => (DICTS[code] ?? []).map(([text, value]) => ({ value, text, title: text, label: text }))

/**
 * Ids count from 1 by position, so the 'pos' list gives 安全员 the id pos-1; inserting a name in the
 * middle shifts the ids after it.
 */
const named = (prefix, names) => names.map((name, i) => ({ id: `${prefix}-${i + 1}`, name }))

export function seed(state) {
  state.options = {
    hiddenTypes: [
      { id: 'ht-1', num: '基础管理类' },
      { id: 'ht-2', num: '现场管理类' },
      { id: 'ht-3', num: '设备设施类' },
    ],
    hiddenLevels: [
      { id: 'hl-1', levelName: '一般隐患', status: '0' },
      { id: 'hl-2', levelName: '较大隐患', status: '0' },
      { id: 'hl-3', levelName: '重大隐患', status: '0' },
      { id: 'hl-4', levelName: '已停用等级', status: '1' },
    ],
    checkTypes: [
      { id: 'ct-1', checkTypeName: '日常检查' },
      { id: 'ct-2', checkTypeName: '专项检查' },
      { id: 'ct-3', checkTypeName: '节假日检查' },
    ],
    checkTables: [
      { id: 'tb-1', tableName: '动火作业安全检查表', type: 1 },
      { id: 'tb-2', tableName: '受限空间作业检查表', type: 1 },
      { id: 'tb-3', tableName: '消防设施月度检查表', type: 2 },
    ],
    positions: named('pos', ['安全员', '车间主任', '操作工', '班组长']),
    dangerTypes: [
      { id: 'dt-1', name: '易燃液体', type: 1 },
      { id: 'dt-2', name: '腐蚀性物质', type: 1 },
      { id: 'dt-3', name: '废矿物油', type: 2 },
      { id: 'dt-4', name: '废酸', type: 2 },
    ],
    addressRoots: named('addr', ['一号门岗', '二号门岗', '罐区']),
    accidentHurts: named('hurt', ['物体打击', '车辆伤害', '机械伤害', '高处坠落', '触电']),
    chemicals: [
      { id: 'chem-1', name: '甲醇', casNo: '67-56-1' },
      { id: 'chem-2', name: '液氨', casNo: '7664-41-7' },
      { id: 'chem-3', name: '硫酸', casNo: '7664-93-9' },
    ],
    abandoned: named('waste', ['废矿物油', '废活性炭', '废包装桶']),
    planTypes: named('pt', ['日常巡检', '夜间巡检', '节假日巡检']),
    companies: named('tc', ['华安建设工程有限公司', '恒通检修服务有限公司', '蓝盾消防技术有限公司']),
    equipmentTypes: [
      { id: 'eq-1', name: '压力容器', type: 1 },
      { id: 'eq-2', name: '起重机械', type: 1 },
      { id: 'eq-3', name: '机泵', type: 2 },
    ],
    bluePlans: named('bp', ['2026年春节前安全大检查', '危化品专项整治检查']),
    courseTypes: [
      { id: 'cty-1', typeName: '安全法规' },
      { id: 'cty-2', typeName: '操作规程' },
      { id: 'cty-3', typeName: '应急处置' },
    ],
  }
}

/** The departments of the user's company: the tree under the root of the user's own department. */
function companyDeparts(user) {
  // The company root is found by climbing from the user's department until a parent is empty or
  // unknown. This relies on DEPARTMENTS having no parent cycle, or the climb would not end.
  const byId = new Map(DEPARTMENTS.map((d) => [d.id, d]))
  let root = byId.get(user?.departIds)
  while (root?.parentId && byId.has(root.parentId)) root = byId.get(root.parentId)
  // No user, or a department id that isn't listed, gives no departments.
  if (!root) return []
  const out = []
  // Depth first, so each department comes right before its own subtree in the flat list.
  const walk = (id) => {
    for (const d of DEPARTMENTS.filter((x) => x.parentId === id)) {
      out.push(d)
      walk(d.id)
    }
  }
  out.push(root)
  walk(root.id)
  return out
}

/**
 * Nests the flat list from companyDeparts. A department without children gets no children key at
 * all, rather than an empty array.
 */
function departTree(user) {
  const mine = companyDeparts(user)
  const node = (d) => {
    const children = mine.filter((x) => x.parentId === d.id).map(node)
    return { id: d.id, key: d.id, value: d.id, title: d.departName, departName: d.departName, parentId: d.parentId, orgCode: d.orgCode, ...(children.length ? { children } : {}) }
  }
  // Top nodes are those whose parent isn't in the list, which also holds for a root whose parentId
  // names an unknown department.
  return mine.filter((d) => !mine.some((p) => p.id === d.parentId)).map(node)
}

/**
 * Users kept in state win over the fixtures, and only those with the requester's relTenantIds are
 * given; the value is compared whole, not as a list.
 */
const peopleOf = (state, user) => (state.users ?? [...USERS, ...STAFF]).filter((u) => u.relTenantIds === user?.relTenantIds)
/**
 * Picks the fields the people lists answer, so the rest of a user record stays out; realname goes
 * out a second time as name.
 */
const person = (u) => ({ id: u.id, username: u.username, realname: u.realname, name: u.realname, phone: u.phone, departIds: u.departIds, departName: u.departName, post: u.post })
/**
 * An empty search matches all; otherwise one star at each end is dropped, so *安全* finds 安全员. Case
 * matters.
 */
const contains = (v, s) => !s || String(v ?? '').includes(String(s).replace(/^\*|\*$/g, ''))

export function routes(r, state) {
  // Read through a function at request time, so a later seed that replaces state.options is picked
  // up.
  const o = () => state.options

  r.get('/api/common/dictItem', (req) => ok(dictItems(req.query.dictCode)))
  r.get('/sys/dict/getDictItems/*', (req) => ok(dictItems(decodeURIComponent(req.path.split('/').pop() ?? ''))))

  r.get('/api/task/getAllCheckTable', (req) => {
    // The query's text is made a number because the tables hold numeric types: type=2 gives tb-3
    // alone, and a missing type becomes -1, meaning all.
    const type = Number(req.query.type ?? -1)
    return ok(type === -1 ? o().checkTables : o().checkTables.filter((t) => t.type === type))
  })
  r.post('/api/task/getAllCheckType', () => ok(o().checkTypes))
  r.get('/api/danger/queryDepartTypeList', () => ok(o().hiddenTypes))
  // The query is spread last, so its own pageSize beats the 100 set here.
  r.get('/safe/seHiddenLevel/list', (req) => page(filterRecords(o().hiddenLevels, req.query, ['status']), { pageSize: 100, ...req.query }))
  r.post('/api/task/getAllPosition', () => ok(o().positions))

  r.post('/api/danger/getDepartListById', (req) => ok(companyDeparts(req.user).map((d) => ({ id: d.id, name: d.departName }))))
  r.get('/api/danger/queryDepartByName', (req) =>
    ok(companyDeparts(req.user).filter((d) => contains(d.departName, req.query.departName)).map((d) => ({ id: d.id, name: d.departName, orgCode: d.orgCode }))),
  )
  r.get('/sys/sysDepart/queryTreeList', (req) => ok(departTree(req.user)))

  r.get('/api/task/getAllUser', (req) => ok(peopleOf(state, req.user).filter((u) => contains(u.realname, req.query.realname)).map(person)))
  r.get('/api/task/getAllPerson', (req) => ok(peopleOf(state, req.user).filter((u) => contains(u.realname, req.query.realname)).map(person)))
  // The department id comes in as defectId; without it, people of every department in the tenant
  // are listed.
  r.get('/api/danger/getPersonByDepartId', (req) =>
    ok(
      peopleOf(state, req.user)
        .filter((u) => !req.query.defectId || u.departIds === req.query.defectId)
        .filter((u) => contains(u.realname, req.query.userName))
        .map(person),
    ),
  )
  // Takes a user id or a username. No match answers an empty name rather than a failure.
  r.get('/sys/user/queryRealName', (req) => {
    const key = String(req.query.userNameOrId ?? '')
    const u = peopleOf(state, req.user).find((x) => x.id === key || x.username === key)
    return ok(null, u?.realname ?? '')
  })

  r.get('/danger/dangerType', (req) => page(filterRecords(o().dangerTypes, req.query, ['type']), req.query))
  r.get('/safe/seAddress/rootList', (req) => page(o().addressRoots, req.query))
  r.post('/safe/seAddress/treeList', () => ok(o().addressRoots.map((a) => ({ ...a, title: a.name, value: a.id, key: a.id }))))
  r.get('/safe/seAccident/hurtList', () => ok(o().accidentHurts))

  // neighbour lists the option search pages through
  const paged = (list, req, fields = ['name']) => page(list.filter((x) => fields.every((f) => contains(x[f], req.query[f]))), req.query)
  r.get('/danger/dangerChemical', (req) => paged(o().chemicals, req))
  r.get('/danger/dangerAbandoned', (req) => paged(o().abandoned, req))
  r.get('/safe/sePlanType', (req) => paged(o().planTypes, req))
  r.get('/third/seThirdCompany/list', (req) => paged(o().companies, req))
  // Type has to be matched besides name, so this goes to filterRecords; paged would look at name
  // alone by default.
  r.get('/equipment/equipmentType', (req) => page(filterRecords(o().equipmentTypes, req.query, ['type', 'name']), req.query))
  r.get('/blue/bluePlan/list', (req) => paged(o().bluePlans, req))
  // These rows have typeName and no name, so the default field would ignore a typeName query.
  r.get('/train/seTrainCourseType/list', (req) => paged(o().courseTypes, req, ['typeName']))
}
