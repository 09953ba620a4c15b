/*
 * Drives the hidden-danger task list and the feedback list through a mounted app and a mock
 * backend, checking both what is drawn and which requests went out. A case opens a screen, acts on
 * its dropdowns, tabs or cells, waits with `settle`, then reads the requests recorded for a path
 * through `sent`. The two tabs query different endpoints, so the number of requests per endpoint
 * shows which tab loaded and when. Cases that change an answer install a `backend.hook`, and it
 * has to be in place before the request it is meant to alter.
 */
import { describe, expect, it } from 'vitest'
import { dangerReview } from '@/api/hidden-danger'
import { frame } from '@/platform/frame'
import { click, onTop, openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const INDEX = '/pages/hiddenDangerTask/index'
const BY_USER = '/api/danger/queryHiddenDangerPage'
const BY_DEPART = '/api/danger/queryHiddenDangerByDepartPage'
// a tab's list is drawn on its first view: found through its tab page
const listOf = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i].findAll('.hdt-list')[0]
const titles = (list: DOMWrapper<Element>) => list.findAll('[data-testid="hdt-title"]').map((t) => t.text())
/**
 * Reads the three numbers in the fixed order num99, num1, num3, as text. An expected `['10', '2',
 * '7']` therefore means num99 = 10, num1 = 2 and num3 = 7.
 */
const counts = (list: DOMWrapper<Element>) => ['num99', 'num1', 'num3'].map((k) => list.get(`[data-testid="count-${k}"] .hdt-count__num`).text())
/**
 * One boolean per title tab, so `[false, true]` means the second tab is the one in view.
 */
const selected = (page: DOMWrapper<Element>) => page.findAll('[data-testid="title-tab"]').map((t) => t.attributes('aria-selected') === 'true')
/**
 * The same index addresses the menu title and its option panel, so both lists must keep the same
 * order. The option is matched by its exact text, and the `!` makes a missing label fail at once.
 * Settling at the end lets the reload finish before the caller looks at requests or titles.
 */
const choose = async (scope: DOMWrapper<Element>, index: number, label: string) => {
  await scope.findAll('.u-dropdown__menu__item')[index].trigger('click')
  await scope.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}

