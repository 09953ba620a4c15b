import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'

interface LaterOptions {
  /**
   * Each step waits for a drawn frame too (the task after the next frame), so the mount is on screen before
   * step 1 runs and every step is drawn before the next: a task chain alone may run on before the browser
   * draws anything.
   */
  afterPaint?: boolean
}

/**
 * The steps reached so far: 0 while a screen mounts, then one more each task after it, up to `count`. A form
 * that draws its rows in steps keeps one chain of timers for them all, not one per step.
 */
export function useSteps(count: number, { afterPaint = false }: LaterOptions = {}): Readonly<Ref<number>> {
  const done = shallowRef(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const wait = (fn: () => void) => {
    if (afterPaint) frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)))
    else timer = setTimeout(fn, 0)
  }
  const next = () => {
    done.value++
    if (done.value < count) wait(next)
  }
  onMounted(() => {
    if (count > 0) wait(next)
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return done
}

/**
 * False while a screen mounts, true from the `step`-th task after it on (the next one by default): what a
 * form shows below the fold waits behind it, so opening the form is a few short tasks instead of one long
 * one that holds the finger.
 */
export function useLater(step = 1, options: LaterOptions = {}): Ref<boolean> {
  // writable: a tap that needs the part before its turn draws it at once
  const later = ref(false)
  const steps = useSteps(step, options)
  watch(steps, (n) => n >= step && (later.value = true), { flush: 'sync' })
  return later
}
