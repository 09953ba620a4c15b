/*
 * Runs the exposed-person list, the user's own file and the details screen in the test harness,
 * checking what the pages show against the requests that were recorded. A test opens a screen,
 * acts on it through click, and then compares the page with the log that sent returns for a path.
 * In that log index 0 is the earliest request and at(-1) the latest, so the moment of reading
 * matters. The details tests open the list first, which stays underneath while details pages are
 * pushed and popped.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const LIST = '/pages/occupational-health/injured-person'
const OWN = '/pages/occupational-health/personal-profile-list'
const DETAILS = '/pages/occupational-health/injured-person-details'

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="person-card"]')
/**
 * The title has to match exactly. With no such card the result is undefined despite the `!`, and
 * the test breaks where the card is used.
 */
const card = (page: DOMWrapper<Element>, name: string) => cards(page).find((c) => c.find('.plan-cell__title').text() === name)!
const lines = (c: DOMWrapper<Element>) => c.findAll('.plan-cell__line').map((l) => l.text())

describe('exposed persons', () => {
  it('lists everyone in the backend’s order, each with the latest examination; a card opens the details', async () => {
    const { page } = await openScreen(LIST)
    const asked = (await sent('/health/healthContactUser'))[0].query
    expect(asked).toMatchObject({ pageNo: '1', pageSize: '20' })
    // toMatchObject ignores additional keys, so the missing sort fields need checks of their own.
    expect(Object.keys(asked)).not.toContain('column')
    expect(Object.keys(asked)).not.toContain('order')
    expect(cards(page).map((c) => c.find('.plan-cell__title').text())).toEqual(['陈杰', '买买提·艾力', '王芳'])
    expect(lines(card(page, '陈杰'))).toEqual(['所属部门: 合成工段', expect.stringMatching(/^体检时间: \d{4}-\d{2}-\d{2}$/), '体检结果: 2026年在岗体检'])
    // two examinations on one day: the first listed
    expect(lines(card(page, '买买提·艾力'))[2]).toBe('体检结果: 2026年岗前体检')
    await click(card(page, '王芳'))
    expect(routes().at(-1)).toBe('pages/occupational-health/injured-person-details')
    expect(frame.stack.at(-1)!.query).toEqual({ contactUserId: 'cu-13' })
  })

  it.each([
    ['接害', { userState: '1' }, ['陈杰', '买买提·艾力']],
    ['不再接害', { userState: '0' }, ['王芳']],
  ])('the filter "%s" sends its state; "接害状态" sends none', async (label, query, names) => {
    const { page } = await openScreen(LIST)
    const choose = async (text: string) => {
      await click(page.get('.u-dropdown__menu__item'))
      // Exact equality matters here, because "接害" is also part of "不再接害" and "接害状态".
      await click(page.findAll('.u-dropdown-item__option').find((o) => o.text() === text)!)
    }
    await choose(label)
    expect((await sent('/health/healthContactUser')).at(-1)!.query).toMatchObject(query)
    expect(cards(page).map((c) => c.find('.plan-cell__title').text())).toEqual(names)
    await choose('接害状态')
    // An empty `userState` would fail too: the key itself has to be gone.
    expect((await sent('/health/healthContactUser')).at(-1)!.query).not.toHaveProperty('userState')
  })

  it('searches by the text as typed, and "新增" opens the registration', async () => {
    const { page } = await openScreen(LIST)
    await page.get('.m-u-search input').setValue('王')
    await click(page.get('.m-u-search__action'))
    expect((await sent('/health/healthContactUser')).at(-1)!.query).toMatchObject({ userName: '王' })
    await click(page.get('[data-testid="person-add"]'))
    expect(routes().at(-1)).toBe('pages/occupational-health/injured-person-add-form')
  })

  it('the own file asks for the user’s records, newest id first; a person without examinations reads "-"', async () => {
    const { page } = await openScreen(OWN, { user: 'liqiang' })
    expect((await sent('/health/healthContactUser'))[0].query).toMatchObject({ userId: 'u-mk-01', column: 'id', order: 'desc' })
    expect(page.find('[data-testid="person-add"]').exists()).toBe(false)
    expect(cards(page)).toHaveLength(1)
    // The override comes after the first load, so it takes another showing of the list to fetch
    // it; pushing the details and going back brings that about. The record has an empty department
    // and no examinations, which covers all three "-" lines.
    await backend.hook('override', { path: '/health/healthContactUser', response: { success: true, result: { records: [{ id: 'cu-x', userName: '新人', deptName: '' }], total: 1 } } })
    await push(DETAILS)
    await frame.navigateBack()
    await settle()
    expect(lines(cards(page)[0])).toEqual(['所属部门: -', '体检时间: -', '体检结果: -'])
  })
})

