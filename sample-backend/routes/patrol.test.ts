/*
 * Runs patrols through the backend's routes as signed-in users: answers are posted as item
 * records, then the slot is read again to see how its points and its own state moved. One backend
 * serves all the tests, so each begins with `reset()` and signs in afterwards. The general and the
 * hazard-source variants keep their spot states under different keys, which is why `stateOf` takes
 * the key.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { signedIn, type Json } from '../signed-in'

const backend = createBackend()
const as = (username: string) => signedIn(backend, username)
/**
 * Gives undefined when the slot has no entry for the spot, so a missing point fails the comparison
 * instead of throwing.
 */
const stateOf = (slot: Json, key: string, spotId: string) => (slot.result[key] as { spotId: string; state: number }[]).find((e) => e.spotId === spotId)?.state

describe('patrol samples', () => {
  it('a general point is done once its items are answered, and the slot once all its points are', async () => {
    backend.reset()
    const call = await as('zhangwei')
    const answer = async (spotId: string) => {
      const items = (await call('GET', '/safe/sePlanDatailItem/list', { planDatailId: 'pd-3001', spotId, pageSize: '100' })).result.records!
      // Whole records go back with only `state` changed, as the save route expects; 1 is not among
      // its open states, so every item counts as answered.
      return call('POST', '/safe/sePlanDatailItem', {}, items.map((i) => ({ ...i, state: 1 })))
    }
    expect((await answer('sp-102')).success).toBe(true)
    const slot = await call('GET', '/safe/seInspectionPlanDatail/queryById', { id: 'pd-3001' })
    expect(stateOf(slot, 'spotStateJSONArray', 'sp-102')).toBe(2)
    // sp-103 is still open, so the slot stays in progress although sp-102 is done.
    expect(slot.result.state).toBe(2)
    await answer('sp-103')
    expect((await call('GET', '/safe/seInspectionPlanDatail/queryById', { id: 'pd-3001' })).result.state).toBe(3)
    const placed = (await call('GET', '/safe/seInPlan', { inspectionPlanId: 'ip-1', spotId: 'sp-102' })).result.records!
    expect(placed[0].overTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the time is the slot's own; the plan's other slots keep their points as they were
    const entries = (id: string) => call('GET', '/safe/seInspectionPlanDatail/queryById', { id }).then((r) => r.result.spotStateJSONArray as { spotId: string; state: number; overTime: string }[])
    expect((await entries('pd-3001')).find((e) => e.spotId === 'sp-102')!.overTime).toBe(placed[0].overTime)
    // pd-3004 has the same points, but the answers named pd-3001, so its sp-102 must still be at 4
    // with no time.
    expect((await entries('pd-3004')).map((e) => [e.spotId, e.state, e.overTime !== ''])).toEqual([['sp-101', 2, true], ['sp-102', 4, false], ['sp-103', 4, false]])
  })

  it('a hazard-source spot is done once its listed items are answered; items for the system do not count', async () => {
    backend.reset()
    const call = await as('liqiang')
    const items = (await call('GET', '/risk/riskPlanDetailItem/list', { planDetailId: 'rpd-9002', spotId: 'rs-11', pageSize: '100' })).result.records!
    const listed = items.filter((i) => (i.itemDetail as { auto: number }).auto === 0)
    // One answer out of several puts the spot in progress (5); posting the whole list below brings
    // it to done (2).
    await call('POST', '/risk/riskPlanDetailItem/add', {}, [{ ...listed[0], state: 1 }])
    expect(stateOf(await call('GET', '/risk/riskPlanDetail/queryById', { id: 'rpd-9002' }), 'riskSpotStateJSONArray', 'rs-11')).toBe(5)
    await call('POST', '/risk/riskPlanDetailItem/add', {}, listed.map((i) => ({ ...i, state: 1 })))
    expect(stateOf(await call('GET', '/risk/riskPlanDetail/queryById', { id: 'rpd-9002' }), 'riskSpotStateJSONArray', 'rs-11')).toBe(2)
  })

  it('keeps each user to his own company\'s patrol records', async () => {
    backend.reset()
    const gm = await as('zhangwei')
    // Each user asks for a record that the other company's user can read in the tests above, so
    // the failure comes from the company and not from a wrong id.
    expect((await gm('GET', '/risk/riskPlanDetail/queryById', { id: 'rpd-9002' })).success).toBe(false)
    const mk = await as('liqiang')
    expect((await mk('GET', '/safe/seInspectionPlanDatail/queryById', { id: 'pd-3001' })).success).toBe(false)
  })
})
