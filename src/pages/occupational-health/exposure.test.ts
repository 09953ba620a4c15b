/*
 * Checks the exposure rules on two levels. The first block calls the pure helpers with handmade
 * data: lists merged from several points, the equipment text, and the request body for a
 * registration, a leave or a transfer. The second block drives the three change screens through
 * the harness, where options are chosen on a separate search page stacked above the form. What a
 * screen did is then read from the requests the sample backend recorded, from the toasts and from
 * the text shown. The small helpers at the top wait for the screen to settle, so a test can assert
 * right after a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_PASSWORD } from '../../../sample-backend/fixtures/users.mjs'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'
import { changeBody, exposureLists, protectionsText, type ExposureForm, type WorkOption } from './utils/exposure'

const { backend } = useHarness()

/**
 * The screen tests open this page first and push the change screen on top of it.
 */
const BASE = '/pages/occupational-health/injured-person'
/**
 * Written without a leading slash because it is compared with entries of routes(), while the paths
 * given to push start with one.
 */
const SEARCH = 'pages/search-select/search-select'
/**
 * Taken from the clock because the default examination names carry the current year.
 */
const YEAR = new Date().getFullYear()

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * Throwing is what makes vi.waitFor try again: the rows count only once the search page is on top
 * and holds at least one of them.
 */
const searchRows = () =>
  vi.waitFor(() => {
    const rows = topPage().findAll('.search-select__row')
    if (routes().at(-1) !== SEARCH || !rows.length) throw new Error('not open yet')
    return rows
  })
/**
 * Opens a field and taps the given options in order. A list with a done button stays open until
 * that is tapped; where there is none, the tap on the option is enough.
 */
async function pick(page: DOMWrapper<Element>, testid: string, ...options: string[]) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  // The rows are read afresh for each option, and the first one whose text starts with the label
  // is taken. Tapping an option that is already ticked removes it, so this also serves to untick.
  for (const o of options) await click((await searchRows()).find((r) => r.text().startsWith(o))!)
  if (topPage().find('.search-select__done').exists()) await click(topPage().get('.search-select__done'))
}
const shownText = (page: DOMWrapper<Element>, testid: string) => page.get(`[data-testid="${testid}"]`).text()

