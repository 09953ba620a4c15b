/*
 * Checks that what one page stores is what other pages later show, for emergency drills and for
 * accident investigations. The drill test works wholly through the app: it records a drill,
 * assesses it and follows its state through the list and the details. The investigation test first
 * stores two investigations straight through the API, then approves one in the app and opens it
 * again for reading. Backend state and recorded requests are compared with the screen along the
 * way.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, apiUrl, drawSignature, fromWorkbench, hook, pageOf, requests, restartLoggedIn, searchPick, settled, topRoute, usePhone } from './support'

const phone = usePhone()
const FORM = 'pages/emergency-plan/emergency-drill-record-form'
const LIST = 'pages/emergency-plan/emergency-drill-record'
const DETAILS = 'pages/emergency-plan/emergency-drill-record-details'
const ASSESS = 'pages/emergency-plan/emergency-drill-record-assessment'
const EXAMINE = 'pages/accident-management/investigation-approval/examine-list'
const INVESTIGATIONS = 'pages/accident-management/investigation-approval/list'
const APPROVAL = 'pages/accident-management/investigation-approval/approval'
/**
 * The address serves as the key of the new drill: it finds the record in the backend's state, its
 * card in the list and its text in the details.
 */
const PLACE = '储运车间东侧消防通道'

/**
 * Only the parts of the backend state that the drill test reads; the state itself may hold more.
 */
type Stored = { drillRecords: { id: string; address: string; status: number }[]; drillAssessments: { recordId: string; assessmentScore: string; suggest: string }[] }

