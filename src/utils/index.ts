/*
 * Turns raw record fields, picker values and API answers into texts, addresses and options for
 * display, hands arguments from one page to the next, and uploads drawn pictures. `stringToArray`
 * and `getFileAccessHttpUrl` carry much of the list, label and media work, so a change there
 * reaches several helpers. Hand-overs run over the shared event bus: `pageEmit` parks the
 * arguments until the opened page calls `pageOn`, so it has to come first. The only state kept in
 * the module is the header function, which `configureUpload` must set before an upload can carry
 * login headers.
 */
import { getBaseDocPreviewUrl, getBaseUrl, getStaticDomainUrl } from '@/config'
import { events } from '@/platform/events'
import { frame } from '@/platform/frame'
import { http } from '@/platform/http'
import { tip } from '@/utils/tip'
import { toText } from './to-text'
import type { AnyRecord, OptionItem } from '@/types/common'

export const isString = (v: unknown): v is string => typeof v === 'string'
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'
export const isDef = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null
/**
 * Compares the built-in type tag, so arrays, dates and null are refused although `typeof` calls
 * them objects.
 */
export const isObject = (v: unknown): v is AnyRecord => Object.prototype.toString.call(v) === '[object Object]'
export const isArray = Array.isArray
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export const isFunction = (v: unknown): v is Function => typeof v === 'function'
/**
 * Asks for `catch` as well as `then`, so a bare thenable does not pass.
 */
export const isPromise = <T = unknown>(v: unknown): v is Promise<T> =>
  !!v && isFunction((v as Promise<T>).then) && isFunction((v as Promise<T>).catch)

export function isJsonString(s: unknown): boolean {
  if (!isString(s)) return false
  try {
    const v = JSON.parse(s)
    // Only objects and arrays count; valid JSON such as `5` or `null` answers false.
    return typeof v === 'object' && v !== null
  } catch {
    return false
  }
}

export function joinQueryParams(path: string, params?: object | null): string {
  if (!params || !Object.keys(params).length) return path
  // Each pair is added with a leading "&", so after a fresh "?" the text reads "?&x=1"; the final
  // replace removes that "&". A path that already has a query, such as "/a?b=1", simply grows to
  // "/a?b=1&x=1".
  let out = path.includes('?') ? path : `${path}?`
  for (const [k, v] of Object.entries(params)) out += `&${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`
  return out.replace(/\?&+/, '?')
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']

function toDate(date: unknown): Date {
  // Any falsy input means now, the number 0 included.
  if (!date) return new Date()
  if (date instanceof Date) return date
  if (typeof date === 'number') return new Date(date)
  const s = String(date).trim()
  // local date-time texts; one with a zone (Z, +08:00) is left to the platform's parser
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(s)
  // Built from parts to get local time: the platform reads a bare "2023-05-07" as UTC midnight,
  // which is still the 6th in zones west of it. Missing time parts become 0, and the month is
  // shifted to count from 0.
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return new Date(s)
}

/** Formats with the tokens y M d h m s (h is 24-hour) and w (the week day as one character). */
export function formatDate(format = 'yyyy-MM-dd', date?: unknown): string {
  const d = toDate(date)
  // A date that cannot be parsed gives an empty text, not "NaN" pieces.
  if (Number.isNaN(d.getTime())) return ''
  const values: Record<string, number> = { y: d.getFullYear(), M: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), m: d.getMinutes(), s: d.getSeconds() }
  let out = format || 'yyyy-MM-dd'
  for (const t of ['y', 'M', 'd', 'h', 'm', 's', 'w']) {
    // Finds the first run of the token and replaces every occurrence of that same run, so "MM-dd
    // MM" fills both months. Token letters cannot serve as plain text in a format.
    const run = new RegExp(`${t}+`).exec(out)?.[0]
    if (!run) continue
    // Pads with two zeros and keeps as many characters from the right as the run has: 2023 under
    // "yy" gives "23", and 5 under "MM" gives "05".
    const rep = t === 'w' ? WEEK[d.getDay()] : `00${values[t]}`.slice(-run.length)
    out = out.split(run).join(rep)
  }
  return out
}

