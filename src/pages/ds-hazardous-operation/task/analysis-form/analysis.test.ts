/*
 * Checks the functions behind the gas analysis page without drawing it: the messages ahead of the
 * field rules, the rule for the analysis time, record keys and tabs, and the body one record
 * sends. Times are local texts measured against a fixed `NOW`, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { FormRule } from '@/utils/form-rules'
import { afterDelete, analysisBody, analysisOn, newRecord, nextKey, recordMessage, time1Rules, type AnalysisRecord } from './analysis'

/**
 * Months count from 0, so 4 is May and this is 2026-05-10 09:30:00 local time, the moment the rows
 * below lie at or around.
 */
const NOW = new Date(2026, 4, 10, 9, 30, 0).getTime()
const entry = (value: string) => ({ key: 1, name: '甲烷', range: ' 0-0.5%LEL', value })
/**
 * The defaults pass both gas checks, so a row fails only through what it overrides.
 */
const record = (over: Partial<AnalysisRecord> = {}): AnalysisRecord => ({ ...newRecord(1, '0'), gas: [entry('0.1')], poisonous: [entry('2')], ...over })

describe('a record before its field rules', () => {
  it.each<[string, Partial<AnalysisRecord>, boolean, string]>([
    ['a sampling time one minute ahead, laboratory', { laboratory: '1', time2: '2026-05-10 09:31:00' }, true, '"取样时间" 不可大于当前时间, 请重新选择!'],
    ['the same on site', { time2: '2026-05-10 09:31:00' }, true, '"取样分析时间" 不可大于当前时间, 请重新选择!'],
    ['a sampling time now passes', { time2: '2026-05-10 09:30:00' }, true, ''],
    ['no combustible value', { gas: [entry(''), entry('')] }, true, '请至少输入一个可燃气体分析'],
    ['no combustible entry at all', { gas: [] }, true, '请至少输入一个可燃气体分析'],
    ['no toxic value', { poisonous: [entry('')] }, true, '请至少输入一个有毒有害气体介质及含量'],
    ['"不涉及" for both satisfies both', { gas: [{ key: 2, name: '不涉及', range: ' /', value: '/' }], poisonous: [{ key: 3, name: '不涉及', range: ' /', value: '/' }] }, true, ''],
    ['only the signature without analysis data', { gas: [], poisonous: [], time2: '2099-01-01 00:00:00' }, false, ''],
  ])('%s', (_name, over, analysisData, message) => {
    // The last row passes despite empty gases and a time in 2099: without analysis data
    // `recordMessage` returns before looking at them.
    expect(recordMessage(record(over), analysisData, NOW)).toBe(message)
  })

  // Runs the rules in order and gives the first message, or '' when all pass. It relies on
  // validators calling back at once, since `out` is read straight after the call.
  const check = (rules: FormRule[], value: unknown) =>
    rules
      .map((r) => {
        let out = 'ok'
        if (r.required && (value == null || value === '')) return r.message ?? ''
        r.validator?.(r, value, (e?: Error) => (out = e ? e.message : 'ok'))
        return out
      })
      .find((m) => m !== 'ok') ?? ''
  it.each([
    ['equal to the sampling time', '2026-05-10 09:00:00', '2026-05-10 09:00:00', '不可小于取样时间'],
    ['one second later', '2026-05-10 09:00:00', '2026-05-10 09:00:01', ''],
    ['before it', '2026-05-10 09:00:00', '2026-05-10 08:59:59', '不可小于取样时间'],
    ['no sampling time: no limit', '', '2026-05-10 08:00:00', ''],
    ['no analysis time', '2026-05-10 09:00:00', '', '该项不可为空'],
  ])('the analysis time %s', (_name, time2, time1, message) => {
    // The sampling time goes in as a function, so the rule reads it when it runs. An empty
    // analysis time passes the comparison and is caught by the required rule alone, giving one
    // message.
    expect(check(time1Rules(() => time2), time1)).toBe(message)
  })
})

describe('records and tabs', () => {
  it('keys are never renumbered; a delete shows the tab now in its place, else the one before', () => {
    // The gap at 2 is not filled: the largest key is 3, so the next is 4. An empty list starts
    // from 0 and gives 1.
    expect(nextKey([{ key: 1 }, { key: 3 }])).toBe(4)
    expect(nextKey([])).toBe(1)
    // three tabs: deleting the last (index 2) leaves two and shows the second; deleting the first shows the new first
    expect(afterDelete(2, 2)).toBe(1)
    expect(afterDelete(0, 2)).toBe(0)
    expect(afterDelete(1, 2)).toBe(1)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('hasAnalyst %j turns analysis data %s', (v, on) => expect(analysisOn(v)).toBe(on))

  it('sends the gas lists as their text and the attachments joined; a signature-only record sends empty texts', () => {
    const body = analysisBody(record({ gas: [{ key: 1, name: '甲烷', range: ' 0-0.5%LEL', value: '' }, entry('0.1')], files: ['f/1.png', 'f/2.png'] }))
    // An entry without a value is still sent, as its name and range with nothing between, and "&&"
    // joins the entries.
    expect(body).toMatchObject({ gas: '甲烷:( 0-0.5%LEL)&&甲烷:0.1( 0-0.5%LEL)', poisonous: '甲烷:2( 0-0.5%LEL)', files: 'f/1.png,f/2.png' })
    // `newRecord` turns the empty laboratory into "0", and the absent `files` become an empty
    // text.
    expect(analysisBody({ ...newRecord(2, ''), image: 's.png' })).toEqual({ key: 2, laboratory: '0', gas: '', poisonous: '', files: '', image: 's.png' })
  })
})
