/*
 * Gathers the app-wide constants that the other tables are built from. `TAB_BAR` and
 * `NATIVE_PAGES` become route flags in the route table, while `connectLayers` hands
 * `appConfig.entryPagePath` to the frame. Paths here carry no leading slash and must equal entries
 * of `PAGE_PATHS` letter for letter, since they are matched as plain strings.
 */
import { PAGE_PATHS } from './page-list'
import type { PageStyle } from '@/types/frame'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * A tab whose `pagePath` is not in the page list gets no route, because the route table walks
 * `PAGE_PATHS` and only flags what it finds there. The page-table tests also expect exactly six
 * tab routes.
 */
export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#3B5BEA',
  borderStyle: '#ebebeb',
  backgroundColor: '#ffffff',
  iconWidth: '24px',
  height: '48px',
  fontSize: '10px',
  list: [
    { pagePath: 'pages/tabbar/home/home', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-active.png' },
    { pagePath: 'pages/tabbar/test-page/test-page1', text: 'page1', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-active.png' },
    { pagePath: 'pages/tabbar/test-page/test-page2', text: 'page2', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-active.png' },
    { pagePath: 'pages/tabbar/workbench/workbench', text: '工作台', iconPath: 'static/tabbar/workbench.png', selectedIconPath: 'static/tabbar/workbench-active.png' },
    { pagePath: 'pages/tabbar/communication/communication', text: '通讯', iconPath: 'static/tabbar/communication.png', selectedIconPath: 'static/tabbar/communication-active.png' },
    { pagePath: 'pages/tabbar/me/me', text: '我的', iconPath: 'static/tabbar/kerrit.png', selectedIconPath: 'static/tabbar/kerrit-active.png' },
  ] as TabBarItem[],
}

/** The pages drawn by the native renderer: shown as overlays above the page below. */
export const NATIVE_PAGES = [
  'pages/auxiliary/face-verification',
  'pages/updated-version/updated-version',
  'pages/message/confirm',
] as const

export const APP_VERSION_NAME = '1.2.73'
export const APP_VERSION_CODE = 273

/**
 * The entry page is whatever stands first in `PAGE_PATHS`, so reordering that list changes where
 * the app starts.
 */
export const appConfig = {
  appname: 'Tavrel',
  entryPagePath: PAGE_PATHS[0],
  pages: PAGE_PATHS,
  window: {
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#f8f8f8',
    navigationBarTextStyle: 'black',
  } as PageStyle,
  tabBar: TAB_BAR,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
}
