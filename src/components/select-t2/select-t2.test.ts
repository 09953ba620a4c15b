/*
 * Checks the text the field shows and its exchange with the search page, which is never drawn
 * here. Navigation is stubbed, and `tapAndReceive` plays the page: it taps the field, takes the
 * arguments left in `searchSelect`, and the test then calls their `callback` with a choice. That
 * hand-over lives outside the component and is shared by the tests, so it is withdrawn after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { searchSelect } from '@/utils/handovers'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import SelectT2 from './select-t2.vue'
import type { SearchSelectArgs, SearchSource } from '@/types/search-select'

enableAutoUnmount(afterEach)
afterEach(() => searchSelect.withdraw())

/**
 * The last value is a number while the others are text, so a text '3' finds 设备部 only by a loose
 * match.
 */
const departs = [
  { label: '安全环保部', value: 'd1' },
  { label: '生产技术部', value: 'd2' },
  { label: '设备部', value: 3 },
]
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Resolves without changing the page, so after a tap the arguments simply wait in the hand-over
  // for `receive`.
  navigate = vi.spyOn(frame, 'navigateTo').mockResolvedValue()
})

/** Taps the field and answers what the search page would have received. */
async function tapAndReceive(w: ReturnType<typeof mount>): Promise<SearchSelectArgs> {
  // The tap has to come first, as it is what puts the arguments into the hand-over.
  await w.trigger('click')
  let got: SearchSelectArgs = {}
  // `got` is returned straight after this call, so the helper relies on `receive` calling back
  // synchronously; if nothing is delivered the caller gets an empty object.
  searchSelect.receive((a) => (got = a))
  return got
}
const shown = (w: ReturnType<typeof mount>) => w.find('.select-t2__text').text()

describe('selectT2 text', () => {
  // Labels of a multiple value follow the order of the source, not of the value: d2, d1 shows d1's
  // label first. Key and function sources have no labels at hand, so the stored id shows unless
  // `initText` is given.
  it.each<[string, Record<string, unknown>, string]>([
    ['array source, loose match', { dataSource: departs, value: '3' }, '设备部'],
    ['array source, no match: the value', { dataSource: departs, value: 'd9' }, 'd9'],
    ['multiple: labels of the values', { dataSource: departs, value: ['d2', 'd1'], checkbox: true }, '安全环保部,生产技术部'],
    ['key source shows the stored id', { dataSource: 'app_dep', value: 'd1' }, 'd1'],
    ['function source shows the stored id', { dataSource: () => [], value: 'u7' }, 'u7'],
    ['initText wins', { dataSource: 'app_dep', value: 'd1', initText: '安全环保部' }, '安全环保部'],
    ['title in the hint', { dataSource: departs, title: '责任部门' }, '请选择责任部门'],
    ['no title, no placeholder', { dataSource: departs, title: '' }, '请选择'],
    ['a placeholder', { dataSource: departs, title: '责任部门', placeholder: '请选择部门' }, '请选择部门'],
  ])('%s', (_n, props, text) => {
    expect(shown(mount(SelectT2, { props: { type: 'text', ...props } }))).toBe(text)
  })

  // the select-style input hints as the plain text does; a placeholder of the screen's own wins
  it.each<[string, Record<string, unknown>, string]>([
    ['title in the hint', { title: '部门' }, '请选择部门'],
    ['no title', {}, '请选择'],
    ['a placeholder', { title: '部门', placeholder: '请选择所属部门' }, '请选择所属部门'],
  ])('input look, empty: %s', (_n, props, hint) => {
    const input = mount(SelectT2, { props: { dataSource: departs, ...props } }).get('input').element as HTMLInputElement
    // In the input look the hint belongs in `placeholder` and the value stays empty, whereas the
    // text look renders the hint as its text.
    expect([input.value, input.placeholder]).toEqual(['', hint])
  })

  it('a value cleared from outside clears the text of a key source; an array source follows the value', async () => {
    const w = mount(SelectT2, { props: { type: 'text', dataSource: 'app_dep', value: 'd1', initText: '安全环保部' } })
    // `initText` is still passed at this point, so an emptied value has to outrank it.
    await w.setProps({ value: '' })
    expect(shown(w)).toBe('请选择')
    const a = mount(SelectT2, { props: { type: 'text', dataSource: departs, value: 'd1' } })
    await a.setProps({ value: 'd2' })
    expect(shown(a)).toBe('生产技术部')
  })

  it('shows a stored label that arrives after the field was drawn', async () => {
    const w = mount(SelectT2, { props: { type: 'text', dataSource: 'allUser', title: '监护人' } })
    await w.setProps({ value: 'zhangwei', initText: '张伟' })
    expect(shown(w)).toBe('张伟')
  })
})

