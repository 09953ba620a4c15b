/*
 * Drives the photo drawing page on fake media, fake UI and recording canvases, and checks what it
 * paints, exports and hands back. A test sends pictures through the hand-over, opens the page,
 * then settles the address look-ups by hand and so decides when a band can be stamped. Painted
 * output is read from the canvas's call log, exported output from the fake media. The hand-over
 * has to be sent before the page opens, and the drawing area has to have its box before the page's
 * hooks run, which is why `measure` is passed along as a callback.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { canvasImage } from '@/utils/handovers'
import CanvasImage from './canvas-image.vue'
import { frame } from '@/platform/frame'
import { deferred, mountTop, openPage, routes, stubCanvases, stubRect, touch, type Call } from './test-support'

/**
 * Holds the settle functions of each address look-up in call order, so index 0 belongs to the
 * first picture drawn. `vi.mock` is lifted above the imports; hoisting the list as well makes sure
 * it exists whenever the mocked module uses it.
 */
const lookups = vi.hoisted(() => [] as { resolve: (v: string) => void; reject: (e?: unknown) => void }[])
vi.mock('@/utils/position', () => ({
  getPositionName: () =>
    new Promise<string>((resolve, reject) => {
      // The promise stays pending until a test settles it, which lets a test act while an address
      // is still missing.
      lookups.push({ resolve, reject })
    }),
}))

let pinia: Pinia
let ui: RecordedUi
let media: FakeMedia
let canvases: ReturnType<typeof stubCanvases>
/**
 * Pictures are fitted into this box. Its width is the usual limit; a picture that would then be
 * taller than 600 is limited by the height instead.
 */
const AREA = { width: 375, height: 600 }

const measure = (w: VueWrapper) => stubRect(w.find('.canvas-image__area').element, AREA)
/**
 * Returns the live array, not a copy, so a test can keep it, and setting its length to 0 drops
 * earlier calls while recording goes on.
 */
const ctxLog = (w: VueWrapper) => canvases.of(w.find('canvas').element)!.log
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()
const button = (w: VueWrapper) => w.find('.canvas-image__next')
const texts = (log: Call[]) => log.filter((c) => c[0] === 'fillText').map((c) => [c[1], c[2], c[3]])
/**
 * Takes a filled rectangle to be a band, so this count holds as long as the page fills no other
 * rectangle.
 */
const bands = (log: Call[]) => log.filter((c) => c[0] === 'fillRect')

