/*
 * Checks the generic form and details screens by mounting them through the shared harness, then
 * the requisition helpers and the list card on their own. Each screen test opens a base page,
 * sends a payload through a handover and pushes the screen that draws it. Button taps on the form
 * come back through the payload's callback, which receives the button, the current values and a
 * `done` function. The helper tests are tables of inputs and expected results and need no page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openScreen, push, routes, settle, toasts, masked, useHarness } from '@/test/harness'
import { R } from '@/utils/form-rules'
import ItemView from './components/ItemView.vue'
import { renderJsonDetails, renderJsonForm } from './handover'
import { requisitionState, sumEquals, type StateColumn } from './utils/requisition'
import type { JsonButton, JsonDone, JsonFormPayload, JsonValues } from './utils/json-pages'

useHarness()

const BASE = '/pages/hazardous-chemicals/use/use'
const FORM = '/pages/hazardous-chemicals/requisition-approval/form'
const DETAILS = '/pages/hazardous-chemicals/requisition-approval/details'

/**
 * The payload is sent before the push, so it is already waiting when the form page is created. The
 * base page underneath gives a "close" result somewhere to return to.
 */
async function openForm(payload: JsonFormPayload) {
  await openScreen(BASE)
  renderJsonForm.send(payload)
  return (await push(FORM)).page
}

/**
 * The fields differ on purpose: `absent` has no value in `form`, `note` is the only one with a
 * rule, and `marked` is flagged required without a rule. Only the second button verifies.
 */
const payload = (callback?: JsonFormPayload['callback']): JsonFormPayload => ({
  pageTitle: '测试表单',
  form: { name: '甲醇', note: '', marked: '' },
  rules: { note: R() },
  formSetting: [
    { label: '基本信息', children: [{ label: '品名', key: 'name' }, { label: '缺省', key: 'absent' }] },
    { label: '填写', children: [{ label: '备注', key: 'note', type: 'input' }, { label: '标记', key: 'marked', type: 'input', required: true }] },
  ],
  btns: [
    { text: '暂存', type: 'warning', name: 'draft' },
    { text: '提交', type: 'primary', name: 'send', verify: true },
  ],
  callback,
})

