/*
 * Checks two paged lists reached from a risk point: the check items of one patrol point and the
 * items of one check record. Each test opens the screen with the id in its address, then compares
 * the request and the drawn cards. Answers that should fail are set up before opening, because the
 * first page is asked for at once.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, scrollToEnd, sent, toasts, useHarness } from '@/test/harness'

const h = useHarness()

describe('check items of a patrol point', () => {
  it('pages the items of the point with their inspection and data ranges; an item without bounds keeps only the dash', async () => {
    const { page } = await openScreen('/pages/workbench/danger-risk-point-info/patrol-point-check-items?spotId=rs-11', { user: 'liqiang' })
    const [asked] = await sent('/risk/riskSpotItem')
    expect(asked.query).toMatchObject({ spotId: 'rs-11', column: 'id', order: 'desc', pageNo: '1', pageSize: '20' })
    const cards = page.findAll('[data-testid="check-item-card"]')
    expect(cards).toHaveLength(4)
    const gas = cards.find((c) => c.text().includes('瓦斯浓度'))!
    expect(gas.text()).toContain('检查方式: 便携式瓦斯检测仪测定')
    expect(gas.text()).toContain('运行合理数据区间: 0 - 0.8')
    expect(gas.text()).toContain('待机合理数据区间: 0 - 0.5')
    const door = cards.find((c) => c.text().includes('风门关闭严密'))!
    // With both bounds empty only the " - " between them is left, hence the two spaces after the
    // colon; the trailing space is trimmed from the text.
    expect(door.findAll('p').map((p) => p.text())).toEqual(['进风巷风门关闭严密', '检查方式: 目视检查', '运行合理数据区间:  -', '待机合理数据区间:  -'])
  })

  it('a failed load says why and keeps the list usable', async () => {
    await h.backend.hook('fault', { path: '/risk/riskSpotItem', kind: 'fail', message: '检查项查询失败' })
    await openScreen('/pages/workbench/danger-risk-point-info/patrol-point-check-items?spotId=rs-11', { user: 'liqiang' })
    expect(await toasts()).toContain('检查项查询失败')
  })
})

describe('check-log detail', () => {
  it('numbers the items on across pages and fills the empty rows with their own texts', async () => {
    const { page } = await openScreen('/pages/workbench/danger-risk-point-info/check-log-info?recordTableId=pcr-5', { user: 'liqiang' })
    expect(page.text()).toContain('检查日志详情')
    // This list sends its paging in the body as numbers, whereas the check items send theirs in
    // the query as strings.
    expect((await sent('/api/check/getCheckedRecordItem'))[0].body).toMatchObject({ recordTableId: 'pcr-5', column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 })
    expect(page.findAll('[data-testid="check-item"]')).toHaveLength(20)
    // The record has 22 items and a page holds 20, so the last two load only after scrolling.
    await scrollToEnd(page.get('.scroll-list').element)
    const cards = page.findAll('[data-testid="check-item"]')
    expect(cards).toHaveLength(22)
    // Index 20 is the first card of the second page. It must read 21, so the number runs over the
    // whole list and does not restart at 1.
    expect(cards[20].text()).toMatch(/^21\. 1301综采工作面/)
    const bare = cards.find((c) => c.text().includes('液压支架初撑力达标'))!
    expect(bare.text()).toContain('存在隐患')
    expect(bare.text()).toContain('暂无数据采集')
    expect(bare.text()).toContain('已登记隐患, 待整改')
    expect(cards.find((c) => c.text().includes('采煤机喷雾降尘'))!.text()).toContain('暂无备注')
  })
})
