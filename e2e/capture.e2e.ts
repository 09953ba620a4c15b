/*
 * Checks the two ways a picture is made in the browser: a photo stamped with a watermark and a
 * signature drawn on the pad. Both tests start from a stored login on the home tab, steer the app
 * through its `__tavrel` handle on `window`, and follow the picture until it loads from its static
 * address. The results are judged by pixels and dimensions, since the drawing happens on a canvas
 * where no text can be read back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, requests, restartLoggedIn, settled, touchPath, usePhone } from './support'

// Near the sample chemical plant, so the watermark's address line has a place to name.
const phone = usePhone({ geolocation: { latitude: 32.2472, longitude: 118.7405 } })

/**
 * The parts of `window` used here: the app's own handle, and `__stamped`, which the first test's
 * callback fills so that the result can be read from outside the page.
 */
type Win = {
  __tavrel: {
    frame: { stack: { route: string }[]; navigateTo(o: { url: string }): Promise<void>; switchTab(o: { url: string }): Promise<void> }
    pageEmit(name: string, ...args: unknown[]): void
  }
  __stamped?: string[]
}

const ME = 'pages/tabbar/me/me'
const SIGN_PAGE = 'pages/me/electronic-sign/electronic-sign'
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-page="${route}"]`)
/**
 * Asks the app's stack and not the document; an empty stack gives undefined.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.at(-1)?.route)

/** Logs in at the backend and starts the app with the stored login, as after an earlier session. */
async function start(): Promise<Page> {
  const page = await phone.open()
  await restartLoggedIn(page, await apiLogin())
  // The handle is missing until the app's script has run. The `?.` turns that into a false that is
  // tried again, where a plain access would throw.
  await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.stack.at(-1)?.route === 'pages/tabbar/home/home')
  return page
}

/** Brightness (0–255) of a picture's pixel at a relative position, read in the page. */
function brightness(page: Page, src: string, at: { x: number; y: number }) {
  return page.evaluate(
    async ({ src, at }) => {
      const img = new Image()
      // Has to be set before `src`. Without it a picture from another origin taints the canvas and
      // `getImageData` throws.
      img.crossOrigin = 'anonymous'
      img.src = src
      // Until decoding is done the natural size may be 0 and there is nothing to draw.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Positions have to stay below 1. In a 400 by 300 picture, 0.95 and 0.99 give pixel 380,
      // 297, whereas 1 would land outside and read as transparent black.
      const [r, g, b] = ctx.getImageData(Math.floor(at.x * c.width), Math.floor(at.y * c.height), 1, 1).data
      return { value: Math.round((r + g + b) / 3), width: c.width, height: c.height }
    },
    { src, at },
  )
}

const swipe = touchPath

describe('capture in the browser', () => {
  it('a chosen photo gets its watermark band, goes up through the upload field and loads from its static address', async () => {
    const page = await start()
    // a light grey photo, so the band shows as a darker strip across its bottom
    const photo = encodePng(400, 300, () => [224, 224, 224])

    // the picture field's hand-over to the watermark page, with a picture chosen from a file
    const chooser = page.waitForEvent('filechooser')
    await page.evaluate(() => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.id = 'e2e-photo'
      input.onchange = () => {
        const w = window as unknown as Win
        const file = input.files![0]
        // The photo travels as a blob URL, and the callback parks the resulting paths on `window`,
        // because a function of the test process cannot be called from here.
        w.__tavrel.pageEmit('canvas-image', { images: [URL.createObjectURL(file)], callback: (paths: string[]) => (w.__stamped = paths) })
        void w.__tavrel.frame.navigateTo({ url: '/pages/auxiliary/canvas-image' })
      }
      document.body.appendChild(input)
      input.click()
    })
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: photo })

    const drawing = pageOf(page, 'pages/auxiliary/canvas-image')
    await expect.poll(() => drawing.locator('.van-nav-bar__title').textContent()).toBe('绘制图片(1/1)')
    await drawing.getByRole('button', { name: '颜色2' }).tap()
    const box = (await drawing.locator('canvas').boundingBox())!
    // The points are offsets from the canvas's own box, so the stroke lands on it wherever the
    // layout puts it.
    await swipe(page, [[box.x + 40, box.y + 40], [box.x + 120, box.y + 90], [box.x + 200, box.y + 60]])
    await page.screenshot({ path: '/tmp/capture-watermark.png' })
    await drawing.locator('.canvas-image__next', { hasText: '完成' }).tap()
    await page.waitForFunction(() => !!(window as unknown as Win).__stamped)
    const stamped = await page.evaluate(() => (window as unknown as Win).__stamped!)
    expect(stamped).toHaveLength(1)
    expect(await topRoute(page)).toBe('pages/tabbar/home/home')
    const band = await brightness(page, stamped[0], { x: 0.95, y: 0.99 })
    const above = await brightness(page, stamped[0], { x: 0.95, y: 0.5 })
    // Both samples come from the same column, so only the height differs. With 224 above, the band
    // has to read below 194; the margin of 30 keeps small encoding differences from deciding the
    // result.
    expect(band.value).toBeLessThan(above.value - 30)

    // the stamped picture goes up through the me tab's upload field and becomes the avatar
    const bytes = await page.evaluate(async (src) => {
      // A blob URL resolves only in the page that made it, so the bytes are fetched there and
      // carried out as base64. `btoa` wants one character per byte, hence the loop.
      const buf = new Uint8Array(await (await fetch(src)).arrayBuffer())
      let s = ''
      for (const b of buf) s += String.fromCharCode(b)
      return btoa(s)
    }, stamped[0])
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.switchTab({ url: '/pages/tabbar/me/me' }))
    const me = pageOf(page, ME)
    const avatarChooser = page.waitForEvent('filechooser')
    await me.getByTestId('me-avatar').tap()
    await (await avatarChooser).setFiles({ name: 'stamped.png', mimeType: 'image/png', buffer: Buffer.from(bytes, 'base64') })

    await expect.poll(async () => (await requests('/api/userInfo/updatePicture')).length, { timeout: 10000 }).toBe(1)
    const [upload] = await requests('/sys/common/upload')
    expect(upload.headers['x-access-token']).toBeTruthy()
    await expect.poll(() => me.getByTestId('me-avatar').getAttribute('src')).toContain('/sys/common/static/')
    const src = (await me.getByTestId('me-avatar').getAttribute('src'))!
    const stored = await brightness(page, src, { x: 0.95, y: 0.99 })
    // Compares the uploaded picture with the reading taken before the upload, which shows that the
    // band is still in the stored file.
    expect(stored.value).toBeLessThan(above.value - 30)
  })

  it('the signature field opens the pad, takes a drawn signature upright and shows the uploaded picture', async () => {
    const page = await start()
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.navigateTo({ url: '/pages/me/electronic-sign/electronic-sign' }))
    const form = pageOf(page, SIGN_PAGE)
    await form.locator('.m-sign-t1__box').tap()
    const padPage = pageOf(page, 'pages/auxiliary/autograph')
    const pad = padPage.locator('.autograph__canvas')
    await pad.waitFor()

    // an empty pad is refused with a flash
    await padPage.getByRole('button', { name: '确定' }).tap()
    // The error class is only a flash, so the poll has to catch it while it lasts.
    await expect.poll(() => padPage.locator('.autograph__pad.is-error').count()).toBe(1)

    // written along the pad's long side, as with the phone turned sideways
    const b = (await pad.boundingBox())!
    // Twelve points 50 px apart run from 80 to 630 px below the pad's top, swinging up to 40 px
    // either side of its middle. The pad has to be taller than 630 px for the whole stroke to land
    // on it.
    await swipe(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 50] as [number, number]))
    await page.screenshot({ path: '/tmp/capture-autograph.png' })
    await settled(page)
    await padPage.getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => topRoute(page)).toBe(SIGN_PAGE)
    const img = form.locator('.m-sign-t1__img')
    await expect.poll(() => img.getAttribute('src')).toContain('/sys/common/static/')
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const size = await img.evaluate((el: HTMLImageElement) => ({ w: el.naturalWidth, h: el.naturalHeight }))
    // The stroke ran down the pad's long side, so a picture wider than it is high shows that it
    // was turned upright before the upload.
    expect(size.w).toBeGreaterThan(size.h)
    const uploads = await requests('/sys/common/upload')
    // Exactly one upload also proves that the refused empty pad sent nothing.
    expect(uploads).toHaveLength(1)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.screenshot({ path: '/tmp/capture-signed.png' })
  })
})
