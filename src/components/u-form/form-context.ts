import { inject, provide, type InjectionKey } from 'vue'

/**
 * What a value field tells the form item around it after each change by the user:
 * first `input`, then `change` (the field's own emits), then these two, so the item validates
 * its rules of the triggers "change" and "blur".
 */
export interface FormItemContext {
  onFormChange(value: unknown): void
  onFormBlur(value: unknown): void
}

export const FORM_ITEM_KEY: InjectionKey<FormItemContext> = Symbol('tavrel-form-item')

export function provideFormItem(ctx: FormItemContext) {
  provide(FORM_ITEM_KEY, ctx)
}

/** A value field's link to its form item; does nothing outside a form item. */
export function useFormItemContext(): FormItemContext {
  return inject(FORM_ITEM_KEY, { onFormChange: () => undefined, onFormBlur: () => undefined })
}

/** Emits input and change, then tells the form item (both events), as every value field does. */
export function notifyFormField(ctx: FormItemContext, emit: (e: 'input' | 'change' | 'update:modelValue', v: unknown) => void, value: unknown) {
  emit('update:modelValue', value)
  emit('input', value)
  emit('change', value)
  ctx.onFormChange(value)
  ctx.onFormBlur(value)
}
