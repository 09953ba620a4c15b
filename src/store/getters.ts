import { defineStore } from 'pinia'
import { computed } from 'vue'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'
import { AppKey, CompanyType, HomeModelConfig, Imei, RelTenantIds, TabbarConfig, UserInfo, UserToken, WorkbenchConfig } from './storage-keys'
import { ls } from '@/utils/ls'
import type { MenuRecord, UserInfo as UserRecord } from '@/types/user'

const empty = (v: unknown) => v == null || v === '' || v === 0 || v === false
const orStored = <T>(v: T, key: string): T => (empty(v) ? ((ls.get(key) ?? '') as T) : v)
const listOr = (v: MenuRecord[], key: string): MenuRecord[] => {
  if (v.length) return v
  const s = ls.get<MenuRecord[]>(key)
  return Array.isArray(s) ? s : []
}
const isOne = (v: unknown) => v === 1 || v === '1'

/** Shared read-only views of the store, falling back to storage for persisted values. */
export const useGetters = defineStore('getters', () => {
  const user$ = useUserStore()
  const app$ = useAppStore()
  const storedUser = () => (ls.get<UserRecord>(UserInfo) || {}) as UserRecord
  const tenantId = computed(() => orStored(user$.relTenantIds, RelTenantIds) as string)

  return {
    token: computed(() => orStored(user$.token, UserToken) as string),
    appKey: computed(() => orStored(user$.appKey, AppKey) as string),
    tenantId,
    companyId: tenantId,
    companyType: computed(() => orStored(user$.companyType, CompanyType) as string),
    isMKHY: computed(() => orStored(user$.companyType, CompanyType) === 'MKHY'),
    user: computed(() => user$.userInfo),
    userId: computed(() => (user$.userInfo.id || storedUser().id || '') as string),
    positionId: computed(() => (user$.userInfo.post || storedUser().post || '') as string),
    loginUserInfo: computed(() => user$.loginUserInfo),
    powerPS: computed(() => true),
    powerXJ: computed(() => isOne(user$.configVOS.ls_xj)),
    powerJC: computed(() => isOne(user$.configVOS.ls_jc)),
    powerHiddenSelectImg: computed(() => isOne(user$.configVOS.hidden_select_img)),
    ticketHandlesIo: computed(() => isOne(user$.configVOS.ticket_handles_io)),
    imei: computed(() => orStored(app$.imei, Imei) as string),
    appVersionCode: computed(() => app$.appVersionCode),
    tabbarConfig: computed(() => listOr(app$.tabbarConfig, TabbarConfig)),
    homeModelConfig: computed(() => listOr(app$.homeModelConfig, HomeModelConfig)),
    workbenchConfig: computed(() => listOr(app$.workbenchConfig, WorkbenchConfig)),
  }
})
