import { get, post } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

/** Id of a running or finished process instance. */
export type InstanceId = string | number

export interface ProcessDefinition {
  name?: string
  key?: string
  [k: string]: unknown
}

export interface StartProcessBody {
  /** The saved business record as JSON text, with its `status` set to 1. */
  formData: string
  tableCode: string
  processKey: string
  businessKey: string
  handle: 1
}

export interface DecisionVariables {
  /** true approves, false rejects or sends back. */
  pass: boolean
  comment?: string
  /** File reference of the approver's uploaded signature. */
  assigneeSign?: string
  [k: string]: unknown
}

export interface DoTaskBody {
  instanceId: InstanceId
  /** Only when the caller found one; batch approvals send none. */
  taskId?: string
  variables: DecisionVariables
}

export interface HistoryRecord {
  id?: string
  activityName?: string
  assigneeName?: string
  comment?: string
  startTime?: string
  endTime?: string
  /** Comma-separated file references of signatures. */
  assigneeSign?: string
  /** Comma-separated file references of site photos. */
  assigneeFile?: string
  [k: string]: unknown
}

export const taskStartProcess = (data: StartProcessBody) => post<Envelope>({ url: '/workflow/task/startProcess', data })
export const workflowList = (params: { category?: string } & AnyRecord = {}) =>
  get<PageEnvelope<ProcessDefinition>>({ url: '/workflow/definition/list', params: { pageNo: 1, pageSize: 100000, onlyLast: 1, onlyLastVersion: true, ...params } })
export const workflowTaskGetTaskId = (params: { instanceId: InstanceId }) => get<Envelope<string | null>>({ url: '/workflow/task/getTaskId', params })
export const workflowDoTask = (data: DoTaskBody) => post<Envelope>({ url: '/workflow/task/doTask', data })
export const workflowInstanceHistory = (params: { processInstanceId: InstanceId }) =>
  get<Envelope<HistoryRecord[]>>({ url: '/workflow/instance/history', params: { pageNo: 1, pageSize: 999999, ...params } })
export const workflowInstanceImage64 = (params: { processInstanceId: InstanceId }) => get<Envelope<string>>({ url: '/workflow/instance/image64', params })

/** The diagram's Base64 text as a picture address. */
export const diagramSrc = (base64: string) => `data:image/png;base64,${base64}`
