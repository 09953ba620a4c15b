export type AppState = 'foreground' | 'background'

/** Whether the app is in front of the user, and its moves between foreground and background. */
export interface AppStateService {
  current(): AppState
  /** Calls `fn` on each move; returns what stops it. */
  onChange(fn: (state: AppState) => void): () => void
}

const pageState = (): AppState => (globalThis.document?.visibilityState === 'hidden' ? 'background' : 'foreground')

/** In the browser, a hidden page is an app in the background. */
export const browserAppState: AppStateService = {
  current: pageState,
  onChange(fn) {
    const listener = () => fn(pageState())
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
}

export interface FakeAppState extends AppStateService {
  /** Moves the app and tells the listeners. */
  move(state: AppState): void
}

export function createFakeAppState(initial: AppState = 'foreground'): FakeAppState {
  let state = initial
  const listeners = new Set<(s: AppState) => void>()
  return {
    current: () => state,
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    move(next) {
      state = next
      for (const fn of [...listeners]) fn(next)
    },
  }
}

export let appState: AppStateService = browserAppState
export function setAppState(next: AppStateService) {
  appState = next
}
