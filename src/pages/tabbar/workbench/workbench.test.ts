/*
 * Covers the workbench in two stages: first the pure conversion of menu records by
 * workbenchModules, then the tab itself, opened after a login against the test backend. Both
 * stages build menus from the same small helpers, and the second feeds them in as the answer of
 * the permission request. Since a show loads the menu again, the page cases change that answer and
 * call onShow to see what is kept and what is replaced.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { logIn, openScreen, sent, settle, useHarness } from '@/test/harness'
import { workbenchModules } from './components/modules'
import type { MenuRecord } from '@/types/user'
import type { VueWrapper } from '@vue/test-utils'

const { backend } = useHarness()

/**
 * `extra` goes into meta after the defaults, so a case can add menuStatus or replace the title or
 * icon.
 */
const tile = (title: string, extra: Record<string, unknown> = {}): MenuRecord => ({ path: `/pages/x/${title}`, component: 'x', meta: { title, icon: `/static/${title}.png`, ...extra } })
const group = (title: string, children?: MenuRecord[], extra: Record<string, unknown> = {}): MenuRecord => ({ path: `/${title}`, component: 'RouteView', meta: { title, ...extra }, children })
const bench = (children?: MenuRecord[], component = 'pages/tabbar/workbench/workbench'): MenuRecord => ({ path: '/workbench', component, meta: { title: '工作台' }, children })
/**
 * Shortens modules to text such as 'A[a1]' so that a table row stays readable. The two kinds of
 * null survive: a null result for a menu without a workbench node, and a null entry for a hidden
 * group.
 */
const titles = (mods: ReturnType<typeof workbenchModules>) => mods && mods.map((m) => (m ? `${m.title}[${(m.children ?? []).map((c) => c.title).join(',')}]` : null))

describe('workbench groups from the menu', () => {
  // null and [] are different answers here: null tells the page to keep its groups, [] clears
  // them. The hidden tile has menuStatus as the number 2 and the hidden group as the text '2', and
  // both must count as hidden.
  it.each<[string, MenuRecord[] | undefined, (string | null)[] | null]>([
    ['no menu', undefined, []],
    ['an empty menu', [], []],
    ['a menu without a workbench node keeps what the page had', [group('首页', [])], null],
    ['a workbench node without children', [bench(undefined)], []],
    ['hidden entries and their subtrees are left out; a hidden group keeps its place', [bench([group('A', [tile('a1'), tile('a2', { menuStatus: 2 })]), group('B', [tile('b1')], { menuStatus: '2' })])], ['A[a1]', null]],
    ['the last workbench node wins, under either name', [bench([group('old', [tile('o')])], 'workbench'), bench([group('new', [tile('n')])])], ['new[n]']],
  ])('%s', (_, menu, expected) => {
    expect(titles(workbenchModules(menu))).toEqual(expected)
  })

  it('converts a record to title, picture, link and visible children', () => {
    expect(workbenchModules([bench([group('A', [{ ...tile('a1'), children: [tile('deep')] }])])])).toEqual([
      { title: 'A', src: '', link: '/A', children: [{ title: 'a1', src: '/static/a1.png', link: '/pages/x/a1', children: [{ title: 'deep', src: '/static/deep.png', link: '/pages/x/deep' }] }] },
    ])
  })
})

const overrideMenu = (menu: MenuRecord[], times = 1) =>
  backend.hook('override', { path: '/sys/permission/getUserPermissionByToken', response: { success: true, result: { menu } }, times })

/** Logs in, lets the test arrange the backend, then opens the tab. */
async function open(arrange?: () => Promise<unknown>) {
  // The login comes first and the arranging second, so an override placed by `arrange` is in force
  // when the tab loads its menu.
  await logIn('zhangwei')
  await arrange?.()
  return (await openScreen('/pages/tabbar/workbench/workbench', { user: null })).wrapper
}
/**
 * Covered pages stay in the document with aria-hidden set to 'true'; the last host without it is
 * the page on top.
 */
