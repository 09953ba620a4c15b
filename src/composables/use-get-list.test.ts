/*
 * Exercises the list loader at two levels: bare `useGetList` calls for request building, status
 * and failures, and a mounted `ListHost` where scroll and touch events start the loads and the
 * drawn rows are read. Answers come from the sample backend at `/demo/list`, which also records
 * requests and injects faults, or from `getAPI` functions written in the tests, some of them
 * answered by hand in a chosen order. A fake ui records toasts and loading masks. Where a load is
 * not awaited, `settle` has to come before the rows or the final state are read.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setBaseUrl } from '@/config'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { layOut } from '@/test/lay-out'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { get } from '@/utils/request'
import ListHost from './use-get-list.fixture.vue'
import { renders } from './use-get-list.row'
import { idKey, mergeFirstPage, useGetList, type ListAnswer, type ListConfig, type UseGetListOptions } from './use-get-list'
import type { AnyRecord } from '@/types/common'

const backend = useSampleBackend()
let ui: RecordedUi

// A new store and a new recorder for each test: the toast and mask checks read the whole of
// `ui.calls`, so a call left by an earlier test would be counted.
beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})

/**
 * Goes through the app's own `get`, so these loads reach the sample backend and can be made to
 * fail there with `hook('fault', ...)`.
 */
const demoList = (params: AnyRecord) => get<ListAnswer<AnyRecord>>({ url: '/demo/list', params })
const demo: ListConfig = { getAPI: demoList, hasPagination: true }

type Lister = ReturnType<typeof useGetList<AnyRecord>>
function mountHost(config: ListConfig, extra: { hooks?: Pick<UseGetListOptions<AnyRecord>, 'handlerList' | 'handlerRequestData' | 'before'>; scroll?: AnyRecord } = {}) {
  return mount(ListHost, { props: { config, ...extra } })
}
/**
 * Vue unwraps refs read through `vm`, so `status` and `list` are plain values on a mounted host,
 * while a direct `useGetList` call gives refs read with `.value`.
 */
const lister = (w: VueWrapper) => w.vm as unknown as Lister
const stateOf = (w: VueWrapper) => w.find('.scroll-list').attributes('data-state')
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const demoRequests = () => backend.hook('requests') as Promise<{ path: string; query: AnyRecord }[]>
/**
 * Keeps the order in which the requests were recorded, so a page asked twice or left out shows in
 * a plain comparison such as [1, 2, 2, 3].
 */
const pagesAsked = async () => (await demoRequests()).filter((r) => r.path === '/demo/list').map((r) => Number(r.query.pageNo))

