/*
 * Drives the camera, online-monitoring, monitor-detail and video screens through a shared harness,
 * and checks both what is drawn and which requests were sent. A test opens a route with its query
 * string, reads the recorded requests with `sent(path)` and then looks up elements by test id.
 * `backend.hook` changes how a path answers, so it has to run before the screen that will ask is
 * opened. Page moves are read from `routes()` and the top entry of `frame.stack`, after
 * `settle()`.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()
const title = (page: DOMWrapper<Element>) => page.find('.van-nav-bar__title').text()

describe('cameras of a risk point', () => {
  it('lists the cameras and opens the live picture with the window height', async () => {
    const { page } = await openScreen('/pages/risk-point-info/camera?riskPointId=1001')
    expect((await sent('/monitor/riskPointMonitorList'))[0].query).toMatchObject({ riskPointId: '1001', searchType: '1' })
    expect(title(page)).toBe('IP摄像头')
    const cards = page.findAll('[data-testid="camera-card"]')
    expect(cards).toHaveLength(2)
    // The text of a card is its labels and values run together, so this one string pins the
    // wording and the order of all rows.
    expect(cards[0].text()).toBe('摄像头名称合成塔顶部摄像头设备唯一标识CAM-HC-001所属部门生产一车间所在位置合成工段二层设备类型监控')
    await cards[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/video')
    // `toEqual` also rejects extra parameters. The height is compared as text because it travels
    // in the address.
    expect(frame.stack.at(-1)!.query).toEqual({ monitorId: 'mon-102', height: String(window.innerHeight) })
  })

  it('shows the empty state for a point without cameras, also when the list fails', async () => {
    const none = await openScreen('/pages/risk-point-info/camera?riskPointId=1003')
    expect(none.page.find('[data-testid="no-data"]').exists()).toBe(true)
    await backend.hook('fault', { path: '/monitor/riskPointMonitorList', kind: 'fail' })
    // Point 1001 has two cameras in the test above, so the empty state here comes from the failed
    // request and not from missing data.
    const failed = await openScreen('/pages/risk-point-info/camera?riskPointId=1001')
    expect(failed.page.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})

describe('online monitors of a risk point', () => {
  it('fills each monitor from its own reading: online in green, anything else in red, no reading 0', async () => {
    // With `times: 1` one of the two reading requests fails and the other succeeds, which puts an
    // empty and a filled card on the same page.
    await backend.hook('fault', { path: '/monitors/seMonitors/realTimeDataList', kind: 'fail', times: 1 })
    const { page } = await openScreen('/pages/risk-point-info/online-monitoring?riskPointId=1001')
    const asked = await sent('/monitors/seMonitors/realTimeDataList')
    // Sorted because the order in which the two monitors ask is not part of the rule.
    expect(asked.map((r) => r.query.iccid).sort()).toEqual(['GT-HC-102', 'PT-HC-101'])
    expect(asked[0].query).toMatchObject({ pageNo: '1', pageSize: '1000000' })
    const cards = page.findAll('[data-testid="monitor-card"]')
    // the first request failed: whichever monitor it was keeps its fields empty
    const failed = cards.find((c) => c.get('[data-testid="monitor-status"]').text() === '')!
    // Comparing by identity works because both searches run over the same `cards` array.
    const shown = cards.find((c) => c !== failed)!
    expect(failed.get('[data-testid="monitor-num"]').text()).toBe('0')
    expect(failed.get('[data-testid="monitor-status"]').attributes('style')).toContain('color: red')
    expect(shown.get('[data-testid="monitor-num"]').text()).not.toBe('0')
  })

  it('shows the status colours and opens a monitor with its record, readings included, as encoded JSON', async () => {
    const { page } = await openScreen('/pages/risk-point-info/online-monitoring?riskPointId=1001')
    const [online, offline] = page.findAll('[data-testid="monitor-card"]')
    expect(online.get('[data-testid="monitor-status"]').text()).toBe('在线')
    expect(online.get('[data-testid="monitor-status"]').attributes('style')).toContain('color: #00AB84')
    expect(online.get('[data-testid="monitor-num"]').text()).toBe('2.31MPa')
    expect(offline.get('[data-testid="monitor-status"]').text()).toBe('离线')
    expect(offline.get('[data-testid="monitor-status"]').attributes('style')).toContain('color: red')
    // Spied on only after the screen is open, so `calls[0]` is the move made by the click. The spy
    // still calls through, which is why the route changes as well.
    const navigate = vi.spyOn(frame, 'navigateTo')
    await online.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/monitoringDetails')
    // `%7B` is an encoded `{`. The class bans a raw `&`, `#`, `{` or `"` up to the end of the
    // address, so a record that is only partly encoded fails: `{"a":1}` has to travel as
    // `%7B%22a%22%3A1%7D`.
    expect(navigate.mock.calls[0][0].url).toMatch(/^\/pages\/risk-point-info\/monitoringDetails\?info=%7B[^&#{"]+$/)
    // The query on the stack is already decoded, so it parses directly. `status` and `num` are the
    // values the card showed, which proves that the reading travels with the record.
    expect(JSON.parse(frame.stack.at(-1)!.query.info)).toMatchObject({ monitorCode: 'PT-HC-101', status: '在线', dataType: '压力', num: '2.31MPa' })
  })
})

describe('monitor page', () => {
  const DETAILS = '/pages/risk-point-info/monitoringDetails'
  // Builds the `info` parameter the way the monitor list sends it: JSON first, then
  // percent-encoding, so that `&` or `#` in a name cannot end the parameter early.
  const info = (m: Record<string, unknown>) => encodeURIComponent(JSON.stringify(m))

  it('titles itself by the monitor, loads the trend and the alarms at once, and filters the alarms by state', async () => {
    // The name holds both `#` and `&`, which would cut a raw address short. The full title appears
    // only if the record survives the trip.
    const { page } = await openScreen(`${DETAILS}?info=${info({ monitorName: '1#塔 & 2#塔', monitorCode: 'PT-HC-101', dataType: '压力' })}`)
    expect(title(page)).toBe('1#塔 & 2#塔')
    expect((await sent('/monitors/seMonitors/monitorTrend'))[0].query).toMatchObject({ iccid: 'PT-HC-101' })
    // Read before any tab is touched, so the alarms must have been requested on opening and not on
    // the first visit to their tab.
    const [alarms] = await sent('/monitors/seMonitorsAlarmRecord/list')
    expect(alarms.query).toMatchObject({ iccid: 'PT-HC-101', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    // Without a filter the parameter has to be absent; an empty `status` would fail here too.
    expect(alarms.query).not.toHaveProperty('status')
    expect(page.find('[data-testid="trend-chart"]').exists()).toBe(true)

    await page.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    const cards = page.findAll('[data-testid="alarm-card"]')
    // Three alarms, and only the second names a handler; it is also the one marked as handled
    // below.
    expect(cards.map((c) => c.text().includes('处理人'))).toEqual([false, true, false])
    expect(cards[0].text()).toContain('报警级别: 高报')
    expect(cards[1].text()).toMatch(/已处理.*处理人: 王芳/)

    await page.find('.u-dropdown__menu__item').trigger('click')
    await page.findAll('.u-dropdown-item__option').find((o) => o.text() === '未处理')!.trigger('click')
    await settle()
    // The unfiltered request is still the first in the record, so the filtered one is taken from
    // the end. It has to start again at page 1.
    expect((await sent('/monitors/seMonitorsAlarmRecord/list')).at(-1)!.query).toMatchObject({ status: '0', pageNo: '1' })
    // Of the three alarms one was handled, so two remain. The array pins that count as well as the
    // state of each card.
    expect(page.findAll('[data-testid="alarm-card"]').map((c) => c.text().includes('未处理'))).toEqual([true, true])
    expect(page.find('.u-dropdown__menu__item').text()).toBe('未处理')
  })

  it('shows the empty state for a monitor without a trend', async () => {
    const { page } = await openScreen(`${DETAILS}?info=${info({ monitorName: '合成塔可燃气体探测器', monitorCode: 'GT-HC-102' })}`)
    // Searched inside `.myline`, so that an empty state elsewhere on the page cannot satisfy the
    // check.
    expect(page.get('.myline').find('[data-testid="no-data"]').exists()).toBe(true)
    // The chart is hidden by style and stays in the document, so `get` still finds it.
    expect(page.get('[data-testid="trend-chart"]').attributes('style')).toContain('display: none')
  })

  it('says so instead of breaking on a record that does not parse', async () => {
    // The text stops inside a string and is not encoded, so `JSON.parse` throws on it.
    const { page } = await openScreen(`${DETAILS}?info={"monitorName":"1#罐`)
    expect(await toasts()).toContain('监测设备信息有误')
    expect(page.find('[data-testid="swiper-tab"]').exists()).toBe(false)
    // Without a readable record there is no monitor code, so nothing may be asked.
    expect(await sent('/monitors/seMonitors/monitorTrend')).toEqual([])
  })
})

describe('video page', () => {
  const VIDEO = '/pages/risk-point-info/video'
  // Takes the web view's address apart: page path, raw query, and the JSON after `url=`. Splitting
  // at `?` into two parts works because the value is encoded, so a `?` inside it is `%3F`. `get`
  // throws when there is no web view, so the test that expects none uses `find`.
  const description = (page: DOMWrapper<Element>) => {
    const src = page.get('[data-testid="video-view"]').attributes('src')!
    const [path, query] = src.split('?')
    return { path, query, value: JSON.parse(decodeURIComponent(query.slice('url='.length))) }
  }

  it('plays the maker’s family (given as text "3") on the vendor page with the preview address', async () => {
    const { page } = await openScreen(`${VIDEO}?monitorId=mon-901&height=500`, { user: 'liqiang' })
    expect((await sent('/monitors/seMonitorsVideo/queryByVideoId'))[0].query).toMatchObject({ monitorId: 'mon-901' })
    expect((await sent('/monitors/seMonitors/camPreviewUrl'))[0].query).toMatchObject({ oemId: 'oem-hk-09', equCode: 'TF-EQ-0901' })
    // The two families use different sources: this one asks for the preview address and must not
    // ask for a play address.
    expect(await sent('/monitors/seMonitors/getPlayUrl')).toEqual([])
    const d = description(page)
    expect(d.path).toMatch(/src\/hybrid\/html\/video\.html$/)
    // A `height` of 500 in the address becomes a `windowHeight` of 1130. `toEqual` allows nothing
    // beside these two fields.
    expect(d.value).toEqual({ windowHeight: 1130, url: expect.stringMatching(/^http:\/\/.+\/live\/TF-EQ-0901\.flv$/) })
  })

  it('still opens the vendor page, without an address, when there is no preview, and says why', async () => {
    await backend.hook('override', { path: '/monitors/seMonitors/camPreviewUrl', response: { success: false, message: '未获取到预览地址' }, times: 1 })
    const { page } = await openScreen(`${VIDEO}?monitorId=mon-101&height=500`)
    // The toast repeats the message of the refusal word for word.
    expect(await toasts()).toContain('未获取到预览地址')
    expect(description(page)).toMatchObject({ path: expect.stringMatching(/video\.html$/), value: { windowHeight: 1130 } })
  })

  it('plays other families on the local page with the channel address and every other field of the play answer', async () => {
    // The spies are set before the screen opens, so output written while it loads is caught too.
    // `as const` keeps the names as literals, which `vi.spyOn` needs to accept them as methods of
    // `console`.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const { page } = await openScreen(`${VIDEO}?monitorId=mon-102&height=500`)
    const [play] = await sent('/monitors/seMonitors/getPlayUrl')
    expect(play.query).toMatchObject({ sn: 'hc-cam-02', code: 'Cam#2026hc' })
    const d = description(page)
    expect(d.path).toMatch(/src\/hybrid\/html\/local\.html$/)
    expect(d.value).toMatchObject({ windowHeight: 1130, url: expect.stringMatching(/\/live\/2\.m3u8$/), protocol: 'hls', deviceSerial: 'hc-cam-02' })
    // the camera's account is in no address of the page and never on the console
    expect(page.html()).not.toContain('Cam')
    // The arguments of all four spies are joined into one text, so a code nested inside a logged
    // object is found as well.
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('Cam#2026hc')
  })

  it('says "设备离线！" without a play address and still opens the local page with the height only', async () => {
    await backend.hook('override', { path: '/monitors/seMonitors/getPlayUrl', response: { success: true, message: '设备不在线', result: null }, times: 1 })
    const { page } = await openScreen(`${VIDEO}?monitorId=mon-102&height=500`)
    // The answer succeeds but carries no result. Its own message, "设备不在线", is not the one shown;
    // the page uses its fixed wording.
    expect(await toasts()).toContain('设备离线！')
    // Only the height is left, with no empty `url` field beside it.
    expect(description(page).value).toEqual({ windowHeight: 1130 })
  })

  it('shows the refusal of the video source and opens no web view', async () => {
    const { page } = await openScreen(`${VIDEO}?monitorId=mon-999&height=500`)
    expect(await toasts()).toContain('未找到该摄像头的视频信息')
    expect(page.find('[data-testid="video-view"]').exists()).toBe(false)
    // The chain stops at the first refusal, so no play address is requested for an unknown camera.
    expect(await sent('/monitors/seMonitors/getPlayUrl')).toEqual([])
    expect(topPage().find('iframe').exists()).toBe(false)
  })
})
