import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakePush, setPush } from '@/platform/push'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { useGetters } from '@/store/getters'
import { tip } from '@/utils/tip'
import { freshPinia, loginAs, openPage, routes, toastsOf } from '@/pages/me/utils/test-page'
import defaultUser from '@/static/public/default-user.png'
import Me from './me.vue'

const backend = useSampleBackend()
const stubs = { AppTabbar: true, MUUpload: true }
let ui: RecordedUi

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
  setPush(createFakePush())
})

async function openMe() {
  const pinia = freshPinia()
  const store = await loginAs(backend)
  const { wrapper } = await openPage(Me, '/pages/tabbar/me/me', { pinia, how: 'reLaunch', stubs })
  await flushPromises()
  return { wrapper, store }
}
const titles = (w: Awaited<ReturnType<typeof openMe>>['wrapper']) => w.findAll('[data-testid="me-menu"] .van-cell__title').map((c) => c.text())

/** Leaves the tab for a page and comes back, which shows it again. */
async function reshow() {
  await frame.navigateTo({ url: '/pages/me/historical-task/historical-task' })
  await frame.navigateBack()
  await flushPromises()
}

describe('me tab', () => {
  it('shows who is logged in, the points and the menu', async () => {
    const { wrapper } = await openMe()
    expect(wrapper.get('[data-testid="me-name"]').text()).toBe('张伟')
    expect(wrapper.text()).toContain('安全员')
    expect(wrapper.text()).toContain('13800000001')
    expect(wrapper.get('[data-testid="me-integral"]').text()).toBe('86')
    expect(wrapper.get('[data-testid="dep-integral"]').text()).toBe('72.5')
    expect(titles(wrapper)).toEqual(['我的信息', '历史任务', '修改联系方式', '修改密码', '电子签章维护', '版本更新', '退出登录'])
    const version = wrapper.findAll('[data-testid="me-menu"]')[5]
    expect(version.find('.van-cell__value').text()).toBe(useGetters().appVersionCode)
    expect(version.find('.van-cell__right-icon').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="me-menu"]')[0].find('.van-cell__right-icon').exists()).toBe(true)
  })

  it.each([
    ['refused', '86', { success: false, message: '服务繁忙' }],
    ['without records', '0', { success: true, result: { records: [], total: 0 } }],
    ['without the value', '0', { success: true, result: { records: [{}], total: 1 } }],
  ])('on the next show, a points answer %s shows %s', async (_name, shown, response) => {
    const { wrapper } = await openMe()
    await backend.hook('override', { path: '/api/integral/userList', response, times: 1 })
    await reshow()
    expect(wrapper.get('[data-testid="me-integral"]').text()).toBe(shown)
    expect(wrapper.get('[data-testid="dep-integral"]').text()).toBe('72.5')
  })

  it('offers "持续定位" only while the user has a tracking record, checked on every show', async () => {
    const { wrapper } = await openMe()
    expect(titles(wrapper)).not.toContain('持续定位')
    await backend.hook('override', { path: '/location/seLocalUser/list', response: { success: true, result: { records: [{ id: '1', userId: 'u-gm-01' }], total: 1 } }, times: 1 })
    await reshow()
    expect(titles(wrapper)).toContain('持续定位')
    await reshow()
    expect(titles(wrapper)).not.toContain('持续定位')
    const asked = ((await backend.hook('requests')) as { path: string; query: Record<string, string> }[]).filter((r) => r.path === '/location/seLocalUser/list')
    expect(asked.every((r) => r.query.userId === 'u-gm-01')).toBe(true)
  })

  it.each([
    ['allowed', async () => true, '开启'],
    ['refused', async () => false, '关闭'],
    ['unreadable', async () => Promise.reject(new Error('no push')), '获取状态失败'],
  ])('keeps the notification permission text when %s', async (_name, permission, text) => {
    setPush({ ...createFakePush(), permission })
    const { wrapper } = await openMe()
    expect((wrapper.vm as unknown as { noticePowerState: string }).noticePowerState).toBe(text)
  })

  it.each([
    ['', defaultUser],
    ['https://cdn.example.com/a.png', /^https:\/\/cdn\.example\.com\/a\.png$/],
    ['temp/a.png', /\/sys\/common\/static\/temp\/a\.png$/],
  ])('shows the avatar "%s" from the right address', async (avatar, address: string | RegExp) => {
    const { wrapper, store } = await openMe()
    store.SET_USER_INFO({ ...store.userInfo, avatar })
    await flushPromises()
    const src = wrapper.get('[data-testid="me-avatar"]').attributes('src')
    if (typeof address === 'string') expect(src).toBe(address)
    else expect(src).toMatch(address)
  })

  it('a tap on the avatar whose picture fails to upload says "上传失败!", ends the mask and sets nothing', async () => {
    const clear = vi.fn()
    const FailingUpload = defineComponent({
      name: 'MUUpload',
      emits: ['add-file'],
      setup(_, { emit, expose }) {
        expose({ upload: async () => [null, new Error('上传失败!')], selectFile: () => emit('add-file', [], '0'), clear })
        return () => h('div')
      },
    })
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(Me, '/pages/tabbar/me/me', { pinia, how: 'reLaunch', stubs: { ...stubs, MUUpload: FailingUpload } })
    await flushPromises()
    ui.calls.length = 0
    await wrapper.get('[data-testid="me-avatar"]').trigger('click')
    await flushPromises()
    expect(ui.calls.filter((c) => c.kind !== 'toast').map((c) => [c.kind, c.arg ?? null])).toEqual([
      ['showLoading', { title: '图片上传中...', mask: true }],
      ['hideLoading', null],
    ])
    expect(await toastsOf(ui)).toEqual(['上传失败!'])
    expect(clear).toHaveBeenCalled()
    expect(((await backend.hook('requests')) as { path: string }[]).some((r) => r.path === '/api/userInfo/updatePicture')).toBe(false)
  })

  it('logs out after "确认" of the question and lands on the login screen', async () => {
    const ask = vi.spyOn(tip, 'confirm').mockResolvedValue()
    const { wrapper, store } = await openMe()
    await wrapper.findAll('[data-testid="me-menu"]').at(-1)!.trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith({ title: '退出确认', content: '将要退出登录, 是否确认?' })
    expect(store.token).toBe('')
    expect(routes()).toEqual(['pages/login/account-number/account-number'])
    expect(await toastsOf(ui)).toContain('退出成功!')
  })

  it('stays logged in and unchanged after "取消"', async () => {
    vi.spyOn(tip, 'confirm').mockRejectedValue(undefined)
    const { wrapper, store } = await openMe()
    const token = store.token
    await wrapper.findAll('[data-testid="me-menu"]').at(-1)!.trigger('click')
    await flushPromises()
    expect(store.token).toBe(token)
    expect(routes()).toEqual(['pages/tabbar/me/me'])
    expect(((await backend.hook('requests')) as { path: string }[]).some((r) => r.path === '/api/logout')).toBe(false)
  })

  it('"我的信息" opens the archive with the own record and the switch to change it', async () => {
    const { wrapper } = await openMe()
    await wrapper.findAll('[data-testid="me-menu"]')[0].trigger('click')
    await flushPromises()
    const top = frame.stack[frame.stack.length - 1]
    expect(top.route).toBe('pages/risk-point-info/user-info')
    expect(top.query.modifySwitch).toBe('1')
    expect(JSON.parse(top.query.msg)).toMatchObject({ id: 'u-gm-01', realname: '张伟' })
    const asked = (await backend.hook('requests')) as { path: string; body: unknown }[]
    expect(asked.find((r) => r.path === '/sys/user/listByIds')?.body).toEqual({ pageNo: 1, pageSize: 20, userIds: ['u-gm-01'] })
  })

  it('"我的信息" tapped twice while the record is asked for opens the archive once', async () => {
    const { wrapper } = await openMe()
    await backend.hook('fault', { path: '/sys/user/listByIds', kind: 'delay', ms: 30, times: 1 })
    const cell = wrapper.findAll('[data-testid="me-menu"]')[0]
    await cell.trigger('click')
    await cell.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/risk-point-info/user-info'])
    const asked = (await backend.hook('requests')) as { path: string }[]
    expect(asked.filter((r) => r.path === '/sys/user/listByIds')).toHaveLength(1)
  })
})
