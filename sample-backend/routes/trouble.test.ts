/*
 * Exercises the approval of accident investigations through signed-in calls to a sample backend,
 * and checks the accident level shown on the resulting cards. The tests share one backend, so they
 * begin with reset() and then sign in, which keeps a record posted by one test out of the next.
 * Posting an investigation starts its approval; the returned rows carry the instanceId that the
 * workflow calls need to decide it or read its history.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { signedIn, type Row } from '../signed-in'

const backend = createBackend()
/**
 * Resolves to a function taking method, path, query and body, so a test signs in once and then
 * makes its calls as that user.
 */
const as = (username: string) => signedIn(backend, username)

/**
 * Builds a request body in which just the id and the leader vary. The leader comes first in
 * seTroubleUsers with post '1', and handleId repeats the id to tie both people to the record.
 * mainUser and secondaryUser are JSON arrays held as text.
 */
const investigation = (id: string, leader: { userId: string; name: string }) => ({
  id,
  state: 0,
  doType: '1',
  typeId: 'hurt-1',
  grade: '1',
  death: 0,
  injured: 0,
  wound: 1,
  missing: 0,
  directLoss: 0.5,
  indirectLoss: 0.1,
  mainUser: '["u-gm-03"]',
  secondaryUser: '["u-gm-04"]',
  whatHappened: '倒车未鸣笛。',
  thingOpinion: '司机停岗培训。',
  measures: '装卸区设置倒车警示。',
  url: 'temp/调查报告.pdf',
  seTroubleUsers: [
    { ...leader, departName: '安全环保部', phone: '13800000001', post: '1', handleId: id, type: '1' },
    { userId: 'u-gm-03', name: '陈杰 (合成工段)', departName: '合成工段', phone: '13800000004', post: '3', handleId: id, type: '1' },
  ],
})

describe('investigation approval', () => {
  it('an investigation led by the company approver goes to the department head: the approver neither lists it nor may decide it', async () => {
    backend.reset()
    const zhangwei = await as('zhangwei')
    expect((await zhangwei('POST', '/trouble/seTroubleHandle', {}, investigation('th-2', { userId: 'u-gm-01', name: '张伟 (安全环保部)' }))).success).toBe(true)
    const list = (await zhangwei('GET', '/trouble/seTroubleHandle/examList', { pageNo: '1', pageSize: '100' })).result.records!
    expect(list.map((h) => h.id)).not.toContain('th-2')
    // The row comes from the general list because the approval list leaves it out; its instanceId
    // is needed to try the decision anyway.
    const own = (await zhangwei('GET', '/trouble/seTroubleHandle', { pageNo: '1', pageSize: '100' })).result.records!.find((h) => h.id === 'th-2')!
    // The variables are complete, so the refusal comes from the caller not being the open task's
    // assignee.
    const decided = await zhangwei('POST', '/workflow/task/doTask', {}, { instanceId: own.instanceId, variables: { pass: true, comment: '同意' } })
    expect(decided.success).toBe(false)
    // Finished steps come first and the open one last, so two names mean one submission and one
    // pending decision.
    const history = (await zhangwei('GET', '/workflow/instance/history', { processInstanceId: String(own.instanceId) })).result as unknown as Row[]
    // the open step waits for the department head
    expect(history.map((h) => h.assigneeName)).toEqual(['张伟', '王芳'])
  })

  it('led by someone else, the approver lists it, decides it, and it reads back passed', async () => {
    backend.reset()
    const zhangwei = await as('zhangwei')
    await zhangwei('POST', '/trouble/seTroubleHandle', {}, investigation('th-2', { userId: 'u-gm-02', name: '王芳 (生产一车间)' }))
    const row = (await zhangwei('GET', '/trouble/seTroubleHandle/examList', { pageNo: '1', pageSize: '100' })).result.records!.find((h) => h.id === 'th-2')!
    // It was posted with state 0; 1 is the state of waiting for approval.
    expect(row).toMatchObject({ state: 1 })
    expect((await zhangwei('POST', '/workflow/task/doTask', {}, { instanceId: row.instanceId, variables: { pass: true, comment: '同意' } })).success).toBe(true)
    const after = (await zhangwei('GET', '/trouble/seTroubleHandle', { pageNo: '1', pageSize: '100' })).result.records!.find((h) => h.id === 'th-2')
    expect(after).toMatchObject({ state: 2 })
  })

  it('the seeded investigations awaiting approval are not led by their approver', async () => {
    backend.reset()
    for (const user of ['zhangwei', 'liqiang']) {
      const call = await as(user)
      const waiting = (await call('GET', '/trouble/seTroubleHandle/examList', { pageNo: '1', pageSize: '100' })).result.records!.filter((h) => h.state === 1)
      expect(waiting).toHaveLength(1)
    }
  })
})

describe('the accident level a card shows', () => {
  it.each([
    ['1', 4],
    ['2', 3],
    ['4', 1],
  ])('an investigation of grade %s gives its report the level tag %s, on the investigation card and the report', async (grade, tag) => {
    backend.reset()
    const zhangwei = await as('zhangwei')
    // grade follows the spread so that it replaces the builder's '1'.
    expect((await zhangwei('POST', '/trouble/seTroubleHandle', {}, { ...investigation('th-2', { userId: 'u-gm-02', name: '王芳 (生产一车间)' }), grade })).success).toBe(true)
    const card = (await zhangwei('GET', '/trouble/seTroubleHandle', { pageNo: '1', pageSize: '100' })).result.records!.find((h) => h.id === 'th-2')!
    expect(card.sgdj).toBe(tag)
    // troubleMsg holds the report as JSON text, a second copy of the level that must match the
    // card's.
    expect(JSON.parse(String(card.troubleMsg)).sgdj).toBe(tag)
  })

  it('the seeded cards agree with their investigations', async () => {
    backend.reset()
    for (const user of ['zhangwei', 'liqiang']) {
      const call = await as(user)
      const cards = (await call('GET', '/trouble/seTroubleHandle', { pageNo: '1', pageSize: '100' })).result.records!.filter((h) => h.grade)
      expect(cards.length).toBeGreaterThan(0)
      // The tag runs opposite to the grade: grade 1 gives 4 and grade 4 gives 1.
      for (const h of cards) expect(Number(h.sgdj), String(h.id)).toBe(5 - Number(h.grade))
    }
  })
})
