import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'

useHarness()
const PAGE = '/pages/hidden-danger-check/security-check/routine-special-inspection'
const bodies = async () => (await sent('/api/risk/getRiskList')).map((r) => r.body as Record<string, unknown>)

describe('routine and special inspection list', () => {
  it.each([
    ['?isMe=1', 1, 1],
    ['', 2, 0],
  ])('opened with %j it asks selectType %s, and a row opens the risk point with isMe %s', async (query, selectType, isMe) => {
    const { page } = await openScreen(`${PAGE}${query}`)
    expect(await bodies()).toEqual([{ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, selectType }])
    const rows = page.findAll('[data-testid="rp-item"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].text()).toContain('所属部门')
    await rows[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/risk-point-info')
    expect(frame.stack.at(-1)?.query).toMatchObject({ riskPointId: expect.any(String), isMe: String(isMe) })
  })

  it('a department choice sends depId, a search its text; an emptied search sends no name', async () => {
    const { page } = await openScreen(PAGE)
    await page.findAll('.u-dropdown__menu__item')[0].trigger('click')
    await page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option')[1].trigger('click')
    await settle()
    expect((await bodies()).at(-1)).toMatchObject({ depId: expect.stringMatching(/^d-/) })
    expect((await bodies()).at(-1)).not.toHaveProperty('deptId')
    const input = page.get('.m-u-search input')
    await input.setValue('合成')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await bodies()).at(-1)).toMatchObject({ name: '合成' })
    await input.setValue('')
    await settle()
    expect((await bodies()).at(-1)).not.toHaveProperty('name')
  })
})
