// The walk over every built screen, shared by the files that run it against each kind of backend answer
// (one file each, so they run side by side).
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, restartLoggedIn, settled, type AppWindow } from './support'
import { TAB_BAR } from '../src/config/app-config'

const tabs = new Set(TAB_BAR.list.map((t) => t.pagePath))

function screens(dir = 'src/pages'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'components' ? [] : screens(p)
    return p.endsWith('.vue') ? ['pages/' + relative('src/pages', p).replace(/\\/g, '/').replace(/\.vue$/, '')] : []
  })
}

/** Opens every built screen as a user would reach it without its usual hand-over, and collects script errors. */
export async function walk(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${e.message}`))
  // Vue reports exceptions inside components on the console rather than throwing them; the app's own
  // failure logs ("列表加载失败 …") are expected here
  page.on('console', (m) => {
    if (m.type() === 'error' && /\b(TypeError|ReferenceError|RangeError|SyntaxError)\b/.test(m.text())) errors.push(m.text())
  })
  for (const route of screens()) {
    if (route === 'pages/middle-page/middle-page' || route === 'pages/login/account-number/account-number') continue
    const before = errors.length
    // read the top right after the push: pages opened without their hand-over may leave again at once
    const opened = await page.evaluate(
      async ({ url, tab }) => {
        const f = (window as unknown as AppWindow).__tavrel.frame
        await (tab ? f.switchTab({ url }) : f.navigateTo({ url })).catch(() => undefined)
        return f.stack.at(-1)?.route
      },
      { url: `/${route}`, tab: tabs.has(route) },
    )
    expect(opened).toBe(route)
    await settled(page)
    if (errors.length > before) errors.splice(before, errors.length - before, ...errors.slice(before).map((e) => `${route}: ${e}`))
    // leave overlays and pages that refuse back by relaunching at the home tab
    await page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.reLaunch({ url: '/pages/tabbar/home/home' }))
  }
  return errors
}


/** A page logged in as zhangwei, home drawn. */
export async function loggedIn(page: Page) {
  await restartLoggedIn(page, await apiLogin())
  await settled(page)
}

// every screen in one test: a few minutes on a slow machine
export const WALK_TIME = 400000
