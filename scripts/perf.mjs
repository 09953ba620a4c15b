// The kept benchmark: builds the app and the empty-shell control, serves both as `npm start` serves the
// app (HTTP/1.1) and again through an HTTP/2 TLS front, and runs Lighthouse (mobile: slow 4G, CPU ×4) on
// the login screen, the home tab after a login, and as timespans the pushes of the task history, the
// password form and the feature screens (each twice: the first visit, then a later one), each run
// alternated with the control served the same way. Prints a table of medians and ratios to the control
// for each way of serving. `PERF_RUNS` (default 3) runs of each. `PERF_ONLY=ds` keeps only the feature pushes
// whose name starts so (and leaves out the history, password and scroll steps), `PERF_WAYS=http1` only that way,
// `PERF_OUT=name` builds into folders of that name, so that several runs can go at once.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { startFlow } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createBackend } from '../sample-backend/core.mjs'
import { FORM_STEP, formTable, longestTask } from './perf/form-budget.mjs'
import { makeCertificate, startH2Front } from './perf/h2-front.mjs'
import { startStatic } from '../sample-backend/server.mjs'
import { sampleLogin, scrollFigures, scrollTable, storeLogin } from './perf-scroll.mjs'

const RUNS = Number(process.env.PERF_RUNS ?? 3)
const ONLY = process.env.PERF_ONLY ?? ''
const OUT = process.env.PERF_OUT ? `-${process.env.PERF_OUT}` : ''
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const HISTORY = 'pages/me/historical-task/historical-task'
const PASSWORD = 'pages/me/modify-password/modify'
if (!existsSync(CHROMIUM)) throw new Error(`perf: no Chromium at ${CHROMIUM}; set CHROMIUM_PATH`)
// Without a Chinese font every line of the app's text goes through the font fallback on each layout: a
// screen's layout then costs three to four times what it costs on a phone, and the blocking times with it.
const cjkFont = (() => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return true // no fontconfig to ask: nothing to say
  }
})()
const FONT_NOTE = cjkFont ? '' : 'no Chinese font on this machine (fc-list :lang=zh is empty): layouts, and the blocking times, are slower than on a phone; install fonts-noto-cjk as scripts/ensure.mjs does'
if (FONT_NOTE) console.log(`perf: ${FONT_NOTE}`)

// The app and the API on one origin, as `npm start` serves them (no CORS preflights); the server reads the
// folder per request, so it can start before the build that needs its address. The HTTP/2 way has a build,
// a backend and a server of its own behind its front, since the build names the origin of its API.
const certificate = makeCertificate('.run/perf-cert')
const build = (cmd, env = {}) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
build(`npx vite build --config scripts/perf/empty-shell/vite.config.mjs --outDir ../../../.run/dist-perf-shell${OUT} --emptyOutDir`)
const shellServer = await startStatic({ dir: `.run/dist-perf-shell${OUT}`, port: 0 })
const servers = [shellServer.server]

async function serve(way) {
  const dir = `.run/dist-perf-${way}${OUT}`
  const app = await startStatic({ dir, port: 0, backend: createBackend() })
  servers.push(app.server)
  let appUrl = app.url
  let shellUrl = shellServer.url
  if (way === 'h2') {
    const [appFront, shellFront] = await Promise.all([startH2Front({ target: app.url, certificate }), startH2Front({ target: shellServer.url, certificate })])
    servers.push(appFront.server, shellFront.server)
    appUrl = appFront.url
    shellUrl = shellFront.url
  }
  const base = `${appUrl}tavrel-boot`
  console.log(`perf: building the app for ${way}`)
  // the flows' build: the same app, with the handle that lets the benchmark push pages
  build(`npx vite build --mode e2e --outDir ${dir} --emptyOutDir --logLevel warn`, { VITE_DEFAULT_BASE_URL: base, VITE_DEFAULT_PREVIEW_URL: `${base}/preview/onlinePreview?url=` })
  const login = await sampleLogin(`${app.url}tavrel-boot`)
  return { way, appUrl, shellUrl, login }
}
const WAYS = []
for (const way of (process.env.PERF_WAYS ?? 'http1,h2').split(',')) WAYS.push(await serve(way))

