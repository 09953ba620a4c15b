/*
 * Mounts two titles with the second one chosen and checks the selected marks, the single divider
 * between them, and that only a tap on the other title emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TitleTabs from './title-tabs.vue'

describe('titleTabs', () => {
  it('marks the chosen title and reports a tap on another one only', async () => {
    const w = mount(TitleTabs, { props: { tabs: ['我的', '部门'], modelValue: 1 } })
    const tabs = w.findAll('[data-testid="title-tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['我的', 'false'],
      ['部门', 'true'],
    ])
    expect(w.findAll('.title-tabs__divider')).toHaveLength(1)
    // Index 1 is already the modelValue, so this tap must stay silent.
    await tabs[1].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await tabs[0].trigger('click')
    expect(w.emitted('change')).toEqual([[0]])
    expect(w.emitted('update:modelValue')).toEqual([[0]])
  })
})
