/*
 * Covers the three-violations screens from the pure helpers up to the whole flow of registering
 * and handling. The helper tests call the functions of utils/violations directly; the screen tests
 * open a list, pass a record by handover where a form needs one, press buttons and then compare
 * the recorded requests, toasts and routes. A mutable object replaces the customer flag and is
 * switched per test. State codes run through it all: 0 saved, 1 submitted, 2 handled and -1
 * closed.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { SeViolation } from '@/api/three-violations'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { handleForm, registerForm } from './handover'
import { fileText, filePaths, handlingText, registrationRows, resultText, stateButton } from './utils/violations'

/**
 * vi.mock is lifted above the module's own declarations, so the object its factory reads has to be
 * hoisted too.
 */
const flag = vi.hoisted(() => ({ on: false }))
vi.mock('@/composables/customer-flag', async () => {
  const { computed } = await import('vue')
  // The flag is a plain object that Vue does not track, so a computed keeps the value it first
  // read. A test therefore sets flag.on before it opens the form.
  return { useCustomerFlag: () => ({ isBrodun: computed(() => flag.on) }) }
})

const harness = useHarness()
const { backend } = harness
const T = 'pages/hidden-danger-check/three-violations'
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * Drops the leading asterisk of a required row, so "* 班次" and "班次" compare alike.
 */
const labels = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__label').map((l) => l.text().replace(/^\*\s*/, ''))
/**
 * Gives the data-prop of the rows that show the required message, in page order. A row refused for
 * another reason, such as a fine of 0, is not among them.
 */
const faults = (page: DOMWrapper<Element>) => page.findAll('.u-form-item').filter((i) => i.text().includes('该项不可为空')).map((i) => i.attributes('data-prop'))
const shownValues = (page: DOMWrapper<Element>) => page.findAll('.select-t2').map((i) => i.text())

// a saved registration with every field of the form
const SAVED: SeViolation = {
  id: 'vi-4', type: 1, grade: 2, deptId: 'd-103', deptId_dictText: '合成工段', userId: 'u-gm-03', userId_dictText: '陈杰', address: '甲醇装卸站台', happenTime: '2026-12-27',
  doUserId: 'u-gm-02', doUserId_dictText: '王芳', remarks: '装卸区内吸烟', url: '[{"filePath":"violation/smoking.png","fileName":"smoking.png"}]', doType: '1', money: '100', basis: '《安全生产奖惩管理制度》第十二条', state: 0,
}

/**
 * The register list is opened first so that going back has a target. With null nothing is handed
 * over and the form starts empty; otherwise the record must be sent before the push.
 */
async function openForm(record: SeViolation | null, query = '') {
  await openScreen(`/${T}/register`)
  if (record) registerForm.send({ data: record })
  const { page } = await push(`/${T}/register-form${query}`)
  await settle()
  return page
}

