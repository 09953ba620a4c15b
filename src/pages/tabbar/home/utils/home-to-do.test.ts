/*
 * Checks the to-do table, the tile rule, the menu walk and the loaders for counts, permissions and
 * statistics. The first groups call the functions on hand-made data; the last logs in a sample
 * user and runs the loaders against a sample backend. There the checks cover both the returned
 * values and the recorded requests, which show the endpoint, body and order used. Overrides and
 * faults must be planted before the call they are meant to hit. Expected figures depend on the
 * sample data of the user who is logged in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeUi, setUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { formatDate } from '@/utils/date'
import { getHomeStatisticsPanel, getHomeToDo, getHomeToDoModules, getToDoTiles, menuPowerPaths, type ToDoSource } from './home-to-do'

/**
 * Its hook reads the recorded requests and plants overrides and faults by path. The exact request
 * lists asserted below rely on the log starting afresh for each test.
 */
const backend = useSampleBackend()

beforeEach(() => {
  // A new store for each test keeps the user, menu and company type of one login out of the next.
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  setUi(createFakeUi())
  // the store logs the menus it builds
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

type Seen = { method: string; path: string; body: unknown }
/**
 * Without a path the whole log is returned, in the order the backend recorded it.
 */
const seen = async (path?: string) => ((await backend.hook('requests')) as Seen[]).filter((r) => !path || r.path === path)
const login = (username: string) => useUserStore().login({ type: 2, username, password: 'Tavrel@2026' })

describe('to-do table', () => {
  it('holds the 24 rows in order with their count keys', () => {
    const rows = getHomeToDoModules()
    // Order matters beyond this list, since `getToDoTiles` walks the rows in table order and its
    // output is compared by position below.
    expect(rows.map((r) => r.prop)).toEqual([
      'threeViolations', 'taskCount', 'inspection', 'tempTask', 'hiddenCount', 'trainPlan', 'examPlan', 'ticketApprove',
      'ticketGuardian', 'ticketDelayApprove', 'requisitionApproval', 'accidentAudit', 'maintenancePlan', 'equipmentInspection',
      'equipmentKeepRepair', 'hazardNum', 'inspection', 'dangerousTicketApproval', 'dangerousActivity', 'inspectCount',
      'dangerousPlan', 'hiddenDelayedCount', 'seNoDoneMK', 'target',
    ])
    // The tile rule looks a link up in the menu paths by exact match, so a query string on a row
    // would keep it from matching the plain path.
    expect(rows.every((r) => r.link.startsWith('/pages/') && !r.link.includes('?'))).toBe(true)
    // the two patrol variants share one count
    expect(rows.filter((r) => r.prop === 'inspection').map((r) => r.link)).toEqual(['/pages/home/risk-object-task/list', '/pages/home/danger-risk-object-task/list'])
  })

  it('gives an independent copy on every call', () => {
    const a = getHomeToDoModules()
    // Three kinds of change are tried: a field, an added key and a removed row. The first two
    // would leak if only the array were copied and the row objects were shared.
    a[0].label = 'changed'
    ;(a[0] as unknown as Record<string, unknown>).extra = 1
    a.pop()
    const b = getHomeToDoModules()
    expect(b).toHaveLength(24)
    expect(b[0]).toEqual({ label: '三违处理', prop: 'threeViolations', link: '/pages/hidden-danger-check/three-violations/handle', image: '/static/tabbar/workbench/m41.png' })
  })
})

describe('tile rule', () => {
  const HIDDEN = '/pages/hiddenDangerTask/index'
  const GM_PATROL = '/pages/home/risk-object-task/list'
  const HG_PATROL = '/pages/home/danger-risk-object-task/list'
  // The permitted paths are the keys of `names`, so a path given with an empty title is still
  // permitted. That separates having permission from having a title.
  const src = (markMap: Record<string, unknown>, names: Record<string, string>): ToDoSource => ({ markMap, powerPath: Object.keys(names), powerPathNameIndexes: names })
  // Joins text and count into one string, so a case checks the label, the number and the order of
  // the tiles together.
  const shown = (s: ToDoSource, keys?: string[]) => getToDoTiles(s, keys).map((t) => `${t.text}:${t.count}`)

  // Each case holds its name, the source, the key list and the expected tiles. An undefined key
  // list takes the default empty list, which sets no limit.
  it.each<[string, ToDoSource, string[] | undefined, string[]]>([
    ['a count of 0 hides a permitted tile', src({ hiddenCount: 0 }, { [HIDDEN]: '隐患治理' }), undefined, []],
    ['an absent key hides a permitted tile', src({}, { [HIDDEN]: '隐患治理' }), undefined, []],
    ['a positive count needs the exact path', src({ hiddenCount: 3 }, { [`${HIDDEN}?tab=0`]: '隐患治理', '/pages/hiddenDangerTask': 'x' }), undefined, []],
    ['the menu title replaces the label', src({ hiddenCount: 3 }, { [HIDDEN]: '我的隐患' }), undefined, ['我的隐患:3']],
    ['an empty menu title still permits, with the row label', src({ hiddenCount: 3 }, { [HIDDEN]: '' }), undefined, ['隐患治理:3']],
    ['a count sent as text counts', src({ hiddenCount: '2' }, { [HIDDEN]: '' }), undefined, ['隐患治理:2']],
    ['a count that is a record with its own toString counts nothing', src({ hiddenCount: { toString: 1, valueOf: 1 }, inspection: 1 }, { [HIDDEN]: '', [GM_PATROL]: '' }), undefined, ['巡检任务:1']],
    ['both patrol lists show the same count', src({ inspection: 4 }, { [GM_PATROL]: '巡检任务', [HG_PATROL]: '巡检对象' }), undefined, ['巡检任务:4', '巡检对象:4']],
    ['only the patrol list the menu holds', src({ inspection: 4 }, { [HG_PATROL]: '' }), undefined, ['巡检对象:4']],
    ['a key list limits the tiles', src({ inspection: 4, hiddenCount: 1 }, { [GM_PATROL]: '', [HIDDEN]: '' }), ['hiddenCount'], ['隐患治理:1']],
    ['an empty key list keeps all, in table order', src({ inspection: 4, hiddenCount: 1 }, { [HIDDEN]: '', [GM_PATROL]: '' }), [], ['巡检任务:4', '隐患治理:1']],
    ['keys without a visible tile give none', src({ hiddenCount: 1 }, { [HIDDEN]: '' }), ['dangerInspection', 'dangerousTicket'], []],
  ])('%s', (_name, source, keys, expected) => {
    expect(shown(source, keys)).toEqual(expected)
  })

  it('walks the menu parent before children, keeping hidden nodes and titles', () => {
    // The tree includes a node with `menuStatus` 2, one without a path and one without `meta`, to
    // show which of them the walk keeps.
    const menu = [
      { path: '/pages/tabbar/home/home', meta: { title: '首页' }, children: [{ path: '/home-task-panel', meta: { title: '统计' } }] },
      {
        path: '/pages/tabbar/workbench/workbench',
        meta: { title: '工作台' },
        children: [{ path: '/g', meta: { title: '组' }, children: [{ path: HIDDEN, meta: { title: '隐患', menuStatus: 2 } }, { meta: { title: '无路径' } }, { path: GM_PATROL }] }],
      },
    ]
    // The node without a path is missing from both results, and the one without `meta` stays with
    // an empty title. The array comparison also fixes the order, parent first.
    expect(menuPowerPaths(menu)).toEqual({
      powerPath: ['/pages/tabbar/home/home', '/home-task-panel', '/pages/tabbar/workbench/workbench', '/g', HIDDEN, GM_PATROL],
      powerPathNameIndexes: { '/pages/tabbar/home/home': '首页', '/home-task-panel': '统计', '/pages/tabbar/workbench/workbench': '工作台', '/g': '组', [HIDDEN]: '隐患', [GM_PATROL]: '' },
    })
  })
})

describe('home loaders against the sample backend', () => {
  it('GM user: marks with the client-counted patrol slots, every tile permitted, own slots asked by user id', async () => {
    // Login has to come first: the user id in the request and the company type that selects the
    // endpoint are read from the store.
    await login('zhangwei')
    const res = await getHomeToDo()
    expect(res.markMap).toMatchObject({ hiddenCount: 5, taskCount: 2, inspection: 3 })
    expect(res.powerPath).toContain('/pages/tabbar/home/home')
    expect(res.powerPath).toContain('/pages/tabbar/workbench/workbench')
    const tiles = getToDoTiles(res)
    // the tiles with something to do; the hazard-source patrol's is not on his menu
    expect(tiles.map((t) => [t.prop, t.count])).toEqual([
      ['threeViolations', 2], ['taskCount', 2], ['inspection', 3], ['tempTask', 2], ['hiddenCount', 5], ['trainPlan', 1], ['examPlan', 1], ['ticketApprove', 3],
      ['ticketGuardian', 2], ['ticketDelayApprove', 2], ['requisitionApproval', 2], ['accidentAudit', 1], ['maintenancePlan', 6], ['equipmentInspection', 1], ['equipmentKeepRepair', 2], ['hazardNum', 1], ['dangerousTicketApproval', 2], ['dangerousActivity', 1], ['inspectCount', 1], ['dangerousPlan', 1], ['hiddenDelayedCount', 1], ['seNoDoneMK', 3], ['target', 1],
    ])
    expect(tiles.find((t) => t.prop === 'hazardNum')?.text).toBe('危害因素检测')
    const counts = await seen('/safe/seInspectionPlanDatail/countPlan')
    // The user's own slots are asked by state and user id, with no time range. A single entry also
    // proves that one load asks for the plan count once.
    expect(counts.map((r) => r.body)).toEqual([{ states: [2], userId: 'u-gm-01' }])
    expect(await seen('/risk/riskPlanDetail/countPlan')).toHaveLength(0)

    // Login and the first load may already have asked for permissions, so the number is taken here
    // and compared after the refresh instead of being expected to be zero.
    const before = (await seen('/sys/permission/getUserPermissionByToken')).length
    await backend.hook('override', { path: '/safe/seCompany/home/mark', response: { success: true, result: { hiddenCount: 9 } } })
    // The exact comparison shows that fresh marks replace the old ones: taskCount is gone, not
    // merged in. The 3 for inspection is counted again from the plan endpoint, which the override
    // does not touch.
    expect(await res.updateMark()).toEqual({ hiddenCount: 9, inspection: 3 })
    // counts only: the permitted paths stay those of the first load
    expect((await seen('/sys/permission/getUserPermissionByToken')).length).toBe(before)
  })

  it('MKHY user: counts go to the hazard-source endpoint; only the tiles his menu permits show', async () => {
    await login('liqiang')
    const res = await getHomeToDo()
    // his open hidden dangers count, but their pages are not on his menu; his testing plan's is
    expect(res.markMap).toMatchObject({ hiddenCount: 2, hazardNum: 1, inspection: 2 })
    // The patrol tile follows the testing plan, so it comes from the later of the two inspection
    // rows. Its text 巡检任务 is the menu title, since that row's own label is 巡检对象.
    expect(getToDoTiles(res).map((t) => [t.text, t.count])).toEqual([['三违处理', 1], ['分级管控', 1], ['我的培训', 1], ['我的考试', 1], ['领用审批', 1], ['事故审核', 1], ['保养计划', 4], ['设备检验', 1], ['设备维修', 2], ['危害因素检测计划', 1], ['巡检任务', 2], ['作业审批', 1], ['作业活动预约审批', 1], ['专项安全检查', 1], ['过程监管', 1], ['管控排查', 7], ['安全承诺书', 1]])
    expect(await seen('/risk/riskPlanDetail/countPlan')).toHaveLength(1)
    expect(await seen('/safe/seInspectionPlanDatail/countPlan')).toHaveLength(0)
  })

  it('statistics: server fields overlaid with today’s plan counts, asked one after the other', async () => {
    await login('zhangwei')
    // The delay keeps the statistics request open long enough to look at the log while it is still
    // unanswered.
    await backend.hook('fault', { path: '/safe/seCompany/home/taskStatistics', kind: 'delay', ms: 60 })
    // Deliberately not awaited, because the next checks must run while the loader is still
    // waiting.
    const pending = getHomeStatisticsPanel()
    // the statistics are still being answered: the plan counts wait for them
    await vi.waitFor(async () => expect(await seen('/safe/seCompany/home/taskStatistics')).toHaveLength(1))
    // Would fail if the two requests were started together, as the plan count would then be in the
    // log already.
    expect(await seen('/safe/seInspectionPlanDatail/countPlan')).toHaveLength(0)
    const stats = await pending
    // today's slots of the company: states 1+2 = 1+4, state 3 = 2, states 4 and -1 = 1+1
    expect(stats).toMatchObject({ deptUserNumber: 3, modifyNum: 2, noDone: 5, rpDone: 2, rpTotal: 2 })
    const day = formatDate('yyyy-MM-dd')
    // The company-wide query carries today's full time range and no user id, unlike the query
    // behind the to-do marks.
    expect((await seen('/safe/seInspectionPlanDatail/countPlan')).map((r) => r.body)).toEqual([{ states: [2], time: [`${day} 00:00:00`, `${day} 23:59:59`] }])
  })

  it.each([
    ['without a result', null],
    ['with a result all the same', 'counts'],
  ])('answers with success false %s still give numbers, none of theirs', async (_n, result) => {
    await login('zhangwei')
    // These are well-formed results that would show up as 9, 4 and 8 if a refused answer were
    // accepted.
    const results: Record<string, unknown> = {
      '/safe/seCompany/home/mark': { hiddenCount: 9 },
      '/safe/seInspectionPlanDatail/countPlan': [{ state: 2, num: 4 }],
      '/safe/seCompany/home/taskStatistics': { deptUserNumber: 8 },
    }
    for (const path of Object.keys(results)) {
      // A null `result` is sent as null, while 'counts' sends the prepared one for that path. Two
      // uses are needed because the plan count is asked by both loaders called below.
      await backend.hook('override', { path, response: { success: false, message: '服务繁忙', result: result && results[path] }, times: 2 })
    }
    // Refused plan entries become an empty list, whose sum is 0, so inspection is present even
    // though the marks are dropped.
    expect((await getHomeToDo()).markMap).toEqual({ inspection: 0 })
    // Here an empty entry list adds no fields at all, so the record has no noDone, rpDone or
    // rpTotal instead of zeros.
    expect(await getHomeStatisticsPanel()).toEqual({})
  })

  it.each([
    ['the counts', '/safe/seCompany/home/mark', { markMap: {}, pathsEmpty: false }],
    ['the permissions', '/sys/permission/getUserPermissionByToken', { markMap: { hiddenCount: 5 }, pathsEmpty: true }],
  ])('settles with empty values when %s fail', async (_name, path, want) => {
    await login('zhangwei')
    await backend.hook('fault', { path, kind: 'drop' })
    const res = await getHomeToDo()
    expect(res.markMap).toMatchObject(want.markMap)
    // Matching against an empty object passes for any object, so the case of failed counts needs
    // this exact check. It also shows that inspection is lost when the marks request fails, as
    // both are awaited together.
    if (!Object.keys(want.markMap).length) expect(res.markMap).toEqual({})
    expect(res.powerPath.length === 0).toBe(want.pathsEmpty)
    // The refresh function is returned even after a failure, so a screen can ask for the counts
    // again.
    expect(typeof res.updateMark).toBe('function')
  })

  it('a failed statistics request fails the loader', async () => {
    await login('zhangwei')
    await backend.hook('fault', { path: '/safe/seCompany/home/taskStatistics', kind: 'drop' })
    // Unlike `getHomeToDo`, this loader catches nothing: the rejection reaches the caller, which
    // has to handle it.
    await expect(getHomeStatisticsPanel()).rejects.toBeDefined()
  })
})
