/*
 * Feeds a form template and its stored values, both as JSON text, to relationFormRows and compares
 * the resulting rows.
 */
import { describe, expect, it } from 'vitest'
import { relationFormRows } from './relation-rows'

const TPL = JSON.stringify({
  list: [
    { type: 'checkbox', label: '动火方式', model: 'way', options: { options: [{ label: '气焊', value: 'a' }, { label: '电焊', value: 'b' }, { label: '切割', value: 'c' }] } },
    { type: 'radio', label: '是否夜间', model: 'night', options: { options: [{ label: '是', value: 1 }, { label: '否', value: 0 }] } },
    { type: 'input', label: '动火点', model: 'spot', options: {} },
  ],
})

describe('relation form rows', () => {
  it('shows chosen option labels joined by "," and other values as stored', () => {
    // The number 0 must count as a stored value and find the option "否", not read as empty.
    expect(relationFormRows(TPL, JSON.stringify({ way: ['a', 'c'], night: 0, spot: '换热器出口' }))).toEqual([
      { label: '动火方式', value: '气焊,切割' },
      { label: '是否夜间', value: '否' },
      { label: '动火点', value: '换热器出口' },
    ])
    // Several choices may also be stored as one comma-separated text, which gives the same kind of
    // row as an array.
    expect(relationFormRows(TPL, JSON.stringify({ way: 'b,c' }))[0].value).toBe('电焊,切割')
  })

  // Each case breaks one of the two texts and leaves the other readable.
  it.each([
    ['a form that is no JSON', '{', '{}'],
    ['values that are no JSON', TPL, 'x'],
  ])('%s gives no rows', (_name, tpl, data) => expect(relationFormRows(tpl, data)).toEqual([]))
})