async function open(images: string[], callback = vi.fn()) {
  canvasImage.send({ images, callback })
  const { wrapper } = await openPage(CanvasImage, '/pages/auxiliary/canvas-image', pinia, measure)
  return { wrapper, callback }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUi((ui = createFakeUi()))
  setMedia((media = createFakeMedia()))
  canvases = stubCanvases()
  // Emptied in place because the mock factory keeps using this same array.
  lookups.length = 0
  useUserStore().SET_USER_INFO({ realname: '张伟' })
  // Fakes nothing but the clock. Real timers must keep running, or waiting for pending promises
  // could hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. The one-digit hour, minute and second show the padding
  // to 08:05:09.
  vi.setSystemTime(new Date(2026, 11, 28, 8, 5, 9))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('photo drawing page', () => {
  it('stamps each picture with name, time and address, waits for the band, and answers one path per picture', async () => {
    const pictures = ['a', 'b', 'c'].map((n) => fakePicture(n))
    const { wrapper, callback } = await open(pictures)
    const log = ctxLog(wrapper)
    expect(media.calls.find((c) => c.kind === 'loadImage')?.arg).toBe(pictures[0])
    // a square picture gets a square canvas across the area
    expect(log).toContainEqual(['drawImage', { width: 100, height: 100 }, 0, 0, 375, 375])
    expect([title(wrapper), button(wrapper).text()]).toEqual(['绘制图片(1/3)', '下一个'])

    // the address is still being looked up: the button waits under the mask
    await button(wrapper).trigger('click')
    // The click is now held back by the pending look-up; resolving it below lets the same click
    // finish without a second one.
    await flushPromises()
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toEqual({ title: '处理中...', mask: true })
    expect(media.exported).toHaveLength(0)
    expect(bands(log)).toHaveLength(0)

    lookups[0].resolve('江苏省南京市江宁区秣陵街道合成工段')
    await flushPromises()
    expect(media.exported).toHaveLength(1)
    // The band sits on the bottom edge: 375 - 68 = 307. The baselines 22, 40 and 58 are added to
    // that, giving 329, 347 and 365 for the three lines.
    expect(bands(log)).toEqual([['fillRect', 0, 307, 375, 68]])
    expect(log).toContainEqual(['globalAlpha=', 0.3])
    expect(texts(log)).toEqual([
      ['张伟', 10, 329],
      ['2026-12-28 08:05:09', 10, 347],
      ['江苏省南京市江宁区秣陵街道合成工段', 10, 365],
    ])
    // the band went on before the export
    const exportedAt = media.calls.findIndex((c) => c.kind === 'canvasToFile')
    expect(exportedAt).toBeGreaterThan(0)
    expect([title(wrapper), button(wrapper).text()]).toEqual(['绘制图片(2/3)', '下一个'])

    // a failed look-up counts as drawn, with an empty address line
    log.length = 0
    // Rejected before the click, so the export does not have to wait. The texts checked next are
    // those of the second picture, as the third one's look-up is still open.
    lookups[1].reject()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(texts(log).map((t) => t[0])).toEqual(['张伟', '2026-12-28 08:05:09', ''])
    expect([title(wrapper), button(wrapper).text()]).toEqual(['绘制图片(3/3)', '完成'])

    lookups[2].resolve('获取失败')
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledTimes(1)
    // Compares the whole list, so the paths must come back complete and in the order of the
    // pictures.
    expect(callback).toHaveBeenCalledWith(media.exported)
    expect(media.exported).toHaveLength(3)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThanOrEqual(3)
  })

  it('answers an empty list at once for no pictures, and reads 完成 from the start for one', async () => {
    // Nothing is clicked here: the answer and the way back both happen while the page opens.
    const { callback } = await open([])
    expect(callback).toHaveBeenCalledWith([])
    expect(routes()).toEqual(['pages/tabbar/home/home'])

    const one = await open([fakePicture('only')])
    expect(button(one.wrapper).text()).toBe('完成')
  })

  it('an export that ends after the user went back answers nothing and leaves the page below open', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    // Puts a second page under the drawing page. If the late export went back once more, this one
    // would vanish from the stack, which a single page below could not show.
    await frame.navigateTo({ url: '/pages/me/electronic-sign/electronic-sign' })
    const callback = vi.fn()
    canvasImage.send({ images: [fakePicture('a')], callback })
    await frame.navigateTo({ url: '/pages/auxiliary/canvas-image' })
    const { wrapper } = await mountTop(CanvasImage, pinia, measure)
    // Settled before the click, so that the click gets as far as the export and hangs there.
    lookups[0].resolve('')
    const exported = deferred<{ path: string }>()
    // Replaces the export with one that ends on demand, so the user can leave while it is running.
    media.canvasToFile = () => exported.promise as never
    await button(wrapper).trigger('click')
    await flushPromises()
    await frame.navigateBack()
    exported.resolve({ path: 'blob:stamped' })
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/me/electronic-sign/electronic-sign'])
  })

  it('清空 draws the picture anew and never puts an earlier band over it', async () => {
    const { wrapper } = await open([fakePicture('a'), fakePicture('b')])
    const log = ctxLog(wrapper)
    await wrapper.find('.canvas-image__clear').trigger('click')
    await flushPromises()
    // Clearing starts a second look-up for the same picture; the first is still open and must no
    // longer have any effect.
    expect(lookups).toHaveLength(2)
    expect(media.calls.filter((c) => c.kind === 'loadImage').map((c) => c.arg)).toEqual([fakePicture('a'), fakePicture('a')])

    // Moves the clock on to 09:00:00 before the address arrives. The band must still read
    // 08:05:09, so its time is not taken when the look-up ends.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0))
    lookups[0].resolve('旧地址')
    await flushPromises()
    // The address of the cleared drawing has arrived, yet no band appears until the second look-up
    // answers.
    expect(bands(log)).toHaveLength(0)
    lookups[1].resolve('新地址')
    await flushPromises()
    expect(texts(log).map((t) => t[0])).toEqual(['张伟', '2026-12-28 08:05:09', '新地址'])
  })

  // Columns are picture size, then expected canvas size. 800x600 at width 375 gives 281.25,
  // rounded to 281. 300x1200 would be 1500 high at that width, so the height limit of 600 applies
  // and the width becomes 150.
  it.each<[string, number, number, number, number]>([
    ['a landscape photo', 800, 600, 375, 281],
    ['a portrait photo', 600, 800, 375, 500],
    ['a tall strip', 300, 1200, 150, 600],
  ])('%s of %ix%i keeps its proportions: the canvas and the band are %ix%i', async (_name, w, h, cw, ch) => {
    media.loadImage = async () => ({ width: w, height: h }) as never
    const { wrapper } = await open([fakePicture('photo')])
    lookups[0].resolve('')
    await flushPromises()
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    expect([canvas.style.width, canvas.style.height]).toEqual([`${cw}px`, `${ch}px`])
    // Compares the bitmap's own size, not the style. One decimal leaves room for rounding: 375 /
    // 281 is 1.335 against 1.333.
    expect(canvas.width / canvas.height).toBeCloseTo(w / h, 1)
    const log = ctxLog(wrapper)
    expect(log).toContainEqual(['drawImage', { width: w, height: h }, 0, 0, cw, ch])
    expect(bands(log)).toEqual([['fillRect', 0, ch - 68, cw, 68]])
  })

  // Weight and colour differ in the last two rows, so mixing them up would fail: weight 2 with
  // colour 3 must give 8 px and the third colour.
  it.each<[number, number, number, string]>([
    [1, 1, 4, '#f4555d'],
    [2, 3, 8, '#6be7ad'],
    [3, 2, 12, '#43baf1'],
  ])('weight %i and colour %i draw %ipx strokes in %s, kept after 清空', async (weight, color, width, stroke) => {
    const { wrapper } = await open([fakePicture('a')])
    lookups[0].resolve('')
    await wrapper.find(`[aria-label="粗细${weight}"]`).trigger('click')
    await wrapper.find(`[aria-label="颜色${color}"]`).trigger('click')
    await wrapper.find('.canvas-image__clear').trigger('click')
    await flushPromises()
    const log = ctxLog(wrapper)
    const canvas = wrapper.find('canvas').element
    // Drops what drawing the picture recorded, leaving the calls of the stroke alone.
    log.length = 0
    canvas.dispatchEvent(touch('touchstart', [[10, 10]]))
    canvas.dispatchEvent(touch('touchmove', [[30, 40]]))
    canvas.dispatchEvent(touch('touchend', []))
    expect(log.filter((c) => ['moveTo', 'lineTo', 'stroke'].includes(c[0]))).toEqual([['moveTo', 10, 10], ['lineTo', 30, 40], ['stroke']])
    // The recording context also keeps the last value set for a property, so the pen can be read
    // back as it was during the stroke.
    const pen = canvases.of(canvas) as unknown as { lineWidth: number; strokeStyle: string }
    expect([pen.lineWidth, pen.strokeStyle]).toEqual([width, stroke])
    expect(wrapper.find(`[aria-label="粗细${weight}"]`).classes()).toContain('is-on')
  })
})
