import { describe, expect, it, vi } from 'vitest'
import { hold, openScreen, settle, toasts, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'

const h = useHarness()

// the study lists of training and of the question bank: the spinner row heads each until its first answer
const LISTS: [string, string, string, string][] = [
  ['岗位必学', 'pages/my-training/job-must-learn', '/train/seTrainCourse/studyList', 'course'],
  ['开始学习', pageUrl('pages/my-training/job-must-learn-study', { id: 'co-1' }), '/train/seTrainCourseLib/list', 'course-file'],
  ['自主学习', 'pages/my-training/autonomous-learning', '/train/seTrainSelfStudy/list', 'self-study'],
  ['自主练习', 'pages/my-exam/autonomous-learning', '/train/seTrainExamType', 'practice-type'],
]

describe('the first load of the study lists', () => {
  it.each(LISTS.flatMap(([name, url, path, row]) => [
    [name, 'rows', url, path, row, null],
    [name, 'a refusal', url, path, row, { kind: 'fail', message: '服务繁忙' }],
  ]))('%s: the spinner row stands above the list until %s comes', async (_name, _answer, url, path, row, fault) => {
    // 岗位必学 asks twice as it opens (when shown, and again once its course types are in): both are refused
    if (fault) await h.backend.hook('fault', { path, times: 2, ...fault })
    const gate = hold(path as string)
    const { page } = await openScreen(url as string)
    await vi.waitFor(() => expect(gate.arrived()).toBeGreaterThan(0))
    expect(page.find('[data-testid="first-load-row"]').text()).toBe('数据加载中...')
    gate.release()
    await settle()
    expect(page.find('[data-testid="first-load-row"]').exists()).toBe(false)
    if (fault) expect(await toasts()).toContain('服务繁忙')
    else expect(page.findAll(`[data-testid="${row as string}"]`).length).toBeGreaterThan(0)
  })
})
