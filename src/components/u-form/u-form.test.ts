/*
 * Exercises the form, its items and its value fields together, mostly by changing a reactive
 * model, firing DOM events or calling the form's methods, and then reading the fault lines drawn
 * under the items. Checks are asynchronous, so tests call settle before they look at the screen.
 * The suites go from triggers on one item to the whole check, then to how a corrected fault keeps
 * its space, how that survives redrawn rows, and finally to toasts and to fields that still have
 * work under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeUi, setUi } from '@/platform/ui'
import RadioButton from '@/components/radio-button/radio-button.vue'
import rules, { type FormRules } from '@/utils/form-rules'
import UForm from './u-form.vue'
import UFormItem from './u-form-item.vue'
import { useFormBusy } from './form-context'
import { toastTitles } from '@/test/ui-calls'

/**
 * A check resolves through promises, its result is drawn on the next tick, and that drawing may
 * start further promises; hence the flush on both sides of nextTick.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/**
 * Collects only faults that are speaking. The hidden space of an answered field has another class
 * and is not included.
 */
const messages = (w: ReturnType<typeof mount>) => w.findAll('.u-form-item__message').map((m) => m.text())

describe('form item and value fields', () => {
  it('a pill choice reaches its form item, which checks the blur rules', async () => {
    const form = reactive<{ status?: number }>({})
    const mustPass: FormRules = {
      status: [
        ...rules.R(),
        { trigger: 'blur', validator: (_r, v, cb) => (v === 1 ? cb() : cb(new Error('必须通过'))) },
      ],
    }
    const w = mount(() =>
      h(UForm, { model: form, rules: mustPass }, () =>
        h(UFormItem, { label: '审批结果', prop: 'status' }, () =>
          h(RadioButton, {
            value: form.status ?? null,
            list: [{ label: '通过', value: 1 }, { label: '不通过', value: 2 }],
            // The field emits input before it tells its form item, so the model already holds the
            // new value when the rules run.
            onInput: (v: unknown) => (form.status = v as number),
          }),
        ),
      ),
    )
    const pills = w.findAll('.radio-button__pill')
    // The value 2 satisfies the required rule but not the blur validator, which accepts 1 alone;
    // its message therefore shows that the blur rules ran after a tap.
    await pills[1].trigger('click')
    await settle()
    expect(messages(w)).toEqual(['必须通过'])
    await pills[0].trigger('click')
    await settle()
    expect(messages(w)).toEqual([])
    expect(form.status).toBe(1)
  })

  it.each<[string, string | undefined, 'input' | 'focusout', boolean]>([
    ['a blur rule on leaving the input', 'blur', 'focusout', true],
    ['a blur rule while typing', 'blur', 'input', false],
    ['a change rule while typing', 'change', 'input', true],
    ['a change rule on leaving', 'change', 'focusout', false],
    ['a rule without trigger while typing', undefined, 'input', true],
    ['a rule without trigger on leaving', undefined, 'focusout', true],
  ])('%s: checked = %s', async (_name, trigger, event, checked) => {
    // The name stays empty throughout, so the rule fails whenever it runs, and the presence of its
    // message tells whether the event triggered it.
    const form = reactive({ name: '' })
    const w = mount(() =>
      h(UForm, { model: form, rules: { name: { required: true, message: '请输入名称', trigger } } }, () =>
        h(UFormItem, { label: '名称', prop: 'name' }, () => h('input', { value: form.name })),
      ),
    )
    await w.find('input').trigger(event)
    await settle()
    expect(messages(w)).toEqual(checked ? ['请输入名称'] : [])
  })

  // The input is empty and required, so a message would appear if leaving it counted as a blur.
  it('a read-only select input losing focus to its picker is not a blur', async () => {
    const form = reactive({ a: '' })
    const w = mount(() => h(UForm, { model: form, rules: { a: rules.R() } }, () => h(UFormItem, { prop: 'a' }, () => h('input', { readonly: true }))))
    await w.find('input').trigger('focusout')
    await settle()
    expect(messages(w)).toEqual([])
  })
})

