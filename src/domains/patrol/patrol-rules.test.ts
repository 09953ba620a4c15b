/*
 * Exercises the rules that decide which patrol points are open, which items may be passed without
 * a form, and whether a hazard-source check can be completed. An order rule takes the rows, the
 * over flag and a state lookup, and answers through disabled and nextCheckId. For passing,
 * autoPassRows selects rows and passRecords turns them into the records to post. dangerCompletion
 * answers in one step, either blocked or with its records.
 */
import { describe, expect, it } from 'vitest'
import { autoPassRows, countNeedingForm, countSimpleOpen, dangerCompletion, dangerOrderRule, generalOrderRule, passRecords, type TreeItem } from './patrol-rules'
import { orderFlag } from './patrol-states'
import { pageUrl } from '@/utils/navigate'
import type { RiskPlanDetailItem } from '@/types/patrol'

describe('order rule', () => {
  // A is done, B and C are open, and D is in state 4, which the general rule keeps shut. With the
  // order enforced, A and B are enabled and C waits for B.
  const states: Record<string, number | undefined> = { A: 2, B: 0, C: 0, D: 4 }
  // Row id and spot id differ on purpose of the lookup: states are keyed by spot id, while
  // nextCheckId may hold either one.
  const rows = ['A', 'B', 'C'].map((s) => ({ id: `row-${s}`, spotId: s }))
  const enabled = (rule: { disabled(r: (typeof rows)[number]): boolean }, list = rows) => list.filter((r) => !rule.disabled(r)).map((r) => r.spotId)

  // The variants part on unusual flags. For undefined and "2" the general rule still enforces the
  // order, while the hazard-source rule lifts it; the empty text enforces it in both.
  it.each([
    // over, general enabled, hazard-source enabled
    [0, ['A', 'B'], ['A', 'B']],
    ['0', ['A', 'B'], ['A', 'B']],
    [1, ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['1', ['A', 'B', 'C'], ['A', 'B', 'C']],
    // general: the rule holds unless over is 1; hazard-source: only for 0 or the empty text
    [undefined, ['A', 'B'], ['A', 'B', 'C']],
    ['', ['A', 'B'], ['A', 'B']],
    ['2', ['A', 'B'], ['A', 'B', 'C']],
  ])('over %j', (over, general, danger) => {
    const stateOf = (r: { spotId: string }) => states[r.spotId]
    expect(enabled(generalOrderRule(rows, over, stateOf))).toEqual(general)
    expect(enabled(dangerOrderRule(rows, over, stateOf))).toEqual(danger)
  })

  // An empty flag and an undefined one must remain distinguishable after orderFlag and the
  // address, because the hazard-source rule shuts C for the first and opens it for the second.
  it.each([
    // over as the opener has it, hazard-source points enabled on the list it opens
    ['0', ['A', 'B']],
    ['', ['A', 'B']],
    [undefined, ['A', 'B', 'C']],
    ['1', ['A', 'B', 'C']],
  ])('over %j survives the page address to the point list', (over, danger) => {
    const address = pageUrl('pages/home/danger-risk-object-task/patrol-point-list', { over: orderFlag(over), planId: 'rp-1' })
    // Query parameters come back as text or not at all, so the rule has to work on "0" and "1"
    // here, never on numbers.
    const received = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    const stateOf = (r: { spotId: string }) => states[r.spotId]
    expect(enabled(dangerOrderRule(rows, received.over, stateOf))).toEqual(danger)
  })

  // The general rule names the next point by spot id ("C"), the hazard-source rule by row id
  // ("row-C"). Code comparing nextCheckId must use the matching field. With every point done it is
  // the empty text.
  it('moves on once the next point is done, keyed by spot id or row id', () => {
    const done = { A: 2, B: 2, C: 0 } as Record<string, number>
    expect(generalOrderRule(rows, 0, (r) => done[r.spotId]).nextCheckId).toBe('C')
    expect(dangerOrderRule(rows, 0, (r) => done[r.spotId]).nextCheckId).toBe('row-C')
    expect(generalOrderRule(rows, 0, () => 2).nextCheckId).toBe('')
  })

  // D is neither done nor open, so in a sequential slot the order never gets past it and B stays
  // shut. With over 1 the order no longer holds B back, but D remains disabled by its own state.
  it('keeps an overdue general point shut, and with it every later one of a sequential slot', () => {
    const list = [{ spotId: 'A' }, { spotId: 'D' }, { spotId: 'B' }]
    const stateOf = (r: { spotId: string }) => states[r.spotId]
    expect(list.filter((r) => !generalOrderRule(list, 0, stateOf).disabled(r)).map((r) => r.spotId)).toEqual(['A'])
    expect(list.filter((r) => !generalOrderRule(list, 1, stateOf).disabled(r)).map((r) => r.spotId)).toEqual(['A', 'B'])
  })
})

/**
 * Item definitions travel as JSON text in `result`, so needPhoto given here belongs to the
 * definition and not to the record itself.
 */
const def = (name: string, extra: Record<string, unknown> = {}) => JSON.stringify({ name, ...extra })

describe('pass rule', () => {
  const group = (state: number, children: TreeItem[]): TreeItem => ({ id: 'g', pid: '', state, result: def('消防设施'), children })
  const photo: TreeItem = { id: 'p', pid: 'g', state: 0, result: def('灭火器压力拍照', { needPhoto: 1 }) }
  const simple = (id: string, state = 0): TreeItem => ({ id, pid: 'g', state, result: def(`检查${id}`) })

  // State -4 counts as open, so s2 is passed along with s1, while s3 is already in state 1 and
  // isn't sent again. The group's own record comes first, even though its photo item stays open.
  it('passes open simple items and the open group, never an item that needs a photo', () => {
    const posted = passRecords([group(0, [photo, simple('s1'), simple('s2', -4), simple('s3', 1)])], 'pt-1')
    expect(posted.map((r) => [r.id, r.state, r.checkTypeId])).toEqual([
      ['g', 1, 'pt-1'],
      ['s1', 1, 'pt-1'],
      ['s2', 1, 'pt-1'],
    ])
  })

  // State 2 of the group overrides its items: the photo item is sent as well, at 2, although it
  // would be held back under an open group.
  it('sends a group marked 不涉及 and its items in state 2, none as passed', () => {
    const posted = passRecords([group(2, [photo, simple('s1')])], 'pt-1')
    expect(posted.map((r) => [r.id, r.state])).toEqual([
      ['g', 2],
      ['p', 2],
      ['s1', 2],
    ])
  })

  // A photo request holds back an item inside a group, but not a row that has no items of its own.
  // Once that row is in state 1, nothing is posted.
  it('passes a row without items while it is open, even when it asks for a photo', () => {
    const lone: TreeItem = { id: 'r', pid: '', state: 0, result: def('巡检记录拍照', { needPhoto: 1 }) }
    expect(passRecords(autoPassRows([lone]), 'pt-1').map((r) => r.id)).toEqual(['r'])
    expect(passRecords(autoPassRows([{ ...lone, state: 1 }]), 'pt-1')).toEqual([])
  })

  // States 1 and -2 both count as answered. The group is then passed alone, and its items are not
  // posted a second time.
  it('leaves a group with open items to the inspector, and passes it once they are answered', () => {
    expect(autoPassRows([group(0, [photo, simple('s1')])])).toEqual([])
    const answered = group(0, [{ ...photo, state: 1 }, simple('s1', -2)])
    expect(passRecords(autoPassRows([answered]), 'pt-1').map((r) => r.id)).toEqual(['g'])
  })

  // In the first row the group and its four items make 5, photo item included, and that item is
  // the 1 needing the form. In the third, flags on the records themselves take both items out of
  // the first count, leaving the group, but don't add to the second, which follows the definition.
  it.each([
    // rows, open ones counted for "全部通过", open ones that still need the form
    ['a group with a photo item and three simple ones', [group(0, [photo, simple('s1'), simple('s2'), simple('s3')])], 5, 1],
    ['a group whose open items all ask for photos or data in their definition', [group(0, [photo, { ...photo, id: 'f', result: def('读数', { needFill: 1 }) }])], 3, 2],
    ['items whose own record asks for a photo or data', [group(0, [{ ...simple('s1'), needPhoto: 1 }, { ...simple('s2'), needFill: '1' }])], 1, 0],
    ['a group that does not apply', [group(2, [photo])], 1, 0],
  ])('counts %s', (_case, rows, simpleOpen, needingForm) => {
    expect(countSimpleOpen(rows)).toBe(simpleOpen)
    expect(countNeedingForm(rows)).toBe(needingForm)
  })
})

describe('hazard-source completion', () => {
  // The default auto 0 makes an item a shown one, and a case can override it through `detail`.
  // createTime is set so that the last test can tell whether it was dropped.
  const item = (id: string, state: number, detail: Record<string, unknown> = {}): RiskPlanDetailItem => ({
    id,
    state,
    createTime: '2026-12-28 08:00:00',
    itemDetail: { content: id, auto: 0, ...detail },
  })
  const opts = { imei: 'dev-1', planTypeId: 'ct-1', doType: 1 }

  // In the last column null means blocked, while an empty list means completion may go ahead with
  // nothing to post. An open photo item blocks even under the local pass, and then the simple item
  // beside it isn't posted either. An overdue item at -3 neither blocks nor is posted.
  it.each([
    ['all done, no local pass', [item('a', 1), item('b', -2)], false, []],
    ['a simple open item, no local pass', [item('a', 0)], false, null],
    ['a simple open item under the local pass', [item('a', 0), item('b', 1)], true, ['a']],
    ['an open photo item under the local pass', [item('a', 0), item('p', 0, { photo: 1 })], true, null],
    ['an overdue item', [item('o', -3)], true, []],
    // items not shown neither block nor go
    ['an item not shown', [item('h', 0, { auto: 1 }), item('a', 0)], true, ['a']],
    ['only an item not shown', [item('h', 0, { auto: 1 })], false, []],
  ])('%s', (_name, items, localAdopt, posted) => {
    const out = dangerCompletion(items, { ...opts, localAdopt })
    // Records are read only from an unblocked outcome. If a case expecting a list is blocked, the
    // null fails the comparison instead of passing as an empty list.
    if (posted === null) expect(out.blocked).toBe(true)
    else expect(out.blocked ? null : out.records.map((r) => r.id)).toEqual(posted)
  })

  // doType from the options comes out as hazardCategory, and planTypeId as checkTypeId. toEqual
  // ignores undefined properties, so this proves that createTime has no value, not that its key is
  // gone.
  it('posts copies in state 1 with the device, check type and hazard category, without createTime', () => {
    const out = dangerCompletion([item('a', 0)], { ...opts, localAdopt: true })
    expect(out.blocked ? null : out.records).toEqual([{ id: 'a', state: 1, imei: 'dev-1', checkTypeId: 'ct-1', hazardCategory: 1, itemDetail: { content: 'a', auto: 0 } }])
  })
})
