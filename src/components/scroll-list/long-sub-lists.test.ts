/*
 * Feeds 5,000 rows in a single answer to tabs of two detail screens and checks that at most 100
 * matching rows are in the DOM at a time, both at first and while scrolling on. Each case supplies
 * the answer, a function that opens its tab, and a selector for its rows. The shared test body
 * installs the answer and the fake layout before opening, then works with the tab and scroller it
 * gets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { hold, openScreen, settle, topPage, useHarness } from '@/test/harness'
import { layOut, scrollRows } from '@/test/lay-out'

// A sub-list answered with 5,000 rows at once draws a screenful first and the rest as it is scrolled, on the
// tabs of a risk point's detail and of a third-generation ticket's detail.
const h = useHarness()
const N = 5000
const many = <T,>(make: (i: number) => T) => Array.from({ length: N }, (_, i) => make(i))
const ok = (result: unknown) => ({ success: true, code: 200, message: '', result })

const POINT = 'pages/risk-point-info/risk-point-info?riskPointId=1001'
/** A risk point's tab, opened as a tap does; its scroller is the detail's one scroll list. */
async function pointTab(name: string) {
  const { page } = await openScreen(POINT)
  // The tabs may not be drawn yet when the screen opens, so the click waits until the wanted label
  // is there.
  await vi.waitFor(() => expect(page.findAll('.u-tabs__item').map((t) => t.text())).toContain(name))
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
  // Picks the tab page on show: a page hidden by an inline display of none is passed over.
  return { tab: page.get('.rpi-host__page:not([style*="none"])'), scroller: page.get('.scroll-list').element }
}

/** A ticket of liqiang's running list opened on its details tab `index`; `scroller` is where the tab's rows scroll. */
async function ticketTab(index: number, scroller: string, slow?: string) {
  const { page } = await openScreen('/pages/ds-hazardous-operation/task/list/list', { user: 'liqiang' })
  await page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes('1301运输巷皮带机架焊接'))!.trigger('click')
  // The expression gives the route only once the top screen is mounted, so a route that is set
  // early does not end the wait.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted && frame.stack.at(-1)?.route).toBe('pages/ds-hazardous-operation/task/details/details'))
  await settle()
  // The hold is placed before the tab is tapped, since the tap is what sends the request to be
  // held.
  const held = slow ? hold(slow) : null
  await topPage().findAll('[data-testid="swiper-tab"]')[index].trigger('click')
  // Looked up anew at each call, so a redrawn page is not read through an old wrapper.
  const tab = () => topPage().findAll('.tab-swiper__page')[index]
  await vi.waitFor(() => expect(tab().find(scroller).exists()).toBe(true))
  const el = tab().get(scroller).element
  // the pane scrolls by the stylesheet, which the test page has not
  if (held) {
    ;(el as HTMLElement).style.overflowY = 'auto'
    // The pane is made scrollable while the answer is still held back, so it is already a scroller
    // when the 5,000 rows arrive. Releasing the answer first would let them be drawn into a pane
    // without scrolling.
    el.setAttribute('data-scroller', '')
    await vi.waitFor(() => expect(held.arrived()).toBe(1))
    held.release()
  }
  await settle()
  return { tab: tab(), scroller: el }
}

let undo: (() => void) | undefined
afterEach(() => {
  // The call is optional because a test can fail before the layout is installed; clearing the
  // variable keeps a later test from undoing it twice.
  undo?.()
  undo = undefined
})

describe('a sub-list of 5,000 rows', () => {
  // Every `open` is a function, so no screen is opened while the table is built, only after the
  // test has set up its answer and layout.
  it.each([
    {
      name: 'the risk tab, 5,000 danger sources',
      path: '/api/risk/getDangerRiskList/1001',
      result: many((i) => ({ id: `s${i}`, dangerSrcName: `危险源${i}`, seDangerRiskList: [{ id: `r${i}`, riskLevel: '1', riskName: `检查项${i}` }] })),
      open: () => pointTab('风险'),
      rows: '.risk-groups__head, [data-testid="risk-line"]',
    },
    {
      name: 'the risk tab, one danger source of 5,000 lines',
      path: '/api/risk/getDangerRiskList/1001',
      result: [{ id: 's', dangerSrcName: '塔体', seDangerRiskList: many((i) => ({ id: `r${i}`, riskLevel: '2', riskName: `检查项${i}` })) }],
      open: () => pointTab('风险'),
      rows: '.risk-groups__head, [data-testid="risk-line"]',
    },
    {
      name: 'the hidden-danger tab',
      path: '/api/risk/queryHiddenDangerByRisk',
      result: many((i) => ({ id: `hd${i}`, hdangerTitle: `隐患${i}`, createBy: '张伟', hdangerLevel: '1', disposeStatus: '1' })),
      open: () => pointTab('隐患'),
      rows: '[data-testid="hidden-cell"]',
    },
    {
      name: 'the field-personnel tab',
      path: '/safe/seRiskSpotPerson/listUser',
      result: many((i) => ({ id: `u${i}`, realname: `人员${i}`, sex_dictText: '男', phone: '13800000000' })),
      open: () => pointTab('现场人员'),
      rows: '[data-testid="person-card"]',
    },
    {
      name: "a ticket's analysis records",
      path: '/ds/ticket/seTicketAnalysis/list',
      result: { records: many((i) => ({ id: `a${i}`, pointName: `分析点${i}`, laboratory: 0 })), total: N },
      // This path answers with a paged envelope, yet all 5,000 records come in the first page and
      // the total equals their number.
      open: () => ticketTab(1, '.scroll-list'),
      rows: '[data-testid="analysis-record"]',
    },
    {
      name: "a ticket's measures",
      path: '/ds/seTicket/measures',
      result: many((i) => ({ id: `m${i}`, measures: `措施${i}`, correlation: 1 })),
      // The path is given again as the slow one, so that this answer is held until the pane can
      // scroll.
      open: () => ticketTab(2, '.pane', '/ds/seTicket/measures'),
      rows: '[data-testid="measure-row"]',
    },
  ])('$name: a screenful first, the next rows as scrolled', async ({ path, result, open, rows }) => {
    // Both the answer and the layout must precede `open`: the tab's first request has to meet the
    // override, and its first drawing has to find measurable heights.
    await h.backend.hook('override', { path, response: ok(result) })
    undo = layOut()
    const { tab, scroller } = await open()
    const drawn = () => tab.findAll(rows)
    await vi.waitFor(() => expect(drawn().length).toBeGreaterThan(0))
    expect(drawn().length).toBeLessThanOrEqual(100)
    // scrolling on brings the rows after, and lets the first ones go
    const chunks = () => tab.findAll('.row-chunk').map((c) => Number(c.attributes('data-chunk')))
    for (let i = 0; i < 4; i++) {
      const last = chunks().at(-1)!
      // The target is worked out from the content height at that moment, 600 short of it, so each
      // round goes further as the content grows.
      await scrollRows(scroller, (content) => content - 600)
      await vi.waitFor(() => expect(chunks().at(-1)).toBeGreaterThan(last))
      expect(drawn().length).toBeLessThanOrEqual(100)
    }
    // A first number above 0 means that chunk 0 has left the DOM, so the count stayed low by
    // removing rows and not only by delaying them.
    expect(chunks()[0]).toBeGreaterThan(0)
  })
})
