export interface PushService {
  setAlias(alias: string): void
  deleteAlias(): void
  setBadge(n: number): void
  /** Whether notifications are allowed by the system. */
  permission(): Promise<boolean>
  openSettings(): void
  localNotify(opts: { title: string; content: string }): void
  /** Starts the push client once; `onLocal` hears taps on local notifications. */
  init(onLocal: (payload: unknown) => void): void
}

/** The browser has no push channel of ours: record what would be sent. */
export function createFakePush(): PushService & { alias: string; badge: number; started: boolean } {
  const p = {
    alias: '',
    badge: 0,
    started: false,
    init: () => void (p.started = true),
    setAlias: (a: string) => void (p.alias = a),
    deleteAlias: () => void (p.alias = ''),
    setBadge: (n: number) => void (p.badge = n),
    permission: async () => true,
    openSettings: () => undefined,
    localNotify: () => undefined,
  }
  return p
}

export let push: PushService = createFakePush()
export function setPush(next: PushService) {
  push = next
}
