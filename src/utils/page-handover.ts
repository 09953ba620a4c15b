import { events } from '@/platform/events'
import { plainCopy } from './plain'

/**
 * The wire under a channel: the sender leaves the payload waiting for the receiver's ready signal, the
 * receiver signals on load and takes it at once. A page that loads with nothing waiting gets nothing, and
 * a later send waits for the next page of that name (a stale page never takes a payload meant for a new one).
 */
export function pageEmit(name: string, ...args: unknown[]) {
  const ready = `${name}-load`
  events.off(ready)
  events.once(ready, () => events.emit(`init-${name}`, ...args))
}

export function pageOn<A extends unknown[]>(name: string, handler: (...args: A) => void) {
  const deliver = `init-${name}`
  events.off(deliver)
  events.once(deliver, handler as (...a: unknown[]) => void)
  events.emit(`${name}-load`)
}

/** One page hand-over: what the opener gives the page it opens, typed once for both ends. */
export interface Handover<T> {
  readonly name: string
  /**
   * Leaves a plain copy of `payload` (`plainCopy`: callbacks, files and other class instances by reference) for the
   * next page that receives; a second send before then replaces the first. The page never edits the opener's
   * records: what it gives back goes through a callback.
   */
  send(payload: T): void
  /** Takes the waiting payload (call it from `onLoad`); nothing waiting, the handler never runs. */
  receive(handler: (payload: T) => void): void
  /** Drops a payload nobody took, e.g. when the page did not open. */
  withdraw(): void
}

/** Declares a channel; callbacks inside the payload are how a page answers its opener. */
export function defineHandover<T>(name: string): Handover<T> {
  return {
    name,
    send: (payload) => pageEmit(name, plainCopy(payload)),
    receive: (handler) => pageOn<[T]>(name, handler),
    withdraw: () => events.off(`${name}-load`),
  }
}
