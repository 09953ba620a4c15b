/*
 * Converts between comma-separated text and lists; a given list comes back as the same array,
 * empty entries included.
 */
import { toText } from '@/utils/to-text'

export function stringToArray(v: unknown): string[] {
  if (Array.isArray(v)) return v
  if (v == null) return []
  return toText(v)
    .split(',')
    .filter((x) => x !== '')
}

export function arrayToString(v: unknown): string {
  return toText(v)
}
