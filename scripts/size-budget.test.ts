/*
 * Runs the manifest walk behind the size budget over a small hand-written manifest, so no build
 * output is needed. The file lists come back in the order the walk first reaches each file, and
 * the expected arrays depend on that order as well as on the content.
 */
import { describe, expect, it } from 'vitest'
import { filesOf, pushedFiles } from './size-budget.mjs'

// The shape Vite writes to .vite/manifest.json.
const manifest = {
  'index.html': { file: 'assets/main.js', isEntry: true, css: ['assets/main.css'], imports: ['_vendor.js'], dynamicImports: ['src/pages/a.vue', 'src/pages/b.vue'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/pages/a.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html', '_shared.js'], css: ['assets/a.css'], dynamicImports: ['src/picker.vue'] },
  'src/pages/b.vue': { file: 'assets/b.js', isDynamicEntry: true, imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'], css: ['assets/shared.css'] },
  // a page of its own, opened in a web view: never part of what the app's screens load
  'src/hybrid/html/local.html': { file: 'assets/local.js', isEntry: true, imports: ['_player.js'] },
  '_player.js': { file: 'assets/player.js' },
  'src/picker.vue': { file: 'assets/picker.js', isDynamicEntry: true },
}

describe('size budget', () => {
  it('counts the entry and a screen with all it imports, each file once, and not what loads on a tap', () => {
    // The page's import of index.html adds nothing: main.js is already in the set, so the walk
    // returns there.
    expect(filesOf(manifest, ['src/pages/a.vue'])).toEqual({
      js: ['assets/main.js', 'assets/vendor.js', 'assets/a.js', 'assets/shared.js'],
      css: ['assets/main.css', 'assets/a.css', 'assets/shared.css'],
    })
  })

  it('fails rather than counting a screen the build no longer has', () => {
    expect(() => filesOf(manifest, ['src/pages/gone.vue'])).toThrow(/gone\.vue/)
  })

  it('counts what a push adds to the files loaded before it', () => {
    // Page b needs b.js, shared.js with its style, and vendor.js; page a has already brought all
    // but the first.
    expect(pushedFiles(manifest, ['src/pages/a.vue'], ['src/pages/b.vue'])).toEqual({ js: ['assets/b.js'], css: [] })
  })
})
