/*
 * Checks how stored option values become display texts, alone and as comma texts, including values
 * that match no option.
 */
import { describe, expect, it } from 'vitest'
import { labelOf, labelsOf, UNIT_CLASSES } from './ticket-text'

const points = [
  { label: '合成塔', value: '1001' },
  { label: '液氨储罐区', value: 1002 },
]

describe('ticket option texts', () => {
  it.each([
    ['a matching option', points, '1001', '合成塔'],
    ['a number matched as text', points, '1002', '液氨储罐区'],
    ['a value no option has', points, '1009', '1009'],
    ['options that did not load', [], '1001', '1001'],
    ['an empty value', points, '', ''],
    ['no value', UNIT_CLASSES, undefined, ''],
  ])('one value: %s', (_case, options, value, text) => {
    expect(labelOf(options, value)).toBe(text)
  })

  // '1001,,9' has an empty part, which is dropped, while 9 matches no option and so stays as its
  // raw value.
  it.each([
    ['1001,1002', '合成塔,液氨储罐区'],
    ['1001,,9', '合成塔,9'],
    ['', ''],
  ])('several values %j read %j', (values, text) => {
    expect(labelsOf(points, values)).toBe(text)
  })
})
