/*
 * Checks which chunks of a built bundle get V8's compile hint and how the plugin writes it. A
 * hand-made bundle holds the few fields the chunk walk and the size comparison read. One test asks
 * for the chosen names, the other runs the plugin's generateBundle on the bundle and looks at the
 * code left in it.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints, hintedChunks } from './compile-hints.mjs'

// modules: id → rendered length
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; modules?: Record<string, number> } = {}) => ({
  type: 'chunk',
  fileName,
  code: `code of ${fileName}`,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  modules: Object.fromEntries(Object.entries(o.modules ?? (o.facade ? { [o.facade]: 100 } : {})).map(([id, renderedLength]) => [id, { renderedLength }])),
  moduleIds: Object.keys(o.modules ?? (o.facade ? { [o.facade]: 1 } : {})),
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set() },
})

/**
 * Built anew for each test, as generateBundle rewrites the chunks' code in place.
 */
const bundle = () =>
  Object.fromEntries(
    [
      chunk('main.js', { entry: true, imports: ['base.js'], modules: { '/app/src/main.ts': 100 } }),
      chunk('base.js', { modules: { '/app/src/platform/frame/stack.ts': 500, '/app/node_modules/vue/index.js': 800 } }),
      chunk('home.js', { facade: '/app/src/pages/home.vue', imports: ['base.js', 'home-kit.js'] }),
      chunk('home-kit.js', { modules: { '/app/src/components/banner.vue': 50 } }),
      // a pushed screen, its group shared with other screens, and a library it loads on a tap
      chunk('form.js', { facade: '/app/src/pages/form.vue', imports: ['base.js', 'ticket-kit.js'] }),
      chunk('ticket-kit.js', { modules: { '/app/src/domains/ticket/measure.vue': 300, '/app/node_modules/vant/es/field/Field.mjs': 200 } }),
      chunk('charts.js', { modules: { '/app/src/components/echarts/echarts.ts': 20, '/app/node_modules/echarts/core.js': 9000 } }),
      { type: 'asset', fileName: 'pic.png' },
    ].map((c) => [c.fileName, c]),
  )

describe('compile hints', () => {
  it('marks the pushed screens’ chunks only: not the start’s files, nor a chunk mostly of a library', () => {
    // form.js is wholly the app's own and ticket-kit.js 300 of 500, or 0.6, so both reach the 0.5
    // share; charts.js has 20 of 9020. base.js, home.js and home-kit.js are out as start files,
    // whatever their share.
    expect([...hintedChunks(bundle(), ['/src/pages/home.vue'])].sort()).toEqual(['form.js', 'ticket-kit.js'])
  })

  it('opens each marked file with the hint, leaving the others as they were', () => {
    const b = bundle()
    ;(compileHints({ start: ['/src/pages/home.vue'] }).generateBundle as (o: unknown, b: unknown) => void)({}, b)
    // The hint takes a line of its own; without the line break the code would become part of the
    // comment.
    expect(b['form.js'].code).toBe(`${COMPILE_HINT}\ncode of form.js`)
    expect(b['home.js'].code).toBe('code of home.js')
    expect(b['charts.js'].code).toBe('code of charts.js')
  })
})
