/** Loose equality of option values: the number 5 equals the text "5"; nothing equals a missing value but another. */
import { toText } from '@/utils/to-text'
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return a == null && b == null
  if (typeof a === 'object' || typeof b === 'object') return false
  return toText(a) === toText(b)
}

/**
 * Whether a choice leaves the field as it was: the same value, or a list or record of the same content.
 * Strict for single values, so a pill of the number 1 still takes over a stored text "1".
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/** No value: absent, null, the empty text or an empty list. */
export const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

export const labelText = toText

/** The bound value of a field used either with `v-model` or with `value` + `@input`. */
export const fieldValue = (props: { modelValue?: unknown; value?: unknown }) => (props.modelValue !== undefined ? props.modelValue : props.value)

/** The attribute `border` switched off (`:border="false"` or `border="false"`). */
export const borderOff = (attrs: Record<string, unknown>) => attrs.border === false || attrs.border === 'false'
