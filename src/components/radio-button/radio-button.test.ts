/*
 * Checks which pill is highlighted for a value and what a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RadioButton from './radio-button.vue'

/**
 * One value is a text and the other a number, so a loose comparison would show up in the cases
 * below.
 */
const list = [
  { label: '需要', value: '1' },
  { label: '不需要', value: 2 },
]

describe('radioButton', () => {
  it.each<[unknown, string[]]>([
    ['1', ['需要']],
    [2, ['不需要']],
    // compared strictly: the text "2" is not the number 2
    ['2', []],
    [1, []],
  ])('value %j highlights %j', (value, active) => {
    const w = mount(RadioButton, { props: { value: value as never, list } })
    expect(w.findAll('.is-active').map((p) => p.text())).toEqual(active)
  })

  it('a tap on another pill reports it; one on the chosen pill reports nothing', async () => {
    const w = mount(RadioButton, { props: { value: '1', list } })
    await w.findAll('.radio-button__pill')[0].trigger('click')
    await w.findAll('.radio-button__pill')[1].trigger('click')
    // One emission with one argument, the number 2 with its type kept; the first tap, on the
    // chosen pill, added nothing.
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2]])
  })
})