// Navigations use Lighthouse's simulated throttling; a timespan cannot simulate, so the browser is slowed for real.
const TIMESPAN = { throttlingMethod: 'devtools' }
// the run's certificate is trusted by its key, so the page is a secure one and HTTP/2 is negotiated
const launch = () =>
  puppeteer.launch({ executablePath: CHROMIUM, headless: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--ignore-certificate-errors-spki-list=${certificate.spki}`] })

function metrics(lhr) {
  const a = lhr.audits
  const items = a['network-requests']?.details?.items ?? []
  const scripts = items.filter((i) => i.resourceType === 'Script')
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: a['largest-contentful-paint']?.numericValue,
    tbt: a['total-blocking-time']?.numericValue,
    cls: a['cumulative-layout-shift']?.numericValue,
    jsKB: scripts.reduce((s, i) => s + (i.transferSize ?? 0), 0) / 1024,
    jsFiles: scripts.length,
    cssFiles: items.filter((i) => i.resourceType === 'Stylesheet').length,
    requests: items.length,
    longest: longestTask(lhr),
    lcpNode: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  }
}

const topCount = (page, selector) =>
  page.evaluate((sel) => [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1)?.querySelectorAll(sel).length ?? 0, selector)
const push = (page, route) => page.evaluate((r) => window.__tavrel.frame.navigateTo({ url: `/${r}` }), route)
const topRoute = (page) => page.evaluate(() => window.__tavrel?.frame.stack.at(-1)?.route)
async function waitFor(what, test, ms = 60000) {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`perf: timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

// PERF_REPORTS=file keeps the app's whole Lighthouse results there, to trace a slow step
const reports = []

// the feature screens a user opens from home: each is pushed twice, its first visit and a later one
const ALL_FEATURES = [
  { name: 'hidden dangers', route: 'pages/hiddenDangerTask/index', ready: '[data-testid=hdt-item]' },
  { name: 'report form', route: 'pages/add-hidden-danger/add', ready: '[data-testid=submit]' },
  { name: 'risk point', route: 'pages/risk-point-info/risk-point-info?riskPointId=1001', ready: '[data-testid=rpi-tabs]' },
  { name: 'patrol tasks', route: 'pages/home/risk-object-task/list', ready: '[data-testid=slot-cell]' },
  { name: 'tickets', route: 'pages/danger-hazardous-operation/list/list', ready: '[data-testid=ticket-cell]' },
  // screens opened with a hand-over: their opener is pushed first (untimed), the timespan is the tap on its first row
  { name: 'ds application', from: 'pages/ds-hazardous-operation/task/form-select-type/form-select-type', tap: '[data-testid=type-cell]', ready: '[data-testid=next]' },
  { name: 'ds details', from: 'pages/ds-hazardous-operation/task/list/list', tap: '[data-testid=ticket-cell]', ready: '[data-testid=details-info]' },
]
const FEATURES = ALL_FEATURES.filter((f) => f.name.startsWith(ONLY))
const HOME = 'pages/tabbar/home/home'

/** One run of the app: the login screen, the home tab after a login, then the pushes from there. */
async function appRun({ appUrl, login }) {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    const flow = await startFlow(page)
    await flow.navigate(appUrl, { name: 'login' })
    await page.waitForSelector('[data-testid=login-page]')

    await storeLogin(page, login)
    // the stored login stays, the cache goes: a start after a login on a fresh install
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await flow.navigate(appUrl, { name: 'home', flags: { disableStorageReset: true } })
    await waitFor('the home tab', async () => (await topRoute(page)) === HOME)

    /** A push from home as a timespan, ended once `ready` shows and the network is quiet; then back home. */
    async function timedPush(name, route, ready, tap) {
      if (tap) {
        await push(page, route)
        await waitFor(`${name}: its opener`, async () => (await topCount(page, tap)) > 0)
        await page.waitForNetworkIdle({ idleTime: 500 })
      }
      await flow.startTimespan({ name, flags: TIMESPAN })
      if (tap) await page.evaluate((sel) => [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1).querySelector(sel).click(), tap)
      else await push(page, route)
      await waitFor(name, ready)
      await page.waitForNetworkIdle({ idleTime: 500 })
      await flow.endTimespan()
      await page.evaluate((n) => window.__tavrel.frame.navigateBack({ delta: n }), tap ? 2 : 1)
      await waitFor('the home tab again', async () => (await topRoute(page)) === HOME)
    }
    if (!ONLY) {
      await timedPush('history', HISTORY, async () => (await topCount(page, '[data-testid=history-card]')) >= 20)
      await timedPush('password', PASSWORD, async () => (await topCount(page, '[data-testid=confirm-password]')) > 0)
    }
    for (const f of FEATURES) {
      for (const visit of [f.name, `${f.name} again`]) await timedPush(visit, f.from ?? f.route, async () => (await topCount(page, f.ready)) > 0, f.tap)
    }

    const { steps } = await flow.createFlowResult()
    if (process.env.PERF_REPORTS) reports.push(Object.fromEntries(steps.map((s) => [s.name, s.lhr])))
    return Object.fromEntries(steps.map((s) => [s.name, metrics(s.lhr)]))
  } finally {
    await browser.close()
  }
}

/** One run of the control: a cold load, and a tap that draws one more row. */
async function shellRun({ shellUrl }) {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    const flow = await startFlow(page)
    await flow.navigate(shellUrl, { name: 'load' })
    await page.waitForSelector('[data-testid=shell-button]')
    await flow.startTimespan({ name: 'tap', flags: TIMESPAN })
    await page.click('[data-testid=shell-button]')
    await page.waitForSelector('[data-testid=shell-more]')
    await page.waitForNetworkIdle({ idleTime: 500 })
    await flow.endTimespan()
    const { steps } = await flow.createFlowResult()
    return Object.fromEntries(steps.map((s) => [s.name, metrics(s.lhr)]))
  } finally {
    await browser.close()
  }
}

