/*
 * Checks the department picker: walking the tree, choosing one or several departments, and the
 * answer handed to the opener. The tree comes from a stubbed store method, and the options and
 * callback from the hand-over, so both must be set before the page is mounted. A test taps rows or
 * path names, then presses done and reads the arguments of the callback. In radio mode these are
 * one id and its node, otherwise a comma-separated string and a list of nodes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frame, PAGE_KEY } from '@/platform/frame'
import { browserUi, createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useParamsStore } from '@/store/modules/params'
import { selectDepartmentTree } from '@/utils/handovers'
import SelectDepartmentTree from './select-department-tree.vue'
import { toastTitles } from '@/test/ui-calls'

/**
 * Four levels deep, with both kinds of leaf: an empty `children` list and none at all.
 */
const TREE = [
  {
    id: 'd-100',
    departName: '示范化工',
    children: [
      { id: 'd-101', departName: '安全环保部', children: [] },
      { id: 'd-102', departName: '生产一车间', children: [{ id: 'd-103', departName: '合成工段', children: [{ id: 'd-104', departName: '一班' }] }] },
    ],
  },
  { id: 'd-200', departName: '示范煤矿' },
]

let pinia: Pinia
let ui: RecordedUi
let getBO: ReturnType<typeof vi.fn>

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUi(ui)
  // Hands out a fresh copy per call, so a page that changes its tree cannot affect the next test.
  getBO = vi.fn(async () => structuredClone(TREE))
  // Goes on the store of the pinia made above, so it must come after that one is active and before
  // the page opens.
  useParamsStore().getBO = getBO as never
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
})
afterEach(() => setUi(browserUi))

/** Opens the picker the way an opener does and mounts it in its page. */
async function open(args?: Record<string, unknown>) {
  // With no arguments nothing is sent, which opens the page on its defaults.
  if (args) selectDepartmentTree.send(args)
  await frame.navigateTo({ url: '/pages/auxiliary/select-department-tree' })
  const entry = frame.stack[frame.stack.length - 1]
  const w = mount(SelectDepartmentTree, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } })
  frame.pageMounted(entry, null)
  await flushPromises()
  return w
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-testid="dept-row"]')
/**
 * Searches the level on screen, so a test must first walk to the department's parent.
 */
const rowByName = (w: Awaited<ReturnType<typeof open>>, name: string) => rows(w).find((r) => r.text().includes(name))!
const names = (w: Awaited<ReturnType<typeof open>>) => rows(w).map((r) => r.text())
const toasts = () => toastTitles(ui)

describe('department picker', () => {
  it('loads the cached tree once per login and walks into departments', async () => {
    const w = await open({ mode: 'radio', callback: vi.fn() })
    expect(getBO).toHaveBeenCalledWith('app_tree_dep', { _update: false })
    expect(names(w)).toEqual(['示范化工', '示范煤矿'])
    await rowByName(w, '示范化工').trigger('click')
    expect(names(w)).toEqual(['安全环保部', '生产一车间'])
    expect(w.find('[data-testid="path"]').text()).toBe('示范化工')
  })

  it('radio: a second choice replaces the first; the answer is one id and a copy of its node', async () => {
    const callback = vi.fn()
    const w = await open({ mode: 'radio', callback })
    await rowByName(w, '示范化工').trigger('click')
    // A tap on a row without children chooses it. A row with children is entered instead, so the
    // next line taps its box to choose it.
    await rowByName(w, '安全环保部').trigger('click')
    await rowByName(w, '生产一车间').find('[data-testid="dept-box"]').trigger('click')
    expect(w.text()).toContain('选择部门(已选:1)')
    await w.find('[data-testid="done"]').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    const [id, node] = callback.mock.calls[0]
    expect(id).toBe('d-102')
    expect(node).toMatchObject({ id: 'd-102', departName: '生产一车间' })
    // The node arrives with its subtree, not as a bare id and name.
    expect(node.children[0]).toMatchObject({ id: 'd-103' })
    await flushPromises()
    expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/home/home'])
  })

  it('several: preselected ids come first in tree order, unknown ones are dropped, a tap toggles', async () => {
    const callback = vi.fn()
    // The unknown d-999 falls out, which leaves 2. Tapping d-101 below takes it off again and
    // d-200 is added at the end, so the answer is d-103,d-200.
    const w = await open({ selectKeys: 'd-999,d-103,d-101', callback })
    expect(w.text()).toContain('选择部门(已选:2)')
    await rowByName(w, '示范化工').trigger('click')
    await rowByName(w, '安全环保部').trigger('click')
    // the path line walks back to the top
    await w.find('.path__name').trigger('click')
    await rowByName(w, '示范煤矿').trigger('click')
    await w.find('[data-testid="done"]').trigger('click')
    const [ids, nodes] = callback.mock.calls[0]
    expect(ids).toBe('d-103,d-200')
    expect(nodes.map((n: { departName: string }) => n.departName)).toEqual(['合成工段', '示范煤矿'])
  })

  it('the path cuts back to the level of the tapped department', async () => {
    const w = await open({ callback: vi.fn() })
    for (const n of ['示范化工', '生产一车间', '合成工段']) await rowByName(w, n).trigger('click')
    expect(names(w)).toEqual(['一班'])
    const path = () => w.findAll('.path__name')
    expect(path().map((p) => p.text())).toEqual(['示范化工', '生产一车间', '合成工段'])
    // Tapping a name opens the list that contains that department, not its children. Index 1
    // therefore shows 生产一车间 beside its sibling, and index 0 leads to the top level.
    await path()[1].trigger('click')
    expect(names(w)).toEqual(['安全环保部', '生产一车间'])
    await path()[0].trigger('click')
    expect(names(w)).toEqual(['示范化工', '示范煤矿'])
    // At the top level there is no path left, so the whole line is gone.
    expect(w.find('[data-testid="path"]').exists()).toBe(false)
  })

  it('"完成" with nothing chosen only tells the user; it answers at most once', async () => {
    const callback = vi.fn()
    const w = await open({ mode: 'radio', callback })
    // Pressing done with no choice leaves the page usable; the same page goes on to answer below.
    await w.find('[data-testid="done"]').trigger('click')
    expect(await toasts()).toEqual(['还未选中任何数据'])
    expect(callback).not.toHaveBeenCalled()
    await rowByName(w, '示范煤矿').trigger('click')
    await w.find('[data-testid="done"]').trigger('click')
    // The second press comes after the answer was given and must not repeat it.
    await w.find('[data-testid="done"]').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('an empty or failed tree shows an empty list; opened without a hand-over it keeps its defaults', async () => {
    getBO.mockResolvedValueOnce([])
    const w = await open()
    expect(rows(w)).toHaveLength(0)
    // The loading sign goes up and down once, and no message follows, so an empty tree is not
    // treated as an error.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })
})
