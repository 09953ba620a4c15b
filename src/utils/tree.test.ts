import { describe, expect, it } from 'vitest'
import { eachTree } from './tree'

describe('eachTree', () => {
  it('visits each node before its children, in order', () => {
    const seen: string[] = []
    eachTree((n) => seen.push(n.id as string), [{ id: 'a', kids: [{ id: 'a1' }, { id: 'a2', kids: [{ id: 'a21' }] }] }, { id: 'b' }], 'kids')
    expect(seen).toEqual(['a', 'a1', 'a2', 'a21', 'b'])
  })

})
