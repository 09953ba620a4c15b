/*
 * Covers page addresses, records carried inside them, and the page moves that use them. The
 * address cases compare plain texts; the move cases put a spy in place of a frame method, so no
 * page really opens. A move has three outcomes: true when the frame resolves, false when it
 * refuses with a ':fail' message, and a throw for other errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frame, parseUrl } from '@/platform/frame'
import { back, go, openTab, pageUrl, readRecordQuery, recordQuery, replace } from './navigate'

describe('pageUrl', () => {
  // Empty text, null and undefined drop out of the query, but 0 and false are real values and
  // stay, as in '?d=0&e=false'.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['pages/hiddenDangerTask/details', { id: '1' }, '/pages/hiddenDangerTask/details?id=1'],
    ['/pages/a', { name: '3号 罐区&泵房', code: 'a=b?c' }, '/pages/a?name=3%E5%8F%B7%20%E7%BD%90%E5%8C%BA%26%E6%B3%B5%E6%88%BF&code=a%3Db%3Fc'],
    ['pages/a', { a: '', b: null, c: undefined, d: 0, e: false }, '/pages/a?d=0&e=false'],
    ['pages/a', { rec: { id: 1 } }, '/pages/a?rec=%7B%22id%22%3A1%7D'],
    ['pages/a', undefined, '/pages/a'],
  ])('%s %o → %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })
})

describe('record hand-over by query', () => {
  // The values contain '&', '?', '=' and '%20', so encoding or decoding once too often or too
  // seldom would change the record.
  const letter = { id: 'a1', content: '遵守规程 & 不违章?', file: 'https://x.cn/f.pdf?a=1&b=%20', n: 2 }
  // what the opened page gets: the address as the frame reads it
  const arrive = (value: string) => parseUrl(pageUrl('pages/x', { obj: value })).query.obj

  // pageUrl encodes once and the frame decodes once, so those two cancel out. One
  // encodeURIComponent by hand leaves one layer on arrival, which readRecordQuery removes. Two by
  // hand leave two; after its single extra decode the text still begins with '%7B', does not
  // parse, and gives null.
  it.each<[string, unknown, unknown]>([
    ['round trip through the address', arrive(recordQuery(letter)), letter],
    ['a text with a literal "%" stays as it is', arrive(recordQuery({ rate: '100%', s: '%7B' })), { rate: '100%', s: '%7B' }],
    ['encoded by hand before pageUrl: decoded once more', arrive(encodeURIComponent(recordQuery(letter))), letter],
    ['encoded three times: not decoded further', arrive(encodeURIComponent(encodeURIComponent(recordQuery(letter)))), null],
    ['a value that does not parse', arrive('{"id":'), null],
    ['a broken escape', '%E0%A4%A', null],
    ['a list is no record', arrive(recordQuery([letter])), null],
    ['JSON null', 'null', null],
    ['missing', undefined, null],
    ['empty', '', null],
  ])('%s', (_, value, record) => {
    expect(readRecordQuery(value)).toEqual(record)
  })
})

describe('go', () => {
  beforeEach(() => vi.restoreAllMocks())
  it('opens the page and resolves true', async () => {
    const nav = vi.spyOn(frame, 'navigateTo').mockResolvedValue()
    expect(await go('pages/a', { id: 'x y' })).toBe(true)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/a?id=x%20y' })
  })
  it('swallows only the frame refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(frame, 'navigateTo').mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "x" is not found' })
    expect(await go('/x')).toBe(false)
    // A TypeError has no errMsg, so it does not count as a refusal and must reach the caller.
    vi.spyOn(frame, 'navigateTo').mockRejectedValueOnce(new TypeError('boom'))
    await expect(go('/x')).rejects.toThrow('boom')
  })
})

describe('back and the other page moves', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  // Each row names the frame method to spy on, the move to run and the argument the frame must
  // get; back() hands on undefined, not a delta of 1.
  it.each<[string, 'navigateBack' | 'redirectTo' | 'switchTab', () => Promise<boolean>, unknown]>([
    ['back()', 'navigateBack', () => back(), undefined],
    ['back(2)', 'navigateBack', () => back(2), { delta: 2 }],
    ['replace', 'redirectTo', () => replace('pages/a', { id: 'x y' }), { url: '/pages/a?id=x%20y' }],
    ['openTab', 'switchTab', () => openTab('pages/tabbar/home/home'), { url: '/pages/tabbar/home/home' }],
  ])('%s: true when the frame went, false on its refusal, any other fault thrown', async (_name, method, run, arg) => {
    // Each once-only answer serves one run(): first resolved, then refused, then failing with a
    // TypeError.
    const spy = vi.spyOn(frame, method).mockResolvedValueOnce()
    expect(await run()).toBe(true)
    expect(spy).toHaveBeenCalledWith(arg)
    spy.mockRejectedValueOnce({ errMsg: `${method}:fail cannot navigate back at first page.` })
    expect(await run()).toBe(false)
    spy.mockRejectedValueOnce(new TypeError('boom'))
    await expect(run()).rejects.toThrow('boom')
  })
})
