/*
 * Mounts the patrol-point search page on sample data, drives its search box and cards as a user
 * would, and compares the queries that reach the backend with what the page draws. A second group
 * emits patrol items first and then opens the page that lists them.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, sent, settle, useHarness } from '@/test/harness'
import { pageEmit } from '@/utils/page-handover'

useHarness()

describe('hazard-source patrol-point search', () => {
  const PAGE = '/pages/home/danger-risk-object-task/search-patrol-point'
  it('searches "*泵*" among the patrol points that are not deleted, and opens one', async () => {
    const { page } = await openScreen(PAGE, { user: 'liqiang' })
    const [first] = await sent('/risk/riskSpot')
    // Takes `_t` out because the next check compares the whole query, where one additional
    // parameter is enough to fail.
    const { _t, ...query } = first.query
    expect(query).toEqual({ column: 'id', order: 'desc', pageNo: '1', pageSize: '20', isSpot: '1', delFlag: '0' })
    expect(page.findAll('[data-testid="spot-card"]')).toHaveLength(4)
    await page.get('.m-u-search input').setValue('泵')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await sent('/risk/riskSpot')).at(-1)!.query).toMatchObject({ name: '*泵*', isSpot: '1', delFlag: '0' })

    // Emptying the field is enough to reload; the search button is not tapped here.
    await page.get('.m-u-search input').setValue('')
    await settle()
    // Without a search word the filter must be absent, not sent as an empty pattern such as `**`.
    expect((await sent('/risk/riskSpot')).at(-1)!.query).not.toHaveProperty('name')
    const card = page.findAll('[data-testid="spot-card"]').find((c) => c.text().includes('主通风机房'))!
    expect(card.text()).toContain('风险分析对象: 1301综采工作面')
    expect(card.text()).toContain('风险数目: 2')
    await card.trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.query).toEqual({ patrolPointId: 'rs-12' })
  })
})

describe('patrol items of a point', () => {
  it('lists the items handed over, in their order', async () => {
    await openScreen('/pages/home/danger-risk-object-task/search-patrol-point', { user: 'liqiang' })
    // Emitted before the receiving page exists, so the data has to be kept until that page opens.
    pageEmit('look-patrol-inspection', { data: [{ id: '1', content: '皮带无跑偏', inspectType: '目视检查' }, { id: '2', content: '托辊转动灵活', inspectType: '试运转' }] })
    const { page } = await push('/pages/home/danger-risk-object-task/look-patrol-inspection')
    expect(page.findAll('[data-testid="patrol-item"]').map((x) => x.text())).toEqual(['皮带无跑偏检查方式: 目视检查', '托辊转动灵活检查方式: 试运转'])
  })
})