describe('hidden-danger task list', () => {
  // Just `tab=1` selects the second tab here: `2`, `x` and a missing parameter all fall back to
  // the first.
  it.each<[string, string, boolean[]]>([
    ['tab 1', '?tab=1', [false, true]],
    ['tab 2', '?tab=2', [true, false]],
    ['tab x', '?tab=x', [true, false]],
    ['no tab', '', [true, false]],
  ])('%s opens on the tab it names, or on "我的"', async (_n, query, tabs) => {
    const { page } = await openScreen(`${INDEX}${query}`)
    expect(selected(page)).toEqual(tabs)
    // only the tab in view has loaded
    expect((await sent(BY_USER)).length).toBe(tabs[0] ? 1 : 0)
    expect((await sent(BY_DEPART)).length).toBe(tabs[1] ? 1 : 0)
  })

  it('"我的" asks for the unhandled ones first and shows its counts, the level and state filters', async () => {
    const { page } = await openScreen(INDEX)
    const [first] = await sent(BY_USER)
    // The whole body is compared, so a filter sent with a value before the user picked one would
    // fail here. `status: 0` is the preselected unhandled filter.
    expect(first.body).toEqual({ column: 'createTime', order: 'desc', status: 0, pageNo: 1, pageSize: 20 })
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    const mine = listOf(page, 0)
    expect(counts(mine)).toEqual(['10', '2', '7'])
    expect(titles(mine)).toContain('罐区防火堤裂缝')
    expect(titles(mine)).toContain('通过随手拍上传')

    // The three choices add up: the last request must carry all of them together, and it starts
    // again at page 1. The labels map to `status` 1, `level` `hl-3` and `disposeStatus` `'3'`.
    await choose(mine, 1, '已处理')
    await choose(mine, 2, '重大隐患')
    await choose(mine, 3, '待整改')
    expect((await sent(BY_USER)).at(-1)!.body).toMatchObject({ status: 1, level: 'hl-3', disposeStatus: '3', pageNo: 1 })
    expect(titles(mine)).toEqual(['液氨储罐压力表超期未检'])
    // the filters reload the list only
    expect(await sent('/api/danger/getDefectTotalByUser')).toHaveLength(1)
  })

  it('a department with sub-departments filters by itself and everything below it', async () => {
    const { page } = await openScreen(INDEX)
    await choose(listOf(page, 0), 0, '生产一车间')
    // The chosen department's id and those below it travel as one comma-joined string. Going back
    // to "请选择" must drop the key altogether, not send it empty.
    expect((await sent(BY_USER)).at(-1)!.body.deptIdStr).toBe('d-102,d-103')
    await choose(listOf(page, 0), 0, '请选择')
    expect((await sent(BY_USER)).at(-1)!.body).not.toHaveProperty('deptIdStr')
  })

  it('"部门" waits for the department tree: its first request already names the first root, its cells are read-only', async () => {
    // Holding the tree back by 50 ms makes the order visible: a list that did not wait would send
    // its first request without `departId`. The fault is used up after one call.
    await backend.hook('fault', { path: '/safe/seCompany/home/deptTree', kind: 'delay', ms: 50, times: 1 })
    const { page } = await openScreen(`${INDEX}?tab=1`)
    const [first] = await sent(BY_DEPART)
    expect(first.body).toEqual({ column: 'createTime', order: 'desc', departId: 'd-101', pageNo: 1, pageSize: 20 })
    const depart = listOf(page, 1)
    expect(counts(depart)).toEqual(['6', '1', '4'])
    expect(depart.findAll('[data-testid="hdt-state-row"]')).toHaveLength(0)
    expect(depart.findAll('.u-dropdown__menu__item').map((m) => m.text())).toEqual(['请选择', '等级', '状态'])
    await depart.get('[data-testid="hdt-item"]').trigger('click')
    await settle()
    // The stack's top entry is the page just opened, so its query shows what the cell passed on.
    // Values there are text, hence `'1'`.
    expect(frame.stack.at(-1)!.query.readOnly).toBe('1')
  })

  it('without a department tree "部门" lists the user\'s own department', async () => {
    // An empty but successful tree leaves no root to pick, which forces the fallback to the
    // department of the user.
    await backend.hook('override', { path: '/safe/seCompany/home/deptTree', response: { success: true, result: [] } })
    await openScreen(`${INDEX}?tab=1`)
    expect((await sent(BY_DEPART))[0].body.departId).toBe('d-101')
  })

  it('a switch loads only a tab still empty; a show reloads the tab in view with its counts', async () => {
    const { page } = await openScreen(INDEX)
    const tab = (i: number) => page.findAll('[data-testid="title-tab"]')[i].trigger('click')
    await tab(1)
    await settle()
    await tab(0)
    await settle()
    await tab(1)
    await settle()
    // Opening the screen loaded the first tab and the first switch loaded the second. The two
    // later switches find filled lists and add nothing, which leaves one request each.
    expect([(await sent(BY_USER)).length, (await sent(BY_DEPART)).length]).toEqual([1, 1])
    expect(await sent('/api/danger/getDefectTotalByDepart')).toHaveLength(1)

    await listOf(page, 1).get('[data-testid="hdt-item"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/hiddenDangerTask/details')
    await frame.navigateBack()
    await settle()
    // Coming back from the details triggers a show while the department tab is in view. Its list
    // goes from 1 request to 2, as does its count, while the user's list stays at 1.
    expect([(await sent(BY_USER)).length, (await sent(BY_DEPART)).length]).toEqual([1, 2])
    expect(await sent('/api/danger/getDefectTotalByDepart')).toHaveLength(2)
    expect((await sent(BY_DEPART)).at(-1)!.body.pageNo).toBe(1)
  })

  it('a step taken on a record shows in the counts and the cell on the way back', async () => {
    const { page } = await openScreen(INDEX)
    const mine = listOf(page, 0)
    expect(counts(mine)).toEqual(['10', '2', '7'])
    // A function rather than a stored wrapper, so the cell is looked up again after the reload may
    // have redrawn the rows.
    const cell = () => mine.findAll('[data-testid="hdt-item"]').find((c) => c.text().includes('叉车司机未持证上岗'))
    await click(cell()!)
    await onTop('pages/hiddenDangerTask/details')
    // the reviewer finds it major and sends it on to be rectified
    const review = await dangerReview({ hiddenId: 'hd-1005', status: 0, hdangerLevel: 'hl-3', rectPerson: 'u-gm-01', acceptPerson: 'u-gm-01', rectTime: '2027-01-05 18:00:00' })
    // The review is sent straight to the backend, not through the details form, so the list page
    // can learn of it just by reloading on show. Checking `success` first keeps a refused review
    // from looking like a list that failed to refresh.
    expect(review.success).toBe(true)
    await frame.navigateBack()
    await settle()
    // Rating the record `hl-3` makes it a major one, so the middle count rises from 2 to 3. The
    // total of 10 and the third count of 7 do not move.
    expect(counts(mine)).toEqual(['10', '3', '7'])
    expect(cell()!.get('[data-testid="hdt-pill"]').text()).toBe('待整改')
  })

  it.each<[string, unknown, string[]]>([
    ['no entry for the major ones, numbers as text', [{ status: 99, num: '4' }, { status: 3, num: '4' }], ['4', '0', '4']],
    ['an empty answer', [], ['0', '0', '0']],
  ])('counts: %s', async (_n, result, expected) => {
    // Entries are matched by `status`, not by position: with 99 and 3 given as `'4'` and no entry
    // for 1, the counts read 4, 0, 4. An empty list gives zeros throughout.
    await backend.hook('override', { path: '/api/danger/getDefectTotalByUser', response: { success: true, result } })
    const { page } = await openScreen(INDEX)
    expect(counts(listOf(page, 0))).toEqual(expected)
  })

  // a row the answer damaged: the others are drawn, in their order
  const row = (i: number) => ({ id: `hd-x${i}`, hdangerTitle: `隐患${i}`, disposeStatus: '3', hdangerLevel: '1', createTime: '2026-03-02 08:00:00', userId: 'u-gm-01' })
  // Each damaged value breaks in its own way. An object whose `toString` is 1 throws a TypeError
  // when turned into text, a null row throws on reading a field, and a number lacks string methods
  // such as `replace`. One such row must not take the rest of the page down with it.
  it.each<[string, unknown]>([
    ['a null row', null],
    ['a record in a text field', { ...row(9), hdangerTitle: { toString: 1 }, disposeStatus: { toString: 1 }, createTime: { valueOf: 1 } }],
    ['a number in a text field', { ...row(9), hdangerTitle: 42, createTime: 20260302 }],
    ['a list in a text field', { ...row(9), hdangerTitle: ['隐患', '9'], disposeStatus: ['3'] }],
  ])('a page with %s draws the five readable rows', async (_n, damaged) => {
    // The damaged row sits in the middle, so a loop that stopped at it would show just the first
    // two titles.
    const records = [row(1), row(2), damaged, row(3), row(4), row(5)]
    await backend.hook('override', { path: BY_USER, response: { success: true, code: 200, message: '', result: { records, total: 6 } } })
    const { page } = await openScreen(INDEX)
    const shown = titles(listOf(page, 0))
    // The pattern keeps titles of exactly 隐患 plus one digit. A damaged row may still be drawn in
    // some form, since a title such as 42 is filtered out before the comparison.
    expect(shown.filter((t) => /^隐患\d$/.test(t))).toEqual(['隐患1', '隐患2', '隐患3', '隐患4', '隐患5'])
    expect(page.text()).not.toContain('加载失败')
  })

  it('a failed count shows nothing and leaves the counts as they were', async () => {
    const { page } = await openScreen(INDEX)
    // Installed after the screen has opened, so the first count succeeds and the single failure
    // hits the reload on the way back. The numbers from the first answer must then still stand.
    await backend.hook('fault', { path: '/api/danger/getDefectTotalByUser', kind: 'fail', times: 1 })
    await frame.navigateTo({ url: '/pages/hiddenDangerTask/details?hiddenId=hd-1006' })
    await settle()
    await frame.navigateBack()
    await settle()
    expect(counts(listOf(page, 0))).toEqual(['10', '2', '7'])
  })
})

