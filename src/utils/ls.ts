import { ref } from 'vue'
import { storage } from '@/platform/storage'

/**
 * Counts the writes made through `ls`. Getters that fall back to storage read it, so a cached getter
 * reads storage again after a key was written or removed (a logout removes keys whose store field
 * was already empty).
 */
export const lsRevision = ref(0)
const touched = () => void lsRevision.value++

/** Storage wrapper: synchronous, and a storage failure never reaches the caller. */
export const ls = {
  set(key: string, value: unknown): boolean {
    try {
      storage.set(key, value)
      return true
    } catch {
      return false
    } finally {
      touched()
    }
  },
  /** The stored value; '' for a key never written; undefined when the storage failed. */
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
    } finally {
      touched()
    }
  },
  clear(): boolean {
    try {
      storage.clear()
      return true
    } catch {
      return false
    } finally {
      touched()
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
