import { computed, isReactive, nextTick, reactive, ref, shallowReactive, shallowRef, toRef, triggerRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { defaultPageSize } from '@/config'
import { failText, isDone } from '@/utils/answer'
import { tip } from '@/utils/tip'
import type { ListState, ScrollState } from '@/types/scroll-list'
import type { AnyRecord, Envelope, PageResult } from '@/types/common'

export type LoadKind = 'top-load' | 'bottom-load'

/** Where a list stands: before its first load, loading, showing an answer, or after a failed load. */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** A list answer: a page of rows, or every row at once. */
export type ListAnswer<R> = Envelope<PageResult<R> | R[] | null>

/** The fields every list request may carry besides the screen's own filters. */
export interface ListRequest {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}

/** An API function a list loads from. */
export type ListFetcher = (request: never) => Promise<unknown>

/** The request record an API function takes. */
export type RequestOf<F> = F extends (request: infer P) => unknown ? (unknown extends P ? AnyRecord : P) : AnyRecord

/** What a list screen declares about its source. */
export interface ListConfig<R = AnyRecord> {
  /** Loads one page (or the whole list): takes the request record (`Q` with the paging fields), resolves the answer envelope. */
  getAPI?: (request: never) => Promise<ListAnswer<R> | null | undefined>
  /** The request carries `pageNo` and `pageSize`, and the answer's `result.total` is kept. */
  hasPagination?: boolean
  /** Fixed request fields; they win over the filters and the paging fields. */
  params?: AnyRecord
  /** Fields searched by part of their text: sent as "*value*". */
  likeFields?: string[]
  pageSize?: number
}

export interface Pagination {
  pageNo: number
  pageSize: number
  total: number
}

/** Filter keys the request of `F` does not know are typed `never`: a made-up filter fails the type check. */
/** The named keys of `T`; an index signature names none. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
/** The filter keys a request takes: its named keys (of every member of a union); a request that names none takes any. */
type KeysOf<T> = [T] extends [never] ? PropertyKey : T extends unknown ? ([NamedKeys<T>] extends [never] ? PropertyKey : NamedKeys<T>) : never
export type KnownFilters<F, Q> = Q & { [K in Exclude<keyof Q, KeysOf<RequestOf<F>> | keyof ListRequest>]: never }

export interface UseGetListOptions<R, Q extends object = AnyRecord, L = R, F extends ListFetcher = ListFetcher> {
  componentConfig: MaybeRefOrGetter<ListConfig<R> & { getAPI?: F }>
  /** Starting filters, besides `column` "createTime" and `order` "desc"; only fields the API function takes. */
  queryParams?: KnownFilters<F, Q>
  /** Adjusts the built request before it is sent. */
  handlerRequestData?: (request: AnyRecord) => AnyRecord
  /** Adjusts (or maps) the rows of an answer; called with nothing after a failed load (its result is then ignored). */
  handlerList?: (rows?: R[]) => L[] | void
  /**
   * Runs inside every top load, before the request (e.g. reading the slot whose points are listed). `false`: there
   * is nothing to list, the list ends empty without a request; a throw fails the load with the thrown `message`.
   */
  before?: () => unknown
  /** A row's key, by which a page asked again and `replaceRow` find the rows held; by default its `id`. */
  rowKey?: (row: L) => PropertyKey | null | undefined
}

interface Answer {
  success?: unknown
  message?: unknown
  result?: unknown
}

const typeName = (v: unknown) => Object.prototype.toString.call(v).slice(8, -1)
const isRecord = (v: unknown): v is AnyRecord => typeName(v) === 'Object'
const isBlank = (v: unknown) => v === '' || v === undefined || v === null

/** The default row key: the row's `id` when it is a text or a number. */
export function idKey(row: unknown): PropertyKey | undefined {
  const id = isRecord(row) ? row.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

const sameRow = (a: unknown, b: unknown) => {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/**
 * Page 1 asked again, merged into the rows held: the first `cut` rows held give way to `rows`, page 1 in its own
 * order (a row whose fields did not change stays the record held). `cut` runs to the last held row page 1 still
 * has: held rows up to it that page 1 lacks were removed, rows after it belong to later pages and stay (a row
 * pushed off page 1 by a new one is still listed on page 2). `whole`: the answer is the whole list. `undefined`
 * when the rows cannot be matched: a row without a key, or a page 1 that shares no row with the rows held (rows
 * between them may be missing), so the list is replaced.
 */
export function mergeFirstPage<L>(
  held: readonly L[],
  page: readonly L[],
  keyOf: (row: L) => PropertyKey | null | undefined,
  whole: boolean,
): { cut: number; rows: L[] } | undefined {
  const byKey = new Map<PropertyKey, L>()
  for (const row of page) {
    const k = keyOf(row)
    if (k == null) return undefined
    byKey.set(k, row)
  }
  let cut = whole ? held.length : 0
  const heldByKey = new Map<PropertyKey, L>()
  for (let i = 0; i < held.length; i++) {
    const k = keyOf(held[i]!)
    if (k == null || !byKey.has(k)) continue
    heldByKey.set(k, held[i]!)
    if (!whole) cut = i + 1
  }
  if (!whole && page.length && !cut) return undefined
  const rows = page.map((row) => {
    const was = heldByKey.get(keyOf(row)!)
    return was !== undefined && sameRow(was, row) ? was : row
  })
  return { cut, rows }
}

/** The rows of an answer's `result`: a page's `records` or the array itself; rows that are no record are left out. */
export function rowsOf<R>(result: unknown): R[] {
  const raw = isRecord(result) ? result.records : result
  return (Array.isArray(raw) ? raw.filter(isRecord) : []) as R[]
}

/** The record count of a paged answer; 0 for anything that is not a number. */
export function totalOf(result: unknown): number {
  const total = isRecord(result) ? Number(result.total) : 0
  return Number.isFinite(total) && total > 0 ? total : 0
}

/** For a `before` step: the answer's `result` when it is done; otherwise the answer is thrown, so the load fails with its message. */
export function doneResult<T>(answer: Envelope<T> | null | undefined): T | undefined {
  if (isRecord(answer) && isDone(answer)) return answer.result as T
  throw isRecord(answer) ? answer : new Error('')
}

/** What a list draws from where it stands: the scroll list's state follows from the rows, the total and the load in flight. */
export function listStateOf(s: { running: LoadKind | ''; status: ListStatus; rows: number; total: number; ends: number; replaced?: number }): ListState {
  let phase: ScrollState
  if (s.running === 'top-load') phase = 'top-loading'
  else if (s.running === 'bottom-load') phase = 'bottom-loading'
  else if (s.status === 'idle') phase = 'free'
  else if (!s.rows && !s.total) phase = 'no-data'
  else if (s.rows >= s.total) phase = 'done'
  else phase = 'free'
  // an outage must not read as "nothing to do": an empty list after a failed load says so
  return { phase, failed: s.status === 'error' && !s.rows, ends: s.ends, replaced: s.replaced ?? 0 }
}

type Outcome = 'ok' | 'failed' | 'stale'

/**
 * Paged list behaviour: request building, loading, paging and the list's state. Bind the scroll list with
 * `<scroll-list v-bind="listBinding">`: it draws `listBinding.state` and asks for loads through it.
 */
export function useGetList<R = AnyRecord, Q extends object = AnyRecord, L = R, F extends ListFetcher = ListFetcher>(
  options: UseGetListOptions<R, Q, L, F>,
) {
  const componentConfig = toRef(options.componentConfig) as Ref<ListConfig<R>>
  // rows are plain records in a shallow list: a page appended is one new array sharing the rows drawn, so only the
  // new rows draw; a row is never changed in place, it is replaced (`replaceRow`)
  const list = shallowRef([]) as Ref<L[]>
  const queryParams = reactive({ column: 'createTime', order: 'desc', ...(options.queryParams ?? {}) }) as Q & ListRequest
  const status = ref<ListStatus>('idle')
  const sizeOf = () => componentConfig.value.pageSize || defaultPageSize
  const pagination = reactive<Pagination>({ pageNo: 1, pageSize: sizeOf(), total: 0 })
  // only the answer to the latest request may change the list: a quick filter change must not let an older page win
  let latest = 0
  const running = ref<LoadKind | ''>('')
  // counts every ended load, so the scroll list lets go of a pull even when its drawn state did not change
  const ends = ref(0)
  // counts the top loads that replaced the rows: the scroll list goes back to its top with each
  const replaced = ref(0)
  const keyOf = options.rowKey ?? (idKey as (row: L) => PropertyKey | undefined)
  // the request (without its paging) whose answer the rows hold: a show that finds it changed starts from the top
  let heldRequest: string | undefined
  // a page 1 asked again on a show, merged into the rows held; a next page waits for it
  let refreshing: Promise<boolean> | undefined
  let afterMerge = false
  let maskOpen = false

  const state = computed(() =>
    listStateOf({ running: running.value, status: status.value, rows: list.value.length, total: pagination.total, ends: ends.value, replaced: replaced.value }),
  )

  /** The request record: filters, paging, then the fixed fields; fuzzy fields starred, empty values dropped. */
  function getRequestData(): AnyRecord {
    const req = builtRequest()
    return options.handlerRequestData ? options.handlerRequestData(req) : req
  }

  /** The request before the screen adjusts it (which may ask for more, such as counts). */
  function builtRequest(): AnyRecord {
    const cfg = componentConfig.value
    const req: AnyRecord = { ...(queryParams as AnyRecord) }
    if (cfg.hasPagination) {
      req.pageNo = pagination.pageNo
      req.pageSize = pagination.pageSize
    }
    Object.assign(req, cfg.params ?? {})
    for (const f of cfg.likeFields ?? []) {
      const v = req[f]
      if (v !== '' && v !== 0 && v !== false && v != null) req[f] = `*${String(v)}*`
    }
    for (const k of Object.keys(req)) if (isBlank(req[k])) delete req[k]
    return req
  }

  /** The load ended: the state is drawn anew, and the control lets go of the pull or the next-page ask. */
  async function ended() {
    ends.value++
    await nextTick()
  }

  function fail(text: string, log: string) {
    console.error('列表加载失败', log)
    tip(text || '操作失败')
  }

  /** The request without its paging: what the rows held answer. */
  function requestKey(): string {
    const { pageNo: _no, pageSize: _size, ...rest } = builtRequest()
    try {
      return JSON.stringify(rest)
    } catch {
      return ''
    }
  }

  /**
   * Rows of a page appended in place (the rows held are not copied). The first page after a merge may repeat
   * rows held (it is asked from the page the rows held end in, and new rows pushed the held ones down): those
   * are left out.
   */
  function append(rows: L[]) {
    const held = list.value
    let fresh = rows
    if (afterMerge) {
      afterMerge = false
      const near = new Set<PropertyKey>()
      for (let i = Math.max(0, held.length - 2 * pagination.pageSize); i < held.length; i++) {
        const k = keyOf(held[i]!)
        if (k != null) near.add(k)
      }
      fresh = rows.filter((r) => {
        const k = keyOf(r)
        return k == null || !near.has(k)
      })
    }
    if (!isReactive(held)) list.value = shallowReactive(held.concat(fresh))
    else if (fresh.length) {
      held.push(...fresh)
      triggerRef(list)
    }
  }

  /** Page 1 merged into the rows held; false when it cannot be, and the rows are to be replaced. */
  function merge(rows: L[], total: number): boolean {
    const held = list.value
    const whole = !componentConfig.value.hasPagination || rows.length < pagination.pageSize || total <= rows.length
    const merged = mergeFirstPage(held, rows, keyOf, whole)
    if (!merged) return false
    const { cut, rows: first } = merged
    const same = cut === first.length && first.every((r, i) => r === held[i])
    if (!same) {
      if (!isReactive(held)) list.value = shallowReactive(first.concat(held.slice(cut)))
      else {
        held.splice(0, cut, ...first)
        triggerRef(list)
      }
    }
    // the next page follows the rows now held; one partly held is asked again, its rows held left out
    pagination.pageNo = Math.max(1, Math.floor(list.value.length / pagination.pageSize))
    afterMerge = true
    return true
  }

  /** `merge`: page 1 is merged into the rows held (a show's refresh); else a top load replaces them. */
  async function load(kind: LoadKind, mergeInto = false): Promise<Outcome> {
    const api = componentConfig.value.getAPI
    if (typeof api !== 'function') {
      console.error(api == null ? '缺少获取数据的API!' : `getApi类型错误, 需要 Function 类型, 得到了${typeName(api)}类型`)
      await ended()
      return 'failed'
    }
    const mine = ++latest
    status.value = 'loading'
    // a refresh keeps the rows in view and asks quietly: the list stays as it is drawn meanwhile
    if (!mergeInto) running.value = kind
    const masked = kind === 'top-load' && !mergeInto
    if (masked) {
      tip.loading('数据加载中...', false)
      maskOpen = true
    }
    let answer: Answer | null | undefined
    let failure: unknown
    let skip = false
    let request = ''
    try {
      if (kind === 'top-load' && options.before) skip = (await options.before()) === false
      // a newer load took over while the step ran: this one asks nothing
      if (mine === latest && !skip) {
        if (kind === 'top-load') request = requestKey()
        // the step changed what is listed (a slot's points): the rows are replaced
        if (request !== heldRequest) mergeInto = false
        answer = (await (api as (r: AnyRecord) => Promise<unknown>)(getRequestData())) as Answer | null | undefined
      }
    } catch (e) {
      failure = e
    }
    // a newer load owns the list, the state and the mask now
    if (mine !== latest) return 'stale'
    running.value = ''
    // the mask of a load this one overtook closes with it
    if (maskOpen) {
      maskOpen = false
      tip.hideLoading()
    }
    if (skip && failure === undefined) {
      if (list.value.length) replaced.value++
      list.value = []
      pagination.total = 0
      heldRequest = undefined
      status.value = 'done'
      await ended()
      return 'ok'
    }
    if (isRecord(answer) && isDone(answer)) {
      const paged = !!componentConfig.value.hasPagination
      let rows = rowsOf<R>(answer.result)
      // a page larger than asked would draw without bound and skip the rows of the next page
      if (paged && rows.length > pagination.pageSize) rows = rows.slice(0, pagination.pageSize)
      const kept = ((options.handlerList ? options.handlerList(rows) : rows) ?? rows) as L[]
      const total = paged ? totalOf(answer.result) : kept.length
      if (kind === 'bottom-load') append(kept)
      else if (!mergeInto || !merge(kept, total)) {
        if (list.value.length) replaced.value++
        list.value = shallowReactive(kept)
        pagination.pageNo = 1
        afterMerge = false
      }
      if (kind === 'top-load') heldRequest = request
      if (paged) pagination.total = total
      status.value = 'done'
      await ended()
      return 'ok'
    }
    status.value = 'error'
    await ended()
    options.handlerList?.()
    const text = failText(answer, '') || failText(failure, '')
    // only the text: failures may carry request details that do not belong in a log
    const errMsg = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
    fail(text, text || errMsg)
    return 'failed'
  }

  /** One load; resolves whether its answer was taken. */
  const loadList = async (kind: LoadKind = 'top-load') => (await load(kind)) === 'ok'

  /** Reloads from the first page: the rows are replaced and the list shows its top (a filter changed, a pull-down). */
  function topLoad() {
    pagination.pageNo = 1
    pagination.pageSize = sizeOf()
    return loadList('top-load')
  }

  /**
   * The reload of a page's show: page 1 is asked again and merged into the rows held (rows by key, a new one in
   * its place, one gone from page 1 dropped), so the rows further down, their heights and the scroll place stay.
   * A list that holds nothing yet, or whose filters changed since, is loaded from its top instead.
   */
  function refresh(): Promise<boolean> {
    if (!list.value.length || heldRequest === undefined || requestKey() !== heldRequest) return topLoad()
    const pageNo = pagination.pageNo
    pagination.pageNo = 1
    pagination.pageSize = sizeOf()
    const run = load('top-load', true).then((outcome) => {
      // a failed refresh leaves the rows held and the pages they came from
      if (outcome === 'failed') pagination.pageNo = pageNo
      return outcome === 'ok'
    })
    refreshing = run
    void run.finally(() => {
      if (refreshing === run) refreshing = undefined
    })
    return run
  }

  /** Loads the next page; a failed one gives its page number back so no rows are skipped. */
  async function bottomLoad() {
    // the next page follows the page 1 being merged
    if (refreshing) await refreshing
    // the next page of a list that is being replaced would be appended to the old rows
    if (running.value === 'top-load') {
      await ended()
      return false
    }
    const page = ++pagination.pageNo
    const outcome = await load('bottom-load')
    if (outcome === 'failed' && pagination.pageNo === page) pagination.pageNo = page - 1
    return outcome === 'ok'
  }

  /**
   * Puts `row` in place of the row at `at`: its index, the row itself, or a record with the row's key (a copy of
   * it, or the row as it was before a refresh replaced it); `row` may be made of the row held. The list is
   * shallow: a row changed in place would not be drawn. Resolves whether the row was found.
   */
  function replaceRow(at: number | L, row: L | ((held: L) => L)): boolean {
    const held = list.value
    let i = typeof at === 'number' ? at : held.indexOf(at)
    if (i < 0 && typeof at !== 'number') {
      const k = keyOf(at)
      if (k != null) i = held.findIndex((x) => keyOf(x) === k)
    }
    if (i < 0 || i >= held.length) return false
    const next = typeof row === 'function' ? (row as (held: L) => L)(held[i]!) : row
    if (isReactive(held)) {
      held[i] = next
      triggerRef(list)
    } else {
      const copy = held.slice()
      copy[i] = next
      list.value = shallowReactive(copy)
    }
    return true
  }

  /** `v-bind` on the scroll list: its state, and its pulls and scrolls asking for loads. */
  const listBinding = reactive({ state, onTopLoad: () => void topLoad(), onBottomLoad: () => void bottomLoad() })

  return { componentConfig, list, replaceRow, queryParams, status, state, pagination, listBinding, topLoad, refresh, bottomLoad, loadList, getRequestData }
}
