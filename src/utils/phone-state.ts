import { device, type DeviceIds } from '@/platform/device'
import { toText } from '@/utils/to-text'

/** Device id: the IMEI, else the OAID, else the UUID, first 15 characters; "" at worst, never rejects. */
export async function getImei(): Promise<string> {
  let ids: DeviceIds = {}
  try {
    ids = (await device.getIds()) ?? {}
  } catch (e) {
    console.warn('getInfo', e)
  }
  let oaid: { oaid?: string } = {}
  try {
    oaid = (await device.getOaid()) ?? {}
  } catch (e) {
    console.warn('getOAID', e)
  }
  const rec = { ...ids, ...oaid }
  const id = rec.imei || rec.oaid || rec.uuid || ''
  return toText(id).slice(0, 15)
}
