/*
 * Checks the work-ticket API in two ways. The first group sends each listed call to a sample
 * backend and compares the recorded method and path, then either the query or the body. The second
 * group needs no request log: it feeds ticket records and status values to the look-up functions
 * and compares the code, levels, file label, analysis flag, colour or step they return. Both
 * groups run after the same setup, which gives a new store a token known to the backend.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import * as api from './se-ticket'

const backend = useSampleBackend()
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * Returns the latest entry of the backend's request log. It has to run after the call under test
 * has settled, or it would find an older request or none.
 */
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

beforeEach(() => {
  // The store used below binds to the active Pinia, so this comes first; a new one per test keeps
  // state from leaking between rows.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // Must be the same string as the one given to the store below, since the backend looks tokens up
  // in this table.
  backend.state.tokens.set('tk-0', USERS[0])
  useUserStore().SET_TOKEN('tk-0')
})

/**
 * The position in the tuple carries the meaning. The fifth slot decides what is compared: an
 * object means the query is checked and the sixth slot is ignored, while null means the sixth slot
 * is checked as the body.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, string> | null, unknown]

// Numbers arrive as strings in a query but keep their type in a body: `status: 1` is expected as
// `'1'` in the list row, `status: 2` as 2 in the edit row. The template lists are called without
// arguments and must still send `status` 1. Saving also differs by generation: with an id,
// `saveSeTicket` switches from POST to PUT, whereas `saveSeTicket_danger` stays with POST and
// changes only the path.
describe('work-ticket calls', () => {
  // name, call, method, path, query (without _t) or null for a body call, body
  it.each<Row>([
    ['seTicketTplList', () => api.seTicketTplList(), 'GET', '/safe/seTicketTpl/list', { status: '1' }, null],
    ['seTicketTplMeasures', () => api.seTicketTplMeasures({ ticketTplId: 't 1' }), 'GET', '/safe/seTicket/tpl/measures', { ticketTplId: 't 1' }, null],
    ['seTicketList', () => api.seTicketList({ statusList: '0,1,2', status: 1, operationPerson: 'me' }), 'GET', '/safe/seTicket/list', { statusList: '0,1,2', status: '1', operationPerson: 'me' }, null],
    ['seTicketMeasures', () => api.seTicketMeasures({ ticketId: 'k1' }), 'GET', '/safe/seTicket/measures', { ticketId: 'k1' }, null],
    ['saveSeTicket without id', () => api.saveSeTicket({ name: 'a' }), 'POST', '/safe/seTicket/add', null, { name: 'a' }],
    ['saveSeTicket with id', () => api.saveSeTicket({ id: 'k1', status: 2 }), 'PUT', '/safe/seTicket/edit', null, { id: 'k1', status: 2 }],
    ['taskStartProcess', () => api.taskStartProcess({ formData: '{}', tableCode: 'se_ticket', processKey: 'p', businessKey: 'k1', handle: 1 }), 'POST', '/workflow/task/startProcess', null, { formData: '{}', tableCode: 'se_ticket', processKey: 'p', businessKey: 'k1', handle: 1 }],
    ['seTicketBeforeAdd', () => api.seTicketBeforeAdd({ ticketId: 'k1', files: '' }), 'POST', '/ticket/seTicketBefore/add', null, { ticketId: 'k1', files: '' }],
    ['seTicketBeforeList', () => api.seTicketBeforeList({ ticketId: 'k1' }), 'GET', '/ticket/seTicketBefore/list', { ticketId: 'k1' }, null],
    ['seTicketBeforeItemList', () => api.seTicketBeforeItemList({ ticketBeforeId: 'b1' }), 'GET', '/ticket/seTicketBeforeItem/list', { ticketBeforeId: 'b1' }, null],
    ['seTicketEditStatus', () => api.seTicketEditStatus({ id: 'k1', status: 3 }), 'PUT', '/safe/seTicket/editStatus', null, { id: 'k1', status: 3 }],
    ['seTicketGuardianAdd', () => api.seTicketGuardianAdd({ ticketId: 'k1' }), 'POST', '/safe/seTicketGuardian/add', null, { ticketId: 'k1' }],
    ['seTicketGuardianList', () => api.seTicketGuardianList({ ticketId: 'k1' }), 'GET', '/safe/seTicketGuardian/list', { ticketId: 'k1' }, null],
    ['seTicketOverAdd', () => api.seTicketOverAdd({ ticketId: 'k1' }), 'POST', '/ticket/seTicketOver/add', null, { ticketId: 'k1' }],
    ['seTicketOverList', () => api.seTicketOverList({ ticketId: 'k1' }), 'GET', '/ticket/seTicketOver/list', { ticketId: 'k1' }, null],
    ['seTicketOverReset', () => api.seTicketOverReset({ ticketId: 'k1' }), 'POST', '/ticket/seTicketOver/reset', null, { ticketId: 'k1' }],
    ['safeSeTicketSaveDelay', () => api.safeSeTicketSaveDelay({ delayTime: '2027-01-01 10:00:00', ticketId: 'k1', processKey: 'd' }), 'POST', '/safe/seTicket/saveDelay', null, { delayTime: '2027-01-01 10:00:00', ticketId: 'k1', processKey: 'd' }],
    ['safeSeTicketDelay', () => api.safeSeTicketDelay({ ticketId: 'k1' }), 'GET', '/safe/seTicket/delay', { ticketId: 'k1' }, null],
    ['seTicketTplList_danger', () => api.seTicketTplList_danger(), 'GET', '/safe/dangerous/seTicketTpl/list', { status: '1' }, null],
    ['safeSeTicketTplQueryPage', () => api.safeSeTicketTplQueryPage({ pageNo: 1, pageSize: 999999 }), 'GET', '/safe/dangerous/seTicketTpl/queryPage', { pageNo: '1', pageSize: '999999' }, null],
    ['seTicketTplMeasures_danger', () => api.seTicketTplMeasures_danger({ ticketTplId: 't2' }), 'GET', '/safe/dangerous/seTicket/tpl/measures', { ticketTplId: 't2' }, null],
    ['seTicketList_danger', () => api.seTicketList_danger({ statusList: '0,1,2,3,4,5,6', operationPerson: 'me' }), 'GET', '/safe/dangerous/seTicket/list', { statusList: '0,1,2,3,4,5,6', operationPerson: 'me' }, null],
    ['safeSeTicketList', () => api.safeSeTicketList({ riskPointId: 'r1' }), 'GET', '/safe/dangerous/seTicket/list', { riskPointId: 'r1' }, null],
    ['seTicketMeasures_danger', () => api.seTicketMeasures_danger({ ticketId: 'd1', correlation: 1 }), 'GET', '/safe/dangerous/seTicket/measures', { ticketId: 'd1', correlation: '1' }, null],
    ['saveSeTicket_danger without id', () => api.saveSeTicket_danger({ name: 'b', status: 1 }), 'POST', '/safe/dangerous/seTicket/add', null, { name: 'b', status: 1 }],
    ['saveSeTicket_danger with id', () => api.saveSeTicket_danger({ id: 'd1', status: 8, cancelText: '取消' }), 'POST', '/safe/dangerous/seTicket/edit', null, { id: 'd1', status: 8, cancelText: '取消' }],
    ['seTicketEditStatus_danger', () => api.seTicketEditStatus_danger({ id: 'd1', status: 5 }), 'PUT', '/safe/dangerous/seTicket/editStatus', null, { id: 'd1', status: 5 }],
    ['ticketSeTicketJsaList', () => api.ticketSeTicketJsaList({ pageNo: 1, pageSize: 20, searchText: '*焊*' }), 'GET', '/ticket/dangerous/seTicketJsa/list', { pageNo: '1', pageSize: '20', searchText: '*焊*' }, null],
    ['ticketSeTicketProtectiveList', () => api.ticketSeTicketProtectiveList(), 'GET', '/ticket/dangerous/seTicketProtective/list', {}, null],
    ['ticketSeTicketHurtMeasuresList', () => api.ticketSeTicketHurtMeasuresList({ pageNo: 2 }), 'GET', '/ticket/dangerous/seTicketHurtMeasures/list', { pageNo: '2' }, null],
    ['ticketSeSpecialWorkList', () => api.ticketSeSpecialWorkList({ searchText: '' }), 'GET', '/ticket/seSpecialWork/list', { searchText: '' }, null],
    ['ticketSeTicketAnalysisList', () => api.ticketSeTicketAnalysisList({ ticketId: 'd1', pageNo: 1 }), 'GET', '/ticket/dangerous/seTicketAnalysis/list', { ticketId: 'd1', pageNo: '1' }, null],
    ['ticketSeTicketAnalysisAdd', () => api.ticketSeTicketAnalysisAdd({ ticketId: 'd1', project: '1', pointName: '罐口', data: '0.1%', image: '' }), 'POST', '/ticket/dangerous/seTicketAnalysis/add', null, { ticketId: 'd1', project: '1', pointName: '罐口', data: '0.1%', image: '' }],
    ['ticketSeTicketAnalysisQueryByTicketId', () => api.ticketSeTicketAnalysisQueryByTicketId({ ticketId: 'd1' }), 'GET', '/ticket/dangerous/seTicketAnalysis/queryByTicketId', { ticketId: 'd1' }, null],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call()
    const req = await last()
    expect(req.method).toBe(method)
    expect(req.path).toBe(path)
    // An empty object is truthy, so a row expecting `{}` still takes this branch and proves that
    // no parameter besides `_t` was sent.
    if (query) {
      const { _t, ...rest } = req.query
      // The value changes from run to run, so only its form is checked: one or more digits. It is
      // then left out of the exact comparison.
      expect(_t).toMatch(/^\d+$/)
      expect(rest).toEqual(query)
    } else {
      // A row that lands here has its body compared but not its query, so a stray query parameter
      // would go unnoticed.
      expect(req.body).toEqual(body)
    }
  })
})

describe('type code and its tables', () => {
  // Columns are record, type code, level values, file label and analysis flag. A filled
  // `codePrefix` wins: GCZY is returned although the number starts with DHZY. An empty or absent
  // prefix falls back to the letters in `no`, wherever they stand, so `2026DLZY01` gives DLZY and
  // `YXKJ-0003` gives YXKJ. With no letters to find, or a null record, the code is an empty
  // string.
  it.each([
    [{ codePrefix: 'GCZY', no: 'DHZY20260001' }, 'GCZY', ['7', '8', '9', '10'], '', false],
    [{ no: 'DHZY20260001' }, 'DHZY', ['1', '2', '3'], '', true],
    [{ no: 'YXKJ-0003' }, 'YXKJ', [], '', true],
    [{ no: 'MBCD0002' }, 'MBCD', [], '盲板位置图', false],
    [{ codePrefix: '', no: '2026DLZY01' }, 'DLZY', [], '断路地段示意图', false],
    [{ no: '' }, '', [], '', false],
    [null, '', [], '', false],
  ])('%j is %s', (record, code, levelValues, fileLabel, analysis) => {
    expect(api.ticketTypeCode(record)).toBe(code)
    // A code without levels must give an empty array, not undefined, or this `map` would throw.
    // GCZY expects 7 to 10 and DHZY 1 to 3, as strings.
    expect(api.ticketLevels(record).map((l) => l.value)).toEqual(levelValues)
    expect(api.ticketFileLabel(record)).toBe(fileLabel)
    // True is expected for DHZY and YXKJ. The GCZY row expects false even though its number begins
    // with DHZY, which shows that the flag follows the resolved code and not the raw number.
    expect(api.needsAnalysis(record)).toBe(analysis)
  })

  // Numbers and numeric strings are both accepted, and 0 is a real status with its own colour. The
  // empty string must therefore be kept apart from 0, since `Number('')` is 0 in JavaScript.
  // Values outside 0 to 5 give no colour.
  it.each([
    [0, '#409EFF'],
    ['1', '#f50'],
    [3, '#67C23A'],
    ['4', '#F56C6C'],
    [5, '#909399'],
    [6, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('first-generation status %j is drawn in %s', (status, color) => {
    expect(api.ticketStatusColor(status)).toBe(color)
  })

  it('second-generation statuses map to their step-bar values', () => {
    // Several statuses share a step: 3 and 4 both give 4, 1 and 7 both give 2, and 6 and 8 both
    // give 6, so a step can't be turned back into a status. `map` also hands the index to the
    // function as a second argument, so giving it an optional second parameter would change these
    // results.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(api.dangerousStatusStep)).toEqual([2, 3, 4, 4, 5, 6, 2, 6])
  })
})
