/*
 * Checks how the third-generation lists of a ticket form are filled and how its searchable pickers
 * rewrite their queries. The filling tests run the real loaders against a sample backend, inject
 * faults per path, then read the owner that handlerFormSource changes in place. The query table
 * calls the rewriting functions directly and sends nothing. The last test goes through the backend
 * again to see how records become labels and values. Each test starts from a new store and a
 * signed-in user.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../../../sample-backend/fixtures/users.mjs'
import { DS_SEARCH_QUERIES, emptyFormSource, getDsSearchSource, handlerFormSource } from './form-source'

const backend = useSampleBackend()
type Req = { path: string; query: Record<string, string> }
const requests = async () => ((await backend.hook('requests', {})) as Req[]).map((r) => r.path)

beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  // The same token must be known on both sides: registered with the backend for a fixture user,
  // then put in the user store once the new Pinia is active.
  backend.state.tokens.set('tk-1', USERS[1])
  useUserStore().SET_TOKEN('tk-1')
})

/**
 * The title starts as non-empty text, so a type without a drawing group must visibly overwrite it
 * with an empty one.
 */
const owner = (codePrefix: string) => reactive({ taskInfo: { codePrefix }, source: emptyFormSource(), params: { filesLabel: '文件上传' } })

describe('third-generation form sources', () => {
  it('asks for the lists together and fills them at once; a failing one counts as empty and the rest still come', async () => {
    await backend.hook('fault', { path: '/ds/ticket/seTicketProtective/list', kind: 'drop' })
    // Promise.all waits for its slowest list, so this delay leaves a window in which requests are
    // out but nothing is filled.
    await backend.hook('fault', { path: '/ds/safe/seTicketTpl/list', kind: 'delay', ms: 1500 })
    const o = owner('DHZY')
    // Not awaited yet: the checks below must run while the load is pending.
    const loading = handlerFormSource(o, 'third')
    const ALL = ['/api/common/dictItem', '/api/danger/queryDepartByName', '/ds/ticket/seTicketProtective/list', '/safe/seAddress/treeList', '/api/danger/getRiskList', '/ds/safe/seTicketTpl/list']
    // every list is asked while the slow one is still out, and none is filled before it comes
    await vi.waitFor(async () => expect([...(await requests())].sort()).toEqual([...ALL].sort()))
    expect(o.source.allDepList).toEqual([])
    await loading
    expect(o.source.protectiveEquipment).toEqual([])
    expect(o.source.allDepList.map((d) => d.label)).toEqual(['Tavrel 示范煤矿', '通风区', '安全监察科'])
    expect(o.source.ticketTemplateList[0]).toEqual({ label: '不涉及', value: '不涉及' })
    // "不涉及" plus the 15 templates the backend returns.
    expect(o.source.ticketTemplateList.length).toBe(16)
    expect(o.source.levels.map((l) => [l.label, l.value]).at(-1)).toEqual(['特殊动火升级', '11'])
    expect(o.params.filesLabel).toBe('')
  })

  it('the levels and the drawing title are set even when every list fails, and "不涉及" still leads', async () => {
    // The protective equipment path is not made to fail, which is why that list is missing from
    // the expectations below.
    for (const path of ['/api/common/dictItem', '/api/danger/queryDepartByName', '/safe/seAddress/treeList', '/api/danger/getRiskList', '/ds/safe/seTicketTpl/list'])
      await backend.hook('fault', { path, kind: 'fail', message: '服务不可用' })
    const o = owner('DLZY')
    await handlerFormSource(o, 'third')
    expect(o.params.filesLabel).toBe('断路地段示意图')
    expect([o.source.yn, o.source.allDepList, o.source.addressList, o.source.riskPointList]).toEqual([[], [], [], []])
    // templatesInUse catches its own failure before adding the fixed entry, so this list holds one
    // option where the others are empty.
    expect(o.source.ticketTemplateList).toEqual([{ label: '不涉及', value: '不涉及' }])
  })

  it.each([
    ['DHZY', ['1', '2', '3', '11'], ''],
    ['GCZY', ['7', '8', '9', '10'], ''],
    ['LSYD', [], ''],
    ['MBCD', [], '盲板位置图'],
    ['PTZY', [], '作业简图'],
  ])('%s: levels %j, drawing title %j', async (code, levels, label) => {
    // A type with no row in the level table, such as LSYD, gets an empty list, not undefined.
    const o = owner(code)
    await handlerFormSource(o, 'third')
    expect(o.source.levels.map((l) => l.value)).toEqual(levels)
    expect(o.params.filesLabel).toBe(label)
  })
})

describe('third-generation search loaders', () => {
  // unstar takes one star off each end, so "*李*" becomes "李" and "**李**" becomes "*李*"; the JSA,
  // monitor and plan loaders keep the stars.
  const search = { pageNo: 1, pageSize: 20, searchText: '*李*' }
  const empty = { pageNo: 1, pageSize: 20, searchText: '' }
  it.each<[keyof typeof DS_SEARCH_QUERIES, Record<string, unknown>, Record<string, unknown>]>([
    ['searchHazardIdentification', search, search],
    ['searchSpecialCertificate', search, { pageNo: 1, pageSize: 20, realname: '李', isGuardian: 0 }],
    ['searchSpecialCertificate', empty, { ...empty, isGuardian: 0 }],
    ['searchSpecialCertificate', { id: 'c1,c2' }, { id: 'c1,c2', isGuardian: 0 }],
    ['searchGuardian', { person: 'u-1' }, { person: 'u-1', isGuardian: 1 }],
    ['searchGuardian', { searchText: '**李**' }, { realname: '*李*', isGuardian: 1 }],
    ['searchJSAOptions', search, { pageNo: 1, pageSize: 20, no: '*李*' }],
    ['searchMonitor', search, { ...search, name: '*李*' }],
    ['searchMonitor', { id: 'm1' }, { id: 'm1', name: '' }],
    ['searchTicketPlan', search, { pageNo: 1, pageSize: 20, name: '*李*' }],
    ['searchOtherJobs', search, { ...search, content: '李' }],
  ])('%s rewrites %j as %j', (loader, query, out) => {
    // Loaders built on moveText drop searchText once it is moved but leave an empty one in place,
    // while the monitor and other-jobs loaders keep it and add a second field.
    expect(DS_SEARCH_QUERIES[loader](query)).toEqual(out)
  })

  it('a certificate reads as holder (name: number) and a guardian stands for the holder', async () => {
    const loaders = getDsSearchSource()
    const certs = await loaders.searchSpecialCertificate({ pageNo: 1, pageSize: 20, searchText: '*赵*' })
    expect(certs.records.map((r) => [r.label, r.value])).toEqual([['赵磊(特种作业操作证(井下电气): T140421199003)', 'dsw-c-11']])
    // A guardian's option value is the person and not the certificate id, so a stored guardian is
    // looked up by person.
    const guardians = await loaders.searchGuardian({ person: 'u-mk-01' })
    expect(guardians.records.map((r) => [r.label, r.value])).toEqual([['李强(危险作业监护人证: JH-MK-2025-003)', 'u-mk-01']])
    const hurts = await loaders.searchHazardIdentification({ id: 'dsh-6' })
    expect(hurts.records[0]).toMatchObject({ label: '瓦斯爆炸', value: 'dsh-6', desc: '作业前检查作业地点20米内瓦斯浓度低于0.5%' })
  })
})
