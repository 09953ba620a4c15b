// A choice of the option already chosen changes nothing: no field reports a value (hosts clear or fill other
// fields on each report), and its form item is still re-checked.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { frame } from '@/platform/frame'
import { searchSelect } from '@/utils/handovers'
import type { SearchSelectArgs } from '@/types/search-select'
import RadioButton from '@/components/radio-button/radio-button.vue'
import SelectT1 from '@/components/select-t1/select-t1.vue'
import SelectT2 from '@/components/select-t2/select-t2.vue'
import TimeT1 from '@/components/time-t1/time-t1.vue'
import Attpicker from '@/pages/attempted/components/attpicker.vue'
import { CAUSES } from '@/pages/attempted/utils/attempted'
import { FORM_ITEM_KEY } from './form-context'

enableAutoUnmount(afterEach)
// searchSelect is one imported object shared by the cases, so it is withdrawn after each of them,
// including those that never used it.
afterEach(() => searchSelect.withdraw())

const LIST = [
  { label: '需要', value: '1' },
  { label: '不需要', value: '2' },
]
/**
 * A body may hold more than one match, and the last in document order is taken. With no match the
 * result is undefined despite the assertion, and the following click throws.
 */
const last = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].at(-1)!
/**
 * Confirms without moving a column, so the picker hands back whatever it preselected. For a field
 * with a value this is the choice already made.
 */
const confirmPicker = async (w: VueWrapper) => {
  await w.trigger('click')
  await flushPromises()
  last('.van-picker__confirm').click()
  await flushPromises()
}
/**
 * Picks the first item of the first column before confirming. With LIST and a current value of '2'
 * that is '1', a real change.
 */
const confirmFirst = async (w: VueWrapper) => {
  await w.trigger('click')
  await flushPromises()
  last('.van-picker').querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
  await flushPromises()
  last('.van-picker__confirm').click()
}
/** What the search page answers: the field's own current choice, or another one. */
const answerSearch = (pick: (args: SearchSelectArgs) => unknown) => async (w: VueWrapper) => {
  // The page change is stubbed, so no search page appears; the test plays its part by receiving
  // the arguments the field left and calling their callback with an answer.
  vi.spyOn(frame, 'navigateTo').mockResolvedValue()
  await w.trigger('click')
  searchSelect.receive((args) => args.callback?.(pick(args) as never))
  await flushPromises()
}

/**
 * The tuple holds the name, the component, its props, then two actions: the first repeats the
 * current choice and the second makes another one.
 */
type Case = [string, Component, Record<string, unknown>, (w: VueWrapper) => Promise<unknown>, (w: VueWrapper) => Promise<unknown>]
const CASES: Case[] = [
  ['radio-button', RadioButton, { value: '1', list: LIST }, (w) => w.findAll('[role="radio"]')[0].trigger('click'), (w) => w.findAll('[role="radio"]')[1].trigger('click')],
  ['select-t1', SelectT1, { value: '2', list: LIST }, confirmPicker, confirmFirst],
  // a stored number shows on its text option: confirmed there it is the same choice, so a cascade keeps its fields
  ['select-t1, a stored number on its text option', SelectT1, { value: 2, list: LIST }, confirmPicker, confirmFirst],
  ['time-t1', TimeT1, { value: '2026-03-05', type: 'date' }, confirmPicker, async (w) => {
    // Confirming the same preset again would count as no change, so the value is emptied first.
    // setProps itself emits nothing, and the picked date then differs from ''.
    await w.setProps({ value: '' })
    await confirmPicker(w)
  }],
  ['select-t2', SelectT2, { value: 'd1', dataSource: [{ label: '安全环保部', value: 'd1' }, { label: '设备部', value: 'd2' }] },
    answerSearch(() => ({ label: '安全环保部', value: 'd1' })), answerSearch(() => ({ label: '设备部', value: 'd2' }))],
  ['select-t2, several', SelectT2, { value: ['d1', 'd2'], checkbox: true, dataSource: [{ label: '安全环保部', value: 'd1' }, { label: '设备部', value: 'd2' }] },
    answerSearch(() => ({ label: ['安全环保部', '设备部'], value: ['d1', 'd2'] })), answerSearch(() => ({ label: ['设备部'], value: ['d2'] }))],
  ['the near-miss cause picker', Attpicker, { value: { label: CAUSES[0].label, value: CAUSES[0].value, list: '' }, valueArr: CAUSES }, async (w) => {
    // The picker opens on the cause passed as value, which is the first of CAUSES, so confirming
    // at once repeats it.
    await w.get('.field-shell').trigger('click')
    await flushPromises()
    last('[data-testid="attpicker-confirm"]').click()
  }, async (w) => {
    await w.get('.field-shell').trigger('click')
    await flushPromises()
    // Index 1 is a different main cause from the current first one, which makes this confirm a
    // change.
    last('[data-testid="attpicker-panel"]').querySelectorAll<HTMLElement>('[data-testid="attpicker-main"]')[1].click()
    await flushPromises()
    last('[data-testid="attpicker-confirm"]').click()
  }],
]

describe('a choice of the option already chosen', () => {
  // Both actions run on the same mounted field, the repeat first, because the later counts depend
  // on nothing having been emitted before.
  it.each(CASES)('%s reports no value, its item is re-checked; another choice reports', async (_name, field, props, again, other) => {
    const item: string[] = []
    const ctx = { onFormChange: () => void item.push('change'), onFormBlur: () => void item.push('blur') }
    const w = mount(field, { props, attachTo: document.body, global: { provide: { [FORM_ITEM_KEY as symbol]: ctx } } })
    await again(w)
    await flushPromises()
    // The second argument of expect is the failure message, so a failing case names the event
    // concerned.
    for (const e of ['update:modelValue', 'input', 'change']) expect(w.emitted(e), e).toBeUndefined()
    // Exactly one of each in this order: the item is told of the change and then of the blur even
    // though the field emitted nothing.
    expect(item).toEqual(['change', 'blur'])

    await other(w)
    await flushPromises()
    // emitted() gathers calls since mounting, so a length of 1 also shows that the other choice
    // reported once and not twice.
    for (const e of ['update:modelValue', 'input', 'change']) expect(w.emitted(e), e).toHaveLength(1)
  })
})
