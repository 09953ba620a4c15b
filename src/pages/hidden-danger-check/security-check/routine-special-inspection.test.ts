/*
 * Checks the inspection list from the outside: which query it sends on opening, on filtering and
 * on searching, and when a tapped row leads on to the check. Whether a scan is needed depends on
 * the signed-in user, so the row tests choose the user and a fake scanner together. The filter
 * tests compare the latest request, since earlier loads stay in the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'

useHarness()
// The scanner is set for the whole module, so the browser one is put back before the next test can
// meet a leftover fake.
afterEach(() => setScanner(browserScanner))
const PAGE = '/pages/hidden-danger-check/security-check/routine-special-inspection'
const bodies = async () => (await sent('/api/risk/getRiskList')).map((r) => r.body as Record<string, unknown>)

describe('routine and special inspection list', () => {
  it.each([
    ['?isMe=1', 1],
    ['', 2],
  ])('opened with %j it asks selectType %s', async (query, selectType) => {
    const { page } = await openScreen(`${PAGE}${query}`, { user: 'liqiang' })
    expect(await bodies()).toEqual([{ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, selectType }])
    expect(page.findAll('[data-testid="rp-item"]')[0].text()).toContain('所属部门')
  })

  // zhangwei's company signs in by the point's code (ls_xj), liqiang's does not
  it.each<[string, 'zhangwei' | 'liqiang', string[], boolean]>([
    ['without a scan where no sign-in is asked', 'liqiang', [], true],
    ['after a scan of the point\'s own code', 'zhangwei', ['OWN:合成塔'], true],
    ['never after a scan of another point', 'zhangwei', ['9999:其他'], false],
    ['never after a cancelled scan', 'zhangwei', [], false],
  ])('a row starts the check at the point\'s check tables %s', async (_name, user, codes, opens) => {
    const { page } = await openScreen(PAGE, { user })
    const row = page.findAll('[data-testid="rp-item"]')[0]
    const id = row.text().includes('合成塔') ? '1001' : ''
    // OWN is replaced by the id of the row's point, so "OWN:合成塔" is scanned as "1001:合成塔", while
    // "9999:其他" passes through unchanged and must not match.
    setScanner(createFakeScanner(codes.map((c) => c.replace('OWN', id))))
    await row.trigger('click')
    await settle()
    if (opens) {
      await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/risk-point-info/patrol-immediately'))
      expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: expect.stringMatching(/^\d+$/) })
    } else expect(routes()).toEqual([PAGE.slice(1)])
  })

  it('a department choice sends depId, a search its text; an emptied search sends no name', async () => {
    const { page } = await openScreen(PAGE)
    await page.findAll('.u-dropdown__menu__item')[0].trigger('click')
    await page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option')[1].trigger('click')
    await settle()
    expect((await bodies()).at(-1)).toMatchObject({ depId: expect.stringMatching(/^d-/) })
    // Guards the spelling: the department goes out as depId and not under the longer name deptId.
    expect((await bodies()).at(-1)).not.toHaveProperty('deptId')
    const input = page.get('.m-u-search input')
    await input.setValue('合成')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await bodies()).at(-1)).toMatchObject({ name: '合成' })
    // Emptying the field reloads by itself, without the search button, and the name is left out
    // rather than sent as an empty text.
    await input.setValue('')
    await settle()
    expect((await bodies()).at(-1)).not.toHaveProperty('name')
  })
})
