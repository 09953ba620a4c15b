import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, formItem, hook, navigateTo, pageOf, requests, restartLoggedIn, searchPick, settled, topPage, touchPath, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const DETAILS = 'pages/hiddenDangerTask/details'
const REVIEW = 'pages/add-hidden-danger/review'
const RECTIFY = 'pages/hiddenDangerTask/rectification'
const ACCEPT = 'pages/hiddenDangerTask/checkAndAccept'
const route = (page: Page) => topPage(page).getAttribute('data-page')
const item = formItem

const swipe = touchPath
const stateOf = async (id: string) => (await hook<{ hiddenDangers: { id: string; disposeStatus: number }[] }>('state')).hiddenDangers.find((h) => h.id === id)?.disposeStatus
const litSteps = (page: Page) => pageOf(page, DETAILS).locator('[data-testid="step-node"][data-active="true"]').count()

describe('a hidden danger through review, rectification and acceptance', () => {
  it('zhangwei reviews it naming himself, rectifies it with a photo, accepts it with a drawn signature; the details end "完成"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await navigateTo(page, `/${DETAILS}?hiddenId=hd-1005&readOnly=0`)
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('审核')
    expect(await litSteps(page)).toBe(2)

    // review: pass, himself as rectifier and acceptor, a deadline next year
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(REVIEW)
    const review = pageOf(page, REVIEW)
    await expect.poll(() => review.getByTestId('rv-title').textContent()).toBe('隐患名称：叉车司机未持证上岗')
    await review.getByTestId('rv-rect-type').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('限期整改', { exact: true }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await review.getByTestId('rv-requirement').locator('textarea').fill('组织叉车司机取证，未取证前停止作业')
    await searchPick(page, REVIEW, '整改部门', '安全环保部')
    await searchPick(page, REVIEW, '整改人', '张伟')
    await searchPick(page, REVIEW, '验收部门', '安全环保部')
    await searchPick(page, REVIEW, '验收人', '张伟')
    await item(page, REVIEW, '整改日期').locator('.time-t1').tap()
    const year = new Date().getFullYear() + 1
    const timePicker = page.locator('.van-popup:visible .van-picker')
    await timePicker.locator('.van-picker-column').first().getByText(`${year}年`, { exact: true }).tap()
    await timePicker.locator('.van-picker__confirm').tap()
    await review.getByTestId('rv-state').locator('textarea').fill('情况属实，限期整改')
    await review.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    expect(await stateOf('hd-1005')).toBe(3)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('整改')
    expect(await litSteps(page)).toBe(3)

    // rectification with a watermarked photo
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(RECTIFY)
    const rect = pageOf(page, RECTIFY)
    await expect.poll(() => rect.getByTestId('rc-requirement').textContent()).toBe('组织叉车司机取证，未取证前停止作业')
    await rect.getByTestId('rc-price').locator('input').fill('1200')
    await item(page, RECTIFY, '申请隐患验收期限').locator('.time-t1').tap()
    const acceptPicker = page.locator('.van-popup:visible .van-picker')
    await acceptPicker.locator('.van-picker__confirm').tap()
    await rect.getByTestId('rc-reason').locator('textarea').fill('司机证件过期未复审')
    await rect.getByTestId('rc-measure').locator('textarea').fill('安排复审取证，持证上岗')
    const chooser = page.waitForEvent('filechooser')
    await rect.locator('.upload-tiles__add').tap()
    await page.locator('.van-action-sheet__name', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: encodePng(320, 240, (x: number) => [200, 180 - (x % 30), 160]) })
    await expect.poll(() => route(page)).toBe('pages/auxiliary/canvas-image')
    await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
    await expect.poll(() => route(page)).toBe(RECTIFY)
    await expect.poll(() => rect.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
    await rect.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    const [rectified] = await requests('/api/danger/rectify')
    expect(rectified.body).toMatchObject({ hiddenId: 'hd-1005', entrustType: '0', rectType: '0', rectPrice: '1200', audios: '', rectImg: expect.stringMatching(/\.png$/) })
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('验收')
    expect(await litSteps(page)).toBe(4)

    // acceptance with a signature drawn on the pad
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(ACCEPT)
    const accept = pageOf(page, ACCEPT)
    await accept.getByTestId('ac-state').locator('textarea').fill('司机已取证，现场复查合格')
    await accept.locator('.m-sign-t1__box').tap()
    const padPage = pageOf(page, 'pages/auxiliary/autograph')
    const pad = padPage.locator('.autograph__canvas')
    await pad.waitFor()
    const b = (await pad.boundingBox())!
    await swipe(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 40] as [number, number]))
    await settled(page)
    await padPage.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => route(page)).toBe(ACCEPT)
    await expect.poll(() => accept.locator('.m-sign-t1__img').count()).toBe(1)
    await accept.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    const [accepted] = await requests('/api/danger/accept')
    expect(accepted.body).toMatchObject({ hiddenId: 'hd-1005', status: '0', result: '1', state: '司机已取证，现场复查合格', signFile: expect.stringMatching(/\.png$/) })
    expect(await stateOf('hd-1005')).toBe(5)

    await expect.poll(() => litSteps(page)).toBe(5)
    expect(await details.getByTestId('step-action').count()).toBe(0)
    for (const block of ['block-review', 'block-rect', 'block-accept']) expect(await details.getByTestId(block).count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/hd18-done.png' })
  })
})
