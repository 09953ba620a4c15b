/*
 * Carries one chemical requisition through its whole life: applied for, approved, issued and used,
 * with zhangwei acting at each stage. The record's id is read from the backend's state after the
 * application and ties the later requests to it, while on the screen its card is found by the
 * purpose typed into the form. The stages have to run in this order, as each list offers the
 * record only once the stage before has moved its state on. Between stages the test goes back to a
 * tab page, because the way in starts at the tab bar.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, fromHomeTodo, hook, pickerPick, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const route = (page: Page) => topPage(page).getAttribute('data-page')
const LIST = 'pages/hazardous-chemicals/receive/list'
const RECEIVE = 'pages/hazardous-chemicals/receive/form'
const FORM = 'pages/hazardous-chemicals/requisition-approval/form'
/**
 * `useUserId` is absent until the use is entered, and then holds the users' ids joined by commas.
 */
type UseLog = { id: string; state: number; quantity: number; actualQuantity?: number; chemicalStockId: string; useUserId?: string }
/**
 * Reads the state afresh on each call, so it can be polled for a change.
 */
const requisitions = async () => (await hook<{ chemicalUseLogs: UseLog[] }>('state')).chemicalUseLogs

/**
 * Needs a tab page on top, since it taps the tab bar of the top page; `at` is the route the tile
 * has to lead to.
 */
async function openFromWorkbench(page: Page, title: string, at: string) {
  await topPage(page).locator('[data-path="/pages/tabbar/workbench/workbench"]').tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
  const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '危化品管理' })
  await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  // the group shows four tiles until "更多"
  if (!(await group.getByTestId('workbench-tile').filter({ hasText: title }).count())) await group.getByText('更多').tap()
  await group.getByTestId('workbench-tile').filter({ hasText: title }).tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(at)
}
/** Back, screen by screen, to a tab page. */
async function backTo(page: Page, at: string) {
  // Stops at five steps, so a wrong target ends in the failed check below and not in an endless
  // loop.
  for (let i = 0; i < 5 && (await route(page)) !== at; i++) {
    const from = await route(page)
    await page.goBack()
    // Going back takes effect later. Without this wait the next round could still see the old
    // route and go back once too often.
    await expect.poll(() => route(page)).not.toBe(from)
  }
  expect(await route(page)).toBe(at)
}
/**
 * Looks only at the first page of the tab swiper, so a match under another tab is not counted.
 */
const card = (page: Page, text: string) => topPage(page).locator('.tab-swiper__page').first().getByTestId('item-view').filter({ hasText: text })

