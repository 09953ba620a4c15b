/*
 * Drives the study page and the two document viewers by their hand-overs and checks what time each
 * reports when it is left. The study page counts with an interval, so its tests fake the intervals
 * and advance them; the viewers' visits are measured by the clock, so those tests fake `Date` and
 * move it. In each case the hand-over is sent before the page opens, and the result comes back
 * through its callback or as a logged request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'
import { autonomousLearningWeb, jobMustLearnWeb, myTrainingWeb } from './handover'

// The other helpers stay real; just the signature step is replaced, so finishing a study yields a
// fixed signature at once instead of waiting for someone to sign.
vi.mock('@/utils/page-helpers', async (actual) => ({ ...(await actual<object>()), openSignPage: () => Promise.resolve('sign/me.png') }))

const { backend } = useHarness()
const LIST = 'pages/my-training/hoempage'
const STUDY = 'pages/my-training/web'
// Without this a faked clock or interval would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('the study page', () => {
  async function study(value: unknown, max: unknown = 1800) {
    const callback = vi.fn()
    // Timeouts stay real, so opening and settling a page does not wait for a clock that nobody
    // advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openScreen(LIST)
    // The hand-over goes out before the push, so that its data and callback are ready when the
    // page opens.
    myTrainingWeb.send({ url: 'http://127.0.0.1:8012/onlinePreview?url=x', value, max, id: 'cd-2', callback })
    const { page } = await push(pageUrl(STUDY, { id: 'cd-2' }))
    return { page, callback }
  }
  const elapsed = () => topPage().get('[data-testid="elapsed"]').text()

  it('counts on from the seconds studied and hands back the total with the signature', async () => {
    const { page, callback } = await study(100)
    expect(page.get('[data-testid="total"]').text()).toBe('00:30:00')
    // Twenty one-second ticks on top of the 100 seconds handed over make 120, shown as 00:02:00;
    // the settle after it lets the page redraw.
    vi.advanceTimersByTime(20_000)
    await settle()
    expect(elapsed()).toBe('00:02:00')
    await page.get('.bar-button').trigger('click')
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith({ id: 'cd-2', value: 120, autograph: 'sign/me.png' })
    expect(routes()).toEqual([LIST])
  })

  // Unreadable, empty and missing start values all count as 0. Three ticks against a set time of 2
  // give 3, so the set time neither stops nor caps the count.
  it.each([['abc'], [''], [undefined]])('starts from 0 for a value of %o, and runs on past the set time', async (value) => {
    await study(value, 2)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(elapsed()).toBe('00:00:03')
  })

  it('sends nothing when left by the back button', async () => {
    const { callback } = await study(100)
    vi.advanceTimersByTime(5000)
    // The total is handed over by the bar button alone, so the 5 seconds counted here are dropped
    // with the page.
    await frame.navigateBack()
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('must-learn courses and self study', () => {
  const tap = async (testid: string, index = 0) => {
    await topPage().findAll(`[data-testid="${testid}"]`)[index].trigger('click')
    await settle()
  }
  // the document view draws once its page has loaded; no fake time passes meanwhile
  const shown = async () => {
    // The wait ends after 100 rounds, so a document that does not appear leads to a failed check
    // instead of an endless loop.
    for (let i = 0; i < 100 && !topPage().find('[data-testid="document"]').exists(); i++) await settle()
  }
  const leaveAfter = async (ms: number) => {
    // The faked date stands still between these jumps, so a visit lasts exactly `ms`, however long
    // the test itself takes to run.
    vi.setSystemTime(Date.now() + ms)
    await frame.navigateBack()
    await settle()
  }

  it('offers the course types each after its sub-types and asks without order or wildcards', async () => {
    const { page } = await openScreen('pages/my-training/job-must-learn')
    await settle()
    const options = page.findAll('.u-dropdown-item__option').map((o) => o.text())
    expect(options).toEqual(['课程类型', '岗位职责', '劳动保护', '安全法规', '操作规程', '应急处置'])
    const first = (await sent('/train/seTrainCourse/studyList'))[0]
    // `toEqual` accepts no further key, so a sort column or an order added to this query would
    // fail here.
    expect(first.query).toEqual({ pageNo: '1', pageSize: '20', _t: expect.any(String) })
    await page.get('.van-search input').setValue('动火')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    // The typed word must arrive bare, with no `*` around it.
    expect((await sent('/train/seTrainCourse/studyList')).at(-1)!.query).toMatchObject({ name: '动火' })
    expect(page.findAll('[data-testid="course"]')).toHaveLength(1)
  })

  it('logs the seconds of a visit to a course file and reloads its files', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openScreen(pageUrl('pages/my-training/job-must-learn-study', { id: 'co-1' }))
    expect((await sent('/train/seTrainCourseLib/list'))[0].query).toMatchObject({ courseId: 'co-1', order: 'desc' })
    // The spy still calls the real `send`, so the viewer opens as usual while its arguments can be
    // read.
    const visit = vi.spyOn(jobMustLearnWeb, 'send')
    await tap('course-file', 1)
    await shown()
    expect(routes().at(-1)).toBe('pages/my-training/job-must-learn-web')
    expect(visit.mock.calls[0][0].url).toMatch(/onlinePreview\?url=/)
    await leaveAfter(90_500)
    // 90 500 ms are logged as 90.5 seconds; the fraction is kept.
    expect((await sent('/train/seTrainCourseUserLog/add')).map((r) => r.body)).toEqual([{ libId: 'lib-4', studyTime: 90.5, courseId: 'co-1' }])
    expect(await toasts()).toContain('学习记录已保存')
    // The first load came with opening the page, the second follows the saved log.
    expect(await sent('/train/seTrainCourseLib/list')).toHaveLength(2)
  })

  it('counts an opened self-study file in the archive and logs the minutes of the visit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openScreen('pages/my-training/autonomous-learning')
    expect((await sent('/train/seTrainSelfStudy/list'))[0].query).toMatchObject({ column: 'createTime', order: 'desc' })
    const visit = vi.spyOn(autonomousLearningWeb, 'send')
    await tap('self-study')
    await shown()
    expect(visit).toHaveBeenCalledOnce()
    // The archive entry is posted on opening the file, before the visit has ended or its length is
    // known.
    expect((await sent('/train/seTrainArchives/addStudy')).map((r) => r.body)).toEqual([{ userId: 'u-gm-01' }])
    await leaveAfter(90_500)
    // The same 90.5 seconds are sent here as minutes, 90.5 / 60 = 1.508…, without rounding; the
    // list shows two decimals, 1.51.
    expect((await sent('/train/seTrainSelfStudy/update')).map((r) => r.body)).toEqual([{ userId: 'u-gm-01', libId: 'lib-1', learnTimes: 90.5 / 60 }])
    expect(topPage().findAll('[data-testid="self-study-time"]')[0].text()).toBe('学习总时长: 1.51分钟')
  })

  it('leaves the list as it was when a log is refused', async () => {
    // The fault hits the log request alone, so the list and the document still open normally.
    await backend.hook('fault', { path: '/train/seTrainSelfStudy/update', kind: 'fail', message: '学习时长有误' })
    await openScreen('pages/my-training/autonomous-learning')
    await tap('self-study')
    await frame.navigateBack()
    await settle()
    expect(await toasts()).toContain('学习时长有误')
    // One request is the load on opening; a refused log must not add a second.
    expect(await sent('/train/seTrainSelfStudy/list')).toHaveLength(1)
  })
})
