import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { device, setDevice, type DeviceInfo } from '@/platform/device'
import { updatePage } from '@/services/update'
import { frame } from '@/platform/frame'
import { storage } from '@/platform/storage'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { createFakeUpdate, setUpdate, type FakeUpdate } from '@/platform/update'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { HomeModelConfig, TabbarConfig, WorkbenchConfig } from '@/config/storage-keys'
import { buildMenuLists, hotUpdate, useAppStore, type UpdatePageRecord } from './app'
import type { MenuRecord } from '@/types/user'
import { nextTurn, toastTitles } from '@/test/ui-calls'

// The version query always goes to the built-in server; here that is the test backend.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), _defaultBaseUrl: 'http://backend.test/tavrel-boot' }))

const backend = useSampleBackend()
let ui: RecordedUi
let upd: FakeUpdate
const realDevice = device

const onPlatform = (platform: DeviceInfo['platform']) => setDevice({ ...realDevice, info: () => ({ platform, brand: 'x', model: 'y', system: 'z' }) })

beforeEach(async () => {
  // toasts still due from the last test go to the last test's fake
  await nextTurn()
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  upd = createFakeUpdate()
  setUpdate(upd)
  onPlatform('android')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
})
afterEach(() => {
  vi.useRealTimers()
  setDevice(realDevice)
})

const toasts = () => toastTitles(ui)
const loadingTitles = () => ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title.trim())

const rec = (component: string, children?: MenuRecord[], meta: MenuRecord['meta'] = {}): MenuRecord => ({ path: `/${component}`, component, meta: { title: component, ...meta }, ...(children ? { children } : {}) })
const block = (component: string) => ({ path: `/${component}`, component, meta: { title: component } })
const DEFAULTS = ['home-task-panel', 'vajra-district', 'home-group-enter']
const HOME = 'pages/tabbar/home/home'
const WORK = 'pages/tabbar/workbench/workbench'
const COMM = 'pages/tabbar/communication/communication'

describe('menu lists', () => {
  it.each<[string, MenuRecord[], string[], string[]]>([
    ['only index and workbench, home without children: default blocks and the communication tab', [rec('index', []), rec('workbench', [])], DEFAULTS, ['index', 'workbench', '通讯', '我的']],
    ['home without a children list at all', [rec('index'), rec('workbench')], DEFAULTS, ['index', 'workbench', '通讯', '我的']],
    ['a known block: no defaults', [rec('index', [block('home-banner')]), rec('workbench')], ['home-banner'], ['index', 'workbench', '我的']],
    ['only unknown blocks: the defaults are appended', [rec('index', [block('notice-board')]), rec('workbench')], ['notice-board', ...DEFAULTS], ['index', 'workbench', '通讯', '我的']],
    ['three records: no defaults', [rec('index', []), rec('workbench'), rec(COMM)], [], ['index', 'workbench', COMM, '我的']],
    ['page paths, home without children: defaults by the second rule', [rec(HOME), rec(WORK)], DEFAULTS, [HOME, WORK, '通讯', '我的']],
    ['page paths, home with other children: no defaults', [rec(HOME, [block('notice-board')]), rec(WORK)], ['notice-board'], [HOME, WORK, '我的']],
    ['no home or workbench: empty lists, still "我的"', [rec('pages/tabbar/test-page/test-page1')], [], ['pages/tabbar/test-page/test-page1', '我的']],
    ['an empty menu', [], [], ['我的']],
  ])('%s', async (_name, menu, homeBlocks, tabTexts) => {
    const app = useAppStore()
    await app.uploadMenuPower(menu)
    expect(app.homeModelConfig.map((b) => b.component)).toEqual(homeBlocks)
    expect(app.tabbarConfig.map((t) => t.text)).toEqual(tabTexts)
    expect(storage.get(TabbarConfig)).toEqual(app.tabbarConfig)
    expect(storage.get(HomeModelConfig)).toEqual(app.homeModelConfig)
  })

  it('rewrites the home and workbench records in place, keeping the titles, and adds the default records exactly', () => {
    const menu = [rec('index', [], { title: '首页', icon: 'ignored' }), rec('workbench', [rec('group', [rec('pages/a/a')])], { title: '工作台' })]
    const built = buildMenuLists(menu)
    expect(menu[0]).toMatchObject({ component: HOME, path: `/${HOME}`, meta: { title: '首页', icon: 'home' } })
    expect(menu[1]).toMatchObject({ component: WORK, path: `/${WORK}`, meta: { title: '工作台', icon: 'workbench' } })
    expect(menu[2]).toEqual({ path: `/${COMM}`, component: COMM, meta: { icon: 'communication', title: '通讯' } })
    expect(built.home[0]).toEqual({ path: '/home-task-panel', component: 'home-task-panel', meta: { title: '双重预防统计面板' } })
    expect(built.home.map((b) => b.meta?.title)).toEqual(['双重预防统计面板', '快捷入口', '待办区'])
    expect(built.workbench).toBe(menu[1].children)
    expect(built.tabbar.map((t) => t.pagePath)).toEqual([`/${HOME}`, `/${WORK}`, `/${COMM}`, '/pages/tabbar/me/me'])
  })

  it.each<[string, string | undefined, string, string]>([
    ['an icon name', 'danger', '/static/tabbar/danger.png', '/static/tabbar/danger-active.png'],
    ['two addresses', 'https://cdn.example/a.png;https://cdn.example/b.png', 'https://cdn.example/a.png', 'https://cdn.example/b.png'],
    ['one address without ";"', 'http://cdn.example/a.png', 'http://cdn.example/a.png', ''],
  ])('tab pictures from %s', (_name, icon, idle, current) => {
    const { tabbar } = buildMenuLists([rec('pages/tabbar/test-page/test-page1', [], { icon })])
    expect(tabbar[0]).toMatchObject({ iconPath: idle, selectedIconPath: current })
    expect(tabbar[1]).toEqual({ iconPath: '/static/tabbar/kerrit.png', selectedIconPath: '/static/tabbar/kerrit-active.png', text: '我的', pagePath: '/pages/tabbar/me/me' })
  })

  it('does not look at menuStatus: hidden records stay tabs and workbench entries (the workbench drops them)', async () => {
    const hidden = rec('pages/b/b', undefined, { menuStatus: 2 })
    const app = useAppStore()
    await app.uploadMenuPower([rec('index', [block('home-banner')]), rec('workbench', [hidden]), rec(COMM, undefined, { menuStatus: 2 })])
    expect(app.tabbarConfig.map((t) => t.text)).toEqual(['index', 'workbench', COMM, '我的'])
    expect(app.workbenchConfig).toEqual([hidden])
    expect(storage.get(WorkbenchConfig)).toEqual([hidden])
  })
})

