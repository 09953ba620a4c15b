/*
 * Exercises `idle()` with `fetch` calls that MSW intercepts, using faults set through `hook` to
 * steer them.
 */
import { describe, expect, it } from 'vitest'
import { TEST_BASE_URL, useSampleBackend } from './sample-backend'

const backend = useSampleBackend()
const version = () => fetch(`${TEST_BASE_URL}/api/appVersion/lastVersion`).then((r) => r.json())

describe('idle', () => {
  it('waits for a slow request and for the one its answer starts', async () => {
    await backend.hook('fault', { path: '/api/appVersion/lastVersion', kind: 'delay', ms: 60, times: 1 })
    const seen: string[] = []
    // Left unawaited, so `idle()` alone holds the test until both entries are in `seen`.
    void version().then(async () => {
      seen.push('first')
      await version()
      seen.push('second')
    })
    await backend.idle()
    expect(seen).toEqual(['first', 'second'])
  })

  it('resolves at once with nothing in flight, and after a dropped request', async () => {
    await backend.idle()
    await backend.hook('fault', { path: '/api/appVersion/lastVersion', kind: 'drop', times: 1 })
    // The catch is attached before `idle()` is awaited, so the rejection already has a handler
    // when it comes.
    const dropped = version().catch(() => 'dropped')
    await backend.idle()
    expect(await dropped).toBe('dropped')
  })
})
