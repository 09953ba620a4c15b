import { computed, ref } from 'vue'
import { seTicketList, seTicketMeasures, seTicketTplList, type SeTicket } from '@/api/se-ticket'
import { useGetList } from '@/mixins/get-list-mixins'
import { useOptions } from '@/mixins/use-options'
import { useQueryField } from '@/mixins/use-query-field'
import { onLoad, onShow } from '@/platform/frame'
import { go } from '@/utils/navigate'
import { guardianDetails } from '@/utils/handovers'
import { applyDetails, ticketAdd } from '../handover'
import type { OptionItem } from '@/types/common'
import { isDone } from '@/utils/answer'
import { toText, toNumber } from '@/utils/to-text'

export interface TicketListOptions {
  /** The states the list asks for, joined by ",". */
  statusList: string
  /** Only these values of the state dictionary are offered; all when absent. */
  states?: string[]
}

/** The first-generation ticket lists: search, state and template filters, reloaded on every show. */
export function useTicketList(options: TicketListOptions) {
  const dict = useOptions('ticket_status')
  const stateOptions = computed<OptionItem[]>(() => [
    { label: '状态', value: '' },
    ...dict.value.filter((o) => !options.states || options.states.includes(toText(o.value))),
  ])
  const templates = ref<OptionItem[]>([])
  const templateOptions = computed<OptionItem[]>(() => [{ label: '作业票模板', value: '' }, ...templates.value])

  const { list, listBinding, queryParams, topLoad, bottomLoad, status: loadStatus } = useGetList({
    componentConfig: () => ({ getAPI: seTicketList, hasPagination: true, params: { statusList: options.statusList } }),
    queryParams: { name: '', status: '' as string | number, ticketTplId: '' },
  })
  const name = computed<string>({
    get: () => toText(queryParams.name ?? ''),
    set: (v) => (queryParams.name = v ?? ''),
  })
  const status = useQueryField(queryParams, 'status')
  const ticketTplId = useQueryField(queryParams, 'ticketTplId')

  onLoad(async () => {
    await dict.loaded
    try {
      const res = await seTicketTplList({ status: 1 })
      const rows = isDone(res) && Array.isArray(res.result) ? res.result : []
      templates.value = rows.filter((t) => t?.id != null).map((t) => ({ label: toText(t.name ?? ''), value: toText(t.id) }))
    } catch {
      // the filter keeps its head entry only
    }
  })
  onShow(() => void topLoad())

  return { list, listBinding, loadStatus, topLoad, bottomLoad, name, status, ticketTplId, stateOptions, templateOptions, reload: () => void topLoad() }
}

/** Where a tapped ticket leads. */
export type TicketDoor = 'add' | 'supervision' | 'details'

export const ADD_PAGE = 'pages/hazardous-operation/add/add'
export const SUPERVISION_PAGE = 'pages/hazardous-operation/supervision-guardianship/details'
export const DETAILS_PAGE = 'pages/hazardous-operation/apply-list/details'

/** A draft goes back into the form; an approved ticket to its supervision when the list offers that road. */
export function ticketDoor(status: unknown, withSupervision: boolean): TicketDoor {
  const s = status === '' || status == null ? NaN : toNumber(status)
  if (s === 0) return 'add'
  if (s === 2 && withSupervision) return 'supervision'
  return 'details'
}

export interface OpenTicketOptions {
  /** The details offer "审批". */
  approve?: boolean
  /** A ticket of state 2 opens its supervision. */
  withSupervision?: boolean
}

/** Loads the ticket's measures (none on failure) and opens the screen its state leads to. */
export async function openTicket(ticket: SeTicket, opts: OpenTicketOptions = {}) {
  let measures: SeTicket['seTicketMeasuresList'] = []
  try {
    const res = await seTicketMeasures({ ticketId: ticket.id ?? '' })
    if (isDone(res) && Array.isArray(res.result)) measures = res.result
  } catch {
    // the screen opens with an empty measure list
  }
  const data = { ...ticket, seTicketMeasuresList: measures }
  const door = ticketDoor(ticket.status, !!opts.withSupervision)
  if (door === 'add') {
    ticketAdd.send(data)
    return go(ADD_PAGE)
  }
  if (door === 'supervision') {
    guardianDetails.send({ data })
    return go(SUPERVISION_PAGE)
  }
  applyDetails.send(opts.approve ? { data, hasExamineApprove: true } : { data })
  return go(DETAILS_PAGE)
}
