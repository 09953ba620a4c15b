/*
 * Covers reading point ids from QR and tag texts, and parsing the definitions that check items
 * carry as JSON text. Unusable input must come back as an empty value instead of throwing, since
 * the matching and hint functions build directly on the parsed result.
 */
import { describe, expect, it } from 'vitest'
import { parserNfcContent } from '@/utils/nfc-content'
import { parseItemDetail, parseSelfContent, qrMatches, qrPointId, rangeHint, tagMatches, tagPointId } from './patrol-codes'

describe('QR point ids', () => {
  // A text with the prefix is read only through the separator, so "patrolPoint123" names nothing.
  // The other form needs digits right up to the colon and at least one character after it:
  // "123:abc" gives 123, while "123:" and "12a:x" give nothing.
  it.each([
    ['patrolPoint<!@#abc>123', '123', '123'],
    ['patrolPoint<!@#abc>123<!@#abc>extra', '123', '123'],
    ['123:abc', '123', ''],
    ['123:', '', ''],
    ['abc', '', ''],
    ['patrolPoint123', '', ''],
    ['patrolPoint<!@#abc>', '', ''],
    ['12a:x', '', ''],
    // the separator alone does not make a patrol-point code unless only the separator counts
    ['riskPoint<!@#abc>123', '', '123'],
    [null, '', ''],
  ])('%j gives %j (separator-only: %j)', (text, id, separatorOnly) => {
    expect(qrPointId(text)).toBe(id)
    expect(qrPointId(text, { separatorOnly: true })).toBe(separatorOnly)
  })

  it('matches ids exactly, as text', () => {
    expect(qrMatches('patrolPoint<!@#abc>123', 123)).toBe(true)
    expect(qrMatches('patrolPoint<!@#abc>1234', '123')).toBe(false)
    expect(qrMatches('123:abc', '123', { separatorOnly: true })).toBe(false)
    // A text that names no point matches nothing, not even a blank spot id; comparing the two
    // empty texts alone would say yes.
    expect(qrMatches('abc', '')).toBe(false)
  })
})

describe('tag texts', () => {
  // Only the first colon of a pair splits it, so the id "a:b" survives whole.
  it.each([
    ['spotId:5;', '5'],
    ['name:一车间;spotId:5;', '5'],
    ['SPOTID:5;', ''],
    ['spotId:a:b;', 'a:b'],
    ['', ''],
  ])('%j gives %j', (text, id) => {
    expect(tagPointId(text)).toBe(id)
    expect(tagMatches(text, '5')).toBe(id === '5')
  })

  it('reads every pair, a key without ":" with an empty value', () => {
    expect(parserNfcContent('spotId:5;;flag;x:1')).toEqual({ spotId: '5', flag: '', x: '1' })
  })
})

describe('item definitions', () => {
  // The category may be an object or JSON text nested in JSON text. A lower bound of 0 counts as
  // set, because presence is judged by the text and not by truthiness. "[1,2]" is valid JSON but
  // no plain object, so it yields an empty definition.
  it.each([
    ['{"name":"压力表读数","needFill":1,"category":"{\\"min\\":0.2,\\"max\\":0.6}"}', '压力表读数', '合理数据区间(0.2 ~ 0.6)'],
    ['{"name":"压力表读数","needFill":"1","category":{"min":0,"max":5}}', '压力表读数', '合理数据区间(0 ~ 5)'],
    ['{"name":"只有下限","needFill":1,"category":"{\\"min\\":1}"}', '只有下限', ''],
    ['{"name":"不填数据","needFill":0,"category":"{\\"min\\":1,\\"max\\":2}"}', '不填数据', ''],
    ['not json', undefined, ''],
    ['[1,2]', undefined, ''],
    [null, undefined, ''],
  ])('%j', (result, name, hint) => {
    const d = parseItemDetail(result)
    expect(d.name).toBe(name)
    expect(rangeHint(d)).toBe(hint)
  })

  // Content may arrive already parsed. A single object is valid JSON but no list, so it gives no
  // lines.
  it('reads self-inspection lines; text that does not parse gives none', () => {
    expect(parseSelfContent('[{"cancel":"劳保用品穿戴齐全"}]')).toEqual([{ cancel: '劳保用品穿戴齐全' }])
    expect(parseSelfContent([{ cancel: 'a' }])).toEqual([{ cancel: 'a' }])
    expect(parseSelfContent('{oops')).toEqual([])
    expect(parseSelfContent('{"cancel":"x"}')).toEqual([])
  })
})
