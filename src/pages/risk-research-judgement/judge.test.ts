/*
 * Checks the judgement screens from the inside out: first the pure helpers that compute texts,
 * ranges, prefilled totals and rows, then the role gates, list filters, forms and details as
 * opened in the harness. Records reach a form or details screen through the handovers, so a test
 * either sends one before pushing the screen or taps the card that does it. The screen tests then
 * judge by the requests sent, the toasts and the route stack.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { StudyJudgeSum } from '@/api/risk-study-judge'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { enterForm, summaryDetails, summaryForm } from './handover'
import { COMPANY_FLAGS, SITUATION_COUNTS, STATE_COUNTS, SUMMARY_ITEMS } from './utils/fields'
import { addDepartRow, conclusionText, dayRange, headcountsFilled, prefill, summaryCountRows, withFlagTexts } from './utils/judge'

// Replaces only the signing page, which now answers at once with a fixed path; the other helpers
// stay real through `load`. The affirmation test expects this very path in its request.
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

const P = 'pages/risk-research-judgement'
const R = '/riskStudyJudge'
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="rrj-card"]')
const buttons = (card: DOMWrapper<Element>) => card.findAll('button').map((b) => b.text())
/**
 * Replaces one GET answer unless told otherwise, so a screen opened later in the same test gets
 * the backend's own answer again.
 */
const override = (path: string, response: unknown, times = 1) => backend.hook('override', { method: 'GET', path, response, times })
const YN = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]

