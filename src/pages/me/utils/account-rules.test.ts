/*
 * Runs the pure account rules over tables of input and expected result: password strength, phone
 * masking, ID card numbers and feedback states. No page or backend is involved.
 */
import { describe, expect, it } from 'vitest'
import { feedbackStateText, isIdCard, isStrongPassword, maskPhone } from './account-rules'

describe('password strength rule', () => {
  // The third column only explains the row in the test title. The line break fails although the
  // length and mix are fine, because `.` in the pattern does not match it.
  it.each([
    ['abcdefgh', false, 'eight letters'],
    ['12345678', false, 'eight digits'],
    ['!@#$%^&*', false, 'only other characters'],
    ['abc12345678901234', false, 'seventeen mixed characters'],
    ['abc1234', false, 'seven characters'],
    ['abcd1234', true, 'letters and digits'],
    ['abcd!@#$', true, 'letters and other characters'],
    ['1234!@#$', true, 'digits and other characters'],
    ['abc123456789012!', true, 'sixteen characters'],
    ['abcd\n1234', false, 'a line break'],
    ['密码密码1234', true, 'Chinese characters count as other characters'],
  ])('%s → %s (%s)', (password, ok) => {
    expect(isStrongPassword(password)).toBe(ok)
  })
})

describe('masked phone', () => {
  // For 13800000001 the first three digits and those from index 7 remain, giving 138****0001. A
  // number is turned into text first; ten or twelve digits stay as they are.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['138-0000-000', '138-0000-000'],
    ['', ''],
    [undefined, ''],
    [13800000001, '138****0001'],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('ID card rule', () => {
  // The century is optional, so the 16-character number with year "90" passes. The 17-digit one
  // fails because its last group is one character short.
  it.each([
    ['', true],
    [undefined, true],
    ['11010519900307123X', true],
    ['11010519900307123x', true],
    ['110105199003071234', true],
    ['1101059003071234', true],
    ['110105199013071234', false],
    ['110105199003321234', false],
    ['11010519900307123', false],
    ['11010519900307123Y', false],
  ])('%s → %s', (v, ok) => {
    expect(isIdCard(v)).toBe(ok)
  })
})

describe('feedback state text', () => {
  // Numbers and numeric strings lead to the same text; an unknown or empty state gives ''. A
  // `hiddenId` appends the hand-over note.
  it.each([
    [{ disposeResult: 1, hiddenId: 'hd-1' }, '已处理, 已下发为隐患'],
    [{ disposeResult: '1' }, '已处理'],
    [{ disposeResult: -2 }, '审核不通过'],
    [{ disposeResult: '-1' }, '已关闭'],
    [{ disposeResult: 0 }, '待审核'],
    [{ disposeResult: 2 }, '审核通过'],
    [{ disposeResult: '' }, ''],
    [{ disposeResult: 7 }, ''],
    [{}, ''],
  ])('%o → %s', (record, text) => {
    expect(feedbackStateText(record)).toBe(text)
  })
})
