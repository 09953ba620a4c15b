/*
 * Turns a form template and its filled-in values into label and value rows for reading. Both
 * inputs go through parse, the template is flattened to its fields, and a choice field's stored
 * value is split by valuesOf and matched against the option values.
 */
import { filterRenderFormJson, type RenderFormJson } from './support'
import { toText } from '@/utils/to-text'

export interface RelationRow {
  label: string
  value: string
}

const CHOICES = new Set(['select', 'checkbox', 'radio'])

/**
 * JSON that holds a bare number, text or null gives null too; an input that is already an object
 * is used as it is.
 */
function parse(text: unknown): Record<string, unknown> | null {
  if (text && typeof text === 'object') return text as Record<string, unknown>
  if (typeof text !== 'string' || text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * A stored 0 becomes ['0'] and can still match an option; null, undefined and '' give no values.
 */
const valuesOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(toText) : v == null || v === '' ? [] : toText(v).split(','))

/** The read-only rows of a ticket's designer form: one per supported field; none when either text is no JSON. */
export function relationFormRows(tplForm: unknown, formData: unknown): RelationRow[] {
  const json = parse(tplForm)
  const data = parse(formData)
  if (!json || !data) return []
  return (filterRenderFormJson(json as RenderFormJson).list ?? []).map((field) => {
    const stored = field.model ? data[field.model] : undefined
    if (CHOICES.has(toText(field.type))) {
      const picked = valuesOf(stored)
      const options = Array.isArray(field.options?.options) ? (field.options.options as { label?: unknown; value?: unknown }[]) : []
      // Filtering the options, not the picks, keeps the template's order and drops values without
      // an option: 'c,a,x' over a, b, c shows the labels of a and c.
      return { label: toText(field.label ?? ''), value: options.filter((o) => picked.includes(toText(o.value))).map((o) => toText(o.label ?? '')).join(',') }
    }
    return { label: toText(field.label ?? ''), value: stored == null ? '' : typeof stored === 'object' ? JSON.stringify(stored) : toText(stored) }
  })
}
