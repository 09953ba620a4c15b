/*
 * Checks which requests the tabs of the coal lists send, and when. A tab loads on being shown,
 * with its own queryType: 5 for the mine, 7 for supervision, 9 for the department. Coming back to
 * a tab loads again only if it is still empty.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settle, useHarness } from '@/test/harness'

const { backend } = useHarness()

const LIST = '/hidden/seMkHiddenDanger/list'

describe('coal hidden-danger lists', () => {
  // 2, an unknown value and an empty one open the same tab. A single request shows that the hidden
  // tabs stay silent.
  it.each([['2'], ['x'], ['']])('tab "%s" opens "我的", asked as type 5', async (tab) => {
    await openScreen(`/pages/coal-industry-hidden/list/list?tab=${tab}`, { user: 'liqiang' })
    await settle()
    const reqs = await sent(LIST)
    expect(reqs).toHaveLength(1)
    expect(reqs[0].query).toMatchObject({ queryType: '5', column: 'createTime', order: 'desc', pageNo: '1' })
  })

  it('each tab asks by its mode; the department tab waits for the tree (empty for the mine: the user\'s own department); a tab with rows is not reloaded', async () => {
    // the supervision tab's first answer is empty
    await backend.hook('override', { path: LIST, times: 1, response: { success: true, result: { records: [], total: 0 } } })
    const { page } = await openScreen('/pages/coal-industry-hidden/list/list?tab=1', { user: 'liqiang' })
    await settle()
    expect((await sent(LIST)).map((r) => r.query.queryType)).toEqual(['7'])
    const tabs = page.findAll('.title-tabs__tab')
    await tabs[2].trigger('click')
    await settle()
    const depart = (await sent(LIST)).at(-1)!
    // departId is not in the url; it has to be known before this tab can ask.
    expect(depart.query).toMatchObject({ queryType: '9', departId: 'd-201' })
    expect(page.findAll('[data-testid="coal-item"]').length).toBeGreaterThan(0)
    await tabs[1].trigger('click')
    await settle()
    await tabs[2].trigger('click')
    await settle()
    // the supervision tab was empty and so asked again; the department tab kept its rows
    expect((await sent(LIST)).map((r) => r.query.queryType)).toEqual(['7', '9', '7'])
  })
})
