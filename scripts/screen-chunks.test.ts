import { describe, expect, it } from 'vitest'
import { screenChunkGroups, screenGroups } from './screen-chunks.mjs'

const ROOT = '/app'
// a small app: the entry, the entry page, two screens, a player page of its own, and a UI library
// whose barrel re-exports every control
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/core.ts', '/app/src/preload.ts'],
  '/app/src/screens.ts': [],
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
  '/lib/es/index.mjs': ['/lib/es/checkbox/index.mjs', '/lib/es/slider/index.mjs', '/lib/es/stepper/index.mjs'],
  '/lib/es/checkbox/style/index.mjs': [],
  '/lib/es/slider/style/index.mjs': [],
  '/lib/es/checkbox/index.mjs': ['/lib/es/utils.mjs'],
  '/lib/es/slider/index.mjs': ['/lib/es/utils.mjs'],
  '/lib/es/stepper/index.mjs': ['/lib/es/utils.mjs'],
  '/lib/es/utils.mjs': [],
  // screens pushed later: the report form and the task list share the list; every screen has the frame
  '/app/src/report.vue': ['/app/src/frame.ts', '/app/src/list.ts', '/app/src/form-group.ts', '/lib/es/slider/style/index.mjs'],
  '/app/src/form-group.ts': ['/app/src/navigate.ts', '/app/src/picker.ts'],
  '/app/src/picker.ts': [],
  '/app/src/tasks.vue': ['/app/src/frame.ts', '/app/src/list.ts', '/app/src/task-cell.ts'],
  '/app/src/list.ts': ['/app/src/frame.ts', '/lib/es/utils.mjs'],
  '/app/src/task-cell.ts': [],
  '/app/src/frame.ts': [],
  // other screens, which share only the frame
  '/app/src/about.vue': ['/app/src/frame.ts'],
  '/app/src/help.vue': ['/app/src/frame.ts', '/app/src/picker.ts'],
}
// the route table opens each screen on a tap
const lazy: Record<string, string[]> = {
  '/app/src/screens.ts': ['/app/src/login.vue', '/app/src/home.vue', '/app/src/report.vue', '/app/src/tasks.vue', '/app/src/about.vue', '/app/src/help.vue'],
}
graph['/app/src/main.ts'].push('/app/src/screens.ts')
const info = (id: string) => (graph[id] ? { importedIds: graph[id], dynamicallyImportedIds: lazy[id] ?? [] } : null)
const plan = {
  root: ROOT,
  entry: '/src/main.ts',
  apart: ['/src/player.ts'],
  base: 'base',
  screens: { login: ['/src/middle.vue', '/src/login.vue'], home: ['/src/middle.vue', '/src/home.vue'] },
  barrel: /\/lib\/es\/index\.mjs$/,
  partOf: (id: string) => id.replace(/\/style\/index\.mjs$/, '/index.mjs'),
  later: { base: 'kit', wide: { name: 'frame', share: 0.5 }, screens: { report: ['/src/report.vue'], tasks: ['/src/tasks.vue'] } },
}

describe('first-screen chunk groups', () => {
  const { inBase, groups, inApart } = screenGroups(info, plan)
  const groupOf = (id: string) => (inApart.has(id) ? 'apart' : inBase.has(id) ? 'base' : (groups.get(id) ?? null))

  it.each([
    ['what the entry imports', '/app/src/core.ts', 'base'],
    // the report form needs it too: what a first screen has stays there
    ['what both screens import', '/app/src/navigate.ts', 'base'],
    ['what only the login screen imports', '/app/src/rules.ts', 'login'],
    ['a control the login screen uses, named by its style', '/lib/es/checkbox/index.mjs', 'login'],
    // the later screens' list needs it too
    ['what that control imports', '/lib/es/utils.mjs', 'login'],
    // only the barrel names it: taking it in would put the whole library on the login screen
    ['a control no screen uses', '/lib/es/stepper/index.mjs', null],
    ['what only the home tab imports', '/app/src/banner.ts', 'home'],
    // a first screen loads with its own modules, in one file
    ['a first page itself', '/app/src/login.vue', 'login'],
    ['a first page’s script block', '/app/src/login.vue?vue&type=script', 'login'],
    ['the entry page both first screens follow', '/app/src/middle.vue', 'base'],
    ['the entry itself', '/app/src/main.ts', null],
    // the player page must not load the app's base for it
    ['what the player page shares with the app', '/app/src/preload.ts', 'apart'],
    ['what only the player page needs', '/app/src/stream.ts', null],
    // the later screens
    ['what most screens need', '/app/src/frame.ts', 'frame'],
    ['what both later screens need', '/app/src/list.ts', 'kit'],
    ['what one later screen needs', '/app/src/form-group.ts', 'report'],
    ['what one later screen and a few others need', '/app/src/picker.ts', 'report'],
    ['a control one later screen uses', '/lib/es/slider/index.mjs', 'report'],
    ['what the other later screen alone needs', '/app/src/task-cell.ts', 'tasks'],
    ['a later page itself', '/app/src/report.vue', null],
    ['a page no plan names', '/app/src/about.vue', null],
  ])('%s: %s goes to %s', (_what, id, group) => {
    expect(groupOf(id)).toBe(group)
  })

  it('fails the build when a planned module is not in the graph', () => {
    expect(() => screenGroups(info, { ...plan, screens: { login: ['/src/gone.vue'] } })).toThrow(/gone\.vue/)
  })

  it('hands each module to the bundler under one group name, each group after those it imports from', () => {
    const ctx = { getModuleInfo: info }
    const ids = ['/app/src/rules.ts', '/app/src/preload.ts', '/app/src/frame.ts', '/app/src/list.ts', '/app/src/task-cell.ts']
    const named = screenChunkGroups(plan).map((g) => [...ids.map((id) => g.name(id, ctx)), g.priority])
    expect(named).toEqual([
      [null, 'apart', null, null, null, 6],
      [null, null, null, null, null, 5],
      ['login', null, null, null, null, 4],
      [null, null, null, null, null, 4],
      [null, null, 'frame', null, null, 3],
      [null, null, null, 'kit', null, 2],
      [null, null, null, null, null, 1],
      [null, null, null, null, 'tasks', 1],
    ])
  })

  it('puts no module in a group that imports from a later one or a sibling', () => {
    // the bundler forms groups by tier; siblings load apart, so neither may import the other
    const tier: Record<string, number> = { apart: 0, base: 1, login: 2, home: 2, frame: 3, kit: 4, report: 5, tasks: 5 }
    for (const [id, deps] of Object.entries(graph)) {
      const group = groupOf(id)
      if (!group) continue
      for (const dep of deps.map(groupOf).filter((g) => g !== null)) {
        expect(dep === group || tier[dep] < tier[group], `${id} (${group}) imports from ${dep}`).toBe(true)
      }
    }
  })
})
