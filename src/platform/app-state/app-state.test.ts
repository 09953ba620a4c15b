/*
 * Fires real DOM events at the browser implementation and records which app events come out. Every
 * case listens to all three events at once, so a wrong extra one fails too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAppState, type AppStateEvent } from './index'

describe('browser app state', () => {
  afterEach(() => vi.restoreAllMocks())
  const visibility = (state: DocumentVisibilityState) => {
    // `visibilityState` is a read-only getter, so it is spied on; the event itself carries no
    // state.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it.each<[string, () => void, AppStateEvent[]]>([
    ['the page becoming visible', () => visibility('visible'), ['foreground']],
    ['the page becoming hidden', () => visibility('hidden'), ['background']],
    ['the browser reporting the network back', () => window.dispatchEvent(new Event('online')), ['online']],
    ['the browser reporting the network lost', () => window.dispatchEvent(new Event('offline')), []],
  ])('%s', (_, happen, heard) => {
    const app = createBrowserAppState()
    const got: AppStateEvent[] = []
    const stop = (['foreground', 'background', 'online'] as const).map((e) => app.on(e, () => got.push(e)))
    happen()
    expect(got).toEqual(heard)
    stop.forEach((off) => off())
    // The same happening again after unsubscribing must add nothing to `got`.
    happen()
    expect(got).toEqual(heard)
  })
})
