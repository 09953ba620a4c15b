// Test setup of components that call the API: a fresh store, signed in on the sample backend, the API bound to it.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import { TEST_BASE_URL, type TestBackend } from './sample-backend'

/** A fresh active store signed in as the sample user `USERS[at]` of the company `tenant`; gives the store. */
export function signedInOnSample(backend: TestBackend, at = 0, tenant = '1001'): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  setBaseUrl(TEST_BASE_URL)
  backend.state.tokens.set(`tk-${at}`, USERS[at])
  useUserStore().SET_TOKEN(`tk-${at}`)
  useUserStore().SET_REL_TENANT_ID(tenant)
  return pinia
}
