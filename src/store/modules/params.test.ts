/*
 * Exercises the params store against a sample backend and checks two sides of a load: the options
 * a caller receives and the request that reached the server. A test usually scripts the next
 * answer through `backend.hook` as an override, failure, drop or delay, calls `getBO`, `loadBO` or
 * `getNBO`, then reads the request log. The hooks must be set before the load they are meant for.
 * The cases cover row labelling, fixed parameters, the cache rules of `getBO` against the uncached
 * `getNBO`, and two plain API calls at the end.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserRealName, sysDictGetDictItems } from '@/api/common'
import { setBaseUrl } from '@/config'
import { createFakeUi, setUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { useUserStore } from './user'
import { useParamsStore } from './params'
import type { AnyRecord } from '@/types/common'

/**
 * Shared by all tests here. The counts of logged requests and the expected empty log hold only if
 * a test starts with no requests recorded.
 */
const backend = useSampleBackend()
const TOKEN = 'tok-options'

beforeEach(() => {
  // The new Pinia gives a store with an empty cache. It has to be active before `useUserStore()`
  // below, which resolves its store from the active instance.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  setUi(createFakeUi())
  // 王芳's colleagues of tenant 1001 fill the user lists
  backend.state.tokens.set(TOKEN, backend.state.users.find((u: AnyRecord) => u.id === 'u-gm-01'))
  // The token is already registered with the backend at this point, so requests sent with it
  // belong to that user.
  useUserStore().SET_TOKEN(TOKEN)
  // `fetchList` logs a failed load before rethrowing it, so the failure cases would otherwise fill
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * Query values are compared as strings below: a `pageNo` of 1 set in the store is expected as '1'.
 */
interface Seen {
  method: string
  path: string
  query: AnyRecord
}
/**
 * Matches the path exactly and keeps the log's order, so index 0 is the first request to that
 * endpoint and the length is the number of loads that were sent.
 */
const seen = async (path: string) => ((await backend.hook('requests')) as Seen[]).filter((r) => r.path === path)
/**
 * Takes `_t` out of the query so the remaining parameters can be compared exactly; `void _t`
 * merely marks the variable as used.
 */
const withoutT = ({ _t, ...q }: AnyRecord) => (void _t, q)
/**
 * The row count and the reported total are set separately: `page(20, 57)` is a partial page,
 * `page(5, 5)` a complete one.
 */
const page = (n: number, total: number) => ({
  success: true,
  result: { records: Array.from({ length: n }, (_, i) => ({ id: `u${i}`, username: `user${i}`, realname: `用户${i}`, departIds_dictText: '安全环保部' })), total },
})

describe('damaged option rows', () => {
  // [key, endpoint, the readable row as the endpoint answers it, its option]
  const CASES: [string, string, AnyRecord, AnyRecord][] = [
    ['hdanger_level', '/safe/seHiddenLevel/list', { id: 'lv1', levelName: '一般' }, { label: '一般', value: 'lv1' }],
    ['app_dep', '/api/danger/queryDepartByName', { id: 'd1', name: '安全环保部' }, { label: '安全环保部', value: 'd1' }],
    ['me_dep', '/api/danger/getDepartListById', { id: 'd1', name: '安全环保部' }, { label: '安全环保部', value: 'd1' }],
    ...['hidden_danger_shift', 'hdanger_mk_status', 'ticket_status'].map((key): [string, string, AnyRecord, AnyRecord] => [key, '/api/common/dictItem', { value: '1', text: '早班' }, { value: '1', text: '早班' }]),
  ]
  // The list is the subtle entry: an array is also an object to `typeof`, so the record check has
  // to reject it explicitly.
  const JUNK: [string, unknown][] = [
    ['null', null],
    ['a number', 7],
    ['a text', '早班'],
    ['a list', [1]],
  ]
  // Crosses the six keys with the four kinds of junk, giving 24 cases; key and junk name come
  // first because the title's two placeholders take them in that order.
  it.each(CASES.flatMap(([key, path, row, option]) => JUNK.map(([name, junk]) => [key, name, path, row, option, junk] as const)))(
    '%s: a row that is %s is skipped, the readable rows stay',
    async (key, _name, path, row, option, junk) => {
      // Junk stands on both sides of the readable row, so neither stopping at the first bad row
      // nor dropping just the leading one would pass.
      await backend.hook('override', { path, response: { success: true, code: 200, message: '', result: [junk, row, junk] } })
      const list = await useParamsStore().getBO(key)
      // The exact one-element array proves both junk rows are gone, while `objectContaining`
      // allows the raw fields that `mark` keeps beside `label` and `value`.
      expect(list).toEqual([expect.objectContaining(option)])
    },
  )
})

describe('getBO', () => {
  // The key is absent from the `BO` table, so `fetchList` falls back to the dictionary source and
  // adds the key itself as `dictCode`.
  it('turns a dictionary code into a dictItem request labelled by text', async () => {
    const list = await useParamsStore().getBO('ticket_status')
    const [req] = await seen('/api/common/dictItem')
    expect(withoutT(req.query)).toEqual({ dictCode: 'ticket_status' })
    expect(list[0]).toMatchObject({ label: '待提交', value: '0', text: '待提交' })
  })

  // `checkTable_1` gets its type from the source's fixed parameters. `allCheckTable` has none and
  // the caller passes none, so the -1 is added below the store, in the API call.
  it.each([
    ['checkTable_1', { type: '1' }, ['动火作业安全检查表', '受限空间作业检查表']],
    ['allCheckTable', { type: '-1' }, ['动火作业安全检查表', '受限空间作业检查表', '消防设施月度检查表', '合成塔分级管控检查表', '液氨储罐日常检查表', '主通风机房检查表']],
  ])('%s asks for %o', async (key, query, labels) => {
    const list = await useParamsStore().getBO(key)
    const [req] = await seen('/api/task/getAllCheckTable')
    expect(withoutT(req.query)).toEqual(query)
    expect(list.map((o) => o.label)).toEqual(labels)
  })

  // Both keys share one endpoint and one label rule and differ in the field taken as `value`: the
  // id or the username.
  it.each([
    ['allUser', 'u-gm-02'],
    ['allUser_username', 'wangfang'],
  ])('%s labels a user with name and department and keeps the record', async (key, value) => {
    const list = await useParamsStore().getBO(key)
    expect(list.find((o) => o.realname === '王芳')).toMatchObject({ label: '王芳 (生产一车间)', value, username: 'wangfang', departName: '生产一车间' })
    expect((await seen('/api/task/getAllUser'))[0].query.delFlag).toBe('0')
  })

  it.each([
    ['allUser', '/api/task/getAllUser', 'departName'],
    ['user_list', '/sys/user/list', 'departIds_dictText'],
  ])('%s keeps the brackets of a user without department', async (key, path, field) => {
    // One row has an empty department and the other lacks the field; `toText` must turn both into
    // an empty text, never the word "undefined".
    const rows = [
      { id: 'a', realname: '赵六', [field]: '' },
      { id: 'b', realname: '钱七' },
    ]
    await backend.hook('override', { path, response: { success: true, result: rows }, times: 1 })
    const store = useParamsStore()
    // `user_list` exists only in the uncached table; `getBO` would take it for a dictionary code
    // and ask another endpoint.
    const list = (key === 'allUser' ? await store.getBO(key) : await store.getNBO(key)) as AnyRecord[]
    expect(list.map((o) => o.label)).toEqual(['赵六 ()', '钱七 ()'])
  })

  // `accidentTypes` expects an empty query although its source declares paging, because its loader
  // ignores the parameters it is handed. The status of `hdanger_level` likewise comes from the API
  // call, not from the store.
  it.each([
    ['dangerType', '/danger/dangerType', { type: '1', pageNo: '1', pageSize: '9999999' }],
    ['wasteType', '/danger/dangerType', { type: '2', pageNo: '1', pageSize: '9999999' }],
    ['seAddressRootList', '/safe/seAddress/rootList', { pageNo: '1', pageSize: '9999999' }],
    ['accidentTypes', '/safe/seAccident/hurtList', {}],
    ['hdanger_level', '/safe/seHiddenLevel/list', { status: '0' }],
  ])('%s sends its fixed parameters', async (key, path, query) => {
    const list = await useParamsStore().getBO(key)
    expect(withoutT((await seen(path))[0].query)).toEqual(query)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((o) => typeof o.label === 'string' && o.value != null)).toBe(true)
  })

  // This source names neither label nor value, so `mark` returns the row itself instead of a new
  // object. The copy made when `loadBO` answers is what separates callers from the cache.
  it('app_tree_dep with _update false loads once and gives independent copies of the tree', async () => {
    const store = useParamsStore()
    const a = await store.getBO('app_tree_dep', { _update: false })
    const b = await store.getBO('app_tree_dep', { _update: false })
    expect(await seen('/sys/sysDepart/queryTreeList')).toHaveLength(1)
    expect(a[0]).toMatchObject({ title: 'Tavrel 示范化工有限公司', value: 'd-100' })
    // Compared before the children of `a` are emptied; afterwards the two trees differ on purpose.
    expect(b).toEqual(a)
    ;(a[0].children as AnyRecord[]).length = 0
    // A shallow copy would fail here, since `a`, `b` and the cache would share one `children`
    // array.
    expect((b[0].children as AnyRecord[]).length).toBeGreaterThan(0)
    expect((store.paramsData.app_tree_dep[0].children as AnyRecord[]).length).toBeGreaterThan(0)
  })

  it('reloads on every call by default', async () => {
    const store = useParamsStore()
    await store.getBO('jclx')
    await store.getBO('jclx')
    expect(await seen('/api/task/getAllCheckType')).toHaveLength(2)
  })

  it('a failed load is not cached: getBO answers an empty list, loadBO refuses, and even a cached read asks again', async () => {
    const store = useParamsStore()
    // Two failures are queued for the two loads that follow; the third request gets the normal
    // answer, which makes the three counted at the end.
    await backend.hook('fault', { path: '/api/danger/queryDepartByName', kind: 'fail', times: 2 })
    expect(await store.getBO('app_dep')).toEqual([])
    // Tests for the key rather than its value: `loadBO` decides with `in`, so even a cached empty
    // list would count as loaded.
    expect('app_dep' in store.paramsData).toBe(false)
    // With nothing cached, `_update` false still sends a request, and that uses up the second
    // failure.
    await expect(store.loadBO('app_dep', { _update: false })).rejects.toThrow()
    const again = await store.getBO('app_dep', { _update: false })
    expect(again.map((o) => o.label)).toContain('安全环保部')
    expect(await seen('/api/danger/queryDepartByName')).toHaveLength(3)
    expect(store.paramsData.app_dep).toEqual(again)
  })

  it('a failed refresh of a cached list answers the cached list and keeps it', async () => {
    const store = useParamsStore()
    const first = await store.loadBO('app_dep')
    await backend.hook('fault', { path: '/api/danger/queryDepartByName', kind: 'fail', times: 1 })
    // Calls `loadBO` because it would reject if the fallback were gone, whereas `getBO` would hide
    // that behind an empty list.
    expect(await store.loadBO('app_dep')).toEqual(first)
    expect(store.paramsData.app_dep).toEqual(first)
  })

  // The two cases fail at different points: the drop inside the API call, the null result in the
  // store's own check, which throws "no result".
  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['an answer without result', { override: { success: true, result: null } }],
  ])('%s still answers an empty list', async (_name, how) => {
    if ('kind' in how) await backend.hook('fault', { path: '/api/task/getAllPosition', kind: how.kind, times: 1 })
    else await backend.hook('override', { path: '/api/task/getAllPosition', response: how.override, times: 1 })
    expect(await useParamsStore().getBO('position')).toEqual([])
  })

  it('a filtered load answers its rows but keeps the cached full list', async () => {
    const store = useParamsStore()
    const full = await store.getBO('app_dep')
    expect(full.length).toBeGreaterThan(2)
    const found = await store.getBO('app_dep', { searchText: '*车间*' })
    expect(found.map((o) => o.label)).toEqual(['生产一车间'])
    // Skips the full load made first; the stars around the search text are gone by the time it is
    // sent as `departName`.
    const [, filtered] = await seen('/api/danger/queryDepartByName')
    expect(withoutT(filtered.query)).toEqual({ departName: '车间' })
    expect(store.paramsData.app_dep).toEqual(full)
    expect(await store.getBO('app_dep', { _update: false })).toEqual(full)
  })

  // Had the filtered rows been cached, the second call would reuse them and show a partial list as
  // the full one.
  it('a filtered first load leaves nothing cached, so a cached read loads the full list', async () => {
    const store = useParamsStore()
    await store.getBO('allUser', { searchText: '*王*' })
    expect('allUser' in store.paramsData).toBe(false)
    const all = await store.getBO('allUser', { _update: false })
    expect(all.length).toBeGreaterThan(1)
  })

  // Both loads belong to the same cache generation, so each writes when its answer arrives. The
  // slow one started first but arrives last, and its four rows replace the single fast one.
  it('the last answer of two loads of one key stays in the cache', async () => {
    const store = useParamsStore()
    // the first request waits; the second, answered at once, takes the override
    await backend.hook('fault', { path: '/api/task/getAllPosition', kind: 'delay', ms: 60, times: 1 })
    await backend.hook('override', { path: '/api/task/getAllPosition', response: { success: true, result: [{ id: 'fast', name: '快' }] }, times: 1 })
    // Not awaited, so the second load can overtake it.
    const slow = store.getBO('position')
    // the first request is at the backend, waiting
    await vi.waitFor(async () => expect(await seen('/api/task/getAllPosition')).toHaveLength(1))
    expect((await store.getBO('position')).map((o) => o.value)).toEqual(['fast'])
    expect((await slow).map((o) => o.value)).toEqual(['p-safety', 'p-leader', 'p-operator', 'p-worker'])
    expect(store.paramsData.position.map((o) => o.value)).toEqual(['p-safety', 'p-leader', 'p-operator', 'p-worker'])
  })

  it('clearParamsData empties the cache', async () => {
    const store = useParamsStore()
    await store.getBO('yn')
    await store.clearParamsData()
    expect(store.paramsData).toEqual({})
  })

  // `loadParams` notes the generation before the request and compares it afterwards. Clearing
  // raises it from 0 to 1, so the late list is still answered to its caller but not stored.
  it('a load answered after clearParamsData (a logout) leaves the cache empty for the next login', async () => {
    const store = useParamsStore()
    await backend.hook('fault', { path: '/sys/sysDepart/queryTreeList', kind: 'delay', ms: 60, times: 1 })
    const late = store.getBO('app_tree_dep', { _update: false })
    await vi.waitFor(async () => expect(await seen('/sys/sysDepart/queryTreeList')).toHaveLength(1))
    await store.clearParamsData()
    // The late load must have finished before the cache is inspected; otherwise an empty cache
    // would prove nothing.
    await late
    expect(store.paramsData).toEqual({})
    await store.getBO('app_tree_dep', { _update: false })
    expect(await seen('/sys/sysDepart/queryTreeList')).toHaveLength(2)
  })
})

