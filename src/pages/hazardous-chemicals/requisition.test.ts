import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

const APPROVAL = '/pages/hazardous-chemicals/requisition-approval/list'
const OUT = '/pages/hazardous-chemicals/ex-warehouse/ex-warehouse'
const USE = '/pages/hazardous-chemicals/use/use'
const RETURN = '/pages/hazardous-chemicals/return/return'
const FORM = 'pages/hazardous-chemicals/requisition-approval/form'
const DETAILS = 'pages/hazardous-chemicals/requisition-approval/details'

const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/** The cards of the tab in view (`#swiper` pages are drawn side by side). */
const tabCards = (page: DOMWrapper<Element>, tab = 0) => page.findAll('.tab-swiper__page')[tab]?.findAll('[data-testid="item-view"]') ?? []
const cardOf = (page: DOMWrapper<Element>, name: string, tab = 0) => tabCards(page, tab).find((c) => c.text().includes(name))!
const typeInto = async (page: DOMWrapper<Element>, key: string, value: string) => {
  const el = page.get(`[data-prop="${key}"] input, [data-prop="${key}"] textarea`)
  await el.setValue(value)
  await settle()
}
const tapButton = async (page: DOMWrapper<Element>, name: string) => {
  await page.get(`[data-testid="btn-${name}"]`).trigger('click')
  await settle()
}
const messageAt = (page: DOMWrapper<Element>, key: string) => page.get(`[data-prop="${key}"]`).find('.u-form-item__message').text()

describe('requisition approval', () => {
  it('lists what waits for the user newest change first, and decides it with an opinion', async () => {
    const { page } = await openScreen(APPROVAL)
    const [first] = await sent('/danger/dangerChemicalUseLog/toReviewedPage')
    expect(first.query).toMatchObject({ column: 'updateTime', order: 'desc', state: '2', pageNo: '1', pageSize: '20' })
    // the one changed last comes first
    expect(tabCards(page).map((c) => c.get('[data-testid="item-name"]').text())).toEqual(['1、甲醇', '2、液氯'])
    const card = cardOf(page, '液氯')
    expect(card.get('[data-testid="item-state"]').text()).toBe('待审核')
    expect(card.text()).toContain('用量：2kg')
    await card.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(FORM)
    expect(form.text()).toContain('危化品领用审批')
    expect(form.get('[data-prop="name"]').text()).toContain('液氯')

    await tapButton(form, 'adopt')
    expect(messageAt(form, 'opinion')).toBe('该项不可为空')
    expect(await sent('/workflow/task/doTask')).toEqual([])
    expect(masked()).toBe(false)

    await typeInto(form, 'opinion', '同意，注意通风')
    await tapButton(form, 'adopt')
    const [decided] = await sent('/workflow/task/doTask')
    expect(decided.body).toEqual({ instanceId: 'proc-cu-4', taskId: 'task-proc-cu-4-1', variables: { pass: true, comment: '同意，注意通风' } })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(APPROVAL.slice(1)))
    await settle()
    expect(await toasts()).toContain('审批通过')
    expect(tabCards(page).map((c) => c.text()).join()).not.toContain('液氯')
  })
})
