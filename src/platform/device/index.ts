import { storage } from '@/platform/storage'

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  brand: string
  model: string
  system: string
}

/** What the device information service knows of the phone's identity. */
export interface DeviceIds {
  imei?: string
  uuid?: string
}

export interface DeviceService {
  info(): DeviceInfo
  /** IMEI and UUID; rejects when the device information service fails. */
  getIds(): Promise<DeviceIds>
  /** The advertising id; rejects when the OAID service fails. */
  getOaid(): Promise<{ oaid?: string }>
}

const UUID_KEY = '_DEVICE_UUID'

/** A v4 UUID; `randomUUID` exists only in secure contexts, so build it from random bytes otherwise. */
export function newUuid(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  c.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** Reads the platform, model and system from a user-agent text. */
export function infoFromUserAgent(ua: string): DeviceInfo {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/i.exec(ua)
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim()
    return { platform: 'android', brand: '', model: model === 'K' ? '' : model, system: `Android ${android[1] ?? ''}`.trim() }
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/i.exec(ua)
  if (ios) return { platform: 'ios', brand: 'Apple', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { platform: 'web', brand: '', model: '', system: '' }
}

/** The browser gives no IMEI or OAID; a UUID generated once and kept in storage stands in. */
export const browserDevice: DeviceService = {
  info: () => infoFromUserAgent(globalThis.navigator?.userAgent ?? ''),
  async getIds() {
    let uuid = storage.get<string>(UUID_KEY)
    if (typeof uuid !== 'string' || !uuid) {
      uuid = newUuid()
      storage.set(UUID_KEY, uuid)
    }
    return { imei: '', uuid }
  },
  getOaid: async () => ({ oaid: '' }),
}

export let device: DeviceService = browserDevice
export function setDevice(next: DeviceService) {
  device = next
}

export interface FakeDeviceOptions {
  platform?: DeviceInfo['platform']
  imei?: string
  oaid?: string
  uuid?: string
  /** Make the device information service or the OAID service fail. */
  failIds?: boolean
  failOaid?: boolean
}

/** A device for tests; its answers can be changed between calls. */
export function createFakeDevice(opts: FakeDeviceOptions = {}): DeviceService & { opts: FakeDeviceOptions } {
  return {
    opts,
    info: () => ({ platform: opts.platform ?? 'android', brand: 'Test', model: 'Fake', system: 'Test 1' }),
    async getIds() {
      if (opts.failIds) throw new Error('getInfo failed')
      return { imei: opts.imei ?? '', uuid: opts.uuid ?? '' }
    },
    async getOaid() {
      if (opts.failOaid) throw new Error('getOAID failed')
      return { oaid: opts.oaid ?? '' }
    },
  }
}
