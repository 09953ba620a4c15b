/*
 * Checks the ticket API against a sample backend that records the requests it receives. Each row
 * of the first table calls one API function, then reads back the latest recorded request and
 * compares its method, path, query and body. That works only if the store and the backend know the
 * same token and the call has finished before the record is read. The second group needs no
 * request: it pins the status steps, the level lists and the reading of the type code.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import * as api from './ds-ticket'

/**
 * One backend serves the whole file, so its record of requests may still hold those of earlier
 * tests; `last` therefore looks only at the end of the list.
 */
const backend = useSampleBackend()
/**
 * Query values are typed as text because they come back from an address, whatever type the caller
 * passed.
 */
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * The `!` covers an empty record only for the compiler: if nothing was sent, the result is
 * undefined and the test stops at `req.method`.
 */
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

beforeEach(() => {
  // The new Pinia must be active before `useUserStore()` runs below, since the store is created in
  // the active instance; a fresh one per test keeps user state from leaking between rows.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // The token is entered on both sides: here the backend learns which user `tk-1` belongs to, and
  // the next line puts the same text in the client's store. Change one and the other must follow.
  backend.state.tokens.set('tk-1', USERS[1])
  useUserStore().SET_TOKEN('tk-1')
})

// name, call, method, path, query (without _t), body (undefined for none)
type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown]
/**
 * The space in the id and the Chinese text show that a body arrives unaltered. Because `id` is
 * set, the save must go to the edit address; the row above it, without an id, goes to add.
 */
const T = { id: 'k 1', status: 8, cancelText: '天气原因' }

