/*
 * Exercises the parts around the business pages: the home scanner, the message centre and the
 * workbench menu. Each test opens a fresh page and calls `openHome`, which stores a login, reloads
 * and hands back the top page. Scans need no camera: code pictures are generated in memory and
 * given to the scanner's file input. Where a page opens, the tests look at the visible page or at
 * the app's navigation stack, which also holds the query.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import type { Page } from 'playwright-core'
import { apiUrl, requests, settled, usePhone } from './support'
import { SAMPLE_PASSWORD } from '../sample-backend/fixtures/users.mjs'

// The QR writer's wasm comes from the installed package, never from the network.
const require = createRequire(import.meta.url)
// Has to run before the first `writeBarcode`, since the overrides count when the wasm module is
// set up.
prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer } })

const phone = usePhone()
type Entry = { route: string; query: Record<string, string> }
type Win = { __tavrel: { frame: { stack: Entry[] } } }

/**
 * Hosts of covered pages stay in the document marked hidden, so the last one without that mark is
 * the page in view.
 */
const topPage = (page: Page) => page.locator('.page-host:not(.hidden)').last()
const topEntry = (page: Page) => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.at(-1))

/**
 * Draws the text as a QR code unless Code128 is asked for. The writer reports a failure by leaving
 * the image out, so that case throws here rather than feeding the scanner an empty file.
 */
async function qrPicture(text: string, format: 'QRCode' | 'Code128' = 'QRCode'): Promise<Buffer> {
  const out = await writeBarcode(text, { format, scale: 8 })
  if (!out.image) throw new Error(out.error || 'no code picture')
  return Buffer.from(await out.image.arrayBuffer())
}

