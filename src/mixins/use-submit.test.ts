/*
 * Drives the submit helper against a recording fake UI and checks what the user would see: which
 * toasts appear, and that the loading mask opens and closes once. Each case passes in its own
 * request function, so answers, refusals and rejections are played out without a network. The
 * recorded calls keep their order, which lets a test tell what ran while the mask was up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSubmit } from './use-submit'

let ui: RecordedUi
// A fresh recorder for each test, since the assertions compare whole call lists.
beforeEach(() => {
  ui = createFakeUi()
  setUi(ui)
})
const toasts = async () => {
  await new Promise((r) => setTimeout(r, 0))
  return ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title?: string }).title)
}
const masks = () => ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)

describe('useSubmit', () => {
  it('sends one request for a double tap', async () => {
    // Without a validate step, submit reaches the request before its first await, so the promise
    // executor has already set this when it is called below.
    let release!: (v: unknown) => void
    const call = vi.fn(() => new Promise<{ success: boolean; message: string }>((r) => (release = r as never)))
    const { submit, submitting } = useSubmit(call)
    const first = submit()
    const second = submit()
    expect(submitting.value).toBe(true)
    release({ success: true, message: '提交成功' })
    // The second call returns at the submitting guard, without waiting for the first.
    expect(await second).toBeUndefined()
    expect(await first).toEqual({ success: true, message: '提交成功' })
    expect(call).toHaveBeenCalledTimes(1)
    expect(submitting.value).toBe(false)
    expect(await toasts()).toEqual(['提交成功'])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['success false with a message', async () => ({ success: false, message: '整改期限不可早于今天' }), ['整改期限不可早于今天']],
    ['success false without one', async () => ({ success: false }), ['操作失败']],
    ['an answer that is no envelope', async () => null, ['操作失败']],
    ['a thrown error', async () => Promise.reject(new Error('请求错误!(url: /x);')), ['操作失败']],
    ['a lost connection (the request layer shows its dialog)', async () => Promise.reject({ errMsg: 'request:fail timeout' }), []],
  ])('%s: the mask ends, the text shown, nothing follows', async (_name, call, texts) => {
    const then = vi.fn()
    const form = { name: '已输入的内容' }
    const { submit } = useSubmit(call as () => Promise<{ success: boolean }>, { then })
    expect(await submit()).toBeUndefined()
    // The mask is taken down before the text is shown, and the finally block tries again; the
    // masked flag keeps that to one hideLoading.
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(await toasts()).toEqual(texts)
    expect(then).not.toHaveBeenCalled()
    expect(form.name).toBe('已输入的内容')
  })

  it('runs nothing when validation fails, and the callback before the mask ends', async () => {
    const call = vi.fn(async () => ({ success: true }))
    const invalid = useSubmit(call, { validate: async () => false })
    expect(await invalid.submit()).toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    // Validation comes before the mask, so a refused form leaves no trace in the UI.
    expect(ui.calls).toEqual([])

    const seen: string[] = []
    // Takes a snapshot of the mask calls while the callback runs; hideLoading is missing from it
    // because the mask ends only after the callback is awaited.
    const ok = useSubmit(call, { then: () => void seen.push(masks().join(',')) })
    await ok.submit()
    expect(seen).toEqual(['showLoading'])
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
  })

  it('shows its texts the screen\'s own way when given one', async () => {
    const shown: string[] = []
    // One answer is used up per submit; the first has no message and falls back to the general
    // text.
    const answers = [{ success: false }, { success: true, message: '密码重置成功' }]
    const { submit } = useSubmit(async () => answers.shift()!, { toast: (t) => void shown.push(t) })
    await submit()
    await submit()
    expect(shown).toEqual(['操作失败', '密码重置成功'])
    expect(await toasts()).toEqual([])
  })

  it('ends the mask when the callback throws', async () => {
    const { submit, submitting } = useSubmit(async () => ({ success: true }), {
      then: () => {
        throw new Error('x')
      },
    })
    // A throw from the callback is not turned into a toast: it reaches the caller, while the
    // finally block still ends the mask and frees the form for another submit.
    await expect(submit()).rejects.toThrow('x')
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(submitting.value).toBe(false)
  })
})
