// Each test file starts with clean storage.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear()
})

// Under a full parallel run on a busy machine a lazily loaded screen can take many seconds to appear the first time.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((cb: Parameters<typeof waitFor>[0], opts?: Parameters<typeof waitFor>[1]) =>
  waitFor(cb, typeof opts === 'number' ? opts : { timeout: 30000, ...opts })) as typeof vi.waitFor

// Controls measure themselves on short timers after mounting; a timer still pending when a file's tests are over
// would fire after its DOM is gone, so it is cancelled instead of waited for.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    if (typeof fn === 'function') fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})

// A form loads its rules' library with its first touch; in the app it is there before anyone can submit,
// so a test starts with it loaded instead of racing its import.
const { loadRules } = await import('@/components/u-form/validate')
await loadRules()
