import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { openScreen, push, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

// the signature pad is a page of its own; here it hands back an uploaded signature at once
vi.mock('@/utils/page-helpers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/page-helpers')>()),
  openSignPage: () => Promise.resolve('temp/new-sign.png'),
}))

const h = useHarness()
const { backend } = h
const NEW_SIGN = 'temp/new-sign.png'

async function signAndSubmit() {
  await openScreen('/pages/tabbar/me/me')
  await push('/pages/me/electronic-sign/electronic-sign')
  expect(topPage().find('.m-sign-t1__placeholder').text()).toBe('点击进行签字')
  await topPage().get('.m-sign-t1__box').trigger('click')
  await settle()
  // a reload that takes a while, as on a phone
  await backend.hook('fault', { path: '/api/userInfo/queryPersonage', kind: 'delay', ms: 20, times: 1 })
  await topPage().get('[data-testid="submit"]').trigger('click')
  await settle()
}
const shownSign = () => topPage().get('.m-sign-t1__img').attributes('src')

/** The last toast comes after the last hidden mask, so nothing takes it away at once. */
const toastOutlivesMask = async () => {
  await toasts()
  const kinds = h.ui.calls.map((c) => c.kind)
  return kinds.lastIndexOf('toast') > kinds.lastIndexOf('hideLoading')
}

describe('electronic signature', () => {
  it.each([
    ['saved', null, '更新成功'],
    ['refused', { success: false, message: '签章保存失败' }, '签章保存失败'],
    ['refused without a message', { success: false }, '操作失败'],
  ])('shows the answer and keeps the new signature when %s', async (_name, answer, message) => {
    if (answer) await backend.hook('override', { path: '/api/userInfo/updatePicture', response: answer })
    await signAndSubmit()
    const [req] = await sent('/api/userInfo/updatePicture')
    expect(req.query).toMatchObject({ type: '2', Img: NEW_SIGN })
    expect(await toasts()).toEqual([message])
    expect(await toastOutlivesMask()).toBe(true)
    expect(shownSign()).toContain(NEW_SIGN)
  })

  it('reloads the stored signature after a save, under its own mask', async () => {
    await signAndSubmit()
    const kinds = h.ui.calls.map((c) => c.kind)
    const loads = h.ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title?: string }).title)
    expect(loads.filter((t) => t === '数据加载中...')).toHaveLength(2)
    expect(kinds.indexOf('toast')).toBeGreaterThan(kinds.lastIndexOf('showLoading'))
    expect(useUserStore().userInfo.electronTag).toBe(NEW_SIGN)
    expect(shownSign()).toContain(NEW_SIGN)
  })
})
