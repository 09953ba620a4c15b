/*
 * Follows a job standard from the searchable list to its details page, checking the query sent,
 * the route opened and the steps drawn. The details combine a post name passed in the page's URL
 * with a separate read by id, so the post still shows when that read brings no steps or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'

const { backend } = useHarness()
const DETAILS = 'pages/jobProcessStandards/jobProcessStandardsDetails'

describe('job process standards', () => {
  it('searches between "*", and sends no name for an empty search', async () => {
    const { page } = await openScreen('pages/jobProcessStandards/jobProcessStandards')
    expect((await sent('/ticketStandards/list'))[0].query).not.toHaveProperty('name')
    expect(page.findAll('[data-testid="standard"]')).toHaveLength(2)
    await page.get('.van-search input').setValue('动火')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await sent('/ticketStandards/list')).at(-1)!.query).toMatchObject({ name: '*动火*' })
    await page.get('[data-testid="standard"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    // The steps may come in after the route has changed, hence the wait.
    await vi.waitFor(() => expect(topPage().findAll('[data-testid="standard-step"]')).toHaveLength(3))
    expect(topPage().findAll('[data-testid="standard-step"]')[1].text()).toContain('气体分析')
  })

  it('shows the post handed over by the list, and the first block alone without steps', async () => {
    await openScreen(pageUrl(DETAILS, { id: 'ts-12', postId_dictText: '通风工(局扇)' }), { user: 'liqiang' })
    expect(topPage().get('[data-testid="standard-head"]').text()).toContain('通风工(局扇)')
    expect(topPage().findAll('[data-testid="standard-step"]')).toHaveLength(0)
  })

  it('says nothing of a failed read and shows the post alone', async () => {
    // The post comes from the URL and survives the fault, while 无数据 shows that the read filled
    // nothing in. The fault carries its own message, so its absence from the toasts shows the
    // failure stayed silent.
    await backend.hook('fault', { path: '/ticketStandards/queryById', kind: 'fail', message: '服务繁忙' })
    await openScreen(pageUrl(DETAILS, { id: 'ts-1', postId_dictText: '安全员' }))
    const head = topPage().get('[data-testid="standard-head"]').text()
    expect(head).toContain('安全员')
    expect(head).toContain('无数据')
    expect(await toasts()).not.toContain('服务繁忙')
  })
})
