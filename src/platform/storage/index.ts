import { isFramed } from '@/platform/framed'

/** Synchronous key-value storage whose values come back with the kind they were stored with. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

interface Backing {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  clear(): void
  key(i: number): string | null
  readonly length: number
}

const PREFIX = 'tavrel:'

export function createStorage(backing: Backing): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(PREFIX + key)
      if (raw == null) return ''
      let box: unknown
      try {
        box = JSON.parse(raw)
      } catch {
        box = null
      }
      if (box && typeof box === 'object' && Object.hasOwn(box, 'v')) return (box as { v: T }).v
      // written by nothing of ours (or damaged): dropped, so the next start does not meet it again
      backing.removeItem(PREFIX + key)
      return ''
    },
    set(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify({ v: value }))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of this.keys()) backing.removeItem(PREFIX + k)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

/** In-memory backing for tests and for browsers that refuse localStorage. */
export function memoryBacking(): Backing {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  }
}

function browserBacking(): Backing {
  // a framed page of ours reads nothing of the app's storage (the login among it) and leaves it alone
  if (isFramed()) return memoryBacking()
  try {
    const ls = globalThis.localStorage
    ls.setItem(`${PREFIX}__probe`, '1')
    ls.removeItem(`${PREFIX}__probe`)
    return ls
  } catch {
    return memoryBacking()
  }
}

export const storage: KeyValueStorage = createStorage(browserBacking())
