/*
 * Runs the screen walk with no fault set, as the plain case beside the runs that disturb the
 * backend's answers.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support'
import { WALK_TIME, loggedIn, walk } from './screen-walk'

const phone = usePhone()

describe('every built screen', () => {
  it('opens without a script error against the sample backend', { timeout: WALK_TIME }, async () => {
    const page = await phone.open()
    await loggedIn(page)
    expect(await walk(page)).toEqual([])
  })
})
