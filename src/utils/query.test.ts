/*
 * Checks how parameters are joined to an address with no query, with a query, or with a bare
 * question mark.
 */
import { describe, expect, it } from 'vitest'
import { joinQueryParams } from './query'

describe('joinQueryParams', () => {
  // An existing query stays in front, and both names and values are encoded. Missing and empty
  // parameters leave the address untouched.
  it.each([
    ['/a', { x: 1, y: 2 }, '/a?x=1&y=2'],
    ['/a?b=1', { x: 1 }, '/a?b=1&x=1'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
    ['/a', { q: 'a b&c=d', 'k y': '中' }, '/a?q=a%20b%26c%3Dd&k%20y=%E4%B8%AD'],
    ['/a?', { x: 1 }, '/a?x=1'],
  ])('%s + %j', (path, params, out) => {
    expect(joinQueryParams(path, params)).toBe(out)
  })
})
