// What the hidden-danger form groups work out from their lists, and the link record the hosts build.
import { computed, type Ref } from 'vue'
import { getUserRealName, safeSeHiddenBasisList, seAddressTreeList, sysDictGetDictItems } from '@/api/common'
import { getRiskList_danger, type RiskDangerQuery, type RiskPointRecord } from '@/api/risk-point'
import { projectList, type ContractorProject } from '@/api/contractor'
import { readBusinessObj } from '@/domains/hidden-danger/hidden-danger'
import { useParamsStore } from '@/store/modules/params'
import { go } from '@/utils/navigate'
import { searchSelect } from '@/utils/handovers'
import { latestTurn } from '@/utils/async'
import type { SearchQuery } from '@/types/search-select'
import type { AnyRecord, OptionItem } from '@/types/common'
import { toText, toNumber } from '@/utils/to-text'
import { deriveOptions, optionSource, useRemoteOptions } from '@/composables/use-options'

/** The fields the groups write into the host's form record. */
export type HdForm = {
  hdangerTitle?: string
  hdangerType?: string
  hdangerLevel?: string
  subCate?: string
  departId?: string
  addressId?: string
  checkTypeId?: string
  shift?: string
  basisAsserting?: string
  remark?: string
  target?: string
  task?: string
  method?: string
  treatmentMeasures?: string
  management?: string
  audios?: string[] | string
  hdangerImg?: string[] | string
  reviewDepartId?: string
  reviewPersonId?: string
  entrustDepart?: string
  entrustPerson?: string
  riskPointId?: string
  projectId?: string
  businessObj?: string
  [k: string]: unknown
}

/** The choice of the link groups ("关联项目", "关联风险点"): whether the report is tied to one. */
export const NEED_CHOICES: OptionItem[] = [
  { label: '需要', value: '1' },
  { label: '不需要', value: '2' },
]

/** A level option as the level list gives it: `code` "1" major, "3" general. */
export type LevelOption = OptionItem & { code?: string | number }

/** The code of the chosen level; empty while none matches (also before the list has arrived). */
export function levelCode(levels: readonly LevelOption[], levelId: unknown): string | number {
  if (levelId == null || levelId === '') return ''
  const hit = levels.find((l) => toText(l.value) === toText(levelId))
  return hit?.code ?? ''
}

/** The sub-category belongs to a general hidden danger: code exactly the text "3". */
export const isGeneralCode = (code: unknown) => code === '3'
/** The governance plan belongs to a major one: code 1, as text or number. */
export const isMajorCode = (code: unknown) => (typeof code === 'number' || typeof code === 'string') && code !== '' && toNumber(code) === 1

/** One basis per non-empty line of the records' `content`, in record order. */
export function basisLines(records: unknown): string[] {
  const out: string[] = []
  for (const r of Array.isArray(records) ? records : []) {
    const content = r && typeof r === 'object' ? (r as AnyRecord).content : undefined
    for (const line of toText(content ?? '').split(/\r?\n|\r/)) {
      const t = line.trim()
      if (t) out.push(t)
    }
  }
  return out
}

/** A search-page source over lines in memory: "*x*" matches the lines containing x, paged as asked. */
export function linesSource(lines: () => readonly string[]) {
  return (q: Partial<SearchQuery>) => {
    const text = toText(q.searchText ?? '')
      .replace(/^\*/, '')
      .replace(/\*$/, '')
    const hits = lines().filter((l) => !text || l.includes(text))
    const size = Math.max(1, toNumber(q.pageSize) || 20)
    const from = (Math.max(1, toNumber(q.pageNo) || 1) - 1) * size
    return { records: hits.slice(from, from + size).map((l) => ({ label: l, value: l })), total: hits.length }
  }
}

/**
 * The lists both report groups offer, asked together (once `after` has settled, if given). Each is an option
 * source: a failed one is asked again on the page's next show and when its picker opens. `bases` holds one option
 * per basis line.
 */
export function useReportLists(after?: Promise<void>) {
  const areas = useRemoteOptions(seAddressTreeList, { label: 'name', value: 'id', tree: true, after })
  const basisRecords = useRemoteOptions(() => safeSeHiddenBasisList({ pageNo: 1, pageSize: 999999 }), { after })
  const bases = deriveOptions(basisRecords, (rows) => basisLines(rows).map((line) => ({ label: line, value: line })))
  const checkTypes = useRemoteOptions<{ title?: string; value?: string }>(() => sysDictGetDictItems('se_check_type,check_type_name,id'), { label: 'title', value: 'value', after })
  return { areas, checkTypes, bases }
}

/**
 * Opens the search page over the basis lines of `useReportLists` (asked again first when they failed); the line
 * chosen becomes the form's `basisAsserting`.
 */
