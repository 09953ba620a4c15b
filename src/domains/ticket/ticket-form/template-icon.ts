import { getFileAccessHttpUrl } from '@/utils/file'
import { staticUrl } from '@/utils/static-url'
import type { SeTicketTpl } from '@/api/se-ticket'

const pictures = import.meta.glob<string>('/src/static/hazardous-operation/*.png', { eager: true, query: '?no-inline', import: 'default' })

/** The grid that draws the tile: the first-generation directory's or its twin in the second-generation one. */
export type GridKind = 'first' | 'second'

// keyword, icon of the first grid, icon of the second; the first keyword found in the name wins
const KEYWORDS: [string, number, number][] = [
  ['爆破', 7, 9],
  ['临时用电', 5, 5],
  ['盲板抽堵', 6, 7],
  ['起重吊装', 1, 3],
  ['有限空间', 3, 4],
  ['断路', 8, 8],
  ['破土', 4, 6],
  ['动火', 9, 1],
  ['高处', 2, 2],
]

export const iconPath = (n: number) => `/static/hazardous-operation/m${n}.png`

/** The "/static/…" path of a template's tile picture (or the template's own picture in the first grid). */
export function templateIcon(tpl: Pick<SeTicketTpl, 'name' | 'icon'>, grid: GridKind): string {
  if (grid === 'first' && typeof tpl.icon === 'string' && tpl.icon) return tpl.icon
  const name = typeof tpl.name === 'string' ? tpl.name : ''
  const row = KEYWORDS.find(([word]) => name.includes(word)) ?? KEYWORDS[0]
  return iconPath(grid === 'first' ? row[1] : row[2])
}

/** The address a tile picture is drawn from: our own pictures, else a backend file. */
export function iconSrc(path: string): string {
  if (path.startsWith('/static/')) return pictures[`/src${path}`] ?? staticUrl(path)
  return getFileAccessHttpUrl(path)
}

// the second generation's own grid: keyword and picture number, the first keyword found wins
const DANGER_KEYWORDS: [string, number][] = [
  ['动火', 10],
  ['有限空间', 11],
  ['盲板抽堵', 12],
  ['吊装', 13],
  ['临时用电', 14],
  ['断路', 15],
  ['破土', 16],
  ['高处', 17],
]

/** The "/static/…" path of a second-generation template's cell picture. */
export function dangerTemplateIcon(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const row = DANGER_KEYWORDS.find(([word]) => text.includes(word)) ?? DANGER_KEYWORDS[0]
  return iconPath(row[1])
}

// the third generation's built-in pictures, by type code
const TYPE_ICONS: Record<string, number> = { DHZY: 10, YXKJ: 11, MBCD: 12, QZDZ: 13, LSYD: 14, DLZY: 15, PTZY: 16, GCZY: 17 }

/** The "/static/…" path of a third-generation type's picture; empty for a code without one. */
export const dsTypeIcon = (codePrefix: unknown) => (typeof codePrefix === 'string' && TYPE_ICONS[codePrefix] ? iconPath(TYPE_ICONS[codePrefix]) : '')
