import { ref, type Ref } from 'vue'
import { useGetList, type ListAnswer } from '@/composables/use-get-list'
import { formatDate } from '@/utils/date'
import { timeSlotQuery } from '@/domains/patrol/patrol-requests'
import { preselect, TIME_SLOT_CHOICES, type StateChoice } from '@/domains/patrol/patrol-states'
import type { AnyRecord } from '@/types/common'
import { toText } from '@/utils/to-text'

interface Options<R> {
  getAPI: (query: never) => Promise<ListAnswer<R>>
  /** The query field naming the plan, sent as the plan filter. */
  planField: 'inspectionPlanId' | 'planId'
  closeFilter?: () => void
}

const DEFAULT_STATE = '2,-4'
const textOf = (v: unknown) => (v == null ? '' : toText(v))

/** The time slots of one plan (either variant), filtered by start day and state. */
export function useTimeSlotList<R>(opts: Options<R>) {
  const loadParams = ref<Record<string, string>>({})
  const defaultState = ref(DEFAULT_STATE)
  const planId = ref('')
  const startDate = ref('')
  const choices = ref<StateChoice[]>(TIME_SLOT_CHOICES.map((c) => ({ ...c, checked: false }))) as Ref<StateChoice[]>

  const listing = useGetList<R>({
    componentConfig: () => ({ getAPI: opts.getAPI, hasPagination: true, pageSize: 20, params: { column: 'id', [opts.planField]: planId.value } }),
    handlerRequestData: (req: AnyRecord) => timeSlotQuery(req, { startDate: startDate.value, choices: choices.value }),
  })

  /** Back to the preselection of the default state; does not reload. */
  function reset() {
    choices.value = preselect(TIME_SLOT_CHOICES, defaultState.value)
    opts.closeFilter?.()
  }

  /** Takes the page's query: default state, plan and, when a state was given, today as the day. */
  function load(query: Record<string, string | undefined>) {
    loadParams.value = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, textOf(v)]))
    const state = textOf(query.state)
    defaultState.value = state || DEFAULT_STATE
    startDate.value = state ? formatDate() : ''
    planId.value = textOf(query[opts.planField])
    reset()
  }

  return { ...listing, loadParams, defaultState, startDate, choices, reset, load }
}
