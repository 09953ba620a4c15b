/**
 * Text of a value from the backend or from storage. Only the built-in conversions of primitives are used:
 * a record's own `toString` or `valueOf` (which a JSON answer can set to anything) is never called.
 * Lists give their items' texts joined by commas; records, functions and symbols give the empty text.
 */
export function toText(v: unknown): string {
  return textOf(v, new Set())
}

function textOf(v: unknown, seen: Set<unknown>): string {
  switch (typeof v) {
    case 'string':
      return v
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${v}`
    default:
      break
  }
  if (!Array.isArray(v) || seen.has(v)) return ''
  seen.add(v)
  return v.map((item) => textOf(item, seen)).join(',')
}

/** The number a value from the backend or from storage stands for; NaN for records and other non-numbers. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' || typeof v === 'boolean') return Number(v)
  return NaN
}
