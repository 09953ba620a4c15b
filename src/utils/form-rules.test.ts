/*
 * Runs the rule builders through the form's own `runRules` and compares the resulting message,
 * with null for a pass, so builder and validator are tested together. Plain value rules come
 * first, then the numeric range, then the time rules, whose limit may be now, a fixed moment or a
 * function of the form. The time window tests freeze the clock, because they need values exactly
 * equal to now; the earlier time tests use the real clock with a margin or dates given outright.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runRules } from '@/components/u-form/validate'
import { formatDate } from '@/utils/date'
import rules, { isPositiveWhole, required, type FieldRules } from './form-rules'

/**
 * Wraps a single record in a list, so the one rule of `MAIN_TIME` and the lists of the other
 * builders can go through the same call.
 */
const check = (r: FieldRules, value: unknown) => runRules('f', Array.isArray(r) ? r : [r], value)
const at = (offsetMs: number) => formatDate('yyyy-MM-dd hh:mm:ss', Date.now() + offsetMs)

describe('form rule builders', () => {
  it('every builder but MAIN_TIME answers a list of blur rules; MAIN_TIME one record', () => {
    // These builders can be called without arguments. `R_SAME`, `R_CHECK` and `R_ABOVE_ZERO` need
    // a function or a message, and `MAIN_TIME_RANGE` answers a pair of rules, so they don't fit
    // this loop.
    for (const name of ['R', 'RB', 'RN', 'RO', 'RA', 'R_PHONE', 'R_CHECKED', 'RN_RANGE'] as const) {
      const list = rules[name]()
      expect(Array.isArray(list), name).toBe(true)
      expect(list.every((r) => r.trigger === 'blur'), name).toBe(true)
    }
    // `R_PHONE` holds two rules, required and pattern, and both must change their trigger; one
    // left on blur would still show its fault while the user fills in the form.
    expect(rules.SUBMIT_ONLY(rules.R_PHONE()).map((r) => r.trigger)).toEqual(['submit', 'submit'])
    const one = rules.MAIN_TIME()
    expect(Array.isArray(one)).toBe(false)
    expect(one.trigger).toBe('blur')
  })

  // Where a field has several rules, the expected text also fixes which one speaks. An empty
  // amount gets the required message because the check in `R_ABOVE_ZERO` lets '' pass, while a
  // single blank gets past the required rule and fails the number pattern. The type rules don't
  // convert: the text '3' fails `RN` and the text 'true' fails both `RB` and `R_CHECKED`.
  it.each<[string, FieldRules, unknown, string | null]>([
    ['R empty, default message', rules.R(), '', '该项不可为空'],
    ['R absent', rules.R(), undefined, '该项不可为空'],
    ['R own message', rules.R('作业负责人不可为空'), '', '作业负责人不可为空'],
    ['R text', rules.R(), '张三', null],
    // a chosen option id or pill value may be a number
    ['R number', rules.R(), 2, null],
    ['R number 0', rules.R(), 0, null],
    ['RB true', rules.RB(), true, null],
    ['RB text', rules.RB(), 'true', '该项不可为空'],
    ['RN number', rules.RN(), 3, null],
    ['RN text', rules.RN('数量不可为空'), '3', '数量不可为空'],
    ['RO record', rules.RO(), { id: 1 }, null],
    ['RO text', rules.RO(), 'x', '该项不可为空'],
    ['RA empty list', rules.RA(), [], '该项不可为空'],
    ['RA empty text', rules.RA(), '', '该项不可为空'],
    ['RA commas only', rules.RA('请上传图片'), ',,,', '请上传图片'],
    ['RA one word', rules.RA(), 'a.png', null],
    ['RA list of one', rules.RA(), ['a.png'], null],
    ['R_PHONE empty', rules.R_PHONE('请输入手机号'), '', '请输入手机号'],
    ['R_PHONE 13…', rules.R_PHONE(), '13812345678', null],
    ['R_PHONE 12…', rules.R_PHONE(), '12812345678', '手机号格式不对!'],
    ['R_PHONE 10 digits', rules.R_PHONE(), '1381234567', '手机号格式不对!'],
    ['R_SAME equal', rules.R_SAME(() => 'abc', '两次密码不一致!'), 'abc', null],
    ['R_SAME differing', rules.R_SAME(() => 'abc', '两次密码不一致!'), 'abd', '两次密码不一致!'],
    // an empty entry is compared like any other: against a filled one it differs
    ['R_SAME empty', rules.R_SAME(() => 'abc'), '', '该项不可为空'],
    ['R_CHECK failing', rules.R_CHECK((v) => v === 1, '须为1'), 2, '须为1'],
    ['R_ABOVE_ZERO empty', rules.R_ABOVE_ZERO('须为大于0的数字'), '', '该项不可为空'],
    ['R_ABOVE_ZERO empty, own message', rules.R_ABOVE_ZERO('须为大于0的数字', undefined, '金额不可为空'), '', '金额不可为空'],
    ['R_ABOVE_ZERO negative', rules.R_ABOVE_ZERO('须为大于0的数字'), '-50', '须为大于0的数字'],
    ['R_ABOVE_ZERO zero', rules.R_ABOVE_ZERO('须为大于0的数字'), '0', '须为大于0的数字'],
    ['R_ABOVE_ZERO blanks', rules.R_ABOVE_ZERO('须为大于0的数字'), ' ', '须为大于0的数字'],
    ['R_ABOVE_ZERO a decimal', rules.R_ABOVE_ZERO('须为大于0的数字'), '12.5', null],
    ['R_ABOVE_ZERO whole: a decimal', rules.R_ABOVE_ZERO('须为大于0的整数', isPositiveWhole), '1.5', '须为大于0的整数'],
    ['R_ABOVE_ZERO whole: a word', rules.R_ABOVE_ZERO('须为大于0的整数', isPositiveWhole), 'abc', '须为大于0的整数'],
    ['R_ABOVE_ZERO whole: a number', rules.R_ABOVE_ZERO('须为大于0的整数', isPositiveWhole), 3, null],
    ['SUBMIT_ONLY keeps the checks', rules.SUBMIT_ONLY(rules.R('请先输入手机号!')), '', '请先输入手机号!'],
    ['R_CHECKED ticked', rules.R_CHECKED(), true, null],
    ['R_CHECKED not ticked', rules.R_CHECKED('请先同意协议'), false, '请先同意协议'],
    ['R_CHECKED the text "true"', rules.R_CHECKED(), 'true', '该项不可为空'],
  ])('%s', async (_name, r, value, expected) => {
    expect(await check(r, value)).toBe(expected)
  })
})