/**
 * The sizes are pinned by hand: 1400 + 600 = 2000 puts the view exactly at the content's end. The
 * event is dispatched last, so a listener that reads the sizes finds them in place.
 */
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.scroll-list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/** Pulls the list down from its top, a tick after each touch (or, with `tickEach` false, one after the last). */
async function pullDown(w: VueWrapper, { tickEach = true } = {}) {
  const el = w.find('.scroll-list').element as HTMLElement
  el.scrollTop = 0
  // A drag of 200px, from 100 to 300 in two moves; `touchend` carries no touches, as when the
  // finger has left the screen.
  for (const [type, y] of [['touchstart', 100], ['touchmove', 200], ['touchmove', 300], ['touchend', 300]] as const) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`, so the property is defined on it before it is dispatched.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }] })
    el.dispatchEvent(e)
    if (tickEach) await nextTick()
  }
  if (!tickEach) await nextTick()
}

/** Resolves once the list's state has settled after the load in flight. */
async function settle() {
  // The repeated flushing lets an answer and the promise steps that follow from it run; the
  // closing tick lets Vue render the state they leave.
  await flushPromises()
  await vi.waitFor(async () => {
    await flushPromises()
  })
  await nextTick()
}

describe('request building', () => {
  // The columns are the config, the filters and the exact request. In the second case the fixed
  // `column: 'id'` beats the filter's 'name' and `pageSize: 5` beats the default 20, while
  // `order`, set by neither, stays 'desc'. In the fuzzy case 0 and false belong to like fields and
  // still go out without stars, because only the text is wrapped.
  it.each<[string, ListConfig, AnyRecord, AnyRecord]>([
    ['sorts by creation time, newest first, on the first page', { hasPagination: true }, {}, { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 }],
    ['fixed params win over the filters and the paging', { hasPagination: true, params: { column: 'id', pageSize: 5 } }, { column: 'name' }, { column: 'id', order: 'desc', pageNo: 1, pageSize: 5 }],
    ['sends no paging without pagination', { params: { planId: 'p-1' } }, {}, { column: 'createTime', order: 'desc', planId: 'p-1' }],
    [
      'stars fuzzy fields with a value; leaves 0 and false; drops empty values',
      { likeFields: ['name', 'code', 'flag', 'blank', 'none'] },
      { name: '泵', code: 0, flag: false, blank: '', none: null, gone: undefined, level: '' },
      { column: 'createTime', order: 'desc', name: '*泵*', code: 0, flag: false },
    ],
    ['takes the list page size', { hasPagination: true, pageSize: 10 }, {}, { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 10 }],
  ])('%s', (_name, config, filters, expected) => {
    const l = useGetList({ componentConfig: config })
    // The filters go into the composable's own `queryParams` after it is set up, and
    // `getRequestData()` has to read them at the moment it is called.
    Object.assign(l.queryParams, filters)
    expect(l.getRequestData()).toEqual(expected)
  })

  it('lets the screen adjust the request last', () => {
    // `extra` copies the `name` the hook is given; that it comes out as '*x*' and not 'x' shows
    // that the hook runs after the stars are added.
    const l = useGetList({ componentConfig: { likeFields: ['name'] }, handlerRequestData: (r) => ({ ...r, extra: r.name }) })
    l.queryParams.name = 'x'
    expect(l.getRequestData()).toMatchObject({ name: '*x*', extra: '*x*' })
  })
})

describe('loading into the scroll list', () => {
  // At 20 a page, 45 records come as 20, 20 and 5. After two pages 40 is still below the total, so
  // the list stays 'free'; the third page reaches 45 and ends it.
  it('loads 45 records over three pages, ending in "done" with "没有更多了"', async () => {
    const w = mountHost(demo)
    void lister(w).topLoad()
    await settle()
    expect(w.findAll('.row')).toHaveLength(20)
    expect(stateOf(w)).toBe('free')
    expect(lister(w).pagination.total).toBe(45)
    // Compares everything recorded so far, so a stray toast or a second mask would fail here too.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(ui.calls[0].arg).toMatchObject({ title: '数据加载中...', mask: false })

    await scrollToEnd(w)
    await settle()
    expect(w.findAll('.row')).toHaveLength(40)
    expect(stateOf(w)).toBe('free')

    await scrollToEnd(w)
    await settle()
    expect(w.findAll('.row')).toHaveLength(45)
    expect(stateOf(w)).toBe('done')
    expect(w.find('.scroll-list__done').text()).toBe('没有更多了')
    // Forty-five different texts rule out a page drawn twice in place of another, which the row
    // count alone would not show.
    expect(new Set(w.findAll('.row').map((r) => r.text())).size).toBe(45)
    expect(await pagesAsked()).toEqual([1, 2, 3])
  })

  it('a pull-down reloads from the first page, replacing the rows', async () => {
    const w = mountHost(demo)
    void lister(w).topLoad()
    await settle()
    await scrollToEnd(w)
    await settle()
    expect(w.findAll('.row')).toHaveLength(40)
    // Two pages are held at this point, so the 20 rows found afterwards can only be a replacement;
    // an append would give 60.
    await pullDown(w)
    // Read before `settle`, since the state lasts only while the answer is awaited.
    expect(stateOf(w)).toBe('top-loading')
    await settle()
    expect(w.findAll('.row')).toHaveLength(20)
    expect(lister(w).pagination.pageNo).toBe(1)
    expect(stateOf(w)).toBe('free')
  })

  it.each<[string, AnyRecord | undefined, string | null, boolean]>([
    ['shows the empty state', undefined, '暂无内容~', false],
    ['shows nothing with hasNoDataTip false', { hasNoDataTip: false }, null, false],
    ['shows no footer at all with bottomLoad false', { bottomLoad: false }, null, false],
  ])('an empty answer %s', async (_name, scroll, text) => {
    const w = mountHost({ ...demo, params: { name: '不存在的记录' }, likeFields: ['name'] }, { scroll })
    void lister(w).topLoad()
    await settle()
    expect(stateOf(w)).toBe('no-data')
    // The state is 'no-data' in all three cases: the two options change only what is drawn. A
    // `text` of null means that the element of the empty state must not exist at all.
    expect(w.find('[data-testid="no-data"]').exists()).toBe(text != null)
    if (text) expect(w.text()).toContain(text)
    expect(w.find('.scroll-list__spacer').exists()).toBe(false)
  })

  it('a list without paging is done with its first answer', async () => {
    // The result is a bare array, without `records` or `total`. Without `hasPagination` the list
    // takes it whole, is done at once, and sends neither a page number nor a page size.
    const getAPI = vi.fn(async () => ({ success: true, result: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }] }))
    const w = mountHost({ getAPI })
    void lister(w).topLoad()
    await settle()
    expect(w.findAll('.row')).toHaveLength(3)
    expect(stateOf(w)).toBe('done')
    expect(getAPI).toHaveBeenCalledWith({ column: 'createTime', order: 'desc' })
  })

  it('passes the rows through handlerList', async () => {
    // The argument is optional because a failed load calls the hook with nothing, hence the
    // fallback to an empty array.
    const handlerList = vi.fn((rows?: AnyRecord[]) => (rows ?? []).filter((r) => r.status === '0'))
    const w = mountHost(demo, { hooks: { handlerList } })
    void lister(w).topLoad()
    await settle()
    // Seven of the 20 records on the first page have the status '0'.
    expect(w.findAll('.row')).toHaveLength(7)
  })
})

describe('failed loads', () => {
  // Keeps the expected errors out of the test output and gives the bad `getAPI` cases a spy from
  // which to read the logged message.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it('a failed pull-down keeps the rows, ends the refresh and allows another pull', async () => {
    const handlerList = vi.fn((rows?: AnyRecord[]) => rows)
    const w = mountHost(demo, { hooks: { handlerList } })
    void lister(w).topLoad()
    await settle()
    // `times: 1` uses the fault up on the next request, so the second pull further down gets a
    // normal answer.
    await backend.hook('fault', { path: '/demo/list', kind: 'fail', message: '服务繁忙', times: 1 })
    // Forgets the first load's mask, so the 'hideLoading' found later belongs to the failed pull.
    ui.calls.length = 0

    const el = w.find('.scroll-list').element as HTMLElement
    // Dispatches the whole gesture before the single tick, so nothing renders between the first
    // touch and the release.
    const pull = async () => {
      for (const [type, y] of [['touchstart', 100], ['touchmove', 300], ['touchend', 300]] as const) {
        const e = new Event(type, { bubbles: true, cancelable: true })
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }] })
        el.dispatchEvent(e)
      }
      await nextTick()
    }
    await pull()
    await settle()
    // The toast may come in a later task than the settled rows, so it is polled for.
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙']))
    expect(w.findAll('.row')).toHaveLength(20)
    expect(stateOf(w)).toBe('free')
    // After a failure the hook runs with no argument at all, so a screen's `handlerList` must cope
    // with undefined rows. The 20 rows held stay, although this hook returns undefined.
    expect(handlerList).toHaveBeenLastCalledWith()
    expect(ui.calls.map((c) => c.kind)).toContain('hideLoading')

    // A second pull shows that the failed one was let go: the list enters 'top-loading' again and
    // leaves it with the answer.
    await pull()
    expect(stateOf(w)).toBe('top-loading')
    await settle()
    expect(stateOf(w)).toBe('free')
  })

  it('a failed bottom load gives its page back, so the next one asks for the same page and skips no rows', async () => {
    const w = mountHost(demo)
    void lister(w).topLoad()
    await settle()
    await backend.hook('fault', { path: '/demo/list', kind: 'drop', times: 1 })
    await scrollToEnd(w)
    await settle()
    // The failed try for page 2 puts the number back to 1. Left at 2, the next scroll would ask
    // for page 3, and rows 21 to 40 would be missing from the list without any error.
    expect(lister(w).pagination.pageNo).toBe(1)
    expect(stateOf(w)).toBe('free')
    expect(w.findAll('.row')).toHaveLength(20)
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))

    await scrollToEnd(w)
    await settle()
    await scrollToEnd(w)
    await settle()
    expect(w.findAll('.row')).toHaveLength(45)
    expect(new Set(w.findAll('.row').map((r) => r.text())).size).toBe(45)
    // Page 2 stands twice, once for the dropped request and once for the retry.
    expect(await pagesAsked()).toEqual([1, 2, 2, 3])
  })

  // The answer's message is shown only where it is text that fits a failure: a missing one, an
  // object or the wording of a success gives way to '操作失败'. A thrown error keeps its own message.
  it.each([
    ['an answer without a message', { success: false }, '操作失败'],
    ['a message that is not text', { success: false, message: { x: 1 } }, '操作失败'],
    ['a refusal worded as a success', { success: false, message: '操作成功！' }, '操作失败'],
    ['a thrown error', new Error('请求错误!(url: /x);'), '请求错误!(url: /x);'],
  ])('%s shows "%s"', async (_name, answer, text) => {
    // An `Error` in the table is thrown by the API; anything else is what it answers.
    const getAPI = answer instanceof Error ? vi.fn(async () => Promise.reject(answer)) : vi.fn(async () => answer)
    const l = useGetList({ componentConfig: { getAPI: getAPI as unknown as ListConfig['getAPI'] } })
    expect(await l.topLoad()).toBe(false)
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
  })

  it.each([
    [undefined, '缺少获取数据的API!'],
    ['/demo/list', 'getApi类型错误, 需要 Function 类型, 得到了String类型'],
  ])('getAPI %s is logged, nothing loads and nothing is shown', async (getAPI, message) => {
    const log = vi.mocked(console.error)
    const l = useGetList({ componentConfig: { getAPI: getAPI as unknown as ListConfig['getAPI'] } })
    expect(await l.loadList('top-load')).toBe(false)
    expect(log).toHaveBeenCalledWith(message)
    // An empty record means that no mask went up either, so a `getAPI` that cannot be called is
    // turned away before the load shows anything.
    expect(ui.calls).toEqual([])
  })
})

describe('answers out of order and odd answers', () => {
  type Deferred = { query: AnyRecord; resolve: (a: unknown) => void; reject: (e: unknown) => void }
  // Each call leaves its request and the two ends of its promise in `calls`, in call order, so a
  // test can answer the third request before the first.
  function controlledApi() {
    const calls: Deferred[] = []
    const getAPI = (query: AnyRecord) => new Promise((resolve, reject) => calls.push({ query, resolve, reject }))
    return { calls, getAPI: getAPI as unknown as ListConfig['getAPI'] }
  }
  // The total equals the one row, so a list that takes such an answer ends as 'done'.
  const page = (name: string) => ({ success: true, result: { records: [{ id: name, name }], total: 1 } })

  it.each<[string, number[]]>([
    ['in order', [0, 1, 2]],
    ['newest first', [2, 1, 0]],
    ['the middle one last', [0, 2, 1]],
    ['the first one last', [1, 2, 0]],
  ])('three quick filter changes answered %s: the latest request wins', async (_name, order) => {
    const { calls, getAPI } = controlledApi()
    const w = mountHost({ getAPI, hasPagination: true })
    const l = lister(w)
    // The loads are started without waiting, so three requests are open at once, and each must
    // keep the `dept` it was started with although `queryParams` goes on changing.
    const loads = ['一车间', '二车间', '三车间'].map((dept) => {
      l.queryParams.dept = dept
      return l.topLoad()
    })
    // Each answer is named after the `dept` of its own request, so the row drawn tells which
    // request won. In the order [1, 2, 0] the answer for 一车间 arrives last and must not replace
    // 三车间.
    for (const i of order) calls[i].resolve(page(String(calls[i].query.dept)))
    // A load overtaken by a newer one resolves to false even though its own answer was good, so
    // false does not always mean that something failed.
    expect(await Promise.all(loads)).toEqual([false, false, true])
    await settle()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['三车间'])
    expect(l.status as unknown).toBe('done')
    // the mask went up for each load and is down at the end
    const masks = ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)
    expect(masks.at(-1)).toBe('hideLoading')
  })

  it('a stale failure neither toasts nor marks the list failed', async () => {
    const { calls, getAPI } = controlledApi()
    const l = useGetList({ componentConfig: { getAPI } })
    const first = l.topLoad()
    const second = l.topLoad()
    calls[1].resolve(page('新'))
    calls[0].reject(new Error('旧的失败'))
    await Promise.all([first, second])
    expect(l.status.value).toBe('done')
    // A toast can come a task after the load has ended. Without this wait the check could pass
    // while an unwanted toast was still on its way.
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual([])
  })

  it('does not append a next page while the list is being replaced', async () => {
    const { calls, getAPI } = controlledApi()
    const l = useGetList({ componentConfig: { getAPI, hasPagination: true } })
    void l.topLoad()
    // The next page is turned away while the first load is open, before anything is counted: one
    // request is recorded, and `pageNo` would read 2 if the page had been taken.
    expect(await l.bottomLoad()).toBe(false)
    expect(calls).toHaveLength(1)
    expect(l.pagination.pageNo).toBe(1)
  })

  it('walks its status through first load, empty, failure and retry', async () => {
    const { calls, getAPI } = controlledApi()
    const l = useGetList({ componentConfig: { getAPI } })
    expect(l.status.value).toBe('idle')
    // An empty answer is a finished load, so the composable's status is 'done' where the scroll
    // list shows 'no-data'. The retry after the failure has to clear 'error' again.
    const steps: [unknown, string, number][] = [
      [{ success: true, result: { records: [], total: 0 } }, 'done', 0],
      [{ success: false, message: '服务繁忙' }, 'error', 0],
      [page('重试'), 'done', 1],
    ]
    for (const [answer, status, rows] of steps) {
      const load = l.topLoad()
      // Read before the answer is released: `topLoad` sets 'loading' in the same call, so a screen
      // never sees the old status while a new load is open.
      expect(l.status.value).toBe('loading')
      calls.at(-1)!.resolve(answer)
      await load
      expect([l.status.value, l.list.value.length]).toEqual([status, rows])
    }
  })

  // A success whose `result` cannot be used is a load with no rows, not a failure. Inside a usable
  // list only plain records count: of the six entries null, a record, 7, 'x', [1] and a record,
  // two are drawn.
  it.each<[string, unknown, number]>([
    ['result null', null, 0],
    ['result a text', 'records', 0],
    ['result a number', 42, 0],
    ['result true', true, 0],
    ['result an empty array', [], 0],
    ['result an empty record', {}, 0],
    ['records missing', { total: 3 }, 0],
    ['records not an array', { records: 'x', total: 1 }, 0],
    ['null and odd rows among records', { records: [null, { id: 'a', name: '甲' }, 7, 'x', [1], { id: 'b', name: '乙' }], total: 2 }, 2],
    ['an array with a null row', [{ id: 'a', name: '甲' }, null], 1],
  ])('%s: rows drawn, mask ended', async (_name, result, rows) => {
    const getAPI = (async () => ({ success: true, result })) as unknown as ListConfig['getAPI']
    const w = mountHost({ getAPI, hasPagination: true })
    const l = lister(w)
    expect(await l.topLoad()).toBe(true)
    await settle()
    expect(w.findAll('.row')).toHaveLength(rows)
    // However odd the rows are, as many masks must come down as went up.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBe(ui.calls.filter((c) => c.kind === 'showLoading').length)
  })

  // `success` has to be the boolean true: the text 'true' comes with a good row and still counts
  // as a failure.
  it.each<[string, unknown]>([
    ['success as text', { success: 'true', result: { records: [{ id: 'a' }] } }],
    ['an answer that is no record', 'ok'],
    ['no answer', undefined],
  ])('%s counts as a failure and ends the mask', async (_name, answer) => {
    const getAPI = (async () => answer) as unknown as ListConfig['getAPI']
    const l = useGetList({ componentConfig: { getAPI } })
    expect(await l.topLoad()).toBe(false)
    expect(l.status.value).toBe('error')
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
  })
})

describe('the empty state after a load', () => {
  it.each<[string, string, unknown[]]>([
    ['a failed first load', '加载失败, 下拉重试', [{ success: false }]],
    ['an empty answer', '暂无内容~', [{ success: true, result: { records: [], total: 0 } }]],
    ['a failed reload of a list with rows', '', [{ success: true, result: { records: [{ id: 'a', name: '甲' }], total: 1 } }, { success: false }]],
    ['a good reload after a failure', '暂无内容~', [{ success: false }, { success: true, result: { records: [], total: 0 } }]],
  ])('%s shows "%s"', async (_name, text, answers) => {
    const queue = [...answers]
    const getAPI = (async () => queue.shift()) as unknown as ListConfig['getAPI']
    const w = mountHost({ getAPI, hasPagination: true })
    // The answers go to one list, load after load, so the second case of a pair starts from what
    // the first left behind.
    for (const _ of answers) await lister(w).topLoad()
    await settle()
    const empty = w.find('[data-testid="no-data"]')
    // An empty text stands for no empty state at all; the failed reload then has to keep the one
    // row drawn before it.
    expect(empty.exists() ? empty.text() : '').toBe(text)
    if (!text) expect(w.findAll('.row')).toHaveLength(1)
  })
})

describe('every load ends', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  // Without a tick between the touches nothing renders from the first touch to the release, so a
  // load that ends very early is tested against a list that has not yet drawn its pull.
  const pull = (w: VueWrapper) => pullDown(w, { tickEach: false })
  const headOf = (w: VueWrapper) => w.find('.scroll-list__head').text()
  const emptyText = (w: VueWrapper) => (w.find('[data-testid="no-data"]').exists() ? w.find('[data-testid="no-data"]').text() : '')
  const okPage = { success: true, result: { records: [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }], total: 2 } }

  // What the first round meets: an answer, an error thrown by the API, or a `before` step that
  // ends the load so that the API is not asked.
  type First = { answer?: unknown; throws?: unknown; before?: 'throws' | 'refused' | 'nothing' }
  it.each<[string, First, { state: string; empty: string; rows: number; toasts: string[]; asked: number }]>([
    ['ok', { answer: okPage }, { state: 'done', empty: '', rows: 2, toasts: [], asked: 1 }],
    ['empty', { answer: { success: true, result: { records: [], total: 0 } } }, { state: 'no-data', empty: '暂无内容~', rows: 0, toasts: [], asked: 1 }],
    ['failed', { throws: new Error('请求超时') }, { state: 'no-data', empty: '加载失败, 下拉重试', rows: 0, toasts: ['请求超时'], asked: 1 }],
    ['refused', { answer: { success: false, message: '无权查看' } }, { state: 'no-data', empty: '加载失败, 下拉重试', rows: 0, toasts: ['无权查看'], asked: 1 }],
    ['a before step that throws', { before: 'throws' }, { state: 'no-data', empty: '加载失败, 下拉重试', rows: 0, toasts: ['时段读取失败'], asked: 0 }],
    ['a before step refused', { before: 'refused' }, { state: 'no-data', empty: '加载失败, 下拉重试', rows: 0, toasts: ['时段不存在'], asked: 0 }],
    ['a before step with nothing to list', { before: 'nothing' }, { state: 'no-data', empty: '暂无内容~', rows: 0, toasts: [], asked: 0 }],
  ])('first load %s, then a pull-down: the head ends each time and the pull asks again', async (_name, first, expected) => {
    // Switches both mocks at once: when it turns false, `before` lets the load through and the API
    // answers with two good rows, whatever the case was.
    let firstRound = true
    const getAPI = vi.fn(async () => {
      if (firstRound && first.throws) throw first.throws
      return firstRound ? first.answer : okPage
    })
    const before = vi.fn(async () => {
      if (!firstRound || !first.before) return
      if (first.before === 'throws') throw new Error('时段读取失败')
      // a refusal reaches the list as the answer's message
      if (first.before === 'refused') throw { success: false, message: '时段不存在' }
      // `false` says that there is nothing to list: the load ends as an empty one, with '暂无内容~'
      // and no toast, while a throw ends as a failure with its message.
      return false
    })
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'], hasPagination: true }, { hooks: { before } })
    await pull(w)
    await settle()
    expect(stateOf(w)).toBe(expected.state)
    expect(headOf(w)).toBe('')
    expect(emptyText(w)).toBe(expected.empty)
    expect(w.findAll('.row')).toHaveLength(expected.rows)
    expect(getAPI).toHaveBeenCalledTimes(expected.asked)
    await vi.waitFor(() => expect(toasts()).toEqual(expected.toasts))
    // One mask comes down in every case, also where `before` stopped the load and no request was
    // made.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)

    firstRound = false
    await pull(w)
    await settle()
    expect(before).toHaveBeenCalledTimes(2)
    // The pull adds exactly one request: from 1 to 2, or from 0 to 1 where `before` had stopped
    // the first round.
    expect(getAPI).toHaveBeenCalledTimes(expected.asked + 1)
    expect(stateOf(w)).toBe('done')
    expect(headOf(w)).toBe('')
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
  })

  it('a before step that answers at once still lets go of the pull', async () => {
    const getAPI = vi.fn(async () => okPage)
    // The step returns a plain `false`, not a promise, in both rounds. The API is therefore never
    // asked, and what counts is that the head is cleared and the second pull ends as the first
    // did.
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'] }, { hooks: { before: () => false } })
    await pull(w)
    await settle()
    expect([stateOf(w), headOf(w)]).toEqual(['no-data', ''])
    await pull(w)
    await settle()
    expect(stateOf(w)).toBe('no-data')
    expect(getAPI).not.toHaveBeenCalled()
  })

  it('a newer load started while the before step runs: the older one sends nothing', async () => {
    const getAPI = vi.fn(async () => okPage)
    let release: () => void = () => undefined
    // The mock has recorded the running call already, so a length of 1 means the first one. That
    // call waits until `release`, while the second returns undefined and goes straight on,
    // overtaking it.
    const before = vi.fn(() => (before.mock.calls.length === 1 ? new Promise<void>((r) => (release = r)) : undefined))
    const l = useGetList({ componentConfig: { getAPI: getAPI as unknown as ListConfig['getAPI'] }, before })
    const first = l.topLoad()
    const second = l.topLoad()
    release()
    expect(await Promise.all([first, second])).toEqual([false, true])
    // Once its step is over, the older load has to notice that a newer one has begun. Going on
    // regardless would make this two requests.
    expect(getAPI).toHaveBeenCalledTimes(1)
  })

  it('a next page asked while the list is replaced ends without a request', async () => {
    let answer: (a: unknown) => void = () => undefined
    const getAPI = vi.fn(() => new Promise((r) => (answer = r)))
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'], hasPagination: true })
    void lister(w).topLoad()
    await scrollToEnd(w)
    // The scroll asks for a next page while the first load is still open, and the count must stay
    // at 1.
    expect(getAPI).toHaveBeenCalledTimes(1)
    answer({ success: true, result: { records: [{ id: 'a', name: '甲' }], total: 30 } })
    await settle()
    // One row of 30 leaves more to load, so the list has to be 'free': the page turned away must
    // not leave it stuck in a loading state.
    expect(stateOf(w)).toBe('free')
  })
})

describe('answers the list cannot take as they are', () => {
  const rowsNamed = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `第${from + i}行` }))

  it('a page larger than asked is cut to the page size', async () => {
    // The API ignores the page size and returns 5000 rows every time. Each load may add only 20,
    // and as 20 is below the total the list stays 'free' for the next page.
    const getAPI = vi.fn(async () => ({ success: true, result: { records: rowsNamed(5000), total: 5000 } }))
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'], hasPagination: true })
    await lister(w).topLoad()
    await settle()
    expect(w.findAll('.row')).toHaveLength(20)
    expect(stateOf(w)).toBe('free')
    await scrollToEnd(w)
    await settle()
    expect(w.findAll('.row')).toHaveLength(40)
  })

  it('a list without paging takes the whole answer', async () => {
    // Sixty rows are three times the default page size, so a cut to 20 applied to unpaged lists as
    // well would show here.
    const getAPI = vi.fn(async () => ({ success: true, result: rowsNamed(60) }))
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'] })
    await lister(w).topLoad()
    await settle()
    expect(w.findAll('.row')).toHaveLength(60)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', '行'],
    ['an array', [{ id: 'x', name: '假' }]],
    ['true', true],
  ])('a row that is %s is skipped, the others drawn', async (_name, junk) => {
    // The odd value stands between two good rows, so stopping at it would lose 乙. The array case
    // contains a proper record but is no row itself.
    const getAPI = vi.fn(async () => ({ success: true, result: { records: [{ id: 'a', name: '甲' }, junk, { id: 'b', name: '乙' }], total: 3 } }))
    const w = mountHost({ getAPI: getAPI as unknown as ListConfig['getAPI'], hasPagination: true })
    expect(await lister(w).topLoad()).toBe(true)
    await settle()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
  })
})

describe('long lists drawn in chunks', () => {
  // a paged source of `total` rows, answered at once
  const rowsOf = (total: number): ListConfig => ({
    hasPagination: true,
    getAPI: ((r: { pageNo: number; pageSize: number }) =>
      Promise.resolve({
        success: true,
        result: {
          total,
          records: Array.from({ length: Math.max(0, Math.min(r.pageSize, total - (r.pageNo - 1) * r.pageSize)) }, (_, i) => {
            // Numbers run on across the pages: with 20 a page, the first row of page 3 is 2 * 20 +
            // 0 + 1 = 41. The total cuts the last page, so 45 rows leave 5 there.
            const n = (r.pageNo - 1) * r.pageSize + i + 1
            return { id: String(n), name: `第 ${n} 行` }
          }),
        },
      })) as never,
  })
  const drawnHost = (config: ListConfig) => mount(ListHost, { props: { config, drawn: true } })
  const ids = (w: VueWrapper) => w.findAll('.row').map((r) => Number(r.attributes('data-id')))

  // the test page lays nothing out: rows 100px tall in a list 600px high, scrolled as its scrollTop says
  const ROW = 100
  // Set only by a test that calls `layOut()`; the others leave it undefined and the clean-up does
  // nothing.
  let undo: (() => void) | undefined
  // Hides the imported `layOut` inside this block. It replaces `offsetHeight` and
  // `getBoundingClientRect` on the shared prototypes, so the originals are kept and put back after
  // the test; otherwise later tests would be measured with these heights.
  function layOut() {
    const proto = HTMLElement.prototype
    const height = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')
    const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')
    // A chunk counts 100px per child, a spacer counts what its inline style says, and the
    // container is the sum of both. The total therefore stays right only if a spacer has the
    // height of the rows it stands for.
    const heightOf = (el: HTMLElement): number => {
      if (el.classList.contains('row-chunk')) return el.childElementCount * ROW
      if (el.classList.contains('drawn-rows__space')) return parseFloat(el.style.height) || 0
      if (el.classList.contains('drawn-rows')) return [...el.children].reduce((s, c) => s + heightOf(c as HTMLElement), 0)
      return 0
    }
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: function (this: HTMLElement) { return heightOf(this) } })
    Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
      configurable: true,
      value: function (this: HTMLElement) {
        // Scrolling moves the container up: at a `scrollTop` of 1400 its top reads -1400. Only
        // `top` carries meaning here, the sizes are left at 0.
        const top = this.classList.contains('drawn-rows') ? -(this.closest('.scroll-list') as HTMLElement).scrollTop : 0
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top }
      },
    })
    undo = () => {
      Object.defineProperty(proto, 'offsetHeight', height!)
      Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect!)
    }
  }
  afterEach(() => {
    undo?.()
    undo = undefined
  })
  // `top` receives the current height of the content and returns the position, so a test can
  // scroll to an end that grows with each page.
  async function scrollTo(w: VueWrapper, top: (content: number) => number) {
    const el = w.find('.scroll-list').element as HTMLElement
    const content = heightOfRows(w)
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
    el.scrollTop = top(content)
    el.dispatchEvent(new Event('scroll'))
    await settle()
  }
  // Reads the replaced `offsetHeight`, so the number means something only after `layOut()`.
  const heightOfRows = (w: VueWrapper) => (w.find('.drawn-rows').element as HTMLElement).offsetHeight

  it('a page appended draws only its own rows: the rows drawn stay the same nodes, drawn once', async () => {
    // The counts live in a map shared by the tests, so renders from earlier ones have to go first.
    renders.clear()
    const w = drawnHost(rowsOf(45))
    void lister(w).topLoad()
    await settle()
    const first = w.findAll('.row').map((r) => r.element)
    expect(first).toHaveLength(20)
    await scrollToEnd(w)
    await vi.waitFor(() => expect(ids(w)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1)))
    expect(w.findAll('.row').slice(0, 20).map((r) => r.element)).toEqual(first)
    // `toBe` checks identity, which the deep comparison above does not: the very same nodes must
    // still stand. The render counts then rule out rows redrawn in place.
    first.forEach((el, i) => expect(el).toBe(w.findAll('.row')[i].element))
    expect([...renders.values()].every((n) => n === 1)).toBe(true)
  })

  it('a row replaced draws only that row', async () => {
    renders.clear()
    const w = drawnHost(rowsOf(45))
    void lister(w).topLoad()
    await settle()
    const l = lister(w)
    // the exposed list reads unwrapped
    expect(l.replaceRow((l.list as unknown as AnyRecord[])[4], { id: '5', name: '改过的' })).toBe(true)
    await settle()
    expect(w.findAll('.row')[4].text()).toBe('改过的')
    // Row 5 was drawn once with its page and once for its new record; its neighbour stays at one.
    expect(renders.get('5')).toBe(2)
    expect(renders.get('6')).toBe(1)
  })

  it('a long list keeps a few screens of rows in the document; scrolling back draws the first rows again', async () => {
    layOut()
    const w = drawnHost(rowsOf(400))
    void lister(w).topLoad()
    await settle()
    // Each round brings one more page, up to 12 * 20 = 240 rows held, while at most 60 of them,
    // three chunks, may stand in the document.
    for (let p = 2; p <= 12; p++) {
      // The height less the 600px view is the end of the content: 2000 - 600 = 1400 with the first
      // 20 rows.
      await scrollTo(w, (content) => content - 600)
      await vi.waitFor(() => expect(ids(w).at(-1)).toBe(p * 20))
      // the view and a screen either side, in chunks of 20
      expect(w.findAll('.row').length).toBeLessThanOrEqual(60)
    }
    // what was given back stands as space of its height, so the scroll position holds
    expect(heightOfRows(w)).toBe(240 * ROW)
    expect(ids(w)).not.toContain(1)
    await scrollTo(w, () => 0)
    await vi.waitFor(() => expect(ids(w)[0]).toBe(1))
    expect(w.findAll('.row').length).toBeLessThanOrEqual(60)
    expect(heightOfRows(w)).toBe(240 * ROW)
    expect(stateOf(w)).toBe('free')
  })

  it('without a layout the rows that follow the end are drawn, the first ones let go past 80', async () => {
    const w = drawnHost(rowsOf(45 * 4))
    void lister(w).topLoad()
    await settle()
    for (let p = 2; p <= 6; p++) {
      await scrollToEnd(w)
      await vi.waitFor(() => expect(ids(w).at(-1)).toBe(p * 20))
    }
    // Six pages make 120 rows. Without heights to go by, the last 80 stay, rows 41 to 120, and the
    // first 40 are let go.
    expect(ids(w)).toEqual(Array.from({ length: 80 }, (_, i) => i + 41))
  })

  it('the end text and the pull-down work as on any list', async () => {
    const w = drawnHost(rowsOf(45))
    void lister(w).topLoad()
    await settle()
    await scrollToEnd(w)
    await vi.waitFor(() => expect(ids(w)).toHaveLength(40))
    await scrollToEnd(w)
    // the rows of a page come in the task after its answer
    await vi.waitFor(() => expect(ids(w)).toHaveLength(45))
    expect(stateOf(w)).toBe('done')
    expect(w.find('.scroll-list__done').text()).toBe('没有更多了')
    await pullDown(w)
    await settle()
    // The reload starts again from page 1, so the 45 rows shrink to 20 and the finished list has
    // more to load again.
    expect(ids(w)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(stateOf(w)).toBe('free')
  })
})

describe('a show keeps the rows and the place', () => {
  const row = (id: string, name = `第 ${id} 行`) => ({ id, name })
  const ids = (rows: readonly AnyRecord[]) => rows.map((r) => r.id)
  const span = (from: number, to: number): AnyRecord[] => Array.from({ length: to - from + 1 }, (_, i) => row(String(from + i)))

  // `cut` counts the held rows whose place the merged ones take; those after it stay. With 1 to 6
  // held and a page of new, 1, 2, 3 and 4, the last shared row is 4, so `cut` is 4 and rows 5 and
  // 6 follow. `undefined` means that the page cannot be joined to the rows held.
  it.each<[string, AnyRecord[], AnyRecord[], boolean, { cut: number; ids: unknown[] } | undefined]>([
    [
      'a new row, a changed one and a removed one',
      span(1, 6),
      [row('new'), row('1'), row('2'), row('3', '改过的'), row('4'), row('6')],
      false,
      { cut: 6, ids: ['new', '1', '2', '3', '4', '6'] },
    ],
    // row 6 pushed off page 1 by the new row is on page 2 now: it stays
    ['a row pushed to page 2', span(1, 6), [row('new'), ...span(1, 4)], false, { cut: 4, ids: ['new', '1', '2', '3', '4'] }],
    ['a removed row whose place a row of page 2 takes', span(1, 6), [row('1'), row('3'), row('4'), row('5')], false, { cut: 5, ids: ['1', '3', '4', '5'] }],
    ['nothing in common: rows between them may be missing', span(1, 4), [row('a'), row('b')], false, undefined],
    ['a row without a key', span(1, 4), [row('1'), { name: '无编号' }], false, undefined],
    ['the whole list: what it lacks is gone', span(1, 4), [row('2'), row('9')], true, { cut: 4, ids: ['2', '9'] }],
  ])('%s', (_name, held, page, whole, want) => {
    const merged = mergeFirstPage(held, page, idKey, whole)
    expect(merged && { cut: merged.cut, ids: ids(merged.rows) }).toEqual(want)
    // an unchanged row stays the record held, a changed one is the answer's
    if (merged) merged.rows.forEach((r) => expect(r === held.find((h) => h.id === r.id)).toBe(r.name === held.find((h) => h.id === r.id)?.name))
  })

  // a backend whose records change between loads; answers at once
  function source(total: number) {
    // `edit` replaces this array and `getAPI` slices it when called, so the first load after an
    // edit sees the new order and the new total.
    let records = span(1, total)
    const getAPI = vi.fn((r: { pageNo: number; pageSize: number }) =>
      Promise.resolve({ success: true, result: { total: records.length, records: records.slice((r.pageNo - 1) * r.pageSize, r.pageNo * r.pageSize) } }),
    )
    return { config: { getAPI: getAPI as unknown as ListConfig['getAPI'], hasPagination: true }, getAPI, edit: (f: (rows: AnyRecord[]) => AnyRecord[]) => (records = f(records)) }
  }
  const pagesOf = (getAPI: ReturnType<typeof source>['getAPI']) => getAPI.mock.calls.map(([r]) => r.pageNo)

  it('a refreshed page 1 with a new row, a changed row and a removed one: merged, and the next page skips and repeats nothing', async () => {
    renders.clear()
    const { config, getAPI, edit } = source(100)
    const w = mount(ListHost, { props: { config, drawn: true } })
    const l = lister(w)
    await l.topLoad()
    await l.bottomLoad()
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(40))
    // One row comes in front and row 5 goes, so the rows behind keep their places: page 1 is now
    // new, 1 to 4 and 6 to 20, and page 3 still begins with row 41.
    edit((rows) => [row('new', '新的'), ...rows.filter((r) => r.id !== '5').map((r) => (r.id === '3' ? row('3', '改过的') : r))])
    getAPI.mockClear()
    ui.calls.length = 0
    expect(await l.refresh()).toBe(true)
    await settle()
    const want = ['new', '1', '2', '3', '4', ...span(6, 40).map((r) => r.id)]
    expect(ids(l.list as unknown as AnyRecord[])).toEqual(want)
    await vi.waitFor(() => expect(w.findAll('.row').map((r) => r.text()).slice(0, 4)).toEqual(['新的', '第 1 行', '第 2 行', '改过的']))
    // unchanged rows are the records drawn before: not drawn again; a refresh shows no mask
    expect([renders.get('1'), renders.get('3')]).toEqual([1, 2])
    expect(ui.calls.map((c) => c.kind)).not.toContain('showLoading')
    // Two pages are held, but the refresh asks for page 1 only; rows 21 to 40 are the ones kept
    // from before.
    expect(pagesOf(getAPI)).toEqual([1])
    await l.bottomLoad()
    expect(ids(l.list as unknown as AnyRecord[])).toEqual([...want, ...span(41, 60).map((r) => r.id)])
    // The refresh must leave the page count at 2, so the next load asks for page 3. A count put
    // back to 1 would fetch page 2 again and repeat its rows.
    expect(pagesOf(getAPI)).toEqual([1, 3])
  })

  it.each([
    ['a filter changed meanwhile', (l: Lister) => Object.assign(l.queryParams, { name: '甲' })],
    ['page 1 shares no row with the rows held', (_l: Lister, edit: ReturnType<typeof source>['edit']) => edit(() => span(500, 600))],
  ])('%s: the rows are replaced from the top', async (_name, change) => {
    const { config, edit } = source(100)
    const w = mount(ListHost, { props: { config, drawn: true } })
    const l = lister(w)
    await l.topLoad()
    await l.bottomLoad()
    change(l, edit)
    await l.refresh()
    await settle()
    // Forty rows were held, so 20 means replaced, not merged. `source` ignores filters: in the
    // first case the same records come back and could be merged, so it is the changed request that
    // must prevent it.
    expect(l.list).toHaveLength(20)
  })

  it("a show during a pull-down: the pull's mask closes with the refresh that overtook it", async () => {
    const { config } = source(100)
    const w = mount(ListHost, { props: { config, drawn: true } })
    const l = lister(w)
    await l.topLoad()
    ui.calls.length = 0
    // The refresh starts while the pull's request is open and shows no mask of its own. The one
    // mask seen is the pull's, and it must still close although that load was overtaken.
    await Promise.all([l.topLoad(), l.refresh()])
    await settle()
    const kinds = ui.calls.map((c) => c.kind)
    expect(kinds.filter((k) => k === 'showLoading')).toHaveLength(1)
    expect(kinds.filter((k) => k === 'hideLoading')).toHaveLength(1)
    expect(stateOf(w)).toBe('free')
  })

  describe('with a layout', () => {
    // rows 100px tall in a list 600px high, scrolled as its scrollTop says
    const ROW = 100
    let undo: (() => void) | undefined
    // The shared helper takes the row height and returns the function that puts the document back.
    beforeEach(() => {
      undo = layOut({ row: ROW })
    })
    afterEach(() => undo?.())

    const scroller = (w: VueWrapper) => w.find('.scroll-list').element as HTMLElement
    async function scrollTo(w: VueWrapper, top: number) {
      const el = scroller(w)
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: (w.find('.drawn-rows').element as HTMLElement).offsetHeight })
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    /** The row at the scroller's top, as laid out: spacers and chunks of 100px rows. */
    function firstVisible(w: VueWrapper) {
      let y = 0
      const top = scroller(w).scrollTop
      for (const el of w.find('.drawn-rows').element.children) {
        const h = (el as HTMLElement).offsetHeight
        // The first chunk that ends below the scroll position holds the row. For a chunk starting
        // at 98,000px and a `scrollTop` of 99,900, (99,900 - 98,000) / 100 = 19 picks its
        // twentieth row, which is row 1,000.
        if (el.classList.contains('row-chunk') && y + h > top) return (el.children[Math.floor((top - y) / ROW)] as HTMLElement).dataset.id
        y += h
      }
      return undefined
    }
    /** Pages of 100 scrolled down to row `n` at the view's top. */
    async function scrolledTo(n: number) {
      const { config, getAPI, edit } = source(2000)
      const w = mount(ListHost, { props: { config: { ...config, pageSize: 100 }, drawn: true } })
      const l = lister(w)
      const held = () => (l.list as unknown as AnyRecord[]).length
      await l.topLoad()
      await settle()
      // Goes on until 20 rows beyond `n` are held, so that row `n` can stand at the view's top
      // with rows below it. For 1,000 that is 1,020, which takes eleven pages of 100.
      while (held() < n + 20) {
        const had = held()
        await scrollTo(w, (w.find('.drawn-rows').element as HTMLElement).offsetHeight - 600)
        // The next round measures the content again, so the new page has to be in the list first.
        await vi.waitFor(() => expect(held()).toBeGreaterThan(had))
      }
      // Row `n` starts below the n - 1 rows before it: row 1,000 at 99,900px. After such a jump
      // its chunk may still have to be drawn, hence the wait that follows.
      await scrollTo(w, (n - 1) * ROW)
      await vi.waitFor(() => expect(firstVisible(w)).toBe(String(n)))
      return { w, l, getAPI, edit }
    }

    it('a back to a list scrolled to row 1,000 asks page 1 only and shows the same first visible row', async () => {
      const { w, l, getAPI } = await scrolledTo(1000)
      // The nodes are collected before the refresh, to tell rows left alone from rows built anew
      // with the same text.
      const drawn = w.findAll('.row').map((r) => r.element)
      getAPI.mockClear()
      await l.refresh()
      await settle()
      expect(getAPI.mock.calls.map(([r]) => r.pageNo)).toEqual([1])
      // The merged page 1 has the same rows as before, so nothing above the view changes height
      // and the position must hold to the pixel.
      expect(scroller(w).scrollTop).toBe(999 * ROW)
      expect(firstVisible(w)).toBe('1000')
      // the rows drawn stay the same nodes (more may have been drawn around them meanwhile)
      expect(w.findAll('.row').map((r) => r.element)).toEqual(expect.arrayContaining(drawn))
    })

    it('a filter changed while scrolled shows the first rows', async () => {
      const { w, l } = await scrolledTo(300)
      Object.assign(l.queryParams, { name: '甲' })
      await l.topLoad()
      await settle()
      // A load with a changed filter starts a new list, so the place is given up here, while the
      // refresh above keeps it.
      expect(scroller(w).scrollTop).toBe(0)
      await vi.waitFor(() => expect(firstVisible(w)).toBe('1'))
      // For row 300 the list held 400 rows, since 300 falls short of the 320 wanted; one page of
      // 100 has replaced them all.
      expect(l.list).toHaveLength(100)
    })
  })
})
