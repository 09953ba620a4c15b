/*
 * Replays one failure on four list screens. The first request is made to answer 500, so the list
 * shows its retry text; then the fault is lifted and a pull-down must send one more request and
 * clear that text. A table row gives the address, the request path to break, the tab and the user.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, pullDown, sent, settle, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

// Lists that once showed "加载失败, 下拉重试" without a pull that asks: once the fault is gone, the pull-down
// asks again and the rows come.
describe('a pull-down after a failed first load', () => {
  const riskInfo = encodeURIComponent(JSON.stringify({ id: 'rl-2001-1', tabActive: 1 }))
  it.each([
    ['agency check-log details', '/pages/agency-plan/check-log-details?planDatailId=pd-3001&inPlanId=sp-101&name=一车间配电室', '/safe/sePlanDatailItem/queryPageList', 0, 'liqiang'],
    ['colliery risk check logs', `/pages/risk-point-info/components/colliery-rpi-risk-info?riskInfo=${riskInfo}`, '/safe/sePlanDetailLog/list', 0, 'liqiang'],
    ['communication: risk points', '/pages/tabbar/communication/communication', '/api/risk/getRiskList', 0, 'zhangwei'],
    ['communication: hidden dangers', '/pages/tabbar/communication/communication', '/safe/seHiddenDanger/list', 1, 'zhangwei'],
  ] as const)('%s', async (_, url, path, tab, user) => {
    // Set before the screen opens, so that the first load itself meets the fault.
    await backend.hook('fault', { path, kind: '500' })
    const { page } = await openScreen(url, { user })
    if (tab) {
      await page.findAll('.tab-swiper__tab')[tab].trigger('click')
      await settle()
    }
    // A function, so that every check looks the list up again instead of holding an element from
    // before the pull.
    const list = () => topPage().findAll('.scroll-list')[tab]
    expect(list().text()).toContain('加载失败, 下拉重试')
    expect(list().find('[data-testid="first-load-row"]').exists()).toBe(false)
    // The count is taken as a base, so however many requests the opening made, the pull must add
    // exactly one.
    const asked = (await sent(path)).length
    await backend.hook('lift-faults')
    await pullDown(list())
    expect(await sent(path)).toHaveLength(asked + 1)
    expect(list().text()).not.toContain('加载失败')
  })
})
