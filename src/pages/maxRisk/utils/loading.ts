// A loading's steps as data: statuses and badges, the standard lines of each step, the both-parties template
// with its five temperatures, and what each confirmation tab shows and sends.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import { bothConfirm, carConfirm, driverConfirm, loadConfirm, type LoadStandard, type SeMajorLoadRecord } from '@/api/major-load-record'
import type { Badge } from '@/components/status-badge/badge'
import type { Envelope } from '@/types/common'
import type { OptionItem } from '@/types/common'
import { toNumber, toText } from '@/utils/to-text'

const STATUS_TEXTS = ['车辆安全待确认', '车辆安全已确认', '司机已确认', '装车工已确认', '双方已确认', '已完成']
export const STATUS_BADGES: Record<string, Badge> = Object.fromEntries(STATUS_TEXTS.map((text, i) => [i + 1, { text, tone: i === 5 ? 'green' : 'amber' }]))
export const STATUS_OPTIONS: OptionItem[] = [{ label: '状态', value: '' }, ...STATUS_TEXTS.map((label, i) => ({ label, value: toText(i + 1) }))]

export const statusOf = (r: SeMajorLoadRecord | null | undefined) => toNumber(r?.status) || 0
/** A step's flag: the backend sets it once the step is confirmed. */
export const isSet = (v: unknown) => v != null && v !== '' && v !== false && v !== 0 && v !== '0'

/** The record's lines of one step (`confirmType` = tab + 1), in the record's order. */
export const standardsOf = (r: SeMajorLoadRecord, tab: number): LoadStandard[] =>
  (Array.isArray(r.standardList) ? r.standardList : []).filter((s) => s != null && toText(s.confirmType) === toText(tab + 1))

/** The both-parties template: a temperature is typed after each of the first five parts. */
export const BOTH_PARTS = [
  '1.装车前测量待装区电石堆温度 (',
  ')℃，装车期间抽查电石堆温度 (',
  ')℃\n2.装车完毕，车厢前区电石温度(',
  ')℃，车厢中区电石温度(',
  ')℃，车厢后区电石温度(',
  ')℃\n3.以上安全条件均已通过双方共同确认,符合电石车辆装车条件',
]
/** The three lines the template makes with the five temperatures. */
export const bothLines = (temps: string[]) =>
  BOTH_PARTS.map((part, i) => part + (i < 5 ? toText(temps[i]) : ''))
    .join('')
    .split('\n')
/** One entry per standard line of the step, in order: the built line at its place, `id` alone past the third. */
export const bothStandardList = (standards: LoadStandard[], temps: string[]) => {
  const lines = bothLines(temps)
  return standards.map((s, i) => (i < lines.length ? { id: s.id, standard: lines[i] } : { id: s.id }))
}

/** An entry of a step; `own`: the user's own signature (the checker's), the others sign on the phone themselves. */
export type Entry = { key: string; label: string; kind: 'photo' | 'sign'; own?: boolean }

export interface Step {
  flag: string
  entries: Entry[]
  /** When the entry shows its stored picture instead of its control. */
  stored: (key: string, r: SeMajorLoadRecord) => boolean
  send: (r: SeMajorLoadRecord, temps: string[]) => Promise<Envelope>
}

const joined = (v: unknown) => (Array.isArray(v) ? v.filter((x) => x != null && x !== '').map(toText).join(',') : toText(v))
const id = (r: SeMajorLoadRecord) => toText(r.id)
const signedPast = (status: number) => (key: string, r: SeMajorLoadRecord) => statusOf(r) > status && !!toText(r[key])

export const STEPS: Step[] = [
  {
    flag: 'carConfirmState',
    entries: [
      { key: 'loadConfirmImage', label: '上传照片：', kind: 'photo' },
      { key: 'carCheckSign', label: '检查人签字：', kind: 'sign', own: true },
    ],
    stored: (key, r) => (key === 'loadConfirmImage' ? isSet(r.carConfirmState) : signedPast(1)(key, r)),
    send: (r) => carConfirm({ id: id(r), carCheckSign: toText(r.carCheckSign), loadConfirmImage: joined(r.loadConfirmImage) }),
  },
  {
    flag: 'driverConfirmState',
    entries: [{ key: 'driverConfirmSign', label: '司机签字：', kind: 'sign' }],
    stored: signedPast(2),
    send: (r) => driverConfirm({ id: id(r), driverConfirmSign: toText(r.driverConfirmSign) }),
  },
  {
    flag: 'loadConfirmState',
    entries: [{ key: 'loadConfirmSign', label: '装车工签字：', kind: 'sign' }],
    stored: signedPast(3),
    send: (r) => loadConfirm({ id: id(r), loadConfirmSign: toText(r.loadConfirmSign) }),
  },
  {
    flag: 'bothConfirmState',
    entries: [
      { key: 'bothImage', label: '上传照片：', kind: 'photo' },
      { key: 'bothDriverSign', label: '司机签字：', kind: 'sign' },
      { key: 'bothLeaderSign', label: '负责人签字：', kind: 'sign' },
    ],
    stored: (key, r) => (key === 'bothImage' ? statusOf(r) > 4 && isSet(r.bothConfirmState) : signedPast(4)(key, r)),
    send: (r, temps) =>
      bothConfirm({
        id: id(r),
        bothDriverSign: toText(r.bothDriverSign),
        bothLeaderSign: toText(r.bothLeaderSign),
        bothImage: joined(r.bothImage),
        standardList: bothStandardList(standardsOf(r, 3), temps),
      }),
  },
]

export const PHOTO_GROUPS: { key: string; title: string }[] = [
  { key: 'firstPhoto', title: '第一层篷布' },
  { key: 'twoPhoto', title: '第二、三层篷布' },
  { key: 'threePhoto', title: '第四层篷布' },
  { key: 'afterPhoto', title: '驶离前照片' },
]
export const joinedPhotos = joined

/** What the details give their tabs: the active tab, and a read of the record under the mask. */
export interface Entrucking {
  tabActive: Readonly<Ref<number>>
  queryDetails: () => Promise<SeMajorLoadRecord | null | undefined>
}
const KEY: InjectionKey<Entrucking> = Symbol('entrucking')
export const provideEntrucking = (e: Entrucking) => provide(KEY, e)
export function useEntrucking(): Entrucking {
  const e = inject(KEY, null)
  if (!e) throw new Error('a loading tab stands only inside the loading details')
  return e
}
