import { computed, markRaw, shallowRef, toRaw, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/frame'
import { useParamsStore } from '@/store/modules/params'
import { isDone } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import { eachTree } from '@/utils/tree'
import type { AnyRecord, OptionItem } from '@/types/common'

/** idle before the first ask, error after a failed or refused load (asked again on the next show or opening). */
export type OptionStatus = 'idle' | 'loading' | 'done' | 'error'

export interface OptionSource {
  status: Readonly<Ref<OptionStatus>>
  /** Loads unless the list has arrived; asks made while a load runs share it. Resolves the rows (no head). */
  ensure: () => Promise<OptionItem[]>
  /** The list as shown, head first. */
  shown: () => OptionItem[]
  /**
   * Resolves the rows once the list has arrived, however many loads failed before: one-time work on the list
   * (a preselect, a field filled from it) waits for this, never for the first load.
   */
  whenReady: () => Promise<OptionItem[]>
}

export type Options = ComputedRef<OptionItem[]> & OptionSource & {
  /** Settles with the first load, arrived or failed (its rows, empty when it failed): an order of loads, not a success. */
  loaded: Promise<OptionItem[]>
}

/** Resolves once the page it is called in has loaded: the `after` of lists a page asks for from its load on. */
export const pageLoaded = () => new Promise<void>((resolve) => onLoad(() => resolve()))

const SOURCE = Symbol('option-source')

// a list handed on inside a reactive record is read through a proxy: the source stays raw (a proxy may not hand
// out a wrapped copy of a fixed property)
const tag = (out: OptionItem[], source: OptionSource): OptionItem[] =>
  Object.defineProperty(out, SOURCE, { value: markRaw(source), configurable: true })

/** The source an option list handed to a control came from, when it came from `useOptions`/`useRemoteOptions`. */
export function optionSource(list: unknown): OptionSource | undefined {
  return list != null && typeof list === 'object' ? ((list as { [SOURCE]?: OptionSource })[SOURCE] ?? undefined) : undefined
}

const WARN = import.meta.env.DEV || import.meta.env.MODE === 'test'

/** A control's default of no options at all (an entry drawing a panel of its own, or a button): never warned about. */
export const NO_OPTIONS = Object.freeze([]) as unknown as OptionItem[]

/**
 * What a dropdown or picker calls as it opens: a list that failed is asked again. True while the list is still
 * to come (the control stays open and fills as it arrives). An empty list that is no source (copied out of one,
 * or filled by hand) can never be asked again: development says so (`what` names the picker).
 */
export function ensureOptions(list: unknown, what = ''): boolean {
  const source = optionSource(list)
  if (!source) {
    if (WARN && Array.isArray(list) && !list.length && toRaw(list) !== NO_OPTIONS) {
      console.warn(`picker ${what ? `"${what}" ` : ''}opened on an empty list that is no option source: it is never asked again (useOptions, useRemoteOptions, deriveOptions)`)
    }
    return false
  }
  if (source.status.value === 'done') return false
  void source.ensure()
  return true
}

/** A list made from another (narrowed, relabelled, with a fallback) that still asks its source again on an opening. */
export function deriveOptions(from: OptionSource, make: (rows: OptionItem[]) => OptionItem[]): ComputedRef<OptionItem[]> {
  // a picker that waits for the list shows what is made of it, not the source's own rows
  const derived: OptionSource = {
    status: from.status,
    ensure: async () => {
      await from.ensure()
      return make(from.shown())
    },
    shown: () => list.value,
    whenReady: async () => {
      await from.whenReady()
      return make(from.shown())
    },
  }
  const list = computed(() => tag([...make(from.shown())], derived))
  return list
}

/** One source over several (a list and the setting that narrows it): done when all are; an ask asks each one not done. */
export function joinSources(first: OptionSource, ...rest: OptionSource[]): OptionSource {
  const all = [first, ...rest]
  const status = computed<OptionStatus>(() => {
    const each = all.map((a) => a.status.value)
    if (each.includes('error')) return 'error'
    if (each.includes('loading')) return 'loading'
    return each.every((x) => x === 'done') ? 'done' : 'idle'
  })
  return {
    status,
    ensure: async () => (await Promise.all(all.map((a) => a.ensure())))[0],
    shown: first.shown,
    whenReady: async () => (await Promise.all(all.map((a) => a.whenReady())))[0],
  }
}

function optionList(fetch: () => Promise<OptionItem[]>, head: string | undefined, after?: Promise<unknown>): Options {
  const items = shallowRef<OptionItem[]>([])
  const status = shallowRef<OptionStatus>('idle')
  let running: Promise<OptionItem[]> | null = null
  let arrive: (rows: OptionItem[]) => void = () => undefined
  const ready = new Promise<OptionItem[]>((resolve) => (arrive = resolve))
  function ensure(): Promise<OptionItem[]> {
    if (status.value === 'done') return Promise.resolve(items.value)
    if (running) return running
    status.value = 'loading'
    running = fetch().then(
      (list) => {
        running = null
        items.value = list
        status.value = 'done'
        arrive(list)
        return list
      },
      () => {
        // the request layer has told the user; the list keeps only its head until it is asked again
        running = null
        status.value = 'error'
        return items.value
      },
    )
    return running
  }
  // a list that waits for `after` starts its first load then, not as it is made: a form making many lists as it
  // mounts leaves the loads' own work to the task that frees them (the load itself waits for `after` too, for a
  // picker opened before then)
  const loaded = after ? after.then(ensure, ensure) : ensure()
  // a failed list is asked again when its page shows again (a return from a page above, a tab switch)
  onShow(() => {
    if (status.value === 'error') void ensure()
  })
  const shown = computed(() => tag(head == null ? [...items.value] : [{ label: head, value: '' }, ...items.value], source))
  const source: OptionSource = { status, ensure, shown: () => shown.value, whenReady: () => ready }
  return Object.assign(shown, source, { loaded })
}

export interface UseOptionsConfig {
  /** The first item, standing for "no filter" ("全部", "部门", "类型"); its value is ''. */
  head?: string
  /** Passed to the option source (a narrowed load is not cached; `_update: false` reuses the login's list). */
  params?: Record<string, unknown>
  /** Reshapes the rows as they arrive (a tree into its rows). */
  shape?: (rows: OptionItem[]) => OptionItem[]
  /** The first load waits for it (a form that draws its fields before it asks for their lists). */
  after?: Promise<unknown>
}

/**
 * An option list of the shared option store, with its head item first; only the head until it arrives. A failed
 * load is asked again on the page's next show and when its dropdown or picker opens.
 */
export function useOptions(key: string, config: UseOptionsConfig = {}): Options {
  const store = useParamsStore()
  return optionList(
    async () => {
      await config.after
      const rows = await store.loadBO(key, config.params)
      return config.shape ? config.shape(rows) : rows
    },
    config.head,
    config.after,
  )
}

export interface RemoteOptionsConfig<R extends AnyRecord> {
  /** The first item, standing for "no filter"; its value is ''. */
  head?: string
  /** The fields read as the option's label and value (as text); the row's other fields stay on the option. */
  label?: keyof R & string
  value?: keyof R & string
  /** The rows are a tree: every node under `children` (or the key given) is an option too, each before its children. */
  tree?: boolean | string
  /** Where the rows sit in the answer's result, when it is neither a list nor a page (a record of several lists). */
  rows?: (result: unknown) => unknown
  /** The first load waits for it, as `useOptions`'s does. */
  after?: Promise<unknown>
}

/**
 * Options loaded from an endpoint (a list, a page's `records` or a tree), with the head item first. Rows that are
 * no record are skipped; a failed or refused load leaves only the head (the filter still works unfiltered) and is
 * asked again as `useOptions` is.
 */
export function useRemoteOptions<R extends AnyRecord = AnyRecord>(
  load: () => Promise<{ success?: unknown; result?: unknown } | null | undefined>,
  config: RemoteOptionsConfig<R> = {},
): Options {
  const label = config.label ?? 'label'
  const value = config.value ?? 'value'
  const toOption = (row: AnyRecord): OptionItem => ({ ...row, label: toText(row[label]), value: toText(row[value]) })
  return optionList(async () => {
    await config.after
    const answer = await load()
    if (!isDone(answer)) throw new Error('refused')
    const result = answer.result
    const raw = config.rows ? config.rows(result) : isRecord(result) ? result.records : result
    const out: OptionItem[] = []
    const rows = Array.isArray(raw) ? (raw as AnyRecord[]) : []
    if (config.tree) eachTree((row) => void out.push(toOption(row)), rows, config.tree === true ? 'children' : config.tree)
    else out.push(...rows.filter(isRecord).map(toOption))
    return out
  }, config.head, config.after)
}
