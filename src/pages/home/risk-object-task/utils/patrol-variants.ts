// The two patrol variants as one table: the general patrol (`/safe/`, this folder) and the hazard-source patrol
// (`/risk/`, `danger-risk-object-task`). The shared screens read their endpoints, texts and rules from here.
import { sysDictGetDictItems } from '@/api/common'
import {
  riskRiskInspectionSelfList,
  riskRiskPlanDetailAppealList,
  riskRiskPlanDetailDeptList,
  riskRiskPlanDetailListDanger,
  riskRiskPlanDetailMyList,
  riskRiskPlanDetailQueryById as riskSlotById,
  riskRiskPlanQueryById,
  riskRiskPlanSpotsList,
} from '@/api/danger-patrol'
import {
  riskRiskPlanDetailList,
  riskRiskPlanDetailQueryById as safeSlotById,
  safeSeInspectionPlanDatailDeptList,
  safeSeInspectionPlanDatailMyList,
  safeSeInspectionPlanQueryById,
} from '@/api/inspection-plan'
import { safeSeInPlan, safeSeInspectionSelfList } from '@/api/inspection-plan-query'
import { dangerOrderRule, generalOrderRule, type OrderRule } from '@/domains/patrol/patrol-rules'
import {
  DANGER_TASK_LIST_STATES,
  dangerSignInKind,
  dangerSignInText,
  dangerSpotText,
  isSelfRequired,
  isSpotDone,
  signInKind,
  signInText,
  spotLook,
  TASK_LIST_STATES,
  type StateLook,
} from '@/domains/patrol/patrol-states'
import { ITEM_CELLS, type ItemCellSpec, type PatrolVariant } from '@/domains/patrol/patrol-items'
import { signInByPosition, signInByQr, signInByTag } from '@/domains/patrol/sign-in'
import type { ListAnswer, ListConfig } from '@/composables/use-get-list'
import type { Envelope } from '@/types/common'
import type { Code, RiskInspectionSelf, RiskPlanDetail, RiskPlanSpot, SeInPlan, SeInspectionPlanDatail, SeInspectionSelf, SlotListBody, SpotState } from '@/types/patrol'
import { toText } from '@/utils/to-text'

export type { PatrolItem, PatrolVariant } from '@/domains/patrol/patrol-items'

/** A self-inspection table of either variant (`content`: JSON text or the lines). */
export type SelfTable = SeInspectionSelf | RiskInspectionSelf

/** A time slot of either variant. */
export type PatrolSlot = SeInspectionPlanDatail & RiskPlanDetail
/** A patrol point row of either variant: a point placed in a plan (general) or a plan-spot row (hazard source). */
export type PatrolPoint = SeInPlan & RiskPlanSpot

type Query = Record<string, string | undefined>
type Fields = Record<string, unknown>

/** How a point list of the variant reads its points. */
interface PointSource {
  /** true: only the points the slot names are asked for (the slot is read first); false: the plan's points. */
  ofSlot: boolean
  load: (params: never) => Promise<ListAnswer<PatrolPoint>>
  params: (q: Query, spotIds: string[]) => Fields
  /** Page size of the patrol list (the order rule sees every point of the slot). */
  wholeList: (spotIds: string[]) => number
}

