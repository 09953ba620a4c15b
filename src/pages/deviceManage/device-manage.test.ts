/*
 * Drives the equipment screens through the shared harness: each test opens or pushes a page, works
 * it with clicks and typed values, and asserts on the drawn text, the route stack or the requests
 * that `sent` returns. The small helpers find a form item by its label and read the query of the
 * latest request to a path. Order matters in two places: `maintainInfo.send` comes before the item
 * page is pushed, and the fake media with its queued picture is installed before the screens open.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { MaintainItem } from '@/api/equipment'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'
import { maintainInfo } from './handover'

const { backend } = useHarness()

/**
 * Written without a leading slash, as the entries of `routes()` are, while the addresses given to
 * `openScreen` and `push` have one.
 */
const SEARCH = 'pages/search-select/search-select'
/**
 * Settles after the trigger, so that the next statement reads the page with the click's effects
 * applied.
 */
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * The asterisk of a required field is taken off before the comparison, so a label has to match
 * whole. The `!` only quiets the type: an absent label gives undefined, and the inspection form
 * tests rely on that.
 */
const item = (page: DOMWrapper<Element>, label: string) =>
  page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
/**
 * Takes the latest request, since changing a filter asks the same path again. It throws when
 * nothing was sent to the path.
 */
const lastQuery = async (path: string) => (await sent(path)).at(-1)!.query

describe('device ledger', () => {
  const LEDGER = '/pages/deviceManage/index'
  const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
  // The menu heads and the dropdown items are paired by position, so one `index` serves both: 1 is
  // the device type, 2 the condition.
  const choose = async (page: DOMWrapper<Element>, index: number, label: string) => {
    await click(menu(page)[index])
    await click(page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!)
  }

  it('filters by condition and type; the heads "设备状况" and "设备类型" send neither', async () => {
    const { page } = await openScreen(LEDGER)
    expect(await lastQuery('/equipment/equipmentCore')).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    await choose(page, 2, '停用')
    expect(await lastQuery('/equipment/equipmentCore')).toMatchObject({ state: '0' })
    await choose(page, 1, '锅炉')
    // The condition chosen before is still in the query, so the two filters add up instead of
    // replacing each other.
    expect(await lastQuery('/equipment/equipmentCore')).toMatchObject({ state: '0', typeId: 'eq-4' })
    await choose(page, 2, '设备状况')
    await choose(page, 1, '设备类型')
    const q = await lastQuery('/equipment/equipmentCore')
    // Tests for the keys themselves, so a filter sent with an empty value would fail here too.
    expect('state' in q || 'typeId' in q).toBe(false)
  })

  it('draws each card’s maintenance badge, and the inspection badge of special devices only; a card opens the device', async () => {
    const { page } = await openScreen(LEDGER)
    const cards = page.findAll('[data-testid="device-card"]')
    // Text and tone are joined into one string per badge, and the whole list is compared. The
    // single entry expected for the pump therefore also proves that it has no inspection badge.
    const badges = (name: string) =>
      cards
        .find((c) => c.text().includes(name))!
        .findAll('[data-testid="status-badge"]')
        .map((b) => `${b.text()} ${b.attributes('data-tone')}`)
    expect(badges('燃气锅炉 WNS4')).toEqual(['已完成 green', '检验合格 green'])
    expect(badges('压力容器 储气罐 C-201')).toEqual(['已逾期 red', '检验不合格 red'])
    expect(badges('循环水泵 P-101B')).toEqual(['未开始 red'])
    await click(cards.find((c) => c.text().includes('燃气锅炉 WNS4'))!)
    expect(routes().at(-1)).toBe('pages/deviceManage/device/deviceDetails')
    await vi.waitFor(() => expect(topPage().text()).toContain('最近检验：'))
    const details = topPage()
    await click(details.get('[data-testid="to-inspection"]'))
    expect(routes().at(-1)).toBe('pages/deviceManage/device/inspection')
    await vi.waitFor(() => expect(topPage().findAll('[data-testid="inspection-log"]')).toHaveLength(2))
    expect(topPage().text()).toContain('定期检验')
    // the names are asked once for the page, not once per record
    expect(await sent('/equipment/equipmentType')).toHaveLength(2)
  })
})

