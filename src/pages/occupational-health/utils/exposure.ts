// The rules of an exposure: the options of points, work types and factors, the protective equipment of the posts,
// and the body of a registration, leave or transfer.
import type { HarmWork, HazardFactor, HazardousOperation, HealthContactUser, HealthExaminUserLog } from '@/api/health'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import type { OptionItem } from '@/types/common'

export type PointOption = HazardousOperation & OptionItem
export type WorkOption = HarmWork & OptionItem
export type PositionOption = OptionItem & { healthProtections?: { name?: string }[] }

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])
export const pointOption = (p: HazardousOperation): PointOption => ({ ...p, label: toText(p.addressName ?? ''), value: toText(p.id ?? '') })
const option = <T extends { id?: string; name?: string }>(x: T): T & OptionItem => ({ ...x, label: toText(x.name ?? ''), value: toText(x.id ?? '') })

/** The work types and factors of the chosen points: each once by id, the first point's entry kept, in the points' order. */
export function exposureLists(points: HazardousOperation[]): { works: WorkOption[]; factors: (HazardFactor & OptionItem)[] } {
  const works = new Map<string, WorkOption>()
  const factors = new Map<string, HazardFactor & OptionItem>()
  for (const p of points) {
    for (const w of records<HarmWork>(p.healthHarmWorks)) if (!works.has(toText(w.id ?? ''))) works.set(toText(w.id ?? ''), option(w))
    for (const f of records<HazardFactor>(p.healthHazardFactors)) if (!factors.has(toText(f.id ?? ''))) factors.set(toText(f.id ?? ''), option(f))
  }
  return { works: [...works.values()], factors: [...factors.values()] }
}

/** The protective equipment of the posts the work types name, in the posts' order; no empty entries. */
export function protectionsText(works: { positionId?: unknown }[], posts: PositionOption[]): string {
  const wanted = new Set(works.flatMap((w) => toText(w.positionId ?? '').split(',').filter((id) => id !== '')))
  return posts
    .filter((p) => wanted.has(toText(p.value)))
    .flatMap((p) => records<{ name?: string }>(p.healthProtections).map((x) => toText(x.name ?? '')))
    .filter((n) => n !== '')
    .join(',')
}

/** The form the exposure and examination sections write into. */
export interface ExposureForm {
  userId: string
  userState: string
  operations: string[]
  healthHarmWorks: string[]
  healthHazardFactors: string[]
  healthProtections: string
  isExamin: string
  name: string
  examinTime: string
  officeId: string
  examinResult: string
  isDiseases: string
  healthDiseases: string[]
  isTaboo: string
  healthTaboos: string[]
  remarks: string
  fileUrl: unknown[]
}

export type ChangeKind = 'add' | 'leave' | 'transfer'
/** What the three change screens differ in. */
export const CHANGES: Record<ChangeKind, { title: string; examinType: number; nameSuffix: string }> = {
  add: { title: '新增接害人员', examinType: 1, nameSuffix: '年岗前体检' },
  leave: { title: '接害人员离岗', examinType: 3, nameSuffix: '年离岗体检' },
  transfer: { title: '接害人员调岗', examinType: 3, nameSuffix: '年离(调)岗体检' },
}

const asIds = (ids: string[]) => ids.map((id) => ({ id }))
/**
 * The body of a change: registration sends the chosen user and state 1, leave the person's record and 0, transfer
 * the answer of "新岗位是否接害" as text; work types go as the whole options of the list, the examination only under 是.
 */
export function changeBody(kind: ChangeKind, form: ExposureForm, postList: WorkOption[], person: HealthContactUser | null, files: string[]) {
  const exam: HealthExaminUserLog = {
    name: form.name,
    examinTime: form.examinTime,
    officeId: form.officeId,
    examinResult: form.examinResult,
    isDiseases: form.isDiseases,
    isTaboo: form.isTaboo,
    healthDiseases: asIds(form.healthDiseases ?? []),
    healthTaboos: asIds(form.healthTaboos ?? []),
    remarks: form.remarks || '',
    fileUrl: files.join(','),
    examinType: CHANGES[kind].examinType,
  }
  return {
    ...(kind === 'add' ? {} : { id: person?.id }),
    isExamin: form.isExamin,
    userId: kind === 'add' ? form.userId : person?.userId,
    userState: kind === 'add' ? 1 : kind === 'leave' ? 0 : form.userState,
    operations: asIds(form.operations),
    healthHazardFactors: asIds(form.healthHazardFactors),
    healthHarmWorks: postList.filter((w) => form.healthHarmWorks.includes(toText(w.value))),
    healthExaminUserLogs: form.isExamin === '1' ? [exam] : [],
  }
}