/** Starts the app with zhangwei's stored login and waits for the home tab. */
async function openHome(page: Page) {
  const res = await fetch(`${apiUrl()}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'zhangwei', password: SAMPLE_PASSWORD }) })
  const login = (await res.json()) as { result: { token: string; userInfo: Record<string, unknown> } }
  await page.evaluate(({ token, user }) => {
    // The app reads its keys with the `tavrel:` prefix and the value wrapped in `v`; a bare value
    // would not have the form the app stores.
    const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
    put('USER_TOKEN', token)
    put('LOGIN_USER_INFO', user)
    put('REL_TENANT_ID', '1001')
    put('APP_KEY', 'root')
  }, { token: login.result.token, user: login.result.userInfo })
  // The keys were written behind the running app's back; the reload makes it start with them.
  await page.reload()
  await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15000 }).toBe('pages/tabbar/home/home')
  // the version check of the first show may put its toast over the page; let the start settle
  await settled(page)
  // This locator means whichever page is on top when it is used, so a caller's `home` stands for
  // the home tab only while no other page covers it.
  return topPage(page)
}

describe('scan, message centre and workbench', () => {
  it('a patrol-point QR picture scanned on the home tab opens its patrol-point page with the id', async () => {
    const page = await phone.open()
    const home = await openHome(page)
    await home.getByTestId('home-scan').tap()
    const scanner = page.getByTestId('scanner-view')
    await expect.poll(() => scanner.count()).toBe(1)
    // The text is a type, a separator and an id; the last part, 55, is what must arrive as
    // `patrolPointId` in the query below.
    await page.getByTestId('scanner-file').setInputFiles({ name: 'point.png', mimeType: 'image/png', buffer: await qrPicture('patrolPoint<!@#abc>55') })

    // the mask may share the screen with the home's version toast; reading all texts also never waits for one
    await expect.poll(() => page.locator('.van-toast__text:visible').allTextContents(), { timeout: 10000 }).toContain('数据处理中...')
    await expect.poll(async () => (await topEntry(page))?.route, { timeout: 10000 }).toBe('pages/checkingPoint/checkingPointInfo')
    expect((await topEntry(page))?.query).toEqual({ patrolPointId: '55' })
    const target = topPage(page)
    // no point 55 in the sample: the detail keeps the id and its tabs
    await expect.poll(() => target.getAttribute('data-page')).toBe('pages/checkingPoint/checkingPointInfo')
    await expect.poll(() => target.getByTestId('rpi-info').count()).toBe(1)
  })

  it('the home scanner passes over a bar code and stays open', async () => {
    const page = await phone.open()
    const home = await openHome(page)
    await home.getByTestId('home-scan').tap()
    const scanner = page.getByTestId('scanner-view')
    await expect.poll(() => scanner.count()).toBe(1)
    // A readable Code128 picture, so the scanner turns it down for its format and not because
    // nothing could be made out.
    await page.getByTestId('scanner-file').setInputFiles({ name: 'bar.png', mimeType: 'image/png', buffer: await qrPicture('patrolPoint55', 'Code128') })

    await expect.poll(() => page.getByTestId('scanner-notice').textContent(), { timeout: 10000 }).toBe('未识别到二维码, 请换一张图片')
    // Checked after the notice has appeared, when the picture has been dealt with; earlier, an
    // open scanner would prove nothing.
    expect(await scanner.count()).toBe(1)
    expect((await topEntry(page))?.route).toBe('pages/tabbar/home/home')
  })

  it('the back key closes the scanner and leaves the home tab where it was; the next tap scans again', async () => {
    const page = await phone.open()
    const home = await openHome(page)
    const scanner = page.getByTestId('scanner-view')
    await home.getByTestId('home-scan').tap()
    await expect.poll(() => scanner.count()).toBe(1)
    await page.goBack()
    // The step back must be used up by closing the scanner, which is why the top of the stack is
    // checked as well.
    await expect.poll(() => scanner.count()).toBe(0)
    expect((await topEntry(page))?.route).toBe('pages/tabbar/home/home')
    // A second tap shows that closing by the back key left no state behind that blocks the next
    // scan.
    await home.getByTestId('home-scan').tap()
    await expect.poll(() => scanner.count()).toBe(1)
  })

  it('the message centre marks a message read', async () => {
    const page = await phone.open()
    const home = await openHome(page)
    await home.getByTestId('home-notice').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/notice/notice')
    const notice = topPage(page)
    await expect.poll(() => notice.getByTestId('todo-card').count(), { timeout: 10000 }).toBe(13)

    await notice.getByTestId('swiper-tab').filter({ hasText: '消息' }).tap()
    const items = notice.getByTestId('news-item')
    await expect.poll(() => items.count()).toBe(2)
    await expect.poll(() => notice.getByTestId('news-unread-count').textContent()).toBe('2')

    // The list shows unread messages, so the marked one drops out: two items become one, and the
    // badge goes from 2 to 1 with it.
    await items.first().getByTestId('news-read-one').tap()
    await expect.poll(() => items.count()).toBe(1)
    await expect.poll(() => notice.getByTestId('news-unread-count').textContent()).toBe('1')
    const marked = await requests('/sys/sysAnnouncementSend/editByAnntIdAndUserId')
    // Comparing the whole list also proves that one tap sent exactly one PUT, and for the first
    // message only.
    expect(marked.map((r) => [r.method, r.body])).toEqual([['PUT', { anntId: 'an-1' }]])

    // the read tab now holds it
    await notice.getByTestId('news-read').tap()
    // `items` now resolves to the rows of the read tab. A row holds more than the message text,
    // hence the match on a part of it.
    await expect.poll(() => items.allTextContents()).toContainEqual(expect.stringContaining('请各部门按计划组织开展安全生产月活动。'))
  })

  it('the workbench opens an entry from the sample menu', async () => {
    const page = await phone.open()
    await openHome(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/workbench/workbench')
    const bench = topPage(page)
    const group = bench.getByTestId('workbench-group').filter({ hasText: '隐患治理' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBe(4)
    await group.getByText('更多').tap()
    // The group first shows four tiles; unfolding it brings the fifth.
    await expect.poll(() => group.getByTestId('workbench-tile').count()).toBe(5)
    // Asked once the tiles are drawn and the group is unfolded, since any text is absent from an
    // empty page.
    expect(await bench.textContent()).not.toContain('三违处理')

    await group.getByTestId('workbench-tile').filter({ hasText: '延期审批' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/hiddenDangerTask/delayed-rectification/approval-list')
    await expect.poll(() => topPage(page).textContent()).toContain('延期整改审批列表')
  })
})
