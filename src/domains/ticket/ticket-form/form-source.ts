import { seAddressTreeList, unstar } from '@/api/common'
import {
  DS_TICKET_LEVELS,
  dsMonitorsSeMonitorsList,
  dsSafeSeTicketTplList,
  dsSeTicketList,
  dsTicketSeSpecialWorkList,
  dsTicketSeTicketHurtMeasuresList,
  dsTicketSeTicketProtectiveList,
  dsticketJsav2List,
  dsticketSeDsTicketPlanList,
  type DsTicketQuery,
} from '@/api/ds-ticket'
import { dangerGetRiskList } from '@/api/hidden-danger'
import {
  TICKET_FILE_LABELS,
  TICKET_LEVELS,
  safeSeTicketList,
  ticketSeSpecialWorkList,
  ticketSeTicketHurtMeasuresList,
  ticketSeTicketJsaList,
  ticketSeTicketProtectiveList,
  ticketTypeCode,
  type LevelOption,
} from '@/api/se-ticket'
import { useRemoteOptions, type Options } from '@/composables/use-options'
import { useParamsStore } from '@/store/modules/params'
import { runApi } from '@/utils/options'
import { eachTree } from '@/utils/tree'
import type { SearchQuery } from '@/types/search-select'
import type { AnyRecord, OptionItem } from '@/types/common'
import { isDone } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { toNumber, toText } from '@/utils/to-text'

/** The ticket generation whose endpoints and tables a form uses. */
export type TicketGeneration = 'second' | 'third'

/** The option lists of a ticket's fields (each generation fills its own). */
export interface FormSourceLists {
  companyList: OptionItem[]
  yn: OptionItem[]
  allDepList: OptionItem[]
  protectiveEquipment: OptionItem[]
  addressList: OptionItem[]
  riskPointList: OptionItem[]
  /** Third generation: "不涉及", then every template in use. */
  ticketTemplateList: OptionItem[]
  levels: OptionItem[]
}

/** The screen whose lists are filled: its template or ticket gives the type code. */
export interface FormOwner {
  taskInfo: { codePrefix?: unknown; no?: unknown } | null | undefined
  source: Partial<FormSourceLists>
  params: { filesLabel: string }
}

export const emptyFormSource = (): FormSourceLists => ({
  companyList: [],
  yn: [],
  allDepList: [],
  protectiveEquipment: [],
  addressList: [],
  riskPointList: [],
  ticketTemplateList: [],
  levels: [],
})

const rows = (v: unknown): OptionItem[] => (Array.isArray(v) ? v : isRecord(v) && Array.isArray(v.records) ? (v.records as OptionItem[]) : [])

async function listOf(load: () => Promise<unknown>): Promise<OptionItem[]> {
  try {
    return rows(await load())
  } catch {
    return []
  }
}

// the loaders reject on a refusal, so an option source knows to ask again; the form's fill counts it as empty
const refused = (): never => {
  throw new Error('refused')
}

/** The rows of an answer, each named from two of its fields. */
async function named(load: () => Promise<unknown>, label: string, value: string): Promise<OptionItem[]> {
  const res = await load()
  if (!isDone(res)) return refused()
  return rows(res.result).map((r: AnyRecord) => ({ ...r, label: r[label] as string, value: r[value] as string }))
}

async function addresses(): Promise<OptionItem[]> {
  const res = await seAddressTreeList()
  if (!isDone(res)) return refused()
  const out: OptionItem[] = []
  eachTree((node: AnyRecord) => out.push({ ...node, label: toText(node.name ?? ''), value: node.id as string }), Array.isArray(res.result) ? res.result : [])
  return out
}

async function riskPoints(): Promise<OptionItem[]> {
  const res = await dangerGetRiskList()
  if (!isDone(res)) return refused()
  return (Array.isArray(res.result) ? res.result : []).map((r) => ({ ...r, label: toText(r.riskPointName ?? ''), value: r.id as string }))
}

const NONE_INVOLVED: OptionItem = { label: '不涉及', value: '不涉及' }

