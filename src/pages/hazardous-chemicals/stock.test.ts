/*
 * Drives the hazardous-chemical screens from the outside: a test opens a page through the harness,
 * works its rendered controls, then checks the page text, the page stack and the requests the
 * backend recorded. The helpers read two pieces of shared state, the stack of open pages and the
 * request log, and both grow as a test goes on. That is why they look at the top page and the last
 * request, and why an action has to settle before its result is read. A test that needs special
 * data overrides the answer of a path before it opens the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { enterWarehouse } from './handover'

const h = useHarness()
const { backend } = h
/**
 * Filters the calls afresh each time, so `at(-1)` gives the latest dialog at that moment.
 */
const modals = () => h.ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg)

/**
 * This path has a leading slash because it is opened as a URL. The two below have none because
 * they are compared with the routes on the page stack; a slash is added where they are opened.
 */
const QUERY = '/pages/hazardous-chemicals/query-list/query-list'
const DETAILS = 'pages/hazardous-chemicals/details/details'
const FORM = 'pages/hazardous-chemicals/enter-warehouse-form/enter-warehouse-form'
/**
 * Waits until the route is both on top and mounted, since a page can be on the stack before it is
 * rendered. The settle after that lets its first requests finish.
 */
const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="stock-card"]')
/**
 * The log still holds the screen's first load, so the newest entry is the one a filter has just
 * caused. Call it only after the action has settled.
 */
const lastQuery = async () => (await sent('/danger/dangerChemicalStock')).at(-1)!.query
/**
 * The index is the menu's position: 0 category, 1 department, 2 storage place. `option` takes the
 * same index, and the menu is opened first.
 */
const menuAt = async (page: DOMWrapper<Element>, i: number) => {
  await page.findAll('.u-dropdown__menu__item')[i].trigger('click')
  await settle()
}
/**
 * The label must match the whole text. A label that is not there makes `find` return undefined,
 * and the trigger then throws.
 */
const option = async (page: DOMWrapper<Element>, i: number, label: string) => {
  await page.findAll('.u-dropdown-item')[i].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}
/**
 * A block's text begins with its title and runs on into its rows, hence the match on the start.
 */
const blockRows = (page: DOMWrapper<Element>, title: string) =>
  page.findAll('.info-block').find((b) => b.text().startsWith(title))!

describe('stock query', () => {
  it('filters by category and place, each first entry dropping its filter; a stock of 0 shows "-"', async () => {
    // With `times: 1` the made-up row answers the first load alone. The filter requests after it
    // get the usual records, which is how 硫酸 can show up below.
    await backend.hook('override', {
      path: '/danger/dangerChemicalStock',
      times: 1,
      response: { success: true, result: { records: [{ id: 'cs-z', quantity: 0, typeName: '易燃液体', dangerChemical: { id: 'chem-1', name: '甲醇', typeId: 'dt-1' } }], total: 1 } },
    })
    const { page } = await openScreen(QUERY)
    expect(cards(page)[0].text()).toContain('库存：-')
    await menuAt(page, 0)
    await option(page, 0, '腐蚀性物质')
    expect(await lastQuery()).toMatchObject({ type: 'dt-2', column: 'createTime', order: 'desc', pageSize: '20' })
    // Title and first label run together in the card's text, so the name is cut out between "、"
    // and "危化品编号". Two stock rows can hold the same chemical.
    expect(cards(page).map((c) => c.text().match(/、(\S+?)危化品编号/)![1])).toEqual(['硫酸', '硫酸'])
    await menuAt(page, 2)
    await option(page, 2, '危化品仓库')
    // The category is still there: the menus add up, and choosing a place does not reset the type.
    expect(await lastQuery()).toMatchObject({ type: 'dt-2', addressId: 'addr-4' })
    await menuAt(page, 0)
    // The first entry carries the menu's own caption. It clears this one filter and leaves the
    // place set.
    await option(page, 0, '危害类别')
    const q = await lastQuery()
    expect(q.type).toBeUndefined()
    expect(q.addressId).toBe('addr-4')
  })

  it('a department with sub-departments filters by its id and theirs, joined', async () => {
    const { page } = await openScreen(QUERY)
    await menuAt(page, 1)
    await option(page, 1, '生产一车间')
    // The ids travel as one comma-joined string with the chosen department first, not as a list.
    expect((await lastQuery()).deptIdStr).toBe('d-102,d-103')
    await menuAt(page, 1)
    await option(page, 1, '管辖部门')
    expect((await lastQuery()).deptIdStr).toBeUndefined()
  })
})

