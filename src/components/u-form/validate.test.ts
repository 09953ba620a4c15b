/*
 * Makes the dynamic import of the rules library fail and then succeed, to check that a failed load
 * gives a message and is not kept for the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('async-validator')
  vi.resetModules()
})

describe('the rules library loaded apart', () => {
  it('a check while it cannot load fails with a word instead of passing; a later check loads it again', async () => {
    vi.resetModules()
    vi.doMock('async-validator', () => {
      throw new Error('the chunk did not arrive')
    })
    // Imported after the reset and the mock, so the module starts with no load remembered from
    // elsewhere.
    const { runRules, RULES_UNAVAILABLE } = await import('./validate')
    const rules = [{ required: true, message: '请输入姓名' }]
    // a value that would pass is not let through unchecked either
    expect(await runRules('name', rules, '王强')).toBe(RULES_UNAVAILABLE)
    vi.doUnmock('async-validator')
    expect(await runRules('name', rules, '')).toBe('请输入姓名')
    expect(await runRules('name', rules, '王强')).toBeNull()
  })
})
