/*
 * Shapes the data that the home page's blocks display: grouped to-do cells, quick entries,
 * statistics counts and management tiles. The functions are synchronous, keep no state and load
 * nothing; callers pass in the tiles, menu records, statistics record and company type. Grouped
 * cells are summed from to-do tiles and check no menu paths of their own. Quick entries come from
 * the menu records, while the statistics counts and the management tiles read one statistics
 * record through a shared summing helper. The company type picks between page variants and decides
 * whether the graded-control fields and tile take part.
 */
import { eachTree } from '@/utils/tree'
import { pageUrl } from '@/utils/navigate'
import { isHazardSourceType, toCount, type HomeStatistics, type ToDoTile } from './home-to-do'
import type { MenuRecord } from '@/types/user'
import { toText } from '@/utils/to-text'

/* ---- grouped to-do entries ---- */

export interface HomeGroup {
  label: string
  image: string
  /**
   * Matched against the `prop` of each tile. A key that no tile carries is harmless and adds
   * nothing to the sum.
   */
  props: string[]
}

const H = '/static/tabbar/home'

/**
 * No key stands in two groups, so a tile is counted in one cell at most. The freeze covers the
 * array only, not the group objects or their `props` lists.
 */
export const HOME_GROUPS: readonly HomeGroup[] = Object.freeze([
  { label: '安全检查', image: `${H}/gm-1.png`, props: ['taskCount', 'inspection', 'dangerInspection', 'tempTask', 'inspectCount'] },
  { label: '隐患处理', image: `${H}/gm-2.png`, props: ['hiddenCount', 'hiddenDelayedCount', 'threeViolations'] },
  {
    label: '危险作业',
    image: `${H}/gm-3.png`,
    props: ['dangerousTicket', 'ticketApprove', 'ticketGuardian', 'dangerousTicketApproval', 'dangerousActivity', 'dangerousPlan', 'ticketDelayApprove'],
  },
  { label: '教育培训', image: `${H}/gm-7.png`, props: ['trainPlan', 'examPlan'] },
  { label: '危化品管理', image: `${H}/gm-8.png`, props: ['requisitionApproval'] },
  { label: '事故管理', image: `${H}/gm-9.png`, props: ['accidentAudit'] },
  { label: '设备管理', image: `${H}/gm-10.png`, props: ['maintenancePlan', 'equipmentInspection', 'equipmentKeepRepair'] },
  { label: '职业健康', image: `${H}/gm-11.png`, props: ['hazardNum'] },
  { label: '目标与职责', image: `${H}/gm-1.png`, props: ['target'] },
])

export interface GroupCell extends HomeGroup {
  count: number
  /** The two-level task list of this group. */
  url: string
}

/** Groups with a positive sum over the visible tiles, padded with nulls to full rows of three. */
export function getGroupCells(tiles: ToDoTile[]): (GroupCell | null)[] {
  const cells: (GroupCell | null)[] = []
  for (const g of HOME_GROUPS) {
    // With tiles hiddenCount 3, threeViolations 2 and taskCount 1, the second group gets 3 + 2 = 5
    // and skips the last one. No tiles at all gives 0, and the group is then left out.
    const count = tiles.reduce((sum, t) => (g.props.includes(t.prop) ? sum + t.count : sum), 0)
    if (count <= 0) continue
    // The link carries the group's whole key list joined by commas, such as `trainPlan,examPlan`,
    // including keys that had no count.
    const url = pageUrl('pages/tabbar/home/two-level-task-list', { title: g.label, props: g.props.join(',') })
    // `props` is copied because a spread alone would share the list with `HOME_GROUPS`, and a
    // caller changing its cell would change the table.
    cells.push({ ...g, props: [...g.props], count, url })
  }
  // Four cells leave a remainder of 1, so two nulls are added to make six. An empty list has
  // remainder 0 and stays empty.
  while (cells.length % 3) cells.push(null)
  return cells
}

/* ---- quick entries ---- */

export interface QuickEntry {
  text: string
  image: string
  url: string
}

const M = '/static/tabbar/workbench'

