/*
 * Opens the duty-card user list in the harness and follows where it leads: to a tapped user's
 * card, to the user's own card when there is nobody to list, or nowhere after a search. The user
 * request can be overridden per test through `answers.next`; while that is null the real API
 * function runs. The frame stack shows whether a page was pushed or replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as common from '@/api/common'
import { frame } from '@/platform/frame'
import { openScreen, settle, useHarness } from '@/test/harness'

useHarness()

const LIST = '/pages/workbench/two-single-card'
const answers = vi.hoisted(() => ({ next: null as null | ((q: Record<string, unknown>) => unknown) }))
vi.mock('@/api/common', async (importOriginal) => {
  const real = await importOriginal<typeof common>()
  // `answers.next` is read at call time, so a test can change the answer after the page has
  // opened.
  return { ...real, sysUserDepartUserList: (q: Record<string, unknown>) => (answers.next ? Promise.resolve(answers.next(q)) : real.sysUserDepartUserList(q)) }
})
const empty = () => ({ success: true, code: 200, result: { records: [], total: 0 } })
const top = () => frame.stack.at(-1)!

beforeEach(() => (answers.next = null))

describe('duty card users', () => {
  it('shows the users and opens the card of the tapped user post', async () => {
    const { page } = await openScreen(LIST)
    const cards = page.findAll('[data-testid="duty-user"]')
    expect(cards.length).toBeGreaterThan(1)
    const wang = cards.find((c) => c.text().includes('王芳'))!
    expect(wang.text()).toContain('岗位: 车间主任')
    expect(wang.text()).toContain('角色: 安全管理员,普通员工')
    await wang.trigger('click')
    await settle()
    expect(top().route).toBe('pages/workbench/two-single-card-info')
    expect(top().query).toMatchObject({ postId: 'p-leader', postName: '车间主任' })
  })

  it('replaces itself by the own post card when the plain first page is empty', async () => {
    answers.next = empty
    await openScreen(LIST)
    // Comparing the whole stack proves the list was replaced: a pushed card would leave two
    // entries.
    expect(frame.stack.map((e) => e.route)).toEqual(['pages/workbench/two-single-card-info'])
    expect(top().query).toMatchObject({ postId: 'p-safety', postName: '安全员' })
  })

  it.each([
    ['a search that finds nobody', empty],
    ['a failed list', () => ({ success: false, message: '查询失败' })],
  ])('stays on the list after %s', async (_, answer) => {
    const { page } = await openScreen(LIST)
    const asked: Record<string, unknown>[] = []
    // Set only after opening, so the first load still finds users; an empty answer there would
    // already replace the page. The comma expression records the query, then returns the answer.
    answers.next = (q) => (asked.push(q), answer())
    await page.get('input').setValue('无此人')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    // The search did go out, so staying on the list is a reaction to its answer.
    expect(asked.at(-1)).toMatchObject({ pageNo: 1, realname: '无此人' })
    expect(top().route).toBe('pages/workbench/two-single-card')
  })
})
