/*
 * Runs a table of value pairs through `sameValue` and expects the stated answer in both
 * directions. The pairs cover single values, lists, records, maps, sets, dates, files and circular
 * records, each mostly as a match beside a near miss.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { sameValue } from './values'

/**
 * One shared object, because a file equals only itself: the row with two separately built files of
 * the same content expects false.
 */
const photo = new File(['png'], 'site.png', { type: 'image/png' })
/**
 * Each call builds a new record that points to itself. Comparing two of them notes the pair, finds
 * the ids equal, then meets the same pair again under `self` and answers true instead of recursing
 * without end.
 */
const cycle = () => {
  const node: Record<string, unknown> = { id: 'n1' }
  node.self = node
  return node
}

describe('sameValue', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['one text', 'd1', 'd1', true],
    ['a number and its text', 1, '1', false],
    ['undefined and null', undefined, null, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['lists of the same values', ['d1', 'd2'], ['d1', 'd2'], true],
    ['lists in another order', ['d1', 'd2'], ['d2', 'd1'], false],
    ['[undefined] and [null]', [undefined], [null], false],
    ['a list and a record of its entries', ['d1'], { 0: 'd1' }, false],
    ['records of the same content, keys in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a record and one with an undefined entry more', { a: 1 }, { a: 1, b: undefined }, false],
    ['records with null and undefined entries', { a: null }, { a: undefined }, false],
    ['a reactive record and its plain twin', reactive({ a: 1, list: ['x'] }), { a: 1, list: ['x'] }, true],
    ['maps of the same entries', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps of other entries', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['two empty maps', new Map(), new Map(), true],
    ['a map and an empty record', new Map([['k', 1]]), {}, false],
    ['sets of the same records', new Set([{ id: 1 }, { id: 2 }]), new Set([{ id: 2 }, { id: 1 }]), true],
    ['sets of other values', new Set([1]), new Set([2]), false],
    ['the one file', [photo], [photo], true],
    ['two files of the same content', new File(['png'], 'site.png'), new File(['png'], 'site.png'), false],
    ['two blobs', new Blob(['x']), new Blob(['x']), false],
    ['dates of one time', new Date(2024, 4, 1), new Date(2024, 4, 1), true],
    ['dates of other times', new Date(2024, 4, 1), new Date(2024, 4, 2), false],
    ['two circular records of one shape', cycle(), cycle(), true],
  ])('%s', (_n, a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
    // The comparison walks the entries of its first argument, so the swapped call catches an
    // answer that depends on the order.
    expect(sameValue(b, a)).toBe(same)
  })
})
