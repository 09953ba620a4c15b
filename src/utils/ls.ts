import { storage } from '@/platform/storage'

/** Storage wrapper: synchronous, and a storage failure never reaches the caller. */
export const ls = {
  set(key: string, value: unknown): boolean {
    try {
      storage.set(key, value)
      return true
    } catch {
      return false
    }
  },
  get<T = unknown>(key: string): T | '' | undefined {
    try {
      return storage.get<T>(key)
    } catch {
      return undefined
    }
  },
  remove(key: string): boolean {
    try {
      storage.remove(key)
      return true
    } catch {
      return false
    }
  },
  clear(): boolean {
    try {
      storage.clear()
      return true
    } catch {
      return false
    }
  },
  info(): { keys: string[] } | Record<string, never> {
    try {
      return { keys: storage.keys() }
    } catch {
      return {}
    }
  },
}
export default ls
