/*
 * Draws the real Vant sheet in the document, taps it through the DOM and checks how the promise
 * settles. The promise is taken first and awaited last, because the tap between them is what
 * settles it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserUi } from './index'

// A sheet unmounts itself only 300 ms after its answer; left in place, the next case could tap the
// old one.
afterEach(() => document.body.querySelectorAll('.van-action-sheet').forEach((e) => e.closest('div')?.remove()))

const item = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === text)!
const waitFor = async (pick: () => HTMLElement | undefined | null) => {
  for (let i = 0; i < 50 && !pick(); i++) await new Promise((r) => setTimeout(r, 0))
  return pick()!
}

describe('browser action sheet', () => {
  it('answers the tapped item, not a cancel', async () => {
    const answer = browserUi.actionSheet({ itemList: ['图片', '视频'] })
    ;(await waitFor(() => item('视频'))).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('"取消" rejects', async () => {
    const answer = browserUi.actionSheet({ itemList: ['活动', '不涉及'] })
    ;(await waitFor(() => document.body.querySelector<HTMLElement>('.van-action-sheet__cancel'))).click()
    await expect(answer).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
