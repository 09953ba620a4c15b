// The order rule of sequential slots, the pass rule of check items and the completion of a hazard-source point.
import { needsFill, needsPhoto, parseItemDetail } from '@/domains/patrol/patrol-codes'
import { isAnyOrder } from '@/domains/patrol/patrol-states'
import type { Code, ItemDetail, RiskPlanDetailItem, SePlanDatailItem } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

const key = (v: unknown) => (v == null ? '' : toText(v).trim())
const isOne = (v: unknown) => key(v) !== '' && toNumber(v) === 1

export interface OrderRule<R> {
  /** The key of the one point that may be checked next; '' when the rule does not apply or all are done. */
  nextCheckId: string
  disabled(row: R): boolean
}

interface OrderOptions<R> {
  /** Whether points must be done in list order. */
  applies: boolean
  stateOf(row: R): unknown
  keyOf(row: R): unknown
  /** States whose button can never be used. */
  locked?: (state: string) => boolean
}

/** Which points may be opened: only done ones and the first one not done, while the rule applies. */
export function orderRule<R>(rows: R[], o: OrderOptions<R>): OrderRule<R> {
  const next = o.applies ? rows.find((r) => key(o.stateOf(r)) !== '2') : undefined
  const nextCheckId = next === undefined ? '' : key(o.keyOf(next))
  return {
    nextCheckId,
    disabled(row) {
      const s = key(o.stateOf(row))
      if (o.locked?.(s)) return true
      return o.applies && s !== '2' && key(o.keyOf(row)) !== nextCheckId
    },
  }
}

/** General variant: the rule holds unless `over` is 1; points are keyed by spot id; overdue points (4) stay shut. */
export const generalOrderRule = <R extends { spotId?: string }>(rows: R[], over: unknown, stateOf: (r: R) => unknown) =>
  orderRule(rows, { applies: !isAnyOrder(over), stateOf, keyOf: (r) => r.spotId, locked: (s) => s === '4' })

/** Hazard-source variant: the rule holds when `over` is 0 or empty text; points are keyed by their row id. */
export const dangerOrderRule = <R extends { id?: string }>(rows: R[], over: unknown, stateOf: (r: R) => unknown) =>
  orderRule(rows, { applies: over === '' || (over != null && key(over) !== '' && toNumber(over) === 0), stateOf, keyOf: (r) => r.id })

/* ---- general check items ---- */

export type TreeItem = SePlanDatailItem & { itemDetail?: ItemDetail; children?: TreeItem[]; needFill?: Code; needPhoto?: Code }

const isOpen = (state: unknown) => key(state) === '0' || key(state) === '-4'

/** The item definition of a node: the parsed one it carries, else its `result` text read now. */
const detailOf = (n: TreeItem) => n.itemDetail ?? parseItemDetail(n.result)

/**
 * The records the pass rule posts for some rows: every open node, except an item with a `pid` that
 * needs photos or data. A group marked "不涉及" (2) goes as it is, with its items, all in state 2.
 */
export function passRecords(rows: TreeItem[], planTypeId: unknown): TreeItem[] {
  const out: TreeItem[] = []
  const checkTypeId = key(planTypeId)
  const walk = (nodes: TreeItem[] | undefined) => {
    for (const n of nodes ?? []) {
      if (!n.pid && key(n.state) === '2' && n.children?.length) {
        out.push({ ...n, state: 2, checkTypeId }, ...n.children.map((c) => ({ ...c, state: 2, checkTypeId })))
        continue
      }
      const d = detailOf(n)
      const skip = !!key(n.pid) && (needsPhoto(d) || needsFill(d))
      if (isOpen(n.state) && !skip) out.push({ ...n, state: 1, checkTypeId })
      walk(n.children)
    }
  }
  walk(rows)
  return out
}

/** The rows the automatic pass looks at: rows without items, and groups none of whose items is open. */
export function autoPassRows(rows: TreeItem[]): TreeItem[] {
  return rows.filter((r) => !r.children?.length || !r.children.some((c) => isOpen(c.state)))
}

/** Open items without photo or data needs, which "全部通过" could pass. */
export function countSimpleOpen(rows: TreeItem[]): number {
  let n = 0
  const walk = (nodes: TreeItem[] | undefined) => {
    for (const x of nodes ?? []) {
      // the record's own flags only: an item whose definition asks for photos or data still counts here
      if (isOpen(x.state) && !isOne(x.needFill) && !isOne(x.needPhoto)) n++
      walk(x.children)
    }
  }
  walk(rows)
  return n
}

/** Open items that need photos or data, which block "完成" until they are answered in the form. */
export function countNeedingForm(rows: TreeItem[]): number {
  let n = 0
  const walk = (nodes: TreeItem[] | undefined) => {
    for (const x of nodes ?? []) {
      const d = detailOf(x)
      if (key(x.pid) && key(x.state) !== '2' && isOpen(x.state) && (needsPhoto(d) || needsFill(d))) n++
      // the items of a group that does not apply are not asked for
      if (key(x.state) !== '2') walk(x.children)
    }
  }
  walk(rows)
  return n
}

/* ---- hazard-source check items ---- */

/** Items the inspector sees: `itemDetail.auto` 0. */
export const isListed = (i: RiskPlanDetailItem) => key(i.itemDetail?.auto) === '0'
const isSimple = (i: RiskPlanDetailItem) => !isOne(i.itemDetail?.photo) && !isOne(i.itemDetail?.fill)

export type Completion = { blocked: true } | { blocked: false; records: RiskPlanDetailItem[] }

/**
 * What "完成" of a hazard-source point does over its listed items: blocked while an item still waits for
 * the inspector, else posts the simple open items as passed (under the local "全部通过").
 */
export function dangerCompletion(
  items: RiskPlanDetailItem[],
  o: { localAdopt: boolean; imei: string; planTypeId: unknown; doType: unknown },
): Completion {
  const listed = items.filter(isListed)
  const open = listed.filter((i) => key(i.state) === '0')
  if (open.some((i) => !o.localAdopt || !isSimple(i))) return { blocked: true }
  const records = open.filter(isSimple).map(({ createTime: _c, ...i }) => ({
    ...i,
    imei: o.imei,
    state: 1 as Code,
    checkTypeId: key(o.planTypeId),
    hazardCategory: o.doType as Code,
  }))
  return { blocked: false, records }
}
