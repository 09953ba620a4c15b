/*
 * Runs the screen walk on records stripped of their fields, so a screen that trips over a missing
 * value shows up as a script error.
 */
import { describe, expect, it } from 'vitest'
import { hook, usePhone } from './support'
import { WALK_TIME, loggedIn, walk } from './screen-walk'

const phone = usePhone()

describe('every built screen', () => {
  it('draws records that lack every field without a script error', { timeout: WALK_TIME }, async () => {
    const page = await phone.open()
    await loggedIn(page)
    await hook('fault', { path: '*', kind: 'sparse' })
    expect(await walk(page)).toEqual([])
  })
})
