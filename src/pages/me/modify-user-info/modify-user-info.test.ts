/*
 * Tests the page on which users edit their own record. The page loads the record through a user
 * search, takes the ID card number from the form and sends the two merged to the edit request. The
 * tests open it over the me tab, type a number, submit, and then check the request, the toasts and
 * the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()
const INFO = '/pages/me/modify-user-info/modify-user-info'

async function openInfo() {
  await openScreen('/pages/tabbar/me/me')
  return (await push(INFO)).page
}
/**
 * Replaces the ID card number on the top page and submits. It settles at the end, so it does not
 * suit a double tap.
 */
const typeIdCard = async (value: string) => {
  await topPage().get('[data-testid="id-card"] input').setValue(value)
  await topPage().get('[data-testid="submit"]').trigger('click')
  await settle()
}

describe('personal information', () => {
  it('loads the own record with its roles and saves it with the departments, then goes back', async () => {
    await openInfo()
    await typeIdCard('11010519900307123X')
    const [req] = await sent('/sys/user/edit')
    // Only the ID card number was typed; the id, roles and departments come from loaded data and
    // must be sent along.
    expect(req.body).toMatchObject({ id: 'u-gm-01', username: 'zhangwei', idCard: '11010519900307123X', selectedroles: 'r-safety', selecteddeparts: 'd-101' })
    expect(await toasts()).toContain('编辑成功!')
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  // The first number has month 13, the second day 32; all else in them fits the pattern.
  it.each(['110105199013071234', '110105199003321234'])('refuses the ID card number %s in the form', async (idCard) => {
    const page = await openInfo()
    await typeIdCard(idCard)
    expect(page.text()).toContain('请输入合法的身份证号!')
    expect(await sent('/sys/user/edit')).toHaveLength(0)
  })

  it('edits only the own record, whatever the user-name search returns', async () => {
    // The search answers with another user whose name merely starts with the own one. With the own
    // id missing from the result, saving must be refused.
    await backend.hook('override', {
      path: '/sys/user/departUserList',
      response: { success: true, result: { records: [{ id: 'u-gm-09', username: 'zhangwei2' }], total: 1 } },
    })
    await openInfo()
    await typeIdCard('11010519900307123X')
    expect(await sent('/sys/user/edit')).toHaveLength(0)
    expect(await toasts()).toContain('只能修改本人的信息')
  })

  it('keeps a number typed before the own record arrived', async () => {
    await backend.hook('fault', { path: '/sys/user/departUserList', kind: 'delay', ms: 30, times: 1 })
    await openScreen('/pages/tabbar/me/me')
    // Navigates through the frame and then waits for the field alone, so the number is typed while
    // the delayed record is still on its way.
    await frame.navigateTo({ url: INFO })
    await vi.waitFor(() => topPage().get('[data-testid="id-card"] input'))
    await topPage().get('[data-testid="id-card"] input').setValue('11010519900307123X')
    await settle()
    await topPage().get('[data-testid="submit"]').trigger('click')
    await settle()
    const [req] = await sent('/sys/user/edit')
    // The id shows that the record did arrive, and the number that it did not overwrite the typed
    // one.
    expect(req.body).toMatchObject({ id: 'u-gm-01', idCard: '11010519900307123X' })
  })

  it('keeps the page and the entered value after a refusal; a double tap sends once', async () => {
    await backend.hook('override', { path: '/sys/user/edit', response: { success: false, message: '身份证号已存在' } })
    const page = await openInfo()
    await page.get('[data-testid="id-card"] input').setValue('11010519900307123X')
    await page.get('[data-testid="submit"]').trigger('click')
    // The second click follows without a settle, while the first save is still open.
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await sent('/sys/user/edit')).toHaveLength(1)
    expect(await toasts()).toContain('身份证号已存在')
    expect((page.get('[data-testid="id-card"] input').element as HTMLInputElement).value).toBe('11010519900307123X')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-user-info/modify-user-info'])
  })
})
