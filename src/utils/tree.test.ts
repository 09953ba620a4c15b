/*
 * Checks the order in which a tree is walked and what the walk leaves out, by collecting visited
 * nodes in a list.
 */
import { describe, expect, it } from 'vitest'
import { eachTree } from './tree'

describe('eachTree', () => {
  it('visits each node before its children, in order', () => {
    const seen: string[] = []
    eachTree((n) => seen.push(n.id as string), [{ id: 'a', kids: [{ id: 'a1' }, { id: 'a2', kids: [{ id: 'a21' }] }] }, { id: 'b' }], 'kids')
    expect(seen).toEqual(['a', 'a1', 'a2', 'a21', 'b'])
  })

  // Each junk value sits in three places: among the roots, among the children of a, and as the
  // whole child field of b. Node b is still visited, only its branch is dropped.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'dept'],
    ['a list', [1, 2]],
  ])('skips a node that is %s, and visits the readable ones around it', (_n, junk) => {
    const seen: string[] = []
    eachTree((n) => seen.push(n.id as string), [junk, { id: 'a', children: [junk, { id: 'a1' }] }, { id: 'b', children: junk }] as never)
    expect(seen).toEqual(['a', 'a1', 'b'])
  })

  // A lone record is no list either, so its id is not visited.
  it.each([null, undefined, 'tree', { id: 'a' }])('reads %j as no tree', (tree) => {
    const seen: unknown[] = []
    eachTree((n) => seen.push(n), tree as never)
    expect(seen).toEqual([])
  })
})
