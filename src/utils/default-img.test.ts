/*
 * Checks the default picture lookup against a sample backend, and the push helpers against a fake
 * service. The picture cases sign in with a token the backend knows, look up a picture, and
 * compare the result and the query the backend recorded. The push cases swap the service through
 * `setPush`, which must happen before the helper is called.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakePush, setPush, type PushService } from '@/platform/push'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { getDefaultImg } from './default-img'
import { push } from './push'

const backend = useSampleBackend()

describe('$getDefaultImg', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    settings.baseUrl = TEST_BASE_URL
    // The same token goes to the backend and into the store, so the requests belong to a known
    // user.
    backend.state.tokens.set('tk-pic', { id: 'u-gm-01', relTenantIds: '1001' })
    useUserStore().token = 'tk-pic'
  })

  it.each([
    ['type 1 with a secondary type: empty companyUrl gives url', { type: 1, secondaryType: 1 }, { secondaryType: '1' }, 'picture/risk-banner.png'],
    ['type 2: the company’s own picture', { type: 2 }, { type: '2' }, 'picture/company-spot.png'],
    ['type 1 without secondary type asks without filter', { type: 1 }, {}, 'picture/risk-banner.png'],
    ['type 3 asks without filter', { type: 3 }, {}, 'picture/risk-banner.png'],
  ])('%s', async (_n, options, query, out) => {
    expect(await getDefaultImg(options)).toBe(out)
    const [req] = (await backend.hook('requests')) as { query: Record<string, string> }[]
    // `_t` changes from call to call, so it is checked only for digits and taken out before the
    // filters are compared. The numbers passed in arrive as query texts, 1 as "1".
    const { _t, ...rest } = req.query
    expect(_t).toMatch(/^\d+$/)
    expect(rest).toEqual(query)
  })

  it('no rows or a failed request give ""', async () => {
    // With no records there is no first row, which gives "" without an exception.
    await backend.hook('override', { path: '/system/sePicture/list', response: { success: true, result: { records: [], total: 0 } } })
    expect(await getDefaultImg({ type: 2 })).toBe('')
    // The answer is no longer JSON, yet the caller still gets "" and no rejection.
    await backend.hook('fault', { path: '/system/sePicture/list', kind: 'nonjson' })
    expect(await getDefaultImg({ type: 2 })).toBe('')
  })
})

describe('$push', () => {
  it('clears the badge and reads the permission as text, never failing', async () => {
    const fake = createFakePush()
    fake.badge = 7
    setPush(fake)
    push.clearBadge()
    expect(fake.badge).toBe(0)
    expect(await push.getIosNoticePowerState()).toBe('开启')
    // Only `permission` is replaced; the spread keeps the rest of the fake.
    setPush({ ...fake, permission: async () => false })
    expect(await push.getIosNoticePowerState()).toBe('关闭')
    // A rejected permission query must become a text of its own, apart from "关闭" for a plain
    // `false`.
    setPush({ ...fake, permission: vi.fn<PushService['permission']>().mockRejectedValue(new Error('x')) })
    expect(await push.getIosNoticePowerState()).toBe('获取状态失败')
  })
})
