/*
 * Checks how a growing list is drawn in batches and how it is cut into chunks. The first group
 * mounts a real component and reads its list items back, stepping from render flush to timer task
 * to see both halves of a draw. The second calls the pure functions directly with plain arrays and
 * pixel numbers, so it needs no mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { chunksOf, useDrawnRows, windowOf } from './use-drawn-rows'

/**
 * Queued behind the hook's own zero-delay timer, so when this resolves the limit is lifted and the
 * rows are redrawn.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function host(first?: number) {
  const rows = ref<number[]>([])
  const w = mount(
    defineComponent(() => {
      const drawn = useDrawnRows(() => rows.value, first)
      return () => h('ul', drawn.value.map((r) => h('li', { key: r }, r)))
    }),
  )
  const drawn = () => w.findAll('li').map((li) => Number(li.text()))
  return { rows, drawn }
}

describe('useDrawnRows', () => {
  it('draws a page of rows in two tasks: the first ones with the answer, the rest in the next task', async () => {
    const { rows, drawn } = host()
    rows.value = ids(1, 10)
    await nextTick()
    expect(drawn()).toEqual([1, 2, 3])
    await nextTask()
    expect(drawn()).toEqual(ids(1, 10))
    // the next page: what stood stays, three of the new rows come with it
    rows.value = [...rows.value, ...ids(11, 10)]
    await nextTick()
    // Ten rows stood, so the limit is 10 + 3 = 13 until the timer runs.
    expect(drawn()).toEqual(ids(1, 13))
    await nextTask()
    expect(drawn()).toEqual(ids(1, 20))
    // a reload of as many rows never takes drawn rows away, not even for a task
    rows.value = ids(101, 20)
    await nextTick()
    // 20 rows are within 20 + 3, so no limit is set.
    expect(drawn()).toEqual(ids(101, 20))
    // an emptied list starts over
    rows.value = []
    await nextTick()
    rows.value = ids(1, 8)
    await nextTick()
    expect(drawn()).toEqual([1, 2, 3])
    await nextTask()
    expect(drawn()).toEqual(ids(1, 8))
  })

  it.each([
    ['fewer rows than the first batch', 2, 3, [1, 2]],
    ['a larger first batch', 6, 5, [1, 2, 3, 4, 5]],
  ])('%s: drawn at once as far as the batch goes', async (_name, n, first, want) => {
    const { rows, drawn } = host(first)
    rows.value = ids(1, n)
    await nextTick()
    expect(drawn()).toEqual(want)
  })
})

describe('chunks and the window over them', () => {
  it('keeps the chunks whose rows are the same records, and cuts the rest anew', () => {
    const rows = ids(1, 45).map((n) => ({ n }))
    const before = chunksOf(rows.slice(0, 30), 20)
    const after = chunksOf(rows, 20, before)
    expect(after.map((c) => c.rows.length)).toEqual([20, 20, 5])
    expect(after[0]).toBe(before[0])
    // The second chunk held 10 rows (21 to 30) and now holds 20, so its length alone rules out
    // keeping it.
    expect(after[1]).not.toBe(before[1])
    const replaced = rows.slice()
    // Index 25 falls in the chunk covering 20 to 39, so only the middle one is cut anew.
    replaced[25] = { n: 0 }
    const again = chunksOf(replaced, 20, after)
    expect([again[0] === after[0], again[1] === after[1], again[2] === after[2]]).toEqual([true, false, true])
  })

  // chunks of 1000px, a view of 600px with a margin of 600px
  it.each<[string, (number | undefined)[], number, number, [number, number]]>([
    ['at the top, nothing measured: the first chunk', [], 5, 0, [0, 1]],
    ['at the top, the first measured: one more while the content ends before the view and margin do', [1000], 5, 0, [0, 2]],
    ['at the top, two measured: enough', [1000, 1000], 5, 0, [0, 2]],
    ['far down: the chunks above given back', [1000, 1000, 1000, 1000, 1000], 5, 3200, [2, 5]],
    ['back at the top: the first chunks again, those below given back', [1000, 1000, 1000, 1000, 1000], 5, 0, [0, 2]],
    ['past the end of what is there: the last chunk', [1000, 1000], 2, 9000, [1, 2]],
  ])('%s', (_, heights, count, top, [from, to]) => {
    // For top 3200 the range reaches from 2600 to 4400: the chunk at 2000 to 3000 is the first to
    // overlap it and the one starting at 4000 the last, giving 2 to 5.
    expect(windowOf(heights, count, top, top + 600, 600)).toEqual({ from, to })
  })
})
