/*
 * Mounts the hidden-danger report page and the problem-feedback page in the test harness, works
 * them as a user would, and then reads the requests that reached the fake backend. The helpers
 * find a form item by its label and choose an option either on the separate search page or in a
 * bottom popup. Faults hooked into the backend make one request fail, answer late or get dropped,
 * and must be in place before the action that sends that request. The last test builds a feedback
 * report directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildFeedbackReport } from '@/domains/hidden-danger/hd-form-group/report'
import { masked, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'
import { back } from '@/utils/navigate'

const { backend } = useHarness()

const ADD = '/pages/add-hidden-danger/add'
const FEEDBACK = '/pages/problem-feedback/problem-feedback'
const SEARCH = 'pages/search-select/search-select'

/**
 * The required star is stripped before comparing, so labels are given without it. The closing "!"
 * only quiets the type checker: a field that is not drawn gives undefined, and the "不需要" test
 * relies on that.
 */
const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())

/** Opens a select of the search page and taps the option of that label. */
async function searchPick(page: DOMWrapper<Element>, label: string, option: string) {
  // The tap leads to another page whose rows come later, so both conditions throw until they hold
  // and waitFor tries again. The row must equal the option exactly; a partial match could pick a
  // longer name that contains it.
  await item(page, label).get('.select-t2').trigger('click')
  const search = await vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const row = topPage()
      .findAll('.search-select__row')
      .find((r) => r.text() === option)
    if (!row) throw new Error(`no ${option} yet`)
    return row
  })
  await search.trigger('click')
  await settle()
}
/** Opens a bottom picker and confirms the option of that label. */
async function pickerPick(page: DOMWrapper<Element>, label: string, option: string) {
  await item(page, label).get('.select-t1').trigger('click')
  await settle()
  // The popup is looked up in the document body, not in the page wrapper, and popups hidden with
  // display none are passed over. The last visible one is taken, so a picker used earlier in the
  // same test is not operated by mistake.
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  const opt = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!
  opt.click()
  await settle()
  // Tapping a column item only moves the selection; the form gets the value when the picker is
  // confirmed.
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
// a page below, for the screen to go back to
const BELOW = '/pages/hiddenDangerTask/feedback-list'
/**
 * A page is needed underneath because a successful report or a cancel goes back. Tests that check
 * this expect the route stack to hold just BELOW, without its leading slash, since routes() lists
 * routes that way.
 */
const openOnTop = async (url: string) => {
  await openScreen(BELOW)
  return push(url)
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}

describe('add-hidden-danger page', () => {
  it('a report without parameters: required items stop it, then it goes with origin 5, the link record and empty media', async () => {
    const { page } = await openOnTop(ADD)
    // The untouched form is submitted first. The check asks for at least one required message, not
    // for a number of them, and the empty commit list shows that validation ran before sending.
    await submit(page)
    expect(errors(page)).toEqual(expect.arrayContaining(['该项不可为空']))
    expect(await sent('/api/danger/commit')).toHaveLength(0)

    await searchPick(page, '风险点', '甲醇装卸站台')
    await page.get('[data-testid="hd-title"] input').setValue('甲醇装卸软管老化')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    // The department comes before the reviewer, whose options are offered from the same answer as
    // the departments.
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    await submit(page)

    const [report] = (await sent('/api/danger/commit')).map((r) => r.body)
    // Neither departId nor addressId was picked by hand: choosing 甲醇装卸站台 brought in d-102 and
    // addr-3. The reviewing pair d-101 and u-gm-02 comes from the two picks above, and media left
    // empty go as empty text, not as missing keys.
    expect(report).toMatchObject({
      businessType: 5,
      riskPointId: '1005',
      hdangerTitle: '甲醇装卸软管老化',
      hdangerType: 'ht-3',
      hdangerLevel: 'hl-1',
      departId: 'd-102',
      addressId: 'addr-3',
      reviewDepartId: 'd-101',
      reviewPersonId: 'u-gm-02',
      audios: '',
      hdangerImg: '',
    })
    // toMatchObject ignores extra keys, so the absence of businessId needs its own check.
    expect(report).not.toHaveProperty('businessId')
    // The link record travels as JSON text inside the body and has to be parsed before its fields
    // can be compared.
    expect(JSON.parse(String(report.businessObj))).toMatchObject({ deptName: '生产一车间', personName: '王芳', riskPointId: '1005', riskPointName: '甲醇装卸站台' })
    expect(await toasts()).toContain('上报成功')
    expect(routes()).toEqual([BELOW.slice(1)])
  })

  it('opened from a risk point: the point is looked up, its area and department fill in, the origin is the query\'s text', async () => {
    const { page } = await openScreen(`${ADD}?riskPointId=1001&businessType=2&addressId=addr-9`)
    // The query's businessType is passed on to the lookup as queryType, here "2".
    expect((await sent('/risk/riskPoint/list'))[0].query).toMatchObject({ id: '1001', queryType: '2' })
    expect(item(page, '风险点').text()).toContain('合成塔')
    expect(item(page, '区域位置').text()).toContain('罐区')
    expect(item(page, '责任部门').text()).toContain('生产一车间')
    // "不需要" clears the point but keeps the area and department
    await page.findAll('.radio-button__pill').find((p) => p.text() === '不需要')!.trigger('click')
    await settle()
    // The field itself must be gone from the form, not merely emptied, so the lookup by label
    // gives undefined.
    expect(item(page, '风险点')).toBeUndefined()
    expect(item(page, '区域位置').text()).toContain('罐区')
  })

  it('"提交" right after a new point waits for its link; a second tap sends nothing more', async () => {
    const { page } = await openOnTop(`${ADD}?riskPointId=1001&businessType=2`)
    await page.get('[data-testid="hd-title"] input').setValue('合成塔平台护栏松动')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    // the new point's liable person answers late
    await backend.hook('fault', { path: '/sys/user/queryRealName', kind: 'delay', ms: 400, times: 1 })
    // The pick is written out instead of using searchPick, which settles after tapping the row.
    // Here nothing may settle between choosing the point and tapping submit, or the 400 ms delay
    // could pass and the race would no longer be tested.
    await item(page, '风险点').get('.select-t2').trigger('click')
    const row = await vi.waitFor(() => {
      const r = routes().at(-1) === SEARCH && topPage().findAll('.search-select__row').find((x) => x.text() === '甲醇装卸站台')
      if (!r) throw new Error('not listed yet')
      return r
    })
    await row.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(ADD.slice(1)))
    const button = page.get('[data-testid="submit"]')
    // Two taps with no settling in between: the second arrives while the first is still waiting
    // for the link, and just one commit may result.
    await button.trigger('click')
    await button.trigger('click')
    await settle()

    const commits = await sent('/api/danger/commit')
    expect(commits).toHaveLength(1)
    // The origin stays the query's text "2", while a report opened without parameters carries the
    // number 5.
    expect(commits[0].body).toMatchObject({ riskPointId: '1005', businessType: '2' })
    // The link must describe the newly chosen point 1005. A submit that did not wait could send
    // the record of 1001, the point the page was opened with.
    expect(JSON.parse(String(commits[0].body.businessObj))).toMatchObject({ riskPointId: '1005', riskPointName: '甲醇装卸站台', deptName: '生产一车间' })
  })

  // [field, the endpoint of its list, an option, the field offered from the same answer and its option]
  const LISTS: [string, string, string, [string, string]?][] = [
    ['区域位置', '/safe/seAddress/treeList', '一号门岗'],
    ['审核部门', '/api/danger/getHiddenCandidate', '生产一车间', ['审核人', '王芳']],
  ]
  // Each entry is what happens between the refused load and the pick. The first does nothing,
  // because searchPick opens the picker itself; the second covers the form with another page and
  // returns, so that the form is shown again.
  const AGAIN: [string, () => Promise<void>][] = [
    ['an opening of its picker', async () => undefined],
    [
      "the form's next show",
      async () => {
        await push('/pages/me/modify-password/modify')
        await back()
        await vi.waitFor(() => expect(routes().at(-1)).toBe(ADD.slice(1)))
        await settle()
      },
    ],
  ]
  // Two lists crossed with two roads give four cases. The title prints the label and the road, the
  // first two values of each tuple.
  it.each(LISTS.flatMap(([label, path, option, next]) => AGAIN.map(([road, act]) => [label, road, path, option, next, act] as const)))(
    '%s refused at its first load: %s asks it again once, and it is chosen',
    async (label, _road, path, option, next, act) => {
      // With times 1 only the first request is refused, so the repeat gets a real answer.
      await backend.hook('fault', { path, kind: 'fail', times: 1 })
      const { page } = await openScreen(ADD)
      expect(await sent(path)).toHaveLength(1)
      await act()
      await searchPick(page, label, option)
      if (next) await searchPick(page, ...next)
      // Exactly two requests: the refused one and one repeat. On the second road this also proves
      // that opening the picker after the form's next show does not ask a third time.
      expect(await sent(path)).toHaveLength(2)
      expect(item(page, label).text()).toContain(option)
      if (next) expect(item(page, next[0]).text()).toContain(next[1])
    },
  )

  it('a point the backend does not find stays as its id and builds no link', async () => {
    const { page } = await openScreen(`${ADD}?riskPointId=rp-404`)
    // With no name to show, the field falls back to the id from the query. No request for the
    // liable person follows, since there is no point to link.
    expect(item(page, '风险点').text()).toContain('rp-404')
    expect(await sent('/sys/user/queryRealName')).toHaveLength(0)
  })

  it('a refused report keeps the form; a dropped one ends the mask', async () => {
    await backend.hook('fault', { path: '/api/danger/commit', kind: 'fail', message: '审核人不存在', times: 1 })
    const { page } = await openScreen(ADD)
    // Without a risk point nothing fills in the department and area, so both are picked by hand
    // further down.
    await page.findAll('.radio-button__pill').find((p) => p.text() === '不需要')!.trigger('click')
    await page.get('[data-testid="hd-title"] input').setValue('配电箱门未关')
    await pickerPick(page, '隐患类型', '现场管理类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '责任部门', '安全环保部')
    await searchPick(page, '区域位置', '一号门岗')
    await searchPick(page, '审核部门', '生产一车间')
    await searchPick(page, '审核人', '王芳')
    await submit(page)
    expect(await toasts()).toContain('审核人不存在')
    // This fault gives no answer at all, unlike the refusal above with its message. The loading
    // mask must still go away, or the user could not try again.
    await backend.hook('fault', { path: '/api/danger/commit', kind: 'drop', times: 1 })
    await submit(page)
    expect(masked()).toBe(false)
    expect(routes().at(-1)).toBe('pages/add-hidden-danger/add')
    expect((page.get('[data-testid="hd-title"] input').element as HTMLInputElement).value).toBe('配电箱门未关')
    const [first, second] = await sent('/api/danger/commit')
    // Equal bodies show that the refusal changed nothing in the form: the retry sends the same
    // report.
    expect(second.body).toEqual(first.body)
    // Without a point the link record is still sent, with "--" for both names and empty text for
    // the point's id and name.
    expect(JSON.parse(String(first.body.businessObj))).toMatchObject({ deptName: '--', personName: '--', riskPointId: '', riskPointName: '' })
  })
})

describe('problem feedback page', () => {
  it('an empty form is stopped at each required item; "取消" sends nothing', async () => {
    const { page } = await openOnTop(FEEDBACK)
    await submit(page)
    // Five messages, one for each required item of the untouched form.
    expect(errors(page)).toHaveLength(5)
    await page.get('[data-testid="cancel"]').trigger('click')
    await settle()
    expect(await sent('/api/danger/commit')).toHaveLength(0)
    expect(routes()).toEqual([BELOW.slice(1)])
  })

  it('a filled form without pictures is refused at "反馈附件" only', async () => {
    const { page } = await openScreen(FEEDBACK)
    await searchPick(page, '问题所在部门', '合成工段')
    expect((await sent('/api/danger/queryDepartByName')).at(-1)!.query).toMatchObject({ queryType: '2' })
    await page.get('[data-testid="pf-remark"] textarea').setValue('二号泵房地面有油污')
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])
    // The message text is the same for every field, so the group around it is what tells which
    // item was refused.
    expect(page.get('.u-form-item__message').element.closest('.pf-group')!.textContent).toContain('反馈附件')
    expect(await sent('/api/danger/commit')).toHaveLength(0)
  })

  it('the report: origin 1, two pictures as one comma text, no hidden-danger information', () => {
    // The array of two paths becomes the single text "temp/a.png,temp/b.png". toEqual rejects any
    // further defined key, which is how the lack of hidden-danger fields is proven.
    const report = buildFeedbackReport({ departId: 'd-103', hdangerImg: ['temp/a.png', 'temp/b.png'], remark: '油污', reviewDepartId: 'd-101', reviewPersonId: 'u-gm-02' })
    expect(report).toEqual({ businessType: 1, departId: 'd-103', hdangerImg: 'temp/a.png,temp/b.png', remark: '油污', reviewDepartId: 'd-101', reviewPersonId: 'u-gm-02' })
  })
})
