import { seAddressTreeList } from '@/api/common'
import { dangerGetRiskList } from '@/api/hidden-danger'
import { safeSeTicketList, ticketFileLabel, ticketLevels, ticketSeSpecialWorkList, ticketSeTicketHurtMeasuresList, ticketSeTicketJsaList, ticketSeTicketProtectiveList } from '@/api/se-ticket'
import { useParamsStore } from '@/store/modules/params'
import { runApi } from '@/utils/options'
import { eachTree } from '@/utils/tree'
import type { SearchQuery } from '@/types/search-select'
import type { AnyRecord, OptionItem } from '@/types/common'
import { isDone } from '@/utils/answer'
import { toText } from '@/utils/to-text'

/** The option lists of a second-generation ticket's fields. */
export interface FormSourceLists {
  companyList: OptionItem[]
  allDepList: OptionItem[]
  protectiveEquipment: OptionItem[]
  addressList: OptionItem[]
  riskPointList: OptionItem[]
  levels: OptionItem[]
}

/** The screen whose lists are filled: its template or ticket gives the type code. */
export interface FormOwner {
  taskInfo: { codePrefix?: unknown; no?: unknown } | null | undefined
  source: FormSourceLists
  params: { filesLabel: string }
}

export const emptyFormSource = (): FormSourceLists => ({ companyList: [], allDepList: [], protectiveEquipment: [], addressList: [], riskPointList: [], levels: [] })

const rows = (v: unknown): OptionItem[] => (Array.isArray(v) ? v : v && typeof v === 'object' && Array.isArray((v as { records?: unknown }).records) ? (v as { records: OptionItem[] }).records : [])

async function listOf(load: () => Promise<unknown>): Promise<OptionItem[]> {
  try {
    return rows(await load())
  } catch {
    return []
  }
}

async function addresses(): Promise<OptionItem[]> {
  const res = await seAddressTreeList()
  const out: OptionItem[] = []
  eachTree((node: AnyRecord) => out.push({ ...node, label: toText(node.name ?? ''), value: node.id as string }), isDone(res) && Array.isArray(res.result) ? res.result : [])
  return out
}

async function riskPoints(): Promise<OptionItem[]> {
  const res = await dangerGetRiskList()
  return (isDone(res) && Array.isArray(res.result) ? res.result : []).map((r) => ({ ...r, label: toText(r.riskPointName ?? ''), value: r.id as string }))
}

/**
 * Loads the fixed lists one after another; each that fails counts as empty and the next still loads. The levels
 * and the file group's title follow the type code whatever loaded, so a required level is always offered.
 */
export async function handlerFormSource(owner: FormOwner): Promise<void> {
  const store = useParamsStore()
  try {
    owner.source.companyList = await listOf(() => store.getNBO('company_list', { pageNo: 1, pageSize: 999999 }))
    owner.source.allDepList = await listOf(() => store.getBO('app_dep'))
    owner.source.protectiveEquipment = await listOf(() => runApi([ticketSeTicketProtectiveList, 'name', 'id']))
    owner.source.addressList = await listOf(addresses)
    owner.source.riskPointList = await listOf(riskPoints)
  } finally {
    owner.source.levels = ticketLevels(owner.taskInfo).map((l) => ({ ...l }))
    owner.params.filesLabel = ticketFileLabel(owner.taskInfo)
  }
}

/** The other-jobs search sends the typed text as `name`, without the stars of `searchText`. */
export const otherJobsQuery = (q: Partial<SearchQuery>) => ({ ...q, name: toText(q.searchText ?? '').replace(/^\*/, '').replace(/\*$/, '') })

/** Loaders of the pickers that page through backend lists on the search page. */
export function getSearchSource() {
  return {
    searchHazardIdentification: (q: SearchQuery) => runApi([ticketSeTicketHurtMeasuresList, 'hurtId_dictText', 'id', q]),
    searchSpecialCertificate: (q: SearchQuery) => runApi([ticketSeSpecialWorkList, 'name', 'id', q]),
    searchJSAOptions: (q: SearchQuery) => runApi([ticketSeTicketJsaList, 'no', 'id', q]),
    searchOtherJobs: (q: SearchQuery) => runApi([safeSeTicketList, 'name', 'id', otherJobsQuery(q)]),
  }
}
