import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** A three-violations registration; `state` -1 closed, 0 saved, 1 submitted, 2 handled with a penalty ticket. */
export interface SeViolation {
  id?: string
  /** 1 违章操作行为, 2 违章指挥行为, 3 违反劳动纪律行为. */
  type?: number | string
  /** 1 一般, 2 严重. */
  grade?: number | string
  isEducation?: string
  /** 1 0点班, 2 8点班, 3 4点班. */
  team?: number | string
  deptId?: string
  deptId_dictText?: string
  userId?: string
  userId_dictText?: string
  address?: string
  happenTime?: string
  doUserId?: string
  doUserId_dictText?: string
  remarks?: string
  /** JSON text of `{ filePath, fileName }[]`. */
  url?: string
  /** "1" 罚款, "2" 警告. */
  doType?: string | number
  money?: string | number
  basis?: string
  doTime?: string
  projectId?: string
  state?: number | string
  createTime?: string
  createUserId_dictText?: string
  createDeptId_dictText?: string
  [k: string]: unknown
}

export interface SeViolationQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
  /** The registrant (lower case, as the register list sends it). */
  userid?: string
  /** The violator (the person archive's tab). */
  userId?: string
  doUserId?: string
  deptId?: string
  state?: string | number
  type?: string | number
}

interface Paging {
  pageNo?: number
  pageSize?: number
  [k: string]: unknown
}

export interface ViolationTemplate {
  id?: string
  remarks?: string
  [k: string]: unknown
}
export interface ViolationBasis {
  id?: string
  content?: string
  [k: string]: unknown
}
export interface ViolationHandler {
  id?: string
  userId?: string
  userId_dictText?: string
  [k: string]: unknown
}

export const safeSeViolation = (params: SeViolationQuery) => get<PageEnvelope<SeViolation>>({ url: '/safe/seViolation', params })
/** A registration with an `id` is edited, one without is added. */
export const saveSafeSeViolation = (data: SeViolation) =>
  data.id ? put<Envelope>({ url: '/safe/seViolation/edit', data }) : post<Envelope>({ url: '/safe/seViolation', data })
export const safeSeViolationRemarks = (params: Paging & { remarks?: string }) => get<PageEnvelope<ViolationTemplate>>({ url: '/safe/seViolationRemarks', params })
export const safeSeViolationAccordList = (params: Paging & { content?: string }) => get<PageEnvelope<ViolationBasis>>({ url: '/safe/seViolationAccord/list', params })
export const safeSeViolationWhiteList = (params: Paging & { userId?: string }) => get<PageEnvelope<ViolationHandler>>({ url: '/safe/seViolationWhite/list', params })
