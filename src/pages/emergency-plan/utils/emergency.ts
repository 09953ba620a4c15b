import t1 from '@/static/emergency-plan/t1.png'
import t2 from '@/static/emergency-plan/t2.png'
import t3 from '@/static/emergency-plan/t3.png'
import t4 from '@/static/emergency-plan/t4.png'
import type { Badge } from '@/components/status-badge/badge'
import { getFileAccessHttpUrl, getOssUrlFileName } from '@/utils/file'
import { stringToArray } from '@/utils/list'
import { toText } from '@/utils/to-text'

/** The plan types: the filter's head, then the four types. */
export const PLAN_TYPES = [
  { label: '类型', value: '' },
  { label: '综合应急预案', value: '1' },
  { label: '专项应急预案', value: '2' },
  { label: '现场处置方案', value: '3' },
  { label: '其他', value: '4' },
]

// each screen pairs the type codes with the pictures its own way
const PICTURES = { t1, t2, t3, t4 }
type Screen = 'plan' | 'drillPlan' | 'drillRecord'
const PICTURE_OF: Record<Screen, Record<string, keyof typeof PICTURES>> = {
  plan: { '1': 't4', '2': 't1', '3': 't2', '4': 't3' },
  drillPlan: { '1': 't4', '2': 't1', '3': 't3', '4': 't2' },
  drillRecord: { '1': 't2', '2': 't1', '3': 't4', '4': 't3' },
}
/** The card picture of a plan type on one of the three lists; none for an unknown type. */
export const typePicture = (screen: Screen, code: unknown): string => {
  const name = PICTURE_OF[screen][toText(code)]
  return name ? PICTURES[name] : ''
}

/** The tag of a plan card, by the state's text. */
export const PLAN_TAGS: Readonly<Record<string, Badge>> = {
  现行有效: { text: '现行有效', tone: 'green' },
  尚未实施: { text: '尚未实施', tone: 'red' },
}

/** A drill record's state on its card. */
export const RECORD_STATES: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '待评估', color: '#FF3333' },
  '2': { text: '已评估', color: '#00AB84' },
}

export interface StoredFile {
  /** The reference as stored. */
  ref: string
  name: string
}
/** A plan's documents: the comma-separated references, each with the name it is listed under. */
export const planFiles = (file: unknown): StoredFile[] => stringToArray(file).map((ref) => ({ ref, name: getOssUrlFileName(ref) }))

/** Pictures stored as references, as addresses the page can show. */
export const pictureAddresses = (refs: unknown): string[] => stringToArray(refs).map((r) => getFileAccessHttpUrl(r))

/** The rows of an emergency plan, on its details and on a drill plan's. */
export const PLAN_ROWS = [
  { label: '应急预案名称', prop: 'fileName' },
  { label: '编制时间', prop: 'createTime' },
  { label: '应急预案类型', prop: 'fileType_dictText' },
  { label: '编制单位/部门', prop: 'orgIdText' },
  { label: '编制人', prop: 'orgEmpText' },
]