describe('a chemical requisition from application to use', () => {
  it('zhangwei applies for 2 kg of sulphuric acid, approves it from the home tile, issues it and enters its use by two people', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)

    // 领用申请 → the add icon → the application
    await openFromWorkbench(page, '领用申请', LIST)
    await topPage(page).getByTestId('add').tap()
    await expect.poll(() => route(page)).toBe(RECEIVE)
    await pickerPick(page, RECEIVE, '品名', '硫酸')
    await pickerPick(page, RECEIVE, '管辖部门', '安全环保部')
    await pickerPick(page, RECEIVE, '存放位置', '危化品仓库')
    // The unit and the stock of 50 appear once chemical, department and place are chosen, which
    // together settle the stock record; the request below carries it as `cs-4` though no field
    // asks for it.
    await expect.poll(() => topPage(page).getByTestId('quantity-hint').textContent()).toBe('kg 库存: (50)')
    await pickerPick(page, RECEIVE, '管控人', '王芳')
    await pickerPick(page, RECEIVE, '审批流程', '危化品领用审批')
    await topPage(page).getByTestId('quantity').locator('input').fill('2')
    await formItem(page, RECEIVE, '使用时间').locator('.time-t1').tap()
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await topPage(page).getByTestId('use-address').locator('input').fill('污水处理站')
    await topPage(page).getByTestId('use-for').locator('input').fill('中和碱性废水')
    await topPage(page).getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)
    const [added] = await requests('/danger/dangerChemicalUseLog')
    // The quantity goes out as the typed text '2', while the stored record just below holds the
    // number 2.
    expect(added.body).toMatchObject({ chemicalStockId: 'cs-4', quantity: '2', applyProcessKey: 'chemical_requisition', useAddress: '污水处理站', useFor: '中和碱性废水' })
    // The new record's id is not known yet, so it is found by its stock, quantity and state, with
    // no user entered so far.
    const mine = (await requisitions()).find((x) => x.useUserId === undefined && x.quantity === 2 && x.chemicalStockId === 'cs-4' && x.state === 2)!
    expect(mine).toBeTruthy()
    const [submitted] = await requests('/danger/dangerChemicalUseLog/submit')
    expect(submitted.body).toEqual({ id: mine.id, quantity: '2' })

    // home → 危化品管理 → the 领用审批 tile → 审批 with an opinion → 通过
    await backTo(page, 'pages/tabbar/workbench/workbench')
    await topPage(page).locator('[data-path="/pages/tabbar/home/home"]').tap()
    await expect.poll(() => route(page)).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '危化品管理', '领用审批')
    await expect.poll(() => route(page)).toBe('pages/hazardous-chemicals/requisition-approval/list')
    const waiting = card(page, '中和碱性废水')
    await expect.poll(() => waiting.getByTestId('item-state').textContent(), { timeout: 10000 }).toBe('待审核')
    await waiting.getByTestId('item-button').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await topPage(page).locator('[data-prop="opinion"] textarea').fill('同意，注意佩戴防酸手套')
    await topPage(page).getByTestId('btn-adopt').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/hazardous-chemicals/requisition-approval/list')
    const [decided] = await requests('/workflow/task/doTask')
    expect(decided.body).toMatchObject({ variables: { pass: true, comment: '同意，注意佩戴防酸手套' } })
    // The decision is sent to the workflow, so the requisition's own state is polled until it
    // moves from 2 to 3.
    await expect.poll(async () => (await requisitions()).find((x) => x.id === mine.id)?.state).toBe(3)

    // 危化品出库 → 发放 the applied quantity
    await backTo(page, 'pages/tabbar/home/home')
    await openFromWorkbench(page, '危化品出库', 'pages/hazardous-chemicals/ex-warehouse/ex-warehouse')
    const toIssue = card(page, '中和碱性废水').filter({ hasText: '用量：2kg' })
    await toIssue.getByTestId('item-button').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await topPage(page).locator('[data-prop="actualQuantity"] input').fill('2')
    await topPage(page).getByTestId('btn-confirm').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/hazardous-chemicals/ex-warehouse/ex-warehouse')
    const issued = (await requests('/danger/dangerChemicalUseLog/out')).filter((r) => r.method === 'PUT')
    // The last PUT is the one just made; the exact comparison shows that nothing but the quantity
    // and the id is sent.
    expect(issued.at(-1)!.body).toEqual({ actualQuantity: '2', id: mine.id })

    // 危化品使用 → 录入 by two users with signatures, the quantities adding up
    await backTo(page, 'pages/tabbar/workbench/workbench')
    await openFromWorkbench(page, '危化品使用', 'pages/hazardous-chemicals/use/use')
    const toUse = card(page, '中和碱性废水').filter({ hasText: '用量：2kg' })
    await expect.poll(() => toUse.getByTestId('item-button').textContent()).toBe('录入')
    await toUse.getByTestId('item-button').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await formItem(page, FORM, '使用人').locator('.select-t2').tap()
    await expect.poll(() => route(page)).toBe('pages/search-select/search-select')
    for (const name of ['王芳', '陈杰']) await topPage(page).locator('[role="checkbox"]', { hasText: name }).first().tap()
    // Several people can be ticked here, so the page returns only on the done button and not on a
    // row tap.
    await topPage(page).locator('.search-select__done').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await formItem(page, FORM, '实际使用时间').locator('.time-t1').tap()
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    // The three quantities account for the 2 kg issued: 1.5 used, 0.2 discarded and 0.3 returned.
    await topPage(page).locator('[data-prop="useQuantity"] input').fill('1.5')
    await topPage(page).locator('[data-prop="abandonedQuantity"] input').fill('0.2')
    await topPage(page).locator('[data-prop="returnQuantity"] input').fill('0.3')
    await topPage(page).getByTestId('btn-confirm').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/hazardous-chemicals/use/use')
    const used = (await requests('/danger/dangerChemicalUseLog/use')).filter((r) => r.method === 'PUT')
    // Unlike the earlier requests, this one carries the quantities as numbers. The signature
    // pictures stand in the same order as the user ids, and nobody draws them here: they come with
    // the chosen people.
    expect(used.at(-1)!.body).toMatchObject({ id: mine.id, useQuantity: 1.5, abandonedQuantity: 0.2, returnQuantity: 0.3, useUserId: 'u-gm-02,u-gm-03', useUserUrl: 'temp/sign_wangfang.png,temp/sign_chenjie.png' })
    expect((await requisitions()).find((x) => x.id === mine.id)?.state).toBe(8)
  })
})
