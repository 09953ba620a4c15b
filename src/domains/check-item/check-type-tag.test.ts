/*
 * Pins the three colours a check type's tag gets by name, and the grey set used for names without
 * an entry.
 */
import { describe, expect, it } from 'vitest'
import { checkTypeTagStyle } from './check-type-tag'

describe('checkTypeTagStyle', () => {
  // "toString" is a name plain objects inherit, so a careless table look-up would find a function
  // instead of falling back to grey.
  it.each([
    ['综合性检查', '#fef0f0', '#fab6b6', '#fa3534'],
    ['季节性检查', '#fdf6ec', '#fcbd71', '#f90'],
    ['事故类比检查', '#ecf8fd', '#71d7fc', '#00b2ff'],
    ['节假日前后', '#f7ecfd', '#bd71fc', '#9900ff'],
    ['日常检查', '#dbf1e1', '#71d5a1', '#19be6b'],
    ['专业性检查', '#ecf5ff', '#a0cfff', '#2979ff'],
    ['其他', '#ecf5ff', '#a0cfff', '#2979ff'],
    ['专项检查', '#f4f4f5', '#c8c9cc', '#909399'],
    ['', '#f4f4f5', '#c8c9cc', '#909399'],
    [undefined, '#f4f4f5', '#c8c9cc', '#909399'],
    ['toString', '#f4f4f5', '#c8c9cc', '#909399'],
  ])('"%s" → %s / %s / %s', (name, background, borderColor, color) => {
    expect(checkTypeTagStyle(name)).toEqual({ background, borderColor, color })
  })

  it('hands out copies, so a caller cannot change the table', () => {
    // Changes the first result; the second call must still give the table's own colour.
    checkTypeTagStyle('日常检查').color = 'red'
    expect(checkTypeTagStyle('日常检查').color).toBe('#19be6b')
  })
})
