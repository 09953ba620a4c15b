/*
 * Drives two patrol-point screens from the list to the saved result: one corrects a point's map
 * position, the other writes the point's id to an NFC tag. A test puts its fake map, position,
 * reader or device in place, opens the screen through the harness and taps the buttons of a cell
 * and its popup. The outcome is read from the requests sent, the toasts, the popup's text and what
 * the fakes recorded. Fakes and overridden answers must be set before the step that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, createFakeDevice, setDevice } from '@/platform/device'
import { browserMap, createFakeMap, setMap, type FakeMap } from '@/platform/map'
import { browserNfc, createFakeNfc, fakeTag, setNfc } from '@/platform/nfc'
import { browserPosition, createFakePosition, setPosition, type LocationAnswer } from '@/platform/position'
import { openScreen, sent, settle, toasts, useHarness } from '@/test/harness'
import { spotNfcContent } from '@/utils/nfc-content'
import { tagMatches } from '@/domains/patrol/patrol-codes'
import type { DOMWrapper } from '@vue/test-utils'

const h = useHarness()
const { backend } = h
// The platform adapters are set for the whole module, so a fake left in place would carry over
// into the next test.
afterEach(() => {
  setMap(browserMap)
  setPosition(browserPosition)
  setNfc(browserNfc)
  setDevice(browserDevice)
})

const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="spot-cell"]')
/**
 * Takes the first cell whose text contains the name. The non-null assertion means that a missing
 * cell fails where it is used, not here.
 */
const cellOf = (page: DOMWrapper<Element>, name: string) => cells(page).find((c) => c.text().includes(name))!
/**
 * The text must match exactly, and the root narrows the search: each cell has its own button with
 * the same label, and the popup has others.
 */
const button = (root: Pick<DOMWrapper<Element>, 'findAll'>, text: string) => root.findAll('button').find((b) => b.text() === text)!
const modals = () => h.ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content?: string }).content)
const tap = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}

