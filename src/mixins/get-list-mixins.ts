import { computed, nextTick, reactive, ref, shallowRef, toRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { defaultPageSize } from '@/config'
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
}

interface Answer {
  success?: unknown
  message?: unknown
  result?: unknown
}

const typeName = (v: unknown) => Object.prototype.toString.call(v).slice(8, -1)
const isRecord = (v: unknown): v is AnyRecord => typeName(v) === 'Object'
const isBlank = (v: unknown) => v === '' || v === undefined || v === null
const messageOf = (x: unknown) => {
  const m = x && typeof x === 'object' ? (x as { message?: unknown }).message : undefined
  return typeof m === 'string' && m ? m : ''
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
  if (isRecord(answer) && answer.success === true) return answer.result
  throw isRecord(answer) ? answer : new Error('')
}

/** What a list draws from where it stands: the scroll list's state follows from the rows, the total and the load in flight. */
export function listStateOf(s: { running: LoadKind | ''; status: ListStatus; rows: number; total: number; ends: number }): ListState {
  let phase: ScrollState
  if (s.running === 'top-load') phase = 'top-loading'
  else if (s.running === 'bottom-load') phase = 'bottom-loading'
  else if (s.status === 'idle') phase = 'free'
  else if (!s.rows && !s.total) phase = 'no-data'
  else if (s.rows >= s.total) phase = 'done'
  else phase = 'free'
  // an outage must not read as "nothing to do": an empty list after a failed load says so
  return { phase, failed: s.status === 'error' && !s.rows, ends: s.ends }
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

  const state = computed(() =>
    listStateOf({ running: running.value, status: status.value, rows: list.value.length, total: pagination.total, ends: ends.value }),
  )

  /** The request record: filters, paging, then the fixed fields; fuzzy fields starred, empty values dropped. */
  function getRequestData(): AnyRecord {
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
    return options.handlerRequestData ? options.handlerRequestData(req) : req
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

  async function load(kind: LoadKind): Promise<Outcome> {
    const api = componentConfig.value.getAPI
    if (typeof api !== 'function') {
      console.error(api == null ? '缺少获取数据的API!' : `getApi类型错误, 需要 Function 类型, 得到了${typeName(api)}类型`)
      await ended()
      return 'failed'
    }
    const mine = ++latest
    status.value = 'loading'
    running.value = kind
    if (kind === 'top-load') tip.loading('数据加载中...', false)
    let answer: Answer | null | undefined
    let failure: unknown
    let skip = false
    try {
      if (kind === 'top-load' && options.before) skip = (await options.before()) === false
      // a newer load took over while the step ran: this one asks nothing
      if (mine === latest && !skip) answer = (await (api as (r: AnyRecord) => Promise<unknown>)(getRequestData())) as Answer | null | undefined
    } catch (e) {
      failure = e
    }
    // a newer load owns the list, the state and the mask now
    if (mine !== latest) return 'stale'
    running.value = ''
    if (kind === 'top-load') tip.hideLoading()
    if (skip && failure === undefined) {
      list.value = []
      pagination.total = 0
      status.value = 'done'
      await ended()
      return 'ok'
    }
    if (isRecord(answer) && answer.success === true) {
      const paged = !!componentConfig.value.hasPagination
      let rows = rowsOf<R>(answer.result)
      // a page larger than asked would draw without bound and skip the rows of the next page
      if (paged && rows.length > pagination.pageSize) rows = rows.slice(0, pagination.pageSize)
      const kept = ((options.handlerList ? options.handlerList(rows) : rows) ?? rows) as L[]
      list.value = kind === 'top-load' ? kept : list.value.concat(kept)
      if (paged) pagination.total = totalOf(answer.result)
      status.value = 'done'
      await ended()
      return 'ok'
    }
    status.value = 'error'
    await ended()
    options.handlerList?.()
    const text = messageOf(answer) || messageOf(failure)
    // only the text: failures may carry request details that do not belong in a log
    const errMsg = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
    fail(text, text || errMsg)
    return 'failed'
  }

  /** One load; resolves whether its answer was taken. */
  const loadList = async (kind: LoadKind = 'top-load') => (await load(kind)) === 'ok'

  /** Reloads from the first page. */
  function topLoad() {
    pagination.pageNo = 1
    pagination.pageSize = sizeOf()
    return loadList('top-load')
  }

  /** Loads the next page; a failed one gives its page number back so no rows are skipped. */
  async function bottomLoad() {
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
   * Puts `row` in place of the row at `at` (its index, or the row itself): the list is shallow, a row changed
   * in place would not be drawn. Resolves whether the row was found.
   */
  function replaceRow(at: number | L, row: L): boolean {
    const i = typeof at === 'number' ? at : list.value.indexOf(at)
    if (i < 0 || i >= list.value.length) return false
    const next = list.value.slice()
    next[i] = row
    list.value = next
    return true
  }

  /** `v-bind` on the scroll list: its state, and its pulls and scrolls asking for loads. */
  const listBinding = reactive({ state, onTopLoad: () => void topLoad(), onBottomLoad: () => void bottomLoad() })

  return { componentConfig, list, replaceRow, queryParams, status, state, pagination, listBinding, topLoad, bottomLoad, loadList, getRequestData }
}
