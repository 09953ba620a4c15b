import { get } from '@/utils/request'
import type { Envelope } from '@/types/common'

/** The current user's open task on a process instance; `result` is empty when there is none. */
export const workflowTaskGetTaskId = (params: { instanceId: string | number }) => get<Envelope<string>>({ url: '/workflow/task/getTaskId', params })
