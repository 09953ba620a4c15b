import { toText } from '@/utils/to-text'
/** The badge of a hidden danger's `disposeStatus` in the point details. */
export const DISPOSE_BADGES: Record<string, { text: string; color: string }> = {
  1: { text: '待提交', color: '#2979ff' },
  2: { text: '待审核', color: '#19be6b' },
  3: { text: '待整改', color: '#2979ff' },
  4: { text: '待验收', color: '#19beab' },
  5: { text: '已完成', color: '#f90' },
  6: { text: '已撤销', color: '#999' },
}

const key = (v: unknown) => (v == null ? '' : toText(v).trim())

export const disposeBadge = (status: unknown) => DISPOSE_BADGES[key(status)] ?? null

/** The level dot: red for a major hidden danger (1), orange for a general one (3), grey otherwise. */
export const levelDotColor = (level: unknown) => ({ 1: '#f33', 3: '#ff9035' })[key(level)] ?? '#999'

/** The first picture of a comma-separated list, or '' without one. */
export const firstPicture = (list: unknown) =>
  key(list)
    .split(',')
    .map((s) => s.trim())
    .find(Boolean) ?? ''