describe('getNBO', () => {
  // The total decides the shape: 57 exceeds the 20 rows held, so the record with `records` and
  // `total` comes back, while 5 against 5 gives the bare array.
  it('answers the page record while the backend holds more rows, else the list', async () => {
    const store = useParamsStore()
    await backend.hook('override', { path: '/sys/user/list', response: page(20, 57), times: 1 })
    const more = await store.getNBO('user_list', { pageNo: 1, pageSize: 20 })
    expect(Array.isArray(more)).toBe(false)
    expect(more).toMatchObject({ total: 57 })
    const records = (more as { records: AnyRecord[] }).records
    expect(records).toHaveLength(20)
    expect(records[0]).toMatchObject({ label: '用户0 (安全环保部)', value: 'u0' })

    await backend.hook('override', { path: '/sys/user/list', response: page(5, 5), times: 1 })
    const all = await store.getNBO('user_list_username')
    expect(Array.isArray(all)).toBe(true)
    expect((all as AnyRecord[]).map((o) => o.value)).toEqual(['user0', 'user1', 'user2', 'user3', 'user4'])
    expect(store.paramsData).toEqual({})
  })

  // Caller parameters are spread after the fixed ones, so 999999 replaces the source's 9999999,
  // and an empty object leaves the fixed paging as it was.
  it.each([
    ['company_list', '/third/seThirdCompany/list', { pageNo: 1, pageSize: 999999 }, { pageNo: '1', pageSize: '999999' }],
    ['plan_type', '/safe/sePlanType', {}, { pageNo: '1', pageSize: '9999999' }],
  ])('%s sends the caller’s paging over its own', async (key, path, params, query) => {
    const list = await useParamsStore().getNBO(key, params)
    expect(withoutT((await seen(path))[0].query)).toEqual(query)
    expect(Array.isArray(list) && list.length).toBeGreaterThan(0)
  })

  it.each([
    ['danger_chemical', '甲醇'],
    ['danger_abandoned', '废矿物油'],
    ['equipment_type', '压力容器'],
    ['blue_plan_list', '2026年春节前安全大检查'],
    ['course_type_list', '安全法规'],
    ['s_dep', '安全环保部'],
    ['p_dp_user', '张伟'],
  ])('%s labels its records', async (key, label) => {
    const list = (await useParamsStore().getNBO(key)) as AnyRecord[]
    expect(list.map((o) => o.label)).toContain(label)
  })

  // The store forwards all the caller's parameters; `other` is dropped and the search text renamed
  // to `userName` in the API call.
  it('s_dep_user sends the department and the search text only', async () => {
    const list = (await useParamsStore().getNBO('s_dep_user', { defectId: 'd-102', searchText: '*王*', other: 1 })) as AnyRecord[]
    expect(withoutT((await seen('/api/danger/getPersonByDepartId'))[0].query)).toEqual({ defectId: 'd-102', userName: '王' })
    expect(list.map((o) => o.label)).toEqual(['王芳'])
  })

  // Unlike `getBO`, this lookup has no dictionary fallback, so a code that works there returns
  // here before a request is made.
  it('answers an empty list for a key outside its table, without a request', async () => {
    expect(await useParamsStore().getNBO('ticket_status')).toEqual([])
    expect(await backend.hook('requests')).toEqual([])
  })

  it('answers an empty list on failure and caches nothing', async () => {
    await backend.hook('fault', { path: '/danger/dangerChemical', kind: 'fail', times: 1 })
    const store = useParamsStore()
    expect(await store.getNBO('danger_chemical')).toEqual([])
    expect(store.paramsData).toEqual({})
  })
})

describe('common calls', () => {
  // Unencoded, the `..` would be resolved as a path step and remove `yn`, so the request would ask
  // for a different code.
  it('URL-encodes the dictionary code in the path', async () => {
    await sysDictGetDictItems('yn/../x y')
    const reqs = (await backend.hook('requests')) as Seen[]
    // the backend sees the path decoded once: the code's own slashes survive as part of it
    expect(reqs[0].path).toBe('/sys/dict/getDictItems/yn/../x y')
  })

  // A null fault leaves the backend answering normally; a refusal and a dropped connection both
  // have to end as an empty name rather than a rejection.
  it.each([
    ['answers', null, '王芳'],
    ['refuses with a text', { kind: 'fail', message: '未找到用户' }, ''],
    ['fails to answer', { kind: 'drop' }, ''],
  ])('getUserRealName when the backend %s', async (_case, fault, name) => {
    if (fault) await backend.hook('fault', { path: '/sys/user/queryRealName', times: 1, ...fault })
    expect(await getUserRealName('wangfang')).toBe(name)
  })
})
