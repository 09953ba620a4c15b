/*
 * Walks the contractor screens from the contractor list through a contractor's devices to the
 * acceptance form, which sends its result with PUT. Records pass between pages as encoded JSON in
 * the query, `obj` for a contractor and `msg` for a device, so the tests compare the whole record
 * on arrival. Answers are set with `serve` before the step that needs them, and requests are read
 * back from the harness log. A device's state is 0 while it waits, 1 when passed and 2 when
 * failed, and may come as a number or as text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { readRecordQuery } from '@/utils/navigate'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { CONTRACTOR_LISTS } from './components/contractor-lists'
import { acceptanceBody, deviceBadge } from './utils/device-check'

const { backend } = useHarness()

const CONTRACTORS = '/pages/projectManage/projectDevice'
const DEVICES = '/pages/projectManage/projectDeviceCheck'
const DETAIL = '/pages/projectManage/deviceCheckDetail'
const LIST_PATH = '/contractor/contractor/list'
const DEVICE_LIST = '/contractor/contractorEquipment/list'
const BY_ID = '/contractor/contractorEquipment/queryById'
const TABLE = '/contractor/contractorEquipment/queryTable'
const EDIT = '/contractor/contractorEquipment/edit'

const done = (result: unknown, message = '') => ({ success: true, code: 200, message, result })
const rows = (records: unknown[]) => done({ records, total: records.length })
/**
 * Without `times` the answer stands for later requests as well; with it, it covers only that many.
 */
const serve = (path: string, response: unknown, method = 'GET', times?: number) => backend.hook('override', { method, path, response, times })

// texts that would cut a query apart if they travelled unencoded
const TRICKY = 'A&B=C?D#E%F'
/**
 * The counts are numbers on purpose: comparing the record after its trip through the query also
 * shows that JSON kept their types.
 */
const contractor = { id: 'ctr-x', name: `宏远安装${TRICKY}`, securityUser: '王建华', securityUserPhone: '13800001111', equipmentNum: 3, equipmentCheckNum: 1, typeId_dictText: '安装施工' }
/**
 * Returns a new waiting device on each call; `over` is spread last, so its fields win and can also
 * add ones not listed here.
 */
const device = (over: Record<string, unknown> = {}) => ({
  id: 'ce-x',
  name: `25吨汽车吊${TRICKY}`,
  typeId: 'cet-1',
  typeId_dictText: '吊车',
  contractorId: 'ctr-x',
  contractorId_dictText: contractor.name,
  model: 'QY25K',
  factoryTime: '2019-05-01',
  inspectTime: '2025-06-01',
  nextTime: '2026-06-01',
  state: 0,
  url: '',
  ...over,
})
/**
 * The second item has no children, so an item without lines has to be listed too.
 */
const CHECKS = [
  { name: '起升机构', children: [{ name: '钢丝绳无断股' }, { name: '制动器灵敏可靠' }] },
  { name: '安全装置', children: [] },
]

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const lastQuery = async (path: string) => (await sent(path)).at(-1)!.query
/**
 * The raw query value of the top page; a record in it still has to go through `readRecordQuery`.
 */
const queryOf = (key: string) => frame.stack.at(-1)!.query[key]

/**
 * Chooses a result the way a user does: open the picker, tap the option, confirm. It throws when
 * no popup is visible or the option is missing.
 */
