/*
 * Drives the check-log tab of a risk point through the opened app and tests the cell helpers
 * behind its record types directly. The screen tests share one path: open the point, select the
 * tab, work its dropdowns, then compare what the backend was asked with what the tab draws.
 * Reloads are shown by counting the requests on a path before and after a navigation step. A
 * backend override has to be in place before the screen opens, since opening already sends
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { patrolImmediately } from '@/utils/handovers'
import { openScreen, routes, sent, settle, useHarness, type OpenedScreen } from '@/test/harness'
import { deviceRows, deviceState, operationState, spotState } from './components/check-log/cells'
import type { DOMWrapper } from '@vue/test-utils'

const h = useHarness()
const URL = 'pages/risk-point-info/risk-point-info'

/**
 * Returns the screen beside the tab because the scanner test also taps a button found on the page.
 * The tab's element appears only after the tap, so it is awaited before being read.
 */
async function openLogOf(id = '1001'): Promise<{ screen: OpenedScreen; tab: DOMWrapper<Element> }> {
  const screen: OpenedScreen = await openScreen(`${URL}?riskPointId=${id}`)
  await screen.page.findAll('.u-tabs__item').find((t) => t.text() === '检查日志')!.trigger('click')
  await vi.waitFor(() => expect(screen.page.find('[data-testid="rpi-check-log"]').exists()).toBe(true))
  await settle()
  return { screen, tab: screen.page.find('[data-testid="rpi-check-log"]') }
}
const openLog = async (id = '1001') => (await openLogOf(id)).tab
const menu = (tab: DOMWrapper<Element>) => tab.findAll('.u-dropdown__menu__item')
const options = (tab: DOMWrapper<Element>, i: number) => tab.findAll('.u-dropdown-item')[i].findAll('.u-dropdown-item__option')
/**
 * The index `i` serves both the dropdown titles and the option panels, so the two lists must run
 * in the same order. A label that is not offered makes the lookup undefined, and the test fails on
 * the tap.
 */
async function choose(tab: DOMWrapper<Element>, i: number, label: string) {
  await menu(tab)[i].trigger('click')
  await options(tab, i).find((o) => o.text() === label)!.trigger('click')
  await settle()
}
/**
 * Reads the newest request on a path, which must have been asked at least once. `_t` differs from
 * request to request, so it is dropped to let the tests compare the whole query exactly.
 */
const lastAsked = async (path: string) => {
  const last = (await sent(path)).at(-1)!
  const { _t, ...query } = last.query
  return { query, body: last.body }
}

