import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { storage } from '@/platform/storage'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useGetters } from '@/store/getters'
import { useUserStore } from '@/store/modules/user'
import { AppKey, BaseDocPreviewUrl, BaseUrl } from '@/config/storage-keys'
import { useSampleBackend } from '@/test/sample-backend'
import { BAD_STATUS, bindEnterprise, isBackendAddress, NOT_FOUND } from './enterprise-binding'
import { nextTurn, toastTitles } from '@/test/ui-calls'

// The lookup goes to the built-in server; in tests that is the sample backend behind MSW.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), _defaultBaseUrl: 'http://backend.test/tavrel-boot' }))

const backend = useSampleBackend()
const BOUND_ELSEWHERE = 'http://tenant-before.test/tavrel-boot'
let ui: RecordedUi

beforeEach(async () => {
  // toasts still due from the last test go to the last test's fake
  await nextTurn()
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
  settings.baseUrl = BOUND_ELSEWHERE
})

const toasts = () => toastTitles(ui)
const lookups = async () => ((await backend.hook('requests')) as { path: string; query: Record<string, string> }[]).filter((r) => r.path === '/safe/seIsp/list')
const answerLookup = (response: unknown) => backend.hook('override', { method: 'GET', path: '/safe/seIsp/list', response })
const records = (list: unknown[]) => ({ success: true, code: 200, message: '', result: { records: list, total: list.length } })

describe('enterprise binding', () => {
  it('binds a tenant with status "1" to its host and key, looked up at the built-in server', async () => {
    useUserStore().SET_TOKEN('kept-login')
    expect(await bindEnterprise('tavrel-demo')).toBe('bound')
    const [req] = await lookups()
    expect(req.query.appKey).toBe('tavrel-demo')
    expect(settings.baseUrl).toMatch(/^http:\/\/[^/]+\/tavrel-boot$/)
    expect(settings.baseUrl).not.toBe(BOUND_ELSEWHERE)
    expect(storage.get(BaseUrl)).toBe(settings.baseUrl)
    expect(useGetters().appKey).toBe('tavrel-demo')
    expect(await toasts()).toEqual(['设置成功'])
    // the binding leaves a stored login alone
    expect(useGetters().token).toBe('kept-login')
  })

  it.each<[string, unknown, string]>([
    ['status 1 as a number', { status: 1, host: 'http://10.0.0.7:8084/tavrel-boot', appKey: 'telka' }, 'bound'],
    ['only the first record counts', [{ status: '0', host: 'http://a.test/tavrel-boot', appKey: 'a' }, { status: '1', host: 'http://b.test/tavrel-boot', appKey: 'b' }], 'bad-status'],
    ['a host that is not an http address', { status: '1', host: 'javascript:alert(1)', appKey: 'x' }, 'not-found'],
  ])('tenant record: %s', async (_name, rec, outcome) => {
    await answerLookup(records(Array.isArray(rec) ? rec : [rec]))
    expect(await bindEnterprise('scanned')).toBe(outcome)
    if (outcome === 'bound') {
      expect(settings.baseUrl).toBe('http://10.0.0.7:8084/tavrel-boot')
      // the tenant's own preview service wins over the IPv4 rule
      expect(settings.baseDocPreviewUrl).toBe(import.meta.env.VITE_DEFAULT_PREVIEW_URL)
      expect(useGetters().appKey).toBe('telka')
    } else {
      expect(settings.baseUrl).toBe(BOUND_ELSEWHERE)
      expect(storage.get(AppKey)).toBe('')
    }
  })

  it('refuses a tenant of another status and changes nothing', async () => {
    expect(await bindEnterprise('tavrel-paused')).toBe('bad-status')
    expect(await toasts()).toEqual([BAD_STATUS])
    expect(settings.baseUrl).toBe(BOUND_ELSEWHERE)
    expect(useGetters().appKey).toBe('')
  })

  it.each<[string, string, string | null]>([
    ['a backend address', 'http://192.168.10.5:8084/tavrel-boot', 'http://192.168.10.5:8012/onlinePreview?url='],
    ['an https host name', 'https://safety.example.com/tavrel-boot', null],
    ['the same with a slash at the end', 'http://192.168.10.5:8084/tavrel-boot/', null],
    ['a text that only looks like one', 'httpx tavrel-boot', null],
    ['credentials in the address', 'http://admin:pw@evil.test/tavrel-boot', null],
    ['a query that ends in the path', 'http://evil.test/x?tavrel-boot', null],
    ['a plain unknown key', 'unknown-tenant', null],
  ])('no record, %s', async (_name, text, preview) => {
    const ok = isBackendAddress(text)
    expect(await bindEnterprise(text)).toBe(ok ? 'bound' : 'not-found')
    if (ok) {
      expect(settings.baseUrl).toBe(text)
      expect(useGetters().appKey).toBe('root')
      if (preview) expect(storage.get(BaseDocPreviewUrl)).toBe(preview)
      expect(await toasts()).toEqual(['设置成功'])
    } else {
      expect(settings.baseUrl).toBe(BOUND_ELSEWHERE)
      expect(await toasts()).toEqual([NOT_FOUND])
    }
    expect(ok).toBe(text === 'http://192.168.10.5:8084/tavrel-boot' || text === 'https://safety.example.com/tavrel-boot')
  })

  it('shows the message of a refused lookup, and only the offline dialog when the connection fails', async () => {
    await answerLookup({ success: false, code: 500, message: '服务商接口维护中' })
    expect(await bindEnterprise('tavrel-demo')).toBe('refused')
    expect(await toasts()).toEqual(['服务商接口维护中'])
    ui.calls = []
    await backend.hook('fault', { path: '/safe/seIsp/list', kind: 'drop' })
    expect(await bindEnterprise('tavrel-demo')).toBe('failed')
    expect(await toasts()).toEqual([])
    expect(ui.calls.some((c) => c.kind === 'modal')).toBe(true)
    expect(settings.baseUrl).toBe(BOUND_ELSEWHERE)
  })
})