const runs = Object.fromEntries(WAYS.map((w) => [w.way, { app: [], shell: [] }]))
for (let i = 0; i < RUNS; i++) {
  for (const w of WAYS) {
    console.log(`perf: ${w.way}, run ${i + 1} of ${RUNS}`)
    runs[w.way].shell.push(await shellRun(w))
    runs[w.way].app.push(await appRun(w))
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!s.length) return undefined
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const med = (runs, step, key) => median(runs.map((r) => r[step]?.[key]))

const ROWS = [
  ['login', 'load'],
  ['home', 'load'],
  ...(ONLY ? [] : [['history', 'tap'], ['password', 'tap']]),
  ...FEATURES.flatMap((f) => [
    [f.name, 'tap'],
    [`${f.name} again`, 'tap'],
  ]),
]
const COLUMNS = [
  ['score', (v) => v.toFixed(0)],
  ['lcp', (v) => `${v.toFixed(0)} ms`],
  ['tbt', (v) => `${v.toFixed(0)} ms`],
  ['cls', (v) => v.toFixed(3)],
  ['jsKB', (v) => `${v.toFixed(1)} KB`],
  ['jsFiles', (v) => v.toFixed(0)],
  ['requests', (v) => v.toFixed(0)],
]
const cell = (v, f) => (v == null ? '—' : f(v))
const ratio = (a, b) => (a == null || b == null || b === 0 ? '' : ` (${(a / b).toFixed(2)}×)`)

const head = ['step', ...COLUMNS.map(([k]) => k)]
const WAY_NAMES = { http1: 'HTTP/1.1 (the app server)', h2: 'HTTP/2 (TLS front)' }
console.log(`\nLighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile (slow 4G, CPU ×4), medians of ${RUNS} runs alternated with the empty shell; (×) = ratio to the shell`)
// what the largest paint was, so a slow one can be traced to its element
const nodes = (list, step) => [...new Set(list.map((r) => r[step]?.lcpNode).filter(Boolean))].join(' / ')
for (const { way } of WAYS) {
  const { app: appRuns, shell: shellRuns } = runs[way]
  const lines = []
  for (const [step, control] of ROWS) {
    // the shell's tap blocks for next to nothing: a ratio of a push's blocking time to it says nothing
    const ratioOf = (k) => (k === 'tbt' && control === 'tap' ? '' : ratio(med(appRuns, step, k), med(shellRuns, control, k)))
    lines.push([step, ...COLUMNS.map(([k, f]) => cell(med(appRuns, step, k), f) + ratioOf(k))])
  }
  for (const control of ['load', 'tap']) lines.push([`shell ${control}`, ...COLUMNS.map(([k, f]) => cell(med(shellRuns, control, k), f))])
  console.log(`\n${WAY_NAMES[way]}\n`)
  console.log(`| ${head.join(' | ')} |\n|${head.map(() => '---').join('|')}|`)
  for (const l of lines) console.log(`| ${l.join(' | ')} |`)
  console.log(`\nlargest paint: login ${nodes(appRuns, 'login')}; home ${nodes(appRuns, 'home')}; shell ${nodes(shellRuns, 'load')}`)
  if (FEATURES.some((f) => f.name === FORM_STEP)) console.log(formTable(appRuns, WAY_NAMES[way]))
}
// the long scroll, over the app server, in its own browser
if (!ONLY) console.log(scrollTable(await scrollFigures({ launch, ...WAYS[0] })))
if (FONT_NOTE) console.log(`\nnote: ${FONT_NOTE}`)
if (process.env.PERF_REPORTS) writeFileSync(process.env.PERF_REPORTS, JSON.stringify(reports))

for (const s of servers) s.close()
process.exit(0)
