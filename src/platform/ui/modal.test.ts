/*
 * Opens the real Vant dialog once for each way of answering it and checks what the promise
 * resolves to. The rounds share the one dialog Vant keeps, so they run in sequence and each waits
 * for the dialog to be hidden before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { browserUi } from './index'

// Vant keeps one dialog and hides it between uses: look only at what is shown
const shown = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => e.style.display !== 'none' && !e.closest('[style*="display: none"]'))
const find = async (selector: string) => {
  for (let i = 0; i < 100 && !shown(selector); i++) await new Promise((r) => setTimeout(r, 0))
  return shown(selector)!
}
const hidden = async () => {
  for (let i = 0; i < 200 && shown('.van-dialog'); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('browser dialog', () => {
  it('answers its buttons, and a tap outside as "cancel" when it may close so', async () => {
    for (const [selector, expected] of [
      ['.van-dialog__confirm', { confirm: true, cancel: false }],
      ['.van-dialog__cancel', { confirm: false, cancel: true }],
      ['.van-overlay', { confirm: false, cancel: true }],
    ] as const) {
      // The option matters to the overlay round, where Vant reports no action and `beforeClose`
      // gives the answer.
      const answer = browserUi.modal({ title: '提示', content: '还有2题没有作答, 确认提交试卷吗?', closeOnOutsideTap: true })
      ;(await find(selector)).click()
      await expect(answer).resolves.toEqual(expected)
      // Without this wait the next `find` could pick a button of the dialog that is still leaving.
      await hidden()
    }
  })
})
