/*
 * Sits an exam from the home tile to the hand-in, leaving one question open on purpose. Control
 * passes through four pages: the list, the details, the paper and the signature page, and then
 * returns to the details, which must now ask the user to wait. The recorded hand-in shows how
 * answers, the blank one included, and the signature reach the backend.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, fromHomeTodo, pageOf, requests, restartLoggedIn, settled, topPage, touchPath, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/my-exam/exam'
const DETAILS = 'pages/my-exam/exam-details'
const PAPER = 'pages/my-exam/examination'
const SIGN = 'pages/auxiliary/autograph'
const route = (page: Page) => topPage(page).getAttribute('data-page')

describe('an online exam handed in from the home tile', () => {
  it('zhangwei starts the exam, answers two of three questions, hands in with his signature and sees it waiting', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '教育培训', '我的考试')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)

    await pageOf(page, LIST).getByTestId('exam-card').filter({ hasText: '安全生产法知识考试' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('exam-score').textContent(), { timeout: 10000 }).toBe('考试进行中')
    await details.getByRole('button', { name: '开始考试' }).tap()

    // the plan asks for no face check: the paper opens after the pause
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PAPER)
    const paper = pageOf(page, PAPER)
    const questions = paper.getByTestId('question')
    await expect.poll(() => questions.count(), { timeout: 10000 }).toBe(3)
    await expect.poll(() => questions.nth(0).textContent()).toContain('【单选】1.')
    // questions 0 and 2 are answered and 1 is skipped, so the dialog below must report one
    // question left
    await questions.nth(0).getByText('B. 2021年').tap()
    await questions.nth(2).getByText('A. 对').tap()
    await paper.getByTestId('hand-in').tap()

    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('还有1题没有作答, 确认提交试卷吗?')
    await dialog.locator('.van-dialog__confirm').tap()
    // the dialog's overlay fades out over the signature page: draw once it is gone
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(SIGN)
    const pad = pageOf(page, SIGN).locator('.autograph__canvas')
    await pad.waitFor()
    // boundingBox gives null for an element that is not visible, so the pad is waited for first
    const b = (await pad.boundingBox())!
    // twelve points down the pad: x swings up to 40 pixels either side of the middle, y runs from
    // 80 to 80 + 11 * 40 = 520 below its top edge, so the pad must be taller than that
    await touchPath(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 40] as [number, number]))
    await settled(page)
    await pageOf(page, SIGN).getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    await expect.poll(() => details.getByTestId('exam-action').textContent(), { timeout: 10000 }).toBe('考试进行中, 请等待考试结束后再进行查看')
    const [handIn] = await requests('/train/seTrainExamRecord')
      .then((all) => all.filter((r) => r.method === 'POST'))
    // array order counts here: the first and third questions come with their answers, and the
    // skipped second one follows last with an empty answer instead of being dropped
    expect(handIn.body).toMatchObject({
      id: 'er-1',
      planId: 'ep-5001',
      autograph: expect.stringMatching(/\.png$/),
      seTrainSubDetails: null,
      seTrainExamDetails: [
        { subId: 'sq-2', userAnswer: 'B' },
        { subId: 'sq-3', userAnswer: 'A' },
        { subId: 'sq-1', userAnswer: '' },
      ],
    })
  })
})
