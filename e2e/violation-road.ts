// Steps of the three-violation flows: the registration form's common fields.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { formItem, pageOf, pickerPick, searchPick } from './support'

export const T = 'pages/hidden-danger-check/three-violations'
export const FORM = `${T}/register-form`

/** On the registration form: the type and grade, 陈杰 of 合成工段 at `address`, the time now, 张伟 to handle it. */
export async function registerBasics(page: Page, f: { type: string; grade: string; address: string }) {
  await pickerPick(page, FORM, '三违类型', f.type)
  await pickerPick(page, FORM, '三违等级', f.grade)
  await searchPick(page, FORM, '违规部门', '合成工段')
  await searchPick(page, FORM, '违规人', '陈杰')
  await pageOf(page, FORM).getByTestId('address').locator('input').fill(f.address)
  await formItem(page, FORM, '违规发生时间').locator('.time-t1').tap()
  await page.locator('.van-popup:visible .van-picker .van-picker__confirm').tap()
  await expect.poll(() => formItem(page, FORM, '违规发生时间').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)
  await searchPick(page, FORM, '三违处理人员', '张伟')
}
