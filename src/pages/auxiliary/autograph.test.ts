/*
 * Tests the signature page with stubbed canvases, a fake media layer and the sample backend. A
 * test sends the hand-over or calls `openSignPage`, mounts the page, draws with synthetic touches
 * and taps a button by its label. Results are read from the recorded canvas calls, the exported
 * files, the backend's requests and the route stack. The hand-over has to be sent before the page
 * opens, and `measure` has to supply the sizes that drawing depends on.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeMedia, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { autograph } from '@/utils/handovers'
import { openSignPage } from '@/utils/page-helpers'
import { USERS } from '../../../sample-backend/fixtures/users.mjs'
import Autograph from './autograph.vue'
import { mountTop, openPage, routes, stubCanvases, stubRect, touch, type Call } from './test-support'
import { toastTitles } from '@/test/ui-calls'

const backend = useSampleBackend()
let pinia: Pinia
let ui: RecordedUi
let media: FakeMedia
let canvases: ReturnType<typeof stubCanvases>

// The pad measures 302 × 602 outside its 1 px border and sits at (20, 40) on the screen.
const PAD = { left: 20, top: 40, width: 300, height: 600 }
const measure = (w: VueWrapper) => {
  // The border box is 2 px larger than the canvas in each direction, one for the border on either
  // side.
  stubRect(w.find('.autograph__pad').element, { width: PAD.width + 2, height: PAD.height + 2 })
  stubRect(w.find('.autograph__canvas').element, PAD)
}
/** One stroke through the given pad points (pad coordinates). */
function sign(w: VueWrapper, points: [number, number][]) {
  const el = w.find('.autograph__canvas').element
  // Touches are reported in screen coordinates, so the pad's offset is added: pad point (10, 10)
  // is touched at (30, 50).
  const at = (p: [number, number]): [number, number] => [p[0] + PAD.left, p[1] + PAD.top]
  el.dispatchEvent(touch('touchstart', [at(points[0])]))
  // With a single point this loop sends nothing, which makes the stroke a bare tap: a start and an
  // end with no move.
  for (const p of points.slice(1)) el.dispatchEvent(touch('touchmove', [at(p)]))
  el.dispatchEvent(touch('touchend', []))
}
/**
 * Keeps the call name, x and y of the path calls, leaving out pen settings and clears.
 */
