export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  brand: string
  model: string
  system: string
}

export interface DeviceService {
  info(): DeviceInfo
  imei(): Promise<string>
  oaid(): Promise<string>
  uuid(): string
}

export let device: DeviceService = {
  info: () => ({ platform: 'web', brand: '', model: '', system: '' }),
  imei: async () => '',
  oaid: async () => '',
  uuid: () => crypto.randomUUID(),
}
export function setDevice(next: DeviceService) {
  device = next
}
