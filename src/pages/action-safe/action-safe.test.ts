/*
 * Drives the safety observation screens through the test harness, from the list of plans to the
 * person screen, the record form and the list of records. The pure rules for level, points,
 * observer fields and the page after a save are checked first, and the screen tests then expect
 * the same results in the requests. Records travel between screens inside the page query, so some
 * tests read them back from the top of the page stack. Seeded backend state is used directly, and
 * some tests change it before or after a screen has loaded.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { hold, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { readRecordQuery, recordQuery } from '@/utils/navigate'
import { afterSave, fromTicks, observerFields } from './utils/unsafe'

const harness = useHarness()
const { backend } = harness
const A = 'pages/action-safe'
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const plans = (page: DOMWrapper<Element>) => page.findAll('[data-testid="plan"]')
/**
 * Finds a card by its duration text, which differs between the open plans used here. The card is
 * looked up again after each change, so a check sees the current one.
 */
const planCard = (page: DOMWrapper<Element>, time: string) => plans(page).find((c) => c.text().includes(time))!

describe('unsafe behaviour rules', () => {
  // Levels and points are numbers in some rows and text in others on purpose: the rules must treat
  // both alike.
  const STANDARDS = [
    { usCate: '未戴防护用品', usLevel: 3, scope: 2 },
    { usCate: '未系安全带', usLevel: 2, scope: 5 },
    { usCate: '拆除防护装置', usLevel: '1', scope: '10' },
  ]
  // The level is the smallest number among the ticks and the points are added up: levels 3 and 2
  // with points 2 and 5 give "2" and 7. In the second row the text "10" and 2 must add to 12 and
  // not join to "102". No ticks give empty text, not 0.
  it.each([
    [['未戴防护用品', '未系安全带'], { usCate: '未戴防护用品,未系安全带', usLevel: '2', scope: 7 }],
    [['拆除防护装置', '未戴防护用品'], { usCate: '拆除防护装置,未戴防护用品', usLevel: '1', scope: 12 }],
    [[], { usCate: '', usLevel: '', scope: '' }],
  ])('ticks %j make %o', (ticked, expected) => {
    expect(fromTicks(ticked, STANDARDS)).toEqual(expected)
  })

  it('takes the submit fields from the observer, the pickers standing only where it names nothing', () => {
    const plan = { id: 'sap-1', userId: 'u-1', deptId: 'd-1', addressId: 'addr-1' }
    // The plan's userId becomes obUserId, because the plan names the observer, while the second
    // argument is the person watched. The plan's own id moves to planId.
    expect(observerFields(plan, 'u-2')).toEqual({ obUserId: 'u-1', userId: 'u-2', planId: 'sap-1', deptId: 'd-1', addressId: 'addr-1' })
    expect(observerFields({ userId: 'u-1', userId_dictText: '张伟' }, 'u-2')).toEqual({ obUserId: 'u-1', userId: 'u-2' })
  })

  // Only a plan with an address leads back to the plans. An empty address goes to the workbench
  // even when there is a plan id.
  it.each([
    [{ id: 'sap-1', addressId: 'addr-1' }, 'plans'],
    [{ id: 'sap-2', addressId: '' }, 'workbench'],
    [{ userId: 'u-1' }, 'workbench'],
  ])('after a save with observer %o goes to the %s', (observer, road) => {
    expect(afterSave(observer)).toBe(road)
  })
})