const segments = (log: Call[]) => log.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo').map((c) => c.slice(0, 3))
const tap = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`).trigger('click')
const toasts = () => toastTitles(ui)

beforeEach(() => {
  // A new store, new fakes and new canvas logs for each test, so counts such as `exported` start
  // from zero.
  pinia = createPinia()
  setActivePinia(pinia)
  setUi((ui = createFakeUi()))
  setMedia((media = createFakeMedia()))
  canvases = stubCanvases()
  setBaseUrl(TEST_BASE_URL)
  // The backend has to know the token that the store will send; the upload test looks for it in
  // the `x-access-token` header.
  backend.state.tokens.set('tk-sign', USERS[0])
  useUserStore().SET_TOKEN('tk-sign')
})

describe('signature pad', () => {
  it('draws on the pad as touched and on the export canvas turned upright for the signer', async () => {
    autograph.send({})
    const { wrapper } = await openPage(Autograph, '/pages/auxiliary/autograph', pinia, measure)
    const hidden = wrapper.find('.autograph__hidden').element as HTMLCanvasElement
    // the export canvas has the pad's sides swapped: a landscape picture
    expect([hidden.style.width, hidden.style.height]).toEqual(['600px', '300px'])

    sign(wrapper, [[10, 10], [110, 50], [210, 410]])
    const pad = canvases.of(wrapper.find('.autograph__canvas').element)!.log
    const exp = canvases.of(hidden)!.log
    // Each move draws a separate segment starting at the previous point, so three touched points
    // give two pairs and the middle point appears twice.
    expect(segments(pad)).toEqual([['moveTo', 10, 10], ['lineTo', 110, 50], ['moveTo', 110, 50], ['lineTo', 210, 410]])
    // (x, y) on the pad lands at (y, W − x) with W = 300, the pad's width
    expect(segments(exp)).toEqual([['moveTo', 10, 290], ['lineTo', 50, 190], ['moveTo', 50, 190], ['lineTo', 410, 90]])
    // Both canvases need the same pen, or the exported picture would differ from what the signer
    // saw.
    for (const log of [pad, exp]) expect(log).toEqual(expect.arrayContaining([['lineWidth=', 4], ['lineCap=', 'round'], ['strokeStyle=', '#333333']]))
  })

  it.each<[string, [number, number][]]>([
    ['an untouched pad', []],
    ['a pad with only a bare tap', [[40, 40]]],
  ])('refuses %s: the pad flashes and taps during the flash do nothing', async (_name, points) => {
    autograph.send({ callback: vi.fn() })
    const { wrapper } = await openPage(Autograph, '/pages/auxiliary/autograph', pinia, measure)
    if (points.length) sign(wrapper, points)
    await tap(wrapper, '确定')
    await flushPromises()
    expect(wrapper.find('.autograph__pad').classes()).toContain('is-error')

    // A proper stroke made during the flash, so the missing export below comes from the flash and
    // not from an empty pad.
    sign(wrapper, [[10, 10], [60, 80]])
    await tap(wrapper, '确定')
    await flushPromises()
    expect(media.calls.filter((c) => c.kind === 'canvasToFile')).toHaveLength(0)

    // the red flash ends by itself
    await vi.waitFor(() => expect(wrapper.find('.autograph__pad').classes()).not.toContain('is-error'))
    // Nothing is drawn again before this tap, so the export shows that the stroke made during the
    // flash was kept; only the tap on 确定 was ignored.
    await tap(wrapper, '确定')
    await flushPromises()
    expect(media.exported).toHaveLength(1)
  })

  it('after 清空 only new strokes count, and a cleared pad is refused again', async () => {
    autograph.send({ callback: vi.fn() })
    const { wrapper } = await openPage(Autograph, '/pages/auxiliary/autograph', pinia, measure)
    const exp = canvases.of(wrapper.find('.autograph__hidden').element)!.log
    sign(wrapper, [[10, 10], [60, 80]])
    await tap(wrapper, '清空')
    // The export canvas has to be cleared as well, or the old strokes would still be in the
    // picture handed over.
    expect(exp.at(-1)?.[0]).toBe('clearRect')
    await tap(wrapper, '确定')
    await flushPromises()
    expect(media.exported).toHaveLength(0)

    sign(wrapper, [[100, 100], [120, 140]])
    // Cuts the log at the first clear, so the stroke drawn before it stays out of the comparison.
    const afterClear = exp.slice(exp.findIndex((c) => c[0] === 'clearRect'))
    // With the pad 300 wide, (100, 100) turns into (100, 200) and (120, 140) into (140, 180).
    expect(segments(afterClear)).toEqual([['moveTo', 100, 200], ['lineTo', 140, 180]])
  })

  it('uploads a drawn signature through openSignPage and hands back its stored path', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    // Not awaited here: the promise settles only after the signature is confirmed and uploaded, so
    // waiting now would block the test.
    const stored = openSignPage()
    // `openSignPage` has already navigated, so the page on top of the stack is mounted instead of
    // opening another.
    const { wrapper } = await mountTop(Autograph, pinia, measure)
    sign(wrapper, [[10, 10], [110, 50]])
    await tap(wrapper, '确定')
    const path = await stored
    await flushPromises()

    const all = (await backend.hook('requests', {})) as { path: string; files: { field: string }[]; headers: Record<string, string> }[]
    const [req] = all.filter((r) => r.path === '/sys/common/upload')
    expect(req.files.map((f) => f.field)).toEqual(['file'])
    expect(req.headers['x-access-token']).toBe('tk-sign')
    // The answer is the path under which the backend stored the file, not the local exported one.
    expect(backend.state.files.has(path)).toBe(true)
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toEqual({ title: '签名上传中...', mask: true })
    expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('stays open with the signature when the upload fails, and answers once on the next try', async () => {
    // `times: 1` spends the failure on the first upload, so the second attempt gets the normal
    // answer.
    await backend.hook('override', { path: '/sys/common/upload', response: { success: false, code: 500, message: '存储空间不足' }, times: 1 })
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    const answered = vi.fn()
    void openSignPage().then(answered)
    const { wrapper } = await mountTop(Autograph, pinia, measure)
    sign(wrapper, [[10, 10], [110, 50]])
    await tap(wrapper, '确定')
    await flushPromises()
    expect(await toasts()).toContain('存储空间不足')
    expect(routes()).toContain('pages/auxiliary/autograph')
    // A failed upload must leave the caller's promise pending, because the page stays open for
    // another try.
    expect(answered).not.toHaveBeenCalled()

    await tap(wrapper, '确定')
    await flushPromises()
    // Lets one timer turn pass, so work chained behind the upload has run before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(answered).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('an upload that ends after the user went back leaves the page below open', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    await frame.navigateTo({ url: '/pages/me/electronic-sign/electronic-sign' })
    let finish!: () => void
    // `finish` is assigned only when the page runs the callback, so 确定 must be tapped before it
    // can be called.
    autograph.send({ asyncClose: true, callback: () => new Promise<void>((r) => (finish = r)) })
    await frame.navigateTo({ url: '/pages/auxiliary/autograph' })
    const { wrapper } = await mountTop(Autograph, pinia, measure)
    sign(wrapper, [[10, 10], [110, 50]])
    await tap(wrapper, '确定')
    await flushPromises()
    await frame.navigateBack()
    // The upload ends when the signature page is already gone; closing "the top page" now would
    // remove the electronic-sign page instead.
    finish()
    await flushPromises()
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/me/electronic-sign/electronic-sign'])
  })

  it('without asyncClose answers at once; 取消 answers nothing; an empty title reads 请签名', async () => {
    const callback = vi.fn()
    autograph.send({ callback, title: '' })
    let { wrapper } = await openPage(Autograph, '/pages/auxiliary/autograph', pinia, measure)
    expect(wrapper.find('.autograph__title').text()).toBe('请签名')
    sign(wrapper, [[10, 10], [110, 50]])
    await tap(wrapper, '确定')
    await flushPromises()
    // Here the callback receives the exported file itself; storing it is left to the receiver.
    expect(callback).toHaveBeenCalledWith(media.exported[0])
    expect(routes()).toEqual(['pages/tabbar/home/home'])

    const other = vi.fn()
    autograph.send({ callback: other, title: '监护人签字' })
    ;({ wrapper } = await openPage(Autograph, '/pages/auxiliary/autograph', pinia, measure))
    // A title is set one character per span, so five characters make five spans.
    expect(wrapper.findAll('.autograph__title span').map((s) => s.text())).toEqual([...'监护人签字'])
    sign(wrapper, [[10, 10], [110, 50]])
    await tap(wrapper, '取消')
    await flushPromises()
    // The pad holds a valid stroke, so it is the cancel alone that keeps the callback from being
    // called.
    expect(other).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })
})
