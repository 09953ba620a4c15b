/*
 * Pins the text form of gas entries and the options and entries made from gas standards. An entry
 * is written as name:value(range), entries are joined by "&&", and the reader splits on that same
 * mark, so the mark must not survive inside a field. Choosing standards turns option labels back
 * into entries, which the last test passes on to the writer.
 */
import { describe, expect, it } from 'vitest'
import { gasLines, gasStandardEntries, gasStandardOptions, gasText, type GasEntry } from './gas-text'

/**
 * The arguments go name, range, value, while the text puts the value before the range.
 */
const entry = (name: string, range: string, value: string, key = 1): GasEntry => ({ key, name, range, value })

describe('gas text', () => {
  // A run of "&" shrinks to a single one, as in "1&&&2" giving "1&2"; a lone "&" is kept.
  it.each([
    ['the "none" option keeps the blank of its range', [entry('不涉及', ' /', '/')], '不涉及:/( /)'],
    ['a standard with its measured value', [entry('甲烷', ' 0-5%LEL', '0.2')], '甲烷:0.2( 0-5%LEL)'],
    ['an entry without a value still travels', [entry('氢气', '', '')], '氢气:()'],
    ['two entries in list order, no blank around the joint', [entry('甲烷', ' 0-5%LEL', '1'), entry('自定义', '0-1', '')], '甲烷:1( 0-5%LEL)&&自定义:(0-1)'],
    ['a typed "&&" in name, range or value becomes "&"', [entry('A&&B', '1&&&2', 'x&&y')], 'A&B:x&y(1&2)'],
    ['no entries', [], ''],
  ])('%s', (_, entries, text) => {
    expect(gasText(entries)).toBe(text)
  })

  it('reads back every written entry as one line, even with "&" typed into it', () => {
    // Both fields hold the joint mark: "&甲&&烷" is written as "&甲&烷" and "&&1&" as "&1&", leaving
    // one "&&" in the text, between the two entries.
    const entries = [entry('&甲&&烷', ' 0-5%LEL', '&&1&'), entry('一氧化碳', ' 0-24ppm', '3')]
    expect(gasLines(gasText(entries))).toEqual(['&甲&烷:&1&( 0-5%LEL)', '一氧化碳:3( 0-24ppm)'])
  })

  it.each([
    ['two entries', '甲烷:1( 0-5%LEL)&&氢气:2( 0-4%)', ['甲烷:1( 0-5%LEL)', '氢气:2( 0-4%)']],
    ['empty parts dropped', '&&甲烷:1()&&', ['甲烷:1()']],
    ['empty text', '', []],
    ['nothing stored', undefined, []],
  ])('reader: %s', (_, text, lines) => {
    expect(gasLines(text)).toEqual(lines)
  })
})

describe('gas standards', () => {
  it('builds both option lists after "不涉及: /", ignoring other types', () => {
    // The type counts as a number or as text, and type 3 lands in neither list.
    const o = gasStandardOptions([
      { id: 's1', name: '甲烷', min: 0, max: 5, unit: '%LEL', type: 1 },
      { id: 's2', name: '硫化氢', min: '0', max: '10', unit: 'mg/m³', type: '2' },
      { id: 's3', name: '其他', min: 0, max: 1, unit: '', type: 3 },
    ])
    expect(o.combustibleGasStandard.map((x) => x.label)).toEqual(['不涉及: /', '甲烷: 0-5%LEL'])
    expect(o.toxicAndHarmfulGasStandard).toEqual([
      { label: '不涉及: /', value: '不涉及: /' },
      { label: '硫化氢: 0-10mg/m³', value: '硫化氢: 0-10mg/m³', id: 's2' },
    ])
    expect(gasStandardOptions(undefined).combustibleGasStandard).toEqual([{ label: '不涉及: /', value: '不涉及: /' }])
  })

  // A label is cut at its colon, so the range keeps the blank after it: "甲烷: 0-5%LEL" gives "
  // 0-5%LEL". An entry counts as present only when name and range both match, and its measured
  // value is then kept.
  it.each([
    ['"不涉及: /" gets the value "/" and the range " /"', [], ['不涉及: /'], [['不涉及', ' /', '/']]],
    ['a standard already in the list adds nothing', [entry('甲烷', ' 0-5%LEL', '1')], ['甲烷: 0-5%LEL'], [['甲烷', ' 0-5%LEL', '1']]],
    [
      'two new ones go above the old entries, in choice order',
      [entry('自定义', '', '2')],
      ['氢气: 0-4%', '甲烷: 0-5%LEL'],
      [
        ['氢气', ' 0-4%', ''],
        ['甲烷', ' 0-5%LEL', ''],
        ['自定义', '', '2'],
      ],
    ],
    ['same name with another range is new', [entry('甲烷', ' 0-1%', '1')], ['甲烷: 0-5%LEL'], [['甲烷', ' 0-5%LEL', ''], ['甲烷', ' 0-1%', '1']]],
  ])('%s', (_, before, chosen, after) => {
    // Keys are left out here because they come from the clock argument.
    const got = gasStandardEntries(before, chosen, 1000)
    expect(got.map((e) => [e.name, e.range, e.value])).toEqual(after)
  })

  it('keys new entries from the clock, as text, one apart', () => {
    expect(gasStandardEntries([], ['甲烷: 0-5%LEL', '氢气: 0-4%'], 1000).map((e) => e.key)).toEqual(['1000', '1001'])
  })

  it('the "none" entry written from its option satisfies "a value is given"', () => {
    const [none] = gasStandardEntries([], ['不涉及: /'], 1)
    expect(gasText([none])).toBe('不涉及:/( /)')
  })
})
