/*
 * Pins the rules of the training screens as plain functions, then the training page that applies
 * them. The rule tables feed in one item or list at a time and compare the returned action, flag
 * or text. The page tests set backend answers through `backend.hook`, open the page, tap, and read
 * routes, toasts and posted bodies. Results of the face check and of studying come back through
 * hand-over callbacks, so those tests take the callback from a spy on `send` and call it
 * themselves. Overrides, scanners and spies have to be in place before the load or tap that uses
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SeTrainContentDetail } from '@/api/training'
import { frame } from '@/platform/frame'
import { createFakeScanner, scanner, setScanner } from '@/platform/scanner'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { faceVerificationPhoto } from '@/utils/handovers'
import { pageUrl } from '@/utils/navigate'
import { FIELD_SEPARATOR as S } from '@/utils/scan-codes'
import { myTrainingWeb } from './handover'
import { coursewareAction, courseTypeOptions, evaluateButton, mayEvaluate, mayRate, needsFaceCheck } from './utils/training'

const { backend } = useHarness()
const TRAINING = 'pages/my-training/training-content'
const FACE = 'pages/auxiliary/face-verification-photo'
const STUDY = 'pages/my-training/web'
/**
 * The plan's id and status travel together in one `onjs` object. Status 1 is the default here; the
 * test of a plan that has not started passes '0'.
 */
const training = (planId: string, planStatus: number | string = 1) => pageUrl(TRAINING, { onjs: { planId, planStatus } })

/**
 * Months count from 0, so 4 is May: noon on 10 May 2026, local time.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime()
/**
 * Gives the time `days` away from NOW in the backend's text form, so at(-1) reads '2026-05-09
 * 12:00:00'. Negative numbers lie in the past and 0 is NOW itself, which the edge cases need.
 */