/** The default quick entries; some targets depend on the industry type. */
export function defaultQuickEntries(companyType: unknown): QuickEntry[] {
  // The flag switches three targets: the risk points, the appeal's `type` (2 or 1) and the work
  // application. These addresses double as lookup keys in `getQuickEntries`, so a change here must
  // still equal the path in the menu.
  const hs = isHazardSourceType(companyType)
  return [
    { text: '我的风险点', url: hs ? '/pages/danger-risk-point/risk-point' : '/pages/risk-point/risk-point?tab=0', image: `${M}/m7.png` },
    { text: '随手拍', url: '/pages/problem-feedback/problem-feedback', image: `${M}/m9.png` },
    { text: '反馈列表', url: '/pages/hiddenDangerTask/feedback-list', image: `${M}/m39.png` },
    { text: '隐患上报', url: '/pages/add-hidden-danger/add', image: `${M}/m3.png` },
    {
      text: '漏检申诉',
      url: `/pages/home/risk-object-task/missed-inspection-appeal?type=${hs ? 2 : 1}`,
      image: `${M}/m56.png`,
    },
    { text: '三违上报', url: '/pages/hidden-danger-check/three-violations/register', image: `${M}/m40.png` },
    { text: '公司文库', url: '/pages/online-library/online-library', image: `${M}/m13.png` },
    {
      text: '作业申请',
      url: hs ? '/pages/ds-hazardous-operation/task/form-select-type/form-select-type' : '/pages/hazardous-operation/add/apply',
      image: `${M}/m26.png`,
    },
  ]
}

/**
 * The quick-entry node's own children when it has a list of them (even an empty one); otherwise the
 * default entries whose target has a menu title, shown with that title less its first variant mark.
 */
export function getQuickEntries(homeBlocks: MenuRecord[], workbench: MenuRecord[], companyType: unknown): QuickEntry[] {
  const node = (homeBlocks ?? []).find((b) => b?.component === 'vajra-district')
  if (node && Array.isArray(node.children)) {
    // These entries are not filtered by title, keep any variant mark and do not depend on the
    // company type.
    return node.children.map((c) => ({ text: toText(c?.meta?.title), image: toText(c?.meta?.icon), url: toText(c?.path) }))
  }
  const titles = new Map<string, string>()
  eachTree<MenuRecord>(
    (n) => {
      // A path met again overwrites the earlier title, even with an empty one. Workbench nodes are
      // listed last, so their title wins over that of the home blocks.
      if (typeof n.path === 'string') titles.set(n.path, toText(n.meta?.title))
    },
    [...(homeBlocks ?? []), ...(workbench ?? [])],
  )
  const out: QuickEntry[] = []
  for (const e of defaultQuickEntries(companyType)) {
    // The match is on the full string, query included: `/pages/risk-point/risk-point?tab=0` is not
    // found under a menu path without `?tab=0`.
    const title = titles.get(e.url)
    // An entry whose menu title is empty is dropped like one that is not on the menu. A title of
    // 作业申请(危化) is shown as 作业申请.
    if (title) out.push({ ...e, text: title.replace(/\(危化\)|\(工贸\)/, '') })
  }
  return out
}

/* ---- statistics panel ---- */

const sum = (s: HomeStatistics | undefined, fields: string[]) => fields.reduce((n, f) => n + toCount(s?.[f]), 0)

export interface PanelCount {
  label: string
  value: number
  image: string
}

export interface RiskLevelCount {
  label: string
  color: string
  control: number
  warn: number
}

/**
 * Gives four rows even when `s` is undefined, with zeros for both counts. Rows keep the order
 * written here, which puts major ahead of more.
 */
export function riskLevelCounts(s: HomeStatistics | undefined): RiskLevelCount[] {
  return [
    { label: '低风险:', color: '#3b8cff', control: sum(s, ['lowControllNum']), warn: sum(s, ['lowWarnNum']) },
    { label: '一般风险:', color: '#f6c12b', control: sum(s, ['commonControllNum']), warn: sum(s, ['commonWarnNum']) },
    { label: '重大风险:', color: '#f04848', control: sum(s, ['majorControllNum']), warn: sum(s, ['majorWarnNum']) },
    { label: '较大风险:', color: '#ff8a2b', control: sum(s, ['moreControllNum']), warn: sum(s, ['moreWarnNum']) },
  ]
}

