/*
 * Opens the training archive for the signed-in user and for a person given by `userId` in the URL,
 * then follows its two links. That parameter changes whose card and levels are shown, not whose
 * training records the first link lists. The card and level helpers query the top page at each
 * call, so they must be read before a link opens another page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'

useHarness()
const ARCHIVE = 'pages/learning-management/learning-management'
const RECORDS = 'pages/learning-management/training-record'

describe('the training archive', () => {
  const card = () => topPage().get('[data-testid="archive-card"]').text()
  const levels = () => topPage().findAll('[data-testid="three-level"]')

  it("shows the user's own card and three-level records", async () => {
    await openScreen(ARCHIVE)
    expect((await sent('/train/seTrainArchives/u-gm-01')).length).toBe(1)
    expect(card()).toContain('张伟')
    expect(card()).toContain('13800000001')
    expect(levels().map((l) => l.text())).toEqual([expect.stringContaining('公司级'), expect.stringContaining('车间级'), expect.stringContaining('班组级')])
    expect(levels()[0].text()).toContain('已参加')
  })

  it("a scanned number shows that person's archive, while the links open the viewer's own records", async () => {
    // The parameter is a number such as 100102, while requests for the viewer's records use an id
    // such as u-gm-01.
    await openScreen(pageUrl(ARCHIVE, { userId: '100102' }))
    expect(card()).toContain('王芳')
    expect(card()).toContain('联系方式无')
    expect(levels()[1].text()).toContain('未参加')
    await topPage().findAll('[data-testid="archive-link"]')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([ARCHIVE, RECORDS])
    await vi.waitFor(async () => expect(await sent('/train/seTrainRecord/list')).toHaveLength(2))
    const asked = (await sent('/train/seTrainRecord/list')).map((r) => r.query)
    // The id goes out under both spellings, `userid` and `userId`, and the two requests differ in
    // `joinStatus`, "2" before "3". Both must name the viewer although the archive just shown was
    // another person's.
    expect(asked.map((q) => [q.userid, q.userId, q.joinStatus])).toEqual([
      ['u-gm-01', 'u-gm-01', '2'],
      ['u-gm-01', 'u-gm-01', '3'],
    ])
    expect(topPage().findAll('[data-testid="training-record"]').map((r) => r.text()).join()).not.toContain('王芳')
  })

  it('a number of another company finds nothing: the card stays empty and says so', async () => {
    await openScreen(pageUrl(ARCHIVE, { userId: '200101' }))
    expect(await toasts()).toContain('未找到该人员的培训档案')
    expect(card()).toContain('联系方式无')
    expect(topPage().text()).toContain('暂无数据')
  })

  it('opens the exam records from its second link', async () => {
    await openScreen(ARCHIVE)
    await topPage().findAll('[data-testid="archive-link"]')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/my-exam/exam-records')
  })
})
