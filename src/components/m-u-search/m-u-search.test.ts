/*
 * Checks when the search box reports typing and when it asks for a search, and that attributes
 * from the caller win over its defaults.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MUSearch from './m-u-search.vue'

describe('mUSearch', () => {
  it('typing reports only input; the action button shows with text and searches', async () => {
    const w = mount(MUSearch, { props: { value: '' } })
    expect(w.find('.m-u-search__action').exists()).toBe(false)
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
    await w.find('input').setValue('泵')
    expect(w.emitted('input')).toEqual([['泵']])
    expect(w.emitted('search')).toBeUndefined()
    // The test plays the parent and hands the typed text back as the value before it looks for the
    // button.
    await w.setProps({ value: '泵' })
    await w.find('.m-u-search__action').trigger('click')
    expect(w.emitted('search')).toEqual([['泵']])
  })

  it('the keyboard search key and emptying the box both search', async () => {
    const w = mount(MUSearch, { props: { modelValue: '阀门' } })
    // Key code 13 is Enter. This test binds through modelValue where the first used value; both
    // are accepted.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')?.[0]).toEqual(['阀门'])
    await w.find('input').setValue('')
    // Emptying the box searches with an empty text at once, without a further key or tap.
    expect(w.emitted('search')?.[1]).toEqual([''])
  })

  it("the caller's attributes override the defaults", () => {
    const w = mount(MUSearch, { attrs: { placeholder: '请输入风险点名称', shape: 'round' } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入风险点名称')
    expect(w.find('.van-search__content--round').exists()).toBe(true)
  })
})
