import { reactive, ref, shallowReactive, type ComputedRef } from 'vue'
import { seAddressTreeList } from '@/api/common'
import {
  DS_ANALYSED_TYPES,
  dsCheckTableList,
  dsSafeSeTicketTplList,
  dsTicketSeDsActivityTicketCandidateSelect,
  dsTicketSeTicketProtectiveList,
  dsticketSeDsTicketWhiltesList,
  type DsSeTicketTpl,
} from '@/api/ds-ticket'
import { dangerGetRiskList } from '@/api/hidden-danger'
import { filesLabelOf, levelsOf } from '@/domains/ticket/ticket-form/form-source'
import { deriveOptions, useOptions, useRemoteOptions } from '@/composables/use-options'
import { isDone } from '@/utils/answer'
import { latestTurn } from '@/utils/async'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import type { AnyRecord, OptionItem } from '@/types/common'
import type { DsApplyRecord } from '../../../utils/apply'
import type { TicketFormPage } from '../page-context'

const UNIT_CATEGORY: OptionItem[] = [
  { label: '本厂', value: '1' },
  { label: '外来方', value: '2' },
]

/** Fields an activity appointment fills; they leave with it. */
export const ACTIVITY_FIELDS = ['address', 'beginTime', 'content', 'endTime', 'reason', 'mapPlace', 'electronicFence'] as const

const NONE_INVOLVED: OptionItem = { label: '不涉及', value: '不涉及' }

/**
 * The form's fixed lists, asked for together once `after` resolves (as the form opens); each list that failed
 * is asked again on the page's next show and when its picker opens (the lists keep their source for the pickers).
 */
function fixedLists(after: Promise<unknown>) {
  const yn = useOptions('yn', { after })
  const allDepList = useOptions('app_dep', { params: { queryType: 2 }, after })
  const protectiveEquipment = useRemoteOptions(() => dsTicketSeTicketProtectiveList(), { label: 'name', value: 'id', after })
  const addressList = useRemoteOptions(() => seAddressTreeList(), { label: 'name', value: 'id', tree: true, after })
  const riskPointList = useRemoteOptions(() => dangerGetRiskList(), { label: 'riskPointName', value: 'id', after })
  const templates = useRemoteOptions(() => dsSafeSeTicketTplList({ status: 1 }), { label: 'name', value: 'id', after })
  const ticketTemplateList = deriveOptions(templates, (rows) => [{ ...NONE_INVOLVED }, ...rows])
  const loaded = Promise.all([yn, allDepList, protectiveEquipment, addressList, riskPointList, templates].map((l) => l.loaded))
  return { yn, allDepList, protectiveEquipment, addressList, riskPointList, ticketTemplateList, loaded }
}

function newDsApplySource(taskInfo: DsSeTicketTpl, after: Promise<unknown>) {
  const lists = fixedLists(after)
  // shallow: the lists stay as they came, with their source for the pickers
  const source = shallowReactive({
    get yn() {
      return lists.yn.value
    },
    get allDepList() {
      return lists.allDepList.value
    },
    get protectiveEquipment() {
      return lists.protectiveEquipment.value
    },
    get addressList() {
      return lists.addressList.value
    },
    get riskPointList() {
      return lists.riskPointList.value
    },
    get ticketTemplateList() {
      return lists.ticketTemplateList.value
    },
    levels: levelsOf(taskInfo, 'third'),
    unitCategory: UNIT_CATEGORY,
    candidateSelect: [] as OptionItem[],
    checkTableList: [] as OptionItem[],
  })
  return { source, loaded: lists.loaded }
}
export type DsApplySource = ReturnType<typeof newDsApplySource>['source']

interface Host {
  taskInfo: () => DsSeTicketTpl
  code: ComputedRef<string>
  form: DsApplyRecord
  page: TicketFormPage | null
  /** The lists are asked for once it resolves (the ones that follow the template too: their turn is taken at the call). */
  listsAfter?: Promise<unknown>
}

