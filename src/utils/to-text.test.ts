/*
 * Runs tables of awkward values through the text and number conversions, then through readers from
 * neighbouring utilities that meet the same kind of value. The shared fixtures are built once at
 * load and only read by the rows. What matters is that a record gives empty text or NaN instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { getFileAccessHttpUrl } from './file'
import { handlerInfoBlockSetting } from './info-block'
import { arrayToString, stringToArray } from './list'
import { getLabelByValue } from './options'
import { toNumber, toText } from './to-text'

/**
 * Both conversion hooks are numbers, not functions, so String(hostile) or a template literal would
 * throw a TypeError.
 */
const hostile = { toString: 1, valueOf: 1 }
const cyclic: unknown[] = ['a']
cyclic.push(cyclic)

describe('text and number of an outside value', () => {
  it.each<[string, unknown, string, number]>([
    ['a text', '保存成功', '保存成功', NaN],
    ['a number text', '12', '12', 12],
    ['a number', 3, '3', 3],
    ['zero', 0, '0', 0],
    ['false', false, 'false', 0],
    ['nothing', undefined, '', NaN],
    ['null', null, '', NaN],
    ['a record with its own toString and valueOf', hostile, '', NaN],
    ['a plain record', { a: 1 }, '', NaN],
    ['a list', ['a', 1, null], 'a,1,', NaN],
    ['a list holding a hostile record', ['a', hostile], 'a,', NaN],
    ['a list holding itself', cyclic, 'a,', NaN],
    ['a symbol', Symbol('s'), '', NaN],
  ])('%s', (_name, value, text, number) => {
    expect(toText(value)).toBe(text)
    // toBe compares with Object.is, so the NaN rows can match. Null expects NaN even though
    // Number(null) is 0, because toNumber converts only strings and booleans.
    expect(toNumber(value)).toBe(number)
  })
})

describe('record readers over a value with its own toString', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a file address', () => getFileAccessHttpUrl(hostile), ''],
    ['a comma list', () => stringToArray(hostile), []],
    ['a list joined', () => arrayToString(['a', hostile]), 'a,'],
    ['an option label', () => getLabelByValue([{ label: '一般', value: hostile }, { label: '重大', value: '1' }], '1'), '重大'],
    ['a detail row', () => handlerInfoBlockSetting([{ label: '名称', prop: 'name', suffix: hostile as never }], { name: hostile })[0].value, ''],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })
})
