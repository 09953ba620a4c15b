/*
 * Follows a commitment letter from the list through signing and previewing, and checks the
 * attachment-name and year-filter helpers on their own. Page tests open the list first; some walk
 * on from a card, while others push the signing page with a letter of their own in the address.
 * Requests, toasts and the route then show whether a step was carried out or refused.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { attachmentName, yearOptions } from './utils/letters'

// Only openSignPage is replaced, so a tap on the signature box yields a path at once; the module's
// other helpers stay real.
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

useHarness()

const LIST = '/pages/responsibilities/Undertaking'
const SIGN = 'pages/responsibilities/undertakingSign'
const PREVIEW = 'pages/responsibilities/previewFile'
const EDIT = '/safety/seSafetyCommitment/edit'

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
// the opened page is a lazy chunk: wait until its part is drawn
const shown = (selector: string) => vi.waitFor(() => topPage().get(selector))
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="letter"]')
/**
 * The whole letter travels in the page address, so a test can open one in a state that the list
 * does not hold.
 */
const openLetter = (letter: Record<string, unknown>) => push(pageUrl(SIGN, { obj: recordQuery(letter) }))
// a preview service's address: the file's own address, Base64, in its `url`
const STORED_LETTER = `http://127.0.0.1:8084/tavrel-boot/sys/common/static/commitment/${encodeURIComponent('安全生产承诺书')}_1735603200123.pdf`
/**
 * btoa accepts only Latin-1 characters, which is why the stored address has its Chinese name
 * percent-encoded first. The Base64 text is encoded again because it may contain +, / or =.
 */
const previewOf = (address: string) => `http://127.0.0.1:8084/tavrel-boot/preview/onlinePreview?url=${encodeURIComponent(btoa(address))}&officePreviewType=pdf`
const LETTER = { id: 'sc-101', year: 2026, post_dictText: '安全员', userId_dictText: '张伟', content: '不违章作业', state: 0, url: '' }

describe('attachment name', () => {
  // The first case reads the file address out of the preview address, decodes its last part and
  // drops the underscore and digits before the extension. The second drops the query. An address
  // that cannot be resolved to a name comes back unchanged.
  it.each([
    ['a preview address: the previewed file', previewOf(STORED_LETTER), '安全生产承诺书.pdf'],
    ['a file address with a query', 'https://files.example.cn/docs/%E6%89%BF%E8%AF%BA%E4%B9%A6.docx?v=2', '承诺书.docx'],
    ['a preview address whose file cannot be read: as it came', 'http://h/preview/onlinePreview?url=%%%', 'http://h/preview/onlinePreview?url=%%%'],
    ['a bare stored path: as it came', 'commitment/letter.pdf', 'commitment/letter.pdf'],
    ['nothing', '', ''],
  ])('%s', (_, file, name) => expect(attachmentName(file)).toBe(name))
})

describe('year filter', () => {
  // The second date is one second into the year in local time, so a year taken in UTC would be
  // 2030 in zones east of Greenwich. The eleven years then run from 2031 down to 2021.
  it.each<[string, Date, string[]]>([
    ['in 2025', new Date(2025, 5, 1), ['年份', '2025年', '2024年', '2023年', '2022年', '2021年', '2020年', '2019年', '2018年', '2017年', '2016年', '2015年']],
    ['on new year’s day', new Date(2031, 0, 1, 0, 0, 1), ['年份', ...Array.from({ length: 11 }, (_, i) => `${2031 - i}年`)]],
  ])('%s: all years, then eleven years from the device year', (_, today, labels) => {
    const options = yearOptions(today)
    expect(options.map((o) => o.label)).toEqual(labels)
    // All years is the empty value; the other values are numbers, 2025 for the label 2025年.
    expect(options.map((o) => o.value)).toEqual(['', ...labels.slice(1).map((l) => Number(l.slice(0, 4)))])
  })
})