describe('exposure rules', () => {
  const SAMPLER = { id: 'w1', name: '取样工', positionId: 'P1' }
  it('two points sharing a work type or a factor list it once, the first point’s entry kept', () => {
    // w1 and f1 occur in both points, under a different name in the second, so the labels show
    // which entry survived. Point a gives w1, w2 and f1; from b only f2 is new, which leaves two
    // work types and two factors in the order first met.
    const { works, factors } = exposureLists([
      { id: 'a', healthHarmWorks: [SAMPLER, { id: 'w2', name: '装卸工' }], healthHazardFactors: [{ id: 'f1', name: '噪声' }] },
      { id: 'b', healthHarmWorks: [{ ...SAMPLER, name: '取样工(二)' }], healthHazardFactors: [{ id: 'f1', name: '噪声(二)' }, { id: 'f2', name: '氨' }] },
    ])
    expect(works.map((w) => w.label)).toEqual(['取样工', '装卸工'])
    expect(factors.map((f) => f.label)).toEqual(['噪声', '氨'])
  })

  // Each row holds the work types and the expected text. For "P1,,P2" the blank part matches no
  // post, P1 gives two names because its nameless entry is dropped, and P2 adds one, so three
  // names are joined. Posts are made unique but equipment names are not, which is why P1 and P3
  // together list the same mask twice.
  it.each([
    ['"P1,,P2": P1’s then P2’s, no empty entries', [{ positionId: 'P1,,P2' }], '口罩,耳塞,面具'],
    ['a post of two work types counts once', [{ positionId: 'P1' }, { positionId: 'P1' }], '口罩,耳塞'],
    ['the same equipment of two posts is listed twice', [{ positionId: 'P1,P3' }], '口罩,耳塞,口罩'],
    ['no post', [{}], ''],
  ])('protective equipment: %s', (_n, works, text) => {
    const posts = [
      { label: '操作工', value: 'P1', healthProtections: [{ name: '口罩' }, { name: '' }, { name: '耳塞' }] },
      { label: '装卸工', value: 'P2', healthProtections: [{ name: '面具' }] },
      { label: '安全员', value: 'P3', healthProtections: [{ name: '口罩' }] },
      { label: '主任', value: 'P4', healthProtections: [] },
    ]
    expect(protectionsText(works, posts)).toBe(text)
  })

  // A complete form with an examination; a test overrides just the fields it is about. fileUrl
  // stays empty because the uploaded paths reach changeBody as a separate argument.
  const form = (over: Partial<ExposureForm> = {}): ExposureForm => ({
    userId: 'u-1',
    userState: '0',
    operations: ['p1', 'p2'],
    healthHarmWorks: ['w2'],
    healthHazardFactors: ['f1'],
    healthProtections: '口罩',
    isExamin: '1',
    name: `${YEAR}年离岗体检`,
    examinTime: '2026-12-01',
    officeId: 'tc-4',
    examinResult: '0',
    isDiseases: '0',
    healthDiseases: ['d1'],
    isTaboo: '0',
    healthTaboos: [],
    remarks: '',
    fileUrl: [],
    ...over,
  })
  // The form holds the id w2 only, so the other fields of that work type can reach the body only
  // from this option.
  const posts = [{ id: 'w1', label: 'a', value: 'w1' }, { id: 'w2', name: '装卸工', contact: '4小时/天', positionId: 'P1', label: '装卸工', value: 'w2' }] as WorkOption[]
  const person = { id: 'cu-9', userId: 'u-9' }
  // Registration and leave send userState as a number, whatever the form holds, while a transfer
  // passes on the form's string. "as const" keeps the kinds as literal types, which changeBody
  // needs.
  it.each([
    ['registration', 'add', {}, { userId: 'u-1', userState: 1 }, 1],
    ['leave', 'leave', {}, { id: 'cu-9', userId: 'u-9', userState: 0 }, 3],
    ['transfer, new post not exposed', 'transfer', { userState: '0' }, { id: 'cu-9', userId: 'u-9', userState: '0' }, 3],
    ['transfer, new post exposed', 'transfer', { userState: '1' }, { id: 'cu-9', userState: '1' }, 3],
  ] as const)('the body of a %s', (_n, kind, over, fields, examinType) => {
    // The same person and files go to all kinds: a registration takes userId from the form (u-1),
    // a leave from the person's record (u-9).
    const body = changeBody(kind, form(over), posts, person, ['r/1.png', 'r/2.png'])
    expect(body).toMatchObject({ ...fields, isExamin: '1', operations: [{ id: 'p1' }, { id: 'p2' }], healthHazardFactors: [{ id: 'f1' }] })
    // A person is passed here too, yet the id of that record must not slip into a registration.
    if (kind === 'add') expect(body).not.toHaveProperty('id')
    // Work types travel as the whole option, unlike points and factors, which are cut down to
    // their id.
    expect(body.healthHarmWorks).toEqual([posts[1]])
    expect(body.healthExaminUserLogs).toEqual([
      expect.objectContaining({ examinType, healthDiseases: [{ id: 'd1' }], healthTaboos: [], remarks: '', fileUrl: 'r/1.png,r/2.png' }),
    ])
    // The equipment text is for display and must not be sent.
    expect(body).not.toHaveProperty('healthProtections')
  })

  it('no examination: an empty list, whatever the form holds', () => {
    // The form still carries a name, a date and a disease here; isExamin "0" outweighs them.
    expect(changeBody('leave', form({ isExamin: '0' }), posts, person, []).healthExaminUserLogs).toEqual([])
  })
})