describe('required', () => {
  it('gives each named field its own required rule, and nothing else', async () => {
    const set = required('reason', 'sign')
    expect(Object.keys(set)).toEqual(['reason', 'sign'])
    expect(await check(set.reason, '')).toBe('该项不可为空')
    expect(await check(set.sign, 'data:image/png;base64,x')).toBeNull()
    // the records are separate: a form that edits one rule leaves the other alone
    expect(set.reason).not.toBe(set.sign)
  })
})

describe('RN_RANGE', () => {
  // Emptiness is decided by truthiness before any bound is compared. The text '0' is truthy,
  // becomes 0 and fails against 0.01, but the number 0 is falsy and reads as not filled in. A
  // `min` of 0 is a real bound, whereas a `max` of 0 switches the upper bound off.
  it.each<[string, Parameters<typeof rules.RN_RANGE>[0], unknown, string | null]>([
    ['below min', { min: 0.01 }, '0.005', '不可小于最小值: 0.01'],
    ['letters', { min: 0.01 }, 'abc', '请输入数字类型'],
    ['text 0 is a value', { min: 0.01 }, '0', '不可小于最小值: 0.01'],
    ['number 0 is empty', { min: 0.01 }, 0, '该项不可为空'],
    ['empty with own message', { min: 1, message: '请输入数量' }, '', '请输入数量'],
    ['equal to min', { min: 0.01 }, '0.01', null],
    ['above max', { max: 5 }, '6', '不可大于最大值: 5'],
    ['equal to max', { max: 5 }, '5', null],
    ['max 0 sets no bound', { max: 0 }, '6', null],
    ['own bound messages', { min: 1, max: 3, minMessage: '太少', maxMessage: '太多' }, '4', '太多'],
    ['min 0 counts as given', { min: 0 }, '-1', '不可小于最小值: 0'],
  ])('%s', async (_name, opts, value, expected) => {
    expect(await check(rules.RN_RANGE(opts), value)).toBe(expected)
  })
})

