/*
 * Drives the select field through its DOM and checks the text it shows, where its options come
 * from and what it reports. The picker is drawn in `document.body`, outside the wrapper, so tests
 * click the field, let it render, then look for picker nodes in the document. `recorder` provides
 * a form item by injection, and the same log takes the `input` and `change` listeners where a test
 * attaches them, which makes the order between the two channels comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useParamsStore } from '@/store/modules/params'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import SelectT1 from './select-t1.vue'

enableAutoUnmount(afterEach)
// Picker nodes are found by document-wide queries, so one left behind by a test would be picked up
// by the next.
afterEach(() => (document.body.innerHTML = ''))
beforeEach(() => setActivePinia(createPinia()))

/**
 * Values are text and the third label is empty, which gives the cases below a number-to-text match
 * and a fallback from an empty label to the value.
 */
const levels = [
  { label: '一般', value: '1' },
  { label: '较大', value: '2' },
  { label: '', value: '3' },
]

/** A form item stand-in recording the order of everything the field reports. */
function recorder() {
  const log: string[] = []
  const item = { onFormChange: (v: unknown) => log.push(`form-change:${v}`), onFormBlur: (v: unknown) => log.push(`form-blur:${v}`) }
  return { log, global: { provide: { [FORM_ITEM_KEY as symbol]: item } } }
}
const confirmPicker = async () => {
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await nextTick()
}

describe('selectT1', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['number value, text option value', { value: 2, list: levels }, '较大'],
    ['no match shows the value', { value: 9, list: levels }, '9'],
    ['an empty label shows the value', { value: '3', list: levels }, '3'],
    ['no value: the placeholder', { value: '', list: levels, placeholder: '请选择隐患等级' }, '请选择隐患等级'],
    ['no value, no placeholder', { list: levels }, '请选择'],
  ])('plain look, %s', (_n, props, shown) => {
    const w = mount(SelectT1, { props: { type: 'text', ...props } })
    expect(w.find('.select-t1__text').text()).toBe(shown)
  })

  it('placeholder colour only while no value is shown', () => {
    expect(mount(SelectT1, { props: { type: 'text', list: levels } }).find('.is-placeholder').exists()).toBe(true)
    expect(mount(SelectT1, { props: { type: 'text', list: levels, value: '1' } }).find('.is-placeholder').exists()).toBe(false)
  })

  it('a key loads its options once: the raw value until they arrive, then the label', async () => {
    // The Promise constructor runs its function at once, so `answer` is already the resolver when
    // the field mounts; the no-op only satisfies the type until then.
    let answer: (v: typeof levels) => void = () => undefined
    const getBO = vi.spyOn(useParamsStore(), 'loadBO').mockReturnValue(new Promise((r) => (answer = r)))
    // The list also has a label for value 2. Showing '2' rather than 忽略 proves that the list is
    // not consulted while a key is given.
    const w = mount(SelectT1, { props: { type: 'text', code: 'hdanger_level', value: '2', list: [{ label: '忽略', value: '2' }] } })
    expect(w.text()).toBe('2')
    answer(levels)
    await flushPromises()
    expect(w.text()).toBe('较大')
    expect(getBO).toHaveBeenCalledTimes(1)
    expect(getBO).toHaveBeenCalledWith('hdanger_level', undefined)
  })

  it('a confirmed option emits input, change, then tells the form item', async () => {
    const { log, global } = recorder()
    const w = mount(SelectT1, {
      props: { list: levels, value: '1', onInput: (v: unknown) => log.push(`input:${v}`), onChange: (v: unknown) => log.push(`change:${v}`) },
      global,
    })
    await w.trigger('click')
    // `trigger` already waits one tick; the second gives the opened picker time to appear in the
    // body.
    await nextTick()
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent).toBe('一般')
    ;(document.body.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await nextTick()
    await confirmPicker()
    expect(log).toEqual(['input:2', 'change:2', 'form-change:2', 'form-blur:2'])
    // The `value` prop is still '1' because the listener only logs, so 较大 comes from the field's
    // own record of the choice.
    expect((w.find('input').element as HTMLInputElement).value).toBe('较大')
  })

  it('a cancelled picker keeps the value: nothing is emitted and it reopens at the current option', async () => {
    const { log, global } = recorder()
    const w = mount(SelectT1, { props: { list: levels, value: '1', onInput: (v: unknown) => log.push(`input:${v}`) }, global })
    await w.trigger('click')
    await nextTick()
    ;(document.body.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await nextTick()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await nextTick()
    // The second option was tapped in the column before cancelling, so moving the column must not
    // report anything by itself.
    expect(log).toEqual([])
    expect((w.find('input').element as HTMLInputElement).value).toBe('一般')
    await w.trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent).toBe('一般')
  })

  it('an empty list confirms nothing; a disabled field opens nothing', async () => {
    const { log, global } = recorder()
    const w = mount(SelectT1, { props: { list: [] }, global })
    await w.trigger('click')
    await nextTick()
    await confirmPicker()
    expect(log).toEqual([])
    // The first field's picker is still in the body; without this the query below would find it
    // and not tell whether the disabled field opened one.
    document.body.innerHTML = ''
    const d = mount(SelectT1, { props: { list: levels, disabled: true } })
    await d.trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    expect(d.classes()).toContain('is-disabled')
  })
})
