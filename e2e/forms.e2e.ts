import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, usePhone } from './support'

const phone = usePhone()

type Win = {
  __tavrel: {
    frame: { stack: { route: string }[]; navigateTo(o: { url: string }): Promise<void>; reLaunch(o: { url: string }): Promise<void> }
    pageEmit(name: string, ...args: unknown[]): void
    tip: { confirm(o: Record<string, unknown>): Promise<void> }
  }
  __picked?: unknown
  __answer?: string
}

// a screen that asks nothing of the backend, to open the form pages over
const BASE = 'pages/login/account-number/account-number'
const SEARCH = 'pages/search-select/search-select'
const CONFIRM = 'pages/message/confirm'
const stack = (page: Page) => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.map((e) => e.route))
const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-page="${route}"]`)

async function start() {
  const page = await phone.open()
  await page.waitForFunction(() => !!(window as unknown as Win).__tavrel)
  await page.evaluate((url) => (window as unknown as Win).__tavrel.frame.reLaunch({ url }), `/${BASE}`)
  return page
}

describe('forms in the browser', () => {
  it('the option search page narrows by search text, pages on, and hands the choice back', async () => {
    const page = await start()
    // what a select field hands over: a function source paging over departments, and its callback
    await page.evaluate(() => {
      const w = window as unknown as Win
      const departs = Array.from({ length: 30 }, (_, i) => ({ label: `${['生产', '安全', '设备'][i % 3]}部门${i + 1}`, value: `d${i + 1}` }))
      w.__tavrel.pageEmit('search-select', {
        title: '责任部门',
        selectValue: 'd2',
        hasSearch: true,
        dataSource: (q: { pageNo: number; pageSize: number; searchText: string }) => {
          const text = q.searchText.replace(/^\*|\*$/g, '')
          const hits = departs.filter((d) => d.label.includes(text))
          return new Promise((r) => setTimeout(() => r({ records: hits.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), total: hits.length }), 50))
        },
        callback: (picked: unknown) => (w.__picked = picked),
      })
      return w.__tavrel.frame.navigateTo({ url: '/pages/search-select/search-select' })
    })
    const search = pageOf(page, SEARCH)
    await expect.poll(() => search.locator('.search-select__row').count()).toBe(20)
    await expect.poll(() => search.locator('.van-nav-bar__title').textContent()).toBe('责任部门')
    expect(await search.locator('.search-select__row.is-checked').allTextContents()).toEqual(['安全部门2'])

    // scrolling to the end loads the rest
    await search.locator('.scroll-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => search.locator('.search-select__row').count()).toBe(30)
    await expect.poll(() => search.locator('.scroll-list').getAttribute('data-state')).toBe('done')

    await search.locator('input[type="search"]').fill('设备')
    await search.locator('input[type="search"]').press('Enter')
    await expect.poll(() => search.locator('.search-select__row').count()).toBe(10)
    expect((await search.locator('.search-select__row').allTextContents()).every((t) => t.includes('设备'))).toBe(true)

    await search.locator('.search-select__row', { hasText: '设备部门6' }).first().tap()
    await expect.poll(() => stack(page)).toEqual([BASE])
    expect(await page.evaluate(() => (window as unknown as Win).__picked)).toEqual({ label: '设备部门6', value: 'd6', checked: false })
  })

  it('several options come back in order with "完成"', async () => {
    const page = await start()
    await page.evaluate(() => {
      const w = window as unknown as Win
      w.__tavrel.pageEmit('search-select', {
        title: '防护用品',
        checkbox: true,
        hasSearch: false,
        dataSource: [
          { label: '安全帽', value: 'hat' },
          { label: '手套', value: 'glove' },
          { label: '护目镜', value: 'goggles' },
        ],
        callback: (picked: unknown) => (w.__picked = picked),
      })
      return w.__tavrel.frame.navigateTo({ url: '/pages/search-select/search-select' })
    })
    const search = pageOf(page, SEARCH)
    await expect.poll(() => search.locator('.search-select__row').count()).toBe(3)
    expect(await search.locator('input[type="search"]').count()).toBe(0)
    await search.locator('.search-select__row', { hasText: '护目镜' }).tap()
    await search.locator('.search-select__row', { hasText: '安全帽' }).tap()
    await search.locator('.search-select__done').tap()
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__picked)).toMatchObject({ label: ['护目镜', '安全帽'], value: ['goggles', 'hat'] })
  })

  it.each<[string, number, string]>([
    ['取消', 0, 'no'],
    ['删除', 1, 'yes'],
  ])('a confirmation answered with "%s"', async (caption, index, answer) => {
    const page = await start()
    await page.evaluate(() => {
      const w = window as unknown as Win
      w.__tavrel.tip.confirm({ title: '删除确认', content: '确定删除这条记录吗?', confirmText: '删除' }).then(
        () => (w.__answer = 'yes'),
        () => (w.__answer = 'no'),
      )
    })
    const box = pageOf(page, CONFIRM).locator('.confirm-box')
    await expect.poll(() => box.locator('.confirm-title').textContent()).toBe('删除确认')
    expect(await box.locator('.confirm-content').textContent()).toBe('确定删除这条记录吗?')
    expect(await box.locator('.confirm-button').allTextContents()).toEqual(['取消', '删除'])
    expect(await box.locator('.confirm-button').nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')

    // the browser's back leaves the question open
    await page.goBack()
    await settled(page)
    expect(await stack(page)).toContain(CONFIRM)

    const button = box.locator('.confirm-button').nth(index)
    expect(await button.textContent()).toContain(caption)
    await button.tap()
    await expect.poll(() => stack(page)).toEqual([BASE])
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__answer)).toBe(answer)
  })
})
