/*
 * Drives the accident screens through the test harness, against a backend whose answers can be
 * overridden, refused or held back. Most tests follow one path: open a screen, act on it as a user
 * would, let it settle, then check the requests sent, the toasts shown and the stack of routes.
 * The route checks matter as much as the requests, because several screens must replace themselves
 * or go back after a submit. Answers must be rigged before the action that asks for them. The
 * tests of investigation rows and of the request body call plain functions, and the team member
 * test mounts a single component.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NO_ID_TEXT } from '@/composables/use-save-then-submit'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { frame } from '@/platform/frame'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import InvestigationTeamPerson from './components/InvestigationTeamPerson.vue'
import { annotate, idsOf } from './utils/accident'
import { emptyInvestigation, internalMembers, investigationBody } from './utils/investigation'

const { backend } = useHarness()

/**
 * Takes a raw element as well as a wrapper, because the picker's confirm button is looked up in
 * document.body and not in the page. Settling afterwards lets the requests and renders caused by
 * the click finish before the next check.
 */
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'> | HTMLElement) => {
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}
/**
 * Reads the query of the latest request to the path, so a check after a filter change sees the new
 * request and not the first one. The _t entry is dropped so that toEqual can compare the whole
 * query. It throws when nothing was sent to the path.
 */
const queryOf = async (path: string) => {
  const { _t, ...q } = (await sent(path)).at(-1)!.query
  return q
}
const SEARCH = 'pages/search-select/search-select'
/**
 * Opens the search screen from a form field and picks the row whose whole text equals the option.
 * The errors thrown inside waitFor only make it try again, first until the route has changed and
 * then until the row is there.
 */
async function searchPick(page: DOMWrapper<Element>, testid: string, option: string) {
  await click(page.get(`[data-testid="${testid}"]`))
  const row = await vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const found = topPage()
      .findAll('.search-select__row')
      .find((r) => r.text() === option)
    if (!found) throw new Error(`no ${option} yet`)
    return found
  })
  await click(row)
}

