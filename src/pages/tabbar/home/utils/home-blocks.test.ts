/*
 * Checks the pure functions that turn counts, statistics and menu records into the home tab's
 * blocks, without mounting a screen. Tiles are built from the real to-do definitions, so grouping
 * is tested with the keys the app uses. Menu trees and statistics are small literals, and the
 * expected arrays fix both content and order. Several tables repeat the same input for different
 * industry types, because the type decides which targets and numbers are used.
 */
import { describe, expect, it } from 'vitest'
import { getGroupCells, getModuleTiles, getQuickEntries, taskCounts } from './home-blocks'
import { getHomeToDoModules, type ToDoTile } from './home-to-do'
import type { MenuRecord } from '@/types/user'

/**
 * Takes the real definition with this link and adds a count and text. If no row has the link,
 * `row.label` throws while `T` is being built, so a changed link stops the whole file and not just
 * one test.
 */
const tile = (link: string, count: number): ToDoTile => {
  const row = getHomeToDoModules().find((r) => r.link === link)!
  return { ...row, count, text: row.label }
}
const T = {
  gmPatrol: tile('/pages/home/risk-object-task/list', 3),
  hgPatrol: tile('/pages/home/danger-risk-object-task/list', 3),
  temp: tile('/pages/temporary-task-list/temporary-task-list', 1),
  hidden: tile('/pages/hiddenDangerTask/index', 4),
  train: tile('/pages/my-training/hoempage', 2),
  accident: tile('/pages/accident-management/report-examine-list', 1),
  control: tile('/pages/controlTroubleshooting/index', 5),
}

describe('grouped to-do entries', () => {
  it('adds a shared key once per visible tile and pads the rows to three', () => {
    // The two patrol tiles and the temporary task fall into 安全检查, giving 3 + 3 + 1 = 7. Four
    // groups don't fill two rows of three, so two `null` cells follow.
    const cells = getGroupCells([T.gmPatrol, T.hgPatrol, T.temp, T.hidden, T.train, T.accident])
    expect(cells.map((c) => (c ? `${c.label}:${c.count}` : null))).toEqual(['安全检查:7', '隐患处理:4', '教育培训:2', '事故管理:1', null, null])
  })

  it('gives one full row for three groups and nothing for tiles of no group', () => {
    // Three groups already fill a row, so no padding is added. When no tile belongs to a group the
    // result is an empty array, not a row of blanks.
    expect(getGroupCells([T.temp, T.hidden, T.train]).filter((c) => c === null)).toHaveLength(0)
    expect(getGroupCells([T.control])).toEqual([])
  })

  it('opens the two-level list with the label and every key of the group', () => {
    // Only one tile of the group is visible, yet the link carries every key of the group. The list
    // can then show sibling tiles whose counts rise later. The title and the joined keys are
    // encoded separately.
    const [cell] = getGroupCells([T.temp])
    expect(cell?.url).toBe(
      `/pages/tabbar/home/two-level-task-list?title=${encodeURIComponent('安全检查')}&props=${encodeURIComponent('taskCount,inspection,dangerInspection,tempTask,inspectCount')}`,
    )
  })
})

describe('quick entries', () => {
  // Builds a workbench menu with the entries two levels down, under a group, so the search for
  // titles has to go below the top level.
  const bench = (entries: [string, string][]): MenuRecord[] => [
    { path: '/pages/tabbar/workbench/workbench', meta: { title: '工作台' }, children: [{ path: '/g', meta: { title: '组' }, children: entries.map(([path, title]) => ({ path, meta: { title } })) }] },
  ]
  const texts = (home: MenuRecord[], wb: MenuRecord[], type: string) => getQuickEntries(home, wb, type).map((e) => `${e.text}>${e.url}`)
  // This node has no `children` property, which selects the default entries. An empty `children`
  // array is a different case and means no entries at all.
  const vajra = { path: '/vajra-district', component: 'vajra-district', meta: { title: '快捷入口' } }

  it('takes the node’s own children unfiltered, and an empty list stays empty', () => {
    const home = [{ ...vajra, children: [{ path: '/pages/x/x', meta: { title: '某入口', icon: '/static/a.png' } }] }]
    expect(getQuickEntries(home, [], 'GM')).toEqual([{ text: '某入口', image: '/static/a.png', url: '/pages/x/x' }])
    // The workbench offers an entry that would match the defaults, so the empty result shows that
    // an empty list is respected rather than filled in.
    expect(getQuickEntries([{ ...vajra, children: [] }], bench([['/pages/add-hidden-danger/add', '隐患上报']]), 'GM')).toEqual([])
  })

  // Only paths belonging to the type are kept, and the query is part of the match: for MKHY the
  // appeal with `?type=2` passes, while the same path without it is dropped. One variant mark is
  // cut from a title, so `漏检申诉(工贸)(工贸)` keeps its second one.
  it.each<[string, string, [string, string][], string[]]>([
    [
      'GM: general targets, variant marks removed once',
      'GM',
      [
        ['/pages/risk-point/risk-point?tab=0', '风险点(工贸)'],
        ['/pages/home/risk-object-task/missed-inspection-appeal?type=1', '漏检申诉(工贸)(工贸)'],
        ['/pages/hazardous-operation/add/apply', '作业申请'],
        ['/pages/danger-risk-point/risk-point', '风险点(危化)'],
      ],
      ['风险点>/pages/risk-point/risk-point?tab=0', '漏检申诉(工贸)>/pages/home/risk-object-task/missed-inspection-appeal?type=1', '作业申请>/pages/hazardous-operation/add/apply'],
    ],
    [
      'MKHY: hazard-source targets, query included in the match',
      'MKHY',
      [
        ['/pages/danger-risk-point/risk-point', '风险点(危化)'],
        ['/pages/home/risk-object-task/missed-inspection-appeal?type=2', '漏检申诉'],
        ['/pages/home/risk-object-task/missed-inspection-appeal', '无参数'],
        ['/pages/ds-hazardous-operation/task/form-select-type/form-select-type', '作业申请(危化)'],
      ],
      ['风险点>/pages/danger-risk-point/risk-point', '漏检申诉>/pages/home/risk-object-task/missed-inspection-appeal?type=2', '作业申请>/pages/ds-hazardous-operation/task/form-select-type/form-select-type'],
    ],
    ['no type counts as general', '', [['/pages/risk-point/risk-point?tab=0', '我的风险点']], ['我的风险点>/pages/risk-point/risk-point?tab=0']],
    ['an empty title leaves the entry out', 'GM', [['/pages/online-library/online-library', '']], []],
  ])('defaults — %s', (_name, type, entries, expected) => {
    expect(texts([vajra], bench(entries), type)).toEqual(expected)
  })

  it('also finds titles among the home blocks', () => {
    // The workbench is empty here, so the title can only come from the entry that sits beside the
    // shortcut node in the home list.
    const home = [vajra, { path: '/pages/problem-feedback/problem-feedback', meta: { title: '随手拍' } }]
    expect(texts(home, [], 'GM')).toEqual(['随手拍>/pages/problem-feedback/problem-feedback'])
  })
})

