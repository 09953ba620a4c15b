import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { click, hold, masked, onTop, openScreen, routes, sent, settle, toasts, useHarness, type SampleUser } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import { endTimeRule } from '@/domains/ticket/ticket-form/apply-form'
import { REUSE_DROPPED, formOfTicket, reusedTicket } from '../../utils/apply'
import { dsApplyForm } from '../../handover'

const { backend } = useHarness()

const setting = vi.hoisted(() => ({ guardianCompany: '' }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    get DS_GUARDIAN_COMPANY_ID() {
      return setting.guardianCompany
    },
  }
})

const GRID = '/pages/ds-hazardous-operation/task/form-select-type/form-select-type'
const FORM = 'pages/ds-hazardous-operation/task/form/form'
const SEARCH = 'pages/search-select/search-select'
const REUSE = 'pages/ds-hazardous-operation/task/form/search-ticket/search-ticket'
const CONFIRM = 'pages/message/confirm'

const YEAR = new Date().getFullYear()
const tabs = (page: DOMWrapper<Element>) => page.findAll('[data-testid="swiper-tab"]')
const activeTab = (page: DOMWrapper<Element>) => tabs(page).find((t) => t.attributes('aria-selected') === 'true')?.text()
const labels = (page: DOMWrapper<Element>) => page.findAll('.ds-apply-form .u-form-item__label').map((l) => l.text().replace('*', ''))
const row = (page: DOMWrapper<Element>, prop: string) => page.get(`.ds-apply-form [data-prop="${prop}"]`)
const message = (page: DOMWrapper<Element>, prop: string) => page.find(`.ds-apply-form [data-prop="${prop}"] .u-form-item__message`)

/** The form on top, once its last rows are drawn (they come a few frames after its first ones). */
async function formOnTop() {
  const page = await onTop(FORM)
  await vi.waitFor(() => expect(page.find('[data-testid="next"]').exists()).toBe(true))
  await settle()
  return page
}

/** Opens the application of a type from the grid, as `user`. */
async function openForm(label: string, user: SampleUser = 'liqiang') {
  const { page } = await openScreen(GRID, { user })
  // the tenant a login keeps, which the configured company ids are compared with
  useUserStore().SET_REL_TENANT_ID(user === 'liqiang' ? '1002' : '1001')
  await click(page.findAll('[data-testid="type-cell"]').find((c) => c.text() === label)!)
  return formOnTop()
}

/** Picks options on the search page that a picker row opened. */
async function pick(page: DOMWrapper<Element>, prop: string, options: string[]) {
  await click(row(page, prop).get('.field-shell'))
  const search = await onTop(SEARCH)
  for (const o of options) await click(search.findAll('.search-select__row').find((x) => x.text().startsWith(o))!)
  const done = search.find('.search-select__done')
  if (done.exists()) await click(done)
  return onTop(FORM)
}

/** A popup picker: the option of the first column, then confirm. */
async function popup(page: DOMWrapper<Element>, prop: string, option: string) {
  await click(row(page, prop).get('.field-shell'))
  const column = [...document.body.querySelectorAll('.van-popup')].at(-1)!.querySelector('.van-picker-column')!
  ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim().startsWith(option))!.click()
  await settle()
  ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
  setting.guardianCompany = ''
})

describe('type grid', () => {
  it('one cell per type in the order of the answer, labelled without the level word, with the type picture', async () => {
    const { page } = await openScreen(GRID, { user: 'liqiang' })
    const cells = page.findAll('[data-testid="type-cell"]')
    expect(cells.map((c) => c.text())).toEqual(['动火作业', '受限空间作业', '盲板抽堵作业', '吊装作业', '临时用电作业', '断路作业', '动土作业', '高处作业'])
    expect(cells.map((c) => c.get('img').attributes('data-icon'))).toEqual([10, 11, 12, 13, 14, 15, 16, 17].map((n) => `/static/hazardous-operation/m${n}.png`))
    expect((await sent('/ds/safe/seTicketTpl/list'))[0].query).toMatchObject({ pageNo: '1', pageSize: '999999', column: 'createTime', order: 'desc' })
  })

  it('a refused measure read is said, and the application opens all the same without measures', async () => {
    const { page } = await openScreen(GRID, { user: 'liqiang' })
    await backend.hook('fault', { path: '/ds/seTicket/tpl/measures', kind: 'fail', message: '模板已停用' })
    await click(page.findAll('[data-testid="type-cell"]')[0])
    const form = await onTop(FORM)
    expect(await toasts()).toContain('模板已停用')
    await click(tabs(form).at(-1)!)
    expect(form.text()).toContain('暂无内容~')
  })
})

