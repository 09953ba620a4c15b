/*
 * Opens real screens in the test harness and checks how the list reloads on a filter change, a
 * search and a return to the page. Each test acts through the drawn elements, then compares the
 * requests that were sent with the cards and the scroll position that result.
 */
import { type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { click, openScreen, scrollToEnd, sent, settle, useHarness } from '@/test/harness'

useHarness()

// the wrapper's contract, on screens drawn through it: the history list (a day and two dropdowns in its filter
// table, 45 records) and the accident reports (a search box)
const HISTORY = '/pages/me/historical-task/historical-task'
const REPORTS = '/pages/accident-management/report-list'

const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="history-card"]')
const scroller = (page: DOMWrapper<Element>) => page.get('.scroll-list').element as HTMLElement
/**
 * Takes the last match in the whole document, not in the page element. The "!" only quiets the
 * type: the result is undefined until a picker is drawn, which the day case waits for.
 */
const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!

async function choose(page: DOMWrapper<Element>, index: number, label: string) {
  // The menu entry and its dropped panel share an index; the option is then found by its exact
  // label.
  await click(page.findAll('.u-dropdown__menu__item')[index])
  await click(page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!)
}

describe('kit-list', () => {
  it.each([
    [
      'a dropdown of its table',
      HISTORY,
      '/api/task/getMyHistoryList',
      (page: DOMWrapper<Element>) => choose(page, 1, '已逾期'),
      { pageNo: 1, defStatus: 3 },
    ],
    [
      'a day of its table',
      HISTORY,
      '/api/task/getMyHistoryList',
      async (page: DOMWrapper<Element>) => {
        await click(page.findAll('.u-dropdown__menu__item')[0])
        // The picker is not there right after the click, so the confirm button is polled for
        // before it is pressed.
        await vi.waitFor(() => expect(pickerButton('confirm')).toBeDefined())
        pickerButton('confirm').click()
        await settle()
      },
      { pageNo: 1, dateTime: expect.any(String) },
    ],
    [
      'a search',
      REPORTS,
      '/trouble/seTrouble',
      async (page: DOMWrapper<Element>) => {
        await page.get('.m-u-search input').setValue('叉车')
        await click(page.get('.m-u-search__action'))
      },
      { pageNo: '1', name: '*叉车*' },
    ],
  ])('%s loads page 1 anew and shows the top of the list', async (_name, url, path, change, asked) => {
    const { page } = await openScreen(url)
    // Moves the list off its top first; otherwise the final scrollTop of 0 would prove nothing.
    await scrollToEnd(scroller(page))
    const before = (await sent(path)).length
    await change(page)
    const requests = await sent(path)
    // Exactly one more request: a change that loaded twice would fail here.
    expect(requests).toHaveLength(before + 1)
    const last = requests.at(-1)!
    // Query and body are merged so that one expectation fits both endpoints, wherever they carry
    // their parameters. The page number is a number for one and text for the other.
    expect({ ...last.query, ...last.body }).toMatchObject(asked)
    expect(scroller(page).scrollTop).toBe(0)
  })

  it('a filter change after a next page replaces the rows: the new filter’s first page only', async () => {
    const { page } = await openScreen(HISTORY)
    await scrollToEnd(scroller(page))
    // Two pages of 20 out of the 45 records.
    expect(cards(page)).toHaveLength(40)
    await choose(page, 1, '已检查')
    // 34 checked tasks: the first 20 of them, none of the 40 rows before
    expect(cards(page)).toHaveLength(20)
    expect(page.find('[data-testid="overdue-stamp"]').exists()).toBe(false)
  })

  it('a show after a back asks page 1 once and keeps the rows further down, as they were drawn', async () => {
    const { page } = await openScreen(HISTORY)
    await scrollToEnd(scroller(page))
    const drawn = cards(page).map((c) => c.element)
    expect(drawn).toHaveLength(40)
    await click(cards(page)[0])
    expect(frame.stack).toHaveLength(2)
    await frame.navigateBack()
    await settle()
    const asked = await sent('/api/task/getMyHistoryList')
    // Page 1 on opening, page 2 on scrolling to the end, then page 1 once more for the show after
    // the back.
    expect(asked.map((r) => r.body.pageNo)).toEqual([1, 2, 1])
    // unchanged rows stay the nodes drawn: their heights and the place in the list stay
    cards(page).forEach((c, i) => expect(c.element).toBe(drawn[i]))
    // The loop above only visits the cards that are left, so the count has to be checked as well.
    expect(cards(page)).toHaveLength(40)
  })
})
