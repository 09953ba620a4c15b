/*
 * Drives the add page through one refused list request and checks that the report can still be
 * sent. The fault is set after login but before the page opens, so the page's own opening request
 * meets it, and the area picker later causes the second request. The request log shows both the
 * retry and the ids that were finally committed.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, fromWorkbench, hook, pageOf, pickerPick as pickOnPicker, requests, restartLoggedIn, searchPick as pickOnSearch, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const ADD = 'pages/add-hidden-danger/add'
const AREAS = '/safe/seAddress/treeList'
const route = (page: Page) => topPage(page).getAttribute('data-page')
const item = (page: Page, label: string) => formItem(page, ADD, label)
const searchPick = (page: Page, label: string, option: string) => pickOnSearch(page, ADD, label, option)
const pickerPick = (page: Page, label: string, option: string) => pickOnPicker(page, ADD, label, option)

describe('a hidden-danger report on a weak network', () => {
  it('its area list refused at the opening: the area picker asks it again, and the report goes with the area chosen', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    // With times set to 1 the first request for the areas is refused and the next one is answered,
    // which is what lets the picker recover.
    await hook('fault', { path: AREAS, kind: 'fail', times: 1 })
    await fromWorkbench(page, '隐患治理', '隐患上报')
    await expect.poll(() => route(page)).toBe(ADD)

    const add = pageOf(page, ADD)
    // The refused request must be logged before the form is touched; otherwise the count of 2
    // below could not be read as one refusal plus one retry.
    await expect.poll(async () => (await requests(AREAS)).length, { timeout: 10000 }).toBe(1)
    await add.locator('.radio-button__pill', { hasText: '不需要' }).tap()
    await add.getByTestId('hd-title').locator('input').fill('一号门岗道闸失灵')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '责任部门', '安全环保部')
    // the refused list is asked again as its picker opens, and the search page fills with it
    await searchPick(page, '区域位置', '一号门岗')
    expect(await item(page, '区域位置').textContent()).toContain('一号门岗')
    expect(await requests(AREAS)).toHaveLength(2)
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    await add.getByTestId('submit').tap()

    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    const [commit] = await requests('/api/danger/commit')
    expect(commit.body).toMatchObject({ hdangerTitle: '一号门岗道闸失灵', addressId: 'addr-1', departId: 'd-101', reviewPersonId: 'u-gm-02' })
  })
})
