/*
 * Checks that the flag turns true at the first truthy showing and holds after it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useOnceShown } from './use-once-shown'

describe('useOnceShown', () => {
  it('is false until the first showing and stays true after it closes', () => {
    const show = ref<string | boolean>('')
    const once = useOnceShown(() => show.value)
    expect(once.value).toBe(false)
    show.value = 'a.mp4'
    // This read does the latching: a computed is lazy, so a showing nobody read would be missed.
    expect(once.value).toBe(true)
    show.value = false
    expect(once.value).toBe(true)
  })
})
