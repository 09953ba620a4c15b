/*
 * Signs a safety commitment letter from end to end: workbench tile, list, signing page, document
 * preview, signature pad and back to the list. The outcome is checked in three places that must
 * agree: the edit request the backend received, the state it stored and the row in the list. The
 * sample backend has to offer zhangwei an unsigned letter for the current year, and it has to be
 * sc-101.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, drawSignature, hook, pageOf, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/responsibilities/Undertaking'
const SIGN = 'pages/responsibilities/undertakingSign'
const PREVIEW = 'pages/responsibilities/previewFile'
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * Reads the letter from the backend's own state, past the app, so a screen that merely looks
 * signed does not pass; undefined when no letter has the id.
 */
const letterOf = async (id: string) => (await hook<{ safetyCommitments: { id: string; state: number; url: string }[] }>('state')).safetyCommitments.find((x) => x.id === id)

describe('a safety commitment letter signed from the workbench', () => {
  it('zhangwei opens this year’s letter from the menu, reads its document, signs it and sees it signed', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '业务待办' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await group.getByText('更多').tap()
    await group.getByTestId('workbench-tile').filter({ hasText: '安全承诺书' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)

    const year = new Date().getFullYear()
    // A locator is resolved again at each use, so this same one reads 签字 before the signature and
    // 查看 after the list has been drawn anew.
    const letter = pageOf(page, LIST).getByTestId('letter').filter({ hasText: `年份: ${year}` })
    await expect.poll(() => letter.getByTestId('letter-action').textContent(), { timeout: 10000 }).toBe('签字')
    await letter.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(SIGN)
    const sign = pageOf(page, SIGN)
    await expect.poll(() => sign.getByTestId('content').textContent()).toContain('严格遵守安全生产法律法规')

    // the document reads by its file name; its address carries a query of its own and reaches the preview unchanged
    expect((await sign.getByTestId('file').textContent())!.trim()).toBe('安全生产承诺书.pdf')
    await sign.getByTestId('file').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PREVIEW)
    await expect.poll(() => pageOf(page, PREVIEW).getByTestId('preview').getAttribute('src')).toMatch(/^http:\/\/.+\?url=.+&officePreviewType=pdf$/)
    // The document is drawn in an iframe, which page locators do not enter; the host selector
    // keeps to the frame of the preview page.
    const frame = page.frameLocator(`.page-host[data-page="${PREVIEW}"] iframe`)
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 10000 }).toBe('Safety commitment letter')
    await page.goBack()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(SIGN)

    await drawSignature(page, SIGN)
    await sign.getByTestId('submit').tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)
    const [edited] = await requests('/safety/seSafetyCommitment/edit')
    expect(edited.body).toMatchObject({ id: 'sc-101', state: 1, url: expect.stringMatching(/\.png$/) })
    // The picture address is made during the run, so it is compared with the one the request
    // carried rather than with a fixed text.
    expect(await letterOf('sc-101')).toMatchObject({ state: 1, url: (edited.body as { url: string }).url })
    await expect.poll(() => letter.getByTestId('letter-action').textContent(), { timeout: 10000 }).toBe('查看')
    await expect.poll(() => letter.textContent()).toContain('签字状态: 已签字')
  })
})