// In the rows, expected query values are text even where the call passes numbers: `pageNo: 1` is
// expected as `'1'`. Rows that call without arguments or leave out paging pin the defaults, for
// instance `status` 1 for the activity types and page size 999999 for the check list.
describe('third-generation ticket calls', () => {
  it.each<Row>([
    ['saveDsSeTicket without id', () => api.saveDsSeTicket({ content: '动火', handle: 2 }), 'POST', '/ds/seTicket/add', {}, { content: '动火', handle: 2 }],
    ['saveDsSeTicket with id', () => api.saveDsSeTicket(T), 'POST', '/ds/seTicket/edit', {}, T],
    ['dsSeTicketLsydEdit', () => api.dsSeTicketLsydEdit({ id: 'k1', handle: 2 }), 'POST', '/ds/seTicket/lsydEdit', {}, { id: 'k1', handle: 2 }],
    // the submit carries its ticket in the address of a POST without body
    ['dsSeTicketSubmit', () => api.dsSeTicketSubmit({ ticketId: 'k 1' }), 'POST', '/ds/seTicket/submit', { ticketId: 'k 1' }, undefined],
    ['dsSeTicketDelete', () => api.dsSeTicketDelete({ id: 'k1' }), 'DELETE', '/ds/seTicket/delete', { id: 'k1' }, undefined],
    ['dsSeTicketList', () => api.dsSeTicketList({ statusList: '0,1', queryType: 1, pageNo: 1 }), 'GET', '/ds/seTicket/list', { statusList: '0,1', queryType: '1', pageNo: '1' }, undefined],
    ['dsSeTicketMeasures', () => api.dsSeTicketMeasures({ ticketId: 'k1', correlation: 1 }), 'GET', '/ds/seTicket/measures', { ticketId: 'k1', correlation: '1' }, undefined],
    ['dsSeTicketIsLastUserTask', () => api.dsSeTicketIsLastUserTask({ id: 'k1' }), 'GET', '/ds/seTicket/isLastUserTask', { id: 'k1' }, undefined],
    ['dsSeTicketInfoOther', () => api.dsSeTicketInfoOther({ ticketId: 'k1' }), 'GET', '/ds/seTicket/infoOther', { ticketId: 'k1' }, undefined],
    ['workflowTaskGetTaskId', () => api.workflowTaskGetTaskId({ instanceId: 'p1' }), 'GET', '/workflow/task/getTaskId', { instanceId: 'p1' }, undefined],
    ['dsSafeSeTicketTplList', () => api.dsSafeSeTicketTplList({ status: 1 }), 'GET', '/ds/safe/seTicketTpl/list', { status: '1' }, undefined],
    ['dsSeTicketTplMeasures', () => api.dsSeTicketTplMeasures({ ticketTplId: 't1' }), 'GET', '/ds/seTicket/tpl/measures', { ticketTplId: 't1' }, undefined],
    ['dsTicketSeSpecialWorkList', () => api.dsTicketSeSpecialWorkList({ realname: '李', isGuardian: 0 }), 'GET', '/ds/ticket/seSpecialWork/list', { realname: '李', isGuardian: '0' }, undefined],
    ['dsTicketSeTicketHurtMeasuresList', () => api.dsTicketSeTicketHurtMeasuresList({ id: 'h1,h2' }), 'GET', '/ds/ticket/seTicketHurtMeasures/list', { id: 'h1,h2' }, undefined],
    ['dsticketJsav2List', () => api.dsticketJsav2List({ no: '*JSA*' }), 'GET', '/dsticket/jsav2/list', { no: '*JSA*' }, undefined],
    ['dsTicketSeTicketProtectiveList', () => api.dsTicketSeTicketProtectiveList(), 'GET', '/ds/ticket/seTicketProtective/list', {}, undefined],
    ['dsMonitorsSeMonitorsList', () => api.dsMonitorsSeMonitorsList({ name: '' }), 'GET', '/monitors/seMonitors/list', { name: '' }, undefined],
    ['dsticketSeDsTicketPlanList', () => api.dsticketSeDsTicketPlanList({ id: 'p1' }), 'GET', '/dsticket/seDsTicketPlan/list', { id: 'p1' }, undefined],
    ['dsTicketSeDsActivityTicketCandidateSelect', () => api.dsTicketSeDsActivityTicketCandidateSelect({ ticketTplId: 't1' }), 'GET', '/ds/ticket/seDsActivityTicket/candidateSelect', { ticketTplId: 't1' }, undefined],
    ['dsCheckTableList', () => api.dsCheckTableList({ pageNo: 1, pageSize: 99999999, ticketTplId: 't1' }), 'GET', '/ds/checkTable/list', { pageNo: '1', pageSize: '99999999', ticketTplId: 't1' }, undefined],
    ['dsticketSeDsTicketWhiltesList', () => api.dsticketSeDsTicketWhiltesList({ ticketTplId: 't1' }), 'GET', '/dsticket/seDsTicketWhiltes/list', { ticketTplId: 't1' }, undefined],
    ['dsticketSeDsTicketWhiltesQueryById', () => api.dsticketSeDsTicketWhiltesQueryById({ id: 'w1' }), 'GET', '/dsticket/seDsTicketWhiltes/queryById', { id: 'w1' }, undefined],
    ['dsticketSeDsTicketHandlesQueryByTicketId', () => api.dsticketSeDsTicketHandlesQueryByTicketId({ ticketId: 'k1' }), 'GET', '/dsticket/seDsTicketHandles/queryByTicketId', { ticketId: 'k1' }, undefined],
    ['dsticketSeDsTicketHandlesEdit', () => api.dsticketSeDsTicketHandlesEdit({ id: 'h1', handle2: 'u1' }), 'POST', '/dsticket/seDsTicketHandles/edit', {}, { id: 'h1', handle2: 'u1' }],
    ['dsTicketSeTicketAnalysisQueryByTicketId', () => api.dsTicketSeTicketAnalysisQueryByTicketId({ ticketId: 'k1' }), 'GET', '/ds/ticket/seTicketAnalysis/queryByTicketId', { ticketId: 'k1' }, undefined],
    ['dsTicketSeTicketAnalysisList', () => api.dsTicketSeTicketAnalysisList({ ticketId: 'k1', pageNo: 1 }), 'GET', '/ds/ticket/seTicketAnalysis/list', { ticketId: 'k1', pageNo: '1' }, undefined],
    ['dsTicketSeTicketAnalysisAdd', () => api.dsTicketSeTicketAnalysisAdd({ ticketAnalysisList: [{ ticketId: 'k1' }] }), 'POST', '/ds/ticket/seTicketAnalysis/add', {}, { ticketAnalysisList: [{ ticketId: 'k1' }] }],
    ['dsticketSeDsTicketStandardList', () => api.dsticketSeDsTicketStandardList(), 'GET', '/dsticket/seDsTicketStandard/list', { pageNo: '1', pageSize: '9999999' }, undefined],
    ['dsticketSeDsTicketChecksCheckSave', () => api.dsticketSeDsTicketChecksCheckSave({ id: 'k1', status: 5 }), 'POST', '/dsticket/seDsTicketChecks/checkSave', {}, { id: 'k1', status: 5 }],
    ['dsticketSeDsTicketChecksCheckSubmit', () => api.dsticketSeDsTicketChecksCheckSubmit({ id: 'k1', status: 5 }), 'POST', '/dsticket/seDsTicketChecks/checkSubmit', {}, { id: 'k1', status: 5 }],
    ['dsticketSeDsTicketChecksCheckList', () => api.dsticketSeDsTicketChecksCheckList({ ticketId: 'k1' }), 'GET', '/dsticket/seDsTicketChecks/checkList', { ticketId: 'k1', pageNo: '1', pageSize: '999999' }, undefined],
    ['dsTicketSeDsActivityTypeList', () => api.dsTicketSeDsActivityTypeList(), 'GET', '/ds/ticket/seDsActivityType/list', { status: '1' }, undefined],
    ['dsTicketSeDsActivityTicketList', () => api.dsTicketSeDsActivityTicketList({ pageNo: 1 }), 'GET', '/ds/ticket/seDsActivityTicket/list', { pageNo: '1' }, undefined],
    ['dsTicketSeDsActivityTicketQueryById', () => api.dsTicketSeDsActivityTicketQueryById({ id: 'a1' }), 'GET', '/ds/ticket/seDsActivityTicket/queryById', { id: 'a1' }, undefined],
    ['dsTicketSeDsActivityTicketAdd', () => api.dsTicketSeDsActivityTicketAdd({ name: '检修' }), 'POST', '/ds/ticket/seDsActivityTicket/add', {}, { name: '检修' }],
    ['dsTicketSeDsActivityTicketEdit', () => api.dsTicketSeDsActivityTicketEdit({ id: 'a1' }), 'PUT', '/ds/ticket/seDsActivityTicket/edit', {}, { id: 'a1' }],
    ['dsTicketSeDsActivityTicketCanSave', () => api.dsTicketSeDsActivityTicketCanSave(), 'POST', '/ds/ticket/seDsActivityTicket/canSave', {}, undefined],
    ['dsCheckTableQueryById', () => api.dsCheckTableQueryById({ id: 'c1' }), 'GET', '/ds/checkTable/queryById', { id: 'c1' }, undefined],
    ['dsTicketCheckTableAdd', () => api.dsTicketCheckTableAdd({ ticketId: 'k1' }), 'POST', '/ds/ticket/checkTable/add', {}, { ticketId: 'k1' }],
    ['dsTicketCheckTableList', () => api.dsTicketCheckTableList({ pageNo: 1 }), 'GET', '/ds/ticket/checkTable/list', { pageNo: '1' }, undefined],
    ['dsTicketCheckTableItemList', () => api.dsTicketCheckTableItemList({ checkTableId: 'c1' }), 'GET', '/ds/ticket/checkTable/itemList', { checkTableId: 'c1' }, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    // Must be awaited before `last`, otherwise the record could still end with an earlier request.
    // A rejected call fails the row here.
    await call()
    const req = await last()
    // Compared as a pair, so a failure shows method and path together.
    expect([req.method, req.path]).toEqual([method, path])
    // `_t` differs from call to call, so it is taken out before the exact comparison; what is left
    // must match the row, and an extra parameter fails it.
    const { _t, ...rest } = req.query
    // Only GET requests are required to carry `_t`, as digits alone; for other methods it is
    // dropped unchecked.
    if (method === 'GET') expect(_t).toMatch(/^\d+$/)
    expect(rest).toEqual(query)
    // A bodiless request may be recorded as null or as undefined; `??` turns null into undefined
    // so that both pass. An empty object or empty text would still fail.
    if (body === undefined) expect(req.body ?? undefined).toBeUndefined()
    else expect(req.body).toEqual(body)
  })
})

// The codes do not rise with progress: 9 and 10 light 4 and 5 steps, between status 2 with 3 and
// status 3 with 6. Status 7 falls back to 2 steps, the same as status 1. Sorting or comparing raw
// codes would therefore give a wrong order.
describe('status and type tables', () => {
  it.each([
    [0, 0],
    [1, 2],
    ['2', 3],
    [9, 4],
    [10, 5],
    [3, 6],
    [11, 6],
    [5, 7],
    [6, 7],
    [8, 7],
    [7, 2],
    ['', 0],
    [null, 0],
  ])('status %j lights %i steps', (status, steps) => {
    // For `'2'` the function passes the empty check, converts the text to 2 and finds 3 steps.
    // `''` and null return 0 before any lookup.
    expect(api.dsStatusSteps(status)).toBe(steps)
  })

  // The third generation builds its own hot work list by spreading the second's and adding value
  // `'11'`. Appending to the shared array instead would give the second generation four levels,
  // which the last expectation catches.
  it('hot work has the upgraded special level; the second generation keeps its three', async () => {
    expect(api.DS_TICKET_LEVELS.DHZY.map((l) => l.value)).toEqual(['1', '2', '3', '11'])
    expect(api.DS_TICKET_LEVELS.DHZY.at(-1)?.label).toBe('特殊动火升级')
    // The import yields the same module instance that `ds-ticket` built its table from, so a
    // change made to the shared list would be visible here.
    const { TICKET_LEVELS } = await import('./se-ticket')
    expect(TICKET_LEVELS.DHZY).toHaveLength(3)
  })

  // The rows fix the precedence: `codePrefix` wins even when the number starts with other letters,
  // so GCZY beats `DHZY1`. Without it the letters leading the number are the code, DHZY from
  // `DHZY20260001`, and a number of digits alone gives empty text.
  it.each([
    [{ no: 'DHZY20260001' }, 'DHZY'],
    [{ codePrefix: 'GCZY', no: 'DHZY1' }, 'GCZY'],
    [{ no: '20260001' }, ''],
  ])('the type code of %j is %j', (record, code) => {
    expect(api.ticketTypeCode(record)).toBe(code)
  })
})
