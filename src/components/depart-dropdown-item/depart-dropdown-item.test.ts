/*
 * Drives the department drop-down inside its parent menu, with the store's tree loader replaced by
 * a spy that returns a small fixed tree. The tests follow that tree as it is flattened into rows,
 * then follow a tapped row back out as the emitted value. The last ones count calls to the loader,
 * to tell a failed load, which is repeated on opening, from one that succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useParamsStore } from '@/store/modules/params'
import UDropdown from '@/components/u-dropdown/u-dropdown.vue'
import DepartDropdownItem from './depart-dropdown-item.vue'
import { flattenDeparts } from './depart-tree'

enableAutoUnmount(afterEach)

/**
 * Covers the shapes a node may take: nested children, an empty `children` list, and no `children`
 * key at all. The `users` entry is there to be dropped.
 */
const tree = [
  {
    title: '生产部',
    value: 'p',
    users: [{ id: 'u1' }],
    children: [
      { title: '一车间', value: 'p1', children: [{ title: '一班', value: 'p1a', children: [] }] },
      { title: '二车间', value: 'p2' },
    ],
  },
  { title: '安全环保部', value: 's' },
]
let getBO: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  // The spy has to be set on the store of the new Pinia before anything mounts, since the
  // component asks for the tree on mounting.
  getBO = vi.spyOn(useParamsStore(), 'loadBO').mockResolvedValue(tree as never)
})

/**
 * Mounts the item within a `UDropdown`, lets the tree arrive, then opens the menu, so the returned
 * rows are already filled. Row 0 is the placeholder and departments start at 1.
 */
async function item(props: Record<string, unknown>) {
  const w = mount({ render: () => h(UDropdown, () => h(DepartDropdownItem, props)) })
  await flushPromises()
  await w.find('.u-dropdown__menu__item').trigger('click')
  const rows = w.findAll('.u-dropdown-item__option')
  return { w, rows, child: w.findComponent(DepartDropdownItem) }
}

describe('departDropdownItem', () => {
  it('lists the placeholder then every department, parents first, from the cached tree', async () => {
    const { rows } = await item({ placeholder: '全部部门' })
    expect(rows.map((r) => r.text())).toEqual(['全部部门', '生产部', '一车间', '一班', '二车间', '安全环保部'])
    expect(getBO).toHaveBeenCalledWith('app_tree_dep', { _update: false })
    // Flattening copies just the label, value and children, so a node's users do not travel into
    // the options.
    expect(flattenDeparts(tree)[0]).not.toHaveProperty('users')
  })

  // `row` counts the placeholder, so row 1 is 生产部 and row 3 is 一班. With cascade, 生产部 emits its own
  // id followed by those below it, depth-first: p, then p1, p1a, p2.
  it.each<[string, boolean, number, string, string?]>([
    ['cascade: a department with two levels below', true, 1, 'p,p1,p1a,p2'],
    ['cascade: a leaf alone', true, 3, 'p1a'],
    ['cascade: the placeholder clears a chosen department', true, 0, '', 'p1,p1a'],
    ['no cascade: the id alone', false, 1, 'p'],
  ])('%s', async (_n, cascadeMultiple, row, emitted, value) => {
    const { rows, child } = await item({ cascadeMultiple, value })
    await rows[row].trigger('click')
    // The outer list holds the calls and the inner one the arguments, so this also proves that a
    // tap emits once.
    expect(child.emitted('input')).toEqual([[emitted]])
    expect(child.emitted('change')).toEqual([[emitted]])
  })

  it('a comma-separated value shows the first department', async () => {
    const { w } = await item({ value: 'p1,p1a,p2' })
    expect(w.find('.u-dropdown__menu__item__text').text()).toBe('一车间')
  })

  it('a tree that failed is asked again by the next opening, which fills the list', async () => {
    // Applies to the first call alone; the next one falls back to the tree set in `beforeEach`,
    // which is how the second attempt succeeds.
    getBO.mockRejectedValueOnce(new Error('请求错误!'))
    const w = mount({ render: () => h(UDropdown, () => h(DepartDropdownItem, {})) })
    await flushPromises()
    expect(getBO).toHaveBeenCalledTimes(1)
    await w.find('.u-dropdown__menu__item').trigger('click')
    await flushPromises()
    expect(getBO).toHaveBeenCalledTimes(2)
    expect(w.findAll('.u-dropdown-item__option').map((r) => r.text())).toEqual(['请选择', '生产部', '一车间', '一班', '二车间', '安全环保部'])
  })

  it('a tree that arrived is not asked again on an opening', async () => {
    const { w } = await item({})
    await w.find('.u-dropdown__menu__item').trigger('click')
    await w.find('.u-dropdown__menu__item').trigger('click')
    // `item` has already opened the menu once, so three taps in all still leave just the load made
    // on mounting.
    expect(getBO).toHaveBeenCalledTimes(1)
  })
})