describe('registration texts and files', () => {
  // The name is what follows the last slash: "v/clip.mp4" gives "clip.mp4", and "pic.png" without
  // a slash stays whole. Text that is no JSON, or is JSON but no array, yields no paths and goes
  // back as "[]".
  it.each<[unknown, string[], string]>([
    ['[{"filePath":"a/b/c.jpg","fileName":"c.jpg"}]', ['a/b/c.jpg'], '[{"filePath":"a/b/c.jpg","fileName":"c.jpg"}]'],
    ['[{"filePath":"pic.png"},{"filePath":"v/clip.mp4"}]', ['pic.png', 'v/clip.mp4'], '[{"filePath":"pic.png","fileName":"pic.png"},{"filePath":"v/clip.mp4","fileName":"clip.mp4"}]'],
    ['not json', [], '[]'],
    ['{"filePath":"a.jpg"}', [], '[]'],
    ['', [], '[]'],
    [null, [], '[]'],
  ])('url %j holds %j and is sent back as %s', (url, paths, text) => {
    expect(filePaths(url)).toEqual(paths)
    expect(fileText(filePaths(url))).toBe(text)
  })

  // Codes and amounts may come as text or as numbers; both go through toText, so 1 and "1" read
  // alike. A warning ignores the amount it carries.
  it.each<[Partial<SeViolation>, string]>([
    [{ doType: '1', money: '200' }, '罚款 200 元'],
    [{ doType: 1, money: 50 }, '罚款 50 元'],
    [{ doType: '2', money: '200' }, '警告'],
    [{}, ''],
  ])('handling %j reads %j', (r, text) => {
    expect(handlingText(r)).toBe(text)
  })

  it.each<[number, string, string, string]>([
    [-1, '已关闭 danger', '已关闭 danger', '关闭'],
    [0, '未提交 warning', '未提交 default', '未提交'],
    [1, '已提交 primary', '未处理 warning', '已提交'],
    [2, '已处理 success', '已处理 success', '添加处罚单'],
  ])('state %s: register card %s, handle card %s, result %s', (state, register, handle, result) => {
    // Object.values follows the order in which stateButton builds its result, text before kind, so
    // state 0 on the handle face joins to "未提交 default".
    const b = (face: 'register' | 'handle') => Object.values(stateButton(state, face)!).join(' ')
    expect([b('register'), b('handle'), resultText(state)]).toEqual([register, handle, result])
  })

  it('the details name the inspector and his department, the handling form the registrant', () => {
    const r = { ...SAVED, createUserId_dictText: '张伟', createDeptId_dictText: '安全环保部' }
    expect(registrationRows(r, 'details').map((x) => x.label)).toEqual(['三违类型', '违规人', '违规人部门', '违规发生时间', '违规发生地点', '检查人', '检查人部门', '登记时间', '三违描述', '三违图片'])
    expect(registrationRows(r, 'handle').find((x) => x.label === '登记人')?.value).toBe('张伟')
    // The pictures are the last row, and an unreadable url leaves them as an empty list instead of
    // an error.
    expect(registrationRows({ url: 'x' }, 'details').at(-1)?.value).toEqual([])
  })
})

describe('register list', () => {
  it('asks the user’s own registrations; a saved one opens the form, a submitted one the details', async () => {
    const { page } = await openScreen(`/${T}/register`)
    const { _t, ...query } = (await sent('/safe/seViolation'))[0].query
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', userid: 'u-gm-01' })
    const cards = page.findAll('[data-testid="violation"]')
    expect(cards.map((c) => c.get('[data-testid="violation-state"]').text())).toEqual(['未提交', '已提交', '已处理', '已关闭'])
    await click(cards[1])
    expect(routes().at(-1)).toBe(`${T}/register-details`)
    await vi.waitFor(() => expect(topPage().text()).toContain('处理结果已提交'))
  })
})

