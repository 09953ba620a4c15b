import { isString } from '@/utils/is'

export function stringToArray(v: unknown): string[] {
  if (Array.isArray(v)) return v
  if (v == null) return []
  return String(v)
    .split(',')
    .filter((x) => x !== '')
}

export function arrayToString(v: unknown): string {
  if (isString(v)) return v
  if (Array.isArray(v)) return v.join(',')
  return v == null ? '' : String(v)
}
