import { post } from '@/utils/request'
import type { Envelope } from '@/types/common'

export interface StartProcessBody {
  /** The saved business record as JSON text, with its `status` set to 1. */
  formData: string
  tableCode: string
  processKey: string
  businessKey: string
  handle: 1
}

export const taskStartProcess = (data: StartProcessBody) => post<Envelope>({ url: '/workflow/task/startProcess', data })