describe('generic form', () => {
  it('shows unedited values as text, validates only for a verifying button, and marks without checking', async () => {
    const calls: [string, JsonValues][] = []
    const page = await openForm(payload((btn: JsonButton, values: JsonValues, done: JsonDone) => {
      calls.push([btn.name, values])
      done()
    }))
    expect(page.text()).toContain('测试表单')
    expect(page.get('[data-prop="name"]').text()).toContain('甲醇')
    // A key without a value shows as an empty text, not as "undefined".
    expect(page.get('[data-prop="absent"] [data-testid="field-text"]').text()).toBe('')
    expect(page.get('[data-prop="marked"]').html()).toContain('u-form-item__required')

    await page.get('[data-testid="btn-draft"]').trigger('click')
    await settle()
    expect(calls.map(([n]) => n)).toEqual(['draft'])
    expect(masked()).toBe(false)

    await page.get('[data-testid="btn-send"]').trigger('click')
    await settle()
    // The list is unchanged because the empty `note` failed its rule, so the callback was not
    // reached.
    expect(calls.map(([n]) => n)).toEqual(['draft'])
    expect(page.get('[data-prop="note"]').text()).toContain('该项不可为空')
    // the marked field has no rule, so it passes empty
    expect(page.find('[data-prop="marked"] .u-form-item__message').exists() ? page.get('[data-prop="marked"] .u-form-item__message').text() : '').toBe('')
    expect(masked()).toBe(false)

    await page.get('[data-prop="note"] input').setValue('已核对')
    await page.get('[data-testid="btn-send"]').trigger('click')
    await settle()
    // `marked` goes out empty despite its required mark, and `absent` is not added to the values.
    expect(calls.at(-1)).toEqual(['send', { name: '甲醇', note: '已核对', marked: '' }])
  })

  it('says "无回调!" without a callback; "close" goes back, nothing else stays', async () => {
    // The title is overridden after the spread, so the undefined one wins and the bar stays blank.
    const page = await openForm({ ...payload(), pageTitle: undefined })
    expect(page.find('.nav-bar__title, .van-nav-bar__title').text()).toBe('')
    await page.get('[data-testid="btn-draft"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('无回调!')
    expect(masked()).toBe(false)

    // The callback reads `next.result` at each tap, so one open form can first finish with nothing
    // and later with "close".
    const next: { result?: 'close' } = {}
    const again = await openForm(payload((_b, _v, done) => done(next.result)))
    await again.get('[data-testid="btn-draft"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(FORM.slice(1))
    next.result = 'close'
    await again.get('[data-testid="btn-draft"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(BASE.slice(1)))
  })
})

describe('generic details', () => {
  it('draws the groups and the note, and no approval block without a process', async () => {
    await openScreen(BASE)
    renderJsonDetails.send({ pageTitle: '危化品使用', setting: [{ label: '管理信息', children: [{ label: '消耗', value: '2kg' }] }], remark: { text: '注: 实际领取 = 消耗 + 报废 + 归还', style: { color: '#f00' } } })
    const { page } = await push(DETAILS)
    expect(page.findAll('[data-testid="details-row"]').map((r) => r.text())).toEqual(['消耗2kg'])
    expect(page.get('[data-testid="remark"]').attributes('style')).toContain('color')
    expect(page.find('.technological-process').exists()).toBe(false)
  })
})

describe('requisition states and sums', () => {
  // The same code reads differently by column: 3 is "未领取" under receive but "审核通过" under approve.
  // Codes may be numbers or numeric strings, and "toString" must not match a property inherited
  // from Object.prototype.
  it.each<[StateColumn, unknown, string | undefined, string | undefined]>([
    ['receive', 3, '未领取', '#FF3333'],
    ['approve', 3, '审核通过', '#13B95E'],
    ['use', 7, '报废退回', '#FF3333'],
    ['return', 7, '废弃退回', '#FF3333'],
    ['use', '9', '归还退回', '#FF3333'],
    ['receive', 9, '退回', '#FF3333'],
    ['approve', 8, '待归档', '#FFC106'],
    ['approve', 12, undefined, undefined],
    ['approve', undefined, undefined, undefined],
    ['approve', 'toString', undefined, undefined],
  ])('%s card, code %o: %s', (column, code, text, color) => {
    expect(requisitionState(column, code)).toEqual(text ? { text, color } : undefined)
  })

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain comparison with 0.3 would
  // fail the second row. An empty or non-numeric part makes the result false even where counting
  // it as 0 would match, as in 2 + 0 + 1 = 3.
  it.each<[unknown[], unknown, boolean]>([
    [[2, 1, 0], 3, true],
    [['0.1', '0.2', '0'], 0.3, true],
    [[0.1, 0.2, 0], '0.3', true],
    [['1.25', '0.5', '0.25'], 2, true],
    [[2, 1, 1], 3, false],
    [['2', '', '1'], 3, false],
    [['abc', 0, 0], 0, false],
  ])('%o adds up to %o: %s', (parts, total, equal) => {
    expect(sumEquals(parts, total)).toBe(equal)
  })

  it('a card without a state or a caption shows neither', () => {
    const card = mount(ItemView, { props: { index: 1, data: { source: {}, name: '', cols: [[{ label: '别名', value: '' }]], btnText: '' } } })
    // Both the empty name and the empty entry value are drawn as "-".
    expect(card.text()).toBe('1、-别名：-')
    expect(card.find('[data-testid="item-button"]').exists()).toBe(false)
    const entry = mount(ItemView, { props: { index: 2, data: { source: {}, name: '甲醇', cols: [], btnText: '录入' } } })
    expect(entry.get('[data-testid="item-button"]').classes()).toContain('van-button--success')
  })
})
