// Groups what the first screens import into a few shared chunks, so a start loads a handful of
// files instead of one per small module (over HTTP/1.1 each six files cost a round trip, and the
// preload of each file costs the push a little). The busiest screens after them get the same, in
// chunks that load on their first push, never at start. The screens themselves stay chunks of their
// own, loaded when the router opens them; what the entry already carries stays in the entry.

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
 * For each module, how many of the screens loaded on a tap (the dynamic imports anywhere under the
 * entry) need it before they run, and how many such screens there are.
 */
function usersOnTap(getModuleInfo, entryId, walk) {
  const lazy = new Set()
  const seen = new Set()
  const stack = [entryId]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id)) continue
    seen.add(id)
    const info = getModuleInfo(id)
    if (!info) continue
    stack.push(...info.importedIds, ...(info.dynamicallyImportedIds ?? []))
    for (const d of info.dynamicallyImportedIds ?? []) lazy.add(d)
  }
  const count = new Map()
  for (const root of lazy) for (const id of staticClosure(getModuleInfo, [root], walk)) count.set(id, (count.get(id) ?? 0) + 1)
  return { count, screens: lazy.size }
}

/**
 * Module id → group. What the entry imports, and what several screens need, goes to the base group;
 * a module that one screen needs to that screen's group. The later screens (`later`) come second:
 * of what the first ones leave, what at least `wide.share` of all the screens opened on a tap need
 * goes to the wide group, what several later screens need to their shared group (`later.base`), what
 * one needs to that screen's group. The pages stay their own chunks, and what the other entries
 * (`apart`) need is left to the default splitting, so those never load the app's base.
 *
 * @param {(id: string) => { importedIds: readonly string[], dynamicallyImportedIds?: readonly string[] } | null} getModuleInfo
 * @param {{ root: string, entry: string, apart?: string[], base: string, screens: Record<string, string[]>,
 *   later?: { base: string, wide: { name: string, share: number }, screens: Record<string, string[]> },
 *   barrel?: RegExp, partOf?: (id: string) => string }} plan
 *   paths from the project root ('/src/pages/x.vue')
 */
export function screenGroups(getModuleInfo, { root, entry, apart = [], screens, later, barrel, partOf }) {
  const idOf = (path) => {
    const id = root.replace(/\/$/, '') + path
    if (!getModuleInfo(id)) throw new Error(`screen chunks: ${path} is not in the module graph`)
    return id
  }
  const entryId = idOf(entry)
  const pages = new Set([...Object.values(screens), ...Object.values(later?.screens ?? {})].flat().map(idOf))
  const walk = { barrel, partOf }
  const away = staticClosure(getModuleInfo, apart.map(idOf), walk)
  // a page's own parts (the script and style blocks of a component) stay with the page
  const free = (id) => !pages.has(id) && !pages.has(id.split('?')[0]) && !away.has(id) && id !== entryId
  // a first screen comes in its group's file, not one of its own: a start loads it at once anyway
  const laterPages = new Set(Object.values(later?.screens ?? {}).flat().map(idOf))
  const freeFirst = (id) => !laterPages.has(id.split('?')[0]) && !away.has(id) && id !== entryId
  const named = staticClosure(getModuleInfo, [entryId, ...pages], walk)
  const inBase = new Set([...staticClosure(getModuleInfo, [entryId], walk)].filter(free))
  const usersOf = (tier, taken, isFree = free) => {
    const users = new Map()
    for (const [name, paths] of Object.entries(tier)) {
      for (const id of staticClosure(getModuleInfo, paths.map(idOf), walk)) {
        if (isFree(id) && !taken(id)) users.set(id, (users.get(id) ?? new Set()).add(name))
      }
    }
    return users
  }
  const groups = new Map()
  // what several screens need loads with the entry: every start shows one of them
  for (const [id, by] of usersOf(screens, (id) => inBase.has(id), freeFirst)) if (by.size > 1) inBase.add(id)
  else groups.set(id, [...by][0])
  // what several later screens need waits for the first of them, then serves the others; what most of
  // the app's screens need goes apart from that, so a screen that needs only the frame loads only that.
  // The wide group asks for more users than the shared one, so it never imports from it.
  const { count, screens: all } = later ? usersOnTap(getModuleInfo, entryId, walk) : {}
  for (const [id, by] of usersOf(later?.screens ?? {}, (id) => inBase.has(id) || groups.has(id))) {
    groups.set(id, count.get(id) >= later.wide.share * all ? later.wide.name : by.size > 1 ? later.base : [...by][0])
  }
  // what the other entries share with the screens named here: one chunk of its own, whichever side loads it
  const inApart = new Set([...away].filter((id) => named.has(id)))
  return { inBase, groups, inApart }
}

/**
 * The bundler's code-splitting groups for the plan. What the other entries share goes first, then the
 * base, each first screen's, the later screens' wide and shared groups, each later screen's: a group
 * takes in what its modules import and a module taken stays taken, so each group comes after those
 * its modules import from.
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
  const later = plan.later
  return [
    {
      debugName: 'apart',
      priority: 6,
      name: (id, ctx) => (planOf(ctx).inApart.has(id) ? 'apart' : null),
    },
    {
      debugName: plan.base,
      priority: 5,
      name: (id, ctx) => (planOf(ctx).inBase.has(id) ? plan.base : null),
    },
    ...Object.keys(plan.screens).map((name) => group(name, 4)),
    ...(later ? [group(later.wide.name, 3), group(later.base, 2), ...Object.keys(later.screens).map((name) => group(name, 1))] : []),
  ]
}
