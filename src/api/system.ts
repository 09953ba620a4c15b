/*
 * Reads pages of company pictures and tenant records; the picture call passes a bare path, while
 * the tenant lookup puts its own base URL in front.
 */
import { _defaultBaseUrl } from '@/config'
import { get } from '@/utils/request'
import type { AnyRecord, PageEnvelope } from '@/types/common'

export interface CompanyPicture {
  companyUrl?: string
  url?: string
}
export interface TenantRecord {
  status?: string | number
  host?: string
  appKey?: string
  /**
   * Any other field reads as unknown, so callers must narrow it before use.
   */
  [k: string]: unknown
}

export const sePicture = (params: AnyRecord = {}) => get<PageEnvelope<CompanyPicture>>({ url: '/system/sePicture/list', params })
/** Tenant lookup: always at the built-in default server. */
export const safeSeIspList = (params: { appKey: string }) =>
  get<PageEnvelope<TenantRecord>>({ url: `${_defaultBaseUrl}/safe/seIsp/list`, params })