describe('feedback list', () => {
  const FEEDBACK = '/pages/hiddenDangerTask/feedback-list'

  it('lists what the user reported, unhandled first, with three filters and no counts; a show does not reload it', async () => {
    const { page } = await openScreen(FEEDBACK)
    const asked = await sent(BY_USER)
    // `myCreate: 1` is what sets this request apart from the task list's first one, which goes to
    // the same endpoint with the same order, status and paging.
    expect(asked.map((r) => r.body)).toEqual([{ column: 'createTime', order: 'desc', status: 0, pageNo: 1, pageSize: 20, myCreate: 1 }])
    expect(page.find('[data-testid="count-num99"]').exists()).toBe(false)
    expect(page.findAll('.u-dropdown__menu__item').map((m) => m.text())).toEqual(['未处理', '等级', '状态'])
    expect(page.findAll('.u-dropdown-item')[2].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['状态', '待整改', '待验收', '已完成'])
    expect(titles(page)).toEqual(['通过随手拍上传', '危化品仓库温湿度记录不全', '二车间楼梯扶手松动', '液氨储罐压力表超期未检'])

    await page.get('[data-testid="hdt-item"]').trigger('click')
    await settle()
    // The cell passes `readOnly` as `'0'` here, where the department tab passes `'1'`.
    expect(frame.stack.at(-1)!.query).toMatchObject({ hiddenId: 'hd-1008', readOnly: '0' })
    await frame.navigateBack()
    await settle()
    // Still the one request from opening: unlike the task list, returning from the details does
    // not fetch again.
    expect(await sent(BY_USER)).toHaveLength(1)
  })
})
