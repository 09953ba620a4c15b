import { _defaultBaseUrl } from '@/config'
import { get } from '@/utils/request'
import type { Envelope } from '@/types/common'

/** The version answer of the built-in default server. */
export interface VersionRecord {
  androidVersion?: number | string
  iosVersion?: number | string
  wgtUrl?: string
  apkUrl?: string
  iosUrl?: string
  content?: string
  enforce?: number | string
  [k: string]: unknown
}

/** Always asked at the built-in default server, whatever enterprise is bound. */
export const lastVersion = () => get<Envelope<VersionRecord>>({ url: `${_defaultBaseUrl}/api/appVersion/lastVersion`, params: { appType: 2 } })
