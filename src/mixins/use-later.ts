import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * False while a screen mounts, true from the `step`-th task after it on (the next one by default): what a
 * form shows below the fold waits behind it, so opening the form is a few short tasks instead of one long
 * one that holds the finger. Each step is a task of its own, so parts gated on steps 1, 2, 3 draw one by one.
 */
export function useLater(step = 1) {
  const later = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    let left = step
    const next = () => {
      if (--left > 0) timer = setTimeout(next, 0)
      else later.value = true
    }
    timer = setTimeout(next, 0)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return later
}