export interface PickerValue {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
  second?: string
}

/** The current local time with the picked fields put in; a day past the month's end becomes its last day. */
export function parsePickerValue(v: PickerValue = {}): Date {
  const now = new Date()
  // Missing, empty and non-numeric fields fall back to the current value; a text such as "08"
  // becomes 8.
  const pick = (x: string | undefined, dflt: number) => (x != null && x !== '' && Number.isFinite(+x) ? +x : dflt)
  const year = pick(v.year, now.getFullYear())
  const month = pick(v.month, now.getMonth() + 1) - 1
  // Day 0 of the following month is the last day of this one. On 31 January with only month "4"
  // picked, this is 30, and the day becomes 30 instead of rolling into May.
  const lastDay = new Date(year, month + 1, 0).getDate()
  const day = Math.min(pick(v.day, now.getDate()), lastDay)
  return new Date(year, month, day, pick(v.hour, now.getHours()), pick(v.minute, now.getMinutes()), pick(v.second, now.getSeconds()))
}

/**
 * Visits a node before reading its children, so children set by `visit` are walked as well. The
 * tree must be free of cycles, or the recursion does not end.
 */
export function eachTree<T extends AnyRecord>(visit: (node: T) => void, list: T[] | undefined, childField = 'children') {
  for (const node of list ?? []) {
    visit(node)
    const kids = node[childField]
    if (Array.isArray(kids)) eachTree(visit, kids as T[], childField)
  }
}

export function getFileAccessHttpUrl(ref: unknown, prefixes: string | string[] = 'http'): string {
  if (!ref) return ''
  const s = String(ref)
  const list = Array.isArray(prefixes) ? prefixes : [prefixes]
  // The given prefixes replace the default, so a caller that adds "blob" must list "http" too.
  if (list.some((p) => s.startsWith(p))) return s
  // A text with "[" may be a JSON list rather than one path, so it gets no base address.
  if (s.includes('[')) return s
  return `${getStaticDomainUrl()}/${s}`
}

/** Address of the document-preview service for a file: the preview address and the URL-encoded Base64 of the file address. */
export function docPreviewAddress(fileAddress: string): string {
  // `btoa` throws on characters above code 255, so a Chinese file name has to become UTF-8 bytes
  // first, one character per byte.
  const bytes = new TextEncoder().encode(fileAddress)
  const base64 = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  return `${getBaseDocPreviewUrl()}${encodeURIComponent(base64)}`
}

/**
 * The arrow function matters: passed directly, `map` would hand the index over as the `prefixes`
 * argument.
 */
export const splitFileSrc = (refs: unknown): string[] => stringToArray(refs).map((r) => getFileAccessHttpUrl(r))

export function stringToArray(v: unknown): string[] {
  // The same array, not a copy, with empty or non-text items left in; only split texts lose their
  // empty pieces.
  if (Array.isArray(v)) return v
  if (v == null) return []
  return String(v)
    .split(',')
    .filter((x) => x !== '')
}

export function arrayToString(v: unknown): string {
  if (isString(v)) return v
  if (Array.isArray(v)) return v.join(',')
  return v == null ? '' : String(v)
}

/**
 * Compares option values as texts, and labels follow the order of the options. Values without an
 * option are dropped when options exist; without options, an empty value shows "-" and another
 * shows itself.
 */
export function getLabelByValue(options: unknown, value: unknown): string {
  if (!Array.isArray(options)) return value == null || value === '' ? '-' : (value as string)
  const values = Array.isArray(value) ? value : stringToArray(value)
  return (options as (OptionItem | null)[])
    .filter((o) => o != null && values.includes(String(o.value)))
    .map((o) => o!.label)
    .join(',')
}

/**
 * Unlike `getLabelByValue`, option values are not turned into texts: a numeric 1 is found by [1]
 * but not by "1". Without options the list of values comes back, so callers must expect either
 * type.
 */
export function getLabelByArrayValue(options: unknown, values: unknown): string | unknown[] {
  const list = Array.isArray(values) ? values : stringToArray(values)
  if (!Array.isArray(options)) return list
  return (options as (OptionItem | null)[])
    .filter((o) => o != null && list.includes(o.value))
    .map((o) => o!.label)
    .join(',')
}

