/*
 * Tests list conversion, label lookup, local search and loading options through an API function.
 * The two label lookups differ in how they compare: getLabelByValue turns option values into text
 * first, getLabelByArrayValue takes them as they are. The shared options mix number and text
 * values to show that difference.
 */
import { describe, expect, it } from 'vitest'
import { arrayToString, stringToArray } from './list'
import { getLabelByArrayValue, getLabelByValue, handlerLocalSearch, runApi } from './options'

describe('lists and labels', () => {
  it('stringToArray / arrayToString', () => {
    expect([stringToArray(null), stringToArray(5), stringToArray('a,,b'), stringToArray(['x', ''])]).toEqual([[], ['5'], ['a', 'b'], ['x', '']])
    expect([arrayToString(null), arrayToString(['a', 'b']), arrayToString('a,b')]).toEqual(['', 'a,b', 'a,b'])
  })

  // Labels follow the order of these options, not of the values asked for: '1,2' gives '二,一'
  // because value 2 is listed first.
  const options = [
    { label: '二', value: 2 },
    { label: '一', value: 1 },
    { label: '三', value: '3' },
  ]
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
    // The text becomes ['1', '2'], and neither equals the numbers 1 and 2, so nothing matches.
    expect(getLabelByArrayValue(options, '1,2')).toBe('')
    expect(getLabelByArrayValue(null, 'a,b')).toEqual(['a', 'b'])
  })

  it('handlerLocalSearch trims one star on each side', async () => {
    const search = handlerLocalSearch([{ label: 'Alpha' }, { label: 'beta' }])
    // A lone star leaves an empty text, which returns the whole list.
    expect(await search({ searchText: '*' })).toHaveLength(2)
    expect(await search({ searchText: '*lph*' })).toEqual([{ label: 'Alpha' }])
    // The search is case-sensitive, so 'alpha' does not find 'Alpha'.
    expect(await search({ searchText: 'alpha' })).toEqual([])
  })
})

describe('runApi', () => {
  it('marks the records of a page, or copies of a list', async () => {
    const page = await runApi([async () => ({ result: { total: 1, records: [{ id: 'a', name: '甲' }] } }), 'name', 'id'])
    expect(page).toEqual({ total: 1, records: [{ id: 'a', name: '甲', label: '甲', value: 'a' }] })
    const item = { code: 'x', title: 'X' }
    const list = await runApi([async () => ({ result: [item] }), 'title', 'code'])
    expect(list).toEqual([{ code: 'x', title: 'X', label: 'X', value: 'x' }])
    // The source item must not gain label and value; the marked one is a new object.
    expect(item).toEqual({ code: 'x', title: 'X' })
    // An answer without a result and a call that throws both end as an empty list, so the caller
    // sees no rejection.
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
