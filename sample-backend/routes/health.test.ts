/*
 * Runs two occupational-health scenarios as requests against a sample backend created in this
 * process. In the first, posted testing results decide the state of a department's open plan. In
 * the second, registering a contact user is refused while the person is still exposed, and reuses
 * the old record for one who left. The tests share one backend, so each resets it before signing
 * in.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { signedIn } from '../signed-in'

const backend = createBackend()
const as = (username: string) => signedIn(backend, username)
/**
 * Asks for up to 100 rows on the first page, so that a find or filter is not limited to a short
 * page; a query passed in overrides both values.
 */
const rows = async (call: Awaited<ReturnType<typeof as>>, path: string, query: Record<string, string> = {}) => (await call('GET', path, { pageNo: '1', pageSize: '100', ...query })).result.records!

describe('occupational-health samples', () => {
  // 生产一车间: 甲苯溶剂配料间 with 苯 and 噪声, 催化剂投料口 with 粉尘; its open plan is hp-7003
  it.each([
    ['every factor up to standard', [1, 1, 1], 2],
    ['one factor not up to standard', [1, -1, 1], 3],
    ['one factor left without a result', [1, 1, undefined], 1],
  ])('%s: the department\'s open plan takes its state from the results', async (_, [benzene, noise, dust], planState) => {
    backend.reset()
    const call = await as('zhangwei')
    // An undefined state is left out as a key, which is how the third case posts a factor without
    // a result.
    const entry = (operationId: string, hazardFactorsId: string, state: number | undefined) => ({ deptId: 'd-102', operationId, hazardFactorsId, testingTime: '2026-03-02', fileUrl: 'temp/检测报告.pdf', ...(state === undefined ? {} : { state }) })
    const added = await call('POST', '/health/healthTestingLog', {}, [entry('ho-4', 'hf-5', benzene), entry('ho-4', 'hf-1', noise), entry('ho-5', 'hf-3', dust)])
    expect(added.success).toBe(true)
    const plan = (await rows(call, '/health/healthHazardPlan')).find((p) => p.id === 'hp-7003')
    expect(plan).toMatchObject({ state: planState })
  })

  it('a person still exposed is not registered again; one who left comes back on the same record', async () => {
    backend.reset()
    const call = await as('zhangwei')
    const register = (userId: string) => call('POST', '/health/healthContactUser/add', {}, { userId, userState: 1, operations: ['ho-1'], healthHarmWorks: [], healthHazardFactors: ['hf-1'], isExamin: '0' })
    const again = await register('u-gm-03')
    expect(again).toMatchObject({ success: false, message: '该人员已是接害人员' })
    expect((await register('u-gm-02')).success).toBe(true)
    const wangfang = (await rows(call, '/health/healthContactUser')).filter((p) => p.userId === 'u-gm-02')
    expect(wangfang).toEqual([expect.objectContaining({ id: 'cu-13', userState: 1, operations: [{ id: 'ho-1', addressName: '合成塔取样点' }] })])
  })
})