describe('register form', () => {
  // The fine row follows handling "1" alone. With the flag the shift row is there for both grades,
  // and the education row needs grade 2 as well: flag on, grade 1 and handling "2" leave just the
  // shift.
  it.each<[boolean, number, string, string[]]>([
    [false, 2, '1', ['罚款金额(元)']],
    [false, 2, '2', []],
    [true, 2, '1', ['是否过8关教育', '班次', '罚款金额(元)']],
    [true, 1, '2', ['班次']],
  ])('with the flag %s, grade %s and handling %s the optional rows are %j', async (on, grade, doType, optional) => {
    flag.on = on
    const page = await openForm({ ...SAVED, grade, doType })
    const shown = labels(page)
    expect(['是否过8关教育', '班次', '罚款金额(元)'].filter((l) => shown.includes(l))).toEqual(optional)
    flag.on = false
  })

  it('without the flag a saved registration is saved again by PUT, its files as JSON, and the form goes back', async () => {
    const page = await openForm(SAVED)
    expect(shownValues(page)).toEqual(['合成工段', '陈杰', '王芳'])
    await click(page.get('[data-testid="save"]'))
    const [edit] = await sent('/safe/seViolation/edit')
    expect(edit.method).toBe('PUT')
    expect(edit.body).toMatchObject({ id: 'vi-4', state: 0, doType: '1', money: '100', url: '[{"filePath":"violation/smoking.png","fileName":"smoking.png"}]' })
    expect(await toasts()).toContain('编辑成功!')
    expect(routes()).toEqual([`${T}/register`])
  })

  // The faults helper looks for the required message only, so the text of a refused fine is read
  // from its own row.
  const fineFault = (page: DOMWrapper<Element>) => page.get('[data-prop="money"] .u-form-item__message').text()
  it.each(['-50', '0'])('a fine of %s is refused as a penalty is, on save and on submit', async (money) => {
    const page = await openForm({ ...SAVED, money })
    for (const button of ['save', 'submit']) {
      await click(page.get(`[data-testid="${button}"]`))
      expect(fineFault(page)).toBe('罚款金额须为大于0的数字')
    }
    expect(await sent('/safe/seViolation/edit')).toEqual([])
    await page.get('[data-testid="money"] input').setValue('50')
    await click(page.get('[data-testid="save"]'))
    expect((await sent('/safe/seViolation/edit'))[0].body).toMatchObject({ doType: '1', money: '50' })
  })

  it('with the flag, "严重" asks for the education answer and the shift before anything is sent', async () => {
    flag.on = true
    const page = await openForm(SAVED)
    await click(page.get('[data-testid="submit"]'))
    // SAVED has grade 2 and a complete fine, so the two rows the flag adds are the only ones left
    // to fault.
    expect(faults(page)).toEqual(['isEducation', 'team'])
    expect(await sent('/safe/seViolation/edit')).toEqual([])
    flag.on = false
  })

  it('"警告" needs no amount; an empty form marks every required row', async () => {
    const page = await openForm(null)
    await click(page.get('[data-testid="submit"]'))
    // Money is absent from this list because its row is shown for a fine alone and no handling is
    // chosen yet.
    expect(faults(page)).toEqual(['type', 'grade', 'deptId', 'userId', 'address', 'happenTime', 'doUserId', 'remarks', 'doType', 'basis'])
    // The list asks the same path by GET, so only the POST requests tell whether something was
    // added.
    expect((await sent('/safe/seViolation')).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('opened from a project, both a save and a submit carry the project: a new registration is added by POST', async () => {
    // Without id and state the record counts as new and goes out by POST; the second half keeps
    // the id and takes the edit path.
    const { id: _id, state: _s, ...fields } = SAVED
    const page = await openForm({ ...fields, doUserId: 'u-gm-01', doUserId_dictText: '张伟' }, '?projectId=cp-7')
    await click(page.get('[data-testid="submit"]'))
    const [added] = (await sent('/safe/seViolation')).filter((r) => r.method === 'POST')
    expect(added.body).toMatchObject({ projectId: 'cp-7', state: 1 })
    expect(added.body).not.toHaveProperty('id')
    const page2 = await openForm(SAVED, '?projectId=cp-7')
    await click(page2.get('[data-testid="save"]'))
    expect((await sent('/safe/seViolation/edit'))[0].body).toMatchObject({ projectId: 'cp-7', state: 0 })
  })
})

describe('handling', () => {
  const openHandle = async () => {
    const { page } = await openScreen(`/${T}/handle`)
    return page
  }
  const openCard = (page: DOMWrapper<Element>) => click(page.findAll('[data-testid="violation"]').find((c) => c.text().includes('未处理'))!)

  it('lists what the user is to handle, starting on "未处理"', async () => {
    const page = await openHandle()
    const { _t, ...query } = (await sent('/safe/seViolation'))[0].query
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', state: '1', doUserId: 'u-gm-01' })
    expect((await sent('/safe/seViolationWhite/list'))[0].query).toMatchObject({ userId: 'u-gm-01' })
    expect(page.findAll('[data-testid="violation"]')).toHaveLength(2)
  })

  // Until the whitelist has answered, the user is treated as not being on it, so both cases end in
  // the same modal and on the same route.
  it.each([
    ['the whitelist answer is still out', 'pending'],
    ['the user is not on the whitelist', 'empty'],
  ])('%s: an open registration shows only "无权限提示"', async (_name, how) => {
    // The hold and the override are set before the screen opens, because the list asks for the
    // whitelist on opening.
    const held = how === 'pending' ? hold('/safe/seViolationWhite/list') : null
    if (how === 'empty') await backend.hook('override', { path: '/safe/seViolationWhite/list', response: { success: true, code: 200, message: '', result: { records: [], total: 0 } } })
    const page = await openHandle()
    await openCard(page)
    expect(routes().at(-1)).toBe(`${T}/handle`)
    expect(await toasts()).toEqual([])
    const modal = harness.ui.calls.find((c) => c.kind === 'modal')?.arg as { title: string; content: string; showCancel: boolean }
    expect(modal).toEqual({ title: '无权限提示', content: '当前账号没有在三违处理人白名单中, 如有需要请联系企业管理员!', showCancel: false })
    held?.release()
  })

  it('on the whitelist: the form starts on "添加处罚单"; a fine with its amount is sent with the time of handling', async () => {
    await openCard(await openHandle())
    expect(routes().at(-1)).toBe(`${T}/handle-form`)
    const form = await vi.waitFor(() => topPage().get('[data-testid="decision"]'))
    expect(form.get('.is-active').text()).toBe('添加处罚单')
    // registered with "警告": a fine then needs its amount
    const page = topPage()
    // The picker is rendered under the document body and not inside the page, so its option and
    // confirm button are looked up there and clicked natively, with a settle after each.
    await click(page.get('[data-prop="doType"] .field-shell'))
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '罚款')!.click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    await click(page.get('[data-testid="submit"]'))
    expect(faults(page)).toEqual(['money', 'basis'])
    expect(await sent('/safe/seViolation/edit')).toEqual([])
    await page.get('[data-testid="basis"] textarea').setValue('《安全生产奖惩管理制度》第十二条')
    for (const money of ['-50', '0']) {
      await page.get('[data-testid="money"] input').setValue(money)
      await click(page.get('[data-testid="submit"]'))
      expect(page.get('[data-prop="money"] .u-form-item__message').text()).toBe('罚款金额须为大于0的数字')
    }
    expect(await sent('/safe/seViolation/edit')).toEqual([])
    await page.get('[data-testid="money"] input').setValue('200')
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/safe/seViolation/edit')
    // State goes out as the text "2", and the time of handling comes from the clock, so its shape
    // is checked and not its value.
    expect(edit.body).toMatchObject({ id: 'vi-5', state: '2', doType: '1', money: '200', basis: '《安全生产奖惩管理制度》第十二条', doTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(routes()).toEqual([`${T}/handle`])
  })

  // The decision is preset from the record: an open one starts on the penalty, a closed one on
  // closing, where the penalty section stays hidden.
  it.each<[number, string, boolean]>([
    [1, '添加处罚单', true],
    [-1, '关闭', false],
  ])('a record in state %s opens on "%s"', async (state, chosen, penalty) => {
    await openScreen(`/${T}/handle`)
    handleForm.send({ data: { ...SAVED, id: 'vi-3', state } })
    const { page } = await push(`/${T}/handle-form`)
    await settle()
    expect(page.get('[data-testid="decision"] .is-active').text()).toBe(chosen)
    expect(page.text().includes('三违处罚单')).toBe(penalty)
  })

  it('"关闭" sends the record with state "-1" and its earlier handling, without asking for a penalty', async () => {
    await openScreen(`/${T}/handle`)
    // The empty basis would be refused under "添加处罚单"; closing skips that check and passes the
    // earlier handling through.
    handleForm.send({ data: { id: 'vi-3', state: 1, doType: '2', money: '', basis: '', remarks: '巡检时未佩戴安全帽', url: '[]' } })
    const { page } = await push(`/${T}/handle-form`)
    await settle()
    await click(page.findAll('[data-testid="decision"] .radio-button__pill').find((p) => p.text() === '关闭')!)
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/safe/seViolation/edit')
    expect(edit.body).toMatchObject({ id: 'vi-3', state: '-1', doType: '2', remarks: '巡检时未佩戴安全帽', url: '[]', doTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(await toasts()).toContain('处理成功!')
    expect(routes()).toEqual([`${T}/handle`])
  })
})