describe('application form', () => {
  it('a mine user sees three tabs; the DHZY form shows its levels and no analysis row', async () => {
    const page = await openForm('动火作业')
    expect(tabs(page).map((t) => t.text())).toEqual(['基础信息', '白名单确认', '安全措施'])
    expect(labels(page)).not.toContain('是否数据分析')
    await click(row(page, 'level').get('.field-shell'))
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())).toEqual(['一级动火', '二级动火', '特殊动火'])
  })

  it('an industry-and-trade user gets two tabs', async () => {
    const page = await openForm('动火作业', 'zhangwei')
    expect(tabs(page).map((t) => t.text())).toEqual(['基础信息', '安全措施'])
  })

  it.each([
    ['临时用电作业', true, false, null],
    ['高处作业', false, true, null],
    ['断路作业', false, false, '断路地段示意图'],
    ['盲板抽堵作业', false, false, '盲板位置图'],
  ])('%s: analysis row %s, level row %s, drawing group %s', async (label, analysis, level, files) => {
    const page = await openForm(label)
    expect(labels(page).includes('是否数据分析')).toBe(analysis)
    expect(labels(page).includes('作业级别')).toBe(level)
    const group = page.find('[data-testid="files-group"]')
    expect(group.exists() ? group.get('.form-group__title').text().replace('*', '') : null).toBe(files)
    expect(page.find('[data-testid="description-group"]').exists()).toBe(label === '断路作业')
  })
})

