/*
 * Covers the coal list cell and the list of the user's own reports. The cell is mounted alone with
 * plain props, so its texts depend on the data given; the list runs in the harness with the
 * backend, where tapping a draft leads to the report form and submitting it leads back to a list
 * with fresh states.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { click, onTop, openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import HdtItemView from '@/domains/hidden-danger/coal-hdt-list/coal-hdt-item-view.vue'

useHarness()

describe('coal cell', () => {
  // Level 3 adds the grade in brackets when there is one. A level without a wording shows its raw
  // value, here 2, and a missing one shows "-".
  it.each([
    [{ hdangerLevel: '1' }, '重大'],
    [{ hdangerLevel: '3', subCate_dictText: '作业环境' }, '一般(作业环境)'],
    [{ hdangerLevel: '3' }, '一般'],
    [{ hdangerLevel: '2' }, '2'],
    [{}, '-'],
  ])('level of %o reads "%s"', (data, text) => {
    const w = mount(HdtItemView, { props: { data } })
    expect(w.get('[data-testid="coal-level"]').text()).toBe(`隐患等级：${text}`)
  })

  it.each([
    [1, '提交'],
    [2, '接收'],
    [3, '整改'],
    [4, '验收'],
    [5, '已完成'],
    [6, '已撤销'],
  ])('state %s shows the pill "%s"', (disposeStatus, text) => {
    const w = mount(HdtItemView, { props: { data: { disposeStatus } } })
    expect(w.get('[data-testid="coal-pill"]').text()).toBe(text)
  })

  it('read-only hides the state row; no title and no picture show their stand-ins', () => {
    // The state text is supplied, so the row is absent because of readOnly and not for want of
    // data.
    const w = mount(HdtItemView, { props: { data: { disposeStatus: 2, disposeStatus_dictText: '待审核' }, readOnly: true } })
    expect(w.find('[data-testid="coal-state-row"]').exists()).toBe(false)
    expect(w.get('[data-testid="coal-title"]').text()).toBe('通过随手拍上传')
    expect(w.find('[data-testid="coal-no-picture"]').exists()).toBe(true)
  })
})

describe('reported by me', () => {
  it('lists every state the user reported, asked by user name only; a draft opens the report form with the record', async () => {
    const { page } = await openScreen('/pages/coal-industry-hidden/me-reported-list/me-reported-list', { user: 'liqiang' })
    await settle()
    const [req] = await sent('/hidden/seMkHiddenDanger/list')
    expect(req.query).toMatchObject({ createBy: 'liqiang', pageNo: '1' })
    expect(req.query).not.toHaveProperty('queryType')
    expect(page.findAll('[data-testid="coal-pill"]').map((p) => p.text())).toEqual(['整改', '提交', '接收', '已完成', '已撤销'])
    // Index 1 is the second cell, whose pill reads 提交 in the order checked above; that makes it
    // the draft.
    await page.findAll('[data-testid="coal-item"]')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/coal-industry-hidden/add/add')
  })

  it('a draft submitted from the report form reads as waiting for receipt on the way back, without a "提交" left to tap', async () => {
    const { page } = await openScreen('/pages/coal-industry-hidden/me-reported-list/me-reported-list', { user: 'liqiang' })
    await settle()
    // A function, so the cell is looked up anew after the list has reloaded; a wrapper kept from
    // before could point at an element no longer drawn. The title finds it, since its state
    // changes.
    const draft = () => page.findAll('[data-testid="coal-item"]').find((c) => c.text().includes('主斜井皮带机头托辊缺失'))!
    expect(draft().get('[data-testid="coal-pill"]').text()).toBe('提交')
    await click(draft())
    const add = await onTop('pages/coal-industry-hidden/add/add')
    await click(add.get('[data-testid="submit"]'))
    expect(routes().at(-1)).toBe('pages/coal-industry-hidden/me-reported-list/me-reported-list')
    expect(await sent('/hidden/seMkHiddenDanger/submit')).toHaveLength(1)
    // The pill moves from state 1 to state 2, which proves that the list took the new state on
    // return.
    expect(draft().get('[data-testid="coal-pill"]').text()).toBe('接收')
    expect(draft().get('[data-testid="coal-state-row"]').text()).toBe('隐患状态：待审核')
  })
})
