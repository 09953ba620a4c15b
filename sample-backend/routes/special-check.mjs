// Special safety checks: the year's plans, each inspector's plan items (a check table, an area, a daily window)
// and the check lines of each plan item with their earlier results.
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now } from '../fixtures/dates.mjs'
import { given, like, ofTenant, page, same, sorted } from '../query.mjs'

/**
 * Spread into a row to give it its tenantId. The plans and plan items carry it directly, and
 * records() copies it from the plan item to each check line.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }

const PLANS = [
  { ...GM, id: 'bp-1', name: '2026年春节前安全大检查' },
  { ...GM, id: 'bp-2', name: '危化品专项整治检查' },
  { ...MK, id: 'bp-3', name: '“一通三防”专项检查' },
  { ...MK, id: 'bp-4', name: '雨季“三防”专项检查' },
]

// the check tables: the lines of each, by project
const TABLES = {
  fire: {
    name: '消防安全专项检查表',
    lines: [
      ['li-1', '消防设施', '灭火器压力正常、在有效期内'],
      ['li-2', '安全用电', '配电箱门完好、无裸露带电部位'],
      ['li-3', '消防设施', '消火栓水带、水枪齐全，无遮挡'],
      ['li-4', '安全用电', '临时用电办理审批手续，线路架设规范'],
      ['li-5', '疏散通道', '安全出口、疏散通道畅通，应急照明完好'],
    ],
  },
  chem: {
    name: '危险化学品专项检查表',
    lines: [
      ['lc-1', '储存管理', '危化品分类分区储存，禁忌物料不混存'],
      ['lc-2', '储存管理', '储罐区围堰完好，排水阀常闭'],
      ['lc-3', '作业管理', '装卸作业人员持证上岗，静电接地可靠'],
    ],
  },
  vent: {
    name: '一通三防专项检查表',
    lines: [
      ['lv-1', '通风管理', '主要通风机运转正常，备用风机能在10分钟内启动'],
      ['lv-2', '瓦斯防治', '采掘工作面瓦斯浓度不超过1.0%'],
      ['lv-3', '通风管理', '风门开关灵活，两道风门不同时打开'],
      ['lv-4', '防灭火', '井下消防材料库物资齐全、账物相符'],
      ['lv-5', '瓦斯防治', '瓦斯传感器按规定位置悬挂并定期校验'],
    ],
  },
  flood: {
    name: '雨季三防专项检查表',
    lines: [
      ['lf-1', '防排水', '主排水泵完好，排水能力满足要求'],
      ['lf-2', '防排水', '地面防洪沟渠畅通，井口标高高于洪水位'],
    ],
  },
}

/**
 * Inspectors, spread into plan items and history rows. The handlers compare this userId with
 * req.user.id, so an id that matches no login would leave its plan items without anyone able to
 * open or save their lines.
 */
const ZW = { ...GM, userId: 'u-gm-01', userId_dictText: '张伟' }
const WF = { ...GM, userId: 'u-gm-02', userId_dictText: '王芳' }
const LQ = { ...MK, userId: 'u-mk-01', userId_dictText: '李强' }