export function handlerLocalSearch<T extends { label?: unknown }>(options: T[]) {
  return async (q: { searchText?: string } = {}): Promise<T[]> => {
    // Removes at most one star at each end, then looks for the rest as a case-sensitive part of
    // the label; "*lph*" finds "Alpha".
    const text = (q.searchText ?? '').replace(/^\*/, '').replace(/\*$/, '')
    if (!text) return options
    return options.filter((o) => String(o.label ?? '').includes(text))
  }
}

export function getOssUrlFileName(url: string): string {
  const last = String(url ?? '').split('/').pop() ?? ''
  // Drops an underscore and digits standing right before a dot: "report_1699.pdf" becomes
  // "report.pdf".
  return last.replace(/_\d+\./, '.')
}

export interface InfoBlockSetting {
  label?: string
  prop?: string
  type?: 'image' | 'file' | 'audio' | 'otherFile' | 'link' | string
  suffix?: string
  /**
   * Receives the whole record, or an empty one when there is none; a false answer removes the row.
   */
  show?: (record: AnyRecord) => boolean
  layout?: string
  labelWidth?: string
  valueSlot?: string
  name?: string
  [k: string]: unknown
}
export type InfoBlockRow = InfoBlockSetting & { value?: string | string[] }

/**
 * Rows of these types get a list of addresses as their value; other types, "otherFile" and "link"
 * included, get a text.
 */
const MEDIA = new Set(['image', 'file', 'audio'])

export function handlerInfoBlockSetting(rows: InfoBlockSetting[], record: AnyRecord | null | undefined): InfoBlockRow[] {
  const rec = record ?? {}
  const out: InfoBlockRow[] = []
  for (const row of rows ?? []) {
    if (row.show && !row.show(rec)) continue
    // A row without `prop` reads nothing from the record and is kept as a copy with no value set.
    if (!row.prop) {
      out.push({ ...row })
      continue
    }
    // Only null and undefined count as blank, so 0 shows as "0". The suffix is added even to a
    // blank value.
    const raw = rec[row.prop]
    if (MEDIA.has(String(row.type))) out.push({ ...row, value: stringToArray(raw).map((r) => getFileAccessHttpUrl(r)) })
    else out.push({ ...row, value: `${raw == null ? '' : String(raw)}${row.suffix ?? ''}` })
  }
  return out
}

type ApiFn = (params?: never) => Promise<unknown>

/** Turns an API function into options: label and value copied from the named fields. */
export async function runApi([api, labelField, valueField, params]: [ApiFn, string?, string?, unknown?]): Promise<OptionItem[] | { records: OptionItem[]; total: number }> {
  // Spreads into a new object, so the API's own items stay unchanged. A field name left out keeps
  // whatever label or value the item already had.
  const mark = (item: AnyRecord): OptionItem => ({
    ...item,
    ...(labelField ? { label: item[labelField] as string } : {}),
    ...(valueField ? { value: item[valueField] as string } : {}),
  }) as OptionItem
  try {
    const res = (await api(params as never)) as { result?: unknown } | undefined
    const result = res?.result as AnyRecord | AnyRecord[] | undefined
    // `total` is what marks a paged answer. An object without it is neither page nor list and ends
    // as an empty list below.
    if (result && !Array.isArray(result) && 'total' in result) {
      const records = ((result.records as AnyRecord[]) ?? []).map(mark)
      return { ...result, records, total: Number(result.total) }
    }
    return (Array.isArray(result) ? result : []).map(mark)
  } catch {
    // a failed source gives no options; the request layer has already told the user
    return []
  }
}

/**
 * Catches only what `fn` throws while running; a promise it returns can still reject later.
 */
export function tryCatch<T, F>(fn: () => T, fallback: F): T | F {
  try {
    return fn()
  } catch {
    return fallback
  }
}