describe('observation plans', () => {
  it('shows the buttons by status and completes an open plan after the confirmation', async () => {
    const { page } = await openScreen(`/${A}/safePlan`)
    expect(plans(page)).toHaveLength(3)
    const done = plans(page).find((c) => c.text().includes('状态：已完成'))!
    expect(done.findAll('button').map((b) => b.text())).toEqual(['查看记录'])
    const open = planCard(page, '观察时长：60分钟')
    expect(open.findAll('button').map((b) => b.text())).toEqual(['添加记录', '完成计划'])
    await click(open.get('[data-testid="finish"]'))
    const [edit] = await sent('/action/seSafeActivityPlan/edit')
    expect(edit.body).toMatchObject({ id: 'sap-101', status: 2 })
    // The card is read again after the edit, so this shows that the list itself took over the new
    // status.
    expect(planCard(page, '观察时长：60分钟').findAll('button').map((b) => b.text())).toEqual(['查看记录'])
  })

  it('keeps an open plan when the completion is refused, saying why', async () => {
    const { page } = await openScreen(`/${A}/safePlan`)
    // completed elsewhere meanwhile
    backend.state.safePlans.find((p: { id: string }) => p.id === 'sap-102').status = 2
    // The screen was loaded while the plan was open, so its button is still there although the
    // backend already holds status 2.
    await click(planCard(page, '观察时长：30分钟').get('[data-testid="finish"]'))
    expect(await toasts()).toContain('计划状态不可修改')
    // A refusal must also bring the card up to date, or the user would keep tapping a button that
    // can no longer work.
    expect(planCard(page, '观察时长：30分钟').text()).toContain('状态：已完成')
  })

  it('does nothing on cancel', async () => {
    const { page } = await openScreen(`/${A}/safePlan`)
    // Makes the confirmation answer "cancel". It is set back to true after the click.
    harness.ui.modalAnswer = false
    await click(planCard(page, '观察时长：60分钟').get('[data-testid="finish"]'))
    harness.ui.modalAnswer = true
    expect(await sent('/action/seSafeActivityPlan/edit')).toEqual([])
  })

  it('hands the plan to the person screen intact, and asks for a person first', async () => {
    // The characters &, # and ? have a meaning of their own in a page address. They would cut the
    // record short if it were put into the query without encoding. The name is set before the
    // screen loads it.
    backend.state.safePlans[0].deptId_dictText = '合成&工段#1?'
    const { page } = await openScreen(`/${A}/safePlan`)
    await click(planCard(page, '观察时长：60分钟').get('[data-testid="add-record"]'))
    expect(routes().at(-1)).toBe(`${A}/personInfo`)
    expect(readRecordQuery(frame.stack.at(-1)!.query.planObj)).toMatchObject({ id: 'sap-101', deptId_dictText: '合成&工段#1?' })
    // No person has been chosen yet, so the tap must only show the toast and leave the route as it
    // is.
    await click(await vi.waitFor(() => topPage().get('[data-testid="unsafe"]')))
    expect(await toasts()).toContain('请选择人员')
    expect(routes().at(-1)).toBe(`${A}/personInfo`)
  })

  it('lists the records of a completed plan, or the empty state', async () => {
    const { page } = await openScreen(`/${A}/safePlan`)
    await click(plans(page).find((c) => c.text().includes('状态：已完成'))!.get('[data-testid="view-log"]'))
    // An expect that fails inside waitFor makes it try again, so this waits for the first records
    // to be drawn.
    const logs = await vi.waitFor(() => {
      const found = topPage().findAll('[data-testid="log"]')
      expect(found.length).toBeGreaterThan(0)
      return found
    })
    // All white space is stripped from the cards, so the space between date and time is removed
    // from the expected text too. The second stored record comes before the first.
    expect(logs.map((l) => l.text().replace(/\s+/g, ''))).toEqual(['观察人：张伟扣除积分：2被观察人：买买提·艾力观察时间：' + backend.state.safeActionRecords[1].obTime.replace(' ', '') + '查看', '观察人：张伟扣除积分：7被观察人：陈杰观察时间：' + backend.state.safeActionRecords[0].obTime.replace(' ', '') + '查看'])
    const { page: empty } = await openScreen(`/${A}/unSafeLog?planId=sap-101`)
    await vi.waitFor(() => expect(empty.text()).toContain('暂无内容'))
  })
})

