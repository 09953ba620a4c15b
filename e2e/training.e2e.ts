/*
 * Takes a courseware item through a whole study session: face photo, study page, signature, and
 * back to the training page. The study time links the steps. It is read on the row at the start,
 * seen running on the study page, taken from the save request, and compared with the backend's
 * record and the row at the end. The photo and the signature stroke are both generated in the
 * test.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, fromHomeTodo, hook, pageOf, requests, restartLoggedIn, settled, topPage, touchPath, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/my-training/hoempage'
const TRAINING = 'pages/my-training/training-content'
const FACE = 'pages/auxiliary/face-verification-photo'
const STUDY = 'pages/my-training/web'
const SIGN = 'pages/auxiliary/autograph'
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * Reads the record from the backend's own state, not through the app. It gives undefined for an
 * unknown id, which then fails the match at the caller.
 */
const studyRecord = async (id: string) => (await hook<{ trainContentDetails: { id: string; learnTime: number; autograph?: string }[] }>('state')).trainContentDetails.find((x) => x.id === id)

describe('a courseware item studied from the home tile', () => {
  it('zhangwei passes the face check, studies, saves with his signature and sees the new study time', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '教育培训', '我的培训')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)

    await pageOf(page, LIST).getByTestId('training-card').filter({ hasText: '2026年度安全生产法规线上培训' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(TRAINING)
    const training = pageOf(page, TRAINING)
    const row = training.getByTestId('courseware').filter({ hasText: '危险化学品储存规范' })
    // 2 minutes 5 seconds is 125 seconds, the starting point for the times expected below.
    await expect.poll(() => row.getByTestId('courseware-time').textContent(), { timeout: 10000 }).toBe('学习时长：2分钟5秒')
    // the item not yet open has no button, the one past its end offers the make-up
    await expect.poll(() => training.getByTestId('courseware-action').allTextContents()).toEqual(['学习', '补课'])

    await row.getByTestId('courseware-action').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(FACE)
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await pageOf(page, FACE).getByRole('button', { name: '拍照' }).tap()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: encodePng(240, 320, (x: number, y: number) => [200, 160 + (x % 40), 140 + (y % 30)]) })

    // passed: back on the training page, and the study page opens on its own
    await expect.poll(() => route(page), { timeout: 15000 }).toBe(STUDY)
    const study = pageOf(page, STUDY)
    await expect.poll(() => study.getByTestId('total').textContent()).toBe('00:30:00')
    // The clock goes on from the stored time: 125 seconds plus 3 of study is 128, or 00:02:08. The
    // text must match exactly, so the poll has to catch it within that second.
    await expect.poll(() => study.getByTestId('elapsed').textContent(), { timeout: 10000 }).toBe('00:02:08')
    await study.locator('.bar-button', { hasText: '保存' }).tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(SIGN)
    const pad = pageOf(page, SIGN).locator('.autograph__canvas')
    // boundingBox gives null for an element that is not visible; this wait is what the non-null
    // mark below relies on.
    await pad.waitFor()
    const b = (await pad.boundingBox())!
    // Twelve points, 40 pixels apart going down, from 80 to 520 below the top of the pad, swaying
    // up to 40 pixels either side of its middle.
    await touchPath(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 40] as [number, number]))
    await settled(page)
    await pageOf(page, SIGN).getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(TRAINING)
    await expect.poll(async () => (await requests('/train/seTrainContentDetail/toLearn')).length, { timeout: 10000 }).toBe(1)
    const [saved] = await requests('/train/seTrainContentDetail/toLearn')
    const body = saved.body as { id: string; learnTime: number; autograph: string }
    expect(body).toMatchObject({ id: 'cd-2', autograph: expect.stringMatching(/\.png$/) })
    // The clock had shown 128 before the save was tapped and may have run on, so this is a lower
    // bound.
    expect(body.learnTime).toBeGreaterThanOrEqual(128)
    // The backend must hold the very time and signature that were sent.
    expect(await studyRecord('cd-2')).toMatchObject({ learnTime: body.learnTime, autograph: body.autograph })
    // The expected text is built from the time sent, as its exact value is not known beforehand:
    // 130 seconds would read 2分钟10秒.
    const minutes = Math.floor(body.learnTime / 60)
    await expect.poll(() => row.getByTestId('courseware-time').textContent(), { timeout: 10000 }).toBe(`学习时长：${minutes}分钟${body.learnTime % 60}秒`)
  })
})