describe('exposed-person details', () => {
  // Turns the block into a label-to-value object, so rows are compared by label and not by
  // position; of two rows with one label the last would win.
  const rows = (page: DOMWrapper<Element>) =>
    Object.fromEntries(page.get('[data-testid="person-block"]').findAll('.info-block__row').map((r) => [r.get('.info-block__label').text(), r.get('.info-block__value').text()]))

  it('shows the person with the lists joined and the examination flags coloured, then the history', async () => {
    await openScreen(LIST, { user: 'liqiang' })
    const { page } = await push(`${DETAILS}?contactUserId=cu-2`)
    await vi.waitFor(() => expect(rows(page)['姓名']).toBe('赵磊'))
    // Repeated entries stay: `names` in person.ts joins one text per list element without removing
    // duplicates, hence "防尘口罩" twice and one duration for each of the two work types.
    expect(rows(page)).toMatchObject({
      单位: '通风区',
      岗位: '区队长',
      危害作业点: '1301综采工作面,1302掘进工作面',
      有毒有害工种: '采煤机司机,掘进工',
      接害因素: '煤尘,矽尘,噪声',
      接触时长: '8小时/班,8小时/班',
      所需劳动用品: '防尘口罩,防噪声耳塞,防尘口罩',
      岗前体检: '已体检',
      '离(调)岗体检': '未体检',
    })
    const flags = page.findAll('[data-testid="done-flag"]')
    expect(flags[0].attributes('style')).toContain('color: #67C23A')
    expect(flags[2].attributes('style')).toContain('color: #F56C6C')
    expect((await sent('/health/healthExaminUserLog'))[0].query).toMatchObject({ contactUserId: 'cu-2', column: 'createTime', order: 'desc', pageNo: '1' })
    const record = page.get('[data-testid="exam-record"]').text()
    expect(record).toContain('体检类型:在岗体检')
    expect(record).toContain('体检结果:疑似症')
  })

  it('a transfer done reads "已体检" and the history names it "调岗体检"; a result 4 reads "复查"', async () => {
    await openScreen(LIST)
    const { page } = await push(`${DETAILS}?contactUserId=cu-13`)
    await vi.waitFor(() => expect(rows(page)['离(调)岗体检']).toBe('已体检'))
    // CHANGES in exposure.ts gives type 3 to a leave as well as a transfer, and examTypeText has
    // the one text "调岗体检" for it, while the flag row is labelled "离(调)岗体检".
    expect(page.get('[data-testid="exam-record"]').text()).toContain('体检类型:调岗体检')
    await frame.navigateBack()
    const again = (await push(`${DETAILS}?contactUserId=cu-12`)).page
    // Waits for both records before reading them; the texts are then joined, so the position of
    // the "复查" record does not matter.
    await vi.waitFor(() => expect(again.findAll('[data-testid="exam-record"]')).toHaveLength(2))
    expect(again.findAll('[data-testid="exam-record"]').map((r) => r.text()).join()).toContain('体检结果:复查')
  })

  it('without an id it says "缺少数据Id" and asks nothing', async () => {
    await openScreen(LIST)
    // The count is taken before the push, so that the checks below notice only requests made from
    // then on.
    const before = (await sent('/health/healthExaminUserLog')).length
    await push(DETAILS)
    expect(await toasts()).toContain('缺少数据Id')
    expect(await sent('/health/healthContactUser/queryById')).toHaveLength(0)
    expect(await sent('/health/healthExaminUserLog')).toHaveLength(before)
    expect(topPage().get('[data-testid="person-block"]').text()).toContain('姓名')
    // nor does a pull list anybody's examinations
    await pullDown(topPage().get('.scroll-list').element)
    expect(await sent('/health/healthExaminUserLog')).toHaveLength(before)
    expect(topPage().findAll('[data-testid="exam-record"]')).toHaveLength(0)
  })
})
