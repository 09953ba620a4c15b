/*
 * Tests the one-shot position, the naming of a place and the permission check on fake platform
 * services. Each test starts with a new fake position and a new recording UI, which hold the
 * answers to give and the calls that were made; the tests change a field such as fix, address or
 * permission and then read the recorded toasts and dialogs. The real browser services are put back
 * afterwards, since the slots are shared by the whole module graph.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, createFakeDevice, setDevice } from '@/platform/device'
import { browserPosition, createFakePosition, type FakePosition, setPosition } from '@/platform/position'
import { browserUi, createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { checkPositionPower, getPosition, getPositionName } from './position'

let pos: FakePosition
let ui: RecordedUi
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const modals = () => ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg as { content: string; confirmText?: string; showCancel?: boolean })

beforeEach(() => {
  pos = createFakePosition({ fix: { latitude: 32.2449, longitude: 118.7457 } })
  ui = createFakeUi()
  setPosition(pos)
  setUi(ui)
})
afterEach(() => {
  setPosition(browserPosition)
  setUi(browserUi)
  setDevice(browserDevice)
})

describe('one-shot position', () => {
  it('asks for GCJ-02 with an address and resolves the whole answer', async () => {
    pos.address = { province: '江苏省', city: '南京市', district: '六合区', street: '长芦街道', poiName: '示范化工' }
    const p = await getPosition()
    expect(pos.calls).toEqual(['getLocation:gcj02'])
    expect(p.type).toBe('gcj02')
    // The answer must not repeat the raw fix: a GCJ-02 longitude is shifted against the one the
    // fake was given.
    expect(p.longitude).not.toBe(118.7457)
    await expect(getPositionName()).resolves.toBe('江苏省南京市六合区长芦街道示范化工')
  })

  // Both a missing address and one without parts give an empty address line, and the fallback text
  // replaces it.
  it.each([
    ['no address at all', undefined],
    ['every part missing', {}],
  ])('names "获取失败" for %s', async (_n, address) => {
    pos.address = address
    await expect(getPositionName()).resolves.toBe('获取失败')
  })

  it('skips missing parts of the address', async () => {
    pos.address = { city: '阳泉市', poiName: '示范煤矿' }
    await expect(getPositionName()).resolves.toBe('阳泉市示范煤矿')
  })

  it('shows "定位失败！" once and rejects without a reason', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    pos.fix = { code: 1, errMsg: 'getLocation:fail denied' }
    // Both handlers are attached at once, so the rejection is already handled while the timers
    // run. The array makes the missing reason visible, as getPosition throws undefined.
    const r = getPositionName().then(
      () => 'resolved',
      (e) => ['rejected', e],
    )
    // The timers run out before the toasts are counted, so a second toast that came late would be
    // noticed.
    await vi.runAllTimersAsync()
    expect(await r).toEqual(['rejected', undefined])
    expect(toasts()).toEqual(['定位失败！'])
    vi.useRealTimers()
  })
})

describe('checkPositionPower', () => {
  it('refuses with a dialog when the location service is off', async () => {
    // The service is checked before platform and permission, so this test needs no device of its
    // own.
    pos.service = false
    await expect(checkPositionPower('需要定位')).resolves.toBe(false)
    expect(modals()).toEqual([expect.objectContaining({ content: '定位服务未开启, 请开启后重试!', showCancel: false })])
  })

  // 1 grants. -1 is refused with an offer to open the settings, while 0 and an unknown number such
  // as 7 are refused without one. A permission request that rejects is treated like 0.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [0, false, false],
    [-1, false, true],
    [7, false, false],
  ])('Android answer %s gives %s (settings offered: %s)', async (answer, expected, offered) => {
    setDevice(createFakeDevice({ platform: 'android' }))
    pos.permissionAnswer = answer
    await expect(checkPositionPower('需要定位')).resolves.toBe(expected)
    expect(modals().some((m) => m.confirmText === '去开启' && m.content === '需要定位')).toBe(offered)
  })

  it('on iOS answers the permission and offers the settings when it is missing', async () => {
    setDevice(createFakeDevice({ platform: 'ios' }))
    await expect(checkPositionPower('需要定位')).resolves.toBe(true)
    pos.permission = false
    await expect(checkPositionPower('需要定位')).resolves.toBe(false)
    // checkPositionPower does not wait for the dialog's answer; this gives the follow-up that
    // opens the settings a turn to run before the calls are read.
    await Promise.resolve()
    // Exactly one dialog over both checks, so the granted one before it showed none.
    expect(modals()).toEqual([expect.objectContaining({ content: '需要定位', confirmText: '去开启' })])
    expect(pos.calls).toContain('openSettings')
  })
})
