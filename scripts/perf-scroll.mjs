// The task history scrolled through a 2,000-row answer in pages of 20, at CPU ×4: the cost of a page near the
// top and at the end, the long tasks over the scroll, and the elements left in the document; then a back to the
// list scrolled to row 1,000 (a record opened from it): the requests it sends and the row it shows first. The
// empty shell's tap is measured the same way beside it.
//   node scripts/perf-scroll.mjs    builds and serves its own copies (.run/dist-perf-scroll*, or PERF_SCROLL_OUT*), prints the tables
//   perf.mjs imports scrollFigures() and prints scrollTable() beside its own
import { execSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { SAMPLE_PASSWORD } from '../sample-backend/fixtures/users.mjs'

const HISTORY = 'pages/me/historical-task/historical-task'
const TOTAL = 2000
const PAGE = 20
const CPU = 4
/** Pages whose cost counts as "near the top" and "at the end". */
const EDGE = 5
/** The row a back comes to. */
const BACK_ROW = 1000
/** Budgets: the longest task while paging; the requests and the first row shown after a back. */
const BUDGET = { longest: 100, backRequests: 1 }

const rowOf = (n) => {
  const date = new Date(Date.UTC(2026, 10, 28) - (n % 300) * 86400000).toISOString().slice(0, 10)
  return {
    id: `his-perf-${n}`,
    defName: `巡检任务 ${n}`,
    startTime: `${date} 08:00:00`,
    endTime: `${date} 18:00:00`,
    createTime: `${date} 08:00:00`,
    checkTypeId: 'ct-1',
    checkTypeName: n % 3 ? '日常检查' : '专项检查',
    positionId: 'p-safety',
    positionName: '安全员',
    userId: 'u-gm-01',
    defStatus: n % 4 === 1 ? 3 : 2,
    defType: 1,
    checkCount: 2,
    scheduleCurrentCount: n % 2,
    checkFrequency: 1,
  }
}

/** Answers the history's pages from a 2,000-row list; everything else goes to the app's server. Counts the pages asked. */
async function serveHistory(page) {
  const asked = { count: 0 }
  await page.setRequestInterception(true)
  page.on('request', (req) => {
    if (!req.url().includes('/api/task/getMyHistoryList')) return void req.continue()
    asked.count++
    let body
    try {
      body = JSON.parse(req.postData() ?? '{}')
    } catch {
      body = {}
    }
    const no = Number(body.pageNo) || 1
    const size = Number(body.pageSize) || PAGE
    const records = []
    for (let n = (no - 1) * size + 1; n <= Math.min(no * size, TOTAL); n++) records.push(rowOf(n))
    void req.respond({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, code: 200, message: '', result: { records, total: TOTAL, size, current: no, pages: Math.ceil(TOTAL / size) } }),
    })
  })
  return asked
}

/** The number of the history card at the top of the view (the first one whose bottom is below the list's top). */
const firstShownRow = (page) =>
  page.evaluate(() => {
    const host = [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1)
    const list = host?.querySelector('.scroll-list')
    if (!list) return null
    const top = list.getBoundingClientRect().top
    const card = [...host.querySelectorAll('[data-testid=history-card]')].find((c) => c.getBoundingClientRect().bottom > top + 1)
    const n = /(\d+)$/.exec(card?.querySelector('.card__title')?.textContent ?? '')
    return n ? Number(n[1]) : null
  })

/** Waits until the page has been quiet (no history request, the same first row) for `ms`. */
async function quiet(page, asked, ms = 1500) {
  let last = -1
  let row = null
  let since = Date.now()
  while (Date.now() - since < ms) {
    await new Promise((r) => setTimeout(r, 100))
    const now = await firstShownRow(page)
    if (asked.count !== last || now !== row) since = Date.now()
    last = asked.count
    row = now
  }
  return row
}

