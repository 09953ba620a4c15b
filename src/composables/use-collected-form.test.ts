/*
 * Drives a form that was never passed and one that is passed and then saved, with an array
 * recording the tab switches and a mocked tip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { tip } from '@/utils/tip'
import { useCollectedForm, type CollectingTab } from './use-collected-form'

vi.mock('@/utils/tip', () => ({ tip: vi.fn() }))

describe('useCollectedForm', () => {
  // The mocked tip is shared by the tests here, so calls from an earlier one would still count.
  beforeEach(() => vi.mocked(tip).mockClear())

  it('an unpassed form goes back to its tab with a tip', () => {
    const shown: number[] = []
    const { wasPassed } = useCollectedForm(ref<CollectingTab<{ a: number }> | null>(null), (i) => shown.push(i))
    expect(wasPassed()).toBe(false)
    expect(shown).toEqual([0])
    expect(tip).toHaveBeenCalledWith('请先完成表单项')
  })

  it('a passed form moves on; at the save its fields are asked again and kept, a refusal goes back', async () => {
    const shown: number[] = []
    // One answer per `collect()`: a record that replaces { a: 1 }, then null and undefined, both
    // refused, which leave { a: 2 } in `form`.
    const answers: ({ a: number } | null | undefined)[] = [{ a: 2 }, null, undefined]
    const tab = ref<CollectingTab<{ a: number }> | null>({ collect: async () => answers.shift() })
    const { form, passed, wasPassed, collect } = useCollectedForm(tab, (i) => shown.push(i))
    passed({ a: 1 })
    expect(shown).toEqual([1])
    expect(wasPassed()).toBe(true)
    expect(await collect()).toBe(true)
    expect(form.value).toEqual({ a: 2 })
    expect(await collect()).toBe(false)
    expect(await collect()).toBe(false)
    expect(shown).toEqual([1, 0, 0])
    expect(form.value).toEqual({ a: 2 })
  })
})
