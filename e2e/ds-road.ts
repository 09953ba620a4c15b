// Steps of the third-generation ticket flows: a ticket's details from the running list, the analysis record, site photos.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { encodePng } from '../sample-backend/png.mjs'
import { drawSignature, fromWorkbench, pageOf, requests, settled, topPage, touchPath } from './support'
import { chooseMany, onTop, popup } from './ticket-road'

const T = 'pages/ds-hazardous-operation/task'
export const LIST = `${T}/list/list`
export const DETAILS = `${T}/details/details`
export const ANALYSIS = `${T}/analysis-form/analysis-form`
const SEARCH = 'pages/search-select/search-select'

export const running = (page: Page) => pageOf(page, LIST).locator('.tab-swiper__page').first()
export const cell = (page: Page, text: string) => running(page).getByTestId('ticket-cell').filter({ hasText: text })

/** Opens the ticket's details from the running list and taps the step's button. */
export async function step(page: Page, ticket: string, button: string) {
  await cell(page, ticket).tap()
  await onTop(page, DETAILS)
  await settled(page)
  await topPage(page).getByTestId('details-buttons').getByRole('button', { name: button, exact: true }).tap()
}
/** Back on the list once a step screen has sent its work. */
export async function submitted(page: Page) {
  await onTop(page, LIST)
  await settled(page)
}

export type Body = Record<string, unknown>
/** The bodies the app sent to `path`, in order. */
export const bodies = async (path: string) => (await requests(path)).map((r) => r.body as Body)

/** From the workbench: opens the ticket list, and gives the rows its first answer carried. */
export async function openListRows(page: Page) {
  const listed = page.waitForResponse((r) => r.url().includes('/ds/seTicket/list'))
  await fromWorkbench(page, '危险作业', '作业列表')
  await onTop(page, LIST)
  return ((await (await listed).json()) as { result: { records: Body[] } }).result.records
}

/** 分析 of the ticket: one record at `place` with a gas and a toxic reading, sent, back on the list. */
export async function analyseStep(page: Page, ticket: string, place: string, gas: [string, string], toxic: [string, string]) {
  await step(page, ticket, '分析')
  await onTop(page, ANALYSIS)
  await settled(page)
  await fillRecord(page, place, gas, toxic)
  await topPage(page).getByTestId('submit').tap()
  await submitted(page)
}

const VOID = `${T}/to-void-form/to-void-form`
/** 废票 of the ticket with `reason`, sent, back on the list. */
export async function voidStep(page: Page, ticket: string, reason: string) {
  await step(page, ticket, '废票')
  await onTop(page, VOID)
  await topPage(page).getByTestId('cancel-text').locator('textarea').fill(reason)
  await topPage(page).getByTestId('submit').tap()
  await submitted(page)
}

const CONFIRM = `${T}/measure-confirm-form/measure-confirm-form`
/** 措施确认 of the ticket: its `count` measures signed (photos named after `prefix` where asked), sent, back on the list. */
export async function confirmStep(page: Page, ticket: string, count: number, prefix: string) {
  await step(page, ticket, '措施确认')
  await onTop(page, CONFIRM)
  await settled(page)
  await confirmMeasures(page, CONFIRM, count, prefix)
  await topPage(page).getByTestId('submit').tap()
  await submitted(page)
}

/** Picks options of a many-choice picker on the search page, back on `at`. */
export async function pickMany(page: Page, field: Locator, at: string, labels: string[]) {
  await field.tap()
  await onTop(page, SEARCH)
  for (const label of labels) await topPage(page).locator('.search-select__row', { hasText: label }).first().tap()
  await topPage(page).locator('.search-select__done').tap()
  await onTop(page, at)
}

/** A site photo through the watermark step into the upload field inside `within`. */
export async function photo(page: Page, at: string, within: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await within.locator('.upload-tiles__add').tap()
  // with the album allowed a sheet asks first; the camera alone opens at once
  const sheet = page.locator('.van-action-sheet__name', { hasText: '图片' })
  if ((await Promise.race([chooser.then(() => 'camera'), sheet.waitFor().then(() => 'sheet', () => 'gone')])) === 'sheet') await sheet.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: encodePng(320, 240, (x: number) => [x % 256, 120, 90]) })
  await onTop(page, 'pages/auxiliary/canvas-image')
  await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
  await onTop(page, at)
  await expect.poll(() => within.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
}

/** Fills the analysis record in view: place, a standard of each kind with its reading, oxygen, verdict, time, signature. */
export async function fillRecord(page: Page, place: string, gas: [string, string], toxic: [string, string]) {
  const form = topPage(page).locator('.records__page:visible')
  await form.getByTestId('point-name').locator('input').fill(place)
  await pickMany(page, form.getByTestId('gas-standard'), ANALYSIS, [gas[0]])
  await form.getByTestId('gas-entry').first().getByTestId('entry-value').locator('input').fill(gas[1])
  await pickMany(page, form.getByTestId('poisonous-standard'), ANALYSIS, [toxic[0]])
  await form.getByTestId('poisonous-entry').first().getByTestId('entry-value').locator('input').fill(toxic[1])
  await form.getByTestId('oxygen').locator('input').fill('20.8')
  await form.locator('[data-prop="qualified"] .field-shell').tap()
  await onTop(page, SEARCH)
  await topPage(page).locator('.search-select__row', { hasText: '是' }).first().tap()
  await onTop(page, ANALYSIS)
  // the picker opens on now, which is never later than now
  await form.getByTestId('time2').tap()
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect.poll(() => form.getByTestId('time2').textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await drawSignature(page, ANALYSIS, form.locator('[data-prop="image"]'))
}

/** Signs every measure of the open confirmation, photographing those that ask for a photo. */
export async function confirmMeasures(page: Page, at: string, count: number, prefix: string) {
  const measures = topPage(page).getByTestId('confirm-measure')
  await expect.poll(() => measures.count()).toBe(count)
  for (let i = 0; i < count; i++) {
    await drawSignature(page, at, measures.nth(i).getByTestId('measure-sign'))
    const box = measures.nth(i).getByTestId('measure-photo')
    if ((await box.getAttribute('style'))?.includes('255, 239, 239')) await photo(page, at, box, `${prefix}-${i}.png`)
  }
}

export const GRID = `${T}/form-select-type/form-select-type`
export const FORM = `${T}/form/form`
const REUSE = `${T}/form/search-ticket/search-ticket`
const activeTab = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]').textContent()

