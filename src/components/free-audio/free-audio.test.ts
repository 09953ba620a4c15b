/*
 * Tests the audio row with fake players in place of real playback. Each player the component asks
 * for is recorded in `players`, so a test can move the playback on by hand and compare the
 * player's state with the picture, slider and time on screen. Two rows mounted together show that
 * playback is exclusive between them.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeAudioPlayer, setAudioPlayerFactory, type FakeAudioPlayer } from '@/platform/media'
import FreeAudio from './free-audio.vue'

let players: FakeAudioPlayer[] = []
beforeEach(() => {
  players = []
  // Every fake lasts 75 seconds, the figure expected later as the slider's maximum. Players are
  // listed in the order they were created.
  setAudioPlayerFactory(() => {
    const p = createFakeAudioPlayer(75)
    players.push(p)
    return p
  })
})

const props = { url: 'http://x.test/voice.mp3', audioId: 'audio0', startPic: '/static/public/play1.png', endPic: '/static/public/stop.png' }
/**
 * The picture's `alt` names what a tap will do next, so 播放 means the row is not playing.
 */
const pic = (w: ReturnType<typeof mount>) => w.find('img').attributes('alt')

describe('audio player row', () => {
  it('draws nothing without an address', () => {
    expect(mount(FreeAudio).html()).toBe('<!--v-if-->')
  })

  it('a tap plays and a second tap pauses, swapping the picture', async () => {
    const w = mount(FreeAudio, { props })
    expect(pic(w)).toBe('播放')
    expect(w.find('img').attributes('src')).not.toBe('')
    await w.find('img').trigger('click')
    expect(players[0]).toMatchObject({ src: props.url, playing: true })
    expect(pic(w)).toBe('暂停')
    await w.find('img').trigger('click')
    expect(players[0].playing).toBe(false)
    expect(pic(w)).toBe('播放')
  })

  it('follows the playback in the slider and the time, and rewinds at the end', async () => {
    const w = mount(FreeAudio, { props })
    await w.find('img').trigger('click')
    players[0].advance(64.6)
    await w.vm.$nextTick()
    // 64.6 seconds is rounded to 65, shown as 01:05; cutting off the fraction would give 01:04.
    expect(w.find('.free-audio__time').text()).toBe('01:05')
    expect(w.find('[role="slider"]').attributes()).toMatchObject({ 'aria-valuemax': '75', 'aria-valuenow': '65' })
    players[0].end()
    await w.vm.$nextTick()
    expect(pic(w)).toBe('播放')
    expect(w.find('.free-audio__time').text()).toBe('00:00')
  })

  it('moving the slider seeks', async () => {
    const w = mount(FreeAudio, { props })
    await w.find('img').trigger('click')
    ;(w.vm as unknown as { changeAudio(v: number): void }).changeAudio(30)
    // The slider's handler is called directly, without a drag, and takes its value in seconds.
    expect(players[0].currentTime).toBe(30)
  })

  it('starting one recording pauses the other; closing the screen stops playback', async () => {
    const a = mount(FreeAudio, { props })
    const b = mount(FreeAudio, { props: { ...props, url: 'http://x.test/other.mp3', audioId: 'audio1' } })
    await a.find('img').trigger('click')
    await b.find('img').trigger('click')
    // The first row's player is stopped by the second tap, and its picture must follow although
    // nobody touched that row.
    expect(players.map((p) => p.playing)).toEqual([false, true])
    expect(pic(a)).toBe('播放')
    b.unmount()
    // Pausing is not enough on unmount: the player itself has to be released.
    expect(players[1].destroyed).toBe(true)
  })

  it.each([
    [0, '00:00'],
    [59.4, '00:59'],
    [61, '01:01'],
    [3725, '1:02:05'],
  ])('getTime(%s) is %s', (s, text) => {
    // The cases cover rounding down (59.4 gives 00:59) and hours, which appear only when needed
    // and without a leading zero: 3725 is 3600 + 2 × 60 + 5, so 1:02:05.
    const w = mount(FreeAudio, { props })
    expect((w.vm as unknown as { getTime(s: number): string }).getTime(s)).toBe(text)
  })
})