describe('what the screens compute', () => {
  it('names conclusions, and "-" for none or an unknown code', () => {
    // Codes count the same as number or text. An empty string must not be taken for 0, which would
    // name an unanswered item "合格".
    expect([0, '0', 1, '1', undefined, '', 7].map(conclusionText)).toEqual(['合格', '合格', '不合格', '不合格', '-', '-', '-'])
  })

  it('gives each flag its display text, and a missing list no rows', () => {
    // The number 0 finds the option with value '0', so the lookup may not compare types strictly.
    // `haveMaintenanceWork` is absent from the row and still gets an empty text, so a card never
    // prints undefined for it.
    const [row] = withFlagTexts([{ normalProd: '1', tryProd: 0, contractorWork: '0', startOrStop: '', importantIsSafe: '1' }], YN, COMPANY_FLAGS)
    expect(row).toMatchObject({
      normalProd_dictText: '是',
      tryProd_dictText: '否',
      contractorWork_dictText: '否',
      startOrStop_dictText: '',
      haveMaintenanceWork_dictText: '',
      importantIsSafe_dictText: '是',
    })
    expect(withFlagTexts(undefined, YN, COMPANY_FLAGS)).toEqual([])
  })

  it('sends a day filter as its range only', () => {
    // The day's own key must go, since the exact match allows nothing beside the two bounds. They
    // span the whole day, from 00:00:00 to 23:59:59.
    expect(dayRange({ pageNo: 1, affirmTime: '2026-12-01' }, 'affirmTime')).toEqual({ pageNo: 1, affirmTime_begin: '2026-12-01 00:00:00', affirmTime_end: '2026-12-01 23:59:59' })
    expect(dayRange({ pageNo: 1 }, 'checkTime')).toEqual({ pageNo: 1 })
  })

  describe('prefill from the day’s totals', () => {
    // The form as it stands before a day is picked. The counts 9 and 99 and the row for d-9 must
    // give way to the day's totals, while the answers, the promise and the new-employee numbers
    // are the user's own and must stay.
    const typed: StudyJudgeSum = {
      studyJudgeDate: '2026-12-01',
      prodDevice: 9,
      companyUser: 99,
      newPersonNum: 4,
      newPersonStudyNum: 3,
      normalProd: '1',
      deptSafeStudyText: '是',
      deptSafeStudyState: 1,
      promiseContent: '承诺',
      companyUserDepart: [{ key: 5, departId: 'd-9', departName: '旧部门', num: 1 }],
    }
    // Each row gives a day's totals and what the form must then hold. A count missing from the
    // totals becomes 0 instead of keeping the old value: with only `runNum: 2`, the typed
    // `prodDevice` of 9 turns into 0. `companyUser` is the exception and is taken over as it
    // comes, even null or missing.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a total without a count gives 0', { runNum: 2 }, { prodDevice: 0, runNum: 2, fireControlGasGood: 0 }],
      ['an empty total gives 0', { prodDevice: '' }, { prodDevice: 0 }],
      ['companyUser is taken unchanged', { companyUser: null }, { companyUser: null }],
      ['companyUser missing stays missing, no 0', {}, { companyUser: undefined }],
      ['rows are keyed from 1', { companyUserDepart: [{ departId: 'd-1', departName: '一车间', num: 4, extra: 1 }, { departId: 'd-2', departName: '二车间', num: 6 }] }, {
        companyUserDepart: [
          { key: 1, num: 4, departId: 'd-1', departName: '一车间' },
          { key: 2, num: 6, departId: 'd-2', departName: '二车间' },
        ],
      }],
      ['no rows in the totals leave none', {}, { companyUserDepart: [] }],
    ])('%s', (_, totals, expected) => {
      const next = prefill(typed, totals)
      expect(next).toMatchObject(expected)
      // what the user answered stays
      expect(next).toMatchObject({ newPersonNum: 4, newPersonStudyNum: 3, normalProd: '1', deptSafeStudyText: '是', deptSafeStudyState: 1, promiseContent: '承诺' })
      // Runs over the field tables themselves, so a count added to either one is checked here too.
      for (const f of [...STATE_COUNTS, ...SITUATION_COUNTS]) expect(next[f.key]).not.toBeUndefined()
    })

    it('replaces the rows and counts again when a second day is picked', () => {
      const first = prefill(typed, { prodDevice: 3, companyUser: 10, companyUserDepart: [{ departId: 'd-1', departName: '一车间', num: 10 }] })
      // The 5 stands for a correction typed between the two picks. The second day's 1 still wins,
      // the row for d-1 is gone instead of being merged, and the keys start from 1 again.
      const second = prefill({ ...first, prodDevice: 5 }, { prodDevice: 1, companyUser: 2, companyUserDepart: [{ departId: 'd-2', departName: '二车间', num: 2 }] })
      expect(second).toMatchObject({ prodDevice: 1, companyUser: 2, companyUserDepart: [{ key: 1, departId: 'd-2', departName: '二车间', num: 2 }] })
    })
  })

  it('adds a department once, with its head count from the totals or 0', () => {
    const rows = [{ key: 1, departId: 'd-1', departName: '一车间', num: 4 }]
    // The result holds either a toast or a row, so a duplicate never yields something the caller
    // could append.
    expect(addDepartRow(rows, { label: '一车间', value: 'd-1' }, null)).toEqual({ toast: '"一车间" 部门已存在, 请重新选择!' })
    // The last argument becomes the row's key, fixed here so that the result can be compared. The
    // head count is looked up by department id: d-2 gets 7, while d-3 is not in these totals and
    // gets 0.
    expect(addDepartRow(rows, { label: '二车间', value: 'd-2' }, { companyUserDepart: [{ departId: 'd-2', num: 7 }] }, 42)).toEqual({ row: { key: 42, num: 7, departId: 'd-2', departName: '二车间' } })
    expect(addDepartRow(rows, { label: '三车间', value: 'd-3' }, { companyUserDepart: [{ departId: 'd-2', num: 7 }] }, 43)).toEqual({ row: { key: 43, num: 0, departId: 'd-3', departName: '三车间' } })
    expect(addDepartRow(rows, { label: '三车间', value: 'd-3' }, null, 44)).toMatchObject({ row: { num: 0 } })
  })

  // An empty list fails as well as a missing one, since at least one department is required. One
  // row of 0 spoils the whole list, and a number typed as text ('2') counts as filled.
  it.each<[string, unknown, boolean]>([
    ['no rows', [], false],
    ['no list', undefined, false],
    ['a row of 0', [{ num: 3 }, { num: 0 }], false],
    ['an empty row', [{ num: '' }], false],
    ['filled rows', [{ num: 3 }, { num: '2' }], true],
  ])('head counts: %s', (_, rows, ok) => {
    expect(headcountsFilled(rows as never)).toBe(ok)
  })

  it('frames the counts of items 10 to 15 exactly', () => {
    const rows = summaryCountRows({
      newPersonNum: 2,
      newPersonStudyNum: 1,
      specialEquipmentNum: 3,
      specialEquipmentStart: 2,
      specialEquipmentStop: 1,
      fireControlBoltNum: 8,
      fireControlBoltGood: 7,
      fireControlExtinguishNum: 20,
      fireControlExtinguishGood: 20,
      fireControlGasNum: 5,
      fireControlGasGood: 4,
      equipmentGlobalNum: 6,
      positionSafeExcute: 9,
      companyUser: 40,
      companyUserDepart: [{ departName: '一车间', num: 30 }],
    })
    // Label and value are joined and compared exactly, spaces included: the first count has two
    // spaces on each side, the others one. Flattening the groups also fixes their order, and the
    // department row takes its name as the label.
    expect(Object.values(rows).flat().map((r) => `${r.label}${r.value}`)).toEqual([
      '新入职员工: （  2  ）人',
      '完成三级安全教育: （ 1 ）人',
      '特种设备: （ 3 ）台',
      '正常运行: （ 2 ）台',
      '停止运行: （ 1 ）台',
      '消防栓: 共（ 8 ）个，（ 7 ）个完好：',
      '灭火器: 共（ 20 ）个，（ 20 ）个完好：',
      '可燃气体报警器: 共（ 5 ）个，（ 4 ）个完好：',
      '设备安全要素表: （ 6 ）个',
      '岗位安全执行表: （ 9 ）个',
      '今天生产区总人员: （ 40 ）人',
      '一车间: （ 30 ）人',
    ])
  })
})

