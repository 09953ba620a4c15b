import { defineStore } from 'pinia'
import { ref } from 'vue'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app-config'
import { checkAppVersion as checkVersion, hotUpdate, packageUpdate } from '@/services/update'
import { Imei, HomeModelConfig, TabbarConfig, WorkbenchConfig } from '@/config/storage-keys'
import { ls } from '@/utils/ls'
import { toText } from '@/utils/to-text'
import type { MenuRecord } from '@/types/user'

/** One item of the menu-built tab bar. */
export type TabbarItem = {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
}

export const HOME_PAGE = 'pages/tabbar/home/home'
export const WORKBENCH_PAGE = 'pages/tabbar/workbench/workbench'
export const COMMUNICATION_PAGE = 'pages/tabbar/communication/communication'
const HOME_BLOCKS = ['home-banner', 'home-task-panel', 'vajra-district', 'home-group-enter']

export const ME_TAB: TabbarItem = {
  iconPath: '/static/tabbar/kerrit.png',
  selectedIconPath: '/static/tabbar/kerrit-active.png',
  text: '我的',
  pagePath: '/pages/tabbar/me/me',
}

const defaultHomeBlocks = (): MenuRecord[] => [
  { path: '/home-task-panel', component: 'home-task-panel', meta: { title: '双重预防统计面板' } },
  { path: '/vajra-district', component: 'vajra-district', meta: { title: '快捷入口' } },
  { path: '/home-group-enter', component: 'home-group-enter', meta: { title: '待办区' } },
]
const communicationTab = (): MenuRecord => ({
  path: `/${COMMUNICATION_PAGE}`,
  component: COMMUNICATION_PAGE,
  meta: { icon: 'communication', title: '通讯' },
})

/** The tab item of a top-level menu record: an "http" icon holds "idle;current", else a name in /static/tabbar/. */
export function tabItemOf(rec: MenuRecord): TabbarItem {
  const icon = toText(rec.meta?.icon)
  let idle: string
  let current: string
  if (icon.startsWith('http')) {
    const [a, b] = icon.split(';')
    idle = a
    current = b ?? ''
  } else {
    idle = `/static/tabbar/${icon}.png`
    current = `/static/tabbar/${icon}-active.png`
  }
  return { iconPath: idle, selectedIconPath: current, text: toText(rec.meta?.title), pagePath: toText(rec.path) }
}

const childrenOf = (menu: MenuRecord[], component: string): MenuRecord[] => {
  const rec = menu.find((m) => m?.component === component)
  return Array.isArray(rec?.children) ? rec.children : []
}

/** The three menu lists from the permission menu; the menu is completed in place as the defaults require. */
export function buildMenuLists(menu: MenuRecord[]) {
  const received = menu.map((m) => m?.component)
  for (const m of menu) {
    if (!m || typeof m !== 'object') continue
    if (m.component === 'index') {
      m.component = HOME_PAGE
      m.path = `/${HOME_PAGE}`
      m.meta = { ...(m.meta ?? {}), icon: 'home' }
    } else if (m.component === 'workbench') {
      m.component = WORKBENCH_PAGE
      m.path = `/${WORKBENCH_PAGE}`
      m.meta = { ...(m.meta ?? {}), icon: 'workbench' }
    }
  }
  const home = () => menu.find((m) => m?.component === HOME_PAGE)

  const onlyIndexAndWorkbench = received.length === 2 && received.includes('index') && received.includes('workbench')
  const homeRec = home()
  const knownBlock = (Array.isArray(homeRec?.children) ? homeRec.children : []).some((c) => HOME_BLOCKS.includes(toText(c?.component)))
  if (onlyIndexAndWorkbench && homeRec && !knownBlock) {
    homeRec.children = [...(Array.isArray(homeRec.children) ? homeRec.children : []), ...defaultHomeBlocks()]
    menu.push(communicationTab())
  }

  const now = menu.map((m) => m?.component)
  const h = home()
  if (now.length === 2 && now.includes(HOME_PAGE) && now.includes(WORKBENCH_PAGE) && h && !h.children?.length) {
    h.children = defaultHomeBlocks()
    menu.push(communicationTab())
  }

  const tabbar = [...menu.filter((m) => m && typeof m === 'object').map(tabItemOf), { ...ME_TAB }]
  return { tabbar, home: childrenOf(menu, HOME_PAGE), workbench: childrenOf(menu, WORKBENCH_PAGE) }
}

// The update flow is a service of its own; the store keeps its names for the callers that use them.
export { hotUpdate, NOT_GENUINE, openUpdatePage, packageUpdate, type UpdateAnswer, type UpdatePageRecord } from '@/services/update'

/** App-wide state: device id, version, and the menus that build the tab bar, home blocks and workbench. */
export const useAppStore = defineStore('app', () => {
  /** Device id. */
  const imei = ref('')
  /** Version name of this build. */
  const appVersionCode = ref(APP_VERSION_NAME)
  /** Version number compared with the server's. */
  const appVersion = ref(APP_VERSION_CODE)
  const tabbarConfig = ref<TabbarItem[]>([])
  const homeModelConfig = ref<MenuRecord[]>([])
  const workbenchConfig = ref<MenuRecord[]>([])

  function SET_IMEI(v: string) {
    imei.value = v
    ls.set(Imei, v)
  }
  function SET_TABBAR_CONFIG(v: TabbarItem[]) {
    tabbarConfig.value = v
    ls.set(TabbarConfig, v)
  }
  function SET_HOME_MODULE_CONFIG(v: MenuRecord[]) {
    homeModelConfig.value = v
    ls.set(HomeModelConfig, v)
  }
  function SET_WORKBENCH_CONFIG(v: MenuRecord[]) {
    workbenchConfig.value = v
    ls.set(WorkbenchConfig, v)
  }

  /** Builds the tab bar, home blocks and workbench from the permission menu. */
  async function uploadMenuPower(menu: MenuRecord[] = []) {
    const list = Array.isArray(menu) ? menu : []
    const built = buildMenuLists(list)
    console.info('menuData', list)
    console.info('tabbar', built.tabbar)
    SET_TABBAR_CONFIG(built.tabbar)
    SET_HOME_MODULE_CONFIG(built.home)
    SET_WORKBENCH_CONFIG(built.workbench)
  }

  /** Asks the built-in server for the current version and offers an update when it is newer. */
  const checkAppVersion = (opts: { tip?: boolean } = {}) => checkVersion(appVersion.value, opts)

  return {
    imei,
    appVersionCode,
    appVersion,
    tabbarConfig,
    homeModelConfig,
    workbenchConfig,
    SET_IMEI,
    SET_TABBAR_CONFIG,
    SET_HOME_MODULE_CONFIG,
    SET_WORKBENCH_CONFIG,
    uploadMenuPower,
    checkAppVersion,
    hotUpdate,
    packageUpdate,
  }
})
