// The grading-control check of a risk point: what its senders hand the check screen, the risk-point QR code,
// and the rules over a tab's item tree.
import { frame } from '@/platform/frame'
import { defineHandover } from '@/utils/page-handover'
import { pageUrl } from '@/utils/navigate'
import { toText, toNumber } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

export const RISK_CHECK_PAGE = 'pages/risk-point-inspection-info/risk-point-inspection-info'

/** What the check screen receives. */
export interface RiskCheckPayload {
  checkTableId: string
  /** One tab per danger source, in this order. */
  dangerRiskPoints: AnyRecord[]
  riskPointId: string
  /** The task's id; empty outside a task. */
  defId: string
  hasModify: boolean
  isTemp?: boolean
  checkType?: string
}

type Table = { id?: unknown; dangerVOList?: unknown }
type TaskPoint = { riskPointId?: unknown; dangerVOList?: unknown }
type TemporaryTask = AnyRecord & { id?: unknown; checkTableId?: unknown; riskPointId?: unknown; riskPointName?: unknown; checkType?: unknown }

/** What the check screen receives, by hand-over. */
export const riskCheck = defineHandover<RiskCheckPayload>('risk-point-inspection-info')

/** Where a check starts from, and what it needs of that place. */
export type RiskCheckSource =
  /** A check table of a risk point: the check-table list (changes allowed) or the safety-check tab (read-only). */
  | { from: 'check-table'; table: Table; riskPointId: unknown; hasModify: boolean }
  /** A risk point of a check task. */
  | { from: 'task'; row: TaskPoint; task: { checkTableId?: unknown; defId?: unknown; checkType?: unknown }; readOnly: boolean }
  /** A temporary task: its one tab is the task itself, named after its point. */
  | { from: 'temporary-task'; task: TemporaryTask; hasModify: boolean }

const records = (v: unknown): AnyRecord[] => (Array.isArray(v) ? v.filter((x): x is AnyRecord => !!x && typeof x === 'object' && !Array.isArray(x)) : [])

/** The one payload every sender of the check screen builds. */
export function riskCheckPayload(source: RiskCheckSource): RiskCheckPayload {
  switch (source.from) {
    case 'check-table':
      return {
        checkTableId: toText(source.table.id),
        dangerRiskPoints: records(source.table.dangerVOList),
        riskPointId: toText(source.riskPointId),
        defId: '',
        hasModify: source.hasModify,
      }
    case 'task':
      return {
        checkTableId: toText(source.task.checkTableId),
        dangerRiskPoints: records(source.row.dangerVOList),
        riskPointId: toText(source.row.riskPointId),
        defId: toText(source.task.defId),
        hasModify: !source.readOnly,
        isTemp: false,
        checkType: toText(source.task.checkType),
      }
    case 'temporary-task': {
      const t = source.task
      return {
        checkTableId: toText(t.checkTableId),
        dangerRiskPoints: [{ ...t, dangerSrcName: t.riskPointName }],
        riskPointId: toText(t.riskPointId),
        defId: toText(t.id),
        hasModify: source.hasModify,
        isTemp: true,
        checkType: toText(t.checkType),
      }
    }
  }
}

/**
 * Hands the payload over and opens the check screen: on top of the sender, or in its place (`replace`), so
 * going back from the check skips the list it was started from.
 */
export async function openRiskCheck(payload: RiskCheckPayload, how: 'push' | 'replace'): Promise<boolean> {
  riskCheck.send(payload)
  const url = pageUrl(RISK_CHECK_PAGE)
  try {
    await (how === 'replace' ? frame.redirectTo({ url }) : frame.navigateTo({ url }))
    return true
  } catch (e) {
    // the screen never came to take the payload
    riskCheck.withdraw()
    console.warn('页面打开失败', (e as { errMsg?: string })?.errMsg)
    return false
  }
}

/** The payload as the check screen reads it: absent lists are empty, only `false` forbids changes. */
export function readRiskCheckPayload(raw: unknown): RiskCheckPayload {
  const p = raw && typeof raw === 'object' ? (raw as AnyRecord) : {}
  return {
    checkTableId: toText(p.checkTableId),
    dangerRiskPoints: records(p.dangerRiskPoints),
    riskPointId: toText(p.riskPointId),
    defId: toText(p.defId),
    hasModify: p.hasModify !== false,
    isTemp: p.isTemp === true,
    checkType: p.checkType == null ? undefined : toText(p.checkType),
  }
}