/** From the history's end: up to row 1,000 at the top of the view, a record opened and a back; resolves the requests and the row shown. */
async function backToRow(page, asked) {
  await page.evaluate(
    (title) =>
      new Promise((resolve, reject) => {
        const host = [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1)
        const list = host.querySelector('.scroll-list')
        const until = performance.now() + 20000
        const find = () => [...host.querySelectorAll('[data-testid=history-card]')].find((c) => c.querySelector('.card__title')?.textContent === title)
        // upwards a screen at a time until the row is drawn, then the row at the top
        const step = () => {
          const card = find()
          if (card) {
            list.scrollTop += card.getBoundingClientRect().top - list.getBoundingClientRect().top
            return requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
          }
          if (performance.now() > until) return reject(new Error(`${title} never drawn`))
          list.scrollTop -= list.clientHeight
          requestAnimationFrame(() => requestAnimationFrame(step))
        }
        step()
      }),
    `巡检任务 ${BACK_ROW}`,
  )
  const before = await quiet(page, asked, 800)
  await page.evaluate(() => {
    const host = [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1)
    const list = host.querySelector('.scroll-list')
    const top = list.getBoundingClientRect().top
    ;[...host.querySelectorAll('[data-testid=history-card]')].find((c) => c.getBoundingClientRect().bottom > top + 1).click()
  })
  await page.waitForFunction((r) => window.__tavrel.frame.stack.at(-1)?.route !== r, { timeout: 20000 }, HISTORY)
  await new Promise((r) => setTimeout(r, 500))
  const from = asked.count
  await page.evaluate(() => window.__tavrel.frame.navigateBack())
  await page.waitForFunction((r) => window.__tavrel.frame.stack.at(-1)?.route === r, { timeout: 20000 }, HISTORY)
  const after = await quiet(page, asked)
  return { backRequests: asked.count - from, rowBefore: before, rowAfter: after }
}

/** Long tasks from now on, read by `takeLongTasks`. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
const takeLongTasks = (page) => page.evaluate(() => window.__longTasks ?? [])

const summary = (tasks) => ({
  longTasks: tasks.length,
  longest: tasks.length ? Math.max(...tasks) : 0,
  blocking: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
})

/** Scrolls the history to its end page by page; resolves the figures. */
async function scrollHistory(page, asked) {
  await page.evaluate((r) => window.__tavrel.frame.navigateTo({ url: `/${r}` }), HISTORY)
  await page.waitForFunction(() => document.querySelectorAll('.page-host:not(.hidden) [data-testid=history-card]').length >= 20, { timeout: 60000 })
  await new Promise((r) => setTimeout(r, 500))
  await watchLongTasks(page)
  const costs = []
  for (let p = 2; p <= TOTAL / PAGE; p++) {
    const ms = await page.evaluate(
      (last) =>
        new Promise((resolve, reject) => {
          const host = [...document.querySelectorAll('.page-host:not(.hidden)')].at(-1)
          const list = host?.querySelector('.scroll-list')
          if (!list) return reject(new Error('no scroll list'))
          const start = performance.now()
          const drawn = () => [...host.querySelectorAll('[data-testid=history-card] .card__title')].some((t) => t.textContent === last)
          list.scrollTop = list.scrollHeight
          const until = start + 20000
          const wait = () => {
            if (drawn()) return requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
            if (performance.now() > until) return reject(new Error(`page ending with ${last} never drawn`))
            // the scroll that asks for the page may land before the list has grown: scroll again
            list.scrollTop = list.scrollHeight
            requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      `巡检任务 ${p * PAGE}`,
    )
    costs.push(ms)
  }
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  const nodes = await page.evaluate(() => {
    let n = 0
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    while (walk.nextNode()) n++
    return n
  })
  const mean = (xs) => xs.reduce((s, x) => s + x, 0) / xs.length
  const paging = summary(await takeLongTasks(page))
  const back = await backToRow(page, asked)
  return { first: mean(costs.slice(0, EDGE)), last: mean(costs.slice(-EDGE)), ...paging, elements, nodes, ...back }
}

/** The shell's tap measured the same way: its cost and long tasks. */
async function shellTap(page, shellUrl) {
  await page.goto(shellUrl)
  await page.waitForSelector('[data-testid=shell-button]')
  await watchLongTasks(page)
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now()
        document.querySelector('[data-testid=shell-button]').click()
        const wait = () => (document.querySelector('[data-testid=shell-more]') ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start))) : requestAnimationFrame(wait))
        wait()
      }),
  )
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { first: ms, last: ms, ...summary(await takeLongTasks(page)), elements }
}