describe('chemical details', () => {
  it('merges the master record over the row, names the package classes, and hands the row to the stock-in', async () => {
    const { page } = await openScreen(QUERY)
    const ammonia = cards(page).find((c) => c.text().includes('液氨'))!
    expect(ammonia.text()).toContain('危害类别：有毒气体')
    await ammonia.get('[data-testid="stock-button"]').trigger('click')
    const details = await opened(DETAILS)
    // The package classes come in after the page has mounted, so this check polls. The checks
    // below can then read the page directly.
    await vi.waitFor(() => expect(blockRows(details, '基本信息').text()).toContain('包装类别钢瓶,槽罐'))
    expect(blockRows(details, '管理信息').text()).toContain('管控人陈杰')
    expect(blockRows(details, '物理化学性质').text()).toContain('沸点-33.5℃')
    const safety = blockRows(details, '安全信息')
    expect(safety.text()).toContain('危害类别有毒气体')
    expect(safety.findAll('.info-block__file').map((f) => f.text())).toEqual(['ammonia-label.pdf', 'ammonia-msds.pdf'])
    // Just the end of the address is compared, so the file host in front of it may vary.
    expect(blockRows(details, '基本信息').find('img').attributes('src')).toMatch(/chemical\/ammonia\.png$/)

    await details.get('[data-testid="stock-in"]').trigger('click')
    const form = await opened(FORM)
    expect(form.get('[data-prop="chemicalId"]').text()).toContain('液氨')
    expect(form.get('[data-prop="addressId"]').text()).toContain('罐区')
    // The hint is missing when the chemical was handed over; it appears when the chemical is
    // picked in the form, as the first stock-in test shows.
    expect(form.find('[data-testid="stock-hint"]').exists()).toBe(false)
  })

  it('the list’s category stays unless the record brings its own; without a hand-over only the empty state shows', async () => {
    // The category id is the number 7 while the row's `typeId` is the text "7", so the name is
    // found only if the two forms count as equal.
    await backend.hook('override', { path: '/danger/dangerType', response: { success: true, result: { records: [{ id: 7, name: '氧化剂', type: 1 }], total: 1 } } })
    // The row has no `typeName`, so the category name can come only from the category list above.
    await backend.hook('override', {
      path: '/danger/dangerChemicalStock',
      response: { success: true, result: { records: [{ id: 'cs-y', quantity: 3, dangerChemical: { id: 'chem-x', name: '过氧化氢', typeId: '7' } }], total: 1 } },
    })
    const { page } = await openScreen(QUERY)
    await cards(page)[0].get('[data-testid="stock-button"]').trigger('click')
    const details = await opened(DETAILS)
    // the look-up finds no record: the row stays as the list made it
    expect(blockRows(details, '安全信息').text()).toContain('危害类别氧化剂')
    expect(blockRows(details, '基本信息').text()).toContain('化学品图片无数据')

    const { page: empty } = await openScreen(`/${DETAILS}`)
    expect(empty.find('.info-block').exists()).toBe(false)
    await empty.get('[data-testid="stock-in"]').trigger('click')
    await settle()
    // The stack holds the details page alone, so tapping stock-in with no chemical at hand opened
    // no form.
    expect(routes()).toEqual([DETAILS])
  })
})

