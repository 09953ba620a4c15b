import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { coalReceive, coalRectification } from '@/pages/coal-industry-hidden/handover'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { useUserStore } from '@/store/modules/user'
import { hiddenReview } from '@/utils/handovers'
import { toText } from '@/utils/to-text'
import type { DOMWrapper } from '@vue/test-utils'

// what the signature page answers: a drawing the general form stores itself, a path the coal one is handed
const DRAWN = { general: 'data:image/png;base64,iVBORw0KGgo=', coal: 'temp/drawn-sign.png' }
const drawn = vi.hoisted(() => ({ next: '' }))
vi.mock('@/utils/page-helpers', async (original) => ({ ...(await original<typeof import('@/utils/page-helpers')>()), openSignPage: vi.fn(() => Promise.resolve(drawn.next)) }))

const { backend } = useHarness()
beforeEach(() => {
  setMedia(createFakeMedia())
  drawn.next = DRAWN.general
})

const REVIEW = '/pages/add-hidden-danger/review'
const RECTIFY = '/pages/hiddenDangerTask/rectification'
const ACCEPT = '/pages/hiddenDangerTask/checkAndAccept'
const COAL_RECEIVE = '/pages/coal-industry-hidden/receive/receive'
const COAL_RECTIFY = '/pages/coal-industry-hidden/rectification/rectification'
const COAL_ACCEPT = '/pages/coal-industry-hidden/acceptance/acceptance'
const SEARCH = 'pages/search-select/search-select'

type Row = Record<string, unknown>
const rowOf = (id: string) => (backend.state.mkHiddenDangers as Row[]).find((x) => x.id === id)!
const generalRowOf = (id: string) => (backend.state.hiddenDangers as Row[]).find((h) => h.id === id)!