async function templatesInUse(): Promise<OptionItem[]> {
  // a form still offers "不涉及" when the templates cannot be read
  const list = await named(() => dsSafeSeTicketTplList({ status: 1 }), 'name', 'id').catch(() => [])
  return [{ ...NONE_INVOLVED }, ...list]
}

type Store = ReturnType<typeof useParamsStore>
type ListKey = Exclude<keyof FormSourceLists, 'levels'>

/** What differs between the generations: the lists in their loading order, and the level table. */
const VARIANTS: Record<TicketGeneration, { lists: [ListKey, (store: Store) => Promise<unknown>][]; levels: Record<string, LevelOption[]> }> = {
  second: {
    lists: [
      ['companyList', (store) => store.loadNBO('company_list', { pageNo: 1, pageSize: 999999 })],
      ['allDepList', (store) => store.loadBO('app_dep')],
      ['protectiveEquipment', () => named(() => ticketSeTicketProtectiveList(), 'name', 'id')],
      ['addressList', addresses],
      ['riskPointList', riskPoints],
    ],
    levels: TICKET_LEVELS,
  },
  third: {
    lists: [
      ['yn', (store) => store.loadBO('yn')],
      ['allDepList', (store) => store.loadBO('app_dep', { queryType: 2 })],
      ['protectiveEquipment', () => named(() => dsTicketSeTicketProtectiveList(), 'name', 'id')],
      ['addressList', addresses],
      ['riskPointList', riskPoints],
      ['ticketTemplateList', templatesInUse],
    ],
    levels: DS_TICKET_LEVELS,
  },
}

/** The levels of a template's or ticket's type. */
export const levelsOf = (record: FormOwner['taskInfo'], generation: TicketGeneration = 'second'): OptionItem[] =>
  (VARIANTS[generation].levels[ticketTypeCode(record)] ?? []).map((l: LevelOption) => ({ ...l }))
/** The title of the type's drawing group; empty hides the group. */
export const filesLabelOf = (record: FormOwner['taskInfo']) => TICKET_FILE_LABELS[ticketTypeCode(record)] ?? ''

/**
 * Asks for every list at once and fills them in one update, so the form draws once for all its answers; each
 * that fails counts as empty. The levels and the drawing group's title follow the type code whatever loaded,
 * so a required level is always offered and the promise always settles.
 */
export async function handlerFormSource(owner: FormOwner, generation: TicketGeneration = 'second'): Promise<void> {
  const store = useParamsStore()
  const variant = VARIANTS[generation]
  try {
    const got = await Promise.all(variant.lists.map(([, load]) => listOf(() => load(store))))
    variant.lists.forEach(([key], i) => (owner.source[key] = got[i]))
  } finally {
    owner.source.levels = levelsOf(owner.taskInfo, generation)
    owner.params.filesLabel = filesLabelOf(owner.taskInfo)
  }
}

/**
 * The generation's lists named by `keys` as option sources, for a screen that names a stored ticket's values:
 * asked together (after `after`), a failed one asked again on the page's next show, so texts made from them fill
 * when it arrives. A list the screen does not name is not asked for.
 */
export function useFormSourceOptions<K extends ListKey>(generation: TicketGeneration, keys: readonly K[], after?: Promise<unknown>): Record<K, Options> {
  const store = useParamsStore()
  const wanted: readonly ListKey[] = keys
  return Object.fromEntries(
    VARIANTS[generation].lists.filter(([key]) => wanted.includes(key)).map(([key, load]) => [
      key,
      useRemoteOptions(async () => {
        await after
        return { success: true, result: rows(await load(store)) }
      }),
    ]),
  ) as Record<K, Options>
}

/** The other-jobs search sends the typed text as `name`, without the stars of `searchText`. */
export const otherJobsQuery = (q: Partial<SearchQuery>) => ({ ...q, name: unstar(q.searchText) })

/** Loaders of the second generation's pickers that page through backend lists on the search page. */
export function getSearchSource() {
  return {
    searchHazardIdentification: (q: SearchQuery) => runApi([ticketSeTicketHurtMeasuresList, 'hurtId_dictText', 'id', q]),
    searchSpecialCertificate: (q: SearchQuery) => runApi([ticketSeSpecialWorkList, 'name', 'id', q]),
    searchJSAOptions: (q: SearchQuery) => runApi([ticketSeTicketJsaList, 'no', 'id', q]),
    searchOtherJobs: (q: SearchQuery) => runApi([safeSeTicketList, 'name', 'id', otherJobsQuery(q)]),
  }
}

