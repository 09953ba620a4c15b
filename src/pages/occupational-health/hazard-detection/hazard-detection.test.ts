/*
 * Walks the hazard detection screens from end to end against the sample backend: the list of
 * operation points, the test history, the form that records results and the form that issues a
 * finding as a hidden danger. A test opens the testing plan page, pushes the screen under test
 * onto it, and acts through taps, pickers and the search page. The outcome is read from the
 * recorded requests, the toasts and the route stack. Queued fake pictures stand for the device's
 * picker, and backend faults set up just before a step play the failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

/**
 * Opened below each screen under test; it is also where the two forms must land after a successful
 * submit.
 */
const BASE = '/pages/occupational-health/testing-plan'
const LIST = '/pages/occupational-health/hazard-detection/list'
const RECORD = '/pages/occupational-health/hazard-detection/record'
const FORM = '/pages/occupational-health/hazard-detection/form'
const ISSUE = '/pages/occupational-health/hazard-detection/issue-hidden-danger'
/**
 * No leading slash, as it is compared with entries of routes().
 */
const SEARCH = 'pages/search-select/search-select'
const YEAR = new Date().getFullYear()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts. toISOString would give the UTC day, which differs from the local
 * one for some hours in most time zones.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const item = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"]`)
const message = (page: DOMWrapper<Element>, prop: string) => item(page, prop).find('.u-form-item__message').text?.() ?? ''
/**
 * Popups are looked up in the document body, not in the page. Closed ones may remain there hidden,
 * so those are dropped and the last visible one is taken.
 */
const popup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
/**
 * Retries by throwing until the search page is on top and has rows; the caller can then use them
 * at once.
 */
const searchRows = () =>
  vi.waitFor(() => {
    const rows = topPage().findAll('.search-select__row')
    if (routes().at(-1) !== SEARCH || !rows.length) throw new Error('not open yet')
    return rows
  })
/**
 * For single-choice fields: one tap on the first row that starts with the text, with no done
 * button to confirm.
 */
async function searchPick(page: DOMWrapper<Element>, testid: string, option: string) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  await click((await searchRows()).find((r) => r.text().startsWith(option))!)
}
/**
 * Confirms the picker without turning a column, so the field takes the day it was opened with; the
 * form test expects that to be today.
 */
