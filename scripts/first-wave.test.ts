import { describe, expect, it } from 'vitest'
import { firstWaveFiles } from './first-wave.mjs'

const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

describe('first wave', () => {
  // the login screen shares a chunk with the entry page and one with the entry itself
  const bundle = Object.fromEntries(
    [
      chunk('main.js', { entry: true, css: ['main.css'] }),
      chunk('middle.js', { facade: '/app/src/pages/middle.vue', imports: ['main.js'] }),
      chunk('login.js', { facade: '/app/src/pages/login.vue', imports: ['main.js', 'shared.js'], css: ['login.css', 'main.css'] }),
      chunk('shared.js', { imports: ['deep.js'], css: ['shared.css'] }),
      chunk('deep.js', { imports: ['shared.js'] }),
      chunk('other.js', { facade: '/app/src/pages/other.vue' }),
      { type: 'asset', fileName: 'pic.png' },
    ].map((c) => [c.fileName, c]),
  )

  it('names the screens’ chunks and everything they import, without the entry or other screens', () => {
    expect(firstWaveFiles(bundle, ['/src/pages/middle.vue', '/src/pages/login.vue'])).toEqual({
      js: ['middle.js', 'login.js', 'shared.js', 'deep.js'],
      css: ['login.css', 'shared.css'],
    })
  })

  it('fails the build when a named screen has no chunk of its own', () => {
    expect(() => firstWaveFiles(bundle, ['/src/pages/gone.vue'])).toThrow(/gone\.vue/)
  })
})
