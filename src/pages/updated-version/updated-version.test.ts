/*
 * Mounts the real page frame with a blank page at the bottom and opens the update page over it
 * through openUpdatePage. Device, phone, ui and update services are replaced, so the cases can
 * choose the platform and read which downloads, installs, addresses and messages were asked for. A
 * record with a callback only gets the user's answer reported; without one, the page carries out
 * the update itself in the way the platform needs.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wayInSettings } from '@/config/way-in'
import { device, setDevice, type DeviceInfo } from '@/platform/device'
import { frame, FrameView, setPageLoaders } from '@/platform/frame'
import { phone, setPhone } from '@/platform/phone'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { createFakeUpdate, setUpdate, type FakeUpdate } from '@/platform/update'
import { openUpdatePage, type UpdatePageRecord } from '@/services/update'
import { nextTurn, toastTitles } from '@/test/ui-calls'

const BELOW = 'pages/tabbar/home/home'
const PAGE = 'pages/updated-version/updated-version'
/**
 * Captured when the module loads, before a case replaces them, so that afterEach can put the real
 * ones back.
 */
const realDevice = device
const realPhone = phone
let ui: RecordedUi
let upd: FakeUpdate
let opened: string[]
let wrapper: VueWrapper

beforeEach(async () => {
  await nextTurn()
  const pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUi(ui)
  upd = createFakeUpdate()
  setUpdate(upd)
  opened = []
  // The comma expression notes the address and then answers true, so the caller sees a successful
  // opening while nothing leaves the test.
  setPhone({ ...realPhone, openUrl: (u) => (opened.push(u), true) })
  // The page below renders nothing; it is there so that going back from the update page has a
  // place to land.
  setPageLoaders({ [BELOW]: async () => ({ render: () => null }) })
  wrapper = mount(FrameView, { global: { plugins: [pinia] }, attachTo: document.body })
  await frame.reLaunch({ url: `/${BELOW}` })
})
afterEach(() => {
  wrapper.unmount()
  setPageLoaders({})
  setDevice(realDevice)
  setPhone(realPhone)
  vi.useRealTimers()
})

const onPlatform = (platform: DeviceInfo['platform']) => setDevice({ ...realDevice, info: () => ({ platform, brand: '', model: '', system: '' }) })
const $ = (id: string) => wrapper.find(`[data-page="${PAGE}"] [data-testid=${id}]`)
const routes = () => frame.stack.map((e) => e.route)
const toasts = () => toastTitles(ui)

async function open(record: UpdatePageRecord) {
  openUpdatePage(record)
  // openUpdatePage is not awaited and the page appears later, so the ok button serves as the sign
  // that it is ready.
  await vi.waitFor(() => expect($('update-ok').exists()).toBe(true), { timeout: 5000 })
}

