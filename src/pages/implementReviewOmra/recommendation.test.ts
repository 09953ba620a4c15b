/*
 * Covers recommendations from the rules that label them to the screens that implement and review
 * them. The first suite calls the helper functions with plain records. The others open the list,
 * the details and the forms, then compare the recorded requests, the route stack and the toasts.
 * Type 1 is the implementing side and type 2 the reviewing side; state and reviewState together
 * decide the badge, the button and the body that is saved.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { RiskGuideMsg } from '@/api/risk-guide-msg'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { badgeFor, detailAction, reviewBody, riskLevelText } from './utils/recommendation'

const { backend } = useHarness()

/**
 * LIST has a leading slash because it is opened as a url, while INFO has none because it is
 * compared with a route.
 */
const LIST = '/pages/implementReviewOmra/lsf'
const INFO = 'pages/implementReviewOmra/baseInfo'
/**
 * Settling after each tap lets requests and navigation finish before the next step looks at the
 * page.
 */
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="ho-card"]')
const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
/**
 * A menu entry and its dropdown share one index. The menu is tapped first to open it, then the
 * option is found by its exact text.
 */
const choose = async (page: DOMWrapper<Element>, index: number, label: string) => {
  await click(menu(page)[index])
  await click(page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!)
}
/**
 * Takes _t out of the latest query so that the rest can be compared in full with toEqual, which
 * also catches an unexpected extra key.
 */
const lastQuery = async (path: string) => {
  const { _t, ...q } = (await sent(path)).at(-1)!.query
  return q
}

describe('what a recommendation shows', () => {
  // Month 11 is December, so the fixed clock stands at noon on 20 December 2026, local time. A
  // term of that day alone is not yet overdue, the same day at 08:00 is, and so is the 19th. A
  // missing or unreadable term never makes a record overdue.
  const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime()
  it.each<[string, RiskGuideMsg, string]>([
    ['state 0 with a past day', { state: 0, implementTerm: '2026-12-19' }, '逾期待落实'],
    ['state 0 on its last day', { state: 0, implementTerm: '2026-12-20' }, '待落实'],
    ['state 0 with a past time of day', { state: '0', implementTerm: '2026-12-20 08:00:00' }, '逾期待落实'],
    ['state 0 with no term', { state: 0 }, '待落实'],
    ['state 0 with an unreadable term', { state: 0, implementTerm: '年底前' }, '待落实'],
    ['state 1 late', { state: 1, implementTerm: '2026-01-01' }, '已落实'],
  ])('implementation badge: %s', (_, record, text) => {
    expect(badgeFor(record, 1, NOW)?.text).toBe(text)
  })

  it.each<[unknown, string | undefined, string | undefined]>([
    [0, '待复核', 'red'],
    [1, '复核通过', 'green'],
    [2, '复核不通过', 'amber'],
    [3, undefined, undefined],
  ])('review badge of %s, never overdue', (reviewState, text, tone) => {
    // The record is pending with a term in 2020, which would be overdue on the implementing side.
    // Mode 2 looks at reviewState instead, and an unknown value such as 3 gives null rather than a
    // blank badge.
    expect(badgeFor({ state: 0, implementTerm: '2020-01-01', reviewState } as RiskGuideMsg, 2)).toEqual(text ? { text, tone } : null)
  })

  // Numbers and digit strings from 1 to 4 are accepted; 0, 5, an empty string and undefined all
  // become an empty string.
  it('writes the risk level as a Roman numeral, and nothing else', () => {
    expect([1, '2', 3, 4, 0, 5, '', undefined].map(riskLevelText)).toEqual(['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', '', '', '', ''])
  })

  // On the review side, state 0 gives no button at all. Once state is 1, reviewState 1 allows
  // viewing, while 0 and 2 still allow a review.
  it.each<[string, RiskGuideMsg, string | null]>([
    ['implementation, pending', { fromType: 1, state: 0 }, '落实'],
    ['implementation, done', { fromType: 1, state: 1, reviewState: 1 }, '查看落实'],
    ['review, not implemented', { fromType: 2, state: 0, reviewState: 0 }, null],
    ['review, implemented', { fromType: 2, state: 1, reviewState: 0 }, '复核'],
    ['review, implemented after a failed review', { fromType: 2, state: 1, reviewState: 2 }, '复核'],
    ['review, passed', { fromType: 2, state: 1, reviewState: 1 }, '查看复核'],
  ])('details button: %s', (_, record, text) => {
    expect(detailAction(record)?.text ?? null).toBe(text)
  })

  it('sends state 0 with "不通过" only, as numbers', () => {
    const record = { id: 'x', state: 1, reviewState: 0, type: '1' }
    // The new state has to override the one in the record: state 1 goes out as 0 with verdict 2.
    // With verdict 1 the record keeps its own state 1.
    expect(reviewBody(record, 2, '')).toEqual({ ...record, reviewState: 2, reviewRemarks: '', state: 0 })
    expect(reviewBody(record, 1, '好')).toEqual({ ...record, reviewState: 1, reviewRemarks: '好' })
  })
})

