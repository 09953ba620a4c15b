/*
 * Follows the risk-point detail screen from its opening query to the pages it leads to. The screen
 * joins the query, the list row and the detail record, and its tab bar grows once the statistics
 * arrive. The first group covers the banner, the tab bar, the camera and sensor entries and what
 * each passes on; the second opens one tab at a time and checks its request, cards and target
 * page. Most checks read the route and query on top of the frame's stack, so a step that navigates
 * has to settle first.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { sensorState } from './utils/devices'

const h = useHarness()
const URL = '/pages/workbench/danger-risk-point-info/risk-point-info'
const FIXED = ['基本信息', '巡检点列表', '作业指导书', '隐患', '检查日志']
/**
 * The statistics add the other tabs around the fixed ones. A tab's place in this list is also the
 * number in its panel's id: "巡检点列表" is at index 5 and its panel is #swiper5.
 */
const ALL = ['基本信息', '设备', '环境', '物资', '特殊作业', '巡检点列表', '作业指导书', '隐患', '检查日志', '现场人员']

const names = (page: ReturnType<typeof topPage>) => page.findAll('.u-tabs__item').map((t) => t.text())
const activeTab = (page: ReturnType<typeof topPage>) => page.get('.u-tabs__item.is-active').text()
const tapTab = async (page: ReturnType<typeof topPage>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

/** The cards of the page opened on top, once it has drawn them. */
async function cardsOnTop(testid: string) {
  // The top page is looked up afresh on each try, because a wrapper taken before the navigation
  // ends would still be the page below.
  await vi.waitFor(() => expect(topPage().find(`[data-testid="${testid}"]`).exists()).toBe(true))
  return topPage().findAll(`[data-testid="${testid}"]`)
}

/** Holds the answers to `path` until the returned release is called. */
function hold(path: string) {
  const inner = h.backend.handle
  // The promise runs its executor at once, so release is set before hold returns; the assertion
  // only tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  h.backend.handle = (async (req: Parameters<typeof inner>[0]) => {
    // Only requests whose path ends in the given one wait at the gate; the others are answered as
    // usual, so the rest of the screen can finish loading.
    if (req.path.endsWith(path)) await gate
    return inner(req)
  }) as typeof inner
  return () => {
    // The original handler goes back first, so later requests bypass the gate; those already
    // waiting then go on to the same handler.
    h.backend.handle = inner
    release()
  }
}

