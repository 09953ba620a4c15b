/*
 * Checks that a form cannot be sent while its photo is still uploading, and that it goes out with
 * the photo afterwards. The test holds the upload request at a gate of its own, which turns a
 * brief moment into a lasting state it can examine. With the gate shut, submitting must give a
 * toast and no request. Once the gate opens and the tile reports done, the same button sends the
 * form once.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, drawSignature, navigateTo, pageOf, recordToasts, requests, restartLoggedIn, toasts, topPage, usePhone } from './support'
import { ACCEPT, DETAILS } from './hidden-danger-road'
import type { Page } from 'playwright-core'

const phone = usePhone()
const route = (page: Page) => topPage(page).getAttribute('data-page')

describe('a form sent while its photo uploads', () => {
  it('zhangwei taps "提交" during the photo upload: nothing goes, he is asked to wait; once stored, the photo travels', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await navigateTo(page, `/${DETAILS}?hiddenId=hd-1002&readOnly=0`)
    await expect.poll(() => pageOf(page, DETAILS).getByTestId('step-action').textContent(), { timeout: 10000 }).toContain('验收')
    await pageOf(page, DETAILS).getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(ACCEPT)
    const form = pageOf(page, ACCEPT)
    await form.getByTestId('ac-state').locator('textarea').fill('门锁已更换，钥匙专人保管')
    await drawSignature(page, ACCEPT)
    // Recording begins before the submit tap, so the toast it raises can be read back afterwards.
    await recordToasts(page)

    // the upload is held in the browser until the test lets it through
    let release!: () => void
    // The executor runs at once, so release is set by the time this line ends. Calling it resolves
    // the promise and lets the held request go on.
    const gate = new Promise<void>((r) => (release = r))
    let held = 0
    // Playwright tries the newest matching route first, so this handler sees the upload before
    // those registered earlier.
    await page.route('**/sys/common/upload', async (r) => {
      if (r.request().method() === 'POST') {
        // Counted before the wait, so a count of 1 means the upload has begun and is being held.
        // Other methods pass straight through.
        held++
        await gate
      }
      // on to the phone's routing to this file's own backend
      await r.fallback()
    })
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('ac-images').locator('.upload-tiles__add').tap()
    await page.locator('.van-action-sheet__name', { hasText: '图片' }).click()
    // The remainder keeps the colour within a byte: at x = 100, 500 becomes 244.
    await (await chooser).setFiles({ name: 'lock.png', mimeType: 'image/png', buffer: encodePng(320, 240, (x: number, y: number) => [(x * 5) % 256, 120, (y * 2) % 256]) })
    await expect.poll(() => held).toBe(1)
    await expect.poll(() => form.locator('.upload-tiles__tile[data-status="uploading"]').count()).toBe(1)

    await form.getByTestId('submit').tap()
    await expect.poll(() => toasts(page)).toContain('图片上传中，请稍候')
    // Read after the toast has appeared, which shows the tap was dealt with; an earlier zero would
    // prove nothing.
    expect(await requests('/api/danger/accept')).toHaveLength(0)
    expect(await route(page)).toBe(ACCEPT)
    await page.screenshot({ path: '/tmp/hup-wait.png' })

    release()
    // The add button is a tile too and is left out, so the list holds the one photo.
    await expect.poll(() => form.locator('.upload-tiles__tile:not(.upload-tiles__add)').evaluateAll((ts) => ts.map((t) => t.getAttribute('data-status'))), { timeout: 10000 }).toEqual(['done'])
    // Removed after the upload has finished, when no request is left waiting in the handler.
    await page.unroute('**/sys/common/upload')
    await form.getByTestId('submit').tap()
    // Exactly one, so the refused first tap must not have been queued and sent later.
    await expect.poll(async () => (await requests('/api/danger/accept')).length, { timeout: 10000 }).toBe(1)
    const [accepted] = await requests('/api/danger/accept')
    expect(accepted.body).toMatchObject({ hiddenId: 'hd-1002', state: '门锁已更换，钥匙专人保管', accessory: expect.stringMatching(/\.png$/), signFile: expect.stringMatching(/\.png$/) })
  })
})
