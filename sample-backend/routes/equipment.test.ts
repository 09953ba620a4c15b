/*
 * Drives the equipment routes as signed-in users against one backend that the whole file shares. A
 * call function made by signing in takes a method, a path, a query and a body, and the tests read
 * the result or the success flag of the answer. The tests that write start with a reset, so they
 * work on the seeded devices and plans whatever ran before. Their steps are ordered: a plan has to
 * be maintained before it can be verified.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { signedIn } from '../signed-in'

const backend = createBackend()
const as = (username: string) => signedIn(backend, username)
/**
 * Asks the backend anew each time, so a status read after a POST is the stored one. The page size
 * of 100 keeps the plans on one page for the searches by id.
 */
const plans = async (call: Awaited<ReturnType<typeof as>>) => (await call('GET', '/equipment/seDeviceMaintainPlan/list', { planStatus: '1', pageSize: '100' })).result.records!

describe('equipment samples', () => {
  it.each([['zhangwei'], ['liqiang']])('%s: a dozen devices, special ones with inspection logs, plans in every state', async (user) => {
    const call = await as(user)
    const devices = (await call('GET', '/equipment/equipmentCore', { pageNo: '1', pageSize: '100' })).result.records!
    expect(devices.length).toBe(12)
    const special = devices.filter((d) => d.especial === 1)
    expect(special.length).toBeGreaterThanOrEqual(2)
    // The logs are read from each device's detail, one request per special device.
    for (const d of special) expect(((await call('GET', '/equipment/equipmentCore/queryById', { id: String(d.id) })).result.equipmentTestLogs as unknown[]).length).toBeGreaterThan(0)
    // A set drops repeats, so this demands at least one plan in each state from 0 to 6 and no
    // other state, however many plans there are.
    expect(new Set((await plans(call)).map((p) => p.maintainStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
  })

  it('a maintenance puts the plan at 3 with its record, a verification at 4; neither goes twice', async () => {
    // Reset comes first because mp-6 must still be without a maintenance record here.
    backend.reset()
    const call = await as('zhangwei')
    const details = (await call('GET', '/equipment/seDeviceMaintainPlan/queryById', { id: 'mp-6' })).result
    // A plan not yet maintained answers with an empty object for its record, not with null.
    expect(details.record).toEqual({})
    // The plan's own items supply the libId values of the body, so the posted details match what
    // the plan expects.
    const items = details.detailList as { libId: string }[]
    const body = {
      planId: 'mp-6',
      beginTime: '2026-03-01 08:00:00',
      endTime: '2026-03-01 10:00:00',
      cost: 120,
      workList: [{ maintainUserId: 'u-gm-03', beginTime: '2026-03-01 08:00:00', endTime: '2026-03-01 10:00:00', maintainMinutes: 120, maintainContent: '更换轴承' }],
      detailList: items.map((i) => ({ libId: i.libId, isDone: 1, photoUrl: 'hidden/gauge.png', figure: 60, remark: '' })),
    }
    // another company's worker, an item of another plan
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintain', {}, { ...body, workList: [{ maintainUserId: 'u-mk-01' }] })).success).toBe(false)
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintain', {}, { ...body, detailList: [{ libId: 'lib-9' }] })).success).toBe(false)
    // The same body passes once its worker and items are right, which also shows that the two
    // refusals left the plan open.
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintain', {}, body)).success).toBe(true)
    expect((await plans(call)).find((p) => p.id === 'mp-6')!.maintainStatus).toBe(3)
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintain', {}, body)).success).toBe(false)

    const saved = (await call('GET', '/equipment/seDeviceMaintainPlan/queryById', { id: 'mp-6' })).result
    // The record now has an id, which the record list and its detail list use below.
    const recordId = String((saved.record as { id: string }).id)
    expect((saved.workList as { maintainUserId_dictText: string }[])[0].maintainUserId_dictText).toBe('陈杰')
    // The list of records names the id recordId, and is narrowed to the plan's device eqc-21.
    const row = (await call('GET', '/equipment/seDeviceMaintainRecord/queryPage', { equId: 'eqc-21', pageSize: '10' })).result.records![0]
    expect(row).toMatchObject({ recordId, equName: '循环水泵 P-101A', maintainUser: '陈杰', cost: 120 })
    // The result is the bare array here, not a page with records, hence the cast. One detail is
    // stored for each item posted.
    expect(((await call('GET', '/equipment/seDeviceMaintainRecord/detailList', { recordId })).result as unknown as unknown[]).length).toBe(items.length)

    // A score of 0 is refused, and the plan can still be verified with a 4 right after.
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintainCheck', {}, { planId: 'mp-6', score: 0, assess: '好' })).success).toBe(false)
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintainCheck', {}, { planId: 'mp-6', score: 4, assess: '保养到位' })).success).toBe(true)
    // preTime takes the end of the maintenance, 10:00, not its beginning at 08:00.
    expect((await plans(call)).find((p) => p.id === 'mp-6')!).toMatchObject({ maintainStatus: 4, preTime: '2026-03-01 10:00:00' })
    // The verification reaches the device too: it shows the plan's status and the same end time.
    expect((await call('GET', '/equipment/equipmentCore/queryById', { id: 'eqc-21' })).result).toMatchObject({ maintainStatus: 4, maintainTime: '2026-03-01 10:00:00' })
    expect((await call('POST', '/equipment/seDeviceMaintainPlan/maintainCheck', {}, { planId: 'mp-6', score: 4, assess: '保养到位' })).success).toBe(false)
  })

  it('an inspection log is kept for a special device of the company only and sets its state', async () => {
    backend.reset()
    const call = await as('liqiang')
    const log = { typeId: 'eqt-1', testTime: '2026-03-01 09:00:00', testCompany: '煤矿安全技术检测中心', testPerson: '马志强', testResult: '1', testTermTime: '2027-03-01 00:00:00', testRemindTime: '2027-02-01 00:00:00', reviewUser: 'u-mk-01', fileUrl: 'a.pdf' }
    // Only the device id differs between the three posts, so the first two refusals come from the
    // device and not from the log's fields.
    expect((await call('POST', '/equipment/equipmentTestLog', {}, { ...log, equipmentId: 'eqc-24' })).success).toBe(false)
    expect((await call('POST', '/equipment/equipmentTestLog', {}, { ...log, equipmentId: 'eqc-36' })).success).toBe(false)
    expect((await call('POST', '/equipment/equipmentTestLog', {}, { ...log, equipmentId: 'eqc-34' })).success).toBe(true)
    const d = (await call('GET', '/equipment/equipmentCore/queryById', { id: 'eqc-34' })).result
    // The result sent as the text '1' comes back as the number 1 in testState.
    expect(d).toMatchObject({ testState: 1, testTime: '2026-03-01 09:00:00' })
    expect((d.equipmentTestLogs as { testCompany: string }[])[0].testCompany).toBe('煤矿安全技术检测中心')
  })
})
