import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { ls } from '@/utils/ls'
import { useGetters } from './getters'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'
import { AppKey, RelTenantIds, TabbarConfig, UserInfo, UserToken } from '@/config/storage-keys'

/** A new run of the app: empty store, storage as the last run left it. */
const restart = () => setActivePinia(createPinia())

beforeEach(restart)

describe('storage fallbacks', () => {
  it('after a restart: token and ids from storage, no user record, switches off', () => {
    storage.set(UserToken, 'tk-1')
    storage.set(RelTenantIds, '1001')
    storage.set(AppKey, 'acme')
    storage.set(UserInfo, { id: 'u-1', post: 'p-1', configsVOS: [{ keyName: 'ls_xj', valueName: '1' }] })
    restart()
    const g = useGetters()
    expect([g.token, g.tenantId, g.companyId, g.appKey, g.userId, g.positionId]).toEqual(['tk-1', '1001', '1001', 'acme', 'u-1', 'p-1'])
    expect(g.user).toEqual({})
    expect(g.powerXJ).toBe(false)
  })

  it('after a logout: token and tenant empty even when they had come from storage; key and stored user stay', () => {
    storage.set(UserToken, 'tk-1')
    storage.set(RelTenantIds, '1001')
    storage.set(AppKey, 'acme')
    storage.set(UserInfo, { id: 'u-1' })
    restart()
    const g = useGetters()
    expect(g.token).toBe('tk-1') // read once, so a stale cache would keep it
    useUserStore().CLEAR_DATA()
    expect([g.token, g.tenantId, g.companyId, g.appKey, g.userId]).toEqual(['', '', '', 'acme', 'u-1'])
  })

  it('a value in the store wins over storage, and store changes show at once', () => {
    storage.set(UserToken, 'old')
    restart()
    const g = useGetters()
    useUserStore().SET_TOKEN('new')
    expect(g.token).toBe('new')
    useUserStore().SET_USER_INFO({ id: 'u-2', post: 'p-2' })
    expect([g.userId, g.positionId, g.user.id]).toEqual(['u-2', 'p-2', 'u-2'])
  })

  it('menus: an empty list in the store gives the stored list, one entry gives the store’s', () => {
    const item = (text: string) => ({ text, pagePath: `/pages/${text}`, iconPath: '', selectedIconPath: '' })
    storage.set(TabbarConfig, [item('stored')])
    restart()
    const g = useGetters()
    expect(g.tabbarConfig).toEqual([item('stored')])
    useAppStore().tabbarConfig = [item('live')]
    expect(g.tabbarConfig).toEqual([item('live')])
  })
})

describe('switch getters', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['true', false],
    [2, false],
  ])('ls_xj = %s gives powerXJ %s', (valueName, expected) => {
    useUserStore().SET_CONFIG_VOS(valueName === undefined ? undefined : [{ keyName: 'ls_xj', valueName }])
    expect(useGetters().powerXJ).toBe(expected)
  })

  it('a later record of the same switch wins; isMKHY follows the industry type', () => {
    const u = useUserStore()
    u.SET_CONFIG_VOS([
      { keyName: 'ls_jc', valueName: '0' },
      { keyName: 'ls_jc', valueName: '1' },
      { keyName: 'hidden_select_img', valueName: 1 },
    ])
    u.SET_COMPANY_TYPE('MKHY')
    const g = useGetters()
    expect([g.powerJC, g.powerHiddenSelectImg, g.ticketHandlesIo, g.powerPS, g.isMKHY]).toEqual([true, true, false, true, true])
  })
})

describe('$ls', () => {
  it('a key never written gives the empty value; failures never reach the caller', () => {
    expect(ls.get('NEVER')).toBe('')
    expect(ls.set('K', { a: [1] })).toBe(true)
    expect(ls.get('K')).toEqual({ a: [1] })
    expect(ls.info()).toEqual({ keys: ['K'] })
    const boom = () => {
      throw new Error('quota')
    }
    vi.spyOn(storage, 'set').mockImplementation(boom)
    vi.spyOn(storage, 'get').mockImplementation(boom)
    vi.spyOn(storage, 'remove').mockImplementation(boom)
    vi.spyOn(storage, 'keys').mockImplementation(boom)
    expect([ls.set('K', 1), ls.get('K'), ls.remove('K'), ls.clear(), ls.info()]).toEqual([false, undefined, false, false, {}])
  })
})
