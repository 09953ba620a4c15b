import { computed, type ComputedRef } from 'vue'

/**
 * True from the first time `shown` is true on: a popup behind a field mounts with its first opening, not with
 * the form, and stays mounted after it closes (so it can slide out).
 */
export function useOnceShown(shown: () => unknown): ComputedRef<boolean> {
  let seen = false
  // once seen, `shown` is no longer read, so the value never changes back
  return computed(() => (seen ||= !!shown()))
}
