/*
 * Exercises the testing-plan list, the details it opens and the form for a new plan, comparing the
 * pages with the requests the harness recorded. The list opens on the plans under way, its cells
 * lead either to the detection form or to the details, and the details show the row handed to
 * them. The form tests fill the fields through the pickers and the search page and then submit.
 * Listing and posting share the path `/health/healthHazardPlan`, so counts and at(-1) on it depend
 * on what a test has done before.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const LIST = '/pages/occupational-health/testing-plan'
const FORM = '/pages/occupational-health/testing-plan-form'
const YEAR = new Date().getFullYear()
const pad = (n: number) => String(n).padStart(2, '0')

const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="testing-plan"]')
/**
 * Takes the first cell containing the text, department line included. "生产一车间" fits several plans
 * once the state filter is dropped, so a test then passes the full name.
 */
const cell = (page: DOMWrapper<Element>, name: string) => cells(page).find((c) => c.text().includes(name))!
const lastList = async () => (await sent('/health/healthHazardPlan')).at(-1)!.query
/**
 * Works on the second dropdown only. The options are looked up inside that dropdown's own item, so
 * an equal text in another one cannot be hit.
 */
const stateFilter = async (page: DOMWrapper<Element>, label: string) => {
  await page.findAll('.u-dropdown__menu__item')[1].trigger('click')
  await page.findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}
const rowsOf = (page: DOMWrapper<Element>) =>
  Object.fromEntries(page.findAll('.info-block__row').map((r) => [r.get('.info-block__label').text(), r.get('.info-block__value').text()]))
/** The details' rows, once the handed row has arrived. */
const details = () =>
  vi.waitFor(() => {
    const rows = rowsOf(topPage())
    // An unfilled value reads "-", so a missing row and a "-" both mean the plan is still on its
    // way; throwing makes vi.waitFor try again.
    if (!rows['计划名称'] || rows['计划名称'] === '-') throw new Error('not handed yet')
    return rows
  })