describe('validating the whole form', () => {
  // A host with one item for each situation: a and b are plain, b can be removed, c is hidden by
  // style, d starts valid, and the last item has no prop and so nothing to check.
  const Host = defineComponent({
    props: { showB: { type: Boolean, default: true } },
    setup(props, { expose }) {
      const form = reactive({ a: '', b: '', c: '', d: 5 })
      const formRef = ref<InstanceType<typeof UForm> | null>(null)
      const table: FormRules = { a: rules.R('A不可为空'), b: rules.R('B不可为空'), c: rules.R('C不可为空'), d: rules.RN() }
      expose({ form, formRef })
      return () =>
        h(UForm, { ref: formRef, model: form, rules: table }, () => [
          h(UFormItem, { prop: 'a' }, () => 'a'),
          props.showB ? h(UFormItem, { prop: 'b' }, () => 'b') : null,
          // hidden by style: still part of the form
          h(UFormItem, { prop: 'c', style: 'display:none' }, () => 'c'),
          h(UFormItem, { prop: 'd' }, () => 'd'),
          h(UFormItem, { label: 'no prop' }, () => 'x'),
        ])
    },
  })

  it('checks every item on screen with all its rules, whatever their trigger', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { formRef: InstanceType<typeof UForm>; form: Record<string, unknown> }
    let seen: boolean | null = null
    // The verdict arrives both through the callback and through the promise, and the two must
    // agree.
    expect(await vm.formRef.validate((v) => (seen = v))).toBe(false)
    expect(seen).toBe(false)
    await settle()
    // Messages follow the order of the items. The hidden c is among them, while d is absent
    // because its 5 passes.
    expect(messages(w)).toEqual(['A不可为空', 'B不可为空', 'C不可为空'])
  })

  it('a refused whole check brings its first fault into view; a check of one field moves nothing', async () => {
    const seen: string[] = []
    // A regular function is used instead of an arrow so that this is the element being scrolled,
    // whose text identifies the item.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen.push(this.textContent ?? '')
    })
    try {
      const w = mount(Host, { attachTo: document.body })
      const vm = w.vm as unknown as { formRef: InstanceType<typeof UForm>; form: Record<string, unknown> }
      // With a filled in, the first faulty item is no longer the first item, so the test can tell
      // the two apart.
      vm.form.a = 'x'
      await vm.formRef.validateField('b')
      await settle()
      expect(seen).toEqual([])
      await vm.formRef.validate()
      await settle()
      // Both b and c fail this check, yet only one element is scrolled to.
      expect(seen).toHaveLength(1)
      expect(seen[0]).toContain('B不可为空')
      w.unmount()
    } finally {
      // The spy sits on a prototype shared by the other tests, so it is taken off even when an
      // assertion fails.
      spy.mockRestore()
    }
  })

  it('leaves out items that are no longer drawn, and passes once the values are there', async () => {
    const w = mount(Host, { props: { showB: false } })
    const vm = w.vm as unknown as { formRef: InstanceType<typeof UForm>; form: Record<string, unknown> }
    // b is still empty in the model; the check can pass only because its item left the form when
    // it was not drawn.
    Object.assign(vm.form, { a: 'x', c: 'y' })
    expect(await vm.formRef.validate()).toBe(true)
  })

  it('setRules replaces the table; clearValidate and resetFields clear messages and values', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { formRef: InstanceType<typeof UForm>; form: Record<string, unknown> }
    // The new table names d alone. The fields a, b and c are still empty, but they have no rules
    // left, so the only message is that of d.
    vm.formRef.setRules({ d: rules.RN('数量必填') })
    vm.form.d = 'x'
    expect(await vm.formRef.validate()).toBe(false)
    await settle()
    expect(messages(w)).toEqual(['数量必填'])
    vm.formRef.clearValidate()
    await settle()
    expect(messages(w)).toEqual([])
    vm.formRef.resetFields()
    // The reset returns to the 5 that d held when its item was created, not to an empty value.
    expect(vm.form.d).toBe(5)
  })
})

