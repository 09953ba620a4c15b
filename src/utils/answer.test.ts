/*
 * Checks how backend answers are judged and worded for the user. The tables pair an answer with
 * its expected text or flags, mostly for refusals whose message is missing, not a text, or worded
 * like a success.
 */
import { describe, expect, it } from 'vitest'
import { failText, isCode200, isDone, outcomeText } from './answer'

describe('failText', () => {
  // A message ending in "成功" is replaced by the fallback unless it holds a negation: "提交未成功"
  // contains "未" and is shown as it stands. Spaces are trimmed first, and values that are not
  // texts count as no message.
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

describe('outcomeText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a refusal worded as a success', { success: false, message: '操作成功！' }, '操作成功', '操作失败'],
    ['a refusal with its reason', { success: false, message: '该任务已被他人处理' }, '操作成功', '该任务已被他人处理'],
    ['a refusal without a message', { success: false }, '操作成功', '操作失败'],
    ['a truthy success that is not true', { success: 'true', message: '操作成功！' }, undefined, '操作失败'],
    ['a success with its message', { success: true, message: '已全部通过' }, '操作成功', '已全部通过'],
    ['a success without a message', { success: true }, '操作成功', '操作成功'],
    ['a success without a message or done text', { success: true, message: '' }, undefined, ''],
    ['no answer', null, '操作成功', '操作失败'],
  ])('%s', (_n, answer, doneText, shown) => {
    expect(outcomeText(answer, doneText)).toBe(shown)
  })
})

describe('isDone and isCode200', () => {
  // Both checks compare strictly and independently: 1 is not `true`, "200" is not 200, and a bare
  // code of 200 does not make an answer done.
  it.each<[unknown, boolean, boolean]>([
    [{ success: true, code: 200 }, true, true],
    [{ success: false, code: 500 }, false, false],
    [{ success: 1, code: '200' }, false, false],
    [{ code: 200 }, false, true],
    [undefined, false, false],
  ])('%o', (answer, done, code200) => {
    expect([isDone(answer), isCode200(answer)]).toEqual([done, code200])
  })
})
