import { toText } from '@/utils/to-text'

/**
 * The four grounds of a card's status badge: red waits for the user (or is overdue), green is finished or
 * passed, amber is under way or failed review, blue is in progress.
 */
export type BadgeTone = 'red' | 'green' | 'amber' | 'blue'

export const BADGE_COLORS: Readonly<Record<BadgeTone, string>> = {
  red: '#d9534f',
  green: '#47a447',
  amber: '#f8a900',
  blue: '#3B5BEA',
}

export interface Badge {
  text: string
  tone: BadgeTone
}

/** The badge of a state code in a feature's table; null (no badge) for a code the table does not know. */
export function badgeOf(table: Readonly<Record<string, Badge>>, code: unknown): Badge | null {
  const key = toText(code)
  return key !== '' && Object.hasOwn(table, key) ? table[key] : null
}
