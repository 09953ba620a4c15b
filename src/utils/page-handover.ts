import { events } from '@/platform/events'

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