describe('the check-log tab', () => {
  it('asks its list again when the user comes back to the point, keeping the chosen type and result', async () => {
    const tab = await openLog()
    await choose(tab, 1, '不通过')
    // Counted after the choice, which sends a request of its own, so the one extra request below
    // belongs to the return.
    const before = (await sent('/api/check/getCheckedRecordList')).length
    await frame.navigateTo({ url: '/pages/risk-point-inspection-info/risk-point-inspection-info' })
    await settle()
    await frame.navigateBack()
    await settle()
    const asked = await sent('/api/check/getCheckedRecordList')
    expect(asked.length).toBe(before + 1)
    expect(asked.at(-1)!.body).toMatchObject({ riskPointId: '1001', tableResult: '1', pageNo: 1 })
  })

  it('asks its list again after a check reached through the scanner', async () => {
    const { screen, tab } = await openLogOf()
    await screen.page.get('[data-testid="rpi-check"]').trigger('click')
    let handOver: { callback?: (text: string) => void } = {}
    // The test takes the hand-over in place of the scanner page, keeping the callback so that it
    // can answer with the point's id and name joined by a colon.
    patrolImmediately.receive((p: typeof handOver) => (handOver = p))
    await settle()
    expect(routes().at(-1)).toBe('pages/patrol-immediately/patrol-immediately')
    // the scanner answers and goes back; the point opens its check tables from its show
    handOver.callback?.('1001:合成塔')
    await frame.navigateBack()
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/patrol-immediately')
    // Counted while the check tables are still on top, so that just the last step back to the
    // point is measured.
    const before = (await sent('/api/check/getCheckedRecordList')).length
    await frame.navigateBack()
    await settle()
    expect(routes().at(-1)).toBe(URL)
    expect((await sent('/api/check/getCheckedRecordList')).length).toBe(before + 1)
    expect(tab.find('[data-testid="check-record"]').exists()).toBe(true)
  })

  it('offers the types its counts allow, in order', async () => {
    const tab = await openLog()
    await vi.waitFor(() => expect(options(tab, 0).map((o) => o.text())).toEqual(['分级管控', '智能巡检', '设备保养', '设备检验', '危害因素检测']))
  })

  it.each([
    ['counts of 0', { equipmentNum: 0, spotNum: 0, harmNum: 0 }],
    ['no counts at all', null],
  ])('a point with %s offers only "分级管控"', async (_, counts) => {
    // A null in the case table selects a failed answer, the other case a successful one with
    // zeros. Both must leave the same single type.
    await h.backend.hook('override', { path: '/safe/seCompany/home/screenStatistics', response: counts ? { success: true, result: counts } : { success: false, message: '无统计' } })
    const tab = await openLog()
    // One check after settling is stricter than a waitFor, which would pass at the first moment
    // the list holds one type and miss options added later.
    await settle()
    expect(options(tab, 0).map((o) => o.text())).toEqual(['分级管控'])
  })

  it('asks each type its own list and names the point its own way; a switch clears the result', async () => {
    const tab = await openLog()
    await vi.waitFor(() => expect(tab.findAll('[data-testid="check-record"]').length).toBeGreaterThan(0))
    expect((await lastAsked('/api/check/getCheckedRecordList')).body).toEqual({ order: 'desc', pageNo: 1, pageSize: 20, riskPointId: '1001' })
    expect(menu(tab).map((m) => m.text())).toEqual(['分级管控', '检查结果'])

    await choose(tab, 1, '不通过')
    expect((await lastAsked('/api/check/getCheckedRecordList')).body).toMatchObject({ tableResult: '1' })

    await choose(tab, 0, '设备保养')
    // The result dropdown is gone for this type, so until 分级管控 is chosen again index 0 is the sole
    // one `choose` can use.
    expect(menu(tab).map((m) => m.text())).toEqual(['设备保养'])
    expect((await lastAsked('/equipment/equipmentCore')).query).toEqual({ order: 'desc', pageNo: '1', pageSize: '20', pointId: '1001' })
    await vi.waitFor(() => expect(tab.findAll('[data-testid="check-log-row"]')).toHaveLength(3))

    await choose(tab, 0, '设备检验')
    // Inspection asks the same path as maintenance and differs in the name it gives the point,
    // `seSrcId` instead of `pointId`. Reading the last request is what tells them apart.
    expect((await lastAsked('/equipment/equipmentCore')).query).toEqual({ order: 'desc', pageNo: '1', pageSize: '20', seSrcId: '1001' })

    await choose(tab, 0, '智能巡检')
    expect((await lastAsked('/safe/seInspectionSpot')).query).toEqual({ order: 'desc', pageNo: '1', pageSize: '20', pointId: '1001' })
    await vi.waitFor(() => expect(tab.findAll('[data-testid="check-log-state"]').map((s) => s.text())).toEqual(['正常', '正常']))

    await choose(tab, 0, '危害因素检测')
    expect((await lastAsked('/health/healthHazardousOperation')).query).toEqual({ order: 'desc', pageNo: '1', pageSize: '20', pointId: '1001' })
    await vi.waitFor(() => expect(tab.findAll('[data-testid="check-log-row"]')).toHaveLength(2))
    await tab.findAll('[data-testid="check-log-row"]').find((r) => r.text().includes('合成塔取样点'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/jcrz-whys-jcrz')
    expect(frame.stack.at(-1)!.query).toEqual({ operationId: 'ho-1' })
    await frame.navigateBack()

    await choose(tab, 0, '分级管控')
    expect(menu(tab).map((m) => m.text())).toEqual(['分级管控', '检查结果'])
    // The 不通过 chosen earlier must be gone after the round trip, with the key left out altogether,
    // not sent empty.
    expect((await lastAsked('/api/check/getCheckedRecordList')).body).not.toHaveProperty('tableResult')
  })
})

describe('the cells of the check types', () => {
  // One state is looked up in two maps: -1 finds key '-1' in both, giving 报废 for a device and 未达标
  // for an operation. 7 is in neither, so both fall back to the empty text without a colour.
  it.each([
    [-1, '报废', '#F56C6C', '未达标'],
    [0, '停用', '#E6A23C', '未检测'],
    [1, '在用', '#67C23A', '达标'],
    [7, '', undefined, ''],
  ])('state %s: the device shows "%s"', (state, device, color, operation) => {
    expect(deviceState({ state })).toEqual(color ? { text: device, color } : { text: '' })
    expect(operationState({ state }).text).toBe(operation)
  })

  it('a device without name, type or place shows "-"; a patrol point is always "正常"', () => {
    expect(deviceRows({}).map(([, v]) => v)).toEqual(['-', '-', '-'])
    expect(spotState().text).toBe('正常')
  })
})
