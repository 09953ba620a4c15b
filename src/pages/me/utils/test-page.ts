// Test helper: mounts a screen as the frame would, on the real page stack, so its lifecycle hooks run.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { frame, PAGE_KEY } from '@/platform/frame'
import type { Component } from 'vue'

export interface MountedPage {
  wrapper: VueWrapper
  route: string
}

export function freshPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

/** Opens `url` (relaunching when asked, else pushing) and mounts `comp` as that page. */
export async function openPage(comp: Component, url: string, opts: { pinia: Pinia; how?: 'reLaunch' | 'navigateTo' | 'redirectTo' | 'switchTab'; stubs?: Record<string, boolean | Component> }) {
  await frame[opts.how ?? 'reLaunch']({ url })
  const entry = frame.stack[frame.stack.length - 1]
  const wrapper = mount(comp, { global: { plugins: [opts.pinia], provide: { [PAGE_KEY as symbol]: entry }, stubs: opts.stubs }, attachTo: document.body })
  frame.pageMounted(entry, null)
  await flushPromises()
  return { wrapper, entry }
}

export const routes = () => frame.stack.map((e) => e.route)

interface Handler {
  handle(req: { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown; files: never[] }): Promise<unknown>
}

/** Logs in at the sample backend directly and loads the user information into the store. */
export async function loginAs(backend: Handler, username = 'zhangwei', password = 'Tavrel@2026') {
  const { useUserStore } = await import('@/store/modules/user')
  const res = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password }, files: [] })) as {
    json: { result: { token: string; userInfo: Record<string, unknown> } }
  }
  const store = useUserStore()
  store.SET_TOKEN(res.json.result.token)
  store.SET_LOGIN_USER_INFO(res.json.result.userInfo)
  await store.getUserInfo()
  return store
}

/** The texts of the toasts a fake ui has shown so far, those of work ending in this turn included. */
export async function toastsOf(fake: { calls: { kind: string; arg: unknown }[] }) {
  await new Promise((r) => setTimeout(r, 0))
  return fake.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title?: string }).title)
}
