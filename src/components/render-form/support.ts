import { RN_RANGE, DEFAULT_MESSAGE, type FormRule, type FormRules } from '@/utils/form-rules'
import type { OptionItem } from '@/types/common'
import { toText } from '@/utils/to-text'

/** The field types the render form draws. */
export const RenderFormSupportType = ['input', 'textarea', 'number', 'select', 'checkbox', 'radio', 'date'] as const
export type RenderFieldType = (typeof RenderFormSupportType)[number]

export interface RenderFieldOptions {
  defaultValue?: unknown
  placeholder?: string
  disabled?: boolean
  hidden?: boolean
  clearable?: boolean
  maxLength?: number
  minRows?: number
  maxRows?: number
  min?: unknown
  max?: unknown
  format?: string
  options?: OptionItem[]
  addonAfter?: string
  /** Set by the form for date fields: "date", "dateMinute" or "dateTime". */
  type?: string
  [k: string]: unknown
}

export interface RenderRule {
  required?: boolean
  pattern?: string
  message?: string
  [k: string]: unknown
}

/** A widget of the designer's description: a field, or a container holding more widgets. */
export interface RenderWidget {
  type?: string
  label?: string
  model?: string
  options?: RenderFieldOptions
  rules?: RenderRule[]
  columns?: RenderWidget[]
  list?: RenderWidget[]
  [k: string]: unknown
}

export interface RenderFormJson {
  list?: RenderWidget[]
  [k: string]: unknown
}

export const isSupported = (type: unknown) => (RenderFormSupportType as readonly unknown[]).includes(type)

/** Every supported field of the description, depth-first, column by column. */
function flatten(widgets: unknown, out: RenderWidget[]) {
  if (!Array.isArray(widgets)) return
  for (const w of widgets as RenderWidget[]) {
    if (!w || typeof w !== 'object') continue
    if (isSupported(w.type)) out.push(w)
    flatten(w.columns ?? w.list, out)
  }
}

/** The description with `list` flattened to its supported fields; an empty record without a description. */
export function filterRenderFormJson(json?: RenderFormJson | null): RenderFormJson {
  if (!json || typeof json !== 'object') return {}
  const list: RenderWidget[] = []
  flatten(json.list, list)
  return { ...json, list }
}

/** Lower-cases the year and day letters and works out the picker kind from the format. */
export function prepareDateField(field: RenderWidget) {
  const options = (field.options ??= {})
  const format = toText(options.format ?? '').replace(/Y/g, 'y').replace(/D/g, 'd')
  options.format = format
  options.type = format.includes('s') ? 'dateTime' : format.includes('h') && format.includes('m') ? 'dateMinute' : 'date'
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v)

/** The rules of one field; an empty list when it has none. */
export function fieldRules(field: RenderWidget, danger: boolean): FormRule[] {
  const source = Array.isArray(field.rules) ? field.rules : []
  if (!source.length) return []
  const trigger = danger ? 'blur' : 'change'
  const out: FormRule[] = []
  for (const r of source) {
    if (!r || typeof r !== 'object') continue
    if (r.required) {
      const rule: FormRule = { required: true, message: r.message || DEFAULT_MESSAGE, trigger }
      if (danger && field.type === 'checkbox') rule.type = 'array'
      out.push(rule)
    } else if (r.pattern) {
      out.push({ pattern: toText(r.pattern), message: r.message || '验证失败', trigger })
    }
  }
  const { min, max } = field.options ?? {}
  if (field.type === 'number' && (isNumber(min) || isNumber(max))) {
    out.push({ ...RN_RANGE({ ...(isNumber(min) ? { min } : {}), ...(isNumber(max) ? { max } : {}) })[0], trigger: 'blur' })
  }
  return out
}

/** A value that counts as not given: empty, 0, false or absent. */
const absent = (v: unknown) => !v

export function startValue(field: RenderWidget, stored: unknown): unknown {
  const dflt = field.options?.defaultValue
  if (field.type === 'number') {
    if (!absent(stored)) return toText(stored)
    return dflt === undefined || dflt === null ? '' : toText(dflt)
  }
  if (!absent(stored)) return stored
  if (!absent(dflt)) return dflt
  return field.type === 'checkbox' ? [] : ''
}

export interface BuiltRenderForm {
  fields: RenderWidget[]
  values: Record<string, unknown>
  rules: FormRules
  /** Models of the fields that carry the required mark (the marked version only). */
  marked: Set<string>
}

/** Builds fields, starting values and rules; date fields of the description are adjusted in place. */
export function buildRenderForm(json: RenderFormJson | null | undefined, values: Record<string, unknown> | null | undefined, danger: boolean): BuiltRenderForm {
  const fields = filterRenderFormJson(json).list ?? []
  const out: Record<string, unknown> = { ...(values ?? {}) }
  const rules: FormRules = {}
  const marked = new Set<string>()
  for (const field of fields) {
    if (field.type === 'date') prepareDateField(field)
    const model = field.model == null ? '' : toText(field.model)
    const list = fieldRules(field, danger)
    if (model && list.length) {
      rules[model] = list
      if (danger) marked.add(model)
    }
    if (model) out[model] = startValue(field, values?.[model])
  }
  return { fields, values: out, rules, marked }
}
