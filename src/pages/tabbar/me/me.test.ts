/*
 * Opens the me tab in the test harness and checks it from outside: the rendered rows, the requests
 * the backend received, the toasts and the page stack. Cases bend single backend answers through
 * hooks, then show the tab again or tap a row to make the page ask. Push and media are replaced by
 * fakes before each case, and a case that needs special behaviour sets its own before opening the
 * tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { createFakePush, setPush } from '@/platform/push'
import { useUserStore } from '@/store/modules/user'
import { useGetters } from '@/store/getters'
import { openScreen, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { tip } from '@/utils/tip'
import defaultUser from '@/static/public/default-user.png'

const h = useHarness()
const { backend } = h
beforeEach(() => {
  setPush(createFakePush())
  setMedia(createFakeMedia())
})

async function openMe() {
  const { page } = await openScreen('/pages/tabbar/me/me')
  return { wrapper: page, store: useUserStore() }
}
/**
 * Keeps document order, so a toEqual on the result checks the order of the rows as well as their
 * presence.
 */
const titles = (w: Awaited<ReturnType<typeof openMe>>['wrapper']) => w.findAll('[data-testid="me-menu"] .van-cell__title').map((c) => c.text())

/** Leaves the tab for a page and comes back, which shows it again. */
async function reshow() {
  // Going away and back is what triggers the reload, so a one-time override placed after openMe is
  // met by this second show and not by the first load.
  await frame.navigateTo({ url: '/pages/me/historical-task/historical-task' })
  await frame.navigateBack()
  await settle()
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
    // Without a tracking record the version row is at index 5. It is the one fixed row with arrow
    // false, hence the missing right icon, while row 0 serves as the counter-example.
    const version = wrapper.findAll('[data-testid="me-menu"]')[5]
    expect(version.find('.van-cell__value').text()).toBe(useGetters().appVersionCode)
    expect(version.find('.van-cell__right-icon').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="me-menu"]')[0].find('.van-cell__right-icon').exists()).toBe(true)
  })

  // A refusal and an empty answer are told apart: a refused request leaves the 86 of the first
  // load standing, while a successful answer without a record or without the value resets the
  // figure to 0. The department figure comes through at 72.5 in all three cases, as the override
  // touches the user's own points only.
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
    // Valid for one request, so the first return finds a record and the second gets the backend's
    // ordinary answer again. That makes the row appear and then vanish, which shows that the
    // result is not remembered between shows.
    await backend.hook('override', { path: '/location/seLocalUser/list', response: { success: true, result: { records: [{ id: '1', userId: 'u-gm-01' }], total: 1 } }, times: 1 })
    await reshow()
    expect(titles(wrapper)).toContain('持续定位')
    await reshow()
    expect(titles(wrapper)).not.toContain('持续定位')
    const asked = await sent('/location/seLocalUser/list')
    expect(asked.every((r) => r.query.userId === 'u-gm-01')).toBe(true)
  })

  it('asks the notification permission on every show, and a permission it cannot read changes nothing', async () => {
    // The rejection would break the page if it were not caught there. Two calls are expected, one
    // for opening the tab and one for the return.
    const permission = vi.fn(async () => Promise.reject(new Error('no push')))
    setPush({ ...createFakePush(), permission })
    const { wrapper } = await openMe()
    await reshow()
    expect(permission).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-testid="me-name"]').text()).toBe('张伟')
    expect(titles(wrapper)).toContain('退出登录')
  })

  // A full https address is used as it is, while a stored path such as 'temp/a.png' is put behind
  // /sys/common/static/. The pattern for the stored path is anchored at its end only, so the
  // server part in front of it may vary.
  it.each([
    ['', defaultUser],
    ['https://cdn.example.com/a.png', /^https:\/\/cdn\.example\.com\/a\.png$/],
    ['temp/a.png', /\/sys\/common\/static\/temp\/a\.png$/],
  ])('shows the avatar "%s" from the right address', async (avatar, address: string | RegExp) => {
    const { wrapper, store } = await openMe()
    // The store is changed after the tab is open, so the case also proves that the picture follows
    // the store without a new show.
    store.SET_USER_INFO({ ...store.userInfo, avatar })
    await settle()
    const src = wrapper.get('[data-testid="me-avatar"]').attributes('src')
    if (typeof address === 'string') expect(src).toBe(address)
    else expect(src).toMatch(address)
  })

  it('a tap on the avatar whose picture fails to upload says "上传失败!", ends the mask and sets nothing', async () => {
    const media = createFakeMedia()
    // Queued in advance: the tap on the avatar takes this pick as the user's choice.
    media.picks.push([{ path: fakePicture('me'), size: 70, type: 'image/png' }])
    setMedia(media)
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', message: '存储不可用', times: 1 })
    const { wrapper } = await openMe()
    // Drops what opening the tab recorded, so the exact list below holds calls caused by the tap
    // alone. Setting the length empties the same array the fake goes on writing to.
    h.ui.calls.length = 0
    await wrapper.get('[data-testid="me-avatar"]').trigger('click')
    await settle()
    // Exactly one loading and one hide, in this order; a second loading would mean that the steps
    // after the upload had started. Toasts are filtered out here and checked on their own, where
    // the server's '存储不可用' gives way to the fixed text.
    expect(h.ui.calls.filter((c) => c.kind !== 'toast').map((c) => [c.kind, c.arg ?? null])).toEqual([
      ['showLoading', { title: '图片上传中...', mask: true }],
      ['hideLoading', null],
    ])
    expect(await toasts()).toEqual(['上传失败!'])
    // the hidden field is emptied for the next choice
    expect(wrapper.findAll('.upload-tiles__media')).toHaveLength(0)
    expect(await sent('/sys/common/upload')).toHaveLength(1)
    expect(await sent('/api/userInfo/updatePicture')).toHaveLength(0)
    expect(wrapper.get('[data-testid="me-avatar"]').attributes('src')).toBe(defaultUser)
  })

  it('logs out after "确认" of the question and lands on the login screen', async () => {
    // A resolved promise stands for "确认" and a rejected one for "取消", which is how the next case
    // declines.
    const ask = vi.spyOn(tip, 'confirm').mockResolvedValue()
    const { wrapper, store } = await openMe()
    await wrapper.findAll('[data-testid="me-menu"]').at(-1)!.trigger('click')
    await settle()
    expect(ask).toHaveBeenCalledWith({ title: '退出确认', content: '将要退出登录, 是否确认?' })
    expect(store.token).toBe('')
    // Compares the whole stack, so the me tab must be gone and not merely covered by the login
    // page.
    expect(routes()).toEqual(['pages/login/account-number/account-number'])
    expect(await toasts()).toContain('退出成功!')
  })

  it('stays logged in and unchanged after "取消"', async () => {
    vi.spyOn(tip, 'confirm').mockRejectedValue(undefined)
    const { wrapper, store } = await openMe()
    const token = store.token
    await wrapper.findAll('[data-testid="me-menu"]').at(-1)!.trigger('click')
    await settle()
    expect(store.token).toBe(token)
    expect(routes()).toEqual(['pages/tabbar/me/me'])
    expect(await sent('/api/logout')).toHaveLength(0)
  })

  it('"我的信息" opens the archive with the own record and the switch to change it', async () => {
    const { wrapper } = await openMe()
    await wrapper.findAll('[data-testid="me-menu"]')[0].trigger('click')
    await settle()
    const top = frame.stack[frame.stack.length - 1]
    expect(top.route).toBe('pages/risk-point-info/user-info')
    expect(top.query.modifySwitch).toBe('1')
    // The record travels as JSON text in the query, so it is parsed before comparing;
    // toMatchObject lets it carry further fields.
    expect(JSON.parse(top.query.msg)).toMatchObject({ id: 'u-gm-01', realname: '张伟' })
    const [asked] = await sent('/sys/user/listByIds')
    expect(asked.body).toEqual({ pageNo: 1, pageSize: 20, userIds: ['u-gm-01'] })
  })

  it('"我的信息" tapped twice while the record is asked for opens the archive once', async () => {
    const { wrapper } = await openMe()
    // The 30 ms delay keeps the first request open while the second tap arrives. Without it the
    // archive might already be on top, and the case would no longer test a tap during the wait.
    await backend.hook('fault', { path: '/sys/user/listByIds', kind: 'delay', ms: 30, times: 1 })
    const cell = wrapper.findAll('[data-testid="me-menu"]')[0]
    await cell.trigger('click')
    await cell.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/risk-point-info/user-info'])
    expect(await sent('/sys/user/listByIds')).toHaveLength(1)
  })
})
