/*
 * Tests the choice of a stock record twice: first through the plain functions on a small hand-made
 * stock, then through the mounted application form and the requests it sends. The function tests
 * chain the calls, since the departments of a chemical feed the places, and the places feed the
 * keepers with their limit. The form tests start from the list screen, pick options in popups as a
 * user would, and read the recorded requests back through the harness. Popups live in the document
 * body and not in the page, so they are looked up there, and a settle follows an action before its
 * result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { departsOf, keepersOf, placesOf, stockRowOf } from './cascade'
import type { ChemicalStock } from '@/api/chemicals'

const { backend } = useHarness()

/**
 * Derives the shown names from the ids, so department d1 reads 部门d1 in the expectations. The extra
 * fields are spread last and can therefore blank a name.
 */
const row = (id: string, chem: string, deptId: string, addressId: string, userId: string, quantity: number, extra: Partial<ChemicalStock> = {}): ChemicalStock => ({
  id, dangerChemical: { id: chem }, deptId, departName: `部门${deptId}`, addressId, addressName: `位置${addressId}`, userId, userName: `人员${userId}`, quantity, ...extra,
})
/**
 * s1 and s2 differ in keeper and quantity but share chemical, department and place, which gives
 * one place with two keepers. s3 has blank names for the "-" label. s4 repeats the place and
 * keeper of s1 under another chemical, to show that rows don't mix.
 */
const STOCK = [
  row('s1', 'acid', 'd1', 'p1', 'u1', 50),
  row('s2', 'acid', 'd1', 'p1', 'u2', 20),
  row('s3', 'acid', 'd2', 'p2', 'u3', 5, { addressName: '', userName: '' }),
  row('s4', 'lye', 'd1', 'p1', 'u1', 9),
]

describe('the cascade', () => {
  // The columns after the title are the chemical, the chosen department, the expected department
  // labels, the expected place labels and the limit.
  it.each<[string, string, string, string[], string[], number]>([
    ['two departments of a chemical, in first order', 'acid', 'd1', ['部门d1', '部门d2'], ['位置p1'], 50],
    ['a place without a name reads "-"', 'acid', 'd2', ['部门d1', '部门d2'], ['-'], 5],
    ['another chemical keeps to its own rows', 'lye', 'd1', ['部门d1'], ['位置p1'], 9],
  ])('%s', (_n, chem, dept, departs, places, limit) => {
    // The departments depend on the chemical alone, so the d2 case still expects both of them.
    const d = departsOf(STOCK, chem)
    expect(d.map((o) => o.label)).toEqual(departs)
    const p = placesOf(d, dept)
    expect(p.map((o) => o.label)).toEqual(places)
    // The limit is the quantity of the first keeper's record and no sum: for acid in d1 it is the
    // 50 of s1, not 70.
    expect(keepersOf(p, p[0].value).limit).toBe(limit)
  })

  it('two keepers at one place: the first one’s stock until the second is chosen; no keeper name reads "-"', () => {
    const { keepers, limit } = keepersOf(placesOf(departsOf(STOCK, 'acid'), 'd1'), 'p1')
    expect(keepers.map((k) => k.label)).toEqual(['人员u1', '人员u2'])
    expect(limit).toBe(50)
    expect(stockRowOf(keepers, 'u2')).toEqual({ stockId: 's2', limit: 20 })
    expect(stockRowOf(keepers, 'nobody')).toBeNull()
    expect(keepersOf(placesOf(departsOf(STOCK, 'acid'), 'd2'), 'p2').keepers[0].label).toBe('-')
    // An empty chemical id yields no departments at all, instead of matching records whose own
    // chemical id reads as empty text.
    expect(departsOf(STOCK, '')).toEqual([])
  })
})

const LIST = '/pages/hazardous-chemicals/receive/list'
const FORM = 'pages/hazardous-chemicals/receive/form'
/**
 * Waits until the top of the page stack has this route and is mounted, then lets it settle. The
 * route is compared without a leading slash, so FORM is written without one while LIST, a path to
 * open, has it.
 */
