/*
 * Opens the project list as rendered, switches its tabs and taps a card, then compares the queries
 * sent with what the cards show. `cards` and `states` read the page again at each call, so they
 * reflect the tab chosen last. Requests add up during a test, hence `at(-1)` for the latest one
 * and a count taken before going back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'

useHarness()

const LIST = '/pages/projectManage/violationManage'
const REGISTER = 'pages/hidden-danger-check/three-violations/register-form'
const LIST_PATH = '/contractor/contractorProject/list'

const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="project"]')
const states = (page: DOMWrapper<Element>) => page.findAll('[data-testid="project-state"]').map((s) => s.text())
const tab = async (page: DOMWrapper<Element>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('项目违章管理', () => {
  it.each([
    ['zhangwei', ['在建', '在建', '暂缓'], ['竣工']],
    ['liqiang', ['在建', '在建', '暂缓'], ['竣工']],
  ] as const)('%s: "未竣工" asks for 0 and 2 with its own texts, "已竣工" for 1; a project in preparation is on neither', async (user, open, done) => {
    const { page } = await openScreen(LIST, { user })
    expect((await sent(LIST_PATH)).at(-1)!.query).toMatchObject({ state_MultiString: '0,2', pageNo: '1', pageSize: '20' })
    // Both sides are sorted because card order is not part of this check; `open` is spread first,
    // as its `as const` tuple is readonly and `sort` works in place.
    expect(states(page).sort()).toEqual([...open].sort())
    expect(cards(page).every((c) => c.text().includes('添加违章'))).toBe(true)
    await tab(page, '已竣工')
    expect((await sent(LIST_PATH)).at(-1)!.query).toMatchObject({ state_MultiString: '1', pageNo: '1' })
    expect(states(page)).toEqual(done)
  })

  it('a card opens the three-violations registration with the project id alone; the list is fresh on the way back', async () => {
    const { page } = await openScreen(LIST)
    const card = cards(page).find((c) => c.text().includes('液氨储罐区管线改造工程'))!
    await card.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(REGISTER))
    // Strict equality makes any further query key fail, such as a project name passed along.
    expect(frame.stack.at(-1)!.query).toStrictEqual({ projectId: 'cp-a2' })
    // Counted after the card has opened, so the one extra request can come from the return alone.
    const before = (await sent(LIST_PATH)).length
    await frame.navigateBack()
    await settle()
    expect(await sent(LIST_PATH)).toHaveLength(before + 1)
  })
})
