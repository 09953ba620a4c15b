import {
  homeMark,
  riskRiskPlanDetailCountPlan,
  safeSeCompanyHomeTaskStatistics,
  safeSeInspectionPlanDatailCountPlan,
  type PlanCountEntry,
  type PlanCountQuery,
  type TaskStatistics,
} from '@/api/home'
import { useGetters } from '@/store/getters'
import { useUserStore } from '@/store/modules/user'
import { formatDate } from '@/utils/date'
import { eachTree } from '@/utils/tree'
import type { MenuRecord } from '@/types/user'
import { toNumber, toText } from '@/utils/to-text'
import { isDone } from '@/utils/answer'

/** One to-do tile: default text, the key of its count, the page it opens and its picture. */
export interface ToDoRow {
  label: string
  prop: string
  link: string
  image: string
}

/** To-do counts by key. */
export type MarkMap = Record<string, unknown>

export interface PowerPaths {
  powerPath: string[]
  powerPathNameIndexes: Record<string, string>
}

export interface HomeToDo extends PowerPaths {
  markMap: MarkMap
  /** Asks the counts again; the permitted paths stay as first loaded. */
  updateMark: () => Promise<MarkMap>
}

/** The statistics record: the server's fields overlaid with today's plan counts. */
export interface HomeStatistics extends TaskStatistics {
  noDone?: number
  rpDone?: number
  rpTotal?: number
}

const W = '/static/tabbar/workbench'
const H = '/static/tabbar/home'

const TODO_ROWS: readonly ToDoRow[] = Object.freeze([
  { label: '三违处理', prop: 'threeViolations', link: '/pages/hidden-danger-check/three-violations/handle', image: `${W}/m41.png` },
  { label: '分级管控', prop: 'taskCount', link: '/pages/home/risk-control-tasks/risk-control-tasks', image: `${H}/e7.png` },
  { label: '巡检任务', prop: 'inspection', link: '/pages/home/risk-object-task/list', image: `${W}/m43.png` },
  { label: '临时任务', prop: 'tempTask', link: '/pages/temporary-task-list/temporary-task-list', image: `${W}/m2.png` },
  { label: '隐患治理', prop: 'hiddenCount', link: '/pages/hiddenDangerTask/index', image: `${H}/e2.png` },
  { label: '我的培训', prop: 'trainPlan', link: '/pages/my-training/hoempage', image: `${H}/e9.png` },
  { label: '我的考试', prop: 'examPlan', link: '/pages/my-exam/exam', image: `${H}/e4.png` },
  { label: '作业审批', prop: 'ticketApprove', link: '/pages/hazardous-operation/examine-approve/list', image: `${W}/m27.png` },
  { label: '作业监护', prop: 'ticketGuardian', link: '/pages/hazardous-operation/supervision-guardianship/list', image: `${W}/m28.png` },
  { label: '延期审批', prop: 'ticketDelayApprove', link: '/pages/hazardous-operation/delay/list', image: `${W}/m28.png` },
  { label: '领用审批', prop: 'requisitionApproval', link: '/pages/hazardous-chemicals/requisition-approval/list', image: `${W}/m17.png` },
  { label: '事故审核', prop: 'accidentAudit', link: '/pages/accident-management/report-examine-list', image: `${W}/m32.png` },
  { label: '保养计划', prop: 'maintenancePlan', link: '/pages/deviceManage/maintain/maintenancePlan', image: `${W}/m52.png` },
  { label: '设备检验', prop: 'equipmentInspection', link: '/pages/deviceManage/index', image: `${W}/m54.png` },
  { label: '设备维修', prop: 'equipmentKeepRepair', link: '/pages/deviceManage/equipmentMaintenance/myList', image: `${W}/m55.png` },
  { label: '危害因素检测计划', prop: 'hazardNum', link: '/pages/occupational-health/testing-plan', image: `${W}/m34.png` },
  { label: '巡检对象', prop: 'inspection', link: '/pages/home/danger-risk-object-task/list', image: `${W}/m43.png` },
  { label: '作业审批(危化)', prop: 'dangerousTicketApproval', link: '/pages/ds-hazardous-operation/task-approval/list/list', image: `${W}/m27.png` },
  { label: '作业活动预约审批', prop: 'dangerousActivity', link: '/pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list', image: `${W}/m3.png` },
  { label: '专项安全检查', prop: 'inspectCount', link: '/pages/dangerSafetyCheck/index', image: `${W}/m57.png` },
  { label: '过程监管', prop: 'dangerousPlan', link: '/pages/ds-hazardous-operation/process-supervision/list', image: `${W}/m53.png` },
  { label: '延期整改审批', prop: 'hiddenDelayedCount', link: '/pages/hiddenDangerTask/delayed-rectification/approval-list', image: `${W}/m63.png` },
  { label: '管控排查', prop: 'seNoDoneMK', link: '/pages/controlTroubleshooting/index', image: `${W}/m62.png` },
  { label: '安全承诺书', prop: 'target', link: '/pages/responsibilities/Undertaking', image: `${W}/m34.png` },
])