describe('the hazard-source risk-point detail', () => {
  it('merges the list row with the detail, shows the counted tabs, cameras and sensors; its patrol points lead to items and log', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2001&liablePerson_dictText=赵磊&isMe=1`, { user: 'liqiang' })
    const [listed] = await sent('/risk/riskPoint/list')
    expect(listed.query).toMatchObject({ id: '2001' })
    expect((await sent('/safe/seCompany/home/screenStatistics'))[0].query).toMatchObject({ pointId: '2001' })
    expect(page.get('[data-testid="rpi-banner-name"]').text()).toBe('1301综采工作面')
    expect(names(page)).toEqual(ALL)
    const info = page.get('[data-testid="rpi-info"]').text()
    for (const text of ['青山煤矿', '通风区', '重大', '赵磊', '预警']) expect(info).toContain(text)
    expect(page.find('[data-testid="drpi-cameras"]').exists()).toBe(true)
    expect(page.find('[data-testid="drpi-sensors"]').exists()).toBe(true)

    // both patrol-point tabs list the point's spots, asked by the point
    const spotAsks = await sent('/risk/riskSpot')
    // Both tabs ask as soon as the screen opens, before either is tapped, so exactly two requests
    // are expected.
    expect(spotAsks.map((r) => r.query)).toEqual([
      expect.objectContaining({ pointId: '2001', column: 'id', delFlag: '0' }),
      expect.objectContaining({ pointId: '2001', column: 'id', delFlag: '0' }),
    ])
    await tapTab(page, '巡检点列表')
    // Both patrol-point tabs draw cells with the same test id but lead to different pages, so the
    // panel id decides which one is tapped.
    const first = page.findAll('#swiper5 [data-testid="patrol-point-cell"]').find((c) => c.text().includes('进风巷'))!
    expect(first.text()).toContain('1301综采工作面进风巷')
    expect(first.text()).toContain('签到方式: 二维码')
    expect(first.text()).toContain('检查数量: 3')
    await first.trigger('click')
    await settle()
    expect(frame.stack.at(-1)?.query).toEqual({ spotId: 'rs-11' })
    expect(routes().at(-1)).toBe('pages/workbench/danger-risk-point-info/patrol-point-check-items')
    // The detail screen must be on top again before its next tab is used; its wrapper stays valid
    // because the page was only covered.
    await frame.navigateBack()
    await tapTab(page, '检查日志')
    await page.findAll('#swiper8 [data-testid="patrol-point-cell"]').find((c) => c.text().includes('进风巷'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/danger-risk-object-task/check-log-list')
    expect(frame.stack.at(-1)?.query).toEqual({ name: '1301综采工作面进风巷', spotId: 'rs-11' })
  })

  it.each([
    ['1', '0'],
    ['0', '1'],
    ['', '1'],
  ])('with isMe "%s" the alarm bar opens the alarm list with checkStatus %s', async (isMe, checkStatus) => {
    // Only "1" counts as the user's own point and gives checkStatus 0; an empty value is treated
    // like "0" and gives 1.
    const { page } = await openScreen(`${URL}?riskPointId=2001&isMe=${isMe}`, { user: 'liqiang' })
    await page.get('[data-testid="rpi-banner-warn"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/alarm-information-list/alarm-information-list')
    expect(frame.stack.at(-1)?.query).toEqual({ checkStatus, riskPointId: '2001' })
  })

  it('a point without counts, cameras or sensors: the five fixed tabs and only "登记隐患", which carries the point and its place', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2002&isMe=1`, { user: 'liqiang' })
    expect(names(page)).toEqual(FIXED)
    expect(page.find('[data-testid="drpi-cameras"]').exists()).toBe(false)
    expect(page.find('[data-testid="drpi-sensors"]').exists()).toBe(false)
    await page.get('[data-testid="drpi-register"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/add-hidden-danger/add')
    // The opening address carried no place, so addr-12 must come from the loaded point.
    expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: '2002', addressId: 'addr-12' })
  })

  it('the tab chosen before the counts arrive stays chosen when they add tabs before it', async () => {
    // The gate has to be in place before the screen opens, since the statistics are asked for on
    // opening.
    const release = hold('/safe/seCompany/home/screenStatistics')
    const { page } = await openScreen(`${URL}?riskPointId=2001`, { user: 'liqiang' })
    expect(names(page)).toEqual(FIXED)
    await tapTab(page, '隐患')
    release()
    await settle()
    expect(names(page)).toEqual(ALL)
    // "隐患" moves from index 3 to index 7 when the counted tabs come in. A selection kept by index
    // alone would end up on "物资", which takes over index 3.
    expect(activeTab(page)).toBe('隐患')
    expect(page.get('#swiper7').isVisible()).toBe(true)
  })

  it('without a detail it says so and keeps what the query gave; failed counts leave the fixed tabs', async () => {
    // The detail request itself succeeds but brings no record, a different case from the failing
    // statistics below.
    await h.backend.hook('override', { path: '/risk/riskPoint/queryById', response: { success: true, result: null } })
    await h.backend.hook('fault', { path: '/safe/seCompany/home/screenStatistics', kind: 'fail' })
    const { page } = await openScreen(`${URL}?riskPointId=2001&liablePerson_dictText=赵磊`, { user: 'liqiang' })
    expect(await toasts()).toContain('获取风险点基本信息失败!')
    expect(names(page)).toEqual(FIXED)
    expect(page.get('[data-testid="rpi-info"]').text()).toContain('赵磊')
    // the tabs still ask by the queried id
    expect((await sent('/risk/riskSpot'))[0].query).toMatchObject({ pointId: '2001' })
  })

  it('"IP摄像头" hands over a copy of the cameras; a camera opens its video with the window height', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2001`, { user: 'liqiang' })
    await page.get('[data-testid="drpi-cameras"]').trigger('click')
    await settle()
    const cards = await cardsOnTop('camera-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('综采面进风巷摄像头')
    expect(cards[0].text()).toContain('设备类型监控')
    // an empty place reads "-"
    expect(cards[1].text()).toContain('所在位置-')
    await cards[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/video')
    // Query values are strings, so the window height is compared in its text form.
    expect(frame.stack.at(-1)?.query).toEqual({ monitorId: 'mon-911', height: String(window.innerHeight) })
  })

  it('"在线监测" lists the sensors with their state; a sensor opens its details with the record as JSON', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2001`, { user: 'liqiang' })
    await page.get('[data-testid="drpi-sensors"]').trigger('click')
    await settle()
    const cards = await cardsOnTop('sensor-card')
    // The pattern takes the run of characters after the label up to the next space, which is the
    // state word alone.
    expect(cards.map((c) => c.text().match(/设备状态(\S+)/)?.[1])).toEqual(['启用', '启用', '停用'])
    expect(cards[2].text()).toContain('所属部门-')
    await cards[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/monitoringDetails')
    // The whole record travels as JSON in a single query value, so it is parsed before comparing.
    expect(JSON.parse(frame.stack.at(-1)!.query.info as string)).toMatchObject({ id: 's-2001-2', monitorCode: 'CO-ZC-002' })
  })

  it.each([
    [1, '启用'],
    ['1', '启用'],
    [0, '停用'],
    ['2', '停用'],
    [null, '停用'],
    [undefined, '停用'],
  ])('sensor status %o reads "%s"', (status, text) => {
    // Only 1, as a number or as text, reads as enabled. Any other value in the table, including
    // "2" and a missing one, falls to "停用".
    expect(sensorState(status).text).toBe(text)
  })

  it('opened without a hand-over, the camera list stays empty', async () => {
    // Starting from an unrelated page means no detail screen has run that could have handed
    // cameras over.
    await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
    await push('/pages/workbench/danger-risk-point-info/camera')
    expect(await cardsOnTop('no-data')).toHaveLength(1)
  })
})

