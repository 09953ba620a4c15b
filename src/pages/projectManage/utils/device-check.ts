import { DEVICE_STATE, type ContractorEquipment, type ContractorInspectionItem } from '@/api/contractor'
import { stringToArray } from '@/utils/list'
import { toText } from '@/utils/to-text'
import { isCode, joinFiles } from './contractor'

/** The acceptance filter: its head sends no `state`; the codes go as texts. */
export const STATE_FILTER = [
  { label: '验收状态', value: '' },
  ...Object.entries(DEVICE_STATE).map(([value, s]) => ({ label: s.filter, value })),
]

/** A device card's badge ("待检验" for state 0, though the filter says "待验收"); none for another code. */
export function deviceBadge(state: unknown): { text: string; color: string } | null {
  const key = toText(state)
  if (key === '' || !Object.hasOwn(DEVICE_STATE, key)) return null
  return { text: DEVICE_STATE[key].badge, color: DEVICE_STATE[key].color }
}

/** Only a device still awaiting acceptance can be sent; a passed or failed one is decided. */
export const canAccept = (device: ContractorEquipment | null | undefined) => !!device && isCode(device.state, 0)

/** The acceptance a device opens with: a passed one shows its result and photos, any other an empty form. */
export function acceptanceOf(device: ContractorEquipment): { state: number | ''; url: string[] } {
  return isCode(device.state, 1) ? { state: 1, url: stringToArray(device.url) } : { state: '', url: [] }
}

/** The acceptance body: the whole device as loaded, its result as a number and the photos joined. */
export function acceptanceBody(device: ContractorEquipment, form: { state: number | ''; url: readonly string[] }): ContractorEquipment {
  return { ...device, state: form.state === '' ? undefined : form.state, url: joinFiles(form.url) }
}

/** The check table of a `queryTable` answer's result; anything but a list reads as empty. */
export function checkItemsOf(result: unknown): ContractorInspectionItem[] {
  const items = result && typeof result === 'object' ? (result as { contractorInspectionItems?: unknown }).contractorInspectionItems : undefined
  return Array.isArray(items) ? items.filter((i): i is ContractorInspectionItem => !!i && typeof i === 'object') : []
}

/** A check item's sub-items, numbered from 1. */
export const checkLines = (item: ContractorInspectionItem) =>
  (Array.isArray(item.children) ? item.children : []).map((c, i) => `${i + 1}. ${toText(c?.name)}`)
