/*
 * Creates two contractor records and checks that each is stored as entered. The violation is made
 * from a project card, then looked up again in the general register, where both its card and its
 * details must show it. The penalty is made from a contractor card and is checked by its request.
 * Between these parts toWorkbench unwinds the open pages, because each one starts from a workbench
 * tile.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, formItem, fromWorkbench, pageOf, pickerPick, requests, restartLoggedIn, settled, topPage, topRoute, usePhone } from './support'
import { FORM, T, registerBasics } from './violation-road'

const phone = usePhone()
const VIOLATIONS = 'pages/projectManage/violationManage'
const PUNISH = 'pages/projectManage/punishManage'
const PENALTY = 'pages/projectManage/punishForm'
const route = (page: Page) => topRoute(page)

/**
 * Goes back one page at a time and reads the route again after each step. The workbench has to be
 * among the pages below, as it is here, since each part was opened from it.
 */
async function toWorkbench(page: Page) {
  while ((await route(page)) !== 'pages/tabbar/workbench/workbench') await page.goBack()
}

describe('contractor records made in the app', () => {
  it('zhangwei adds a violation to a project and a penalty to a contractor; the violation reads back in his register', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)

    // a violation on a project under way
    await fromWorkbench(page, '承包商管理', '项目违章管理')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(VIOLATIONS)
    const card = pageOf(page, VIOLATIONS).getByTestId('project').filter({ hasText: '合成氨装置年度大修安装工程' })
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('添加违章')
    await card.tap()
    await expect.poll(() => route(page)).toBe(FORM)
    const form = pageOf(page, FORM)
    // Fills the fields that this form shares with other violation tests; the remaining ones are
    // filled here.
    await registerBasics(page, { type: '违章指挥行为', grade: '严重', address: '合成氨装置二层平台' })
    await form.getByTestId('remarks').locator('textarea').fill('指挥承包商人员在未办理高处作业票时登高作业')
    await pickerPick(page, FORM, '处理方式', '警告')
    await form.getByTestId('basis').locator('textarea').fill('《承包商安全管理制度》第十二条')
    await settled(page)
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(VIOLATIONS)
    // Requests are recorded by path, and the same path can be called with another method, so the
    // POST is picked out.
    const [added] = (await requests('/safe/seViolation')).filter((r) => r.method === 'POST')
    // The grade "严重" is sent as the number 2, whereas the handling "警告" is sent as the string "2".
    // The project id comes from the card that was tapped. The person is not named in this test,
    // but the details below must show him as "陈杰".
    expect(added.body).toMatchObject({ projectId: 'cp-a1', type: 2, grade: 2, userId: 'u-gm-03', doType: '2', state: 1 })

    // read back where the register shows a registration: its card and its details
    await toWorkbench(page)
    await fromWorkbench(page, '安全检查', '三违登记')
    await expect.poll(() => route(page)).toBe(`${T}/register`)
    // The remark typed above identifies the row, so another registration of the same type is not
    // mistaken for it.
    const mine = pageOf(page, `${T}/register`).getByTestId('violation').filter({ hasText: '指挥承包商人员在未办理高处作业票时登高作业' })
    await expect.poll(() => mine.getByTestId('violation-state').textContent(), { timeout: 10000 }).toBe('已提交')
    expect(await mine.textContent()).toContain('违章指挥行为')
    await mine.tap()
    await expect.poll(() => route(page)).toBe(`${T}/register-details`)
    const details = topPage(page).getByTestId('registration')
    // Polled because the details load after the route has changed; the two reads that follow rely
    // on this wait.
    await expect.poll(() => details.textContent(), { timeout: 10000 }).toContain('合成氨装置二层平台')
    expect(await details.textContent()).toContain('陈杰')
    expect(await topPage(page).getByTestId('handling').textContent()).toContain('警告')

    // a penalty against the contractor's own worker
    await toWorkbench(page)
    await fromWorkbench(page, '承包商管理', '处罚管理')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PUNISH)
    const firm = pageOf(page, PUNISH).getByTestId('contractor-card').filter({ hasText: '宏远安装工程有限公司' })
    await expect.poll(() => firm.textContent(), { timeout: 10000 }).toContain('类型: 安装施工')
    await firm.tap()
    await expect.poll(() => route(page)).toBe(PENALTY)
    await pickerPick(page, PENALTY, '关联项目', '合成氨装置年度大修安装工程')
    await pickerPick(page, PENALTY, '处罚类型', '罚款')
    await pickerPick(page, PENALTY, '违规人', '杜明亮')
    await pageOf(page, PENALTY).getByTestId('pu-money').locator('input').fill('200')
    await pageOf(page, PENALTY).getByTestId('pu-describe').locator('input').fill('动火作业未配备灭火器')
    await formItem(page, PENALTY, '处罚时间').locator('.time-t1').tap()
    // Confirms the day on which the picker opened. The test therefore checks the format of the
    // date and not a fixed day.
    await page.locator('.van-popup:visible .van-picker .van-picker__confirm').tap()
    await expect.poll(() => formItem(page, PENALTY, '处罚时间').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await settled(page)
    await pageOf(page, PENALTY).getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PUNISH)
    // no screen lists penalties: the stored record is what the backend was sent
    const [penalty] = (await requests('/contractor/contractorPunishLog/add')).map((r) => r.body as Record<string, unknown>)
    // The ids stand for the picked texts: "cp-a1" for the project, "cpn-a1" for "罚款" and "cps-a4"
    // for "杜明亮"; the contractor comes from the tapped card. The money stays a string as typed, and
    // url is empty because no picture was added.
    expect(penalty).toMatchObject({ contractorId: 'ctr-a1', projectId: 'cp-a1', typeId: 'cpn-a1', punishUserId: 'cps-a4', money: '200', describe: '动火作业未配备灭火器', url: '' })
    // The pattern is anchored at both ends, so a date followed by a time would fail.
    expect(String(penalty.punishTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
