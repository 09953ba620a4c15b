/*
 * Covers the designer form in two stages. The first calls the support functions directly:
 * flattening nested widgets to fields, then building start values, rules and marks from them. The
 * second mounts the form components, fills them through init and reads the outcome from the drawn
 * items and from submit, which resolves the values or rejects while a rule fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import RenderForm from './render-form.vue'
import RenderFormDanger from './render-form-danger.vue'
import { buildRenderForm, filterRenderFormJson, type RenderFormJson, type RenderWidget } from './support'

enableAutoUnmount(afterEach)

/** A designer form: a grid of two columns, a card holding a list, and widgets that are not fields. */
const designer = (): RenderFormJson => ({
  config: { labelWidth: 100 },
  list: [
    {
      type: 'grid',
      columns: [
        {
          span: 12,
          list: [
            { type: 'input', label: '作业内容', model: 'content', options: { placeholder: '请输入作业内容' }, rules: [{ required: true, message: '作业内容不可为空' }] },
            { type: 'number', label: '作业人数', model: 'people', options: { min: 1, max: 20 }, rules: [{ pattern: '^\\d+$', message: '请输入整数' }] },
          ],
        },
        {
          span: 12,
          list: [
            { type: 'select', label: '作业级别', model: 'level', options: { options: [{ label: '一级', value: '1' }, { label: '二级', value: '2' }] }, rules: [{ required: true }] },
            { type: 'date', label: '开始时间', model: 'start', options: { format: 'YYYY-MM-DD HH:mm' } },
          ],
        },
      ],
    },
    { type: 'divider', label: '分隔线' },
    {
      type: 'card',
      list: [
        { type: 'checkbox', label: '防护用品', model: 'ppe', options: { options: [{ label: '安全帽', value: 'hat' }, { label: '手套', value: 'glove' }] }, rules: [{ required: true }] },
        { type: 'textarea', label: '备注', model: 'remark', options: { minRows: 3, addonAfter: '字' } },
        { type: 'radio', label: '是否动火', model: 'fire', options: { defaultValue: '0', options: [{ label: '否', value: '0' }, { label: '是', value: '1' }] } },
        { type: 'imgupload', label: '图片', model: 'imgs' },
      ],
    },
  ],
})

describe('filterRenderFormJson', () => {
  it('keeps the other keys and flattens the supported fields, column by column', () => {
    const out = filterRenderFormJson(designer())
    expect(out.config).toEqual({ labelWidth: 100 })
    // The first column's fields come before the second's, then those of the card; the divider and
    // the imgupload are dropped.
    expect(out.list?.map((f) => f.model)).toEqual(['content', 'people', 'level', 'start', 'ppe', 'remark', 'fire'])
    expect(filterRenderFormJson(undefined)).toEqual({})
  })
})

describe('building the form', () => {
  const field = (f: RenderWidget) => ({ list: [f] })

  // The columns are the widget, its stored value and the expected start value. A stored 0 counts
  // as nothing, so the select falls back to its default or to '', whereas a default of 0 on a
  // number field is kept as the text '0'.
  it.each<[string, RenderWidget, unknown, unknown]>([
    ['number: nothing stored, no default', { type: 'number', model: 'n' }, undefined, ''],
    ['number: stored 12', { type: 'number', model: 'n' }, 12, '12'],
    ['number: default 0', { type: 'number', model: 'n', options: { defaultValue: 0 } }, undefined, '0'],
    ['select: stored 0 takes the default', { type: 'select', model: 's', options: { defaultValue: '2' } }, 0, '2'],
    ['select: stored 0, no default', { type: 'select', model: 's' }, 0, ''],
    ['checkbox: nothing', { type: 'checkbox', model: 'c' }, undefined, []],
    ['input: stored text', { type: 'input', model: 'i', options: { defaultValue: 'x' } }, '已填', '已填'],
  ])('start value, %s', (_n, f, stored, expected) => {
    expect(buildRenderForm(field(f), { [f.model!]: stored }, false).values[f.model!]).toEqual(expected)
  })

  it.each<[string, string, string]>([
    ['YYYY-MM-DD', 'yyyy-MM-dd', 'date'],
    ['yyyy-MM-dd hh:mm', 'yyyy-MM-dd hh:mm', 'dateMinute'],
    ['yyyy-MM-dd hh:mm:ss', 'yyyy-MM-dd hh:mm:ss', 'dateTime'],
  ])('date format %s reads as %s, a %s field', (format, lowered, type) => {
    // The widget is held in a variable because building rewrites its options in place; the check
    // reads them there, not from the returned form.
    const f: RenderWidget = { type: 'date', model: 'd', options: { format } }
    buildRenderForm(field(f), {}, false)
    expect(f.options).toMatchObject({ format: lowered, type })
  })

  it('rules: default messages, triggers by version, a list check for a marked checkbox, marks on ruled fields', () => {
    const plain = buildRenderForm(designer(), {}, false)
    expect(plain.rules.level).toEqual([{ required: true, message: '该项不可为空', trigger: 'change' }])
    // The designer gives this field one rule; building adds a second, and the designer's own stays
    // first.
    expect(plain.rules.people).toHaveLength(2)
    expect(plain.rules.people[0 as never]).toMatchObject({ pattern: '^\\d+$', message: '请输入整数', trigger: 'change' })
    expect(plain.marked.size).toBe(0)
    // The third argument switches the variant: the trigger becomes blur, a required checkbox is
    // checked as an array, and fields with rules are marked. A fresh designer form is used because
    // building changes the widgets it is given.
    const danger = buildRenderForm(designer(), {}, true)
    expect(danger.rules.ppe).toEqual([{ required: true, message: '该项不可为空', trigger: 'blur', type: 'array' }])
    expect([...danger.marked]).toEqual(['content', 'people', 'level', 'ppe'])
    expect(Object.keys(danger.rules)).not.toContain('remark')
    // A pattern rule without a message gets its own default text, not the one for an empty
    // required field.
    const noMessage = buildRenderForm(field({ type: 'input', model: 'p', rules: [{ pattern: '^a' }] }), {}, false)
    expect(noMessage.rules.p).toEqual([{ pattern: '^a', message: '验证失败', trigger: 'change' }])
  })
})

