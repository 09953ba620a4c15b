/**
 * Keeps listeners per event name in registration order and calls them synchronously. Each entry
 * carries a once flag; `emit` takes flagged entries out of the table before calling anyone, so a
 * listener may add, remove or emit again while it runs.
 */
export type Listener = (...args: unknown[]) => void

/** App-wide named events, delivered synchronously to the listeners present at emit time. */
export interface EventChannel {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  /** Removes every listener of the name (or only `fn` when given). */
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export function createEventChannel(): EventChannel {
  const table = new Map<string, { fn: Listener; once: boolean }[]>()
  const add = (name: string, fn: Listener, once: boolean) => {
    const list = table.get(name) ?? []
    list.push({ fn, once })
    table.set(name, list)
  }
  return {
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) return void table.delete(name)
      // Drops every registration of `fn`, once or not; a name left without listeners loses its
      // entry.
      const list = table.get(name)?.filter((l) => l.fn !== fn) ?? []
      if (list.length) table.set(name, list)
      else table.delete(name)
    },
    emit(name, ...args) {
      const list = table.get(name)
      if (!list) return
      // A listener removed during this emit is still called from the copy, one added waits for the
      // next.
      const snapshot = [...list]
      const rest = list.filter((l) => !l.once)
      // Stored before the calls, since writing it afterwards would wipe out listeners added during
      // them.
      if (rest.length) table.set(name, rest)
      else table.delete(name)
      for (const l of snapshot) l.fn(...args)
    },
    listenerCount: (name) => table.get(name)?.length ?? 0,
  }
}

export const events: EventChannel = createEventChannel()
