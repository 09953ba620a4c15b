// Option sources and rules that the exposed-person and examination screens share.
import { healthHealthContactUser, healthHealthDiseases, healthHealthTaboo, type HealthContactUser, type HealthExaminUserLog, type HealthTreeNode } from '@/api/health'
import { rowsOf, totalOf } from '@/composables/use-get-list'
import { isDone } from '@/utils/answer'
import { parseLocalTime } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'
import { eachTree } from '@/utils/tree'
import type { OptionItem } from '@/types/common'
import type { SearchQuery } from '@/types/search-select'

/** The dictionary of examination results. */
export const RESULT_DICT = 'physical_examination_results'

type TreeCall = (q: { pageNo: number; pageSize: number; name: string }) => Promise<{ success?: unknown; result?: unknown } | null | undefined>
/** Every node of a disease or contraindication tree, parents before children, as one complete list. */
const treeSource = (call: TreeCall) => async (q: Partial<SearchQuery> = {}): Promise<OptionItem[]> => {
  try {
    const answer = await call({ pageNo: 1, pageSize: 99999, name: q.searchText ?? '' })
    const out: OptionItem[] = []
    if (isDone(answer)) eachTree<HealthTreeNode>((n) => void out.push({ ...n, label: toText(n.name ?? ''), value: toText(n.id ?? '') }), rowsOf(answer.result), 'childrens')
    return out
  } catch {
    return []
  }
}
export const diseaseSource = treeSource(healthHealthDiseases)
export const tabooSource = treeSource(healthHealthTaboo)

/**
 * The exposed persons still exposed, as a page record, so the search page pages on past the first page
 * (answering the first page as the whole list would leave the 21st person out of reach).
 */
export async function exposedPersons(q: SearchQuery): Promise<{ records: (HealthContactUser & OptionItem)[]; total: number }> {
  try {
    const answer = await healthHealthContactUser({ ...q, name: q.searchText, userState: 1 })
    if (!isDone(answer)) return { records: [], total: 0 }
    const records = rowsOf<HealthContactUser>(answer.result).map((r) => ({ ...r, label: toText(r.userName ?? ''), value: toText(r.id ?? '') }))
    return { records, total: Math.max(totalOf(answer.result), records.length) }
  } catch {
    return { records: [], total: 0 }
  }
}

/** A person's latest examination by `examinTime`: of one day the first listed; entries without a readable time are passed over. */
export function latestExamination(logs: HealthExaminUserLog[] | null | undefined): HealthExaminUserLog | null {
  let held: HealthExaminUserLog | null = null
  let time = 0
  for (const log of Array.isArray(logs) ? logs : []) {
    const at = parseLocalTime(log?.examinTime)
    if (Number.isNaN(at) || at <= time) continue
    held = log
    time = at
  }
  return held
}

const AUTOMATIC = /^\d+年(岗前体检|在岗体检|离\(调\)岗体检)$/
/** An empty name, or one the form made itself (a year, "年" and a type), follows the type; a typed one stays. */
export function examName(current: unknown, typeLabel: string, year = new Date().getFullYear()): string {
  const name = toText(current ?? '')
  return !name || AUTOMATIC.test(name) ? `${year}年${typeLabel}` : name
}
