import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './async'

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
    d(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1500)
    d(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})
