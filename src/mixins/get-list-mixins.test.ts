/*
 * Exercises useGetList, partly on its own and partly mounted in a host component: how requests are
 * built, how pages fill the scroll list, and what a failed load leaves behind. Each test begins
 * with a new Pinia store, the test base URL and a fake UI that records its calls. Mounted tests
 * start with topLoad, wait with settle, then read the rows and the `data-state` attribute. Later
 * loads are driven by scroll and touch events, as a user would cause them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setBaseUrl } from '@/config'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { get } from '@/utils/request'
import ListHost from './get-list-mixins.fixture.vue'
import { useGetList, type ListConfig, type UseGetListOptions } from './get-list-mixins'
import type { AnyRecord, Envelope } from '@/types/common'

const backend = useSampleBackend()
let ui: RecordedUi

beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})

const demoList = (params: AnyRecord) => get<Envelope>({ url: '/demo/list', params })
const demo: ListConfig = { getAPI: demoList, hasPagination: true }

type Lister = ReturnType<typeof useGetList<AnyRecord>>
function mountHost(config: ListConfig, extra: { hooks?: Pick<UseGetListOptions<AnyRecord>, 'handlerList' | 'handlerRequestData'>; scroll?: AnyRecord } = {}) {
  return mount(ListHost, { props: { config, ...extra } })
}
/**
 * The cast gives typed access to the list's members on the mounted host, such as topLoad and
 * pagination.
 */
const lister = (w: VueWrapper) => w.vm as unknown as Lister
const stateOf = (w: VueWrapper) => w.find('.scroll-list').attributes('data-state')
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const demoRequests = () => backend.hook('requests') as Promise<{ path: string; query: AnyRecord }[]>
/**
 * Page numbers in the order they were requested, failed requests included; Number makes them
 * comparable with numeric literals.
 */
const pagesAsked = async () => (await demoRequests()).filter((r) => r.path === '/demo/list').map((r) => Number(r.query.pageNo))

/**
 * Puts the view exactly at the bottom: scrollTop 1400 + clientHeight 600 = scrollHeight 2000. The
 * two sizes are read-only on an element, so they are defined on the instance instead of assigned.
 */
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.scroll-list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/** Resolves once the list's state has settled after the load in flight. */
async function settle() {
  await flushPromises()
  await vi.waitFor(async () => {
    await flushPromises()
  })
  // Vue writes state changes to the DOM on its next tick, and the tests read rows and `data-state`
  // from there.
  await nextTick()
}

describe('request building', () => {
  // Each row holds a name, the list config, the filters set by the user and the request expected.
  // In the fixed-params row, column "id" beats the filter's "name" and page size 5 beats the
  // default 20.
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
    Object.assign(l.queryParams, filters)
    // toEqual treats a key holding undefined as absent, so for `gone` it does not tell a dropped
    // key from an undefined one.
    expect(l.getRequestData()).toEqual(expected)
  })

  it('lets the screen adjust the request last', () => {
    // The hook receives the finished request: `extra` copies the name after the stars were added,
    // so it is "*x*" and not "x".
    const l = useGetList({ componentConfig: { likeFields: ['name'] }, handlerRequestData: (r) => ({ ...r, extra: r.name }) })
    l.queryParams.name = 'x'
    expect(l.getRequestData()).toMatchObject({ name: '*x*', extra: '*x*' })
  })
})

