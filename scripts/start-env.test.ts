import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { startBuildEnv } from './start-env.mjs'

// the tests run from the repository's root
const root = process.cwd()
// the value a build reads: the given environment's over the files of its mode, as Vite merges them
function built(mode: string, env: Record<string, string | undefined> = {}) {
  // Vitest has put the test mode's values into this process's environment, which loadEnv would prefer
  const own = Object.keys(process.env).filter((k) => k.startsWith('VITE_'))
  const kept = own.map((k) => [k, process.env[k]] as const)
  own.forEach((k) => delete process.env[k])
  try {
    const files = loadEnv(mode, root, 'VITE_')
    const given = Object.fromEntries(Object.entries(env).filter(([k, v]) => k.startsWith('VITE_') && v !== undefined))
    return { ...files, ...given }.VITE_SAMPLE_DEVICE ?? ''
  } finally {
    kept.forEach(([k, v]) => (process.env[k] = v))
  }
}

describe('the sample-device setting of each build', () => {
  it.each<[string, string, Record<string, string | undefined>, string]>([
    ['npm start', 'production', startBuildEnv(8080, {}), '1'],
    ['npm start with the mode turned off', 'production', startBuildEnv(8080, { VITE_SAMPLE_DEVICE: '0' }), ''],
    ['npm start with it emptied', 'production', startBuildEnv(8080, { VITE_SAMPLE_DEVICE: '' }), ''],
    ['a production build (vite build) without the setting', 'production', {}, ''],
    ['the browser flows’ build', 'e2e', {}, ''],
    ['the development server against the local sample backend', 'development', {}, '1'],
  ])('%s', (_n, mode, env, expected) => {
    expect(built(mode, env)).toBe(expected)
  })

  it('npm start points the build at the sample backend on the app’s own origin, its preview included', () => {
    const env = startBuildEnv(8090, {})
    expect([env.VITE_DEFAULT_BASE_URL, env.VITE_DEFAULT_PREVIEW_URL]).toEqual(['http://127.0.0.1:8090/tavrel-boot', 'http://127.0.0.1:8090/tavrel-boot/preview/onlinePreview?url='])
  })
})
