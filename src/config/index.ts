import { storage } from '@/platform/storage'
import { BaseDocPreviewUrl, BaseUrl } from '@/config/storage-keys'

/**
 * Development switches. Even when on, request logging shows the method, the path and the status only:
 * never headers, bodies or query values, which carry tokens, passwords and personal data.
 */
export const devSwitches = {
  isDevelopment: false,
  logRequestConfig: false,
  logResponse: false,
}

/** Built-in default backend (deployment setting). */
export const _defaultBaseUrl: string = import.meta.env.VITE_DEFAULT_BASE_URL ?? ''
/** The maker's document-preview service (deployment setting). */
export const makerPreviewUrl: string = import.meta.env.VITE_DEFAULT_PREVIEW_URL ?? ''

/** Preview address from the first dotted-quad run in a backend address; '' when there is none. */
export function ipv4PreviewUrl(address: string): string {
  const m = /\d+\.\d+\.\d+\.\d+/.exec(typeof address === 'string' ? address : '')
  return m ? `http://${m[0]}:8012/onlinePreview?url=` : ''
}

export const _defaultPreViewUrl: string = ipv4PreviewUrl(_defaultBaseUrl) || makerPreviewUrl

/** The tenant whose passwords follow the strength rule and travel SM2-encrypted. */
export const SM2_TENANT = 'mirvo'

/** The enterprise key of the sample backend's tenant; its backend serves the preview beside the API. */
export const SAMPLE_TENANT = 'tavrel-demo'

/** Tenants with a preview service of their own. */
export const TENANT_PREVIEW: Readonly<Record<string, string>> = {
  telka: makerPreviewUrl,
  [SM2_TENANT]: makerPreviewUrl,
  [SAMPLE_TENANT]: makerPreviewUrl,
}

const tenantPreview = (appKey?: string) => (appKey && Object.hasOwn(TENANT_PREVIEW, appKey) ? TENANT_PREVIEW[appKey] : '')

export const apiTimeStamp = true
export const apiTimeout = 60000
export const defaultPageSize = 20

/** Whether a text is an http(s) address; javascript:, data:, file:, ftp: and the like are not. */
export function isWebAddress(v: string): boolean {
  try {
    const { protocol } = new URL(v)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const stored = (key: string) => {
  try {
    const v = storage.get<unknown>(key)
    if (typeof v === 'string' && isWebAddress(v)) return v
    // an address that is no http(s) text (javascript:, ftp:, a record) is dropped: the built-in one serves until the next binding
    if (v !== '') storage.remove(key)
  } catch {
    // no storage: the built-in addresses serve
  }
  return ''
}

/** Addresses in force; read from storage once at start, then changed only by `setBaseUrl`. */
export const settings = {
  baseUrl: stored(BaseUrl) || _defaultBaseUrl,
  baseDocPreviewUrl: stored(BaseDocPreviewUrl) || _defaultPreViewUrl,
  get staticDomainUrl() {
    return `${this.baseUrl}/sys/common/static`
  },
}

export const getBaseUrl = () => settings.baseUrl
export const getBaseDocPreviewUrl = () => settings.baseDocPreviewUrl
export const getStaticDomainUrl = () => settings.staticDomainUrl

/** Binds the app to a tenant's backend; requests made afterwards go there without a restart. */
export function setBaseUrl(url: string, appKey?: string) {
  settings.baseUrl = url
  storage.set(BaseUrl, url)
  const preview = tenantPreview(appKey) || ipv4PreviewUrl(url) || _defaultPreViewUrl
  settings.baseDocPreviewUrl = preview
  storage.set(BaseDocPreviewUrl, preview)
}

/** Company id of the customer with its own report fields (deployment setting). */
export const BRODUN_COMPANY_ID: string = import.meta.env.VITE_BRODUN_COMPANY_ID ?? ''
/** Company id whose third-generation tickets cannot be applied for without a guardian (deployment setting). */
export const DS_GUARDIAN_COMPANY_ID: string = import.meta.env.VITE_DS_GUARDIAN_COMPANY_ID ?? ''
/** Company id whose third-generation gas analysis offers the laboratory switch (deployment setting). */
export const VESK_COMPANY_ID: string = import.meta.env.VITE_VESK_COMPANY_ID ?? ''

/** The record whose risk points name a work ticket's risk point (deployment setting; none asks for all). */
export const riskListQueryId: string = import.meta.env.VITE_RISK_LIST_QUERY_ID ?? ''

/** The risk point and the check table the agency check log lists when opened without them (deployment settings). */
export const agencyCheckLogRiskPointId: string = import.meta.env.VITE_AGENCY_RISK_POINT_ID ?? ''
export const agencyCheckLogTableId: string = import.meta.env.VITE_AGENCY_CHECK_TABLE_ID ?? ''

/** The workflow category whose definitions a chemical requisition may choose (deployment setting; empty offers all). */
export const requisitionProcessCategory: string = import.meta.env.VITE_REQUISITION_PROCESS_CATEGORY ?? ''

/** The backend's category of the accident-report workflow definitions (deployment setting). */
export const accidentWorkflowCategory: string = import.meta.env.VITE_ACCIDENT_WORKFLOW_CATEGORY || 'accident'

/** Map tiles of the position calibration, an address with {z}, {x} and {y} (deployment setting; empty draws none). */
export const mapTileUrl: string = import.meta.env.VITE_MAP_TILE_URL ?? ''