const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())
const pill = async (page: DOMWrapper<Element>, testid: string, text: string) => {
  await page.get(`[data-testid="${testid}"]`).findAll('*').find((e) => e.text() === text && e.element.children.length === 0)!.trigger('click')
  await settle()
}
const type = async (page: DOMWrapper<Element>, testid: string, text: string) => {
  await page.get(`[data-testid="${testid}"] ${testid.endsWith('price') ? 'input' : 'textarea'}`).setValue(text)
  await settle()
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}
async function searchPick(page: DOMWrapper<Element>, label: string, option: string) {
  await item(page, label).get('.select-t2').trigger('click')
  const row = await vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const r = topPage()
      .findAll('.search-select__row')
      .find((x) => x.text().startsWith(option))
    if (!r) throw new Error(`no ${option} yet`)
    return r
  })
  await row.trigger('click')
  await settle()
}
/** Opens the bottom picker `trigger` opens and confirms the option of that label. */
async function pickerPick(trigger: Pick<DOMWrapper<Element>, 'trigger'>, option: string) {
  await trigger.trigger('click')
  await settle()
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const pad = (n: number) => String(n).padStart(2, '0')
async function pickTime(page: DOMWrapper<Element>, [y, mo, d, h, mi, sec]: number[]) {
  await page.get('.time-t1').trigger('click')
  await settle()
  const texts = [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(h)}时`, `${pad(mi)}分`, `${pad(sec)}秒`]
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  for (const [i, text] of texts.entries()) {
    const column = [...picker.querySelectorAll('.van-picker-column')][i]
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!.click()
    await settle()
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** A general form two pages up, so it can go back one or two. */
async function openGeneral(url: string) {
  await openScreen('/pages/hiddenDangerTask/feedback-list')
  await push('/pages/hiddenDangerTask/index')
  return (await push(url)).page
}
/** A coal form above a page of liqiang's, handed its record where its opener hands one. */
async function openCoal(url: string, handOver?: [typeof coalReceive, Row]) {
  await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
  if (handOver) handOver[0].send({ data: handOver[1] })
  return (await push(url)).page
}
const openReview = (data: object) => {
  hiddenReview.send({ data })
  return openGeneral(REVIEW)
}
const openReceive = (data: Row = { ...rowOf('mk-7') }) => openCoal(`${COAL_RECEIVE}?hiddenId=${toText(data.id)}`, [coalReceive, data])
const openRectify = (data: Row) => openCoal(`${COAL_RECTIFY}?hiddenId=${toText(data.id)}`, [coalRectification, data])

const RECORD = { id: 'hd-1005', hdangerTitle: '叉车司机未持证上岗', departId: 'd-101', addressId: 'addr-2', hdangerType: 'ht-1', hdangerLevel: 'lv-2', audios: '', businessObj: '{}' }

describe('review form', () => {
  it.each([
    ['a close sends the repeal with the note and goes back past the details', '关闭反馈', '/api/danger/repeal', 1],
    ['a close turned into an entrusting sends the review with status 1 and goes back one page', '委托', '/api/danger/review', 2],
  ])('%s', async (_n, last, path, left) => {
    const page = await openReview(RECORD)
    expect(page.get('[data-testid="rv-title"]').text()).toBe('隐患名称：叉车司机未持证上岗')
    await pill(page, 'rv-result', '关闭反馈')
    expect(page.find('[data-testid="hd-risk"]').exists()).toBe(false)
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])
    await type(page, 'rv-state', '重复上报，已在 hd-1002 中处理')
    if (last === '委托') {
      await pill(page, 'rv-status', '委托')
      await searchPick(page, '委托部门', '安全环保部')
      await searchPick(page, '委托人', '张伟')
      await type(page, 'rv-entrust-state', '请王经理复核')
    }
    await submit(page)
    const [req] = await sent(path)
    if (path.endsWith('repeal')) expect(req.query).toMatchObject({ hiddenId: 'hd-1005', state: '重复上报，已在 hd-1002 中处理' })
    else expect(req.body).toMatchObject({ hiddenId: 'hd-1005', status: '1', result: '1', entrustDepart: 'd-101', entrustPerson: 'u-gm-01', entrustState: '请王经理复核', state: '重复上报，已在 hd-1002 中处理' })
    expect(routes()).toHaveLength(left)
  })

  it.each([
    ['a report filed without a point opens on "不需要"', { businessObj: JSON.stringify({ riskPointId: '', riskPointName: '', deptName: '--' }) }, '不需要'],
    ['a report tied to a point opens on "需要", its point unmarked', { riskPointId: '1005' }, '需要'],
    ['a point kept only in the link text opens on "需要"', { riskPointId: '', businessObj: JSON.stringify({ riskPointId: '1005' }) }, '需要'],
  ])('%s', async (_n, extra, chosen) => {
    const page = await openReview({ ...RECORD, ...extra })
    await settle()
    expect(page.get('[data-testid="hd-risk-need"] .is-active').text()).toBe(chosen)
    const point = item(page, '风险点')
    expect(point?.exists() ?? false).toBe(chosen === '需要')
    // the review does not check the point, so the item is not marked
    if (point) expect(point.find('.u-form-item__required').exists()).toBe(false)
    // what the review does not check is not marked; what it checks is
    for (const label of ['隐患标题', '责任部门']) expect(item(page, label).find('.u-form-item__required').exists()).toBe(false)
    for (const label of ['隐患类型', '隐患等级', '区域位置']) expect(item(page, label).find('.u-form-item__required').exists()).toBe(true)
    // the title lines up with the other fields of its group
    expect(page.get('[data-testid="hd-title"] input').classes()).not.toContain('van-field__control--right')
  })

  it('a result switched back to "通过" keeps the department and area the reviewer chose', async () => {
    const page = await openReview({ ...RECORD, riskPointId: '1005', addressId: 'addr-1' })
    await vi.waitFor(async () => expect((await sent('/risk/riskPoint/list')).length).toBe(1))
    await settle()
    expect(item(page, '区域位置').text()).toContain('一号门岗')
    await searchPick(page, '责任部门', '生产一车间')
    await searchPick(page, '区域位置', '二号门岗')
    await pill(page, 'rv-result', '关闭反馈')
    await pill(page, 'rv-result', '通过')
    // the risk-point group comes back and looks its point up again
    await vi.waitFor(async () => expect((await sent('/risk/riskPoint/list')).length).toBe(2))
    await settle()
    expect(item(page, '责任部门').text()).toContain('生产一车间')
    expect(item(page, '区域位置').text()).toContain('二号门岗')
  })

  it('a pass carries the plan, joined lists and the record\'s own area after a slow point lookup; a past deadline fails', async () => {
    await backend.hook('fault', { path: '/risk/riskPoint/list', kind: 'delay', ms: 300, times: 1 })
    const page = await openReview({ ...RECORD, riskPointId: '1005', addressId: 'addr-1', audios: 'hidden/a.wav,,hidden/b.wav', hdangerImg: undefined })
    await vi.waitFor(async () => expect((await sent('/risk/riskPoint/list')).length).toBe(1))
    await settle()
    await searchPick(page, '整改部门', '安全环保部')
    await searchPick(page, '整改人', '张伟')
    await searchPick(page, '验收部门', '安全环保部')
    await searchPick(page, '验收人', '张伟')
    await type(page, 'rv-requirement', '组织持证培训')
    await type(page, 'rv-state', '情况属实')
    await submit(page)
    expect(errors(page)).toEqual(expect.arrayContaining(['该项不可为空']))
    expect(await sent('/api/danger/review')).toHaveLength(0)
    await pickerPick(page.get('[data-testid="rv-rect-type"]'), '停产停业整改')
    const now = new Date()
    await pickTime(page, [now.getFullYear() - 1, 1, 1, 8, 0, 0])
    await submit(page)
    expect(errors(page)).toEqual(['不可小于当前时间'])
    await pickTime(page, [now.getFullYear() + 1, 1, 1, 8, 0, 0])
    await submit(page)
    const [req] = await sent('/api/danger/review')
    expect(req.body).toMatchObject({ hiddenId: 'hd-1005', status: '0', result: '0', riskPointId: '1005', departId: 'd-101', addressId: 'addr-1', audios: 'hidden/a.wav,hidden/b.wav', hdangerImg: '', rectType: '3', rectDepart: 'd-101', rectPerson: 'u-gm-01', rectTime: `${now.getFullYear() + 1}-01-01 08:00:00` })
    expect(JSON.parse(String(req.body.businessObj))).toMatchObject({ riskPointId: '1005', riskPointName: '甲醇装卸站台' })
    expect(req.body).not.toHaveProperty('entrustState')
    expect(routes()).toHaveLength(2)
  })
})

describe('coal receipt form', () => {
  it('shows who issued it; receiving names the rectifier and the supervisors, and hands the record on', async () => {
    const page = await openReceive()
    expect(page.get('[data-testid="rc-issued"]').text()).toMatch(/下发人:孙浩下发时间:\d{4}-\d\d-\d\d 08:25:00/)
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空', '该项不可为空'])
    await searchPick(page, '整改责任人', '李强')
    await searchPick(page, '督办部门', '安全监察科')
    await searchPick(page, '督办人', '孙浩')
    await submit(page)
    const [req] = await sent('/hidden/seMkHiddenDanger/receive')
    expect(req.body).toEqual({ receive: '1', rectPersonId: 'u-mk-01', superviseDepartId: 'd-202', superviseUserId: 'u-mk-03', hiddenId: 'mk-7' })
    expect(await toasts()).toContain('接收成功')
    expect(routes()).toEqual(['pages/web-view/web-view'])
    expect(rowOf('mk-7')).toMatchObject({ disposeStatus: 3, userId: 'u-mk-01' })
  })

  it('refusing needs only the reason; without attachments the body has no files, and the refusal goes back to the reporter', async () => {
    const page = await openReceive()
    await pill(page, 'rc-receive', '不接收')
    expect(page.find('[data-testid="rc-rect-person"]').exists()).toBe(false)
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])
    await type(page, 'rc-reason', '安全门属机电科管理，请转机电科')
    await submit(page)
    const [req] = await sent('/hidden/seMkHiddenDanger/receive')
    expect(req.body).toEqual({ receive: '0', reason: '安全门属机电科管理，请转机电科', hiddenId: 'mk-7' })
    expect(rowOf('mk-7')).toMatchObject({ disposeStatus: 1, userId: 'u-mk-03' })
  })

  it('"督办人" stays shut until a department is chosen and empties when the department changes; the rectifier search keeps the responsible unit', async () => {
    const page = await openReceive()
    const supervisor = () => item(page, '督办人')
    await supervisor().get('.select-t2').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(COAL_RECEIVE.slice(1))
    await searchPick(page, '督办部门', '通风区')
    await searchPick(page, '督办人', '赵磊')
    expect(supervisor().text()).toContain('赵磊')
    await searchPick(page, '督办部门', '安全监察科')
    expect(supervisor().text()).not.toContain('赵磊')
    await searchPick(page, '整改责任人', '李强')
    const users = await sent('/sys/user/list')
    expect(users.at(-1)!.query).toMatchObject({ departIds: 'd-201' })
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])
    expect(await sent('/hidden/seMkHiddenDanger/receive')).toHaveLength(0)
  })
})

describe('rectification form', () => {
  it('entrusting validates only department, person and note; the report fields typed before still travel', async () => {
    const page = await openGeneral(`${RECTIFY}?hiddenId=hd-1006&rectRequirement=${encodeURIComponent('修补裂缝并做闭水试验')}`)
    expect(page.get('[data-testid="rc-requirement"]').text()).toBe('修补裂缝并做闭水试验')
    await type(page, 'rc-reason', '防火堤沉降开裂')
    await pill(page, 'rc-entrust', '委托')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空', '该项不可为空'])
    await searchPick(page, '委托部门', '生产一车间')
    await searchPick(page, '委托人', '王芳')
    await type(page, 'rc-state', '由车间负责修补')
    await submit(page)
    expect((await sent('/api/danger/rectify'))[0].body).toEqual({ hiddenId: 'hd-1006', entrustType: '1', rectType: '0', reason: '防火堤沉降开裂', depart: 'd-102', person: 'u-gm-02', state: '由车间负责修补', audios: '', rectImg: '' })
    expect(routes()).toHaveLength(2)
  })

  it('"协助整改" shows and requires "协助单位"; back to "自行整改" hides it, the text stays in the body', async () => {
    const page = await openGeneral(`${RECTIFY}?hiddenId=hd-1006`)
    expect(page.find('[data-testid="rc-assist"]').exists()).toBe(false)
    await pill(page, 'rc-manner', '协助整改')
    await submit(page)
    expect(errors(page)).toHaveLength(5)
    await type(page, 'rc-assist-depart', '华安检测公司')
    await pill(page, 'rc-manner', '自行整改')
    expect(page.find('[data-testid="rc-assist"]').exists()).toBe(false)
    await submit(page)
    expect(errors(page)).toHaveLength(4)
    expect(await sent('/api/danger/rectify')).toHaveLength(0)
  })
})

describe('coal rectification form', () => {
  it('only the result is required; an empty requirement reads "/"; funds travel only when entered', async () => {
    const page = await openRectify({ id: 'mk-1', rectRequirement: '' })
    expect(page.get('[data-testid="rt-requirement"]').text()).toBe('/')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])
    await type(page, 'rt-measures', '加密锚杆支护，离层仪读数稳定')
    await backend.hook('override', { path: '/hidden/seMkHiddenDanger/rect', response: { success: false, message: '网络繁忙' }, times: 1 })
    await submit(page)
    expect(await toasts()).toContain('网络繁忙')
    expect((page.get('[data-testid="rt-measures"] textarea').element as HTMLTextAreaElement).value).toBe('加密锚杆支护，离层仪读数稳定')
    await submit(page)
    const reqs = await sent('/hidden/seMkHiddenDanger/rect')
    expect(reqs.at(-1)!.body).toEqual({ rectMeasures: '加密锚杆支护，离层仪读数稳定', audios: '', rectImg: '', hiddenId: 'mk-1' })
    expect(await toasts()).toContain('您不是该隐患的当前处理人')
    expect(routes()).toHaveLength(2)
  })

  it('two recordings go joined in the order they were made, with the funds and their source', async () => {
    Object.assign(rowOf('mk-1'), { userId: 'u-mk-01' })
    const page = await openRectify({ ...rowOf('mk-1') })
    expect(page.get('[data-testid="rt-requirement"]').text()).toBe('加密锚杆支护，离层仪每班观测')
    for (const stored of ['coal/first.wav', 'coal/second.wav']) {
      await backend.hook('override', { path: '/sys/common/upload', response: { success: true, message: stored }, times: 1 })
      await page.get('[data-testid="voice-start"]').trigger('click')
      await settle()
      document.body.querySelector<HTMLElement>('[data-testid="voice-record"]')!.click()
      await settle()
      document.body.querySelector<HTMLElement>('[data-testid="voice-confirm"]')!.click()
      await settle()
    }
    expect(page.findAll('[data-testid="voice-note"]')).toHaveLength(2)
    await type(page, 'rt-price', '3200')
    await pickerPick(item(page, '资金来源').get('.select-t1'), '企业自有资金')
    await type(page, 'rt-measures', '补打锚杆24根')
    await submit(page)
    const [req] = await sent('/hidden/seMkHiddenDanger/rect')
    expect(req.body).toEqual({ rectPrice: '3200', funding: '2', rectMeasures: '补打锚杆24根', audios: 'coal/first.wav,coal/second.wav', rectImg: '', hiddenId: 'mk-1' })
    expect(rowOf('mk-1')).toMatchObject({ disposeStatus: 4, userId: 'u-mk-02' })
    expect(routes()).toHaveLength(1)
  })
})

describe('acceptance form, both models', () => {
  // what differs between the two models' acceptance of one of their records
  const MODELS = {
    general: { url: `${ACCEPT}?hiddenId=hd-1002`, open: openGeneral, note: 'ac-state', stored: 'sign/zhangwei.png', path: '/api/danger/accept', record: () => generalRowOf('hd-1002') },
    coal: { url: `${COAL_ACCEPT}?hiddenId=mk-2`, open: (url: string) => openCoal(url), note: 'ac-explain', stored: 'sign/liqiang.png', path: '/hidden/seMkHiddenDanger/accept', record: () => rowOf('mk-2') },
  }

  it.each([
    {
      name: 'general: a stored signature goes as the stored path without an upload and moves the record on',
      model: 'general' as const,
      refuse: false,
      text: '门锁已更换，钥匙专人保管',
      body: { hiddenId: 'hd-1002', status: '0', result: '1', state: '门锁已更换，钥匙专人保管', signFile: 'sign/zhangwei.png', audios: '', accessory: '' },
      toast: '验收成功',
      after: { disposeStatus: 5 },
    },
    {
      name: 'coal: "不通过" still needs the note and the signature; a stored signature goes without an upload and sends the record back',
      model: 'coal' as const,
      refuse: true,
      text: '锚索外露长度不足',
      body: { isEntrust: '0', acceptResult: '0', acceptExplain: '锚索外露长度不足', audios: '', signFile: 'sign/liqiang.png', hiddenId: 'mk-2' },
      toast: undefined,
      after: { disposeStatus: 3, userId: 'u-mk-02' },
    },
  ].map((r) => [r.name, r] as const))('%s', async (_n, { model, refuse, text, body, toast, after }) => {
    const m = MODELS[model]
    const page = await m.open(m.url)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: m.stored })
    await settle()
    if (refuse) {
      await pill(page, 'ac-result', '不通过')
      await submit(page)
      expect(errors(page)).toEqual(['该项不可为空', '该项不可为空'])
    }
    await type(page, m.note, text)
    await page.findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    await submit(page)
    expect(await sent('/sys/common/upload')).toHaveLength(0)
    expect((await sent(m.path))[0].body).toEqual(body)
    if (toast) expect(await toasts()).toContain(toast)
    expect(m.record()).toMatchObject(after)
  })

  it.each([
    // the general form stores the drawing before it sends, so the second tap comes during that upload
    { name: 'general: a double tap while the drawn signature uploads sends one upload and one acceptance', model: 'general' as const, text: '门锁已更换，钥匙专人保管', held: '/sys/common/upload', uploads: 1, body: {}, after: {} },
    { name: 'coal: a second tap while the acceptance is on its way sends nothing more', model: 'coal' as const, text: '复查合格', held: '/hidden/seMkHiddenDanger/accept', uploads: 0, body: { acceptResult: '1', signFile: DRAWN.coal }, after: { disposeStatus: 5 } },
  ].map((r) => [r.name, r] as const))('%s', async (_n, { model, text, held, uploads, body, after }) => {
    const m = MODELS[model]
    drawn.next = DRAWN[model]
    const page = await m.open(m.url)
    await type(page, m.note, text)
    await page.get('.m-sign-t1__box').trigger('click')
    await settle()
    const gate = hold(held)
    await page.get('[data-testid="submit"]').trigger('click')
    await vi.waitFor(() => expect(gate.arrived()).toBe(1))
    await page.get('[data-testid="submit"]').trigger('click')
    gate.release()
    await vi.waitFor(async () => expect(await sent(m.path)).toHaveLength(1))
    await settle()
    expect(await sent('/sys/common/upload')).toHaveLength(uploads)
    const reqs = await sent(m.path)
    expect(reqs).toHaveLength(1)
    expect(reqs[0].body).toMatchObject(body)
    expect(m.record()).toMatchObject(after)
  })
})

describe('acceptance form', () => {
  const STORED = 'sign/zhangwei.png'

  it('"不通过" still needs note and signature; a drawn one is uploaded once, a failed upload sends nothing', async () => {
    const page = await openGeneral(`${ACCEPT}?hiddenId=hd-1002`)
    await pill(page, 'ac-result', '不通过')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空'])
    await type(page, 'ac-state', '锁具型号不符')
    await page.get('.m-sign-t1__box').trigger('click')
    await settle()
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', message: '上传失败', times: 1 })
    await submit(page)
    expect(await sent('/api/danger/accept')).toHaveLength(0)
    expect((page.get('[data-testid="ac-state"] textarea').element as HTMLTextAreaElement).value).toBe('锁具型号不符')
    await submit(page)
    const [req] = await sent('/api/danger/accept')
    expect(req.body).toMatchObject({ result: '0', state: '锁具型号不符' })
    expect(String(req.body.signFile)).not.toContain('base64')
    expect(await sent('/sys/common/upload')).toHaveLength(2)
    expect(backend.state.hiddenDangers.find((h: { id: string }) => h.id === 'hd-1002')?.disposeStatus).toBe(3)
  })

  /** The acceptance of hd-1002 filled and signed with the stored signature; the picker holds one photo. */
  async function acceptanceWithPicture() {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('lock'), size: 100, type: 'image/png' }])
    const page = await openGeneral(`${ACCEPT}?hiddenId=hd-1002`)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: STORED })
    await settle()
    await type(page, 'ac-state', '门锁已更换，钥匙专人保管')
    await page.findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    return page
  }

  it('a photo still uploading holds the submit with a wait toast; once stored it travels in the body', async () => {
    const page = await acceptanceWithPicture()
    const before = new Set(backend.state.files.keys())
    const upload = hold('/sys/common/upload')
    await page.get('[data-testid="ac-images"] .upload-tiles__add').trigger('click')
    await vi.waitFor(() => expect(upload.arrived()).toBe(1))
    await submit(page)
    expect(await sent('/api/danger/accept')).toHaveLength(0)
    expect(await toasts()).toContain('图片上传中，请稍候')
    expect(errors(page)).toEqual([])
    upload.release()
    await vi.waitFor(() => expect(page.findAll('[data-testid="ac-images"] [data-status]').map((t) => t.attributes('data-status'))).toEqual(['done']))
    await submit(page)
    const [req] = await sent('/api/danger/accept')
    const added = [...backend.state.files.keys()].filter((k) => !before.has(k))
    expect(added).toHaveLength(1)
    expect(req.body.accessory).toBe(added[0])
  })

  it('a failed photo upload is sent again by the submit, and the form goes with it', async () => {
    const page = await acceptanceWithPicture()
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', message: '上传失败', times: 1 })
    await page.get('[data-testid="ac-images"] .upload-tiles__add').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[data-testid="ac-images"] [data-status]').map((t) => t.attributes('data-status'))).toEqual(['failed']))
    await submit(page)
    expect(await sent('/sys/common/upload')).toHaveLength(2)
    expect((await sent('/api/danger/accept'))[0].body.accessory).toMatch(/\S/)
  })
})

describe('coal acceptance form', () => {
  it('entrusting needs the department, the person and the note, no signature; a note typed before switching goes as the entrust note; a new department keeps the person', async () => {
    const page = await openCoal(`${COAL_ACCEPT}?hiddenId=mk-2`)
    await type(page, 'ac-explain', '请孙浩复核支护质量')
    await pill(page, 'ac-entrust', '委托')
    expect((page.get('[data-testid="ac-entrust-explain"] textarea').element as HTMLTextAreaElement).value).toBe('请孙浩复核支护质量')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空'])
    await searchPick(page, '委托部门', '安全监察科')
    await searchPick(page, '委托人', '孙浩')
    expect((await sent('/api/danger/getPersonByDepartId')).at(-1)!.query).toMatchObject({ defectId: 'd-202' })
    // another department offers other persons but keeps the one chosen
    await searchPick(page, '委托部门', '通风区')
    expect(item(page, '委托人').text()).toContain('孙浩')
    await submit(page)
    const [req] = await sent('/hidden/seMkHiddenDanger/accept')
    expect(req.body).toEqual({ isEntrust: '1', acceptResult: '1', acceptExplain: '请孙浩复核支护质量', audios: '', entrustDepart: 'd-201', entrustPerson: 'u-mk-03', hiddenId: 'mk-2' })
    expect(rowOf('mk-2')).toMatchObject({ disposeStatus: 4, userId: 'u-mk-03' })
  })
})