describe('the change screens', () => {
  it.each([
    ['injured-person-add-form', '新增接害人员', `${YEAR}年岗前体检`],
    ['be-demobilized', '接害人员离岗', `${YEAR}年离岗体检`],
    ['post-transfer', '接害人员调岗', `${YEAR}年离(调)岗体检`],
  ])('%s: "%s" opens with the default name and today', async (path, title, name) => {
    await openScreen(BASE)
    const { page } = await push(`/pages/occupational-health/${path}`)
    expect(page.text()).toContain(title)
    expect((page.get('[data-testid="exam-name"] input').element as HTMLInputElement).value).toBe(name)
    expect(shownText(page, 'exam-time')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('choosing points again empties the work types, the factors and the equipment; 否 sends no examination and uploads nothing', async () => {
    // 买买提·艾力 is registered already: his record goes first, as one still exposed is not registered twice
    const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username: 'zhangwei', password: SAMPLE_PASSWORD } })
    const token = (login.json as { result: { token: string } }).result.token
    // Sent straight to the backend before a screen opens, so the screens load their data without
    // this record. The transfer test below finds cu-12 again, so the deletion must not outlast
    // this test.
    await backend.handle({ method: 'DELETE', path: '/health/healthContactUser/delete', query: { id: 'cu-12' }, headers: { 'x-access-token': token } })
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/injured-person-add-form')
    await pick(page, 'change-person', '买买提·艾力')
    // The points are asked for by the chosen person's department, with a page size large enough to
    // bring them in one page.
    expect((await sent('/health/healthHazardousOperation')).at(-1)!.query).toMatchObject({ deptId: 'd-103', pageNo: '1', pageSize: '10000000' })
    await pick(page, 'jhry-operations', '合成塔取样点', '液氨装卸鹤位')
    await page.get('[data-testid="jhry-healthHarmWorks"]').trigger('click')
    // 取样工 is at both points and is offered once
    expect((await searchRows()).map((r) => r.text())).toEqual(['取样工', '装卸工'])
    // The list is opened by hand instead of through pick, because its rows are checked before one
    // is chosen.
    await click((await searchRows()).find((r) => r.text() === '装卸工')!)
    await click(topPage().get('.search-select__done'))
    expect(shownText(page, 'jhry-protections')).toBe('防尘口罩,防噪声耳塞,防毒面具,防化手套')
    await pick(page, 'jhry-healthHazardFactors', '氨')
    // a tap unticks: 合成塔取样点 stays
    await pick(page, 'jhry-operations', '液氨装卸鹤位')
    // One point remains, but the dependent fields are emptied and not filtered: the three lines
    // below expect blank equipment and the two placeholders.
    expect(shownText(page, 'jhry-operations')).toBe('合成塔取样点')
    expect(shownText(page, 'jhry-protections')).toBe('')
    expect(shownText(page, 'jhry-healthHarmWorks')).toBe('请选择有毒有害工种')
    expect(shownText(page, 'jhry-healthHazardFactors')).toBe('请选择危害因素')

    await pick(page, 'jhry-healthHarmWorks', '取样工')
    await pick(page, 'jhry-healthHazardFactors', '噪声')
    await click(page.get('[data-testid="exam-needed"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!)
    expect(page.find('[data-testid="exam-name"]').exists()).toBe(false)
    await click(page.get('[data-testid="submit"]'))
    const [added] = await sent('/health/healthContactUser/add')
    // Only the point still ticked is sent, and the examination list is empty although the screen
    // opened with a default name.
    expect(added.body).toMatchObject({ userId: 'u-gm-04', userState: 1, isExamin: '0', operations: [{ id: 'ho-1' }], healthExaminUserLogs: [] })
    expect(await sent('/sys/common/upload')).toHaveLength(0)
    expect(await toasts()).toContain('添加成功!')
  })

  it('transfer: the read-only section shows the person and never writes into the form; 否 sends "0" with what the form holds', async () => {
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/post-transfer')
    // With no person chosen yet, the read-only section asks for one instead of for points.
    expect(shownText(page, 'jhry-operations')).toBe('请选择接害人员')
    // Choosing 否 first leaves the read-only section as the only one with these test ids, so the
    // lookups below cannot hit the editable one.
    await click(page.get('[data-testid="change-new-post"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!)
    await pick(page, 'change-person', '买买提·艾力')
    await vi.waitFor(() => expect(shownText(page, 'jhry-operations')).toBe('液氨装卸鹤位'))
    expect(page.get('[data-testid="jhry-operations"]').classes()).toContain('is-disabled')
    expect(shownText(page, 'jhry-protections')).toBe('防尘口罩,防噪声耳塞,防毒面具,防化手套')
    await click(page.get('[data-testid="exam-needed"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!)
    await click(page.get('[data-testid="submit"]'))
    const [edited] = await sent('/health/healthContactUser/edit')
    // The three lists are empty although the screen shows the person's point and equipment, which
    // proves that the read-only section keeps its data apart from the form.
    expect(edited.body).toMatchObject({ id: 'cu-12', userId: 'u-gm-04', userState: '0', operations: [], healthHarmWorks: [], healthHazardFactors: [] })
  })

  it('transfer: 是 brings the person’s current items into the new post’s section, editable', async () => {
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/post-transfer')
    await click(page.get('[data-testid="change-new-post"]').findAll('.radio-button__pill').find((b) => b.text() === '否')!)
    await pick(page, 'change-person', '陈杰')
    expect(page.findAll('[data-testid="jhry-operations"]')).toHaveLength(1)
    await click(page.get('[data-testid="change-new-post"]').findAll('.radio-button__pill').find((b) => b.text() === '是')!)
    // Two fields now share the test id, the read-only one first and the editable one second; the
    // next line relies on that order.
    await vi.waitFor(() => expect(page.findAll('[data-testid="jhry-operations"]').map((f) => f.text())).toEqual(['合成塔取样点', '合成塔取样点']))
    const [, editable] = page.findAll('[data-testid="jhry-operations"]')
    expect(editable.classes()).not.toContain('is-disabled')
  })

  it('transfer: a tap on 是 while it is chosen refills the new post’s section, dropping the edits', async () => {
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/post-transfer')
    await pick(page, 'change-person', '陈杰')
    // A function, because the fields must be read again after each step.
    const points = () => page.findAll('[data-testid="jhry-operations"]').map((f) => f.text())
    await vi.waitFor(() => expect(points()).toEqual(['合成塔取样点', '合成塔取样点']))
    // the edit: the point unticked in the new post's section
    await page.findAll('[data-testid="jhry-operations"]')[1].trigger('click')
    await click((await searchRows()).find((r) => r.text().startsWith('合成塔取样点'))!)
    await click(topPage().get('.search-select__done'))
    expect(points()).toEqual(['合成塔取样点', '请选择危害作业点'])
    const yes = page.get('[data-testid="change-new-post"]').findAll('.radio-button__pill').find((b) => b.text() === '是')!
    // 是 is already active, so the next tap does not change the value. The refill has to hang on
    // the tap itself; reacting to a changed value would miss it.
    expect(yes.classes()).toContain('is-active')
    await click(yes)
    await vi.waitFor(() => expect(points()).toEqual(['合成塔取样点', '合成塔取样点']))
    expect(shownText(page, 'jhry-protections')).not.toBe('')
  })

  it('work types chosen before the post list arrived fill the protective equipment once it arrives', async () => {
    // The hold must be in place before the screen opens, or the post list could be answered before
    // the work type is chosen.
    const posts = hold('/sys/position/list')
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/injured-person-add-form')
    await pick(page, 'change-person', '买买提·艾力')
    await pick(page, 'jhry-operations', '合成塔取样点', '液氨装卸鹤位')
    await pick(page, 'jhry-healthHarmWorks', '装卸工')
    // Makes sure the request is really waiting, so the blank text below means "posts not here yet"
    // and not "never asked for".
    await vi.waitFor(() => expect(posts.arrived()).toBe(1))
    expect(shownText(page, 'jhry-protections')).toBe('')
    posts.release()
    // Nothing is tapped after the release: the arrival of the posts alone has to fill in the text.
    await vi.waitFor(() => expect(shownText(page, 'jhry-protections')).toBe('防尘口罩,防噪声耳塞,防毒面具,防化手套'))
  })

  it('leave: the person’s items come editable, and the examination goes with type 3', async () => {
    await openScreen(BASE)
    const { page } = await push('/pages/occupational-health/be-demobilized')
    await pick(page, 'change-person', '陈杰')
    await vi.waitFor(() => expect(shownText(page, 'jhry-operations')).toBe('合成塔取样点'))
    expect(shownText(page, 'jhry-healthHarmWorks')).toBe('取样工')
    await pick(page, 'exam-agency', '省职业病防治院')
    await pick(page, 'exam-result', '无异常')
    await click(page.get('[data-testid="submit"]'))
    const [edited] = await sent('/health/healthContactUser/edit')
    // The work type goes as a whole entry and the factors as ids. No picture was attached, so
    // fileUrl is an empty string.
    expect(edited.body).toMatchObject({
      id: 'cu-11',
      userState: 0,
      operations: [{ id: 'ho-1' }],
      healthHarmWorks: [expect.objectContaining({ id: 'hw-1' })],
      healthHazardFactors: [{ id: 'hf-1' }, { id: 'hf-4' }],
      healthExaminUserLogs: [expect.objectContaining({ examinType: 3, name: `${YEAR}年离岗体检`, officeId: 'tc-4', examinResult: '0', fileUrl: '' })],
    })
  })
})
