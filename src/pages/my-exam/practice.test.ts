/*
 * Walks through practice as a user does: search the categories, open one, answer its questions one
 * at a time and ask for a verdict. The helpers act on the page currently on top and let it settle
 * after each tap, so the steps of a test build on each other. Backend requests are checked as
 * well, for the search and for the archive entry made on opening a category.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'

useHarness()
const PRACTICE = 'pages/my-exam/autonomous-learning-exam'

describe('practice', () => {
  const verdict = () => topPage().get('[data-testid="verdict"]').text()
  const tap = async (testid: string) => {
    await topPage().get(`[data-testid="${testid}"]`).trigger('click')
    await settle()
  }
  const tick = async (letter: string) => {
    await topPage().findAll('[data-testid="option"]').find((o) => o.text().startsWith(`${letter}.`))!.find('[role="radio"], [role="checkbox"]').trigger('click')
    await settle()
  }

  it('lists the categories by a fuzzy name and opens one', async () => {
    const { page } = await openScreen('pages/my-exam/autonomous-learning')
    expect(page.findAll('[data-testid="practice-type"]').map((r) => r.text())).toEqual(['安全生产法律法规', '消防与防护用品', '职业健康（题目整理中）'])
    await page.get('.van-search input').setValue('消防')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    // Opening the list has already sent a request, so the search is the last one; the typed name
    // goes out between asterisks.
    expect((await sent('/train/seTrainExamType')).at(-1)!.query).toMatchObject({ typeName: '*消防*' })
    await page.get('[data-testid="practice-type"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PRACTICE)
    await vi.waitFor(() => expect(topPage().findAll('[data-testid="question"]')).toHaveLength(1))
  })

  it('judges the choice on request, keeps it across moves and hides the verdict on each move', async () => {
    await openScreen(pageUrl(PRACTICE, { typeId: 'pt-1' }))
    expect((await sent('/train/seTrainArchives/addPractise')).map((r) => r.body)).toEqual([{ userId: 'u-gm-01' }])
    expect(topPage().find('[data-testid="previous"]').exists()).toBe(false)
    // Checking with nothing ticked counts as wrong and still reveals the answer.
    await tap('check')
    expect(verdict()).toContain('回答错误')
    expect(verdict()).toContain('正确答案：A,B,C')

    // Ticked in reverse, yet right against "A,B,C".
    await tick('C')
    await tick('B')
    await tick('A')
    await tap('check')
    expect(verdict()).toBe('回答正确')
    await tap('next')
    expect(topPage().find('[data-testid="verdict"]').exists()).toBe(false)
    await tick('A')
    await tap('check')
    expect(verdict()).toContain('试题解析：修改后的《安全生产法》自2021年9月1日起施行。')
    await tap('previous')
    // The three ticks of the first question are still there after moving away and back.
    expect(topPage().findAll('.van-checkbox__icon--checked')).toHaveLength(3)
    await tap('next')
    // Two moves on from the first question reach the third and last, where "next" disappears.
    await tap('next')
    expect(topPage().find('[data-testid="next"]').exists()).toBe(false)
    // Numbering runs within a kind: the third question shown is the first judgement.
    expect(topPage().text()).toContain('【判断】1.')
  })

  it('an empty category shows the empty state and still counts in the archive', async () => {
    await openScreen(pageUrl(PRACTICE, { typeId: 'pt-3' }))
    expect(topPage().find('[data-testid="no-data"]').exists()).toBe(true)
    expect(await sent('/train/seTrainArchives/addPractise')).toHaveLength(1)
  })
})
