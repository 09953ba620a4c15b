import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMedia, setMedia } from '@/platform/media'
import { useUserStore } from '@/store/modules/user'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { coalReceive, coalRectification } from '@/pages/coal-industry-hidden/handover'
import { toText } from '@/utils/to-text'
import type { DOMWrapper } from '@vue/test-utils'

const drawn = vi.hoisted(() => ({ path: 'temp/drawn-sign.png' }))
vi.mock('@/utils/page-helpers', async (original) => ({ ...(await original<typeof import('@/utils/page-helpers')>()), openSignPage: vi.fn(() => Promise.resolve(drawn.path)) }))

const { backend } = useHarness()
beforeEach(() => setMedia(createFakeMedia()))

const RECEIVE = '/pages/coal-industry-hidden/receive/receive'
const RECTIFY = '/pages/coal-industry-hidden/rectification/rectification'
const ACCEPT = '/pages/coal-industry-hidden/acceptance/acceptance'
const SEARCH = 'pages/search-select/search-select'
const BELOW = '/pages/web-view/web-view'

type Row = Record<string, unknown>
const rowOf = (id: string) => (backend.state.mkHiddenDangers as Row[]).find((x) => x.id === id)!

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
async function openForm(url: string, handOver?: [typeof coalReceive, Row]) {
  await openScreen(BELOW, { user: 'liqiang' })
  if (handOver) handOver[0].send({ data: handOver[1] })
  return (await push(url)).page
}
const openReceive = (data: Row = { ...rowOf('mk-7') }) => openForm(`${RECEIVE}?hiddenId=${toText(data.id)}`, [coalReceive, data])
const openRectify = (data: Row) => openForm(`${RECTIFY}?hiddenId=${toText(data.id)}`, [coalRectification, data])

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
    expect(routes().at(-1)).toBe(RECEIVE.slice(1))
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
    await item(page, '资金来源').get('.select-t1').trigger('click')
    await settle()
    const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '企业自有资金')!.click()
    await settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await type(page, 'rt-measures', '补打锚杆24根')
    await submit(page)
    const [req] = await sent('/hidden/seMkHiddenDanger/rect')
    expect(req.body).toEqual({ rectPrice: '3200', funding: '2', rectMeasures: '补打锚杆24根', audios: 'coal/first.wav,coal/second.wav', rectImg: '', hiddenId: 'mk-1' })
    expect(rowOf('mk-1')).toMatchObject({ disposeStatus: 4, userId: 'u-mk-02' })
    expect(routes()).toHaveLength(1)
  })
})

describe('coal acceptance form', () => {
  const STORED = 'sign/liqiang.png'

  it('entrusting needs the department, the person and the note, no signature; a note typed before switching goes as the entrust note; a new department keeps the person', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=mk-2`)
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

  it('"不通过" still needs the note and the signature; a stored signature goes without an upload and sends the record back', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=mk-2`)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: STORED })
    await settle()
    await pill(page, 'ac-result', '不通过')
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空'])
    await type(page, 'ac-explain', '锚索外露长度不足')
    await page.findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    await submit(page)
    expect(await sent('/sys/common/upload')).toHaveLength(0)
    const [req] = await sent('/hidden/seMkHiddenDanger/accept')
    expect(req.body).toEqual({ isEntrust: '0', acceptResult: '0', acceptExplain: '锚索外露长度不足', audios: '', signFile: STORED, hiddenId: 'mk-2' })
    expect(rowOf('mk-2')).toMatchObject({ disposeStatus: 3, userId: 'u-mk-02' })
  })

  it('a second tap while the acceptance is on its way sends nothing more', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=mk-2`)
    await type(page, 'ac-explain', '复查合格')
    await page.get('.m-sign-t1__box').trigger('click')
    await settle()
    await backend.hook('fault', { path: '/hidden/seMkHiddenDanger/accept', kind: 'delay', ms: 200, times: 1 })
    await page.get('[data-testid="submit"]').trigger('click')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const reqs = await sent('/hidden/seMkHiddenDanger/accept')
    expect(reqs).toHaveLength(1)
    expect(reqs[0].body).toMatchObject({ acceptResult: '1', signFile: drawn.path })
    expect(rowOf('mk-2')).toMatchObject({ disposeStatus: 5 })
  })
})
