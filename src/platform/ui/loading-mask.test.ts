import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserUi } from './index'

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((e) => e.style.display !== 'none')
const blocking = () => [...document.querySelectorAll<HTMLElement>('.app-loading-blocker')].some((e) => e.style.display === 'block')
const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')].filter((e) => e.style.display !== 'none').map((e) => e.textContent)

describe('loading mask', () => {
  afterEach(() => browserUi.hideLoading())

  it('shows one mask with its text, changes the text in place, and blocks touches only when asked', () => {
    browserUi.showLoading({ title: '数据加载中...' })
    expect(shown().map((e) => e.textContent)).toEqual(['数据加载中...'])
    expect(blocking()).toBe(false)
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
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      reads()
      return get!.call(this)
    })
    browserUi.showLoading({ title: '数据加载中...' })
    await nextTick()
    browserUi.hideLoading()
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
})
