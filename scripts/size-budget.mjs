// Fails the build when what a first screen loads, or a single chunk, grows past its budget (gzip sizes).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const KB = 1024
export const BUDGET = { entry: 75 * KB, firstJs: 170 * KB, css: 60 * KB, page: 50 * KB }
// Pages that draw charts or video may be larger.
const HEAVY = /echarts|hls|mpegts|regulatory-statistics|video|zxing|barcode/i

/** The app's own page; the local video pages are entries of their own that the app never loads. */
const APP_ENTRY = 'index.html'
/**
 * The screens a start shows, each after the entry page (which comes with the base), with the JavaScript
 * they may load and in how many files (over HTTP/1.1 a browser fetches six at a time, so each further six
 * cost a round trip). A first screen comes in the chunk of its group (scripts/screen-chunks.mjs), named here.
 */
export const SCREENS = [
  { name: 'login screen', pages: ['login'], js: 90 * KB, files: 6 },
  // a start with a stored login also fetches the entry page's offline view, in case the backend is out of reach; it is in home's group
  { name: 'home tab', pages: ['home'], js: 130 * KB, files: 10 },
]

/**
 * Screens pushed after a start, with the files their first push may add to what is loaded by then (`after`:
 * the start's screen and the opener): the application form's first visit once came in 16 JavaScript and
 * 8 style files, until its shared pieces were grouped (`ticket-kit`); a move of those pieces out of the
 * group's reach shows here first.
 */
export const PUSHES = [
  {
    name: 'application form',
    after: ['home', 'src/pages/ds-hazardous-operation/task/form-select-type/form-select-type.vue'],
    pages: ['src/pages/ds-hazardous-operation/task/form/form.vue'],
    files: 11,
    cssFiles: 6,
  },
]

/** The files a push adds to those loaded before it. */
export function pushedFiles(manifest, after, pages) {
  const before = filesOf(manifest, after)
  const all = filesOf(manifest, [...after, ...pages])
  return { js: all.js.filter((f) => !before.js.includes(f)), css: all.css.filter((f) => !before.css.includes(f)) }
}

/**
 * The files a screen loads: the entry and the screens' own chunks, each with everything it imports
 * statically, and their styles. Imports made on a tap (dynamic ones) are left for the tap.
 */
export function filesOf(manifest, pages) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    // a source path, or the name of a chunk that groups modules
    const m = manifest[key] ?? Object.values(manifest).find((c) => c.name === key && !c.src)
    if (!m) throw new Error(`size budget: ${key} is not in the build manifest`)
    if (js.has(m.file)) return
    js.add(m.file)
    for (const f of m.css ?? []) css.add(f)
    for (const k of m.imports ?? []) visit(k)
  }
  visit(APP_ENTRY)
  for (const p of pages) visit(p)
  return { js: [...js], css: [...css] }
}

/** The script files of each set the head script picks from (none when there is no such script). */
export function pickedSets(html) {
  const data = /var s=(\{.*?\}),t;/.exec(html)
  if (!data) return [[]]
  const sets = JSON.parse(data[1])
  return Object.values(sets).map((links) => links.filter((l) => l[0] === 'modulepreload').map((l) => l[2]))
}

function check(dist) {
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
  const sum = (files) => files.reduce((s, f) => s + gz(f), 0)
  const fmt = (n) => `${(n / KB).toFixed(1)} KB`
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`size budget: no ${manifestFile}; the build writes it (build.manifest)`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')

  const problems = []
  const over = (what, size, budget) => size > budget && problems.push(`${what} is ${fmt(size)} (budget ${fmt(budget)})`)
  const entry = manifest[APP_ENTRY]
  // the entry with what it imports statically: all of it loads before the app runs
  const entryFiles = filesOf(manifest, []).js
  const entrySize = sum(entryFiles)
  over(`entry chunk ${entry.file} (${entryFiles.length} files)`, entrySize, BUDGET.entry)

  // what index.html names, preloads included: the common files and the larger of the two picked sets
  const named = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const firstJs = Math.max(...pickedSets(html).map((set) => sum([...new Set([...named, ...set])])))
  over('JavaScript named by index.html', firstJs, BUDGET.firstJs)

  const lines = [`entry ${fmt(entrySize)}`, `index.html JS ${fmt(firstJs)}`]
  for (const s of SCREENS) {
    const files = filesOf(manifest, s.pages)
    const js = sum(files.js)
    const css = sum(files.css)
    over(`${s.name} JavaScript (${files.js.length} files)`, js, s.js)
    if (files.js.length > s.files) problems.push(`${s.name} loads ${files.js.length} JavaScript files (budget ${s.files})`)
    over(`${s.name} CSS`, css, BUDGET.css)
    lines.push(`${s.name} JS ${fmt(js)} in ${files.js.length} files, CSS ${fmt(css)}`)
  }

  for (const p of PUSHES) {
    const files = pushedFiles(manifest, p.after, p.pages)
    if (files.js.length > p.files) problems.push(`${p.name} loads ${files.js.length} JavaScript files on its first push (budget ${p.files})`)
    if (files.css.length > p.cssFiles) problems.push(`${p.name} loads ${files.css.length} style files on its first push (budget ${p.cssFiles})`)
    lines.push(`${p.name} push: ${files.js.length} JS, ${files.css.length} CSS files`)
  }

  const first = new Set(entryFiles)
  for (const f of readdirSync(join(dist, 'assets'))) {
    if (!f.endsWith('.js') || first.has(`assets/${f}`) || HEAVY.test(f)) continue
    over(`chunk assets/${f}`, gz(`assets/${f}`), BUDGET.page)
  }

  console.log(`size budget: ${lines.join('; ')}`)
  if (problems.length) {
    console.error(`size budget exceeded:\n  ${problems.join('\n  ')}`)
    process.exit(1)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) check(process.argv[2] ?? 'dist')
