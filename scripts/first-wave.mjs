// Names the chunks of the first screens in index.html, so the browser fetches them beside the entry
// instead of after it has run: scripts as modulepreload, their styles as preload (the page's own
// import adds the stylesheet when it mounts, from the cache by then).

/** The chunk files a set of source modules need, their static imports included, the entry's own left out. */
export function firstWaveFiles(bundle, modules) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const js = new Set()
  const css = new Set()
  const visit = (chunk) => {
    if (!chunk || js.has(chunk.fileName) || entry.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of chunk.imports) visit(bundle[f])
  }
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId && c.facadeModuleId.endsWith(m))
    if (!chunk) throw new Error(`first wave: no chunk for ${m}`)
    visit(chunk)
  }
  // the entry's own styles are linked already
  for (const c of chunks) if (c.isEntry) for (const f of c.viteMetadata?.importedCss ?? []) css.delete(f)
  return { js: [...js], css: [...css] }
}

export function firstWave(modules) {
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
        const { js, css } = firstWaveFiles(ctx.bundle, modules)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' })),
        ]
      },
    },
  }
}
