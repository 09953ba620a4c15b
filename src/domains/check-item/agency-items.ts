// The check items of the agency road: the item tree of a point with the user's open records attached,
// the automatic completion of finished groups and the one-step "全部通过".
import type { Code, ItemDetail, SePlanDatailItem } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'
import { isRecord } from '@/utils/is-record'

const key = (v: unknown) => (v == null ? '' : toText(v).trim())
const isOne = (v: unknown) => key(v) !== '' && toNumber(v) === 1

/** A node of the item tree: a group (activity) or an item, named by its definition id. */
export interface AgencyNode {
  id?: string
  name?: string
  needFill?: Code
  needPhoto?: Code
  itemDetail?: ItemDetail
  state?: Code
  children?: AgencyNode[]
  /** The user's open record of this node, when there is one. */
  record?: SePlanDatailItem
}

/** The tree with each node's open record (the first whose `itemId` is the node's id) and its state. */
export function attachOpen(tree: AgencyNode[], open: SePlanDatailItem[]): AgencyNode[] {
  // a node that is no record (a null among the children) is left out
  const walk = (nodes: unknown): AgencyNode[] =>
    (Array.isArray(nodes) ? (nodes.filter(isRecord) as AgencyNode[]) : []).map((n) => {
      const record = open.find((r) => key(r.itemId) !== '' && key(r.itemId) === key(n.id))
      const out: AgencyNode = { ...n, children: n.children ? walk(n.children) : undefined }
      if (record) Object.assign(out, { record, state: record.state })
      return out
    })
  return walk(tree)
}

const holdsOpen = (n: AgencyNode) => !!n.record

/**
 * Completes the top-level nodes that hold an open record while none of their children does: their
 * records come back as passed, and the nodes stop holding them.
 */
export function autoComplete(nodes: AgencyNode[]): SePlanDatailItem[] {
  const out: SePlanDatailItem[] = []
  for (const n of nodes) {
    if (!n.record || (n.children ?? []).some(holdsOpen)) continue
    out.push({ ...n.record, state: 1 })
    delete n.record
  }
  return out
}

/** The top-level nodes still shown: those holding an open record. */
export const shownNodes = (nodes: AgencyNode[]) => nodes.filter(holdsOpen)

const needs = (n: AgencyNode, field: 'needFill' | 'needPhoto') => isOne(n[field] ?? n.itemDetail?.[field])

export type PassAll = { kind: 'required' } | { kind: 'nothing' } | { kind: 'post'; records: SePlanDatailItem[] }

/**
 * "全部通过": every open node in state 0 is passed when it is a group or needs neither data nor photos;
 * one that needs them blocks it. A group marked "不涉及" sends itself and its open items as not applying (2).
 */
export function passAll(nodes: AgencyNode[]): PassAll {
  const records: SePlanDatailItem[] = []
  let required = 0
  const walk = (list: AgencyNode[] | undefined) => {
    for (const n of list ?? []) {
      if (n.record && key(n.state) === '0') {
        if (n.children?.length || (!needs(n, 'needFill') && !needs(n, 'needPhoto'))) records.push({ ...n.record, state: 1 })
        else required++
      }
      walk(n.children)
    }
  }
  for (const n of nodes) {
    if (key(n.state) === '2') {
      for (const x of [n, ...(n.children ?? [])]) if (x.record) records.push({ ...x.record, state: 2 })
    } else walk([n])
  }
  if (required) return { kind: 'required' }
  return records.length ? { kind: 'post', records } : { kind: 'nothing' }
}

/** The agency order rule: unless `over` is 1, only the first point not yet inspected (`state` 1) may be checked. */
export function agencyCheckable<R extends { state?: Code }>(rows: R[], over: unknown): (row: R) => boolean {
  if (key(over) !== '' && toNumber(over) === 1) return () => true
  const next = rows.find((r) => key(r.state) !== '1')
  return (row) => key(row.state) === '1' || row === next
}
