// Each test file starts with clean storage.
import { afterEach } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear()
})