describe('stock-in', () => {
  // The query page is opened first so that the form has a page to return to after a successful
  // submit. Nothing is handed over, so the fields start empty.
  async function openFree() {
    await openScreen(QUERY)
    return (await push(`/${FORM}`)).page
  }
  // Picks through the real search page: the tap on the field opens it, and the tap on an option
  // brings the value back. An option may show more than the name, so the start of its text is
  // compared.
  async function pick(page: DOMWrapper<Element>, prop: string, name: string) {
    await page.get(`[data-prop="${prop}"] .field-shell`).trigger('click')
    const picker = await opened('pages/search-select/search-select')
    await picker.findAll('[role="option"]').find((o) => o.text().startsWith(name))!.trigger('click')
    await settle()
  }

  it('a chosen chemical shows its limit and stock and is sent by name; a supervisor without a signature is undone', async () => {
    const page = await openFree()
    await pick(page, 'chemicalId', '甲醇')
    const [asked] = await sent('/danger/dangerChemical')
    // The picker sends its keyword even while it is empty.
    expect(asked.query.name).toBe('')
    // The stock of 72.5 is already above the limit of 20, yet the submit below succeeds: the hint
    // informs and does not block.
    await vi.waitFor(() => expect(page.get('[data-testid="stock-hint"]').text()).toBe('最高存放量: 20L当前储存量: 72.5L'))
    await pick(page, 'deptId', '生产一车间')
    await pick(page, 'userId', '王芳')
    await pick(page, 'addressId', '危化品仓库')
    await pick(page, 'superviseUserUr', '张伟')
    expect(modals().at(-1)).toEqual({ title: '无签章提示', content: '张伟 未配置签章, 请提醒用户到 "我的 > 电子签章维护" 中进行签章后重试!', showCancel: false })
    // The field is back at its placeholder, so the refused supervisor leaves no value behind.
    expect(page.get('[data-prop="superviseUserUr"] .field-shell').text()).toBe('请选择监督人')
    await pick(page, 'superviseUserUr', '陈杰')
    // A quantity of 0 counts as filled in, and it is sent as the number 0 although it was typed as
    // text.
    await page.get('[data-testid="quantity"] input').setValue('0')
    // Typing and then clearing leaves an empty string in the body. A field never touched is left
    // out, as the next test shows for the same key.
    await page.get('[data-testid="buyNum"] input').setValue('GM-2026-01')
    await page.get('[data-testid="buyNum"] input').setValue('')
    await page.get('[data-testid="supplier"] input').setValue('江苏恒泰化工有限公司')
    await page.get('[data-testid="phone"] input').setValue('025-58761234')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    // Reading the stock and adding to it use the same path, so the method tells them apart.
    const [body] = (await sent('/danger/dangerChemicalStock')).filter((r) => r.method === 'POST').map((r) => r.body)
    expect(body).toEqual({
      chemicalId: 'chem-1', name: '甲醇', deptId: 'd-102', userId: 'u-gm-02', addressId: 'addr-4', superviseUserIds: 'u-gm-03', superviseUserUr: 'temp/sign_chenjie.png',
      quantity: 0, buyNum: '', supplier: '江苏恒泰化工有限公司', phone: '025-58761234',
    })
    expect(await toasts()).toContain('入库成功')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(QUERY.slice(1)))
  })

  it('the hand-over road sends no name, and a missing field stops the submit', async () => {
    await openScreen(QUERY)
    // The hand-over is sent before the form opens, because the form takes its starting values from
    // it.
    enterWarehouse.send({ depName: '合成工段', depId: 'd-103', userName: '陈杰', userId: 'u-gm-03', addressId: 'addr-3', addressName: '罐区', hazardousChemicalsName: '甲醇', hazardousChemicalsId: 'chem-1', hazardousChemicalsUnit: 'L' })
    const { page } = await push(`/${FORM}`)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(page.get('[data-prop="superviseUserUr"] .u-form-item__message').text()).toBe('该项不可为空')
    expect((await sent('/danger/dangerChemicalStock')).filter((r) => r.method === 'POST')).toEqual([])
    await pick(page, 'superviseUserUr', '王芳')
    await page.get('[data-testid="quantity"] input').setValue('2.5')
    await page.get('[data-testid="supplier"] input').setValue('江苏恒泰化工有限公司')
    await page.get('[data-testid="phone"] input').setValue('025-58761234')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [body] = (await sent('/danger/dangerChemicalStock')).filter((r) => r.method === 'POST').map((r) => r.body)
    // There is no `name` here, unlike in the body of the freely chosen chemical. `toEqual` treats
    // a key that is undefined as absent.
    expect(body).toEqual({ chemicalId: 'chem-1', deptId: 'd-103', userId: 'u-gm-03', addressId: 'addr-3', superviseUserIds: 'u-gm-02', superviseUserUr: 'temp/sign_wangfang.png', quantity: 2.5, supplier: '江苏恒泰化工有限公司', phone: '025-58761234' })
  })
})

describe('chemical standing book', () => {
  const BOOK = '/pages/hazardous-chemicals/standing-book/standing-book'
  // Keeps just the two parameters under test, so paging values do not disturb the comparison.
  const asked = async () => (await sent('/danger/dangerInOrOutLog/log')).map((r) => ({ type: r.query.type, name: r.query.name }))
  const tabPage = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i]

  it('asks both tabs with the keyword even when empty, labels by direction, and a search reloads the tab in view only', async () => {
    const { page } = await openScreen(BOOK)
    // Both tabs load when the book opens: type "1" is stock-in, "2" is stock-out.
    expect(await asked()).toEqual([
      { type: '1', name: '' },
      { type: '2', name: '' },
    ])
    const stockIn = tabPage(page, 0).findAll('[data-testid="item-view"]')[0].text()
    expect(stockIn).toMatch(/入库数量：\d+(\.\d+)?(L|kg)/)
    expect(stockIn).toContain('入库人：')
    expect(tabPage(page, 1).findAll('[data-testid="item-view"]')[0].text()).toContain('出库时间：')

    await page.findAll('.tab-swiper__tab')[1].trigger('click')
    await settle()
    // Still two requests: switching to a tab that has loaded does not ask again.
    expect(await asked()).toHaveLength(2)
    await page.get('.m-u-search input').setValue('甲醇')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    // The first two requests belong to the opening. The single one after them is for the tab in
    // view, so the hidden tab was not reloaded.
    expect((await asked()).slice(2)).toEqual([{ type: '2', name: '甲醇' }])
    for (const card of tabPage(page, 1).findAll('[data-testid="item-name"]')) expect(card.text()).toContain('甲醇')
  })

  it('a movement without a unit shows the bare quantity in both quantity rows', async () => {
    // Without `units`, `movementRow` joins 3 with an empty text and gives "3". The missing
    // supplier becomes an empty text there, which the card draws as "-".
    await backend.hook('override', { path: '/danger/dangerInOrOutLog/log', response: { success: true, result: { records: [{ id: 'io-x', name: '甲醇', quantity: 3 }], total: 1 } } })
    const { page } = await openScreen(BOOK)
    const card = tabPage(page, 0).get('[data-testid="item-view"]').text()
    expect(card).toContain('入库数量：3')
    expect(card).toContain('总库数量：3')
    expect(card).toContain('供应商：-')
  })
})