// plan item, its table, and the state of each line in table order (with the id of a reported hidden danger)
const ITEMS = [
  [{ ...ZW, id: 'bpi-101', planId: 'bp-1', addressName: '合成车间', startDate: at(-1, '08:00:00'), endDate: at(6, '17:30:00'), state: 1, createTime: daysAgo(3, '10:00:00') }, 'fire', [0, 0, 0, 0, 4]],
  [{ ...ZW, id: 'bpi-102', planId: 'bp-2', addressName: '液氨储罐区', startDate: at(3, '08:30:00'), endDate: at(10, '17:00:00'), state: 0, createTime: daysAgo(2, '10:00:00') }, 'chem', [0, 0, 0]],
  [{ ...ZW, id: 'bpi-103', planId: 'bp-1', addressName: '成品仓库', startDate: at(-20, '08:00:00'), endDate: at(-13, '17:30:00'), state: 2, createTime: daysAgo(22, '10:00:00') }, 'fire', [1, 1, 2, [5, 'hd-1004'], 1]],
  [{ ...ZW, id: 'bpi-104', planId: 'bp-2', addressName: '甲醇装卸站台', startDate: at(-12, '09:00:00'), endDate: at(-5, '16:30:00'), state: 3, createTime: daysAgo(14, '10:00:00') }, 'chem', [1, 4, 4]],
  [{ ...ZW, id: 'bpi-105', planId: 'bp-2', addressName: '合成工段', startDate: at(-30, '08:00:00'), endDate: at(-25, '17:00:00'), state: 4, createTime: daysAgo(32, '10:00:00') }, 'chem', [3, 3, 1]],
  [{ ...WF, id: 'bpi-106', planId: 'bp-1', addressName: '生产一车间', startDate: at(-1, '08:00:00'), endDate: at(6, '17:30:00'), state: 1, createTime: daysAgo(3, '10:00:00') }, 'fire', [0, 0, 0, 0, 0]],
  [{ ...LQ, id: 'bpi-201', planId: 'bp-3', addressName: '1301综采工作面', startDate: at(-2, '07:30:00'), endDate: at(5, '16:00:00'), state: 1, createTime: daysAgo(4, '08:00:00') }, 'vent', [0, 1, 0, 0, 0]],
  [{ ...LQ, id: 'bpi-202', planId: 'bp-4', addressName: '主井口', startDate: at(2, '08:00:00'), endDate: at(9, '17:00:00'), state: 0, createTime: daysAgo(1, '08:00:00') }, 'flood', [0, 0]],
  [{ ...LQ, id: 'bpi-203', planId: 'bp-3', addressName: '回风巷', startDate: at(-18, '07:30:00'), endDate: at(-11, '16:00:00'), state: 2, createTime: daysAgo(20, '08:00:00') }, 'vent', [1, 1, 2, 1, 1]],
  [{ ...LQ, id: 'bpi-204', planId: 'bp-4', addressName: '地面工业广场', startDate: at(-9, '08:00:00'), endDate: at(-4, '17:00:00'), state: 3, createTime: daysAgo(11, '08:00:00') }, 'flood', [4, 1]],
  [{ ...LQ, id: 'bpi-205', planId: 'bp-3', addressName: '井下中央变电所', startDate: at(-40, '07:30:00'), endDate: at(-33, '16:00:00'), state: 4, createTime: daysAgo(42, '08:00:00') }, 'vent', [3, 3, 1, 3, 1]],
]

const planName = (id) => PLANS.find((p) => p.id === id)?.name ?? ''

/**
 * Copies each row before adding the two names, so the saves that later change item.state work on
 * the seeded copy and leave ITEMS as it is. The states array is dropped here; records() turns it
 * into rows.
 */
function planItems() {
  return ITEMS.map(([x, table]) => ({ ...x, planName: planName(x.planId), riskTableName: TABLES[table].name }))
}

/**
 * Pairs each line of the plan item's table with the state at the same index, so the states array
 * must follow the table's order and length. The row id joins both ids: line li-4 of bpi-103
 * becomes bpi-103-li-4.
 */
function records() {
  return ITEMS.flatMap(([x, table, states]) =>
    TABLES[table].lines.map(([itemId, project, content], i) => {
      // An entry is a bare state or a pair of state and hidden danger id: [5, 'hd-1004'] gives
      // state 5 with that id, while 1 gives state 1 and an empty id.
      const [state, hiddenId = ''] = Array.isArray(states[i]) ? states[i] : [states[i]]
      // States 0 and 4 stand for a line without a result, so such a line gets neither a checker's
      // name nor an update time. State 3 counts as done here.
      const done = ![0, 4].includes(state)
      // A done line is stamped on the plan item's first day, one minute later for each line: the
      // third line, index 2, gets 10:12:00. That keeps the times in table order.
      return {
        tenantId: x.tenantId,
        id: `${x.id}-${itemId}`,
        detailsItemId: x.id,
        itemId,
        content: { project, content },
        state,
        remarks: state === 2 ? '该区域无此设施' : '',
        hiddenId,
        addressId_dictText: x.addressName,
        userId: x.userId,
        userId_dictText: done ? x.userId_dictText : '',
        updateTime: done ? x.startDate.slice(0, 10) + ' 10:' + String(10 + i).padStart(2, '0') + ':00' : '',
        createTime: x.createTime,
      }
    }),
  )
}

// earlier results of lines of finished plan items: a line rechecked after its first result
function history() {
  // These rows are found by detailsItemId and itemId together, so both must name a line that
  // exists in ITEMS and TABLES. Their own id plays no part in the lookup.
  return [
    { ...ZW, id: 'bpr-h-1', detailsItemId: 'bpi-103', itemId: 'li-4', content: { project: '安全用电', content: '临时用电办理审批手续，线路架设规范' }, state: 2, remarks: '当日无临时用电', hiddenId: '', addressId_dictText: '成品仓库', updateTime: daysAgo(20, '09:40:00') },
    { ...LQ, id: 'bpr-h-2', detailsItemId: 'bpi-203', itemId: 'lv-1', content: { project: '通风管理', content: '主要通风机运转正常，备用风机能在10分钟内启动' }, state: 2, remarks: '备用风机检修中', hiddenId: '', addressId_dictText: '回风巷', updateTime: daysAgo(18, '08:20:00') },
  ]
}

