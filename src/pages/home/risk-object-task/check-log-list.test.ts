/*
 * Covers three log screens: the patrol check log, the agency details and the agency check log.
 * Each case opens a screen with a certain query, then compares the request it sent with the cells
 * it drew. Where the sample data lacks a case, the backend is told to answer with made-up rows or
 * a failure before the load concerned.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeMedia, media, setMedia } from '@/platform/media'
import { openScreen, pullDown, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()
const PAGE = '/pages/home/risk-object-task/check-log-list'
const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="check-log-cell"]')
/**
 * The `!` hides an absent cell from the type check only; a wrong item text fails at the first use
 * of the result.
 */
const cellOf = (page: DOMWrapper<Element>, item: string) => cells(page).find((c) => c.text().includes(item))!
/**
 * A valid, passed row by default, so a case states only the fields it is about. `result` is JSON
 * text, not an object, as the page has to parse it.
 */
const item = (over: Record<string, unknown>) => ({ id: 'x', spotId: 'sp-101', result: '{"name":"灭火器在有效期内"}', state: 1, ...over })
const original = media
// The media object is shared by the module, so a fake set in one case would carry over into the
// next without this.
afterEach(() => setMedia(original))

describe('patrol check log', () => {
  it('asks once with the slot, plan and point, and names the points with one look-up per page', async () => {
    const { page } = await openScreen(`${PAGE}?planDetailId=pd-3007&planId=ip-2&spotId=sp-202&name=甲醇罐区围堰`)
    const [asked] = await sent('/safe/sePlanDatailItem/list')
    // Query values arrive as text, hence '1' and '20'.
    expect(asked.query).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', planDatailId: 'pd-3007', planId: 'ip-2', spotId: 'sp-202' })
    const names = await sent('/safe/seInPlan')
    // An exact list: a second look-up, even for the same point, would fail here.
    expect(names.map((r) => r.query.spotId)).toEqual(['sp-202'])
    const photo = cellOf(page, '围堰排水阀关闭拍照')
    expect(photo.text()).toContain('甲醇罐区围堰')
    expect(photo.text()).toContain('检查人员陈杰')
    expect(photo.text()).toContain('数据采集暂无数据采集')
    expect(photo.text()).toContain('备注排水阀已关闭')
    expect(photo.get('[data-testid="log-state"]').text()).toBe('正常')
    // "a,,b": the empty piece shows no picture
    expect(photo.findAll('[data-testid="log-picture"]')).toHaveLength(2)
  })

  it('sends a list of points as spotId_MultiString and no spotId', async () => {
    await openScreen(`${PAGE}?planDetailId=pd-3007&spotId=sp-201,sp-202`)
    const [asked] = await sent('/safe/sePlanDatailItem/list')
    // The comma decides the key: one id goes out as `spotId`, while "sp-201,sp-202" goes out whole
    // under the multi-value key.
    expect(asked.query.spotId_MultiString).toBe('sp-201,sp-202')
    expect(asked.query).not.toHaveProperty('spotId')
    // No plan was given in the address, so the key must be absent, not sent empty.
    expect(asked.query).not.toHaveProperty('planId')
  })

  // Text and colour are checked as pairs because colours repeat: -3 and -2 share one, as do 0 and
  // 2. The last row is a state without a meaning of its own, which must give an empty text and no
  // colour.
  it.each([
    [-3, '逾期', '#ff9035'],
    [-2, '存在隐患', '#ff9035'],
    [-1, '异常', '#f33'],
    [0, '未检查', '#999'],
    [1, '正常', '#13b95e'],
    [2, '不涉及', '#999'],
    [-4, '', ''],
  ])('state %s shows "%s"', async (state, text, color) => {
    // Set before the screen opens, since the list is loaded on opening.
    await backend.hook('override', { path: '/safe/sePlanDatailItem/list', response: { success: true, result: { records: [item({ state })], total: 1 } } })
    const { page } = await openScreen(`${PAGE}?spotId=sp-101`)
    const look = cells(page)[0].get('[data-testid="log-state"]')
    expect(look.text()).toBe(text)
    expect((look.element as HTMLElement).style.color).toBe(color)
  })

  it('opens the general missed-inspection list for an overdue item only, and previews the pictures', async () => {
    const fake = createFakeMedia()
    // The fake has to be in place before a picture is clicked; it records the call in `calls` and
    // the assertion below reads it there.
    setMedia(fake)
    const rows = [
      item({ id: 'a', state: -3, result: 'not json', url: 'p/1.png,,http://x/2.png' }),
      item({ id: 'b', state: 1, result: '{"name":"绝缘垫完好"}' }),
    ]
    await backend.hook('override', { path: '/safe/sePlanDatailItem/list', response: { success: true, result: { records: rows, total: 2 } } })
    const { page } = await openScreen(`${PAGE}?spotId=sp-101`)
    expect(cells(page)).toHaveLength(2)
    expect(cells(page)[0].text()).toContain('1. 一车间配电室')
    expect(cells(page)[1].find('[data-testid="log-picture"]').exists()).toBe(false)
    // text that is no definition still lists, with an empty item name
    expect(cells(page)[0].text()).toContain('检查项目数据采集')
    await cells(page)[0].findAll('[data-testid="log-picture"]')[1].trigger('click')
    expect(fake.calls.find((c) => c.kind === 'previewImage')!.arg).toEqual({ urls: [expect.stringMatching(/\/sys\/common\/static\/p\/1\.png$/), 'http://x/2.png'], current: 1, loop: true })
    // The picture sits inside a cell that itself opens a page when clicked; the unchanged route
    // shows that the picture's click stays with the picture.
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/check-log-list')
    await cells(page)[1].trigger('click')
    await settle()
    // The row with state 1 does not react, so the move to the appeal list below is due to state
    // -3.
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/check-log-list')
    await cells(page)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/missed-inspection-appeal')
  })

  it('keeps the names at "-" when their look-up fails, and reloads only on pull-down', async () => {
    // One failure only: the look-up on opening fails, and the one after the pull-down succeeds and
    // brings the name.
    await backend.hook('fault', { path: '/safe/seInPlan', kind: 'fail', times: 1 })
    const { page } = await openScreen(`${PAGE}?planDetailId=pd-3007&spotId=sp-201`)
    // The cell starts with its position in the list, so the dash is matched right after "1. ".
    expect(cells(page)[0].text()).toMatch(/^1\. -/)
    expect(await sent('/safe/sePlanDatailItem/list')).toHaveLength(1)
    await pullDown(page.get('.scroll-list').element)
    expect(await sent('/safe/sePlanDatailItem/list')).toHaveLength(2)
    expect(cells(page)[0].text()).toContain('液氨储罐区')
  })

  it('keeps its rows and says why when a reload is refused', async () => {
    const { page } = await openScreen(`${PAGE}?planDetailId=pd-3007&spotId=sp-201`)
    const before = cells(page).length
    // Placed after the first load, so the refusal meets the reload and there are rows to keep.
    await backend.hook('override', { path: '/safe/sePlanDatailItem/list', response: { success: false, message: '系统繁忙' }, times: 1 })
    await pullDown(page.get('.scroll-list').element)
    expect(cells(page)).toHaveLength(before)
    expect(await toasts()).toContain('系统繁忙')
  })
})

