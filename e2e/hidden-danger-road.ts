// The steps of a general hidden danger after its report, each walked from its details by the person named: review,
// rectification with a photo, acceptance with a drawn signature.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { addMarkedPhoto, drawSignature, formItem, pageOf, searchPick, topPage } from './support'

export const DETAILS = 'pages/hiddenDangerTask/details'
export const REVIEW = 'pages/add-hidden-danger/review'
export const RECTIFY = 'pages/hiddenDangerTask/rectification'
export const ACCEPT = 'pages/hiddenDangerTask/checkAndAccept'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/** Steps lit on the details' step bar. */
export const litSteps = (page: Page) => pageOf(page, DETAILS).locator('[data-testid="step-node"][data-active="true"]').count()

/** Review on the details: pass, `person` of 安全环保部 rectifies and accepts, a deadline next year. */
export async function review(page: Page, { title, requirement, person }: { title: string; requirement: string; person: string }) {
  await pageOf(page, DETAILS).getByTestId('step-action').tap()
  await expect.poll(() => route(page)).toBe(REVIEW)
  const form = pageOf(page, REVIEW)
  await expect.poll(() => form.getByTestId('rv-title').textContent()).toBe(`隐患名称：${title}`)
  await form.getByTestId('rv-rect-type').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('限期整改', { exact: true }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await form.getByTestId('rv-requirement').locator('textarea').fill(requirement)
  await searchPick(page, REVIEW, '整改部门', '安全环保部')
  await searchPick(page, REVIEW, '整改人', person)
  await searchPick(page, REVIEW, '验收部门', '安全环保部')
  await searchPick(page, REVIEW, '验收人', person)
  await formItem(page, REVIEW, '整改日期').locator('.time-t1').tap()
  const year = new Date().getFullYear() + 1
  const timePicker = page.locator('.van-popup:visible .van-picker')
  await timePicker.locator('.van-picker-column').first().getByText(`${year}年`, { exact: true }).tap()
  await timePicker.locator('.van-picker__confirm').tap()
  await form.getByTestId('rv-state').locator('textarea').fill('情况属实，限期整改')
  await form.getByTestId('submit').tap()
  await expect.poll(() => route(page)).toBe(DETAILS)
}

/** Rectification on the details, with a cost, a reason, a measure and a watermarked photo. */
export async function rectify(page: Page, { requirement, price, reason, measure }: { requirement: string; price: string; reason: string; measure: string }) {
  await pageOf(page, DETAILS).getByTestId('step-action').tap()
  await expect.poll(() => route(page)).toBe(RECTIFY)
  const form = pageOf(page, RECTIFY)
  await expect.poll(() => form.getByTestId('rc-requirement').textContent()).toBe(requirement)
  await form.getByTestId('rc-price').locator('input').fill(price)
  await formItem(page, RECTIFY, '申请隐患验收期限').locator('.time-t1').tap()
  await page.locator('.van-popup:visible .van-picker').locator('.van-picker__confirm').tap()
  await form.getByTestId('rc-reason').locator('textarea').fill(reason)
  await form.getByTestId('rc-measure').locator('textarea').fill(measure)
  await addMarkedPhoto(page, RECTIFY, 'rectified.png', (x: number) => [200, 180 - (x % 30), 160])
  await form.getByTestId('submit').tap()
  await expect.poll(() => route(page)).toBe(DETAILS)
}

/** Acceptance on the details with a statement and a signature drawn on the pad. */
export async function accept(page: Page, statement: string) {
  await pageOf(page, DETAILS).getByTestId('step-action').tap()
  await expect.poll(() => route(page)).toBe(ACCEPT)
  const form = pageOf(page, ACCEPT)
  await form.getByTestId('ac-state').locator('textarea').fill(statement)
  await drawSignature(page, ACCEPT)
  await form.getByTestId('submit').tap()
  await expect.poll(() => route(page)).toBe(DETAILS)
}
