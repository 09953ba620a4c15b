export function tryCatch<T, F>(fn: () => T, fallback: F): T | F {
  try {
    return fn()
  } catch {
    return fallback
  }
}

/** With `immediate`, the first call of a burst acts at once and calls within `wait` ms of the previous one do nothing. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    const callNow = immediate && !timer
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!immediate) fn(...args)
    }, wait)
    if (callNow) fn(...args)
  }
}

export const waitPromise = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Turns of a repeated request where only the latest counts: each call starts a turn and returns a check that is
 * true while no later turn has started.
 */
export function latestTurn(): () => () => boolean {
  let latest = 0
  return () => {
    const mine = ++latest
    return () => mine === latest
  }
}
