/*
 * Joins the page list with the tab bar, native pages and window styles into one route record per
 * page, then indexes the records by path.
 */
import { NATIVE_PAGES, TAB_BAR } from './app-config'
import { PAGE_PATHS } from './page-list'
import { PAGE_STYLES } from './window-styles'
import type { RouteRecord } from '@/types/frame'

const tabPaths = new Set(TAB_BAR.list.map((t) => t.pagePath))
const nativePaths = new Set<string>(NATIVE_PAGES)

/** One record per page, in page-list order. */
export const ROUTE_TABLE: RouteRecord[] = PAGE_PATHS.map((page, i) => {
  const meta: RouteRecord['meta'] = {}
  if (i === 0 || tabPaths.has(page)) meta.isQuit = true
  if (tabPaths.has(page)) meta.isTabBar = true
  if (nativePaths.has(page)) meta.isNative = true
  return { path: `/${page}`, meta, window: PAGE_STYLES[page] ?? {} }
})

/**
 * Keys have the leading slash: `/pages/message/confirm`, not `pages/message/confirm`.
 */
export const ROUTES_BY_PATH = new Map(ROUTE_TABLE.map((r) => [r.path, r]))
