/*
 * Runs codes through the grade, control-state and check-result lookups as numbers and as text.
 * Codes outside the tables must give undefined, or an empty string for a check result.
 */
import { describe, expect, it } from 'vitest'
import { RISK_GRADE_OPTIONS, controlState, riskGrade, tableResultText } from './risk-point'

describe('risk-point tables', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, '重大', '#FF3333'],
    ['2', '较大', '#FF9035'],
    [3, '一般', '#FFC106'],
    ['4', '低', '#3B5BEA'],
    [0, undefined, undefined],
    [5, undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('grade %o: tag %s, colour %s', (v, tag, color) => {
    // A missing grade turns into two undefined values here, so 0, 5, '' and null share one
    // assertion with the real grades.
    expect([riskGrade(v)?.tag, riskGrade(v)?.color]).toEqual([tag, color])
  })

  it('the basic-information text of grade 4 and the filter values', () => {
    expect(riskGrade(4)?.info).toBe('较低')
    // Position counts: the option that filters nothing comes first, then grades 1 to 4 with text
    // values.
    expect(RISK_GRADE_OPTIONS.map((o) => [o.label, o.value])).toEqual([['全部等级', ''], ['重大风险', '1'], ['较大风险', '2'], ['一般风险', '3'], ['低风险', '4']])
  })

  it.each<[unknown, string | undefined]>([
    [0, '受控'],
    ['1', '预警'],
    [2, undefined],
    [undefined, undefined],
  ])('control state %o reads %s', (v, text) => {
    expect(controlState(v)?.text).toBe(text)
  })

  it.each<[unknown, string]>([
    ['0', '已通过'],
    [2, '存在隐患'],
    ['4', '检查中'],
    ['9', ''],
    [undefined, ''],
  ])('check result %o reads "%s"', (v, text) => {
    expect(tableResultText(v)).toBe(text)
  })
})
