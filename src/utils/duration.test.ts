import { describe, expect, it } from 'vitest'
import { useFakeUi } from '@/test/ui-calls'
import { character, countTime, endsBeforeStart } from './duration'

const { toasts } = useFakeUi()
const START = '2026-03-01 08:00:00'

describe('countTime', () => {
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

describe('character', () => {
  it.each([
    [0, '0分钟'],
    [59_000, '0分钟'],
    [3 * 86400_000 + 5 * 60_000, '3天0小时5分钟'],
  ])('%i ms → %s', (ms, text) => expect(character(ms)).toBe(text))
})