describe('hazard-source patrol-point verification', () => {
  const PAGE = '/pages/workbench/danger/patrol-inspection-verification'
  const popup = (page: DOMWrapper<Element>) => page.get('[data-testid="calibration-position"]')
  let fakeMap: FakeMap
  const open = async () => {
    fakeMap = createFakeMap()
    setMap(fakeMap)
    return openScreen(PAGE, { user: 'liqiang' })
  }

  it('lists the patrol points by name and state, with their state icons', async () => {
    const { page } = await open()
    // Filters that are not set are left out of the query altogether, not sent as empty values.
    const [first] = await sent('/risk/riskSpot')
    expect(first.query).toMatchObject({ isSpot: '1', delFlag: '0', column: 'id', order: 'desc', pageNo: '1', pageSize: '20' })
    expect(first.query).not.toHaveProperty('name')
    expect(first.query).not.toHaveProperty('state')
    await page.findAll('.u-dropdown__menu__item')[0].trigger('click')
    await tap(page.findAll('.u-dropdown-item__option').find((o) => o.text() === '预警')!)
    // Choosing "预警" sends state 2, and the last request is the one made after the choice. The
    // redrawn list must then hold a single cell in that state.
    expect((await sent('/risk/riskSpot')).at(-1)!.query.state).toBe('2')
    expect(cells(page).map((c) => c.get('[data-testid="state-icon"]').attributes('data-state'))).toEqual(['2'])
  })

  it('saves a confirmed position with the listed record, its own picture address, and starts the next calibration there', async () => {
    const { page } = await open()
    await tap(button(cellOf(page, '井底车场'), '位置校准'))
    expect(popup(page).get('[data-testid="longitude"]').text()).toBe('112.557')
    // The map appears some time after the popup, so its count is awaited. It must fall back to 0
    // after the save, or the popup would leave a map behind.
    await vi.waitFor(() => expect(fakeMap.live).toBe(1))
    expect(fakeMap.marker).toEqual({ longitude: 112.557, latitude: 37.875 })

    const fix = { latitude: 37.8801, longitude: 112.5602 }
    setPosition(createFakePosition({ fix }))
    await tap(button(popup(page), '重新获取'))
    expect((await toasts()).at(-1)).toBe('获取成功')
    // The saved latitude is compared with the figure in the popup and not with the raw 37.8801, so
    // the test holds whatever rounding or conversion lies between the fix and the display.
    const shown = Number(popup(page).get('[data-testid="latitude"]').text())
    await tap(button(popup(page), '确认'))
    const [put] = await sent('/risk/riskSpot/edit')
    expect(put.body).toMatchObject({ id: 'rs-22', name: '井底车场', number: 'XJ-004', nfc: '', latitude: shown })
    // the company's default picture is shown in the card but never saved as the point's own
    expect(put.body.url).toBe('')
    expect((await toasts()).at(-1)).toBe('编辑成功!')
    await vi.waitFor(() => expect(fakeMap.live).toBe(0))

    // Opening the popup again shows that the card took over the saved position, since the second
    // calibration starts from it.
    await tap(button(cellOf(page, '井底车场'), '位置校准'))
    expect(Number(popup(page).get('[data-testid="latitude"]').text())).toBe(shown)
  })

  it('asks for a position before confirming, and keeps the earlier one when a fix lacks a coordinate', async () => {
    const bare = { id: 'rs-90', name: '临时巡检点', state: 1, url: '', longitude: '', latitude: '' }
    await backend.hook('override', { path: '/risk/riskSpot', response: { success: true, result: { records: [bare], total: 1 } } })
    const { page } = await open()
    await tap(button(cells(page)[0], '位置校准'))
    await vi.waitFor(() => expect(fakeMap.live).toBe(1))
    // Empty coordinates must give no marker at all, not one at 0, 0.
    expect(fakeMap.marker).toBeNull()
    await tap(button(popup(page), '确认'))
    expect((await toasts()).at(-1)).toBe('未获取位置')

    const half = createFakePosition()
    // The cast gets a fix without longitude past the type, which asks for both. Such a fix is
    // refused whole: the latitude field stays empty and does not become 37.9.
    half.getLocation = async () => ({ latitude: 37.9, type: 'gcj02' }) as unknown as LocationAnswer
    setPosition(half)
    await tap(button(popup(page), '重新获取'))
    expect((await toasts()).at(-1)).toBe('获取失败')
    expect(popup(page).get('[data-testid="latitude"]').text()).toBe('')
    // Neither the confirm without a position nor the failed fix may have sent a save.
    expect(await sent('/risk/riskSpot/edit')).toHaveLength(0)
  })

  it('keeps the card\'s position when the save is refused', async () => {
    const { page } = await open()
    // Only the first save is refused, because the override is spent after one use.
    await backend.hook('override', { path: '/risk/riskSpot/edit', response: { success: false, message: '巡检点已停用' }, times: 1 })
    await tap(button(cellOf(page, '井底车场'), '位置校准'))
    setPosition(createFakePosition({ fix: { latitude: 38, longitude: 113 } }))
    await tap(button(popup(page), '重新获取'))
    await tap(button(popup(page), '确认'))
    expect((await toasts()).at(-1)).toBe('巡检点已停用')
    // The popup is filled from the card again, so it reads 37.875 and not the 38 that was refused.
    // The card may change only after the server has accepted the save.
    await tap(button(cellOf(page, '井底车场'), '位置校准'))
    expect(popup(page).get('[data-testid="latitude"]').text()).toBe('37.875')
  })
})

