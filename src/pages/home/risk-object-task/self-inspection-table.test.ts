/*
 * Drives the self-inspection table screens of both variants as a user would. A caller screen is
 * opened, pageEmit leaves the point id and callback, and then the table screen is pushed. The url
 * carries no point, so that handover has to come before the push.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, settle, useHarness } from '@/test/harness'
import { pageEmit } from '@/utils/page-handover'

useHarness()

describe.each([
  ['general', '/pages/home/risk-object-task/self-inspection-table', 'zhangwei', 'sp-101', ['进入配电室前自检', '工具自检']],
  ['hazard-source', '/pages/home/danger-risk-object-task/self-inspection-table', 'liqiang', 'rs-11', ['入井前自检']],
] as const)('%s self-inspection tables', (_name, url, user, spotId, titles) => {
  it('lists the point\'s tables; "自检完成" goes back, then calls back', async () => {
    await openScreen('/pages/web-view/web-view', { user })
    const callback = vi.fn()
    pageEmit('self-inspection-table', { data: { spotId }, callback })
    const { page } = await push(url)
    expect(page.findAll('[data-testid="self-table"]').map((t) => t.get('.van-cell-group__title').text())).toEqual(titles)
    await page.findAll('button').find((b) => b.text() === '自检完成')!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/web-view/web-view'])
    // The route changes before the callback is certain to have run, so the count is polled, while
    // the stack is checked straight after settling.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
  })
})

describe('hazard-source self-inspection in read-only use', () => {
  it('shows the tables without "自检完成"', async () => {
    await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
    pageEmit('self-inspection-table', { data: { spotId: 'rs-11' }, type: 'look' })
    const { page } = await push('/pages/home/danger-risk-object-task/self-inspection-table')
    expect(page.text()).toContain('佩戴自救器、矿灯')
    // The line above proves that the tables were drawn, so a missing button is not merely an
    // unloaded page.
    expect(page.findAll('button').some((b) => b.text() === '自检完成')).toBe(false)
  })
})
