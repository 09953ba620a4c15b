/*
 * Opens the training and exam list screens in the test harness and compares the requests they send
 * and the rows they draw. The plan lists are driven through their two dropdown filters, with the
 * latest request read after each choice. The record lists are checked for how state codes turn
 * into texts, including codes that have none.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settle, topPage, useHarness } from '@/test/harness'
import { joinText, modeText } from '@/utils/training-codes'

const { backend } = useHarness()

describe('the plan lists', () => {
  // The index picks the same filter twice, first its title in the menu bar and then its option
  // panel. Waiting for the screen to settle lets the request caused by the choice be the last one
  // recorded.
  const choose = async (index: number, label: string) => {
    await topPage().findAll('.u-dropdown__menu__item')[index].trigger('click')
    await topPage().findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
    await settle()
  }
  /** A filter chosen (its index and option), the fields the request then carries, and one it drops. */
  type Step = [number, string, Record<string, unknown>, string?]

  // Steps build on each other within a case. For training, "已参加" sends 1 + 2 = "3" as joinStatus,
  // "线下" keeps that and adds trainMode "2", and "状态" drops joinStatus while the empty result is
  // still sent.
  it.each<[string, string, string, Record<string, unknown>, { testid: string; names?: string[]; inSome?: string; onPage?: string }, Step[]]>([
    [
      'exams: the group states and the form, and the form tag',
      'pages/my-exam/exam',
      '/train/seTrainExamRecord',
      { column: 'beginTime', order: 'desc', pageNo: '1', pageSize: '20', userid: 'u-gm-01', examStates: '1,2,5', result: '0', _t: expect.any(String) },
      { testid: 'exam-card', inSome: '线下考试' },
      [[0, '已参加', { examStates: '3,4,6,7', result: '1' }]],
    ],
    [
      'training: the join state plus 2 and the form, the join value sent as `result`',
      'pages/my-training/hoempage',
      '/train/seTrainRecord/list',
      { column: 'beginTime', order: 'desc', pageNo: '1', pageSize: '20', userId: 'u-gm-01', joinStatus: '2', result: '0', _t: expect.any(String) },
      { testid: 'training-name', names: ['新员工三级安全教育', '受限空间作业专题培训', '2026年度安全生产法规线上培训'], onPage: '最新' },
      [
        [0, '已参加', { joinStatus: '3', result: '1' }],
        [1, '线下', { joinStatus: '3', trainMode: '2' }],
        [0, '状态', { result: '', trainMode: '2' }, 'joinStatus'],
      ],
    ],
  ])('%s', async (_n, url, path, first, shown, steps) => {
    const last = async () => (await sent(path)).at(-1)!.query
    const { page } = await openScreen(url)
    // The match is exact, so an empty form filter must be absent from the query, not sent as an
    // empty text.
    expect(await last()).toEqual(first)
    const cells = page.findAll(`[data-testid="${shown.testid}"]`).map((c) => c.text())
    if (shown.names) expect(cells).toEqual(shown.names)
    if (shown.inSome) expect(cells.map((c) => c.includes(shown.inSome!))).toContain(true)
    if (shown.onPage) expect(page.text()).toContain(shown.onPage)
    for (const [index, label, fields, dropped] of steps) {
      await choose(index, label)
      const query = await last()
      expect(query).toMatchObject(fields)
      if (dropped) expect(query).not.toHaveProperty(dropped)
    }
  })
})

describe('the record lists', () => {
  it('files closed and handed-in exams under "已参加" while their rows say "未参加"', async () => {
    const { page } = await openScreen('pages/my-exam/exam-records')
    // The screen sends two requests to this path, so the rows are read after both have been
    // recorded.
    await vi.waitFor(async () => expect(await sent('/train/seTrainExamRecord')).toHaveLength(2))
    // States 6 and 7 belong to the taken group "3,4,6,7", yet their own text is "未参加". The filter
    // keeps page order, which the expected pairs rely on.
    const taken = page.findAll('[data-testid="exam-record"]').filter((r) => ['应急预案知识考试', '设备安全管理考试', '受限空间作业考试'].some((n) => r.text().includes(n)))
    expect(taken.map((r) => [r.get('[data-testid="exam-joined"]').text(), r.get('[data-testid="exam-score"]').text()])).toEqual([
      ['未参加', '-'],
      ['未参加', '67'],
      ['已参加', '33'],
    ])
  })

  it('lists the joined and not joined training records, with empty texts for unknown codes', async () => {
    // Join status 4 has no text, so this single record shows what a row does with an unknown code.
    await backend.hook('override', {
      path: '/train/seTrainRecord/list',
      response: { success: true, code: 200, message: '', result: { records: [{ id: 'x', trainName: '应急演练观摩', trainMode: 1, trainHours: 2, joinStatus: 4 }], total: 1 } },
      times: 1,
    })
    await openScreen('pages/learning-management/training-record')
    const first = topPage().findAll('[data-testid="training-record"]')[0].text()
    expect(first).toContain('线上')
    // The label must end the row's text, which proves that nothing, not even the raw code, is
    // printed after it.
    expect(first).toMatch(/是否参与$/)
    expect([joinText(4), modeText(3), modeText(2)]).toEqual(['', '', '线下'])
  })
})