describe('update page', () => {
  it('shows the record with its defaults', async () => {
    await open({ androidVersion: 274, content: '' })
    const text = wrapper.find(`[data-page="${PAGE}"]`).text()
    expect(text).toContain('发现新版本')
    expect(text).toContain('V 274')
    expect($('update-content').text()).toBe('暂无更新说明')
    expect($('update-ok').text()).toBe('马上更新')
  })

  // Two separate strict rules: the cancel button needs the number 0, and back is refused for the
  // number 1 alone. An absent value or the texts '0' and '1' match neither, which gives one button
  // and a working back.
  it.each<[string, unknown, boolean, boolean]>([
    ['enforce 0: both buttons, back closes', 0, true, true],
    ['enforce 1: one button, back refused', 1, false, false],
    ['enforce absent: one button, back closes', undefined, false, true],
    ['enforce "1" as text: one button, back closes', '1', false, true],
    ['enforce "0" as text: one button, back closes', '0', false, true],
  ])('%s', async (_name, enforce, cancelShown, backCloses) => {
    const callback = vi.fn()
    await open({ enforce: enforce as number, callback })
    expect($('update-cancel').exists()).toBe(cancelShown)
    // Tries both ways back, the phone's button and a navigation call. The catch lets a refusal
    // pass as a rejection, so the stack decides the case. Neither way may count as an answer to
    // the callback.
    frame.backButton()
    await frame.navigateBack().catch(() => undefined)
    expect(routes()).toEqual(backCloses ? [BELOW] : [BELOW, PAGE])
    expect(callback).not.toHaveBeenCalled()
  })

  it('answers the callback once and goes back; it never downloads itself', async () => {
    onPlatform('android')
    const callback = vi.fn()
    // Everything a download needs is present, Android and a package address, so the empty
    // upd.calls shows that the callback alone keeps the page from starting one.
    await open({ enforce: 0, apkUrl: 'http://dl.example/a.apk', okBtn: '更新并重启', cancelBtn: '暂不更新', callback })
    expect($('update-cancel').text()).toBe('暂不更新')
    await $('update-ok').trigger('click')
    expect(callback.mock.calls).toEqual([['ok']])
    expect(routes()).toEqual([BELOW])
    expect(upd.calls).toEqual([])
  })

  it('answers "cancel" from the secondary button', async () => {
    const callback = vi.fn()
    await open({ enforce: 0, callback })
    await $('update-cancel').trigger('click')
    expect(callback.mock.calls).toEqual([['cancel']])
    expect(routes()).toEqual([BELOW])
  })

  it('stays up after "ok" when compulsory, answering only once', async () => {
    const callback = vi.fn()
    await open({ enforce: 1, callback })
    await $('update-ok').trigger('click')
    // A compulsory page remains open and its button can be tapped again; the second tap must not
    // reach the callback.
    await $('update-ok').trigger('click')
    expect(callback.mock.calls).toEqual([['ok']])
    expect(routes()).toEqual([BELOW, PAGE])
  })

  it('on Android downloads the package with whole percentages, checks it and installs it a second later, then goes back', async () => {
    onPlatform('android')
    // 999 of 1000 bytes is 99.9 percent and has to read as 99, so the figure is rounded down and
    // 100 is not shown early.
    upd.answer = { statusCode: 200, bytes: 1000, steps: [{ received: 999, total: 1000 }] }
    await open({ apkUrl: 'http://dl.example/a.apk' })
    // Faked after the page is up, so waiting for it in open runs on real time, and limited to
    // setTimeout, the one timer this case steps through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('update-ok').trigger('click')
    // Covers the one second between the announcement and the installer; without this step
    // installPackage would still be pending when the calls are read.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    const titles = ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title)
    expect(titles).toEqual(['\u3000\u3000 开始下载... \u3000\u3000', '\u3000\u3000 已下载99% \u3000\u3000', '\u3000\u3000 准备开始安装 \u3000\u3000'])
    // The order matters: the check sits between download and installer, and it is given the
    // address the package came from.
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify', 'installPackage'])
    expect(upd.calls[1].arg).toBe('http://dl.example/a.apk')
    expect(routes()).toEqual([BELOW])
  })

  it('never hands a package that fails its check to the installer, and stays', async () => {
    onPlatform('android')
    // Makes the fake's check fail after a download that itself succeeds, so the flow has to stop
    // at 'verify'.
    upd.genuine = false
    await open({ apkUrl: 'http://dl.example/a.apk' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await $('update-ok').trigger('click')
    // the toast follows the hidden mask on the next turn
    await vi.advanceTimersByTimeAsync(1001)
    vi.useRealTimers()
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify'])
    expect(await toasts()).toEqual(['更新包校验失败, 未安装'])
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    expect(routes()).toEqual([BELOW, PAGE])
  })

  it('reports a failed download and stays', async () => {
    onPlatform('android')
    upd.answer = { statusCode: 404, bytes: 0 }
    await open({ apkUrl: 'http://dl.example/a.apk' })
    await $('update-ok').trigger('click')
    expect(await toasts()).toEqual(['下载失败: 404'])
    // The last ui call is the toast, so the one before it must be the hide: the loading is taken
    // down first and the message shown after it.
    expect(ui.calls[ui.calls.length - 2].kind).toBe('hideLoading')
    expect(routes()).toEqual([BELOW, PAGE])
  })

  // The platform decides before the address does: the same iosUrl is opened on ios and ignored on
  // web. None of the rows may touch the update service, which is for Android packages.
  it.each<[DeviceInfo['platform'], string | undefined, string[]]>([
    ['ios', 'https://apps.example/tavrel', ['https://apps.example/tavrel']],
    ['ios', '', [wayInSettings.iosStoreUrl]],
    ['web', 'https://apps.example/tavrel', []],
  ])('on %s with iosUrl %j opens %j', async (platform, iosUrl, expected) => {
    onPlatform(platform)
    await open({ iosUrl })
    await $('update-ok').trigger('click')
    expect(opened).toEqual(expected)
    expect(upd.calls).toEqual([])
  })
})
