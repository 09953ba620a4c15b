/*
 * Covers the form that records the result of one hazard-source check item, from opening to saving.
 * The item does not travel in the URL: `openForm` hands it over through `dangerItemForm`, then
 * pushes the form on top of a web-view page, which is where a successful save returns to.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, push, routes, sent, settle, useHarness } from '@/test/harness'
import { dangerItemForm } from '@/pages/home/risk-object-task/handover'

useHarness()

const ITEM = {
  id: 'ri-rpd-9002-rs-11-1',
  planDetailId: 'rpd-9002',
  spotId: 'rs-11',
  spotName: '1301综采工作面进风巷',
  state: 0,
  itemDetail: { content: '进风巷风门关闭严密', photo: 0, fill: 0, auto: 0 },
  imei: 'dev-1',
  planTypeId: 'ct-1',
  hazardCategory: '1',
  riskId: '2001',
}

async function openForm(item: Record<string, unknown> = ITEM) {
  await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
  // The handover comes before the push, so the item is already waiting when the form opens.
  dangerItemForm.send({ data: item })
  return (await push('/pages/home/danger-risk-object-task/check-item-form')).page
}

describe('hazard-source check-item form', () => {
  it('looks the risk point up, and saves "通过" with the item as handed over', async () => {
    const page = await openForm()
    expect((await sent('/risk/riskPoint/list'))[0].query).toMatchObject({ id: '2001' })
    expect(page.get('[data-testid="item-form-title"]').text()).toBe('进风巷风门关闭严密')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [saved] = await sent('/risk/riskPlanDetailItem/add')
    // Even a single item is posted as a list. The state goes from 0 to 1, while `imei` and
    // `planTypeId` come back as handed over.
    expect(saved.body).toEqual([expect.objectContaining({ id: ITEM.id, state: 1, hiddenId: '', imei: 'dev-1', planTypeId: 'ct-1' })])
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('opens an item in state -1 with its rectification fields, each required', async () => {
    const page = await openForm({ ...ITEM, state: -1 })
    expect(page.find('.radio-button .is-active').exists()).toBe(false)
    for (const label of ['整改金额', '原因分析', '整改措施']) expect(page.text()).toContain(label)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    // Splitting on the message gives one piece more than there are messages, so 4 pieces mean 3
    // errors, one for each rectification field. Nothing may have been posted at that point.
    expect(page.text().split('该项不可为空')).toHaveLength(4)
    expect(await sent('/risk/riskPlanDetailItem/add')).toEqual([])
  })
})
