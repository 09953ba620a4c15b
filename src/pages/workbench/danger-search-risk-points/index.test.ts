/*
 * Opens the search page as one signed-in user and checks both ends of it: the queries recorded for
 * the list endpoint, and the rows or route that follow. `settle` runs between an interaction and
 * the reading of its result, because requests and navigation finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'

useHarness()
const URL = '/pages/workbench/danger-search-risk-points/index'
const names = (page: Awaited<ReturnType<typeof openScreen>>['page']) => page.findAll('[data-testid="rp-item"] .rp-item__name').map((c) => c.text())

describe('hazard-source risk-point search', () => {
  it.each([
    ['without isMe: the departments\' points', '', '2', '0'],
    ['with isMe 1: the user\'s own', '?isMe=1', '1', '1'],
  ])('%s', async (_, query, selectType, isMe) => {
    const { page } = await openScreen(`${URL}${query}`, { user: 'liqiang' })
    const [asked] = await sent('/risk/riskPoint/list')
    // `_t` is taken out so that `toEqual` can pin the whole remaining query: an extra parameter
    // fails the test just as a missing one does.
    const { _t, ...q } = asked.query
    expect(q).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', selectType, isActive: '0' })
    await page.findAll('[data-testid="rp-item"]')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/workbench/danger-risk-point-info/risk-point-info')
    // `isMe` travels on to the detail page, '0' when the search page was opened without it.
    expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: '2001', liablePerson_dictText: '赵磊', isMe })
  })

  it('searches by part of the name between asterisks; clearing the box asks without it', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    const input = page.get('.m-u-search input')
    await input.setValue('风')
    await input.trigger('keypress', { key: 'Enter' })
    // Enter and the button both ask for a search; only the last request is read, so their number
    // does not matter.
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await sent('/risk/riskPoint/list')).at(-1)!.query).toMatchObject({ riskPointName: '*风*', pageNo: '1' })
    expect(names(page)).toEqual(['主通风机房', '回风巷'])
    const row = page.findAll('[data-testid="rp-item"]')[0].text()
    expect(row).toContain('所属部门: 通风区')
    expect(row).toContain('责任人: 李强')
    await input.setValue('')
    await settle()
    // The key must be absent, not sent empty; the list then grows from two matches back to four.
    expect((await sent('/risk/riskPoint/list')).at(-1)!.query).not.toHaveProperty('riskPointName')
    expect(names(page)).toHaveLength(4)
  })
})
