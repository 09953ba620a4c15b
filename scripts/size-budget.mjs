// Fails the build when a chunk grows past its budget (gzip sizes).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1024
const BUDGET = { entry: 100 * KB, firstJs: 170 * KB, firstCss: 60 * KB, page: 50 * KB }
// Pages that draw charts or video may be larger.
const HEAVY = /echarts|hls|mpegts|regulatory-statistics|video|zxing|barcode/i

const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const fmt = (n) => `${(n / KB).toFixed(1)} KB`

const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
if (!entry) throw new Error('size budget: no entry script in index.html')
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1])

const problems = []
const entrySize = gz(entry)
if (entrySize > BUDGET.entry) problems.push(`entry chunk ${entry} is ${fmt(entrySize)} (budget ${fmt(BUDGET.entry)})`)
const firstJs = [entry, ...preloads].reduce((s, f) => s + gz(f), 0)
if (firstJs > BUDGET.firstJs) problems.push(`first-screen JavaScript is ${fmt(firstJs)} (budget ${fmt(BUDGET.firstJs)})`)
const firstCss = css.reduce((s, f) => s + gz(f), 0)
if (firstCss > BUDGET.firstCss) problems.push(`first-screen CSS is ${fmt(firstCss)} (budget ${fmt(BUDGET.firstCss)})`)

const first = new Set([entry, ...preloads])
for (const f of readdirSync(join(dist, 'assets'))) {
  if (!f.endsWith('.js') || first.has(`assets/${f}`) || HEAVY.test(f)) continue
  const size = gz(`assets/${f}`)
  if (size > BUDGET.page) problems.push(`chunk assets/${f} is ${fmt(size)} (budget ${fmt(BUDGET.page)})`)
}

console.log(`size budget: entry ${fmt(entrySize)}, first-screen JS ${fmt(firstJs)}, CSS ${fmt(firstCss)}`)
if (problems.length) {
  console.error(`size budget exceeded:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
