/*
 * Calls the hidden-danger request functions against a sample backend and checks what arrives
 * there: method, path and, where a row gives them, query and body. Before each test a fresh store,
 * the base URL and a token known to both sides are set up. Each table row then goes through one
 * shared test body, which makes the call, reads back the newest recorded request and compares it
 * with the row. Responses are not checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import * as api from './hidden-danger'

const backend = useSampleBackend()
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * Takes the last entry as the newest request. The `!` only satisfies the type checker: with
 * nothing recorded this yields undefined, and the test fails on reading `req.query`.
 */
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

beforeEach(() => {
  // Must come before `useUserStore()`, which needs an active Pinia; a new one per test also keeps
  // store state from carrying over.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // The same string goes into the store below, so the token the client holds is one the backend
  // maps to the first sample user.
  backend.state.tokens.set('tk-0', USERS[0])
  useUserStore().SET_TOKEN('tk-0')
})

const page = { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 }

describe('hidden-danger calls', () => {
  // Calls are wrapped in functions because the table is built before `beforeEach` has run. An
  // omitted `query` or `body` goes unchecked, while `query: {}` demands no parameters and `body:
  // null` an empty body.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    [
      'queryHiddenDangerByUser',
      () => api.queryHiddenDangerByUser({ ...page, status: 0 }),
      { method: 'POST', path: '/api/danger/queryHiddenDangerPage', query: { pageNo: '1', pageSize: '20' }, body: { ...page, status: 0 } },
    ],
    [
      'queryHiddenDangerByDepart',
      () => api.queryHiddenDangerByDepart({ ...page, pageNo: 2, departId: 'd-100' }),
      { method: 'POST', path: '/api/danger/queryHiddenDangerByDepartPage', query: { pageNo: '2', pageSize: '20' }, body: { ...page, pageNo: 2, departId: 'd-100' } },
    ],
    ['getDefectTotalByUser', () => api.getDefectTotalByUser(), { method: 'POST', path: '/api/danger/getDefectTotalByUser', query: {}, body: null }],
    ['getDefectTotalByDepart', () => api.getDefectTotalByDepart(), { method: 'POST', path: '/api/danger/getDefectTotalByDepart', query: {}, body: null }],
    ['findDefectById', () => api.findDefectById({ defectId: 'hd-1' }), { method: 'GET', path: '/api/danger/findDefectById', query: { defectId: 'hd-1' } }],
    ['dangerCommit', () => api.dangerCommit({ hdangerTitle: '扶手松动' }), { method: 'POST', path: '/api/danger/commit', body: { hdangerTitle: '扶手松动' } }],
    ['dangerReview', () => api.dangerReview({ id: 'hd-1' }), { method: 'POST', path: '/api/danger/review', body: { id: 'hd-1' } }],
    ['dangerRepeal', () => api.dangerRepeal({ hiddenId: 'hd-1' }), { method: 'GET', path: '/api/danger/repeal', query: { hiddenId: 'hd-1' } }],
    ['dangerRectify', () => api.dangerRectify({ id: 'hd-1' }), { method: 'POST', path: '/api/danger/rectify', body: { id: 'hd-1' } }],
    ['dangerAccept', () => api.dangerAccept({ id: 'hd-1' }), { method: 'POST', path: '/api/danger/accept', body: { id: 'hd-1' } }],
    ['safeSeHiddenDangerDelete', () => api.safeSeHiddenDangerDelete({ id: 'hd-1' }), { method: 'DELETE', path: '/safe/seHiddenDanger/delete', query: { id: 'hd-1' }, body: null }],
    ['dangerGetHiddenCandidate', () => api.dangerGetHiddenCandidate(), { method: 'GET', path: '/api/danger/getHiddenCandidate' }],
    ['dangerGetRiskList', () => api.dangerGetRiskList({ id: 'rp-1' }), { method: 'GET', path: '/api/danger/getRiskList', query: { id: 'rp-1' } }],
    [
      'safeSeHiddenDelayedAdd',
      () => api.safeSeHiddenDelayedAdd({ targetTime: '2026-12-30 18:00:00', hiddenId: 'hd-1' }),
      { method: 'POST', path: '/safe/seHiddenDelayed/add', query: {}, body: { targetTime: '2026-12-30 18:00:00', hiddenId: 'hd-1' } },
    ],
    ['safeSeHiddenDelayedEdit', () => api.safeSeHiddenDelayedEdit({ status: 2, id: 'dl-1' }), { method: 'PUT', path: '/safe/seHiddenDelayed/edit', query: { status: '2', id: 'dl-1' }, body: null }],
    [
      'safeSeHiddenDelayedRecords',
      () => api.safeSeHiddenDelayedRecords({ hiddenId: 'hd-1', ...api.ALL_DELAYED }),
      { method: 'GET', path: '/safe/seHiddenDelayed/records', query: { hiddenId: 'hd-1', pageNo: '1', pageSize: '9999999' } },
    ],
    ['safeSeHiddenDelayedList', () => api.safeSeHiddenDelayedList({ ...page, level: 'hl-1' }), { method: 'GET', path: '/safe/seHiddenDelayed/list', query: { column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', level: 'hl-1' } }],
  ])('%s', async (_n, call, expected) => {
    await call()
    const req = await last()
    // `_t` changes from run to run, so it is split off; otherwise the exact match on, say, `{
    // defectId: 'hd-1' }` would fail.
    const { _t, ...query } = req.query
    expect({ method: req.method, path: req.path }).toEqual({ method: expected.method, path: expected.path })
    // GET alone stamps the time
    expect(_t === undefined).toBe(req.method !== 'GET')
    // Query values arrive as text, so page 2 is expected as '2' here but as the number 2 in a
    // body.
    if (expected.query) expect(query).toEqual(expected.query)
    // Tests for the key, not its value, since an expected null would otherwise skip the check.
    if ('body' in expected) expect(req.body).toEqual(expected.body)
  })
})
