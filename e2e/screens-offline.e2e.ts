/*
 * Runs the screen walk while the sample backend drops every call, expecting no script error, at
 * most one offline dialog and no loading toast at the end.
 */
import { describe, expect, it } from 'vitest'
import { hook, usePhone } from './support'
import { WALK_TIME, loggedIn, walk } from './screen-walk'

const phone = usePhone()

describe('every built screen', () => {
  it('stays usable without a connection: one offline dialog, no script error', { timeout: WALK_TIME }, async () => {
    const page = await phone.open()
    await loggedIn(page)
    // Set only after the login, which itself needs answers from the backend.
    await hook('fault', { path: '*', kind: 'drop' })
    expect(await walk(page)).toEqual([])
    expect(await page.locator('.van-dialog:visible', { hasText: '无网络连接或服务不可用, 请检查后重试!' }).count()).toBeLessThanOrEqual(1)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})
