/*
 * Checks isFramed against plain objects in place of a window: a top equal to self gives false, a
 * different top gives true, and a top whose getter throws counts as framed too.
 */
import { describe, expect, it } from 'vitest'
import { isFramed } from '.'

type Win = Parameters<typeof isFramed>[0]

describe('isFramed', () => {
  const self = {} as Window
  const unreachable = () => {
    throw new DOMException('Blocked a frame', 'SecurityError')
  }
  it.each<[string, () => Win, boolean]>([
    ['the top window', () => ({ top: self, self }) as unknown as Win, false],
    ['a frame', () => ({ top: {}, self }) as unknown as Win, true],
    ['a frame whose top is out of reach', () => Object.defineProperty({ self }, 'top', { get: unreachable }) as unknown as Win, true],
  ])('%s: framed %s', (_, win, framed) => {
    expect(isFramed(win())).toBe(framed)
  })
})
