// Screens whose option lists were loaded by hand: a list that failed once arrives on the next show or opening.
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { click, openScreen, push, sent, settle, useHarness } from '@/test/harness'
import { topIs } from '@/test/patrol-steps'

const { backend } = useHarness()
/**
 * The fault is used up by one request to the path, so the one after it gets the backend's normal
 * answer.
 */
const failOnce = (path: string) => backend.hook('fault', { path, kind: 'fail', times: 1 })

const REPAIR = '/pages/deviceManage/equipmentMaintenance/repairForm'
const APPEAL = '/pages/home/risk-object-task/missed-inspection-form?type=1&planDetailId=pd-3005&spotId=sp-201'

describe('a form picker whose options failed once', () => {
  // [screen, the failed source, the screen, the picker, what the picker offers once asked again]
  it.each([
    ['repair request (chained), its devices', '/equipment/equipmentCore', REPAIR, 'equipmentId', null],
    ['repair request (chained), its first list', '/api/task/getAllUser', REPAIR, 'dutyUserId', null],
    ['missed-inspection appeal (users narrowed by a setting), the users', '/api/task/getAllUser', APPEAL, 'userId', ['王芳 (生产一车间)']],
    ['missed-inspection appeal (users narrowed by a setting), the setting', '/safe/seAppealUser/list', APPEAL, 'userId', ['王芳 (生产一车间)']],
  ] as const)('%s: the picker asks again as it opens', async (_name, path, url, prop, offered) => {
    // Silenced, so that errors logged for the provoked failure don't clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Armed before the screen opens, because the list is first asked for during opening and that
    // request has to be the one that fails.
    await failOnce(path)
    const { page } = await openScreen(url)
    // The baseline: one request so far, the failed one. The second, counted at the end, must come
    // from opening the picker.
    expect(await sent(path)).toHaveLength(1)
    await click(page.get(`[data-prop="${prop}"] .field-shell`))
    const picker = await topIs('pages/search-select/search-select')
    await settle()
    const options = picker.findAll('[role="option"]').map((o) => o.text())
    // A null in the table means the exact options are not pinned down; then any non-empty list
    // will do.
    if (offered) expect(options).toEqual(offered)
    else expect(options.length).toBeGreaterThan(0)
    // One failed request and one repeat; a higher count would mean that the list is asked for more
    // often than needed.
    expect(await sent(path)).toHaveLength(2)
  })

  it('the chain keeps its order: each list is asked after the one before it answered', async () => {
    await openScreen(REPAIR)
    // The log keeps requests in the order they arrived, so positions in it can be compared.
    const all = (await backend.hook('requests')) as { path: string }[]
    const at = (p: string) => all.findIndex((r) => r.path.startsWith(p))
    expect(at('/api/task/getAllUser')).toBeLessThan(at('/equipment/equipmentCore'))
    expect(at('/equipment/equipmentCore')).toBeLessThan(at('/equipment/equipmentTeam'))
  })
})

describe('the to-do list gated by its option lists', () => {
  const CHECK_TYPES = '/sys/dict/getDictItems/se_check_type,check_type_name,id'
  const TODO = '/safe/seCompany/todoCalendar'

  it('a refused check-type list loads nothing; on the next show it arrives and the list loads with its lines', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Unlike `failOnce`, this gives an answer, but one with `success: false`. It too covers a
    // single request, so the next show gets the real list.
    await backend.hook('override', { path: CHECK_TYPES, response: { success: false, message: '字典不存在' }, times: 1 })
    const { page } = await openScreen('/pages/home/notice/notice')
    // The to-do request waits for the check types, so while they are refused it must not go out at
    // all.
    expect(await sent(TODO)).toHaveLength(0)
    // Which page is pushed does not matter here; leaving and coming back is what makes the screen
    // show again.
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    // Polled, because the request follows only after the check-type list has been asked for again
    // and has answered.
    await vi.waitFor(async () => expect(await sent(TODO)).toHaveLength(1))
    await settle()
    expect(page.findAll('[data-testid="todo-card"]').length).toBeGreaterThan(0)
    // Whitespace is stripped, so the check does not depend on how label and value are laid out in
    // the markup.
    expect(page.text().replace(/\s+/g, '')).toContain('隐患等级:一般隐患')
  })

  it('a failed level list names the cards once it arrives on the next show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await failOnce('/safe/seHiddenLevel/list')
    const { page } = await openScreen('/pages/home/notice/notice')
    // A function, because the text is read once before the level list arrives and once after.
    const text = () => page.text().replace(/\s+/g, '')
    expect(text()).not.toContain('隐患等级:一般隐患')
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    expect(text()).toContain('隐患等级:一般隐患')
  })
})

