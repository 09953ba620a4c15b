/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_BASE_URL: string
  readonly VITE_DEFAULT_PREVIEW_URL: string
  readonly VITE_BRODUN_COMPANY_ID?: string
  readonly VITE_DS_GUARDIAN_COMPANY_ID?: string
  readonly VITE_VESK_COMPANY_ID?: string
  /** Set only by the build for the browser flows. */
  readonly VITE_E2E_HANDLE?: string
  readonly VITE_RISK_LIST_QUERY_ID?: string
  readonly VITE_AGENCY_RISK_POINT_ID?: string
  readonly VITE_AGENCY_CHECK_TABLE_ID?: string
  /** "1": the sample-device mode (sample position and NFC tags), for trying the app against the sample backend. */
  readonly VITE_SAMPLE_DEVICE?: string
  /** Map tiles: an address with {z}, {x} and {y}. */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_REQUISITION_PROCESS_CATEGORY?: string
  readonly VITE_ACCIDENT_WORKFLOW_CATEGORY?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
