import { ref } from 'vue'
import { storage } from '@/platform/storage'
import { isRecord } from './is-record'

/**
 * Counts the writes made through `ls`. Getters that fall back to storage read it, so a cached getter
 * reads storage again after a key was written or removed (a logout removes keys whose store field
 * was already empty).
 */
export const lsRevision = ref(0)
const touched = () => void lsRevision.value++

export type StoredKind = 'text' | 'record' | 'list'
interface KindOf {
  text: string
  record: Record<string, unknown>
  list: unknown[]
}
const fits = (v: unknown, kind: StoredKind) => (kind === 'text' ? typeof v === 'string' : kind === 'list' ? Array.isArray(v) : isRecord(v))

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
  /**
   * The stored value when it is of the kind the key holds. Anything else (a damaged or foreign value)
   * is removed and reads as never written, so the app goes on as without it.
   */
  read<K extends StoredKind>(key: string, kind: K): KindOf[K] | '' | undefined {
    const v = ls.get(key)
    if (v === '' || v === undefined || fits(v, kind)) return v as KindOf[K] | '' | undefined
    try {
      // straight to storage: the readers already see the empty value, so nothing needs computing again
      storage.remove(key)
    } catch {
      // an unwritable storage keeps the value; it still reads as empty
    }
    return ''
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
