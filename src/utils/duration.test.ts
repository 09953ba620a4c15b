/*
 * Checks the duration texts and `countTime` on fixed inputs, so no result depends on when the
 * tests run: spans come as plain numbers, and the deadline test hands in its own `now`. The
 * `countTime` cases also read the toasts caught by the fake UI, since a missing time and an end
 * before the start return the same empty record and differ only in that message.
 */
import { describe, expect, it } from 'vitest'
import { useFakeUi } from '@/test/ui-calls'
import { character, clockText, countTime, deadlineText, endsBeforeStart, studyTimeText } from './duration'

describe('duration texts', () => {
  // 36061 s is 10 h with 61 s over, so 1 minute and 1 second; only the clock text pads those two.
  // 'abc' gives no finite number and counts as 0.
  it.each([
    [3725, '01小时2分钟5秒', '01:02:05'],
    [59, '0分钟59秒', '00:00:59'],
    [3600, '01小时0分钟0秒', '01:00:00'],
    [36000 + 61, '10小时1分钟1秒', '10:01:01'],
    [0, '0分钟0秒', '00:00:00'],
    ['abc', '0分钟0秒', '00:00:00'],
  ])('%s s reads "%s" and "%s"', (s, study, clock) => {
    expect(studyTimeText(s)).toBe(study)
    expect(clockText(s)).toBe(clock)
  })

  it.each([
    [(86400 + 3600 + 180) * 1000, {}, '1天1小时3分钟'],
    [7200 * 1000, {}, '2小时0分钟'],
    [59 * 1000, {}, '0分钟'],
    [7200 * 1000, { full: true }, '0天2小时0分钟'],
  ])('a span of %s ms with %o reads "%s"', (ms, opts, text) => {
    expect(character(ms, opts)).toBe(text)
  })

  it('says the time left before the end, and the time past it afterwards', () => {
    const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
    expect(deadlineText('2026-05-02 12:00:00', now)).toBe('截至时间：1天0小时0分钟')
    expect(deadlineText('2026-04-29 09:30:00', now)).toBe('超出时间：2天2小时30分钟')
    expect(deadlineText('', now)).toBe('')
  })
})

const { toasts } = useFakeUi()
const START = '2026-03-01 08:00:00'

describe('countTime', () => {
  // Seconds are dropped, not rounded: 25 h 3 min 40 s is 90220 s, and 90220 / 60 floors to 1503
  // minutes.
  it.each<[string, string, number | '', string]>([
    ['equal times', START, 0, '0分钟'],
    ['25 h 3 min 40 s', '2026-03-02 09:03:40', 1503, '1天1小时3分钟'],
    ['59 s', '2026-03-01 08:00:59', 0, '0分钟'],
    ['2 h exactly', '2026-03-01 10:00:00', 120, '2小时0分钟'],
    ['slashes in the date', '2026/03/01 08:45:00', 45, '45分钟'],
  ])('%s', async (_, end, minutes, text) => {
    expect(countTime(START, end)).toEqual({ minutes, text })
    expect(await toasts()).toEqual([])
  })

  it('an end before the start says so and gives empty texts', async () => {
    expect(countTime(START, '2026-03-01 07:59:00')).toEqual({ minutes: '', text: '' })
    expect(await toasts()).toEqual(['保养开始时间不能大于结束时间！'])
  })

  it.each([
    ['', START],
    [START, ''],
    [undefined, null],
  ])('a missing time (%o, %o) gives empty texts without a word', async (a, b) => {
    expect(countTime(a, b)).toEqual({ minutes: '', text: '' })
    expect(endsBeforeStart(a, b)).toBe(false)
    expect(await toasts()).toEqual([])
  })
})
