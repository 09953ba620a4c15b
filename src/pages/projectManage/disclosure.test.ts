import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { useUserStore } from '@/store/modules/user'
import { onTop, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { openSignPage } from '@/utils/page-helpers'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { joinFiles, splitAutograph } from './utils/contractor'
import type { DOMWrapper } from '@vue/test-utils'

// the signature page is a page of its own; here it hands back a stored signature at once
const sign = vi.hoisted(() => ({ n: 0 }))
vi.mock('@/utils/page-helpers', async (original) => ({
  ...(await original<typeof import('@/utils/page-helpers')>()),
  openSignPage: vi.fn(() => Promise.resolve(`temp/drawn-${++sign.n}.png`)),
}))

const { backend } = useHarness()

const PERSONS = '/pages/projectManage/safetyDisclosureDetail'
const FORM = 'pages/projectManage/safetyDisclosureDetail1'
const SEARCH = 'pages/search-select/search-select'
type Row = Record<string, unknown>

const personRow = (id: string) => (backend.state.contractorProjectUsers as Row[]).find((u) => u.id === id)!
const project = (id: string) => (backend.state.contractorProjects as Row[]).find((p) => p.id === id)!
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())
const quotes = (page: DOMWrapper<Element>, id: string) =>
  page
    .get(`[data-testid="${id}"]`)
    .findAll('button')
    .some((b) => b.text() === '使用我的签名')

async function openForm(user: Row) {
  await openScreen(pageUrl(PERSONS, { project: recordQuery({ id: 'cp-a1', name: '合成氨装置年度大修安装工程' }) }))
  return (await push(pageUrl(FORM, { user: recordQuery(user) }))).page
}

async function pickDiscloser(page: DOMWrapper<Element>, name: string) {
  await page.get('[data-testid="discloser"]').trigger('click')
  const row = await vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const r = topPage()
      .findAll('.search-select__row')
      .find((x) => x.text().startsWith(name))
    if (!r) throw new Error(`no ${name} yet`)
    return r
  })
  await row.trigger('click')
  await settle()
}
async function pickTime(page: DOMWrapper<Element>) {
  await page.get('[data-testid="disclosure-time"]').trigger('click')
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
  await settle()
}

describe('person list', () => {
  it('reads "否"/"安全交底" for a person not yet disclosed (0 as number or text), "是"/"查看" after', async () => {
    const { page } = await openScreen(pageUrl(PERSONS, { project: recordQuery(project('cp-a1')) }))
    const rows = page.findAll('[data-testid="person"]').map((r) => r.text())
    expect(rows).toEqual(['刘志刚是查看', '马国栋否安全交底', '韩雪松是查看', '宋立伟否安全交底'])
  })

  it('a project without persons shows the single row "暂无需要交底人员"', async () => {
    const { page } = await openScreen(pageUrl(PERSONS, { project: recordQuery(project('cp-a4')) }))
    expect(page.findAll('[data-testid="person"]')).toHaveLength(0)
    expect(page.get('td[colspan="3"]').text()).toBe('暂无需要交底人员')
  })
})

