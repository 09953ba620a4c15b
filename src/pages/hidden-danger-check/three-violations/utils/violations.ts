// Three violations: the texts of a registration's codes, its state on either card face, its files, and the
// reference pickers ("选择模板", "引用") over the search page.
import { safeSeViolationAccordList, safeSeViolationRemarks, type SeViolation } from '@/api/three-violations'
import { isDone } from '@/utils/answer'
import { getFileAccessHttpUrl } from '@/utils/file'
import { R_ABOVE_ZERO } from '@/utils/form-rules'
import { searchSelect } from '@/utils/handovers'
import { isRecord } from '@/utils/is-record'
import { go } from '@/utils/navigate'
import { toNumber, toText } from '@/utils/to-text'
import type { InfoBlockRow } from '@/utils/info-block'
import type { OptionItem } from '@/types/common'
import type { SearchQuery } from '@/types/search-select'

const textOf = (table: Readonly<Record<string, string>>, v: unknown) => (Object.hasOwn(table, toText(v)) ? table[toText(v)] : '')
const options = (table: Readonly<Record<string, string>>, toValue: (k: string) => string | number) => Object.entries(table).map(([k, label]) => ({ label, value: toValue(k) }))

const KINDS: Readonly<Record<string, string>> = { '1': '违章操作行为', '2': '违章指挥行为', '3': '违反劳动纪律行为' }
export const kindText = (v: unknown) => textOf(KINDS, v)
export const KIND_OPTIONS = options(KINDS, toNumber)
export const GRADE_OPTIONS = [
  { label: '一般', value: 1 },
  { label: '严重', value: 2 },
]
export const TEAM_OPTIONS = [
  { label: '0点班', value: 1 },
  { label: '8点班', value: 2 },
  { label: '4点班', value: 3 },
]
export const HANDLING_OPTIONS = [
  { label: '罚款', value: '1' },
  { label: '警告', value: '2' },
]
/** The fine of "罚款": a number above 0, as a penalty must be (a fine of "-50" or 0 is none). */
export const fineRules = () => R_ABOVE_ZERO('罚款金额须为大于0的数字')

/** The list filters; each head sends no filter. */
export const STATE_FILTER = {
  register: [
    { label: '状态', value: '' },
    { label: '未提交', value: '0' },
    { label: '已提交', value: '1' },
    { label: '已关闭', value: '-1' },
    { label: '已处理', value: '2' },
  ],
  handle: [
    { label: '状态', value: '' },
    { label: '未处理', value: '1' },
    { label: '已关闭', value: '-1' },
    { label: '已处理', value: '2' },
  ],
}
export const KIND_FILTER = [{ label: '三违行为', value: '' }, ...options(KINDS, (k) => k)]

export type CardFace = 'register' | 'handle'
type ButtonKind = 'danger' | 'warning' | 'primary' | 'success' | 'default'
const STATES: Readonly<Record<string, Record<CardFace, [string, ButtonKind]> & { result: string }>> = {
  '-1': { register: ['已关闭', 'danger'], handle: ['已关闭', 'danger'], result: '关闭' },
  '0': { register: ['未提交', 'warning'], handle: ['未提交', 'default'], result: '未提交' },
  '1': { register: ['已提交', 'primary'], handle: ['未处理', 'warning'], result: '已提交' },
  '2': { register: ['已处理', 'success'], handle: ['已处理', 'success'], result: '添加处罚单' },
}
/** The state button of a card face; none for a state outside the table. */
export function stateButton(state: unknown, face: CardFace): { text: string; kind: ButtonKind } | null {
  const row = Object.hasOwn(STATES, toText(state)) ? STATES[toText(state)] : null
  return row ? { text: row[face][0], kind: row[face][1] } : null
}
/** "处理结果" of the details. */
export const resultText = (state: unknown) => (Object.hasOwn(STATES, toText(state)) ? STATES[toText(state)].result : '')
/** "处理方式": "罚款 200 元", "警告", or nothing. */
export function handlingText(r: Pick<SeViolation, 'doType' | 'money'>): string {
  const kind = toText(r.doType)
  if (kind === '1') return `罚款 ${toText(r.money)} 元`
  return kind === '2' ? '警告' : ''
}

/** The stored paths of the `url` JSON text; none when it is no JSON array. */
export function filePaths(url: unknown): string[] {
  let list: unknown
  try {
    list = JSON.parse(toText(url))
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter(isRecord).map((f) => toText(f.filePath)).filter(Boolean) : []
}
/** The `url` JSON text of stored paths, each with its name after the last "/". */
export const fileText = (paths: readonly string[]) => JSON.stringify(paths.map((filePath) => ({ filePath, fileName: filePath.slice(filePath.lastIndexOf('/') + 1) })))

type PageAnswer = { success?: unknown; result?: unknown }
/** A search-page source over a paged reference list: the typed text under `key`, each row labelled by `field`. */
function referenceSource(load: (q: Record<string, unknown>) => Promise<PageAnswer>, key: string, field: string) {
  return async (q: SearchQuery) => {
    const answer = await load({ pageNo: q.pageNo, pageSize: q.pageSize, total: q.total, searchText: q.searchText, [key]: q.searchText })
    if (!isDone(answer) || !isRecord(answer.result)) return undefined
    const rows = Array.isArray(answer.result.records) ? answer.result.records.filter(isRecord) : []
    return { ...answer.result, records: rows.map((r) => ({ ...r, label: toText(r[field]), value: toText(r.id) })) }
  }
}

function pick(title: string, source: ReturnType<typeof referenceSource>, apply: (text: string) => void) {
  searchSelect.send({
    title,
    hasSearch: true,
    dataSource: source,
    callback: (r) => {
      const label = (r as OptionItem)?.label
      if (label != null) apply(toText(label))
    },
  })
  return go('/pages/search-select/search-select')
}

/** "选择模板": a description template's text replaces the description. */
export const pickTemplate = (apply: (text: string) => void) => pick('选择三违描述模板', referenceSource(safeSeViolationRemarks, 'remarks', 'remarks'), apply)
/** "引用": a handling basis replaces the basis text. */
export const pickBasis = (apply: (text: string) => void) => pick('选择三违处理依据', referenceSource(safeSeViolationAccordList, 'content', 'content'), apply)

const row = (label: string, value: unknown): InfoBlockRow => ({ label, value: toText(value) })
const pictures = (r: SeViolation): InfoBlockRow => ({ label: '三违图片', type: 'image', layout: 'vertical', value: filePaths(r.url).map((p) => getFileAccessHttpUrl(p)) })

/** "三违登记信息": the details name the inspector and his department, the handling form the registrant. */
export function registrationRows(r: SeViolation, on: 'details' | 'handle'): InfoBlockRow[] {
  const by = on === 'details' ? [row('检查人', r.createUserId_dictText), row('检查人部门', r.createDeptId_dictText)] : [row('登记人', r.createUserId_dictText)]
  return [
    row('三违类型', kindText(r.type)),
    row('违规人', r.userId_dictText),
    row('违规人部门', r.deptId_dictText),
    row('违规发生时间', r.happenTime),
    row('违规发生地点', r.address),
    ...by,
    row('登记时间', r.createTime),
    row('三违描述', r.remarks),
    pictures(r),
  ]
}

/** "三违处理信息" of the details. */
export const handlingRows = (r: SeViolation): InfoBlockRow[] => [
  row('三违处理人', r.doUserId_dictText),
  row('处理结果', resultText(r.state)),
  row('处理方式', handlingText(r)),
  row('处理依据', r.basis),
  row('处理时间', r.doTime),
]
