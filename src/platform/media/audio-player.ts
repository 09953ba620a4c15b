/*
 * Wraps the browser's audio element as an AudioPlayer and provides a silent fake with the same
 * interface. Both keep arrays of listeners that callers add to; the browser player runs them from
 * element events, the fake from the calls a test makes. Code that needs a player calls
 * createAudioPlayer, whose factory can be replaced.
 */
import type { AudioPlayer } from './index'

/** An audio player over the browser's audio element. Listeners of time updates also hear length and seek changes. */
export function createBrowserAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'metadata'
  const timeFns: (() => void)[] = []
  const playFns: (() => void)[] = []
  const endFns: (() => void)[] = []
  const errorFns: ((e: unknown) => void)[] = []
  const onTime = () => timeFns.forEach((f) => f())
  const onPlaying = () => playFns.forEach((f) => f())
  const onEnd = () => endFns.forEach((f) => f())
  const onError = () => errorFns.forEach((f) => f({ errMsg: `audio:fail ${el.error?.message ?? ''}`.trim() }))
  for (const name of ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked']) el.addEventListener(name, onTime)
  el.addEventListener('playing', onPlaying)
  el.addEventListener('ended', onEnd)
  el.addEventListener('error', onError)
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    play() {
      // The element's play() answers with a promise that rejects when the browser refuses to
      // start, for example without a user gesture. Catching it here sends the reason to the error
      // listeners.
      el.play().catch((e: unknown) => errorFns.forEach((f) => f({ errMsg: `audio:fail ${String((e as Error)?.message ?? e)}` })))
    },
    pause: () => el.pause(),
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds: number) {
      // Assigning NaN or Infinity to currentTime throws, so such values are ignored; -5 becomes 0.
      if (Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds)
    },
    get duration() {
      // The length is NaN before the metadata arrives and Infinity for an endless stream. Both
      // read as 0, so 0 means that the length is not known.
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime || 0
    },
    onTimeUpdate: (fn) => void timeFns.push(fn),
    onPlay: (fn) => void playFns.push(fn),
    onEnded: (fn) => void endFns.push(fn),
    onError: (fn) => void errorFns.push(fn),
    destroy() {
      el.pause()
      for (const name of ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked']) el.removeEventListener(name, onTime)
      el.removeEventListener('playing', onPlaying)
      el.removeEventListener('ended', onEnd)
      el.removeEventListener('error', onError)
      // Dropping the source and loading again makes the element let go of its file. The element's
      // listeners are already off, so the events this causes reach nobody.
      el.removeAttribute('src')
      el.load()
      // Emptied in place because the handlers hold these same arrays. A play() still pending
      // rejects after the load above, and its catch then finds no error listeners left to call.
      timeFns.length = playFns.length = endFns.length = errorFns.length = 0
    },
  }
}

/** A player for tests: no sound; the test moves time and ends playback. */
export interface FakeAudioPlayer extends AudioPlayer {
  playing: boolean
  fakeDuration: number
  /** While set, a play waits for `start()` before the sound runs, as a slow file does. */
  holdStart: boolean
  /** The held sound starts running. */
  start(): void
  advance(seconds: number): void
  end(): void
  destroyed: boolean
}

export function createFakeAudioPlayer(duration = 30): FakeAudioPlayer {
  let time = 0
  const timeFns: (() => void)[] = []
  const playFns: (() => void)[] = []
  const endFns: (() => void)[] = []
  const p: FakeAudioPlayer = {
    src: '',
    playing: false,
    destroyed: false,
    fakeDuration: duration,
    holdStart: false,
    // playing turns true even while the start is held; the onPlay listeners hear of it only
    // through start().
    play() {
      p.playing = true
      if (!p.holdStart) p.start()
    },
    start: () => playFns.forEach((f) => f()),
    pause: () => void (p.playing = false),
    stop() {
      p.playing = false
      time = 0
    },
    seek(s) {
      time = s
      timeFns.forEach((f) => f())
    },
    get duration() {
      return p.fakeDuration
    },
    get currentTime() {
      return time
    },
    onTimeUpdate: (fn) => void timeFns.push(fn),
    onPlay: (fn) => void playFns.push(fn),
    onEnded: (fn) => void endFns.push(fn),
    onError: () => undefined,
    advance(s) {
      // At 28 of 30 seconds, advance(5) stops at 30. Reaching the end this way does not run the
      // ended listeners; only end() does.
      time = Math.min(p.fakeDuration, time + s)
      timeFns.forEach((f) => f())
    },
    end() {
      // State changes before the listeners run, so one that calls play() again leaves playing
      // true.
      p.playing = false
      time = p.fakeDuration
      endFns.forEach((f) => f())
    },
    destroy() {
      p.playing = false
      p.destroyed = true
    },
  }
  return p
}

/** The factory in force; tests swap in fakes with `setAudioPlayerFactory`. */
export let createAudioPlayer: () => AudioPlayer = createBrowserAudioPlayer
export function setAudioPlayerFactory(next: () => AudioPlayer) {
  createAudioPlayer = next
}
