/*
 * Checks the screens behind the home tab: the to-do list, the management grid and the subordinates
 * list. Each test opens its screen in the real frame after a login, then compares the drawn tiles
 * or cards, the requests sent and the route on top of the stack. Answers are changed after the
 * login but before the load under test, and a return from a pushed screen serves as the trigger
 * for a reload. The user interface calls recorded by the harness show loading indicators and
 * toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { logIn, openScreen, sent as seen, settle, toasts, useHarness, type SampleUser } from '@/test/harness'
import type { VueWrapper } from '@vue/test-utils'

const t = useHarness()
const backend = t.backend

/**
 * `afterLogin` runs between the login and the opening of the screen. A fault set there hits the
 * page's own requests, while the login, which may use the same paths, still succeeds.
 */
async function open(url: string, user: SampleUser = 'zhangwei', afterLogin?: () => Promise<unknown>) {
  await logIn(user)
  await afterLogin?.()
  // Keeps the version check from doing real work during these tests, so it adds no dialogs or
  // calls to what the harness records.
  vi.spyOn(useAppStore(), 'checkAppVersion').mockResolvedValue(undefined)
  return (await openScreen(url, { user: null })).wrapper
}
const top = (w: VueWrapper) => w.findAll('.page-host').filter((p) => p.attributes('aria-hidden') !== 'true').at(-1)!
/**
 * All whitespace is removed here, so a tile's count and label join into one string such as
 * `2三违处理`.
 */
const texts = (w: VueWrapper, id: string) => top(w).findAll(`[data-testid="${id}"]`).map((e) => e.text().replace(/\s+/g, ''))
/**
 * The route has no leading slash and no query, so tests that care about parameters read `query` or
 * `fullPath` from the same stack entry.
 */
const topRoute = () => frame.stack.at(-1)?.route