describe('inspection record form', () => {
  // The search page opens and loads on its own time, so the callback throws until the route is on
  // top and the row is there, which makes `waitFor` try again. A row is matched by its beginning
  // because more text may follow the name.
  async function searchPick(page: DOMWrapper<Element>, label: string, option: string) {
    await click(item(page, label).get('.select-t2'))
    const row = await vi.waitFor(() => {
      if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
      const r = topPage()
        .findAll('.search-select__row')
        .find((x) => x.text().startsWith(option))
      if (!r) throw new Error(`no ${option} yet`)
      return r
    })
    await click(row)
  }
  // The popup is looked up in the whole document, not in `page`, and the last one not hidden is
  // taken as the open one, because closed popups can stay in the document. No column is turned, so
  // the field gets the time the picker stands on.
  async function confirmTime(page: DOMWrapper<Element>, label: string) {
    await click(item(page, label).get('.time-t1'))
    const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }
  async function pickResult(page: DOMWrapper<Element>, option: string) {
    await click(item(page, '检验结果').get('.select-t1'))
    const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
    // Lets the picker take in the chosen option before the confirm button is pressed.
    await settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }

  it.each([
    ['不合格', '0'],
    ['合格', '1'],
  ])('opened for a device it has no device select, and sends "%s" as "%s" with the device and the report', async (result, code) => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('report-1'), size: 100, type: 'image/png' }])
    // The ledger goes underneath first, so that the form has a page to return to after a
    // successful submit.
    await openScreen('/pages/deviceManage/index')
    const { page } = await push('/pages/deviceManage/inspectionRecord/index?id=eqc-24')
    expect(item(page, '特种设备名称')).toBeUndefined()
    // The special devices are asked for even though the select for them is not drawn.
    expect(await lastQuery('/equipment/equipmentCore')).toMatchObject({ especial: '1' })
    await searchPick(page, '检验类型', '年度检查')
    await confirmTime(page, '检验日期')
    await page.get('[data-testid="ir-company"] input').setValue('省特种设备检验研究院')
    await page.get('[data-testid="ir-person"] input').setValue('刘建国')
    await pickResult(page, result)
    await confirmTime(page, '检验有效期至')
    await confirmTime(page, '复检提醒时间')
    await searchPick(page, '复检人员', '陈杰')
    await click(page.get('[data-testid="ir-report"] .upload-tiles__add'))
    await click(page.get('[data-testid="submit"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/deviceManage/index'))
    // The pickers show names but the body carries ids: "年度检查" goes out as `eqt-2` and "陈杰" as
    // `u-gm-03`. The file is expected under a `temp/` path.
    const [saved] = await sent('/equipment/equipmentTestLog')
    expect(saved.body).toMatchObject({ equipmentId: 'eqc-24', typeId: 'eqt-2', testResult: code, testCompany: '省特种设备检验研究院', reviewUser: 'u-gm-03', fileUrl: expect.stringMatching(/^temp\//) })
  })

  it('without a report it sends nothing', async () => {
    await openScreen('/pages/deviceManage/index')
    const { page } = await push('/pages/deviceManage/inspectionRecord/index')
    // The counterpart of the test above: with no `id` in the address the device select is drawn.
    expect(item(page, '特种设备名称')).toBeDefined()
    await click(page.get('[data-testid="submit"]'))
    expect(await sent('/equipment/equipmentTestLog')).toHaveLength(0)
    expect(page.text()).toContain('该项不可为空')
  })
})