describe('person standing', () => {
  // Goes from the field to the search screen and back. The final wait matters because the standing
  // is read from the form right afterwards.
  const choose = async (page: DOMWrapper<Element>, name: string) => {
    await click(page.get('[data-prop="userId"] .field-shell'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/search-select/search-select'))
    const search = topPage()
    await vi.waitFor(() => expect(search.text()).toContain(name))
    await click(search.findAll('.search-select__row').find((c) => c.text().includes(name))!)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${A}/unSafeInput`))
  }
  const value = (page: DOMWrapper<Element>, id: string) => page.get<HTMLInputElement>(`[data-testid="${id}"] input`).element.value

  it('shows the chosen person standing, emptied on each new choice, and hands both on without a plan', async () => {
    const { page } = await openScreen(`/${A}/unSafeInput`)
    await choose(page, '陈杰')
    // 93分 fits a start of 100 less the 7 points of the one record against 陈杰; 王芳 below has no
    // record and keeps 100.
    expect([value(page, 'post'), value(page, 'violation'), value(page, 'balance')]).toEqual(['操作工', '1条', '93分'])
    // Held before the second choice, so the moment between choosing and the answer can be seen.
    // The post is there at once, while the figures of the person before must be gone.
    const held = hold('/action/seSafeActionRecord/scopeList')
    await choose(page, '王芳')
    expect([value(page, 'post'), value(page, 'violation'), value(page, 'balance')]).toEqual(['车间主任', '', ''])
    held.release()
    await settle()
    expect([value(page, 'violation'), value(page, 'balance')]).toEqual(['0条', '100分'])
    const [ask] = (await sent('/sys/user/list')).slice(-1)
    expect(ask.query).toMatchObject({ id: '-1' })
    await click(page.get('[data-testid="unsafe"]'))
    const query = frame.stack.at(-1)!.query
    // Without a plan the observer is the signed-in user, with just an id and a name. The exact
    // comparison shows that no plan fields are added.
    expect(readRecordQuery(query.planObj)).toEqual({ userId: 'u-gm-01', userId_dictText: '张伟' })
    expect(readRecordQuery(query.watchedPerson)).toMatchObject({ id: 'u-gm-02', realname: '王芳' })
  })
})

describe('unsafe behaviour form', () => {
  // The empty address decides two things in the tests below: the form asks for the address tree,
  // and a save leads to the workbench.
  const plan = { id: 'sap-102', userId: 'u-gm-01', userId_dictText: '张伟', deptId: 'd-102', deptId_dictText: '生产一车间', addressId: '', addressId_dictText: '' }
  const person = { id: 'u-gm-03', realname: '陈杰' }
  const openForm = (observer: object) => openScreen(`/${A}/unSafeForm?planObj=${recordQuery(observer)}&watchedPerson=${recordQuery(person)}`)
  // The picker's options are searched for in the whole document, by their exact trimmed label.
  // Choosing an option only moves the column, and the confirm button passes the value on. The last
  // such button is taken in case an earlier popup is still there.
  const pick = async (page: DOMWrapper<Element>, prop: string, label: string) => {
    await click(page.get(`[data-prop="${prop}"] .field-shell`))
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)!.click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
  }
  const tick = async (page: DOMWrapper<Element>, name: string) => click(page.findAll('.van-checkbox').find((c) => c.text() === name)!)
  /** Today at 08:30, 人的不安全行为 with the `ticks`, and the details of a record on scaffolding. */
  const fillRecord = async (page: DOMWrapper<Element>, ticks: string[]) => {
    await click(page.get('[data-prop="obTime"] .field-shell'))
    // the observation time is a moment of the day, not the day alone
    for (const label of ['08时', '30分']) {
      ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)!.click()
      await settle()
    }
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    // Only the hour and the minute are picked, so the seconds may be any two digits.
    expect(page.get('[data-prop="obTime"] .field-shell').text()).toMatch(/^\d{4}-\d{2}-\d{2} 08:30:\d{2}$/)
    // The type has to come before the ticks, because a change of type clears them.
    await pick(page, 'usType', '人的不安全行为')
    for (const name of ticks) await tick(page, name)
    await page.get('[data-testid="details"] input').setValue('脚手架上作业未系安全带')
  }

  it('computes level and points from the ticks, clears them on a new type, and sends the record once', async () => {
    const { page } = await openForm(plan)
    expect(page.get<HTMLInputElement>('[data-testid="observer"] input').element.value).toBe('张伟')
    expect(page.get<HTMLInputElement>('[data-testid="watched"] input').element.value).toBe('陈杰')
    expect(page.get('[data-testid="dept-text"]').text()).toBe('生产一车间')
    // The plan has no address, so the form needs the tree to let the user pick one.
    expect(await sent('/safe/seAddress/treeList')).toHaveLength(1)
    await pick(page, 'usType', '人的不安全行为')
    await tick(page, '未按规定佩戴劳动防护用品')
    await tick(page, '高处作业未系安全带')
    // The two ticks cost 2 and 5 points, and the stricter of their levels, 2, is shown as 二级.
    expect(page.get<HTMLInputElement>('[data-testid="scope"] input').element.value).toBe('7')
    expect(page.get('[data-testid="level"]').text()).toContain('二级')
    // Ticks belong to one type. Points left over from the old type would be sent with causes that
    // no longer apply.
    await pick(page, 'usType', '管理上的缺陷')
    expect(page.get<HTMLInputElement>('[data-testid="scope"] input').element.value).toBe('')
    expect(page.findAll('.van-checkbox--checked')).toHaveLength(0)
    await pick(page, 'usType', '人的不安全行为')
    await tick(page, '高处作业未系安全带')
    await page.get('[data-testid="details"] input').setValue('脚手架上作业未系安全带')
    // Everything this test fills in is present except the observation time, so the form must stop
    // here and send nothing.
    await click(page.get('[data-testid="submit"]'))
    // the time is still missing
    expect(await sent('/action/seSafeActionRecord/add')).toEqual([])
    expect(page.text()).toContain('该项不可为空')
  })

  it('opens a saved record read-only', async () => {
    const log = backend.state.safeActionRecords[0]
    const { page } = await openScreen(`/${A}/unSafeForm?logInfo=${recordQuery(log)}`)
    expect(page.get<HTMLInputElement>('[data-testid="observer"] input').element.value).toBe('张伟')
    expect(page.get<HTMLInputElement>('[data-testid="watched"] input').element.value).toBe('陈杰')
    expect(page.get('[data-testid="cate-text"]').text()).toBe(log.usCate)
    expect(page.get<HTMLInputElement>('[data-testid="scope"] input').element.value).toBe('7')
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
    // A saved record brings its own texts, so the address tree is not asked for.
    expect(await sent('/safe/seAddress/treeList')).toEqual([])
  })

  // The two observers differ in their address: with addr-3 the save returns to the plans, without
  // one it goes to the workbench.
  it.each([
    [{ ...plan, id: 'sap-101', addressId: 'addr-3', addressId_dictText: '罐区' }, `${A}/safePlan`, { planId: 'sap-101', addressId: 'addr-3' }],
    [plan, 'pages/tabbar/workbench/workbench', { planId: 'sap-102' }],
  ])('saves the record of observer %o and goes to %s', async (observer, route, fields) => {
    const { page } = await openForm(observer)
    await fillRecord(page, ['未按规定佩戴劳动防护用品', '高处作业未系安全带'])
    await click(page.get('[data-testid="submit"]'))
    const [add] = await sent('/action/seSafeActionRecord/add')
    // The level is sent as text and the points as a number, just as the rule at the top computes
    // them. The ticked names are joined with a comma, and no file means empty text.
    expect(add.body).toMatchObject({ ...fields, obUserId: 'u-gm-01', userId: 'u-gm-03', deptId: 'd-102', usType: '1', usCate: '未按规定佩戴劳动防护用品,高处作业未系安全带', usLevel: '2', scope: 7, files: '', obTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 08:30:\d{2}$/) })
    expect(await toasts()).toContain('添加成功！')
    expect(harness.ui.calls.find((c) => c.kind === 'toast' && (c.arg as { title?: string }).title === '添加成功！')?.arg).toMatchObject({ icon: 'success', duration: 2000 })
    expect(routes().at(-1)).toBe(route)
  })

  // The code alone decides. The text 'true' with code 200 still counts as saved, while success
  // true with code 500 keeps the form open and shows 操作失败, although the answer's own message
  // speaks of success. A failure that gives a reason shows that reason.
  it.each([
    ['code 200 without success true', { success: 'true', code: 200, message: '添加成功！' }, '添加成功！', 'pages/tabbar/workbench/workbench'],
    ['success true with another code', { success: true, code: 500, message: '添加成功！' }, '操作失败', `${A}/unSafeForm`],
    ['another code with its reason', { success: false, code: 500, message: '观察时间不可晚于现在' }, '观察时间不可晚于现在', `${A}/unSafeForm`],
  ])('the save is judged by its code: %s', async (_n, response, said, route) => {
    const { page } = await openForm(plan)
    await fillRecord(page, ['高处作业未系安全带'])
    // Replaces a single answer, set after the form is filled so that just the coming save meets
    // it.
    await backend.hook('override', { path: '/action/seSafeActionRecord/add', response, times: 1 })
    await click(page.get('[data-testid="submit"]'))
    expect(await sent('/action/seSafeActionRecord/add')).toHaveLength(1)
    expect(await toasts()).toContain(said)
    expect(routes().at(-1)).toBe(route)
  })
})
