// Steps of the activity appointment flows: the booking form from the menu, a person for a template, the approval.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fromWorkbench, topPage } from './support'
import { choose, onTop, popup } from './ticket-road'

export const LIST = 'pages/ds-hazardous-operation/se-ds-activity-ticket/list'
export const APPROVALS = 'pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list'
export const FORM = 'pages/ds-hazardous-operation/se-ds-activity-ticket/add'

/** From the workbench: opens a new appointment from the list, and gives its form. */
export async function openBooking(page: Page) {
  await fromWorkbench(page, '作业活动预约', '作业活动预约')
  await onTop(page, LIST)
  await topPage(page).getByTestId('activity-add').tap()
  await onTop(page, FORM)
  return topPage(page)
}

/** Fills 基础信息 (a 检维修作业 at `address`, from a year to two ahead) and goes on with 下一步. */
export async function fillBasics(page: Page, form: Locator, f: { name: string; address: string; content: string; reason: string }) {
  await form.getByTestId('activity-name').locator('input').fill(f.name)
  await choose(page, form, FORM, 'activityTypeId', '检维修作业')
  await choose(page, form, FORM, 'address', f.address)
  const year = new Date().getFullYear()
  await popup(page, form, 'beginTime', String(year + 1))
  await popup(page, form, 'endTime', String(year + 2))
  await form.getByTestId('activity-content').locator('textarea').fill(f.content)
  await form.getByTestId('activity-reason').locator('textarea').fill(f.reason)
  await form.getByTestId('base-next').tap()
}

/** Picks `person` for the template through the search page, back on the form with the template naming them. */
export async function pickPerson(page: Page, template: Locator, person: string) {
  await template.locator('.field-shell').tap()
  await onTop(page, 'pages/search-select/search-select')
  await topPage(page).locator('.search-select__row', { hasText: person }).tap()
  await topPage(page).locator('.search-select__done').tap()
  await onTop(page, FORM)
  await expect.poll(() => template.locator('.field-shell').textContent()).toContain(person)
}

/** On the opened approval: 审批信息, 通过 with `comment`, sent, back on the approvals. */
export async function approve(page: Page, comment: string) {
  const approval = topPage(page)
  await approval.locator('[role="tab"]', { hasText: '审批信息' }).tap()
  await approval.getByTestId('approval-pass').getByText('通过', { exact: true }).tap()
  await approval.getByTestId('approval-comment').locator('textarea').fill(comment)
  await approval.getByTestId('approval-submit').tap()
  await onTop(page, APPROVALS)
}