describe('MAIN_TIME', () => {
  // The times are worked out when the table is built, before the cases run, so each needs a
  // margin. The text without seconds gets 120 s because cutting the seconds can take off almost 60
  // of them, which still leaves about a minute.
  it.each<[string, unknown, string | null]>([
    ['a minute ago', at(-60_000), '不可小于当前时间'],
    ['a minute ahead', at(60_000), null],
    ['slashes, no seconds', formatDate('yyyy/MM/dd hh:mm', Date.now() + 120_000), null],
    ['empty', '', '请选择时间'],
    // an unreadable time can't be shown to be late enough
    ['unreadable', 'soon', '不可小于当前时间'],
  ])('without a limit: %s', async (_name, value, expected) => {
    expect(await check(rules.MAIN_TIME(undefined, '请选择时间'), value)).toBe(expected)
  })

  it('a fixed limit fails a time equal to it and passes a later one', async () => {
    const start = new Date(2030, 0, 1, 8, 0, 0).getTime()
    // The limit is exclusive: 08:00:00 equals it and fails, one second later passes. It is built
    // from local date parts, as the rule reads its text in local time too.
    const rule = rules.MAIN_TIME({ time: start, message: '不可小于开始时间' })
    expect(await check(rule, '2030-01-01 08:00:00')).toBe('不可小于开始时间')
    expect(await check(rule, '2030-01-01 08:00:01')).toBeNull()
  })

  it('a limit function is asked anew at every check', async () => {
    const form = { start: '2030-01-01 08:00:00' }
    const limit = () => ({ time: new Date(form.start.replace(/-/g, '/')).getTime(), message: '不可小于开始时间' })
    // The rule is built once and kept while the form changes. A limit worked out here instead of
    // inside the validator would stay at 08:00 and let 09:00 pass after the start has moved to
    // 10:00.
    const rule = rules.MAIN_TIME(limit)
    expect(await check(rule, '2030-01-01 09:00:00')).toBeNull()
    form.start = '2030-01-01 10:00:00'
    expect(await check(rule, '2030-01-01 09:00:00')).toBe('不可小于开始时间')
  })
})

describe('MAIN_TIME_RANGE: the start and end of a window', () => {
  // The text carries no milliseconds, so a moment survives the round trip unchanged just when it
  // is a whole second; the "equal to now" cases rely on that.
  const stamp = (ms: number) => formatDate('yyyy-MM-dd hh:mm:ss', new Date(ms))
  // a whole second, as the picker gives them
  const second = new Date(2026, 11, 28, 10, 0, 0).getTime()
  // Without fake timers switched on, this replaces the date alone, so awaited checks still run on
  // real timers. `useRealTimers` afterwards gives later tests the real clock back.
  beforeEach(() => vi.setSystemTime(second))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a start equal to now', second, '不可小于当前时间'],
    ['a start in the past', second - 60_000, '不可小于当前时间'],
    ['a start in an hour', second + 3_600_000, null],
    ['no start', null, '该项不可为空'],
  ])('%s', async (_n, start, message) => {
    const { start: rule } = rules.MAIN_TIME_RANGE(() => '')
    expect(await check(rule, start == null ? '' : stamp(start))).toBe(message)
  })

  // With now at 10:00, a start at 11:00 is itself the limit, so an end at 10:30 fails. A start at
  // 09:00 has passed and now takes over: an end at 10:01 is accepted and one at 09:59 fails with
  // the message about the current time.
  it.each([
    ['an end equal to a future start', second + 3_600_000, second + 3_600_000, '不可小于开始时间'],
    ['an end before a future start', second + 3_600_000, second + 1_800_000, '不可小于开始时间'],
    ['an end after a future start', second + 3_600_000, second + 7_200_000, null],
    ['a past start: an end after now', second - 3_600_000, second + 60_000, null],
    ['a past start: an end before now', second - 3_600_000, second - 60_000, '不可小于当前时间'],
    ['no start: an end after now', null, second + 60_000, null],
    ['no start: an end equal to now', null, second, '不可小于当前时间'],
    ['no end', second + 3_600_000, null, '该项不可为空'],
  ])('%s', async (_n, start, end, message) => {
    const form = { start: start == null ? '' : stamp(start) }
    const { end: rule } = rules.MAIN_TIME_RANGE(() => form.start)
    expect(await check(rule, end == null ? '' : stamp(end))).toBe(message)
  })

  it('reads the start anew at every check', async () => {
    const form = { start: stamp(second + 3_600_000) }
    const { end } = rules.MAIN_TIME_RANGE(() => form.start)
    expect(await check(end, stamp(second + 1_800_000))).toBe('不可小于开始时间')
    // Clearing the start moves the limit from 11:00 back to now, 10:00, so the same end at 10:30
    // turns from a failure into a pass.
    form.start = ''
    expect(await check(end, stamp(second + 1_800_000))).toBeNull()
  })
})
