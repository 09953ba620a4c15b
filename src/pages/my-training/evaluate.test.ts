/*
 * Checks how training feedback turns from stored scores into stars and back. The grouping and
 * scoring functions are called directly first, then the evaluation page is opened through the
 * harness and driven by taps. Stars run from 1 to 5 on the screen, with 0 for unrated, while a
 * stored or sent score is stars + 5; both halves hold that conversion. Page tests call `settle`
 * after a tap so that requests, toasts and redrawn items can be read.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'
import { feedbackItems, groupsGiven, groupsToRate } from './utils/training'

useHarness()
const EVALUATE = 'pages/my-training/trainingEvaluate'

describe('evaluation rules', () => {
  it('reads a stored score back as stars and groups given items by their text type', () => {
    // A text type that matches no group title lands in the same group as the empty one, so the
    // rests come back in input order as 10 - 5 = 5 and 6 - 5 = 1 stars.
    const g = groupsGiven([{ type: '培训师', content: 'a', score: 8 }, { type: '', content: 'b', score: 10 }, { type: '别的', content: 'c', score: 6 }])
    expect(g.trainer).toEqual([{ type: 1, content: 'a', score: 3 }])
    expect(g.rests.map((x) => x.score)).toEqual([5, 1])
  })

  it('sends items in group order with stars + 5, an item of type 4 as other with an empty type', () => {
    // A missing score counts as 0, which means unrated, so two of the three items get their stars
    // by hand below before `feedbackItems` will give a list.
    const g = groupsToRate([{ type: 4, content: 'x' }, { type: 3, content: 'c' }, { type: 1, content: 't', score: 2 }])
    expect(g.rests).toEqual([{ type: 4, content: 'x', score: 0 }])
    g.rests[0].score = 5
    g.content[0].score = 1
    expect(feedbackItems(g)).toEqual([
      { type: '培训师', content: 't', score: 7 },
      { type: '课程内容', content: 'c', score: 6 },
      { type: '', content: 'x', score: 10 },
    ])
  })

  it('sends nothing while one item is unrated, and an empty list when there are no items', () => {
    const g = groupsToRate([{ type: 1, content: 'a', score: 4 }, { type: 2, content: 'b' }])
    // One item at 0 stars turns the whole result into null, which is different from the empty list
    // below: with no items there is nothing unrated.
    expect(feedbackItems(g)).toBeNull()
    expect(feedbackItems(groupsToRate([]))).toEqual([])
  })
})

describe('the evaluation page', () => {
  const items = () => topPage().findAll('[data-testid="assess-item"]')
  const rate = async (item: number, stars: number) => {
    // Stars count from 1 but the icons from 0, so three stars is the icon at index 2.
    await items()[item].findAll('.van-rate__item')[stars - 1].trigger('click')
    await settle()
  }

  it('rates every item, blocks while one is unrated, then shows the feedback read-only', async () => {
    const { page } = await openScreen(pageUrl(EVALUATE, { id: 'tp-4002' }))
    // Four characters cover each title; the shorter titles run on into their first item's text, as
    // in "培训师" + "培".
    expect(page.findAll('[data-testid="assess-group"]').map((g) => g.text().slice(0, 4))).toEqual(['培训师培', '培训收获', '课程内容', '其他培训'])
    // Four of the five items are rated; the one at index 4 stays at 0 stars so that the submit
    // below is refused.
    for (const [i, stars] of [[0, 5], [1, 4], [2, 3], [3, 2]]) await rate(i, stars)
    await page.get('[data-testid="assess-submit"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('请先完成评分！')
    expect(await sent('/train/seTrainBack/add')).toEqual([])

    await rate(4, 1)
    expect(items()[2].get('[data-testid="assess-level"]').text()).toBe('一般')
    await page.get('[data-testid="assess-submit"]').trigger('click')
    await settle()
    const [added] = await sent('/train/seTrainBack/add')
    expect(added.body).toEqual({
      planId: 'tp-4002',
      backDetailList: [
        { type: '培训师', content: '培训师对课程内容讲解清晰、重点突出', score: 10 },
        { type: '培训师', content: '培训师能结合现场实际举例说明', score: 9 },
        { type: '培训收获', content: '培训后能在岗位工作中运用所学内容', score: 8 },
        { type: '课程内容', content: '课程内容与岗位安全要求相符', score: 7 },
        { type: '', content: '培训时间和形式安排合理', score: 6 },
      ],
    })
    expect(await toasts()).toContain('评估成功')
    expect(page.find('[data-testid="assess-submit"]').exists()).toBe(false)
    expect(items().map((x) => x.get('[data-testid="assess-level"]').text())).toEqual(['非常好', '好', '一般', '差', '非常差'])
  })

  it('shows the feedback given read-only: a stored 8 as three stars "一般"', async () => {
    const { page } = await openScreen(pageUrl(EVALUATE, { id: 'tp-4103' }), { user: 'liqiang' })
    expect(page.find('[data-testid="assess-submit"]').exists()).toBe(false)
    expect(items().map((x) => x.get('[data-testid="assess-level"]').text())).toEqual(['非常好', '好', '一般', '好'])
    expect(items()[2].findAll('.van-rate__icon--full')).toHaveLength(3)
  })

  it('shows no form while an item of the plan is not studied', async () => {
    const { page } = await openScreen(pageUrl(EVALUATE, { id: 'tp-4005' }))
    expect(page.text()).toContain('暂无内容')
    expect(items()).toHaveLength(0)
  })
})
