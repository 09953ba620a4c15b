import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * False while a screen mounts, true from the next task on: what a form shows below the fold waits behind it,
 * so opening the form is two short tasks instead of one long one that holds the finger.
 */
export function useLater() {
  const later = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => (later.value = true), 0)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return later
}
