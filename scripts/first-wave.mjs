// Names the chunks of the first screens in index.html, so the browser fetches them beside the entry
// instead of after it has run: scripts as modulepreload, their styles as preload (the page's own
// import adds the stylesheet when it mounts, from the cache by then). Which screen follows the entry
// page depends on a stored login, so those two sets are picked by a small script in the head before
// anything else loads; a wrong guess only costs the bytes.

/** The entry's chunk (or every entry's) and what it imports statically: the page's own script tag brings them. */
export function entryFiles(bundle, entryChunk) {
  const entry = new Set()
  const own = (chunk) => {
    if (!chunk || entry.has(chunk.fileName)) return
    entry.add(chunk.fileName)
    for (const f of chunk.imports) own(bundle[f])
  }
  for (const c of entryChunk ? [entryChunk] : Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry)) own(c)
  return entry
}

/** The chunk files a set of source modules need, their static imports included, the entry's own left out. */
export function firstWaveFiles(bundle, modules, entryChunk) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  // Vite names the entry's own files itself
  const entry = entryFiles(bundle, entryChunk)
  const js = new Set()
  const css = new Set()
  const visit = (chunk) => {
    if (!chunk || js.has(chunk.fileName) || entry.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of chunk.imports) visit(bundle[f])
  }
  for (const m of modules) {
    // a screen grouped with the modules only it needs comes in that group's chunk
    const chunk = chunks.find((c) => c.facadeModuleId && c.facadeModuleId.endsWith(m)) ?? chunks.find((c) => (c.moduleIds ?? Object.keys(c.modules ?? {})).some((id) => id.endsWith(m)))
    if (!chunk) throw new Error(`first wave: no chunk holds ${m}`)
    visit(chunk)
  }
  // the entry's own styles are linked already
  for (const f of entry) for (const c of bundle[f]?.viteMetadata?.importedCss ?? []) css.delete(c)
  return { js: [...js], css: [...css] }
}

/** The emitted file of a source picture. */
export function assetFile(bundle, source) {
  const asset = Object.values(bundle).find(
    (a) => a.type === 'asset' && (a.originalFileNames ?? []).some((n) => `/${n}`.endsWith(source)),
  )
  if (!asset) throw new Error(`first wave: no file for ${source}`)
  return asset.fileName
}

/**
 * The links of each set, as [rel, as, href, high priority]; a file both sets need goes with the
 * common ones in the page itself.
 */
export function firstWaveSets(bundle, { always, loggedIn, loggedOut }, entryChunk) {
  const common = firstWaveFiles(bundle, always.modules, entryChunk)
  const links = (files, pictures = []) => [
    ...files.js.map((f) => ['modulepreload', '', f, 0]),
    ...files.css.map((f) => ['preload', 'style', f, 0]),
    ...pictures.map((p) => ['preload', 'image', assetFile(bundle, p), 1]),
  ]
  const minus = (files) => ({
    js: files.js.filter((f) => !common.js.includes(f)),
    css: files.css.filter((f) => !common.css.includes(f)),
  })
  return {
    common: links(common),
    loggedIn: links(minus(firstWaveFiles(bundle, loggedIn.modules, entryChunk)), loggedIn.pictures),
    loggedOut: links(minus(firstWaveFiles(bundle, loggedOut.modules, entryChunk)), loggedOut.pictures),
  }
}

/**
 * The head script that adds one set by the stored login (a value stored as {"v": token}). A framed page reads
 * no storage (the app draws nothing there), so it takes the logged-out set.
 */
export function pickerScript(tokenKey, base, sets) {
  const data = JSON.stringify({ i: sets.loggedIn, o: sets.loggedOut })
  return (
    `(function(){var s=${data},t;try{if(window.top===window.self)t=JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)})).v}catch(e){}` +
    `(t?s.i:s.o).forEach(function(x){var l=document.createElement('link');l.rel=x[0];if(x[1])l.as=x[1];` +
    `if(x[1]!=='image')l.crossOrigin='';if(x[3])l.setAttribute('fetchpriority','high');` +
    `l.href=${JSON.stringify(base)}+x[2];document.head.appendChild(l)})})()`
  )
}

/**
 * @param {{ always: { modules: string[] }, loggedIn: { modules: string[], pictures?: string[] },
 *   loggedOut: { modules: string[], pictures?: string[] }, tokenKey: string }} screens
 */
export function firstWave(screens) {
  let base = '/'
  return {
    name: 'first-wave',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // only the app's page: the local video pages have screens of their own
        if (!ctx.bundle || ctx.path !== '/index.html') return []
        const sets = firstWaveSets(ctx.bundle, screens, ctx.chunk)
        return [
          { tag: 'script', children: pickerScript(screens.tokenKey, base, sets), injectTo: 'head-prepend' },
          ...sets.common.map(([rel, as, f]) => ({
            tag: 'link',
            attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: `${base}${f}` },
            injectTo: 'head',
          })),
        ]
      },
    },
  }
}