describe('what a correction does to the shown fault', () => {
  // Only title has an input to fire events on; dept and place can change through the model alone,
  // as fields filled by the host do.
  const mountForm = () => {
    const form = reactive({ title: '', dept: '', place: '' })
    const formRef = ref<InstanceType<typeof UForm> | null>(null)
    const table: FormRules = { title: rules.R('请输入标题'), dept: rules.R(), place: rules.R() }
    const w = mount(() =>
      h(UForm, { ref: formRef, model: form, rules: table }, () => [
        h(UFormItem, { prop: 'title' }, () => h('input', { value: form.title })),
        h(UFormItem, { prop: 'dept' }, () => 'dept'),
        h(UFormItem, { prop: 'place' }, () => 'place'),
      ]),
    )
    return { w, form, formRef }
  }
  // Reads the hidden lines that hold the space of answered faults, the counterpart of messages.
  const spent = (w: ReturnType<typeof mount>) => w.findAll('.u-form-item__spent').map((m) => m.text())

  it('a fixed field hides its line but keeps its space until the next whole check', async () => {
    const { w, form, formRef } = mountForm()
    expect(await formRef.value!.validate()).toBe(false)
    await settle()
    expect(messages(w)).toEqual(['请输入标题', '该项不可为空', '该项不可为空'])
    form.title = '储罐区阀门泄漏'
    await w.find('input').trigger('input')
    // Typing and leaving are both fired, so rules of either trigger have run before the result is
    // read.
    await w.find('input').trigger('focusout')
    await settle()
    expect(messages(w)).toEqual(['该项不可为空', '该项不可为空'])
    // the space under the field is still taken, so the next field stays where the finger aims
    expect(spent(w)).toEqual(['请输入标题'])
    expect(w.get('.u-form-item__spent').attributes('aria-hidden')).toBe('true')
    // emptied again: the line speaks again in the same place
    form.title = ''
    await w.find('input').trigger('focusout')
    await settle()
    expect(messages(w)).toEqual(['请输入标题', '该项不可为空', '该项不可为空'])
    expect(spent(w)).toEqual([])
    form.title = '储罐区阀门泄漏'
    await w.find('input').trigger('focusout')
    await settle()
    Object.assign(form, { dept: '安全环保部', place: '一车间' })
    // A passing whole check gives the kept space back, which a check by a trigger does not do.
    expect(await formRef.value!.validate()).toBe(true)
    await settle()
    expect([messages(w), spent(w)]).toEqual([[], []])
  })

  it('a value the form sets itself answers its item\'s fault; one still missing keeps speaking', async () => {
    const { w, form, formRef } = mountForm()
    expect(await formRef.value!.validate()).toBe(false)
    await settle()
    // choosing a risk point fills two fields at once, without the user touching them
    Object.assign(form, { dept: '安全环保部', place: '' })
    // No event was fired on any item: the fault of dept goes because its model value changed,
    // while place was set to '' again and stays at fault.
    await settle()
    expect(messages(w)).toEqual(['请输入标题', '该项不可为空'])
    expect(w.find('[data-prop="dept"] .u-form-item__message').exists()).toBe(false)
    form.place = '液氨储罐区'
    await settle()
    expect(messages(w)).toEqual(['请输入标题'])
    // clearValidate removes the kept spaces of dept and place as well as the message of title.
    formRef.value!.clearValidate()
    await settle()
    expect([messages(w), spent(w)]).toEqual([[], []])
  })
})

describe('rows that a list draws anew after a refused check', () => {
  // each row of the form: its fault line, the hidden space of an answered one, or nothing
  const lines = (w: ReturnType<typeof mount>) =>
    w.findAll('.u-form-item').map((i) => (i.find('.u-form-item__message').exists() ? 'fault' : i.find('.u-form-item__spent').exists() ? 'space' : '-'))

  it('a corrected row keeps its space and the others their faults when the list draws its rows anew', async () => {
    const form = reactive<Record<string, string>>({ gas: '', range: '', value: '' })
    const formRef = ref<InstanceType<typeof UForm> | null>(null)
    // the list hands out new rows on each read, as a reloaded list or a computed one does: new items each time
    const generation = ref(0)
    // The generation is part of each key, so raising it makes Vue drop the three items and create
    // new ones instead of updating them.
    const w = mount(() =>
      h(UForm, { ref: formRef, model: form, rules: { gas: rules.R(), range: rules.R(), value: rules.R() } }, () =>
        ['gas', 'range', 'value'].map((k) =>
          h(UFormItem, { key: `${k}-${generation.value}`, prop: k }, () => h('input', { 'data-k': k, value: form[k] })),
        ),
      ),
    )
    expect(await formRef.value!.validate()).toBe(false)
    await settle()
    expect(lines(w)).toEqual(['fault', 'fault', 'fault'])
    form.gas = '甲烷'
    await w.get('[data-k="gas"]').trigger('input')
    await w.get('[data-k="gas"]').trigger('focusout')
    await settle()
    generation.value++
    await settle()
    // The new items hold no memory of the check. The form keeps faults by prop, so gas gets its
    // space back and the other two their messages.
    expect(lines(w)).toEqual(['space', 'fault', 'fault'])
    // a host checking one field on its own is no whole check: the answered line keeps its space
    form.range = '0-1.0%'
    // Checking range alone turns its own fault into a space and leaves the space of gas untouched;
    // only a whole check would release it.
    await formRef.value!.validateField('range')
    await settle()
    expect(lines(w)).toEqual(['space', 'space', 'fault'])
    form.value = '0.2'
    expect(await formRef.value!.validate()).toBe(true)
    await settle()
    expect(lines(w)).toEqual(['-', '-', '-'])
  })
})

