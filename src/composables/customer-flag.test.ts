import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { RelTenantIds } from '@/config/storage-keys'
import { useCustomerFlag } from './customer-flag'

const setting = vi.hoisted(() => ({ id: '' }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    get BRODUN_COMPANY_ID() {
      return setting.id
    },
  }
})

beforeEach(() => setActivePinia(createPinia()))

describe('customer flag', () => {
  it.each<[string, string, string, boolean]>([
    ['the configured company', '1001', '1001', true],
    ['another company', '1001', '1002', false],
    ['no company yet', '1001', '', false],
    ['no company configured, none logged in', '', '', false],
    ['no company configured', '', '1001', false],
  ])('%s', (_n, configured, tenant, expected) => {
    setting.id = configured
    useUserStore().SET_REL_TENANT_ID(tenant)
    expect(useCustomerFlag().isBrodun.value).toBe(expected)
  })

  it('follows the stored tenant after a restart and a later login', () => {
    setting.id = '1001'
    storage.set(RelTenantIds, '1001')
    const { isBrodun } = useCustomerFlag()
    expect(isBrodun.value).toBe(true)
    useUserStore().SET_REL_TENANT_ID('1002')
    expect(isBrodun.value).toBe(false)
  })
})