/** With `immediate`, the first call of a burst acts at once and calls within `wait` ms of the previous one do nothing. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number, immediate = false) {
  // One timer per returned function. While it is set a burst is going on, and each call restarts
  // it.
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    // Has to be read before the timer is set below, or no call would ever count as the first.
    const callNow = immediate && !timer
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      // Without `immediate`, the function runs once after the burst, with the arguments of its
      // last call.
      if (!immediate) fn(...args)
    }, wait)
    // Runs after the timer is started, so a throwing `fn` still opens the burst.
    if (callNow) fn(...args)
  }
}

export const waitPromise = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/* ---- page hand-over ---- */

export function pageEmit(name: string, ...args: unknown[]) {
  const ready = `${name}-load`
  // Clears a hand-over still waiting under this name, so the newest arguments win.
  events.off(ready)
  events.once(ready, () => events.emit(`init-${name}`, ...args))
}

export function pageOn<A extends unknown[]>(name: string, handler: (...args: A) => void) {
  const deliver = `init-${name}`
  // Removes a handler from an earlier opening that never received anything; otherwise both would
  // run.
  events.off(deliver)
  events.once(deliver, handler as (...a: unknown[]) => void)
  // Must come last: a waiting `pageEmit` answers while this event is being handled, and the
  // handler has to be subscribed by then.
  events.emit(`${name}-load`)
}

/** Opens the web view page with an address and title; addresses with a scheme other than http(s) are refused. */
export function openWebView(opts: { url: string; title?: string }) {
  const url = String(opts?.url ?? '')
  // An address without a scheme passes; one with a scheme passes only as http or https, in any
  // letter case. A refusal returns silently.
  if (/^[a-z][a-z\d+.-]*:/i.test(url) && !/^https?:/i.test(url)) return
  events.once('web-view-load', () => events.emit('init-web-view', opts))
  // If the page cannot be opened, the listener is dropped, so a later web view does not receive
  // this address.
  frame.navigateTo({ url: '/pages/web-view/web-view' }).catch(() => events.off('web-view-load'))
}

/* ---- drawn-image upload ---- */

type HeaderFn = () => Record<string, string>
/**
 * A function rather than a fixed object: it is called for each upload, so the headers reflect the
 * login at that moment.
 */
let uploadHeaders: HeaderFn = () => ({})

/** The request layer hands in its login headers (this module cannot import it without a cycle). */
export function configureUpload(deps: { headers: HeaderFn }) {
  uploadHeaders = deps.headers
}

// data: and blob: addresses are what our platform gives for a drawn or picked picture
const isDrawn = (p: string) => p.includes('data:image/png;base64') || p.startsWith('_doc') || p.startsWith('data:image/') || p.startsWith('blob:')

/** Uploads a drawn picture and resolves its stored file reference; any other value passes unchanged. */
export async function uploadBase64Image(path: string): Promise<string> {
  // Stored references and http addresses return here, so a form can pass its value again without a
  // second upload.
  if (!isString(path) || !isDrawn(path)) return path
  let body: unknown
  try {
    // The type in a data: address gives the extension: "jpeg" becomes "jpg", and "png" is used
    // when no type can be read.
    const mime = /^data:image\/(\w+)/.exec(path)?.[1]
    // a blob: address is named by the platform from its content type
    const fileName = path.startsWith('blob:') ? undefined : `${Date.now()}.${mime === 'jpeg' ? 'jpg' : mime || 'png'}`
    const res = await http.upload({ url: `${getBaseUrl()}/sys/common/upload`, file: path, name: 'file', fileName, header: uploadHeaders() })
    // The answer may arrive as JSON text or already parsed; text that is not a JSON object or
    // array stays as it is and is refused below.
    body = isJsonString(res.data) ? JSON.parse(res.data) : res.data
  } catch (e) {
    tip((e as { errMsg?: string })?.errMsg || '上传失败')
    // The user has already seen the message, so the promise rejects without a reason; callers only
    // need to stop.
    throw undefined
  }
  // An answer that is not an object becomes an empty one, which takes the failure path instead of
  // throwing here.
  const env = (isObject(body) ? body : {}) as { success?: unknown; message?: unknown }
  // On success the `message` field carries the stored file reference; on failure the same field
  // holds the text for the user.
  if (env.success === true) return String(env.message ?? '')
  tip(env.message ? String(env.message) : '上传失败')
  throw undefined
}
