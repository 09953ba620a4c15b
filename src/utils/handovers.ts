// The page hand-overs that cross a feature or start in a shared control, declared once for both ends.
// A hand-over between two screens of one feature sits in that feature's `handover.ts`.
import { defineHandover } from '@/utils/page-handover'
import type { SeMkHiddenDanger } from '@/types/coal-hidden'
import type { SeHiddenDanger } from '@/types/hidden-danger'
import type { SeDangerRisk } from '@/types/risk-point'
import type { SeTicket, SeTicketDanger } from '@/types/se-ticket'
import type { AnyRecord } from '@/types/common'
import type { RiskSpotItem } from '@/types/patrol'
import type { SearchSelectArgs } from '@/types/search-select'
import type { InfoBlockSetting } from '@/utils/info-block'

/* ---- pages of their own that any screen opens ---- */

export const searchSelect = defineHandover<SearchSelectArgs>('search-select')

export interface AutographOptions {
  /** Gets the signature picture; with `asyncClose` the page closes once the returned promise resolves. */
  callback?: (path: string) => unknown
  asyncClose?: boolean
  title?: string
}
export const autograph = defineHandover<AutographOptions>('autograph')

export interface CanvasImageOptions {
  images?: string[]
  /** Gets the stamped pictures, in the order given. */
  callback?: (paths: string[]) => void
}
export const canvasImage = defineHandover<CanvasImageOptions>('canvas-image')

export interface PrivateImageOptions {
  images: string[]
  descs?: string[]
  current?: number
  /** Called when the preview closes. */
  callback?: () => void
}
export const privateImage = defineHandover<PrivateImageOptions>('private-image')

export const faceVerificationPhoto = defineHandover<{ callback?: (passed: true) => void }>('face-verification-photo')

export interface SelectDepartmentArgs {
  /** "radio" for one department, anything else for several. */
  mode?: string
  /** Ids already chosen: an array or a comma-separated text. */
  selectKeys?: string[] | string
  /** Radio: (id, node); several: (ids joined with ",", nodes). */
  callback?: (value: unknown, nodes: unknown) => void
}
export const selectDepartmentTree = defineHandover<SelectDepartmentArgs>('select-department-tree')

export interface WebViewArgs {
  url?: string
  title?: string
}
export const webView = defineHandover<WebViewArgs>('web-view')

export interface ConfirmArgs {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirm?: () => void
  cancel?: () => void
}
export const messageConfirm = defineHandover<ConfirmArgs>('message-confirm')

/** The scanner hands the code back, or opens the risk point it names when no callback is given. */
export const patrolImmediately = defineHandover<{ callback?: (text: string) => void }>('patrol-immediately')

/* ---- hidden dangers ---- */

export const hiddenReview = defineHandover<{ data: SeHiddenDanger }>('h-d-t-review')

export type CoalHiddenAddPayload = {
  /** Fields the new report starts with. */
  data?: SeMkHiddenDanger & { _riskPointId_dictText?: string }
  /** Offers "是否跳转" after the report and answers with it. */
  showIsGo?: boolean
  callback?: (r: { hiddenId: string; isGo: string }) => void
}
export const coalHiddenAdd = defineHandover<CoalHiddenAddPayload>('coal-industry-hidden-add')
export const coalHiddenDetails = defineHandover<{ data: SeMkHiddenDanger; readOnly?: boolean }>('coal-industry-hidden-details')
export const searchRisk = defineHandover<{ callback?: (line: SeDangerRisk) => void }>('search-risk')

/* ---- work tickets opened from a risk point's tabs ---- */

export const ticketDetails = defineHandover<{ type?: 'look' | 'approve'; data: SeTicketDanger }>('ho-list-details')
export const guardianDetails = defineHandover<{ data: SeTicket; mode?: 'read-only' }>('sg-details')

/* ---- records of a risk point ---- */

export const operationInstructionInfo = defineHandover<{ data: AnyRecord }>('operation-instruction-info')
export const archivesBlockDetails = defineHandover<{ title?: string; labelWidth?: string; setting?: InfoBlockSetting[]; data?: AnyRecord[] }>('archives-block-details')

/* ---- patrol screens opened from the point's tabs and the patrol lists ---- */

export const selfInspectionTable = defineHandover<{ data: { spotId?: string }; type?: 'look'; callback?: () => void }>('self-inspection-table')
export const lookPatrolInspection = defineHandover<{ data: RiskSpotItem[] }>('look-patrol-inspection')

/* ---- records opened from the notices ---- */

export const emergencyDrillPlanDetails = defineHandover<{ data: AnyRecord }>('emergency-drill-plan-details')
export const injuredPersonRecordForm = defineHandover<{ data: AnyRecord }>('injured-person-record-form')
