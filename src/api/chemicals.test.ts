/*
 * Runs chemical API calls against the sample backend and checks the request that arrives there,
 * not the answer that comes back. Each row of the table pairs a call with the method, path and
 * query or body expected of it. The setup before each test gives the store and the backend the
 * same token; the test then makes the call and reads the newest entry of the backend's request
 * log.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import * as api from './chemicals'

const backend = useSampleBackend()
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * Takes the newest logged request, so it must be read right after the call under test; another
 * request in between would be compared instead.
 */
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

beforeEach(() => {
  // A fresh Pinia has to be active before `useUserStore()` is called, and keeps one test's store
  // from reaching the next.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  backend.state.tokens.set('tk-0', USERS[0])
  useUserStore().SET_TOKEN('tk-0')
})

/**
 * Numbers here, but text in the expected queries, since a query string carries no types: `pageNo:
 * 1` arrives as '1' and `states: [1, 6]` as '1,6'.
 */
const page = { pageNo: 1, pageSize: 20 }
/**
 * Serves as both the argument and the expected body, so its row checks that the use is sent
 * unchanged.
 */
const use = { id: 'cu-6', useQuantity: 2, abandonedQuantity: 1, returnQuantity: 0, useUserId: 'u-gm-02,u-gm-03', useUserUrl: 'a.png,b.png', dateTime: '2026-12-28 10:00:00' }

describe('chemical calls that choose by their argument, and the lists of codes', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has run;
  // made at once, they would go out ahead of the base URL and token.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    ['a new requisition is added', () => api.saveDangerChemicalUseLog({ quantity: 2, chemicalStockId: 'cs-4' }), { method: 'POST', path: '/danger/dangerChemicalUseLog', body: { quantity: 2, chemicalStockId: 'cs-4' } }],
    ['an empty id adds too', () => api.saveDangerChemicalUseLog({ id: '', quantity: 2 }), { method: 'POST', path: '/danger/dangerChemicalUseLog', body: { id: '', quantity: 2 } }],
    ['a requisition with an id is edited', () => api.saveDangerChemicalUseLog({ id: 'cu-1', quantity: 2 }), { method: 'PUT', path: '/danger/dangerChemicalUseLog/edit', body: { id: 'cu-1', quantity: 2 } }],
    [
      '入库 goes to the return path without the flag',
      () => api.dangerChemicalUseLogReturnPut({ return: true, id: 'cu-10', actualReturnQuantity: 1 }),
      { method: 'PUT', path: '/danger/dangerChemicalUseLog/return', body: { id: 'cu-10', actualReturnQuantity: 1 } },
    ],
    [
      '退回 goes to the no-return path with it',
      () => api.dangerChemicalUseLogReturnPut({ return: false, id: 'cu-10', actualReturnQuantity: 1 }),
      { method: 'PUT', path: '/danger/dangerChemicalUseLog/noReturn', body: { return: false, id: 'cu-10', actualReturnQuantity: 1 } },
    ],
    ['a waste kind without an id is added', () => api.saveDangerAbandoned({ name: '废酸' }), { method: 'POST', path: '/danger/dangerAbandoned', body: { name: '废酸' } }],
    ['a waste kind with an id is edited', () => api.saveDangerAbandoned({ id: 'waste-1', name: '废酸' }), { method: 'PUT', path: '/danger/dangerAbandoned/edit', body: { id: 'waste-1', name: '废酸' } }],
    ['the 未提交 codes', () => api.dangerChemicalUseLogApply({ ...page, states: [1, 6] }), { method: 'GET', path: '/danger/dangerChemicalUseLog/apply', query: { pageNo: '1', pageSize: '20', states: '1,6' } }],
    ['the 已使用 codes, in their order', () => api.dangerDangerChemicalUseLogUse({ ...page, states: [8, 5, 10] }), { method: 'GET', path: '/danger/dangerChemicalUseLog/use', query: { pageNo: '1', pageSize: '20', states: '8,5,10' } }],
    ['one code', () => api.dangerChemicalUseLogReturn({ ...page, state: 12 }), { method: 'GET', path: '/danger/dangerChemicalUseLog/return', query: { pageNo: '1', pageSize: '20', state: '12' } }],
    ['the issue', () => api.dangerChemicalUseLogOutPut({ actualQuantity: '4', id: 'cu-5' }), { method: 'PUT', path: '/danger/dangerChemicalUseLog/out', body: { actualQuantity: '4', id: 'cu-5' } }],
    ['the use', () => api.dangerChemicalUseLogUsePut(use), { method: 'PUT', path: '/danger/dangerChemicalUseLog/use', body: use }],
    ['the submit', () => api.dangerChemicalUseLogSubmit({ id: 'cu-1', quantity: '5' }), { method: 'POST', path: '/danger/dangerChemicalUseLog/submit', body: { id: 'cu-1', quantity: '5' } }],
    ['the one call no screen makes', () => api.dangerChemicalQueryById({ id: 'chem-1' }), { method: 'GET', path: '/danger/dangerChemical/queryById', query: { id: 'chem-1' } }],
  ])('%s', async (_n, call, expected) => {
    await call()
    const req = await last()
    // `_t` is in none of the expected queries, and `toEqual` would fail on the extra key.
    const { _t, ...query } = req.query
    expect({ method: req.method, path: req.path }).toEqual({ method: expected.method, path: expected.path })
    if (expected.query) expect(query).toEqual(expected.query)
    // Asks for the key, not its value, so a row could also expect a null body. An extra key fails
    // the match: a `return: true` left in the 入库 body would be caught.
    if ('body' in expected) expect(req.body).toEqual(expected.body)
  })
})
