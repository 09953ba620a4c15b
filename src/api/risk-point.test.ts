/*
 * Sends risk-point and coal-mine calls to a sample backend and compares what the backend recorded
 * with what each call should have sent. Every test starts with a new store whose token the backend
 * also holds. The first table checks outgoing requests, the second forces good, empty, failed and
 * dropped answers on the risk look-ups, and the last checks display text without reading the
 * request log.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { getRiskInfo, getRiskInfoByRiskPointId } from '@/pages/coal-industry-hidden/utils/risk-info'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import * as coal from './coal-hidden'
import * as risk from './risk-point'

const backend = useSampleBackend()
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * Takes the newest recorded request, so the call under test must be awaited first. The `!` is for
 * the compiler alone: with an empty log this yields undefined and the test fails at the first
 * property read.
 */
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

beforeEach(() => {
  // Outside a component `useUserStore()` needs an active Pinia, so this must come before the token
  // is set. A new instance also drops the state of the previous test.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // The same token string goes into the backend's table here and into the store on the next line;
  // change both together.
  backend.state.tokens.set('tk-0', USERS[0])
  useUserStore().SET_TOKEN('tk-0')
})

describe('risk-point and coal-mine calls', () => {
  // `query` and `body` are optional: a row that omits one leaves it unchecked. The `as never`
  // casts push surplus fields past the types, as with `getByRiskPoint`, where `pageNo` and
  // `column` go in and `id` alone must arrive.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    ['getRiskDetail appends the id, encoded', () => risk.getRiskDetail('rp-1'), { method: 'GET', path: '/api/risk/getDetail/rp-1', query: {} }],
    // the backend sees the path decoded: still under the same endpoint, with the whole id as its last segment
    ['an id cannot reach another path', () => risk.getRiskDetail('../../sys/user?x=1'), { method: 'GET', path: '/api/risk/getDetail/../../sys/user?x=1', query: {} }],
    ['getDangerRiskList appends the id', () => risk.getDangerRiskList('rp 2'), { method: 'GET', path: '/api/risk/getDangerRiskList/rp 2', query: {} }],
    ['getByRiskPoint sends the point as id, alone', () => risk.getByRiskPoint({ riskPointId: 'rp-1', pageNo: 1, column: 'createTime' } as never), { method: 'GET', path: '/api/check/getByRiskPoint', query: { id: 'rp-1' } }],
    ['queryInstructorByRisk sends the point alone', () => risk.queryInstructorByRisk({ riskPointId: 'rp-1', order: 'desc' } as never), { method: 'GET', path: '/api/risk/queryInstructorByRisk', query: { riskPointId: 'rp-1' } }],
    ['healthExaminUserLog keeps type=2 in the path', () => risk.healthExaminUserLog({ userId: 'u-gm-01', pageNo: 1 }), { method: 'GET', path: '/health/healthExaminUserLog', query: { type: '2', userId: 'u-gm-01', pageNo: '1' } }],
    ['seLabourProtectionStock keeps type=2 in the path', () => risk.seLabourProtectionStock({ leader: 'u-gm-01' }), { method: 'GET', path: '/labour/seLabourProtectionStock/list', query: { type: '2', leader: 'u-gm-01' } }],
    ['wqWqTraceEdit puts a body', () => risk.wqWqTraceEdit({ id: 't1', isRelease: 1 }), { method: 'PUT', path: '/wq/wqTrace/edit', body: { id: 't1', isRelease: 1 } }],
    ['the coal submit sends its id in the query only', () => coal.hiddenSeMkHiddenDangerSubmit({ hiddenId: 'mk-1' }), { method: 'POST', path: '/hidden/seMkHiddenDanger/submit', query: { hiddenId: 'mk-1' }, body: null }],
    ['the duty look-up sends the department in the query', () => coal.hiddenSeMkHiddenDutyHiddenDuty({ departId: 'd-201' }), { method: 'POST', path: '/hidden/seMkHiddenDuty/hiddenDuty', query: { departId: 'd-201' }, body: null }],
    ['the coal save posts the record', () => coal.hiddenSeMkHiddenDangerSave({ hdangerTitle: '顶板离层', handle: 2, upType: 1 }), { method: 'POST', path: '/hidden/seMkHiddenDanger/save', body: { hdangerTitle: '顶板离层', handle: 2, upType: 1 } }],
  ])('%s', async (_n, call, expected) => {
    await call()
    const req = await last()
    // `_t` is taken out because rows list only the caller's parameters; its presence is checked
    // separately below.
    const { _t, ...query } = req.query
    expect({ method: req.method, path: req.path }).toEqual({ method: expected.method, path: expected.path })
    // Demands `_t` on a GET and its absence on other methods: for a PUT both sides are true, for a
    // GET both are false.
    expect(_t === undefined).toBe(req.method !== 'GET')
    // An expected `{}` is truthy, so such a row still proves that nothing besides `_t` was sent.
    if (expected.query) expect(query).toEqual(expected.query)
    // Tests for the key, not its value, so a row with `body: null` is still compared.
    if ('body' in expected) expect(req.body).toEqual(expected.body)
  })

  it.each<[string, object | undefined, object]>([
    ['the first risk line', { success: true, result: { records: [{ id: 'r-1', riskReason: '顶板离层' }, { id: 'r-2' }], total: 2 } }, { id: 'r-1', riskReason: '顶板离层' }],
    ['no records', { success: true, result: { records: [], total: 0 } }, {}],
    ['no result at all', { success: false, message: '失败' }, {}],
    ['a dropped request', undefined, {}],
  ])('risk look-up: %s', async (_n, answer, expected) => {
    // Two look-ups follow, one by risk id and one by point id, hence `times: 2`. A row without an
    // answer takes the fault branch instead.
    if (answer) await backend.hook('override', { path: '/safe/seDangerRisk/listPage', response: answer, times: 2 })
    else await backend.hook('fault', { path: '/safe/seDangerRisk/listPage', kind: 'drop', times: 2 })
    expect(await getRiskInfo('r-1')).toEqual(expected)
    // Read before the second look-up, which would become the newest request. `toMatchObject`
    // tolerates further parameters such as `_t`.
    expect((await last()).query).toMatchObject({ id: 'r-1' })
    expect(await getRiskInfoByRiskPointId('rp-11')).toEqual(expected)
    expect((await last()).query).toMatchObject({ pointId: 'rp-11' })
  })

  it.each<[unknown, unknown, string]>([
    [1, '', '重大'],
    ['1', undefined, '重大'],
    [3, '作业环境', '一般(作业环境)'],
    ['3', '', '一般'],
    [2, '', '2'],
    [undefined, '', '-'],
  ])('the coal level %o with grade %o reads "%s"', (hdangerLevel, subCate_dictText, text) => {
    // The casts let numbers and undefined reach string-typed fields. Level 3 gains its grade in
    // brackets when there is one, level 2 has no wording and shows as "2", and a missing level
    // gives "-".
    expect(coal.coalLevelText({ hdangerLevel: hdangerLevel as string, subCate_dictText: subCate_dictText as string })).toBe(text)
  })
})
