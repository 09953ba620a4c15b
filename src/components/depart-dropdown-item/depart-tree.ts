import type { AnyRecord, OptionItem } from '@/types/common'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'

export interface DepartNode extends AnyRecord {
  title?: string
  value?: string
  children?: DepartNode[]
}

/** The tree as plain rows, depth-first, each department before the ones below it. */
export function flattenDeparts(tree: DepartNode[] | undefined): OptionItem[] {
  const rows: OptionItem[] = []
  const walk = (nodes: DepartNode[] | undefined) => {
    for (const node of Array.isArray(nodes) ? nodes : []) {
      if (!isRecord(node)) continue
      rows.push({ label: toText(node.title ?? ''), value: (node.value ?? '') as string, children: node.children })
      walk(node.children)
    }
  }
  walk(tree)
  return rows
}

/** The ids below a department, depth-first with parents first. */
export function descendantIds(node: AnyRecord): string[] {
  return flattenDeparts(node.children as DepartNode[] | undefined).map((r) => toText(r.value))
}
