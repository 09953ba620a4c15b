// The grading-control check of a risk point once its check screen is open: a measure found wanting with a hidden
// danger, every tab passed, the check finished.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { addMarkedPhoto, formItem, pageOf, pickerPick, searchPick, settled, topPage } from './support'

export const CHECK = 'pages/risk-point-inspection-info/risk-point-inspection-info'
export const FORM = 'pages/risk-point-inspection-info/add'
const route = (page: Page) => topPage(page).getAttribute('data-page')
const confirm = (page: Page) => page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()

/** Fills the general report groups of the form `at` (title, type, level, department, area, reviewer 张伟). */
export async function fillGeneralReport(page: Page, at: string, title: string) {
  await pageOf(page, at).getByTestId('hd-title').locator('input').fill(title)
  const pick = async (label: string, option: string, by: typeof searchPick) => {
    await by(page, at, label, option)
    await expect.poll(() => formItem(page, at, label).textContent()).toContain(option)
  }
  await pick('隐患类型', '设备设施类', pickerPick)
  await pick('隐患等级', '一般隐患', pickerPick)
  await pick('责任部门', '生产一车间', searchPick)
  await pick('区域位置', '罐区', searchPick)
  await pick('审核部门', '安全环保部', searchPick)
  await pick('审核人', '张伟', searchPick)
  await settled(page)
}

/** Marks the measure "存在隐患" and reports the hidden danger with a photo, reviewed by 张伟; back on the check. */
export async function markHiddenDanger(page: Page, measureName: string, title: string) {
  const measure = pageOf(page, CHECK).getByTestId('info-list').first().getByTestId('measure').filter({ hasText: measureName })
  await expect.poll(() => measure.count(), { timeout: 10000 }).toBe(1)
  await settled(page)
  await measure.tap()
  await expect.poll(() => route(page)).toBe(FORM)
  const form = pageOf(page, FORM)
  await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe(measureName)
  await form.getByRole('radio', { name: '存在隐患' }).tap()
  await expect.poll(() => form.getByTestId('hidden-group').count()).toBe(1)
  await addMarkedPhoto(page, FORM, 'found.png', (x: number) => [90, 70 + (x % 60), 50])
  await fillGeneralReport(page, FORM, title)
  await form.getByTestId('submit').tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(CHECK)
  // the measure reads as a hidden danger (orange)
  await expect.poll(() => measure.getByTestId('item-title').evaluate((e) => getComputedStyle(e).color), { timeout: 10000 }).toBe('rgb(255, 144, 53)')
}

/** "全部通过" on every tab of the check, then "完成". */
export async function passAndFinish(page: Page, tabs: string[]) {
  const check = pageOf(page, CHECK)
  for (const [i, tab] of tabs.entries()) {
    await check.getByTestId('swiper-tab').filter({ hasText: tab }).tap()
    const list = check.getByTestId('info-list').nth(i)
    await list.getByTestId('pass-all').tap()
    await confirm(page)
    await expect.poll(() => list.getByTestId('pass-all').count(), { timeout: 10000 }).toBe(0)
  }
  await check.getByTestId('finish').tap()
  await confirm(page)
}
