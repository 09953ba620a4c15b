// What a hidden-danger step form is made of: its groups as data, so one renderer draws every model's form.
import type { Component } from 'vue'
import type { SubmitOptions } from '@/composables/use-submit'
import { useParamsStore } from '@/store/modules/params'
import type { FormRules } from '@/utils/form-rules'
import type { Envelope, OptionItem } from '@/types/common'
import type { SearchQuery, SearchSource } from '@/types/search-select'

export type StepName = 'review' | 'rectification' | 'acceptance'
export type ModelName = 'general' | 'coal'

/** The field a u-form-item holds. */
export type Control =
  | { kind: 'radio'; list: OptionItem[] }
  | { kind: 'textarea'; placeholder: string; rows?: number }
  | { kind: 'input'; placeholder: string }
  | { kind: 'search'; source: SearchSource; title: string | (() => string); disabled?: () => boolean }
  | { kind: 'picker'; code: string; placeholder: string }
  | { kind: 'time'; placeholder: string }
  | { kind: 'voice' }
  | { kind: 'sign' }

export type Item = Control & { prop: string; label?: string; required?: boolean; testid?: string }

/** A block the model draws with a component of its own (the report groups, the issue record). */
export type Part = { is: Component; props: () => Record<string, unknown> }

/** Pictures and videos, uploaded as they are chosen (`photo-group`). */
export type Photos = { prop: string; testid: string; stringValue?: boolean; drawPicture?: boolean }

/** One `form-group` of fields, a text, a photo group, or a part; `when` is the branch it belongs to. */
export type Section = { when?: () => boolean } & (
  | { title?: string | (() => string); required?: boolean; testid?: string; items?: Item[]; text?: { value: () => string; testid: string; wide?: boolean } }
  | { title: string; photos: Photos }
  | { part: Part }
)

export type StepForm = {
  title: string
  /** The general model's step bar; the coal forms have none. */
  step?: number
  /** Above the form. */
  head?: Part
  form: Record<string, unknown>
  rules: FormRules
  sections: Section[]
  send: () => Promise<Envelope>
  submit: Omit<SubmitOptions<Envelope>, 'form'>
}

/** What a page hands its step form: the channel its record comes over, for the models that are handed one. */
export type Arrival = { receive(handler: (payload: { data?: unknown }) => void): unknown }

/** Builds a model's form in the step form's setup (page hooks included). */
export type StepModel = (arrival?: Arrival) => StepForm

/** The record a hand-over carried, or an empty one. */
export const recordOf = <T extends object>(p: { data?: unknown }) => (p.data && typeof p.data === 'object' ? p.data : {}) as T

export const ENTRUST_NO = [
  { label: '否', value: '0' },
  { label: '委托', value: '1' },
]
export const ENTRUST_NOT = [
  { label: '不委托', value: '0' },
  { label: '委托', value: '1' },
]
export const PASS_RESULTS = [
  { label: '不通过', value: '0' },
  { label: '通过', value: '1' },
]

/** The department search every step form offers. */
export function useDeparts() {
  const params = useParamsStore()
  return { params, departs: (q: SearchQuery) => params.getNBO('s_dep', { ...q }) }
}

/** A required text group without a label. */
export const note = (title: string, prop: string, testid: string, placeholder = `请输入${title}`): Section => ({
  title,
  required: true,
  items: [{ kind: 'textarea', prop, testid, placeholder }],
})

export const voice: Section = { title: '录音', items: [{ kind: 'voice', prop: 'audios' }] }

export const files = (title: string, prop: string, testid: string, how: { stringValue?: boolean; drawPicture?: boolean } = {}): Section => ({
  title,
  photos: { prop, testid, ...how },
})

/** The department and the person a step is entrusted to. */
export const entrustTo = (props: [depart: string, person: string], sources: [SearchSource, SearchSource], testids: [string, string]): Section => ({
  title: '委托部门',
  items: [
    { kind: 'search', prop: props[0], label: '委托部门', required: true, source: sources[0], title: '委托部门', testid: testids[0] },
    { kind: 'search', prop: props[1], label: '委托人', required: true, source: sources[1], title: '委托人', testid: testids[1] },
  ],
})

/** Puts the sections of a branch under its condition (and their own). */
export const branch = (when: () => boolean, sections: Section[]): Section[] =>
  sections.map((s) => {
    const own = s.when
    return { ...s, when: own ? () => when() && own() : when }
  })
