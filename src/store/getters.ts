import { defineStore } from 'pinia'
import { computed } from 'vue'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'
import { AppKey, CompanyType, HomeModelConfig, Imei, RelTenantIds, storedKinds, TabbarConfig, UserInfo, UserToken, WorkbenchConfig, type StoredKey } from '@/config/storage-keys'
import { ls, lsRevision } from '@/utils/ls'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import type { UserInfo as UserRecord } from '@/types/user'

const empty = (v: unknown) => v == null || v === '' || v === 0 || v === false

/** Reads a key so that the calling getter is computed again after the next write through `ls`. */
function stored(key: StoredKey) {
  void lsRevision.value
  return ls.read(key, storedKinds[key])
}
const textOr = (v: unknown, key: StoredKey): string => toText(empty(v) ? stored(key) : v)
function listOr<T>(v: T[] | null | undefined, key: StoredKey): T[] {
  if (Array.isArray(v) && v.length) return v
  const s = stored(key)
  // a damaged entry is left out; the others are still the user's menus
  return Array.isArray(s) ? (s.filter(isRecord) as T[]) : []
}
const storedUser = (): UserRecord => {
  const s = stored(UserInfo)
  return isRecord(s) ? (s as UserRecord) : {}
}
const isOne = (v: unknown) => v === 1 || v === '1'
const orText = (...vs: unknown[]) => toText(vs.find((x) => !empty(x)))

/** Shared read-only views of the store, falling back to storage for the persisted values. */
export const useGetters = defineStore('getters', () => {
  const user$ = useUserStore()
  const app$ = useAppStore()
  const tenantId = computed(() => textOr(user$.relTenantIds, RelTenantIds))
  const companyType = computed(() => textOr(user$.companyType, CompanyType))

  return {
    /** Login token. */
    token: computed(() => textOr(user$.token, UserToken)),
    /** Tenant key of the enterprise binding. */
    appKey: computed(() => textOr(user$.appKey, AppKey)),
    /** Tenant ids, sent as `tenant_id`. */
    tenantId,
    /** Same as `tenantId`; compared with configured company ids. */
    companyId: tenantId,
    /** Industry type: MKHY, HG or GM. */
    companyType,
    isMKHY: computed(() => companyType.value === 'MKHY'),
    /** The user information of this run; empty until loaded and after a logout. */
    user: computed<UserRecord>(() => user$.userInfo ?? {}),
    userId: computed(() => orText(user$.userInfo?.id, storedUser().id)),
    positionId: computed(() => orText(user$.userInfo?.post, storedUser().post)),
    loginUserInfo: computed(() => user$.loginUserInfo ?? {}),
    powerPS: computed(() => true),
    powerXJ: computed(() => isOne(user$.configVOS.ls_xj)),
    powerJC: computed(() => isOne(user$.configVOS.ls_jc)),
    powerHiddenSelectImg: computed(() => isOne(user$.configVOS.hidden_select_img)),
    ticketHandlesIo: computed(() => isOne(user$.configVOS.ticket_handles_io)),
    /** Device id. */
    imei: computed(() => textOr(app$.imei, Imei)),
    appVersionCode: computed(() => app$.appVersionCode),
    tabbarConfig: computed(() => listOr(app$.tabbarConfig, TabbarConfig)),
    homeModelConfig: computed(() => listOr(app$.homeModelConfig, HomeModelConfig)),
    workbenchConfig: computed(() => listOr(app$.workbenchConfig, WorkbenchConfig)),
  }
})
