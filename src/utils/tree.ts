import type { AnyRecord } from '@/types/common'
import { isRecord } from '@/utils/is-record'

/** Visits each node before its children; what is no record (null, a number, a text, a list) is skipped with its branch. */
export function eachTree<T extends AnyRecord>(visit: (node: T) => void, list: T[] | undefined, childField = 'children') {
  if (!Array.isArray(list)) return
  for (const node of list as unknown[]) {
    if (!isRecord(node)) continue
    visit(node as T)
    const kids = node[childField]
    if (Array.isArray(kids)) eachTree(visit, kids as T[], childField)
  }
}
