// Each test file starts with clean storage.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear()
})

// Under a full parallel run a lazily loaded screen can take longer than the default second to appear.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((cb: Parameters<typeof waitFor>[0], opts?: Parameters<typeof waitFor>[1]) =>
  waitFor(cb, typeof opts === 'number' ? opts : { timeout: 10000, ...opts })) as typeof vi.waitFor

// Vant measures some controls on timers of up to 300 ms; let them run before the DOM goes away.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