type FormVm = { init(j: RenderFormJson, v?: Record<string, unknown>): Promise<void>; submit(): Promise<Record<string, unknown>> }

/**
 * Mounts one of the two form variants and waits until init and the drawing it sets off are
 * through, so callers can query the items at once.
 */
async function drawn(json: RenderFormJson, values?: Record<string, unknown>, danger = false) {
  const w = mount(danger ? RenderFormDanger : RenderForm)
  await (w.vm as unknown as FormVm).init(json, values)
  await flushPromises()
  return { w, vm: w.vm as unknown as FormVm }
}
/**
 * A rejected submit shows its messages only after a redraw: pending promises run first, then the
 * redraw, then whatever promises that started.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('RenderForm', () => {
  it('draws only the seven field types, each in its control, with its label and arrow', async () => {
    const { w } = await drawn(designer(), {}, true)
    const items = w.findAll('.u-form-item')
    // The marked variant draws an asterisk in the label of a field with rules, so it is removed
    // before the labels are compared.
    expect(items.map((i) => i.find('.u-form-item__label').text().replace('*', ''))).toEqual(['作业内容', '作业人数', '作业级别', '开始时间', '防护用品', '备注', '是否动火'])
    expect(items.map((i) => i.find('.u-form-item__required').exists())).toEqual([true, true, true, false, true, false, false])
    expect(items[0].find('input').attributes('placeholder')).toBe('请输入作业内容')
    expect(items[1].find('input').attributes('placeholder')).toBe('请输入')
    expect(items[2].find('.select-t2__text').text()).toBe('请选择作业级别')
    expect(items[3].find('.time-t1__text').text()).toBe('请选择')
    expect(items[5].find('textarea').exists()).toBe(true)
    // the marked item puts the unit where the arrow would be
    expect(items[5].find('.render-form-item__addon').text()).toBe('字')
    // Fields that are typed into have no arrow; the select, date, checkbox and radio fields, which
    // open a choice, have one.
    expect(items.map((i) => i.find('.van-icon-arrow').exists())).toEqual([false, false, true, true, true, false, true])
    // Nothing was stored for this radio, so its default '0' is what shows, by its label.
    expect(items[6].find('.select-t2__text').text()).toBe('否')
  })

  it('submit rejects while rules fail and shows their messages, then resolves the values by model', async () => {
    // The key extra belongs to no field and has to come back from submit untouched.
    const { w, vm } = await drawn(designer(), { extra: 'kept', people: 0 })
    await expect(vm.submit()).rejects.toBeUndefined()
    await settle()
    // A function, because the items must be queried anew after every submit; an earlier result
    // would not reflect the redraw.
    const failing = () => w.findAll('.u-form-item--error').map((i) => [i.attributes('data-prop'), i.find('.u-form-item__message').text()])
    // the stored 0 counts as no value, so the ranged number field starts empty
    expect(failing()).toEqual([
      ['content', '作业内容不可为空'],
      ['people', '该项不可为空'],
      ['level', '该项不可为空'],
      ['ppe', '该项不可为空'],
    ])
    const inputs = w.findAll('input')
    await inputs[0].setValue('动火作业')
    // '0' passes the designer's pattern for digits but lies below the minimum of 1, so the range
    // message must appear.
    await inputs[1].setValue('0')
    await expect(vm.submit()).rejects.toBeUndefined()
    await settle()
    expect(failing()).toContainEqual(['people', '不可小于最小值: 1'])
    await inputs[1].setValue('3')
    // the select fields answer as the search page would have made them
    const selects = w.findAllComponents({ name: 'select-t2' })
    // The first select is the level and the second the checkbox field, in drawing order; the
    // checkbox hands over a list of values, the level a single text.
    selects[0].vm.$emit('input', '2', { label: '二级', value: '2' })
    selects[1].vm.$emit('input', ['hat'], { label: ['安全帽'], value: ['hat'], selectList: [] })
    const values = await vm.submit()
    // Untouched fields are part of the result: start and remark as '', fire with its default '0'.
    // The number typed as 3 stays a text.
    expect(values).toEqual({ extra: 'kept', content: '动火作业', people: '3', level: '2', start: '', ppe: ['hat'], remark: '', fire: '0' })
  })

  it('without rules submit resolves at once, empty fields and all; a number field without rules accepts 0', async () => {
    // The number field has a minimum but no rules, so its empty start value does not stop the
    // submit.
    const { vm } = await drawn({ list: [{ type: 'number', model: 'n', options: { min: 1 } }, { type: 'input', model: 't' }] }, { other: 1 })
    await expect(vm.submit()).resolves.toEqual({ other: 1, n: '', t: '' })
  })

  it('a later init replaces fields, values and rules', async () => {
    const { w, vm } = await drawn(designer())
    await vm.init({ list: [{ type: 'input', label: '新字段', model: 'x' }] }, { x: '值' })
    await settle()
    expect(w.findAll('.u-form-item')).toHaveLength(1)
    // Had a required rule of the first form stayed, this submit would reject; the exact result
    // also shows that none of the old fields' values remain.
    await expect(vm.submit()).resolves.toEqual({ x: '值' })
  })
})
