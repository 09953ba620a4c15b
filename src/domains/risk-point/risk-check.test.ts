/*
 * Exercises the pure rules of the risk check without opening a screen. Payload cases cover both
 * ends of the hand-over: building from each kind of source, and reading back a raw value with
 * gaps. The remaining cases feed scanned texts to the id parser and run one shared tree through
 * the bulk pass, the record choice and the last-open test.
 */
import { describe, expect, it } from 'vitest'
import { allPassList, defRecordIdOf, isLastOpen, readRiskCheckPayload, riskCheckPayload, riskPointIdOf, type CheckNode } from './risk-check'

describe('the check screen payload', () => {
  const sources = [{ id: 'ds-1', dangerSrcName: '塔体' }]

  it.each([
    [
      'a table of the check-table list',
      { from: 'check-table', table: { id: 'tb-1', dangerVOList: sources }, riskPointId: 1001, hasModify: true },
      { checkTableId: 'tb-1', dangerRiskPoints: sources, riskPointId: '1001', defId: '', hasModify: true },
    ],
    [
      'a table of the safety-check tab, without sources',
      { from: 'check-table', table: { id: 'tb-1' }, riskPointId: '1001', hasModify: false },
      { checkTableId: 'tb-1', dangerRiskPoints: [], riskPointId: '1001', defId: '', hasModify: false },
    ],
    [
      'a point of a read-only task',
      { from: 'task', row: { riskPointId: '1003', dangerVOList: sources }, task: { checkTableId: 'tb-2', defId: 'ck-1', checkType: 'ct-1' }, readOnly: true },
      { checkTableId: 'tb-2', dangerRiskPoints: sources, riskPointId: '1003', defId: 'ck-1', hasModify: false, isTemp: false, checkType: 'ct-1' },
    ],
    [
      'a temporary task: its one tab is the task, named after its point',
      { from: 'temporary-task', task: { id: 'task-1', checkTableId: 'tb-3', riskPointId: '1002', riskPointName: '罐区', checkType: 'ct-2' }, hasModify: true },
      {
        checkTableId: 'tb-3',
        dangerRiskPoints: [{ id: 'task-1', checkTableId: 'tb-3', riskPointId: '1002', riskPointName: '罐区', checkType: 'ct-2', dangerSrcName: '罐区' }],
        riskPointId: '1002',
        defId: 'task-1',
        hasModify: true,
        isTemp: true,
        checkType: 'ct-2',
      },
    ],
  ] as const)('%s', (_n, source, payload) => {
    expect(riskCheckPayload(source as Parameters<typeof riskCheckPayload>[0])).toEqual(payload)
  })

  // Entries of the list that are not plain objects, here 'x' and null, are dropped, so one real
  // source remains.
  it('reads what a sender left out as the screen expects it: no tabs, changes allowed, no temporary task', () => {
    // toEqual treats an undefined property as absent, so this would also hold if checkType were
    // left out altogether.
    expect(readRiskCheckPayload({ checkTableId: 'tb-1', dangerRiskPoints: [sources[0], 'x', null] })).toEqual({
      checkTableId: 'tb-1',
      dangerRiskPoints: sources,
      riskPointId: '',
      defId: '',
      hasModify: true,
      isTemp: false,
      checkType: undefined,
    })
    expect(readRiskCheckPayload(undefined).hasModify).toBe(true)
    // Only a strict false forbids changes: 0 is falsy but still reads as true.
    expect(readRiskCheckPayload({ hasModify: 0 }).hasModify).toBe(true)
    expect(readRiskCheckPayload({ hasModify: false }).hasModify).toBe(false)
  })
})

describe('the risk-point QR code', () => {
  // The text is cut at the first ":", so "rp_2-a:x:y" gives "rp_2-a" and ":合成塔" gives an empty id,
  // which is refused. The length limit applies to the id alone: 64 letters followed by ":x" pass,
  // 65 do not.
  it.each([
    ['1001:合成塔', '1001'],
    ['1001', '1001'],
    ['rp_2-a:x:y', 'rp_2-a'],
    ['', null],
    [':合成塔', null],
    ['../1001:x', null],
    ['10 01:x', null],
    ['1001?x=1:y', null],
    ['a'.repeat(65), null],
    [`${'a'.repeat(64)}:x`, 'a'.repeat(64)],
    [undefined, null],
  ])('%j names %j', (text, id) => {
    expect(riskPointIdOf(text)).toBe(id)
  })
})

// a tab: two headers, the second shown as "不涉及"; an item without children at the top level
const tree = (): CheckNode[] => [
  {
    id: 'h1',
    pid: 0,
    status: 4,
    children: [
      { id: 'm1', status: 4, defRecordTableId: 'rct-1' },
      { id: 'm2', status: 1 },
      { id: 'm3', status: 2 },
    ],
  },
  { id: 'h2', pid: 0, status: 3, children: [{ id: 'm4', status: 4 }, { id: 'm5', status: 0 }] },
  { id: 'lone', pid: 0, status: 'x' },
  { id: 'h3', pid: 0, status: 4, children: [] },
]

describe('the item tree', () => {
  // The header h3 has an empty children list, so it yields no entry, while "lone" has no list at
  // all and counts as an item. Its state "x" is no known result, so it is open and, having no
  // header, goes as 0. Under h2, which stands at 3, the open m4 becomes 3 but m5 keeps its 0.
  it('"全部通过" sends every item depth first: open ones as passed, other states kept, open measures of a "不涉及" header as 3', () => {
    expect(allPassList(tree(), 'ck-1')).toEqual([
      { defRecordId: 'rct-1', itemId: 'm1', status: 0 },
      { defRecordId: 'ck-1', itemId: 'm2', status: 1 },
      { defRecordId: 'ck-1', itemId: 'm3', status: 2 },
      { defRecordId: 'ck-1', itemId: 'm4', status: 3 },
      { defRecordId: 'ck-1', itemId: 'm5', status: 0 },
      { defRecordId: 'ck-1', itemId: 'lone', status: 0 },
    ])
  })

  // An empty record table falls through to the task id just like a missing one, and with neither
  // the result is an empty string, not undefined.
  it.each([
    ['its own record table', { defRecordTableId: 'rct-9' }, 'ck-1', 'rct-9'],
    ['the task', {}, 'ck-1', 'ck-1'],
    ['nothing outside a task', { defRecordTableId: '' }, '', ''],
    ['nothing without a task id', {}, undefined, ''],
  ])('a result goes to %s', (_n, node, defId, expected) => {
    expect(defRecordIdOf(node, defId)).toBe(expected)
  })

  it('calls a measure the last only when it is the one open item of the tab', () => {
    const t = tree()
    // Three items are open here: m1, m4 under the other header, and "lone"; the count spans the
    // whole tree, not just the measure's own header.
    expect(isLastOpen(t, t[0].children![0])).toBe(false)
    const one: CheckNode[] = [{ id: 'h', pid: 0, status: 4, children: [{ id: 'a', status: 4 }, { id: 'b', status: 0 }] }]
    expect(isLastOpen(one, one[0].children![0])).toBe(true)
    // a measure with a result is never the last, whatever else is open
    expect(isLastOpen(one, one[0].children![1])).toBe(false)
  })
})
