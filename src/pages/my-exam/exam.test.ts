/*
 * Checks the exam from its rules up to its screens. The first and third groups call plain
 * functions with small records: which action and score row a record gets, how options are listed,
 * how answers are judged and put in order for the hand-in. The other groups open the details and
 * paper screens on a sample backend, tap through them and read the route stack, the toasts and the
 * requests sent. On the details screen the path runs from the loaded record to its button, then
 * through the plan lookup and perhaps the face check to the paper; viewing skips the lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SeTrainExamRecord } from '@/api/training'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { PLAN_UNREAD } from '@/utils/face-check'
import { faceVerificationPhoto } from '@/utils/handovers'
import { pageUrl } from '@/utils/navigate'
import { handInDetails, isRight, optionsOf, toQuestion, type Question } from '@/domains/training/questions'
import { examAction, scoreRow } from './utils/exam'

// Signing is replaced by a ready result, while the other page helpers stay real. The string turns
// up again as `autograph` in the hand-in test.
vi.mock('@/utils/page-helpers', async (actual) => ({ ...(await actual<object>()), openSignPage: () => Promise.resolve('sign/exam.png') }))

const h = useHarness()
const { backend } = h
const DETAILS = 'pages/my-exam/exam-details'
const PAPER = 'pages/my-exam/examination'
const FACE = 'pages/auxiliary/face-verification-photo'
// Restores the clock even when the 500 ms test fails before its own call to useRealTimers.
afterEach(() => vi.useRealTimers())

describe('exam details rules', () => {
  // Codes may come as numbers or as strings, and both spellings must lead to the same action.
  // viewSet 1 takes away the view but not a make-up: state 5 with remedy 1 and viewSet 1 still
  // offers "开始补考", while with no make-up it offers nothing.
  it.each<[string, Partial<SeTrainExamRecord>, string | null]>([
    ['offline, not started', { examMode: 2, examState: 1 }, '线下考场参加考试'],
    ['offline, in progress', { examMode: '2', examState: 2 }, '线下考场参加考试'],
    ['offline, passed', { examMode: 2, examState: 4 }, null],
    ['offline, handed in', { examMode: 2, examState: 7 }, null],
    ['online, not started', { examMode: 1, examState: 1 }, null],
    ['online, in progress', { examMode: 1, examState: 2 }, '开始考试'],
    ['online, failed', { examMode: 1, examState: 3 }, '查看详情'],
    ['online, passed, paper closed', { examMode: 1, examState: 4, viewSet: 1 }, null],
    ['online, score unpublished', { examMode: 1, examState: 6 }, '查看详情'],
    ['online, absent with a make-up', { examMode: 1, examState: 5, remedy: 1, viewSet: 1 }, '开始补考'],
    ['online, absent', { examMode: 1, examState: 5, remedy: 0 }, '查看详情'],
    ['online, absent, paper closed', { examMode: 1, examState: 5, viewSet: '1' }, null],
    ['online, handed in', { examMode: 1, examState: 7 }, '考试进行中, 请等待考试结束后再进行查看'],
  ])('%s: %s', (_, record, text) => {
    expect(examAction(record)?.text ?? null).toBe(text)
  })

  // A score of 0 counts as no score, so state 3 with 0 falls through to the state text. State 6 is
  // decided before the score is looked at, so its 70 does not show.
  it.each<[Partial<SeTrainExamRecord>, string, string | undefined]>([
    [{ examState: 3, examScore: 0 }, '不及格', '#333'],
    [{ examState: 4, examScore: 86 }, '86', undefined],
    [{ examState: 6, examScore: 70 }, '成绩未发布', undefined],
    [{ examState: 5 }, '缺考', '#F56C6C'],
    [{ examState: 2, examScore: '' }, '考试进行中', '#67C23A'],
  ])('the score row of %o reads "%s"', (record, text, color) => {
    // toEqual treats an undefined colour like an absent one, which lets the rows that return just
    // a text match too.
    expect(scoreRow(record)).toEqual({ text, color })
  })
})

describe('exam details', () => {
  const details = (record: Partial<SeTrainExamRecord>) => pageUrl(DETAILS, { onjs: record })
  const button = () => topPage().get('[data-testid="exam-action"] button')

  it('takes the action from the record as loaded, not as handed over, and shows the department first', async () => {
    // the handed copy is stale: offline and in progress
    const { page } = await openScreen(details({ id: 'er-3', planId: 'ep-5003', examMode: 2, examState: 2, departName: '安全环保部' }))
    expect(page.get('[data-testid="exam-score"]').text()).toBe('100')
    expect(button().text()).toBe('查看详情')
    expect(page.get('[data-testid="exam-info"]').text()).toContain('组织部门安全环保部')
  })

  it('offers nothing when the record does not load', async () => {
    await backend.hook('fault', { path: '/train/seTrainExamRecord/queryById/er-1', kind: 'fail', message: '未找到对应数据' })
    const { page } = await openScreen(details({ id: 'er-1', planId: 'ep-5001', examMode: 1, planName: '安全生产法知识考试' }))
    expect(await toasts()).toContain('未找到对应数据')
    expect(page.get('[data-testid="exam-action"]').text()).toBe('')
  })

  // The last column says whether the face check has to come first. It depends on the exam's plan,
  // not on the caption: "开始考试" appears once with it and once without.
  it.each([
    ['开始考试', 'er-10', true],
    ['开始补考', 'er-5', true],
    ['开始考试', 'er-1', false],
    ['查看详情', 'er-3', false],
  ])('"%s" of %s checks the face first: %s', async (text, id, face) => {
    const send = vi.spyOn(faceVerificationPhoto, 'send')
    // Only the id is handed over, so the caption checked next must come from the loaded record.
    await openScreen(details({ id }))
    expect(button().text()).toBe(text)
    await button().trigger('click')
    await settle()
    if (face) {
      await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/auxiliary/face-verification-photo'))
      // The test plays the part of the face page: it picks up the callback that the details page
      // handed over, goes back first and then reports success. The paper may open only after that.
      const { callback } = send.mock.calls[0][0]
      await frame.navigateBack()
      callback?.(true)
    } else {
      expect(send).not.toHaveBeenCalled()
    }
    await vi.waitFor(() => expect(routes().at(-1)).toBe(PAPER))
    // the plan is asked for only before answering
    expect((await sent('/train/seTrainExamPlan')).length).toBe(text === '查看详情' ? 0 : 1)
  })

  const plan = (result: unknown) => ({ success: true, code: 200, message: '', result })
  const rows = (...records: unknown[]) => plan({ records, total: records.length })
  // er-1 is under way; its plan answer decides: the face check first, the paper at once, or nothing yet
  const PLAN = '/train/seTrainExamPlan'
  // Replaces one plan answer only, so a second tap reads the plan as stored.
  const answered = (response: unknown) => ['override', { path: PLAN, response, times: 1 }] as const
  // A flag that reads as 1 in any of these spellings asks for the face check. Another flag, no
  // flag, no rows or a null result open the paper at once. A failed read opens neither: a refusal
  // shows the backend's own message, an answer that is no envelope shows PLAN_UNREAD.
  it.each<[string, readonly [string, Record<string, unknown>], 'paper' | 'face' | 'closed', string?]>([
    ['the flag 1', answered(rows({ id: 'ep-5001', isFaceCheck: 1 })), 'face'],
    ['the flag "01"', answered(rows({ id: 'ep-5001', isFaceCheck: '01' })), 'face'],
    ['the flag " 1 "', answered(rows({ id: 'ep-5001', isFaceCheck: ' 1 ' })), 'face'],
    ['the flag true', answered(rows({ id: 'ep-5001', isFaceCheck: true })), 'face'],
    ['no flag', answered(rows({ id: 'ep-5001' })), 'paper'],
    ['the flag null', answered(rows({ id: 'ep-5001', isFaceCheck: null })), 'paper'],
    ['the flag 0', answered(rows({ id: 'ep-5001', isFaceCheck: 0 })), 'paper'],
    ['the flag 2', answered(rows({ id: 'ep-5001', isFaceCheck: 2 })), 'paper'],
    ['no rows', answered(rows()), 'paper'],
    ['a null result', answered(plan(null)), 'paper'],
    ['a refused read', answered({ success: false, code: 500, message: '考试计划不存在' }), 'closed', '考试计划不存在'],
    ['an HTTP 500', ['fault', { path: PLAN, kind: '500', times: 1 }], 'closed', PLAN_UNREAD],
    ['an HTML page', ['fault', { path: PLAN, kind: 'nonjson', times: 1 }], 'closed', PLAN_UNREAD],
  ])('a plan answer with %s', async (_, [hook, args], outcome, told) => {
    await backend.hook(hook, args)
    const send = vi.spyOn(faceVerificationPhoto, 'send')
    await openScreen(details({ id: 'er-1' }))
    await button().trigger('click')
    await settle()
    // The paper opens after a pause, so it is waited for rather than expected right after
    // settle().
    if (outcome === 'paper') await vi.waitFor(() => expect(routes().at(-1)).toBe(PAPER))
    else expect(routes()).not.toContain(PAPER)
    if (outcome === 'face') await vi.waitFor(() => expect(routes().at(-1)).toBe(FACE))
    else expect(send).not.toHaveBeenCalled()
    if (outcome !== 'closed') return
    // the user is told and may tap again: the plan as stored asks for no check
    expect(routes().at(-1)).toBe(DETAILS)
    expect(await toasts()).toContain(told)
    await button().trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(PAPER))
  })

  it('opens the paper 500 ms after the tap, its title encoded whole', async () => {
    await backend.hook('override', {
      path: '/train/seTrainExamRecord/queryById/er-1',
      response: { success: true, code: 200, message: '', result: { id: 'er-1', planId: 'ep-5001', planName: '安全&消防#1', examMode: 1, examState: 2 } },
    })
    await openScreen(details({ id: 'er-1' }))
    // Faked after the screen has opened, so that loading runs on the real clock; only setTimeout
    // is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await button().trigger('click')
    // the plan lookup answers on turns of no time; the pause starts after it
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
    // Makes sure the lookup has gone out before the pause is measured. The turns above advance the
    // clock by 0 ms each and so use up none of the 500.
    expect((await backend.hook('requests')) as unknown[]).toContainEqual(expect.objectContaining({ path: '/train/seTrainExamPlan' }))
    // Still on the details at 499 ms, on the paper at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes().at(-1)).toBe(DETAILS)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    // The title holds "&" and "#" on purpose. Unencoded, "&" would end the value and "#" would
    // begin a fragment, leaving just "安全" as the title.
    expect(frame.stack.at(-1)!.fullPath).toBe(`/${PAPER}?id=er-1&title=${encodeURIComponent('安全&消防#1')}`)
    expect(frame.stack.at(-1)!.query.title).toBe('安全&消防#1')
  })
})

describe('question helpers', () => {
  // Single choice keeps a blank option, shown as "C.", while multiple choice drops blank ones.
  // Judgement has fixed captions and ignores the stored optionA.
  it.each([
    [{ questionType: 1, optionA: 'a', optionB: 'b', optionC: '', optionD: 'd' }, ['A.a', 'B.b', 'C.', 'D.d']],
    [{ questionType: 2, optionA: 'a', optionB: 'b', optionC: '', optionD: '', optionE: '' }, ['A.a', 'B.b']],
    [{ questionType: 3, optionA: 'x' }, ['A.对', 'B.错']],
  ])('the options of %o', (q, shown) => {
    expect(optionsOf(q).map((o) => `${o.letter}.${o.text}`)).toEqual(shown)
  })

  it('hands in single choice, then judgement, then multiple choice, ticks sorted', () => {
    const q = (id: string, questionType: number) => toQuestion({ id, questionType })!
    // Listed in the wrong order on purpose, so that the result shows the regrouping; s1 and s2
    // keep their order within their group.
    const all = [q('m1', 2), q('j1', 3), q('s1', 1), q('s2', 1)]
    // Multiple choice holds a list of letters, the other kinds a single letter. C and A come out
    // as "A,C", and the untouched s2 is handed in with an empty answer instead of being left out.
    all[0].chosen = ['C', 'A']
    all[1].chosen = 'B'
    all[2].chosen = 'A'
    expect(handInDetails(all)).toEqual([
      { subId: 's1', userAnswer: 'A' },
      { subId: 's2', userAnswer: '' },
      { subId: 'j1', userAnswer: 'B' },
      { subId: 'm1', userAnswer: 'A,C' },
    ])
  })

  it.each<[string, Question['chosen'], string, boolean]>([
    ['the right letter', 'B', 'B', true],
    ['another letter', 'A', 'B', false],
    ['nothing', '', 'B', false],
    ['all right ticks in any order', ['C', 'A'], 'A,C', true],
    ['too few ticks', ['A'], 'A,C', false],
    ['no ticks', [], 'A,C', false],
    // a stored answer out of order or with blanks still takes the right ticks
    ['the right ticks, answer out of order', ['A', 'C'], 'C,A', true],
    ['the right ticks, answer with blanks', ['C', 'A'], 'A, C', true],
    ['the right letter, answer with a blank', 'B', ' B', true],
    ['a wrong tick, answer out of order', ['A', 'B'], 'C,A', false],
  ])('%s is right: %s', (_, chosen, answer, right) => {
    // The shape of the choice picks the type: a list needs a multiple choice question, a string a
    // single choice one.
    const q = toQuestion({ id: 'x', questionType: Array.isArray(chosen) ? 2 : 1, answer })!
    q.chosen = chosen
    expect(isRight(q)).toBe(right)
  })

  it('on a well-formed answer, the verdict is the ticked letters in A–E order, joined by ",", against the answer', () => {
    // Builds the subsets by doubling: each letter adds a copy of every list so far with that
    // letter at its end. [] becomes [], [A], then [], [A], [B], [A,B], up to 32 lists, each with
    // its letters in A–E order.
    const subsets = (['A', 'B', 'C', 'D', 'E'] as const).reduce<string[][]>((all, l) => [...all, ...all.map((s) => [...s, l])], [[]])
    // The empty list is left out as an answer but stays among the ticks, which gives 31 × 32 = 992
    // pairs.
    for (const answer of subsets.filter((s) => s.length).map((s) => s.join(','))) {
      for (const ticked of subsets) {
        const q = toQuestion({ id: 'x', questionType: 2, answer })!
        // Reversed, so that a verdict depending on the order of ticking would fail: A,C is ticked
        // as C,A.
        q.chosen = [...ticked].reverse()
        expect(isRight(q), `${ticked.join(',')} against ${answer}`).toBe(ticked.join(',') === answer)
      }
    }
  })
})

describe('the exam paper', () => {
  const questions = () => topPage().findAll('[data-testid="question"]')
  const tick = async (q: number, letter: string) => {
    // `q` is the position on screen, not an id. The option is found by its "A." prefix, and the
    // click goes to the radio or checkbox inside it.
    await questions()[q].findAll('[data-testid="option"]').find((o) => o.text().startsWith(`${letter}.`))!.find('[role="radio"], [role="checkbox"]').trigger('click')
    await settle()
  }
  const handIns = async () => (await sent('/train/seTrainExamRecord')).filter((r) => r.method === 'POST')

  it('asks before handing in an incomplete paper and keeps the answers when the hand-in is refused', async () => {
    // Refuses the first hand-in only, so that the later one can succeed with the same paper.
    await backend.hook('fault', { path: '/train/seTrainExamRecord', method: 'POST', kind: 'fail', message: '考试已结束或已交卷', times: 1 })
    await openScreen(pageUrl(PAPER, { id: 'er-10', title: '特种作业安全考试' }))
    expect(questions().map((q) => q.text().slice(0, 4))).toEqual(['【单选】', '【多选】', '【判断】'])
    expect(topPage().text()).not.toContain('正确答案：')
    // Answers the second of three questions, which leaves the 2 open ones that the modal must
    // name. D is ticked before A, yet "A,D" is handed in below.
    await tick(1, 'D')
    await tick(1, 'A')

    // The fake UI now declines the modal, so no POST may follow.
    h.ui.modalAnswer = false
    await topPage().get('[data-testid="hand-in"]').trigger('click')
    await settle()
    expect(h.ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content: string }).content)).toEqual(['还有2题没有作答, 确认提交试卷吗?'])
    // The two unanswered questions, first and third on screen, are marked as open.
    expect(questions().map((q) => q.find('.question__options--open').exists())).toEqual([true, false, true])
    expect(await handIns()).toEqual([])

    h.ui.modalAnswer = true
    await topPage().get('[data-testid="hand-in"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('考试已结束或已交卷')
    expect(routes().at(-1)).toBe(PAPER)

    // Only the two open questions are ticked now; the "A,D" expected below proves that the earlier
    // ticks outlived the refusal.
    await tick(0, 'B')
    await tick(2, 'A')
    await topPage().get('[data-testid="hand-in"]').trigger('click')
    await settle()
    // The first POST is the refused one, so the second holds the completed paper.
    const [, second] = await handIns()
    expect(second.body).toMatchObject({ id: 'er-10', autograph: 'sign/exam.png', seTrainSubDetails: null })
    // Handed in by kind, not as shown: sq-12 is the judgement at the third place on screen and
    // still goes before the multiple choice sq-13.
    expect(second.body.seTrainExamDetails).toEqual([
      { subId: 'sq-11', userAnswer: 'B' },
      { subId: 'sq-12', userAnswer: 'A' },
      { subId: 'sq-13', userAnswer: 'A,D' },
    ])
    expect(await toasts()).toContain('交卷成功')
  })

  it('shows a closed exam read-only with its choices and without the answers', async () => {
    await openScreen(pageUrl(PAPER, { id: 'er-6', title: '应急预案知识考试' }))
    expect(topPage().find('[data-testid="hand-in"]').exists()).toBe(false)
    expect(topPage().text()).not.toContain('正确答案：')
    expect(topPage().findAll('.mark')).toHaveLength(0)
    // Counts checked radios and checkboxes over the whole paper, so a multiple choice question
    // adds one for each of its ticks.
    expect(topPage().findAll('.van-radio__icon--checked, .van-checkbox__icon--checked')).toHaveLength(5)
  })

  it('shows a marked paper with the correct answers and explanations', async () => {
    await openScreen(pageUrl(PAPER, { id: 'er-3', title: '消防安全知识考试' }))
    const answers = topPage().findAll('[data-testid="answer"]').map((a) => a.text())
    expect(answers[0]).toContain('正确答案：B')
    expect(answers[2]).toContain('试题解析：先通风、再检测、后作业。')
    expect(topPage().findAll('.mark')).toHaveLength(0)
  })
})