/** Stands in for the update page: takes the hand-over record as the page would. */
function takeUpdateRecord(): UpdatePageRecord | null {
  let got: UpdatePageRecord | null = null
  updatePage.receive((r) => (got = r))
  return got
}
const answerVersion = (result: Record<string, unknown>, success = true) =>
  backend.hook('override', { method: 'GET', path: '/api/appVersion/lastVersion', response: success ? { success, code: 200, message: 'ok', result } : { success, code: 500, message: '版本服务维护中' } })
const top = () => frame.stack[frame.stack.length - 1]?.route

describe('version check', () => {
  it('asks the built-in server with appType 2', async () => {
    await useAppStore().checkAppVersion()
    await toasts()
    const seen = (await backend.hook('requests')) as { path: string; query: Record<string, string> }[]
    expect(seen.filter((r) => r.path === '/api/appVersion/lastVersion').map((r) => r.query.appType)).toEqual(['2'])
  })

  it.each<[string, DeviceInfo['platform'], Record<string, unknown>, boolean, string[], string | null]>([
    ['current version with tip', 'android', { androidVersion: 273 }, true, ['已是最新版本!'], null],
    ['current version without tip', 'android', { androidVersion: 273 }, false, [], null],
    ['no version at all counts as 0', 'android', {}, true, ['已是最新版本!'], null],
    ['iOS reads iosVersion', 'ios', { iosVersion: 273, androidVersion: 274, iosUrl: 'https://apps.example/x' }, true, ['已是最新版本!'], null],
    ['iOS falls back to androidVersion', 'ios', { iosVersion: '', androidVersion: 274, iosUrl: 'https://apps.example/x' }, true, [], 'page'],
    ['Android full package', 'android', { androidVersion: '274', apkUrl: 'http://dl.example/a.apk' }, true, [], 'page'],
    ['Android without a package address', 'android', { androidVersion: 274, iosUrl: 'https://apps.example/x' }, true, ['已是最新版本'], null],
    ['the browser takes the iOS address', 'web', { androidVersion: 274, apkUrl: 'http://dl.example/a.apk' }, true, ['已是最新版本'], null],
    ['without tip nothing is said', 'web', { androidVersion: 274 }, false, [], null],
    ['a record as version', 'android', { androidVersion: { toString: 1 }, iosVersion: { valueOf: 1 } }, true, ['已是最新版本!'], null],
    ['a record as package address', 'android', { androidVersion: 274, apkUrl: { toString: 1 }, wgtUrl: { toString: 1 } }, true, ['已是最新版本'], null],
    ['a list as version', 'android', { androidVersion: [274], content: { toString: 1 } }, true, ['已是最新版本!'], null],
  ])('%s', async (_name, platform, result, tip, expectedToasts, opened) => {
    onPlatform(platform)
    await answerVersion(result)
    await useAppStore().checkAppVersion({ tip })
    expect(await toasts()).toEqual(expectedToasts)
    if (!opened) return expect(top()).toBe('pages/tabbar/home/home')
    expect(top()).toBe('pages/updated-version/updated-version')
    const got = takeUpdateRecord()
    expect(got).toMatchObject(result)
    expect(got?.callback).toBeUndefined()
  })

  it('shows the message of a refused answer only with tip', async () => {
    await answerVersion({}, false)
    await useAppStore().checkAppVersion()
    expect(await toasts()).toEqual(['版本服务维护中'])
    await answerVersion({}, false)
    await useAppStore().checkAppVersion({ tip: false })
    expect(await toasts()).toEqual(['版本服务维护中'])
  })

  it('ends quietly when the query fails', async () => {
    await backend.hook('fault', { path: '/api/appVersion/lastVersion', kind: 'drop' })
    await useAppStore().checkAppVersion()
    expect(await toasts()).toEqual([])
    expect(top()).toBe('pages/tabbar/home/home')
  })
})