describe('role gates', () => {
  const ADD = '[data-testid="rrj-add"]'
  // Only a real `true` opens the gate. The envelope is truthy, so a loose check would show "新增" to
  // a user whose answer was never read properly.
  it.each<[string, unknown, boolean]>([
    ['a bare true', true, true],
    ['a bare false', false, false],
    ['an envelope, which is no boolean', { success: true, result: true }, false],
  ])('the summary list shows "新增" for %s', async (_, answer, shown) => {
    await override(`${R}/studyJudgeSum/haveRiskStudyJudgeSumRole`, answer)
    const { page } = await openScreen(`/${P}/summary/list`)
    expect(page.find(ADD).exists()).toBe(shown)
  })

  it('keeps "新增" hidden after a failed check, and the list works on', async () => {
    // The answer cannot be parsed, so the check fails instead of saying no. The gate has to stay
    // closed in that case too, without holding up the list's own request.
    await backend.hook('fault', { path: `${R}/studyJudgeSum/haveRiskStudyJudgeSumRole`, kind: 'nonjson', times: 1 })
    const { page } = await openScreen(`/${P}/summary/list`)
    expect(page.find(ADD).exists()).toBe(false)
    expect(cards(page).length).toBeGreaterThan(0)
  })

  it('"确认" stands on submitted summaries for the affirmer only; every card has "查看"', async () => {
    const { page } = await openScreen(`/${P}/affirm/list`)
    const rows = (await sent(`${R}/studyJudgeAffirm/list`)).at(-1)!
    expect(rows.query).toMatchObject({ column: 'id', order: 'desc', pageNo: '1', pageSize: '20' })
    // The action needs both the role and the card's status to be 1, which here holds for the first
    // card alone.
    expect(cards(page).map(buttons)).toEqual([['确认', '查看'], ['查看'], ['查看'], ['查看']])
    // The gate is asked for when a screen opens, so the list is opened anew to see the refusal.
    // The first card then loses its action although its status is unchanged.
    await override(`${R}/studyJudgeAffirm/haveRiskStudyJudgeAffirmRole`, false)
    const again = await openScreen(`/${P}/affirm/list`)
    expect(cards(again.page).map(buttons)).toEqual([['查看'], ['查看'], ['查看'], ['查看']])
  })

  it('"验收" stands on affirmed summaries once the acceptance check says true', async () => {
    const { page } = await openScreen(`/${P}/acceptance/list`)
    // Without an override the acceptance check does not say true, so even a card in the right
    // state shows no button.
    expect(cards(page).map(buttons).flat()).not.toContain('验收')
    await override(`${R}/studyJudgeCheck/haveRiskStudyJudgeCheckRole`, true)
    const again = await openScreen(`/${P}/acceptance/list`)
    // Acceptance starts from status 2, one step after affirmation, so here the first card
    // qualifies.
    expect(cards(again.page).map(buttons)).toEqual([['验收', '查看'], ['查看'], ['查看']])
  })

  it('"修改" only on a saved record the user may still change', async () => {
    const gm = await openScreen(`/${P}/enter/list`)
    // zhangwei's records are submitted; 陈杰's saved one is not his to change
    expect(cards(gm.page).map(buttons).flat()).not.toContain('修改')
    const mk = await openScreen(`/${P}/enter/list`, { user: 'liqiang' })
    // Pairs each card's text with its buttons, so that the check can tell which record is editable
    // and not just how many are.
    const texts = cards(mk.page).map((c) => [c.text(), buttons(c)] as const)
    expect(texts.filter(([, b]) => b.includes('修改')).map(([t]) => t)).toEqual([expect.stringContaining('通风区')])
  })
})