export interface PatrolVariantSpec {
  /** The folder of the variant's pages. */
  dir: string
  /** The query field naming the plan on the variant's screens. */
  planKey: 'inspectionPlanId' | 'planId'
  /** The plan fields a screen below a slot is opened with (the general screens also carry the plan's name as title). */
  planQuery: (planId: unknown, planName: unknown) => Fields
  planName: (slot: PatrolSlot) => string | undefined
  /** Task list tabs ("我的", "部门") and the time slots of one plan. */
  mySlots: (body: SlotListBody) => Promise<ListAnswer<PatrolSlot>>
  deptSlots: (body: SlotListBody) => Promise<ListAnswer<PatrolSlot>>
  planSlots: (q: never) => Promise<ListAnswer<PatrolSlot>>
  /** The slots open to a missed-inspection appeal, and the plan a slot belongs to (for its order flag). */
  overdueSlots: (q: never) => Promise<ListAnswer<PatrolSlot>>
  planById: (q: { id: string }) => Promise<Envelope<{ over?: Code }>>
  taskStates: Record<string, StateLook>
  /** The task cards carry a check-type icon and an orange date. */
  typeIcons: boolean
  /** What a tap on a task card that leads nowhere says ('' says nothing). */
  notStarted: string
  /** The slot's hazard category (`doType`) goes on with it to the items. */
  hazardCategory: boolean
  /** An overdue slot of the time-slot list carries the appeal mark. */
  appealMark: boolean
  /** The slot read before its points. */
  slotById: (q: { id: string }) => Promise<Envelope<PatrolSlot>>
  spotStates: (slot: PatrolSlot | undefined) => SpotState[]
  points: PointSource
  /** The company's default picture for points without one: in the patrol list / in the missed-inspection list. */
  defaultPicture: { patrol: boolean; missed: boolean }
  pointName: (p: PatrolPoint) => string | undefined
  /** The point fields the screens below a point are opened with. */
  pointQuery: (p: PatrolPoint) => Fields
  signInText: (p: PatrolPoint) => string
  /** Proves presence at the point; `late` for the late patrol of an overdue slot. */
  signIn: (p: PatrolPoint, late: boolean) => Promise<boolean>
  selfRequired: (p: PatrolPoint) => boolean
  orderRule: (rows: PatrolPoint[], over: unknown, stateOf: (p: PatrolPoint) => unknown) => OrderRule<PatrolPoint>
  /** The state mark and text of a point in the patrol list. */
  spotLook: (state: unknown) => { icon: string; text: string }
  /** The mark of a point in the missed-inspection list: by its state, or always the waiting one. */
  missedDoneMark: boolean
  /** The items open after a zero-delay timer (the frame finishes the tap first). */
  deferItems: boolean
  /** The self-inspection tables of a point. */
  selfTables: (spotId: string) => ListConfig<SelfTable>
  /** How a check item of the variant is drawn in a list. */
  items: ItemCellSpec
  /** The check-type icons of the task cards, loaded once per list. */
  checkTypes?: () => ReturnType<typeof sysDictGetDictItems>
}

const text = (v: unknown) => (v == null ? '' : toText(v))

