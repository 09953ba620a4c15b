import { onBeforeUnmount } from 'vue'

/**
 * Runs work once the screen's next frame is drawn (a task after it), so what a screen asks for does not
 * hold its first paint. Work still waiting when the screen goes away (a logout) is dropped.
 */
export function useAfterPaint() {
  const frames = new Set<number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    frames.forEach((f) => cancelAnimationFrame(f))
    timers.forEach((t) => clearTimeout(t))
  })
  return (fn: () => void) => {
    const f = requestAnimationFrame(() => {
      frames.delete(f)
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, 0)
      timers.add(t)
    })
    frames.add(f)
  }
}