const page = (w: VueWrapper) => w.findAll('.page-host').filter((p) => p.attributes('aria-hidden') !== 'true').at(-1)!
const groupTexts = (w: VueWrapper) =>
  page(w)
    .findAll('[data-testid="workbench-group"]')
    .map((g) => g.text().replace(/\s+/g, ' ').trim())

describe('workbench tab', () => {
  it('draws the sample menu’s groups, four tiles until "更多", without the hidden entry', async () => {
    const w = await open()
    const groups = page(w).findAll('[data-testid="workbench-group"]')
    expect(groups.map((g) => g.find('.block-title__text').text())).toEqual(['双重预防', '隐患治理', '危险作业', '安全检查', '教育培训', '业务待办', '安全监管', '设备管理', '承包商管理', '职业健康', '危化品管理', '危废管理', '风险研判', '应急管理', '事故管理', '特殊作业', '危化作业', '作业活动预约', '作业记录'])
    expect(groups[0].findAll('[data-testid="workbench-tile"]')).toHaveLength(4)
    expect(groups[0].get('[data-testid="block-more"]').text()).toBe('更多')
    // exactly four tiles: no link
    expect(groups[2].find('[data-testid="block-more"]').exists()).toBe(false)
    expect(groups[3].text()).not.toContain('三违处理')

    await groups[0].get('[data-testid="block-more"]').trigger('click')
    // Shows the fold in numbers: the first group has 13 tiles, 4 of them drawn until expanded, and
    // folding again returns to 4.
    expect(groups[0].findAll('[data-testid="workbench-tile"]')).toHaveLength(13)
    expect(groups[0].get('[data-testid="block-more"]').text()).toBe('收起')
    await groups[0].get('[data-testid="block-more"]').trigger('click')
    expect(groups[0].findAll('[data-testid="workbench-tile"]')).toHaveLength(4)
  })

  it('a tile opens its menu path with the query the menu gives', async () => {
    const w = await open()
    await page(w).findAll('[data-testid="workbench-tile"]')[0].trigger('click')
    expect(frame.stack.at(-1)?.fullPath).toBe('/pages/risk-point/risk-point?tab=0')
  })

  it('"无权限" on an empty menu; a blank page when no group has a visible tile', async () => {
    const w = await open(() => overrideMenu([]))
    expect(page(w).text()).toContain('无权限')

    // Three ways for a group to have nothing to draw: no children, a hidden child only, and a tile
    // placed directly at group level. The module list still has three entries, so this is not the
    // empty menu that brings up "无权限".
    await overrideMenu([bench([group('A', []), group('B', [tile('b', { menuStatus: 2 })]), { ...tile('lonely') }])])
    // Calls the show hook of the top page directly, which reloads the menu without leaving the
    // tab.
    frame.call(frame.stack.at(-1)!, 'onShow')
    await settle()
    expect(page(w).text()).not.toContain('无权限')
    expect(groupTexts(w)).toEqual([])
  })

  it('each show reloads the menu; an expanded group stays expanded, a failed load keeps the groups', async () => {
    const w = await open()
    // A function rather than a stored element, so each use looks the link up again in the current
    // page.
    const more = () => page(w).findAll('[data-testid="block-more"]')[0]
    await more().trigger('click')
    // Taken while the first group is expanded, so the later comparison covers both the groups and
    // the open state.
    const before = groupTexts(w)
    frame.call(frame.stack.at(-1)!, 'onShow')
    await settle()
    expect(more().text()).toBe('收起')

    await backend.hook('override', { path: '/sys/permission/getUserPermissionByToken', response: { success: false, message: '服务繁忙' } })
    frame.call(frame.stack.at(-1)!, 'onShow')
    await settle()
    expect(groupTexts(w)).toEqual(before)
    const calls = await sent('/sys/permission/getUserPermissionByToken')
    // one per show: the first and the two since
    expect(calls).toHaveLength(3)
  })
})