/** zhangwei's login answer from the sample backend at `base` (its API root). */
export async function sampleLogin(base) {
  const body = JSON.stringify({ username: 'zhangwei', password: SAMPLE_PASSWORD, captcha: '', checkKey: '' })
  return (await fetch(`${base}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json()
}

/** Stores a login on the open page the way the app keeps it; the next start reads it. */
export async function storeLogin(page, login) {
  await page.evaluate(({ token, user }) => {
    const put = (k, v) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
    put('USER_TOKEN', token)
    put('LOGIN_USER_INFO', user)
    put('REL_TENANT_ID', user.relTenantIds ?? '')
    put('APP_KEY', 'root')
  }, { token: login.result.token, user: login.result.userInfo })
}

/** The figures of one run: the history scrolled, and the shell's tap, both at CPU ×4. */
export async function scrollFigures({ launch, appUrl, shellUrl, login }) {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const cdp = await page.createCDPSession()
    await page.goto(appUrl)
    await page.waitForSelector('[data-testid=login-page]')
    await storeLogin(page, login)
    const asked = await serveHistory(page)
    await page.goto(appUrl)
    await page.waitForFunction(() => window.__tavrel?.frame.stack.at(-1)?.route === 'pages/tabbar/home/home', { timeout: 60000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    const app = await scrollHistory(page, asked)
    const shell = await shellTap(page, shellUrl)
    return { app, shell }
  } finally {
    await browser.close()
  }
}

/** The table of the figures, with the targets. */
export function scrollTable({ app, shell }) {
  const ms = (v) => (v == null ? '—' : `${Math.round(v)} ms`)
  const lines = [
    `\nThe task history scrolled through ${TOTAL} rows in pages of ${PAGE} (CPU ×${CPU}; shell: its tap)\n`,
    '| | per page, first | per page, last | last / first | long tasks | longest | blocking | elements at the end |',
    '|---|---|---|---|---|---|---|---|',
    `| history | ${ms(app.first)} | ${ms(app.last)} | ${(app.last / app.first).toFixed(2)}× | ${app.longTasks} | ${ms(app.longest)} | ${ms(app.blocking)} | ${app.elements} (${app.nodes} nodes) |`,
    `| shell tap | ${ms(shell.first)} | | | ${shell.longTasks} | ${ms(shell.longest)} | ${ms(shell.blocking)} | ${shell.elements} |`,
    `\ntargets: last ≤ 1.5 × first (${app.last <= 1.5 * app.first ? 'met' : 'missed'}); no long task over ${BUDGET.longest} ms while paging (longest ${ms(app.longest)}: ${app.longest <= BUDGET.longest ? 'met' : 'missed'}); at most 1,500 elements (${app.elements <= 1500 ? 'met' : 'missed'})`,
    '',
    `A back to the history scrolled to row ${BACK_ROW} (a record opened from it, then back)\n`,
    '| | requests | first row shown before | first row shown after |',
    '|---|---|---|---|',
    `| history | ${app.backRequests} | ${app.rowBefore ?? '—'} | ${app.rowAfter ?? '—'} |`,
    `\ntargets: at most ${BUDGET.backRequests} request (${app.backRequests <= BUDGET.backRequests ? 'met' : 'missed'}); the same first row, ${BACK_ROW} (${app.rowAfter === BACK_ROW && app.rowBefore === BACK_ROW ? 'met' : 'missed'})`,
  ]
  return lines.join('\n')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [{ default: puppeteer }, { createBackend }, { startStatic }] = await Promise.all([
    import('puppeteer-core'),
    import('../sample-backend/core.mjs'),
    import('../sample-backend/server.mjs'),
  ])
  const build = (cmd, env = {}) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  // PERF_SCROLL_OUT: build folders of one's own, beside another run
  const out = process.env.PERF_SCROLL_OUT ?? '.run/dist-perf-scroll'
  build(`npx vite build --config scripts/perf/empty-shell/vite.config.mjs --outDir ../../../${out}-shell --emptyOutDir`)
  const shell = await startStatic({ dir: `${out}-shell`, port: 0 })
  const app = await startStatic({ dir: out, port: 0, backend: createBackend() })
  const base = `${app.url}tavrel-boot`
  console.log('perf-scroll: building the app')
  build(`npx vite build --mode e2e --outDir ${out} --emptyOutDir --logLevel warn`, { VITE_DEFAULT_BASE_URL: base, VITE_DEFAULT_PREVIEW_URL: `${base}/preview/onlinePreview?url=` })
  const login = await sampleLogin(base)
  const launch = () =>
    puppeteer.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    console.log(scrollTable(await scrollFigures({ launch, appUrl: app.url, shellUrl: shell.url, login })))
  } finally {
    app.server.close()
    shell.server.close()
  }
  process.exit(0)
}
