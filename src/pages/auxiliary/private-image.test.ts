/*
 * Checks the picture preview page through its hand-over, from opening to the way back. Closing the
 * layer returns to the page below and then calls the opener back, whereas a missing or empty list
 * shows a message and closes without a callback.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { privateImage } from '@/utils/handovers'
import PrivateImage from './private-image.vue'
import { openPage, routes } from './test-support'
import { toastTitles } from '@/test/ui-calls'

let pinia: Pinia
let ui: RecordedUi
const URL = '/pages/auxiliary/private-image'
const toasts = () => toastTitles(ui)

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUi((ui = createFakeUi()))
})

describe('picture preview page', () => {
  it('opens at the first picture and, when the layer closes, goes back and calls back', async () => {
    const callback = vi.fn()
    // One description for two pictures: the list of descriptions may be shorter than the list of
    // images.
    privateImage.send({ images: ['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg'], descs: ['东侧'], callback })
    const { wrapper } = await openPage(PrivateImage, URL, pinia)
    await flushPromises()
    expect(wrapper.find('.preview-image__count').text()).toBe('1 / 2')
    expect(wrapper.find('.preview-image__desc').text()).toBe('东侧')
    await wrapper.find('.preview-image').trigger('click')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    // Called with no arguments, as a preview has nothing to answer.
    expect(callback).toHaveBeenCalledWith()
  })

  it.each<[string, (() => void) | null]>([
    ['an empty list', () => privateImage.send({ images: [], callback: vi.fn() })],
    ['no hand-over at all', null],
  ])('with %s says 无图片 and closes without calling back', async (_n, emit) => {
    const callback = vi.fn()
    // `emit` just decides whether a hand-over is sent. The one sent carries this test's own
    // callback, which can then be checked.
    if (emit) privateImage.send({ images: [], callback })
    await openPage(PrivateImage, URL, pinia)
    expect(await toasts()).toEqual(['无图片'])
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(callback).not.toHaveBeenCalled()
  })
})
