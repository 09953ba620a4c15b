/*
 * Checks which files the first screens preload and which set the head script picks from the stored
 * login. A hand-made bundle goes through the chunk walk, then through the split into common,
 * logged-in and logged-out links. The script made from those sets is run as text against a fake
 * document and storage, and the links it appends are compared. The last test feeds the same script
 * to the size budget's reader, which ties the script's text format to that parser.
 */
import { describe, expect, it } from 'vitest'
import { firstWaveFiles, firstWaveSets, pickerScript } from './first-wave.mjs'
import { pickedSets } from './size-budget.mjs'

const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[]; modules?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  moduleIds: o.modules ?? (o.facade ? [o.facade] : []),
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

describe('first wave', () => {
  // the login screen shares a chunk with the entry page and one with the entry itself
  const bundle = Object.fromEntries(
    [
      chunk('main.js', { entry: true, css: ['main.css'], imports: ['helper.js'] }),
      // split out of the entry, which names it itself
      chunk('helper.js', {}),
      chunk('middle.js', { facade: '/app/src/pages/middle.vue', imports: ['main.js'] }),
      chunk('login.js', { facade: '/app/src/pages/login.vue', imports: ['main.js', 'helper.js', 'shared.js'], css: ['login.css', 'main.css'] }),
      chunk('shared.js', { imports: ['deep.js'], css: ['shared.css'] }),
      chunk('deep.js', { imports: ['shared.js'] }),
      chunk('other.js', { facade: '/app/src/pages/other.vue' }),
      // a screen grouped with the modules only it needs: the group's chunk has no facade
      chunk('home.js', { imports: ['main.js'], css: ['home.css'], modules: ['/app/src/banner.ts', '/app/src/pages/home.vue'] }),
      { type: 'asset', fileName: 'pic.png' },
    ].map((c) => [c.fileName, c]),
  )

  it('names the screens’ chunks and everything they import, without the entry or other screens', () => {
    // middle.js adds nothing more, since its import is the entry. shared.js and deep.js import
    // each other, and the walk still ends because a file already listed is not entered again.
    // main.css is named by login.js but dropped as the entry's own style.
    expect(firstWaveFiles(bundle, ['/src/pages/middle.vue', '/src/pages/login.vue'])).toEqual({
      js: ['middle.js', 'login.js', 'shared.js', 'deep.js'],
      css: ['login.css', 'shared.css'],
    })
  })

  it('finds a screen in the chunk of its group', () => {
    // With no facade to match, the search falls back to the chunk's module ids.
    expect(firstWaveFiles(bundle, ['/src/pages/home.vue'])).toEqual({ js: ['home.js'], css: ['home.css'] })
  })

  it('fails the build when a named screen is in no chunk', () => {
    expect(() => firstWaveFiles(bundle, ['/src/pages/gone.vue'])).toThrow(/gone\.vue/)
  })

  describe('by the stored login', () => {
    // Here home.js has a facade and imports shared.js, so both login states need shared.js and
    // deep.js.
    const withHome = {
      ...bundle,
      'home.js': chunk('home.js', { facade: '/app/src/pages/home.vue', imports: ['shared.js'], css: ['home.css'] }),
      'top-bg.png': { type: 'asset', fileName: 'top-bg.png', originalFileNames: ['src/static/top-bg.png'] },
    }
    const sets = firstWaveSets(withHome, {
      always: { modules: ['/src/pages/middle.vue'] },
      loggedOut: { modules: ['/src/pages/login.vue'] },
      loggedIn: { modules: ['/src/pages/home.vue'], pictures: ['/src/static/top-bg.png'] },
    })
    /** Runs the head script against a stored value, and gives the links it added. */
    const run = (stored: string | null) => {
      const added: Record<string, string>[] = []
      const el = () => {
        const attrs: Record<string, string> = {}
        // Properties and setAttribute calls land in one record under the attribute names, so a
        // link can be compared as a plain object.
        return { set rel(v: string) { attrs.rel = v }, set as(v: string) { attrs.as = v }, set crossOrigin(v: string) { attrs.crossorigin = v }, set href(v: string) { attrs.href = v }, setAttribute: (k: string, v: string) => void (attrs[k] = v), attrs }
      }
      const document = { createElement: el, head: { appendChild: (l: { attrs: Record<string, string> }) => void added.push(l.attrs) } }
      const localStorage = { getItem: (k: string) => (k === 'tavrel:USER_TOKEN' ? stored : null) }
      // The script gets these two fakes as parameters, but its window comes from the global scope.
      // With none there, the read throws inside the script's try and the logged-out set is taken.
      new Function('document', 'localStorage', pickerScript('tavrel:USER_TOKEN', './', sets))(document, localStorage)
      return added
    }

    it('keeps a file both screens need with the common ones', () => {
      expect(sets.common.map((l) => l[2])).toEqual(['middle.js'])
      // Only files of the always set are taken out, so shared.js and deep.js stay in both lists; a
      // page adds just one of them.
      expect(sets.loggedIn.map((l) => l[2])).toEqual(['home.js', 'shared.js', 'deep.js', 'home.css', 'shared.css', 'top-bg.png'])
      expect(sets.loggedOut.map((l) => l[2])).toEqual(['login.js', 'shared.js', 'deep.js', 'login.css', 'shared.css'])
    })

    it.each([
      ['a stored login', '{"v":"tok"}', 'home.js'],
      ['no login', null, 'login.js'],
      ['an empty login', '{"v":""}', 'login.js'],
      ['a damaged value', '{oops', 'login.js'],
    ])('picks the next screen’s files for %s', (_n, stored, first) => {
      // With nothing stored, JSON.parse gives null and reading its v throws; damaged text throws
      // while parsing. Both are caught and leave no token, and an empty token counts as none.
      const links = run(stored)
      expect(links[0]).toEqual({ rel: 'modulepreload', crossorigin: '', href: `./${first}` })
    })

    it('asks the home picture at high priority, without CORS', () => {
      // Pictures come after scripts and styles in a set, hence the last link.
      expect(run('{"v":"tok"}').at(-1)).toEqual({ rel: 'preload', as: 'image', fetchpriority: 'high', href: './top-bg.png' })
    })

    it('lets the size budget read both sets back from the page', () => {
      const html = `<script>${pickerScript('tavrel:USER_TOKEN', './', sets)}</script>`
      // The logged-in set comes first. Only scripts are given back, without styles, the picture or
      // the common middle.js.
      expect(pickedSets(html)).toEqual([['home.js', 'shared.js', 'deep.js'], ['login.js', 'shared.js', 'deep.js']])
    })
  })
})
