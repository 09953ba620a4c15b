/*
 * Drives the mounted field the way a user does: a tap opens the picker, whose elements are looked
 * up in document.body, and a tap on confirm or cancel ends it. pickPreset runs that path once
 * without touching a column, so the table of formats compares the preset alone, together with the
 * order in which the field and its form item hear of it. The last suite skips the component and
 * calls the column helpers with fixed years.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import TimeT1 from './time-t1.vue'
import { buildColumns, clampDay } from './date-columns'

enableAutoUnmount(afterEach)
// Picker elements are searched for in the whole body, so markup left there by one test would be
// counted by the next.
afterEach(() => (document.body.innerHTML = ''))

const columnTexts = () => [...document.body.querySelectorAll('.van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)

async function pickPreset(props: Record<string, unknown>) {
  // The field's own events and the form item's callbacks write to one log, so their order relative
  // to one another can be compared.
  const log: string[] = []
  const item = { onFormChange: (v: unknown) => log.push(`form-change:${v}`), onFormBlur: (v: unknown) => log.push(`form-blur:${v}`) }
  const w = mount(TimeT1, {
    props: { viewType: 'text', onInput: (v: unknown) => log.push(`input:${v}`), onChange: (v: unknown) => log.push(`change:${v}`), ...props },
    global: { provide: { [FORM_ITEM_KEY as symbol]: item } },
  })
  await w.trigger('click')
  await nextTick()
  // The columns are counted while the picker is still open, before confirm closes it.
  const columns = columnTexts()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await nextTick()
  return { w, log, columns }
}

describe('timeT1', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['dateMinute pads every part', { type: 'dateMinute', value: '2024-3-5 8:07' }, '2024-03-05 08:07', 5],
    ['date keeps the day', { type: 'date', value: '2024-03-05 08:07' }, '2024-03-05', 3],
    ['dateTime has seconds', { type: 'dateTime', value: '2024/03/05 08:07:09' }, '2024-03-05 08:07:09', 6],
    ['an own format', { type: 'date', value: '2024-03-05', format: 'yyyy年MM月dd日' }, '2024年03月05日', 3],
  ])('%s', async (_n, props, expected, columns) => {
    const { w, log, columns: drawn } = await pickPreset(props)
    expect(drawn).toHaveLength(columns)
    // ten years either side of now, stretched to hold the preset year
    const now = new Date().getFullYear()
    // In 2030 the span is 2020 to 2040, so max(2040, 2024) - min(2020, 2024) + 1 = 21 years. In
    // 2040 the preset stretches the lower end to 2024, giving 2050 - 2024 + 1 = 27.
    expect(drawn[0]).toBe(Math.max(now + 10, 2024) - Math.min(now - 10, 2024) + 1)
    expect(log).toEqual([`input:${expected}`, `change:${expected}`, `form-change:${expected}`, `form-blur:${expected}`])
    expect(w.text()).toBe(expected)
  })

  it('a value from outside is shown as it stands; without one the placeholder, in grey', async () => {
    const w = mount(TimeT1, { props: { viewType: 'text', placeholder: '请选择整改时间' } })
    expect(w.text()).toBe('请选择整改时间')
    expect(w.find('.is-placeholder').exists()).toBe(true)
    await w.setProps({ value: '2024/3/5' })
    expect(w.text()).toBe('2024/3/5')
  })

  it('a cancelled picker keeps the value and emits nothing', async () => {
    const log: string[] = []
    const w = mount(TimeT1, { props: { viewType: 'text', value: '2024-03-05', onInput: (v: unknown) => log.push(`input:${v}`), onChange: (v: unknown) => log.push(`change:${v}`) } })
    await w.trigger('click')
    await nextTick()
    ;(document.body.querySelector('.van-picker-column')!.querySelectorAll('.van-picker-column__item')[0] as HTMLElement).click()
    // The tap on the first year moves the selection away from 2024 before cancel, so the test
    // covers a changed choice being dropped, not just an untouched one.
    await nextTick()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await nextTick()
    expect(log).toEqual([])
    expect(w.text()).toBe('2024-03-05')
  })

  // "toString" is a name that plain objects inherit, so a type lookup that accepted inherited keys
  // would let it through.
  it.each(['datetime', 'time', 'toString'])('refuses the unknown type "%s" rather than picking days only', (type) => {
    expect(() => mount(TimeT1, { props: { type } })).toThrow(`time-t1: unknown type "${type}"`)
  })

  it('a disabled field opens nothing', async () => {
    const w = mount(TimeT1, { props: { disabled: true } })
    await w.trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-picker')).toBeNull()
  })
})

describe('date columns', () => {
  it('the day column follows year and month, and a day past the month end is pulled back', () => {
    const parts = ['year', 'month', 'day'] as const
    // Day 0 of the following month is the last day of this one: new Date(2024, 2, 0) is 29
    // February, while 2023 gives 28.
    expect(buildColumns([...parts], ['2024', '02', '01'], 2020, 2030)[2]).toHaveLength(29)
    expect(buildColumns([...parts], ['2023', '02', '01'], 2020, 2030)[2]).toHaveLength(28)
    expect(clampDay([...parts], ['2023', '02', '31'])).toEqual(['2023', '02', '28'])
  })
})