const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/** The picker popup that is open. */
const openPopup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
/** Picks an option of a picker field (no search) and confirms it. */
async function choose(page: DOMWrapper<Element>, prop: string, label: string) {
  // The label must equal the trimmed option text exactly. A label that isn't offered makes the
  // lookup undefined, and the click on it throws.
  await page.get(`[data-prop="${prop}"] .field-shell`).trigger('click')
  await settle()
  ;[...openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === label)!.click()
  await settle()
  // Tapping an option just selects it in the column; the field takes the value on confirm.
  openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/**
 * Gives empty text when the field shows no message, so a test can also assert that an error has
 * gone.
 */
const message = (page: DOMWrapper<Element>, prop: string) => {
  const m = page.find(`[data-prop="${prop}"] .u-form-item__message`)
  return m.exists() ? m.text() : ''
}

/**
 * Enters through the add button of the list, which leaves the list below the form on the stack to
 * return to. The form comes back with nothing entered yet.
 */
async function fillNew() {
  const { page } = await openScreen(LIST)
  await page.get('[data-testid="add"]').trigger('click')
  const form = await opened(FORM)
  return form
}

describe('application form', () => {
  it('opens empty and offers department, place and keeper one after another, from the stock alone', async () => {
    const form = await fillNew()
    expect(form.find('[data-prop="departId"]').exists()).toBe(false)
    await choose(form, 'chemicalId', '甲醇')
    expect(form.find('[data-prop="addressId"]').exists()).toBe(false)
    // Opened by hand rather than with choose, to read the whole option list. It is cancelled
    // afterwards, so no department is taken.
    await form.get('[data-prop="departId"] .field-shell').trigger('click')
    await settle()
    const departs = [...openPopup().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(departs).toEqual(['合成工段', '安全环保部'])
    openPopup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()

    await choose(form, 'chemicalId', '硫酸')
    await choose(form, 'departId', '安全环保部')
    await choose(form, 'addressId', '危化品仓库')
    expect(form.get('[data-testid="quantity-hint"]').text()).toBe('kg 库存: (50)')
    await choose(form, 'controlUserId', '买买提·艾力')
    // The hint showed 50, the first keeper's stock, as soon as the place was chosen. Choosing the
    // other keeper moves the limit to that record's 20.
    expect(form.get('[data-testid="quantity-hint"]').text()).toBe('kg 库存: (20)')
    // The limit is inclusive: 21 is refused and 20 passes.
    await form.get('[data-testid="quantity"] input').setValue('21')
    await settle()
    expect(message(form, 'quantity')).toBe('不可超过最大数值: 20')
    await form.get('[data-testid="quantity"] input').setValue('20')
    await settle()
    expect(message(form, 'quantity')).toBe('')

    // another chemical clears the choices below it and the limit
    await choose(form, 'chemicalId', '液氯')
    expect(form.find('[data-prop="addressId"]').exists()).toBe(false)
    expect(form.get('[data-testid="quantity-hint"]').text()).toBe('kg')
    // With no stock record chosen the limit is 0, so even 1 is too much.
    await form.get('[data-testid="quantity"] input').setValue('1')
    await settle()
    expect(message(form, 'quantity')).toBe('不可超过最大数值: 0')
    // Zero is within a maximum of 0, yet it is refused by a separate rule with its own message.
    await form.get('[data-testid="quantity"] input').setValue('0')
    await settle()
    expect(message(form, 'quantity')).toBe('请输入正确的领取数量')
  })

  it('sends the application without the cascade choices; a refused submit keeps the saved id, so the next one edits it', async () => {
    const form = await fillNew()
    await choose(form, 'chemicalId', '硫酸')
    await choose(form, 'departId', '安全环保部')
    await choose(form, 'addressId', '危化品仓库')
    await choose(form, 'controlUserId', '王芳')
    await choose(form, 'applyProcessKey', '危化品领用审批')
    await form.get('[data-testid="quantity"] input').setValue('2')
    await form.get('[data-prop="useTime"] .time-t1').trigger('click')
    await settle()
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await form.get('[data-testid="use-address"] input').setValue('污水处理站')
    await form.get('[data-testid="use-for"] input').setValue('中和酸性废水')

    // Fails one submit request. The save that goes before it still succeeds, which leaves a stored
    // record that was never submitted.
    await backend.hook('fault', { path: '/danger/dangerChemicalUseLog/submit', kind: 'fail', message: '审批流程未启用', times: 1 })
    await form.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('审批流程未启用')
    expect(routes().at(-1)).toBe(FORM)
    const [added] = await sent('/danger/dangerChemicalUseLog')
    expect(added.method).toBe('POST')
    // The chemical, department, place and keeper are absent from the body, because the stock
    // record id stands for all four.
    expect(Object.keys(added.body).sort()).toEqual(['applyProcessKey', 'chemicalStockId', 'quantity', 'useAddress', 'useFor', 'useTime'])
    expect(added.body).toMatchObject({ chemicalStockId: 'cs-4', quantity: '2', applyProcessKey: 'chemical_requisition', useAddress: '污水处理站', useFor: '中和酸性废水' })

    await form.get('[data-testid="submit"]').trigger('click')
    await settle()
    // Still one add after two taps: the second went to the edit path with the id kept from the
    // first.
    expect(await sent('/danger/dangerChemicalUseLog')).toHaveLength(1)
    const [edited] = await sent('/danger/dangerChemicalUseLog/edit')
    // The first entry is the refused submit, so it is skipped.
    const [, submitted] = await sent('/danger/dangerChemicalUseLog/submit')
    expect(edited.body.id).toBe(submitted.body.id)
    expect(submitted.body).toEqual({ id: edited.body.id, quantity: '2' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LIST.slice(1)))
  })

  it('an edited requisition comes back with its cascade walked; 已提交 opens the view with its stock row and flow', async () => {
    const { page } = await openScreen(LIST)
    const card = page.findAll('[data-testid="item-view"]').find((c) => c.text().includes('化验室'))!
    expect(card.get('[data-testid="item-state"]').text()).toBe('审核退回')
    await card.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(FORM)
    expect(form.get('[data-prop="addressId"]').text()).toContain('危化品仓库')
    expect(form.get('[data-prop="controlUserId"]').text()).toContain('王芳')
    expect(form.get('[data-testid="quantity-hint"]').text()).toBe('L 库存: (40)')
    await form.get('[data-testid="save"]').trigger('click')
    await settle()
    const [edited] = await sent('/danger/dangerChemicalUseLog/edit')
    // Nothing was chosen in this test, so the stock record id shows that the form restored it from
    // the saved requisition.
    expect(edited.body).toMatchObject({ id: 'cu-2', chemicalStockId: 'cs-7', quantity: '10' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LIST.slice(1)))

    await page.findAll('.tab-swiper__tab').find((t) => t.text() === '已提交')!.trigger('click')
    await settle()
    // Tab pages are indexed in tab order, so 1 is the second tab. The place of use and the state
    // together pick out the card.
    const submitted = page.findAll('.tab-swiper__page')[1].findAll('[data-testid="item-view"]').find((c) => c.text().includes('锅炉房') && c.text().includes('已领取'))!
    await submitted.get('[data-testid="item-button"]').trigger('click')
    const look = await opened('pages/hazardous-chemicals/receive/look')
    expect(look.findAll('[data-testid="look-row"]').map((r) => r.text()).slice(0, 4)).toEqual(['品名硫酸', '管辖部门安全环保部', '管控人王芳', '存放位置危化品仓库'])
    // The flow section may arrive after the rows, so it is polled for.
    await vi.waitFor(() => expect(look.text()).toContain('审批信息(2)'))
  })
})
