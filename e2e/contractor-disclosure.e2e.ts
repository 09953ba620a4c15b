/*
 * Records a safety disclosure for one person of a contractor project and reads it back. The path
 * runs from the project list to its persons and on to the form; after submitting, the same row
 * must have changed its flag and its action, and that action now opens the record without a submit
 * button. The three signatures are checked by the form of the stored value, since their names are
 * not known beforehand.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, drawSignature, formItem, fromWorkbench, pageOf, requests, restartLoggedIn, searchPick, settled, topPage, topRoute, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/projectManage/safetyDisclosure'
const PERSONS = 'pages/projectManage/safetyDisclosureDetail'
const FORM = 'pages/projectManage/safetyDisclosureDetail1'

describe('contractor safety disclosure', () => {
  it('zhangwei discloses to a person of a project under way; the row then reads "是" and "查看"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await fromWorkbench(page, '承包商管理', '安全交底')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)

    const card = pageOf(page, LIST).getByTestId('project').filter({ hasText: '合成氨装置年度大修安装工程' })
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('项目状态: 在建')
    await card.tap()
    await expect.poll(() => topRoute(page)).toBe(PERSONS)
    const row = pageOf(page, PERSONS).getByTestId('person').filter({ hasText: '马国栋' })
    // textContent joins the cells without spaces: the name "马国栋", the flag "否" and the action
    // "安全交底". The exact match therefore covers all three at once, as does the later "马国栋是查看".
    await expect.poll(() => row.textContent(), { timeout: 10000 }).toBe('马国栋否安全交底')
    await row.getByTestId('person-action').tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)

    await searchPick(page, FORM, '安全交底人', '王芳')
    await formItem(page, FORM, '安全交底时间').locator('.time-t1').tap()
    // Confirmed without moving a column, so the time is the one the picker opened with; the
    // pattern below checks its format down to the seconds, not its value.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => formItem(page, FORM, '安全交底时间').textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await pageOf(page, FORM).getByTestId('disclosure-content').locator('textarea').fill('进入合成工段须佩戴防毒面具，动火作业须办理作业票。')
    // The form has three pads, so each is passed to the helper explicitly, and they are drawn one
    // after another.
    for (const id of ['sign-discloser', 'sign-guardian', 'sign-receiver']) await drawSignature(page, FORM, pageOf(page, FORM).getByTestId(id))
    await pageOf(page, FORM).getByTestId('submit').tap()

    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(PERSONS)
    await expect.poll(() => row.textContent(), { timeout: 10000 }).toBe('马国栋是查看')
    const [sent] = (await requests('/contractor/contractorSafetyDisclosure/add')).map((r) => r.body as Record<string, unknown>)
    expect(sent).toMatchObject({ cpUserId: 'cpu-2', disclosureUserId: 'u-gm-02', disclosureContent: '进入合成工段须佩戴防毒面具，动火作业须办理作业票。', url: '' })
    // The pattern refuses an empty string and anything starting with "data:" or "blob:", which
    // would be a drawing kept in the browser and not an uploaded file. A value such as "sign.png"
    // passes.
    for (const k of ['autograph', 'superviseUserId', 'receiveAutograph']) expect(String(sent[k])).toMatch(/^(?!data:|blob:).+/)

    // the record is shown read-only, without "提交"
    await row.getByTestId('person-action').tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => topPage(page).getByTestId('discloser-text').textContent(), { timeout: 10000 }).toBe('王芳')
    // Checked after the discloser's name has appeared, so the form has already been filled from
    // the record.
    expect(await topPage(page).getByTestId('submit').count()).toBe(0)
  })
})
