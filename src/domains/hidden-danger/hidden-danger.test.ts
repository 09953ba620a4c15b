/*
 * Pins down the pure helpers for hidden-danger records with tables of literal cases, without a
 * backend or a store. They cover folding counts by level, the state text, pill and time row of a
 * cell, reading the link details, the action offered to a user, and picking out delay applications
 * and entrust records. Many rows give numbers as text or leave members out, because the helpers
 * have to accept both.
 */
import { describe, expect, it } from 'vitest'
import { actionText, disposeText, entrustsOf, foldCounts, pendingDelay, pillKind, readBusinessObj, timeRow } from './hidden-danger'
import type { SeHiddenDanger, SeHiddenDelayed } from '@/api/hidden-danger'

describe('count folding', () => {
  // The status becomes the suffix of the member, so { status: 3, num: '5' } gives `num3` 5. The
  // members for 99, 1 and 3 are present even without an entry, and a count that is no number reads
  // as 0.
  it.each<[string, unknown, Record<string, number>]>([
    ['all three entries', [{ status: 99, num: 12 }, { status: 1, num: 2 }, { status: 3, num: 10 }], { num99: 12, num1: 2, num3: 10 }],
    ['numeric texts and a status as text', [{ status: '99', num: '7' }, { status: 3, num: '5' }], { num99: 7, num1: 0, num3: 5 }],
    ['no entry for the major ones', [{ status: 99, num: 4 }, { status: 3, num: 4 }], { num99: 4, num1: 0, num3: 4 }],
    ['an empty answer', [], { num99: 0, num1: 0, num3: 0 }],
    ['no list at all', null, { num99: 0, num1: 0, num3: 0 }],
    ['a count that is no number, holes in the list', [null, { status: 1, num: 'x' }, { num: 3 }], { num99: 0, num1: 0, num3: 0 }],
  ])('%s', (_n, entries, expected) => {
    expect(foldCounts(entries)).toEqual(expected)
  })

  it('keeps other levels under their own member', () => {
    expect(foldCounts([{ status: 2, num: 6 }])).toMatchObject({ num2: 6, num99: 0 })
  })
})

describe('the cell by state', () => {
  // Both times are set and differ, so the value returned tells which of the two was read.
  const row = (disposeStatus: number, extra: Partial<SeHiddenDanger> = {}): SeHiddenDanger => ({
    disposeStatus,
    createTime: '2026-12-01 08:30:00',
    allottedTime: '2026-12-20 18:00:00',
    ...extra,
  })

  // States 1, 2 and 6 show the creation time, 3 to 5 the allotted time. The overdue mark replaces
  // the date in states 3 and 4 but not in 5. An empty creation time falls back to the allotted
  // one.
  it.each<[string, SeHiddenDanger, string, string, string, string]>([
    ['to submit', row(1), '待提交', 'warning', '提交时间', '2026-12-01 08:30:00'],
    ['to review', row(2), '待审核', 'success', '提交时间', '2026-12-01 08:30:00'],
    ['to rectify', row(3), '待整改', 'primary', '整改日期', '2026-12-20 18:00:00'],
    ['to rectify, overdue', row(3, { overdue: '已超时' }), '待整改', 'primary', '整改日期', '整改超时'],
    ['to accept', row(4), '待验收', 'danger', '验收期限', '2026-12-20 18:00:00'],
    ['to accept, overdue', row(4, { overdue: '已超时' }), '待验收', 'danger', '验收期限', '验收超时'],
    ['done, overdue mark ignored', row(5, { overdue: '已超时' }), '已完成', 'done', '验收期限', '2026-12-20 18:00:00'],
    ['revoked', row(6), '已撤销', 'default', '提交时间', '2026-12-01 08:30:00'],
    ['to review without a report time', row(2, { createTime: '' }), '待审核', 'success', '提交时间', '2026-12-20 18:00:00'],
    ['a state given as text', { disposeStatus: '3', allottedTime: '2026-12-20 18:00:00' }, '待整改', 'primary', '整改日期', '2026-12-20 18:00:00'],
    ['an unknown state', { disposeStatus: 9 }, '', 'default', '提交时间', ''],
  ])('%s', (_n, r, state, pill, label, value) => {
    expect([disposeText(r.disposeStatus), pillKind(r.disposeStatus), timeRow(r)]).toEqual([state, pill, { label, value }])
  })
})