export const PATROL_VARIANTS: Record<PatrolVariant, PatrolVariantSpec> = {
  general: {
    dir: '/pages/home/risk-object-task',
    planKey: 'inspectionPlanId',
    planQuery: (planId, planName) => ({ inspectionPlanId: planId, planName }),
    planName: (s) => s.inspectionPlanId_dictText,
    mySlots: safeSeInspectionPlanDatailMyList,
    deptSlots: safeSeInspectionPlanDatailDeptList,
    planSlots: riskRiskPlanDetailList,
    overdueSlots: riskRiskPlanDetailList,
    planById: safeSeInspectionPlanQueryById,
    taskStates: TASK_LIST_STATES,
    typeIcons: false,
    notStarted: '',
    hazardCategory: false,
    appealMark: true,
    slotById: safeSlotById,
    spotStates: (s) => s?.spotStateJSONArray ?? [],
    points: {
      ofSlot: true,
      load: safeSeInPlan,
      params: (q, ids) => ({ column: 'id', order: '', inspectionPlanId: q.inspectionPlanId, spotId: ids.join(',') }),
      wholeList: (ids) => Math.max(20, ids.length),
    },
    defaultPicture: { patrol: false, missed: true },
    pointName: (p) => p.name,
    pointQuery: (p) => ({ spotId: p.spotId, spotName: p.name }),
    signInText,
    signIn: (p, late) => {
      switch (signInKind(p)) {
        case 1:
          return signInByPosition(p)
        case 2:
          // only the separator form of a QR code names the point on a late patrol
          return signInByQr(p.spotId, late ? { separatorOnly: true } : {})
        case 3:
          return signInByTag(p.spotId)
        default:
          return Promise.resolve(true)
      }
    },
    selfRequired: (p) => isSelfRequired(p.isSelf),
    orderRule: generalOrderRule,
    spotLook,
    missedDoneMark: false,
    deferItems: false,
    selfTables: (spotId) => ({ getAPI: safeSeInspectionSelfList, params: { spotId, pageNo: 1, pageSize: 999999 } }),
    items: ITEM_CELLS.general,
  },
  danger: {
    dir: '/pages/home/danger-risk-object-task',
    planKey: 'planId',
    planQuery: (planId) => ({ planId }),
    planName: (s) => s.planId_dictText,
    mySlots: riskRiskPlanDetailMyList,
    deptSlots: riskRiskPlanDetailDeptList,
    planSlots: riskRiskPlanDetailListDanger,
    overdueSlots: riskRiskPlanDetailAppealList,
    planById: riskRiskPlanQueryById,
    taskStates: DANGER_TASK_LIST_STATES,
    typeIcons: true,
    notStarted: '未到计划开始时间',
    hazardCategory: true,
    appealMark: false,
    slotById: riskSlotById,
    spotStates: (s) => s?.riskSpotStateJSONArray ?? [],
    points: {
      ofSlot: false,
      load: riskRiskPlanSpotsList,
      params: (q) => ({ column: 'id', order: '', planId: q.planId }),
      // enough for every point of a plan
      wholeList: () => 9999,
    },
    defaultPicture: { patrol: true, missed: true },
    pointName: (p) => p.spotName,
    pointQuery: (p) => ({ spotId: p.spotId }),
    signInText: (p) => dangerSignInText(p.signType),
    signIn: (p) => {
      const kind = dangerSignInKind(p.signType)
      if (kind === 1) return signInByQr(p.spotId, { reportScanFailure: true })
      if (kind === 2) return signInByTag(p.spotId)
      return Promise.resolve(true)
    },
    selfRequired: (p) => isSelfRequired(p.self),
    orderRule: dangerOrderRule,
    spotLook: (state) => ({ icon: spotLook(isSpotDone(state) ? 2 : 0).icon, text: dangerSpotText(state) }),
    missedDoneMark: true,
    deferItems: true,
    selfTables: (spotId) => ({ getAPI: riskRiskInspectionSelfList, hasPagination: true, params: { spotId } }),
    items: ITEM_CELLS.danger,
    checkTypes: () => sysDictGetDictItems('se_check_type,check_type_name,id'),
  },
}

export const patrolVariant = (v: PatrolVariant) => PATROL_VARIANTS[v]

/** A page of the variant's folder. */
export const variantPage = (v: PatrolVariantSpec, page: string) => `${v.dir}/${page}`

/** Where the late patrol and the patrol of a point go on: the items with the slot's check type (and hazard category). */
export function itemsQuery(v: PatrolVariantSpec, q: Query, p: PatrolPoint, slot: { planTypeId?: unknown; doType?: unknown; type?: unknown }): Fields {
  const base = { ...v.planQuery(q[v.planKey], undefined), planDetailId: q.planDetailId, ...v.pointQuery(p), type: slot.type, planTypeId: slot.planTypeId }
  // the hazard-source items are saved with the slot's hazard category and the point's risk point
  return v.hazardCategory ? { ...base, doType: text(slot.doType), riskId: p.spotId_dictText } : base
}

/** The slot's own record of a point: its state and, once done there, when. */
export interface SlotSpot {
  state?: Code
  overTime?: string
}

/** The slot's entries by point id. */
export function slotSpots(entries: SpotState[]): Record<string, SlotSpot> {
  return Object.fromEntries(entries.filter((e) => text(e.spotId) !== '').map((e) => [text(e.spotId), { state: e.state, overTime: e.overTime }]))
}

/**
 * The completion time a slot shows for a point: the slot's own, and only for a point done in it. The point row
 * belongs to the plan, so its time may be that of another slot's run; it stands in only when the slot has no time.
 */
export function slotOverTime(entry: SlotSpot | undefined, row: { overTime?: string }): string {
  if (!entry || !isSpotDone(entry.state)) return ''
  return text(entry.overTime) || text(row.overTime)
}
