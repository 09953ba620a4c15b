import { describe, expect, it, vi } from 'vitest'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { useUserStore } from '@/store/modules/user'
import { hiddenReview } from '@/utils/handovers'
import type { DOMWrapper } from '@vue/test-utils'

const drawn = vi.hoisted(() => ({ next: 'data:image/png;base64,iVBORw0KGgo=' }))
vi.mock('@/utils/page-helpers', async (original) => ({ ...(await original<typeof import('@/utils/page-helpers')>()), openSignPage: vi.fn(() => Promise.resolve(drawn.next)) }))

const { backend } = useHarness()

const REVIEW = '/pages/add-hidden-danger/review'
const RECTIFY = '/pages/hiddenDangerTask/rectification'
const ACCEPT = '/pages/hiddenDangerTask/checkAndAccept'
const SEARCH = 'pages/search-select/search-select'
// two pages below, so a form can go back one or two
const BELOW = ['/pages/hiddenDangerTask/feedback-list', '/pages/hiddenDangerTask/index']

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
async function openForm(url: string) {
  await openScreen(BELOW[0])
  await push(BELOW[1])
  return (await push(url)).page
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
async function pickerPick(page: DOMWrapper<Element>, option: string) {
  await page.get('[data-testid="rv-rect-type"]').trigger('click')
  await settle()
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const openReview = (data: object) => {
  hiddenReview.send({ data })
  return openForm(REVIEW)
}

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
    await pickerPick(page, '停产停业整改')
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

describe('rectification form', () => {
  it('entrusting validates only department, person and note; the report fields typed before still travel', async () => {
    const page = await openForm(`${RECTIFY}?hiddenId=hd-1006&rectRequirement=${encodeURIComponent('修补裂缝并做闭水试验')}`)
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
    const page = await openForm(`${RECTIFY}?hiddenId=hd-1006`)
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

describe('acceptance form', () => {
  const STORED = 'sign/zhangwei.png'

  it('a stored signature goes as the stored path without an upload and moves the record on', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=hd-1002`)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: STORED })
    await settle()
    await type(page, 'ac-state', '门锁已更换，钥匙专人保管')
    await page.findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    await submit(page)
    expect(await sent('/sys/common/upload')).toHaveLength(0)
    expect((await sent('/api/danger/accept'))[0].body).toEqual({ hiddenId: 'hd-1002', status: '0', result: '1', state: '门锁已更换，钥匙专人保管', signFile: STORED, audios: '', accessory: '' })
    expect(await toasts()).toContain('验收成功')
    expect(backend.state.hiddenDangers.find((h: { id: string }) => h.id === 'hd-1002')?.disposeStatus).toBe(5)
  })

  it('"不通过" still needs note and signature; a drawn one is uploaded once, a failed upload sends nothing', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=hd-1002`)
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
    const page = await openForm(`${ACCEPT}?hiddenId=hd-1002`)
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

  it('a double tap while the drawn signature uploads sends one upload and one acceptance', async () => {
    const page = await openForm(`${ACCEPT}?hiddenId=hd-1002`)
    await type(page, 'ac-state', '门锁已更换，钥匙专人保管')
    await page.get('.m-sign-t1__box').trigger('click')
    await settle()
    const upload = hold('/sys/common/upload')
    await page.get('[data-testid="submit"]').trigger('click')
    await vi.waitFor(() => expect(upload.arrived()).toBe(1))
    await page.get('[data-testid="submit"]').trigger('click')
    upload.release()
    await vi.waitFor(async () => expect(await sent('/api/danger/accept')).toHaveLength(1))
    await settle()
    expect(await sent('/sys/common/upload')).toHaveLength(1)
    expect(await sent('/api/danger/accept')).toHaveLength(1)
  })
})
