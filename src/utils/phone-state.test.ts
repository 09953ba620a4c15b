/*
 * Checks getImei against fake devices, one for each step of its fallback, and the reading of
 * platform, model and system from user agent text. A case installs its device in the slot that
 * getImei reads, and the browser device is put back after each test; the UUID test sets no device
 * and depends on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, createFakeDevice, infoFromUserAgent, setDevice, type FakeDeviceOptions } from '@/platform/device'
import { getImei } from './phone-state'

afterEach(() => setDevice(browserDevice))

describe('getImei', () => {
  // The joined IMEIs are cut just before the comma, as the first one has exactly 15 characters. A
  // 14-character IMEI comes back as it is, without padding.
  it.each<[string, FakeDeviceOptions, string]>([
    ['the IMEI, cut to 15 characters (two IMEIs joined)', { imei: '867530912345678,867530912345686', oaid: 'oaid-1', uuid: 'u' }, '867530912345678'],
    ['the OAID when there is no IMEI', { imei: '', oaid: '5f2d6c1a-0b9e-4c2a-9d11-3a7be0c4f001', uuid: 'u' }, '5f2d6c1a-0b9e-4'],
    ['the UUID when there is neither', { uuid: 'a3c1e7d2-44b0-4f6e-8a9c-2b1d0e5f7a68' }, 'a3c1e7d2-44b0-4'],
    ['the OAID when the device information fails', { failIds: true, imei: '123', oaid: 'oaid-only' }, 'oaid-only'],
    ['the IMEI when the OAID service fails', { failOaid: true, imei: '35209900176148' }, '35209900176148'],
    ['empty when both services fail', { failIds: true, failOaid: true }, ''],
  ])('%s', async (_name, opts, expected) => {
    // getImei warns once for each service that fails; the mock keeps those expected warnings out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setDevice(createFakeDevice(opts))
    await expect(getImei()).resolves.toBe(expected)
  })

  it('gives the browser a UUID that stays the same across calls', async () => {
    const a = await getImei()
    // The pattern is a UUID cut to 15 characters: 8 + 1 + 4 + 1 + 1.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]$/)
    await expect(getImei()).resolves.toBe(a)
  })
})

describe('infoFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'Pixel 7', 'Android 13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone', 'iOS 17.1.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web', '', ''],
  ])('%s', (ua, platform, model, system) => {
    // toMatchObject ignores further fields of the answer. The iOS row also checks that 17_1_2
    // becomes 17.1.2.
    expect(infoFromUserAgent(ua)).toMatchObject({ platform, model, system })
  })
})