describe('texts of a record named from a list that failed once', () => {
  const refuseOnce = (path: string) => backend.hook('override', { path, response: { success: false, message: '查询失败' }, times: 1 })
  // Finds a row by the start of its text with all whitespace removed, label and value running
  // together; undefined when no row has that label.
  const rowText = (block: { findAll: (s: string) => { text: () => string }[] }, label: string) =>
    block
      .findAll('.info-block__row')
      .map((r) => r.text().replace(/\s+/g, ''))
      .find((t) => t.startsWith(label))

  it('a device\'s inspection logs name their type once the refused type list arrives on the next show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await refuseOnce('/equipment/equipmentType')
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbjyrz?equipmentId=eqc-1')
    // Looked up again on each call, so the second check reads the card as it is after the list has
    // arrived.
    const first = () => page.findAll('[data-testid="inspection-log"]')[0]
    // The row is there from the start, with a dash in place of the type name.
    expect(rowText(first(), '检验类型')).toBe('检验类型-')
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    expect(await sent('/equipment/equipmentType')).toHaveLength(2)
    expect(rowText(first(), '检验类型')).toBe('检验类型压力容器')
    // the device itself is not asked again
    expect(await sent('/equipment/equipmentCore/queryById')).toHaveLength(1)
  })

  it('the plan list\'s type filter, refused at first, offers the types as it opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await refuseOnce('/safe/sePlanType')
    const { page } = await openScreen('/pages/agency-plan/agency-plan')
    // The refused type list does not hold the plans back, unlike the to-do list above, which waits
    // for its check types.
    expect(await sent('/safe/seInspectionPlan/queryUserInPlan')).not.toHaveLength(0)
    await click(page.findAll('.u-dropdown__menu__item')[0])
    // More than one option is required, since a single one could be just the filter's own head
    // entry.
    await vi.waitFor(() => expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').length).toBeGreaterThan(1))
    expect(await sent('/safe/sePlanType')).toHaveLength(2)
  })
})

describe('a ticket\'s information tab named from lists that failed once', () => {
  it('the unit, its department list refused at first, is named once the list arrives on the next show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const DEPARTS = '/api/danger/queryDepartByName'
    const { page: list } = await openScreen('/pages/ds-hazardous-operation/task/list/list', { user: 'liqiang' })
    // The list screen may already have asked for departments, so the later count is taken relative
    // to this one.
    const before = (await sent(DEPARTS)).length
    // Set only after the list screen has opened, so the refusal meets the request of the details
    // page and not an earlier one.
    await backend.hook('override', { path: DEPARTS, response: { success: false, message: '查询失败' }, times: 1 })
    await click(list.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes('1301运输巷皮带机架焊接'))!)
    const details = await topIs('pages/ds-hazardous-operation/task/details/details')
    const row = () =>
      details
        .findAll('[data-testid="info-rows"] .info-block__row')
        .map((r) => r.text().replace(/\s+/g, ''))
        .find((t) => t.startsWith('作业单位'))
    // without the list the stored value stands
    expect(row()).toBe('作业单位d-201')
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    // Two more than before: the refused request and the repeat on the next show.
    expect(await sent(DEPARTS)).toHaveLength(before + 2)
    expect(row()).toBe('作业单位通风区')
  })
})
