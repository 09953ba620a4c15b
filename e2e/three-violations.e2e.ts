/*
 * Follows a three-violation record from its registration to its handling and on to its details
 * page. One user plays both parts: the registration names him as handler, so the record then waits
 * in his own handling list. The test checks the request body at both steps, and reads the record's
 * state text in the register and in the handling list. The remarks text picked from a template is
 * the key by which the record is found again on both lists.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, formItem, fromHomeTodo, fromWorkbench, pageOf, pickerPick, requests, restartLoggedIn, settled, topPage, topRoute, usePhone } from './support'
import { FORM, T, registerBasics } from './violation-road'

const phone = usePhone()
const HANDLE = `${T}/handle-form`
const route = (page: Page) => topRoute(page)

/** Picks a row of the search page a form's button opened; back on `at`. */
async function pickReference(page: Page, at: string, button: string, row: string) {
  await pageOf(page, at).getByTestId(button).tap()
  // The search page has to be on top before the next line runs, or topPage would look for the row
  // on the form.
  await expect.poll(() => route(page)).toBe('pages/search-select/search-select')
  await topPage(page).locator('.search-select__row', { hasText: row }).first().tap()
  await expect.poll(() => route(page)).toBe(at)
}

describe('a three violation registered and handled', () => {
  it('zhangwei registers one from the workbench, handles it from the home tile with a fine, and its details read "添加处罚单"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await fromWorkbench(page, '安全检查', '三违登记')
    await expect.poll(() => route(page)).toBe(`${T}/register`)
    await topPage(page).getByTestId('add').tap()
    await expect.poll(() => route(page)).toBe(FORM)

    const form = pageOf(page, FORM)
    await registerBasics(page, { type: '违章操作行为', grade: '一般', address: '合成工段压缩机房' })
    await pickReference(page, FORM, 'pick-template', '作业现场未按规定佩戴劳动防护用品')
    // The chosen template fills the remarks box. Waiting for the text makes sure it has landed
    // before the form is filled further.
    await expect.poll(() => form.getByTestId('remarks').locator('textarea').inputValue()).toBe('作业现场未按规定佩戴劳动防护用品')
    await pickerPick(page, FORM, '处理方式', '罚款')
    await form.getByTestId('money').locator('input').fill('100')
    await pickReference(page, FORM, 'pick-basis', '劳动防护用品管理规定')
    await settled(page)
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/register`)
    // Keeps the POST, so requests recorded here with another method cannot be taken for the
    // registration.
    const [added] = (await requests('/safe/seViolation')).filter((r) => r.method === 'POST')
    // toMatchObject compares types as well: type, grade and state are numbers here, while doType
    // and money are strings. No photo is attached, so url is the text of an empty list.
    expect(added.body).toMatchObject({ type: 1, grade: 1, deptId: 'd-103', userId: 'u-gm-03', address: '合成工段压缩机房', doUserId: 'u-gm-01', remarks: '作业现场未按规定佩戴劳动防护用品', doType: '1', money: '100', basis: '《劳动防护用品管理规定》第五条', url: '[]', state: 1 })
    const mine = pageOf(page, `${T}/register`).getByTestId('violation').filter({ hasText: '作业现场未按规定佩戴劳动防护用品' })
    await expect.poll(() => mine.getByTestId('violation-state').textContent(), { timeout: 10000 }).toBe('已提交')

    // home → 隐患处理 → 三违处理: the new registration waits for him
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '首页' }).tap()
    await expect.poll(() => route(page)).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '隐患处理', '三违处理')
    await expect.poll(() => route(page)).toBe(`${T}/handle`)
    // This locator is looked up again at every use, so it serves three times: for the waiting
    // record, for its absence after handling, and for the handled record under the other filter.
    const waiting = pageOf(page, `${T}/handle`).getByTestId('violation').filter({ hasText: '作业现场未按规定佩戴劳动防护用品' })
    // The record that the register showed as "已提交" reads "未处理" here.
    await expect.poll(() => waiting.getByTestId('violation-state').textContent(), { timeout: 10000 }).toBe('未处理')
    await waiting.tap()
    await expect.poll(() => route(page)).toBe(HANDLE)

    const handle = pageOf(page, HANDLE)
    // This decision is expected to be active without a tap; the test never chooses it.
    await expect.poll(() => handle.getByTestId('decision').locator('.is-active').textContent()).toBe('添加处罚单')
    // The handling way comes from the registration. Seeing it means the record has reached the
    // form before the amount is changed.
    await expect.poll(() => formItem(page, HANDLE, '处理方式').textContent()).toContain('罚款')
    // fill replaces the content, so the registered 100 becomes 300 and is not added to.
    await handle.getByTestId('money').locator('input').fill('300')
    await settled(page)
    await handle.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/handle`)
    const edits = await requests('/safe/seViolation/edit')
    // Comparing the whole list of methods also proves that a single edit was sent.
    expect(edits.map((e) => e.method)).toEqual(['PUT'])
    // The state goes out as the string '2', unlike the number 1 at registration. The id and the
    // time differ from run to run, so their shape alone is checked.
    expect(edits[0].body).toMatchObject({ id: expect.stringMatching(/^vi-/), state: '2', doType: '1', money: '300', basis: '《劳动防护用品管理规定》第五条', doTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    // handled: it has left "未处理"; under "已处理" it opens its details
    await expect.poll(() => waiting.count(), { timeout: 10000 }).toBe(0)
    const list = pageOf(page, `${T}/handle`)
    // nth counts from zero, so this opens the second dropdown.
    await list.locator('.u-dropdown__menu__item').nth(1).tap()
    await list.locator('.u-dropdown-item__option', { hasText: '已处理' }).tap()
    await expect.poll(() => waiting.getByTestId('violation-state').textContent(), { timeout: 10000 }).toBe('已处理')
    await waiting.tap()
    await expect.poll(() => route(page)).toBe(`${T}/register-details`)
    const details = pageOf(page, `${T}/register-details`).getByTestId('handling')
    await expect.poll(() => details.textContent()).toContain('添加处罚单')
    // A plain read is enough, as the poll above has already seen the handling text arrive. It must
    // show the 300 set while handling, not the 100 registered.
    expect(await details.textContent()).toContain('罚款 300 元')
  })
})
