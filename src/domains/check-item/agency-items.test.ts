/*
 * Runs the agency item tree through its steps on small fixtures: attachOpen hangs the open records
 * on the nodes, and autoComplete, shownNodes and passAll then read what it built. autoComplete
 * also takes the records it completes off the nodes, so shownNodes called after it sees what is
 * left. The order rule of agencyCheckable is tested apart, on bare rows that carry a state.
 */
import { describe, expect, it } from 'vitest'
import { agencyCheckable, attachOpen, autoComplete, passAll, shownNodes, type AgencyNode } from './agency-items'

/**
 * attachOpen copies the nodes it walks, so the tests can share this tree although some change what
 * they get back.
 */
const TREE: AgencyNode[] = [
  { id: 'g1', name: '配电柜', children: [{ id: 'g1-1', name: '柜门关闭' }, { id: 'g1-2', name: '母排温度', needFill: 1 }] },
  { id: 'g2', name: '消防器材', children: [{ id: 'g2-1', name: '灭火器' }] },
  { id: 's3', name: '单独一项' },
]
const rec = (itemId: string) => ({ id: `r-${itemId}`, itemId, state: 0 })
const ids = (records: { id?: string; state?: unknown }[]) => records.map((r) => `${r.id}:${r.state}`)

describe('agency item tree', () => {
  it('completes a group whose items are all answered and a lone item, and shows the rest', () => {
    const nodes = attachOpen(TREE, [rec('g1'), rec('g1-2'), rec('g2'), rec('s3')])
    // g1 stays open because its child g1-2 still holds a record; g2 is done as its child holds
    // none, s3 as it has no children.
    expect(ids(autoComplete(nodes))).toEqual(['r-g2:1', 'r-s3:1'])
    expect(shownNodes(nodes).map((n) => n.name)).toEqual(['配电柜'])
  })

  it('leaves out a node of the tree that is no record', () => {
    const damaged = [null, { id: 'g1', name: '配电柜', children: [null, 'x', { id: 'g1-1', name: '柜门关闭' }] }] as unknown as AgencyNode[]
    const nodes = attachOpen(damaged, [rec('g1'), rec('g1-1')])
    expect(nodes.map((n) => [n.name, n.children?.map((c) => c.name)])).toEqual([['配电柜', ['柜门关闭']]])
    expect(passAll(nodes)).toEqual({ kind: 'post', records: [{ ...rec('g1'), state: 1 }, { ...rec('g1-1'), state: 1 }] })
  })

  it('shows nothing without open records, and "全部通过" then has nothing to do', () => {
    const nodes = attachOpen(TREE, [])
    expect(autoComplete(nodes)).toEqual([])
    expect(shownNodes(nodes)).toEqual([])
    expect(passAll(nodes)).toEqual({ kind: 'nothing' })
  })

  it.each([
    ['data, at the node', { id: 'x', name: '压力读数', needFill: 1 }],
    ['photos, at the node', { id: 'x', name: '现场拍照', needPhoto: '1' }],
    ['photos, in its definition', { id: 'x', name: '现场拍照', itemDetail: { needPhoto: 1 } }],
  ])('blocks "全部通过" while an open item needs %s', (_n, item) => {
    const nodes = attachOpen([{ id: 'g', name: '组', children: [{ id: 'y', name: '简单项' }, item] }], [rec('g'), rec('y'), rec('x')])
    expect(passAll(nodes)).toEqual({ kind: 'required' })
  })

  it('passes the group and its simple items', () => {
    const nodes = attachOpen(TREE, [rec('g1'), rec('g1-1'), rec('g2'), rec('g2-1')])
    const r = passAll(nodes)
    // The kind check narrows the union for the compiler; any other kind yields false here and
    // fails the comparison.
    expect(r.kind === 'post' && ids(r.records)).toEqual(['r-g1:1', 'r-g1-1:1', 'r-g2:1', 'r-g2-1:1'])
  })

  it('sends a group marked "不涉及" and its open items as not applying, even one that needs data', () => {
    const nodes = attachOpen(TREE, [rec('g1'), rec('g1-1'), rec('g1-2'), rec('g2'), rec('g2-1')])
    // State 2 takes the branch of passAll that skips the needs check, so g1-2 goes out as 2
    // despite its needFill of 1.
    nodes[0].state = 2
    const r = passAll(nodes)
    expect(r.kind === 'post' && ids(r.records)).toEqual(['r-g1:2', 'r-g1-1:2', 'r-g1-2:2', 'r-g2:1', 'r-g2-1:1'])
  })

  // Without `over` at 1, done rows and the first undone one may be checked: states 1, 0, 0 open
  // rows one and two, while 1, 1, 0 open all three.
  it.each([
    [0, [1, 0, 0], [true, true, false]],
    ['0', [0, 0, 0], [true, false, false]],
    [undefined, [1, 1, 0], [true, true, true]],
    [1, [1, 0, 0], [true, true, true]],
    ['1', [0, 0, 0], [true, true, true]],
  ])('order rule with over %j and states %j', (over, states, expected) => {
    const rows = states.map((state) => ({ state }))
    const may = agencyCheckable(rows, over)
    expect(rows.map(may)).toEqual(expected)
  })
})