describe('the tabs of a hazard-source point', () => {
  async function openTab(name: string) {
    const screen = await openScreen(`${URL}?riskPointId=2001&isMe=1`, { user: 'liqiang' })
    await tapTab(screen.page, name)
    return screen.page
  }

  it('"特殊作业" lists the point\'s second-generation tickets in their state colours and opens one to look at', async () => {
    const page = await openTab('特殊作业')
    const [asked] = await sent('/safe/dangerous/seTicket/list')
    expect(asked.query).toMatchObject({ riskPointId: '2001', column: 'createTime', order: 'desc' })
    // The tickets are asked for without paging, unlike the lists that load page by page.
    expect(asked.query).not.toHaveProperty('pageNo')
    const cards = page.findAll('#swiper4 [data-testid="ticket-card"]')
    expect(cards).toHaveLength(3)
    // Keyed by ticket name, the colours can be compared whatever order the cards come in.
    const colours = Object.fromEntries(cards.map((c) => [c.find('.rpi-so__name').text(), c.get('[data-testid="ticket-status"]').attributes('style')]))
    expect(colours).toEqual({
      '1301综采工作面液压支架管路动火': 'color: #67C23A;',
      '1301回风巷锚杆托盘焊接': 'color: #909399;',
      '井下中央泵房排水管焊接': 'color: #409EFF;',
    })
    await cards.find((c) => c.text().includes('液压支架管路动火'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/danger-hazardous-operation/list/details')
    await vi.waitFor(() => expect(topPage().text()).toContain('1301综采工作面液压支架管路动火'))
    // looked at only: no step buttons
    expect(topPage().find('[data-testid="details-buttons"]').exists()).toBe(false)
  })

  it('"物资" pages the chemicals with their stock: above the limit "超量", within it "未超量"', async () => {
    const page = await openTab('物资')
    // The stock is fetched separately from the list, so the tags may change after the cards are
    // drawn and are awaited. The second reads "超量" because its stock of 72 is above the limit of
    // 60.
    await vi.waitFor(() => expect(page.findAll('#swiper3 [data-testid="stock-tag"]').map((t) => t.text())).toEqual(['未超量', '超量']))
    const over = page.findAll('#swiper3 [data-testid="material-card"]').find((c) => c.text().includes('乳化炸药'))!
    expect(over.text()).toContain('最高存放量: 60')
    expect(over.text()).toContain('库存: 72')
    await over.trigger('click')
    await settle()
    expect(frame.stack.at(-1)?.query).toEqual({ businessId: 'cs-9' })
  })

  it.each([
    ['refused', 'fail'],
    ['lost', 'drop'],
  ])('a %s stock look-up leaves its row at zeros and says nothing', async (_, kind) => {
    // One look-up of the two fails, once as a refusal and once as a lost request. Both must leave
    // the same result.
    await h.backend.hook('fault', { path: '/danger/dangerChemicalStock', kind, times: 1 })
    const page = await openTab('物资')
    const cards = page.findAll('#swiper3 [data-testid="material-card"]')
    expect(cards).toHaveLength(2)
    // The failing row is found by its dash and not by name, so it does not matter which look-up
    // was hit. Without a stock figure it must count as within the limit.
    const bare = cards.filter((c) => c.text().includes('库存: -'))
    expect(bare).toHaveLength(1)
    expect(bare[0].get('[data-testid="stock-tag"]').text()).toBe('未超量')
    expect(await toasts()).toEqual([])
  })

  it('"隐患" lists the hidden dangers found at the point, asked by the point, and filters them from the start', async () => {
    const page = await openTab('隐患')
    const [asked] = await sent('/api/risk/queryHiddenDangerByRisk')
    expect(asked.body).toMatchObject({ riskPointId: '2001', column: 'createTime', order: 'desc' })
    // A function and not a stored list, because the titles are read again after the filter has
    // redrawn the cells.
    const titles = () => page.findAll('#swiper7 [data-testid="hidden-cell"] .rpi-hidden__title').map((t) => t.text())
    expect(titles().length).toBeGreaterThan(0)
    const before = titles().length
    const filters = page.findAll('#swiper7 .u-dropdown__menu__item')
    await filters[0].trigger('click')
    // The option "重大隐患" is sent as the number 1 in level, and the point's id must stay in the
    // request beside it.
    await page.findAll('#swiper7 .u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '重大隐患')!.trigger('click')
    await settle()
    expect((await sent('/api/risk/queryHiddenDangerByRisk')).at(-1)!.body).toMatchObject({ riskPointId: '2001', level: 1 })
    // Comparing with the earlier count proves that the filter narrowed the list without fixing how
    // many entries the test data holds.
    expect(titles().length).toBeLessThan(before)
    await page.get('#swiper7 [data-testid="hidden-cell"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/hiddenDangerTask/details')
    expect(frame.stack.at(-1)?.query).toMatchObject({ readOnly: '1' })
  })

  it('"设备" and "环境" draw their states; a device without states shows no badge, a point without factors says so', async () => {
    const page = await openTab('设备')
    const devices = page.findAll('#swiper1 [data-testid="device-card"]')
    const badges = (name: string) => devices.find((d) => d.text().includes(name))!.findAll('[data-testid="device-tag"]').map((t) => t.text())
    // The badges are compared in the order drawn, and a device without states must give an empty
    // list, not a placeholder badge.
    expect([badges('采煤机'), badges('液压支架'), badges('刮板输送机')]).toEqual([['正常', '待保养'], ['异常', '保养中'], []])
    await tapTab(page, '环境')
    // Both sides are sorted, so only the set of states counts and not the order of the cards.
    expect(page.findAll('#swiper2 [data-testid="operation-state"]').map((s) => s.text()).sort()).toEqual(['未检测', '达标'].sort())
    await page.findAll('#swiper2 [data-testid="operation-card"]').find((c) => c.text().includes('转载点'))!.trigger('click')
    expect(await toasts()).toContain('未配置危害因素!')
    // The tap must leave the user on the detail screen. Routes carry no leading slash, so it is
    // cut from the address before comparing.
    expect(routes().at(-1)).toBe(URL.slice(1))
  })
})
