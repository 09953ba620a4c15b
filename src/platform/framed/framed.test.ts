import { describe, expect, it } from 'vitest'
import { isFramed } from '.'

describe('isFramed', () => {
  const self = {} as Window
  const unreachable = () => {
    throw new DOMException('Blocked a frame', 'SecurityError')
  }
  it.each<[string, () => Pick<Window, 'top' | 'self'>, boolean]>([
    ['the top window', () => ({ top: self, self }), false],
    ['a frame', () => ({ top: {} as Window, self }), true],
    ['a frame whose top is out of reach', () => Object.defineProperty({ self }, 'top', { get: unreachable }) as Window, true],
  ])('%s: framed %s', (_, win, framed) => {
    expect(isFramed(win())).toBe(framed)
  })
})
