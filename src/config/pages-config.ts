// Source form of the page tables (styles per page, app-wide style, tab bar, control registration).
// Kept for reference alongside the tables the frame reads; nothing imports it at run time.
import { appConfig, NATIVE_PAGES, TAB_BAR } from './app-config'
import { PAGE_PATHS } from './page-list'
import { PAGE_STYLES } from './window-styles'

export const pagesConfig = {
  pages: PAGE_PATHS.map((path) => ({
    path,
    ...(PAGE_STYLES[path] ? { style: PAGE_STYLES[path] } : {}),
    ...((NATIVE_PAGES as readonly string[]).includes(path) ? { isNative: true } : {}),
  })),
  globalStyle: appConfig.window,
  tabBar: TAB_BAR,
  easycom: { autoscan: true, custom: { '^u-(.*)': 'kit/$1' } },
  nativePages: NATIVE_PAGES.map((path) => ({ path, style: PAGE_STYLES[path] ?? {} })),
}
