import { device } from '@/platform/device'
import { storage } from '@/platform/storage'

const UUID_KEY = '_DEVICE_UUID'

/** Device id: the IMEI, else the OAID, else a UUID kept for this install; first 15 characters. */
export async function getImei(): Promise<string> {
  const pick = async (fn: () => Promise<string>) => {
    try {
      return (await fn()) || ''
    } catch {
      return ''
    }
  }
  let id = (await pick(() => device.imei())) || (await pick(() => device.oaid()))
  if (!id) {
    id = (storage.get<string>(UUID_KEY) as string) || device.uuid()
    storage.set(UUID_KEY, id)
  }
  return id.slice(0, 15)
}
