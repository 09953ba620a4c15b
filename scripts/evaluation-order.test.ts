import { describe, expect, it } from 'vitest'
import { evaluationOrder } from './evaluation-order.mjs'

// page imports a then b; a imports shared and lib; b imports shared; lib and shared import each other
// (an acyclic chain: c imports d imports e)
const graph: Record<string, string[]> = {
  page: ['a', 'b'],
  a: ['shared', 'lib'],
  b: ['shared'],
  shared: ['lib'],
  lib: ['shared'],
  c: ['d'],
  d: ['e'],
}
const importsOf = (f: string) => graph[f] ?? []

describe('the order of a lazy chunk\'s scripts', () => {
  it('is the order its import runs them: each after its imports, siblings in import order, the chunk last', () => {
    // the bundler's list: the chunk first, then each import before its own
    // shared and lib import each other: entered by shared, they run as its import runs them (lib, then shared)
    expect(evaluationOrder('page', ['page', 'a', 'shared', 'lib', 'b'], importsOf)).toEqual(['shared', 'lib', 'a', 'b', 'page'])
  })

  it('puts each file after the files it imports', () => {
    expect(evaluationOrder('c', ['c', 'd', 'e'], importsOf)).toEqual(['e', 'd', 'c'])
  })

  it('lists only the files asked for, and keeps one it cannot reach after the rest', () => {
    expect(evaluationOrder('page', ['page', 'b', 'shared', 'other'], importsOf)).toEqual(['shared', 'b', 'page', 'other'])
  })
})