async function pick(page: DOMWrapper<Element>, option: string) {
  await click(page.get('[data-testid="result"]'))
  // Closed popups can stay in the document with `display: none`, so the last visible one is taken
  // as the picker just opened.
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  // The tapped option has to take effect before the confirm, which hands over the column's current
  // choice.
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('contractor lists', () => {
  it.each([
    ['device', '现场核验', 'pages/projectManage/projectDeviceCheck', ['设备总数: 3', '待检查: 1']],
    ['punish', '处罚管理', 'pages/projectManage/punishForm', ['类型: 安装施工']],
  ] as const)('the %s variant is titled "%s", opens %s and shows its second row', (kind, title, target, facts) => {
    const v = CONTRACTOR_LISTS[kind]
    expect([v.title, v.target]).toEqual([title, target])
    // Labels bring their own colon and space, so joining gives the text as the card shows it:
    // `设备总数: ` and 3 make `设备总数: 3`.
    expect(v.facts(contractor).map(([l, x]) => `${l}${x}`)).toEqual(facts)
  })

  it('asks for admitted contractors with the name as typed, and hands the tapped one on whole as obj', async () => {
    await serve(LIST_PATH, rows([contractor]))
    const { page } = await openScreen(CONTRACTORS)
    const first = await lastQuery(LIST_PATH)
    expect(first).toMatchObject({ state: '1', examineState: '1', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    // With nothing typed the key is left out, not sent empty.
    expect('name' in first).toBe(false)
    const card = page.get('[data-testid="contractor-card"]')
    expect(card.text()).toContain('负责人: 王建华')
    expect(card.text()).toContain('负责人电话: 13800001111')
    expect(card.text()).toContain('设备总数: 3')
    expect(card.text()).toContain('待检查: 1')

    await page.get('.m-u-search input').setValue('宏远')
    await click(page.get('.m-u-search__action'))
    expect(await lastQuery(LIST_PATH)).toMatchObject({ name: '宏远', pageNo: '1' })

    await click(page.get('[data-testid="contractor-card"]'))
    expect(routes().at(-1)).toBe('pages/projectManage/projectDeviceCheck')
    // The name contains `&`, `=`, `?`, `#` and `%`, so equality here means the record was encoded
    // on the way out and decoded exactly once.
    expect(readRecordQuery(queryOf('obj'))).toEqual(contractor)
    // it is not reloaded on the way back: its counts stay as first loaded
    const before = (await sent(LIST_PATH)).length
    await frame.navigateBack()
    await settle()
    expect(await sent(LIST_PATH)).toHaveLength(before)
  })
})

describe('device list of a contractor', () => {
  const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
  const choose = async (page: DOMWrapper<Element>, index: number, label: string) => {
    // Menu heads and option lists are matched by position: 0 is the device type, 1 the acceptance
    // state.
    await click(menu(page)[index])
    await click(page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!)
  }
  const open = async () => {
    await openScreen(CONTRACTORS)
    // Encoded by hand because the test builds the address itself; the `&` and `#` in the name
    // would otherwise end the value early.
    return push(`${DEVICES}?obj=${encodeURIComponent(JSON.stringify(contractor))}`)
  }

  it.each([
    [0, '待检验', '#00E3AB'],
    ['0', '待检验', '#00E3AB'],
    [1, '合格', '#007AFF'],
    ['2', '不合格', '#FA3534'],
  ])('state %o wears the badge "%s"', (state, text, color) => {
    expect(deviceBadge(state)).toEqual({ text, color })
  })

  // An empty text or null must not pass for 0: `Number('')` and `Number(null)` are both 0, and
  // such a conversion would show the device as waiting.
  it.each([[3], [''], [null], [undefined]])('state %o wears none', (state) => {
    expect(deviceBadge(state)).toBeNull()
  })

  it('asks for the contractor’s devices; the filters send their codes, their heads nothing', async () => {
    await serve('/contractor/contractorEquipmentType/list', rows([{ id: 'cet-1', name: '吊车' }, { id: 'cet-2', name: '电焊机' }]))
    await serve(DEVICE_LIST, rows([device(), device({ id: 'ce-y', state: 1 }), device({ id: 'ce-z', state: '2' })]))
    const { page } = await open()
    const first = await lastQuery(DEVICE_LIST)
    expect(first).toMatchObject({ contractorId: 'ctr-x', pageNo: '1', pageSize: '20' })
    // Both filters stand on their heads at first, and a head adds no key to the query.
    expect('state' in first || 'typeId' in first).toBe(false)
    expect(page.findAll('[data-testid="status-badge"]').map((b) => b.text())).toEqual(['待检验', '合格', '不合格'])
    expect(page.get('[data-testid="device-card"]').text()).toContain('最近检验日期: 2025-06-01')
    // The first entry is the head. State 0 reads 待验收 in this filter but 待检验 on the badge, so the
    // two texts can't be shared.
    expect(page.findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['验收状态', '待验收', '合格', '不合格'])

    await choose(page, 1, '待验收')
    expect(await lastQuery(DEVICE_LIST)).toMatchObject({ contractorId: 'ctr-x', state: '0', pageNo: '1' })
    await choose(page, 0, '电焊机')
    // The second filter adds to the first: the state chosen before is still sent.
    expect(await lastQuery(DEVICE_LIST)).toMatchObject({ state: '0', typeId: 'cet-2' })

    // a card hands the device on whole; back again the list reloads with the filters kept
    await click(page.get('[data-testid="device-card"]'))
    expect(routes().at(-1)).toBe('pages/projectManage/deviceCheckDetail')
    expect(readRecordQuery(queryOf('msg'))).toEqual(device())
    const before = (await sent(DEVICE_LIST)).length
    await frame.navigateBack()
    await settle()
    expect(await sent(DEVICE_LIST)).toHaveLength(before + 1)
    // The reload starts again at page 1 but keeps both filters.
    expect(await lastQuery(DEVICE_LIST)).toMatchObject({ state: '0', typeId: 'cet-2', pageNo: '1' })

    // Choosing a head again is how a filter is cleared; after both, neither key is sent.
    await choose(page, 1, '验收状态')
    await choose(page, 0, '设备类型')
    const q = await lastQuery(DEVICE_LIST)
    expect('state' in q || 'typeId' in q).toBe(false)
  })

  it('asks for the types again on a later show when they failed', async () => {
    // Fault and override share the path: the fault takes the first request, and the override
    // answers the one after it.
    await backend.hook('fault', { path: '/contractor/contractorEquipmentType/list', kind: 'fail', times: 1 })
    await serve('/contractor/contractorEquipmentType/list', rows([{ id: 'cet-1', name: '吊车' }]))
    const { page } = await open()
    // While the types are missing the filter still has its head, so the list can be used
    // unfiltered.
    expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['设备类型'])
    await push(`${DETAIL}?msg=${encodeURIComponent(JSON.stringify(device()))}`)
    await frame.navigateBack()
    await settle()
    expect(topPage().findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['设备类型', '吊车'])
  })
})

describe('device acceptance', () => {
  const openWith = async (query: string) => {
    // The contractor list is placed underneath, so a back step from the acceptance page has a
    // known target.
    await openScreen(CONTRACTORS)
    return push(`${DETAIL}?${query}`)
  }
  const byMsg = (d: Record<string, unknown>) => openWith(`msg=${encodeURIComponent(JSON.stringify(d))}`)

  it('opened by id it loads the device; by msg it takes the record and asks only for the check table', async () => {
    await serve(BY_ID, done(device()))
    await serve(TABLE, done({ contractorInspectionItems: CHECKS }))
    const { page } = await openWith('id=ce-x')
    expect((await sent(BY_ID)).map((r) => r.query.id)).toEqual(['ce-x'])
    expect(page.get('[data-testid="device-rows"]').text()).toContain(`25吨汽车吊${TRICKY}`)
    expect((await sent(TABLE)).map((r) => r.query.id)).toEqual(['ce-x'])

    // The request log runs on across the two openings, so below one BY_ID request means no new
    // one, while TABLE goes from one to two.
    await frame.navigateBack()
    const again = await byMsg(device({ name: '电焊机 ZX7' }))
    expect(await sent(BY_ID)).toHaveLength(1)
    expect(again.page.get('[data-testid="device-rows"]').text()).toContain('电焊机 ZX7')
    expect(again.page.get('[data-testid="device-rows"]').text()).toContain('QY25K')
    expect(await sent(TABLE)).toHaveLength(2)
  })

  it('a scanned id of the sample backend loads that device with its check table', async () => {
    const { page } = await openWith('id=ced-a1')
    expect(page.get('[data-testid="device-rows"]').text()).toContain('25吨汽车吊')
    expect(page.get('[data-testid="device-rows"]').text()).toContain('宏远安装工程有限公司')
    expect(page.findAll('[data-testid="check-item"]').length).toBeGreaterThan(0)
    expect(page.find('[data-testid="submit"]').exists()).toBe(true)
  })

  // Two ways of finding nothing: a successful answer with a null result, which shows no required
  // message, and the backend's own refusal of an unknown id, for which nothing needs arranging.
  it.each([
    ['answers no record', () => serve(BY_ID, done(null)), ''],
    ['is refused', () => Promise.resolve(), '未找到对应数据'],
  ])('a scanned id the backend %s leaves the page empty, with no "提交"', async (_, arrange, said) => {
    await arrange()
    const { page } = await openWith('id=ce-none')
    expect(page.find('[data-testid="no-device"]').exists()).toBe(true)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
    // The check table is asked for by the device's id, so without a device there is no request.
    expect(await sent(TABLE)).toHaveLength(0)
    if (said) expect(await toasts()).toContain(said)
  })

  it('a passed device shows its result and photos read-only, with no "提交"', async () => {
    // `url` holds the photos as one comma-separated text: two paths, two tiles. The selector
    // leaves out the add tile, which is checked separately.
    const { page } = await byMsg(device({ state: '1', url: 'temp/a.jpg,temp/b.jpg' }))
    expect(page.get('[data-testid="result"]').text()).toContain('合格')
    expect(page.findAll('[data-testid="photos"] .upload-tiles__tile:not(.upload-tiles__add)')).toHaveLength(2)
    expect(page.find('[data-testid="photos"] .upload-tiles__add').exists()).toBe(false)
    await click(page.get('[data-testid="result"]'))
    // The tap on the result must leave every popup hidden, or the result of a passed device could
    // be changed.
    expect([...document.body.querySelectorAll('.van-popup')].some((p) => (p as HTMLElement).style.display !== 'none')).toBe(false)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
  })

  it('a failed device opens an empty form that is not sent', async () => {
    const { page } = await byMsg(device({ state: 2, url: 'temp/a.jpg' }))
    // Although the record has state 2 and a photo, neither is filled into the form.
    expect(page.get('[data-testid="result"]').text()).not.toContain('不合格')
    expect(page.findAll('[data-testid="photos"] .upload-tiles__tile:not(.upload-tiles__add)')).toHaveLength(0)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
  })

  it('sends nothing without a result; "不合格" without photos sends the whole device with state 2 and url ""', async () => {
    const { page } = await byMsg(device({ url: null, remark: '进场前核验' }))
    await click(page.get('[data-testid="submit"]'))
    // The required-field message appears and the request is held back; both are checked, as one
    // could happen without the other.
    expect(page.text()).toContain('该项不可为空')
    expect(await sent(EDIT)).toHaveLength(0)

    await pick(page, '不合格')
    await click(page.get('[data-testid="submit"]'))
    const [saved] = await sent(EDIT)
    expect(saved.method).toBe('PUT')
    // `remark` is not part of the form but goes along unchanged, so the backend gets the whole
    // record. State 0 becomes the number 2, and the null `url` becomes an empty text.
    expect(saved.body).toEqual({ ...device(), remark: '进场前核验', state: 2, url: '' })
  })

  it('a refused acceptance keeps the form and the page; a saved one goes back one page', async () => {
    // Limited to one PUT, so the second submit below is not met by the same refusal.
    await serve(EDIT, { success: false, code: 500, message: '设备已验收' }, 'PUT', 1)
    const { page } = await byMsg(device())
    await pick(page, '合格')
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('设备已验收')
    expect(routes().at(-1)).toBe('pages/projectManage/deviceCheckDetail')
    // The chosen result survives the refusal, which is why the second submit needs no new pick.
    expect(page.get('[data-testid="result"]').text()).toContain('合格')

    await serve(EDIT, done(null, '验收成功'), 'PUT')
    await click(page.get('[data-testid="submit"]'))
    // Polled, since the page need not have gone back by the time the click settles.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/projectManage/projectDevice'))
    // Both attempts are in the log; the last is the one that was saved.
    expect((await sent(EDIT)).at(-1)!.body).toMatchObject({ id: 'ce-x', state: 1, url: '' })
  })

  it('the check table lists each item’s children numbered from 1; a failed table leaves the tab empty', async () => {
    await serve(TABLE, done({ contractorInspectionItems: CHECKS }))
    const { page } = await byMsg(device())
    await click(page.findAll('.tab-swiper__tab').find((t) => t.text() === '设备检查表')!)
    const items = page.findAll('[data-testid="check-item"]')
    expect(items.map((i) => i.get('.van-collapse-item__title').text())).toEqual(['起升机构', '安全装置'])
    // Vant renders the content of a collapsed item lazily, so it has to be expanded before its
    // lines can be read.
    await click(items[0].get('.van-collapse-item__title'))
    expect(items[0].findAll('.items__line').map((l) => l.text())).toEqual(['1. 钢丝绳无断股', '2. 制动器灵敏可靠'])

    await frame.navigateBack()
    // The answer served for the table above still stands; the fault goes ahead of it for this one
    // request.
    await backend.hook('fault', { path: TABLE, kind: 'fail', times: 1 })
    const again = await byMsg(device())
    expect(again.page.findAll('[data-testid="check-item"]')).toHaveLength(0)
    // A missing check table does not block the acceptance: the form can still be submitted.
    expect(again.page.find('[data-testid="submit"]').exists()).toBe(true)
  })

  it('the body carries every field as loaded', () => {
    const d = device({ extra: { a: 1 }, state: '0' })
    // The state text `'0'` is replaced by the number 1, the photo list is joined with a comma, and
    // the nested `extra` comes through untouched.
    expect(acceptanceBody(d, { state: 1, url: ['temp/a.jpg', 'temp/b.jpg'] })).toEqual({ ...d, state: 1, url: 'temp/a.jpg,temp/b.jpg' })
  })
})
