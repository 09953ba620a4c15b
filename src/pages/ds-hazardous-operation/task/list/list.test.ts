/*
 * Checks the ticket list page with its two tabs, running and finished, by tapping through it and
 * reading the requests that the sample backend recorded. Each tab has its own status set and
 * filter bar, while the filter popup acts on the active tab. Faults and overrides are set for one
 * answer, so a second attempt in the same case reaches the normal fixture data. A tap on a draft
 * loads its template and measures before the form opens; other tickets lead to the details page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { back } from '@/utils/navigate'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

const LIST = '/pages/ds-hazardous-operation/task/list/list'
const FORM = 'pages/ds-hazardous-operation/task/form/form'
const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
/**
 * The running statuses. Together with the finished tab's 6 and 8 they cover 0 to 11 without
 * overlap.
 */
const RUNNING = '0,1,2,3,4,5,7,9,10,11'

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const lastQuery = async () => (await sent('/ds/seTicket/list')).at(-1)!.query
/**
 * Both tabs' lists are in the document at once, so rows are looked up inside the page of the given
 * tab.
 */
const cells = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i].findAll('[data-testid="ticket-cell"]')
const popup = () => topPage().element.querySelector('[data-testid="filter-popup"]') as HTMLElement
/**
 * Uses the native click of the popup's element, which returns no promise, so the follow-up work is
 * awaited separately.
 */
