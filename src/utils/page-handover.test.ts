/*
 * Tests how one page hands a payload to the next over named channels. Most cases declare a
 * channel, send and then receive; the order matters because a payload waits under its name until
 * it is taken, replaced or withdrawn. The 'probe' names keep these cases apart from the app's own
 * channels. The last case reads the source tree to check that channel names are unique.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { isProxy, reactive } from 'vue'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi } from '@/platform/ui'
import { defineHandover, pageEmit, pageOn } from './page-handover'
import { openPrivateImagePage } from './page-helpers'
import { privateImage } from './handovers'

beforeEach(() => setUi(createFakeUi()))

/**
 * Hides TypeScript's built-in Pick within this module.
 */
type Pick = { data: { id: number }; callback: (answer: string) => void }

describe('page hand-over', () => {
  it('a typed channel carries the payload to its receiver once, and the receiver answers the opener through its callback', () => {
    const channel = defineHandover<Pick>('probe-pick')
    const answers: string[] = []
    const got: { id: number }[] = []
    channel.send({ data: { id: 1 }, callback: (a) => answers.push(a) })
    channel.receive((p) => {
      // Does nothing at run time; it fails type checking when receive passes on a type other than
      // Pick.
      expectTypeOf(p).toEqualTypeOf<Pick>()
      got.push(p.data)
      p.callback('signed.png')
    })
    expect(got).toEqual([{ id: 1 }])
    expect(answers).toEqual(['signed.png'])
    // taken once: the next page of that name starts empty
    channel.receive((p) => got.push(p.data))
    expect(got).toHaveLength(1)
  })

  it('a reactive row goes over as plain data: its nested list copied, its callback and file by reference', () => {
    type Row = { id: string; measures: { id: string; done: boolean }[]; photo: File; answer: (id: string) => void }
    const channel = defineHandover<{ data: Row; callback: (row: Row) => void }>('probe-row')
    const photo = new File(['png'], 'site.png', { type: 'image/png' })
    const answers: string[] = []
    // Reading measures, or an entry of it, from a reactive row gives proxies as well, so the
    // checks after receiving look at all three levels.
    const row = reactive<Row>({ id: 'r1', measures: [{ id: 'm1', done: false }], photo, answer: (id) => answers.push(id) })
    const back: Row[] = []
    channel.send({ data: row, callback: (r) => back.push(r) })
    let got: { data: Row; callback: (row: Row) => void } | undefined
    channel.receive((p) => (got = p))
    expect(isProxy(got!.data) || isProxy(got!.data.measures) || isProxy(got!.data.measures[0])).toBe(false)
    // The answer function is blanked because structuredClone rejects functions; a proxy left
    // inside the row would make it throw too.
    expect(() => structuredClone({ ...got!.data, answer: undefined })).not.toThrow()
    expect(got!.data.photo).toBe(photo)
    // Edits the received copy: the sender's row must keep its one unfinished measure, while the
    // callback returns the edited row with two.
    got!.data.measures[0].done = true
    got!.data.measures.push({ id: 'm2', done: true })
    expect(row.measures).toEqual([{ id: 'm1', done: false }])
    got!.data.answer('m1')
    got!.callback(got!.data)
    expect(answers).toEqual(['m1'])
    expect(back[0].measures).toHaveLength(2)
  })

  // The comma operator runs each sequence from left to right. All rows share the channel name
  // 'probe-order', so each sequence has to end with its payload taken or withdrawn, or it would
  // leak into the next row.
  it.each([
    ['a second send before the page loads replaces the first', (c: ReturnType<typeof probe>) => (c.send('first'), c.send('second'), c.receive(c.take)), ['second']],
    ['a receiver that loads before the sender takes nothing; the send waits for the next page', (c: ReturnType<typeof probe>) => (c.receive(c.stale), c.send('late'), c.receive(c.take)), ['late']],
    ['a withdrawn send reaches nobody', (c: ReturnType<typeof probe>) => (c.send('dropped'), c.withdraw(), c.receive(c.take)), []],
    ['a send whose page never opened reaches the next page of that name', (c: ReturnType<typeof probe>) => (c.send('kept'), c.receive(c.take)), ['kept']],
  ])('%s', (_, run, expected) => {
    const c = probe()
    run(c)
    expect(c.taken).toEqual(expected)
    expect(c.stale).not.toHaveBeenCalled()
  })

  it('channels of different names never cross', () => {
    const a = defineHandover<string>('probe-a')
    const b = defineHandover<string>('probe-b')
    const got: string[] = []
    a.send('for a')
    // Channel b asks first, while the payload for a is waiting; it must get nothing and leave that
    // payload in place.
    b.receive((p) => got.push(`b:${p}`))
    a.receive((p) => got.push(`a:${p}`))
    expect(got).toEqual(['a:for a'])
  })

  it('the string wire stays the one a channel uses, so the browser flows can hand over by name', () => {
    const got: unknown[] = []
    // Both directions are covered: an emit by name reaches a typed receiver, and a typed send
    // reaches a listener by name.
    pageEmit('probe-wire', { x: 1 })
    defineHandover<{ x: number }>('probe-wire').receive((p) => got.push(p))
    defineHandover<string>('probe-wire-2').send('y')
    pageOn('probe-wire-2', (p: unknown) => got.push(p))
    expect(got).toEqual([{ x: 1 }, 'y'])
  })

  it('openPrivateImagePage hands the record over and opens the preview', async () => {
    // Puts the home page alone on the stack, so the top entry checked at the end comes from
    // opening the preview.
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    openPrivateImagePage({ images: ['a.png'] })
    const got: unknown[] = []
    privateImage.receive((p) => got.push(p))
    expect(got).toEqual([{ images: ['a.png'] }])
    expect(frame.stack.at(-1)?.route).toBe('pages/auxiliary/private-image')
  })

  it('every channel name is declared once across the app', () => {
    const names = new Map<string, string[]>()
    for (const file of sourceFiles(join(__dirname, '..'))) {
      // '[^]*?' also crosses line breaks, so a type argument spread over several lines is found;
      // only names in single quotes are counted. The file is added once per match, so two
      // declarations of a name in one file count as a duplicate as well.
      for (const m of readFileSync(file, 'utf8').matchAll(/defineHandover<[^]*?>\(\s*'([^']+)'/g)) names.set(m[1], [...(names.get(m[1]) ?? []), file])
    }
    // If the pattern matched nothing, the duplicate check below would pass without having compared
    // a single name.
    expect(names.size).toBeGreaterThan(0)
    expect([...names].filter(([, files]) => files.length > 1)).toEqual([])
  })
})

/**
 * Bundles a channel with two receivers: take records what arrives, and stale plays the page that
 * loads too early and must get nothing.
 */
function probe() {
  const channel = defineHandover<string>('probe-order')
  const taken: string[] = []
  return { ...channel, taken, take: (p: string) => void taken.push(p), stale: vi.fn() }
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    // Test files are left out, so the probe names declared here do not count as channels of the
    // app.
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}
