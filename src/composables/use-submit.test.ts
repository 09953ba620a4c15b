/*
 * Drives `useSubmit` without a mounted page and reads its effects from a fake UI: the loading
 * mask's calls, the toasts and the resolved value. The cases follow a submit in order, from the
 * busy check and validation through the prepare step and the request to the `then` callback. Many
 * of them expect exactly one show and one hide of the mask, so a road that leaves it up, or hides
 * it twice, fails. Promises settled by hand hold a step open where a second tap must arrive in the
 * middle.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useSubmit } from './use-submit'
import { useFakeUi } from '@/test/ui-calls'

const { ui, toasts, masks } = useFakeUi()

describe('useSubmit', () => {
  it('sends one request for a double tap', async () => {
    let release!: (v: unknown) => void
    const call = vi.fn(() => new Promise<{ success: boolean; message: string }>((r) => (release = r as never)))
    const { submit, submitting } = useSubmit(call)
    // With nothing to validate or prepare, `send` reaches `call` before its first await, so
    // `release` is already set when this returns.
    const first = submit()
    const second = submit()
    expect(submitting.value).toBe(true)
    release({ success: true, message: '提交成功' })
    // The second tap is dropped, not queued: it resolves undefined at once, whatever the first one
    // brings.
    expect(await second).toBeUndefined()
    expect(await first).toEqual({ success: true, message: '提交成功' })
    expect(call).toHaveBeenCalledTimes(1)
    expect(submitting.value).toBe(false)
    expect(await toasts()).toEqual(['提交成功'])
  })

  // An error thrown by the call gives the fixed text and never its own message, which here holds a
  // request url. A lost connection adds no toast.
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
    // The failure road hides the mask before its toast, and the `finally` then finds `masked`
    // false, so there is one hide and not two.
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
    // Validation comes before the mask, so an invalid form makes no UI call at all.
    expect(ui().calls).toEqual([])

    const seen: string[] = []
    // Records the mask calls made up to the moment `then` runs; a lone `showLoading` means the
    // mask is still up.
    const ok = useSubmit(call, { then: () => void seen.push(masks().join(',')) })
    await ok.submit()
    expect(seen).toEqual(['showLoading'])
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
  })

  it('shows its texts the screen\'s own way when given one', async () => {
    const shown: string[] = []
    const answers = [{ success: false }, { success: true, message: '密码重置成功' }]
    // Each submit takes the next answer, so the refusal and the success both pass through the
    // given `toast`.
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
    // `send` does not catch an error from `then`: the caller gets it, while the two `finally`
    // blocks hide the mask and free the guard.
    await expect(submit()).rejects.toThrow('x')
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(submitting.value).toBe(false)
  })
})

/** A promise the test settles by hand, to hold an upload or a save "on the wire". */
function held<T>() {
  let release!: (v: T) => void
  let fail!: (e: unknown) => void
  // The executor runs at once, so both functions are set before `held` returns.
  const promise = new Promise<T>((res, rej) => {
    release = res
    fail = rej
  })
  return { promise, release, fail }
}

