import type { MenuRecord } from '@/types/user'
import { toText, toNumber } from '@/utils/to-text'

/** A workbench group or tile, built from one menu record. */
export interface ModuleRecord {
  title: string
  src: string
  link: string
  children?: ModuleRecord[]
}

const WORKBENCH = new Set(['workbench', 'pages/tabbar/workbench/workbench'])
/** Tiles a group shows until it is expanded. */
export const FOLDED_TILES = 4

const hidden = (rec: MenuRecord | null | undefined) => !rec || typeof rec !== 'object' || toNumber(rec.meta?.menuStatus) === 2
const text = (v: unknown) => (v == null ? '' : toText(v))

/** A visible menu record as a module, its hidden children (and all under them) left out. */
export function toModule(rec: MenuRecord): ModuleRecord {
  const out: ModuleRecord = { title: text(rec.meta?.title), src: text(rec.meta?.icon), link: text(rec.path) }
  if (Array.isArray(rec.children)) out.children = rec.children.filter((c) => !hidden(c)).map(toModule)
  return out
}

/**
 * The groups of the workbench node of a menu: null when the menu names no workbench node (the page keeps
 * what it had), empty when the menu is empty. A hidden group keeps its place as null.
 */
export function workbenchModules(menu: MenuRecord[] | null | undefined): (ModuleRecord | null)[] | null {
  if (!Array.isArray(menu) || !menu.length) return []
  let found: (ModuleRecord | null)[] | null = null
  for (const rec of menu) {
    if (!rec || !WORKBENCH.has(text(rec.component))) continue
    // the last workbench node wins
    found = Array.isArray(rec.children) ? rec.children.map((c) => (hidden(c) ? null : toModule(c))) : []
  }
  return found
}

/** A group is drawn when it has at least one visible tile. */
export const isDrawn = (m: ModuleRecord | null): m is ModuleRecord & { children: ModuleRecord[] } => !!m && !!m.children?.length

/** The tiles drawn for a group: the first four until expanded. */
export const shownTiles = (m: ModuleRecord & { children: ModuleRecord[] }, open: boolean) => (open || m.children.length <= FOLDED_TILES ? m.children : m.children.slice(0, FOLDED_TILES))

/** The link text of a group's title: "更多" or "收起" when it has more than four tiles. */
export const moreText = (m: ModuleRecord & { children: ModuleRecord[] }, open: boolean) => (m.children.length > FOLDED_TILES ? (open ? '收起' : '更多') : '')