describe('the item page', () => {
  const ITEM = '/pages/deviceManage/maintain/components/goMaintenance'
  // Builds a new object on each call, so comparing `data` with a second `handed()` reveals any
  // change made in place. Its standard asks for both a photo and a value, and its limits 20 and 75
  // make the placeholder "正常值20～75度".
  const handed = (): MaintainItem => ({ libId: 'lib-4', isDone: 0, photoUrl: '', figure: '', remark: '', maintainStandard: { standard: '轴承温度不超过75℃', isPic: 1, isWrite: 1, lowerLimit: 20, topLimit: 75 } })

  it('a maintained item needs its photo and value; back without "提交" leaves the item as it was', async () => {
    await openScreen('/pages/deviceManage/index')
    const data = handed()
    maintainInfo.send({ data })
    const { page } = await push(ITEM)
    expect(page.get('[data-testid="gm-figure"] input').attributes('placeholder')).toBe('正常值20～75度')
    // `itemRules` demands nothing until the item counts as done, so this click is what switches
    // the photo and value rules on.
    await click(page.findAll('[data-testid="gm-done"] .radio-button__pill').find((b) => b.text() === '已保养')!)
    await page.get('[data-testid="gm-figure"] input').setValue('60')
    await click(page.get('[data-testid="gm-submit"]'))
    // The value 60 is already filled in, which leaves the missing photo as the unmet demand.
    expect(page.text()).toContain('该项不可为空')
    expect(routes().at(-1)).toBe(ITEM.slice(1))
    // Leaves by going back, the way that must drop the edits: the done mark and the 60 may not
    // show up in `data`.
    await frame.navigateBack()
    await settle()
    expect(data).toEqual(handed())
  })

  it('"提交" stores the photo and answers the entry as a copy of the item; the handed item stays as it was', async () => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('bearing'), size: 100, type: 'image/png' }])
    await openScreen('/pages/deviceManage/index')
    const data = handed()
    const answered: MaintainItem[] = []
    maintainInfo.send({ data, callback: (i) => answered.push(i) })
    const { page } = await push(ITEM)
    await click(page.findAll('[data-testid="gm-done"] .radio-button__pill').find((b) => b.text() === '已保养')!)
    await click(page.get('[data-testid="gm-photo"] .upload-tiles__add'))
    await page.get('[data-testid="gm-figure"] input').setValue('60')
    await click(page.get('[data-testid="gm-submit"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/deviceManage/index'))
    // The typed "60" comes back as the number 60 and the photo as a list of paths; `maintainBody`
    // later joins such a list into one text.
    expect(answered).toEqual([{ ...handed(), isDone: 1, figure: 60, photoUrl: [expect.stringMatching(/^temp\//)] }])
    expect(data).toEqual(handed())
    expect(await toasts()).toEqual([])
  })
})

describe('保养明细 with a damaged item', () => {
  it('leaves out an item that is no record and draws a damaged one as text; the blocks stay', async () => {
    // Four entries, two rows: null and 'x' are no records and are dropped. The object whose
    // `toString` is a number cannot be converted to a string by the language and would throw, so
    // its project is drawn as nothing, while the list is drawn joined by a comma.
    const items = [null, { project: '润滑', standard: '加注润滑脂', isDone: 1 }, { project: { toString: 1 }, standard: ['紧固', '螺栓'], isDone: 0 }, 'x']
    // Set before the screen opens, so that its first request already gets the damaged list.
    await backend.hook('override', { path: '/equipment/seDeviceMaintainRecord/detailList', response: { success: true, code: 200, message: '', result: items } })
    const { page } = await openScreen(pageUrl('/pages/deviceManage/maintain/maintenanceRecordDetails', { msg: { recordId: 'mr-1', equName: '1号离心泵' } }))
    expect(page.findAll('[data-testid="rd-item"]').map((i) => i.text())).toEqual(['润滑1.加注润滑脂', '1.紧固,螺栓'])
    expect(page.get('[data-testid="rd-base"]').text()).toContain('1号离心泵')
    expect(page.find('[data-testid="rd-maintained"]').exists()).toBe(true)
  })
})


describe('maintenance plans and finished maintenance', () => {
  const PLANS = '/pages/deviceManage/maintain/maintenancePlan'
  const states = (page: DOMWrapper<Element>) => page.findAll('[data-testid="plan-state"]').map((s) => s.text())

  it.each([
    ['', '保养计划', undefined],
    ['?status=0', '保养计划', undefined],
    ['?status=1', '保养记录', '4'],
  ])('%s is titled %s and asks for maintainStatus %s', async (query, title, status) => {
    const { page } = await openScreen(`${PLANS}${query}`)
    expect(page.text()).toContain(title)
    // For the first two cases the expected value is undefined, meaning that the query has no
    // `maintainStatus` at all.
    expect((await lastQuery('/equipment/seDeviceMaintainPlan/list')).maintainStatus).toBe(status)
    await vi.waitFor(() => expect(states(page).length).toBeGreaterThan(0))
    // Comparing sets ignores how many cards there are but allows no second state, whereas the open
    // list only has to contain the three states.
    if (status) expect(new Set(states(page))).toEqual(new Set(['已完成']))
    else expect(states(page)).toEqual(expect.arrayContaining(['待保养', '保养中', '已完成']))
  })

  it('the finished list holds the finished plans alone, not the open ones of the same device', async () => {
    const { page } = await openScreen(`${PLANS}?status=1`)
    await vi.waitFor(() => expect(page.findAll('[data-testid="plan-card"]')).toHaveLength(1))
    expect(page.get('[data-testid="plan-card"]').text()).toContain('一级保养')
  })

})

describe('new repair request', () => {
  const REPAIR = '/pages/deviceManage/equipmentMaintenance/repairForm'

  it.each([
    ['人员', '请选择维修责任人', 'rf-user'],
    ['工作组', '请选择维修班组', 'rf-team'],
  ])('with "%s" the duty picker reads "%s", with "请选择" once', async (duty, text, testid) => {
    const { page } = await openScreen(REPAIR)
    await click(page.get('[data-testid="rf-duty"]').findAll('.radio-button__pill').find((p) => p.text() === duty)!)
    // Compares the whole text, so a second "请选择" in front of it would fail.
    expect(page.get(`[data-testid="${testid}"]`).text()).toBe(text)
  })

  it('the urgency pills stand under their label, so the four share one row', async () => {
    const { page } = await openScreen(REPAIR)
    expect(item(page, '紧急程度').classes()).toContain('u-form-item--top')
  })
})
