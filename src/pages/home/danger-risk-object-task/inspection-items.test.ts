/*
 * Checks the list of inspection items at one hazard-source point: which items appear, what "全部通过"
 * marks, when "完成" may post, and what is read again after the result form. Marking happens on the
 * page alone, and the posts appear when "完成" succeeds. Items needing a photo or data cannot be
 * passed in bulk, so a case that wants to finish must record those on the backend before the page
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { riskRiskPlanDetailItemAdd } from '@/api/danger-patrol'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()

const URL = '/pages/home/danger-risk-object-task/inspection-items?planId=rp-1&planDetailId=rpd-9002&spotId=rs-11&planTypeId=ct-1&doType=1&riskId=2001'
const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="item-cell"]')
/**
 * Gives undefined when no button has this exact text, which lets the cases assert that a button is
 * gone.
 */
const button = (page: DOMWrapper<Element>, text: string) => page.findAll('button').find((b) => b.text() === text)
const finish = (page: DOMWrapper<Element>) => page.get('[data-testid="finish"]')
/**
 * One entry per post, each being the list of items it carried, including posts a case makes itself
 * through the API.
 */
const posts = async () => (await sent('/risk/riskPlanDetailItem/add')).map((r) => r.body as unknown as Record<string, unknown>[])

describe('hazard-source inspection items', () => {
  it('lists the items meant for the inspector, numbered in the whole list, in one request', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    const [asked] = await sent('/risk/riskPlanDetailItem/list')
    expect(asked.query).toMatchObject({ column: 'id', planId: 'rp-1', planDetailId: 'rpd-9002', spotId: 'rs-11', pageNo: '1' })
    // newest first; the item the monitoring system checks keeps its number but is not shown
    expect(cells(page).map((c) => c.text())).toEqual(['2.巷道支护拍照', '3.瓦斯浓度(%)', '4.进风巷风门关闭严密'])
    expect(cells(page)[1].find('img[alt="填写"]').exists()).toBe(true)
    expect(cells(page)[0].find('img[alt="拍照"]').exists()).toBe(true)
  })

  it('"完成" asks for every open item, and after "全部通过" still for those that need a photo or data', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    await finish(page).trigger('click')
    await settle()
    expect(await toasts()).toEqual(['请先完成所有检查项'])
    await button(page, '全部通过')!.trigger('click')
    await settle()
    expect(button(page, '全部通过')).toBeUndefined()
    // The title colour shows the result: the plain item turns `#22ca50`, while the photo item
    // keeps `#333` because the bulk pass skipped it.
    expect(cells(page)[2].get('[data-testid="item-title"]').attributes('style')).toContain('#22ca50')
    expect(cells(page)[0].get('[data-testid="item-title"]').attributes('style')).toContain('#333')
    await finish(page).trigger('click')
    await settle()
    // The toasts pile up over the case, so the same text twice means the second tap was turned
    // down as well.
    expect(await toasts()).toEqual(['请先完成所有检查项', '请先完成所有检查项'])
    expect(await posts()).toEqual([])
  })

  it('posts the simple open items as passed, never an item not shown, and goes back', async () => {
    await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
    // Recording the data and photo items first leaves a single open item, so the bulk pass is
    // enough to finish. It has to happen before `push`, as the page reads the states when it
    // loads.
    await riskRiskPlanDetailItemAdd([
      { id: 'ri-rpd-9002-rs-11-2', state: 1, res: '0.3' },
      { id: 'ri-rpd-9002-rs-11-3', state: 1, url: 'picture/roof.png' },
    ])
    const { page } = await push(URL)
    await button(page, '全部通过')!.trigger('click')
    await settle()
    await finish(page).trigger('click')
    await settle()
    // The first post is the setup above and is skipped; the second is the page's own.
    const [, sentItems] = await posts()
    // Just the item that was still open is sent. Neither the two recorded earlier nor the hidden
    // one the monitoring system checks may appear, and `createTime` must not be a key of the
    // posted item.
    expect(sentItems.map((r) => [r.id, r.state, r.imei !== undefined, r.checkTypeId, r.hazardCategory, 'createTime' in r])).toEqual([['ri-rpd-9002-rs-11-1', 1, true, 'ct-1', '1', false]])
    expect(routes()).toEqual(['pages/web-view/web-view'])
    expect(await toasts()).toContain('保存成功!')
  })

  it('back from the result form reads only the item opened there', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    await cells(page)[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/danger-risk-object-task/check-item-form')
    // Stands in for saving on the result form, so the new state can reach the list just through
    // its own request on return.
    await riskRiskPlanDetailItemAdd([{ id: 'ri-rpd-9002-rs-11-2', state: -2 }])
    await frame.navigateBack()
    await settle()
    const asked = await sent('/risk/riskPlanDetailItem/list')
    expect(asked.at(-1)!.query).toMatchObject({ id: 'ri-rpd-9002-rs-11-2' })
    // One request for the full list and one by id: a complete reload would lack the `id` asserted
    // above. State -2 then shows as `#ff9035`.
    expect(asked).toHaveLength(2)
    expect(cells(page)[1].get('[data-testid="item-title"]').attributes('style')).toContain('#ff9035')
  })

  it('in read-only mode offers neither "完成" nor "全部通过", and a tap opens nothing', async () => {
    const { page } = await openScreen(`${URL}&type=look`, { user: 'liqiang' })
    expect(page.find('[data-testid="finish"]').exists()).toBe(false)
    expect(button(page, '全部通过')).toBeUndefined()
    await cells(page)[0].trigger('click')
    await settle()
    // The stack still holds one page, so the tap navigated nowhere.
    expect(routes()).toHaveLength(1)
  })
})