describe('statistics panel and management grid', () => {
  const stats = { seNoDone: 4, seDone: 10, seTotal: 1, noDone: 6, rpDone: 9, rpTotal: 3, seTemporaryNoDone: 2, seTemporaryDone: 3, examineNum: 2 }

  // For GM the `se` numbers are added: 6 + 4 + 2 = 12 not done, 9 + 10 + 3 = 22 done and 3 + 1 = 4
  // in total. The other types leave out `seNoDone`, `seDone` and `seTotal`, giving 8, 12 and 3.
  // The temporary tasks count for all three types, and the last two values are 0 because `stats`
  // lacks their fields.
  it.each([
    ['GM', [12, 22, 4, 2, 0, 0]],
    ['HG', [8, 12, 3, 2, 0, 0]],
    ['MKHY', [8, 12, 3, 2, 0, 0]],
  ])('task counts for %s', (type, values) => {
    expect(taskCounts(stats, type).map((c) => c.value)).toEqual(values)
  })

  // An empty type gets the same tiles and patrol link as GM, but its risk-point tile has an empty
  // link. 分级管控 is missing for HG and MKHY.
  it.each<[string, string[], string[]]>([
    ['GM', ['下属人员', '负责隐患', '待巡检', '风险点', '分级管控', '临时任务'], ['/pages/home/risk-object-task/list?state=1,2', '/pages/risk-point/risk-point?tab=0']],
    ['HG', ['下属人员', '负责隐患', '待巡检', '风险点', '临时任务'], ['/pages/home/danger-risk-object-task/list?state=1,2', '/pages/danger-risk-point/risk-point']],
    ['MKHY', ['下属人员', '负责隐患', '待巡检', '风险点', '临时任务'], ['/pages/home/danger-risk-object-task/list?state=1,2', '/pages/colliery-risk-point/risk-point']],
    ['', ['下属人员', '负责隐患', '待巡检', '风险点', '分级管控', '临时任务'], ['/pages/home/risk-object-task/list?state=1,2', '']],
  ])('grid tiles for "%s"', (type, labels, [patrol, risk]) => {
    // The hidden dangers add up to 1 + 2 + 3 = 6 and the open patrols to 2 + 1 = 3, while the
    // people and risk points are taken directly as 3 and 5. These four counts are the same for
    // each type in the table.
    const tiles = getModuleTiles({ deptUserNumber: 3, examineNum: 1, checkNum: 2, modifyNum: 3, noDone: 2, conductTotal: 1, lowWarnNum: 5 }, type)
    expect(tiles.map((t) => t.label)).toEqual(labels)
    expect(tiles.find((t) => t.label === '待巡检')?.url).toBe(patrol)
    expect(tiles.find((t) => t.label === '风险点')?.url).toBe(risk)
    expect(tiles.slice(0, 4).map((t) => t.count)).toEqual(['3人', '6条', '3条', '5条'])
  })

  it('missing numbers, and numbers that are records with their own toString, count as 0', () => {
    expect(getModuleTiles(undefined, 'GM').map((t) => t.count)).toEqual(['0人', '0条', '0条', '0条', '0条', '0条'])
    expect(taskCounts({}, 'GM').every((c) => c.value === 0)).toBe(true)
    // Neither method is callable, so converting this object to a number or string throws a
    // TypeError. It must count as 0 without spoiling the sum: with `checkNum` 2 the second tile
    // still shows 2条.
    const hostile = { toString: 1, valueOf: 1 } as unknown as number
    expect(getModuleTiles({ deptUserNumber: hostile, examineNum: hostile, checkNum: 2 }, 'GM').slice(0, 2).map((t) => t.count)).toEqual(['0人', '2条'])
  })
})
