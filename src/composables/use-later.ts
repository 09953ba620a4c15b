import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * False while a screen mounts, true from the `step`-th task after it on (the next one by default): what a
 * form shows below the fold waits behind it, so opening the form is a few short tasks instead of one long
 * one that holds the finger. Each step is a task of its own, so parts gated on steps 1, 2, 3 draw one by one.
 *
 * `afterPaint`: each step waits for a drawn frame too (the task after the next frame), so the mount is on
 * screen before step 1 runs and every step is drawn before the next: a task chain alone may run on before
 * the browser draws anything.
 */
export function useLater(step = 1, { afterPaint = false }: { afterPaint?: boolean } = {}) {
  const later = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const wait = (fn: () => void) => {
    if (afterPaint) frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)))
    else timer = setTimeout(fn, 0)
  }
  onMounted(() => {
    let left = step
    const next = () => {
      if (--left > 0) wait(next)
      else later.value = true
    }
    wait(next)
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return later
}
