import { describe, expect, it } from 'vitest'
import { screenChunkGroups, screenGroups } from './screen-chunks.mjs'

const ROOT = '/app'
// a small app: the entry, the entry page, two screens, a player page of its own, and a UI library
// whose barrel re-exports every control
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/core.ts', '/app/src/preload.ts'],
  '/app/src/core.ts': ['/lib/es/index.mjs'],
  '/app/src/middle.vue': ['/app/src/navigate.ts'],
  '/app/src/login.vue': ['/app/src/login.vue?vue&type=script', '/app/src/form.ts', '/lib/es/index.mjs', '/lib/es/checkbox/style/index.mjs'],
  '/app/src/login.vue?vue&type=script': ['/app/src/navigate.ts'],
  '/app/src/form.ts': ['/app/src/core.ts', '/app/src/rules.ts'],
  '/app/src/rules.ts': [],
  '/app/src/home.vue': ['/app/src/banner.ts', '/app/src/navigate.ts'],
  '/app/src/banner.ts': ['/app/src/preload.ts'],
  '/app/src/navigate.ts': [],
  '/app/src/preload.ts': [],
  '/app/src/player.ts': ['/app/src/preload.ts', '/app/src/stream.ts'],
  '/app/src/stream.ts': [],
  '/lib/es/index.mjs': ['/lib/es/checkbox/index.mjs', '/lib/es/slider/index.mjs'],
  '/lib/es/checkbox/style/index.mjs': [],
  '/lib/es/checkbox/index.mjs': ['/lib/es/utils.mjs'],
  '/lib/es/slider/index.mjs': ['/lib/es/utils.mjs'],
  '/lib/es/utils.mjs': [],
}
const info = (id: string) => (graph[id] ? { importedIds: graph[id] } : null)
const plan = {
  root: ROOT,
  entry: '/src/main.ts',
  apart: ['/src/player.ts'],
  base: 'base',
  screens: { login: ['/src/middle.vue', '/src/login.vue'], home: ['/src/middle.vue', '/src/home.vue'] },
  barrel: /\/lib\/es\/index\.mjs$/,
  partOf: (id: string) => id.replace(/\/style\/index\.mjs$/, '/index.mjs'),
}

describe('first-screen chunk groups', () => {
  const { inBase, groups, inApart } = screenGroups(info, plan)
  const groupOf = (id: string) => (inApart.has(id) ? 'apart' : inBase.has(id) ? 'base' : (groups.get(id) ?? null))

  it.each([
    ['what the entry imports', '/app/src/core.ts', 'base'],
    ['what both screens import', '/app/src/navigate.ts', 'base'],
    ['what only the login screen imports', '/app/src/rules.ts', 'login'],
    ['a control the login screen uses, named by its style', '/lib/es/checkbox/index.mjs', 'login'],
    ['what that control imports', '/lib/es/utils.mjs', 'login'],
    // only the barrel names it: taking it in would put the whole library on the login screen
    ['a control no first screen uses', '/lib/es/slider/index.mjs', null],
    ['what only the home tab imports', '/app/src/banner.ts', 'home'],
    ['a page itself', '/app/src/login.vue', null],
    ['a page’s script block', '/app/src/login.vue?vue&type=script', null],
    ['the entry itself', '/app/src/main.ts', null],
    // the player page must not load the app's base for it
    ['what the player page shares with the app', '/app/src/preload.ts', 'apart'],
    ['what only the player page needs', '/app/src/stream.ts', null],
  ])('%s: %s goes to %s', (_what, id, group) => {
    expect(groupOf(id)).toBe(group)
  })

  it('fails the build when a planned module is not in the graph', () => {
    expect(() => screenGroups(info, { ...plan, screens: { login: ['/src/gone.vue'] } })).toThrow(/gone\.vue/)
  })

  it('hands each module to the bundler under one group name, the shared ones first', () => {
    const ctx = { getModuleInfo: info }
    const named = screenChunkGroups(plan).map((g) => [g.name('/app/src/rules.ts', ctx), g.name('/app/src/preload.ts', ctx), g.priority])
    expect(named).toEqual([
      [null, 'apart', 4],
      [null, null, 3],
      ['login', null, 1],
      [null, null, 1],
    ])
  })
})
