// How an exposed person and the examination history read on the details screen.
import type { HealthContactUser } from '@/api/health'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'

const names = (list: unknown, field: 'addressName' | 'name' | 'contact' = 'name') =>
  (Array.isArray(list) ? list.filter(isRecord) : []).map((x) => toText((field === 'addressName' ? (x.addressName ?? x.name) : x[field]) ?? '')).join(',')
const DONE: Record<string, string> = { '0': '未体检', '1': '已体检' }
const done = (flag: unknown) => DONE[toText(flag ?? '')] ?? ''

/** The texts of the details rows: the lists joined with ",", the exposure durations in the work types' order. */
export function personTexts(p: HealthContactUser) {
  return {
    ...p,
    operations_dictText: names(p.operations, 'addressName'),
    healthHarmWorks_dictText: names(p.healthHarmWorks),
    healthHazardFactors_dictText: names(p.healthHazardFactors, 'addressName'),
    healthProtections_dictText: names(p.healthProtections, 'addressName'),
    contact_dictText: names(p.healthHarmWorks, 'contact'),
    front_dictText: done(p.front),
    duty_dictText: done(p.duty),
    transfer_dictText: done(p.transfer),
  }
}

/** "已体检" green, anything else red. */
export const doneColor = (text: unknown) => (text === '已体检' ? '#67C23A' : '#F56C6C')

const TYPES: Record<string, string> = { '1': '岗前体检', '2': '在岗体检', '3': '调岗体检' }
const RESULTS: Record<string, string> = { '0': '无异常', '1': '其他病', '2': '禁忌症', '3': '疑似症', '4': '复查' }
export const examTypeText = (v: unknown) => TYPES[toText(v ?? '')] ?? '-'
export const examResultText = (v: unknown) => RESULTS[toText(v ?? '')] ?? '-'
