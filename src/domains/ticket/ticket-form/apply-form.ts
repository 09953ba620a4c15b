import { filterRenderFormJson, type RenderFormJson } from '@/components/render-form/support'
import { DEFAULT_MESSAGE, parseLocalTime, type FormRule } from '@/utils/form-rules'
import type { GridEntry } from '@/components/m-u-upload/entries'
import { needsAnalysis, type SeTicketDanger, type SeTicketTpl } from '@/api/se-ticket'
import { toText } from '@/utils/to-text'

/** The application form's record: the ticket's fields, the list fields as lists until "下一步" joins them. */
export interface ApplyFormRecord {
  [k: string]: unknown
  no?: string
  ticketTplId?: string
  _ticketTplIdName?: string
  name?: string
  beginTime?: string
  endTime?: string
  address?: string
  riskPointId?: string
  content?: string
  place?: string
  jsaNo?: string
  unitClass?: string
  unitName?: string
  protectiveIds?: Values
  hurtMeasuresIdsText?: Values
  otherTicketIds?: Values
  specialWorkIdsText?: Values
  guardian?: string
  operators?: Values
  operationPerson?: string
  operationPhone?: string
  preparedBy?: string
  analyst?: string
  confirmed?: string
  accepter?: string
  safetyDiscloser?: string
  discloser?: string
  guardianPost?: string
  getAngry?: string
  level?: string
  tank?: string
  isPlan?: string
  floor?: string
  files?: Files
  safeDocuments?: Files
  formData?: string
}

type Values = (string | number)[]
type Files = (string | GridEntry)[]

/** A measure row of the measure tab: ticked means it applies. */
export interface MeasureRow {
  id?: string
  correlation: boolean
  measures?: string
}

/** Fields the pickers and upload grids hold as lists; the ticket keeps them joined by ",". */
export const LIST_FIELDS = ['protectiveIds', 'hurtMeasuresIdsText', 'otherTicketIds', 'specialWorkIdsText', 'operators', 'safeDocuments', 'files'] as const

const joined = (v: unknown) => (Array.isArray(v) ? v.map(toText).join(',') : v == null ? '' : toText(v))

/** The form as "下一步" reports it: the list fields joined. */
export type JoinedForm = Record<string, unknown>

/** A copy of the form with its list fields joined. */
export function applyBody(form: ApplyFormRecord): JoinedForm {
  const out: JoinedForm = { ...form }
  for (const f of LIST_FIELDS) out[f] = joined(form[f])
  return out
}

/** The template's designer form when its text reads as JSON (and yields fields), else null. */
export function parseTplForm(text: unknown): RenderFormJson | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const json = JSON.parse(text) as RenderFormJson
    return json && typeof json === 'object' && filterRenderFormJson(json).list?.length ? json : null
  } catch {
    return null
  }
}

/** The end time: required, not before the start, and after now. An end equal to a future start passes. */
export function endTimeRule(begin: () => unknown, message = DEFAULT_MESSAGE): FormRule {
  return {
    required: true,
    trigger: 'blur',
    validator: (_rule, value, callback) => {
      if (value == null || value === '') return callback(new Error(message))
      const end = parseLocalTime(value)
      const start = parseLocalTime(begin())
      if (!Number.isNaN(start) && !Number.isNaN(end) && start > end) return callback(new Error('不可小于开始时间'))
      if (Number.isNaN(end) || end <= Date.now()) return callback(new Error('不可小于当前时间'))
      return callback()
    },
  }
}

/** The measure rows of a template's measures: none ticked at first. */
export const measureRows = (list: unknown): MeasureRow[] =>
  (Array.isArray(list) ? list : []).map((m: { id?: string; measures?: string }) => ({ id: m?.id, correlation: false, measures: m?.measures ?? '' }))

function tplFormObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** The new ticket: its start status by type, the designer form as an object, the form, then the measures. */
export function saveBody(tpl: SeTicketTpl, form: JoinedForm, rows: MeasureRow[]): SeTicketDanger {
  return {
    status: needsAnalysis(tpl) ? 1 : 2,
    tplForm: tplFormObject(tpl.form),
    ...form,
    seTicketMeasuresList: rows.map((r) => ({ id: r.id, correlation: r.correlation ? 1 : 2, measures: r.measures })),
  } as SeTicketDanger
}
