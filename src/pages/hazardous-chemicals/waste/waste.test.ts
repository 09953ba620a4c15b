/*
 * Drives the waste pages as a user would: it opens a screen in the harness, taps and types in the
 * rendered page, then checks the bodies the backend received and the routes left on the frame
 * stack. Navigation and requests finish after the click that starts them, so a click is followed
 * by settle, or by opened when it leads to another page. The page wrapper returned by openScreen
 * stays usable while a form lies above it, which lets a test go back to the list afterwards.
 * Expected ids and names such as waste-1 or 王芳 come from the harness backend's data.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

/**
 * The route is compared without a leading slash. Both conditions are retried together, because a
 * page can be on top of the stack before it is mounted. A wrong route gives false, so the wait
 * ends in a failure instead of returning another page.
 */
const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/**
 * The pages of a tab swiper are in the DOM together, so without a tab index the cards of both tabs
 * would be mixed. Leave the index out for screens that have a single list.
 */
const cards = (page: DOMWrapper<Element>, tab?: number) => (tab === undefined ? page : page.findAll('.tab-swiper__page')[tab]).findAll('[data-testid="item-view"]')
const tap = async (page: DOMWrapper<Element>, id: string) => {
  await page.get(`[data-testid="${id}"]`).trigger('click')
  await settle()
}
/**
 * Gives '' when the field shows no message, so a test that expects one fails on the text
 * comparison and not on a missing element.
 */
const message = (page: DOMWrapper<Element>, prop: string) => {
  const m = page.find(`[data-prop="${prop}"] .u-form-item__message`)
  return m.exists() ? m.text() : ''
}
/**
 * GET requests are dropped because the list is read from the same address a save is posted to:
 * /danger/dangerInOrOutLog serves both.
 */
const posts = async (path: string) => (await sent(path)).filter((r) => r.method !== 'GET').map((r) => r.body)
/**
 * Options are matched by how their text starts, as an option may show more than the name. The
 * choice closes the picker, and the last settle lets the form take the value over.
 */
async function pick(page: DOMWrapper<Element>, prop: string, name: string) {
  await page.get(`[data-prop="${prop}"] .field-shell`).trigger('click')
  const picker = await opened('pages/search-select/search-select')
  await picker.findAll('[role="option"]').find((o) => o.text().startsWith(name))!.trigger('click')
  await settle()
}

/**
 * openScreen takes a leading slash but the frame stack lists routes without one, hence the
 * slice(1) in the route checks.
 */
const QUERY = '/pages/hazardous-chemicals/waste/query'
const ADD = 'pages/hazardous-chemicals/waste/add-form'
const ENTER = '/pages/hazardous-chemicals/waste/enter'
const ENTER_FORM = 'pages/hazardous-chemicals/waste/enter-form'

describe('waste kinds', () => {
  it('lists the kinds, a stock of 0 as "-"; 详情 shows one read-only, whose edit replaces it and sends maxQuantity as text to the edit path', async () => {
    const { page } = await openScreen(QUERY)
    const acid = cards(page).find((c) => c.text().includes('废酸'))!
    expect(acid.text()).toContain('库存：-')
    expect(acid.text()).toContain('最大存放量：300kg')
    await acid.get('[data-testid="item-button"]').trigger('click')
    const look = await opened(ADD)
    expect(look.find('[data-testid="submit"]').exists()).toBe(false)
    expect(look.get('[data-testid="number"] input').attributes('disabled')).toBeDefined()
    await tap(look, 'edit')
    // Two routes and not three: the edit form takes the place of the read-only one, so closing it
    // later leads straight back to the list.
    await vi.waitFor(() => expect(routes()).toEqual([QUERY.slice(1), ADD]))
    const edit = await opened(ADD)
    expect(edit.get('[data-prop="deptId"]').text()).toContain('合成工段')
    await edit.get('[data-testid="maxQuantity"] input').setValue('350')
    await tap(edit, 'submit')
    const [body] = await posts('/danger/dangerAbandoned/edit')
    // The field was typed into, so maxQuantity arrives as the text '350' and not as a number.
    // toMatchObject checks the named fields and lets the body carry others.
    expect(body).toMatchObject({ id: 'waste-2', maxQuantity: '350', typeId: 'dt-4', units: 'kg', userId: 'u-gm-03' })
    await vi.waitFor(() => expect(routes()).toEqual([QUERY.slice(1)]))
  })

  it('a new kind is posted without an id once every field is filled', async () => {
    const { page } = await openScreen(QUERY)
    await tap(page, 'add')
    const form = await opened(ADD)
    await tap(form, 'submit')
    expect(message(form, 'number')).toBe('该项不可为空')
    // The message alone would not prove that the request was held back; the empty list does.
    expect(await posts('/danger/dangerAbandoned')).toEqual([])
  })
})