const GENERAL_TASK_FIELDS = new Set(['seNoDone', 'seDone', 'seTotal'])

/** The six task counts; the general variant's graded-control fields do not count for hazard-source companies. */
export function taskCounts(s: HomeStatistics | undefined, companyType: unknown): PanelCount[] {
  const hs = isHazardSourceType(companyType)
  // With noDone 5, seNoDone 2 and seTemporaryNoDone 1, the first count is 8 in general but 6 for a
  // hazard-source company. The seTemporary fields are not in the set, so they count for both.
  const of = (fields: string[]) => sum(s, hs ? fields.filter((f) => !GENERAL_TASK_FIELDS.has(f)) : fields)
  return [
    { label: '待检查: ', value: of(['noDone', 'seNoDone', 'seTemporaryNoDone']), image: `${H}/a3.png` },
    { label: '已完成: ', value: of(['rpDone', 'seDone', 'seTemporaryDone']), image: `${H}/a2.png` },
    { label: '已逾期: ', value: of(['rpTotal', 'seTotal', 'seTemporaryTotal']), image: `${H}/a1.png` },
    { label: '待审核: ', value: of(['examineNum']), image: `${H}/a4.png` },
    { label: '待验收: ', value: of(['checkNum']), image: `${H}/a5.png` },
    { label: '待整改: ', value: of(['modifyNum']), image: `${H}/a6.png` },
  ]
}

/* ---- management grid ---- */

export interface ModuleTile {
  label: string
  image: string
  count: string
  /** Empty when the tile opens nothing. */
  url: string
}

/**
 * Compares the type itself instead of using `isHazardSourceType`, because HG and MKHY open
 * different pages here. An unknown type gives an empty target, and its tile is still listed.
 */
function riskPointTarget(companyType: unknown): string {
  if (companyType === 'HG') return '/pages/danger-risk-point/risk-point'
  if (companyType === 'GM') return '/pages/risk-point/risk-point?tab=0'
  if (companyType === 'MKHY') return '/pages/colliery-risk-point/risk-point'
  return ''
}

export function getModuleTiles(s: HomeStatistics | undefined, companyType: unknown): ModuleTile[] {
  const hs = isHazardSourceType(companyType)
  const tiles: ModuleTile[] = [
    { label: '下属人员', image: `${H}/gm-1.png`, count: `${sum(s, ['deptUserNumber'])}人`, url: '/pages/tabbar/home/subordinates-person' },
    { label: '负责隐患', image: `${H}/gm-2.png`, count: `${sum(s, ['examineNum', 'checkNum', 'modifyNum'])}条`, url: '/pages/hiddenDangerTask/index' },
    {
      label: '待巡检',
      image: `${H}/gm-3.png`,
      count: `${sum(s, ['noDone', 'conductTotal'])}条`,
      url: hs ? '/pages/home/danger-risk-object-task/list?state=1,2' : '/pages/home/risk-object-task/list?state=1,2',
    },
    {
      label: '风险点',
      image: `${H}/gm-4.png`,
      count: `${sum(s, ['lowControllNum', 'lowWarnNum', 'commonControllNum', 'commonWarnNum', 'moreControllNum', 'moreWarnNum', 'majorControllNum', 'majorWarnNum'])}条`,
      url: riskPointTarget(companyType),
    },
  ]
  // Pushed before the temporary tasks so that the tile keeps its place as the fifth of six;
  // hazard-source companies get five tiles.
  if (!hs) tiles.push({ label: '分级管控', image: `${H}/gm-5.png`, count: `${sum(s, ['seNoDone'])}条`, url: '/pages/home/risk-control-tasks/risk-control-tasks' })
  tiles.push({ label: '临时任务', image: `${H}/gm-6.png`, count: `${sum(s, ['seTemporaryNoDone'])}条`, url: '/pages/temporary-task-list/temporary-task-list' })
  return tiles
}