describe('loading into the scroll list', () => {
  it('loads 45 records over three pages, ending in "done" with "没有更多了"', async () => {
    const w = mountHost(demo)
    void lister(w).topLoad()
    await settle()
    // The 45 records arrive as 20 + 20 + 5, so the state stays "free" after 20 and 40 rows and
    // turns "done" at 45.
    expect(w.findAll('.row')).toHaveLength(20)
    expect(stateOf(w)).toBe('free')
    expect(lister(w).pagination.total).toBe(45)
    // The exact list of calls proves one loading box, opened and closed once, and no toast.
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
    // 45 distinct texts show that no page was added twice and no row repeated.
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
    const el = w.find('.scroll-list').element as HTMLElement
    // scrollToEnd left the list at 1400; the pull is made from the top.
    el.scrollTop = 0
    for (const [type, y] of [['touchstart', 100], ['touchmove', 200], ['touchmove', 300], ['touchend', 300]] as const) {
      const e = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event has no `touches`, so the list is attached by hand; it is empty on touchend
      // because no finger remains. The finger travels 200 px down, from 100 to 300.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }] })
      el.dispatchEvent(e)
      await nextTick()
    }
    // Read before settle, while the reload is still under way.
    expect(stateOf(w)).toBe('top-loading')
    await settle()
    // 20 rows and not 60: the first page replaces the 40 rows shown instead of being added to
    // them.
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
    // The state is "no-data" in all three cases; the scroll options change only what is drawn for
    // it.
    expect(stateOf(w)).toBe('no-data')
    expect(w.find('[data-testid="no-data"]').exists()).toBe(text != null)
    if (text) expect(w.text()).toContain(text)
    expect(w.find('.scroll-list__spacer').exists()).toBe(false)
  })

  it('a list without paging is done with its first answer', async () => {
    // Without pagination the answer's `result` is the bare array of rows, and the request expected
    // below carries no pageNo or pageSize.
    const getAPI = vi.fn(async () => ({ success: true, result: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }] }))
    const w = mountHost({ getAPI })
    void lister(w).topLoad()
    await settle()
    expect(w.findAll('.row')).toHaveLength(3)
    expect(stateOf(w)).toBe('done')
    expect(getAPI).toHaveBeenCalledWith({ column: 'createTime', order: 'desc' })
  })

  it('passes the rows through handlerList', async () => {
    // The parameter is optional because a failed load calls the hook with no arguments, as the
    // failed pull-down test checks.
    const handlerList = vi.fn((rows?: AnyRecord[]) => (rows ?? []).filter((r) => r.status === '0'))
    const w = mountHost(demo, { hooks: { handlerList } })
    void lister(w).topLoad()
    await settle()
    // The hook's return value is what gets shown: 7 rows pass its filter out of a page of 20.
    expect(w.findAll('.row')).toHaveLength(7)
  })
})

describe('failed loads', () => {
  beforeEach(() => {
    // Keeps expected errors out of the test output; the last test also reads this spy to check the
    // logged message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it('a failed pull-down keeps the rows, ends the refresh and allows another pull', async () => {
    const handlerList = vi.fn((rows?: AnyRecord[]) => rows)
    const w = mountHost(demo, { hooks: { handlerList } })
    void lister(w).topLoad()
    await settle()
    // `times: 1` limits the fault to one request, so the second pull can succeed.
    await backend.hook('fault', { path: '/demo/list', kind: 'fail', message: '服务繁忙', times: 1 })
    // Forgets the calls of the first load; otherwise its hideLoading would satisfy the check for
    // the failed pull.
    ui.calls.length = 0

    const el = w.find('.scroll-list').element as HTMLElement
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
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙']))
    expect(w.findAll('.row')).toHaveLength(20)
    expect(stateOf(w)).toBe('free')
    // The hook is told of the failure by a call without rows. It returns undefined here, and the
    // 20 rows still stand.
    expect(handlerList).toHaveBeenLastCalledWith()
    expect(ui.calls.map((c) => c.kind)).toContain('hideLoading')

    await pull()
    // Reaching "top-loading" again proves that the failed refresh was ended; a refresh still held
    // open would block this pull.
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
    // The failed request was for page 2, and the page number is back at 1. Were it left at 2, the
    // next scroll would ask for page 3 and rows 21 to 40 would be missing.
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
    // Page 2 appears twice: once for the dropped request and once for the retry.
    expect(await pagesAsked()).toEqual([1, 2, 2, 3])
  })

  it.each([
    ['an answer without a message', { success: false }, '操作失败'],
    ['a message that is not text', { success: false, message: { x: 1 } }, '操作失败'],
    ['a thrown error', new Error('请求错误!(url: /x);'), '请求错误!(url: /x);'],
  ])('%s shows "%s"', async (_name, answer, text) => {
    const getAPI = answer instanceof Error ? vi.fn(async () => Promise.reject(answer)) : vi.fn(async () => answer)
    const l = useGetList({ componentConfig: { getAPI } })
    // A failure resolves to false, for a rejected getAPI as well as for an unsuccessful answer, so
    // callers need no catch.
    expect(await l.topLoad()).toBe(false)
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
  })

  it.each([
    [undefined, '缺少获取数据的API!'],
    ['/demo/list', 'getApi类型错误, 需要 Function 类型, 得到了String类型'],
  ])('getAPI %s is logged, nothing loads and nothing is shown', async (getAPI, message) => {
    const log = vi.mocked(console.error)
    // The cast passes values that the config's type forbids, to reach the check made at run time.
    const l = useGetList({ componentConfig: { getAPI: getAPI as unknown as ListConfig['getAPI'] } })
    expect(await l.loadList('top-load')).toBe(false)
    expect(log).toHaveBeenCalledWith(message)
    // An empty list means that not even the loading box was opened for an unusable getAPI.
    expect(ui.calls).toEqual([])
  })
})
