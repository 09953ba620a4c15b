// What the judgement screens compute from their records: display texts, the summary's prefill from the day's
// totals, the head-count rows, and the texts of the summary details.
import { ref } from 'vue'
import type { DepartHeadcount, StudyJudgeDayTotals, StudyJudgeSum } from '@/api/risk-study-judge'
import type { AnyRecord, OptionItem } from '@/types/common'
import { isRecord } from '@/utils/is-record'
import { getLabelByValue } from '@/utils/options'
import { R_CHECK } from '@/utils/form-rules'
import { toNumber, toText } from '@/utils/to-text'
import { COMPANY_USER, CONCLUSIONS, SITUATION_COUNTS, STATE_COUNTS, type FlagField } from './fields'

const isRow = (r: unknown): r is DepartHeadcount => isRecord(r)
const isEmpty = (v: unknown) => v == null || v === ''

/** "合格" / "不合格" of a conclusion code, "-" without one. */
export function conclusionText(code: unknown): string {
  if (isEmpty(code)) return '-'
  const hit = CONCLUSIONS.find((c) => toText(c.value) === toText(code))
  return hit ? hit.label : '-'
}

/** The rows with a `<flag>_dictText` per flag, from the `yn` options (a missing list is an empty one). */
export function withFlagTexts<R extends AnyRecord>(rows: R[] | undefined, yn: OptionItem[], flags: FlagField[]): R[] {
  return (rows ?? []).map((row) => ({ ...row, ...Object.fromEntries(flags.map((f) => [`${f.key}_dictText`, isEmpty(row[f.key]) ? '' : getLabelByValue(yn, row[f.key])])) }))
}

/** "修改" stands only on a saved record the backend still lets the user change. */
export const editable = (row: AnyRecord) => row.status === 0 && row.canEdit === true

/** A number or a numeric text (the `yn` values are texts), 0 included. */
export const isNumeric = (v: unknown) => (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(toNumber(v)))
/** The required-number rule of these forms: it takes numeric texts too, since the yes/no values are texts. */
export const NUMBER_RULE = () => R_CHECK(isNumeric)

/** A day filter sent as its range: `<key>_begin` and `<key>_end`, never under its own name. */
export function dayRange(request: AnyRecord, key: string): AnyRecord {
  const { [key]: day, ...rest } = request
  if (isEmpty(day)) return rest
  return { ...rest, [`${key}_begin`]: `${toText(day)} 00:00:00`, [`${key}_end`]: `${toText(day)} 23:59:59` }
}

/**
 * The summary after a day was picked: the counts of the day's totals (0 where a total is missing), `companyUser`
 * as given and the departments' rows keyed from 1. Other fields are the user's and stay.
 */
export function prefill(form: StudyJudgeSum, totals: StudyJudgeDayTotals): StudyJudgeSum {
  const next: StudyJudgeSum = { ...form }
  for (const f of [...STATE_COUNTS, ...SITUATION_COUNTS]) next[f.key] = isEmpty(totals[f.key]) ? 0 : totals[f.key]
  next[COMPANY_USER.key] = totals[COMPANY_USER.key]
  const rows = Array.isArray(totals.companyUserDepart) ? totals.companyUserDepart.filter(isRow) : []
  next.companyUserDepart = rows.map((r, i) => ({ key: i + 1, num: r.num, departId: r.departId, departName: r.departName }))
  return next
}

/** A department chosen by "新增部门": the new row, or the toast when it is listed already. */
export function addDepartRow(
  rows: DepartHeadcount[],
  chosen: { label?: unknown; value?: unknown },
  totals: StudyJudgeDayTotals | null,
  now = Date.now(),
): { row: DepartHeadcount } | { toast: string } {
  const departId = toText(chosen.value)
  if (rows.some((r) => toText(r.departId) === departId)) return { toast: `"${toText(chosen.label)}" 部门已存在, 请重新选择!` }
  const known = (totals?.companyUserDepart ?? []).find((r) => isRow(r) && toText(r.departId) === departId)
  return { row: { key: now, num: known?.num ?? 0, departId, departName: toText(chosen.label) } }
}

export const HEADCOUNT_TOAST = '请填写 "企业人员情况 > 部门人员数" 情况!'
/** At least one department row, each with a head count that is filled and not 0. */
export const headcountsFilled = (rows: DepartHeadcount[] | undefined) =>
  Array.isArray(rows) && rows.length > 0 && rows.every((r) => !isEmpty(r.num) && toNumber(r.num) !== 0)

/** A company-state value of the details: "-" for empty or 0, a blank, the unit. */
export const countText = (value: unknown, unit = '') => `${isEmpty(value) || value === 0 || value === '0' ? '-' : toText(value)} ${unit}`

export interface DetailRow {
  label: string
  value: string
}

const framed = (v: unknown, unit: string) => `（ ${toText(v)} ）${unit}`
const fire = (total: unknown, good: unknown) => `共（ ${toText(total)} ）个，（ ${toText(good)} ）个完好：`

/** The count rows shown above the texts of summary items 10 to 15, by item number. */
export function summaryCountRows(s: StudyJudgeSum): Record<number, DetailRow[]> {
  const departs = Array.isArray(s.companyUserDepart) ? s.companyUserDepart.filter(isRow) : []
  return {
    10: [
      { label: '新入职员工: ', value: `（  ${toText(s.newPersonNum)}  ）人` },
      { label: '完成三级安全教育: ', value: framed(s.newPersonStudyNum, '人') },
    ],
    11: [
      { label: '特种设备: ', value: framed(s.specialEquipmentNum, '台') },
      { label: '正常运行: ', value: framed(s.specialEquipmentStart, '台') },
      { label: '停止运行: ', value: framed(s.specialEquipmentStop, '台') },
    ],
    12: [
      { label: '消防栓: ', value: fire(s.fireControlBoltNum, s.fireControlBoltGood) },
      { label: '灭火器: ', value: fire(s.fireControlExtinguishNum, s.fireControlExtinguishGood) },
      { label: '可燃气体报警器: ', value: fire(s.fireControlGasNum, s.fireControlGasGood) },
    ],
    13: [{ label: '设备安全要素表: ', value: framed(s.equipmentGlobalNum, '个') }],
    14: [{ label: '岗位安全执行表: ', value: framed(s.positionSafeExcute, '个') }],
    15: [
      { label: '今天生产区总人员: ', value: framed(s.companyUser, '人') },
      ...departs.map((r) => ({ label: `${toText(r.departName)}: `, value: framed(r.num, '人') })),
    ],
  }
}

/** A role gate: false until the bare boolean answers true; a failed check keeps it shut. */
export function useRoleGate(check: () => Promise<unknown>) {
  const open = ref(false)
  void check().then(
    (answer) => (open.value = answer === true),
    () => (open.value = false),
  )
  return open
}
