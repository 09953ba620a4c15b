/*
 * Drives the sample backend through its `handle` entry point as a signed-in user and checks the
 * training rules by their answers. Each test signs in first, then sends requests with the returned
 * token, so routing, login and route code run together. The expected messages and record ids come
 * from the seeded data, so a change to those seeds can break a test without any rule having
 * changed. Several tests send requests in a fixed order, because a later answer depends on what an
 * earlier request stored.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'

/**
 * Creates a backend for each call, so a test that stores a sign-in, a feedback or a study visit
 * works on the instance it made itself.
 */
async function asUser(username: string) {
  const backend = createBackend()
  const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password: 'Tavrel@2026' }, files: [] })) as { json: { result: { token: string } } }
  const headers = { 'x-access-token': login.json.result.token }
  // Unwraps the envelope's `json` and returns refusals like any other answer, so a test can read
  // `success` and `message` directly.
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    ((await backend.handle({ method, path, query, headers, body, files: [] })) as { json: { success: boolean; message: string; result: unknown } }).json
  return { backend, call }
}

describe('sample training backend', () => {
  // Each row holds a body, the expected success and the message. For `cd-2`, 100 is too short and
  // 130 passes, so the seeded time lies between them. 12.5 is below it too, yet gets 学习时长有误: the
  // check on the value itself comes before that comparison. 125 + 25 * 3600 = 90125 fails as too
  // long.
  it.each([
    [{ id: 'cd-2', learnTime: 130, autograph: 's.png' }, true, ''],
    [{ id: 'cd-2', learnTime: 100, autograph: 's.png' }, false, '学习时长不能少于已学习时长'],
    [{ id: 'cd-2', learnTime: 12.5, autograph: 's.png' }, false, '学习时长有误'],
    [{ id: 'cd-2', learnTime: 125 + 25 * 3600, autograph: 's.png' }, false, '学习时长有误'],
    [{ id: 'cd-2', learnTime: 130, autograph: '' }, false, '请签字确认'],
    [{ id: 'cd-1', learnTime: 10, autograph: 's.png' }, false, '该课件未到学习时间'],
    [{ id: 'cd-101', learnTime: 10, autograph: 's.png' }, false, '未找到对应数据'],
  ])('toLearn %o: success %s', async (body, success, message) => {
    const { call } = await asUser('zhangwei')
    const answer = await call('PUT', '/train/seTrainContentDetail/toLearn', body)
    expect(answer.success).toBe(success)
    // An empty message in the row means the text is not compared.
    if (message) expect(answer.message).toBe(message)
  })

  it('signs in to an offline plan once, and only its own members', async () => {
    const { call } = await asUser('liqiang')
    expect((await call('POST', '/train/seTrainRecord/scanSign', { planId: 'tp-4102' })).message).toBe('签到成功')
    // Depends on the sign-in just above, made on the same backend.
    expect((await call('POST', '/train/seTrainRecord/scanSign', { planId: 'tp-4102' })).message).toBe('您已签到, 无需重复签到')
    expect((await call('POST', '/train/seTrainRecord/scanSign', { planId: 'tp-4001' })).success).toBe(false)
    expect((await call('POST', '/train/seTrainRecord/scanSign', { planId: 'tp-4101' })).message).toBe('线上培训无需签到')
  })

  it('takes one feedback per plan, only for studied courseware and with scores of 6 to 10', async () => {
    const { call } = await asUser('zhangwei')
    const item = (score: number) => ({ type: '培训师', content: 'x', score })
    expect((await call('POST', '/train/seTrainBack/add', { planId: 'tp-4005', backDetailList: [item(8)] })).message).toBe('请先学习完培训课件')
    // The refused score of 11 must store nothing, or the valid feedback that follows would be
    // answered as a duplicate.
    expect((await call('POST', '/train/seTrainBack/add', { planId: 'tp-4002', backDetailList: [item(11)] })).message).toBe('评分有误')
    expect((await call('POST', '/train/seTrainBack/add', { planId: 'tp-4002', backDetailList: [item(8)] })).success).toBe(true)
    expect((await call('POST', '/train/seTrainBack/add', { planId: 'tp-4002', backDetailList: [item(8)] })).message).toBe('您已评估过该培训')
    expect((await call('POST', '/train/seTrainBack/myFeedBack', { planId: 'tp-4002' })).result).toMatchObject({ isBack: 1 })
  })

  it("opens an archive by user id or work number within the user's company only", async () => {
    const { call } = await asUser('zhangwei')
    // Looks up by work number, the next line by user id; the last number belongs to another
    // company and must fail.
    expect((await call('GET', '/train/seTrainArchives/100102')).result).toMatchObject({ name: '王芳' })
    expect((await call('GET', '/train/seTrainArchives/u-gm-01')).result).toMatchObject({ name: '张伟' })
    expect((await call('GET', '/train/seTrainArchives/200101')).success).toBe(false)
  })

  it("derives a course's state from the logged visits of its files", async () => {
    const { call } = await asUser('liqiang')
    // Fetches the list again on each call, so it sees the visits logged in between.
    const state = async () => ((await call('GET', '/train/seTrainCourse/studyList', {}, { pageNo: '1', pageSize: '20' })).result as { records: { id: string; studyState: number }[] }).records.find((c) => c.id === 'co-11')!.studyState
    expect(await state()).toBe(1)
    await call('POST', '/train/seTrainCourseUserLog/add', { courseId: 'co-11', libId: 'lib-14', studyTime: 500 })
    await call('POST', '/train/seTrainCourseUserLog/add', { courseId: 'co-11', libId: 'lib-15', studyTime: 900 })
    expect(await state()).toBe(2)
    expect((await call('POST', '/train/seTrainCourseUserLog/add', { courseId: 'co-1', libId: 'lib-4', studyTime: 5 })).success).toBe(false)
  })
})

describe('sample training records', () => {
  it.each([['zhangwei', 'tp-4002'], ['liqiang', 'tp-4104']])('%s has a studied plan still to rate (%s)', async (user, planId) => {
    const { call } = await asUser(user)
    const details = (await call('POST', '/train/seTrainContentDetail/listByPlanId', { planId })).result as { isLearn: number }[]
    expect(details.length).toBeGreaterThan(0)
    // `every` is true for an empty list, which is why the length is checked first.
    expect(details.every((x) => x.isLearn !== 0)).toBe(true)
    expect((await call('POST', '/train/seTrainBack/myFeedBack', { planId })).result).toMatchObject({ isBack: 0 })
  })
})
