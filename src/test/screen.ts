// Common set-up of a screen test: the sample backend, a fresh store, a recording UI, quiet start-up logs.
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from './sample-backend'

export function useScreenTest() {
  const backend = useSampleBackend()
  enableAutoUnmount(afterEach)
  const ctx = { backend, pinia: null as unknown as Pinia, ui: null as unknown as RecordedUi }
  beforeEach(() => {
    ctx.pinia = createPinia()
    setActivePinia(ctx.pinia)
    settings.baseUrl = TEST_BASE_URL
    ctx.ui = createFakeUi()
    setUi(ctx.ui)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })
  return ctx
}