describe('a form that shows its faults as toasts', () => {
  it('toasts the first failure of the button only, not again while the user types or leaves the field', async () => {
    // The fake replaces the platform's interface before the form is mounted, so toasts are
    // recorded and can be read back.
    const ui = createFakeUi()
    setUi(ui)
    const shown = () => toastTitles(ui)
    const form = reactive({ a: 'x', b: 'y' })
    const formRef = ref<InstanceType<typeof UForm> | null>(null)
    // Two rules on one item: b must equal a, and the second always fails. With 'y' against 'x' the
    // first one speaks.
    const table: FormRules = { b: rules.SUBMIT_ONLY([...rules.R_SAME(() => form.a, '两次不一致'), ...rules.R_CHECK(() => false, '第二项')]) }
    const w = mount(() =>
      h(UForm, { ref: formRef, model: form, rules: table, errorType: 'toast' }, () => [
        h(UFormItem, { prop: 'a' }, () => h('input', { value: form.a })),
        h(UFormItem, { prop: 'b' }, () => h('input', { value: form.b })),
      ]),
    )
    const input = w.findAll('input')[1]
    await input.trigger('input')
    await input.trigger('focusout')
    await settle()
    // b already breaks both rules here, but they are marked for submit only, so typing and leaving
    // stay quiet.
    expect(await shown()).toEqual([])
    expect(await formRef.value!.validate()).toBe(false)
    expect(await shown()).toEqual(['两次不一致'])
    await input.trigger('input')
    await input.trigger('focusout')
    await settle()
    // The record of toasts only grows, so an unchanged list means that these events added none.
    expect(await shown()).toEqual(['两次不一致'])
    form.b = 'x'
    // the rules of one item run in their order: the second speaks once the first passes
    expect(await formRef.value!.validate()).toBe(false)
    // b now equals a, so the first rule passes and the second is reached; its text joins the
    // earlier toast in the record.
    expect(await shown()).toEqual(['两次不一致', '第二项'])
  })

  it('busy() follows the fields that report work under way; a field that goes away no longer holds the form', async () => {
    const working = ref(false)
    const shown = ref(true)
    // A minimal field that reports work in its setup, with the test deciding through the on prop
    // whether it is busy.
    const Busy = defineComponent({
      props: { on: { type: Function, required: true } },
      setup(props) {
        useFormBusy(() => props.on() as boolean)
        return () => h('span')
      },
    })
    const formRef = ref<InstanceType<typeof UForm> | null>(null)
    mount(() => h(UForm, { ref: formRef }, () => [h(Busy, { on: () => working.value }), shown.value ? h(Busy, { on: () => true }) : null]))
    // working is false at this point, so it is the second field, always busy, that holds the form;
    // one busy field is enough.
    expect(formRef.value!.busy()).toBe(true)
    shown.value = false
    await nextTick()
    // The removed field would still answer true if asked, so false here shows that unmounting took
    // its report off the form.
    expect(formRef.value!.busy()).toBe(false)
    working.value = true
    // No tick is awaited, because busy() asks the fields at the moment it is called and does not
    // depend on a redraw.
    expect(formRef.value!.busy()).toBe(true)
    // outside a form it reports to no one
    expect(() => mount(() => h(Busy, { on: () => true }))).not.toThrow()
  })
})
