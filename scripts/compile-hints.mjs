// Marks the chunks a push loads so that V8 compiles all their functions while the file streams in, off the
// main thread. A screen's own chunks run most of their functions as it opens; compiled lazily, each first
// call compiled on the main thread, and on a slow phone a form's first visit came in tasks of 60–100 ms
// (a later visit, compiled by then, in none). What the start loads keeps lazy compiling, and so do the
// library chunks, of which a screen calls a small part.
import { entryFiles, firstWaveFiles } from './first-wave.mjs'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

const isOwn = (id) => /[\\/]src[\\/]/.test(id) && !/[\\/]node_modules[\\/]/.test(id)
/** The share of a chunk's code that is the app's own, not a library's. */
function ownShare(chunk) {
  let own = 0
  let all = 0
  for (const [id, m] of Object.entries(chunk.modules ?? {})) {
    all += m.renderedLength
    if (isOwn(id)) own += m.renderedLength
  }
  return all ? own / all : 0
}

/** The chunk files to mark: not the entries, their static imports or the start screens' files; not one mostly of a library's code. */
export function hintedChunks(bundle, startModules) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const start = entryFiles(bundle)
  for (const f of firstWaveFiles(bundle, startModules).js) start.add(f)
  return new Set(chunks.filter((c) => !start.has(c.fileName) && ownShare(c) >= 0.5).map((c) => c.fileName))
}

/** @param {{ start: string[] }} options the source modules the start loads (as the first wave names them) */
export function compileHints({ start }) {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      // the comment must open the file; a chunk carries no source map line to shift (the build writes none)
      for (const f of hintedChunks(bundle, start)) bundle[f].code = `${COMPILE_HINT}\n${bundle[f].code}`
    },
  }
}
