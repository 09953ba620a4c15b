// Lists a lazy chunk's scripts in the order its import runs them: each after the ones it imports, in import
// order, the chunk itself last. The app runs a pushed screen's scripts one per task in the order of its
// preload list (src/platform/frame/pages.ts): in this order each task runs one file, and the files run in the
// order the screen's own import would run them.

/**
 * `deps` (the chunk's files, as the bundler lists them for its preload) in the order an import of `root` runs
 * them; `importsOf(file)` gives a chunk's static imports in their order. Files that import each other run
 * together, from the one the walk entered them by: that one comes first, the others (then run already) after
 * it. A file the walk does not reach keeps its place after the others.
 */
export function evaluationOrder(root, deps, importsOf) {
  const wanted = new Set(deps)
  const out = []
  // Tarjan's walk: a group of files importing each other is done when the walk is back at its first
  const index = new Map()
  const low = new Map()
  const stack = []
  const visit = (file) => {
    index.set(file, index.size)
    low.set(file, index.get(file))
    stack.push(file)
    for (const f of importsOf(file) ?? []) {
      if (!index.has(f)) {
        visit(f)
        low.set(file, Math.min(low.get(file), low.get(f)))
      } else if (stack.includes(f)) low.set(file, Math.min(low.get(file), index.get(f)))
    }
    if (low.get(file) !== index.get(file)) return
    const group = stack.splice(stack.indexOf(file))
    for (const f of [file, ...group.slice(1).reverse()]) if (wanted.has(f)) out.push(f)
  }
  visit(root)
  return [...out, ...deps.filter((d) => !index.has(d))]
}

/** The build plugin: a lazy import's preload list in the order its import runs the files. */
export function evaluationOrderPlugin() {
  let bundle = null
  return {
    name: 'evaluation-order',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // the page's preload links (hostType 'html') keep the bundler's order
          resolveDependencies: (file, deps, { hostType }) =>
            hostType === 'js' && bundle ? evaluationOrder(file, deps, (f) => (bundle[f]?.type === 'chunk' ? bundle[f].imports : [])) : deps,
        },
      },
    }),
    // the preload lists are written as the bundle is generated, after this plugin's turn
    generateBundle(_options, generated) {
      bundle = generated
    },
  }
}