describe('testing-plan list', () => {
  it('opens on the plans under way, newest id first, and each cell offers "检测"', async () => {
    const { page } = await openScreen(LIST)
    expect(await lastList()).toMatchObject({ column: 'id', order: 'desc', pageNo: '1', pageSize: '20', state: '1' })
    expect(await lastList()).not.toHaveProperty('name')
    expect(cells(page).map((c) => c.find('.plan-cell__title').text())).toEqual(['合成工段甲醇与氨检测', '生产一车间粉尘与苯系物检测'])
    expect(cells(page).every((c) => c.find('[data-testid="plan-action"]').text() === '检测')).toBe(true)
    expect(cell(page, '生产一车间').text()).toContain('受检部门: 生产一车间')
  })

  it('"检测状态" drops the state: every plan shows, and only a plan in state 1 offers "检测"', async () => {
    const { page } = await openScreen(LIST)
    await stateFilter(page, '检测状态')
    expect(await lastList()).not.toHaveProperty('state')
    expect(cells(page)).toHaveLength(5)
    // isOpenPlan in plan-list.ts compares strictly with the number 1, so a state that arrives as
    // the text "1" would not count as open.
    const offered = cells(page).filter((c) => c.find('[data-testid="plan-action"]').exists())
    expect(offered.map((c) => c.find('.plan-cell__title').text())).toEqual(['合成工段甲醇与氨检测', '生产一车间粉尘与苯系物检测'])
  })

  it('"检测" opens the detection form for the plan’s department and not the details', async () => {
    const { page } = await openScreen(LIST)
    await cell(page, '生产一车间').get('[data-testid="plan-action"]').trigger('click')
    await settle()
    // The button sits inside a cell that has a tap of its own. Comparing the whole stack shows
    // that the tap did not open the details as well.
    expect(routes()).toEqual(['pages/occupational-health/testing-plan', 'pages/occupational-health/hazard-detection/form'])
    expect(frame.stack.at(-1)!.query).toEqual({ deptId: 'd-102' })
  })

  it('a cell hands its row with the display texts to the details, which read nothing', async () => {
    const { page } = await openScreen(LIST)
    await stateFilter(page, '检测状态')
    const asked = (await sent('/health/healthHazardPlan')).length
    await cell(page, '生产一车间季度噪声复测').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/occupational-health/testing-plan-details')
    expect(await details()).toEqual({
      计划名称: '生产一车间季度噪声复测',
      受检部门: '生产一车间',
      检测开始时间: expect.stringMatching(/ 08:00:00$/),
      检测结束时间: expect.stringMatching(/ 18:00:00$/),
      第三方检测机构: '正衡职业卫生检测中心',
      循环执行: '是',
      '检测周期(月)': '3个月',
      '提前提醒时间(天)': '5天',
      检测负责人: '王芳',
      计划状态: '异常',
    })
    expect(topPage().get('[data-testid="plan-state"]').attributes('style')).toContain('color: #333')
    expect(await sent('/health/healthHazardPlan')).toHaveLength(asked)
  })

  // Each case holds a title, the raw fields of the plan, the expected rows, the colour of the
  // state and whether the cycle row appears. Loop 0 and the unknown loop 7 hide the cycle, loop 1
  // shows it.
  it.each([
    ['a single run hides the cycle; "待开始" is blue', { loop: 0, state: 0, relevantId: 'tc-4' }, { 循环执行: '否', 计划状态: '待开始', 第三方检测机构: '省职业病防治院' }, '#3B5BEA', false],
    // texts without a match stay empty (the block marks them), nothing is made up
    ['an agency and codes that no source knows', { loop: 7, state: 9, relevantId: 'tc-x' }, { 循环执行: '-', 计划状态: '-', 第三方检测机构: '-' }, '#333', false],
    ['"已完成" is green', { loop: 1, state: 2, relevantId: 'tc-5' }, { 计划状态: '已完成' }, '#00AB84', true],
  ])('details: %s', async (_n, fields, shown, color, cycle) => {
    const row = { id: 'hp-x', name: '临时计划', deptId: 'd-103', deptId_dictText: '合成工段', cycle: 12, advance: 7, ...fields }
    await backend.hook('override', { path: '/health/healthHazardPlan', response: { success: true, result: { records: [row], total: 1 } } })
    const { page } = await openScreen(LIST)
    await cells(page)[0].trigger('click')
    await settle()
    expect(await details()).toMatchObject(shown)
    expect('检测周期(月)' in (await details())).toBe(cycle)
    expect(topPage().get('[data-testid="plan-state"]').attributes('style')).toContain(`color: ${color}`)
  })

  it('a failed source leaves the list loading and is asked again on the next show; a loaded one is not', async () => {
    // One failure is enough: lazySource turns it into an empty list, loadMissing still resolves,
    // and the plans load without company names. Coming back fires the next show, where only the
    // empty company source is asked again; the dictionaries already hold rows, so their count
    // stays.
    await backend.hook('fault', { path: '/third/seThirdCompany/list', kind: 'fail', times: 1 })
    const { page } = await openScreen(LIST)
    expect(cells(page)).toHaveLength(2)
    const asked = () => sent('/third/seThirdCompany/list').then((r) => r.length)
    const dicts = () => sent('/api/common/dictItem').then((r) => r.length)
    expect(await asked()).toBe(1)
    const before = await dicts()
    await push('/pages/occupational-health/testing-plan-details')
    await frame.navigateBack()
    await settle()
    expect(await asked()).toBe(2)
    expect(await dicts()).toBe(before)
    expect((await sent('/health/healthHazardPlan')).length).toBe(2)
  })
})

