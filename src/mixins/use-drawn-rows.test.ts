import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnRows } from './use-drawn-rows'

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