describe('agency check-log details', () => {
  const DETAILS = '/pages/agency-plan/check-log-details'
  it('lists only my own items of the slot and point, each under the name it was given', async () => {
    const { page } = await openScreen(`${DETAILS}?planDatailId=pd-3015&inPlanId=sp-101&name=一车间配电室`)
    const [asked] = await sent('/safe/sePlanDatailItem/queryPageList')
    // `userId` is not in the address; the page adds the id of the signed-in user.
    expect(asked.query).toMatchObject({ column: 'createTime', order: 'desc', planDatailId: 'pd-3015', inPlanId: 'sp-101', userId: 'u-gm-01', pageNo: '1', pageSize: '20' })
    // `every` is true for an empty list, so the check below would mean nothing without at least
    // one cell.
    expect(cells(page).length).toBeGreaterThan(0)
    expect(cells(page).every((c) => c.text().includes('一车间配电室') && c.text().includes('检查人员张伟'))).toBe(true)
    expect(cells(page)[1].text()).toContain('检查项目/检查内容柜门关闭、无异响')
    expect(page.find('[data-testid="log-picture"]').exists()).toBe(false)
  })

  it('asks with my id also when opened with nothing else', async () => {
    await openScreen(DETAILS, { user: 'liqiang' })
    const [asked] = await sent('/safe/sePlanDatailItem/queryPageList')
    // Another user is signed in here, which shows that the id follows the session and is not a
    // fixed value.
    expect(asked.query.userId).toBe('u-mk-01')
    expect(asked.query).not.toHaveProperty('planDatailId')
  })
})

describe('agency check log', () => {
  const LOG = '/pages/agency-plan/check-log'
  it('lists the configured risk point and table when opened without them', async () => {
    const { page } = await openScreen(LOG)
    const [asked] = await sent('/api/check/getCheckedRecordList')
    // This request carries its filter in the body, so the page numbers stay numbers, unlike the
    // text values in the queries above.
    expect(asked.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, riskPointId: '1001', checkTableId: 'tb-11' })
    expect(page.findAll('[data-testid="check-record"]')).toHaveLength(2)
  })

  it('lists the point and table it is given', async () => {
    const { page } = await openScreen(`${LOG}?riskPointId=1002&checkTableId=tb-12`)
    expect(page.findAll('[data-testid="check-record"]').map((c) => c.get('[data-testid="table-result"]').text())).toEqual(['存在隐患'])
  })
})