describe('useSubmit with a form and a prepare step', () => {
  it('a double tap while the upload is slow sends one upload and one save', async () => {
    const upload = held<string>()
    const form = { sign: 'data:image/png;base64,AAAA' }
    const uploads = vi.fn(() => upload.promise)
    const save = vi.fn(async () => ({ success: true, message: '' }))
    const { submit } = useSubmit(() => save(), {
      prepare: async () => {
        form.sign = await uploads()
      },
    })
    const first = submit()
    // The first submit is still waiting in `prepare`, so the guard must cover the upload as well
    // as the request.
    const second = submit()
    upload.release('sign/2026/a.png')
    await Promise.all([first, second])
    expect(uploads).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledTimes(1)
    expect(form.sign).toBe('sign/2026/a.png')
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
  })

  // Unlike an error from the call, one thrown in `prepare` shows its own message. A rejection with
  // undefined, or an answer of false, stops the submit without a toast.
  it.each<[string, () => Promise<unknown>, string[]]>([
    // the upload helper has shown its own reason
    ['the upload told the user', () => Promise.reject(undefined), []],
    ['the upload threw a fault', () => Promise.reject(new Error('上传失败')), ['上传失败']],
    ['the step answered false', async () => false, []],
  ])('%s: no save, the input kept, the mask ended', async (_name, step, texts) => {
    const form = { sign: 'data:image/png;base64,AAAA', remark: '已核实' }
    const save = vi.fn(async () => ({ success: true }))
    const then = vi.fn()
    const { submit, submitting } = useSubmit(save, {
      prepare: async () => {
        if ((await step()) === false) return false
        // Assigned only after the step has succeeded, so a failed upload leaves the data url in
        // place for the next try.
        form.sign = 'stored.png'
      },
      then,
    })
    expect(await submit()).toBeUndefined()
    expect(save).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
    expect(form).toEqual({ sign: 'data:image/png;base64,AAAA', remark: '已核实' })
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(await toasts()).toEqual(texts)
    expect(submitting.value).toBe(false)
  })

  it.each<[string, { validate(): Promise<boolean> } | null, number]>([
    ['a valid form', { validate: async () => true }, 1],
    ['an invalid form', { validate: async () => false }, 0],
    ['a form not drawn yet', null, 0],
  ])('%s: validated before anything is prepared or sent', async (_name, formRef, calls) => {
    const prepare = vi.fn(async () => true)
    const save = vi.fn(async () => ({ success: true }))
    // A ref still holding null makes `form.value?.validate()` undefined, which counts as invalid:
    // the submit stops instead of going out unchecked.
    await useSubmit(save, { form: ref(formRef), prepare }).submit()
    expect(prepare).toHaveBeenCalledTimes(calls)
    expect(save).toHaveBeenCalledTimes(calls)
  })

  it.each<[string, NonNullable<Parameters<typeof useSubmit>[1]>]>([
    ['its u-form', { form: ref({ validate: async () => true, busy: () => true }) }],
    ['the busy check of a form validated its own way', { validate: async () => true, busy: () => true }],
  ])('a form whose photo still uploads, told by %s, sends nothing and asks to wait', async (_name, options) => {
    const validate = vi.fn(async () => true)
    const save = vi.fn(async () => ({ success: true }))
    // `validate` stands after the spread so that the spy replaces the row's own check; the
    // `u-form` row passes none. The busy check comes first, so validation is not reached.
    await useSubmit(save, { ...options, validate: options.validate ? validate : undefined }).submit()
    expect(save).not.toHaveBeenCalled()
    expect(validate).not.toHaveBeenCalled()
    expect(await toasts()).toEqual(['图片上传中，请稍候'])
  })

  it('the step names itself on the mask, and the mask\'s own title returns for the request', async () => {
    const titles: string[] = []
    const save = vi.fn(async () => {
      // Read inside the call, so the list holds the titles shown before the request went out.
      titles.push(...ui().calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title))
      return { success: true }
    })
    // `prepare` resolves undefined here, and only false stops a submit. Renaming the mask makes
    // `useSubmit` show its own title once more before the call, hence three titles but a single
    // hide.
    await useSubmit(save, { mask: '提交中...', prepare: async (mask) => mask('签名上传中...') }).submit()
    expect(titles).toEqual(['提交中...', '签名上传中...', '提交中...'])
    expect(ui().calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
  })
})

describe('what counts as a success', () => {
  // A refusal keeps its message only when that reads as a reason: "操作成功！" beside `success: false`
  // becomes "操作失败", while the text about the date is shown as it came.
  it.each<[string, unknown, boolean, string[]]>([
    ['success true', { success: true, message: '保存成功' }, true, ['保存成功']],
    ['success "true" as text', { success: 'true', message: '保存成功' }, false, ['操作失败']],
    ['success 1', { success: 1 }, false, ['操作失败']],
    ['success false with a success text', { success: false, message: '操作成功！' }, false, ['操作失败']],
    ['success false with its reason', { success: false, message: '延期时间不可早于结束时间' }, false, ['延期时间不可早于结束时间']],
    ['a text answer', '{"success":true}', false, ['操作失败']],
  ])('%s', async (_name, answer, ok, texts) => {
    const then = vi.fn()
    const { submit } = useSubmit(async () => answer as { success?: unknown }, { then })
    // `submit` resolves the answer on a success and undefined otherwise, so its truthiness tells
    // the two apart.
    expect(!!(await submit())).toBe(ok)
    expect(then).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(await toasts()).toEqual(texts)
  })
})
