/*
 * Drives the company library through the test harness (folders, filter, opening entries by kind,
 * saving a picture) and mounts the audio player by itself. The screen tests click entries by their
 * exact text, let the screen settle and then read the newest list request, whose `pid` tells which
 * folder was asked for. The picture and audio tests put fakes in place before the screen or
 * component is opened, and the browser versions return after each of those tests.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createBrowserAudioPlayer, createFakeAudioPlayer, createFakeMedia, media as browserMedia, setAudioPlayerFactory, setMedia, type FakeAudioPlayer } from '@/platform/media'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import AudioPlayer from './components/audio-player.vue'

const harness = useHarness()
const LIBRARY = 'pages/online-library/online-library'

describe('the company library', () => {
  const names = () => topPage().findAll('[data-testid="library-entry"]').map((e) => e.text())
  const enter = async (name: string) => {
    await topPage().findAll('[data-testid="library-entry"]').find((e) => e.text() === name)!.trigger('click')
    await settle()
  }
  // Reads the log anew on each call. `at(-1)!` throws when no list request was sent, so call it
  // after the screen has loaded.
  const last = async () => (await sent('/train/seTrainLib/list')).at(-1)!.query

  it('goes down two folders, back up with two back steps, and leaves with a third', async () => {
    // This page lies under the library, so the third back step has somewhere to land.
    await openScreen('pages/my-training/autonomous-learning')
    await frame.navigateTo({ url: `/${LIBRARY}` })
    await vi.waitFor(() => expect(names()).toContain('安全规程'))
    // The root folder is asked for with no `pid` key at all; an empty one would fail here too.
    expect(await last()).not.toHaveProperty('pid')
    await enter('安全规程')
    expect(await last()).toMatchObject({ pid: 'lib-f1' })
    expect(names()).toEqual(expect.arrayContaining(['危险化学品', '安全交底短片.webm', '安全提示音.wav']))
    await enter('危险化学品')
    expect(names()).toEqual(expect.arrayContaining(['安全宣传海报.png', '危险化学品储存规范.pdf']))
    await frame.navigateBack()
    await settle()
    expect(await last()).toMatchObject({ pid: 'lib-f1' })
    await frame.navigateBack()
    await settle()
    expect(await last()).not.toHaveProperty('pid')
    // The first two back steps were spent on folders, so the library is still the top page; the
    // next one leaves it.
    expect(routes().at(-1)).toBe(LIBRARY)
    await frame.navigateBack()
    await settle()
    expect(routes().at(-1)).toBe('pages/my-training/autonomous-learning')
  })

  it('"确定" filters the folder by name and type, "重置" drops both and keeps the folder', async () => {
    await openScreen(LIBRARY)
    await enter('安全规程')
    await topPage().get('[data-testid="filter"]').trigger('click')
    await settle()
    // Searched from the document body, so the lookups work wherever the filter popup is rendered.
    const panel = document.body
    const input = panel.querySelector<HTMLInputElement>('[data-testid="filter-name"] input')!
    input.value = '规程'
    // Setting `value` from code fires no event, so without this one the component would not notice
    // the text.
    input.dispatchEvent(new Event('input'))
    ;[...panel.querySelectorAll<HTMLElement>('[data-testid="chip"]')].find((c) => c.textContent === 'PDF')!.click()
    panel.querySelector<HTMLElement>('[data-testid="filter-confirm"]')!.click()
    await settle()
    // The name goes out between asterisks (规程 becomes `*规程*`) and the PDF chip goes out as code 4,
    // while the open folder stays in the query.
    expect(await last()).toMatchObject({ fileName: '*规程*', fileType: '4', pid: 'lib-f1' })
    panel.querySelector<HTMLElement>('[data-testid="filter-reset"]')!.click()
    await settle()
    const reset = await last()
    expect(reset).toMatchObject({ pid: 'lib-f1' })
    expect(reset).not.toHaveProperty('fileName')
    expect(reset).not.toHaveProperty('fileType')
  })

  it('opens videos and audio on their screens, documents in the preview', async () => {
    await openScreen(LIBRARY)
    await enter('安全规程')
    await enter('安全交底短片.webm')
    expect(routes().at(-1)).toBe('pages/online-library/online-video')
    await vi.waitFor(() => expect(topPage().get('[data-testid="video"]').attributes('src')).toMatch(/sys\/common\/static\/train\/.+\.webm$/))
    await frame.navigateBack()
    await settle()
    await enter('安全生产法解读.pdf')
    expect(routes().at(-1)).toBe('pages/web-view/web-view')
  })
})

describe('a picture of the library', () => {
  // Imports are live bindings and could follow a replaced export, so the original is held in a
  // constant before a test calls `setMedia`.
  const real = browserMedia
  afterEach(() => setMedia(real))

  // A sheet answer of 0 picks the first action; null stands for cancelling the sheet.
  it.each([
    ['kept after "保存图片"', 0, ['保存成功！']],
    ['left alone when the sheet is cancelled', null, []],
  ])('opens in the preview; a long press offers to save it: %s', async (_name, sheetAnswer, expected) => {
    const media = createFakeMedia()
    setMedia(media)
    await openScreen(LIBRARY)
    const enter = async (name: string) => {
      await topPage().findAll('[data-testid="library-entry"]').find((e) => e.text() === name)!.trigger('click')
      await settle()
    }
    await enter('安全规程')
    await enter('危险化学品')
    await enter('安全宣传海报.png')
    // The fake only records the call, so the test takes the long-press handler out of its argument
    // and fires it by hand.
    const preview = media.calls.find((c) => c.kind === 'previewImage')!.arg as { urls: string[]; onLongPress: (i: number) => void }
    expect(preview.urls).toEqual([expect.stringMatching(/安全宣传海报_\d+\.png$/)])
    harness.ui.sheetAnswer = sheetAnswer
    preview.onLongPress(0)
    await settle()
    expect(await toasts()).toEqual(expected)
    // Exactly the previewed address is saved, once, or nothing after a cancel.
    expect(media.calls.filter((c) => c.kind === 'saveImage').map((c) => c.arg)).toEqual(sheetAnswer == null ? [] : preview.urls)
  })
})

describe('the audio player', () => {
  let fake: FakeAudioPlayer
  afterEach(() => {
    setAudioPlayerFactory(createBrowserAudioPlayer)
    vi.useRealTimers()
  })

  it('counts the time played as mm:ss and returns to 00:00 at the end', async () => {
    // Only the interval pair is faked: the counter moves with `advanceTimersByTime`, while
    // timeouts and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The factory keeps the player it makes in `fake`, so the test can steer the one the component
    // uses.
    setAudioPlayerFactory(() => (fake = createFakeAudioPlayer(120)))
    const w = mount(AudioPlayer, { props: { src: 'http://x/a.wav', name: '安全提示音', author: '2026-12-01 10:00:00' } })
    expect(w.get('[data-testid="audio-time"]').text()).toBe('00:00')
    await w.get('[data-testid="audio-toggle"]').trigger('click')
    expect(fake.playing).toBe(true)
    // 75 seconds, one full minute and 15, so the carry into minutes is covered as well.
    vi.advanceTimersByTime(75_000)
    await w.vm.$nextTick()
    expect(w.get('[data-testid="audio-time"]').text()).toBe('01:15')
    fake.end()
    await w.vm.$nextTick()
    expect(w.get('[data-testid="audio-time"]').text()).toBe('00:00')
    w.unmount()
  })

  it('counts from the moment the sound runs, not from the tap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setAudioPlayerFactory(() => {
      fake = createFakeAudioPlayer(120)
      // With the start held back, a tap on play does not yet count as running; `fake.start()`
      // reports it.
      fake.holdStart = true
      return fake
    })
    const w = mount(AudioPlayer, { props: { src: 'http://x/a.wav' } })
    await w.get('[data-testid="audio-toggle"]').trigger('click')
    // the file is still loading: no second is counted
    vi.advanceTimersByTime(5_000)
    await w.vm.$nextTick()
    expect(w.get('[data-testid="audio-time"]').text()).toBe('00:00')
    fake.start()
    vi.advanceTimersByTime(3_000)
    await w.vm.$nextTick()
    expect(w.get('[data-testid="audio-time"]').text()).toBe('00:03')
    // pausing and playing again starts no second counter
    await w.get('[data-testid="audio-toggle"]').trigger('click')
    await w.get('[data-testid="audio-toggle"]').trigger('click')
    // The hold still applies after the pause, so the resumed sound has to be started by hand
    // again.
    fake.start()
    vi.advanceTimersByTime(2_000)
    await w.vm.$nextTick()
    // 3 seconds before the pause and 2 after make 5; a second counter running beside the first
    // would show 00:07.
    expect(w.get('[data-testid="audio-time"]').text()).toBe('00:05')
    w.unmount()
  })
})