describe('list hooks', () => {
  const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
  // Looks through the whole document, not just `page`, and takes the last picker when several are
  // present. With none drawn yet the result is undefined in spite of the `!`, which is why the
  // first use waits for it.
  const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!

  it('"已提交" sends states 1 and 2, and the rows carry the six flag texts', async () => {
    const { page } = await openScreen(`/${P}/summary/list`)
    await click(menu(page)[0])
    await click(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '已提交')!)
    // The two states travel as one comma-separated text under `status_MultiString`, and the choice
    // starts again from page 1.
    expect((await sent(`${R}/studyJudgeSum/list`)).at(-1)!.query).toMatchObject({ status_MultiString: '1,2', pageNo: '1' })
    expect(cards(page).map((c) => c.text())).toHaveLength(2)
    // Text is read without gaps between the rows, so a value runs straight into the next label:
    // "是" is followed by "是否处于试生产".
    expect(cards(page)[0].text()).toContain('是否处于正常生产状态: 是是否处于试生产: 否汇总人: 张伟')
  })

  it('sends the "确认日期" day as a range, never under its own name, and "清空" drops it', async () => {
    const { page } = await openScreen(`/${P}/affirm/list`)
    await click(menu(page)[2])
    await vi.waitFor(() => expect(pickerButton('confirm')).toBeTruthy())
    // Confirms whatever day the picker stands on. The test therefore checks the form of the bounds
    // and that both carry the same day, not a fixed date.
    pickerButton('confirm').click()
    await settle()
    const query = (await sent(`${R}/studyJudgeAffirm/list`)).at(-1)!.query
    expect(query.affirmTime_begin).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(query.affirmTime_end).toBe(`${query.affirmTime_begin.slice(0, 10)} 23:59:59`)
    expect(query).not.toHaveProperty('affirmTime')
    await click(menu(page)[2])
    pickerButton('cancel').click()
    await settle()
    const cleared = (await sent(`${R}/studyJudgeAffirm/list`)).at(-1)!.query
    // The prefix covers the plain key and both bounds, so none of the three may remain after
    // clearing.
    expect(Object.keys(cleared).filter((k) => k.startsWith('affirmTime'))).toEqual([])
  })
})