describe('new testing plan', () => {
  // Items without a label are skipped before the text is read, since `get` throws when nothing
  // matches. The result is undefined for an absent field, which the check of the hidden cycle
  // relies on.
  const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)
  // Popups are searched in the document body, not in the page. Hidden ones are passed over by
  // their display style, and the last visible one counts.
  const popup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
  async function pickTime(page: DOMWrapper<Element>, testid: string, [y, mo, d, h]: number[]) {
    await page.get(`[data-testid="${testid}"]`).trigger('click')
    await settle()
    // One column at a time, with the columns queried afresh after each settle, because a click may
    // redraw them. [YEAR + 1, 3, 1, 8] clicks "03月", "01日", "08时" and zero minutes and seconds,
    // which is posted as "-03-01 08:00:00" after the year.
    for (const [i, text] of [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(h)}时`, '00分', '00秒'].entries()) {
      ;[...popup().querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!.click()
      await settle()
    }
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }
  async function searchPick(page: DOMWrapper<Element>, testid: string, option: string) {
    await page.get(`[data-testid="${testid}"]`).trigger('click')
    const row = await vi.waitFor(() => {
      const r = topPage().findAll('.search-select__row').find((x) => x.text().startsWith(option))
      // The route is checked as well as the row, so that nothing is clicked before the search page
      // is on top; either miss throws and is retried.
      if (routes().at(-1) !== 'pages/search-select/search-select' || !r) throw new Error(`no ${option} yet`)
      return r
    })
    await row.trigger('click')
    await settle()
  }
  // Fills the fields except the cycle, which is required while shown; a test has to set it or
  // choose "否" before the post goes out.
  async function fill(page: DOMWrapper<Element>) {
    await page.get('[data-testid="plan-name"] input').setValue('合成工段苯系物复测')
    await searchPick(page, 'plan-dept', '合成工段')
    await pickTime(page, 'plan-start', [YEAR + 1, 3, 1, 8])
    await pickTime(page, 'plan-end', [YEAR + 1, 3, 5, 18])
    await searchPick(page, 'plan-agency', '省职业病防治院')
    await page.get('[data-testid="plan-advance"] input').setValue('7')
    await searchPick(page, 'plan-person', '陈杰')
  }
  const open = async () => {
    await openScreen(LIST)
    return (await push(FORM)).page
  }

  it('asks the agencies whole, and posts the plan once every field is filled; the cycle only counts while shown', async () => {
    const page = await open()
    expect((await sent('/third/seThirdCompany/list'))[0].query).toMatchObject({ pageNo: '1', pageSize: '999999' })
    await fill(page)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(item(page, '检测周期(月)')!.text()).toContain('该项不可为空')
    // The one request is the list's own from opening, so the refused form has posted nothing.
    expect(await sent('/health/healthHazardPlan')).toHaveLength(1)

    // a single run: the cycle goes, and what was typed into it before travels as typed
    await page.get('[data-testid="plan-cycle"] input').setValue('6')
    await page.get('[data-testid="plan-loop"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!.trigger('click')
    await settle()
    expect(item(page, '检测周期(月)')).toBeUndefined()
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [posted] = (await sent('/health/healthHazardPlan')).filter((r) => r.method === 'POST')
    expect(posted.body).toEqual({
      name: '合成工段苯系物复测',
      deptId: 'd-103',
      startTime: `${YEAR + 1}-03-01 08:00:00`,
      endTime: `${YEAR + 1}-03-05 18:00:00`,
      relevantId: 'tc-4',
      loop: '0',
      cycle: '6',
      advance: '7',
      responsibilityUser: 'u-gm-03',
    })
    expect(await toasts()).toContain('添加成功!')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/occupational-health/testing-plan'))
  })

  it('an end equal to the start is refused with the start’s message, and a refused post keeps the form', async () => {
    const page = await open()
    await fill(page)
    await page.get('[data-testid="plan-cycle"] input').setValue('12')
    await pickTime(page, 'plan-end', [YEAR + 1, 3, 1, 8])
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(item(page, '检测结束时间')!.text()).toContain('不可小于开始时间')
    // A day later the end passes the check, so this submit reaches the backend and meets the
    // single fault set below.
    await pickTime(page, 'plan-end', [YEAR + 1, 3, 2, 8])
    await backend.hook('fault', { path: '/health/healthHazardPlan', kind: 'fail', message: '计划名称重复', times: 1 })
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('计划名称重复')
    expect(routes().at(-1)).toBe('pages/occupational-health/testing-plan-form')
    expect((page.get('[data-testid="plan-name"] input').element as HTMLInputElement).value).toBe('合成工段苯系物复测')
  })
})