describe('report list', () => {
  const LIST = '/pages/accident-management/report-list'
  // The get call takes the first menu item on the page, so this works the first filter only.
  // Labels are compared whole, and a wrong label fails at the click.
  const choose = async (page: DOMWrapper<Element>, label: string) => {
    await click(page.get('.u-dropdown__menu__item'))
    await click(page.findAll('.u-dropdown-item__option').find((o) => o.text() === label)!)
  }

  it('"审核不通过" sends state_MultiString "-1,0" and no state; one state travels as state; the name between "*"', async () => {
    const { page } = await openScreen(LIST)
    // Compared with toEqual so that a stray empty state or name in the unfiltered query would fail
    // the test.
    expect(await queryOf('/trouble/seTrouble')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    await choose(page, '审核不通过')
    // "Not passed" covers two stored states, -1 and 0, so the filter has to travel as a list. The
    // exact comparison also proves that no single state goes with it.
    expect(await queryOf('/trouble/seTrouble')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', state_MultiString: '-1,0' })
    // a stored report that was never submitted reads as not passed
    expect(page.findAll('[data-testid="accident-state"]').map((s) => s.text())).toEqual(['审核不通过', '审核不通过'])
    await choose(page, '待审核')
    expect(await queryOf('/trouble/seTrouble')).toMatchObject({ state: '1' })
    await page.get('.m-u-search input').setValue('反应釜')
    await click(page.get('.m-u-search__action'))
    // The state chosen before must survive the search, so both filters are expected in the same
    // request.
    expect(await queryOf('/trouble/seTrouble')).toMatchObject({ name: '*反应釜*', state: '1' })
    const cards = page.findAll('[data-testid="accident-card"]')
    expect(cards.map((c) => c.text())).toEqual([expect.stringContaining('反应釜进料阀泄漏')])
    // The line above proved that exactly one card is left, so index 0 is the 反应釜 report; it
    // carries no level tag.
    expect(cards[0].find('[data-testid="accident-level"]').exists()).toBe(false)
  })

  it('details show the review opinion and no state text for a report never submitted', async () => {
    await openScreen(LIST)
    await push('/pages/accident-management/details?id=tr-5')
    await settle()
    // Declared with let because the same text is read again for the second report, after the list
    // has been opened afresh.
    let text = topPage().get('[data-testid="accident-info"]').text()
    expect(text).toContain('审核状态审核不通过')
    expect(text).toContain('审核意见经过描述不清')
    expect(text).toContain('所属部门生产一车间')
    await openScreen(LIST)
    await push('/pages/accident-management/details?id=tr-6')
    // Waits for this report's own name before returning the text. Without that, the check below
    // could read a page whose report has not arrived yet.
    text = await vi.waitFor(() => {
      const t = topPage().get('[data-testid="accident-info"]').text()
      if (!t.includes('循环水泵房积水')) throw new Error('not read yet')
      return t
    })
    // The state label is followed at once by the label of the opinion, which proves the state's
    // value is empty, while a missing opinion shows as "-".
    expect(text).toMatch(/审核状态审核意见-/)
  })
})

describe('report form', () => {
  const FORM = '/pages/accident-management/report'
  // Fills what the user has to fill and leaves the approval process alone, since the form chooses
  // that itself. The test without definitions relies on this: the process must be the one field
  // still empty.
  async function fill(page: DOMWrapper<Element>) {
    await page.get('[data-testid="ar-name"] input').setValue('导热油炉法兰泄漏')
    await page.get('[data-testid="ar-address"] input').setValue('导热油炉房')
    for (const key of ['story', 'casualties', 'handle', 'measures']) await page.get(`[data-testid="ar-${key}"] textarea`).setValue(`${key}的说明`)
    await click(page.get('[data-testid="ar-time"]'))
    // The time picker is searched for in the whole document. The last confirm button is taken, so
    // that one left by an earlier popup is not clicked instead.
    await click([...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!)
    await searchPick(page, 'ar-dept', '合成工段')
    // Adding a file uses up the picture queued in open, so fill works once for each opened form.
    await click(page.get('[data-testid="ar-files"] .upload-tiles__add'))
  }
  // Installs the fake media with one queued picture before the form is pushed. The page given as
  // below lies under the form, and the route checks depend on it when the form goes back or is
  // replaced.
  const open = async (below = '/pages/accident-management/report-list') => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('scene'), size: 100, type: 'image/png' }])
    await openScreen(below)
    return (await push(FORM)).page
  }
  /** The form filled and submitted while the process refuses the first submit. */
  const refusedOnce = async () => {
    // The fault applies one time only: the first submit is refused and a second one reaches the
    // normal answer. The tests of the second tap need exactly this.
    await backend.hook('fault', { path: '/trouble/seTrouble/submit', kind: 'fail', message: '流程定义已停用', times: 1 })
    const page = await open()
    await settle()
    await fill(page)
    await click(page.get('[data-testid="submit"]'))
    return page
  }

  it('asks the definitions of the accident category and chooses the first; stores, submits the stored id and gives way to the list', async () => {
    const page = await open()
    await settle()
    // The whole query is compared, so the category and the two "only the last version" entries
    // cannot drop out unnoticed.
    expect(await queryOf('/workflow/definition/list')).toEqual({ pageNo: '1', pageSize: '100000', onlyLast: '1', onlyLastVersion: 'true', category: 'accident' })
    expect(page.get('[data-testid="ar-process"]').text()).toBe('事故上报审批')
    await fill(page)
    await click(page.get('[data-testid="submit"]'))
    // The list reads from the same path that the form stores to, so the requests are narrowed to
    // POST before the first is taken.
    const [added] = (await sent('/trouble/seTrouble')).filter((r) => r.method === 'POST')
    // The department picked by its label 合成工段 is sent as its id d-103. The file name is not known
    // beforehand, so only its temp/ prefix is checked.
    expect(added.body).toMatchObject({ name: '导热油炉法兰泄漏', deptId: 'd-103', applyProcessKey: 'accident_report', url: expect.stringMatching(/^temp\//) })
    // The id is given by the backend when the report is stored, so it is read from the backend's
    // state and then compared with the id that was submitted.
    const stored = (await backend.hook('state')) as { troubles: { id: string; name: string; state: number }[] }
    const report = stored.troubles.find((t) => t.name === '导热油炉法兰泄漏')!
    expect((await sent('/trouble/seTrouble/submit')).map((r) => r.body)).toEqual([{ id: report.id }])
    expect(report.state).toBe(1)
    // the form gave way: back leads past it
    expect(routes()).toEqual(['pages/accident-management/report-list', 'pages/accident-management/report-list'])
  })

  it('a back during a slow submit leaves the user where he went: the list never takes the place of that page', async () => {
    const page = await open('/pages/tabbar/workbench/workbench')
    await settle()
    await fill(page)
    // The hold has to be in place before the tap, or the submit could be answered before the user
    // goes back.
    const slow = hold('/trouble/seTrouble/submit')
    // Uses the bare trigger and not the click helper, whose settling would come between the tap
    // and the moment the submit is held.
    await page.get('[data-testid="submit"]').trigger('click')
    // Going back earlier could hit the storing request instead. Waiting for one arrival makes sure
    // the submit itself is under way.
    await vi.waitFor(() => expect(slow.arrived()).toBe(1))
    await frame.navigateBack()
    slow.release()
    await settle()
    expect(await sent('/trouble/seTrouble/submit')).toHaveLength(1)
    // The workbench is the only page left: the late answer neither replaced it with the list nor
    // put the list on top.
    expect(routes()).toEqual(['pages/tabbar/workbench/workbench'])
  })

  it('a refused submit shows its message and keeps the form; the next tap submits the stored report only', async () => {
    const page = await refusedOnce()
    expect(await toasts()).toContain('流程定义已停用')
    expect(routes().at(-1)).toBe('pages/accident-management/report')
    await click(page.get('[data-testid="submit"]'))
    // Two taps, one POST: the second tap must not store a second report. Equal bodies in the two
    // submits show that the id from the first storing is used again.
    expect((await sent('/trouble/seTrouble')).filter((r) => r.method === 'POST')).toHaveLength(1)
    const submits = await sent('/trouble/seTrouble/submit')
    expect(submits).toHaveLength(2)
    expect(submits[1].body).toEqual(submits[0].body)
    expect(routes().at(-1)).toBe('pages/accident-management/report-list')
  })

  it('a report stored while its submit was refused is shown fixed: nothing can change what was stored', async () => {
    const page = await refusedOnce()
    expect(page.get('[data-testid="ar-locked"]').text()).toBe('事故已保存, 内容不能再修改, 请再次提交')
    // A disabled attribute may be an empty string, so the check asks whether it is defined and not
    // whether it is truthy.
    expect(page.get('[data-testid="ar-name"] input').attributes('disabled')).toBeDefined()
  })

  it('an add answered success without an id submits nothing and is never stored again', async () => {
    // Stays in force for the whole test, since no number of times is given. Both taps would
    // therefore meet the same answer without an id.
    await backend.hook('override', { method: 'POST', path: '/trouble/seTrouble', response: { success: true, code: 200, message: '保存成功！', result: {} } })
    const page = await open()
    await settle()
    await fill(page)
    await click(page.get('[data-testid="submit"]'))
    // The second tap is the point of the test: the report may already be stored, so tapping again
    // must not send another POST.
    await click(page.get('[data-testid="submit"]'))
    expect((await sent('/trouble/seTrouble')).filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(await sent('/trouble/seTrouble/submit')).toEqual([])
    expect(await toasts()).toEqual(expect.arrayContaining(['保存成功！', NO_ID_TEXT]))
    expect(page.get('[data-testid="ar-locked"]').text()).toBe(NO_ID_TEXT)
    expect(routes().at(-1)).toBe('pages/accident-management/report')
  })

  it('without definitions "审批流程" stays empty and the form cannot pass', async () => {
    // Set before the form opens, because the definitions are asked for while it opens.
    await backend.hook('override', { path: '/workflow/definition/list', response: { success: true, code: 200, message: '', result: { records: [], total: 0 } } })
    const page = await open()
    await settle()
    await fill(page)
    await click(page.get('[data-testid="submit"]'))
    // Exactly one message is expected. Since fill covers the other fields, it can only come from
    // the empty process.
    expect(page.findAll('.u-form-item__message').map((m) => m.text())).toEqual(['该项不可为空'])
    expect((await sent('/trouble/seTrouble')).filter((r) => r.method === 'POST')).toHaveLength(0)
  })
})

describe('report review', () => {
  const REVIEW = '/pages/accident-management/to-examine'
  // Pushes the review over the examine list, so that going back has a page to land on. The top
  // page is read after settling and may already be the list when the review has sent the reviewer
  // back.
  const openReview = async (id: string, user: 'zhangwei' | 'liqiang' = 'zhangwei') => {
    await openScreen('/pages/accident-management/report-examine-list', { user })
    await push(`${REVIEW}?id=${id}`)
    await settle()
    return topPage()
  }

  it('the filters start on their clearing entries; the name goes as typed', async () => {
    const { page } = await openScreen('/pages/accident-management/report-examine-list')
    // The first entry of a filter, such as 事故等级, stands for no choice. It must leave its key out
    // of the query altogether.
    expect(await queryOf('/trouble/seTrouble/examList')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['事故等级', '一般事故', '较大事故', '重大事故', '特别重大事故'])
    await page.get('.m-u-search input').setValue('叉车')
    await click(page.get('.m-u-search__action'))
    // Unlike the report list, which wraps the name as *反应釜*, this list sends it without asterisks.
    expect(await queryOf('/trouble/seTrouble/examList')).toMatchObject({ name: '叉车' })
  })

  it('"驳回" without an opinion sends pass false, an empty comment and the task found; then back to the list', async () => {
    const page = await openReview('tr-1')
    expect(await sent('/workflow/task/getTaskId')).toHaveLength(1)
    expect(page.find('[data-testid="ex-result"]').exists()).toBe(true)
    // The second radio is 驳回. No opinion is typed, so the empty comment below shows that a
    // rejection passes without one.
    await click(page.findAll('[data-testid="ex-result"] [role="radio"]')[1])
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent('/workflow/task/doTask')
    expect(req.body).toEqual({ instanceId: 'proc-tr-1', taskId: 'task-proc-tr-1-1', variables: { pass: false, comment: '' } })
    // A single entry proves the review went back to the list already open and did not stack a new
    // one on it.
    expect(routes()).toEqual(['pages/accident-management/report-examine-list'])
  })

  it('a decided report is only shown: no task is looked up, so it can be read', async () => {
    const page = await openReview('tr-2')
    // A lookup that finds no task sends the reader back to the list, as the next test shows. For a
    // decided report it therefore must not happen at all.
    expect(await sent('/workflow/task/getTaskId')).toHaveLength(0)
    expect(page.find('[data-testid="ex-result"]').exists()).toBe(false)
    expect(page.get('[data-testid="accident-info"]').text()).toContain('状态已审批')
    expect(routes().at(-1)).toBe('pages/accident-management/to-examine')
  })

  it('a report someone else decided sends the reviewer back with "数据已被处理, 请刷新后重试"', async () => {
    // A null result is how the backend says that no task is left for this reviewer.
    await backend.hook('override', { path: '/workflow/task/getTaskId', response: { success: true, code: 200, message: '', result: null } })
    await openReview('tm-1', 'liqiang')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/accident-management/report-examine-list']))
    expect(await toasts()).toContain('数据已被处理, 请刷新后重试')
  })
})

describe('investigation rows', () => {
  // The user ids 12 and 123 are chosen because one begins with the other, so a search by substring
  // would name the wrong person.
  const options = {
    types: [{ label: '触电', value: 'hurt-5' }],
    levels: [{ label: '一般事故', value: '1' }],
    users: [
      { label: '张伟 (安全环保部)', value: '123' },
      { label: '王芳 (生产一车间)', value: '12' },
    ],
  }
  // Names follow the order of the ids in the field, so ["12","123"] gives 王芳 first although 张伟
  // leads the options. In the second row the bare text 12 parses to a number, not a list, and
  // names nobody. In the third the number in [12] is turned into text and matches the value "12".
  it.each([
    // ids are matched whole: "12" is not "123"
    [{ mainUser: '["123"]', secondaryUser: '["12","123"]' }, '张伟 (安全环保部)', '王芳 (生产一车间),张伟 (安全环保部)'],
    [{ mainUser: '', secondaryUser: '12' }, '', ''],
    [{ mainUser: '[12]', secondaryUser: 'not json' }, '王芳 (生产一车间)', ''],
  ])('%o names %j and %j', (h, main, secondary) => {
    expect(annotate({ ...h, troubleMsg: '{"name":"x"}' }, options)).toMatchObject({ _mainUserName: main, _secondaryUserName: secondary, _accidentSource: { name: 'x' } })
  })
  it('a report text that is not JSON leaves an empty report; type and level by their options', () => {
    // The grade arrives as the number 1 and the option holds the text "1"; both are compared as
    // text, so they meet.
    expect(annotate({ troubleMsg: '{bad', typeId: 'hurt-5', grade: 1 }, options)).toMatchObject({ _accidentSource: {}, _typeName: '触电', _gradeName: '一般事故' })
    // Valid JSON that is not a list counts as no ids, the same as text that does not parse.
    expect(idsOf('{"a":1}')).toEqual([])
  })
})

describe('investigations', () => {
  const LIST = '/pages/accident-management/investigation-approval/list'
  const EXAMINE = '/pages/accident-management/investigation-approval/examine-list'
  const card = (page: DOMWrapper<Element>, name: string) => page.findAll('[data-testid="accident-card"]').find((c) => c.text().includes(name))!
  // Waits for the route and then for the accident block, because a route can be on top before its
  // record is drawn. The get call throws while the block is missing, which makes waitFor try
  // again.
  const shownPage = (route: string) => vi.waitFor(() => {
    if (routes().at(-1) !== route) throw new Error(`not on ${route}`)
    const p = topPage()
    p.get('[data-testid="accident-info"]')
    return p
  })

  it('a record to investigate opens step one; an investigated one opens the approval read-only', async () => {
    const { page } = await openScreen(LIST)
    expect(card(page, '叉车倒车碰撞').get('[data-testid="accident-state"]').text()).toBe('审核通过, 待调查')
    expect(card(page, '配电柜检修电弧灼伤').text()).toContain('事故类型: 触电')
    await click(card(page, '叉车倒车碰撞'))
    const step = await shownPage('pages/accident-management/investigation-approval/investigation')
    expect(step.get('[data-testid="accident-info"]').text()).toContain('成品仓库装卸区')
    // The list is opened anew for the second record, and the card is looked up in the current top
    // page because the earlier page wrapper belongs to the first opening.
    await openScreen(LIST)
    await click(card(topPage(), '配电柜检修电弧灼伤'))
    const look = await shownPage('pages/accident-management/investigation-approval/approval')
    // Without the result field there is nothing to decide, and the title ends in 查看 instead of 审批.
    expect(look.find('[data-testid="ap-result"]').exists()).toBe(false)
    expect(look.find('.van-nav-bar__title').text()).toBe('事故调查查看')
  })

  it('the approver decides an investigation awaiting approval: an opinion is required, "是" turns the button into "下一步", and the hidden-danger report opens over the list', async () => {
    const { page } = await openScreen(EXAMINE)
    await click(card(page, '配电柜检修电弧灼伤'))
    const form = await shownPage('pages/accident-management/investigation-approval/approval')
    // Polled, since the investigators are stored as ids and their names may appear later than the
    // block itself.
    await vi.waitFor(() => expect(form.get('[data-testid="investigation-info"]').text()).toContain('调查人员张伟 (安全环保部), 王芳 (生产一车间)'))
    expect(form.get('[data-testid="investigation-info"]').text()).toContain('死亡人数0人')
    expect(form.find('.van-nav-bar__title').text()).toBe('事故调查审批')
    expect(form.get('[data-testid="submit"]').text()).toBe('提交')
    // Tapped with the opinion still empty: one message must appear and no task request may leave
    // the screen.
    await click(form.get('[data-testid="submit"]'))
    expect(form.findAll('.u-form-item__message').map((m) => m.text())).toEqual(['该项不可为空'])
    expect(await sent('/workflow/task/doTask')).toHaveLength(0)
    // The first radio is "是". It changes the label of the button, and with it the screen that
    // follows the decision.
    await click(form.findAll('[data-testid="ap-hidden"] [role="radio"]')[0])
    expect(form.get('[data-testid="submit"]').text()).toBe('下一步')
    await form.get('[data-testid="ap-comment"] textarea').setValue('调查清楚，同意')
    await click(form.get('[data-testid="submit"]'))
    const [req] = await sent('/workflow/task/doTask')
    // The result was never touched, so pass true is what the form starts with. No taskId is sent
    // here, unlike in the report review.
    expect(req.body).toEqual({ instanceId: 'proc-th-3', variables: { pass: true, comment: '调查清楚，同意' } })
    // The approval is gone from the stack, so going back from the hidden-danger report leads to
    // the list and not to a decision already made.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/accident-management/investigation-approval/examine-list', 'pages/add-hidden-danger/add']))
  })

  it('the investigation sent: persons as JSON lists, members with the record and kind, no chosen ids', () => {
    // The member has no userId and the form has a chosen id u-1, so the checks can show that the
    // first becomes empty text and the second is left out.
    const form = { ...emptyInvestigation({ id: 'th-2', state: 0 }), doType: '2', seTroubleUserIds: ['u-1'], mainUser: ['u-gm-01', 'u-gm-02'], secondaryUser: ['u-gm-03'], seTroubleUsers: [{ name: '刘建国', departName: '技术中心', phone: '139', post: '1' }] }
    const body = investigationBody(form, ['temp/r.pdf'])
    expect(body).not.toHaveProperty('seTroubleUserIds')
    expect(body).toMatchObject({ id: 'th-2', state: 0, mainUser: '["u-gm-01","u-gm-02"]', secondaryUser: '["u-gm-03"]', url: 'temp/r.pdf' })
    // Each member takes handleId from the form's id and type from its doType, here th-2 and 2.
    expect(body.seTroubleUsers).toEqual([{ departName: '技术中心', name: '刘建国', handleId: 'th-2', phone: '139', post: '1', userId: '', type: '2' }])
    expect(internalMembers([{ label: '陈杰 (合成工段)', value: 'u-gm-03', id: 'u-gm-03', departIds: 'd-103' }], [{ label: '合成工段', value: 'd-103' }])).toEqual([
      expect.objectContaining({ name: '陈杰 (合成工段)', userId: 'u-gm-03', departName: '合成工段', post: '3' }),
    ])
  })

  it('a new external member comes first; "删除人员" removes its own row', async () => {
    const persons = [{ name: '甲', post: '1', departName: '', phone: '' }]
    // Plays the part of the parent: the list the component emits is handed back as its prop.
    // Without this the added or removed row would never show.
    const w = mount(InvestigationTeamPerson, { props: { personType: '2', persons, 'onUpdate:persons': (l: unknown) => w.setProps({ persons: l as typeof persons }) } })
    await w.get('[data-testid="team-add"]').trigger('click')
    expect(w.findAll('[data-testid="team-member"]')).toHaveLength(2)
    expect((w.findAll('[data-testid="member-name"] input')[1].element as HTMLInputElement).value).toBe('甲')
    await w.findAll('[data-testid="member-remove"]')[1].trigger('click')
    expect(w.findAll('[data-testid="team-member"]')).toHaveLength(1)
    // The row left is the new blank one. Had the button removed the first row instead, 甲 would
    // still stand here.
    expect((w.get('[data-testid="member-name"] input').element as HTMLInputElement).value).toBe('')
  })
})

describe('relation hidden danger', () => {
  it('checks the form and sends nothing', async () => {
    const { page } = await openScreen('/pages/accident-management/investigation-approval/relation-hidden-danger')
    // Counted after the screen has opened, so the requests of the opening are left out. Requests
    // to any path count, not only a submit.
    const before = ((await backend.hook('requests')) as unknown[]).length
    await click(page.get('[data-testid="submit"]'))
    expect(page.findAll('.u-form-item__message').map((m) => m.text())).toContain('该项不可为空')
    expect(((await backend.hook('requests')) as unknown[]).length).toBe(before)
  })
})
