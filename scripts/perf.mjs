// The kept benchmark: builds the app and the empty-shell control, serves both as `npm start` serves the
// app, and runs Lighthouse (mobile: slow 4G, CPU ×4) on the login screen, the home tab after a login, and
// as timespans the push of the task history and of the password form, each run alternated with the
// control. Prints medians and the ratios to the control. `PERF_RUNS` (default 3) runs of each.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { startFlow } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createBackend } from '../sample-backend/core.mjs'
import { startStatic } from '../sample-backend/server.mjs'

const RUNS = Number(process.env.PERF_RUNS ?? 3)
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const HISTORY = 'pages/me/historical-task/historical-task'
const PASSWORD = 'pages/me/modify-password/modify'
if (!existsSync(CHROMIUM)) throw new Error(`perf: no Chromium at ${CHROMIUM}; set CHROMIUM_PATH`)

// The app and the API on one origin, as `npm start` serves them (no CORS preflights); the server reads the
// folder per request, so it can start before the build that needs its address.
const app = await startStatic({ dir: '.run/dist-perf', port: 0, backend: createBackend() })
const base = `${app.url}tavrel-boot`
const build = (cmd, env = {}) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
console.log('perf: building the app and the empty shell')
// the flows' build: the same app, with the handle that lets the benchmark push pages
build('npx vite build --mode e2e --outDir .run/dist-perf --emptyOutDir --logLevel warn', { VITE_DEFAULT_BASE_URL: base, VITE_DEFAULT_PREVIEW_URL: `${base}/preview/onlinePreview?url=` })
build('npx vite build --config scripts/perf/empty-shell/vite.config.mjs --outDir ../../../.run/dist-perf-shell --emptyOutDir')
const shell = await startStatic({ dir: '.run/dist-perf-shell', port: 0 })

const login = await (
  await fetch(`${base}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'zhangwei', password: 'Tavrel@2026', captcha: '', checkKey: '' }) })
).json()

// Navigations use Lighthouse's simulated throttling; a timespan cannot simulate, so the browser is slowed for real.
const TIMESPAN = { throttlingMethod: 'devtools' }
const launch = () => puppeteer.launch({ executablePath: CHROMIUM, headless: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })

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
    requests: items.length,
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

/** One run of the app: the login screen, the home tab after a login, then the two pushes from there. */
async function appRun() {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    const flow = await startFlow(page)
    await flow.navigate(app.url, { name: 'login' })
    await page.waitForSelector('[data-testid=login-page]')

    await page.evaluate(({ token, user }) => {
      const put = (k, v) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
      put('USER_TOKEN', token)
      put('LOGIN_USER_INFO', user)
      put('REL_TENANT_ID', user.relTenantIds ?? '')
      put('APP_KEY', 'root')
    }, { token: login.result.token, user: login.result.userInfo })
    // the stored login stays, the cache goes: a start after a login on a fresh install
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await flow.navigate(app.url, { name: 'home', flags: { disableStorageReset: true } })
    await waitFor('the home tab', async () => (await topRoute(page)) === 'pages/tabbar/home/home')

    await flow.startTimespan({ name: 'history', flags: TIMESPAN })
    await push(page, HISTORY)
    await waitFor('the task history', async () => (await topCount(page, '[data-testid=history-card]')) >= 20)
    await page.waitForNetworkIdle({ idleTime: 500 })
    await flow.endTimespan()
    await page.evaluate(() => window.__tavrel.frame.navigateBack())
    await waitFor('the home tab again', async () => (await topRoute(page)) === 'pages/tabbar/home/home')

    await flow.startTimespan({ name: 'password', flags: TIMESPAN })
    await push(page, PASSWORD)
    await waitFor('the password form', async () => (await topCount(page, '[data-testid=confirm-password]')) > 0)
    await page.waitForNetworkIdle({ idleTime: 500 })
    await flow.endTimespan()

    const { steps } = await flow.createFlowResult()
    if (process.env.PERF_REPORTS) reports.push(Object.fromEntries(steps.map((s) => [s.name, s.lhr])))
    return Object.fromEntries(steps.map((s) => [s.name, metrics(s.lhr)]))
  } finally {
    await browser.close()
  }
}

/** One run of the control: a cold load, and a tap that draws one more row. */
async function shellRun() {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    const flow = await startFlow(page)
    await flow.navigate(shell.url, { name: 'load' })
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

const appRuns = []
const shellRuns = []
for (let i = 0; i < RUNS; i++) {
  console.log(`perf: run ${i + 1} of ${RUNS}`)
  shellRuns.push(await shellRun())
  appRuns.push(await appRun())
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
  ['history', 'tap'],
  ['password', 'tap'],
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
const lines = []
for (const [step, control] of ROWS) {
  lines.push([step, ...COLUMNS.map(([k, f]) => cell(med(appRuns, step, k), f) + ratio(med(appRuns, step, k), med(shellRuns, control, k)))])
}
for (const control of ['load', 'tap']) lines.push([`shell ${control}`, ...COLUMNS.map(([k, f]) => cell(med(shellRuns, control, k), f))])

console.log(`\nLighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile (slow 4G, CPU ×4), medians of ${RUNS} runs alternated with the empty shell; (×) = ratio to the shell\n`)
console.log(`| ${head.join(' | ')} |\n|${head.map(() => '---').join('|')}|`)
for (const l of lines) console.log(`| ${l.join(' | ')} |`)

// what the largest paint was, so a slow one can be traced to its element
const nodes = (runs, step) => [...new Set(runs.map((r) => r[step]?.lcpNode).filter(Boolean))].join(' / ')
console.log(`\nlargest paint: login ${nodes(appRuns, 'login')}; home ${nodes(appRuns, 'home')}; shell ${nodes(shellRuns, 'load')}`)
if (process.env.PERF_REPORTS) writeFileSync(process.env.PERF_REPORTS, JSON.stringify(reports))

for (const s of [app.server, shell.server]) s.close()
process.exit(0)
