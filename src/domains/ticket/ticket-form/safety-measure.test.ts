/*
 * Mounts the measure tab as the third generation shows it and drives it by test ids. In modify
 * mode the tests check that the tab edits the very array it was given, and that its buttons emit
 * events. In look mode they check the text and pictures drawn from the rows. Pinia is set up anew
 * before every test, and a test that changes rows passes a reactive array.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { toastTitles } from '@/test/ui-calls'
import { createFakeUi, setUi } from '@/platform/ui'
import SafetyMeasure from './safety-measure.vue'

type Row = { id?: string; measures?: string; hasSite?: boolean; correlation?: number | boolean; sitePhoto?: string; sign?: string }
beforeEach(() => setActivePinia(createPinia()))

const third = (measuresList: Row[], mode: 'modify' | 'look' = 'modify') => mount(SafetyMeasure, { props: { generation: 'third', mode, measuresList } })
const has = (w: ReturnType<typeof third>, id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('third-generation measure tab, modify mode', () => {
  it('edits the host list in place: text, site photo, a removed measure', async () => {
    // The list is reactive because the tab changes it in place: Vue does not track changes inside
    // a plain array passed as a prop, so the mounted rows would not follow.
    const list = reactive<Row[]>([
      { id: 'a', measures: '清理可燃物', hasSite: false },
      { id: 'b', measures: '加盲板', hasSite: true },
    ])
    const w = third(list)
    await w.findAll('[data-testid="measure-text"] textarea')[0].setValue('清理10米内可燃物')
    await w.get('[data-testid="measure-site"]').trigger('click')
    await w.findAll('[data-testid="measure-remove"]')[1].trigger('click')
    // No event is read here: the host's own array must hold the new text, hasSite turned from
    // false to true, and no row b.
    expect(list).toEqual([{ id: 'a', measures: '清理10米内可燃物', hasSite: true }])
  })

  it('deleting the last measure leaves the empty state with "新增管控措施", and no "提交" or "保存"', async () => {
    const list = reactive<Row[]>([{ id: 'a', measures: '清理可燃物', hasSite: false }])
    const w = third(list)
    expect([has(w, 'submit'), has(w, 'save')]).toEqual([true, true])
    await w.get('[data-testid="measure-remove"]').trigger('click')
    expect(w.text()).toContain('暂无内容~')
    expect([has(w, 'measure-add'), has(w, 'submit'), has(w, 'save')]).toEqual([true, false, false])
    await w.get('[data-testid="measure-add"]').trigger('click')
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ measures: '', hasSite: false })
    // toMatch accepts strings only, so the new row's id must be text made of digits, not a number.
    expect(list[0].id).toMatch(/^\d+$/)
  })

  it('only a blank last measure stops "新增管控措施" with "主要安全措施必填"', async () => {
    const ui = createFakeUi()
    setUi(ui)
    // The blank first row does not block the first add, since the last row is filled. That add
    // appends a blank row, so the second click is refused and the length stays 3.
    const list = reactive<Row[]>([
      { id: 'a', measures: '', hasSite: false },
      { id: 'b', measures: '加盲板', hasSite: false },
    ])
    const w = third(list)
    await w.get('[data-testid="measure-add"]').trigger('click')
    expect(list).toHaveLength(3)
    await w.get('[data-testid="measure-add"]').trigger('click')
    expect(list).toHaveLength(3)
    expect(await toastTitles(ui)).toEqual(['主要安全措施必填'])
  })

  it.each([
    ['up', 'up', []],
    ['submit', 'submit', ['submit']],
    ['save', 'submit', ['save']],
  ])('"%s" emits %s with %j', async (button, event, payload) => {
    const w = third([{ id: 'a', measures: '甲', hasSite: false }])
    await w.get(`[data-testid="${button}"]`).trigger('click')
    // emitted lists one argument array per emission, so this also proves a single emission; "save"
    // arrives as a submit event with the argument "save".
    expect(w.emitted(event)).toEqual([payload])
  })
})

describe('third-generation measure tab, look mode', () => {
  it('numbers the measures, tags the concern, and shows "未上传" or the photos and the signature', () => {
    const w = third(
      [
        { id: 'a', correlation: 1, measures: '清理可燃物', sitePhoto: 'p/1.png,p/2.png', sign: 's/1.png' },
        { id: 'b', correlation: 2, measures: '加盲板', sitePhoto: '' },
        { id: 'c', measures: '设监火人' },
      ],
      'look',
    )
    const rows = w.findAll('[data-testid="measure-row"]')
    // Whitespace is stripped before comparing. Correlation 1 gives "涉及", 2 gives "不涉及", and a row
    // without one gets no tag.
    expect(rows.map((r) => r.get('.row__line').text().replace(/\s+/g, ''))).toEqual(['1、涉及清理可燃物', '2、不涉及加盲板', '3、设监火人'])
    expect(rows[0].findAll('[data-testid="measure-photos"] img')).toHaveLength(2)
    expect(rows[0].findAll('[data-testid="measure-sign"] img')).toHaveLength(1)
    expect(rows[1].get('[data-testid="measure-photos"]').text()).toContain('未上传')
    expect(w.find('button').exists()).toBe(false)
  })

  it('an empty list shows only the empty state', () => {
    const w = third([], 'look')
    expect(w.text()).toContain('暂无内容~')
    expect(w.find('button').exists()).toBe(false)
  })
})
