import { stringToArray } from '@/utils/list'
import { toText, toNumber } from '@/utils/to-text'

export type RuleCallback = (error?: Error) => void
export type RuleTrigger = 'blur' | 'change' | string

/** One validation rule as the form reads it (the record format of async-validator, plus `trigger`). */
export interface FormRule {
  required?: boolean
  type?: 'string' | 'boolean' | 'number' | 'object' | 'array' | 'date' | 'integer' | 'float' | 'email' | 'url'
  pattern?: RegExp | string
  message?: string
  trigger?: RuleTrigger | RuleTrigger[]
  validator?: (rule: unknown, value: unknown, callback: RuleCallback) => void
  [k: string]: unknown
}

/** A field's rules: one record or a list of them. */
export type FieldRules = FormRule | FormRule[]
export type FormRules = Record<string, FieldRules>

export const DEFAULT_MESSAGE = '该项不可为空'
const TRIGGER = 'blur'
const msg = (message?: string) => message || DEFAULT_MESSAGE

const R = (message?: string): FormRule[] => [{ required: true, message: msg(message), trigger: TRIGGER }]
const RB = (message?: string): FormRule[] => [{ required: true, type: 'boolean', message: msg(message), trigger: TRIGGER }]
const RN = (message?: string): FormRule[] => [{ required: true, type: 'number', message: msg(message), trigger: TRIGGER }]
const RO = (message?: string): FormRule[] => [{ required: true, type: 'object', message: msg(message), trigger: TRIGGER }]

const RA = (message?: string): FormRule[] => [
  {
    required: true,
    trigger: TRIGGER,
    validator: (_rule, value, callback) => (stringToArray(value).length ? callback() : callback(new Error(msg(message)))),
  },
]

const R_PHONE = (message?: string): FormRule[] => [
  { required: true, message: msg(message), trigger: TRIGGER },
  { pattern: /^1[3456789]\d{9}$/, message: '手机号格式不对!', trigger: TRIGGER },
]

/** A tick that must be set, such as an agreement: false and a missing value fail alike. */
const R_CHECKED = (message?: string): FormRule[] => [
  { required: true, trigger: TRIGGER, validator: (_rule, value, callback) => (value === true ? callback() : callback(new Error(msg(message)))) },
]

/** The value must equal another entry of the form, as a repeated password must. */
const R_SAME = (other: () => unknown, message?: string): FormRule[] => [
  { trigger: TRIGGER, validator: (_rule, value, callback) => (value === other() ? callback() : callback(new Error(msg(message)))) },
]

/** A check of the screen's own, asked at each validation: fails with the message unless `test` passes the value. */
const R_CHECK = (test: (value: unknown) => boolean, message?: string): FormRule[] => [
  { trigger: TRIGGER, validator: (_rule, value, callback) => (test(value) ? callback() : callback(new Error(msg(message)))) },
]

/** An amount: a plain number above 0 ("200", "12.5"); "abc", "-5", "0" or "200元" are none. */
export function isPositiveAmount(value: unknown): boolean {
  const text = toText(value ?? '').trim()
  return /^\d+(\.\d+)?$/.test(text) && toNumber(text) > 0
}

/** A whole number above 0 ("3"); "1.5", "-3", "0" or "abc" are none. */
export function isPositiveWhole(value: unknown): boolean {
  const text = toText(value ?? '').trim()
  return /^\d+$/.test(text) && toNumber(text) > 0
}

/**
 * A number that must be given and lie above 0 (an amount by default, `isPositiveWhole` for a count): empty reads
 * the required message, anything else that is no such number `message`.
 */
const R_ABOVE_ZERO = (message: string, test: (value: unknown) => boolean = isPositiveAmount, emptyMessage?: string): FormRule[] => [
  ...R(emptyMessage),
  ...R_CHECK((v) => toText(v ?? '') === '' || test(v), message),
]

const SUBMIT = 'submit'
/**
 * The same rules, checked only when the whole form is validated (its button), never while the user types or
 * leaves a field: for forms that show their faults as toasts only when the user sends.
 */
