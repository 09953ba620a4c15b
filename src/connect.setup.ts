// Tests run against the connected layers, as the app does once main.ts has run `connectLayers`. Loaded only
// after the test file itself, so the file's own module mocks are in place first. Tests in the node
// environment (sample backend, scripts) never reach the frame or the request layer.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  if (typeof document === 'undefined') return
  const { connectLayers } = await import('./connect')
  connectLayers()
}, 60000)
