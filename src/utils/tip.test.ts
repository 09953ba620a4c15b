/*
 * Drives `tip` against a recording fake UI and the page stack of `frame`. The toast cases compare
 * the recorded calls, while the confirm cases play the confirmation page themselves: they take the
 * record out of `messageConfirm`, step back and then call its `confirm` or `cancel`. The guard
 * against a second confirmation is module state that outlives a test, so the relaunch before each
 * one matters: it takes a page left open off the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { messageConfirm, type ConfirmArgs } from './handovers'
import { tip } from './tip'

let ui: RecordedUi
beforeEach(async () => {
  ui = createFakeUi()
  setUi(ui)
  messageConfirm.withdraw()
  await frame.reLaunch({ url: '/pages/tabbar/me/me' })
})

/**
 * A zero timer fires after the promise callbacks already queued, so the `then` on `navigateTo` can
 * store the page entry or release the guard first.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0))

describe('toasts', () => {
  it.each([
    ['a text', () => tip('保存成功'), { title: '保存成功', icon: 'none', position: 'bottom', duration: 1500 }],
    ['a text and a duration', () => tip('Token失效', 1000), { title: 'Token失效', icon: 'none', position: 'bottom', duration: 1000 }],
    ['nothing', () => tip(), { title: '', icon: 'none', position: 'bottom', duration: 1500 }],
    ['an options record', () => tip({ title: '已提交', icon: 'success' }), { title: '已提交', icon: 'success', position: 'bottom', duration: 1500 }],
    ['error', () => tip.error('失败'), { title: '失败', icon: 'error', position: 'bottom', duration: 1500 }],
    ['success with a record', () => tip.success({ title: '好' }), { title: '好', icon: 'success', position: 'bottom', duration: 1500 }],
    ['an error object shows its text', () => tip(new Error('网络异常')), { title: '网络异常', icon: 'none', position: 'bottom', duration: 1500 }],
  ])('%s', (_n, call, expected) => {
    call()
    // Nothing is awaited, so the toast must be recorded before the call returns; comparing the
    // whole list also fails on an extra call.
    expect(ui.calls).toEqual([{ kind: 'toast', arg: expected }])
  })

  it('shows at once, so the mask of a reload right after it is not taken away by it a turn later', async () => {
    tip('数据已被处理, 请重试!')
    tip.loading('数据加载中...', true)
    // A toast deferred by a turn would be recorded by now, behind `showLoading`, and the order
    // below would flip.
    await nextTurn()
    expect(ui.calls.map((c) => c.kind)).toEqual(['toast', 'showLoading'])
    expect(ui.calls[1].arg).toEqual({ title: '数据加载中...', mask: true })
  })
})

describe('confirm', () => {
  /** What the confirmation page does on load. */
  function pageLoads() {
    let record: ConfirmArgs | undefined
    messageConfirm.receive((r) => (record = r))
    return record as Required<ConfirmArgs>
  }
  const confirmPages = () => frame.stack.filter((e) => e.route === 'pages/message/confirm').length

  it('hands the options over and answers the caller: confirm resolves, cancel rejects without a value', async () => {
    const yes = tip.confirm({ title: '退出确认', content: '将要退出登录, 是否确认?' })
    await nextTurn()
    const rec = pageLoads()
    expect(rec).toMatchObject({ title: '退出确认', content: '将要退出登录, 是否确认?' })
    await frame.navigateBack()
    rec.confirm()
    await expect(yes).resolves.toBeUndefined()

    const no = tip.confirm({ title: 't', content: 'c' })
    await nextTurn()
    const rec2 = pageLoads()
    await frame.navigateBack()
    rec2.cancel()
    await expect(no).rejects.toBeUndefined()
  })

  it('a second ask while one is open opens no second page and never answers', async () => {
    const first = tip.confirm({ title: 'a' })
    // Asked in the same turn, while the first entry is still null: opening must already count as
    // open.
    const second = tip.confirm({ title: 'b' })
    await nextTurn()
    expect(confirmPages()).toBe(1)
    const settled = vi.fn()
    // One spy takes both outcomes, so resolving and rejecting would each be noticed.
    second.then(settled, settled)
    const rec = pageLoads()
    expect(rec.title).toBe('a')
    await frame.navigateBack()
    rec.confirm()
    await first
    await nextTurn()
    expect(settled).not.toHaveBeenCalled()
  })

  it('the guard ends when the page leaves without an answer', async () => {
    void tip.confirm({ title: 'a' })
    await nextTurn()
    // Neither answer is called here; the guard lapses because its entry is no longer on the stack.
    await frame.reLaunch({ url: '/pages/login/account-number/account-number' })
    void tip.confirm({ title: 'b' })
    await nextTurn()
    expect(confirmPages()).toBe(1)
  })

  it('a page that cannot open leaves nothing for a later page, answers nothing and lets the next ask through', async () => {
    // Only the first navigation fails; the ask for "b" goes through the real one, so the single
    // page at the end is its own.
    vi.spyOn(frame, 'navigateTo').mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    const settled = vi.fn()
    tip.confirm({ title: 'a' }).then(settled, settled)
    await nextTurn()
    const late = vi.fn()
    messageConfirm.receive(late)
    expect(late).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
    void tip.confirm({ title: 'b' })
    await nextTurn()
    expect(confirmPages()).toBe(1)
  })
})
