// The gas analysis page and its record forms: the records, their checks and what one record sends.
import type { InjectionKey, Ref } from 'vue'
import type { GasEntry, GasStandardOption } from '@/domains/ticket/ticket-form/gas-text'
import { gasText } from '@/domains/ticket/ticket-form/gas-text'
import { joinFiles } from '@/domains/ticket/ticket-form/step-bodies'
import type { PickerTimeOptions } from '@/components/picker-time/picker-time.vue'
import { DEFAULT_MESSAGE, parseLocalTime, type FormRule } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'

/** One analysis as its form edits it; fields never filled in stay absent. */
export interface AnalysisRecord {
  key: number
  laboratory: string
  gas: GasEntry[]
  poisonous: GasEntry[]
  pointName?: string
  oxygenContent?: string
  qualified?: string
  time1?: string
  time2?: string
  image?: string
  sampler?: string
  confirmed?: string
  files?: string[]
  [k: string]: unknown
}

/** What a record form answers: a message, or no message and the record to send. */
export type FormData = [string] | [null, Record<string, unknown>]

export interface RecordForm {
  getData(): Promise<FormData>
  computedComponentHeight(): void
}

/** What the page offers its record forms (`dsAnalysisForm`). */
export interface DsAnalysisForm {
  hasAnalyst: Readonly<Ref<boolean>>
  source: Readonly<Ref<{ combustibleGasStandard: GasStandardOption[]; toxicAndHarmfulGasStandard: GasStandardOption[] }>>
  openTimeSelect(options: PickerTimeOptions): void
  updateSwiperHeight(height: number): void
  /** A record form's place, found by its record's key (never by position). */
  register(key: number, form: RecordForm): () => void
}
export const DS_ANALYSIS_FORM: InjectionKey<DsAnalysisForm> = Symbol('dsAnalysisForm')

/** Analysis data is on unless the ticket says "0" or nothing. */
export const analysisOn = (hasAnalyst: unknown) => {
  const v = hasAnalyst == null ? '' : toText(hasAnalyst)
  return v !== '' && v !== '0'
}
export const isLaboratory = (r: { laboratory?: unknown }) => toText(r.laboratory ?? '') === '1'

export const newRecord = (key: number, laboratory: string): AnalysisRecord => ({ key, laboratory: laboratory || '0', gas: [], poisonous: [] })
/** Keys are never renumbered: a new record takes the largest key plus one. */
export const nextKey = (records: { key: number }[]) => Math.max(0, ...records.map((r) => r.key)) + 1
export const tabTitle = (key: number) => `数据分析${key}`
/** The tab shown after a delete: the one now at that place, else the one before. */
export const afterDelete = (index: number, remaining: number) => (index < remaining ? index : index - 1)

export const time2Label = (laboratory: boolean) => (laboratory ? '取样时间' : '取样分析时间')

/** The analysis time must lie strictly after the sampling time (none given: no limit). */
export const time1Rules = (time2: () => unknown): FormRule[] => [
  { required: true, message: DEFAULT_MESSAGE, trigger: 'blur' },
  {
    trigger: 'blur',
    validator: (_rule, value, callback) => {
      const start = parseLocalTime(time2())
      const at = parseLocalTime(value)
      if (value == null || value === '' || Number.isNaN(start)) return callback()
      return !Number.isNaN(at) && at > start ? callback() : callback(new Error('不可小于取样时间'))
    },
  },
]

const hasValue = (list: GasEntry[] | undefined) => (list ?? []).some((e) => toText(e?.value ?? '') !== '')

/** The checks ahead of the field rules, in their order; '' when the record may go on to them. */
export function recordMessage(r: AnalysisRecord, analysisData: boolean, now: number = Date.now()): string {
  if (!analysisData) return ''
  const t2 = parseLocalTime(r.time2)
  if (r.time2 && !Number.isNaN(t2) && t2 > now) return `"${time2Label(isLaboratory(r))}" 不可大于当前时间, 请重新选择!`
  if (!hasValue(r.gas)) return '请至少输入一个可燃气体分析'
  if (!hasValue(r.poisonous)) return '请至少输入一个有毒有害气体介质及含量'
  return ''
}

/** The record as sent: the gas lists as their text, the attachments as one comma text. */
export const analysisBody = (r: AnalysisRecord): Record<string, unknown> => ({ ...r, gas: gasText(r.gas), poisonous: gasText(r.poisonous), files: joinFiles(r.files) })
