/*
 * Sends GET requests straight to the backend's handle function and checks the tenant lookup and
 * the app version answer. One backend is shared by the tests, which only read from it, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'

const backend = createBackend()
const get = (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  backend.handle({ method: 'GET', path, query, headers, body: null, files: [] }) as Promise<{ status: number; json: { success: boolean; result: { records?: unknown[] } & Record<string, unknown> } }>

describe('tenant lookup and version answer', () => {
  it('answers without a login; the bound tenant lives on this backend, as the caller reached it', async () => {
    const out = await get('/safe/seIsp/list', { appKey: 'tavrel-demo' }, { host: '127.0.0.1:18102' })
    expect(out.status).toBe(200)
    // The seeded host of this tenant is null, so the expected address is built from the Host
    // header sent above plus the API prefix.
    expect(out.json.result.records).toEqual([expect.objectContaining({ appKey: 'tavrel-demo', status: '1', host: 'http://127.0.0.1:18102/tavrel-boot' })])
  })

  it.each([
    ['tavrel-paused', [expect.objectContaining({ status: '0' })]],
    ['http://127.0.0.1:18102/tavrel-boot', []],
    ['*tavrel*', []],
    ['', []],
  ])('looks %s up by its exact key', async (appKey, records) => {
    // The address, the wildcard text and the empty key must each find nothing.
    expect((await get('/safe/seIsp/list', { appKey })).json.result.records).toEqual(records)
  })

  it('gives the current version of this build', async () => {
    const out = await get('/api/appVersion/lastVersion', { appType: '2' })
    expect(out.json).toMatchObject({ success: true, result: { androidVersion: 273, iosVersion: 273, wgtUrl: '' } })
  })
})
