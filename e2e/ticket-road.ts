// Form steps of the work-ticket flows: pickers through the search page or a popup, and the signature pad.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, topRoute, touchDrag } from './support'

const SEARCH = 'pages/search-select/search-select'
export const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
export const row = (form: Locator, prop: string) => form.locator(`[data-prop="${prop}"]`)

/** A picker through the search page: taps the option whose text begins with `label`, back on `at`. */
export async function choose(page: Page, form: Locator, at: string, prop: string, label: string) {
  await row(form, prop).locator('.field-shell').tap()
  await onTop(page, SEARCH)
  await topPage(page).locator('.search-select__row', { hasText: label }).first().tap()
  await onTop(page, at)
}

/** A many-choice picker through the search page: taps each option, then "确定", back on `at`. */
export async function chooseMany(page: Page, form: Locator, at: string, prop: string, labels: string[]) {
  await row(form, prop).locator('.field-shell').tap()
  await onTop(page, SEARCH)
  for (const label of labels) await topPage(page).locator('.search-select__row', { hasText: label }).tap()
  await topPage(page).locator('.search-select__done').tap()
  await onTop(page, at)
}

/** A popup picker (a time or a select): taps the option of the first column, then confirms. */
export async function popup(page: Page, form: Locator, prop: string, option: string) {
  await row(form, prop).locator('.field-shell').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: option }).first().tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0)
}

/** Fills the gas analysis of the open analysis form (可燃气体 at `point`, reading `data`) and sends it. */
export async function analyse(page: Page, point: string, data: string) {
  const form = topPage(page)
  await popup(page, form, 'project', '可燃气体')
  await form.getByTestId('analysis-point').locator('input').fill(point)
  await form.getByTestId('analysis-data').locator('input').fill(data)
  await form.getByTestId('submit').tap()
}

/** Draws a signature on the pad the form opens, and is back on `back` with it. */
export async function sign(page: Page, back: string) {
  await topPage(page).locator('.m-sign-t1__box').tap()
  await onTop(page, 'pages/auxiliary/autograph')
  const pad = topPage(page).locator('.autograph__canvas')
  const b = (await pad.boundingBox())!
  await touchDrag(page, { x: b.x + b.width / 2, y: b.y + 80 }, { dx: 30, dy: 300 })
  await topPage(page).getByRole('button', { name: '确定' }).tap()
  await onTop(page, back)
  await expect.poll(() => topPage(page).locator('.m-sign-t1__img').count()).toBe(1)
}
