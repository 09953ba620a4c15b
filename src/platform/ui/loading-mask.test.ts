/*
 * Drives the mask and the toasts through `browserUi` and reads the outcome from the document. The
 * mask is switched within the call, so it is checked at once, while toasts are drawn later and
 * have to be waited for. Its elements are kept between cases and only hidden, hence the clean-up
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { frames, shownToasts as toastTexts } from '@/test/ui-calls'
import { browserUi } from './index'

/**
 * A hidden mask stays in the document, so being found there is not enough: its own `display`
 * decides.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((e) => e.style.display !== 'none')
const blocking = () => [...document.querySelectorAll<HTMLElement>('.app-loading-blocker')].some((e) => e.style.display === 'block')

describe('loading mask', () => {
  afterEach(() => {
    browserUi.hideLoading()
    browserUi.hideToast()
  })

  it('shows one mask with its text, changes the text in place, and blocks touches only when asked', () => {
    browserUi.showLoading({ title: '数据加载中...' })
    expect(shown().map((e) => e.textContent)).toEqual(['数据加载中...'])
    expect(blocking()).toBe(false)
    // Called again with no hide between: a list of one text shows that the same mask was reused.
    browserUi.showLoading({ title: '已下载40%', mask: true })
    expect(shown().map((e) => e.textContent)).toEqual(['已下载40%'])
    expect(blocking()).toBe(true)
    browserUi.hideLoading()
    expect(shown()).toEqual([])
    expect(blocking()).toBe(false)
  })

  it('reads no layout when it closes', async () => {
    const reads = vi.fn()
    const { get } = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
    // `offsetHeight` is what Vue's transitions read to force a reflow. The real getter still
    // answers, so counting changes no result.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      reads()
      return get!.call(this)
    })
    browserUi.showLoading({ title: '数据加载中...' })
    await nextTick()
    browserUi.hideLoading()
    // Gives Vue's queued work its turn, or a read made in that flush would go uncounted.
    await nextTick()
    expect(reads).not.toHaveBeenCalled()
  })

  it('gives way to a toast, as one toast replaces another', async () => {
    browserUi.showLoading({ title: '提交中...', mask: true })
    browserUi.toast({ title: '保存成功' })
    expect(shown()).toEqual([])
    expect(blocking()).toBe(false)
    await vi.waitFor(() => expect(toastTexts()).toContain('保存成功'))
  })

  const load = (title = '数据加载中...') => browserUi.showLoading({ title })

  it.each<[string, string, (say: () => void) => void]>([
    ['a toast shown after the mask opened, the mask then hidden', '数据已被处理, 请重试!', (say) => (load(), say(), browserUi.hideLoading())],
    ['a toast followed by a reload', '暂无分析记录', (say) => (say(), load(), browserUi.hideLoading())],
    ['a toast while two loads run, the later ending after it', '加载失败', (say) => (load(), load(), say(), browserUi.hideLoading(), load(), browserUi.hideLoading())],
  ])('%s stays for its time', async (_n, text, run) => {
    run(() => browserUi.toast({ title: text }))
    await vi.waitFor(() => expect(toastTexts()).toContain(text))
    await frames(4)
    // Looked for a second time, since a toast already on its way out could still have been found
    // by the first look.
    expect(toastTexts()).toContain(text)
    expect(shown()).toEqual([])
  })
})
