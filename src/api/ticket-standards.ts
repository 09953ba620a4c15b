// Job process standards: the steps of a post's work with their standards, risks and measures.
import { get } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

export interface TicketStandardStep {
  ticketProcess?: string
  ticketStandards?: string
  measures?: string
  [k: string]: unknown
}

export interface TicketStandard {
  id?: string
  name?: string
  postId?: string
  postId_dictText?: string
  updateTime?: string
  /** Attachments, comma-separated file references. */
  files?: string
  standardsList?: TicketStandardStep[]
  [k: string]: unknown
}

export const ticketStandardsList = (params: { pageNo?: number; pageSize?: number; column?: string; order?: string; name?: string }) =>
  get<PageEnvelope<TicketStandard>>({ url: '/ticketStandards/list', params })
export const ticketStandardsQueryById = (params: { id: string }) => get<Envelope<TicketStandard>>({ url: '/ticketStandards/queryById', params })
