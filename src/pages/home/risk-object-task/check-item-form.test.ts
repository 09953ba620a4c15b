/*
 * Drives the check-item result form, which takes its item from a hand-over instead of its address.
 * The cases follow the form from opening through its required-value checks to the saved request,
 * and then into the department picker. They share one base item and change only the fields that
 * matter to the case.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { dangerItemForm } from '@/pages/home/risk-object-task/handover'

useHarness()

const FORM = '/pages/home/risk-object-task/check-item-form'
const ITEM = { id: 'ri-rpd-9002-rs-11-2', planDetailId: 'rpd-9002', spotId: 'rs-11', spotName: '1301综采工作面进风巷', state: 0, itemDetail: { content: '瓦斯浓度(%)', photo: 0, fill: 1, auto: 0 } }

/**
 * The order counts: the item is sent before the form is pushed, so it is waiting when the form
 * opens. The web-view screen lies beneath, giving the form a page to go back to after saving.
 */
async function openForm(item: Record<string, unknown>) {
  await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
  dangerItemForm.send({ data: item })
  return (await push(FORM)).page
}

describe('route-only check-item form', () => {
  it('opens with the item\'s text and "通过" chosen, and refuses an empty required value with "该项不可为空"', async () => {
    const page = await openForm(ITEM)
    expect(page.get('[data-testid="item-form-title"]').text()).toBe('瓦斯浓度(%)')
    expect(page.get('[data-testid="item-data"] input').attributes('placeholder')).toBe('请输入运行数据')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(page.text()).toContain('该项不可为空')
    // The message alone would not prove that the save was held back; the empty request record
    // does.
    expect(await sent('/risk/riskPlanDetailItem/add')).toEqual([])
  })

  it('asks for photos when the item says so', async () => {
    // With `fill` at 0 no value is demanded, so the message can only stem from the photo
    // requirement.
    const page = await openForm({ ...ITEM, itemDetail: { ...ITEM.itemDetail, photo: 1, fill: 0 } })
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(page.text()).toContain('该项不可为空')
  })

  it('saves the result through the hazard-source item call and goes back', async () => {
    const page = await openForm(ITEM)
    await page.get('[data-testid="item-data"] input').setValue('0.3')
    await page.get('[data-testid="item-note"] textarea').setValue('回风流瓦斯正常')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [saved] = await sent('/risk/riskPlanDetailItem/add')
    // The body is a list even for one item. The item came in with state 0 and leaves with 1, since
    // "通过" was left chosen.
    expect(saved.body).toEqual([expect.objectContaining({ id: ITEM.id, state: 1, res: '0.3', remarks: '回风流瓦斯正常', hiddenId: '', url: '' })])
    expect(await toasts()).toContain('保存成功!')
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('offers the departments by name for "评审部门" of a hidden danger', async () => {
    const page = await openForm({ ...ITEM, state: -2 })
    // Form items can nest, so an outer one also contains the label text. Dropping those that
    // include "隐患标题" and taking the last match leaves the field itself.
    const item = page.findAll('.u-form-item').filter((i) => i.text().includes('评审部门') && !i.text().includes('隐患标题')).at(-1)!
    await item.get('.field-shell').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/search-select/search-select'))
    // the rows come from the uncached department search
    await vi.waitFor(() => expect(topPage().findAll('.search-select__row').length).toBeGreaterThan(0))
    expect((await sent('/api/danger/queryDepartByName')).length).toBeGreaterThan(0)
  })
})