/** On the type grid: opens the hot-work application, and gives its form. */
export async function openHotWork(page: Page) {
  await expect.poll(() => topPage(page).getByTestId('type-cell').count(), { timeout: 10000 }).toBe(8)
  await topPage(page).getByTestId('type-cell').filter({ hasText: '动火作业' }).tap()
  await onTop(page, FORM)
  return topPage(page)
}

/** Reuses the earlier pump-room hot work, back on the form with its operators, and sets the times a year and two ahead. */
export async function reusePumpRoom(page: Page, form: Locator) {
  await form.getByTestId('reuse').tap()
  await onTop(page, REUSE)
  await topPage(page).getByTestId('ticket-cell').filter({ hasText: '中央泵房1号排水管' }).tap()
  await onTop(page, FORM)
  await expect.poll(() => form.locator('[data-prop="operators"] .field-shell').textContent()).toContain('赵磊')
  const year = new Date().getFullYear()
  await popup(page, form, 'beginTime', String(year + 1))
  await popup(page, form, 'endTime', String(year + 2))
}

/** 下一步, then names 李强 for every step but the third (赵磊) on 白名单确认, and goes on to 安全措施. */
export async function whiteList(page: Page, form: Locator) {
  await form.getByTestId('next').tap()
  await expect.poll(() => activeTab(page)).toBe('白名单确认')
  for (const prop of ['handle1', 'handle2', 'handle3', 'handle4', 'handle5']) await chooseMany(page, form.locator('.white-list'), FORM, prop, [prop === 'handle3' ? '赵磊' : '李强'])
  await form.getByTestId('white-list-next').tap()
  await expect.poll(() => activeTab(page)).toBe('安全措施')
}

/** On 安全措施: the four measures, a fifth added and ticked for the site, then 提交, back on the grid. */
export async function addMeasureAndSubmit(page: Page, form: Locator) {
  await expect.poll(() => form.getByTestId('measure-row').count()).toBe(4)
  await form.getByTestId('measure-add').tap()
  // an appended row is drawn a task after the tap
  await expect.poll(() => form.getByTestId('measure-row').count()).toBe(5)
  await form.getByTestId('measure-text').last().locator('textarea').fill('焊接点下方设接火盆，专人清理焊渣')
  await form.getByTestId('measure-site').last().tap()
  await form.getByTestId('submit').tap()
  await onTop(page, GRID)
}

/** liqiang's hot work from the type grid of 作业申请, reusing the pump-room ticket, with `content`; zhaolei gives the disclosure. */
export async function applyHotWork(page: Page, content: string) {
  await fromWorkbench(page, '危险作业', '作业申请')
  await onTop(page, GRID)
  const form = await openHotWork(page)
  await reusePumpRoom(page, form)
  await form.getByTestId('content').locator('input').fill(content)
  await whiteList(page, form)
  await addMeasureAndSubmit(page, form)
}

const DISCLOSURE = `${T}/safety-disclosure-form/safety-disclosure-form`
const ACCEPT_DISCLOSURE = `${T}/accept-safety-disclosure-form/accept-safety-disclosure-form`
/** 安全交底 of the ticket: the discloser's signature and `text` where the ticket asks for one, sent, back on the list. */
export async function discloseStep(page: Page, ticket: string, text?: string) {
  await step(page, ticket, '安全交底')
  await onTop(page, DISCLOSURE)
  await drawSignature(page, DISCLOSURE)
  if (text !== undefined) await topPage(page).getByTestId('safety-text').locator('textarea').fill(text)
  await topPage(page).getByTestId('submit').tap()
  await submitted(page)
}

/** 接受安全交底 of the ticket: the disclosure `text` shown where there is one, one signature, sent, back on the list. */
export async function acceptDisclosureStep(page: Page, ticket: string, text?: string) {
  await step(page, ticket, '接受安全交底')
  await onTop(page, ACCEPT_DISCLOSURE)
  if (text !== undefined) await expect.poll(() => topPage(page).getByTestId('safety-text').textContent()).toBe(text)
  const pad = topPage(page).getByTestId('sign')
  await pad.locator('.m-sign-t1__box').tap()
  await onTop(page, 'pages/auxiliary/autograph')
  const canvas = topPage(page).locator('.autograph__canvas')
  const b = (await canvas.boundingBox())!
  await touchPath(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 40] as [number, number]))
  await settled(page)
  await topPage(page).getByRole('button', { name: '确定' }).tap()
  await onTop(page, ACCEPT_DISCLOSURE)
  await expect.poll(() => topPage(page).getByTestId('sign-tile').count()).toBe(1)
  await topPage(page).getByTestId('submit').tap()
  await submitted(page)
}
