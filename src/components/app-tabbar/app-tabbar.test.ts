/*
 * Mounts the tab bar with different menus and checks which tabs it draws, how it marks the current
 * page and where a tap leads. The menu reaches the component through the app store, while the
 * current page comes from the shared page frame, so both are reset before each test. Taps are
 * judged by the frame's page stack rather than by events of the component.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { frame } from '@/platform/frame'
import { useAppStore } from '@/store/modules/app'
import AppTabbar from './app-tabbar.vue'

/**
 * Kept at module level because the store that receives the menu and the mounted component must use
 * the same instance.
 */
let pinia = createPinia()
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The frame outlives a single test, so a page opened by an earlier tap would otherwise still be
  // the current one.
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
})

/**
 * Uploads the menu before mounting, so the tabs exist at the first render. The parameter type is
 * taken from the store action and follows its changes.
 */
async function drawn(menu: Parameters<ReturnType<typeof useAppStore>['uploadMenuPower']>[0]) {
  await useAppStore().uploadMenuPower(menu)
  const w = mount(AppTabbar, { global: { plugins: [pinia] } })
  await nextTick()
  return w
}
/**
 * Removes spaces so that both spellings of a colour can match: "rgb(59, 91, 234)" becomes
 * "rgb(59,91,234)", which is #3b5bea in decimal.
 */
const colour = (style: string | undefined) => (style ?? '').replace(/\s/g, '')

describe('AppTabbar', () => {
  it('draws the menu tabs and "我的", marking the current page in #3b5bea', async () => {
    const w = await drawn([
      { path: '/index', component: 'index', meta: { title: '首页' }, children: [] },
      { path: '/workbench', component: 'workbench', meta: { title: '工作台' } },
    ])
    const items = w.findAll('.van-tabbar-item')
    // Two menu entries give four tabs: 通讯 and 我的 appear without being in the menu passed in.
    expect(items.map((i) => i.text())).toEqual(['首页', '工作台', '通讯', '我的'])
    expect(colour(items[0].attributes('style'))).toMatch(/#3b5bea|rgb\(59,91,234\)/i)
    expect(colour(items[1].attributes('style'))).toMatch(/#606266|rgb\(96,98,102\)/i)
    expect(items[0].find('img').attributes('src')).toContain('home-active')
    expect(items[1].find('img').attributes('src')).toContain('workbench')
    expect(items[1].find('img').attributes('src')).not.toContain('active')
  })

  it('switches to a tab page on a tap; a menu path that is no tab page does not become a working tab', async () => {
    const w = await drawn([
      { path: '/index', component: 'index', meta: { title: '首页' }, children: [{ component: 'home-banner' }] },
      { path: '/pages/risk-point/risk-point', component: 'pages/risk-point/risk-point', meta: { title: '风险点', icon: 'risk' } },
      { path: '/workbench', component: 'workbench', meta: { title: '工作台' } },
    ])
    const items = w.findAll('.van-tabbar-item')
    await items[1].trigger('click')
    // Nothing is supposed to happen, so waiting for the expected stack would succeed at once; one
    // timer turn gives a wrong navigation the chance to show.
    await new Promise((r) => setTimeout(r, 0))
    expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/home/home'])
    await items[2].trigger('click')
    await vi.waitFor(() => expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/workbench/workbench']))
    await items[3].trigger('click')
    // The fourth item is 我的 here, so no 通讯 tab stands before it with this menu.
    await vi.waitFor(() => expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/me/me']))
  })

  it('falls back to the stored tab list after a restart', async () => {
    await useAppStore().uploadMenuPower([{ path: '/pages/tabbar/test-page/test-page1', component: 'x', meta: { title: 'page1' } }])
    // A fresh Pinia drops everything held in memory, so `page1` can only come from what the upload
    // stored.
    setActivePinia((pinia = createPinia()))
    const w = mount(AppTabbar, { global: { plugins: [pinia] } })
    expect(w.findAll('.van-tabbar-item').map((i) => i.text())).toEqual(['page1', '我的'])
  })
})
