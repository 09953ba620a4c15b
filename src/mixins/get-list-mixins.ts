import { getCurrentInstance, reactive, ref, toRef, useTemplateRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { defaultPageSize } from '@/config'
import { tip } from '@/utils/tip'
import type { ScrollListExposed } from '@/types/scroll-list'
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

export interface UseGetListOptions<R, Q extends object = AnyRecord, L = R> {
  componentConfig: MaybeRefOrGetter<ListConfig<R>>
  /** Starting filters, besides `column` "createTime" and `order` "desc". */
  queryParams?: Q
  /** Adjusts the built request before it is sent. */
  handlerRequestData?: (request: AnyRecord) => AnyRecord
  /** Adjusts (or maps) the rows of an answer; called with nothing after a failed load (its result is then ignored). */
  handlerList?: (rows?: R[]) => L[] | void
  /** The scroll list; by default the control with `ref="scrollList"` in the calling component. */
  scrollList?: Ref<ScrollListExposed | null | undefined>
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

type Outcome = 'ok' | 'failed' | 'stale'

/** Paged list behaviour: request building, loading, paging and the scroll list's state. */
export function useGetList<R = AnyRecord, Q extends object = AnyRecord, L = R>(options: UseGetListOptions<R, Q, L>) {
  const componentConfig = toRef(options.componentConfig) as Ref<ListConfig<R>>
  const list = ref([]) as Ref<L[]>
  const queryParams = reactive({ column: 'createTime', order: 'desc', ...(options.queryParams ?? {}) }) as Q & ListRequest
  const status = ref<ListStatus>('idle')
  const sizeOf = () => componentConfig.value.pageSize || defaultPageSize
  const pagination = reactive<Pagination>({ pageNo: 1, pageSize: sizeOf(), total: 0 })
  const scrollList: Ref<ScrollListExposed | null | undefined> =
    options.scrollList ?? (getCurrentInstance() ? (useTemplateRef<ScrollListExposed>('scrollList') as Ref<ScrollListExposed | null>) : ref(null))
  // only the answer to the latest request may change the list: a quick filter change must not let an older page win
  let latest = 0
  let topInFlight = false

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

  const updateState = (failed = false) => scrollList.value?.updateLoadingState(pagination, list.value, failed)

  async function load(kind: LoadKind): Promise<Outcome> {
    const api = componentConfig.value.getAPI
    if (typeof api !== 'function') {
      console.error(api == null ? '缺少获取数据的API!' : `getApi类型错误, 需要 Function 类型, 得到了${typeName(api)}类型`)
      return 'failed'
    }
    const mine = ++latest
    const request = getRequestData()
    status.value = 'loading'
    if (kind === 'top-load') {
      topInFlight = true
      tip.loading('数据加载中...', false)
    }
    let answer: Answer | null | undefined
    let failure: unknown
    try {
      answer = (await (api as (r: AnyRecord) => Promise<unknown>)(request)) as Answer | null | undefined
    } catch (e) {
      failure = e
    }
    // a newer load owns the list, the state and the mask now
    if (mine !== latest) return 'stale'
    if (kind === 'top-load') {
      topInFlight = false
      tip.hideLoading()
    }
    if (isRecord(answer) && answer.success === true) {
      const rows = rowsOf<R>(answer.result)
      const kept = ((options.handlerList ? options.handlerList(rows) : rows) ?? rows) as L[]
      list.value = kind === 'top-load' ? kept : list.value.concat(kept)
      if (componentConfig.value.hasPagination) pagination.total = totalOf(answer.result)
      status.value = 'done'
      await updateState()
      return 'ok'
    }
    status.value = 'error'
    await updateState(true)
    options.handlerList?.()
    const text = messageOf(answer) || messageOf(failure)
    // only the text: failures may carry request details that do not belong in a log
    const errMsg = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
    console.error('列表加载失败', text || errMsg)
    tip(text || '操作失败')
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
    if (topInFlight) {
      await updateState()
      return false
    }
    const page = ++pagination.pageNo
    const outcome = await load('bottom-load')
    if (outcome === 'failed' && pagination.pageNo === page) pagination.pageNo = page - 1
    return outcome === 'ok'
  }

  return { componentConfig, list, queryParams, status, pagination, scrollList, topLoad, bottomLoad, loadList, getRequestData }
}
