/*
 * Checks which addresses are in force after a binding and after a start. The first tests call
 * `setBaseUrl` on the module already loaded and compare `settings` with storage. The later ones
 * write storage first and then import `./index` afresh, because `settings` reads storage only
 * while the module loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { BaseDocPreviewUrl, BaseUrl } from '@/config/storage-keys'
import { _defaultPreViewUrl, ipv4PreviewUrl, makerPreviewUrl, setBaseUrl, settings } from './index'
import { getFileAccessHttpUrl } from '@/utils/file'

describe('preview address of a binding', () => {
  it.each([
    ['http://192.168.10.5:8080/tavrel-boot', undefined, 'http://192.168.10.5:8012/onlinePreview?url='],
    ['https://safe.acme.cn/tavrel-boot', undefined, _defaultPreViewUrl],
    ['https://safe.acme.cn/tavrel-boot', 'mirvo', makerPreviewUrl],
    ['http://10.1.2.3:8084/tavrel-boot', 'telka', makerPreviewUrl],
    // the sample backend serves its preview beside the API, not on the IPv4 rule's port
    ['http://127.0.0.1:8080/tavrel-boot', 'tavrel-demo', makerPreviewUrl],
    ['http://10.1.2.3:8084/tavrel-boot', 'acme', 'http://10.1.2.3:8012/onlinePreview?url='],
    ['https://safe.acme.cn/tavrel-boot', 'constructor', _defaultPreViewUrl],
  ])('%s with tenant %s', (url, appKey, preview) => {
    setBaseUrl(url, appKey)
    expect(settings.baseDocPreviewUrl).toBe(preview)
    expect(storage.get(BaseDocPreviewUrl)).toBe(preview)
    expect([settings.baseUrl, storage.get(BaseUrl)]).toEqual([url, url])
  })

  // The pattern is unanchored and checks no number ranges: 1.2.3.4.5 is cut to its first four
  // parts, 0010.20.300.4000 passes whole, and 1.2.3 has too few parts.
  it.each([
    ['http://1.2.3.4.5/x', 'http://1.2.3.4:8012/onlinePreview?url='],
    ['http://host/a?ip=0010.20.300.4000', 'http://0010.20.300.4000:8012/onlinePreview?url='],
    ['http://1.2.3/x', ''],
  ])('the IPv4 rule on %s', (address, out) => {
    expect(ipv4PreviewUrl(address)).toBe(out)
  })

  // Works because `staticDomainUrl` is a getter that derives its value from `baseUrl` at each
  // read.
  it('file addresses follow a new binding without a restart', () => {
    setBaseUrl('http://10.9.9.9:8084/tavrel-boot')
    expect(settings.staticDomainUrl).toBe('http://10.9.9.9:8084/tavrel-boot/sys/common/static')
    expect(getFileAccessHttpUrl('temp/a.png')).toBe('http://10.9.9.9:8084/tavrel-boot/sys/common/static/temp/a.png')
  })

  // The last address has no scheme, so `new URL` throws on it; the others parse but are neither
  // http nor https.
  it.each(['javascript:alert(1)', 'ftp://10.7.7.7/tavrel-boot', 'data:text/html,x', '10.7.7.7:8084/tavrel-boot'])(
    'a stored backend address %j is dropped as unreadable: the built-in one serves',
    async (address) => {
      storage.set(BaseUrl, address)
      storage.set(BaseDocPreviewUrl, address)
      // Without the reset, the import would return the cached module and storage would not be read
      // again.
      vi.resetModules()
      const fresh = await import('./index')
      expect([fresh.settings.baseUrl, fresh.settings.baseDocPreviewUrl]).toEqual([fresh._defaultBaseUrl, fresh._defaultPreViewUrl])
      expect([storage.get(BaseUrl), storage.get(BaseDocPreviewUrl)]).toEqual(['', ''])
    },
  )

  it('a stored binding is in force at the next start', async () => {
    storage.set(BaseUrl, 'http://10.7.7.7:8084/tavrel-boot')
    storage.set(BaseDocPreviewUrl, 'http://10.7.7.7:8012/onlinePreview?url=')
    vi.resetModules()
    const fresh = await import('./index')
    expect([fresh.settings.baseUrl, fresh.settings.baseDocPreviewUrl]).toEqual(['http://10.7.7.7:8084/tavrel-boot', 'http://10.7.7.7:8012/onlinePreview?url='])
  })
})
