/*
 * Runs the screen walk while every call is refused with a message, expecting no script error.
 */
import { describe, expect, it } from 'vitest'
import { hook, settled, usePhone } from './support'
import { WALK_TIME, loggedIn, walk } from './screen-walk'

const phone = usePhone()

describe('every built screen', () => {
  it('stays usable when every call answers success false, and leaves no loading mask behind', { timeout: WALK_TIME }, async () => {
    const page = await phone.open()
    await loggedIn(page)
    await hook('fault', { path: '*', kind: 'fail', message: '服务繁忙' })
    expect(await walk(page)).toEqual([])
    // The walk ends on a relaunch of the home tab whose calls may still be open, so their mask
    // gets time to go.
    await settled(page)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})
