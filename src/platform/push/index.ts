export interface PushService {
  setAlias(alias: string): void
  deleteAlias(): void
  setBadge(n: number): void
  /** Whether notifications are allowed by the system. */
  permission(): Promise<boolean>
  openSettings(): void
  localNotify(opts: { title: string; content: string }): void
}

/** The browser has no push channel of ours: record what would be sent. */
export function createFakePush(): PushService & { alias: string; badge: number } {
  const p = {
    alias: '',
    badge: 0,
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
