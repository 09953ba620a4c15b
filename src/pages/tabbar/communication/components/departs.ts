import type { OptionItem } from '@/types/common'

interface TreeNode {
  id?: string
  value?: string
  key?: string
  title?: string
  label?: string
  children?: TreeNode[]
}

/** The company department tree, flattened in order: parents before their children. */
export function flattenDeparts(nodes: unknown): OptionItem[] {
  if (!Array.isArray(nodes)) return []
  return (nodes as TreeNode[]).flatMap((n) => {
    const value = String(n?.id ?? n?.value ?? n?.key ?? '')
    if (!value) return []
    return [{ label: String(n?.title ?? n?.label ?? ''), value }, ...flattenDeparts(n?.children)]
  })
}
