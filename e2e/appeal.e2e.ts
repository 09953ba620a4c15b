/*
 * Follows a missed-inspection appeal from the workbench down through slot, point and item list to
 * the form, then switches to the approval list to pass an appeal that someone else made. The two
 * halves use different points, `sp-201` for the new appeal and `sp-202` for the passed one, so
 * neither depends on the other's result. Each half checks the label on the screen and then the
 * body that was sent.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topPage, usePhone } from './support'

const phone = usePhone()
const DIR = 'pages/home/risk-object-task'
const onTop = (page: Parameters<typeof topPage>[0]) => topPage(page).getAttribute('data-page')

describe('a missed-inspection appeal and its approval', () => {
  it('zhangwei appeals an overdue point to 王芳 from the workbench, then passes 陈杰\'s appeal to him in the approval list', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await expect.poll(() => onTop(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    await topPage(page).getByTestId('workbench-tile').filter({ hasText: '漏检申诉' }).tap()
    await expect.poll(() => onTop(page)).toBe(`${DIR}/missed-inspection-appeal`)

    // the overdue slot of the tank farm: both its points were missed
    const slot = topPage(page).getByTestId('slot-cell').filter({ hasText: '罐区巡检' })
    // Waits for exactly one slot, as the tap below goes to the first button within it and must not
    // depend on which of several slots comes first.
    await expect.poll(() => slot.count(), { timeout: 10000 }).toBe(1)
    await slot.getByRole('button').first().tap()
    await expect.poll(() => onTop(page), { timeout: 10000 }).toBe(`${DIR}/missed-inspection-spot-list`)
    const point = topPage(page).getByTestId('point-step').filter({ hasText: '液氨储罐区' })
    // The button's label doubles as the point's state: 漏检申诉 while an appeal can be made, 申诉中 once
    // one is under way.
    await expect.poll(() => point.getByRole('button').textContent(), { timeout: 10000 }).toBe('漏检申诉')
    await point.getByRole('button').tap()

    await expect.poll(() => onTop(page)).toBe(`${DIR}/missed-inspection-item-list`)
    await expect.poll(() => topPage(page).getByTestId('overdue-item').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await topPage(page).getByTestId('to-appeal').tap()
    await expect.poll(() => onTop(page)).toBe(`${DIR}/missed-inspection-form`)
    await settled(page)
    await topPage(page).locator('[data-prop="userId"] .field-shell').tap()
    await expect.poll(() => onTop(page)).toBe('pages/search-select/search-select')
    // nobody approves his own appeal
    await expect.poll(() => topPage(page).locator('.search-select__row').allTextContents()).toEqual([expect.stringContaining('王芳')])
    // Tapping the row is enough to return to the form; this single choice needs no confirming
    // button.
    await topPage(page).locator('.search-select__row', { hasText: '王芳' }).tap()
    await expect.poll(() => onTop(page)).toBe(`${DIR}/missed-inspection-form`)
    await topPage(page).getByTestId('reason').locator('textarea').fill('液氨储罐区泄漏应急演练, 巡检人员参加处置')
    await topPage(page).getByTestId('submit').tap()

    await expect.poll(() => onTop(page), { timeout: 10000 }).toBe(`${DIR}/missed-inspection-spot-list`)
    const appealed = topPage(page).getByTestId('point-step').filter({ hasText: '液氨储罐区' })
    await expect.poll(() => appealed.getByRole('button').textContent(), { timeout: 10000 }).toBe('申诉中')
    const [added] = await requests('/safe/seAppealLog/add')
    // `toEqual` admits no extra keys, and the key names have to match what the app sends letter
    // for letter. The plan detail and spot ids were never typed: they come along from the point
    // chosen earlier.
    expect(added.body).toEqual({ userId: 'u-gm-02', reason: '液氨储罐区泄漏应急演练, 巡检人员参加处置', type: 1, planDatailId: 'pd-3005', spotId: 'sp-201' })

    await navigateTo(page, `/${DIR}/approval-list`)
    await expect.poll(() => onTop(page)).toBe(`${DIR}/approval-list`)
    // The name alone could match several appeals, so the time narrows it to one. The locator is
    // looked up anew at each use, so after the approval it reads the refreshed card.
    const mine = topPage(page).getByTestId('appeal-cell').filter({ hasText: '申诉人:陈杰' }).filter({ hasText: '08:10:00' })
    await expect.poll(() => mine.getByTestId('review-state').textContent(), { timeout: 10000 }).toBe('待审核')
    await mine.tap()
    await expect.poll(() => onTop(page)).toBe(`${DIR}/approval-form`)
    await expect.poll(() => topPage(page).getByTestId('appeal-reason').textContent()).toContain('储罐区液位报警处置')
    // No result is chosen before submitting: the form starts out on passing, as the `sate` of '1'
    // and the empty `failReason` below confirm.
    await topPage(page).getByTestId('submit').tap()

    await expect.poll(() => onTop(page), { timeout: 10000 }).toBe(`${DIR}/approval-list`)
    await expect.poll(() => mine.getByTestId('review-state').textContent(), { timeout: 10000 }).toBe('通过')
    // Once decided, the appeal has no arrow any more.
    expect(await mine.getByTestId('appeal-arrow').count()).toBe(0)
    const [passed] = await requests('/safe/seAppealLog/pass')
    expect(passed.body).toMatchObject({ sate: '1', failReason: '', spotId: 'sp-202' })
  })
})
