/*
 * Walks a truck loading from its application to completion as one user. The plate number ties the
 * parts together: it is typed into the application, searched for in the records, and used at the
 * end to find the record in the backend's state. On the details page the five tabs are handled in
 * order, the first four ending in `confirmStep` and the last in a photo form that leads back to
 * the records. The request bodies are checked together once the walk is over.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, drawSignature, formItem, hook, pageOf, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Locator, Page } from 'playwright-core'

const phone = usePhone()
const APPLY = 'pages/maxRisk/entruckingApply'
const RECORDS = 'pages/maxRisk/entruckingRecord'
const DETAILS = 'pages/maxRisk/entruckingDetails'
const PLATE = '新A·E2026'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/** Adds a photo from a file to the one-photo field inside `scope`; its tile is then stored. */
async function addPhoto(page: Page, scope: Locator, name: string) {
  // The wait for the chooser starts before the tap and is awaited after it; begun later, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.upload-tiles__add').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: encodePng(320, 240, () => [128, 128, 128]) })
  // Counting exactly one stored tile requires the field to be empty beforehand and `scope` to
  // enclose only this one field.
  await expect.poll(() => scope.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
}


async function openTile(page: Page, title: string, at: string) {
  await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
  const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '风险研判' })
  await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  // `count()` does not wait, so this stands after the poll for the tiles. The tap is conditional,
  // so the helper also works where the group has nothing to unfold.
  if (await group.getByText('更多').count()) await group.getByText('更多').tap()
  await group.getByTestId('workbench-tile').filter({ hasText: title }).tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(at)
}

const item = (scope: Locator, label: string) => scope.locator('.u-form-item').filter({ hasText: label })

/** Ticks "已确认" on the step and sends it; the step then stands confirmed. */
async function confirmStep(page: Page, step: Locator) {
  await step.locator('.van-radio', { hasText: '已确认' }).tap()
  await step.getByTestId('step-submit').tap()
  // Both changes are awaited: the confirmation mark appears and the button goes, so the step
  // cannot be sent a second time.
  await expect.poll(() => step.getByTestId('confirmed').count(), { timeout: 10000 }).toBe(1)
  await expect.poll(() => step.getByTestId('step-submit').count()).toBe(0)
}

