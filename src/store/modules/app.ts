import { defineStore } from 'pinia'
import { ref } from 'vue'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app-config'
import { Imei, HomeModelConfig, TabbarConfig, WorkbenchConfig } from '@/store/storage-keys'
import { ls } from '@/utils/ls'
import type { MenuRecord } from '@/types/user'

/** App-wide state: device id, version, and the menus that build the tab bar, home blocks and workbench. */
export const useAppStore = defineStore('app', () => {
  /** Device id. */
  const imei = ref('')
  /** Version name of this build. */
  const appVersionCode = ref(APP_VERSION_NAME)
  /** Version number compared with the server's. */
  const appVersion = ref(APP_VERSION_CODE)
  const tabbarConfig = ref<MenuRecord[]>([])
  const homeModelConfig = ref<MenuRecord[]>([])
  const workbenchConfig = ref<MenuRecord[]>([])

  function SET_IMEI(v: string) {
    imei.value = v
    ls.set(Imei, v)
  }
  function SET_TABBAR_CONFIG(v: MenuRecord[]) {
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
    SET_TABBAR_CONFIG(menu)
  }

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
  }
})
