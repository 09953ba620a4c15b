// The check-log tab of a patrol point in both patrol variants: general (`/safe/`, the plans of
// `seInPlan`) and hazard source (`/risk/`, the plan spots). The tab reads what differs from this table.
import { riskRiskPlanDetailListDanger, riskRiskPlanSpotsList } from '@/api/danger-patrol'
import { riskRiskPlanDetailList } from '@/api/inspection-plan'
import { safeSeInPlan } from '@/api/inspection-plan-query'
import { isDone } from '@/utils/answer'
import { toText } from '@/utils/to-text'
import CheckLogItemView from './check-log-item-view.vue'
import DangerLogItemView, { type LoggedSlot } from './danger-log-item-view.vue'
import type { Component } from 'vue'
import type { ListConfig } from '@/composables/use-get-list'
import type { PatrolVariant } from '@/domains/patrol/patrol-items'
import type { SeInspectionPlanDatail } from '@/types/patrol'
import type { AnyRecord } from '@/types/common'

/** A slot of either variant. */
export type LogSlot = SeInspectionPlanDatail & LoggedSlot

export interface CheckLogVariantSpec {
  /** The result filter: its field of the query, title (also the first option) and options. */
  filter: { field: string; title: string; options: { label: string; value: string }[] }
  config: ListConfig<LogSlot>
  queryParams: Record<string, string>
  /** Request field carrying the point's id, where the slots are asked by the point. */
  pointKey?: string
  /** The ids of the plans holding the point, gathered once; a refused answer throws. */
  planIds: (spotId: string) => Promise<string[]>
  /** A point in no plan asks for the plan "-", which has no slots: the slots of other plans never show. */
  request: (req: AnyRecord, planIds: string[]) => AnyRecord
  rows: (rows: LogSlot[] | undefined, point: AnyRecord) => LogSlot[] | undefined
  cell: Component
  cellProps: (point: AnyRecord, planNames: Map<string, string>) => AnyRecord
  /** The check log a slot opens, and its query. */
  opens: (slot: LogSlot, point: AnyRecord) => [string, AnyRecord]
}

const ids = (rows: unknown[] | undefined, field: string) => [...new Set((rows ?? []).map((r) => toText((r as AnyRecord | null)?.[field])).filter(Boolean))]

export const CHECK_LOG_VARIANTS: Record<PatrolVariant, CheckLogVariantSpec> = {
  // the finished and overdue time slots of the plans
  general: {
    filter: {
      field: 'doState',
      title: '状态',
      options: [
        { label: '状态', value: '' },
        { label: '正常', value: '0' },
        { label: '存在隐患', value: '1' },
      ],
    },
    config: { getAPI: riskRiskPlanDetailList as ListConfig<LogSlot>['getAPI'], hasPagination: true, params: { state_MultiString: '4,3', column: 'startDate' } },
    queryParams: { doState: '' },
    planIds: async (spotId) => {
      const res = await safeSeInPlan({ spotId, pageNo: 1, pageSize: 99999 })
      if (!isDone(res)) throw undefined
      return ids(res.result?.records, 'inspectionPlanId')
    },
    request: (req, planIds) => ({ ...req, inspectionPlanId_MultiString: planIds.join(',') || '-' }),
    rows: (rows) => rows,
    cell: CheckLogItemView,
    cellProps: (_point, planNames) => ({ planNameIndexes: planNames }),
    opens: (slot, point) => [
      'pages/home/risk-object-task/check-log-list',
      { name: point.name, planId: slot.inspectionPlanId, planDetailId: slot.id, spotId: point.id },
    ],
  },
  // the patrolled and overdue slots of the plans, each with this point's state
  danger: {
    filter: {
      field: 'state',
      title: '检查结果',
      options: [
        { label: '检查结果', value: '' },
        { label: '已巡检', value: '3' },
        { label: '已逾期', value: '4' },
      ],
    },
    config: { getAPI: riskRiskPlanDetailListDanger as ListConfig<LogSlot>['getAPI'], hasPagination: true },
    queryParams: { column: 'id', state: '' },
    pointKey: 'spotId',
    planIds: async (spotId) => {
      const res = await riskRiskPlanSpotsList({ spotId, pageNo: 1, pageSize: 99999 })
      if (!isDone(res)) throw undefined
      return ids(res.result?.records, 'planId')
    },
    request: (req, planIds) => ({ ...req, state_MultiString: toText(req.state) || '3,4', planId_MultiString: planIds.join(',') || '-' }),
    rows: (rows, point) => rows?.map((r) => ({ ...r, riskPointName: toText(point.name), riskPointImg: toText(point.url) })),
    cell: DangerLogItemView,
    cellProps: (point) => ({ spotId: toText(point.id), itemNum: point.itemNum }),
    opens: (slot, point) => [
      'pages/home/danger-risk-object-task/check-log-list',
      { name: point.name, planId: slot.planId, planDetailId: slot.id, spotId: toText(point.id) },
    ],
  },
}
