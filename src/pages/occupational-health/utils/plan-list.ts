// What the testing-plan list and the examination-plan list share: the fixed order, the opening state, the state
// pictures and the option sources that are loaded each time the list is shown while they are still empty.
import { computed, ref, type ComputedRef } from 'vue'
import { onShow } from '@/platform/frame'
import { useParamsStore } from '@/store/modules/params'
import { getLabelByValue } from '@/utils/options'
import { toText } from '@/utils/to-text'
import type { OptionItem } from '@/types/common'
import t1 from '@/static/occupational-health/t1.png'
import t2 from '@/static/occupational-health/t2.png'
import t3 from '@/static/occupational-health/t3.png'
import t4 from '@/static/occupational-health/t4.png'

/** The state a plan can be carried out in; the lists open on it. */
export const OPEN_PLAN = '1'
/** The fixed request fields of a plan list: newest id first. */
export const PLAN_LIST_PARAMS = { column: 'id' }

const PICTURES: Record<string, string> = { '0': t1, '1': t2, '2': t3, '3': t4 }
/** The picture of a plan state 0 to 3; another state has none. */
export const planPicture = (state: unknown) => PICTURES[toText(state)] ?? ''
/** Only the number 1 offers the plan's action ("检测", "体检"). */
export const isOpenPlan = (plan: { state?: unknown } | null | undefined) => plan?.state === 1

export const PLAN_STATE_DICT = 'occupational_health_plan_status'
/** The outside companies, asked whole. */
export const COMPANY_QUERY = { pageNo: 1, pageSize: 999999 }

type Load = () => Promise<OptionItem[]>

/** An option source that keeps what it loaded and asks again, when shown, only while it is empty. */
function lazySource(load: Load, head?: string) {
  const items = ref<OptionItem[]>([])
  let loading: Promise<void> | null = null
  const fill = () =>
    (loading ??= load()
      .then((rows) => void (items.value = rows), () => void (items.value = []))
      .finally(() => (loading = null)))
  const options = computed(() => (head == null ? items.value : [{ label: head, value: '' }, ...items.value]))
  return { items, options, fillIfEmpty: () => (items.value.length ? Promise.resolve() : fill()) }
}

export interface PlanSources {
  /** The plan states with the head "检测状态". */
  states: ComputedRef<OptionItem[]>
  /** The outside companies, with the head given (none by default). */
  companies: ComputedRef<OptionItem[]>
  yn: ComputedRef<OptionItem[]>
  /** Loads every source that is still empty; never fails (a failed one stays empty until the next time). */
  loadMissing(): Promise<void>
  /** The display fields of a plan row: the texts of `loop`, `state` and `relevantId`, "" without a match. */
  annotate<R extends { loop?: unknown; state?: unknown; relevantId?: unknown }>(row: R): R & PlanTexts
}
export interface PlanTexts {
  _loop_name: string
  _state_name: string
  _relevantId_name: string
}

export function usePlanSources(config: { companyHead?: string } = {}): PlanSources {
  const params = useParamsStore()
  const listOf = (answer: OptionItem[] | { records: OptionItem[] }) => (Array.isArray(answer) ? answer : answer.records)
  const states = lazySource(() => params.getBO(PLAN_STATE_DICT), '检测状态')
  const companies = lazySource(async () => listOf(await params.getNBO('company_list', COMPANY_QUERY)), config.companyHead)
  const yn = lazySource(() => params.getBO('yn'))
  const label = (items: OptionItem[], value: unknown) => (value == null || value === '' ? '' : getLabelByValue(items, toText(value)))
  return {
    states: states.options,
    companies: companies.options,
    yn: yn.options,
    loadMissing: async () => void (await Promise.all([states.fillIfEmpty(), companies.fillIfEmpty(), yn.fillIfEmpty()])),
    annotate: (row) => ({
      ...row,
      _loop_name: label(yn.items.value, row.loop),
      _state_name: label(states.items.value, row.state),
      _relevantId_name: label(companies.items.value, row.relevantId),
    }),
  }
}

/** Each time the list is shown: the missing sources first, then the list from page 1. */
export function reloadPlansOnShow(sources: Pick<PlanSources, 'loadMissing'>, topLoad: () => unknown) {
  onShow(async () => {
    await sources.loadMissing()
    void topLoad()
  })
}