const tapIn = async (selector: string) => {
  popup().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

async function open() {
  const { page } = await openScreen(LIST, { user: 'liqiang' })
  return page
}

describe('ticket list', () => {
  it.each([
    [0, { statusList: RUNNING, queryType: '1', column: 'createTime', order: 'desc', pageSize: '10' }, 10],
    [1, { statusList: '6,8', column: 'createTime', order: 'desc', pageSize: '10' }, 3],
  ])('tab %i asks %j and shows its rows', async (tab, query, rows) => {
    const page = await open()
    // Tab 0 is active on opening and needs no tap. For tab 1 the tap causes the request that
    // lastQuery then reads.
    if (tab) await click(page.findAll('[data-testid="title-tab"]')[tab])
    const q = await lastQuery()
    expect(q).toMatchObject(query)
    if (!tab) expect(q).not.toHaveProperty('queryType', undefined)
    else expect(q).not.toHaveProperty('queryType')
    expect(cells(page, tab)).toHaveLength(rows)
  })

  it('the finished tab offers no status filter; the running one does', async () => {
    const page = await open()
    // Both filter bars exist from the start, in tab order: two dropdowns for the running list, one
    // for the finished list.
    const bars = page.findAll('.u-dropdown')
    expect(bars[0].findAll('.u-dropdown__menu__item')).toHaveLength(2)
    await click(page.findAll('[data-testid="title-tab"]')[1])
    expect(page.findAll('.u-dropdown')[1].findAll('.u-dropdown__menu__item')).toHaveLength(1)
  })

  // the template list refused once: the filter that opens asks it again, and so do the list's other type filters
  it.each([
    [
      "the list's type dropdown",
      async (page: DOMWrapper<Element>) => {
        await click(page.findAll('.u-dropdown')[0].findAll('.u-dropdown__menu__item')[0])
        return page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())
      },
    ],
    [
      "the filter popup's type field",
      async (page: DOMWrapper<Element>) => {
        await click(page.get('[data-testid="filter"]'))
        await tapIn('.select-t2')
        // The rows arrive after the popup field is tapped. Throwing on an empty list makes waitFor
        // try again; otherwise it would return the empty array at once.
        return vi.waitFor(() => {
          const rows = topPage().findAll('.search-select__row').map((r) => r.text())
          if (!rows.length) throw new Error('not listed yet')
          return rows
        })
      },
    ],
  ])('a template list refused at its first load is asked again by %s', async (_road, openFilter) => {
    // Set before the page opens, so the single refusal hits the load made at opening and the next
    // request is answered.
    await backend.hook('fault', { path: '/ds/safe/seTicketTpl/list', kind: 'fail', times: 1 })
    const page = await open()
    const types = () => page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())
    // After the refusal the dropdown holds just its heading option.
    expect(types()).toEqual(['作业票类型'])
    expect(await openFilter(page)).toContain('一级动火作业')
    // Two requests in total: the refused one and the one made by opening the filter.
    expect(await sent('/ds/safe/seTicketTpl/list')).toHaveLength(2)
    // one source behind both filters: the dropdown holds the types as well
    expect(types()).toContain('一级动火作业')
  })

  it('"重置" drops the sort keys and the keyword of the active tab; later requests carry none', async () => {
    const page = await open()
    await page.get('.m-u-search input').setValue('焊接')
    await page.get('.m-u-search input').trigger('keypress', { key: 'Enter' })
    await settle()
    await click(page.get('[data-testid="filter"]'))
    await tapIn('[data-testid="filter-reset"]')
    // Until the reset's reload is recorded, the last query is still the keyword search with its
    // sort keys, so the check is repeated until the new one appears.
    await vi.waitFor(async () => expect(await lastQuery()).not.toHaveProperty('column'))
    const q = await lastQuery()
    expect(q).not.toHaveProperty('order')
    expect(q).not.toHaveProperty('content')
    // The reset leaves the tab's own conditions in place.
    expect(q).toMatchObject({ statusList: RUNNING, queryType: '1' })
  })

  it('a show while the filter popup is open reloads nothing; "确定" reloads with what was chosen', async () => {
    const page = await open()
    await click(page.get('[data-testid="filter"]'))
    // Counted after the popup is open, so the load at opening is part of the baseline.
    const before = (await sent('/ds/seTicket/list')).length
    // another page over the list and back: the list is shown again while the popup stays open
    await frame.navigateTo({ url: '/pages/ds-hazardous-operation/task/form-select-type/form-select-type' })
    await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted).toBe(true))
    await settle()
    // Going back shows the list again, which is the event that must not cause a request here.
    await back()
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
    await settle()
    expect(await sent('/ds/seTicket/list')).toHaveLength(before)
    await tapIn('[data-testid="filter-ok"]')
    // Exactly one more request: the reload skipped during the show is not made up for in addition.
    await vi.waitFor(async () => expect(await sent('/ds/seTicket/list')).toHaveLength(before + 1))
  })

  // The first two rows separate the message sources: with an empty message the page shows its own
  // text, otherwise the server's. An empty template list counts as a failure although the answer
  // says success.
  it.each([
    ['an empty template answer without a message', '/ds/safe/seTicketTpl/list', { success: true, code: 200, message: '', result: [] }, '获取作业票模板信息失败!'],
    ['an empty template answer', '/ds/safe/seTicketTpl/list', { success: true, code: 200, message: '该作业票模板已停用', result: [] }, '该作业票模板已停用'],
    ['a refused measure list', '/ds/seTicket/measures', { success: false, code: 500, message: '安全措施查询失败', result: null }, '安全措施查询失败'],
  ])('a draft opens nothing after %s: "%s"', async (_case, path, response, text) => {
    const page = await open()
    // Looked up anew for each tap, so the second tap does not depend on an element from before the
    // failed one.
    const draft = () => cells(page, 0).find((c) => c.text().includes('1301回风巷锚杆托盘补焊加固'))!
    // Replaces one answer; the second tap gets the fixture's data.
    await backend.hook('override', { path, response, times: 1 })
    await click(draft())
    expect(await toasts()).toContain(text)
    expect(routes()).toEqual([LIST.slice(1)])
    // the next tap, answered, opens the application
    await click(draft())
    await vi.waitFor(() => expect(routes().at(-1)).toBe(FORM))
    // The template is asked for by its own id, the measures by the ticket's id.
    expect((await sent('/ds/safe/seTicketTpl/list')).at(-1)!.query).toMatchObject({ id: 'dst-mk-dhzy-1' })
    expect((await sent('/ds/seTicket/measures')).at(-1)!.query).toMatchObject({ ticketId: 'dst-13' })
  })

  it('any other ticket opens its details', async () => {
    const page = await open()
    // Picks the first running ticket whose text does not carry the draft label.
    await click(cells(page, 0).find((c) => !c.text().includes('草稿'))!)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAILS))
    expect(topPage().exists()).toBe(true)
  })
})