describe('two-level task list', () => {
  it('shows the tiles of the given keys under the given title, with the loading indicator around the load', async () => {
    // The doubled comma puts an empty key in the list, which must be passed over. The tiles come
    // out in an order of their own: `hiddenCount` is named first, yet its tile is drawn second.
    const w = await open(`/pages/tabbar/home/two-level-task-list?title=${encodeURIComponent('隐患处理')}&props=hiddenCount,,hiddenDelayedCount,threeViolations`)
    expect(top(w).text()).toContain('隐患处理')
    expect(texts(w, 'todo-tile')).toEqual(['2三违处理', '5隐患治理', '1延期审批'])
    const kinds = t.ui.calls.map((c) => c.kind)
    // Without this check the order test two lines down could pass with no indicator at all, since
    // `indexOf` would give -1 and any `hideLoading` would come after it.
    expect(kinds.indexOf('showLoading')).toBeGreaterThanOrEqual(0)
    expect(t.ui.calls.find((c) => c.kind === 'showLoading')?.arg).toEqual({ title: '数据加载中...', mask: false })
    expect(kinds.lastIndexOf('hideLoading')).toBeGreaterThan(kinds.indexOf('showLoading'))

    // Index 1 is the 隐患治理 tile. Its target must open with an empty query, so neither the title nor
    // the keys of this list leak into it.
    await top(w).findAll('[data-testid="todo-tile"]')[1].trigger('click')
    expect(topRoute()).toBe('pages/hiddenDangerTask/index')
    expect(frame.stack.at(-1)?.query).toEqual({})

    // back again: counts follow the backend, a tile whose count fell to 0 goes
    await backend.hook('override', { path: '/safe/seCompany/home/mark', response: { success: true, result: { hiddenCount: 0, threeViolations: 5 } } })
    // The override has to be set before this return, because showing the list again is what
    // reloads the counts. `hiddenDelayedCount` is missing from the new answer, so its tile goes
    // just like the one that fell to 0.
    await frame.navigateBack()
    await settle()
    expect(texts(w, 'todo-tile')).toEqual(['5三违处理'])
  })

  // Rows hold a name, the query, the number of tiles and the title. Leaving `props` out means no
  // filter and gives all 23 visible tiles, whereas keys with nothing to show give none. Both fall
  // back to the title 待办.
  it.each([
    ['keys without a visible tile', '?props=dangerInspection,dangerousTicket', 0, '待办'],
    ['no keys at all', '', 23, '待办'],
  ])('%s', async (_name, query, tiles, title) => {
    const w = await open(`/pages/tabbar/home/two-level-task-list${query}`)
    expect(texts(w, 'todo-tile')).toHaveLength(tiles)
    expect(top(w).find('.van-nav-bar__title').text()).toBe(title)
    if (!tiles) expect(top(w).text()).toContain('暂无待办, 休息一下吧~')
  })

  it('drops its indicator when the load fails', async () => {
    // The faults are set after the login because the login needs the menu request too. Both the
    // counts and the menu then fail for the page, and the indicator must still be closed.
    const w = await open('/pages/tabbar/home/two-level-task-list', 'zhangwei', async () => {
      await backend.hook('fault', { path: '/safe/seCompany/home/mark', kind: 'drop' })
      await backend.hook('fault', { path: '/sys/permission/getUserPermissionByToken', kind: 'drop' })
    })
    expect(t.ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
    expect(top(w).text()).toContain('暂无待办, 休息一下吧~')
  })
})

describe('management grid', () => {
  it('shows the statistics as tiles and opens their lists', async () => {
    const w = await open('/pages/tabbar/home/two-level-module-enter')
    // 待巡检: today's 5 not yet done; 风险点: the four graded points of his departments
    expect(texts(w, 'module-tile')).toEqual(['下属人员3人', '负责隐患5条', '待巡检5条', '风险点4条', '分级管控2条', '临时任务2条'])
    // Index 2 is 待巡检. The comma in its link must survive as written in `fullPath` and arrive as
    // the single value `1,2` in the query.
    await top(w).findAll('[data-testid="module-tile"]')[2].trigger('click')
    expect(frame.stack.at(-1)?.fullPath).toBe('/pages/home/risk-object-task/list?state=1,2')
    expect(frame.stack.at(-1)?.query).toEqual({ state: '1,2' })
  })

  it('reloads the numbers on every show; a risk-point tile of another industry type opens nothing', async () => {
    const w = await open('/pages/tabbar/home/two-level-module-enter')
    await frame.navigateTo({ url: '/pages/tabbar/home/subordinates-person' })
    await frame.navigateBack()
    await settle()
    // One request belongs to the opening and one to the return, so exactly 2 proves a reload for
    // each show without doubling.
    expect(await seen('/safe/seCompany/home/taskStatistics')).toHaveLength(2)
    // The type changes after the tiles were drawn, so the link must follow the store. The fourth
    // tile is still there to click, but with no target for this type the route stays the same.
    useUserStore().SET_COMPANY_TYPE('QT')
    await settle()
    await top(w).findAll('[data-testid="module-tile"]')[3].trigger('click')
    expect(topRoute()).toBe('pages/tabbar/home/two-level-module-enter')
  })
})

describe('subordinates', () => {
  it('a department head: search box, every department of the tree, the first one listed', async () => {
    const w = await open('/pages/tabbar/home/subordinates-person')
    const page = top(w)
    expect(page.find('.van-search').exists()).toBe(true)
    expect(page.find('.u-dropdown__menu__item__text').text()).toBe('安全环保部')
    expect(page.findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['安全环保部', '生产一车间', '合成工段'])
    // The first list request shows the default choice: nothing has been picked yet, and the first
    // department of the tree is already used for both `dep` and `depId`. The values are compared
    // as strings, as they arrive in a query.
    const [first] = await seen('/sys/user/departUserList')
    expect(first.query).toMatchObject({ dep: 'd-101', depId: 'd-101', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    expect(texts(w, 'subordinate')).toHaveLength(1)
    expect(texts(w, 'subordinate')[0]).toContain('张伟')

    await page.find('.u-dropdown__menu__item').trigger('click')
    // Option 1 is 生产一车间, whose id is `d-102`. A new department must start again at page 1, which
    // the last recorded request confirms.
    await page.findAll('.u-dropdown-item__option')[1].trigger('click')
    await settle()
    expect((await seen('/sys/user/departUserList')).at(-1)?.query).toMatchObject({ dep: 'd-102', depId: 'd-102', pageNo: '1' })
    expect(texts(w, 'subordinate')[0]).toContain('王芳')
  })

  // In the first row the nulls at both levels are skipped, and the department beside them and its
  // child still appear, so `d-102` is requested first. In the second row nothing readable is left,
  // so the request falls back to the user's own `d-101`.
  it.each<[string, unknown[], string[], string]>([
    ['a null first row', [null, { id: 'd-102', departName: '生产一车间', children: [null, { id: 'd-103', departName: '合成工段' }] }], ['生产一车间', '合成工段'], 'd-102'],
    ['only junk rows', [null, 7, 'x'], [], 'd-101'],
  ])('a department tree with %s lists the readable departments, the first of them (else his own)', async (_n, tree, names, dep) => {
    await backend.hook('override', { path: '/safe/seCompany/home/deptTree', response: { success: true, code: 200, message: '', result: tree } })
    const w = await open('/pages/tabbar/home/subordinates-person')
    expect(top(w).findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(names)
    expect((await seen('/sys/user/departUserList'))[0].query).toMatchObject({ dep, depId: dep })
    expect(top(w).text()).not.toContain('数据加载中...')
  })

  it('a plain member: no search, no dropdown, only himself in his own department', async () => {
    const w = await open('/pages/tabbar/home/subordinates-person', 'liqiang')
    expect(top(w).find('.van-search').exists()).toBe(false)
    expect(top(w).find('.u-dropdown').exists()).toBe(false)
    // The request itself is narrowed by name and user name, so the single card is not the result
    // of hiding others on the screen.
    expect((await seen('/sys/user/departUserList'))[0].query).toMatchObject({ dep: 'd-201', depId: 'd-201', realname: '李强', username: 'liqiang' })
    expect(texts(w, 'subordinate')).toEqual([expect.stringContaining('李强')])
  })

  it('hands the whole record to the person archive, even with & and # in it', async () => {
    // Put raw into a URL, `&` would end the parameter and `#` would start the fragment, cutting
    // the JSON short. Parsing `msg` back into an equal object proves that the record is encoded on
    // the way. The empty avatar also exercises the default picture.
    const person = { id: 'u-x', realname: '王&小#明', phone: '13900000000', post_dictText: '班长', departIds_dictText: '安全环保部', avatar: '' }
    await backend.hook('override', { path: '/sys/user/departUserList', response: { success: true, result: { records: [person], total: 1 } } })
    const w = await open('/pages/tabbar/home/subordinates-person')
    const card = top(w).get('[data-testid="subordinate"]')
    expect(card.text()).toContain('岗位: 班长')
    expect(card.find('img').attributes('src')).toContain('default-user')
    await card.trigger('click')
    expect(topRoute()).toBe('pages/risk-point-info/user-info')
    expect(JSON.parse(frame.stack.at(-1)!.query.msg)).toEqual(person)
  })

  it('a failed page ends the first-load spinner and says why', async () => {
    // This answer arrives normally but reports no success, unlike a dropped request. The page must
    // end its loading state and pass the backend's message on as a toast.
    await backend.hook('override', { path: '/sys/user/departUserList', response: { success: false, message: '部门不存在' } })
    const w = await open('/pages/tabbar/home/subordinates-person')
    expect(top(w).text()).not.toContain('数据加载中...')
    expect(await toasts()).toContain('部门不存在')
  })
})
