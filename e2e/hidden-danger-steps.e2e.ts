/*
 * Takes one reported hidden danger through its three remaining steps under a single login, which
 * works because the review names that same user as rectifier and acceptor. The step helpers each
 * start on the details page and return to it, so their order is fixed by the record's state.
 * Between them the test compares three views of the progress: the action offered, the number of
 * lit steps and the status held by the backend.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, hook, navigateTo, pageOf, requests, restartLoggedIn, topPage, usePhone } from './support'
import { DETAILS, accept, litSteps, rectify, review } from './hidden-danger-road'
import type { Page } from 'playwright-core'

const phone = usePhone()
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * Reads the backend's own state instead of the page, so a step counts only if it was stored. An
 * unknown id gives undefined, which fails the comparison.
 */
const stateOf = async (id: string) => (await hook<{ hiddenDangers: { id: string; disposeStatus: number }[] }>('state')).hiddenDangers.find((h) => h.id === id)?.disposeStatus

describe('a hidden danger through review, rectification and acceptance', () => {
  it('zhangwei reviews it naming himself, rectifies it with a photo, accepts it with a drawn signature; the details end "完成"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await navigateTo(page, `/${DETAILS}?hiddenId=hd-1005&readOnly=0`)
    // The page is found by its path and the locator is resolved at each use, so it still serves
    // after every form that opens above it.
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('审核')
    expect(await litSteps(page)).toBe(2)

    // review: pass, himself as rectifier and acceptor, a deadline next year
    await review(page, { title: '叉车司机未持证上岗', requirement: '组织叉车司机取证，未取证前停止作业', person: '张伟' })
    expect(await stateOf('hd-1005')).toBe(3)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('整改')
    expect(await litSteps(page)).toBe(3)

    // rectification with a watermarked photo
    await rectify(page, { requirement: '组织叉车司机取证，未取证前停止作业', price: '1200', reason: '司机证件过期未复审', measure: '安排复审取证，持证上岗' })
    // The stored photo's name is made at upload, so only its `.png` ending can be checked; the
    // typed cost is sent as the string '1200'.
    const [rectified] = await requests('/api/danger/rectify')
    expect(rectified.body).toMatchObject({ hiddenId: 'hd-1005', entrustType: '0', rectType: '0', rectPrice: '1200', audios: '', rectImg: expect.stringMatching(/\.png$/) })
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('验收')
    expect(await litSteps(page)).toBe(4)

    // acceptance with a signature drawn on the pad
    await accept(page, '司机已取证，现场复查合格')
    const [accepted] = await requests('/api/danger/accept')
    expect(accepted.body).toMatchObject({ hiddenId: 'hd-1005', status: '0', result: '1', state: '司机已取证，现场复查合格', signFile: expect.stringMatching(/\.png$/) })
    expect(await stateOf('hd-1005')).toBe(5)

    // The lit steps have gone 2, 3, 4 and now 5, one for each step done. This is polled because
    // the details show the change only some time after the form closes.
    await expect.poll(() => litSteps(page)).toBe(5)
    expect(await details.getByTestId('step-action').count()).toBe(0)
    for (const block of ['block-review', 'block-rect', 'block-accept']) expect(await details.getByTestId(block).count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/hd18-done.png' })
  })
})
