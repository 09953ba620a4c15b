/*
 * Runs the storage over an in-memory backing, so a case starts empty and can look at the raw
 * entries underneath. Values go in through `set` and come out through `get`; the backing is
 * written directly where a case needs an entry that `set` would not produce.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBacking } from './index'

describe('key-value storage', () => {
  it.each<[string, unknown]>([
    ['text', '1001'],
    ['text that looks like a number', '007'],
    ['number', 273],
    ['zero', 0],
    ['boolean', false],
    ['record', { id: 'u1', deptInfo: { name: '安全部' } }],
    ['list', [{ pagePath: '/pages/tabbar/home/home' }]],
    ['empty text', ''],
  ])('a %s comes back with its kind', (_n, value) => {
    const s = createStorage(memoryBacking())
    // Kept as `{"v":"007"}` for the text 007: the quotes survive, so it does not come back as the
    // number 7.
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
    expect(typeof s.get('k')).toBe(typeof value)
  })

  it('gives the empty text for a key never written, a removed key and an unreadable value, which it drops', () => {
    const backing = memoryBacking()
    const s = createStorage(backing)
    expect(s.get('never')).toBe('')
    s.set('gone', 1)
    s.remove('gone')
    expect(s.get('gone')).toBe('')
    backing.setItem('tavrel:broken', '{not json')
    // Parses, but has no own `v`, so it is dropped just as the text that fails to parse.
    backing.setItem('tavrel:foreign', '{"toString":1}')
    expect([s.get('broken'), s.get('foreign')]).toEqual(['', ''])
    // The drop happens inside `get`, so this look must follow the reads.
    expect([backing.getItem('tavrel:broken'), backing.getItem('tavrel:foreign')]).toEqual([null, null])
  })

  it('clears only its own keys and lists them without the prefix', () => {
    const backing = memoryBacking()
    backing.setItem('other-app', 'x')
    const s = createStorage(backing)
    s.set('Access-Token', 'tk')
    s.set('IMEI', '123')
    expect(s.keys().sort()).toEqual(['Access-Token', 'IMEI'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(backing.getItem('other-app')).toBe('x')
  })
})