/**
 * Filled from the field tables, so that the form's checks pass and a test can spoil one value at a
 * time. Items marked `yesNo` are answered "是", the others "正常", each with state 0, the code for
 * "合格". The 12 people of the company equal the head count of its single department.
 */
const FULL_SUMMARY: StudyJudgeSum = {
  studyJudgeDate: '2026-12-20',
  ...Object.fromEntries([...STATE_COUNTS, ...SITUATION_COUNTS].map((f) => [f.key, 1])),
  ...Object.fromEntries(COMPANY_FLAGS.map((f) => [f.key, '1'])),
  ...Object.fromEntries(SUMMARY_ITEMS.flatMap((i) => [[i.text, i.yesNo ? '是' : '正常'], [i.state, 0]])),
  newPersonNum: 0,
  newPersonStudyNum: 0,
  companyUser: 12,
  companyUserDepart: [{ key: 1, departId: 'd-101', departName: '安全环保部', num: 12 }],
  signPath: 'judge/sign-u-gm-01.png',
}

describe('summary form', () => {
  // The list is opened first so that the form has a screen to go back to. The record must be sent
  // before the push, ready for the form to take; an empty delivery means a new summary.
  const openForm = async (data?: StudyJudgeSum) => {
    await openScreen(`/${P}/summary/list`)
    summaryForm.send(data ? { data } : {})
    return (await push(`/${P}/summary/form`)).page
  }
  const submitButton = (page: DOMWrapper<Element>) => page.get('[data-testid="rrj-submit"]')

  it('submits a new summary in one POST with status 1 and goes back', async () => {
    const page = await openForm(FULL_SUMMARY)
    await click(submitButton(page))
    const adds = await sent(`${R}/studyJudgeSum/add`)
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toMatchObject({ ...FULL_SUMMARY, status: 1 })
    // Without an id there is nothing stored to submit, so the status goes along with the new
    // record and no second request may follow.
    expect(await sent(`${R}/studyJudgeSum/submit`)).toEqual([])
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${P}/summary/list`))
  })

  it('saves a stored summary with status 0, then submits it by id', async () => {
    const page = await openForm({ ...FULL_SUMMARY, id: 'rjs-0105', status: 0 })
    await click(submitButton(page))
    const [edit] = await sent(`${R}/studyJudgeSum/edit`)
    // With an id it takes two steps: the edit stores the content still as status 0, and only then
    // is the record submitted, by its id in the query.
    expect(edit).toMatchObject({ method: 'PUT', body: { id: 'rjs-0105', status: 0 } })
    const [submit] = await sent(`${R}/studyJudgeSum/submit`)
    expect(submit).toMatchObject({ method: 'PUT', query: { id: 'rjs-0105' } })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${P}/summary/list`))
    expect(await toasts()).toContain('提交成功!')
  })

  it('does not submit after a refused edit, and stays', async () => {
    await backend.hook('fault', { method: 'PUT', path: `${R}/studyJudgeSum/edit`, kind: 'fail', message: '保存失败', times: 1 })
    const page = await openForm({ ...FULL_SUMMARY, id: 'rjs-0105', status: 0 })
    await click(submitButton(page))
    expect(await sent(`${R}/studyJudgeSum/edit`)).toHaveLength(1)
    // The submit names only the id, so sending it after a refused edit would submit the old stored
    // content instead of what the user sees.
    expect(await sent(`${R}/studyJudgeSum/submit`)).toEqual([])
    expect(await toasts()).toContain('保存失败')
    expect(routes().at(-1)).toBe(`${P}/summary/form`)
  })

  it.each<[string, StudyJudgeSum['companyUserDepart']]>([
    ['no rows', []],
    ['a row of 0', [{ key: 1, departId: 'd-101', departName: '安全环保部', num: 0 }]],
  ])('stops both buttons on the head-count check with %s', async (_, rows) => {
    const page = await openForm({ ...FULL_SUMMARY, companyUserDepart: rows })
    await click(submitButton(page))
    await click(page.get('[data-testid="rrj-save"]'))
    // One toast per tap: saving is held to the same head-count check as submitting. The record has
    // no id, so a request that slipped through would be an add.
    expect(await toasts()).toEqual(['请填写 "企业人员情况 > 部门人员数" 情况!', '请填写 "企业人员情况 > 部门人员数" 情况!'])
    expect(await sent(`${R}/studyJudgeSum/add`)).toEqual([])
  })

  it('refuses a department already listed, after the search page has closed', async () => {
    const page = await openForm(FULL_SUMMARY)
    await click(page.get('[data-testid="rrj-add-depart"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/search-select/search-select'))
    const search = topPage()
    // The search page fills its rows after it has opened, so the row is waited for before it is
    // tapped.
    await vi.waitFor(() => expect(search.text()).toContain('安全环保部'))
    await click(search.findAll('.search-select__row').find((c) => c.text().includes('安全环保部'))!)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${P}/summary/form`))
    // The refusal comes once the form is on top again, and the form keeps its single department
    // row.
    expect(await toasts()).toContain('"安全环保部" 部门已存在, 请重新选择!')
    expect(page.findAll('[data-testid="rrj-depart-row"]')).toHaveLength(1)
  })

  it('keeps the day-bound inputs off until a day is picked', async () => {
    const page = await openForm()
    expect(page.get('[data-testid="rrj-add-depart"]').attributes('disabled')).toBeDefined()
    // The device count is filled from the day's totals, so it is locked while there is no day. The
    // new-employee count is the user's own and can be typed straight away.
    expect(page.get('input[placeholder="请输入生产装置"]').attributes('disabled')).toBeDefined()
    expect(page.get('input[placeholder="请输入新入职员工"]').attributes('disabled')).toBeUndefined()
    expect((page.get('textarea[placeholder="请输入承诺内容"]').element as HTMLTextAreaElement).value).toContain('今天我公司已进行安全风险研判')
  })
})

describe('summary details', () => {
  // Leaving out the flag is the way "查看" opens the details: the same screen without the button
  // that leads to the affirmation form.
  const openDetails = async (data: StudyJudgeSum, flags: { hasShowAffirmBtn?: boolean } = {}) => {
    await openScreen(`/${P}/affirm/list`)
    summaryDetails.send({ data, ...flags })
    return (await push(`/${P}/summary/details`)).page
  }

  it('shows the principal and the promise day before acceptance, and no affirmation signature', async () => {
    const page = await openDetails({ ...FULL_SUMMARY, prodDevice: 0, promiseUserName: '王芳', promiseDate: '2026-12-20' })
    expect(page.get('[data-testid="rrj-principal"]').text()).toBe('主要负责人:王芳')
    expect(page.get('[data-testid="rrj-sign-day"]').text()).toBe('日期: 2026-12-20')
    expect(page.find('[data-testid="rrj-affirm-sign"]').exists()).toBe(false)
    // A count of 0 is shown as a dash, not as a number.
    expect(page.text()).toContain('生产装置: - 套')
    expect(page.find('[data-testid="rrj-to-affirm"]').exists()).toBe(false)
  })

  it('shows the affirmation signature and the acceptance signature and day once there', async () => {
    // Once accepted, the signature image takes the principal's place and `checkTime` becomes the
    // day shown.
    const page = await openDetails({ ...FULL_SUMMARY, promiseUserId: 'u-gm-02', affirmSign: 'judge/a.png', checkSign: 'judge/c.png', checkTime: '2026-12-20 18:00:00' })
    expect(page.find('[data-testid="rrj-affirm-sign"] img').exists()).toBe(true)
    expect(page.find('[data-testid="rrj-principal"] img').exists()).toBe(true)
    expect(page.get('[data-testid="rrj-sign-day"]').text()).toBe('日期: 2026-12-20 18:00:00')
  })

  it('falls back to the principal’s id', async () => {
    const page = await openDetails({ ...FULL_SUMMARY, promiseUserId: 'u-gm-02' })
    expect(page.get('[data-testid="rrj-principal"]').text()).toBe('主要负责人:u-gm-02')
  })
})

describe('affirmation form', () => {
  it('sends one affirmation for two taps while it runs, then goes back two screens', async () => {
    const { page: list } = await openScreen(`/${P}/affirm/list`)
    // Goes through the card's action and not a direct send, because the action sets the flag that
    // makes the details show the affirm button.
    await click(cards(list)[0].get('[data-testid="rrj-action"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${P}/summary/details`))
    await vi.waitFor(() => topPage().get('[data-testid="rrj-to-affirm"]'))
    await click(topPage().get('[data-testid="rrj-to-affirm"]'))
    await vi.waitFor(() => topPage().get('[data-testid="rrj-sign-submit"]'))
    const form = topPage()
    await click(form.get('[data-testid="rrj-sign-submit"]'))
    // The first tap comes before any signature and must send nothing; the tap on the signing box
    // then brings in the path from the mocked signing page.
    expect(await sent(`${R}/studyJudgeAffirm/affirm`)).toEqual([])
    await click(form.get('.m-sign-t1__box'))
    // Holds the answer back so that the second tap surely falls while the first request is
    // running. Both taps use a plain `trigger`, because `click` would settle in between.
    const slow = hold(`${R}/studyJudgeAffirm/affirm`)
    await form.get('[data-testid="rrj-sign-submit"]').trigger('click')
    await vi.waitFor(() => expect(slow.arrived()).toBe(1))
    await form.get('[data-testid="rrj-sign-submit"]').trigger('click')
    slow.release()
    await settle()
    const calls = await sent(`${R}/studyJudgeAffirm/affirm`)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'PUT', query: { id: 'rjs-0104', affirmSign: 'temp/sign-test.png' } })
    // Compares the whole stack, so the form and the details must both be closed and the list be
    // left alone on it.
    await vi.waitFor(() => expect(routes()).toEqual([`${P}/affirm/list`]))
    expect(await toasts()).toContain('确认成功!')
  })
})

