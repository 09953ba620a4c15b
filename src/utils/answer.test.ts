import { describe, expect, it } from 'vitest'
import { failText } from './answer'

describe('failText', () => {
  it.each<[unknown, string]>([
    ['整改期限不可早于今天', '整改期限不可早于今天'],
    ['操作成功！', '操作失败'],
    ['保存成功', '操作失败'],
    ['提交成功!  ', '操作失败'],
    ['提交未成功', '提交未成功'],
    ['不成功', '不成功'],
    ['', '操作失败'],
    ['   ', '操作失败'],
    [undefined, '操作失败'],
    [{ toString: 1 }, '操作失败'],
    [42, '操作失败'],
  ])('%o → %s', (message, shown) => {
    expect(failText({ success: false, message })).toBe(shown)
  })
})
