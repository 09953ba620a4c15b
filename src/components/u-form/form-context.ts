import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { trackPageUpload } from '@/composables/use-page-uploads'
import type { FormRule } from '@/utils/form-rules'
import { sameValue } from './values'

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

const UNKNOWN = Symbol('unknown value')

/**
 * Reports a user's choice, as every value field does: emits update:modelValue, input and change when it
 * changes the value (`was`), then tells the form item (both events) in any case. A tap on the option already
 * chosen changes nothing: hosts that clear or fill fields on a change keep them, and the item is re-checked.
 */
export function notifyFormField(ctx: FormItemContext, emit: (e: 'input' | 'change' | 'update:modelValue', v: unknown) => void, value: unknown, was: unknown = UNKNOWN) {
  if (was === UNKNOWN || !sameValue(value, was)) {
    emit('update:modelValue', value)
    emit('input', value)
    emit('change', value)
  }
  ctx.onFormChange(value)
  ctx.onFormBlur(value)
}

/* ---- the form and its items ---- */

/** What the form knows of one of its items. */
export interface FormItemHandle {
  prop(): string | undefined
  /**
   * Validates all the item's rules; answers the failure message or null. `whole` (the default): the form's
   * whole check, which also gives back the space of lines the user answered; false for a check of some items.
   */
  validate(whole?: boolean): Promise<string | null>
  clearValidate(): void
  /** Puts the item's value back to what it was when the item was created. */
  resetField(): void
}

export type LabelPosition = 'left' | 'top'
export type ErrorType = 'message' | 'toast' | 'none'

/** What the form shows under an item: its fault, or the hidden space of one the user answered since the last whole check. */
export interface ShownFault {
  message: string | null
  spent: string | null
}

export interface FormContext {
  model(): Record<string, unknown> | undefined
  /** The fault shown for a prop: kept by the form, so an item drawn anew (a list redrawn, a row shown again) shows it still. */
  faultOf(prop: string): ShownFault
  rulesOf(prop: string): FormRule[]
  register(item: FormItemHandle): () => void
  /** A field with work under way (an upload) that its value does not show yet; answers the unregister. */
  trackBusy(busy: () => boolean): () => void
  labelWidth(): string | number | undefined
  labelPosition(): LabelPosition
  labelAlign(): 'left' | 'center' | 'right'
  borderBottom(): boolean
  errorType(): ErrorType
}

export const FORM_KEY: InjectionKey<FormContext> = Symbol('tavrel-form')

export const useFormContext = () => inject(FORM_KEY, null)

/**
 * Tells the enclosing form and the page while `busy()` holds (a file still on its way), so a submit waits for
 * the value instead of sending the form without it, also on a screen whose submit knows no form.
 * Call it in the field's setup.
 */
export function useFormBusy(busy: () => boolean) {
  trackPageUpload(busy)
  const form = useFormContext()
  if (!form) return
  onBeforeUnmount(form.trackBusy(busy))
}

/** Reads a dotted path ("a.b") of the model. */
export function getByPath(record: unknown, path: string): unknown {
  let cur: unknown = record
  for (const key of path.split('.')) {
    if (cur == null || typeof cur !== 'object') return undefined
    cur = (cur as Record<string, unknown>)[key]
  }
  return cur
}

export function setByPath(record: Record<string, unknown>, path: string, value: unknown) {
  const keys = path.split('.')
  let cur: Record<string, unknown> = record
  for (const key of keys.slice(0, -1)) {
    if (cur[key] == null || typeof cur[key] !== 'object') return
    cur = cur[key] as Record<string, unknown>
  }
  cur[keys[keys.length - 1]] = value
}

/** Rules that run on a trigger: those naming it, and those naming none. */
export function rulesForTrigger(rules: FormRule[], trigger?: string): FormRule[] {
  if (!trigger) return rules
  return rules.filter((r) => {
    if (!r.trigger) return true
    return Array.isArray(r.trigger) ? r.trigger.includes(trigger) : r.trigger === trigger
  })
}
