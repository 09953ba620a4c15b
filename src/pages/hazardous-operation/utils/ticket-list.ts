import { computed } from 'vue'
import { seTicketList, seTicketMeasures, seTicketTplList, type SeTicket } from '@/api/se-ticket'
import { useGetList } from '@/composables/use-get-list'
import { deriveOptions, useOptions, useRemoteOptions } from '@/composables/use-options'
import { useQueryField } from '@/composables/use-query-field'
import { onShow } from '@/platform/frame'
import { go } from '@/utils/navigate'
import { guardianDetails } from '@/utils/handovers'
import { applyDetails, ticketAdd } from '../handover'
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
  // both filters are option sources: a failed list is asked again on the next show and at its dropdown's opening
  const dict = useOptions('ticket_status', { head: '状态' })
  const stateOptions = deriveOptions(dict, (rows) => rows.filter((o) => o.value === '' || !options.states || options.states.includes(toText(o.value))))
  const templateOptions = useRemoteOptions(
    async () => {
      await dict.loaded
      return seTicketTplList({ status: 1 })
    },
    { head: '作业票模板', label: 'name', value: 'id', rows: (r) => (Array.isArray(r) ? r.filter((t) => t?.id != null) : []) },
  )

  const { list, listBinding, queryParams, topLoad, refresh, bottomLoad, status: loadStatus } = useGetList({
    componentConfig: () => ({ getAPI: seTicketList, hasPagination: true, params: { statusList: options.statusList } }),
    queryParams: { name: '', status: '' as string | number, ticketTplId: '' },
  })
  const name = computed<string>({
    get: () => toText(queryParams.name ?? ''),
    set: (v) => (queryParams.name = v ?? ''),
  })
  const status = useQueryField(queryParams, 'status')
  const ticketTplId = useQueryField(queryParams, 'ticketTplId')

  onShow(() => void refresh())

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