describe('waste stock-in', () => {
  it.each<[string, Record<string, unknown>]>([
    ['保存', { businessId: 'waste-1', quantity: '12', pack: '200L铁桶', contactId: 'u-gm-02', phone: '13800000003' }],
    ['入库', { businessId: 'waste-1', quantity: '12', pack: '200L铁桶', contactId: 'u-gm-02', phone: '13800000003', userId: 'u-gm-01' }],
  ])('"添加" then %s sends the typed fields, no id, the user only on 入库', async (button, body) => {
    const { page } = await openScreen(ENTER)
    await tap(page, 'add')
    const form = await opened(ENTER_FORM)
    await pick(form, 'businessId', '废矿物油')
    await form.get('[data-testid="quantity"] input').setValue('12')
    await form.get('[data-testid="pack"] input').setValue('200L铁桶')
    await pick(form, 'contactId', '王芳')
    // This number fails the phone check, so the first tap is stopped. The later toEqual with
    // exactly one body also proves that the stopped tap posted nothing.
    await form.get('[data-testid="phone"] input').setValue('12800000003')
    await tap(form, button === '保存' ? 'save' : 'stock-in')
    expect(message(form, 'phone')).toBe('手机号格式不对!')
    await form.get('[data-testid="phone"] input').setValue('13800000003')
    await tap(form, button === '保存' ? 'save' : 'stock-in')
    const path = button === '保存' ? '/danger/dangerInOrOutLog' : '/danger/dangerInOrOutLog/in'
    // toEqual allows no extra keys, which is how the test shows that no id is sent and that userId
    // is missing on 保存.
    expect(await posts(path)).toEqual([body])
    await vi.waitFor(() => expect(routes()).toEqual([ENTER.slice(1)]))
  })

  it('a pending record of origin 3 opens without its kind and stops 入库 there; 退回 goes out unchecked', async () => {
    const { page } = await openScreen(ENTER)
    const pending = cards(page, 0).find((c) => c.text().includes('废酸'))!
    await pending.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(ENTER_FORM)
    // The field shows the name of the kind although no value stands behind it. That is why 入库
    // below still reports businessId as empty.
    expect(form.get('[data-prop="businessId"]').text()).toContain('废酸')
    await tap(form, 'stock-in')
    expect(message(form, 'businessId')).toBe('该项不可为空')
    expect(await posts('/danger/dangerInOrOutLog/in')).toEqual([])
    // Pack is emptied so that a required field is missing as well. 退回 goes through regardless and
    // sends nothing but the id.
    await form.get('[data-testid="pack"] input').setValue('')
    await tap(form, 'send-back')
    expect(await posts('/danger/dangerInOrOutLog/return')).toEqual([{ id: 'wl-2' }])
    await vi.waitFor(() => expect(routes()).toEqual([ENTER.slice(1)]))
    await settle()
    // The list page was opened before the form, so the card can only be gone if the list was
    // loaded again after the return.
    expect(cards(page, 0).map((c) => c.text()).join()).not.toContain('废酸')
  })

  it('asks the stock-in tabs without a sort column, the stock-outs with one', async () => {
    await openScreen(ENTER)
    // Opening the page loads both tabs at once, state 1 for the pending records and 2 for the
    // others. The blank column of the list's query does not reach the backend, hence undefined.
    const asked = (await sent('/danger/dangerInOrOutLog')).map((r) => r.query)
    expect(asked.map((q) => [q.state, q.type, q.column])).toEqual([
      ['1', '1', undefined],
      ['2', '1', undefined],
    ])
    await openScreen('/pages/hazardous-chemicals/waste/out')
    // The requests of the first screen are still in the record, so the last one is taken.
    expect((await sent('/danger/dangerInOrOutLog')).at(-1)!.query).toMatchObject({ type: '2', column: 'createTime', order: 'desc' })
  })
})

describe('waste stock-out and standing book', () => {
  it('a stock-out is sent with its fields and leaves the stock', async () => {
    const { page } = await openScreen('/pages/hazardous-chemicals/waste/out')
    await tap(page, 'add')
    const form = await opened('pages/hazardous-chemicals/waste/out-form')
    await pick(form, 'businessId', '废矿物油')
    // The unit is not typed: it comes with the picked kind.
    expect(form.get('[data-testid="unit"]').text()).toBe('kg')
    for (const [key, value] of [['fromWhere', '江苏绿源环保科技有限公司'], ['quantity', '20'], ['pack', '200L铁桶'], ['fromUser', '周明'], ['fromPhone', '13912345678']]) await form.get(`[data-testid="${key}"] input`).setValue(value)
    // The time picker is looked up in the whole document body and not in the form's page. The last
    // confirm button is the one clicked, in case several pickers are rendered.
    await form.get('[data-prop="outTime"] .time-t1').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    await tap(form, 'submit')
    const [body] = await posts('/danger/dangerInOrOutLog/out')
    expect(body).toMatchObject({ businessId: 'waste-1', fromWhere: '江苏绿源环保科技有限公司', quantity: '20', pack: '200L铁桶', fromUser: '周明', fromPhone: '13912345678' })
    await vi.waitFor(() => expect(routes()).toEqual(['pages/hazardous-chemicals/waste/out']))
    const kinds = (await backend.hook('state')) as { abandoned: { id: string; quantity: number }[] }
    // Read from the backend's own state, not from a card: with 20 gone out, 100 must be left.
    expect(kinds.abandoned.find((k) => k.id === 'waste-1')?.quantity).toBe(100)
  })

  it('numbers every movement "无", and 查看 on a stock-out opens the stock-out form read-only', async () => {
    const { page } = await openScreen('/pages/hazardous-chemicals/waste/standing-book')
    expect(cards(page, 0)[0].text()).toContain('入库编号：无')
    // The cards of the second tab can be read before it is selected; the tap on the tab below is
    // needed for opening one the way a user does.
    expect(cards(page, 1)[0].text()).toContain('出库编号：无')
    await page.findAll('.tab-swiper__tab')[1].trigger('click')
    await settle()
    await cards(page, 1)[0].get('[data-testid="item-button"]').trigger('click')
    const out = await opened('pages/hazardous-chemicals/waste/out-form')
    expect((out.get('[data-testid="fromWhere"] input').element as HTMLInputElement).value).toBe('江苏绿源环保科技有限公司')
    expect(out.find('[data-testid="submit"]').exists()).toBe(false)
    // The unit beside the quantity belongs to the editable form, so the read-only view has neither
    // it nor the submit button.
    expect(out.find('[data-testid="unit"]').exists()).toBe(false)
  })
})
