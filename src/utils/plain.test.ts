/*
 * Checks that plainCopy turns reactive data into plain data that is equal to its source but
 * independent of it. The source rows come from one factory, are wrapped in different Vue forms and
 * compared with a fresh row, while isPlain searches the whole copy for leftover proxies and refs.
 * Further cases cover what stays shared: files, blobs, callbacks, and repeated or circular
 * references within the copy.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, isRef, reactive, readonly, ref, shallowReactive } from 'vue'
import { plainCopy } from './plain'

/** True when nothing reachable from `v` is a proxy or a ref. */
function isPlain(v: unknown, seen = new Set<unknown>()): boolean {
  // An object already in seen counts as plain here, because its own visit decides the matter;
  // without this a circular structure would recurse without end.
  if (v === null || typeof v !== 'object' || seen.has(v)) return true
  seen.add(v)
  if (isProxy(v) || isRef(v)) return false
  const inner = v instanceof Map ? [...v.keys(), ...v.values()] : v instanceof Set ? [...v] : Object.values(v)
  return inner.every((x) => isPlain(x, seen))
}

const photo = new File(['png'], 'site.png', { type: 'image/png' })
/**
 * A function rather than a constant: each call builds new nested records and a new date, so a
 * change made in one test cannot reach another.
 */
const ticketRow = () => ({
  id: 'dst-2',
  status: 2,
  seTicketMeasuresList: [
    { id: 'm1', measures: '动火点周围可燃物已清理', correlation: 1, sitePhoto: 'a.png,b.png' },
    { id: 'm2', measures: '配备灭火器两具', correlation: 2, sitePhoto: '' },
  ],
  when: new Date(2024, 4, 1, 8, 0, 0),
})

describe('plainCopy', () => {
  it.each([
    ['a row of a reactive list', () => reactive({ records: [ticketRow()] }).records[0]],
    ['a spread reactive row', () => ({ ...reactive(ticketRow()) })],
    ['a readonly row', () => readonly(ticketRow())],
    ['a shallow reactive row holding reactive measures', () => shallowReactive({ ...ticketRow(), seTicketMeasuresList: reactive(ticketRow().seTicketMeasuresList) })],
    ['a row whose measures sit in a ref', () => ({ ...ticketRow(), seTicketMeasuresList: ref(ticketRow().seTicketMeasuresList) })],
    ['a plain row', ticketRow],
  ])('copies %s into plain data with the same content', (_, make) => {
    const source = make()
    const copy = plainCopy(source)
    expect(isPlain(copy)).toBe(true)
    expect(copy).toEqual(ticketRow())
    // structuredClone throws on a proxy at any depth, so this is a second check that does not
    // depend on isPlain.
    expect(() => structuredClone(copy)).not.toThrow()
  })

  it('shares nothing editable with its source', () => {
    const row = reactive(ticketRow())
    const copy = plainCopy(row)
    // The three edits reach a nested record, the list itself and the date. A copy that shared one
    // of them would show in the source as a changed correlation, a third measure or the year 2000.
    copy.seTicketMeasuresList[0].correlation = 2
    copy.seTicketMeasuresList.push({ id: 'm3', measures: '', correlation: 1, sitePhoto: '' })
    copy.when.setFullYear(2000)
    expect(row.seTicketMeasuresList.map((m) => m.correlation)).toEqual([1, 2])
    expect(row.when.getFullYear()).toBe(2024)
  })

  it.each([
    ['a file', photo],
    ['a blob', new Blob(['x'])],
    ['a callback', () => undefined],
  ])('keeps %s by reference', (_, value) => {
    const copy = plainCopy(reactive({ data: { files: [value] } }))
    // toBe compares identity: a file or blob that was rebuilt as a plain object would lose its
    // content.
    expect(copy.data.files[0]).toBe(value)
  })

  it('copies maps and sets through their reactive entries', () => {
    const state = reactive({ byId: new Map([['m1', { done: false }]]), picked: new Set([{ id: 'u-gm-01' }]) })
    const copy = plainCopy(state)
    expect(isPlain(copy)).toBe(true)
    expect(copy.byId.get('m1')).toEqual({ done: false })
    // The set is spread before comparing, since its member is a new object and has() with the
    // original would be false.
    expect([...copy.picked]).toEqual([{ id: 'u-gm-01' }])
  })

  it('keeps shared and circular references as such', () => {
    const shared = { id: 'u-gm-02' }
    const node: Record<string, unknown> = { guardian: shared, operator: shared }
    // The cycle is closed before the record becomes reactive. plainCopy ends on it because it
    // notes the new object before filling its fields, so self finds the copy already there.
    node.self = node
    const copy = plainCopy(reactive(node))
    expect(copy.self).toBe(copy)
    expect(copy.guardian).toBe(copy.operator)
    // guardian and operator share one object in the copy, but it is not the source's object.
    expect(copy.guardian).not.toBe(shared)
  })

  it.each([null, undefined, 0, '', 'text', true])('returns %s as it is', (v) => {
    expect(plainCopy(v)).toBe(v)
  })
})
