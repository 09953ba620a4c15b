/*
 * Checks the text a label and value row shows, its fallback for missing values, its slot and its
 * style classes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MLv from './m-lv.vue'

describe('label and value row', () => {
  it.each<[unknown, string]>([
    ['储罐区', '储罐区'],
    [12, '12'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('value %o shows "%s"', (value, shown) => {
    // The cast lets the table pass numbers and undefined. A 0 counts as missing here and shows
    // "-", just as an empty text does.
    const w = mount(MLv, { props: { label: '区域', value: value as string } })
    expect(w.find('.m-lv__label').text()).toBe('区域')
    expect(w.find('.m-lv__value').text()).toBe(shown)
  })

  it('the default slot replaces the value; mode and last style the row', () => {
    const w = mount(MLv, { props: { label: '状态', value: 'x', mode: 'info-label', last: true }, slots: { default: '<i class="tag">待整改</i>' } })
    expect(w.find('.m-lv__value').text()).toBe('待整改')
    expect(w.classes()).toEqual(expect.arrayContaining(['m-lv--info-label', 'm-lv--last']))
    // Without a mode the row takes the bold-label style.
    expect(mount(MLv).classes()).toContain('m-lv--bold-label')
  })
})
