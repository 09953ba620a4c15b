import { toText, toNumber } from '@/utils/to-text'
/** A risk-point or hidden-danger row as the communication cards read it. */
export interface CellRow {
  id?: string
  riskPointName?: string
  hdangerTitle?: string
  departName?: string
  riskLevel?: string | number | null
  hdangerLevel?: string | number | null
  hdangerLevel_dictText?: string
  isOutOfControl?: string | number | null
  disposeStatus?: string | number | null
  dueDate?: string | number | null
  liablePerson?: string
  liablePersonPhone?: string
  currentUser?: string
  currentUserPhone?: string
  [k: string]: unknown
}

export interface Tag {
  text: string
  color: string
}

const WARNING = '/static/search-risk-points/s1.png'
const CONTROLLED = '/static/search-risk-points/s2.png'

const DISPOSE: Record<string, Tag> = {
  '1': { text: '待提交', color: '#2979ff' },
  '2': { text: '待审核', color: '#f90' },
  '3': { text: '待整改', color: '#3B5BEA' },
  '4': { text: '待验收', color: '#FF3333' },
  '5': { text: '已完成', color: '#19be6b' },
  '6': { text: '已撤销', color: '#999999' },
}
const LEVEL: Record<string, Tag> = {
  '1': { text: '重大', color: '#FF3333' },
  '2': { text: '较大', color: '#FF9035' },
  '3': { text: '一般', color: '#FFC106' },
  '4': { text: '低', color: '#3B5BEA' },
}

const text = (v: unknown) => (v == null ? '' : toText(v))
const has = (v: unknown) => v != null && v !== ''

export const cardTitle = (row: CellRow) => text(row?.riskPointName) || text(row?.hdangerTitle)

/** The picture after the title: overdue and warning rows get the warning sign, controlled ones the green one. */
export function statePicture(row: CellRow): string {
  if (toNumber(row?.dueDate) === 2) return WARNING
  const s = text(row?.isOutOfControl)
  return s === '0' ? CONTROLLED : s === '1' ? WARNING : ''
}

/** Hidden dangers carry a dispose state; risk points do not. */
export const isHiddenDanger = (row: CellRow) => has(row?.disposeStatus)

export const disposeTag = (row: CellRow): Tag | null => DISPOSE[text(row?.disposeStatus)] ?? null

export function riskLevelTag(row: CellRow): Tag | null {
  const level = has(row?.riskLevel) ? row.riskLevel : row?.hdangerLevel
  return LEVEL[text(level)] ?? null
}

/** The responsible person, cut to five characters. */
export function personName(row: CellRow): string {
  const chars = Array.from(text(row?.liablePerson) || text(row?.currentUser))
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

export const phoneOf = (row: CellRow) => text(row?.liablePersonPhone) || text(row?.currentUserPhone)
