/*
 * Runs the accident-report calls against the sample backend and follows one report through its
 * whole life: stored, submitted, reviewed, then investigated and sent for approval. State moves by
 * the order of calls, since submitting yields the instance id whose workflow task decides the
 * review, and a passed review yields the investigation row that the later steps use. A second test
 * logs in as another user and checks which seeded rows that user can see. Both read rows back from
 * the backend after a change instead of relying on the change's own answer.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import { troubleSeTroubleAdd, troubleSeTroubleExamList, troubleSeTroubleHandle, troubleSeTroubleHandleAdd, troubleSeTroubleHandleExamList, troubleSeTroubleList, troubleSeTroubleQueryById, troubleSeTroubleSubmit, troubleSeTroubleUserList } from './trouble'
import { workflowDoTask, workflowTaskGetTaskId } from './workflow'

const backend = useSampleBackend()

/**
 * Registers one token on both sides: the backend maps it to the user, and the store holds it for
 * the requests. The active Pinia must be set first, which `beforeEach` does. A username missing
 * from `USERS` passes the `!` unnoticed and stores undefined.
 */
function loginAs(username: string) {
  backend.state.tokens.set(`tk-${username}`, USERS.find((u) => u.username === username)!)
  useUserStore().SET_TOKEN(`tk-${username}`)
}

beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
})

const REPORT = { name: '导热油泄漏', happenTime: '2026-12-27 10:00:00', deptId: 'd-103', address: '导热油炉', applyProcessKey: 'accident_report', story: '法兰泄漏', casualties: '无', handle: '关阀', measures: '更换垫片', url: 'temp/a.png' }

describe('an accident report through review, investigation and approval', () => {
  it('goes from stored to passed, gets an investigation, and the investigation is approved', async () => {
    loginAs('zhangwei')
    const added = await troubleSeTroubleAdd(REPORT)
    expect(added.success).toBe(true)
    const id = added.result!.id!
    // The report was sent with only `deptId: 'd-103'`, so the department's name must be filled in
    // by the backend on reading.
    expect((await troubleSeTroubleQueryById({ id })).result).toMatchObject({ state: 0, deptId_dictText: '合成工段' })
    expect((await troubleSeTroubleSubmit({ id })).success).toBe(true)
    // a second submit of the same report is refused
    expect((await troubleSeTroubleSubmit({ id })).success).toBe(false)
    const submitted = (await troubleSeTroubleQueryById({ id })).result!
    expect(submitted.state).toBe(1)
    // `toContain` allows for other reports already in the review list; the page size of 100 keeps
    // the new one on the first page while the list is shorter than that.
    expect((await troubleSeTroubleExamList({ pageNo: 1, pageSize: 100 })).result!.records.map((r) => r.id)).toContain(id)

    const taskId = (await workflowTaskGetTaskId({ instanceId: submitted.instanceId! })).result
    expect(taskId).toBeTruthy()
    expect((await workflowDoTask({ instanceId: submitted.instanceId!, taskId: String(taskId), variables: { pass: true, comment: '属实' } })).success).toBe(true)
    // The comment given with the decision comes back as the report's `opinion`, and `pass: true`
    // moves the state from 1 to 2.
    expect((await troubleSeTroubleQueryById({ id })).result).toMatchObject({ state: 2, opinion: '属实' })

    const handles = (await troubleSeTroubleHandle({ pageNo: 1, pageSize: 100 })).result!.records
    // The investigation has its own id, so it is found through the report embedded as JSON in
    // `troubleMsg`. `find` parses each row up to the match, and a row without valid JSON there
    // would throw.
    const inv = handles.find((h) => JSON.parse(h.troubleMsg!).id === id)!
    expect(inv.state).toBe(0)
    // The payload still says `state: 0`, yet the row is expected at 1 afterwards, so the move to
    // approval is the backend's doing and not the sender's.
    const stored = await troubleSeTroubleHandleAdd({ id: inv.id, state: 0, doType: '2', typeId: 'hurt-1', grade: '1', death: 0, injured: 0, wound: 0, missing: 0, directLoss: 1, indirectLoss: 0, mainUser: '["u-gm-01"]', secondaryUser: '["u-gm-02"]', whatHappened: '垫片老化', thingOpinion: '通报', measures: '定期更换', url: 'temp/r.pdf', seTroubleUsers: [{ handleId: inv.id!, userId: '', name: '外部专家', departName: '技术中心', phone: '1', post: '1', type: '2' }] })
    expect(stored.success).toBe(true)
    expect((await troubleSeTroubleUserList({ handleId: inv.id! })).result!.records.map((u) => u.name)).toEqual(['外部专家'])
    const toApprove = (await troubleSeTroubleHandleExamList({ pageNo: 1, pageSize: 100 })).result!.records.find((h) => h.id === inv.id)!
    expect(toApprove.state).toBe(1)
    // No `taskId` is sent: the instance id alone is enough to decide here. With `pass: false` the
    // investigation goes from 1 to -1.
    expect((await workflowDoTask({ instanceId: toApprove.instanceId!, variables: { pass: false, comment: '补充' } })).success).toBe(true)
    expect((await troubleSeTroubleHandle({ pageNo: 1, pageSize: 100 })).result!.records.find((h) => h.id === inv.id)!.state).toBe(-1)
  })

  it('keeps each company to its own reports; the seeded ones stand in every state', async () => {
    loginAs('liqiang')
    const rows = (await troubleSeTroubleList({ pageNo: 1, pageSize: 100 })).result!.records
    // `every` is also true for an empty list; the comparison of states on the next line is what
    // makes an empty answer fail.
    expect(rows.every((r) => r.id!.startsWith('tm-'))).toBe(true)
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([-1, 1, 2]))
    const handles = (await troubleSeTroubleHandle({ pageNo: 1, pageSize: 100 })).result!.records
    expect(new Set(handles.map((h) => h.state))).toEqual(new Set([-1, 0, 1, 2]))
    // the seeded report awaiting review has its own open task for liqiang
    const pending = rows.find((r) => r.state === 1)!
    expect((await workflowTaskGetTaskId({ instanceId: pending.instanceId! })).result).toBeTruthy()
    // `tr-1` lacks the `tm-` prefix of this user's rows, so the company boundary must hold for a
    // direct look-up as well as for the list.
    expect((await troubleSeTroubleQueryById({ id: 'tr-1' })).success).toBe(false)
  })
})
