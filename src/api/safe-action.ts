/*
 * Covers observation plans and the unsafe behaviours recorded against them. Plans are listed
 * first; a plan's id then selects its records, a behaviour type selects the matching standards,
 * and a user id selects that person's standing. New records are posted and plan changes are put,
 * but no call here checks that these steps happen in order.
 */
import { get, post, put } from '@/utils/request'
import type { PageEnvelope } from '@/types/common'

/** An observation plan; `status` 1 open, 2 completed. */
export interface SafePlan {
  id?: string
  userId?: string
  userId_dictText?: string
  postId_dictText?: string
  timeLength?: string | number
  time?: string
  deptId?: string
  deptId_dictText?: string
  addressId?: string
  addressId_dictText?: string
  status?: number | string
  status_dictText?: string
  [k: string]: unknown
}

/** A person's standing: number of violations and remaining points. */
export interface PersonScope {
  violation?: number | string
  balanceScope?: number | string
}

/** One category of an unsafe-behaviour type, its level and the points it deducts. */
export interface SafeActionStandard {
  id?: string
  usType?: string | number
  usCate?: string
  usLevel?: string | number
  /**
   * May arrive as a string, so convert it before doing sums: `'3' + 2` gives `'32'`, not 5.
   */
  scope?: number | string
}

/** A recorded unsafe behaviour. */
export interface SafeActionRecord {
  id?: string
  obUserId?: string
  obUserId_dictText?: string
  userId?: string
  userId_dictText?: string
  planId?: string
  obTime?: string
  deptId?: string
  deptId_dictText?: string
  addressId?: string
  addressId_dictText?: string
  /**
   * This field and the next three have the same names and types as in `SafeActionStandard`, so a
   * standard's values fit without conversion.
   */
  usType?: string | number
  usCate?: string
  usLevel?: string | number
  scope?: number | string
  details?: string
  followUp?: string
  files?: string
}

interface Paging {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
}

/**
 * `queryType` comes after the spread, so it wins over a value of the same name in `params`: `{
 * pageNo: 2 }` becomes `{ pageNo: 2, queryType: 1 }`.
 */
export const safePlanList = (params: Paging = {}) => get<PageEnvelope<SafePlan>>({ url: '/action/seSafeActivityPlan/list', params: { ...params, queryType: 1 } })
export const editPlanStatus = (data: SafePlan) => put<PageEnvelope<null>>({ url: '/action/seSafeActivityPlan/edit', data })
export const scopeList = (params: Paging & { userId: string }) => get<PageEnvelope<PersonScope>>({ url: '/action/seSafeActionRecord/scopeList', params })
export const unSafeLog = (params: Paging & { planId: string }) => get<PageEnvelope<SafeActionRecord>>({ url: '/action/seSafeActionRecord/list', params })
export const unSafeStandard = (params: { usType: string }) => get<PageEnvelope<SafeActionStandard>>({ url: '/action/seSafeAction/list', params })
export const addUnSafeLog = (data: SafeActionRecord) => post<PageEnvelope<null>>({ url: '/action/seSafeActionRecord/add', data })