const at = (days: number) => {
  const d = new Date(NOW + days * 86400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('courseware rules', () => {
  it.each<[string, Partial<SeTrainContentDetail>, ReturnType<typeof coursewareAction>]>([
    ['before its window', { trainBeginTime: at(1), trainEndTime: at(5), isLearn: 0 }, null],
    ['exactly at its begin', { trainBeginTime: at(0), trainEndTime: at(5), isLearn: 0 }, null],
    ['in its window', { trainBeginTime: at(-1), trainEndTime: at(5), isLearn: 1 }, 'study'],
    ['past its end, not learned', { trainBeginTime: at(-5), trainEndTime: at(-1), isLearn: 0 }, 'makeup'],
    ['past its end, under way', { trainBeginTime: at(-5), trainEndTime: at(-1), isLearn: 2 }, 'makeup'],
    ['past its end, learned', { trainBeginTime: at(-5), trainEndTime: at(-1), isLearn: '1' }, null],
    ['exactly at its end', { trainBeginTime: at(-5), trainEndTime: at(0), isLearn: 0 }, 'makeup'],
  ])('the button of an item %s', (_, item, action) => {
    // NOW is passed in because the rule otherwise takes the current time. Both edges count as
    // outside the window: at the begin there is no button yet, and at the end "学习" has already
    // become "补课".
    expect(coursewareAction(item, NOW)).toBe(action)
  })

  // only the number 1 in its spellings asks for the check
  it.each<[Partial<SeTrainContentDetail> | Record<string, unknown>, boolean]>([
    [{ isFaceCheck: 1 }, true],
    [{ isFaceCheck: '1' }, true],
    [{ isFaceCheck: '1 ' }, true],
    [{ isFaceCheck: '01' }, true],
    [{ isFaceCheck: true }, true],
    [{ isFaceCheck: 'true' }, true],
    // anything else opens at once, a missing flag included
    [{ isFaceCheck: '是' }, false],
    [{ isFaceCheck: 2 }, false],
    [{ isFaceCheck: '11' }, false],
    [{ isFaceCheck: null }, false],
    [{ isFaceCheck: '' }, false],
    [{ isFaceCheck: { toString: 0 } }, false],
    [{}, false],
    [{ isFaceCheck: 0 }, false],
    [{ isFaceCheck: '0' }, false],
    [{ isFaceCheck: false }, false],
  ])('%o asks for a face check: %s', (item, needed) => {
    // The row with `toString: 0` holds an object that throws when turned into text, so it also
    // checks that an odd flag gives false instead of breaking the tap.
    expect(needsFaceCheck(item)).toBe(needed)
  })

  it.each<[string, Partial<SeTrainContentDetail>[], boolean, boolean]>([
    ['one learned, one not', [{ isLearn: 1 }, { isLearn: 0 }], true, false],
    ['learned and under way', [{ isLearn: 1 }, { isLearn: 2 }], true, true],
    ['only under way', [{ isLearn: 2 }], false, true],
    ['nothing', [], false, false],
  ])('%s: what the training page and the evaluation form allow', (_, list, page, form) => {
    // The two rules differ on purpose in what they look for: the page wants at least one learned
    // item, the form wants a list that is not empty and has no item at 0. One learned and one not
    // passes the first and fails the second; a single item under way does the reverse.
    expect(mayEvaluate(list)).toBe(page)
    expect(mayRate(list)).toBe(form)
  })

  it.each([
    [true, true, '课程评估'],
    [true, false, ''],
    [false, true, '已评估'],
    [false, false, '已评估'],
  ])('feedback open %s, allowed %s: the button reads "%s"', (open, allowed, text) => {
    // Closed feedback wins over the second argument, so both rows with false read "已评估"; the empty
    // text means open but not allowed yet.
    expect(evaluateButton(open, allowed)).toBe(text)
  })

  it('lists each course type after all of its sub-types', () => {
    // A2 has an empty child list and B has none at all; both must simply end the walk and still be
    // listed.
    const tree = [{ id: 'A', typeName: 'A', children: [{ id: 'A1', typeName: 'A1' }, { id: 'A2', typeName: 'A2', children: [] }] }, { id: 'B', typeName: 'B' }]
    expect(courseTypeOptions(tree).map((o) => o.value)).toEqual(['A1', 'A2', 'A', 'B'])
  })
})

describe('the training page', () => {
  // Rows and buttons are looked up anew on each call, because the list is redrawn after a reload.
  const rows = () => topPage().findAll('[data-testid="courseware"]')
  const actions = () => topPage().findAll('[data-testid="courseware-action"]')
  // Taken while the tests are being collected, before one of them swaps the scanner, so that
  // `afterEach` puts the starting one back.
  const previous = scanner
  afterEach(() => setScanner(previous))

  it('shows the courseware with its buttons, the exam card and the plan; evaluation waits for a learned item', async () => {
    const { page } = await openScreen(training('tp-4005'))
    expect(page.get('[data-testid="plan-name"]').text()).toBe('2026年度安全生产法规线上培训')
    expect(rows().map((r) => r.get('[data-testid="courseware-name"]').text())).toEqual(['安全生产法解读（第一章）', '危险化学品储存规范', '消防器材使用演示'])
    expect(rows().map((r) => r.get('[data-testid="courseware-state"]').text())).toEqual(['未学习', '学习中', '未学习'])
    // 125 seconds, split into 2 × 60 + 5.
    expect(rows()[1].get('[data-testid="courseware-time"]').text()).toBe('学习时长：2分钟5秒')
    // Three rows give two buttons. None of the items is learned, so the row without a button is
    // one whose window has not opened.
    expect(actions().map((a) => a.text())).toEqual(['学习', '补课'])
    expect(page.get('[data-testid="exam-card"]').text()).toContain('进行中')
    expect(page.get('[data-testid="plan-details"]').text()).toContain('陈海燕')
    // feedback open but nothing learned: no button, and its place says why
    expect(page.get('[data-testid="evaluate"]').text()).toBe('')
    // The place of the button still takes the tap while it is empty, and answers with the reason.
    await page.get('[data-testid="evaluate"]').trigger('click')
    expect(await toasts()).toContain('请先学习完培训课件')
    expect(page.find('[data-testid="scan-sign"]').exists()).toBe(false)
  })

  it('opens the evaluation once an item is learned', async () => {
    const { page } = await openScreen(training('tp-4002'))
    expect(page.get('[data-testid="evaluate"]').text()).toBe('课程评估')
    await page.get('[data-testid="evaluate"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/my-training/trainingEvaluate')
    // The evaluation page gets the plan by its id in the address, not through a hand-over.
    expect(frame.stack.at(-1)!.query.id).toBe('tp-4002')
  })

  it.each<[string, unknown, boolean]>([
    ['学习', 1, true],
    ['补课', 1, true],
    ['学习', '1 ', true],
    ['学习', true, true],
    ['补课', '01', true],
    ['学习', null, false],
    ['学习', undefined, false],
    ['学习', 0, false],
    ['补课', 0, false],
    ['学习', 'false', false],
  ])('"%s" on an item whose own face flag is %o: the face check first, %s', async (button, flag, flagged) => {
    // `window` is the item's begin and end here and hides the browser's global inside this test.
    // The first pair lies around NOW and gives "学习"; the second ended 300 days before NOW and,
    // with `isLearn` 0, gives "补课".
    const window = button === '学习' ? [at(-1), at(400)] : [at(-400), at(-300)]
    const item = { id: 'cd-x', contentName: '课件', contentUrl: 'train/x.pdf', isLearn: 0, learnTime: 10, libTime: 60, trainBeginTime: window[0], trainEndTime: window[1], isFaceCheck: flag }
    // the other item's flag must not decide
    const other = { ...item, id: 'cd-y', isLearn: 1, isFaceCheck: flagged ? 0 : 1 }
    // The courseware is loaded when the page opens, so the override has to come first. The tested
    // item stands first in the list, which the search for its button below depends on.
    await backend.hook('override', { method: 'POST', path: '/train/seTrainContentDetail/listByPlanId', response: { success: true, code: 200, message: '', result: [item, other] } })
    const face = vi.spyOn(faceVerificationPhoto, 'send')
    await openScreen(training('tp-4005'))
    // Inside its window a learned item offers "学习" too, so both rows can carry this text and
    // `find` takes the first. After the window the learned item has no button.
    await actions().find((a) => a.text() === button)!.trigger('click')
    await settle()
    if (flagged) {
      // Opening the face page can take longer than one settle, so the route is polled.
      await vi.waitFor(() => expect(routes().at(-1)).toBe(FACE))
      // The study page must not be in the stack yet, not even beneath the face page.
      expect(routes()).not.toContain(STUDY)
      const { callback } = face.mock.calls[0][0]
      // The test plays the part of the face page: it goes back first and then reports a passed
      // check, so the study page opens on top of the training page.
      await frame.navigateBack()
      callback?.(true)
    } else {
      expect(face).not.toHaveBeenCalled()
    }
    await vi.waitFor(() => expect(routes().at(-1)).toBe(STUDY))
    // `learnTime` and `libTime` arrive in the address as the texts '10' and '60'.
    expect(frame.stack.at(-1)!.query).toMatchObject({ id: 'cd-x', value: '10', max: '60' })
  })

  it('refuses to study a plan that has not started, after the face check it asks for', async () => {
    // The item's own window is open and its face flag is 0, so the button is there, no face page
    // comes in between, and the plan's status alone decides.
    const item = { id: 'cd-x', contentName: '课件', isLearn: 0, trainBeginTime: at(-1), trainEndTime: at(400), isFaceCheck: 0 }
    await backend.hook('override', { method: 'POST', path: '/train/seTrainContentDetail/listByPlanId', response: { success: true, code: 200, message: '', result: [item] } })
    await openScreen(training('tp-4005', '0'))
    await actions()[0].trigger('click')
    await vi.waitFor(async () => expect(await toasts()).toContain('该培训暂未开始，请在规定时间内进行学习！'))
    // The refusal leaves the stack untouched; the study page was not opened and closed again.
    expect(routes()).toEqual([TRAINING])
  })

  it('saves a study result, says a refusal, and reloads the courseware either way', async () => {
    const study = vi.spyOn(myTrainingWeb, 'send')
    await openScreen(training('tp-4001'))
    await actions()[0].trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(STUDY))
    const { callback } = study.mock.calls[0][0]
    // Leaving the study page reports nothing by itself, so the two results below are the only ones
    // the training page receives.
    await frame.navigateBack()
    // Counted after the return, so that the later number shows just the reloads caused by the two
    // callbacks.
    const loads = (await sent('/train/seTrainContentDetail/listByPlanId')).length

    await callback({ id: 'cd-6', value: 75, autograph: 'sign/a.png' })
    await settle()
    // The study page's `value` is sent as `learnTime`; 75 seconds then read 1分钟15秒 in the reloaded
    // row.
    expect((await sent('/train/seTrainContentDetail/toLearn')).map((r) => r.body)).toEqual([{ id: 'cd-6', learnTime: 75, autograph: 'sign/a.png' }])
    expect(rows()[0].get('[data-testid="courseware-time"]').text()).toBe('学习时长：1分钟15秒')

    // fewer seconds than stored: the backend refuses, and the user hears why
    await callback({ id: 'cd-6', value: 20, autograph: 'sign/b.png' })
    await settle()
    expect(await toasts()).toContain('学习时长不能少于已学习时长')
    // One reload for the saved result and one for the refused one. The row keeps its 75 seconds,
    // as 20 is less than what is stored.
    expect(await sent('/train/seTrainContentDetail/listByPlanId')).toHaveLength(loads + 2)
    expect(rows()[0].get('[data-testid="courseware-time"]').text()).toBe('学习时长：1分钟15秒')
  })

  // A code counts when it has the separator and names this very plan. The second row names another
  // plan and the third lacks the separator; both get the same toast and post nothing.
  it.each([
    [`trainSign:${S}tp-4001`, '签到成功！', 1],
    [`trainSign:${S}tp-4005`, '请扫描正确二维码', 0],
    ['trainSign:tp-4001', '请扫描正确二维码', 0],
  ])('the offline sign-in reads "%s": "%s"', async (code, toast, sends) => {
    setScanner(createFakeScanner([code]))
    const { page } = await openScreen(training('tp-4001'))
    await page.get('[data-testid="scan-sign"]').trigger('click')
    await settle()
    expect(await toasts()).toContain(toast)
    // With `sends` at 0 the expected list is empty, so the same line also proves that a wrong code
    // sends no request.
    expect((await sent('/train/seTrainRecord/scanSign')).map((r) => r.body)).toEqual(Array(sends).fill({ planId: 'tp-4001' }))
  })

  it('the offline sign-in reads a code of any kind, not only a QR code', async () => {
    const scan = vi.fn(async () => ({ result: `trainSign:${S}tp-4001`, scanType: 'CODE_128' }))
    setScanner({ scan })
    const { page } = await openScreen(training('tp-4001'))
    await page.get('[data-testid="scan-sign"]').trigger('click')
    await settle()
    // Checks the arguments of the scan call: narrowing it to QR codes would shut out the CODE_128
    // answer used here.
    expect(scan.mock.calls[0]).not.toContainEqual(expect.objectContaining({ onlyQrCode: true }))
    expect(await toasts()).toContain('签到成功！')
  })
})
