/** What the app hears of its surroundings: moving to the foreground or background, the network coming back. */
export type AppStateEvent = 'foreground' | 'background' | 'online'

export interface AppStateService {
  /** Calls `fn` on each such event until the returned function is called. */
  on(event: AppStateEvent, fn: () => void): () => void
  /** Whether the phone says it has no network at all (a weak one still counts as a network). */
  offline(): boolean
}

/** The browser's page visibility stands for foreground and background; `online` for the network. */
export function createBrowserAppState(doc: Document = document, win: Window = window): AppStateService {
  return {
    offline: () => win.navigator.onLine === false,
    on(event, fn) {
      if (event === 'online') {
        win.addEventListener('online', fn)
        return () => win.removeEventListener('online', fn)
      }
      const want = event === 'foreground' ? 'visible' : 'hidden'
      const listener = () => {
        if (doc.visibilityState === want) fn()
      }
      doc.addEventListener('visibilitychange', listener)
      return () => doc.removeEventListener('visibilitychange', listener)
    },
  }
}

/** For tests: `emit` delivers an event to the listeners registered at that moment; `setOffline` says there is no network. */
export function createFakeAppState(): AppStateService & { emit(event: AppStateEvent): void; count(event: AppStateEvent): number; setOffline(v: boolean): void } {
  const listeners = new Map<AppStateEvent, Set<() => void>>()
  const of = (event: AppStateEvent) => listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
  let offline = false
  return {
    offline: () => offline,
    setOffline: (v) => void (offline = v),
    on(event, fn) {
      // a wrapper per registration, so one function registered twice is also removed once per call
      const entry = () => fn()
      of(event).add(entry)
      return () => void of(event).delete(entry)
    },
    emit: (event) => [...of(event)].forEach((fn) => fn()),
    count: (event) => of(event).size,
  }
}

const hasBrowser = typeof document !== 'undefined' && typeof window !== 'undefined'
const inert: AppStateService = { on: () => () => undefined, offline: () => false }

export let appState: AppStateService = hasBrowser ? createBrowserAppState() : inert
export function setAppState(next: AppStateService) {
  appState = next
}
