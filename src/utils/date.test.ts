/*
 * Checks date formatting from texts, numbers and `Date` objects, and the filling of picked fields
 * into the current time. Expected values are in local time, so the cases do not depend on the
 * zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, parsePickerValue } from './date'

describe('formatDate', () => {
  // A shorter run keeps the last digits, so "yy" gives 23. Missing time parts count as 0, and a
  // repeated token such as the second "MM" is replaced too.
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

  it('defaults to today as yyyy-MM-dd; numbers are milliseconds; no date means now', () => {
    const today = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const expected = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`
    // 0 is falsy and so means now, not 1970.
    expect([formatDate(), formatDate(undefined, ''), formatDate('yyyy-MM-dd', 0)]).toEqual([expected, expected, expected])
    const ms = new Date(2024, 1, 29, 12).getTime()
    expect(formatDate('yyyy-MM-dd', ms)).toBe('2024-02-29')
  })
})

describe('parsePickerValue', () => {
  afterEach(() => vi.useRealTimers())

  it('puts the picked fields into the current time, without spilling into the next month', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 10, 20, 30) })
    expect(parsePickerValue({ year: '2026', month: '2', day: '28' })).toEqual(new Date(2026, 1, 28, 10, 20, 30))
    // April has 30 days, so the current day 31 is cut to 30; unclamped, `Date` would roll over to
    // 1 May.
    expect(parsePickerValue({ month: '4' })).toEqual(new Date(2026, 3, 30, 10, 20, 30))
    expect(parsePickerValue({ hour: '08', minute: '05' })).toEqual(new Date(2026, 0, 31, 8, 5, 30))
  })
})
