/** Loose equality of option values: the number 5 equals the text "5"; nothing equals a missing value but another. */
import { toText } from '@/utils/to-text'
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return a == null && b == null
  if (typeof a === 'object' || typeof b === 'object') return false
  return toText(a) === toText(b)
}

/**
 * Whether a choice leaves the field as it was: the same value, or a list, record, map or set of the same content.
 * Strict for single values, so a pill of the number 1 still takes over a stored text "1"; a missing entry is not
 * a `null` one; files, blobs and other class instances are the same only when they are the one object.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  return same(a, b, new Map())
}

const isPlainRecord = (v: object) => {
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

// `seen` holds the pairs under comparison, so a circular value compares its cycle once
function same(a: unknown, b: unknown, seen: Map<object, Set<object>>): boolean {
  if (Object.is(a, b) || a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  const pairs = seen.get(a) ?? new Set<object>()
  if (pairs.has(b)) return true
  seen.set(a, pairs.add(b))
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => same(v, b[i], seen))
  }
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime())
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false
    return [...a].every(([k, v]) => b.has(k) && same(v, b.get(k), seen))
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false
    return [...a].every((v) => b.has(v) || [...b].some((w) => same(v, w, seen)))
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], seen))
}

/** No value: absent, null, the empty text or an empty list. */
export const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

export const labelText = toText

/** The bound value of a field used either with `v-model` or with `value` + `@input`. */
export const fieldValue = (props: { modelValue?: unknown; value?: unknown }) => (props.modelValue !== undefined ? props.modelValue : props.value)

/** The attribute `border` switched off (`:border="false"` or `border="false"`). */
export const borderOff = (attrs: Record<string, unknown>) => attrs.border === false || attrs.border === 'false'
