import type { GridEntry } from '@/components/m-u-upload/entries'
import type { ContingencyDrillAssessment, ContingencyDrillPlan, ContingencyDrillPlanRecord, ContingencyPlan } from '@/api/contingency'
import { stringToArray } from '@/utils/list'
import { toNumber, toText } from '@/utils/to-text'

/** The participants' text of a record: the first of its display texts, else the raw user names. */
export const playersText = (r: ContingencyDrillPlanRecord): string => toText(r.players_dictText) || toText(r.playersText) || toText(r.players)

/** The entry form: the participants and the three file groups are lists until the record is sent. */
export interface DrillRecordForm {
  id?: string
  relation: number
  drillPlanId: string
  planId: string
  name: string
  category: string
  type: string
  deptId: string
  startTime: string
  endTime: string
  address: string
  numbers: string
  players: string[]
  processRecord: string
  signFile: (string | GridEntry)[]
  photo: (string | GridEntry)[]
  summary: (string | GridEntry)[]
  [k: string]: unknown
}

/** The fields the plan fills: a tap on "是" or "否" empties them, the rest of the input stays. */
const PLAN_FIELDS = ['drillPlanId', 'planId', 'name', 'category', 'type', 'deptId'] as const

export const emptyDrillForm = (): DrillRecordForm => ({
  relation: 1,
  drillPlanId: '',
  planId: '',
  name: '',
  category: '',
  type: '',
  deptId: '',
  startTime: '',
  endTime: '',
  address: '',
  numbers: '',
  players: [],
  processRecord: '',
  signFile: [],
  photo: [],
  summary: [],
})

/** A stored record as the form edits it. */
export function formOfRecord(r: ContingencyDrillPlanRecord): DrillRecordForm {
  const text = (v: unknown) => (v == null ? '' : toText(v))
  return {
    ...emptyDrillForm(),
    ...r,
    relation: toNumber(r.relation) || 1,
    drillPlanId: text(r.drillPlanId),
    planId: text(r.planId),
    name: text(r.name),
    category: text(r.category),
    type: text(r.type),
    deptId: text(r.deptId),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    address: text(r.address),
    numbers: text(r.numbers),
    processRecord: text(r.processRecord),
    players: stringToArray(r.players),
    signFile: stringToArray(r.signFile),
    photo: stringToArray(r.photo),
    summary: stringToArray(r.summary),
  }
}

/** A tap on "是" (1) or "否" (2), also on the chosen one. */
export function chooseRelation(form: DrillRecordForm, relation: number) {
  form.relation = relation
  for (const k of PLAN_FIELDS) form[k] = ''
}

/** A drill plan chosen: its name is recorded under its drill type's text, as the backend lists it. */
export function takeDrillPlan(form: DrillRecordForm, plan: ContingencyDrillPlan) {
  const text = (v: unknown) => (v == null ? '' : toText(v))
  Object.assign(form, {
    drillPlanId: text(plan.id),
    name: text(plan.type_dictText),
    category: text(plan.category),
    type: text(plan.type),
    deptId: text(plan.deptId),
    startTime: text(plan.startTime),
    endTime: text(plan.endTime),
    players: stringToArray(plan.participants),
  })
}

/** An emergency plan chosen (no drill plan): its name goes along though the form does not show it. */
export function takePlan(form: DrillRecordForm, plan: ContingencyPlan) {
  form.planId = toText(plan.id ?? '')
  form.name = toText(plan.fileName ?? '')
  form.category = toText(plan.fileType ?? '')
}

/** The plan search's request: plans in force whose name holds the typed text (the search page stars it). */
export const planSearchQuery = (q: { searchText?: string; pageNo: number; pageSize: number }) => ({
  status: 2,
  fileName: toText(q.searchText ?? '').replace(/^\*/, '').replace(/\*$/, ''),
  pageNo: q.pageNo,
  pageSize: q.pageSize,
})

/** The record sent: lists joined by commas, the file groups as their stored paths. */
export function drillRecordBody(form: DrillRecordForm, stored: { signFile: string[]; photo: string[]; summary: string[] }): ContingencyDrillPlanRecord {
  return {
    ...form,
    players: form.players.join(','),
    signFile: stored.signFile.join(','),
    photo: stored.photo.join(','),
    summary: stored.summary.join(','),
  }
}

/** The evaluation items in order, with the key each has in `assessment`. */
export const ASSESSMENT_ITEMS: readonly { title: string; key: string }[] = [
  { title: '1、人员到位情况', key: 'one' },
  { title: '2、履职情况', key: 'two' },
  { title: '3.1、物资到位情况 - 现场物资', key: 'three' },
  { title: '3.2、物资到位情况 - 个人防护', key: 'four' },
  { title: '4.1、协调组织情况 - 整体组织', key: 'five' },
  { title: '4.2、协调组织情况 - 应急分工', key: 'six' },
  { title: '5、实战效果评价', key: 'seven' },
  { title: '6.1、配合协调情况 - 报告上级', key: 'eight' },
  { title: '6.2、配合协调情况 - 配合部门', key: 'nine' },
  { title: '7、处理结果', key: 'ten' },
  { title: '8、急救意识', key: 'eleven' },
]

/** The sum of the entered scores, an empty one counting 0; 0 when the sum is no number. */
export function scoreTotal(scores: readonly string[]): number {
  const sum = scores.reduce((s, v) => s + (toText(v).trim() === '' ? 0 : toNumber(toText(v))), 0)
  return Number.isFinite(sum) ? sum : 0
}

/** The scores in item order: an item without one leaves an empty place, nothing after the last one given. */
export function joinScores(scores: readonly string[]): string {
  const texts = scores.map((v) => toText(v))
  let end = texts.length
  while (end > 0 && texts[end - 1] === '') end--
  return texts.slice(0, end).join(',')
}

export interface AssessmentForm {
  scores: string[]
  assessFile: string[]
  createTime: string
  suggest: string
  sign: string
}

/** The assessment request; this client grades no item, so every item's list is empty. */
export function assessmentBody(record: ContingencyDrillPlanRecord, form: AssessmentForm): ContingencyDrillAssessment {
  return {
    recordId: toText(record.id ?? ''),
    assessment: JSON.stringify(Object.fromEntries(ASSESSMENT_ITEMS.map((i) => [i.key, []]))),
    assessmentScore: joinScores(form.scores),
    filePath: form.assessFile.join(','),
    sign: form.sign,
    suggest: form.suggest,
  }
}
