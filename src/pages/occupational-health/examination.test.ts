/*
 * Follows health examinations from the plan list through the plan form to a saved record. The
 * helpers that choose the latest examination, name a record and look up persons are called
 * directly; the rest runs on opened screens. Shared functions work the search page, the option
 * picker and the time picker as a user would, so a test fills a form and then compares the posted
 * body. A person reaches the record form by a hand-over, which a test either sends itself before
 * pushing the form or leaves to the tap on "体检".
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { injuredPersonRecordForm } from '@/utils/handovers'
import type { DOMWrapper } from '@vue/test-utils'
import { examName, exposedPersons, latestExamination } from './utils/health-sources'

const h = useHarness()
const { backend } = h

const PLANS = '/pages/occupational-health/physical-examination-plan'
const PLAN_FORM = '/pages/occupational-health/physical-examination-plan-form'
const RECORD = '/pages/occupational-health/injured-person-record-form'
const SEARCH = 'pages/search-select/search-select'
/**
 * Automatic names carry the current year, so the expected texts are built from it and hold in
 * whatever year the tests run.
 */
const YEAR = new Date().getFullYear()
const pad = (n: number) => String(n).padStart(2, '0')

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * Popups hang on the document body, outside the page, and closed ones stay there with `display:
 * none`. The last one still visible is taken as the open one.
 */
const popup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
/**
 * Throwing makes `waitFor` try again, so this returns once the search page is on top and has at
 * least one row. Without the route check, a lookup during the page change could go unnoticed.
 */
const searchRows = () =>
  vi.waitFor(() => {
    const rows = topPage().findAll('.search-select__row')
    if (routes().at(-1) !== SEARCH || !rows.length) throw new Error('not open yet')
    return rows
  })
/**
 * Picks one or more rows on the search page by the start of their text. The rows are fetched again
 * for each option, since a tap may redraw them.
 */
