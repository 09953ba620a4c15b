/*
 * Edits a list or record in place, deep inside it, then resets the form and expects the first
 * value back, which works only if the item kept a copy of its own.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import UForm from './u-form.vue'
import UFormItem from './u-form-item.vue'
import { plainCopy } from '@/utils/plain'

describe('resetting a field whose value is a list or a record', () => {
  it.each([
    ['a list of photos', { files: [{ url: 'a.png' }] }, 'files', (v: { files: { url: string }[] }) => v.files.push({ url: 'b.png' })],
    ['a record', { place: { name: '合成工段', fence: [[1, 2]] } }, 'place', (v: { place: { name: string; fence: number[][] } }) => (v.place.fence[0][0] = 9)],
  ] as const)('puts back the first value of %s, not the edited one', (_, start, prop, edit) => {
    // The form gets a copy of start; otherwise the edit would change the expected value as well
    // and the comparison would prove nothing.
    const form = reactive(plainCopy(start)) as Record<string, unknown>
    const formRef = ref<InstanceType<typeof UForm> | null>(null)
    mount(() => h(UForm, { ref: formRef, model: form }, () => h(UFormItem, { label: '字段', prop })))
    ;(edit as (v: unknown) => void)(form)
    formRef.value!.resetFields()
    expect(form[prop]).toEqual(start[prop as keyof typeof start])
  })
})