describe('general patrol-point calibration: writing the tag', () => {
  const PAGE = '/pages/workbench/safe/patrol-inspection-verification'
  const nfcPopup = (page: DOMWrapper<Element>) => page.get('[data-testid="calibration-nfc"]')

  it('lists by name as typed and department, and draws a default picture without saving it', async () => {
    const { page } = await openScreen(PAGE)
    const [first] = await sent('/safe/seInspectionSpot')
    expect(first.query).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    expect(first.query).not.toHaveProperty('name')
    expect(first.query).not.toHaveProperty('deptId')
    await page.get('.m-u-search input').setValue('配电')
    await tap(page.get('.m-u-search__action'))
    expect((await sent('/safe/seInspectionSpot')).at(-1)!.query.name).toBe('配电')
    expect(cells(page)[0].get('img').attributes('src')).toMatch(/picture\/company-spot\.png$/)
  })

  it('shows the point and its bound tag, and offers writing only', async () => {
    const { page } = await openScreen(PAGE)
    await tap(button(cellOf(page, '液氨储罐区'), '写入NFC'))
    const popup = nfcPopup(page)
    expect(popup.text()).toContain('合成工段')
    expect(popup.get('[data-testid="nfc-id"]').text()).toContain('04A224B1')
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['写入数据到NFC'])
    // The same popup element now serves the second point. The first point's tag id must give way
    // to the placeholder, or the wrong tag would appear to belong to this point.
    await tap(button(cellOf(page, '一车间配电室'), '写入NFC'))
    expect(popup.get('[data-testid="nfc-id"]').text()).toContain('点击获取NFC Id')
    expect(popup.get('[data-testid="nfc-content"]').text()).toContain('点击获取NFC内容')
  })

  it('writes exactly the point\'s pair after the overwrite is confirmed, and nothing when it is not', async () => {
    const fake = createFakeNfc()
    setNfc(fake)
    const { page } = await openScreen(PAGE)
    await tap(button(cellOf(page, '一车间配电室'), '写入NFC'))
    // Answers the overwrite question with no. The reader must not be called then, and the popup
    // must not show content that was never written.
    h.ui.modalAnswer = false
    await tap(button(nfcPopup(page), '写入数据到NFC'))
    expect(modals().at(-1)).toBe('将要使用 "一车间配电室" 巡检点覆盖卡片内的数据, 是否继续?')
    expect(fake.pluginCalls).toHaveLength(0)
    expect(nfcPopup(page).get('[data-testid="nfc-content"]').text()).toContain('点击获取NFC内容')

    h.ui.modalAnswer = true
    // The answer is queued before the tap because the write asks for it straight away. In these
    // tests type 1 is a success and type 0 an error whose msg becomes the toast.
    fake.pluginAnswers.push({ type: 1, msg: 'ok' })
    await tap(button(nfcPopup(page), '写入数据到NFC'))
    await vi.waitFor(async () => expect((await toasts()).at(-1)).toBe('写入成功'))
    expect(fake.pluginCalls.at(-1)!.opts).toMatchObject({ doWrite: 'true', writemessage: { payload: 'spotId:sp-101;' } })
    expect(nfcPopup(page).get('[data-testid="nfc-content"]').text()).toContain('spotId:sp-101;')
  })

  it('on Android writes one text record of "spotId:7;" that signs in point 7 only', async () => {
    // On this platform the write goes through the reader's own handlers and a touched tag, not
    // through plugin calls.
    setDevice(createFakeDevice({ platform: 'android' }))
    const fake = createFakeNfc()
    setNfc(fake)
    await backend.hook('override', { path: '/safe/seInspectionSpot', response: { success: true, result: { records: [{ id: 7, name: '七号点' }], total: 1 } } })
    const { page } = await openScreen(PAGE)
    await tap(button(cells(page)[0], '写入NFC'))
    await tap(button(nfcPopup(page), '写入数据到NFC'))
    const tag = fakeTag()
    // The tag may be touched only once the screen is listening; an earlier touch would find no
    // handlers.
    await vi.waitFor(() => expect(fake.handlers).not.toBeNull())
    fake.touch(tag)
    await vi.waitFor(() => expect(tag.written).toHaveLength(1))
    const [record] = tag.written[0]
    const text = new TextDecoder().decode(record.payload)
    expect([record.type, record.id, text]).toEqual(['text/plain', '', 'spotId:7;'])
    expect(text).toBe(spotNfcContent(7))
    // The id is compared whole and by its text: 7 and "7" both match "spotId:7;", while 17 does
    // not, although it ends in the same digit.
    expect([tagMatches(text, 7), tagMatches(text, '7'), tagMatches(text, 17)]).toEqual([true, true, false])
    await vi.waitFor(() => expect(nfcPopup(page).get('[data-testid="nfc-content"]').text()).toContain('spotId:7;'))
  })

  it('reads the tag id and content, and shows a reader error', async () => {
    const fake = createFakeNfc()
    setNfc(fake)
    const { page } = await openScreen(PAGE)
    await tap(button(cellOf(page, '一车间配电室'), '写入NFC'))
    // Id and content are read separately, so each tap needs its own queued answer.
    fake.pluginAnswers.push({ type: 1, msg: '04AB12' })
    await tap(nfcPopup(page).get('[data-testid="nfc-id"]'))
    await vi.waitFor(() => expect(nfcPopup(page).get('[data-testid="nfc-id"]').text()).toContain('04AB12'))
    fake.pluginAnswers.push({ type: 0, msg: 'Tag不支持NDEF!' })
    await tap(nfcPopup(page).get('[data-testid="nfc-content"]'))
    await vi.waitFor(async () => expect((await toasts()).at(-1)).toBe('Tag不支持NDEF!'))
    // A content read answers with JSON text, and its payload is what has to turn up in the popup.
    fake.pluginAnswers.push({ type: 1, msg: JSON.stringify({ payload: 'spotId:sp-101;' }) })
    await tap(nfcPopup(page).get('[data-testid="nfc-content"]'))
    await vi.waitFor(() => expect(nfcPopup(page).get('[data-testid="nfc-content"]').text()).toContain('spotId:sp-101;'))
    // Neither the failed nor the successful content read may clear the id that was read before.
    expect(nfcPopup(page).get('[data-testid="nfc-id"]').text()).toContain('04AB12')
  })
})
