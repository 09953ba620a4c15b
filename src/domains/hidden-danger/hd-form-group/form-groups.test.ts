/*
 * Checks the helpers behind the hidden-danger form groups: level codes and the report built from
 * them, basis lines and their paging, reviewers by department, and the risk point with its link
 * record. Most cases call a helper directly on literal data. The link record and the risk-point
 * source send requests, so they run against the sample backend, whose hooks inject one-off faults
 * and answers and list the requests received. Each test starts with a new store and a signed-in
 * user.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../../../sample-backend/fixtures/users.mjs'
import { LINK_INDEXES, riskPointSource, applyRiskPoint, basisLines, buildLinkRecord, isGeneralCode, isMajorCode, levelCode, linesSource, personsOf, useRiskLink, type HdForm } from './form-groups'
import { buildReport } from './report'

const backend = useSampleBackend()
beforeEach(() => {
  // The new Pinia has to be active before `useUserStore()` is called below, since that call takes
  // its store from the active one.
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // The backend has to know the token that the user store holds, so the same text goes into both.
  backend.state.tokens.set('tk-0', USERS[0])
  useUserStore().SET_TOKEN('tk-0')
})

describe('level codes', () => {
  // The codes come as text and as number on purpose: `levelCode` hands them on unconverted, and
  // the two predicates treat the types differently.
  const levels = [
    { label: '一般隐患', value: 'hl-1', code: '3' },
    { label: '一般隐患(旧)', value: 'hl-5', code: 3 },
    { label: '重大隐患', value: 'hl-3', code: 1 },
    { label: '重大隐患(旧)', value: 'hl-6', code: '1' },
  ]
  it.each<[string, typeof levels, string, boolean, boolean]>([
    ['code "3"', levels, 'hl-1', true, false],
    ['code 3 as a number', levels, 'hl-5', false, false],
    ['code 1', levels, 'hl-3', false, true],
    ['code "1"', levels, 'hl-6', false, true],
    ['no level list yet', [], 'hl-1', false, false],
    ['no level chosen', levels, '', false, false],
  ])('%s: sub-category %s, governance plan %s', (_n, list, id, general, major) => {
    // `isGeneralCode` compares strictly with the text "3", so the number 3 of hl-5 opens no
    // sub-category. `isMajorCode` converts first, so 1 and "1" both count. Without a match the
    // code is '', which neither accepts.
    const code = levelCode(list, id)
    expect([isGeneralCode(code), isMajorCode(code)]).toEqual([general, major])
  })

  it('the report keeps a sub-category only for a general level', () => {
    // The form still holds sub-category "2" from an earlier level. With code 1 `buildReport`
    // deletes it, so the expected object has no `subCate`.
    const form: HdForm = { hdangerLevel: 'hl-3', subCate: '2', audios: [], hdangerImg: ['a.png', 'b.png'] }
    expect(buildReport(form, { businessType: 5, levelCode: 1 })).toEqual({ businessType: 5, hdangerLevel: 'hl-3', audios: '', hdangerImg: 'a.png,b.png' })
    // The form's fields are spread over the default origin, so its own `businessType` "2" wins
    // over the 5 passed in.
    expect(buildReport({ ...form, businessType: '2' }, { businessType: 5, levelCode: '3' })).toMatchObject({ businessType: '2', subCate: '2' })
  })
})

describe('bases', () => {
  // Three shapes of record: 20 lines split by \n, 10 lines split by \r\n with blanks and empty
  // lines around them, and one without `content`. That makes 20 + 10 + 0 = 30 lines.
  const records = [{ content: Array.from({ length: 20 }, (_, i) => `第${i + 1}条 离心泵检查`).join('\n') }, { content: `  ${Array.from({ length: 10 }, (_, i) => `规程${i + 1}`).join('\r\n')}\n\n  ` }, {}]

  it('one line per non-empty line, pages of the asked size, every line counted', () => {
    const lines = basisLines(records)
    expect(lines).toHaveLength(30)
    const source = linesSource(() => lines)
    const first = source({ pageNo: 1, pageSize: 20, searchText: '' })
    // Page 2 starts at (2 - 1) * 20 = 20 and holds the 10 lines left, while `total` stays the
    // count of all hits rather than of the page.
    const second = source({ pageNo: 2, pageSize: 20, searchText: '' })
    expect([first.records.length, first.total, second.records.length, second.total]).toEqual([20, 30, 10, 30])
    expect(second.records[0]).toEqual({ label: '规程1', value: '规程1' })
    // The outer asterisks are stripped before matching. The 20 lines of the first record contain
    // 泵, the 规程 lines do not.
    const pumps = source({ pageNo: 1, pageSize: 20, searchText: '*泵*' })
    expect(pumps.total).toBe(20)
    expect(pumps.records.every((r) => r.label.includes('泵'))).toBe(true)
  })
})

describe('review persons', () => {
  it('a person of two departments is offered under each of them', () => {
    const persons = [
      { label: '王芳', value: 'u-2', departIds: 'd-101,d-102' },
      { label: '陈杰', value: 'u-3', departIds: 'd-103' },
    ]
    // `departIds` is split at the commas and compared id by id, so "d-101,d-102" matches both
    // departments.
    expect(personsOf(persons, 'd-101').map((p) => p.label)).toEqual(['王芳'])
    expect(personsOf(persons, 'd-102').map((p) => p.label)).toEqual(['王芳'])
    // An empty department has to give an empty list before any matching, because splitting an
    // empty `departIds` yields [''], which would match ''.
    expect(personsOf(persons, '')).toEqual([])
  })
})

describe('risk-point choice', () => {
  // The area is taken when the point has both an id and a text that differs from it; otherwise
  // `addressId` is emptied. The department is overwritten in each case, even with undefined.
  it.each<[string, object, object]>([
    ['a point with its own area', { addressId: 'addr-1', addressId_dictText: '一号门岗', liableGroup: 'd-102' }, { addressId: 'addr-1', departId: 'd-102' }],
    ['an area text equal to its id', { addressId: 'addr-1', addressId_dictText: 'addr-1', liableGroup: 'd-102' }, { addressId: '', departId: 'd-102' }],
    ['no area text, no liable group', { addressId: 'addr-1' }, { addressId: '', departId: undefined }],
  ])('%s', (_n, point, expected) => {
    // The old values show that a choice replaces them and does not merely fill empty fields.
    const form: HdForm = { addressId: 'addr-9', departId: 'd-9' }
    applyRiskPoint(form, point)
    expect(form).toEqual(expected)
  })

  it('the link record names the liable department and person over the earlier members', async () => {
    const text = await buildLinkRecord('{"measure":"每日检查","riskPointName":"旧点"}', { value: '1005', label: '甲醇装卸站台', liableGroup: 'd-102', liablePerson: 'wangfang' })
    // `measure` survives because the earlier record is spread first; the old point name is
    // replaced because the new members come after it.
    expect(JSON.parse(text)).toEqual({ measure: '每日检查', deptName: '生产一车间', personName: '王芳', riskPointId: '1005', riskPointName: '甲醇装卸站台', indexes: LINK_INDEXES })
  })

  it('a cleared choice over a text that is no JSON gives the "--" names and empty point fields', async () => {
    expect(JSON.parse(await buildLinkRecord('not json', {}))).toEqual({ deptName: '--', personName: '--', riskPointId: '', riskPointName: '', indexes: LINK_INDEXES })
  })

  it.each([
    ['refused', { kind: 'fail', message: '服务繁忙' }],
    ['lost', { kind: 'drop' }],
  ])('a department list %s leaves the link as it was', async (_n, fault) => {
    const form: HdForm = { businessObj: '{"riskPointId":"1001","riskPointName":"液氯储罐区","deptName":"生产一车间"}' }
    const { onRiskChange, linked } = useRiskLink(form)
    // The fault applies to one request, so the first choice fails on the department list and the
    // same choice made again gets through.
    await backend.hook('fault', { path: '/api/danger/queryDepartByName', ...fault, times: 1 })
    onRiskChange('1005', { value: '1005', label: '甲醇装卸站台', liableGroup: 'd-102', liablePerson: 'wangfang' })
    // `linked()` resolves even though the look-up failed, since the rejection is swallowed inside
    // `useRiskLink`; a submission waiting on it is not blocked.
    await linked()
    expect(form.businessObj).toBe('{"riskPointId":"1001","riskPointName":"液氯储罐区","deptName":"生产一车间"}')
    onRiskChange('1005', { value: '1005', label: '甲醇装卸站台', liableGroup: 'd-102', liablePerson: 'wangfang' })
    await linked()
    expect(JSON.parse(form.businessObj as string)).toMatchObject({ riskPointId: '1005', deptName: '生产一车间' })
  })
})

describe('risk-point source', () => {
  it('passes the typed text as it came, marks the rows, and ends the picker on a failure or an answer without result', async () => {
    const source = riskPointSource()
    const found = await source({ pageNo: 1, pageSize: 20, total: 0, searchText: '*甲醇*' })
    expect(found.records.map((r) => [r.label, r.value])).toEqual([['甲醇装卸站台', '1005']])
    expect(found.total).toBe(1)
    // The last logged request to this path is the one just made. Its values are compared as texts,
    // because numbers such as `queryType` 2 travel in the query string.
    const asked = ((await backend.hook('requests', {})) as { path: string; query: Record<string, string> }[]).filter((r) => r.path === '/risk/riskPoint/list').at(-1)!
    expect(asked.query).toMatchObject({ riskPointName: '*甲醇*', queryType: '2', pageNo: '1', pageSize: '20' })

    // An answer without `result` and, further down, a dropped request both resolve to an empty
    // page. A rejection would leave the picker loading.
    await backend.hook('override', { path: '/risk/riskPoint/list', response: { success: true }, times: 1 })
    expect(await source({ pageNo: 1, pageSize: 20, total: 0, searchText: '' })).toEqual({ records: [], total: 0 })
    await backend.hook('fault', { path: '/risk/riskPoint/list', kind: 'drop', times: 1 })
    expect(await source({ pageNo: 2, pageSize: 20, total: 0, searchText: '' })).toEqual({ records: [], total: 0 })
  })
})
