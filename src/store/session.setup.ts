// Tests run against the real store, as the app does once main.ts has connected it. Loaded only after the
// test file itself, so the file's own module mocks are in place first. Tests in the node environment
// (sample backend, scripts) never reach the request layer.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  if (typeof document === 'undefined') return
  const { connectRequestSession } = await import('./session')
  connectRequestSession()
  // a file that has not loaded the store yet loads it here, which can take a while on a busy machine
}, 60000)
