/*
 * Keeps the hand-written page tables in step with each other and with the screen files on disk.
 * The page list is the reference: routes, tabs, native pages and window styles are compared with
 * it, and the last test walks the `pages` folder for screens it lacks. The fixed counts have to be
 * changed together with the tables.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, NATIVE_PAGES, TAB_BAR } from './app-config'
import { PAGE_PATHS } from './page-list'
import { ROUTE_TABLE } from './route-table'
import { PAGE_STYLES } from './window-styles'

/**
 * Recurses into subfolders and returns the paths flat, each still starting with `dir`.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

describe('page tables', () => {
  it('lists 356 unique pages with the entry page first', () => {
    expect(PAGE_PATHS).toHaveLength(356)
    expect(new Set(PAGE_PATHS).size).toBe(356)
    expect(appConfig.entryPagePath).toBe('pages/middle-page/middle-page')
    expect(PAGE_PATHS[0]).toBe(appConfig.entryPagePath)
  })

  it('has one route per page with the flags of tab, quit and native pages', () => {
    expect(ROUTE_TABLE.map((r) => r.path)).toEqual(PAGE_PATHS.map((p) => `/${p}`))
    expect(ROUTE_TABLE.filter((r) => r.meta.isTabBar)).toHaveLength(6)
    // Seven is the six tabs plus the entry page, which is flagged for standing first and is not a
    // tab itself.
    expect(ROUTE_TABLE.filter((r) => r.meta.isQuit)).toHaveLength(7)
    expect(ROUTE_TABLE.filter((r) => r.meta.isNative).map((r) => r.path.slice(1)).sort()).toEqual(
      ['pages/auxiliary/face-verification', 'pages/message/confirm', 'pages/updated-version/updated-version'],
    )
    expect([...NATIVE_PAGES].sort()).toEqual(ROUTE_TABLE.filter((r) => r.meta.isNative).map((r) => r.path.slice(1)).sort())
    expect(TAB_BAR.list.every((t) => (PAGE_PATHS as readonly string[]).includes(t.pagePath))).toBe(true)
  })

  it('gives 26 pages window settings of their own, all of them in the page list', () => {
    expect(Object.keys(PAGE_STYLES)).toHaveLength(26)
    // Styles are looked up by page path, so a key outside the page list would never be applied.
    for (const p of Object.keys(PAGE_STYLES)) expect(PAGE_PATHS).toContain(p)
    expect(PAGE_STYLES['pages/my-training/web'].buttons?.[0].text).toBe('保存')
  })

  it('has a page-list entry for every screen file (feature controls live in components folders)', () => {
    const root = join(__dirname, '..', 'pages')
    const listed = new Set<string>(PAGE_PATHS)
    // Turns a file path into page-list form: `<root>/message/confirm.vue` becomes
    // `pages/message/confirm`. Backslashes are replaced so that the comparison also holds on
    // Windows.
    const stray = vueFiles(root)
      .map((f) => 'pages/' + relative(root, f).replace(/\\/g, '/').replace(/\.vue$/, ''))
      .filter((p) => !listed.has(p) && !p.split('/').includes('components'))
    expect(stray).toEqual([])
  })
})