describe('selectT2 and the search page', () => {
  it('hands over its settings; an array source becomes a local search when search is on', async () => {
    const w = mount(SelectT2, { props: { dataSource: departs, value: 'd1', title: '责任部门' } })
    const args = await tapAndReceive(w)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/search-select/search-select' })
    // The `search` prop was not given, so `hasSearch: true` also fixes that search is on by
    // default.
    expect(args).toMatchObject({ title: '责任部门', selectValue: 'd1', hasSearch: true, checkbox: false, selectList: undefined })
    expect(typeof args.dataSource).toBe('function')
    // The search text arrives wrapped in asterisks, which must not count as characters to match:
    // '*生产*' finds 生产技术部 alone.
    const found = await (args.dataSource as (q: { searchText: string }) => Promise<unknown[]>)({ searchText: '*生产*' })
    expect(found).toEqual([departs[1]])

    const plain = mount(SelectT2, { props: { dataSource: departs, search: false } })
    // the hand-over carries a copy of the list
    expect((await tapAndReceive(plain)).dataSource).toEqual(departs)
  })

  it('a single choice emits input and change with the value and the option, then tells the form item', async () => {
    const log: unknown[] = []
    const form = reactive<{ d?: string }>({})
    const item = { onFormChange: (v: unknown) => log.push(['form-change', v]), onFormBlur: (v: unknown) => log.push(['form-blur', v]) }
    const w = mount(
      {
        render: () =>
          h(SelectT2, {
            value: form.d ?? null,
            dataSource: 'app_dep',
            // Writes the value back as a `v-model` owner would, so the field is drawn again with
            // 'd1' before its text is checked. A key source has no label for that id, so the
            // chosen label must survive the change of the prop.
            onInput: (v: unknown, r: unknown) => (log.push(['input', v, r]), (form.d = v as string)),
            onChange: (v: unknown, r: unknown) => log.push(['change', v, r]),
          }),
      },
      { global: { provide: { [FORM_ITEM_KEY as symbol]: item } } },
    )
    const args = await tapAndReceive(w)
    // The extra `id` shows that listeners get the whole option as second argument, not just its
    // label and value.
    const option = { label: '安全环保部', value: 'd1', id: 'd1' }
    args.callback?.(option)
    await nextTick()
    // The owner's value is updated by `input` before `change` and the form item's reports run, and
    // the form item gets the bare value without the option.
    expect(log).toEqual([['input', 'd1', option], ['change', 'd1', option], ['form-change', 'd1'], ['form-blur', 'd1']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('安全环保部')
  })

  it('a multiple choice emits the values, shows the labels and hands its records back next time', async () => {
    const w = mount(SelectT2, { props: { type: 'text', dataSource: 'user_list', checkbox: true, value: [] } })
    const first = await tapAndReceive(w)
    const result = { label: ['张三', '李四'], value: ['u1', 'u2'], selectList: [{ label: '张三', value: 'u1' }, { label: '李四', value: 'u2' }] }
    first.callback?.(result)
    await nextTick()
    expect(w.emitted('input')?.[0]).toEqual([['u1', 'u2'], result])
    // The `value` prop is still empty here, so the labels can only come from the result itself.
    expect(shown(w)).toBe('张三,李四')
    // Plays the owner storing the emitted values. The records of the last choice must outlive
    // this, since the ids alone carry no names for the page to show.
    await w.setProps({ value: ['u1', 'u2'] })
    const second = await tapAndReceive(w)
    expect(second.selectList).toEqual(result.selectList)
    expect(second.selectValue).toEqual(['u1', 'u2'])
  })

  // a list copied out of its source, or filled by hand, is never asked again: development says so at the opening
  it.each<[string, SearchSource, boolean]>([
    ['an empty plain list', [], true],
    ['a plain list with options', departs, false],
    ['a key source', 'app_dep', false],
  ])('opened on %s: warned %s', async (_case, dataSource, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await tapAndReceive(mount(SelectT2, { props: { dataSource, title: '区域位置' } }))
    // Looks for the title in quotes, so unrelated warnings on the console do not count.
    expect(warn.mock.calls.some(([text]) => String(text).includes('"区域位置"'))).toBe(warned)
  })

  it('a disabled field opens nothing; updateSelectText sets or clears the text', async () => {
    const w = mount(SelectT2, { props: { type: 'text', dataSource: departs, disabled: true, title: '部门' } })
    await w.trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    const vm = w.vm as unknown as { updateSelectText(t?: string): void }
    vm.updateSelectText('自定义')
    await nextTick()
    expect(shown(w)).toBe('自定义')
    vm.updateSelectText()
    await nextTick()
    // Without an argument the text falls back to the hint built from the title, as no value is
    // set.
    expect(shown(w)).toBe('请选择部门')
  })
})
