/*
 * Pins the delivery rules of the event channel: order, arguments, one-time listeners and removal.
 * Each test makes its own channel and reads the outcome from a log.
 */
import { describe, expect, it } from 'vitest'
import { createEventChannel } from './index'

describe('event channel', () => {
  it('delivers synchronously, in registration order, with all arguments; once listeners only the first time', () => {
    const ev = createEventChannel()
    const log: string[] = []
    ev.on('x', (a, b) => log.push(`on:${String(a)}${String(b)}`))
    ev.once('x', (a) => log.push(`once:${String(a)}`))
    ev.emit('x', 1, 2)
    expect(log).toEqual(['on:12', 'once:1'])
    ev.emit('x', 3)
    // The second emit passes one argument, so `b` is undefined and prints as such; the once
    // listener no longer appears.
    expect(log).toEqual(['on:12', 'once:1', 'on:3undefined'])
    expect(ev.listenerCount('x')).toBe(1)
  })

  it('off without a function removes every listener of the name and leaves other names alone', () => {
    const ev = createEventChannel()
    const log: string[] = []
    ev.on('a', () => log.push('a1'))
    ev.once('a', () => log.push('a2'))
    ev.on('b', () => log.push('b'))
    ev.off('a')
    ev.emit('a')
    ev.emit('b')
    expect(log).toEqual(['b'])
  })

  it('off with a function removes only that one', () => {
    const ev = createEventChannel()
    const log: string[] = []
    const one = () => log.push('one')
    ev.on('a', one)
    ev.on('a', () => log.push('two'))
    ev.off('a', one)
    ev.emit('a')
    expect(log).toEqual(['two'])
  })

  // The inner emit finds only `late`. Were the once listener still registered at that moment, it
  // would call itself without end.
  it('a once listener is gone before it runs, so an emit from inside it reaches only listeners added since', () => {
    const ev = createEventChannel()
    const log: string[] = []
    ev.once('load', () => {
      log.push('first')
      ev.on('load', () => log.push('late'))
      ev.emit('load')
    })
    ev.emit('load')
    expect(log).toEqual(['first', 'late'])
    // Emitting a name without listeners must simply return, not throw.
    ev.emit('nobody-listens')
  })
})
