import { getCurrentInstance, reactive, ref, toRef, useTemplateRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { defaultPageSize } from '@/config'
import { tip } from '@/utils/tip'
import type { ScrollListExposed } from '@/components/scroll-list/types'
import type { AnyRecord } from '@/types/common'

export type LoadKind = 'top-load' | 'bottom-load'

/** What a list screen declares about its source. */
export interface ListConfig {
  /** Loads one page (or the whole list): takes the request record, resolves the answer envelope. */
  getAPI?: (request: never) => Promise<unknown>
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

export interface UseGetListOptions<R> {
  componentConfig: MaybeRefOrGetter<ListConfig>
  /** Starting filters, besides `column` "createTime" and `order` "desc". */
  queryParams?: AnyRecord
  /** Adjusts the built request before it is sent. */
  handlerRequestData?: (request: AnyRecord) => AnyRecord
  /** Adjusts the rows of an answer; called with nothing after a failed load (its result is then ignored). */
  handlerList?: (rows?: R[]) => R[] | void
  /** The scroll list; by default the control with `ref="scrollList"` in the calling component. */
  scrollList?: Ref<ScrollListExposed | null | undefined>
}

interface Answer {
  success?: unknown
  message?: unknown
  result?: unknown
}

const typeName = (v: unknown) => Object.prototype.toString.call(v).slice(8, -1)
const isBlank = (v: unknown) => v === '' || v === undefined || v === null
const messageOf = (x: unknown) => {
  const m = x && typeof x === 'object' ? (x as { message?: unknown }).message : undefined
  return typeof m === 'string' && m ? m : ''
}

/** Paged list behaviour: request building, loading, paging and the scroll list's state. */
export function useGetList<R = AnyRecord>(options: UseGetListOptions<R>) {
  const componentConfig = toRef(options.componentConfig) as Ref<ListConfig>
  const list = ref([]) as Ref<R[]>
  const queryParams = reactive<AnyRecord>({ column: 'createTime', order: 'desc', ...(options.queryParams ?? {}) })
  const sizeOf = () => componentConfig.value.pageSize || defaultPageSize
  const pagination = reactive<Pagination>({ pageNo: 1, pageSize: sizeOf(), total: 0 })
  const scrollList: Ref<ScrollListExposed | null | undefined> =
    options.scrollList ?? (getCurrentInstance() ? (useTemplateRef<ScrollListExposed>('scrollList') as Ref<ScrollListExposed | null>) : ref(null))

  /** The request record: filters, paging, then the fixed fields; fuzzy fields starred, empty values dropped. */
  function getRequestData(): AnyRecord {
    const cfg = componentConfig.value
    const req: AnyRecord = { ...queryParams }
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

  const updateState = () => scrollList.value?.updateLoadingState(pagination, list.value)

  /** One load; resolves whether it succeeded. */
  async function loadList(kind: LoadKind = 'top-load'): Promise<boolean> {
    const api = componentConfig.value.getAPI
    if (typeof api !== 'function') {
      console.error(api == null ? '缺少获取数据的API!' : `getApi类型错误, 需要 Function 类型, 得到了${typeName(api)}类型`)
      return false
    }
    const request = getRequestData()
    if (kind === 'top-load') tip.loading('数据加载中...', false)
    let answer: Answer | undefined
    let failure: unknown
    try {
      answer = (await (api as (r: AnyRecord) => Promise<unknown>)(request)) as Answer | undefined
    } catch (e) {
      failure = e
    }
    if (answer && answer.success === true) {
      const result = answer.result as { records?: unknown; total?: unknown } | unknown[] | null | undefined
      const raw = result && !Array.isArray(result) && 'records' in result ? result.records : result
      const rows = (Array.isArray(raw) ? raw : []) as R[]
      const kept = (options.handlerList ? options.handlerList(rows) : rows) ?? rows
      if (kind === 'top-load') {
        list.value = kept
        tip.hideLoading()
      } else {
        list.value = list.value.concat(kept)
      }
      if (componentConfig.value.hasPagination) pagination.total = Number((result as { total?: unknown } | null)?.total) || 0
      await updateState()
      return true
    }
    await updateState()
    options.handlerList?.()
    const text = messageOf(answer) || messageOf(failure)
    // only the text: failures may carry request details that do not belong in a log
    console.error('列表加载失败', text || String((failure as { errMsg?: unknown } | undefined)?.errMsg ?? ''))
    if (kind === 'top-load') tip.hideLoading()
    tip(text || '操作失败')
    return false
  }

  /** Reloads from the first page. */
  function topLoad() {
    pagination.pageNo = 1
    pagination.pageSize = sizeOf()
    return loadList('top-load')
  }

  /** Loads the next page; a failed one gives its page number back so no rows are skipped. */
  async function bottomLoad() {
    const page = ++pagination.pageNo
    const done = await loadList('bottom-load')
    if (!done && pagination.pageNo === page) pagination.pageNo = page - 1
    return done
  }

  return { componentConfig, list, queryParams, pagination, scrollList, topLoad, bottomLoad, loadList, getRequestData }
}