describe('a major-hazard loading walked from the workbench', () => {
  it('zhangwei applies for a loading and confirms it step by step until it reads "已完成"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)

    await openTile(page, '装车申请', APPLY)
    const apply = pageOf(page, APPLY)
    await apply.getByTestId('ea-carNum').locator('input').fill(PLATE)
    await formItem(page, APPLY, '登记时间').locator('.time-t1').tap()
    // The picker is confirmed without being moved, so the registration time is whatever it opens
    // with.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await apply.getByTestId('ea-team').locator('input').fill('包装一班')
    await apply.getByTestId('ea-driverPhone').locator('input').fill('13912345699')
    await apply.getByTestId('ea-transCompany').locator('input').fill('乌鲁木齐顺达危险品运输有限公司')
    await apply.getByTestId('ea-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    const [added] = await requests('/majorHazard/seMajorLoadRecord/add')
    // Only the field names are compared, as the time varies from run to run. The full sorted list
    // also shows that nothing beyond the five filled fields is sent.
    expect(Object.keys(added.body as object).sort()).toEqual(['carNum', 'driverPhone', 'regiTime', 'team', 'transCompany'])

    await openTile(page, '装车记录', RECORDS)
    const list = pageOf(page, RECORDS)
    // A part of the plate is enough for the search; the card is then picked by the full plate.
    await list.getByTestId('er-search').locator('input').fill('E2026')
    await list.getByTestId('er-search').locator('input').press('Enter')
    const card = list.getByTestId('er-card').filter({ hasText: PLATE })
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('车辆安全待确认')
    await card.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    // Tab and section share an index: `tab(3)` taps the fourth tab and returns `step-3`. The
    // section's content may still be loading, so callers wait for something inside it.
    const tab = async (i: number) => {
      await details.getByTestId('swiper-tab').nth(i).tap()
      return details.getByTestId(`step-${i}`)
    }

    // the vehicle check: a photo and the inspector's signature
    const car = await tab(0)
    // The three standards show that the step has loaded, before the photo and signature fields are
    // used.
    await expect.poll(() => car.getByTestId('standard').count(), { timeout: 10000 }).toBe(3)
    await addPhoto(page, item(car, '上传照片：'), 'car.png')
    await drawSignature(page, DETAILS, item(car, '检查人签字：'))
    await confirmStep(page, car)

    // The driver's and the loader's steps differ only in tab and label. `as const` keeps each pair
    // a tuple, so `i` stays a number and `label` a string.
    for (const [i, label] of [[1, '司机签字：'], [2, '装车工签字：']] as const) {
      const step = await tab(i)
      await expect.poll(() => step.getByTestId('step-submit').count(), { timeout: 10000 }).toBe(1)
      await drawSignature(page, DETAILS, item(step, label))
      await confirmStep(page, step)
    }

    // both parties: the five temperatures into the template, a photo and two signatures
    const both = await tab(3)
    await expect.poll(() => both.getByTestId('step-submit').count(), { timeout: 10000 }).toBe(1)
    // The position gives the field: '30' goes to `temp-0`, '32' to `temp-1`, and so on to '34' in
    // `temp-4`.
    for (const [i, t] of ['30', '32', '35', '36', '34'].entries()) await both.getByTestId(`temp-${i}`).fill(t)
    await addPhoto(page, item(both, '上传照片：'), 'both.png')
    await drawSignature(page, DETAILS, item(both, '司机签字：'))
    await drawSignature(page, DETAILS, item(both, '负责人签字：'))
    await confirmStep(page, both)
    // After the confirmation the inputs have become part of the sentence, with the first two
    // temperatures in the first standard.
    await expect.poll(() => both.getByTestId('standard').first().textContent()).toBe('1.装车前测量待装区电石堆温度 (30)℃，装车期间抽查电石堆温度 (32)℃')

    // the covered load before it leaves
    await tab(4)
    // The photos are added one after another, since each waits for a file chooser of its own. Each
    // field is its own scope, so the count of one stored tile holds for every one.
    for (const key of ['firstPhoto', 'twoPhoto', 'threePhoto', 'afterPhoto']) await addPhoto(page, details.getByTestId(`upload-${key}`), `${key}.png`)
    await details.getByTestId('leave-time').tap()
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await details.getByTestId('photo-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(RECORDS)

    // `Promise.all` keeps the order of the names whichever answer comes first; the destructuring
    // below relies on it to give each body its right name.
    const calls = await Promise.all(['carConfirm', 'driverConfirm', 'loadConfirm', 'bothConfirm', 'photoUpload'].map((c) => requests(`/majorHazard/seMajorLoadRecord/${c}`)))
    const [[carBody], [driverBody], [loadBody], [bothBody], [photoBody]] = calls.map((c) => c.map((x) => x.body as Record<string, unknown>))
    expect(carBody).toMatchObject({ carCheckSign: expect.stringMatching(/\.png$/), loadConfirmImage: expect.stringMatching(/\.png$/) })
    expect(driverBody).toMatchObject({ driverConfirmSign: expect.stringMatching(/\.png$/) })
    expect(loadBody).toMatchObject({ loadConfirmSign: expect.stringMatching(/\.png$/) })
    // The temperatures are sent inside the sentences, not as separate values: 30 and 32 in the
    // first, 35, 36 and 34 in the second. The third has no gap to fill and goes unchanged.
    expect((bothBody.standardList as { standard?: string }[]).map((s) => s.standard)).toEqual([
      '1.装车前测量待装区电石堆温度 (30)℃，装车期间抽查电石堆温度 (32)℃',
      '2.装车完毕，车厢前区电石温度(35)℃，车厢中区电石温度(36)℃，车厢后区电石温度(34)℃',
      '3.以上安全条件均已通过双方共同确认,符合电石车辆装车条件',
    ])
    expect(photoBody).toMatchObject({ leaveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), afterPhoto: expect.stringMatching(/\.png$/) })
    const state = await hook<{ loadRecords: { carNum: string; status: number }[] }>('state')
    expect(state.loadRecords.find((x) => x.carNum === PLATE)?.status).toBe(6)
    // The card's locator was made before the details were opened and is resolved anew here, so it
    // reads the list as it stands after the return.
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('已完成')
  })
})
