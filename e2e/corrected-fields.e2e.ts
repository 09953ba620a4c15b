import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, formItem, fromWorkbench, pageOf, restartLoggedIn, settled, topPage, usePhone } from './support'

// After a refused submit every empty field shows its fault. Correcting them one after the other, each tap
// must land on the field aimed at: a line that goes away while the user works would move the rows below.
const phone = usePhone()
const P = 'pages/risk-research-judgement'
const FORM = `${P}/enter/form`
const route = (page: Page) => topPage(page).getAttribute('data-page')
const FIELDS = ['运行', '停产', '检修', '特级动火作业', '一级动火作业', '二级动火作业', '一级高处作业', '二级高处作业', '三级高处作业']

async function openForm(page: Page) {
  await fromWorkbench(page, '风险研判', '风险研判录入')
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${P}/enter/list`)
  await topPage(page).getByTestId('rrj-add').tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(FORM)
}

describe('fields corrected after a refused submit', () => {
  it('every value typed in turn is kept, and no row below moves while the user goes from one to the next', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await openForm(page)
    await pageOf(page, FORM).getByTestId('rrj-save').tap()
    await expect.poll(() => formItem(page, FORM, FIELDS[0]).textContent()).toContain('该项不可为空')

    const input = (label: string) => formItem(page, FORM, label).locator('input')
    for (const [i, label] of FIELDS.entries()) {
      await input(label).tap()
      await page.keyboard.type(String(i + 1))
      const next = FIELDS[i + 1]
      if (!next) break
      // the next row where the finger will come down, before and after this field loses its fault and its focus
      const before = await input(next).boundingBox()
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      await settled(page)
      expect(await input(next).boundingBox()).toEqual(before)
    }
    await settled(page)
    for (const [i, label] of FIELDS.entries()) expect(await input(label).inputValue(), label).toBe(String(i + 1))
    // the corrected fields show no fault; the untouched ones still do
    for (const label of FIELDS) expect(await formItem(page, FORM, label).locator('.u-form-item__message').count(), label).toBe(0)
    expect(await formItem(page, FORM, '四级高处作业').locator('.u-form-item__message').count()).toBe(1)
  })
})