export function pickBasis(form: HdForm, bases: Readonly<Ref<readonly OptionItem[]>>) {
  const source = optionSource(bases.value)
  const search = linesSource(() => bases.value.map((o) => toText(o.label)))
  searchSelect.send({
    title: '选择隐患认定依据',
    hasSearch: true,
    dataSource: async (q: Partial<SearchQuery>) => {
      await source?.ensure()
      return search(q)
    },
    callback: (r) => {
      const label = (r as OptionItem)?.label
      if (label != null) form.basisAsserting = toText(label)
    },
  })
  void go('/pages/search-select/search-select')
}

/** A text field of the host's form record, for a `v-model`. */
export const formField = (form: HdForm, key: string) =>
  computed({
    get: () => (form[key] ?? '') as string,
    set: (v: string) => (form[key] = v),
  })

export type ReviewPerson = OptionItem & { departIds?: string }

// a person of several departments is offered under each of them
export const personsOf = (persons: readonly ReviewPerson[], departId: unknown) =>
  departId == null || departId === '' ? [] : persons.filter((p) => toText(p.departIds ?? '').split(',').includes(toText(departId)))

export type RiskPointOption = RiskPointRecord & OptionItem

/** The risk-point picker's source: a failed or empty answer still ends the picker's loading. */
export function riskPointSource(extra: RiskDangerQuery = {}) {
  return async (q: SearchQuery): Promise<{ records: RiskPointOption[]; total: number }> => {
    const { searchText, total: _t, ...rest } = q
    const params: RiskDangerQuery = { ...rest, ...extra, queryType: 2 }
    if (searchText) params.riskPointName = toText(searchText)
    try {
      const res = await getRiskList_danger(params)
      const result = res?.result
      const records = (Array.isArray(result?.records) ? result.records : []).map((r) => ({ ...r, label: toText(r.riskPointName ?? ''), value: toText(r.id ?? '') }))
      return { ...(result ?? {}), records, total: toNumber(result?.total) || 0 }
    } catch {
      return { records: [], total: 0 }
    }
  }
}

export type ProjectOption = ContractorProject & OptionItem

/**
 * The project picker's source: the typed text goes between asterisks as `name`, always as page 1 of 1000 (one
 * page holds them all); a failed or empty answer still ends the picker's loading.
 */
export function projectSource() {
  return async (q: SearchQuery): Promise<{ records: ProjectOption[]; total: number }> => {
    const params = { pageNo: 1, pageSize: 1000, ...(q.searchText ? { name: toText(q.searchText) } : {}) }
    try {
      const res = await projectList(params)
      const result = res?.result
      const records = (Array.isArray(result?.records) ? result.records : []).map((r) => ({ ...r, label: toText(r.name ?? ''), value: toText(r.id ?? '') }))
      return { ...(result ?? {}), records, total: toNumber(result?.total) || 0 }
    } catch {
      return { records: [], total: 0 }
    }
  }
}

/** What a risk-point choice writes into the form: the point's area when it names one, its liable department. */
export function applyRiskPoint(form: HdForm, point: Partial<RiskPointRecord>) {
  const { addressId, addressId_dictText: area } = point
  form.addressId = addressId && area && addressId !== area ? addressId : ''
  form.departId = point.liableGroup
}

export const LINK_INDEXES = 'personName:风险点责任人; riskPointId:风险点Id; riskPointName:风险点名称; source:业务独有的数据;'

/**
 * The link text of a risk-point choice over the earlier one (a cleared choice gives the empty point). Rejects when
 * the department list cannot be read, so the earlier link stands instead of one naming no department.
 */
export async function buildLinkRecord(previous: unknown, point: Partial<RiskPointOption> | null | undefined): Promise<string> {
  const p = point ?? {}
  const person = p.liablePerson ? await getUserRealName(toText(p.liablePerson)) : await getUserRealName('')
  const earlier = readBusinessObj(previous)
  const departs = await useParamsStore().loadNBO('s_dep')
  const list = Array.isArray(departs) ? departs : (departs?.records ?? [])
  const dept = list.find((d) => p.liableGroup != null && toText(d.value) === toText(p.liableGroup))
  return JSON.stringify({
    ...earlier,
    deptName: dept?.label ? toText(dept.label) : '--',
    personName: person || '--',
    riskPointId: p.value ?? '',
    riskPointName: p.label ?? '',
    indexes: LINK_INDEXES,
  })
}

/**
 * The link record of the risk point chosen last: `onRiskChange` is the risk group's `change`; `linked()` resolves
 * once the latest choice has written it, so a submission never goes with the names of an earlier point.
 */
export function useRiskLink(form: HdForm) {
  const turn = latestTurn()
  let link: Promise<void> = Promise.resolve()
  function onRiskChange(_id: string, point: Partial<RiskPointOption>) {
    const isLatest = turn()
    link = buildLinkRecord(form.businessObj, point)
      .then((text) => {
        if (isLatest()) form.businessObj = text
      })
      // the link keeps its last text when the point's look-up fails; the submission still waits on `linked()`
      .catch(() => undefined)
  }
  return { onRiskChange, linked: () => link }
}
