import { ref, type Ref } from 'vue'
import { useGetList, type ListAnswer } from '@/composables/use-get-list'
import { useGetters } from '@/store/getters'
import { taskListBody, taskListReset } from '@/domains/patrol/patrol-requests'
import { TASK_LIST_CHOICES, type StateChoice } from '@/domains/patrol/patrol-states'
import type { SlotListBody } from '@/types/patrol'

interface Options<R> {
  /** "1" mine, "2" department. */
  type: () => unknown
  defaultState: () => unknown
  getAPI: (body: SlotListBody) => Promise<ListAnswer<R>>
  /** Closes the state dropdown, if the list has one. */
  closeFilter?: () => void
}

/** The time slots of a task list tab (either variant): its filters, their reset and the request built from them. */
export function usePatrolTaskList<R>(opts: Options<R>) {
  const getters = useGetters()
  const choices = ref<StateChoice[]>(TASK_LIST_CHOICES.map((c) => ({ ...c, checked: false }))) as Ref<StateChoice[]>
  const startTime = ref('')

  const listing = useGetList<R>({
    componentConfig: () => ({ getAPI: opts.getAPI, hasPagination: true, pageSize: 20 }),
    handlerRequestData: (req) => taskListBody(req, { type: opts.type(), startTime: startTime.value, choices: choices.value, user: getters.user }),
  })

  /** Back to the tab's starting filters; does not reload. */
  function reset() {
    const r = taskListReset(opts.type(), opts.defaultState(), choices.value)
    startTime.value = r.startTime
    choices.value = r.choices
    opts.closeFilter?.()
  }

  /** Reset and reload from page 1; the page calls it every time it is shown. */
  function show() {
    reset()
    return listing.topLoad()
  }

  return { ...listing, choices, startTime, reset, show }
}
