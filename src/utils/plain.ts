import { isRef, toRaw } from 'vue'

const isPlainObject = (v: object) => {
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * A deep copy of `value` as plain data, for whatever leaves a screen (a hand-over, a callback's argument, a record
 * copied for editing). Reactive proxies and refs are read through at every level, so a row of a reactive list
 * copies like any record (`structuredClone` throws on a reactive nested value). Arrays, plain objects, dates,
 * maps and sets are copied; files, blobs, functions and other class instances are shared, as they are not
 * edited in place. Shared and circular references stay shared in the copy.
 */
export function plainCopy<T>(value: T): T {
  return copyOf(value, new Map()) as T
}

function copyOf(value: unknown, seen: Map<object, unknown>): unknown {
  if (isRef(value)) return copyOf(value.value, seen)
  if (value === null || typeof value !== 'object') return value
  const raw = toRaw(value)
  const done = seen.get(raw)
  if (done !== undefined) return done
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(copyOf(item, seen))
    return out
  }
  if (raw instanceof Date) return new Date(raw.getTime())
  if (raw instanceof Map) {
    const out = new Map()
    seen.set(raw, out)
    for (const [k, v] of raw) out.set(copyOf(k, seen), copyOf(v, seen))
    return out
  }
  if (raw instanceof Set) {
    const out = new Set()
    seen.set(raw, out)
    for (const v of raw) out.add(copyOf(v, seen))
    return out
  }
  if (!isPlainObject(raw)) return raw
  const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(raw))
  seen.set(raw, out)
  for (const key of Object.keys(raw)) out[key] = copyOf((raw as Record<string, unknown>)[key], seen)
  return out
}
