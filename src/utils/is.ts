/*
 * Small type guards for unknown values; the promise and JSON checks build on the function and
 * string guards.
 */
import type { AnyRecord } from '@/types/common'

export const isString = (v: unknown): v is string => typeof v === 'string'
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'
export const isDef = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null
/**
 * A list, a Date and null give other tags ('[object Array]', '[object Date]', '[object Null]'), so
 * they fail here.
 */
export const isObject = (v: unknown): v is AnyRecord => Object.prototype.toString.call(v) === '[object Object]'
export const isArray = Array.isArray
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export const isFunction = (v: unknown): v is Function => typeof v === 'function'
export const isPromise = <T = unknown>(v: unknown): v is Promise<T> =>
  !!v && isFunction((v as Promise<T>).then) && isFunction((v as Promise<T>).catch)

export function isJsonString(s: unknown): boolean {
  if (!isString(s)) return false
  try {
    const v = JSON.parse(s)
    // JSON.parse also accepts '5', 'true' and 'null'; those answer false.
    return typeof v === 'object' && v !== null
  } catch {
    return false
  }
}