/** The search page's query, or a lookup (`id`, `person`) that restores a stored value's label. */
export type Query = Partial<SearchQuery> | AnyRecord

/** Moves a typed text to `field` (optionally without its stars); an empty text stays where it is. */
function moveText(query: Query, field: string, strip: boolean): AnyRecord {
  const q = query as AnyRecord
  if (q.searchText == null || q.searchText === '') return { ...q }
  const { searchText, ...rest } = q
  return { ...rest, [field]: strip ? unstar(searchText) : searchText }
}

/** How each third-generation loader rewrites the search page's (or a lookup's) query. */
export const DS_SEARCH_QUERIES = {
  searchHazardIdentification: (q: Query): AnyRecord => ({ ...q }),
  searchSpecialCertificate: (q: Query) => ({ ...moveText(q, 'realname', true), isGuardian: 0 }),
  searchGuardian: (q: Query) => ({ ...moveText(q, 'realname', true), isGuardian: 1 }),
  searchJSAOptions: (q: Query) => moveText(q, 'no', false),
  searchMonitor: (q: Query) => ({ ...q, name: (q as AnyRecord).searchText ?? '' }),
  searchTicketPlan: (q: Query) => moveText(q, 'name', false),
  searchOtherJobs: (q: Query) => ({ ...q, content: unstar((q as AnyRecord).searchText) }),
}

/** A page of options: each record marked; a failed load gives none (the request layer has told the user). */
async function optionPage(load: () => Promise<{ result?: unknown } | undefined>, mark: (r: AnyRecord) => { label: unknown; value: unknown } & AnyRecord) {
  try {
    const res = await load()
    const result = isRecord(res?.result) ? res.result : {}
    const records = (Array.isArray(result.records) ? result.records : []).filter(isRecord).map((r) => ({ ...r, ...mark(r) }) as OptionItem)
    return { ...result, records, total: toNumber(result.total) || records.length }
  } catch {
    return { records: [] as OptionItem[], total: 0 }
  }
}

const certificateLabel = (r: AnyRecord) => `${toText(r.person_dictText ?? '')}(${toText(r.name ?? '')}: ${toText(r.no ?? '')})`

/** Loaders of the third generation's searchable pickers, for the search page and for restoring stored labels. */
export function getDsSearchSource() {
  const Q = DS_SEARCH_QUERIES
  return {
    searchHazardIdentification: (q: Query) =>
      optionPage(() => dsTicketSeTicketHurtMeasuresList(Q.searchHazardIdentification(q)), (r) => ({ label: r.hurtId_dictText, value: r.id, desc: r.measures })),
    searchSpecialCertificate: (q: Query) => optionPage(() => dsTicketSeSpecialWorkList(Q.searchSpecialCertificate(q)), (r) => ({ label: certificateLabel(r), value: r.id })),
    searchGuardian: (q: Query) => optionPage(() => dsTicketSeSpecialWorkList(Q.searchGuardian(q)), (r) => ({ label: certificateLabel(r), value: r.person })),
    searchJSAOptions: (q: Query) => optionPage(() => dsticketJsav2List(Q.searchJSAOptions(q)), (r) => ({ label: r.no, value: r.id })),
    searchMonitor: (q: Query) => optionPage(() => dsMonitorsSeMonitorsList(Q.searchMonitor(q)), (r) => ({ label: r.name, value: r.id })),
    searchTicketPlan: (q: Query) => optionPage(() => dsticketSeDsTicketPlanList(Q.searchTicketPlan(q)), (r) => ({ label: r.name, value: r.id })),
    searchOtherJobs: (q: Query) => optionPage(() => dsSeTicketList(Q.searchOtherJobs(q) as DsTicketQuery), (r) => ({ label: r.content, value: r.id })),
  }
}
export type DsSearchSource = ReturnType<typeof getDsSearchSource>
