import { inject, type ComputedRef, type InjectionKey } from 'vue'
import type { FormSourceLists, getSearchSource } from '@/domains/ticket/ticket-form/form-source'
import type { ApplyFormRecord } from '@/domains/ticket/ticket-form/apply-form'
import type { OptionItem } from '@/types/common'

/** What the second generation's application form shares with its sections. */
export interface ApplyContext {
  form: ApplyFormRecord
  source: FormSourceLists
  search: ReturnType<typeof getSearchSource>
  /** The departments for the own plant, the companies for an outside party. */
  unitList: ComputedRef<OptionItem[]>
  /** The template asks for an analyst. */
  analysis: ComputedRef<boolean>
  /** The template has levels to choose from. */
  hasLevels: ComputedRef<boolean>
  unitClassChange(): void
}

export const APPLY_FORM: InjectionKey<ApplyContext> = Symbol('applyForm')

export function useApplyForm(): ApplyContext {
  const ctx = inject(APPLY_FORM, null)
  if (!ctx) throw new Error('ApplyForm section outside its form')
  return ctx
}
