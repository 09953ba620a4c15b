/*
 * Opens the check-item form with an item handed over beforehand and checks what it shows, what it
 * refuses and what it saves. The cases cover a measured value with a range, the choice shown for
 * an item's stored state, and the hidden-danger fields, which differ by user. A web-view page lies
 * underneath, so a successful save can be seen by the return to it.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, push, routes, sent, settle, useHarness } from '@/test/harness'
import { generalItemForm } from '@/domains/check-item/check-item-form/handover'

useHarness()

/**
 * The item's details come twice: as JSON text in result and as an object in itemDetail. In both,
 * category is itself JSON text, so the range 20 to 65 needs one more parse.
 */
const ITEM = {
  id: 'it-pd-3010-sp-101-ins-1011-1-2',
  pid: 'it-pd-3010-sp-101-ins-1011-1',
  planId: 'ip-1',
  planDatailId: 'pd-3010',
  spotId: 'sp-101',
  state: 0,
  result: JSON.stringify({ name: '母排温度(℃)', needFill: 1, category: JSON.stringify({ min: 20, max: 65 }) }),
  itemDetail: { name: '母排温度(℃)', needFill: 1, category: JSON.stringify({ min: 20, max: 65 }) },
  spotName: '一车间配电室',
  planTypeId: 'pt-1',
}

async function openForm(item: Record<string, unknown> = ITEM) {
  await openScreen('/pages/web-view/web-view')
  // The item is sent before the page is pushed, because the form gets it from this channel and not
  // from the URL.
  generalItemForm.send({ data: item })
  return (await push('/pages/agency-plan/check-item-form')).page
}

describe('general check-item form', () => {
  it('shows the range as a hint only and saves the value with the result', async () => {
    const page = await openForm()
    expect(page.get('[data-testid="item-form-title"]').text()).toBe('母排温度(℃)')
    expect(page.get('[data-testid="item-data"] input').attributes('placeholder')).toBe('合理数据区间(20 ~ 65)')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(page.text()).toContain('该项不可为空')
    // a value outside the range is taken
    await page.get('[data-testid="item-data"] input').setValue('80')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [saved] = await sent('/safe/sePlanDatailItem')
    // The value 80 is above the maximum of 65 and is saved all the same, as text. Exactly one
    // record is sent, with an empty hiddenId as no danger was reported.
    expect(saved.body).toEqual([expect.objectContaining({ id: ITEM.id, state: 1, number: '80', hiddenId: '' })])
    // itemDetail serves the form only and must not go back to the backend.
    expect((saved.body as unknown as Record<string, unknown>[])[0]).not.toHaveProperty('itemDetail')
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  // The form must start from the item's stored state: 2 is shown as "不涉及" and -4 as "通过".
  it.each([
    [2, '不涉及'],
    [-4, '通过'],
  ])('an item in state %s opens with "%s" chosen', async (state, label) => {
    const page = await openForm({ ...ITEM, state })
    expect(page.get('.radio-button .is-active').text()).toBe(label)
  })

  it.each([
    ['zhangwei', ['hd-title', 'hd-examine'], 'cih-form-items'],
    ['liqiang', ['cih-form-items'], 'hd-examine'],
  ] as const)('"存在隐患" for %s draws the report items of the company\'s model and checks them before anything is sent', async (user, shown, absent) => {
    await openScreen('/pages/web-view/web-view', { user })
    // State -2 opens the form with "存在隐患" chosen, so the report fields are there without a tap. A
    // number is already given, so the measured value is not what stops the submit.
    generalItemForm.send({ data: { ...ITEM, state: -2, number: '70' } })
    const { page } = await push('/pages/agency-plan/check-item-form')
    for (const id of shown) expect(page.find(`[data-testid="${id}"]`).exists()).toBe(true)
    expect(page.find(`[data-testid="${absent}"]`).exists()).toBe(false)
    // the general block leaves the photos to the check form
    expect(page.text().includes('附件上传(图片/视频)')).toBe(user === 'liqiang')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(page.text()).toContain('该项不可为空')
    // Neither kind of report nor the item itself may be sent: saving the item while its report is
    // incomplete would record a danger without its details.
    expect(await sent('/api/danger/commit')).toEqual([])
    expect(await sent('/hidden/seMkHiddenDanger/save')).toEqual([])
    expect(await sent('/safe/sePlanDatailItem')).toEqual([])
    expect(routes().at(-1)).toBe('pages/agency-plan/check-item-form')
  })
})
