/*
 * Pins the edges of the type tests: a list, null and a Date are no objects, a promise needs catch
 * besides then, and JSON text must hold an object or a list.
 */
import { describe, expect, it } from 'vitest'
import { isJsonString, isObject, isPromise } from './is'

describe('type tests', () => {
  it('objects, promises and JSON texts', () => {
    expect([isObject({}), isObject([]), isObject(null), isObject(new Date())]).toEqual([true, false, false, false])
    expect([isPromise(Promise.resolve()), isPromise({ then() {} })]).toEqual([true, false])
    expect([isJsonString('{"a":1}'), isJsonString('[1]'), isJsonString('abc'), isJsonString(undefined)]).toEqual([true, true, false, false])
  })
})
