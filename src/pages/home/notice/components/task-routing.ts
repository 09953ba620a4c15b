/*
 * Takes a tapped to-do to its screen: the kind selects a look-up by business key, and the first
 * record found supplies what the screen needs. That record goes along in the address or, for kinds
 * 2 and 5, through a handover channel filled before navigating. The look-up's three outcomes steer
 * the branches: a record opens the screen, null shows a message, and undefined ends quietly. Kind
 * 8 goes straight to its screen with the key.
 */
import { contingencyContingencyDrillPlanList } from '@/api/contingency'
import { healthHealthContactUser, healthHealthHazardPlan } from '@/api/health'
import { riskRiskPlanDetailMyList } from '@/api/danger-patrol'
import { safeSeInspectionPlanDatailMyList } from '@/api/inspection-plan'
import { seTrainExamRecord, seTrainRecordlist } from '@/api/training'
import { emergencyDrillPlanDetails, injuredPersonRecordForm } from '@/utils/handovers'
import { go, pageUrl } from '@/utils/navigate'
import { tip } from '@/utils/tip'
import { orderFlag } from '@/domains/patrol/patrol-states'
import type { AnyRecord } from '@/types/common'
import type { TodoCalendar } from './task-list'
import { useRecord } from '@/composables/use-record'
import { rowsOf } from '@/composables/use-get-list'
import { toText, toNumber } from '@/utils/to-text'

interface Answer {
  success?: boolean
  message?: string
  result?: { records?: object[] } | null
}

const MASK = '数据加载中...'
const NOT_PATROL_MEMBER = '不是当前巡检计划计划成员或任务未开始'

/**
 * Null and undefined become an empty string, so a record without a state matches neither the
 * overdue set nor '2' and opens nothing.
 */
const text = (v: unknown) => (v == null ? '' : toText(v))


const open = (url: string) => go(url)

/** Runs a look-up; resolves its first record, null when there is none, undefined when it failed (already reported). */
const lookup = (call: () => Promise<Answer>, masked: boolean): Promise<AnyRecord | null | undefined> =>
  useRecord(call, { mask: masked ? MASK : undefined, accept: (r) => rowsOf<AnyRecord>(r)[0] }).read()

/**
 * Held as strings because the state is turned into text before the test; a `Set` compares
 * strictly, so the number 4 would not match '4'.
 */
const PATROL_OVERDUE = new Set(['-1', '4', '-4'])

/** Opens the screen a tapped to-do belongs to, after finding the record that screen needs. */
export async function openTodo(row: TodoCalendar): Promise<void> {
  const key = text(row?.buesinessKey)
  // The conversion lets 6 and '6' reach the same case; a kind without a case does nothing.
  switch (toNumber(row?.buesinessType)) {
    case 1: {
      const rec = await lookup(() => seTrainRecordlist({ planId: key }), true)
      // The comparison with null has to be strict: a loose one would also match undefined and add
      // this message to the failure already reported.
      if (rec === null) tip('不是当前培训计划成员')
      else if (rec) await open(pageUrl('/pages/my-training/training-content', { onjs: JSON.stringify(rec) }))
      return
    }
    case 2: {
      const rec = await lookup(() => contingencyContingencyDrillPlanList({ id: key }), true)
      if (rec === null) tip('无对应计划')
      else if (rec) {
        // Sent before navigating, so the record is waiting when the screen comes to read it.
        emergencyDrillPlanDetails.send({ data: rec })
        await open('/pages/emergency-plan/emergency-drill-plan-details')
      }
      return
    }
    case 3: {
      const rec = await lookup(() => seTrainExamRecord({ planId: key }), true)
      if (rec === null) tip('不是当前考试计划成员')
      else if (rec) await open(pageUrl('/pages/my-exam/exam-details', { onjs: JSON.stringify(rec) }))
      return
    }
    case 4: {
      // Looked up by the plan's own id, and of the record found just `deptId` goes on to the form.
      const rec = await lookup(() => healthHealthHazardPlan({ id: key }), false)
      if (rec === null) tip('未查询到对应的危害因素检测计划')
      else if (rec) await open(pageUrl('/pages/occupational-health/hazard-detection/form', { deptId: rec.deptId }))
      return
    }
    case 5: {
      const rec = await lookup(() => healthHealthContactUser({ planId: key }), false)
      if (rec === null) tip('未查询到关联接害人员!')
      else if (rec) {
        // The key was a plan id, but what is handed over is the contact person's record found
        // under it.
        injuredPersonRecordForm.send({ data: rec })
        await open('/pages/occupational-health/injured-person-record-form')
      }
      return
    }
    case 6: {
      const rec = await lookup(() => safeSeInspectionPlanDatailMyList({ pageNo: 1, pageSize: 20, planDetailId: key }), true)
      if (rec === null) return void tip(NOT_PATROL_MEMBER)
      if (!rec) return
      // The parameters both patrol screens share; the type id is added further down for the point
      // list alone.
      const query = { over: orderFlag(rec.over), inspectionPlanId: rec.inspectionPlanId, planDetailId: rec.id, planName: rec.inspectionPlanId_dictText }
      const state = text(rec.state)
      // State 4 goes to the missed spots and 2 to the point list; a state such as 1 opens nothing
      // and shows no message.
      if (PATROL_OVERDUE.has(state)) await open(pageUrl('/pages/home/risk-object-task/missed-inspection-spot-list', query))
      else if (state === '2') await open(pageUrl('/pages/home/risk-object-task/patrol-point-list', { ...query, planTypeId: rec.planType }))
      return
    }
    case 8:
      await open(pageUrl('/pages/hiddenDangerTask/details', { hiddenId: key }))
      return
    case 9: {
      const rec = await lookup(() => riskRiskPlanDetailMyList({ pageNo: 1, pageSize: 20, planDetailId: key }), true)
      if (rec === null) return void tip(NOT_PATROL_MEMBER)
      if (!rec) return
      // Differs from kind 6 in its names: the plan travels as `planId`, no plan name is passed,
      // and the type id comes from `planTypeId` rather than `planType`.
      const query = { over: orderFlag(rec.over), planId: rec.planId, planDetailId: rec.id }
      const state = text(rec.state)
      if (PATROL_OVERDUE.has(state)) await open(pageUrl('/pages/home/danger-risk-object-task/missed-inspection-spot-list', query))
      else if (state === '2') await open(pageUrl('/pages/home/danger-risk-object-task/patrol-point-list', { ...query, planTypeId: rec.planTypeId }))
      return
    }
  }
}