describe('disclosure form', () => {
  it.each([
    ['to disclose', '马国栋'],
    ['already disclosed', '刘志刚'],
  ])('names the person it is for (%s), as the person list hands them over', async (_, name) => {
    const { page: list } = await openScreen(pageUrl(PERSONS, { project: recordQuery(project('cp-a1')) }))
    const row = list.findAll('[data-testid="person"]').find((r) => r.text().startsWith(name))!
    await row.get('[data-testid="person-action"]').trigger('click')
    const form = await onTop(FORM)
    expect(form.get('[data-testid="receiver-name"]').text()).toBe(name)
  })

  it('edit mode for "0" as text: required fields say "该项不可为空"; the body carries cpUserId and the joined url; the list then reads "是"', async () => {
    const page = await openForm(personRow('cpu-2'))
    expect(page.find('[data-testid="submit"]').exists()).toBe(true)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(errors(page)).toEqual(Array(6).fill('该项不可为空'))

    await pickDiscloser(page, '王芳')
    await pickTime(page)
    await page.get('[data-testid="disclosure-content"] textarea').setValue('注意高处作业安全带高挂低用')
    await page.get('[data-testid="sign-discloser"] .m-sign-t1__box').trigger('click')
    await page.get('[data-testid="sign-guardian"] .m-sign-t1__box').trigger('click')
    await settle()
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(errors(page)).toEqual(['该项不可为空'])
    expect(await sent('/contractor/contractorSafetyDisclosure/add')).toHaveLength(0)

    await page.get('[data-testid="sign-receiver"] .m-sign-t1__box').trigger('click')
    await settle()
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [req] = await sent('/contractor/contractorSafetyDisclosure/add')
    expect(req.body).toEqual({
      cpUserId: 'cpu-2',
      disclosureUserId: 'u-gm-02',
      disclosureTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      disclosureContent: '注意高处作业安全带高挂低用',
      autograph: expect.stringMatching(/^temp\/drawn-\d+\.png$/),
      superviseUserId: expect.stringMatching(/^temp\/drawn-\d+\.png$/),
      receiveAutograph: expect.stringMatching(/^temp\/drawn-\d+\.png$/),
      url: '',
    })
    expect(await toasts()).toContain('添加成功！')
    expect(routes().at(-1)).toBe(PERSONS.slice(1))
    await settle()
    const row = topPage()
      .findAll('[data-testid="person"]')
      .find((r) => r.text().startsWith('马国栋'))!
    expect(row.text()).toBe('马国栋是查看')
  })

  it('a refused disclosure keeps what was typed', async () => {
    const page = await openForm(personRow('cpu-2'))
    // someone else disclosed the person meanwhile
    personRow('cpu-2').isDisclosure = 1
    await pickDiscloser(page, '陈杰')
    await pickTime(page)
    await page.get('[data-testid="disclosure-content"] textarea').setValue('交底内容')
    for (const id of ['sign-discloser', 'sign-guardian', 'sign-receiver']) await page.get(`[data-testid="${id}"] .m-sign-t1__box`).trigger('click')
    await settle()
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('该人员已完成安全交底')
    expect(routes().at(-1)).toBe(FORM)
    expect((page.get('[data-testid="disclosure-content"] textarea').element as HTMLTextAreaElement).value).toBe('交底内容')
  })

  it('view mode shows the stored record with its attachments split, changes nothing and offers no "提交"', async () => {
    const stored = (backend.state.contractorDisclosures as Row[]).find((d) => d.cpUserId === 'cpu-1')!
    stored.url = 'contractor/site.png,contractor/crane.png'
    const page = await openForm(personRow('cpu-1'))
    expect((await sent('/contractor/contractorSafetyDisclosure/list'))[0].query).toMatchObject({ cpUserId: 'cpu-1' })
    expect(page.get('[data-testid="discloser-text"]').text()).toBe('王芳')
    expect((page.get('[data-testid="disclosure-content"] textarea').element as HTMLTextAreaElement).value).toContain('液氨')
    expect(page.findAll('.m-sign-t1 img')).toHaveLength(3)
    expect(page.findAll('[data-testid="attachments"] .upload-tiles__tile')).toHaveLength(2)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
    vi.mocked(openSignPage).mockClear()
    for (const id of ['sign-discloser', 'sign-guardian', 'sign-receiver']) await page.get(`[data-testid="${id}"] .m-sign-t1__box`).trigger('click')
    await settle()
    expect(openSignPage).not.toHaveBeenCalled()
    await page.get('[data-testid="disclosure-time"]').trigger('click')
    await settle()
    expect(document.querySelectorAll('.van-picker__confirm')).toHaveLength(0)
    expect(frame.stack.at(-1)!.route).toBe(FORM)
  })

  it('a person marked disclosed without a stored record shows the read-only form empty', async () => {
    const page = await openForm({ id: 'cpu-none', userId_dictText: '无记录', isDisclosure: '1' })
    expect(page.get('[data-testid="discloser-text"]').text()).toBe('')
    expect(page.findAll('.m-sign-t1 img')).toHaveLength(0)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
  })

  it('"使用我的签名" only for the discloser, and only when the chosen discloser is the user', async () => {
    const page = await openForm(personRow('cpu-2'))
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: 'sign/zhangwei.png' })
    await settle()
    const offered = () => ['sign-discloser', 'sign-guardian', 'sign-receiver'].map((id) => quotes(page, id))
    expect(offered()).toEqual([false, false, false])
    await pickDiscloser(page, '王芳')
    expect(offered()).toEqual([false, false, false])
    await pickDiscloser(page, '张伟')
    expect(offered()).toEqual([true, false, false])
  })

  it('a discloser switched to a colleague drops the quoted signature of the user', async () => {
    const page = await openForm(personRow('cpu-2'))
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: 'sign/zhangwei.png' })
    await pickDiscloser(page, '张伟')
    const box = () => page.find('[data-testid="sign-discloser"] img')
    await page.get('[data-testid="sign-discloser"]').findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    await settle()
    expect(box().attributes('src')).toContain('sign/zhangwei.png')
    await pickDiscloser(page, '王芳')
    expect(box().exists()).toBe(false)
    expect(quotes(page, 'sign-discloser')).toBe(false)
  })
})

describe('contractor helpers', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a', ['a', '']],
    ['a,b,c', ['a', 'b']],
    ['', ['', '']],
    [null, ['', '']],
  ])('autograph %o splits into %o', (text, parts) => {
    expect(splitAutograph(text)).toEqual(parts)
  })

  it.each([
    [['a.png', 'b.mp4'], 'a.png,b.mp4'],
    [[], ''],
    ['a.png', 'a.png'],
    [undefined, ''],
  ])('files %o go as %o', (files, text) => {
    expect(joinFiles(files)).toBe(text)
  })
})