describe('letter list', () => {
  it('asks with the list query alone, draws a card per letter and reloads by year', async () => {
    const { page } = await openScreen(LIST)
    // `_t` is set aside and the rest compared exactly, so an extra parameter, such as a year
    // before one is chosen, would fail.
    const { _t, ...query } = (await sent('/safety/seSafetyCommitment/list'))[0].query
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    const year = new Date().getFullYear()
    // A card's text runs together without separators, so the button's label directly follows the
    // state: 签字 for an unsigned letter, 查看 for a signed one.
    expect(cards(page).map((c) => c.text())).toEqual([
      `年份: ${year}岗位名称: 安全员姓名: 张伟签字状态: 未签字签字`,
      `年份: ${year - 1}岗位名称: 安全员姓名: 张伟签字状态: 已签字查看`,
    ])
    const options = page.findAll('.u-dropdown-item__option')
    expect(options.map((o) => o.text())).toEqual(yearOptions().map((o) => o.label))
    await click(page.get('.u-dropdown__menu__item'))
    // Index 0 is all years and index 1 the current year, so index 2 is last year, which holds one
    // letter.
    await click(options[2])
    expect((await sent('/safety/seSafetyCommitment/list')).at(-1)!.query).toMatchObject({ year: String(year - 1), pageNo: '1' })
    expect(cards(page)).toHaveLength(1)
    expect(page.get('.u-dropdown__menu__item').text()).toContain(`${year - 1}年`)
  })

  it('walks a letter from the card to signed: the letter goes whole with the signature, and the list shows it signed', async () => {
    const { page } = await openScreen(LIST)
    await click(cards(page)[0])
    expect(routes().at(-1)).toBe(SIGN)
    await shown('[data-testid="content"]')
    const sign = topPage()
    expect(sign.get('[data-testid="content"]').text()).toContain('严格遵守安全生产法律法规')
    // The tap stores the stubbed signature path, which the request below must carry as `url`.
    await click(sign.get('.m-sign-t1__box'))
    await click(sign.get('[data-testid="submit"]'))
    const [req] = await sent(EDIT)
    expect(req.method).toBe('PUT')
    // The state goes out as 1 along with the letter's other fields, so the content must be sent
    // back too and not just the signature.
    expect(req.body).toMatchObject({ id: 'sc-101', userId: 'u-gm-01', content: expect.stringContaining('一、'), url: 'temp/sign-test.png', state: 1 })
    // The page returns to the list by itself after a successful send, so the route is polled
    // before the card is read.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/responsibilities/Undertaking'))
    await settle()
    expect(await toasts()).toContain('签字成功!')
    expect(cards(page)[0].text()).toContain('已签字查看')
  })
})

describe('letter and signature', () => {
  it('says "请上传电子签名!" and sends nothing without a signature', async () => {
    await openScreen(LIST)
    const { page } = await openLetter(LETTER)
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请上传电子签名!')
    // An empty request list shows that the check happens before anything is sent.
    expect(await sent(EDIT)).toEqual([])
    expect(routes().at(-1)).toBe(SIGN)
  })

  it('keeps the letter unsigned with the new signature after a refusal, so it can be sent again', async () => {
    await openScreen(LIST)
    // the backend has this one signed already
    const { page } = await openLetter({ ...LETTER, id: 'sc-102' })
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('承诺书已签字')
    expect(routes().at(-1)).toBe(SIGN)
    // After the refusal the page stays open with the image and the button in place, so the user
    // need not sign again.
    expect(page.get('.m-sign-t1__img').attributes('src')).toContain('temp/sign-test.png')
    expect(page.find('[data-testid="submit"]').exists()).toBe(true)
  })

  it('shows a signed letter read-only: its signature, no field, no button; the attachment still opens', async () => {
    await openScreen(LIST)
    // The added &, = and ? would split or cut the address if it were put into the page query
    // unencoded.
    const file = previewOf(STORED_LETTER) + '&a=1&b=?c'
    const { page } = await openLetter({ ...LETTER, state: 1, url: 'commitment/sign-zhangwei.png', file })
    expect(page.get('[data-testid="signature"]').attributes('src')).toContain('commitment/sign-zhangwei.png')
    expect(page.find('.m-sign-t1').exists()).toBe(false)
    expect(page.find('[data-testid="submit"]').exists()).toBe(false)
    // named by its document, not by the preview address that opens it
    expect(page.get('[data-testid="file"]').text()).toBe('安全生产承诺书.pdf')
    // The link shows the document's name but must open the complete preview address, which is
    // compared in full below.
    await click(page.get('[data-testid="file"]'))
    expect(routes().at(-1)).toBe(PREVIEW)
    // reaches the preview exactly as it was
    expect((await shown('[data-testid="preview"]')).attributes('src')).toBe(file)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a bare stored path', 'commitment/letter.pdf'],
  ])('never opens %s as the attachment', async (_, file) => {
    await openScreen(LIST)
    const { page } = await openLetter({ ...LETTER, file })
    // The spy is set after the letter page has opened, so it sees only navigation caused by the
    // tap.
    const opening = vi.spyOn(frame, 'navigateTo')
    await click(page.get('[data-testid="file"]'))
    expect(opening).not.toHaveBeenCalled()
    // The preview page is also opened directly with the same address, so it must refuse by itself
    // and not rely on the letter page.
    const { page: preview } = await push(pageUrl(PREVIEW, { url: file }))
    expect(preview.find('[data-testid="preview"]').exists()).toBe(false)
  })
})
