/*
 * Checks who gets a back press: the newest open overlay, or the page stack when no overlay is
 * left. Some tests register plain callbacks, others open real dialogs and sheets through
 * `browserUi`. The overlay registrations live outside the fake frame and are shared between tests,
 * so each test has to end with none open.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pressBack, takeBackPress } from './browser-back'
import { browserUi } from '@/platform/ui'

const frame = () => ({ backButton: vi.fn(() => true) })

describe('the back key with overlays open', () => {
  it('closes the newest overlay first and reaches the page stack only when none is left', () => {
    const f = frame()
    const order: string[] = []
    takeBackPress(() => order.push('sheet'))
    const releaseScanner = takeBackPress(() => order.push('scanner'))
    takeBackPress(() => order.push('dialog'))
    pressBack(f)
    // Releasing an entry that is not on top must take out just that one: the next press goes to
    // the sheet, not to the scanner.
    releaseScanner() // closed by its own button
    pressBack(f)
    expect(order).toEqual(['dialog', 'sheet'])
    expect(f.backButton).not.toHaveBeenCalled()
    pressBack(f)
    expect(f.backButton).toHaveBeenCalledTimes(1)
  })

  it('answers an open dialog with "cancel" instead of leaving it unanswered, and leaves the page alone', async () => {
    const f = frame()
    const answer = browserUi.modal({ title: '提示', content: '确定删除?' })
    // Lets the dialog finish opening and take the back key; an earlier press could go straight to
    // the page.
    await flushPromises()
    pressBack(f)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(f.backButton).not.toHaveBeenCalled()
    // the next back press is the page's again
    pressBack(f)
    expect(f.backButton).toHaveBeenCalledTimes(1)
  })

  it('cancels an open action sheet', async () => {
    const f = frame()
    const sheet = browserUi.actionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    pressBack(f)
    // The sheet reports a cancel by rejecting, unlike the dialog, which resolves with `cancel:
    // true`.
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(f.backButton).not.toHaveBeenCalled()
  })

  it('a dialog answered by its button gives the back key back to the page', async () => {
    const f = frame()
    const answer = browserUi.modal({ title: '提示', content: '继续?' })
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // If the answered dialog kept its registration, this press would be swallowed and the frame
    // would not be called.
    pressBack(f)
    expect(f.backButton).toHaveBeenCalledTimes(1)
  })
})
