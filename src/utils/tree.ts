import type { AnyRecord } from '@/types/common'

export function eachTree<T extends AnyRecord>(visit: (node: T) => void, list: T[] | undefined, childField = 'children') {
  for (const node of list ?? []) {
    visit(node)
    const kids = node[childField]
    if (Array.isArray(kids)) eachTree(visit, kids as T[], childField)
  }
}
