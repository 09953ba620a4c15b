import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { DsSearchSource, Query } from '@/domains/ticket/ticket-form/form-source'
import type { FormRules } from '@/utils/form-rules'
import type { OptionItem } from '@/types/common'
import type { SearchSelectResult } from '@/types/search-select'
import type { DsApplyRecord } from '../../../utils/apply'
import type { DsApplySource } from './use-ds-apply-options'

/** The texts of pickers whose labels cannot be read from the value (restored for a stored ticket). */
export type LabelKey = 'jsaNo' | 'hurtMeasuresIds' | 'specialWorkIds' | 'guardian' | 'monitorId' | 'operationPerson' | 'operators' | 'preparedBy' | 'checkLeader' | 'workTool' | 'checkTableId'

/** What the application form shares with its sections. */
export interface DsApplyContext {
  form: DsApplyRecord
  labels: Partial<Record<LabelKey, string>>
  source: DsApplySource
  searchSource: DsSearchSource
  rules: ComputedRef<FormRules>
  ruled(prop: string): boolean
  code: ComputedRef<string>
  /** The work unit is the own plant: its people and certificates are picked, an outside party's typed. */
  classOne: ComputedRef<boolean>
  hasAnalysis: Readonly<Ref<boolean>>
  ticketTemplateList: ComputedRef<OptionItem[]>
  ticketLevels: ComputedRef<OptionItem[]>
  searchUserList(q: Query): Promise<unknown>
  ticketTplIdChange(value: unknown): void
  levelChange(value: unknown): void
  activityTicketIdChange(value: unknown, picked: SearchSelectResult): void
  unitClassChange(): void
  operationPersonChange(value: unknown, picked: SearchSelectResult): void
  /** Marks the moment the start-time picker opens (its untouched preset). */
  startPickerOpened(): void
}

export const DS_APPLY_FORM: InjectionKey<DsApplyContext> = Symbol('dsApplyForm')

export function useDsApplyForm(): DsApplyContext {
  const ctx = inject(DS_APPLY_FORM, null)
  if (!ctx) throw new Error('DSApplyForm section outside its form')
  return ctx
}