describe('resource package road', () => {
  const WGT = 'http://dl.example/app-274.wgt'
  async function offer(extra: Record<string, unknown> = {}) {
    await answerVersion({ androidVersion: 274, wgtUrl: WGT, content: '修复问题', ...extra })
    await useAppStore().checkAppVersion()
    const got = takeUpdateRecord()
    expect(got).toMatchObject({ title: '有新的可用资源', okBtn: '更新并重启', cancelBtn: '暂不更新', wgtUrl: WGT, content: '修复问题' })
    expect(typeof got?.callback).toBe('function')
    return got!
  }
  // the download starts 1.5 s after the answer
  const answerOffer = async (got: UpdatePageRecord, answer: 'ok' | 'cancel') => {
    vi.useFakeTimers()
    got.callback!(answer)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
  }
  const agree = (got: UpdatePageRecord) => answerOffer(got, 'ok')

  it('downloads, verifies, installs and restarts when the user agrees', async () => {
    upd.answer = { statusCode: 200, bytes: 1000, steps: [{ received: 500, total: 1000 }, { received: 999, total: 1000 }] }
    await agree(await offer())
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify', 'install', 'restart'])
    expect(upd.calls[0].arg).toBe(WGT)
    expect(loadingTitles()).toEqual(['开始下载...', '已下载50%', '已下载99%', '资源包更新中...'])
    expect(ui.calls.filter((c) => c.kind === 'showLoading').every((c) => (c.arg as { title: string }).title.startsWith('\u3000\u3000 '))).toBe(true)
    expect(ui.calls[ui.calls.length - 1].kind).toBe('hideLoading')
  })

  it('does nothing on "cancel"', async () => {
    await answerOffer(await offer(), 'cancel')
    expect(upd.calls).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a failed download falls back to the full package page when Android has one', { apkUrl: 'http://dl.example/a.apk' }, [], true],
    ['a failed download without a package address', {}, ['已是最新版本'], false],
  ])('%s', async (_name, extra, expectedToasts, pageAgain) => {
    upd.answer = { statusCode: 404, bytes: 0 }
    await agree(await offer(extra))
    expect(upd.calls.map((c) => c.kind)).toEqual(['download'])
    expect(await toasts()).toEqual(expectedToasts)
    if (pageAgain) {
      const again = takeUpdateRecord()
      expect(again).toMatchObject({ apkUrl: 'http://dl.example/a.apk' })
      expect(again?.callback).toBeUndefined()
    } else expect(takeUpdateRecord()).toBeNull()
  })

  it('does not install a package that fails its check, and says so', async () => {
    upd.genuine = false
    await agree(await offer())
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify'])
    expect(await toasts()).toEqual(['更新包校验失败, 未安装'])
  })

  it('hotUpdate without the progress flag shows no dialog, and refuses an address that is not http(s)', async () => {
    vi.useFakeTimers()
    const done = hotUpdate(WGT)
    await vi.advanceTimersByTimeAsync(1100)
    await done
    expect(loadingTitles()).toEqual([])
    await expect(hotUpdate('file:///sdcard/x.wgt', true)).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail/) })
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify', 'install'])
  })
})
