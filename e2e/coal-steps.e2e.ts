/*
 * Takes one hidden danger, mk-7, through receipt, rectification and acceptance in a single
 * session, always returning to its details page between steps. The details page offers the next
 * action, and the tap on it opens that step's form; submitting brings the details back with the
 * following action. Because each step builds on the state left by the one before, the order cannot
 * be changed. Progress is checked in the page, in the recorded requests and in the backend's own
 * state.
 */
import { describe, expect, it } from 'vitest'
import { addMarkedPhoto, apiLogin, drawSignature, formItem, hook, navigateTo, pageOf, requests, restartLoggedIn, searchPick, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/coal-industry-hidden/list/list'
const DETAILS = 'pages/coal-industry-hidden/details/details'
const RECEIVE = 'pages/coal-industry-hidden/receive/receive'
const RECTIFY = 'pages/coal-industry-hidden/rectification/rectification'
const ACCEPT = 'pages/coal-industry-hidden/acceptance/acceptance'
const route = (page: Page) => topPage(page).getAttribute('data-page')
const item = formItem

/**
 * Reads the status straight from the test backend, not from the page. An id it does not hold gives
 * undefined, so a comparison with a number then fails.
 */
const stateOf = async (id: string) => (await hook<{ mkHiddenDangers: { id: string; disposeStatus: number }[] }>('state')).mkHiddenDangers.find((h) => h.id === id)?.disposeStatus
/**
 * Counts the nodes marked active: 2 while the danger waits for receipt and 5 once it has been
 * accepted.
 */
const litSteps = (page: Page) => pageOf(page, DETAILS).locator('[data-testid="step-node"][data-active="true"]').count()

describe('a coal-mine hidden danger through receipt, rectification and acceptance', () => {
  it('liqiang receives it naming himself rectifier, rectifies it with funds and a photo, accepts it with a drawn signature', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await navigateTo(page, `/${LIST}`)
    // This locator is used again at the very end, when the same row has to be gone from the list.
    const cell = pageOf(page, LIST).getByTestId('coal-item').filter({ hasText: '副井井口安全门闭锁失灵' })
    await expect.poll(() => cell.getByTestId('coal-pill').textContent(), { timeout: 10000 }).toBe('接收')
    await cell.tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('接收')
    // Read once without polling, which works because the wait for the action above has shown that
    // the details are loaded.
    expect(await litSteps(page)).toBe(2)

    // receipt
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(RECEIVE)
    await expect.poll(() => pageOf(page, RECEIVE).getByTestId('rc-issued').textContent()).toContain('孙浩')
    await searchPick(page, RECEIVE, '整改责任人', '李强')
    await searchPick(page, RECEIVE, '督办部门', '安全监察科')
    await searchPick(page, RECEIVE, '督办人', '孙浩')
    await pageOf(page, RECEIVE).getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    // Not polled either: the receipt must be stored by the time the form has given way to the
    // details.
    expect(await stateOf('mk-7')).toBe(3)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('整改')

    // rectification with funds and a watermarked photo
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(RECTIFY)
    const rect = pageOf(page, RECTIFY)
    await expect.poll(() => rect.getByTestId('rt-requirement').textContent()).toBe('检修安全门闭锁装置，试验合格后方可提升')
    await rect.getByTestId('rt-price').locator('input').fill('1500')
    await item(page, RECTIFY, '资金来源').locator('.select-t1').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('安全生产费用', { exact: true }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await rect.getByTestId('rt-measures').locator('textarea').fill('更换闭锁行程开关，试验三次动作可靠')
    // The callback colours the picture by column: the middle value falls from 160 at x = 0 to 121
    // at x = 39, then starts again, so x = 45 gives 155.
    await addMarkedPhoto(page, RECTIFY, 'gate.png', (x: number) => [120, 160 - (x % 40), 200])
    await rect.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    const [rectified] = await requests('/hidden/seMkHiddenDanger/rect')
    // The price goes out as the typed string, and "1" is the code for "安全生产费用". No sound was
    // recorded, so audios is empty. The image name is made during the upload, so just its ending
    // is checked.
    expect(rectified.body).toMatchObject({ hiddenId: 'mk-7', rectPrice: '1500', funding: '1', audios: '', rectImg: expect.stringMatching(/\.png$/) })
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('验收')

    // acceptance with a signature drawn on the pad
    await details.getByTestId('step-action').tap()
    await expect.poll(() => route(page)).toBe(ACCEPT)
    const accept = pageOf(page, ACCEPT)
    await accept.getByTestId('ac-explain').locator('textarea').fill('闭锁动作可靠，验收通过')
    await drawSignature(page, ACCEPT)
    await accept.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    const [accepted] = await requests('/hidden/seMkHiddenDanger/accept')
    // The test chooses neither isEntrust nor acceptResult, so "0" and "1" are what the form sends
    // when left as it opened.
    expect(accepted.body).toMatchObject({ hiddenId: 'mk-7', isEntrust: '0', acceptResult: '1', signFile: expect.stringMatching(/\.png$/) })
    expect(await stateOf('mk-7')).toBe(5)

    await expect.poll(() => litSteps(page)).toBe(5)
    expect(await details.getByTestId('step-action').count()).toBe(0)
    const titles = await details.locator('.info-block__title').allTextContents()
    // Each heading goes on after its bracket, so the prefix alone is compared, with the bracket
    // included.
    for (const head of ['隐患接收(', '隐患整改(', '隐患验收(']) expect(titles.some((t) => t.startsWith(head))).toBe(true)
    await page.screenshot({ path: '/tmp/coal20-done.png', fullPage: true })

    // back on the list it no longer waits for him: done, and not his own report, it leaves "我的"
    await page.goBack()
    await expect.poll(() => route(page)).toBe(LIST)
    await expect.poll(() => cell.count()).toBe(0)
    // Rules out the trivial case in which the row is missing because the whole list came back
    // empty.
    expect(await pageOf(page, LIST).getByTestId('coal-item').count()).toBeGreaterThan(0)
  })
})