async function pickDay(page: DOMWrapper<Element>, testid: string) {
  await click(page.get(`[data-testid="${testid}"]`))
  popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/**
 * Must run before the add tile is tapped. It installs a new fake device and queues one pick
 * holding all the names, so two names arrive as two files from a single tap.
 */
function attach(...names: string[]) {
  const media = createFakeMedia()
  setMedia(media)
  media.picks.push(names.map((n) => ({ path: fakePicture(n), size: 100, type: 'image/png' })))
}
/**
 * Signs in as the given user and returns the pushed page, not the base page below it.
 */
const open = async (url: string, user: 'zhangwei' | 'liqiang' = 'zhangwei') => {
  await openScreen(BASE, { user })
  return (await push(url)).page
}

describe('operation points and their test history', () => {
  const points = (page: DOMWrapper<Element>) => page.findAll('[data-testid="operation-point"]')

  it('lists the company’s points unpaged; a point without factors says so, the others open their factors’ history', async () => {
    const page = await open(LIST)
    // toEqual makes this exact: a page number or size in the query would fail, which is how
    // "unpaged" is checked.
    expect((await sent('/health/healthHazardousOperation'))[0].query).toEqual({ column: 'createTime', order: 'desc', _t: expect.any(String) })
    expect(points(page)).toHaveLength(5)
    const bare = points(page).find((p) => p.text().includes('危害因素: -'))!
    expect(bare.text()).toContain('最新检测时间: -')
    // A point without factors has no history to open, so the tap only gives a warning and the
    // route stays as it was.
    await click(bare)
    expect(await toasts()).toContain('未配置危害因素!')
    expect(routes().at(-1)).toBe('pages/occupational-health/hazard-detection/list')

    await click(points(page).find((p) => p.text().includes('危害因素: 噪声, 甲醇'))!)
    expect(routes().at(-1)).toBe('pages/occupational-health/hazard-detection/record')
    // The point's department and all its factor ids, joined by a comma, go along, so one history
    // covers both factors.
    expect(frame.stack.at(-1)!.query).toEqual({ deptId: 'd-103', hazardFactorsId: 'hf-1,hf-4' })
  })

  it('the search and the department filter travel with the list request', async () => {
    const page = await open(LIST, 'liqiang')
    await page.get('.m-u-search input').setValue('掘进')
    await click(page.get('.m-u-search__action'))
    // Opening the page has already sent one list request, hence at(-1) for the one caused by the
    // search.
    expect((await sent('/health/healthHazardousOperation')).at(-1)!.query).toMatchObject({ userName: '掘进' })
    expect(points(page)).toHaveLength(1)
    expect(points(page)[0].text()).toContain('危害因素: 煤尘, 矽尘, 噪声')

    // The search is cleared first, so the request below can show that an empty search leaves
    // userName out instead of sending it blank.
    await page.get('.m-u-search input').setValue('')
    await settle()
    await click(page.get('.u-dropdown__menu__item'))
    await click(page.findAll('.u-dropdown-item__option').find((o) => o.text() === '安全监察科')!)
    const last = (await sent('/health/healthHazardousOperation')).at(-1)!.query
    // The list filters by deptIdStr, whereas the detection form asks the same address with deptId.
    expect(last).toMatchObject({ deptIdStr: 'd-202' })
    expect(last).not.toHaveProperty('userName')
    expect(points(page).map((p) => p.find('.plan-cell__title').text())).toEqual(['安全监察科'])
  })

  // The last column lists the expected factors in order; null means the history is unfiltered and
  // its factors are not compared.
  it.each([
    ['of the factors in the department', '?deptId=d-103&hazardFactorsId=hf-1', { deptId: 'd-103', hazardFactorsId: 'hf-1' }, ['噪声', '噪声']],
    ['of everything, without a query', '', {}, null],
  ])('the history %s, newest first, with the result texts', async (_n, query, filters, factors) => {
    const page = await open(`${RECORD}${query}`)
    const asked = (await sent('/health/healthTestingLog'))[0].query
    // Unlike the points, the history is paged, twenty entries at a time.
    expect(asked).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', ...filters })
    // toMatchObject with an empty filter cannot notice an extra key, so its absence is checked
    // separately.
    if (!query) expect(Object.keys(asked)).not.toContain('deptId')
    const rows = page.findAll('[data-testid="testing-log"]')
    if (factors) expect(rows.map((r) => r.find('.history__factor').text())).toEqual(factors)
    // Finds a row by its exact result text; a missing row makes the test fail at the next access.
    const result = (text: string) => rows.find((r) => r.get('[data-testid="testing-result"]').text() === text)
    // a result not tested has no day, and the normal colour
    expect(result('未检测')!.find('.history__time').text()).toBe('-')
    expect(result('未检测')!.get('[data-testid="testing-result"]').attributes('style')).toBeUndefined()
    expect(result('达标')!.get('[data-testid="testing-result"]').attributes('style')).toContain('color: #00AB84')
    // A failed result is looked for only in the unfiltered history.
    if (!factors) expect(result('不达标')!.get('[data-testid="testing-result"]').attributes('style')).toContain('color: #FF3333')
  })
})

describe('detection form', () => {
  const groups = (page: DOMWrapper<Element>) => page.findAll('[data-testid="detection-point"]')
  // Narrows down from point to factor to button, as factors and button texts repeat over the form.
  // The factor name is compared whole and in its own element: the title 甲苯溶剂配料间 itself contains 苯,
  // so a search in the group's text would prove nothing.
  const choose = async (page: DOMWrapper<Element>, point: string, factor: string, text: string) => {
    const row = groups(page)
      .find((g) => g.text().includes(point))!
      .findAll('[data-testid="detection-factor"]')
      .find((f) => f.get('.factor__name').text() === factor)!
    await click(row.findAll('.radio-button__pill').find((b) => b.text() === text)!)
  }

  it('opened for a department: locked, its points with factors loaded whole, one entry per point and factor', async () => {
    // A department in the query fixes the field; without one, as in a later test, it can be
    // chosen.
    const page = await open(`${FORM}?deptId=d-102`)
    expect(item(page, 'deptId').find('.is-disabled').exists()).toBe(true)
    expect(item(page, 'deptId').text()).toContain('生产一车间')
    // The large page size brings the department's points in one request, since the form has to
    // show them all together.
    expect((await sent('/health/healthHazardousOperation'))[0].query).toMatchObject({ pageNo: '1', pageSize: '10000000', deptId: 'd-102' })
    // 合成塔压缩机岗位 has no factors
    expect(groups(page).map((g) => g.find('.form-group__title').text())).toEqual(['甲苯溶剂配料间', '催化剂投料口'])

    // Two of the three factors get a result. The third, 噪声, is left open on purpose.
    await choose(page, '甲苯溶剂配料间', '苯', '不达标')
    await choose(page, '催化剂投料口', '粉尘', '达标')
    await pickDay(page, 'detection-time')
    await click(page.get('[data-testid="submit"]'))
    expect(message(page, 'fileUrl')).toBe('该项不可为空')
    // The history is read from the same address, so only POST requests count as a submit.
    expect((await sent('/health/healthTestingLog')).filter((r) => r.method === 'POST')).toHaveLength(0)

    attach('report-1', 'report-2')
    await click(page.get('.upload-tiles__add'))
    await click(page.get('[data-testid="submit"]'))
    const [posted] = (await sent('/health/healthTestingLog')).filter((r) => r.method === 'POST')
    // Read after the submit, as the pictures are uploaded then and not when they are picked.
    const files = (await sent('/sys/common/upload')).length
    expect(files).toBe(2)
    const entries = posted.body as unknown as Record<string, unknown>[]
    // One entry per point and factor, in screen order: 不达标 becomes -1 and 达标 becomes 1. ho-4 has
    // two factors and ho-5 one, which makes three entries.
    expect(entries.map((e) => [e.operationId, e.hazardFactorsId, e.state])).toEqual([
      ['ho-4', 'hf-5', -1],
      ['ho-4', 'hf-1', undefined],
      ['ho-5', 'hf-3', 1],
    ])
    // 噪声 was left without a choice: it goes without a state
    expect(entries[1]).not.toHaveProperty('state')
    // A set of one string proves that the three entries share the day, the files and the
    // department.
    expect(new Set(entries.map((e) => `${e.testingTime}|${e.fileUrl}|${e.deptId}`))).toEqual(new Set([`${today()}|${entries[0].fileUrl}|d-102`]))
    // Both uploaded paths sit in one string, separated by a comma.
    expect(String(entries[0].fileUrl).split(',')).toHaveLength(2)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/occupational-health/testing-plan'))
  })

  it('chosen from the tree: its options come node before children; another department drops the choices, one without factors offers no "提交"', async () => {
    const page = await open(FORM)
    expect(item(page, 'deptId').find('.is-disabled').exists()).toBe(false)
    await page.get('[data-testid="detection-dept"]').trigger('click')
    // The search page shows a flat list, so the tree must be unrolled with a parent ahead of its
    // children.
    expect((await searchRows()).map((r) => r.text())).toEqual(['Tavrel 示范化工有限公司', '安全环保部', '生产一车间', '合成工段'])
    await click((await searchRows()).find((r) => r.text() === '合成工段')!)
    expect(groups(page).map((g) => g.find('.form-group__title').text())).toEqual(['合成塔取样点', '液氨装卸鹤位'])
    await choose(page, '液氨装卸鹤位', '氨', '达标')
    expect(page.find('[data-testid="submit"]').exists()).toBe(true)

    await searchPick(page, 'detection-dept', '安全环保部')
    // A department without testable factors is answered with a toast, and the points of the
    // previous one must go as well.
    expect(await toasts()).toContain('该部门下没有可检测危害因素！')
    expect(groups(page)).toHaveLength(0)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)

    await searchPick(page, 'detection-dept', '合成工段')
    // Coming back to the first department starts afresh: the 达标 chosen before must not reappear.
    expect(page.findAll('.radio-button__pill.is-active')).toHaveLength(0)
  })

  it('a department the tree lacks stays empty and locked, with no points and no "提交"', async () => {
    const page = await open(`${FORM}?deptId=d-201`)
    expect(item(page, 'deptId').find('.is-disabled').exists()).toBe(true)
    expect(item(page, 'deptId').find('.is-placeholder').exists()).toBe(true)
    // The points are requested only once the department is found in the tree, so here no request
    // goes out.
    expect(await sent('/health/healthHazardousOperation')).toHaveLength(0)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
  })

  it('opened for a department whose tree failed first: the next show that brings the tree fills it and its points', async () => {
    // Set before the form opens and good for one request: the first load of the tree fails and the
    // next one succeeds.
    await backend.hook('fault', { path: '/health/healthHazardousOperation/queryTreeList', kind: 'fail', times: 1 })
    const page = await open(`${FORM}?deptId=d-102`)
    expect(item(page, 'deptId').find('.is-placeholder').exists()).toBe(true)
    expect(await sent('/health/healthHazardousOperation')).toHaveLength(0)
    // Any other page would do. Covering the form and coming back shows it again, which triggers
    // the second attempt.
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    // One failed request and one successful; the points follow only after the second.
    expect(await sent('/health/healthHazardousOperation/queryTreeList')).toHaveLength(2)
    expect(item(page, 'deptId').find('.is-disabled').exists()).toBe(true)
    expect(item(page, 'deptId').text()).toContain('生产一车间')
    expect(groups(page).map((g) => g.find('.form-group__title').text())).toEqual(['甲苯溶剂配料间', '催化剂投料口'])
  })

  it('a failed upload says so and posts nothing; the form stays filled', async () => {
    const page = await open(`${FORM}?deptId=d-103`)
    await pickDay(page, 'detection-time')
    attach('report')
    await click(page.get('.upload-tiles__add'))
    // The file is already picked at this point. The fault still hits, because the upload belongs
    // to the submit.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', times: 1 })
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('上传失败!')
    // The results carry the uploaded paths, so nothing may be posted when an upload fails.
    expect((await sent('/health/healthTestingLog')).filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(groups(page)).toHaveLength(2)
  })
})

describe('a finding issued as a hidden danger', () => {
  const reviewer = (page: DOMWrapper<Element>) => page.get('[data-testid="issue-reviewer"]')
  // The tap sits inside the retry, because the options may arrive after the popup opens. It only
  // moves the column; the value is taken when the picker is confirmed.
  async function pickOption(page: DOMWrapper<Element>, testid: string, option: string) {
    await click(page.get(`[data-testid="${testid}"]`))
    await vi.waitFor(() => {
      const hit = [...popup().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)
      if (!hit) throw new Error(`no ${option} yet`)
      hit.click()
    })
    await settle()
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }
  // Sets the columns from left to right, each found by its text with the unit: month 1 is 01月.
  // Minutes and seconds are always set to zero. The popup is read again for each column, after the
  // previous choice has settled.
  async function pickTime(page: DOMWrapper<Element>, testid: string, [y, mo, d, h]: number[]) {
    await click(page.get(`[data-testid="${testid}"]`))
    for (const [i, text] of [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(h)}时`, '00分', '00秒'].entries()) {
      ;[...popup().querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!.click()
      await settle()
    }
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }

  it('the reviewer waits for a department and empties when it changes; the report carries the fixed fields and the photos joined', async () => {
    const page = await open(ISSUE)
    expect(reviewer(page).classes()).toContain('is-disabled')
    expect(reviewer(page).text()).toBe('请选择评审部门')
    // While disabled, the field must not open the search page; the route below shows that the tap
    // did nothing.
    await click(reviewer(page))
    expect(routes().at(-1)).toBe('pages/occupational-health/hazard-detection/issue-hidden-danger')

    await searchPick(page, 'issue-depart', '安全环保部')
    expect(reviewer(page).classes()).not.toContain('is-disabled')
    expect(reviewer(page).text()).toBe('请选择评审人')
    await searchPick(page, 'issue-reviewer', '张伟')
    // The department id travels under the name defectId.
    expect((await sent('/api/danger/getPersonByDepartId')).at(-1)!.query).toMatchObject({ defectId: 'd-101' })
    expect(reviewer(page).text()).toBe('张伟')
    await searchPick(page, 'issue-depart', '生产一车间')
    // The reviewers offered belong to one department, so a change of department has to drop the
    // one already chosen.
    expect(reviewer(page).text()).toBe('请选择评审人')
    await searchPick(page, 'issue-reviewer', '王芳')

    await page.get('[data-testid="issue-title"] input').setValue('甲苯溶剂配料间噪声超标')
    await pickOption(page, 'issue-type', '现场管理类')
    await pickOption(page, 'issue-level', '一般隐患')
    // A day in the coming year keeps the deadline ahead of the clock whenever the test runs.
    await pickTime(page, 'issue-deadline', [YEAR + 1, 1, 15, 17])
    await page.get('[data-testid="issue-desc"] textarea').setValue('配料间噪声检测不达标，需加装隔声罩')
    await click(page.get('[data-testid="submit"]'))
    expect(message(page, 'hdangerImg')).toBe('该项不可为空')
    // The other fields are filled by now, so the missing photo alone holds the report back.
    expect(await sent('/api/danger/commit')).toHaveLength(0)

    attach('site-1', 'site-2')
    await click(page.get('.upload-tiles__add'))
    await click(page.get('[data-testid="submit"]'))
    const [commit] = await sent('/api/danger/commit')
    // Compared as a whole, so an additional field with a value would fail too. The department and
    // reviewer must be those of the second choice. The pattern for hdangerImg accepts exactly two
    // non-empty paths with one comma between them, and the ids without a value go as empty
    // strings.
    expect(commit.body).toEqual({
      hdangerTitle: '甲苯溶剂配料间噪声超标',
      hdangerType: 'ht-2',
      hdangerLevel: 'hl-1',
      allottedTime: `${YEAR + 1}-01-15 17:00:00`,
      reviewDepartId: 'd-102',
      reviewPersonId: 'u-gm-02',
      hdangerDesc: '配料间噪声检测不达标，需加装隔声罩',
      hdangerImg: expect.stringMatching(/^[^,]+,[^,]+$/),
      isCommit: 1,
      isReview: 0,
      feedbackId: '',
      hiddenId: '',
      remark: '',
    })
    expect(await toasts()).toContain('上报成功')
    // The return to the base page may come a little after the toast, so it is waited for.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/occupational-health/testing-plan'))
  })
})
