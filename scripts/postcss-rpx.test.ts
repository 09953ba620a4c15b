/*
 * Feeds CSS values through rpxToVw and compares exact strings: the number divided by 7.5, at most
 * five decimals with trailing zeros cut, and text without rpx left as it was.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw } from './postcss-rpx.mjs'

describe('rpx to vw (750 rpx = 100 vw)', () => {
  it.each([
    ['750rpx', '100vw'],
    ['75rpx', '10vw'],
    ['0rpx', '0vw'],
    ['24rpx', '3.2vw'],
    ['1rpx', '0.13333vw'],
    ['0.5rpx', '0.06667vw'],
    ['-16rpx', '-2.13333vw'],
    ['0 60rpx 12rpx', '0 8vw 1.6vw'],
    ['calc(24rpx + env(safe-area-inset-top))', 'calc(3.2vw + env(safe-area-inset-top))'],
    ['1px solid #e4e7ed', '1px solid #e4e7ed'],
  ])('%s → %s', (value, expected) => {
    expect(rpxToVw(value)).toBe(expected)
  })
})
