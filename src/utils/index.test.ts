/*
 * Exercises the helpers of `./index`, and the page openers built on them, against a sample
 * backend, a recorded UI and the app's own frame and event bus. The plain conversions are checked
 * through tables of input and expected output, while the hand-over tests play both the opening and
 * the opened page. Each test gets a fresh UI recorder; the event bus is shared, so a listener left
 * behind by one test could reach the next. The upload tests also need a login token, in both the
 * user store and the backend, and the bare import of `./request`, since the upload headers are
 * empty until something configures them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { events } from '@/platform/events'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import {
  arrayToString,
  debounce,
  docPreviewAddress,
  eachTree,
  formatDate,
  getFileAccessHttpUrl,
  getLabelByArrayValue,
  getLabelByValue,
  getOssUrlFileName,
  handlerInfoBlockSetting,
  handlerLocalSearch,
  isJsonString,
  isObject,
  isPromise,
  joinQueryParams,
  openWebView,
  pageEmit,
  pageOn,
  parsePickerValue,
  runApi,
  splitFileSrc,
  stringToArray,
  uploadBase64Image,
} from './index'
import { openPrivateImagePage, openSignPage } from './page-helpers'
import './request'

const backend = useSampleBackend()
let ui: RecordedUi

beforeEach(() => {
  // Expected file addresses below are built from the same constant, so this must be set before a
  // helper reads the base URL.
  settings.baseUrl = TEST_BASE_URL
  // A new recorder for each test, so `ui.calls` holds only what that test caused.
  ui = createFakeUi()
  setUi(ui)
})

describe('formatDate', () => {
  // Columns are format, input and expected text. Padding follows the length of the token run:
  // month 5 under "MM" is cut from "005" to "05", and year 2023 under "yy" is cut to "23". Time
  // parts the input lacks count as 0, fractions of a second are dropped, and month 11 in the Date
  // constructor is December.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2023-5-7 8:05:09', '2023-05-07 08:05:09'],
    ['yyyy/M/d', '2023/05/07', '2023/5/7'],
    ['yy年MM月', '2023-05-07', '23年05月'],
    ['星期w', '2023-5-7', '星期日'],
    ['hh:mm:ss', '2023-05-07 00:00', '00:00:00'],
    ['hh:mm', new Date(2023, 11, 31, 23, 59), '23:59'],
    ['MM-dd MM', '2023-01-02', '01-02 01'],
    ['yyyy-MM-dd hh:mm', '2023-05-07T08:05:09.120', '2023-05-07 08:05'],
  ])('%s of %s', (fmt, date, out) => {
    expect(formatDate(fmt, date)).toBe(out)
  })

  // The number 0 is falsy, so it takes the same path as an empty text and gives today, not 1970.
  it('defaults to today as yyyy-MM-dd; numbers are milliseconds; no date means now', () => {
    const today = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const expected = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`
    expect([formatDate(), formatDate(undefined, ''), formatDate('yyyy-MM-dd', 0)]).toEqual([expected, expected, expected])
    // Noon local time on a leap day: month index 1 is February, so the expected text is
    // 2024-02-29.
    const ms = new Date(2024, 1, 29, 12).getTime()
    expect(formatDate('yyyy-MM-dd', ms)).toBe('2024-02-29')
  })
})

describe('parsePickerValue', () => {
  // Puts the real clock back, or later tests that wait on timers would hang.
  afterEach(() => vi.useRealTimers())

  it('puts the picked fields into the current time, without spilling into the next month', () => {
    // The clock stands on 31 January, a day that many months lack, so a picked month alone has to
    // shorten the day.
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 10, 20, 30) })
    expect(parsePickerValue({ year: '2026', month: '2', day: '28' })).toEqual(new Date(2026, 1, 28, 10, 20, 30))
    // April has 30 days, so the current day 31 becomes 30; without that limit the Date constructor
    // would roll over to 1 May.
    expect(parsePickerValue({ month: '4' })).toEqual(new Date(2026, 3, 30, 10, 20, 30))
    // Only the hour and minute change; the date and the 30 seconds come from the clock.
    expect(parsePickerValue({ hour: '08', minute: '05' })).toEqual(new Date(2026, 0, 31, 8, 5, 30))
  })
})

describe('joinQueryParams', () => {
  // Covers a path without a query, with one, and with a bare "?". For the last, the text is
  // "/a?&x=1" until the "&" after the "?" is removed. Names and values are both encoded, and empty
  // or absent parameters leave the path untouched.
  it.each([
    ['/a', { x: 1, y: 2 }, '/a?x=1&y=2'],
    ['/a?b=1', { x: 1 }, '/a?b=1&x=1'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
    ['/a', { q: 'a b&c=d', 'k y': '中' }, '/a?q=a%20b%26c%3Dd&k%20y=%E4%B8%AD'],
    ['/a?', { x: 1 }, '/a?x=1'],
  ])('%s + %j', (path, params, out) => {
    expect(joinQueryParams(path, params)).toBe(out)
  })
})

describe('lists, trees and labels', () => {
  it('stringToArray / arrayToString / splitFileSrc', () => {
    // Empty pieces are dropped only when a text is split. A given array comes back as it is, its
    // empty item included, and a number becomes a list of one text.
    expect([stringToArray(null), stringToArray(5), stringToArray('a,,b'), stringToArray(['x', ''])]).toEqual([[], ['5'], ['a', 'b'], ['x', '']])
    expect([arrayToString(null), arrayToString(['a', 'b']), arrayToString('a,b')]).toEqual(['', 'a,b', 'a,b'])
    // The blank between the two commas gives no address, and the entry that already starts with
    // http keeps its own.
    expect(splitFileSrc('a.png,,http://x/b.png')).toEqual([`${TEST_BASE_URL}/sys/common/static/a.png`, 'http://x/b.png'])
  })

  it('eachTree visits each node before its children, in order', () => {
    const seen: string[] = []
    // The child field is named "kids" here to prove that the name passed in is used at every
    // depth, down to a21.
    eachTree((n) => seen.push(n.id as string), [{ id: 'a', kids: [{ id: 'a1' }, { id: 'a2', kids: [{ id: 'a21' }] }] }, { id: 'b' }], 'kids')
    expect(seen).toEqual(['a', 'a1', 'a2', 'a21', 'b'])
  })

  // Deliberately out of numeric order and with mixed value types: labels come back in the order of
  // the options, not of the values asked for, and number against text comparison shows up in the
  // results.
  const options = [
    { label: '二', value: 2 },
    { label: '一', value: 1 },
    { label: '三', value: '3' },
  ]
  // Option values are turned into texts before comparing, so "1,2" finds the numbers 1 and 2. A
  // single number such as 2 is split into the text "2" and matches, while the list [1] keeps its
  // number and finds nothing. Without options, an empty value shows "-" and anything else shows
  // itself; null options are skipped.
  it.each([
    [options, '1,2', '二,一'],
    [options, ['1', '3'], '一,三'],
    [options, [1], ''], // a given list is compared as texts
    [options, 2, '二'],
    [undefined, '', '-'],
    [undefined, null, '-'],
    [undefined, 'x', 'x'],
    [[null, { label: '一', value: 1 }], '1', '一'],
  ])('getLabelByValue(%j, %j)', (opts, value, out) => {
    expect(getLabelByValue(opts, value)).toBe(out)
  })

  it('getLabelByArrayValue compares strictly; without options it answers the values', () => {
    expect(getLabelByArrayValue(options, [1, '3'])).toBe('一,三')
    // Splitting "1,2" gives texts, and the options with those values hold numbers, so the strict
    // comparison finds no label.
    expect(getLabelByArrayValue(options, '1,2')).toBe('')
    expect(getLabelByArrayValue(null, 'a,b')).toEqual(['a', 'b'])
  })

  it('handlerLocalSearch trims one star on each side', async () => {
    const search = handlerLocalSearch([{ label: 'Alpha' }, { label: 'beta' }])
    // A lone star is stripped to an empty text, which means no filter.
    expect(await search({ searchText: '*' })).toHaveLength(2)
    expect(await search({ searchText: '*lph*' })).toEqual([{ label: 'Alpha' }])
    // The match is case-sensitive: "alpha" is not part of "Alpha".
    expect(await search({ searchText: 'alpha' })).toEqual([])
  })

  // Prefixes passed in replace the default "http", which is why the blob case lists both. The same
  // blob address without that list is treated as a stored path and gets the static base in front.
  // A text holding "[" is left alone.
  it.each([
    ['', 'http', ''],
    ['http://x/a.png', undefined, 'http://x/a.png'],
    ['temp/a.png', undefined, `${TEST_BASE_URL}/sys/common/static/temp/a.png`],
    ['["a.png"]', undefined, '["a.png"]'],
    ['blob:http://app/1', ['blob', 'http'], 'blob:http://app/1'],
    ['blob:http://app/1', undefined, `${TEST_BASE_URL}/sys/common/static/blob:http://app/1`],
  ])('getFileAccessHttpUrl(%s)', (ref, prefixes, out) => {
    expect(getFileAccessHttpUrl(ref, prefixes)).toBe(out)
  })

  it('docPreviewAddress: the preview address and the URL-encoded Base64 of the file address', () => {
    settings.baseDocPreviewUrl = 'http://10.0.0.8:8012/onlinePreview?url='
    // The Chinese characters matter: they lie outside the range `btoa` accepts and pass only
    // because the address is first turned into UTF-8 bytes.
    const file = `${TEST_BASE_URL}/sys/common/static/temp/检查表_1.pdf`
    const prefix = 'http://10.0.0.8:8012/onlinePreview?url='
    const out = docPreviewAddress(file)
    expect(out.startsWith(prefix)).toBe(true)
    const encoded = out.slice(prefix.length)
    // These three Base64 characters have meanings of their own in a URL, so they must appear
    // percent-encoded.
    expect(encoded).not.toMatch(/[+/=]/)
    // Decoding in the reverse order, percent signs first and Base64 second, has to give back the
    // exact address.
    expect(Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8')).toBe(file)
  })

  it('getOssUrlFileName drops the stored stamp', () => {
    expect(getOssUrlFileName('http://x/temp/report_1699.pdf')).toBe('report.pdf')
  })

  it('small type tests', () => {
    // Only the "[object Object]" tag counts, so arrays, null and dates are all refused.
    expect([isObject({}), isObject([]), isObject(null), isObject(new Date())]).toEqual([true, false, false, false])
    // An object with `then` but no `catch` is not taken for a promise.
    expect([isPromise(Promise.resolve()), isPromise({ then() {} })]).toEqual([true, false])
    expect([isJsonString('{"a":1}'), isJsonString('[1]'), isJsonString('abc'), isJsonString(undefined)]).toEqual([true, true, false, false])
  })
})

describe('handlerInfoBlockSetting', () => {
  // The record has no `kind`, so the second row's `show` answers false and the row disappears.
  // `len` is missing, yet its suffix still appears; `count` is 0 and shows as "0", because only
  // null and undefined count as blank. The row without `prop` stays, with no value.
  it('drops hidden rows, builds media addresses and texts with suffixes', () => {
    const rows = handlerInfoBlockSetting(
      [
        { label: '名称', prop: 'name' },
        { label: '隐藏', prop: 'name', show: (r) => r.kind === 'x' },
        { label: '照片', prop: 'pics', type: 'image' },
        { label: '长度', prop: 'len', suffix: '米' },
        { label: '数量', prop: 'count' },
        { label: '分组' },
      ],
      { name: '泵房', pics: 'a.png,,b.png', count: 0 },
    )
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['名称', '泵房'],
      ['照片', [`${TEST_BASE_URL}/sys/common/static/a.png`, `${TEST_BASE_URL}/sys/common/static/b.png`]],
      ['长度', '米'],
      ['数量', '0'],
      ['分组', undefined],
    ])
  })
})

describe('runApi', () => {
  // A result with `total` keeps its page shape, and a plain list gives a plain list.
  it('marks the records of a page, or copies of a list', async () => {
    const page = await runApi([async () => ({ result: { total: 1, records: [{ id: 'a', name: '甲' }] } }), 'name', 'id'])
    expect(page).toEqual({ total: 1, records: [{ id: 'a', name: '甲', label: '甲', value: 'a' }] })
    const item = { code: 'x', title: 'X' }
    const list = await runApi([async () => ({ result: [item] }), 'title', 'code'])
    expect(list).toEqual([{ code: 'x', title: 'X', label: 'X', value: 'x' }])
    // The source item must stay without label and value, since callers may still hold it.
    expect(item).toEqual({ code: 'x', title: 'X' })
    // An answer without `result` and a call that throws both end as an empty list, not as an
    // error.
    expect(await runApi([async () => ({}), 'a', 'b'])).toEqual([])
    expect(
      await runApi([
        async () => {
          throw new Error('x')
        },
      ]),
    ).toEqual([])
  })
})

describe('debounce with the immediate flag', () => {
  afterEach(() => vi.useRealTimers())

  // Calls fall at 0, 600 and 1200 ms, each within 1000 ms of the one before, so each restarts the
  // wait and only the first acts. The wait then runs out at 2200 ms, and the call at 2700 ms opens
  // a new burst.
  it('acts on the first call of a burst; a call 1500 ms after the last acts again', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 1000, true)
    d(1)
    vi.advanceTimersByTime(600)
    d(2)
    vi.advanceTimersByTime(600)
    d(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1500)
    d(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('page hand-over', () => {
  it('delivers the arguments once, before pageOn returns; callbacks carry results back', () => {
    const got: unknown[] = []
    const results: string[] = []
    // Nothing is delivered yet: the arguments wait for the load event that `pageOn` sends.
    pageEmit('autograph', { data: { id: 1 }, callback: (r: string) => results.push(r) })
    pageOn('autograph', (arg: { data: unknown; callback: (r: string) => void }) => {
      got.push(arg.data)
      arg.callback('signed.png')
    })
    // Checked with no await in between, so delivery has to happen inside the `pageOn` call.
    expect(got).toEqual([{ id: 1 }])
    expect(results).toEqual(['signed.png'])
    // The first load used up the waiting hand-over, so the same page opening again gets nothing.
    pageOn('autograph', (a: unknown) => got.push(a))
    expect(got).toHaveLength(1)
  })

  it('a second pageEmit before the page loads replaces the first', () => {
    const got: unknown[] = []
    pageEmit('search-select', 'first')
    pageEmit('search-select', 'second')
    pageOn('search-select', (a: unknown) => got.push(a))
    expect(got).toEqual(['second'])
  })

  // The early handler stays subscribed because no arguments arrived. Had the second `pageOn` not
  // removed it, both handlers would receive "x".
  it('a later pageOn replaces an earlier one that never ran', () => {
    const early = vi.fn()
    const late = vi.fn()
    events.on('search-select-load', () => undefined) // a page that loads with nothing handed over
    pageOn('search-select', early)
    // Removes the test's own load listener, so the second `pageOn` announces itself to nobody.
    events.off('search-select-load')
    pageOn('search-select', late)
    // Sends the delivery event directly, in place of a `pageEmit`, to see which handler is still
    // subscribed.
    events.emit('init-search-select', 'x')
    expect(early).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledWith('x')
  })

  // A waiting hand-over has no expiry; it stays until a page of that name loads or a newer
  // `pageEmit` replaces it.
  it('a pageEmit whose page never opened reaches the next page of that name', () => {
    const got: unknown[] = []
    pageEmit('private-image', { images: ['old.png'] })
    pageOn('private-image', (a: unknown) => got.push(a))
    expect(got).toEqual([{ images: ['old.png'] }])
  })

  it('openPrivateImagePage hands the record over and opens the preview', async () => {
    // Starts from a known page, so the route on top of the stack afterwards can only come from the
    // call under test.
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    openPrivateImagePage({ images: ['a.png'] })
    const got: unknown[] = []
    pageOn('private-image', (a: unknown) => got.push(a))
    expect(got).toEqual([{ images: ['a.png'] }])
    expect(frame.stack.at(-1)?.route).toBe('pages/auxiliary/private-image')
  })
})

describe('openWebView', () => {
  // Each case begins on the home page; a refused address must leave it on top.
  beforeEach(() => frame.reLaunch({ url: '/pages/tabbar/home/home' }))

  it('opens the web view and answers its load event with url and title', () => {
    openWebView({ url: 'https://docs.example/a.pdf', title: '文件' })
    const got: unknown[] = []
    // Must be subscribed before the load event is sent, because the answer is emitted while that
    // event is being handled.
    events.once('init-web-view', (a) => got.push(a))
    events.emit('web-view-load')
    expect(got).toEqual([{ url: 'https://docs.example/a.pdf', title: '文件' }])
    expect(frame.stack.at(-1)?.route).toBe('pages/web-view/web-view')
  })

  // A refusal leaves no trace: neither a navigation nor a load listener that would later hand the
  // refused address to another web view.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %s', (url) => {
    openWebView({ url, title: 'x' })
    expect(events.listenerCount('web-view-load')).toBe(0)
    expect(frame.stack.at(-1)?.route).toBe('pages/tabbar/home/home')
  })
})

describe('drawn-picture upload', () => {
  // What matters to the upload code is how it starts: that makes it count as a drawn picture and
  // gives it the extension png.
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg=='
  beforeEach(() => {
    // A fresh store per test. The token is registered with the backend and set in the store, so
    // the upload's login header matches a known user.
    setActivePinia(createPinia())
    backend.state.tokens.set('tk-up', { id: 'u-gm-01' })
    useUserStore().token = 'tk-up'
  })
  const toastTitles = async () => {
    // A toast may be recorded a little after the failing call has settled, so wait briefly before
    // reading the list.
    await new Promise((r) => setTimeout(r, 5))
    return ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
  }

  it('uploads a data: address with the login headers and resolves the stored reference', async () => {
    const ref = await uploadBase64Image(PNG)
    // The result is the reference the server answered with, not the address that was passed in.
    expect(ref).toMatch(/^temp\/\d+_/)
    const [req] = (await backend.hook('requests')) as { path: string; headers: Record<string, string>; files: { field: string }[] }[]
    expect(req).toMatchObject({ path: '/sys/common/upload', headers: { 'x-access-token': 'tk-up' }, files: [{ field: 'file' }] })
  })

  it('passes a stored reference or an http address through without uploading', async () => {
    expect(await uploadBase64Image('http://x/sign.png')).toBe('http://x/sign.png')
    expect(await uploadBase64Image('temp/sign.png')).toBe('temp/sign.png')
    // An empty request list proves that both values returned early, before any network call.
    expect(await backend.hook('requests')).toEqual([])
  })

  it('a refused upload shows its message and rejects without a reason', async () => {
    await backend.hook('override', { path: '/sys/common/upload', response: { success: false, message: '文件过大' } })
    // The rejection carries no reason because the message has already been shown; a caller has
    // nothing left to report.
    await expect(uploadBase64Image(PNG)).rejects.toBeUndefined()
    expect(await toastTitles()).toEqual(['文件过大'])
  })

  it('openSignPage: a failed upload keeps the page open, the next signature resolves', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    // Kept pending on purpose: the failed first signature must not settle it, and only the second
    // one may.
    const done = openSignPage()
    let args: { asyncClose: boolean; callback: (p: string) => Promise<void> } | undefined
    // Plays the signature page. The arguments arrive during this call, so `args` is set by the
    // next line.
    pageOn('autograph', (a: typeof args) => (args = a))
    expect(args?.asyncClose).toBe(true)
    // Drops one upload only, so the retry with the same picture goes through.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'drop', times: 1 })
    await expect(args!.callback(PNG)).rejects.toBeUndefined()
    // Read right after the rejection, when just the loading pair has been recorded: the loading
    // box must be closed after a failure too.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(ui.calls[0].arg).toEqual({ title: '签名上传中...', mask: true })
    await args!.callback(PNG)
    await expect(done).resolves.toMatch(/^temp\//)
  })
})
