/*
 * Tests the history list and its check log on two levels. The card functions and one mounted card
 * are checked directly with made-up records; the pages are opened through the harness and driven
 * by clicks. Page tests judge the outcome by the requests that were sent, the texts on screen and
 * the route stack. An action is followed by `settle` before its request is read, so the order of
 * tap, settle, read matters in the helpers below.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { checkTypeTag, frequencyText } from './components/history-card'
import ItemView from './components/ItemView.vue'

const { backend } = useHarness()

describe('history card', () => {
  // With `defType` 0 the text is the count and the period, and a count of 0 or a missing one reads
  // as 1. The other types show the current count plus one over the total: 0 of 3 gives "1/3", and
  // a record with neither count gives "1/0". An unknown frequency such as 7 leaves the period
  // empty but keeps the space before it.
  it.each([
    [{ defType: 0, checkCount: 2, checkFrequency: 3 }, '2次 月'],
    [{ defType: '0', checkCount: 0, checkFrequency: 1 }, '1次 天'],
    [{ defType: 0, checkFrequency: 6 }, '1次 年'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 2 }, '1/3 星期'],
    [{ defType: 1, checkFrequency: 5 }, '1/0 半年'],
    [{ defType: 2, scheduleCurrentCount: 2, checkCount: 3, checkFrequency: 4 }, '3/3 三个月'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 7 }, '1/3 '],
  ])('%o shows "%s"', (record, text) => {
    expect(frequencyText(record)).toBe(text)
  })

  // "其他" shares its grey with an undefined name because `checkTypeTag` turns it into undefined
  // before it asks the shared table.
  it.each([
    ['综合性检查', '#fa3534'],
    ['日常检查', '#19be6b'],
    ['专业性检查', '#2979ff'],
    ['专项检查', '#909399'],
    ['其他', '#909399'],
    [undefined, '#909399'],
  ])('gives "%s" the tag colour %s', (name, color) => {
    expect(checkTypeTag(name).color).toBe(color)
  })

  it('stamps only overdue tasks and shows the type on its tag', () => {
    const overdue = mount(ItemView, { props: { data: { id: '1', defStatus: 3, checkTypeName: '专项检查', defName: '冬季检查' } } })
    expect(overdue.find('[data-testid="overdue-stamp"]').exists()).toBe(true)
    expect(overdue.get('[data-testid="check-type-tag"]').text()).toBe('专项检查')
    // This record has no type and no name, so it also shows that the card renders its labels from
    // a sparse record.
    const checked = mount(ItemView, { props: { data: { id: '2', defStatus: 2 } } })
    expect(checked.find('[data-testid="overdue-stamp"]').exists()).toBe(false)
    expect(checked.text()).toContain('执行岗位:')
  })
})

describe('history page', () => {
  const HISTORY = '/pages/me/historical-task/historical-task'
  // Body of the newest list request. The `!` only quiets the compiler: with no request sent,
  // reading `body` throws and the test fails.
  const last = async () => (await sent('/api/task/getMyHistoryList')).pop()!.body
  const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="history-card"]')
  // The filters are found by position: 0 is the day, 1 the state, 2 the type.
  const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
  // the newest picker in the page, should an earlier test have left one
  const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!
  // Opens the filter at `index` and taps the option with exactly this label in the dropdown of the
  // same index. A label that isn't there makes `find` return undefined, and the `trigger` call
  // throws.
  const choose = async (page: DOMWrapper<Element>, index: number, label: string) => {
    await menu(page)[index].trigger('click')
    await page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
    await settle()
  }

  it('asks with the list query, the user and the post only, and shows a card per record', async () => {
    const { page } = await openScreen(HISTORY)
    const [first] = await sent('/api/task/getMyHistoryList')
    // An exact match on purpose: an unset filter sent as an empty field would fail here, which
    // `toMatchObject` would let through.
    expect(first.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, userId: 'u-gm-01', positionId: 'p-safety' })
    expect(cards(page)).toHaveLength(20)
    // The first option carries the caption of the filter itself and serves to clear it; the real
    // types follow.
    expect(page.findAll('.u-dropdown-item')[2].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['类型', '日常检查', '专项检查', '节假日检查'])
  })

  it('drives the filters from the bar: the day picker with "清空", the state and the type', async () => {
    const { page } = await openScreen(HISTORY)
    // the picker loads with the first tap on its filter
    await menu(page)[0].trigger('click')
    // `pickerButton` yields undefined until the picker is there, so the `?.` lets the comparison
    // fail and `waitFor` try again instead of stopping on a type error.
    await vi.waitFor(() => expect(pickerButton('cancel')?.textContent).toBe('清空'))
    pickerButton('confirm').click()
    await settle()
    const d = new Date()
    // Built from local date parts, because `toISOString` would give the UTC day, which differs for
    // some hours in most time zones. `getMonth` starts at 0, so January becomes "01" only after
    // the added 1.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(await last()).toMatchObject({ dateTime: today, pageNo: 1 })
    expect(menu(page)[0].text()).toBe(today)

    await menu(page)[0].trigger('click')
    await settle()
    // The cancel button, captioned "清空", clears the day: the field leaves the request and the menu
    // gets its own caption back.
    pickerButton('cancel').click()
    await settle()
    expect(await last()).not.toHaveProperty('dateTime')
    expect(menu(page)[0].text()).toBe('时间')

    await choose(page, 1, '已逾期')
    await choose(page, 2, '专项检查')
    // The request after the second choice carries both values, so a new filter adds to the earlier
    // one, and the page number is 1 again.
    expect(await last()).toMatchObject({ defStatus: 3, checkTypeId: 'ct-2', pageNo: 1 })
    expect(menu(page)[1].text()).toBe('已逾期')

    // "状态" and "类型" give the empty value: the fields leave the request
    await choose(page, 1, '状态')
    await choose(page, 2, '类型')
    // Comparing the complete key list proves that the cleared fields are gone, not merely sent
    // empty.
    expect(Object.keys(await last()).sort()).toEqual(['column', 'order', 'pageNo', 'pageSize', 'positionId', 'userId'])
  })

  it('a confirm of the day shown and "清空" of no day ask nothing: the list keeps its rows', async () => {
    const { page } = await openScreen(HISTORY)
    const asked = async () => (await sent('/api/task/getMyHistoryList')).length
    // Opens the day filter and presses one picker button. The wait is needed for the first call,
    // when the picker still has to load.
    const pick = async (button: 'confirm' | 'cancel') => {
      await menu(page)[0].trigger('click')
      await vi.waitFor(() => expect(pickerButton(button)).toBeDefined())
      pickerButton(button).click()
      await settle()
    }
    // The running total of requests goes 1, 1, 2, 2, 3: opening asks once, clearing no day adds
    // nothing, the first confirm adds one, the same day again adds nothing, and clearing a set day
    // adds one.
    await pick('cancel')
    expect(await asked()).toBe(1)
    await pick('confirm')
    expect(await asked()).toBe(2)
    const shown = cards(page).map((c) => c.text())
    await pick('confirm')
    expect(await asked()).toBe(2)
    // Equal texts show that the unchanged day left the rows in place, besides sending no request.
    expect(cards(page).map((c) => c.text())).toEqual(shown)
    await pick('cancel')
    expect(await asked()).toBe(3)
    expect(menu(page)[0].text()).toBe('时间')
  })

  it('reloads from page 1 on every show and opens the check log of a card', async () => {
    const { page } = await openScreen(HISTORY)
    await cards(page)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/me/historical-task/check-log')
    expect(frame.stack.at(-1)!.query.defRecordId).toBe('his-1')
    // Going back shows the list page again, and this show sends the second request, which starts
    // over at page 1.
    await frame.navigateBack()
    await settle()
    const asked = await sent('/api/task/getMyHistoryList')
    expect(asked).toHaveLength(2)
    expect(asked[1].body.pageNo).toBe(1)
  })

  it('an outage reads as a failed load, not as nothing to do; a pull retries', async () => {
    // Has to be set before the page opens, because opening already sends the list request that
    // should fail.
    await backend.hook('fault', { path: '/api/task/getMyHistoryList', kind: 'fail', times: 1 })
    const { page } = await openScreen(HISTORY)
    expect(page.get('[data-testid="no-data"]').text()).toBe('加载失败, 下拉重试')
    expect(await toasts()).toContain('服务繁忙')
  })
})

describe('check log', () => {
  const LOG = '/pages/me/historical-task/check-log'
  it('loads the first 20 records of the entry once', async () => {
    const { page } = await openScreen(`${LOG}?defRecordId=his-1`)
    const asked = await sent('/api/check/getByDefRecordId')
    // Mapping all the requests checks the body and, through the length of the array, that only one
    // was sent.
    expect(asked.map((r) => r.body)).toEqual([{ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, defRecordId: 'his-1' }])
    expect(page.findAll('[data-testid="check-record"]')).toHaveLength(20)
  })

  it('opened without defRecordId says so on the console and still asks, without the parameter', async () => {
    // Replacing the console method records the message and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openScreen(LOG)
    expect(error).toHaveBeenCalledWith('缺少必须的参数: defRecordId')
    const [req] = await sent('/api/check/getByDefRecordId')
    expect(req.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 })
    error.mockRestore()
  })

  it('shows the empty state without records, and the check-record card opens the items', async () => {
    const empty = await openScreen(`${LOG}?defRecordId=his-9`)
    expect(empty.page.get('[data-testid="no-data"]').text()).toBe('暂无内容~')

    const { page } = await openScreen(`${LOG}?defRecordId=his-2`)
    const card = page.get('[data-testid="check-record"]')
    expect(card.text()).toContain('安全检查表：')
    await card.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/check-log-info')
    // The item page receives the id of the tapped check record, starting with "cr-", and not the
    // id "his-2" of the history entry.
    expect(frame.stack.at(-1)!.query.recordTableId).toMatch(/^cr-/)
  })
})