async function searchPick(page: DOMWrapper<Element>, testid: string, ...options: string[]) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  for (const o of options) await click((await searchRows()).find((r) => r.text().startsWith(o))!)
  // Several choices need the done button. After a single one it is pressed just when it is there,
  // because a search page for one choice may already have closed.
  if (options.length > 1 || topPage().find('.search-select__done').exists()) await click(topPage().get('.search-select__done'))
}
async function pickOption(page: DOMWrapper<Element>, testid: string, option: string) {
  // Tapping an entry only moves the picker's column; the value reaches the form with the confirm
  // button, so both taps are needed.
  await click(page.get(`[data-testid="${testid}"]`))
  ;[...popup().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/**
 * Sets year, month, day and hour, with minutes and seconds at 00. For example, [2027, 4, 1, 8]
 * looks for 2027年, 04月, 01日, 08时, 00分 and 00秒 in the six columns.
 */
async function pickTime(page: DOMWrapper<Element>, testid: string, [y, mo, d, hr]: number[]) {
  await click(page.get(`[data-testid="${testid}"]`))
  // Goes from left to right and settles after each tap, because the days on offer depend on the
  // year and month chosen before them.
  for (const [i, text] of [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(hr)}时`, '00分', '00秒'].entries()) {
    ;[...popup().querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!.click()
    await settle()
  }
  popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('examination helpers', () => {
  it.each([
    ['the latest day wins', [{ name: 'a', examinTime: '2025-03-01' }, { name: 'b', examinTime: '2026-01-05' }, { name: 'c', examinTime: '2025-12-31' }], 'b'],
    ['of one day the first listed', [{ name: 'a', examinTime: '2026-01-05' }, { name: 'b', examinTime: '2026-01-05' }], 'a'],
    ['empty and unreadable times are passed over', [{ name: 'a', examinTime: '' }, { name: 'b', examinTime: 'soon' }, { name: 'c', examinTime: '2024-06-01' }], 'c'],
    ['none', [], null],
    ['no list', undefined, null],
  ])('latest examination: %s', (_n, logs, name) => {
    // A missing result becomes null here, so an empty list and no list at all can be compared in
    // the same way. The rows also show that a tie goes to the first listed and that a time such as
    // 'soon' does not take part.
    expect(latestExamination(logs)?.name ?? null).toBe(name)
  })

  it.each([
    ['empty', '', '在岗体检', `${YEAR}年在岗体检`],
    ['an automatic name follows the type', `${YEAR}年在岗体检`, '离(调)岗体检', `${YEAR}年离(调)岗体检`],
    ['an earlier year is renewed', '2019年在岗体检', '在岗体检', `${YEAR}年在岗体检`],
    ['a typed name stays', '春季复查', '岗前体检', '春季复查'],
    ['a name that only starts like one stays', `${YEAR}年在岗体检(补)`, '岗前体检', `${YEAR}年在岗体检(补)`],
  ])('naming: %s', (_n, current, label, want) => {
    // A name is replaced when it is empty or consists of exactly a year, 年 and an examination
    // type, whatever the year. An addition such as (补) makes it a typed name, which must survive a
    // change of type.
    expect(examName(current, label)).toBe(want)
  })

  it('the person picker answers a page record, so the search page pages past the first 20', async () => {
    await openScreen(PLANS)
    // A full page of 20 rows with a total of 45 leaves two more pages; a bare list without the
    // total would look complete after the first.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `cu-x${i}`, userName: `人员${i}` }))
    await backend.hook('override', { path: '/health/healthContactUser', response: { success: true, result: { records: rows, total: 45 } } })
    const page = await exposedPersons({ pageNo: 1, pageSize: 20, total: 0, searchText: '' })
    expect(page.total).toBe(45)
    // The person's name becomes the option's label and the record's id its value, so row 3 is 人员3
    // with cu-x3.
    expect(page.records[3]).toMatchObject({ label: '人员3', value: 'cu-x3' })
    expect((await sent('/health/healthContactUser')).at(-1)!.query).toMatchObject({ userState: '1', pageNo: '1', pageSize: '20' })
  })
})

describe('examination plans', () => {
  const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="examination-plan"]')
  const cell = (page: DOMWrapper<Element>, name: string) => cells(page).find((c) => c.text().includes(name))!

  it('opens on the plans under way; only they offer "体检", and a tap elsewhere does nothing', async () => {
    const { page } = await openScreen(PLANS)
    // State '1' limits the first load to the plans under way; the two titles below are what is
    // left.
    expect((await sent('/health/healthUserPlan'))[0].query).toMatchObject({ column: 'id', order: 'desc', state: '1', pageSize: '20' })
    expect(cells(page).map((c) => c.find('.plan-cell__title').text())).toEqual(['液氨装卸岗位专项体检', '合成工段年度在岗体检'])
    expect(cell(page, '合成工段').text()).toContain('体检人: 陈杰,买买提·艾力,王芳')
    // This taps the cell as a whole instead of its "体检" button, and the route must stay the same.
    await click(cell(page, '合成工段'))
    expect(routes()).toEqual(['pages/occupational-health/physical-examination-plan'])
    await click(page.findAll('.u-dropdown__menu__item')[0])
    expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())).toContain('体检机构')
  })

  it.each([
    ['one person opens at once', '液氨装卸岗位专项体检', null, '买买提·艾力'],
    ['of three the chosen one opens', '合成工段年度在岗体检', 2, '王芳'],
  ])('"体检": %s', async (_n, plan, pick, name) => {
    const { page } = await openScreen(PLANS)
    // The answer to the action sheet is set before the tap that opens it. Entries count from 0, so
    // 2 is the third person; null goes with the plan of one person, where no sheet may appear.
    h.ui.sheetAnswer = pick
    let handed: unknown
    await click(cell(page, plan).get('[data-testid="plan-action"]'))
    const sheets = h.ui.calls.filter((c) => c.kind === 'actionSheet')
    if (pick == null) expect(sheets).toHaveLength(0)
    else expect(sheets.at(-1)!.arg).toMatchObject({ itemList: ['陈杰', '买买提·艾力', '王芳'] })
    expect(routes().at(-1)).toBe('pages/occupational-health/injured-person-record-form')
    // The form fills in the person after it has opened, so the text is polled.
    await vi.waitFor(() => expect(topPage().get('[data-testid="record-person"]').text()).toBe(name))
    // The form has already taken the hand-over, so asking again must give nothing; otherwise the
    // same person could turn up in a form opened later from the menu.
    injuredPersonRecordForm.receive((a) => (handed = a))
    expect(handed).toBeUndefined()
  })

  it.each([
    ['no person', { success: true, result: { records: [], total: 0 } }, '未查询到关联接害人员!'],
    ['a refused look-up says why', { success: false, message: '计划已关闭' }, '计划已关闭'],
  ])('"体检" with %s opens nothing', async (_n, response, text) => {
    const { page } = await openScreen(PLANS)
    // Set after the page has opened, so the plans load as usual and the changed answer meets the
    // look-up made by the button.
    await backend.hook('override', { path: '/health/healthContactUser', response })
    await click(cells(page)[0].get('[data-testid="plan-action"]'))
    expect(await toasts()).toContain(text)
    // Neither an empty nor a refused look-up may open the form, as there would be no person to
    // hand to it.
    expect(routes()).toEqual(['pages/occupational-health/physical-examination-plan'])
  })

  it('a new plan for three persons posts their ids and their number, without a mask', async () => {
    await openScreen(PLANS)
    const { page } = await push(PLAN_FORM)
    await page.get('[data-testid="plan-name"] input').setValue('合成工段季度体检')
    await searchPick(page, 'plan-agency', '省职业病防治院')
    // Next year keeps the whole period in the future on whatever day the tests run.
    await pickTime(page, 'plan-start', [YEAR + 1, 4, 1, 8])
    await pickTime(page, 'plan-end', [YEAR + 1, 4, 3, 17])
    await page.get('[data-testid="plan-cycle"] input').setValue('3')
    await page.get('[data-testid="plan-advance"] input').setValue('10')
    // Three options at once go through the done button. They are picked in the order of the ids
    // expected below, and `userNumber` has to match their count.
    await searchPick(page, 'plan-persons', '陈杰', '买买提·艾力', '王芳')
    await searchPick(page, 'plan-person', '张伟')
    // Counts the loading masks whose arguments mention 提交. It is a function so that the calls are
    // read after the submit.
    const masks = () => h.ui.calls.filter((c) => c.kind === 'showLoading' && JSON.stringify(c.arg).includes('提交')).length
    await click(page.get('[data-testid="submit"]'))
    // The plan list is loaded from the same path, so the method tells the new plan from those
    // loads.
    const [posted] = (await sent('/health/healthUserPlan')).filter((r) => r.method === 'POST')
    expect(posted.body).toMatchObject({ name: '合成工段季度体检', relevantId: 'tc-4', loop: '1', cycle: '3', advance: '10', responsibilityUser: 'u-gm-01', userNumber: 3 })
    // The ids stand in the order of picking, not sorted: 03, 04, 02.
    expect(posted.body.userIds).toEqual(['u-gm-03', 'u-gm-04', 'u-gm-02'])
    expect(masks()).toBe(0)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/occupational-health/physical-examination-plan'))
  })
})

describe('examination record form', () => {
  // The text of an element does not include what an input holds, so the name is read from the
  // input itself.
  const name = (page: DOMWrapper<Element>) => (page.get('[data-testid="record-name"] input').element as HTMLInputElement).value
  // `id` belongs to the contact record and `userId` to the person; the saved record carries both,
  // as `contactUserId` and `userId`.
  const handed = { id: 'cu-12', userId: 'u-gm-04', userName: '买买提·艾力', deptName: '合成工段' }
  async function openHanded() {
    await openScreen(PLANS)
    injuredPersonRecordForm.send({ data: handed })
    const { page } = await push(RECORD)
    // The automatic name shows that the form has taken in the hand-over and its starting type, so
    // tests do not begin on a half-filled form.
    await vi.waitFor(() => expect(name(page)).toBe(`${YEAR}年在岗体检`))
    return page
  }

  it('a handed person is fixed; the name follows the type until one is typed', async () => {
    const page = await openHanded()
    expect(page.get('[data-testid="record-person"]').classes()).toContain('is-disabled')
    expect(page.get('[data-testid="record-person"]').text()).toBe('买买提·艾力')
    // The name in place is still the automatic one, so two changes of type in a row both rename
    // it.
    await pickOption(page, 'record-type', '离(调)岗体检')
    expect(name(page)).toBe(`${YEAR}年离(调)岗体检`)
    await pickOption(page, 'record-type', '岗前体检')
    expect(name(page)).toBe(`${YEAR}年岗前体检`)
    // From here on the name no longer has the automatic form, so the next change of type leaves it
    // alone.
    await page.get('[data-testid="record-name"] input').setValue('岗前体检(补检)')
    await pickOption(page, 'record-type', '在岗体检')
    expect(name(page)).toBe('岗前体检(补检)')
  })

  it('sends the record for the person and the user, type 1, the diseases as plain ids, no files as ""', async () => {
    const page = await openHanded()
    await click(page.get('[data-testid="record-time"]'))
    // Confirming without touching a column takes the day the picker opened on, which is why the
    // body below checks the time by its form and not by a fixed day.
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await searchPick(page, 'record-agency', '省职业病防治院')
    await searchPick(page, 'record-result', '疑似症')
    // The disease field is reached after answering 是; the answer is turned back further down to
    // see what happens to the choice.
    await click(page.get('[data-testid="exam-is-diseases"]').findAll('.radio-button__pill').find((b) => b.text() === '是')!)
    await page.get('[data-testid="exam-diseases"]').trigger('click')
    // the tree, parents before children
    expect((await searchRows()).map((r) => r.text())).toEqual(['尘肺病', '矽肺', '煤工尘肺', '职业性耳鼻喉口腔疾病', '噪声聋', '职业性化学中毒', '苯中毒', '氨中毒'])
    // The whole text is compared here, so exactly one disease of the tree is meant, and it arrives
    // in the body as dz-32.
    await click((await searchRows()).find((r) => r.text() === '氨中毒')!)
    await click(topPage().get('.search-select__done'))
    // switched back to no, the choice stays in the body
    await click(page.get('[data-testid="exam-is-diseases"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!)
    await click(page.get('[data-testid="submit"]'))
    const [posted] = (await sent('/health/healthExaminUserLog')).filter((r) => r.method === 'POST')
    // The whole body is compared, so a missing or additional field fails. `isDiseases` is '0'
    // while `healthDiseases` still holds the id chosen earlier, and the untouched type goes out as
    // '2'.
    expect(posted.body).toEqual({
      userId: 'u-gm-04',
      contactUserId: 'cu-12',
      examinType: '2',
      name: `${YEAR}年在岗体检`,
      examinTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      officeId: 'tc-4',
      examinResult: '3',
      isDiseases: '0',
      healthDiseases: ['dz-32'],
      isTaboo: '0',
      fileUrl: '',
      type: 1,
    })
    expect(await toasts()).toContain('添加成功!')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/occupational-health/physical-examination-plan'))
  })

  it('opened from the menu: no person, no name and no day until chosen; the picker lists the exposed', async () => {
    await openScreen(PLANS, { user: 'liqiang' })
    const { page } = await push(RECORD)
    // Without a hand-over there is no automatic name at the start, unlike in the tests above.
    expect(name(page)).toBe('')
    expect(page.get('[data-testid="record-person"]').classes()).not.toContain('is-disabled')
    await click(page.get('[data-testid="submit"]'))
    // The message is looked up inside the person's own field, so an error shown at another field
    // would not satisfy this check.
    expect(page.get('[data-prop="userId"]').text()).toContain('该项不可为空')
    await page.get('[data-testid="record-person"]').trigger('click')
    expect((await searchRows()).map((r) => r.text())).toEqual(['李强', '赵磊'])
    // The check on the route makes sure these rows come from the search page and not from a list
    // within the form.
    expect(frame.stack.at(-1)!.route).toBe(SEARCH)
  })
})
