/*
 * Opens four list screens against a backend that pretends to hold 200 records, scrolls to the end
 * twice, and checks that the rows of the first page are still the same DOM elements. The fake
 * answer has to be in place before a screen opens, because its first page is requested on opening.
 * Rows are found by a test id for each screen.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { ok } from '../../../sample-backend/envelope.mjs'
import { openScreen, scrollToEnd, useHarness } from '@/test/harness'

const { backend } = useHarness()

/** Answers the list at `path` with `total` records, a page at a time, as a long list would. */
function longList(path: string, total: number) {
  // Kept for two uses: requests for other paths still go to it, and it is put back when the test
  // case finishes.
  const handle = backend.handle
  backend.handle = (async (req: Parameters<typeof handle>[0]) => {
    if (!req.path.endsWith(path)) return handle(req)
    // Paging may come in the query or in the body; a body value wins where both give one.
    const q = { ...req.query, ...(req.body as Record<string, unknown> | undefined) }
    const size = Number(q.pageSize) || 20
    const from = ((Number(q.pageNo) || 1) - 1) * size
    // Page 2 of size 20 starts at offset 20 and yields long-21 to long-40. A page past the total
    // gives an empty array, as the length is held at 0 or above.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, k) => {
      const n = from + k + 1
      return { id: `long-${n}`, name: `第${n}条`, riskPointName: `第${n}条` }
    })
    return { status: 200, json: ok({ records, total }) }
  }) as typeof handle
  onTestFinished(() => void (backend.handle = handle))
}

describe('long list screens draw their rows in chunks', () => {
  it.each([
    ['check-log details', '/pages/risk-point-info/check-log-info?recordTableId=cr-1', '/api/check/getCheckedRecordItem', 'check-item'],
    ['emergency cards', '/pages/emergency-plan/emergency-card', '/safe/seComFault/list', 'card-row'],
    ['job standards', '/pages/jobProcessStandards/jobProcessStandards', '/ticketStandards/list', 'standard'],
    ['ticket suspensions', '/pages/hazardous-operation/suspension/list?ticketId=t-1', '/ticket/seTicketOver/list', 'over-row'],
  ])('%s: after three pages the first page is still the nodes drawn first', async (_name, url, path, testid) => {
    longList(path, 200)
    const { page } = await openScreen(url)
    const rows = () => page.findAll(`[data-testid="${testid}"]`).map((w) => w.element)
    const first = rows()
    expect(first).toHaveLength(20)
    // nothing in the first page's rows is touched while the next pages arrive
    const changes = new MutationObserver(() => undefined)
    changes.observe(page.get('.row-chunk').element, { subtree: true, childList: true, attributes: true, characterData: true })
    const list = page.get('.scroll-list').element
    await scrollToEnd(list)
    await scrollToEnd(list)
    const now = rows()
    // Three pages of 20 rows, each page in its own chunk.
    expect(now).toHaveLength(60)
    expect(page.findAll('.row-chunk')).toHaveLength(3)
    // Compared by identity: a row drawn anew with equal content would fail here.
    now.slice(0, 20).forEach((el, i) => expect(el).toBe(first[i]))
    expect(changes.takeRecords()).toEqual([])
    changes.disconnect()
    // a chunk keeps its rows' margins inside, so its measured height is the room it takes
    expect((page.get('.row-chunk').element as HTMLElement).style.display).toBe('flow-root')
  })
})
