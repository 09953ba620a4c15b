/*
 * Runs each key of storedKinds through a round trip and a set of damaged values, so a newly
 * declared key is covered by itself. Damaged texts go into localStorage directly, under the
 * prefix, because the raw text is what is being tested.
 */
import { describe, expect, it } from 'vitest'
import { storedKinds } from '@/config/storage-keys'
import { ls } from './ls'

const PREFIX = 'tavrel:'
const good = { text: 'v1', record: { id: 'u1' }, list: [{ pagePath: '/pages/tabbar/home/home' }] }
/**
 * These fit no kind they are listed under, though they survive JSON unchanged, so it takes the
 * kind check of ls.read to reject them.
 */
const wrong = { text: { a: 1 }, record: ['u1'], list: 'x' }

describe('reading a key as what it holds', () => {
  const keys = Object.entries(storedKinds)

  it.each(keys)('%s (%s) reads back what was stored and nothing for a key never written', (key, kind) => {
    // This read has to come before the write: it needs a key that nothing has stored yet.
    expect(ls.read(key, kind)).toBe('')
    ls.set(key, good[kind])
    expect(ls.read(key, kind)).toEqual(good[kind])
  })

  const damaged = keys.flatMap(([key, kind]) => [
    [key, kind, 'of the wrong kind', JSON.stringify({ v: wrong[kind] })],
    // in a record key such a record is a record: its fields are read through the safe helpers
    ...(kind === 'record' ? [] : [[key, kind, 'that is a record with its own toString', JSON.stringify({ v: { toString: 1 } })] as const]),
    [key, kind, 'of bad JSON', '{"v":'],
    [key, kind, 'of JSON not written by the app', '{"toString":1}'],
  ] as const)
  it.each(damaged)('%s (%s): a value %s is dropped', (key, kind, _name, raw) => {
    localStorage.setItem(PREFIX + key, raw)
    expect(ls.read(key, kind)).toBe('')
    expect(localStorage.getItem(PREFIX + key)).toBeNull()
  })

  it('an empty text stands for no value in every kind and is kept', () => {
    ls.set('USER_INFO', '')
    expect(ls.read('USER_INFO', 'record')).toBe('')
    // A dropped value reads as '' too, so only the raw entry shows that this one was kept.
    expect(localStorage.getItem(`${PREFIX}USER_INFO`)).not.toBeNull()
  })
})