describe('recommendation list', () => {
  it.each<[string, string, string, string]>([
    ['implementation', '1', 'implementUserId', '措施落实'],
    ['review', '2', 'implementReviewUserId', '措施复核'],
  ])('the %s list asks HAZOP for the user’s own, then HAZID keeping the state filter', async (_, type, key, title) => {
    const { page } = await openScreen(`${LIST}?type=${type}`)
    expect(page.text()).toContain(title)
    // The full comparison shows that no state key is sent until a filter is chosen.
    expect(await lastQuery('/risk/riskGuideMsg/list')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', [key]: 'u-gm-01' })
    // The same dropdown filters by a different field on each side.
    const stateKey = type === '1' ? 'state' : 'reviewState'
    await choose(page, 0, type === '1' ? '待落实' : '待复核')
    expect(await lastQuery('/risk/riskGuideMsg/list')).toMatchObject({ [stateKey]: '0', pageNo: '1' })
    await choose(page, 1, 'HAZID')
    // Switching the source changes the endpoint but keeps the user and the chosen state, and
    // starts again at page 1.
    expect(await lastQuery('/risk/riskGuideMsgHazid/list')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', [key]: 'u-gm-01', [stateKey]: '0' })
    expect(cards(page)[0].text()).toContain(type === '1' ? '一级危险源/引导词:火灾爆炸' : '一级危险源/引导词:中毒窒息')
  })

  it.each(['3', ''])('a list of type "%s" asks for no user', async (type) => {
    const { page } = await openScreen(`${LIST}?type=${type}`)
    expect(page.text()).toContain('措施复核')
    // Both values fall to the review title, yet neither user field is in the request.
    expect(await lastQuery('/risk/riskGuideMsg/list')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
  })

  it('marks the implementer’s past-term record "逾期待落实"', async () => {
    const { page } = await openScreen(`${LIST}?type=1`)
    const badges = cards(page).map((c) => c.find('[data-testid="status-badge"]').text())
    // newest first: the failed review back with its implementer, then the record past its term
    expect(badges).toEqual(['待落实', '待落实', '逾期待落实'])
  })
})

describe('implementation and review', () => {
  it('implements a recommendation from the card, back two screens, the record sent whole with state 1', async () => {
    const { page } = await openScreen(`${LIST}?type=1`)
    // The third card is the record past its term, hzo-102, as the id in the saved body confirms.
    await click(cards(page)[2])
    await vi.waitFor(() => expect(routes().at(-1)).toBe(INFO))
    // The route changes before the record is drawn, and get throws while the button is missing, so
    // waitFor retries until it appears.
    await vi.waitFor(() => topPage().get('[data-testid="ho-action"]'))
    const info = topPage()
    expect(info.text()).toContain('风险等级Ⅰ')
    expect(info.get('[data-testid="ho-action"]').text()).toBe('落实')
    await click(info.get('[data-testid="ho-action"]'))
    await vi.waitFor(() => topPage().get('[data-testid="ho-submit"]'))
    const form = topPage()
    await click(form.get('[data-testid="ho-submit"]'))
    // Submitting without remarks must send nothing, so the first edit read further down belongs to
    // the second tap.
    expect(await sent('/risk/riskGuideMsg/edit')).toEqual([])
    await form.get('[data-testid="ho-remarks"] textarea').setValue('喷淋已与罐顶温度联锁 & 接入DCS')
    await click(form.get('[data-testid="ho-submit"]'))
    const [edit] = await sent('/risk/riskGuideMsg/edit')
    expect(edit.body).toMatchObject({ id: 'hzo-102', remarks: '喷淋已与罐顶温度联锁 & 接入DCS', state: 1, reviewState: 0, type: '1', fromType: 1 })
    // Only the list is left on the stack, so both the details and the form were closed.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/implementReviewOmra/lsf']))
    expect(await toasts()).toContain('落实成功!')
  })

  it('a failed review carries state 0; a later "通过" on the same form does not', async () => {
    await openScreen(`${LIST}?type=2`)
    // The remarks hold &, #, % and ?, which would cut or garble a query string if the record were
    // put in the url unencoded.
    const record = { id: 'hzo-103', state: 1, reviewState: 0, reviewRemarks: '', type: '1', fromType: 2, remarks: '备用泵 & 联锁#1 100%?' }
    const { page } = await push(pageUrl('pages/implementReviewOmra/fhr-form', { data: recordQuery(record) }))
    // The first save is refused once, which leaves the form open for a second verdict on the same
    // record.
    await backend.hook('fault', { method: 'PUT', path: '/risk/riskGuideMsg/edit', kind: 'fail', message: '复核失败', times: 1 })
    await click(page.findAll('.radio-button__pill').find((p) => p.text() === '不通过')!)
    await click(page.get('[data-testid="ho-submit"]'))
    await click(page.findAll('.radio-button__pill').find((p) => p.text() === '通过')!)
    await click(page.get('[data-testid="ho-submit"]'))
    // Refused requests are recorded as well, so the two bodies come in the order of the taps.
    // State 1 in the second shows that the 0 sent with the failed verdict was not kept in the
    // form.
    const [failed, passed] = (await sent('/risk/riskGuideMsg/edit')).map((x) => x.body as RiskGuideMsg)
    expect(failed).toMatchObject({ reviewState: 2, state: 0, remarks: '备用泵 & 联锁#1 100%?' })
    expect(passed).toMatchObject({ reviewState: 1, state: 1 })
    expect(await toasts()).toEqual(expect.arrayContaining(['复核失败', '复核成功!']))
  })

  it('shows a passed review read-only, without "提交"', async () => {
    await openScreen(`${LIST}?type=2`)
    const { page } = await push(pageUrl('pages/implementReviewOmra/fhr-form', { data: recordQuery({ id: 'hzo-104', state: 1, reviewState: 1, reviewRemarks: '联锁动作正常', type: '1' }) }))
    expect(page.get('[data-testid="ho-passed"]').text()).toBe('通过')
    expect(page.find('[data-testid="ho-submit"]').exists()).toBe(false)
    // The attribute may be present with an empty value, so the check is that it exists, not what
    // it says.
    expect(page.get('[data-testid="ho-review-remarks"] textarea').attributes('readonly')).toBeDefined()
  })
})
