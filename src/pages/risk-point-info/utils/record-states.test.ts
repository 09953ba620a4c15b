/*
 * Tests the lookups that turn a record's code into a text and colour, passing the lookup itself as
 * a column of the case table. Codes come as numbers and as strings, and both forms must find the
 * same entry.
 */
import { describe, expect, it } from 'vitest'
import { itemResult, maintainStatus, slotState, testLogState, testResultText } from './record-states'

describe('record state tables', () => {
  it.each([
    [itemResult, 0, '已通过', '#13B95E'],
    [itemResult, '1', '未通过', '#FF3333'],
    [itemResult, 2, '存在隐患', '#FF9035'],
    [itemResult, 4, '检查中', '#3B5BEA'],
    [slotState, -3, '暂停', '#E6A23C'],
    [slotState, '-1', '已逾期', '#E6A23C'],
    [slotState, 3, '已巡检', '#67C23A'],
    [slotState, 4, '已逾期', '#E6A23C'],
    [slotState, 5, '未做完', '#909399'],
    [maintainStatus, 0, '未开始', '#909399'],
    [maintainStatus, 4, '已完成', '#67C23A'],
    [maintainStatus, 5, '已逾期', '#F56C6C'],
    [testLogState, -1, '未达标', '#F56C6C'],
    [testLogState, '0', '未检测', '#E6A23C'],
    [testLogState, 1, '达标', '#67C23A'],
  ])('%o: %s reads "%s" in %s', (look, code, text, color) => {
    // toEqual compares text and colour together, so a right text on a wrong colour fails too.
    expect(look(code)).toEqual({ text, color })
  })

  // 'toString' is inherited by every object, so it would find a function if the lookup did not ask
  // for own keys.
  it.each([
    [itemResult, 9],
    [slotState, null],
    [maintainStatus, 'toString'],
    [testLogState, undefined],
  ])('an unknown code gives no text and no colour', (look, code) => {
    expect(look(code)).toEqual({ text: '', color: '' })
  })

  it.each([
    [1, '合格'],
    ['0', '不合格'],
    [undefined, ''],
  ])('inspection result %s reads "%s"', (code, text) => {
    // This lookup gives a bare string, so an unknown code reads '' instead of an empty look.
    expect(testResultText(code)).toBe(text)
  })
})