/** The 24 to-do rows, as a fresh copy each call so a screen may decorate its own. */
export const getHomeToDoModules = (): ToDoRow[] => TODO_ROWS.map((r) => ({ ...r }))

export const toCount = (v: unknown): number => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** Chemical and coal-mining companies run the hazard-source patrol variant. */
export const isHazardSourceType = (companyType: unknown) => companyType === 'HG' || companyType === 'MKHY'

const sumOfStates = (entries: PlanCountEntry[], states: number[]) =>
  entries.reduce((sum, e) => (states.includes(toNumber(e?.state)) ? sum + toCount(e?.num) : sum), 0)

type PlanTotals = Pick<HomeStatistics, 'rpTotal' | 'rpDone' | 'noDone'>

/** Mode 1: today's time slots of the company; mode 2: the user's own slots. */
async function askPlanCount(mode: 1 | 2): Promise<PlanCountEntry[]> {
  const g = useGetters()
  const today = formatDate('yyyy-MM-dd')
  const body: PlanCountQuery = mode === 2 ? { states: [2], userId: toText(g.userId) } : { states: [2], time: [`${today} 00:00:00`, `${today} 23:59:59`] }
  const api = isHazardSourceType(g.companyType) ? riskRiskPlanDetailCountPlan : safeSeInspectionPlanDatailCountPlan
  const res = await api(body)
  return isDone(res) && Array.isArray(res.result) ? res.result : []
}

export function planCount(mode: 1 | 2, raw: true): Promise<PlanCountEntry[]>
export function planCount(mode: 1 | 2, raw?: false): Promise<PlanTotals>
export async function planCount(mode: 1 | 2, raw = false): Promise<PlanCountEntry[] | PlanTotals> {
  const entries = await askPlanCount(mode)
  if (raw) return entries
  if (!entries.length) return {}
  return { rpTotal: sumOfStates(entries, [4, -1]), rpDone: sumOfStates(entries, [3]), noDone: sumOfStates(entries, [1, 2]) }
}

/** The to-do counts: the server's marks plus the user's patrol slots in progress. */
export async function updateMark(): Promise<MarkMap> {
  const [mark, entries] = await Promise.all([homeMark(), planCount(2, true)])
  const result = isDone(mark) ? mark.result : undefined
  const marks = result && typeof result === 'object' && !Array.isArray(result) ? result : {}
  return { ...marks, inspection: sumOfStates(entries, [2]) }
}

/** Every path of the user's menu (all levels) with its title, parents before children. */
export function menuPowerPaths(menu: MenuRecord[] | undefined): PowerPaths {
  const index = new Map<string, string>()
  eachTree<MenuRecord>((node) => {
    if (typeof node.path === 'string' && node.path) index.set(node.path, toText(node.meta?.title))
  }, Array.isArray(menu) ? menu : [])
  return { powerPath: [...index.keys()], powerPathNameIndexes: Object.fromEntries(index) }
}

async function loadPowerPaths(): Promise<PowerPaths> {
  const permission = await useUserStore().getUserPermission()
  return menuPowerPaths(permission?.menu)
}

/**
 * Counts and permitted paths together. Either branch that fails gives empty values instead of
 * leaving the promise open, so a screen waiting on it can always drop its loading indicator.
 */
export async function getHomeToDo(): Promise<HomeToDo> {
  const [markMap, power] = await Promise.all([
    updateMark().catch((): MarkMap => ({})),
    loadPowerPaths().catch((): PowerPaths => ({ powerPath: [], powerPathNameIndexes: {} })),
  ])
  return { markMap, ...power, updateMark }
}

/** The statistics record behind the statistics panel and the management grid. */
export async function getHomeStatisticsPanel(): Promise<HomeStatistics> {
  const res = await safeSeCompanyHomeTaskStatistics()
  // one after the other: the plan count only once the statistics have answered
  const counts = await planCount(1)
  // a refused answer's result is not the statistics, whatever it carries
  const result = isDone(res) && res.result && typeof res.result === 'object' && !Array.isArray(res.result) ? res.result : {}
  return { ...result, ...counts }
}

export interface ToDoTile extends ToDoRow {
  count: number
  /** The menu title of the target page, else the row's own label. */
  text: string
}

export interface ToDoSource {
  markMap: MarkMap
  powerPath: string[]
  powerPathNameIndexes: Record<string, string>
}

/** The tile rule: rows with a positive count whose page the menu permits, limited to `keys` when given. */
export function getToDoTiles(source: ToDoSource, keys: string[] = []): ToDoTile[] {
  const marks = source.markMap ?? {}
  const paths = new Set(source.powerPath ?? [])
  const names = source.powerPathNameIndexes ?? {}
  const out: ToDoTile[] = []
  for (const row of getHomeToDoModules()) {
    const count = Object.prototype.hasOwnProperty.call(marks, row.prop) ? toCount(marks[row.prop]) : 0
    if (count <= 0 || !paths.has(row.link)) continue
    if (keys.length && !keys.includes(row.prop)) continue
    const title = Object.prototype.hasOwnProperty.call(names, row.link) ? names[row.link] : ''
    out.push({ ...row, count, text: title || row.label })
  }
  return out
}