const input = async (page: DOMWrapper<Element>, testid: string, value: string) => {
  await page.get(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea`).setValue(value)
  await settle()
}

/** Fills what a new hot-work ticket of the mine needs. */
async function fillHotWork(page: DOMWrapper<Element>) {
  await popup(page, 'beginTime', String(YEAR + 1))
  await popup(page, 'endTime', String(YEAR + 2))
  await pick(page, 'address', ['中央泵房'])
  await input(page, 'content', '中央泵房3号排水管法兰焊接')
  await input(page, 'place', '-350水平中央泵房')
  await pick(page, 'unitName', ['通风区'])
  await pick(page, 'hurtMeasuresIds', ['瓦斯爆炸'])
  await pick(page, 'otherTicketIds', ['不涉及'])
  await pick(page, 'operationPerson', ['赵磊'])
  await pick(page, 'operators', ['孙浩'])
  await popup(page, 'isPlan', '否')
  await page.get('[data-testid="associated-form"] input').setValue('3号排水管出口法兰')
  await settle()
}

/** Names one candidate for each shown role of the white-list tab. */
async function fillWhiteList(page: DOMWrapper<Element>) {
  for (const prop of ['handle1', 'handle2', 'handle3', 'handle4', 'handle5']) {
    await click(page.get(`.white-list [data-prop="${prop}"] .field-shell`))
    const search = await onTop(SEARCH)
    await click(search.findAll('.search-select__row')[0])
    await click(search.get('.search-select__done'))
    await onTop(FORM)
  }
}

describe('a new ticket', () => {
  it('the form, the white list and the measures go out in one add; the picked person brings the phone', async () => {
    const page = await openForm('动火作业')
    await fillHotWork(page)
    expect(page.get('[data-testid="operation-phone"] input').element).toHaveProperty('value', '13800000005')
    await click(page.get('[data-testid="next"]'))
    expect(activeTab(page)).toBe('白名单确认')
    expect(page.findAll('.white-list .u-form-item__label').map((l) => l.text().replace('*', ''))).toEqual(['数据分析人', '安全措施确认人', '安全交底人', '接收安全交底人', '完工验收人'])
    await fillWhiteList(page)
    await click(page.get('[data-testid="white-list-next"]'))
    expect(activeTab(page)).toBe('安全措施')
    await click(page.get('[data-testid="measure-add"]'))
    await page.findAll('[data-testid="measure-text"] textarea').at(-1)!.setValue('焊接点下方设接火盆')
    await click(page.findAll('[data-testid="measure-site"]').at(-1)!)
    await click(page.get('[data-testid="submit"]'))

    const adds = await sent('/ds/seTicket/add')
    expect(adds).toHaveLength(1)
    const body = adds[0].body as Record<string, unknown> & { seTicketMeasuresList: Record<string, unknown>[] }
    expect(body).toMatchObject({
      handle: 1,
      ticketTplId: 'dst-mk-dhzy-1',
      level: '1',
      hasAnalyst: '1',
      unitClass: '1',
      unitName: 'd-201',
      hurtMeasuresIds: 'dsh-6',
      otherTicketIds: '不涉及',
      operationPerson: 'u-mk-02',
      operationPhone: '13800000005',
      operators: 'u-mk-03',
      operationDept: 'd-201',
      handle1: 'u-mk-01',
      handle2: 'u-mk-01',
      handle5: 'u-mk-01',
      tplForm: { list: expect.any(Array) },
    })
    expect(body).not.toHaveProperty('id')
    expect(JSON.parse(String(body.formData))).toMatchObject({ firePoint: '3号排水管出口法兰' })
    expect(body.seTicketMeasuresList.map((m) => [m.measures, m.correlation, m.hasSite])).toEqual([
      ['动火点周围10米内可燃物已清理，不能清理的已用防火毯覆盖', 1, 1],
      ['与动火设备相连的管线已断开并加盲板隔离', 1, 1],
      ['动火前30分钟内可燃气体分析合格', 1, 0],
      ['现场配备灭火器两具以上，设专人监火', 1, 1],
      ['焊接点下方设接火盆', 2, 1],
    ])
    expect(await sent('/ds/seTicket/submit')).toHaveLength(0)
    expect(routes()).toEqual([GRID.slice(1)])
  })
})

/** Reopens the mine's draft as the list does: the ticket, its template and its measures handed over. */
async function openDraft(id = 'dst-13', beforeForm = () => undefined as unknown) {
  const { page: grid } = await openScreen(GRID, { user: 'liqiang' })
  expect(grid.exists()).toBe(true)
  beforeForm()
  const d = backend.state.dsTicket as { tickets: Record<string, unknown>[]; templates: Record<string, unknown>[] }
  const ticket = structuredClone(d.tickets.find((t) => t.id === id)!)
  const tpl = d.templates.find((t) => t.id === ticket.ticketTplId)!
  const { tenantId: _t, seTicketMeasuresList: measures, ...form } = ticket
  dsApplyForm.send({ data: { ticketTemplateInfo: { ...tpl }, form }, measuresList: measures as never[] })
  await frame.navigateTo({ url: `/${FORM}` })
  return formOnTop()
}

const paths = async () => ((await backend.hook('requests', {})) as { method: string; path: string }[]).map((r) => r.path).filter((p) => /^\/(ds|dsticket)\/(seTicket\/(add|lsydEdit|submit)|seDsTicketHandles\/edit)/.test(p))

describe('saving', () => {
  it.each([
    ['new', 'save', [['/ds/seTicket/add', 2]]],
    ['new', 'submit', [['/ds/seTicket/add', 1]]],
    ['draft', 'save', [['/dsticket/seDsTicketHandles/edit'], ['/ds/seTicket/lsydEdit', 2]]],
    ['draft', 'submit', [['/dsticket/seDsTicketHandles/edit'], ['/ds/seTicket/lsydEdit', 2], ['/ds/seTicket/submit']]],
  ])('a %s ticket with "%s" sends %j', async (kind, button, expected) => {
    const page = kind === 'new' ? await openForm('动火作业') : await openDraft()
    if (kind === 'new') await fillHotWork(page)
    await click(page.get('[data-testid="next"]'))
    if (kind === 'new') await fillWhiteList(page)
    await click(page.get('[data-testid="white-list-next"]'))
    await click(page.get(`[data-testid="${button}"]`))
    expect(await paths()).toEqual(expected.map(([p]) => p))
    const handles = expected.map(([, h]) => h).filter((h) => h != null)
    const bodies = [...(await sent('/ds/seTicket/add')), ...(await sent('/ds/seTicket/lsydEdit'))].map((r) => (r.body as { handle: number }).handle)
    expect(bodies).toEqual(handles)
    if (kind === 'draft') {
      expect((await sent('/dsticket/seDsTicketHandles/edit'))[0].body).toMatchObject({ id: 'dsth-dst-13', ticketId: 'dst-13', handle2: 'u-mk-01' })
      expect((await sent('/ds/seTicket/lsydEdit'))[0].body).toMatchObject({ id: 'dst-13', content: '1301回风巷锚杆托盘补焊加固', handle2: 'u-mk-01' })
      expect((await sent('/ds/seTicket/lsydEdit'))[0].body).not.toHaveProperty('ticketPlanFile', undefined)
      // "下一步" tapped as soon as it shows still carries what the designer filled in from the draft
      expect(JSON.parse(String((await sent('/ds/seTicket/lsydEdit'))[0].body.formData))).toMatchObject({ firePoint: '1301回风巷200米处' })
      if (button === 'submit') expect((await sent('/ds/seTicket/submit'))[0].query).toMatchObject({ ticketId: 'dst-13' })
    }
    expect(routes()).toEqual([GRID.slice(1)])
  })

  it('"提交" before the form passed returns to the first tab with "请先完成表单项"', async () => {
    const page = await openForm('动火作业')
    await click(tabs(page).at(-1)!)
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请先完成表单项')
    expect(activeTab(page)).toBe('基础信息')
  })

  it('"保存" before the white list passed switches to it with "请先完成白名单确认相关表单"', async () => {
    const page = await openDraft()
    await click(page.get('[data-testid="next"]'))
    await click(tabs(page).at(-1)!)
    await click(page.get('[data-testid="save"]'))
    expect(await toasts()).toContain('请先完成白名单确认相关表单')
    expect(activeTab(page)).toBe('白名单确认')
    expect(await paths()).toEqual([])
  })

  it('a refused white-list save stops with its message and stores no ticket', async () => {
    const page = await openDraft()
    await click(page.get('[data-testid="next"]'))
    await click(page.get('[data-testid="white-list-next"]'))
    await backend.hook('fault', { path: '/dsticket/seDsTicketHandles/edit', kind: 'fail', message: '白名单已停用' })
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('白名单已停用')
    expect(await sent('/ds/seTicket/lsydEdit')).toHaveLength(0)
    expect(routes().at(-1)).toBe(FORM)
  })
})

describe('deleting a draft', () => {
  it('"删除" shows only for a reopened ticket', async () => {
    expect((await openForm('动火作业')).find('[data-testid="delete"]').exists()).toBe(false)
  })

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('the dialog "将要删除当前票证, 是否继续?" on %s deletes %i times', async (answer, times) => {
    const page = await openDraft()
    await click(page.get('[data-testid="delete"]'))
    const dialog = await onTop(CONFIRM)
    expect(dialog.text()).toContain('将要删除当前票证, 是否继续?')
    await click(dialog.findAll('[role="button"]').find((b) => b.text() === (answer === 'cancel' ? '取消' : '确定'))!)
    // the dialog answers once its caller is on top again
    await vi.waitFor(async () => expect(await sent('/ds/seTicket/delete')).toHaveLength(times))
    await settle()
    const deletes = await sent('/ds/seTicket/delete')
    if (times) {
      expect(deletes[0].query).toMatchObject({ id: 'dst-13' })
      expect(await toasts()).toContain('删除成功!')
      await vi.waitFor(() => expect(routes()).toEqual([GRID.slice(1)]))
    } else expect(routes().at(-1)).toBe(FORM)
  })
})

const value = (page: DOMWrapper<Element>, testid: string) => (page.get(`[data-testid="${testid}"] input`).element as HTMLInputElement).value
const shown = (page: DOMWrapper<Element>, prop: string) => row(page, prop).find('.field-shell').text()

describe('field rules and reactions', () => {
  it('"外来方" empties the six unit fields and turns their pickers into inputs; "本厂" empties them again', async () => {
    const page = await openForm('动火作业')
    await pick(page, 'unitName', ['通风区'])
    await pick(page, 'operationPerson', ['赵磊'])
    await pick(page, 'operators', ['孙浩'])
    await popup(page, 'unitClass', '外来方')
    expect(value(page, 'unit-name')).toBe('')
    expect(value(page, 'operation-phone')).toBe('')
    for (const [prop, text] of [['specialWorkIds', '请输入从业证书'], ['guardian', '请输入监护人'], ['operationPerson', '请输入作业负责人'], ['operators', '请输入现场作业人员']])
      expect(row(page, prop).get('input').attributes('placeholder')).toBe(text)
    await page.get('[data-testid="unit-name"] input').setValue('华安建设工程有限公司')
    await popup(page, 'unitClass', '本厂')
    expect(shown(page, 'unitName')).toBe('请选择作业单位')
    expect(shown(page, 'operators')).toBe('请选择现场作业人员')
  })

  it.each([
    ['高处作业', true],
    ['动火作业', false],
  ])('%s: the tool "其他" shows its text row, required %s', async (label, required) => {
    const page = await openForm(label)
    expect(labels(page)).not.toContain('其他作业工具')
    await pick(page, 'workTool', ['其他'])
    expect(labels(page)).toContain('其他作业工具')
    await click(page.get('[data-testid="next"]'))
    expect(message(page, 'workToolOther').exists() ? message(page, 'workToolOther').text() : null).toBe(required ? '其他作业工具不可为空' : null)
    expect(message(page, 'workTool').exists()).toBe(false)
  })

  it.each([
    ['盲板抽堵作业', 'liqiang', '', '编制人不可为空', null],
    ['动火作业', 'liqiang', '', null, null],
    ['动火作业', 'liqiang', '1002', null, '监护人不可为空!'],
    ['动火作业', 'zhangwei', '1002', null, null],
  ] as const)('%s of %s (guardian company %j): author %s, guardian %s', async (label, user, company, author, guardian) => {
    setting.guardianCompany = company
    const page = await openForm(label, user)
    await click(page.get('[data-testid="next"]'))
    const text = (prop: string) => (message(page, prop).exists() ? message(page, prop).text() : null)
    expect([text('preparedBy'), text('guardian')]).toEqual([author, guardian])
    expect(text('content')).toBe('作业内容不可为空')
  })

  it('an end before the start fails with "不可小于开始时间"', async () => {
    const page = await openForm('动火作业')
    await popup(page, 'beginTime', String(YEAR + 2))
    await popup(page, 'endTime', String(YEAR + 1))
    await click(page.get('[data-testid="next"]'))
    expect(message(page, 'endTime').text()).toBe('不可小于开始时间')
    expect(message(page, 'beginTime').exists()).toBe(false)
  })

  it.each([
    ['2030-01-02 08:00:00', '2030-01-01 08:00:00', '不可小于开始时间'],
    ['2030-01-02 08:00:00', '2030-01-02 08:00:00', null],
    ['2020-01-02 08:00:00', '2020-01-02 09:00:00', '不可小于当前时间'],
    ['2030-01-02 08:00:00', '', '作业结束时间不可为空'],
  ])('the end-time rule: start %s, end %j → %s', async (begin, end, fault) => {
    const rule = endTimeRule(() => begin, '作业结束时间不可为空')
    expect(await new Promise((r) => rule.validator!({}, end, (e) => r(e ? e.message : null)))).toBe(fault)
  })
})

describe('filling the form', () => {
  it('reuse drops the 33 step and identity fields, keeps the rest and names the earlier ticket', () => {
    const earlier = Object.fromEntries([...REUSE_DROPPED.map((f) => [f, 'x']), ['content', '旧作业'], ['files', 'a.png,b.png'], ['guardian', 'u-1'], ['level', 2]])
    const copy = reusedTicket(earlier)
    expect(REUSE_DROPPED).toHaveLength(33)
    expect(Object.keys(copy).sort()).toEqual(['content', 'files', 'fyzyp', 'guardian', 'level'])
    expect(copy).toMatchObject({ fyzyp: '旧作业', files: ['a.png', 'b.png'], guardian: 'u-1', level: 2 })
  })

  it('a stored ticket is edited with its coded fields as text, its lists as lists and its plan files as photos', () => {
    const form = formOfTicket({ level: 2, unitClass: 1, isPlan: 0, hasAnalyst: 1, operators: 'u-1,u-2', workTool: '', ticketPlan: 'p/1.png,p/2.png' })
    expect(form).toEqual({ level: '2', unitClass: '1', isPlan: '0', frequency: '', hasAnalyst: '1', operators: ['u-1', 'u-2'], workTool: [], hurtMeasuresIds: [], otherTicketIds: [], files: [], ticketPlan: [], ticketPlanFile: ['p/1.png', 'p/2.png'] })
  })

  it('a reused ticket of the same type fills a new ticket: its labels come back, the reuse row names it', async () => {
    const page = await openForm('动火作业')
    expect(page.get('[data-testid="reuse"]').text()).toBe('请选择复用作业票')
    await click(page.get('[data-testid="reuse"]'))
    const search = await onTop(REUSE)
    expect((await sent('/ds/seTicket/list')).at(-1)!.query).toMatchObject({ codePrefix: 'DHZY', pageSize: '10', column: 'createTime', order: 'desc' })
    await click(search.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes('中央泵房1号排水管'))!)
    await onTop(FORM)
    expect(page.get('[data-testid="reuse"]').text()).toBe('井下中央泵房1号排水管法兰焊接')
    expect(value(page, 'content')).toBe('井下中央泵房1号排水管法兰焊接')
    expect(row(page, 'no').get('input').element).toHaveProperty('value', '')
    expect(shown(page, 'hurtMeasuresIds')).toBe('瓦斯爆炸,火灾')
    expect(shown(page, 'jsaNo')).toBe('JSA-MK-2026-003')
    expect(shown(page, 'guardian')).toBe('李强(危险作业监护人证: JH-MK-2025-003)')
    expect(shown(page, 'operators')).toBe('赵磊 (通风区),孙浩 (安全监察科)')
    expect(shown(page, 'beginTime')).toBe('请选择作业开始时间')
  })

  it('a draft reopened before the lists arrived waits under "数据加载中..." and the mask goes 280 ms after the fill', async () => {
    let held!: ReturnType<typeof hold>
    const page = await openDraft('dst-13', () => (held = hold('/ds/safe/seTicketTpl/list')))
    expect(masked()).toBe(true)
    expect(value(page, 'content')).toBe('')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    held.release()
    await vi.advanceTimersByTimeAsync(279)
    expect(value(page, 'content')).toBe('1301回风巷锚杆托盘补焊加固')
    expect(masked()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(masked()).toBe(false)
  })
})

describe('the analysis switch', () => {
  it.each([
    ['动火作业', null, false],
    ['临时用电作业', null, true],
    ['临时用电作业', { success: true, code: 200, message: '', result: { records: [], total: 0 } }, false],
  ])('%s with white list %j shows the analysis row: %s', async (label, answer, row_) => {
    if (answer) await backend.hook('override', { path: '/dsticket/seDsTicketWhiltes/list', response: answer })
    const page = await openForm(label)
    expect(labels(page).includes('是否数据分析')).toBe(row_)
    if (row_) expect(shown(page, 'hasAnalyst')).toBe('是')
    expect(tabs(page).length).toBe(3)
    await click(tabs(page)[1])
    expect(page.findAll('.white-list .u-form-item__label').map((l) => l.text().replace('*', ''))[0] === '数据分析人').toBe(label === '动火作业' || row_)
  })
})

describe('white-list confirmation', () => {
  const roleLabels = (page: DOMWrapper<Element>) => page.findAll('.white-list .u-form-item__label').map((l) => l.text().replace('*', ''))

  it('the white list is read only once its tab opens; users named under several roles are read once; each role offers its own', async () => {
    const page = await openForm('动火作业')
    expect(await sent('/dsticket/seDsTicketWhiltes/queryById')).toHaveLength(0)
    expect(await sent('/sys/user/listByIds')).toHaveLength(0)
    expect(page.find('.white-list').exists()).toBe(false)
    await click(tabs(page)[1])
    const reads = await sent('/sys/user/listByIds')
    expect(reads).toHaveLength(1)
    expect(reads[0].body).toMatchObject({ pageNo: 1, pageSize: 3, userIds: ['u-mk-01', 'u-mk-03', 'u-mk-02'] })
    await click(page.get('.white-list [data-prop="handle3"] .field-shell'))
    const search = await onTop(SEARCH)
    expect(search.findAll('.search-select__row').map((r) => r.text())).toEqual(['赵磊'])
  })

  it.each([
    ['盲板抽堵作业', ['安全措施确认人', '安全交底人', '接收安全交底人', '完工验收人', '完工验收确认人']],
    ['高处作业', ['安全措施确认人', '安全交底人', '接收安全交底人', '完工验收人']],
  ])('%s asks for %j; an empty one fails with "该项不可为空"', async (label, roles) => {
    const page = await openForm(label)
    await click(tabs(page)[1])
    expect(roleLabels(page)).toEqual(roles)
    await click(page.get('[data-testid="white-list-next"]'))
    expect(page.findAll('.white-list .u-form-item__message').map((m) => m.text())).toEqual(roles.map(() => '该项不可为空'))
    expect(activeTab(page)).toBe('白名单确认')
  })

  it('a reopened draft shows its stored handlers and hands them back joined, with the record id and an unshown role unchanged', async () => {
    const page = await openDraft()
    await click(tabs(page)[1])
    expect(page.get('.white-list [data-prop="handle3"] .field-shell').text()).toBe('赵磊')
    await click(page.get('[data-testid="white-list-next"]'))
    await click(page.get('[data-testid="next"]'))
    await click(page.get('[data-testid="save"]'))
    expect((await sent('/dsticket/seDsTicketHandles/edit'))[0].body).toEqual({ id: 'dsth-dst-13', ticketId: 'dst-13', handle1: 'u-mk-01', handle2: 'u-mk-01', handle3: 'u-mk-02', handle4: 'u-mk-01', handle5: 'u-mk-01', handle6: 'u-mk-02' })
  })
})

describe('values that follow a choice', () => {
  const value = (page: DOMWrapper<Element>, testid: string) => (page.get(`[data-testid="${testid}"] input`).element as HTMLInputElement).value
  /** The n-th option of a popup picker row, confirmed. */
  async function popupAt(page: DOMWrapper<Element>, prop: string, n: number) {
    await click(row(page, prop).get('.field-shell'))
    const column = [...document.body.querySelectorAll('.van-popup')].at(-1)!.querySelector('.van-picker-column')!
    column.querySelectorAll<HTMLElement>('.van-picker-column__item')[n].click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
  }

  it('a change of template clears the appointment and the place, times and content it filled in', async () => {
    const page = await openForm('动火作业')
    await pick(page, 'activityTicketId', ['中央泵房排水管路更换'])
    expect(value(page, 'content')).toBe('中央泵房2号排水管路更换焊接')
    expect(shown(page, 'beginTime')).not.toBe('请选择作业开始时间')
    await popup(page, 'level', '二级动火')
    expect(shown(page, 'activityTicketId')).toBe('请选择预约单')
    expect(value(page, 'content')).toBe('')
    expect(shown(page, 'beginTime')).toBe('请选择作业开始时间')
    expect(shown(page, 'address')).toBe('请选择区域地点')
  })

  it('a change of template without its own appointment keeps what the user typed', async () => {
    const page = await openForm('动火作业')
    await input(page, 'content', '3号排水管法兰焊接')
    await popup(page, 'level', '二级动火')
    expect(value(page, 'content')).toBe('3号排水管法兰焊接')
  })

  it('"是否数据分析" follows the template: a switch through one without analysis drops the earlier answer', async () => {
    const offered = { success: true, code: 200, message: '', result: { records: [{ canAnalysis: 1 }], total: 1 } }
    await backend.hook('override', { path: '/dsticket/seDsTicketWhiltes/list', response: offered, times: 1 })
    const page = await openForm('高处作业')
    expect(shown(page, 'hasAnalyst')).toBe('是')
    await popup(page, 'hasAnalyst', '否')
    await popupAt(page, 'level', 1)
    expect(labels(page)).not.toContain('是否数据分析')
    await backend.hook('override', { path: '/dsticket/seDsTicketWhiltes/list', response: offered, times: 1 })
    await popupAt(page, 'level', 0)
    expect(shown(page, 'hasAnalyst')).toBe('是')
  })

  it('an edit on "基础信息" after "下一步" is what "提交" stores', async () => {
    const page = await openForm('动火作业')
    await fillHotWork(page)
    await click(page.get('[data-testid="next"]'))
    await fillWhiteList(page)
    await click(page.get('[data-testid="white-list-next"]'))
    await click(tabs(page)[0])
    await input(page, 'content', '中央泵房3号排水管法兰更换焊接')
    await click(tabs(page)[2])
    await click(page.get('[data-testid="submit"]'))
    const [add] = await sent('/ds/seTicket/add')
    expect(add.body).toMatchObject({ content: '中央泵房3号排水管法兰更换焊接', handle: 1 })
  })

  it.each([
    ['', '监管检查频次不可为空'],
    ['0', '监管检查频次须为大于0的整数'],
    ['0.0', '监管检查频次须为大于0的整数'],
    ['-3', '监管检查频次须为大于0的整数'],
    ['abc', '监管检查频次须为大于0的整数'],
    ['2', null],
  ])('a supervision interval of %s hours: %s', async (hours, fault) => {
    const page = await openForm('动火作业')
    await popup(page, 'isPlan', '是')
    await input(page, 'frequency', hours)
    await click(page.get('[data-testid="next"]'))
    expect(message(page, 'frequency').exists() ? message(page, 'frequency').text() : null).toBe(fault)
  })

  it('the start picker confirmed as it opened is not refused; a start in the past is', async () => {
    const page = await openForm('动火作业')
    const opened = Date.now()
    await click(row(page, 'beginTime').get('.field-shell'))
    // the user takes a few seconds before confirming the preset
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5000)
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    const start = new Date(shown(page, 'beginTime').replace(' ', 'T')).getTime()
    expect(start).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000)
    expect(start).toBeLessThan(Date.now() - 1000)
    expect(message(page, 'beginTime').exists()).toBe(false)
    vi.useRealTimers()
    await popup(page, 'beginTime', String(YEAR - 1))
    expect(message(page, 'beginTime').text()).toBe('不可小于当前时间')
  })
})

describe("the form's option lists", () => {
  it('go out together as the form opens, before any of them has answered', async () => {
    let held!: ReturnType<typeof hold>
    await openDraft('dst-13', () => (held = hold('/ds/safe/seTicketTpl/list')))
    for (const path of ['/api/danger/queryDepartByName', '/ds/ticket/seTicketProtective/list', '/safe/seAddress/treeList', '/api/danger/getRiskList']) expect(await sent(path)).toHaveLength(1)
    held.release()
  })

  it('a list that failed is asked again on the next show, and its picker offers it then', async () => {
    await backend.hook('fault', { path: '/api/danger/getRiskList', kind: 'fail', message: '服务繁忙', times: 1 })
    const page = await openForm('动火作业')
    expect(await sent('/api/danger/getRiskList')).toHaveLength(1)
    await click(page.get('[data-testid="reuse"]'))
    await onTop(REUSE)
    await frame.navigateBack()
    await onTop(FORM)
    expect(await sent('/api/danger/getRiskList')).toHaveLength(2)
    await click(row(page, 'riskPointId').get('.field-shell'))
    const search = await onTop(SEARCH)
    expect(search.findAll('.search-select__row').length).toBeGreaterThan(0)
  })
})
