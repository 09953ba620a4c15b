/*
 * Checks the functions that turn statistics answers into chart input, calling them directly with
 * no component mounted. Each case passes a small answer and compares labels, colours, tooltips or
 * sums with literal values. Codes and counts come as numbers in some records and as text in
 * others, so the cases hold both forms to the same result.
 */
import { describe, expect, it } from 'vitest'
import { hdStateBars, hiddenPie, riskCircles, todayRange, warnBars } from './figures'

describe('regulatory statistics figures', () => {
  it('gives the range "当日" with a two-digit day', () => {
    expect(todayRange(new Date(2026, 2, 3, 15, 20))).toEqual({ startTime: '2026-03-03 00:00:00', endTime: '2026-03-03 23:59:59' })
  })

  it('adds up the warnings in the order received, one column per entry', () => {
    const { bar, riskNum } = warnBars([
      { riskLevel: 1, total: 2 },
      { riskLevel: '3', total: '5' },
    ])
    expect(riskNum).toBe(7)
    expect(bar.label).toEqual(['重大风险', '一般风险'])
    expect(bar.value).toEqual([
      { value: 2, color: '#ff4b28' },
      { value: 5, color: '#ffdf0e' },
    ])
    expect(bar.tooltipArr.map((t) => t.text)).toEqual(['重大风险:2', '一般风险:5'])
  })

  it('splits the hidden dangers into level 1 and all others, whatever the amount', () => {
    // The amount of 99 differs from the list's sum of 7, so slices of 4 and 3 can only come from
    // the list: level 1 gives 4, levels 2 and '3' give 1 + 2.
    const pie = hiddenPie({
      amount: 99,
      hiddenDangerVoList: [
        { hdangerLevel: 1, total: 4 },
        { hdangerLevel: 2, total: 1 },
        { hdangerLevel: '3', total: 2 },
      ],
    })
    expect(pie.valuePie).toEqual([
      { name: '重大隐患', value: 4 },
      { name: '一般隐患', value: 3 },
    ])
    expect(pie.color).toEqual(['#ff4b28', '#ffdf0e'])
    expect(hiddenPie({ amount: 0 }).valuePie.map((s) => s.value)).toEqual([0, 0])
  })

  // Each inner array is an argument list, so the first case passes an empty array, not no
  // argument.
  it.each([[[]], [undefined], [null]])('gives five zero columns for an empty state answer (%o)', (answer) => {
    const bar = hdStateBars(answer)
    expect(bar.label).toEqual(['待评审', '待整改', '待验收', '已完成', '已撤销'])
    expect(bar.value).toEqual(['#ff4b28', '#ff6c00', '#ffdf0e', '#00ab88', '#00c0ff'].map((color) => ({ value: 0, color })))
    expect(bar.tooltipArr.map((t) => t.text)).toEqual(['待评审:0', '待整改:0', '待验收:0', '已完成:0', '已撤销:0'])
  })

  it('colours the state columns by their state code', () => {
    // Here `value` is the state code and `total` the count: code 5 picks the green and the column
    // is 9 high.
    const bar = hdStateBars([
      { name: '已完成', value: 5, total: 9 },
      { name: '待整改', value: '3', total: 4 },
    ])
    expect(bar.value).toEqual([
      { value: 9, color: '#00ab88' },
      { value: 4, color: '#ff6c00' },
    ])
  })

  it('leaves the circles empty before the answer', () => {
    expect(riskCircles(undefined).map((c) => c.value)).toEqual(['', '', '', ''])
    expect(riskCircles({ zdfx: 3, jdfx: 8, ybfx: 25, dfx: 40 }).map((c) => `${c.name}${c.value}`)).toEqual(['重大风险3', '较大风险8', '一般风险25', '低风险40'])
  })
})
