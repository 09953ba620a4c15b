/*
 * Checks the two halves of drawing a long list: the batch `useDrawnRows` shows before a timer
 * brings the rest, and the arithmetic of `ChunkHeights`. The first half reads the `li` elements of
 * a mounted component, because the batching shows only between a tick and a task. The second half
 * calls the class directly with heights in pixels.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ChunkHeights, useDrawnRows } from './use-drawn-rows'

/**
 * The composable's timer was set earlier and fires first; the render it causes runs as a
 * microtask, before this promise's timer.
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
    expect(drawn()).toEqual(ids(1, 13))
    await nextTask()
    expect(drawn()).toEqual(ids(1, 20))
    // a reload of as many rows never takes drawn rows away, not even for a task
    rows.value = ids(101, 20)
    await nextTick()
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

describe('chunk heights and the window over them', () => {
  it('keeps the running sums: a changed height moves the chunks below it only', () => {
    const h = new ChunkHeights([100, 200, 300, 400])
    expect([0, 1, 2, 3, 4].map((i) => h.top(i))).toEqual([0, 100, 300, 600, 1000])
    // Setting the height already stored reports no change, so the running sums stay valid.
    expect(h.set(2, 300)).toBe(false)
    h.set(1, 50)
    expect([0, 1, 2, 3, 4].map((i) => h.top(i))).toEqual([0, 100, 150, 450, 850])
    // a chunk never measured counts nothing
    h.set(6, 10)
    // Chunks 4 and 5 have no height and count 0, so chunk 6 starts at 850 and its 10px puts chunk
    // 7 at 860.
    expect([h.top(6), h.top(7)]).toEqual([850, 860])
    h.reset()
    expect(h.top(3)).toBe(0)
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
    // At the top the drawn range reaches to 0 + 600 + 600 = 1200: one measured chunk ends at 1000,
    // so chunk 1 joins it, while two end at 2000 and suffice. At 3200 the upper edge is 2600, so
    // chunk 2, ending at 3000, is the first kept.
    expect(new ChunkHeights(heights).windowOf(count, top, top + 600, 600)).toEqual({ from, to })
  })
})