const SUBMIT_ONLY = (rules: FieldRules): FormRule[] => (Array.isArray(rules) ? rules : [rules]).map((r) => ({ ...r, trigger: SUBMIT }))

export interface RangeOptions {
  message?: string
  min?: number | string
  max?: number | string
  minMessage?: string
  maxMessage?: string
}

/** The range check, also used on its own by the render form. Answers the failure message, or null. */
export function checkRange(value: unknown, opts: RangeOptions = {}): string | null {
  if (!value) return msg(opts.message)
  const n = typeof value === 'number' ? value : toText(value).trim() === '' ? NaN : toNumber(value)
  if (Number.isNaN(n)) return '请输入数字类型'
  if (opts.min !== undefined && opts.min !== null && n < toNumber(opts.min)) return opts.minMessage || `不可小于最小值: ${opts.min}`
  if (opts.max !== undefined && opts.max !== null && toNumber(opts.max) !== 0 && n > toNumber(opts.max)) return opts.maxMessage || `不可大于最大值: ${opts.max}`
  return null
}

const RN_RANGE = (opts: RangeOptions = {}): FormRule[] => [
  {
    required: true,
    trigger: TRIGGER,
    validator: (_rule, value, callback) => {
      const fault = checkRange(value, opts)
      return fault ? callback(new Error(fault)) : callback()
    },
  },
]

export interface TimeLimit {
  time: number
  message?: string
}
export type TimeLimitSource = TimeLimit | (() => TimeLimit) | null | undefined | ''

/** Reads "yyyy-MM-dd hh:mm[:ss]" (dashes or slashes) as local time; NaN when it is not such a text. */
export function parseLocalTime(value: unknown): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(toText(value ?? ''))
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

const NOW_MESSAGE = '不可小于当前时间'

function resolveLimit(limit: TimeLimitSource): { time: number; message: string } {
  const got = typeof limit === 'function' ? limit() : limit
  if (got && typeof got === 'object' && typeof got.time === 'number') return { time: got.time, message: got.message ?? '' }
  return { time: Date.now(), message: NOW_MESSAGE }
}

/** One rule: the time must lie after the limit (now, a fixed time, or one worked out at each check). */
const MAIN_TIME = (limit?: TimeLimitSource, message?: string): FormRule => ({
  required: true,
  trigger: TRIGGER,
  validator: (_rule, value, callback) => {
    if (value === undefined || value === null || value === '') return callback(new Error(msg(message)))
    const { time, message: limitMessage } = resolveLimit(limit)
    const at = parseLocalTime(value)
    // An unreadable time can't be shown to lie after the limit, so it fails like an early one.
    if (Number.isNaN(at) || at <= time) return callback(new Error(limitMessage))
    return callback()
  },
})

const START_MESSAGE = '不可小于开始时间'

/** The limit of a window's end: a start still to come, else now. */
export function endTimeLimit(start: unknown, now = Date.now()): TimeLimit {
  const at = parseLocalTime(start)
  if (!Number.isNaN(at) && at > now) return { time: at, message: START_MESSAGE }
  return { time: now, message: NOW_MESSAGE }
}

/** The rules of a time window: the start after now; the end after the start while that lies ahead, else after now. */
const MAIN_TIME_RANGE = (start: () => unknown): { start: FormRule; end: FormRule } => ({
  start: MAIN_TIME(),
  end: MAIN_TIME(() => endTimeLimit(start())),
})

/** The rules of fields that must be filled in, one `R()` each: `{ ...required('reason', 'sign') }`. */
export function required<K extends string>(...keys: K[]): Record<K, FormRule[]> {
  return Object.fromEntries(keys.map((k) => [k, R()])) as Record<K, FormRule[]>
}

const formRules = { R, RB, RN, RO, RA, R_PHONE, R_CHECKED, R_SAME, R_CHECK, R_ABOVE_ZERO, RN_RANGE, MAIN_TIME, MAIN_TIME_RANGE, SUBMIT_ONLY }
export { R, RB, RN, RO, RA, R_PHONE, R_CHECKED, R_SAME, R_CHECK, R_ABOVE_ZERO, RN_RANGE, MAIN_TIME, MAIN_TIME_RANGE, SUBMIT_ONLY }
export default formRules