/** Stores an investigation as the investigator's form does, with the given team leader. */
async function investigate(token: string, id: string, leader: { userId: string; name: string; departName: string }) {
  // mainUser and secondaryUser are JSON arrays written as strings, while seTroubleUsers is a real
  // array. Each of its entries repeats the investigation's id as handleId. The given leader gets
  // post '1' and the second, fixed member post '3'.
  const body = {
    id,
    doType: '1',
    typeId: 'hurt-1',
    grade: '1',
    death: 0,
    injured: 0,
    wound: 1,
    missing: 0,
    directLoss: 0.4,
    indirectLoss: 0.1,
    mainUser: '["u-gm-03"]',
    secondaryUser: '["u-gm-04"]',
    whatHappened: '叉车倒车未鸣笛，盲区内有人员通行。',
    thingOpinion: '叉车司机停岗培训。',
    measures: '装卸区划定人车分流通道。',
    url: 'trouble/事故调查报告_1735603500789.pdf',
    seTroubleUsers: [
      { ...leader, phone: '13800000003', post: '1', handleId: id, type: '1' },
      { userId: 'u-gm-03', name: '陈杰 (合成工段)', departName: '合成工段', phone: '13800000004', post: '3', handleId: id, type: '1' },
    ],
  }
  // The request bypasses the app and so has to carry the login token itself. The success flag in
  // the answer is checked too, so a refused setup fails here and not later as a missing card.
  const res = await fetch(`${apiUrl()}/trouble/seTroubleHandle`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Access-Token': token }, body: JSON.stringify(body) })
  expect(((await res.json()) as { success: boolean }).success).toBe(true)
}

describe('records made in the app read back', () => {
  it('zhangwei records a drill, assesses it, and the list reads it assessed; its details still offer 评估', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await fromWorkbench(page, '应急管理', '演练录入')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(FORM)
    await searchPick(page, FORM, '应急演练计划', '罐区泄漏应急演练')
    const form = pageOf(page, FORM)
    await form.getByTestId('dr-address').locator('input').fill(PLACE)
    await form.getByTestId('submit').tap()
    // It is enough that the form has been left; which page follows doesn't matter, as the next
    // step starts from the workbench.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).not.toBe(FORM)
    // The record is read from the backend for its id, which the assessment must later refer to.
    // Status 1 is what the list shows as 待评估.
    const made = (await hook<Stored>('state')).drillRecords.find((r) => r.address === PLACE)!
    expect(made).toMatchObject({ status: 1 })

    await fromWorkbench(page, '应急管理', '应急演练记录')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    const card = pageOf(page, LIST).getByTestId('drill-record').filter({ hasText: PLACE })
    await expect.poll(() => card.getByTestId('record-state').textContent(), { timeout: 10000 }).toBe('待评估')
    await card.tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(DETAILS)
    await pageOf(page, DETAILS).getByTestId('assess').tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(ASSESS)
    const assess = pageOf(page, ASSESS)
    const scores = assess.getByTestId('as-score').locator('input')
    await scores.nth(0).fill('9')
    await scores.nth(1).fill('8')
    // The total follows the typed scores: 9 + 8 = 17.
    await expect.poll(() => assess.getByTestId('as-total').textContent()).toBe('17')
    await assess.getByTestId('as-suggest').locator('textarea').fill('警戒区设置偏小，下次扩大至下风向五十米。')
    await drawSignature(page, ASSESS)
    await assess.getByTestId('submit').tap()

    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    // `card` is looked up again at each use, so the same locator now reads the refreshed list, and
    // the state must have changed from 待评估.
    await expect.poll(() => card.getByTestId('record-state').textContent(), { timeout: 10000 }).toBe('已评估')
    const stored = await hook<Stored>('state')
    // The scores are stored one by one in input order as '9,8', not as their sum. Comparing the
    // whole list also proves that exactly one assessment was stored.
    expect(stored.drillAssessments).toEqual([expect.objectContaining({ recordId: made.id, assessmentScore: '9,8', suggest: '警戒区设置偏小，下次扩大至下风向五十米。' })])
    // the details read the record, not its assessment, and a record may be assessed again
    await card.tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(DETAILS)
    await expect.poll(() => pageOf(page, DETAILS).getByTestId('record-info').textContent()).toContain(PLACE)
    await expect.poll(() => pageOf(page, DETAILS).getByTestId('assess').isVisible()).toBe(true)
  })

  it('zhangwei approves an investigation led by 王芳 and reads it back passed; the one he leads himself is not his to approve', async () => {
    // opening resets the backend, so the investigations are stored after it
    const page = await phone.open()
    // One login serves twice: its token stores the investigations below, and the app is then
    // started with the same login.
    const login = await apiLogin('zhangwei')
    await investigate(login.result.token, 'th-2', { userId: 'u-gm-02', name: '王芳 (生产一车间)', departName: '生产一车间' })
    // The leader here is the logged-in user, whereas th-2 has another leader. The examine list
    // must treat the two differently.
    await investigate(login.result.token, 'th-7', { userId: 'u-gm-01', name: '张伟 (安全环保部)', departName: '安全环保部' })
    await restartLoggedIn(page, login)
    await settled(page)
    await fromWorkbench(page, '事故管理', '事故调查审批')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(EXAMINE)
    const cards = pageOf(page, EXAMINE).getByTestId('accident-card')
    const mine = cards.filter({ hasText: '叉车倒车碰撞' })
    // Waiting for this card shows that the list has loaded, so the zero count that follows means
    // the other accident was left out, not that nothing had arrived yet.
    await expect.poll(() => mine.getByTestId('accident-state').textContent(), { timeout: 10000 }).toBe('已调查处理')
    // 储罐区人员滑倒 is now investigated by a team he leads: it waits for the department head
    expect(await cards.filter({ hasText: '储罐区人员滑倒' }).count()).toBe(0)

    await mine.tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(APPROVAL)
    const approval = pageOf(page, APPROVAL)
    await expect.poll(() => approval.locator('.van-nav-bar__title').textContent()).toBe('事故调查审批')
    // The team appears as one line, leader first, joined by a comma and a space.
    await expect.poll(() => approval.getByTestId('investigation-info').textContent(), { timeout: 10000 }).toContain('王芳 (生产一车间), 陈杰 (合成工段)')
    await approval.getByTestId('ap-comment').locator('textarea').fill('调查清楚，同意结案')
    await approval.getByTestId('submit').tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(EXAMINE)
    const [decided] = await requests('/workflow/task/doTask')
    // The approval is a workflow task whose decision is the boolean pass, with the typed comment
    // beside it. Nothing was chosen on the page, so passing is what a plain submit sends.
    expect(decided.body).toMatchObject({ variables: { pass: true, comment: '调查清楚，同意结案' } })

    // The examine list was opened from the workbench, and going back there lets the next menu
    // entry be tapped.
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    await fromWorkbench(page, '事故管理', '事故调查')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(INVESTIGATIONS)
    const passed = pageOf(page, INVESTIGATIONS).getByTestId('accident-card').filter({ hasText: '叉车倒车碰撞' })
    await expect.poll(() => passed.getByTestId('accident-state').textContent(), { timeout: 10000 }).toBe('审批通过')
    await passed.tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(APPROVAL)
    // last() settles on a single element, since Playwright refuses to read text from a locator
    // that matches more than one.
    const look = pageOf(page, APPROVAL).last()
    // The same route serves approving and reading. The title tells them apart: 事故调查审批 before the
    // decision, 事故调查查看 now.
    await expect.poll(() => look.locator('.van-nav-bar__title').textContent()).toBe('事故调查查看')
    await expect.poll(() => look.getByTestId('investigation-info').textContent(), { timeout: 10000 }).toContain('叉车倒车未鸣笛')
    // Checked after the details have loaded, so a count of zero means the read-only view has no
    // result field, not that the page was still empty.
    expect(await look.getByTestId('ap-result').count()).toBe(0)
  })
})
