import type { GridEntry } from '@/components/m-u-upload/entries'
import type { SeTroubleAttempted } from '@/api/trouble'
import { splitMedia, type EmergencyBlockRow } from '@/pages/attempted/components/emergencyblock/rows'
import { splitFileSrc } from '@/utils/file'
import { stringToArray } from '@/utils/list'
import { toText } from '@/utils/to-text'

export interface Cause {
  label: string
  value: string
  children: { label: string; value: string }[]
}
const causes = (value: string, label: string, subs: string[]): Cause => ({ label, value, children: subs.map((s, i) => ({ label: s, value: `${i + 1}` })) })

/** The main causes and their sub-causes; sub-cause values are numbered within their main cause. */
export const CAUSES: readonly Cause[] = [
  causes('1', '人为因素', [
    '缺乏工作程序',
    '不知道正确的程序',
    '知道程序但未遵守',
    '因心理或生理原因不能完成工作',
    '缺少个人防护装备',
    '工作中任务难度大而不能实施',
    '不知道需要个人防护装备',
    '知道需要个人防护装备，但不会使用',
    '缺乏应急设施',
    '应急设施没有正确地发挥作用',
    '知道如何使用应急设施但未遵守',
    '其他',
  ]),
  causes('2', '设备和物料因素', [
    '质量或条件有缺陷',
    '设计缺陷',
    '未识别出危害',
    '危害性条件未报告',
    '缺乏设备检查',
    '危害性条件识别了、报告了，但未及时查明原因',
    '检查未能检测出危害',
    '使用不适当的工具或物料',
    '没有适当的设备、工具或物',
    '设计时未考虑操作因素',
    '其他',
  ]),
  causes('3', '环境因素', [
    '设备或员工的位置缺陷',
    '危险区域',
    '工作空间不够',
    '照明/噪音/空气污染/极端温度/通风/振动/辐射/地面和工作面',
    '超负荷人手搬运或搬运程序错误',
    '工作中任务难度大而不能实施',
    '其他',
  ]),
  causes('4', '管理因素', [
    '监督人未能发现、阻止或报告危险条件',
    '监督人未能发现、阻止或报告违章的现象',
    '管理人员没有将存在的或可能的危险通知员工',
    '管理人员没有使员工和监督人对安全负起责任',
    '管理人员没有对已知的危险状态采取',
    '缺乏对监督人的培训',
    '其他',
  ]),
]

/** The text of a main cause; '' for a value outside the table. */
export const reasonText = (reason: unknown): string => CAUSES.find((c) => c.value === toText(reason))?.label ?? ''

/** The cause filter of the list. */
export const REASON_FILTER = [{ label: '事件原因', value: '' }, ...CAUSES.map((c) => ({ label: c.label, value: c.value }))]

/** What the picker answers: the main cause, and its ticked sub-causes joined by commas. */
export interface CauseChoice {
  label: string
  value: string
  list: string
}

interface Labelled {
  value?: unknown
  label?: unknown
  name?: unknown
  id?: unknown
}
const labelsOf = (ids: unknown, users: readonly Labelled[]) =>
  stringToArray(ids)
    .map((id) => toText(users.find((u) => toText(u.id ?? u.value) === id)?.label))
    .join(',')

/** The four display fields a tapped event is handed over with; a person no longer known leaves an empty place. */
export function withDisplayFields(r: SeTroubleAttempted, departs: readonly Labelled[], users: readonly Labelled[]) {
  const dept = departs.find((d) => toText(d.id ?? d.value) === toText(r.deptId) && toText(r.deptId) !== '')
  return {
    ...r,
    deptId_text: toText(dept?.name ?? dept?.label),
    dutyUserId_text: labelsOf(r.dutyUserId, users),
    involveUserId_text: labelsOf(r.involveUserId, users),
    reason_text: reasonText(r.reason),
  }
}
export type AttemptedShown = ReturnType<typeof withDisplayFields>

/** The details' rows: the attachments sorted into pictures and documents by their ending. */
export function detailRows(r: Partial<AttemptedShown>): EmergencyBlockRow[] {
  const t = (v: unknown) => toText(v)
  return [
    { label: '未遂事件名称', value: t(r.name) },
    { label: '事件发生地点', value: t(r.place) },
    { label: '事件发生时间', value: t(r.happenTime) },
    { label: '责任单位/部门', value: t(r.deptId_text) },
    { label: '责任人', value: t(r.dutyUserId_text) },
    { label: '涉及的人员', value: t(r.involveUserId_text) },
    { label: '事件发生主要原因', value: t(r.reason_text), type: 'bar' },
    { label: '事故发生简要经过', value: t(r.after), type: 'bar' },
    { label: '已采取的措施', value: t(r.measures), type: 'bar' },
    { label: '上传附件', value: splitMedia(splitFileSrc(r.url)), type: 'image' },
  ]
}

export interface AttemptedForm {
  name: string
  place: string
  happenTime: string
  deptId: string
  dutyUserId: string[]
  involveUserId: string[]
  gather: CauseChoice | null
  after: string
  measures: string
  url: (string | GridEntry)[]
  state: 1
}

/** The event sent: persons as comma-joined ids, the cause from the picker's choice. */
export function attemptedBody(form: AttemptedForm, urls: string[]): SeTroubleAttempted {
  return {
    ...form,
    dutyUserId: form.dutyUserId.join(','),
    involveUserId: form.involveUserId.join(','),
    url: urls.join(','),
    reason: form.gather?.value ?? '',
    reasonChildren: form.gather?.list ?? '',
    gather: form.gather ?? undefined,
  }
}
