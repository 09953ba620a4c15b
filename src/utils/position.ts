import { device } from '@/platform/device'
import { position, type Address, type LocationAnswer } from '@/platform/position'
import { ui } from '@/platform/ui'
import { tip } from '@/utils/tip'

export const isIos = () => device.info().platform === 'ios'

/** Province, city, district, street and place name run together; missing parts count as empty. */
export function addressLine(a: Address | undefined | null): string {
  const r = a ?? {}
  return [r.province, r.city, r.district, r.street, r.poiName].map((x) => (typeof x === 'string' ? x : '')).join('')
}

/** One GCJ-02 position with its address; on failure the toast "定位失败！" and a rejection without a reason. */
export async function getPosition(): Promise<LocationAnswer> {
  try {
    return await position.getLocation({ type: 'gcj02', geocode: true })
  } catch (e) {
    console.warn('getLocation', e)
    tip('定位失败！')
    throw undefined
  }
}

/** The address line of a one-shot position, "获取失败" when it is empty. */
export async function getPositionName(): Promise<string> {
  const p = await getPosition()
  return addressLine(p.address) || '获取失败'
}

function offerSettings(message: string) {
  void ui.modal({ title: '提示', content: message, confirmText: '去开启' }).then((r) => {
    if (r.confirm) position.openSettings()
  })
}

/** Whether positions may be used; explains in a dialog what is missing. */
export async function checkPositionPower(message: string): Promise<boolean> {
  const on = await position.serviceEnabled().catch(() => false)
  if (!on) {
    void ui.modal({ title: '提示', content: '定位服务未开启, 请开启后重试!', showCancel: false })
    return false
  }
  if (isIos()) {
    if (await position.hasPermission().catch(() => false)) return true
    offerSettings(message)
    return false
  }
  const answer = await position.requestPermission().catch(() => 0)
  if (answer === 1) return true
  if (answer === -1) offerSettings(message)
  return false
}
