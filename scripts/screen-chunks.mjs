// Groups what the first screens import into a few shared chunks, so a start loads a handful of
// files instead of one per small module (over HTTP/1.1 each six files cost a round trip). The
// screens themselves stay chunks of their own, loaded when the router opens them; what the entry
// already carries stays in the entry.

/**
 * Every module the given ones need before they run (static imports; a dynamic import waits for its
 * tap). A barrel that re-exports a whole library is not followed, or every screen would seem to need
 * all of it; `partOf` names what a module stands for instead (a control's style module: the control).
 */
function staticClosure(getModuleInfo, roots, { barrel, partOf } = {}) {
  const seen = new Set()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id) || barrel?.test(id)) continue
    const info = getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
    const part = partOf?.(id)
    if (part && part !== id) stack.push(part)
  }
  return seen
}

/**
 * Module id → group. What the entry imports, and what several screens need, goes to the base group;
 * a module that one screen needs to that screen's group. The pages stay their
 * own chunks, and what the other entries (`apart`) need is left to the default splitting, so those
 * never load the app's base.
 *
 * @param {(id: string) => { importedIds: readonly string[] } | null} getModuleInfo
 * @param {{ root: string, entry: string, apart?: string[], base: string,
 *   screens: Record<string, string[]>, barrel?: RegExp, partOf?: (id: string) => string }} plan
 *   paths from the project root ('/src/pages/x.vue')
 */
export function screenGroups(getModuleInfo, { root, entry, apart = [], screens, barrel, partOf }) {
  const idOf = (path) => {
    const id = root.replace(/\/$/, '') + path
    if (!getModuleInfo(id)) throw new Error(`screen chunks: ${path} is not in the module graph`)
    return id
  }
  const entryId = idOf(entry)
  const pages = new Set(Object.values(screens).flat().map(idOf))
  const walk = { barrel, partOf }
  const away = staticClosure(getModuleInfo, apart.map(idOf), walk)
  // a page's own parts (the script and style blocks of a component) stay with the page
  const free = (id) => !pages.has(id) && !pages.has(id.split('?')[0]) && !away.has(id) && id !== entryId
  const appFirst = staticClosure(getModuleInfo, [entryId, ...pages], walk)
  const inBase = new Set([...staticClosure(getModuleInfo, [entryId], walk)].filter(free))
  const users = new Map()
  for (const [name, paths] of Object.entries(screens)) {
    for (const id of staticClosure(getModuleInfo, paths.map(idOf), walk)) {
      if (free(id)) users.set(id, (users.get(id) ?? new Set()).add(name))
    }
  }
  const groups = new Map()
  // what several screens need loads with the entry: every start shows one of them
  for (const [id, by] of users) if (by.size > 1) inBase.add(id)
  else groups.set(id, [...by][0])
  // what the other entries share with the app's first load: one chunk of its own, whichever side loads it
  const inApart = new Set([...away].filter((id) => appFirst.has(id)))
  return { inBase, groups, inApart }
}

/**
 * The bundler's code-splitting groups for the plan. What the other entries share goes first, then the
 * base, then each screen's: a group takes in what its modules import, and a module taken stays taken.
 */
export function screenChunkGroups(plan) {
  const perBuild = new WeakMap()
  // one lookup table per chunking pass, keyed by that pass's module-info reader
  const planOf = (ctx) => {
    let found = perBuild.get(ctx.getModuleInfo)
    if (!found) perBuild.set(ctx.getModuleInfo, (found = screenGroups((m) => ctx.getModuleInfo(m), plan)))
    return found
  }
  const group = (name, priority) => ({
    debugName: name,
    priority,
    name: (id, ctx) => (planOf(ctx).groups.get(id) === name ? name : null),
  })
  return [
    {
      debugName: 'apart',
      priority: 4,
      name: (id, ctx) => (planOf(ctx).inApart.has(id) ? 'apart' : null),
    },
    {
      debugName: plan.base,
      priority: 3,
      name: (id, ctx) => (planOf(ctx).inBase.has(id) ? plan.base : null),
    },
    ...Object.keys(plan.screens).map((name) => group(name, 1)),
  ]
}
