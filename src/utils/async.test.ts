/*
 * Checks the immediate form of `debounce` on a faked clock, and that `latestTurn` lets only the
 * newest turn count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce, latestTurn } from './async'

describe('debounce with the immediate flag', () => {
  afterEach(() => vi.useRealTimers())

  it('acts on the first call of a burst; a call 1500 ms after the last acts again', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 1000, true)
    d(1)
    vi.advanceTimersByTime(600)
    d(2)
    vi.advanceTimersByTime(600)
    // This call comes 1200 ms after the first but 600 after the second, which restarted the 1000
    // ms wait, so it still belongs to the burst.
    d(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1500)
    d(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('latestTurn', () => {
  it('keeps only the turn started last current, whatever order the answers come in', () => {
    const turn = latestTurn()
    const first = turn()
    expect(first()).toBe(true)
    const second = turn()
    expect([first(), second()]).toEqual([false, true])
    // Each `latestTurn()` has its own counter, so this turn does not outdate `second`.
    const other = latestTurn()()
    expect([second(), other()]).toEqual([true, true])
  })
})