/** The form's option lists and the loaders that follow the template: check tables, appointments, analysis. */
export function useDsApplyOptions({ taskInfo, code, form, page, listsAfter = Promise.resolve() }: Host) {
  const { source, loaded } = newDsApplySource(taskInfo(), listsAfter)
  const params = reactive({ filesLabel: filesLabelOf(taskInfo()) })
  const hasAnalysis = ref(false)

  /** Drops the appointment and what it filled in; a form without one keeps what the user typed. */
  function dropActivity() {
    if (form.activityTicketId == null || form.activityTicketId === '') return
    form.activityTicketId = ''
    for (const f of ACTIVITY_FIELDS) form[f] = ''
  }

  const checkTableTurn = latestTurn()
  async function loadCheckTable(ticketTplId: unknown): Promise<OptionItem[]> {
    const current = checkTableTurn()
    await listsAfter
    let records: AnyRecord[]
    try {
      const res = await dsCheckTableList({ pageNo: 1, pageSize: 99999999, ticketTplId: toText(ticketTplId ?? '') })
      records = isDone(res) && Array.isArray(res.result?.records) ? res.result.records : []
    } catch {
      records = []
    }
    if (!current()) return source.checkTableList
    source.checkTableList = records.map((r) => ({ ...r, label: toText(r.name ?? ''), value: toText(r.id ?? '') }))
    if (form.checkTableId && !source.checkTableList.some((t) => t.value === form.checkTableId)) form.checkTableId = ''
    return source.checkTableList
  }

  const candidateTurn = latestTurn()
  async function getCandidateSelect(ticketTplId: unknown) {
    dropActivity()
    const current = candidateTurn()
    await listsAfter
    let list: AnyRecord[]
    try {
      const res = await dsTicketSeDsActivityTicketCandidateSelect({ ticketTplId: toText(ticketTplId ?? '') })
      list = isDone(res) && Array.isArray(res.result) ? res.result.filter(isRecord) : []
    } catch {
      list = []
    }
    if (current()) source.candidateSelect = list.map((a) => ({ ...a, label: toText(a.name ?? ''), value: toText(a.id ?? '') }))
  }

  /**
   * Whether the ticket offers data analysis: always for the analysed types, else as the template's white list
   * says. After a switch of template the answer follows the new template.
   */
  const analysisTurn = latestTurn()
  async function judgeHasAnalysis(ticketTplId: unknown, switched = false) {
    const current = analysisTurn()
    if (DS_ANALYSED_TYPES.includes(code.value)) {
      hasAnalysis.value = false
      page?.updateHasAnalysis(true)
      form.hasAnalyst = '1'
      return
    }
    await listsAfter
    let offered: boolean
    try {
      const res = await dsticketSeDsTicketWhiltesList({ ticketTplId: toText(ticketTplId ?? '') })
      offered = isDone(res) && toText(res.result?.records?.[0]?.canAnalysis ?? '') === '1'
    } catch {
      offered = false
    }
    if (!current()) return
    hasAnalysis.value = offered
    page?.updateHasAnalysis(offered)
    if (offered && (form.hasAnalyst == null || form.hasAnalyst === '')) form.hasAnalyst = '1'
    // a template without analysis must not carry the previous one's answer
    else if (!offered && switched) form.hasAnalyst = ''
  }

  /** The fills that wait for the option lists; null once the lists are in. */
  let waiting: (() => void)[] | null = []
  void loaded.finally(() => {
    const fills = waiting ?? []
    waiting = null
    fills.forEach((fill) => fill())
  })
  /** Runs `fill` once the option lists are in; false when it had to wait. */
  function whenLoaded(fill: () => void): boolean {
    if (!waiting) return true
    waiting.push(fill)
    return false
  }

  return { source, params, hasAnalysis, loadCheckTable, getCandidateSelect, judgeHasAnalysis, whenLoaded }
}