describe('department form', () => {
  it('keeps every field of the handed-over row and submits it by PUT with status 1', async () => {
    // Opened as the user who has a record to change; the card is found by its "修改" button, not by
    // its position.
    const { page: list } = await openScreen(`/${P}/enter/list`, { user: 'liqiang' })
    const card = cards(list).find((c) => buttons(c).includes('修改'))!
    await click(card.get('[data-testid="rrj-action"]'))
    await vi.waitFor(() => topPage().get('[data-testid="rrj-submit"]'))
    await click(topPage().get('[data-testid="rrj-submit"]'))
    const [edit] = await sent(`${R}/studyJudgeRecord/edit`)
    // The display texts and `canEdit` were never form inputs, so finding them in the body shows
    // that the whole row is carried through. Unlike a stored summary, the department record is
    // saved and submitted in one PUT, with status 1.
    expect(edit.body).toMatchObject({ id: 'rjr-0203', status: 1, canEdit: true, startOrStop_dictText: '否', tryProd_dictText: '否' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`${P}/enter/list`))
  })

  it('sends nothing from an empty form', async () => {
    await openScreen(`/${P}/enter/list`)
    // An empty delivery opens the form for a new record. Saving checks the required answers too,
    // so the message appears on the page and no request leaves.
    enterForm.send({})
    const { page } = await push(`/${P}/enter/form`)
    await click(page.get('[data-testid="rrj-save"]'))
    expect(await sent(`${R}/studyJudgeRecord/add`)).toEqual([])
    expect(page.text()).toContain('该项不可为空')
  })
})
