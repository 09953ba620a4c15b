import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, loginAs, openPage, routes, toastsOf } from '../utils/test-page'
import ModifyUserInfo from './modify-user-info.vue'

const backend = useSampleBackend()
let ui: RecordedUi
type Sent = { path: string; query: Record<string, string>; body: Record<string, unknown> }
const sent = async (path: string) => ((await backend.hook('requests')) as Sent[]).filter((r) => r.path === path)
type Vm = { form: Record<string, unknown>; submit(): Promise<void> }

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})

async function openInfo() {
  const pinia = freshPinia()
  await loginAs(backend)
  await frame.switchTab({ url: '/pages/tabbar/me/me' })
  const { wrapper } = await openPage(ModifyUserInfo, '/pages/me/modify-user-info/modify-user-info', { pinia, how: 'navigateTo' })
  await flushPromises()
  return wrapper
}

describe('personal information', () => {
  it('loads the own record with its roles and saves it with the departments, then goes back', async () => {
    const wrapper = await openInfo()
    const vm = wrapper.vm as unknown as Vm
    expect(vm.form).toMatchObject({ id: 'u-gm-01', username: 'zhangwei', selectedroles: 'r-safety' })
    await wrapper.get('[data-testid="id-card"] input').setValue('11010519900307123X')
    await wrapper.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    const [req] = await sent('/sys/user/edit')
    expect(req.body).toMatchObject({ id: 'u-gm-01', idCard: '11010519900307123X', selectedroles: 'r-safety', selecteddeparts: 'd-101' })
    expect(await toastsOf(ui)).toContain('编辑成功!')
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  it.each(['110105199013071234', '110105199003321234'])('refuses the ID card number %s in the form', async (idCard) => {
    const wrapper = await openInfo()
    await wrapper.get('[data-testid="id-card"] input').setValue(idCard)
    await wrapper.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入合法的身份证号!')
    expect(await sent('/sys/user/edit')).toHaveLength(0)
  })

  it('edits only the own record, whatever the user-name search returns', async () => {
    await backend.hook('override', {
      path: '/sys/user/departUserList',
      response: { success: true, result: { records: [{ id: 'u-gm-09', username: 'zhangwei2' }], total: 1 } },
    })
    const wrapper = await openInfo()
    const vm = wrapper.vm as unknown as Vm
    expect(vm.form.id).toBeUndefined()
    vm.form.id = 'u-gm-09'
    await vm.submit()
    await flushPromises()
    expect(await sent('/sys/user/edit')).toHaveLength(0)
  })

  it('keeps a number typed before the own record arrived', async () => {
    await backend.hook('fault', { path: '/sys/user/departUserList', kind: 'delay', ms: 30, times: 1 })
    const pinia = freshPinia()
    await loginAs(backend)
    await frame.switchTab({ url: '/pages/tabbar/me/me' })
    const { wrapper } = await openPage(ModifyUserInfo, '/pages/me/modify-user-info/modify-user-info', { pinia, how: 'navigateTo' })
    await wrapper.get('[data-testid="id-card"] input').setValue('11010519900307123X')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect((wrapper.vm as unknown as Vm).form).toMatchObject({ id: 'u-gm-01', idCard: '11010519900307123X' })
  })

  it('keeps the page and the entered value after a refusal', async () => {
    await backend.hook('override', { path: '/sys/user/edit', response: { success: false, message: '身份证号已存在' } })
    const wrapper = await openInfo()
    await wrapper.get('[data-testid="id-card"] input').setValue('11010519900307123X')
    await wrapper.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(await toastsOf(ui)).toContain('身份证号已存在')
    expect((wrapper.vm as unknown as Vm).form.idCard).toBe('11010519900307123X')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-user-info/modify-user-info'])
  })
})
