import { get, put } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import { toText } from '@/utils/to-text'

/** One inspector's share of a special-check plan: a check table, an area and a daily time window. */
export interface BluePlanDetailsItem {
  id?: string
  planId?: string
  planName?: string
  riskTableName?: string
  addressName?: string
  /** "yyyy-MM-dd hh:mm:ss": the day is the start date, the times of both ends the daily window. */
  startDate?: string
  endDate?: string
  /** 0 未开始, 1 进行中, 2 已完成, 3 已逾期, 4 逾期已完成. */
  state?: number | string
  [k: string]: unknown
}

/** One line of the check table within one plan item. */
export interface BluePlanRecord {
  id?: string
  detailsItemId?: string
  /** The check-table line; a line's records in one plan item are its history. */
  itemId?: string
  content?: { project?: string; content?: string } | null
  /** 0 未检查, 1 通过, 2 不涉及, 3 逾期已完成, 4 逾期, 5 存在隐患. */
  state?: number | string
  remarks?: string
  hiddenId?: string
  updateTime?: string
  addressId_dictText?: string
  userId_dictText?: string
  [k: string]: unknown
}

export interface BluePlanDetailsItemQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  state?: string | number
  planId?: string
  start?: number
  userId?: string
}

export interface BluePlanRecordQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  detailsItemId?: string
  itemId?: string
}

/** What a record write carries: at least the record's `id`, `state` and `detailsItemId`. */
export type BluePlanRecordWrite = Pick<BluePlanRecord, 'id' | 'state' | 'detailsItemId'> & AnyRecord

export const bluePlanList = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/blue/bluePlan/list', params })
export const bluePlanDetailsItem = (params: BluePlanDetailsItemQuery) => get<PageEnvelope<BluePlanDetailsItem>>({ url: '/blue/bluePlanDetailsItem/list', params })
export const bluePlanRecordMyList = (params: BluePlanRecordQuery) => get<ListEnvelope<BluePlanRecord>>({ url: '/blue/bluePlanRecord/myList', params })
export const bluePlanRecordList = (params: BluePlanRecordQuery) => get<PageEnvelope<BluePlanRecord>>({ url: '/blue/bluePlanRecord/list', params })
/** Writes records of one plan item (never an empty array): the path names the first one's plan item. */
export const bluePlanRecordEdit = (records: BluePlanRecordWrite[]) =>
  put<Envelope>({ url: `/blue/bluePlanRecord/edit/${encodeURIComponent(toText(records[0]?.detailsItemId ?? ''))}`, data: records })