// Ids from a code end up in addresses and request bodies: letters, digits, "_" and "-" only.
const POINT_ID = /^[\w-]{1,64}$/

/** The risk point a scanned code names: the text before the first ":" (or all of it); null when that is no id. */
export function riskPointIdOf(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const i = text.indexOf(':')
  const id = i < 0 ? text : text.slice(0, i)
  return POINT_ID.test(id) ? id : null
}

/* ---- the item tree of one tab ---- */

/** A node of a tab's tree: a header (`pid` 0) with its control measures in `children`, or a measure. */
export interface CheckNode {
  id?: string
  pid?: string | number
  children?: CheckNode[]
  /** 0 passed, 1 not passed, 2 hidden danger, 3 not involved, 4 open. */
  status?: number | string
  srcType?: number | string
  itemName?: string
  riskReason?: string
  riskConsequence?: string
  riskLevel?: number | string
  itemDesc?: string
  defRecordTableId?: string
  [k: string]: unknown
}

const NOT_INVOLVED = 3
const stateOf = (n: CheckNode) => toNumber(n.status)
// a state outside the four results is drawn as open, so it is counted and sent as one too
const isOpen = (n: CheckNode) => ![0, 1, 2, 3].includes(toNumber(n.status === '' || n.status == null ? NaN : n.status))

/** Whether a node takes a result: it has no `children` list (an empty one still makes it a header). */
export const takesResult = (n: CheckNode) => !Array.isArray(n.children)

/** Every node that takes a result, depth first: a node before its children, siblings in list order. */
export function resultNodes(nodes: readonly CheckNode[], under?: CheckNode): { node: CheckNode; parent?: CheckNode }[] {
  const out: { node: CheckNode; parent?: CheckNode }[] = []
  for (const n of nodes ?? []) {
    if (!n || typeof n !== 'object') continue
    if (takesResult(n)) out.push({ node: n, parent: under })
    else out.push(...resultNodes(n.children ?? [], n))
  }
  return out
}

/** The record table a result goes to: the node's own, else the task's, else none. */
export const defRecordIdOf = (node: CheckNode, defId: unknown) => toText(node.defRecordTableId) || toText(defId)

/** Whether a measure is the last open one of its tab: open itself, and no other open item in the tree. */
export function isLastOpen(nodes: readonly CheckNode[], measure: CheckNode): boolean {
  const open = resultNodes(nodes).filter(({ node }) => isOpen(node)).length
  return isOpen(measure) && open <= 1
}

/**
 * The items "全部通过" sends: every item of the tree, an open one as passed (0) and every other with its own
 * state; the open measures of a header that stands as "不涉及" on the screen go as not involved (3).
 */
export function allPassList(nodes: readonly CheckNode[], defId: unknown): { defRecordId: string; itemId: string; status: number }[] {
  return resultNodes(nodes).map(({ node, parent }) => {
    const status = isOpen(node) ? (parent && stateOf(parent) === NOT_INVOLVED ? NOT_INVOLVED : 0) : stateOf(node)
    return { defRecordId: defRecordIdOf(node, defId), itemId: toText(node.id), status }
  })
}

/* ---- how items are drawn ---- */

const ICONS = '/static/risk-point-inspection-info'
const look = (text: string, icon: string, color: string) => ({ option: text, logText: text, icon: `${ICONS}/${icon}`, color })
const OPEN_LOOK = look('', 'default.png', '#333')

/** The look of a measure by its state; any other state looks open. */
export const CHECK_ITEM_LOOKS: Record<string, ReturnType<typeof look>> = {
  '0': look('通过', 'adopt.png', '#22ca50'),
  '1': look('不通过', 'no-adopt.png', '#f33'),
  '2': look('存在隐患', 'hidden-danger.png', '#ff9035'),
  '3': look('不涉及', 'not-involved.png', '#3b5bea'),
  '4': OPEN_LOOK,
}
export const checkItemLook = (status: unknown) => CHECK_ITEM_LOOKS[toText(status)] ?? OPEN_LOOK

/** The risk level tag of a header. */
export const HEADER_LEVELS: Record<string, { text: string; color: string }> = {
  '1': { text: '重大', color: '#EB0603' },
  '2': { text: '较大', color: '#FF5C03' },
  '3': { text: '一般', color: '#FFF001' },
  '4': { text: '较低', color: '#005eff' },
}
