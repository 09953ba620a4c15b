/*
 * Checks that unmounting a page empties the entries made by `usePasswordForm`. The form is created
 * in a component's `setup`, where its unmount hook can register, and is held outside so it stays
 * readable afterwards.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePasswordForm } from './password-fields'

describe('password entries', () => {
  it('keep no typed password once their page is gone', () => {
    let form: Record<string, string> = {}
    const Page = defineComponent({
      setup() {
        form = usePasswordForm({ password: '', confirmPassword: '' })
        return () => h('input', { value: form.password })
      },
    })
    const wrapper = mount(Page)
    form.password = 'secret-1'
    form.confirmPassword = 'secret-1'
    wrapper.unmount()
    // The keys must survive with empty values, as the wipe overwrites and does not delete.
    expect(form).toEqual({ password: '', confirmPassword: '' })
  })
})
