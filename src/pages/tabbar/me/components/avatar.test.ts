/*
 * Runs applyAvatar with stubbed check, upload, update and refresh steps, so a case replaces just
 * the step that should go differently. Outcomes are read from the returned boolean, from the calls
 * the stubs recorded and from the toasts and loading calls kept by the fake ui. That ui is created
 * again before each case, so a case sees its own messages only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { toastsOf } from '@/pages/me/utils/test-page'
import { applyAvatar, type AvatarDeps } from './avatar'

let ui: RecordedUi
beforeEach(async () => {
  // toasts of the previous case still due land before the new fake is in place
  await new Promise((r) => setTimeout(r, 0))
  ui = createFakeUi()
  setUi(ui)
})

/**
 * The defaults describe a picture that passes unchanged: the check hands back the same path with
 * compressed false, which skips the upload. `over` is spread last, so a step given by a case
 * replaces its default.
 */
function deps(over: Partial<AvatarDeps> = {}): AvatarDeps {
  return {
    check: vi.fn(async (p: string) => ({ path: p, compressed: false })),
    upload: vi.fn(async () => 'temp/compressed.jpg'),
    update: vi.fn(async () => ({ success: true, message: '更新成功' })),
    refresh: vi.fn(async () => ({})),
    ...over,
  }
}

describe('avatar change after the chosen picture was uploaded', () => {
  // The two addresses pass by different rules: 'temp/a.jpg' has no http prefix and counts as
  // stored only because the check returned it unchanged.
  it.each(['http://files/a.jpg', 'temp/a.jpg'])('sets a picture that passes the check as stored (%s), without a second upload', async (stored) => {
    const d = deps()
    expect(await applyAvatar(stored, d)).toBe(true)
    expect(d.upload).not.toHaveBeenCalled()
    expect(d.update).toHaveBeenCalledWith({ Img: stored })
    expect(d.refresh).toHaveBeenCalled()
    expect(await toastsOf(ui)).toEqual(['更新成功'])
  })

  it('uploads a compressed copy first and sets its stored path', async () => {
    const d = deps({ check: vi.fn(async () => ({ path: 'blob:copy', compressed: true })) })
    await applyAvatar('http://files/a.jpg', d)
    expect(d.upload).toHaveBeenCalledWith('blob:copy', expect.any(Function))
    expect(d.update).toHaveBeenCalledWith({ Img: 'temp/compressed.jpg' })
    expect(ui.calls.some((c) => c.kind === 'showLoading' && (c.arg as { title: string; mask: boolean }).mask === false)).toBe(true)
  })

  it.each([
    ['the picture cannot be brought under the limits', { check: vi.fn(async () => null) }, '图片处理失败!'],
    ['the compressed copy does not upload', { check: vi.fn(async () => ({ path: 'blob:copy', compressed: true })), upload: vi.fn(async () => null) }, '图片上传失败!'],
  ])('ends the mask and keeps the avatar when %s', async (_name, over, message) => {
    const d = deps(over as Partial<AvatarDeps>)
    expect(await applyAvatar('http://files/a.jpg', d)).toBe(false)
    expect(d.update).not.toHaveBeenCalled()
    expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true)
    expect(await toastsOf(ui)).toEqual([message])
  })

  // The returned boolean and the toast are judged apart from the wording: success must be the
  // boolean true, so the text 'true' is a refusal, and a refusal that carries a success phrase is
  // shown as '操作失败'.
  it.each([
    ['with its reason', { success: false, message: '图片不能为空' }, '图片不能为空'],
    ['in the words of a success', { success: false, message: '操作成功！' }, '操作失败'],
    ['with a success that is not true', { success: 'true', message: '更新成功' }, '操作失败'],
  ])('shows a refusal %s and still refreshes, which keeps the old avatar', async (_n, answer, said) => {
    const d = deps({ update: vi.fn(async () => answer as never) })
    expect(await applyAvatar('http://files/a.jpg', d)).toBe(false)
    expect(await toastsOf(ui)).toEqual([said])
    expect(d.refresh).toHaveBeenCalled()
  })
})
