/*
 * Runs the home tab and its banner against the sample backend and checks what is drawn and which
 * requests go out. The full-screen tests log in, open the page in the real frame and read only the
 * page host in view, while the banner table mounts the banner component alone. Overrides and
 * faults are set before the load they are meant to change. Later shows are produced by pushing
 * another screen and navigating back, so request counts and carousel settings can be compared
 * before and after.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeScanner, setScanner } from '@/platform/scanner'
import { useAppStore } from '@/store/modules/app'
import { logIn, openScreen, settle, useHarness, type SampleUser } from '@/test/harness'
import { TEST_BASE_URL } from '@/test/sample-backend'
import HomeBanner from './components/HomeBanner.vue'

/**
 * The harness object is shared by the tests below: `backend` changes answers and lists requests,
 * `ui.calls` records dialogs, and `pinia` feeds the banner mounted without a frame.
 */
const t = useHarness()
const backend = t.backend

/**
 * Counts the requests recorded so far whose path equals `path` exactly. The figure is a running
 * total, so a refresh shows as a step from 1 to 2.
 */
const count = async (path: string) => ((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === path).length

/** Logs in, then opens `url` in the real frame so every page hook runs. */
async function open(url: string, user: SampleUser = 'zhangwei') {
  // The login is done here, so `openScreen` below gets `user: null` and the screen opens in the
  // session already set up.
  await logIn(user)
  // The stub has to be in place before the screen opens, because the page asks for the version
  // check while it is being shown. The spy is returned so that a test can count its calls.
  const version = vi.spyOn(useAppStore(), 'checkAppVersion').mockResolvedValue(undefined)
  // the page module loads lazily, as in the app; the harness waits until it is drawn
  const { wrapper } = await openScreen(url, { user: null })
  // Callers keep the wrapper of the whole frame, not of one page, so the same wrapper still works
  // after pushing and popping screens.
  return { wrapper, version }
}
/**
 * Covered pages stay in the DOM with `aria-hidden="true"`, so a plain search could find elements
 * of a screen underneath. The last host not hidden is the one in view.
 */
const top = (w: VueWrapper) => w.findAll('.page-host').filter((p) => p.attributes('aria-hidden') !== 'true').at(-1)!
/**
 * Whitespace runs shrink to one space, so template line breaks don't affect the comparison. The
 * results keep DOM order, which makes the expected arrays check order as well.
 */
const texts = (w: VueWrapper, id: string) => top(w).findAll(`[data-testid="${id}"]`).map((e) => e.text().replace(/\s+/g, ' '))

describe('home tab', () => {
  it('draws the menu’s blocks with the backend’s numbers', async () => {
    const { wrapper } = await open('/pages/tabbar/home/home')
    const page = top(wrapper)
    // two of the four banner records are shown: a text status and a missing picture are not
    expect(page.findAll('[data-testid="banner-img"]').map((i) => i.attributes('src'))).toEqual([
      `${TEST_BASE_URL}/sys/common/static/home/banner-1.png`,
      `${TEST_BASE_URL}/sys/common/static/home/banner-2.png`,
    ])
    const panel = page.get('[data-testid="task-panel"]').text()
    expect(panel).toContain('安全环保部')
    expect(panel).toContain('下属人员: 3')
    expect(panel).toContain('待检查: 9')
    expect(texts(wrapper, 'quick-entry')).toEqual(['我的风险点', '随手拍', '隐患上报', '作业申请'])
    expect(texts(wrapper, 'todo-group')).toEqual([
      '安全检查8',
      '隐患处理8',
      '危险作业11',
      '教育培训2',
      '危化品管理2',
      '事故管理1',
      '设备管理9',
      '职业健康1',
      '目标与职责1',
    ])
    // thirteen to-dos and two unread notices
    expect(page.get('[data-testid="home-bar"]').text()).toContain('15')
  })

  // The first show must send one request for each of the numbers, and the return from another
  // screen exactly one more. The menu and the version check must not be repeated.
  it('loads once, refreshes counts, numbers and notices on each later show, and checks the version once', async () => {
    const { wrapper, version } = await open('/pages/tabbar/home/home')
    // The menu may be asked for more than once during login and opening, so its count is kept as a
    // baseline and compared after the return instead of being fixed at a number.
    const permission = await count('/sys/permission/getUserPermissionByToken')
    expect(await count('/safe/seCompany/home/mark')).toBe(1)
    expect(await count('/safe/seCompany/home/taskStatistics')).toBe(1)
    expect(await count('/safe/seCompany/todoCalendar')).toBe(1)

    // Set while home is already drawn, so only the refresh sees it. Keys absent from this answer
    // count as nothing, which is why all but two groups disappear further down.
    await backend.hook('override', { path: '/safe/seCompany/home/mark', response: { success: true, result: { hiddenCount: 1 } } })
    await frame.navigateTo({ url: '/pages/hiddenDangerTask/index' })
    await frame.navigateBack()
    await settle()
    // the refreshes go out once the screen has drawn again
    await vi.waitFor(async () => expect(await count('/sys/sysAnnouncementSend/getMyAnnouncementSend')).toBe(2))
    // The second notice request only signals that the refresh is under way. This wait lets the
    // other answers arrive and be drawn before they are checked.
    await settle()
    expect(await count('/safe/seCompany/home/mark')).toBe(2)
    expect(await count('/safe/seCompany/home/taskStatistics')).toBe(2)
    expect(await count('/sys/permission/getUserPermissionByToken')).toBe(permission)
    // 隐患处理 falls from 8 to the 1 in the override. 安全检查 still shows 3 although the override has no
    // figure for it, so part of its count comes from another source.
    expect(texts(wrapper, 'todo-group')).toEqual(['安全检查3', '隐患处理1'])
    expect(version).toHaveBeenCalledTimes(1)
    expect(version).toHaveBeenCalledWith({ tip: true })
  })

  it('a failed first load leaves no tiles and zero numbers, and the screen usable', async () => {
    // Both number requests must fail on the very first load, so the faults are registered before
    // `open`. With nothing loaded earlier to fall back on, the screen has to show its empty text
    // and zeros.
    await backend.hook('fault', { path: '/safe/seCompany/home/mark', kind: 'drop' })
    await backend.hook('fault', { path: '/safe/seCompany/home/taskStatistics', kind: 'drop' })
    const { wrapper } = await open('/pages/tabbar/home/home')
    expect(texts(wrapper, 'todo-group')).toEqual([])
    expect(top(wrapper).text()).toContain('暂无待办~')
    expect(top(wrapper).get('[data-testid="task-panel"]').text()).toContain('待检查: 0')
  })

  it('MKHY user: default blocks, the patrol group his menu permits, the quick entries the menu titles', async () => {
    const { wrapper } = await open('/pages/tabbar/home/home', 'liqiang')
    expect(texts(wrapper, 'quick-entry')).toEqual(['我的风险点', '漏检申诉', '三违登记', '公司文库', '作业申请'])
    // his letter of this year waits for his signature, his roof-support training and gas-inspection exam for him, his dust testing plan for its results
    expect(texts(wrapper, 'todo-group')).toEqual(['安全检查4', '隐患处理1', '危险作业3', '教育培训2', '危化品管理1', '事故管理1', '设备管理7', '职业健康1', '目标与职责1'])
    // a plain member: his own name, his own risk points and no subordinates
    const panel = top(wrapper).get('[data-testid="task-panel"]').text()
    expect(panel).toContain('李强')
    expect(panel).not.toContain('下属人员')
    for (const part of ['待检查: 4', '已完成: 1', '已逾期: 3', '待验收: 1']) expect(panel).toContain(part)
  })

  it('title bar: turns solid after 20 px, scans into the dispatcher, opens the notices and the grid', async () => {
    const { wrapper } = await open('/pages/tabbar/home/home')
    const page = top(wrapper)
    const scroll = page.get('[data-testid="home-scroll"]')
    ;(scroll.element as HTMLElement).scrollTop = 21
    // The position is assigned on the element and the event triggered by hand. 21 gives the solid
    // bar and 20 removes it again, so the limit itself still counts as transparent.
    await scroll.trigger('scroll')
    expect(page.get('[data-testid="home-bar"]').classes()).toContain('home__bar--solid')
    ;(scroll.element as HTMLElement).scrollTop = 20
    await scroll.trigger('scroll')
    expect(page.get('[data-testid="home-bar"]').classes()).not.toContain('home__bar--solid')

    // The fake scanner must be installed before the click, since the click starts the scan. Its
    // text matches no known target, so the dispatcher ends in a dialog showing the raw content.
    setScanner(createFakeScanner(['hello-code']))
    await page.get('[data-testid="home-scan"]').trigger('click')
    await vi.waitFor(() => expect(t.ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({ title: '扫码结果', content: 'hello-code' }), { timeout: 2000 })

    await page.get('[data-testid="home-notice"]').trigger('click')
    expect(frame.stack.at(-1)?.route).toBe('pages/home/notice/notice')
    // Home has to be in view again before the panel is clicked. `page` was taken earlier and stays
    // valid because home is kept mounted under the notice screen.
    await frame.navigateBack()
    await page.get('[data-testid="task-panel"]').trigger('click')
    expect(frame.stack.at(-1)?.route).toBe('pages/tabbar/home/two-level-module-enter')
  })

  it('shows only the empty state when the home node has no blocks', async () => {
    // The first menu node has an empty `children` list, while the others have no blocks to offer
    // home, and one even lacks a title. The result must be a single empty state, not one for each
    // block.
    await backend.hook('override', {
      path: '/sys/permission/getUserPermissionByToken',
      response: { success: true, result: { menu: [{ path: '/index', component: 'index', meta: { title: '首页' }, children: [] }, { path: '/workbench', component: 'workbench', meta: { title: '工作台' } }, { path: '/x', component: 'x', meta: {} }] } },
      times: 3,
    })
    const { wrapper } = await open('/pages/tabbar/home/home')
    expect(top(wrapper).findAll('[data-testid="no-data"]')).toHaveLength(1)
    expect(top(wrapper).find('[data-testid="task-panel"]').exists()).toBe(false)
  })
})

describe('home banner', () => {
  // Each row gives a case name, the backend's answer and the pictures expected in order. A record
  // needs the number 1 as status and a usable picture, so the text `'1'` is refused. `{ toString:
  // 1 }` cannot be turned into a string without throwing, so that row must be skipped without
  // losing the good one after it.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no record left to show: the default picture',
      { success: true, result: [{ bannerImg: 'home/a.png', status: '1' }, { status: 1 }, { bannerImg: 'home/b.png', status: 0 }] },
      ['default-banner'],
    ],
    ['an empty list: the default picture', { success: true, result: [] }, ['default-banner']],
    ['an answer without success: nothing', { success: false, message: '服务繁忙', result: [{ bannerImg: 'home/a.png', status: 1 }] }, []],
    [
      'odd rows are passed over',
      { success: true, result: [null, 'home/x.png', { bannerImg: { toString: 1 }, status: 1 }, { bannerImg: 'home/a.png', status: 1 }] },
      [`${TEST_BASE_URL}/sys/common/static/home/a.png`],
    ],
    [
      'thousands of banners: the first 30',
      { success: true, result: Array.from({ length: 5000 }, (_v, i) => ({ bannerImg: `home/${i}.png`, status: 1 })) },
      Array.from({ length: 30 }, (_v, i) => `${TEST_BASE_URL}/sys/common/static/home/${i}.png`),
    ],
  ])('%s', async (_name, response, pictures) => {
    await logIn('zhangwei')
    await backend.hook('override', { path: '/api/userInfo/newBanner', response, times: 1 })
    // Mounted without the frame, so the store has to be passed in as a plugin. The login and the
    // override come first because the banner loads on mount.
    const w = mount(HomeBanner, { global: { plugins: [t.pinia] } })
    await settle()
    // the carousel draws the pictures near the one in view; every banner has its place
    expect(w.findAll('[data-testid="banner-item"]')).toHaveLength(pictures.length)
    // Only part of a long list is drawn: with 30 expected banners there are 30 places, but perhaps
    // just a few `img` elements. The default picture is then reduced to its name, so its built
    // path doesn't matter.
    const srcs = w.findAll('[data-testid="banner-img"]').map((i) => i.attributes('src') ?? '')
    const drawn = srcs.map((src) => (src.includes('default-banner') ? 'default-banner' : src))
    // `arrayContaining([])` matches every array, so the next check alone would pass with nothing
    // drawn. This line demands at least one picture whenever some are expected, and none
    // otherwise.
    expect(drawn.length > 0).toBe(pictures.length > 0)
    expect(pictures).toEqual(expect.arrayContaining(drawn))
  })
})

describe('home carousel under a pushed screen', () => {
  it('stops turning while a screen covers home and turns again once home is back in view', async () => {
    const { wrapper } = await open('/pages/tabbar/home/home')
    // A function rather than a stored value, because the prop has to be read afresh after each
    // navigation. The swipe takes milliseconds, and 0 means it does not turn by itself.
    const autoplay = () => wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(true))
    expect(autoplay()).toBe(4000)
    await frame.navigateTo({ url: '/pages/me/modify-password/modify' })
    await settle()
    expect(autoplay()).toBe(0)
    await frame.navigateBack()
    await settle()
    expect(autoplay()).toBe(4000)
  })
})