export function seed() {
  return {
    bluePlans: PLANS.map((p) => ({ ...p })),
    bluePlanDetailsItems: planItems(),
    bluePlanRecords: records(),
    bluePlanRecordHistory: history(),
  }
}

// the client writes pass, not applicable and hidden danger; the overdue states are the backend's
const WRITABLE = ['1', '2', '5']

export function routes(r, state) {
  r.get('/blue/bluePlan/list', (req) => page(ofTenant(state.bluePlans, req).filter((x) => like(x.name, req.query.name)), req.query))

  r.get('/blue/bluePlanDetailsItem/list', (req) => {
    const q = req.query
    // A filter that is not given lets the row pass, and those given must all match. The user comes
    // from the query and not from the login, unlike in myList and edit.
    const rows = ofTenant(state.bluePlanDetailsItems, req).filter((x) => (!given(q.userId) || same(x.userId, q.userId)) && (!given(q.state) || same(x.state, q.state)) && (!given(q.planId) || same(x.planId, q.planId)))
    return page(sorted(rows, q), q)
  })

  // Finds a plan item among the caller's tenant rows. The handlers below go through it before they
  // touch any check line, because the lines themselves are searched without a tenant filter.
  const itemOf = (req, id) => ofTenant(state.bluePlanDetailsItems, req).find((x) => x.id === id)
  // the lines in the order of their check table
  r.get('/blue/bluePlanRecord/myList', (req) => {
    const item = itemOf(req, req.query.detailsItemId)
    // An unknown plan item and one of another inspector both get an empty page instead of an
    // error. The lines are then returned unsorted, as records() laid them down in table order.
    if (!item || item.userId !== req.user.id) return page([], req.query)
    return page(state.bluePlanRecords.filter((x) => x.detailsItemId === item.id), req.query)
  })
  // one line's results, newest first: the present one once it has a result, then the earlier ones
  r.get('/blue/bluePlanRecord/list', (req) => {
    const q = req.query
    if (!itemOf(req, q.detailsItemId)) return page([], q)
    const of = (list) => list.filter((x) => x.detailsItemId === q.detailsItemId && x.itemId === q.itemId)
    // A line keeps one current row that edit overwrites, and the older results sit in the history
    // list. The sort below is fixed to updateTime descending, so the caller's own column and order
    // have no effect.
    const rows = [...of(state.bluePlanRecords).filter((x) => given(x.updateTime)), ...of(state.bluePlanRecordHistory)]
    return page(sorted(rows, { column: 'updateTime', order: 'desc' }), q)
  })

  // Saves the results of one plan item, whose id is the rest of the path. All checks run before
  // the first write, so a list with one bad entry changes nothing.
  r.put('/blue/bluePlanRecord/edit/*', (req) => {
    const list = req.body
    if (!Array.isArray(list) || !list.length) return fail('检查记录不能为空')
    const item = itemOf(req, req.tail)
    if (!item || item.userId !== req.user.id) return fail('未找到对应的检查计划')
    // targets runs parallel to the list, index by index, and the write below relies on that. A
    // null entry or a line of another plan item yields undefined and is refused on the next line,
    // before x.state is read.
    const targets = list.map((x) => state.bluePlanRecords.find((rec) => rec.id === x?.id && rec.detailsItemId === item.id))
    if (targets.some((x) => !x)) return fail('检查记录不属于该检查计划')
    if (list.some((x) => !WRITABLE.includes(String(x.state)))) return fail('检查结果有误')
    list.forEach((x, i) => {
      Object.assign(targets[i], { state: Number(x.state), updateTime: now(), userId_dictText: req.user.realname })
      // A field left out keeps its stored text, while null clears it to an empty string. The same
      // holds for hiddenId.
      if (x.remarks !== undefined) targets[i].remarks = String(x.remarks ?? '')
      if (x.hiddenId !== undefined) targets[i].hiddenId = String(x.hiddenId ?? '')
    })
    // every line has its result: the plan item is done, late when it was overdue
    const lines = state.bluePlanRecords.filter((x) => x.detailsItemId === item.id)
    if (lines.every((x) => ![0, 4].includes(Number(x.state)))) item.state = Number(item.state) === 3 ? 4 : 2
    else if (Number(item.state) === 0) item.state = 1
    return ok(null, '保存成功')
  })
}
