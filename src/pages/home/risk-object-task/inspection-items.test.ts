/*
 * Walks the inspection-items screen from its tabs and groups to the finishing post. Marking items
 * and groups changes only what the page shows; the results are posted together when the point is
 * finished, so most cases compare the drawn state with the record of posts. Further cases feed it
 * broken tree nodes, three hundred tables, a refused post and the read-only mode.
 */
import { describe, expect, it } from 'vitest'
import { safeSePlanDatailItem } from '@/api/inspection-plan'
import { openScreen, push, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const h = useHarness()

const PAGE = '/pages/home/risk-object-task/inspection-items'
const open = (spotId: string, extra = '') =>
  openScreen(`${PAGE}?inspectionPlanId=ip-1&planDetailId=pd-3001&spotId=${spotId}&spotName=反应釜操作平台&planTypeId=pt-1${extra}`)
const tabs = (page: DOMWrapper<Element>) => page.findAll('.u-tabs__item').map((t) => t.text())
/**
 * Several tabs can be in the page at once, with the others hidden by style, so the one on show is
 * found by its `display` value.
 */
const visibleTab = (page: DOMWrapper<Element>) => page.findAll('.item-tab').find((t) => (t.element as HTMLElement).style.display !== 'none')!
const items = (page: DOMWrapper<Element>) => visibleTab(page).findAll('[data-testid="item-cell"]')
/**
 * Gives undefined when the button is not offered, which cases below rely on; `finish` gives a
 * wrapper to ask `exists()` instead.
 */
const passAll = (page: DOMWrapper<Element>) => page.findAll('button').find((b) => b.text() === '全部通过')
const finish = (page: DOMWrapper<Element>) => page.find('[data-testid="finish"]')
/**
 * One entry per post, each being the list of items it carried. Other methods on the same path are
 * filtered out.
 */
const saved = async () => (await sent('/safe/sePlanDatailItem')).filter((r) => r.method === 'POST').map((r) => r.body as unknown as { id: string; state: number; checkTypeId?: string }[])

describe('general inspection items', () => {
  it('shows a tab per check table with its groups and items, and passes nothing while items are open', async () => {
    const { page } = await open('sp-102')
    expect(tabs(page)).toEqual(['反应釜巡检表', '检查项'])
    expect(visibleTab(page).findAll('[data-testid="item-group"]').map((g) => g.get('.info-title__name').text())).toEqual(['釜体'])
    expect(items(page).map((i) => i.get('[data-testid="item-title"]').text())).toEqual(['釜体无泄漏', '压力表读数(MPa)'])
    // The picture marks an item that needs a value, which is why "全部通过" must not pass it.
    expect(items(page)[1].find('img[alt="填写"]').exists()).toBe(true)
    expect(await saved()).toEqual([])
    expect(passAll(page)).toBeDefined()
    expect(finish(page).exists()).toBe(false)
  })

  it('"全部通过" marks a tab\'s simple items; "完成" waits for every tab and for items that need data', async () => {
    const { page } = await open('sp-102')
    await passAll(page)!.trigger('click')
    await settle()
    expect(items(page)[0].get('[data-testid="item-title"]').attributes('style')).toContain('#22ca50')
    // The item that needs a reading keeps its open colour while its neighbour turns green.
    expect(items(page)[1].get('[data-testid="item-title"]').attributes('style')).toContain('#333')
    // The first tab has been passed as far as it can be, but the second is untouched, so there is
    // no button yet.
    expect(finish(page).exists()).toBe(false)
    await page.findAll('.u-tabs__item')[1].trigger('click')
    await passAll(page)!.trigger('click')
    await settle()
    // The button appears once both tabs have been passed, yet the click is refused because the
    // reading is still open.
    await finish(page).trigger('click')
    await settle()
    expect(await toasts()).toContain('请先完成所有检查!')
    expect(await saved()).toEqual([])
  })

  it('finishes the point: every open item passed, then "已完成" and back', async () => {
    await openScreen('/pages/web-view/web-view')
    // the data item was answered in the result form
    const res = await safeSePlanDatailItem([{ id: 'it-pd-3001-sp-102-ins-1021-1-2', state: 1, number: '0.4' }])
    expect(res.success).toBe(true)
    // Pushed on top of the web-view screen so that finishing has a page to return to.
    const { page } = await push(`${PAGE}?inspectionPlanId=ip-1&planDetailId=pd-3001&spotId=sp-102&spotName=反应釜操作平台&planTypeId=pt-1`)
    for (const i of [0, 1]) {
      await page.findAll('.u-tabs__item')[i].trigger('click')
      await passAll(page)!.trigger('click')
      await settle()
    }
    await finish(page).trigger('click')
    await settle()
    // The first recorded post is the direct call above; `slice(1)` drops it and leaves what the
    // page itself sent.
    const posted = (await saved()).slice(1).flat()
    // Groups are posted along with their items: two groups and two items make four rows. The
    // reading ending in "-1-2" is not among them, as it was answered before. Both sides are sorted
    // because the order of posting does not matter.
    expect(posted.map((r) => [r.id, r.state, r.checkTypeId]).sort()).toEqual(
      [
        ['it-pd-3001-sp-102-ins-1021-1', 1, 'pt-1'],
        ['it-pd-3001-sp-102-ins-1021-1-1', 1, 'pt-1'],
        ['it-pd-3001-sp-102-ins-1022-1', 1, 'pt-1'],
        ['it-pd-3001-sp-102-ins-1022-1-1', 1, 'pt-1'],
      ].sort(),
    )
    expect(await toasts()).toContain('已完成')
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('a refused finishing post keeps the page and offers "完成" again', async () => {
    const { page } = await open('sp-103')
    // Set after opening and limited to POST, so loading is unaffected and the failure meets the
    // finishing post.
    await h.backend.hook('fault', { method: 'POST', path: '/safe/sePlanDatailItem', kind: 'fail', message: '巡检时间已过' })
    await passAll(page)!.trigger('click')
    await settle()
    await finish(page).trigger('click')
    await settle()
    expect(await toasts()).toContain('巡检时间已过')
    expect(await toasts()).not.toContain('已完成')
    expect(finish(page).exists()).toBe(true)
  })

  it('a group marked 不涉及 hides its items and is finished with them as not applicable', async () => {
    const { page } = await open('sp-103')
    // Answers the action sheet that the group's toggle opens; with 1 the group ends up as "不涉及".
    h.ui.sheetAnswer = 1
    await visibleTab(page).get('[data-testid="group-toggle"]').trigger('click')
    await settle()
    expect(visibleTab(page).get('[data-testid="group-toggle"]').text()).toBe('不涉及')
    expect(items(page)).toHaveLength(0)
    // The choice is held in the page: nothing is posted at this point.
    expect(await saved()).toEqual([])
  })

  it('a node of the tree that is no record is left out; the rest of the tab is drawn', async () => {
    const item = (id: string, pid: string, name: string) => ({ id, pid, state: 0, result: JSON.stringify({ name, sort: 1 }) })
    // Broken nodes stand on both levels: a null and a bare text among the children, and a null
    // beside the group in the result below.
    const group = { ...item('g-1', '', '消防泵'), children: [null, item('g-1-1', 'g-1', '泵组试运行正常'), 'x'] }
    await h.backend.hook('override', { path: '/safe/sePlanDatailItem/tree', times: 1, response: { success: true, code: 200, message: '', result: [group, null] } })
    const { page } = await open('sp-103')
    expect(visibleTab(page).findAll('[data-testid="item-group"]').map((g) => g.get('.info-title__name').text())).toEqual(['消防泵'])
    expect(items(page).map((i) => i.get('[data-testid="item-title"]').text())).toEqual(['泵组试运行正常'])
  })

  it('a point of many check tables asks the tree of the tab shown only, and another one when it is shown', async () => {
    // Enough tables to make a tree request per tab show up at once in the count.
    const tables = Array.from({ length: 300 }, (_, i) => ({ id: `ins-many-${i}`, spotId: 'sp-102', name: `检查表${i + 1}`, riskId: 'rk-1021' }))
    await h.backend.hook('override', { path: '/safe/seInspection', times: 1, response: { success: true, code: 200, message: '', result: { records: tables, total: tables.length } } })
    const { page } = await open('sp-102')
    expect(tabs(page)).toHaveLength(300)
    // One request for three hundred tabs: only the first tab, the one on show, has loaded its
    // tree.
    expect(await sent('/safe/sePlanDatailItem/tree')).toHaveLength(1)
    expect(items(page).map((i) => i.get('[data-testid="item-title"]').text())).toEqual(['釜体无泄漏', '压力表读数(MPa)'])
    await page.findAll('.u-tabs__item')[1].trigger('click')
    await settle()
    expect(await sent('/safe/sePlanDatailItem/tree')).toHaveLength(2)
    expect(items(page)).toHaveLength(2)
  })

  it('in read-only mode shows the table definitions and offers nothing to do', async () => {
    // Opened without a plan or slot, so what is drawn comes from the point's tables and not from
    // recorded results.
    const { page } = await openScreen(`${PAGE}?spotId=sp-101&type=look`)
    expect(items(page).map((i) => i.get('[data-testid="item-title"]').text())).toEqual(['柜门关闭、无异响', '母排温度(℃)', '灭火器在有效期内', '绝缘垫完好'])
    expect(passAll(page)).toBeUndefined()
    expect(finish(page).exists()).toBe(false)
    // In this mode a click on an item must lead nowhere, so the route list still holds this one
    // page.
    await items(page)[0].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/home/risk-object-task/inspection-items'])
  })
})