describe('the link details', () => {
  // Whatever is not an object gives {}, lists included. `buildLinkRecord` spreads the result, and
  // spreading [1,2] would add the members "0" and "1" to the link.
  it.each<[string, unknown, object]>([
    ['a JSON object', '{"measure":"定期检查","deptName":"生产一车间","personName":"王芳"}', { measure: '定期检查', deptName: '生产一车间', personName: '王芳' }],
    ['an empty text', '', {}],
    ['nothing', undefined, {}],
    ['text that is not JSON', '{measure:定期检查', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON text value', '"定期检查"', {}],
    ['JSON null', 'null', {}],
    ['a number', 12, {}],
    ['an object already', { measure: '巡检' }, { measure: '巡检' }],
  ])('%s', (_n, value, expected) => {
    expect(readBusinessObj(value)).toEqual(expected)
  })
})

describe('the details action', () => {
  const me = 'u-gm-01'
  // The record's handler defaults to the current user, so a case names another id when the two
  // should differ.
  const record = (disposeStatus: number, userId = me): SeHiddenDanger => ({ id: 'hd-1', disposeStatus, userId })
  const pending: SeHiddenDelayed = { id: 'd1', status: 0 }
  // Statuses 1 and 2 count as decided, 0 as pending.
  const decided: SeHiddenDelayed[] = [
    { id: 'd2', status: 1 },
    { id: 'd3', status: 2 },
  ]

  // An action needs the handler's own id and state 2, 3 or 4. A pending delay withholds it in
  // state 3 alone, so acceptance still goes ahead. A missing handler and a user id that is still
  // empty must not pass as equal.
  it.each<[string, { readOnly?: boolean; record: SeHiddenDanger; delays?: SeHiddenDelayed[]; userId?: string }, string]>([
    ['review for the handler', { record: record(2) }, '审核'],
    ['rectification for the handler', { record: record(3) }, '整改'],
    ['acceptance for the handler', { record: record(4) }, '验收'],
    ['read-only, also for the handler', { readOnly: true, record: record(3) }, ''],
    ['another user', { record: record(3, 'u-gm-02') }, ''],
    ['a record without a handler, a user not known yet', { record: { disposeStatus: 3 }, userId: '' }, ''],
    ['to submit', { record: record(1) }, ''],
    ['done', { record: record(5) }, ''],
    ['revoked', { record: record(6) }, ''],
    ['rectification while a delay is pending', { record: record(3), delays: [...decided, pending] }, ''],
    ['rectification after decided delays only', { record: record(3), delays: decided }, '整改'],
    ['a pending status as text', { record: record(3), delays: [{ status: '0' }] }, ''],
    ['acceptance is not held by a pending delay', { record: record(4), delays: [pending] }, '验收'],
  ])('%s', (_n, c, expected) => {
    // `??` keeps the empty user id of the "not known yet" case; `||` would turn it into `me`.
    expect(actionText({ readOnly: !!c.readOnly, userId: c.userId ?? me, record: c.record, delays: c.delays ?? [] })).toBe(expected)
  })
})

describe('applications and entrust records', () => {
  it('takes the first pending application; none among decided ones or a status left out', () => {
    // Both b and c are pending; the one earlier in the list is taken.
    expect(pendingDelay([{ id: 'a', status: 1 }, { id: 'b', status: 0 }, { id: 'c', status: 0 }])?.id).toBe('b')
    // An empty or missing status is not pending. This needs a check of its own, since Number('')
    // is 0, the pending status.
    expect(pendingDelay([{ id: 'a', status: 2 }, { id: 'b' }, { id: 'c', status: '' }])).toBeUndefined()
    expect(pendingDelay(undefined)).toBeUndefined()
  })

  it('splits the entrust records by step in their order', () => {
    // The step is given once as the text '3', which has to match the number 3 asked for.
    const row: SeHiddenDanger = { entrustDTOS: [{ id: '1', type: 3 }, { id: '2', type: 1 }, { id: '3', type: '3' }] }
    expect(entrustsOf(row, 3).map((e) => e.id)).toEqual(['1', '3'])
    expect(entrustsOf(row, 1).map((e) => e.id)).toEqual(['2'])
    expect(entrustsOf(row, 2)).toEqual([])
    expect(entrustsOf({}, 3)).toEqual([])
  })
})
